// One ready order on the counter: how long it waits, where it goes, money and
// promise, and whom it goes with.

import { View } from 'react-native';
import { ChybaObjednavky } from '../delivery/ChybaObjednavky';
import { MIN, cas, kc, rozvoz, smer, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { pulNahoru } from '../rules/zaokrouhleni';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { barvaRidice } from './barvaRidice';

/** Minutes since the order was ready, rounded, at least 0 (0 without `hotovoV`). */
export function cekaMinut(o: ObjednavkaRozvozu, ted: number): number {
  // A ready time ahead of `ted` would give a negative number, which Math.max turns into 0. An
  // order ready 7 minutes ago gives 7.
  return o.hotovoV === undefined ? 0 : Math.max(0, pulNahoru((ted - o.hotovoV) / MIN));
}

export function Tecka({ barva }: { barva: string }) {
  return <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: barva }} />;
}

/**
 * The lower part has three forms. A bag with a known courier offers the handover to him, and
 * "Změnit" calls `priradit` without a courier. One without offers a button per courier, and with
 * no couriers there is nothing to press. The label of the promised time turns red under 10 minutes
 * before it, and stays red once it has passed, as the difference is then negative.
 */
export function Taska({ o, ridici, ted }: { o: ObjednavkaRozvozu; ridici: readonly Ridic[]; ted: number }) {
  // The limits are strict: 5 minutes is still green, 6 is yellow, 10 is still yellow and 11 is
  // red.
  const ceka = cekaMinut(o, ted);
  const telefon = useTelefon();
  // An assignment to an id that is not among `ridici` gives undefined, so the bag is shown as
  // unassigned and can be given to someone else.
  const ridic = o.prirazeno ? ridici.find((r) => r.id === o.prirazeno) : undefined;
  // The courier's colour takes precedence over the warning. A bag waiting 12 minutes has a red
  // border only while nobody is assigned; afterwards the border is in his colour, and just the
  // waiting label stays red.
  const okraj = ridic ? { borderColor: barvaRidice(ridic.id), borderWidth: 2 } : ceka > 10 ? { borderColor: B.cervenaText } : {};
  return (
    <Karta styl={[{ flexGrow: 1, flexBasis: 260, minWidth: 260, maxWidth: 380, padding: 14, gap: 8 }, okraj]}>
      <View aria-label={`Taška ${o.cislo}`} style={{ gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <T s={24} w={900}>
            {o.cislo}
          </T>
          <Stitek text={`čeká ${ceka} min`} ikona="hodiny" ton={ceka > 10 ? 'cervena' : ceka > 5 ? 'zluta' : 'zelena'} />
        </View>
        {/* On a phone the whole address: the courier finds the door by it. */}
        <T radku={telefon ? undefined : 1} c={B.text2}>
          {`${o.adresa.ulice}, ${o.adresa.mesto}`}
        </T>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          <Stitek text={`směr ${smer(o.adresa)}`} />
          {o.zaplaceno ? <Stitek text="zaplaceno" ton="zelena" /> : <Stitek text={`vybrat ${kc(o.castka)}`} ton="oranz" />}
          {o.slibeno !== undefined ? <Stitek text={`slíbeno ${cas(o.slibeno)}`} ton={o.slibeno - ted < 10 * MIN ? 'cervena' : 'seda'} /> : null}
        </View>
        <ChybaObjednavky o={o} />
        {ridic ? (
          <View style={{ gap: 8 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Tecka barva={barvaRidice(ridic.id)} />
              <T w={700} styl={{ flexShrink: 1 }}>{`Pro ${ridic.jmeno}`}</T>
              <Tlacitko text="Změnit" druh="odkaz" male onPress={() => rozvoz.priradit([o.cislo])} />
            </View>
            <Tlacitko text={`Předat: ${ridic.jmeno} jede`} druh="primarni" velke ikona="predat" onPress={() => rozvoz.nalozit([o.cislo], ridic.id)} />
          </View>
        ) : ridici.length > 0 ? (
          <View style={{ gap: 6 }}>
            <T s={11} w={800} c={B.text3}>
              KOMU DÁT
            </T>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {ridici.map((r) => (
                <Tlacitko key={r.id} text={r.jmeno} ikona="osoba" male onPress={() => rozvoz.priradit([o.cislo], r.id)} />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Karta>
  );
}
