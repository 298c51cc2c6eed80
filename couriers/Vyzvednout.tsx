// The orders ready on the counter for the courier, and "Mám všechno, jedu".

import { View } from 'react-native';
import type { PripojeniBrany } from '../delivery/brana';
import { kc, rozvoz, zacniSdilet, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { radekPolozek } from './dvere';
import { sdiletJako } from '../delivery/stavSdileni';
import { objednavekSlovem } from './kuryr';

/**
 * Lists the orders it is given and treats them as one load: there is no picking of single bags,
 * and the button takes them all. The caller chooses which orders belong to this courier, as
 * nothing is filtered here.
 */
export function Vyzvednout({ r, naPultu, brana }: { r: Ridic; naPultu: readonly ObjednavkaRozvozu[]; brana?: PripojeniBrany | null }) {
  // Only unpaid orders add up. With 250 unpaid, 300 paid and 120 unpaid the courier is told to
  // collect 370; when everything is paid the sum is 0 and its line is hidden.
  const vybrat = naPultu.filter((o) => !o.zaplaceno).reduce((s, o) => s + o.castka, 0);
  const jedu = () => {
    rozvoz.nalozit(
      naPultu.map((o) => o.id),
      r.id,
    );
    // Position sharing needs a gateway connection, so without one the press only loads the orders.
    // The promise is deliberately not awaited: the orders are loaded first and do not wait for
    // sharing to start.
    if (brana) void zacniSdilet(sdiletJako(brana, r), r.auto);
  };
  return (
    <Karta styl={{ borderWidth: 2, borderColor: TONY.zelena.okraj, gap: 12 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <T s={12} w={800} c={TONY.zelena.text} styl={{ letterSpacing: 0.6 }}>
          VYZVEDNI NA PULTU
        </T>
        <T w={800}>{objednavekSlovem(naPultu.length)}</T>
      </View>
      {naPultu.map((o) => (
        <View key={o.id} aria-label={`Vyzvedni ${o.cislo}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, borderTopWidth: 1, borderColor: B.okraj }}>
          <T s={18} w={900}>
            {o.cislo}
          </T>
          <View style={{ flex: 1, minWidth: 0 }}>
            <T w={700} radku={1}>
              {[o.adresa.ulice, o.adresa.mesto].filter(Boolean).join(', ')}
            </T>
            <T s={13} c={B.text2} radku={1}>
              {radekPolozek(o)}
            </T>
          </View>
          <Stitek text={o.zaplaceno ? 'Zaplaceno' : kc(o.castka)} ton={o.zaplaceno ? 'zelena' : 'cervena'} />
        </View>
      ))}
      {vybrat > 0 ? <T w={800}>{`Celkem vybrat ${kc(vybrat)}`}</T> : null}
      <Tlacitko text="Mám všechno, jedu" ikona="fajfka" druh="ok" velke onPress={jedu} />
    </Karta>
  );
}
