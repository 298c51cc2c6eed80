/*
 * Shows one settings section under a fixed header. The section key is derived from the route
 * parameter and drives both the header, which takes its icon and title from SEKCE, and the body,
 * which comes from two lookup tables. Components in the first table receive the loaded settings
 * record as `puvodni`; those in the second take no props and are tried only when the first has no
 * entry. The body stays empty until the settings query has delivered a record, even for a panel
 * that doesn't use it.
 */
import type { ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import type { Nastaveni } from '../core/nastaveni';
import { useDotaz } from '../core/useDotaz';
import { useGlobalniParametr } from '../ui/parametry';
import { SEKCE, sekceZParametru, type KlicSekce } from './sekce';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Aplikace } from './Aplikace';
import { Napojeni } from './Napojeni';
import { Platby } from './Platby';
import { PokladnaATexty } from './PokladnaATexty';
import { PokladnyPanel } from './PokladnyPanel';
import { Prodejna } from './Prodejna';
import { Uctenky } from './Uctenky';
import { ZarizeniPanel } from './ZarizeniPanel';

const SEKCE_SE_ZAZNAMEM: Partial<Record<KlicSekce, ComponentType<{ puvodni: Nastaveni }>>> = {
  pokladna: PokladnaATexty,
  prodejna: Prodejna,
  uctenky: Uctenky,
  platby: Platby,
  napojeni: Napojeni,
  aplikace: Aplikace,
};

/**
 * Keep the keys of the two tables apart: a key present in both would render the component that
 * takes the record.
 */
const PANELY: Partial<Record<KlicSekce, ComponentType>> = {
  zarizeni: ZarizeniPanel,
  pokladny: PokladnyPanel,
};

/** The settings screen of "/nastaveni": one section at a time, named by `sekce`. */
export function NastaveniObrazovka() {
  const klic = sekceZParametru(useGlobalniParametr('sekce'));
  // The fallback keeps `sekce` defined, so the header can read its icon and text without a check.
  const sekce = SEKCE.find((s) => s.klic === klic) ?? SEKCE[0];
  const { data: nastaveni } = useDotaz((a) => a.data.nastaveni.nacti());
  // The capital letter matters: JSX would take a lowercase name for a host element instead of this
  // variable.
  const Sekce = SEKCE_SE_ZAZNAMEM[klic];
  const Panel = PANELY[klic];
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          height: 64,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          paddingHorizontal: 20,
          borderBottomWidth: 1,
          borderBottomColor: B.okraj,
          backgroundColor: B.bila,
        }}
      >
        <View style={{ width: 38, height: 38, borderRadius: 11, backgroundColor: B.primarniJemna, alignItems: 'center', justifyContent: 'center' }}>
          <Ikona nazev={sekce.ikona} velikost={20} barva={B.primarni} />
        </View>
        <View style={{ flex: 1 }}>
          <T s={12} c={B.text2}>
            Nastavení
          </T>
          <T w={900} s={20} radku={1}>
            {sekce.text}
          </T>
        </View>
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, paddingBottom: 48 }} keyboardShouldPersistTaps="handled">
        <View testID="telo-nastaveni" style={{ width: '100%', maxWidth: 1100, alignSelf: 'center', gap: 16 }}>
          {nastaveni &&
            (Sekce ? (
              <Sekce key={klic} puvodni={nastaveni} />
            ) : Panel ? (
              <Panel key={klic} />
            ) : null)}
        </View>
      </ScrollView>
    </View>
  );
}
