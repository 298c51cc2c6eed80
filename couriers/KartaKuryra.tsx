// A courier on the hand-over desk: here, carrying or free, when he is back, and his action.

import { View } from 'react-native';
import { Odpocet } from '../delivery/Odpocet';
import { MIN, cas, naProdejne, rozvoz, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { pulNahoru } from '../rules/zaokrouhleni';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { barvaRidice } from './barvaRidice';

/** What a courier's card shows: what he carries, his bags, when he is back, and whether he is here. */
export function stavKuryra(r: Ridic, objednavky: readonly ObjednavkaRozvozu[], ted: number) {
  const veze = objednavky.filter((o) => o.stav === 'na_ceste' && o.ridic === r.id);
  // Bags are ready orders assigned to him through `prirazeno`; carried ones are matched through
  // `ridic`. The two lists cannot overlap, because an order has one state at a time.
  const tasky = objednavky.filter((o) => o.stav === 'hotova' && o.prirazeno === r.id);
  const zpet = naProdejne(r, objednavky, ted);
  // Carrying anything outweighs a reported arrival, so a `naMiste` still set during a drive does
  // not show him as being here.
  const tady = r.naMiste !== undefined && veze.length === 0;
  // The minutes are held at 0 when `ted` is a little older than the reported arrival. `tady`
  // guarantees that `naMiste` is set in that branch.
  const radek = tady
    ? `Je tady ${Math.max(0, pulNahoru((ted - r.naMiste!) / MIN))} min`
    : veze.length > 0
      ? `Veze ${veze.length}, zpět v ${cas(zpet)}`
      : 'Volný, zatím se neohlásil';
  return { veze, tasky, zpet, tady, radek };
}

/**
 * Spreading the name splits it by code points, so a first character made of two UTF-16 units is
 * not cut in half; an empty name gives an empty circle. At the default 42 the radius is 21 and the
 * letter 17.64.
 */
export function Avatar({ r, velikost = 42 }: { r: Ridic; velikost?: number }) {
  return (
    <View
      style={{ width: velikost, height: velikost, borderRadius: velikost / 2, backgroundColor: barvaRidice(r.id), alignItems: 'center', justifyContent: 'center' }}
    >
      <T w={900} s={velikost * 0.42} c={B.bila}>
        {[...r.jmeno][0] ?? ''}
      </T>
    </View>
  );
}

/**
 * Waiting bags come first: the hand-over button is offered even to a courier who is still driving.
 * "Je tady" is left for one with no bags who carries nothing and has not reported in. The
 * countdown needs a return time later than `ted`, so it disappears when that time has passed.
 */
export function KartaKuryra({ r, objednavky, ted }: { r: Ridic; objednavky: readonly ObjednavkaRozvozu[]; ted: number }) {
  const { veze, tasky, zpet, tady, radek } = stavKuryra(r, objednavky, ted);
  return (
    <Karta
      styl={[
        { flexGrow: 1, flexBasis: 280, minWidth: 280, maxWidth: 420, padding: 14, gap: 10 },
        tady ? { borderColor: B.zelenaOkraj, backgroundColor: B.zelenaPozadi } : null,
      ]}
    >
      <View aria-label={`Kurýr ${r.jmeno}`} style={{ gap: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Avatar r={r} />
          <View style={{ flex: 1, gap: 2 }}>
            <T w={800} s={16}>
              {r.jmeno}
            </T>
            <T s={13} w={600} c={tady ? B.zelenaText : B.text2}>
              {radek}
            </T>
          </View>
          {!tady && zpet > ted ? <Odpocet do={zpet} ted={ted} popis="zpět za" /> : null}
        </View>
        {tasky.length > 0 ? (
          <Tlacitko
            text={`Předat ${tasky.map((o) => o.cislo).join(', ')}`}
            druh="primarni"
            velke
            ikona="predat"
            onPress={() => rozvoz.nalozit(tasky.map((o) => o.cislo), r.id)}
          />
        ) : tady || veze.length > 0 ? null : (
          <View style={{ flexDirection: 'row' }}>
            <Tlacitko text="Je tady" ikona="fajfka" male onPress={() => rozvoz.dorazil(r.id)} />
          </View>
        )}
      </View>
    </Karta>
  );
}
