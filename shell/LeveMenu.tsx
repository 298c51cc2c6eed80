import { router, usePathname } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Logo } from './Logo';
import { MODULY_SCEN } from './modulyScen';
import { PrepinacPobocky } from './PrepinacPobocky';
import { useOtevriScenu } from './useOtevriScenu';
import { useSceny } from './useSceny';

function Radek({ ikona, text, aktivni, onPress }: { ikona: NazevIkony; text: string; aktivni: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="link"
      aria-label={text}
      onPress={onPress}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        height: 42,
        paddingHorizontal: 12,
        borderRadius: 10,
        backgroundColor: aktivni ? B.primarniJemna : jeAktivni(s) ? B.sedaSvetla : 'transparent',
      })}
    >
      <Ikona nazev={ikona} velikost={20} barva={aktivni ? B.primarni : B.text2} />
      <T w={aktivni ? 800 : 700} s={14} c={aktivni ? B.primarni : B.text} radku={1} styl={{ flexShrink: 1 }}>
        {text}
      </T>
    </Pressable>
  );
}

/**
 * A plain navigation column: the scenes, the settings and the branch card.
 * The application's full left menu takes its place.
 */
export function LeveMenu({ zavrit }: { zavrit?: () => void }) {
  const { stav } = usePokladna();
  const { data: nastaveni } = useDotaz((api) => api.data.nastaveni.nacti());
  const { sceny, aktivniId } = useSceny();
  const otevriScenu = useOtevriScenu();
  const cesta = usePathname();
  const [prepinac, setPrepinac] = useState(false);
  const firma = nastaveni?.ucet?.organizaceNazev || stav.firma.nazev;

  return (
    <View style={{ ...(zavrit ? { flex: 1 } : { width: 248 }), backgroundColor: B.bila, borderRightWidth: 1, borderRightColor: B.okraj }}>
      <View
        style={{
          height: 60,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          paddingHorizontal: 12,
          borderBottomWidth: 1,
          borderBottomColor: B.okraj,
        }}
      >
        <Logo velikost={34} />
        <View style={{ flex: 1 }}>
          <T w={900} s={16}>
            Pultima
          </T>
          <T s={12} c={B.text3} radku={1}>
            {firma}
          </T>
        </View>
        {zavrit && <IkonaTlacitko ikona="sbalit" popis="Zavřít menu" onPress={zavrit} velikost={34} />}
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1, padding: 10, gap: 2 }} showsVerticalScrollIndicator={false}>
        <T w={800} s={11} c={B.text3} styl={{ paddingHorizontal: 12, paddingVertical: 8 }}>
          SCÉNY
        </T>
        {sceny.map((scena) => (
          <Radek
            key={scena.id}
            ikona={MODULY_SCEN[scena.druh].ikona}
            text={scena.nazev}
            aktivni={scena.id === aktivniId}
            onPress={() => void otevriScenu(scena)}
          />
        ))}
        <View style={{ flex: 1, minHeight: 16 }} />
        <View style={{ borderTopWidth: 1, borderTopColor: B.okraj, paddingTop: 8, gap: 6 }}>
          <Radek
            ikona="nastaveni"
            text="Nastavení"
            aktivni={cesta === '/nastaveni'}
            onPress={() => router.push({ pathname: '/nastaveni', params: { sekce: 'pokladna' } })}
          />
          <Pressable
            role="button"
            aria-label={`Prodejna ${stav.pobocka.nazev}, přepnout prodejnu`}
            onPress={() => setPrepinac(true)}
            style={(s) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderRadius: 12,
              borderWidth: 1,
              borderColor: B.okraj,
              backgroundColor: jeAktivni(s) ? B.pozadiRadku : B.bila,
            })}
          >
            <Ikona nazev="obchod" velikost={20} barva={B.text2} />
            <View style={{ flex: 1 }}>
              <T w={800} s={14} radku={1}>
                {stav.pobocka.nazev}
              </T>
              <T s={12} c={B.text3} radku={1}>
                {stav.pokladna.nazev}
              </T>
            </View>
            <Ikona nazev="vymena" velikost={18} barva={B.text3} />
          </Pressable>
        </View>
      </ScrollView>
      {prepinac && <PrepinacPobocky zavrit={() => setPrepinac(false)} />}
    </View>
  );
}
