/*
 * Draws the navigation column from the register's state, three data reads and the current path.
 * Rows get their highlight from the path and their badge from the loaded counts, and a press
 * navigates or opens one of the windows held at the end of the column. Until a read arrives its
 * data are undefined, and the menu then uses defaults: shown whole, no transfer badge, no
 * warehouse block. The pin flag has two sources, the stored settings and the user's own press,
 * which are reconciled during rendering.
 */
import { router, usePathname } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { ulozZmenu } from '../core/zmenaNastaveni';
import { Ikona } from '../ui/Ikona';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { KartaPobocky } from './KartaPobocky';
import {
  pocatekPripnuti,
  poCteniPripnuti,
  POLOZKY_PREHLEDU,
  POLOZKY_SKLADU,
  prepniPripnuti,
  radekAktivni,
  type RadekTrasy,
} from './leveMenu';
import { Logo } from './Logo';
import { MODULY_SCEN } from '../core/modulyScen';
import { NastaveniMenu } from './NastaveniMenu';
import { NovaScena } from './NovaScena';
import { useGlobalniParametr } from '../ui/parametry';
import { PrepinacPobocky } from './PrepinacPobocky';
import { RadekMenu } from './RadekMenu';
import { ODKAZ_STAZENI, sekceZParametru } from '../settings/sekce';
import { SpravaScen } from './SpravaScen';
import { UcetMenu } from './UcetMenu';
import { useOtevriScenu } from '../selling/useOtevriScenu';
import { usePocetKVydeji } from './usePocetKVydeji';
import { useSceny } from './useSceny';

/**
 * Used only beside the screen. In the phone's slide-in the menu fills the width it is given.
 */
const SIRKA_MENU = 248;

const nadpis = (text: string) => (
  <T w={800} s={11} c={B.text3} styl={{ paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6, letterSpacing: 0.6 }}>
    {text}
  </T>
);

/**
 * The application's navigation column: the scenes, the overviews, the
 * warehouse screens, the settings with their sections, the download row on
 * the web, the branch card and the account. With `zavrit` (the phone's
 * slide-in) it is always shown whole; otherwise it can be hidden to a strip.
 */
