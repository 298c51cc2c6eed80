// The delivery intake: the orders waiting for an answer, the kitchen's load,
// the last answered orders and the new-order window.

import { useState } from 'react';
import { View } from 'react-native';
import { Cip } from '../ui/Cip';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { B, useTelefon, type NazevTonu } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import { cas } from './formatyRozvozu';
import { KartaPrijmu } from './KartaPrijmu';
import { NovaObjednavkaOkno } from './NovaObjednavkaOkno';
import { TokRozvozu } from './TokRozvozu';
import { HlaseniGeokodovani } from './HlaseniGeokodovani';
import { NAZEV_STAVU, type ObjednavkaRozvozu } from './typyRozvozu';
import { useRozvoz } from './useRozvoz';
import { useScenaRozvozu } from './useScenaRozvozu';
import { useTed } from './useTed';
import { useUpozorneniNovych } from './useUpozorneniNovych';

/**
 * Minutes. These values are the chips' labels and also what is stored as the load, so the chip
 * equal to `vytizeni` is the selected one; a stored value outside the list selects none.
 */
export const MOZNOSTI_VYTIZENI = [20, 30, 45, 60] as const;
const NAPOSLEDY_NEJVIC = 6;

/**
 * Takes the entry at the end of the history, so it relies on entries being appended in time order.
 * An order with an empty history falls back to the time it was received.
 */
const posledniZmena = (o: ObjednavkaRozvozu) => o.historie[o.historie.length - 1]?.kdy ?? o.prijato;

/** The orders answered last: not new, by their newest history entry, newest first. */
export function naposledy(objednavky: readonly ObjednavkaRozvozu[]): ObjednavkaRozvozu[] {
  // `filter` makes a new array, so the sort does not reorder the snapshot that is passed in. The
  // cut comes after the sort: of eight answered orders, the two with the oldest last change drop
  // out.
  return objednavky
    .filter((o) => o.stav !== 'nova')
    .sort((a, b) => posledniZmena(b) - posledniZmena(a))
    .slice(0, NAPOSLEDY_NEJVIC);
}

/**
 * The promised time appears only while the order is accepted. Once it cooks, or if it was accepted
 * without a promise, the label is the plain name of its state.
 */
export function stitekNaposledy(o: ObjednavkaRozvozu): { text: string; ton: NazevTonu } {
  const text = o.stav === 'prijata' && o.slibeno !== undefined ? `přijato na ${cas(o.slibeno)}` : NAZEV_STAVU[o.stav];
  // Orange is the remainder: accepted, cooking and ready orders share it, and so would a state
  // added later.
  const ton: NazevTonu = o.stav === 'odmitnuta' ? 'cervena' : o.stav === 'dorucena' ? 'zelena' : o.stav === 'na_ceste' ? 'modra' : 'oranz';
  return { text, ton };
}

const Nadpis = ({ text }: { text: string }) => (
  <T w={900} s={13} c={B.text2} styl={{ letterSpacing: 0.6 }}>
    {text}
  </T>
);

/**
 * Everything shown is derived from the `useRozvoz` snapshot on each render; the only state kept
 * here is whether the new-order window is open. Answering an order changes the snapshot, which
 * moves it from the waiting list to the last answered ones.
 */
export function Prijem() {
  const snimek = useRozvoz();
  const ted = useTed();
  const telefon = useTelefon();
  const scena = useScenaRozvozu('prijem');
  const [okno, setOkno] = useState(false);
  // Oldest first, so the customer who has waited longest is on top. The sort works on the filtered
  // copy, not on the snapshot's array.
  const nove = snimek.objednavky.filter((o) => o.stav === 'nova').sort((a, b) => a.prijato - b.prijato);
  // Gets the ids of all waiting orders, not just the new arrivals, and a fresh array on each
  // render.
  useUpozorneniNovych(nove.map((o) => o.id));
  const posledni = naposledy(snimek.objednavky);
  // Shared by the button in the header and the one in the empty list, so both open the same
  // window.
  const otevri = () => setOkno(true);

  return (
    <Stranka
      titulek={scena?.nazev ?? 'Příjem'}
      popis="Objednávky s rozvozem z e-shopu a po telefonu."
      vpravo={<Tlacitko text="Nová objednávka" ikona="plus" druh="primarni" velke onPress={otevri} />}
    >
      <TokRozvozu />
      <HlaseniGeokodovani />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
        <View style={{ gap: 10, flexGrow: 1.7, flexShrink: 1, flexBasis: telefon ? '100%' : 440, minWidth: telefon ? '100%' : 440 }}>
          <Nadpis text={`KE SCHVÁLENÍ (${nove.length})`} />
          {nove.length === 0 ? (
            <Karta styl={{ gap: 12, alignItems: 'center' }}>
              <Prazdno ikona="zvonek" text="Nic nečeká na potvrzení" popis="Objednávka z e-shopu se tu objeví sama. Volá zákazník? Zadejte ji." />
              <Tlacitko text="Nová objednávka" ikona="plus" druh="mekke" velke onPress={otevri} />
            </Karta>
          ) : (
            nove.map((o) => <KartaPrijmu key={o.id} o={o} ted={ted} vytizeni={snimek.vytizeni} />)
          )}
        </View>
        <View style={{ gap: 10, flexGrow: 1, flexShrink: 1, flexBasis: telefon ? '100%' : 300, minWidth: telefon ? '100%' : 300 }}>
          <Karta styl={{ gap: 10 }}>
            <Nadpis text="KUCHYNĚ TEĎ STÍHÁ ZA" />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {MOZNOSTI_VYTIZENI.map((n) => (
                <Cip key={n} text={`${n} min`} vybrany={snimek.vytizeni === n} onPress={() => rozvoz.nastavVytizeni(n)} />
              ))}
            </View>
            <T s={13} c={B.text2}>
              Podle toho se navrhne čas doručení.
            </T>
          </Karta>
          <Nadpis text="NAPOSLEDY" />
          <Karta styl={{ gap: 8 }}>
            {posledni.length === 0 ? (
              <T s={14} c={B.text2}>
                Dnes zatím nic.
              </T>
            ) : (
              posledni.map((o) => {
                // Computed once per row, so the text and the tone come from the same decision.
                const s = stitekNaposledy(o);
                return (
                  <View key={o.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                    <T w={900} s={14}>
                      {o.cislo}
                    </T>
                    <T s={14} radku={1} styl={{ flex: 1 }}>
                      {o.zakaznik.jmeno}
                    </T>
                    <Stitek text={s.text} ton={s.ton} />
                  </View>
                );
              })
            )}
          </Karta>
        </View>
      </View>
      <NovaObjednavkaOkno otevreno={okno} zavrit={() => setOkno(false)} />
    </Stranka>
  );
}
