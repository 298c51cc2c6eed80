// What the courier collected at the door today, with the way to hand the cash in.

import { router } from 'expo-router';
import { View } from 'react-native';
import { kc, vybranoDnes, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { objednavekSlovem } from './kuryr';

/**
 * Takes today's totals for one courier from vybranoDnes. Cash and card sums are both shown, even
 * when one is zero, but the button for handing in appears only when there is cash, so a day paid
 * wholly by card has none.
 */
export function Vyuctovani({ r, vse, ted, vKarte = false }: { r: Ridic; vse: readonly ObjednavkaRozvozu[]; ted: number; vKarte?: boolean }) {
  const { hotove, karta, pocet } = vybranoDnes(vse, r.id, ted);
  // Nothing is drawn until a payment is counted, so a caller need not check first.
  if (pocet === 0) return null;
  const obsah = (
    <View aria-label="Dnes vybráno" style={{ gap: 10 }}>
      <T s={12} w={800} c={B.text3} styl={{ letterSpacing: 0.6 }}>
        DNES VYBRÁNO PŘI DORUČENÍ
      </T>
      <View style={{ flexDirection: 'row', gap: 16 }}>
        {[
          [kc(hotove), 'hotově, odevzdat'],
          [kc(karta), 'kartou'],
        ].map(([castka, popis]) => (
          <View key={popis} style={{ flex: 1 }}>
            <T s={22} w={900}>
              {castka}
            </T>
            <T s={13} c={B.text2}>
              {popis}
            </T>
          </View>
        ))}
      </View>
      <T s={13} c={B.text2}>{`${objednavekSlovem(pocet)} zaplacených při doručení`}</T>
      {hotove > 0 ? <Tlacitko text="Odevzdat hotovost" ikona="kc" velke onPress={() => router.push('/hotovost')} /> : null}
    </View>
  );
  // vKarte is for a caller that already draws a card around this content; without it the component
  // brings its own.
  return vKarte ? obsah : <Karta>{obsah}</Karta>;
}