export function LeveMenu({ zavrit }: { zavrit?: () => void }) {
  const { api, stav, obnov } = usePokladna();
  const { data: nastaveni } = useDotaz((a) => a.data.nastaveni.nacti());
  const { data: sklady } = useDotaz((a) => a.data.sklady.seznam());
  const { data: prevody } = useDotaz((a) => a.data.prevody.seznam());
  const { sceny, aktivniId } = useSceny();
  const pocetKVydeji = usePocetKVydeji();
  const otevriScenu = useOtevriScenu();
  const cesta = usePathname();
  const sekce = useGlobalniParametr('sekce');
  // One value for both scene windows, so the two can't be open together.
  const [okno, setOkno] = useState<'nova' | 'sprava' | null>(null);
  const [prepinac, setPrepinac] = useState(false);
  // Undefined means that the user has not yet pressed the settings row, which leaves the submenu
  // to follow the route. Held here, the choice outlasts a change of screen.
  const [volbaPodmenu, setVolbaPodmenu] = useState<boolean | undefined>(undefined);

  // The pinned flag follows every new stored value; the menu's own flip holds until one arrives.
  const ulozene = typeof nastaveni?.aplikace?.menuPripnute === 'boolean' ? nastaveni.aplikace.menuPripnute : undefined;
  // The settings are usually still loading at the first render, so the start often works from
  // undefined. The stored value is taken in by the next line once it arrives.
  const [pripnutiDrive, setPripnuti] = useState(() => pocatekPripnuti(ulozene));
  const pripnuti = poCteniPripnuti(pripnutiDrive, ulozene);
  // Setting state while rendering makes React render again at once, without first showing the
  // outdated view. The comparison is by identity, so `poCteniPripnuti` must return the same object
  // when there is nothing new; a fresh one each time would loop without end.
  if (pripnuti !== pripnutiDrive) setPripnuti(pripnuti);

  // Flips the view first and saves after. With the menu shown, `novy` is false, the strip appears
  // at once and false is stored. Before the settings are loaded only the view changes.
  const prepni = () => {
    const novy = !pripnuti.pripnuto;
    setPripnuti(prepniPripnuti);
    if (!nastaveni) return;
    // Not awaited and no failure reported. Laid over the record read afresh, so
    // a flag stored meanwhile elsewhere stays. After a save the settings are
    // read again, so the menu notes the value it stored and a later change
    // made on the settings screen is seen as one.
    ulozZmenu(api.data, { aplikace: { menuPripnute: novy } }).then(obnov, () => {});
  };

  // Counts goods on their way to this register's own warehouse. Transfers already received or
  // bound for another warehouse are left out, and an unread list gives 0.
  const prichozich = prevody?.filter((p) => p.stav === 'na_ceste' && p.naSklad === stav.sklad.id).length ?? 0;
  // `||` rather than `??`, so an empty organisation name also gives way to the firm from the
  // state.
  const firma = nastaveni?.ucet?.organizaceNazev || stav.firma.nazev;
  const naNastaveni = cesta === '/nastaveni';
  // Draws a row for the overview and warehouse lists. Only an entry marked `prevody` gets the
  // count of incoming transfers; the others get 0.
  const radekTrasy = (r: RadekTrasy) => (
    <RadekMenu
      key={r.cesta}
      ikona={r.ikona}
      text={r.text}
      aktivni={radekAktivni(cesta, r.cesta)}
      pocet={r.pocet === 'prevody' ? prichozich : 0}
      onPress={() => router.push(r.cesta)}
    />
  );

  // This return must stay below all the hooks, because React needs the same hooks at every render.
  // With `zavrit` the stored flag is passed over and the whole menu is drawn.
  if (!zavrit && !pripnuti.pripnuto) {
    return (
      <Pressable
        role="button"
        aria-label="Ukázat menu"
        onPress={prepni}
        style={(s) => ({
          width: 44,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: jeAktivni(s) ? B.sedaSvetla : B.bila,
          borderRightWidth: 1,
          borderRightColor: B.okraj,
        })}
      >
        <Ikona nazev="rozbalit" velikost={16} barva={B.text2} />
      </Pressable>
    );
  }

  // The growing spacer pushes the settings and account block to the bottom when there is room;
  // otherwise everything scrolls together. The settings get a section only on their own screen, so
  // a leftover parameter highlights nothing elsewhere. The branch switcher is mounted only while
  // open and so starts afresh, whereas the two scene windows stay mounted and are told by
  // `otevreno`.
  return (
    <View style={{ ...(zavrit ? { flex: 1 } : { width: SIRKA_MENU }), backgroundColor: B.bila, borderRightWidth: 1, borderRightColor: B.okraj }}>
      <View
        style={{ height: 60, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: B.okraj }}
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
        <IkonaTlacitko ikona="sbalit" popis={zavrit ? 'Zavřít menu' : 'Schovat menu'} onPress={zavrit ?? prepni} velikost={34} />
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} showsVerticalScrollIndicator={false}>
        <View style={{ padding: 10, gap: 2 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 4 }}>
            <View style={{ flex: 1 }}>
              {nadpis('SCÉNY')}
            </View>
            <IkonaTlacitko ikona="nastaveni" popis="Upravit scény" velikost={28} onPress={() => setOkno('sprava')} />
            <IkonaTlacitko ikona="plus" popis="Nová scéna" velikost={28} onPress={() => setOkno('nova')} />
          </View>
          {sceny.map((scena) => (
            <RadekMenu
              key={scena.id}
              ikona={MODULY_SCEN[scena.druh].ikona}
              text={scena.nazev}
              aktivni={scena.id === aktivniId}
              pocet={scena.druh === 'vydej' ? pocetKVydeji : 0}
              onPress={() => void otevriScenu(scena)}
            />
          ))}
          {nadpis('PŘEHLEDY')}
          {POLOZKY_PREHLEDU.map(radekTrasy)}
          {(sklady?.length ?? 0) > 1 && (
            <>
              {nadpis('SKLAD')}
              {POLOZKY_SKLADU.map(radekTrasy)}
            </>
          )}
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ borderTopWidth: 1, borderTopColor: B.okraj, padding: 10, gap: 8 }}>
          <NastaveniMenu sekce={naNastaveni ? sekceZParametru(sekce) : undefined} volba={volbaPodmenu} zvol={setVolbaPodmenu} />
          {stav.platforma === 'web' && (
            <Pressable
              role="link"
              aria-label="Stáhnout pro Windows"
              onPress={() => void Linking.openURL(ODKAZ_STAZENI)}
              style={(s) => ({
                flexDirection: 'row',
                alignItems: 'center',
                gap: 10,
                height: 44,
                paddingHorizontal: 12,
                borderRadius: 10,
                borderWidth: 1,
                borderColor: B.oranzOkraj,
                backgroundColor: jeAktivni(s) ? B.oranzPozadi : B.bila,
              })}
            >
              <Ikona nazev="stahnout" velikost={20} barva={B.primarni} />
              <T w={800} s={14} c={B.primarni}>
                Stáhnout pro Windows
              </T>
            </Pressable>
          )}
          <KartaPobocky onPress={() => setPrepinac(true)} />
          <UcetMenu ucet={nastaveni?.ucet} />
        </View>
      </ScrollView>
      {prepinac && <PrepinacPobocky zavrit={() => setPrepinac(false)} />}
      <NovaScena otevreno={okno === 'nova'} zavrit={() => setOkno(null)} />
      <SpravaScen otevreno={okno === 'sprava'} zavrit={() => setOkno(null)} />
    </View>
  );
}
