import { usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Nastaveni } from '../core/nastaveni';
import { useDotaz } from '../core/useDotaz';
import { Prazdno } from '../ui/Prazdno';
import { Tlacitko } from '../ui/Tlacitko';
import { MODULY_SCEN } from '../core/modulyScen';
import { NovaScena } from './NovaScena';

const TRASY_SCEN = new Set(Object.values(MODULY_SCEN).map((m) => m.cesta));

/** True when the register has read settings with no scene and the path is exactly a scene kind's route. */
export function ukazatBezScen(nastaveni: Pick<Nastaveni, 'sceny'> | undefined, cesta: string): boolean {
  return nastaveni !== undefined && nastaveni.sceny.length === 0 && TRASY_SCEN.has(cesta);
}

/** The route's screen, or, on a scene route of a register without any scene, the invitation to add one. */
export function BezScen({ children }: { children?: ReactNode }) {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const cesta = usePathname();
  const [pruvodce, setPruvodce] = useState(false);
  if (!ukazatBezScen(data, cesta)) return <>{children}</>;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 4 }}>
      <View>
        <Prazdno
          ikona="plus"
          text="Pokladna nemá žádnou scénu"
          popis="Scéna je obrazovka pro jednu práci: prodej na prodejně, nebo výdej objednávek z e-shopu. Vyberete, co dělá a odkud bere data."
        />
      </View>
      <Tlacitko text="Přidat scénu" druh="primarni" ikona="plus" onPress={() => setPruvodce(true)} />
      <NovaScena otevreno={pruvodce} zavrit={() => setPruvodce(false)} />
    </View>
  );
}
