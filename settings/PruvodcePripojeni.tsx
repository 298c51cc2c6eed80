/*
 * Draws a foldable help card with fixed connection instructions for printers, readers, terminals
 * and the like. The texts sit in a constant list, and the component turns each entry into one
 * tile. A single boolean state links the header button to the tiles: pressing the header flips it,
 * and the next render shows or removes the whole tile row. It takes no props and calls no service.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Karta } from '../ui/Karta';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/**
 * The order here is the order of the tiles on screen. Each titulek also serves as the React key of
 * its tile, so two entries must not share a title.
 */
const NAVODY: readonly { ikona: NazevIkony; titulek: string; text: string }[] = [
  {
    ikona: 'wifi',
    titulek: 'Tiskárna v síti',
    text: 'Zapojte tiskárnu kabelem nebo Wi-Fi do stejné sítě (routeru) jako pokladnu a dejte Vyhledat zařízení. Najde se na portu 9100, IP jde zadat i ručně. Pak zvolte, na co tiskne a jakou má šířku papíru.',
  },
  {
    ikona: 'tiskarna',
    titulek: 'Tiskárna přes USB',
    text: 'Nainstalujte ovladač tiskárny a zapojte ji do USB. Vyhledat zařízení ji ukáže mezi tiskárnami Windows. Přidejte ji jako Účtenky (papír 80 nebo 58 mm), nebo jako Štítky.',
  },
  {
    ikona: 'stitek',
    titulek: 'Přepravní štítky a cenovky',
    text: 'Tiskárna štítků (třeba Zebra) tiskne přepravní štítky 100 × 150 mm nebo cenovky 50 × 30 mm. Rozměr nastavte v pokladně i v ovladači a vyzkoušejte zkušebním tiskem.',
  },
  {
    ikona: 'ctecka',
    titulek: 'Čtečka přes USB',
    text: 'Zapojte čtečku do USB. Většina se hlásí jako klávesnice a funguje hned: dejte Vyzkoušet čtečku a naskenujte libovolný kód.',
  },
  {
    ikona: 'terminal',
    titulek: 'Terminál, zásuvka, displej',
    text: 'Terminál napojte přes síť nebo sériový port (COM). Zásuvka se zapojuje do tiskárny účtenek. Na jiné pokladně firmy je vidět v Nastavení › Pokladny.',
  },
];

/** The connection guide: one header button that folds the five tiles open or shut. */
export function PruvodcePripojeni() {
  // Starts folded. The tiles are not rendered at all while this is false, and the arrow icon and
  // aria-expanded follow the same value, so the three cannot disagree. The state lives in the
  // component and starts folded again after a remount.
  const [otevreny, setOtevreny] = useState(false);
  return (
    <Karta>
      <Pressable
        role="button"
        aria-expanded={otevreny}
        onPress={() => setOtevreny((o) => !o)}
        style={(s) => ({ flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, opacity: jeAktivni(s) ? 0.7 : 1 })}
      >
        <Ikona nazev="info" velikost={18} barva={B.primarni} />
        <T w={800} s={16} styl={{ flex: 1 }}>
          Jak co připojit
        </T>
        <Ikona nazev={otevreny ? 'sbalit' : 'rozbalit'} velikost={18} barva={B.text2} />
      </Pressable>
      {otevreny && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 }}>
          {NAVODY.map((n) => (
            <View
              key={n.titulek}
              style={{ flexGrow: 1, flexBasis: 200, gap: 6, padding: 12, borderRadius: 12, backgroundColor: B.pozadiRadku, borderWidth: 1, borderColor: B.okraj }}
            >
              <Ikona nazev={n.ikona} velikost={20} barva={B.primarni} />
              <T w={700} s={14}>
                {n.titulek}
              </T>
              <T s={13} c={B.text2}>
                {n.text}
              </T>
            </View>
          ))}
        </View>
      )}
    </Karta>
  );
}
