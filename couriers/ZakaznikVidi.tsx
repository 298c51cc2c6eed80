// The order as its customer follows it on the e-shop, with the staff's history under it.

import { View } from 'react-native';
import { cas, stavProZakaznika, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { KROKY_PRO_ZAKAZNIKA } from './tabule';

/**
 * Only states with wording of their own are listed; the others fall back to "Doručíme kolem" above
 * the time.
 */
const POPIS_CASU: Partial<Record<ObjednavkaRozvozu['stav'], string>> = { dorucena: 'Doručeno', odmitnuta: 'Objednávka zrušena', nova: 'Čekáme na potvrzení' };

/**
 * Shows the customer's view first and the history below it, newest entry on top. The history is
 * copied before reversing, because reverse works in place and would turn round the order's own
 * array. Its keys include the index, so two entries with the same time do not clash.
 */
export function ZakaznikVidi({ o, dorazi, ridic }: { o: ObjednavkaRozvozu; dorazi?: number; ridic?: Ridic }) {
  // Refused and new orders have no time to promise and get a sign instead. Otherwise the first
  // value present wins: the arrival passed in, then the promised time, then the time the order was
  // received. Without dorazi, an order promised for 12:30 shows 12:30.
  const velkyCas = o.stav === 'odmitnuta' ? '✕' : o.stav === 'nova' ? '…' : cas(dorazi ?? o.slibeno ?? o.prijato);
  return (
    <Karta styl={{ gap: 12 }}>
      <View aria-label="Zákazník vidí" style={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Ikona nazev="obchod" velikost={18} barva={B.text3} />
          <T s={12} w={800} c={B.text3} styl={{ letterSpacing: 0.6, flexShrink: 1 }}>{`ZÁKAZNÍK VIDÍ NA E-SHOPU · ${o.cislo}`}</T>
        </View>
        <View style={{ alignItems: 'center', gap: 2 }}>
          <T s={14} w={700} c={B.text2}>
            {POPIS_CASU[o.stav] ?? 'Doručíme kolem'}
          </T>
          <T s={40} w={900} c={o.stav === 'odmitnuta' ? B.cervenaText : B.text}>
            {velkyCas}
          </T>
          {o.stav === 'na_ceste' && ridic ? <T c={B.text2}>{`Kurýr ${ridic.jmeno} je na cestě`}</T> : null}
        </View>
        {o.stav !== 'odmitnuta' ? (
          <View style={{ flexDirection: 'row', gap: 4 }}>
            {KROKY_PRO_ZAKAZNIKA.map((k) => {
              // A step is lit when its own list contains the current state, not by its position in
              // the row. The tick in the label tells the same as the colour, for screen readers.
              const sviti = k.stavy.includes(o.stav);
              return (
                <View key={k.text} aria-label={`${k.text}${sviti ? ' ✓' : ''}`} style={{ flex: 1, gap: 4 }}>
                  <View style={{ height: 6, borderRadius: 3, backgroundColor: sviti ? B.zelena : B.sedaSvetla }} />
                  <T s={11} w={700} c={sviti ? B.zelenaText : B.text3} styl={{ textAlign: 'center' }}>
                    {k.text}
                  </T>
                </View>
              );
            })}
          </View>
        ) : null}
        <T w={700}>{stavProZakaznika(o)}</T>
        <View style={{ gap: 4 }}>
          {[...o.historie].reverse().map((h, i) => (
            <T key={`${h.kdy}-${i}`} s={13} c={B.text2}>{`${cas(h.kdy)} ${h.text}`}</T>
          ))}
        </View>
      </View>
    </Karta>
  );
}
