// The courier's own screen on his phone ("/ridic"): which courier this phone
// is, then the one thing to do now (next stop, pick up, back to the shop) or
// his orders with today's takings.

import { useState } from 'react';
import { View } from 'react-native';
import { useBrana } from '../delivery/useBrana';
import { rozvoz, useRozvoz, useTed } from '../delivery/rozvoz';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Prazdno } from '../ui/Prazdno';
import { Prepinac } from '../ui/Prepinac';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { DalsiZastavka } from './DalsiZastavka';
import { ktoJsem, objednavkyKuryra, ulozenyKuryr, ulozKuryra } from './kuryr';
import { MojeObjednavky } from './MojeObjednavky';
import { NaProdejnu } from './NaProdejnu';
import { SdileniPolohy } from './SdileniPolohy';
import { StatSeKuryrem } from './StatSeKuryrem';
import { Vyuctovani } from './Vyuctovani';
import { Vyzvednout } from './Vyzvednout';

/**
 * The screen takes its data from three hooks and lets ktoJsem settle which courier it is for, from
 * the store and the choice kept on this phone. The hooks all run before the early return for a
 * missing courier and have to stay there, because React needs the same hooks in the same order on
 * every render.
 */
export function KuryrObrazovka() {
  const s = useRozvoz();
  const brana = useBrana();
  const ted = useTed();
  // The function is passed without calling it, so React runs it for the first render only. Later
  // choices arrive through setZvoleny.
  const [zvoleny, setZvoleny] = useState(ulozenyKuryr);
  const [karta, setKarta] = useState<'ted' | 'moje'>('ted');
  // A truthy podleUctu hides the row of chips, so the courier can be switched by hand only when
  // the account did not decide him and there are at least two to choose from.
  const { r, podleUctu } = ktoJsem(s, zvoleny);

  // The order of the three cases matters: while the store is still loading, a missing courier
  // proves nothing, so neither the offer to become one nor the empty notice may show yet.
  if (!r) {
    return (
      <Stranka titulek="Kurýr">
        {s.spojeni === 'nacita' ? (
          <T c={B.text2}>Načítám objednávky a kurýry…</T>
        ) : s.ja ? (
          <StatSeKuryrem jmeno={s.ja.jmeno} />
        ) : (
          <Prazdno
            ikona="prevod"
            text="Zatím tu není žádný kurýr"
            popis="Přidejte ho v Rozvozácích (jméno, telefon a auto), nebo se v telefonu kurýra přihlaste jeho účtem Zaveto."
          />
        )}
      </Stranka>
    );
  }

  // The split decides the card under "Teď": orders being carried win over those on the counter,
  // and NaProdejnu comes last. With two orders on the way and one on the counter, the next stop
  // stays until both leave veze.
  const { veze, naPultu, moje, cekaNa } = objednavkyKuryra(s.objednavky, r.id);
  // moje keeps delivered orders as well, so the tab counts only the rest: five orders with two
  // delivered read "Moje objednávky (3)".
  const otevrenych = moje.filter((o) => o.stav !== 'dorucena').length;
  return (
    <Stranka titulek={r.jmeno} popis={r.auto}>
      {!podleUctu && s.ridici.length > 1 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {s.ridici.map((x) => (
            <Cip
              key={x.id}
              text={x.jmeno}
              vybrany={x.id === r.id}
              onPress={() => {
                // The state switches the screen at once. The same id goes to ulozKuryra because
                // state alone is lost when the screen unmounts.
                setZvoleny(x.id);
                ulozKuryra(x.id);
              }}
            />
          ))}
        </View>
      ) : null}
      {/* The e-shop's failure, or a step of this phone that another device's overtook. */}
      {s.hlaseni && (s.spojeni === 'chyba' || s.hlaseni.ton === 'chyba') ? (
        <Hlaseni ton="cervena" ikona="varovani">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <T s={14} w={600} c={B.cervenaText}>
                {s.hlaseni.text}
              </T>
            </View>
            <IkonaTlacitko ikona="krizek" popis="Zavřít" velikost={44} onPress={() => rozvoz.zavritHlaseni()} />
          </View>
        </Hlaseni>
      ) : null}
      <SdileniPolohy brana={brana} r={r} />
      <Prepinac
        moznosti={[
          { klic: 'ted', text: 'Teď' },
          { klic: 'moje', text: `Moje objednávky (${otevrenych})` },
        ]}
        hodnota={karta}
        zmena={setKarta}
      />
      {karta === 'moje' ? (
        <>
          <Vyuctovani r={r} vse={s.objednavky} ted={ted} />
          <MojeObjednavky moje={moje} />
        </>
      ) : veze.length > 0 ? (
        <DalsiZastavka r={r} veze={veze} vse={s.objednavky} ted={ted} brana={brana} />
      ) : naPultu.length > 0 ? (
        <Vyzvednout r={r} naPultu={naPultu} brana={brana} />
      ) : (
        <NaProdejnu r={r} vse={s.objednavky} cekaNa={cekaNa} ted={ted} brana={brana} />
      )}
    </Stranka>
  );
}
