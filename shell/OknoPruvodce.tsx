/*
 * Leads the user through three steps: the kind of scene, its sources, then its name. What the user
 * picks gathers in one `volby` object, and the pure helpers of pruvodceSceny derive from it the
 * defaults, the summary and the scene to be saved. Saving and deleting go through ukladaniScen,
 * which gets the list from the settings query, so neither does anything until that list has
 * loaded. Editing uses the same window but starts at the second step.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { DRUHY_SCEN, type Scena } from '../core/sceny';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { useBrana } from '../delivery/useBrana';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { Volba } from '../ui/Volba';
import { MODULY_SCEN } from '../core/modulyScen';
import {
  DELKA_NAZVU_SCENY,
  odvozeneVolby,
  pocatecniVolby,
  prvniVyberSkladu,
  scenaKUlozeni,
  souhrnSceny,
  stitekEshopu,
  type VolbyPruvodce,
} from './pruvodceSceny';
import { smazScenu, ulozScenu } from './ukladaniScen';
import { useCislaFirmy } from './useCislaFirmy';
import { useOtevriScenu } from '../selling/useOtevriScenu';
import { ZdrojeSceny } from './ZdrojeSceny';

/** The scene wizard's window; its state lives exactly as long as the window is shown. */
export function OknoPruvodce({ zavrit, upravit }: { zavrit: () => void; upravit?: Scena }) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const otevriScenu = useOtevriScenu();
  const brana = useBrana();
  const nastaveni = useDotaz((a) => a.data.nastaveni.nacti());
  const pobockyD = useDotaz((a) => a.data.nastaveni.pobocky());
  const skladyD = useDotaz((a) => a.data.sklady.seznam());
  const napojeniD = useDotaz((a) => a.data.napojeni.stav());
  const metodyD = useDotaz((a) => a.data.nastaveni.zpusobyOdberu());
  const prehledD = useDotaz((a) => a.data.sklady.prehled());

  // An existing scene skips the choice of kind, and `zpet` closes the window from step 2 in that
  // case, so its kind can't be changed here.
  const [krok, setKrok] = useState<1 | 2 | 3>(upravit ? 2 : 1);
  // The initializer runs on the first render only; later changes of `stav` don't overwrite what
  // the user has picked.
  const [volby, setVolby] = useState<VolbyPruvodce>(() => pocatecniVolby(upravit, stav));
  const [uklada, setUklada] = useState(false);
  const [nacitaDopravy, setNacitaDopravy] = useState(false);
  const [smazatOzbrojeno, setSmazatOzbrojeno] = useState(false);
  // Starts as done for an existing scene, so the effect below never replaces its saved warehouses.
  const [prvniVyberHotov, setPrvniVyberHotov] = useState(upravit !== undefined);
  // Merges into the latest state, so changes made in quick succession don't lose each other. The
  // empty dependency list keeps its identity steady, which the effect below relies on.
  const zmen = useCallback((zmena: Partial<VolbyPruvodce>) => setVolby((v) => ({ ...v, ...zmena })), []);

  // A failed query gives an empty list even when it still holds older data; a query still loading
  // gives an empty list too.
  const pobocky = pobockyD.chyba === undefined ? (pobockyD.data ?? []) : [];
  const aktivni = (skladyD.chyba === undefined ? (skladyD.data ?? []) : []).filter((s) => s.aktivni);
  const metody = metodyD.chyba === undefined ? (metodyD.data ?? []) : [];
  const prehled = prehledD.chyba === undefined ? prehledD.data : undefined;
  // A failed read of the connection counts as no connected e-shop.
  const napojeni = napojeniD.chyba === undefined ? napojeniD.data : undefined;
  const eshop = stitekEshopu(napojeni?.kupand);
  // The derived defaults and the saved scene are both computed from this same bundle, so what the
  // window shows and what it stores rest on the same inputs.
  const okoli = { upravit, pobocky, aktivni, stav };
  const { hlavni, pobocka, vychozi } = odvozeneVolby(volby, okoli);
  const cisla = useCislaFirmy(volby.druh === 'hovory', brana);

  // A new scene's first warehouse choice, once per opening, as soon as warehouses are known.
  const seznamSkladu = skladyD.data;
  // Depends on the query's own array, not on `aktivni`, which is a new array on every render and
  // would run the effect each time.
  useEffect(() => {
    if (prvniVyberHotov || !seznamSkladu) return;
    const vyber = prvniVyberSkladu(
      volby.sklady,
      seznamSkladu.filter((s) => s.aktivni),
      stav,
    );
    // Null leaves the flag unset, so the choice is tried again once one of the dependencies
    // changes.
    if (vyber === null) return;
    setPrvniVyberHotov(true);
    zmen({ sklady: vyber });
  }, [prvniVyberHotov, seznamSkladu, volby.sklady, stav, zmen]);

  // Needs the loaded scene list, and ignores a second press while a save is running.
  const uloz = async () => {
    const ulozene = nastaveni.data?.sceny;
    if (!ulozene || uklada) return;
    setUklada(true);
    const scena = scenaKUlozeni(volby, okoli, ulozene);
    try {
      await ulozScenu({ api: api.data, obnov, toast, zavrit, otevri: (s) => otevriScenu(s) }, { scena, ulozene, upravit, pobocka });
    } finally {
      // Cleared on failure as well, so the button can be pressed again.
      setUklada(false);
    }
  };

  // Takes two presses: the first only arms the button and changes its label to "Opravdu smazat",
  // the second deletes. It stays armed until the window closes.
  const smaz = async () => {
    const ulozene = nastaveni.data?.sceny;
    if (!ulozene || !upravit) return;
    if (!smazatOzbrojeno) {
      setSmazatOzbrojeno(true);
      return;
    }
    await smazScenu({ api: api.data, obnov, toast, zavrit }, ulozene, upravit);
  };

  // The order matters: the connection is read first, the synchronization follows, and only then
  // does `obnov` refresh. An error at either call skips the rest and shows as a toast.
  const nactiDopravy = async () => {
    setNacitaDopravy(true);
    try {
      await api.data.napojeni.nactiZKupandu();
      await api.data.synchronizuj();
      obnov();
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setNacitaDopravy(false);
    }
  };

  // True where there is no earlier step to return to: step 1, or step 2 of an edited scene. The
  // same value picks the button's label, so "Zrušit" always closes and "Zpět" always steps back.
  const zrusit = krok === 1 || (upravit !== undefined && krok === 2);
  const zpet = () => (zrusit ? zavrit() : setKrok((k) => (k === 3 ? 2 : 1)));
  const dal = () => {
    if (krok === 3) {
      void uloz();
      return;
    }
    // An empty name takes the derived default on the way to step 3. A name already filled stays,
    // so going back and choosing other sources doesn't rename the scene.
    if (krok === 2 && volby.nazev === '') zmen({ nazev: vychozi });
    setKrok(krok === 1 ? 2 : 3);
  };

  const hlava = upravit ? `Scéna ${upravit.nazev}` : 'Nová scéna';
  const paticka = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
      {upravit && (
        <Tlacitko
          text={smazatOzbrojeno ? 'Opravdu smazat' : 'Smazat scénu'}
          druh={smazatOzbrojeno ? 'nebezpeci' : 'obrys'}
          ikona="kos"
          onPress={() => void smaz()}
        />
      )}
      <View style={{ flex: 1 }} />
      <Tlacitko text={zrusit ? 'Zrušit' : 'Zpět'} onPress={zpet} />
      {krok < 3 ? (
        <Tlacitko text="Pokračovat" druh="primarni" ikona="sipka" onPress={dal} />
      ) : (
        <Tlacitko
          text={upravit ? 'Uložit scénu' : 'Přidat scénu'}
          druh="primarni"
          ikona={upravit ? 'fajfka' : 'plus'}
          nacita={uklada}
          onPress={dal}
        />
      )}
    </View>
  );

  return (
    <Okno otevreno zavrit={zavrit} titulek={`${hlava} · krok ${krok} ze 3`} sirka={620} paticka={paticka}>
      {krok === 1 && (
        <View style={{ gap: 10 }}>
          <T w={900} s={18}>
            Co chcete ve scéně dělat?
          </T>
          {DRUHY_SCEN.map((druh) => (
            <Volba
              key={druh}
              on={volby.druh === druh}
              ikona={MODULY_SCEN[druh].ikona}
              nadpis={MODULY_SCEN[druh].nazev}
              popis={MODULY_SCEN[druh].popis}
              onPress={() => zmen({ druh })}
            />
          ))}
        </View>
      )}
      {krok === 2 && (
        <ZdrojeSceny
          volby={volby}
          zmen={zmen}
          napojeni={napojeni}
          eshop={eshop}
          pobocky={pobocky}
          aktivniSklady={aktivni}
          prehled={prehled}
          metody={metody}
          brana={brana}
          cisla={cisla}
          pobocka={pobocka}
          stav={stav}
          nacitaDopravy={nacitaDopravy}
          nactiDopravy={() => void nactiDopravy()}
        />
      )}
      {krok === 3 && (
        <View style={{ gap: 12 }}>
          <T w={900} s={18}>
            Jak se scéna jmenuje?
          </T>
          <Pole
            popis="Název v liště a v menu"
            value={volby.nazev}
            onChangeText={(nazev) => zmen({ nazev })}
            maxLength={DELKA_NAZVU_SCENY}
            placeholder={vychozi}
            autoFocus
          />
          <T s={14} c={B.text2}>
            {souhrnSceny(volby, { pobocka, hlavni })}
          </T>
        </View>
      )}
    </Okno>
  );
}
