/*
 * Draws the settings section for how the app behaves, what it runs on and where its data lie, with
 * the removal of demo data at the end. The controls read `n` from `useUlozeni` and send each
 * change straight back through `zmen`, so there is no save button. `stav` from `usePokladna`
 * decides what is shown: the platform filters the flags and picks the data text, and `ukazka`
 * brings up the demo card. Deleting the demo data takes two presses, tracked in `pripraveno`.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Linking, View } from 'react-native';
import type { Nastaveni, NastaveniAplikace } from '../core/nastaveni';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { MODULY_SCEN } from '../core/modulyScen';
import { ODKAZ_STAZENI } from './sekce';
import { Cip } from '../ui/Cip';
import { Dvojice } from '../ui/Dvojice';
import { Popisek } from '../ui/Popisek';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { Aktualizace } from './Aktualizace';
import { KartaSekce } from './KartaSekce';
import { RadaKaret } from './RadaKaret';
import { Nadpis } from './Nadpis';
import { kamJdouData } from './odesilaniDat';
import { useUlozeni } from './useUlozeni';
import { RadekZatrzitka } from './RadekZatrzitka';

/**
 * Labels for the platform row; a platform without an entry is shown by its raw name.
 */
const PLATFORMY: Readonly<Record<string, string>> = {
  windows: 'Aplikace pro Windows',
  web: 'Pokladna v prohlížeči',
  android: 'Aplikace pro Android',
  ios: 'Aplikace pro iPhone a iPad',
};

/**
 * These keys serve both to read `n.aplikace[klic]` and to build the change that is saved, so each
 * must be the name of an on/off field of `NastaveniAplikace`.
 */
type Priznak = 'potvrditZruseni' | 'hotovostNaZacatku' | 'hledatZarizeni' | 'aktualizovatPriSpusteni' | 'spoustetPoStartu';

/**
 * Each entry becomes one tick row, in this order, when `ukaz` accepts the current platform. A new
 * flag needs its key in `Priznak` and an entry here; the drawing code below stays as it is.
 */
const PRIZNAKY: readonly { klic: Priznak; text: string; popis: string; ukaz: (platforma: string) => boolean }[] = [
  {
    klic: 'potvrditZruseni',
    text: 'Ptát se před zrušením účtu',
    popis: 'Rozdělaný účet s více položkami se zruší až druhým ťuknutím.',
    ukaz: () => true,
  },
  {
    klic: 'hotovostNaZacatku',
    text: 'Na začátku dne se zeptat na hotovost v pokladně',
    popis: 'Předvyplní se hotovost z konce minulého dne. Přehled je v Hotovost v pokladně.',
    ukaz: () => true,
  },
  {
    klic: 'hledatZarizeni',
    text: 'Hledat zařízení samo',
    popis: 'Po spuštění a pak každou minutu se projde USB a místní síť. Nová tiskárna nebo čtečka se nabídne k připojení.',
    ukaz: () => true,
  },
  {
    klic: 'aktualizovatPriSpusteni',
    text: 'Aktualizovat při spuštění',
    popis: 'Když je po spuštění internet a je nová verze, rovnou se nainstaluje a pokladna se sama spustí znovu. Jinak se nainstaluje při zavření.',
    // Hidden in the browser, shown on every other platform.
    ukaz: (p) => p !== 'web',
  },
  {
    klic: 'spoustetPoStartu',
    text: 'Spustit pokladnu po zapnutí počítače',
    popis: 'Aplikace se otevře sama po přihlášení do Windows.',
    // Starting after sign-in is offered on Windows alone, which is also what the description
    // speaks of.
    ukaz: (p) => p === 'windows',
  },
];

/**
 * Tells the user where the register keeps its data. Windows and the two phone platforms are named
 * explicitly; everything else gets the browser text, so a new native platform needs its own
 * branch.
 */
function kdeJsouData(platforma: string, nazevPokladny: string): string {
  if (platforma === 'windows') return 'Databáze SQLite v profilu aplikace Windows (pokladna.sqlite)';
  if (platforma === 'android' || platforma === 'ios') return 'Databáze SQLite v telefonu (pokladna.sqlite)';
  // The register's name is part of the sentence because one browser can hold several registers,
  // told apart by the `pokladna` parameter in the address.
  return `Databáze v úložišti prohlížeče (IndexedDB) pro ${nazevPokladny}. Druhá pokladna v tomtéž prohlížeči: na konec adresy ?pokladna=2.`;
}

/** The section "aplikace": behaviour flags, what the register runs on, updates, and the demo data. */
export function Aplikace({ puvodni }: { puvodni: Nastaveni }) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();
  const { n, uloz } = useUlozeni(puvodni);
  // True between the first and the second press of the delete button; it also switches the
  // button's text and shows the warning under it.
  const [pripraveno, setPripraveno] = useState(false);
  const [maze, setMaze] = useState(false);
  // Sends only the changed field under `aplikace`, for example `{ aplikace: { novyNakupPo: 10 }
  // }`. The promise is dropped, so the controls do not wait for the save.
  const zmen = (zmena: Partial<NastaveniAplikace>) => void uloz({ aplikace: zmena });
  const uvodni = n.sceny.some((s) => s.id === n.aplikace.uvodniScena) ? n.aplikace.uvodniScena : n.sceny[0]?.id;

  // One handler serves both presses: the first only arms the button, the second deletes. Nothing
  // disarms it after a time, so the question stays until the second press has run its course.
  const smazUkazku = async () => {
    if (!pripraveno) {
      setPripraveno(true);
      return;
    }
    // Turns on the button's loading look for the whole deletion.
    setMaze(true);
    try {
      await api.data.nastaveni.smazUkazku();
      // Runs only after the deletion has succeeded; on failure the jump to `catch` skips both this
      // and the success toast.
      obnov();
      toast('Ukázková data smazaná. Teď napojte Kupand, ať se načte vaše zboží.');
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      setMaze(false);
      // Disarms after a failure as well, so another try again needs two presses.
      setPripraveno(false);
    }
  };

  // The opening scene has two looks with one effect: a phone with three or more scenes gets
  // wrapping chips, anything else the switch, and both save `uvodniScena`. For `novyNakupPo`, 0
  // means that the next sale starts by button only, while 5, 10 and 20 are seconds. The card
  // offering the Windows app appears only in the browser. The demo card sits outside the row of
  // cards and is drawn only while `stav.ukazka` holds; its connect button just changes the `sekce`
  // route parameter.
  return (
    <>
      <RadaKaret>
        <KartaSekce>
          <Nadpis titulek="Chování" />
          {n.sceny.length > 0 && uvodni !== undefined && (
            <View style={{ gap: 8 }}>
              <Popisek text="Po spuštění otevřít" />
              {telefon && n.sceny.length > 2 ? (
                // More scenes than a phone's row holds: the same choice as wrapping chips.
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                  {n.sceny.map((s) => (
                    <Cip key={s.id} text={s.nazev} vybrany={s.id === uvodni} onPress={() => zmen({ uvodniScena: s.id })} />
                  ))}
                </View>
              ) : (
                <Prepinac
                  moznosti={n.sceny.map((s) => ({ klic: s.id, text: s.nazev, ikona: MODULY_SCEN[s.druh]?.ikona }))}
                  hodnota={uvodni}
                  zmena={(id) => zmen({ uvodniScena: id })}
                />
              )}
            </View>
          )}
          <View style={{ gap: 8 }}>
            <Popisek text="Levé menu" />
            <Prepinac
              moznosti={[
                { klic: 'ano', text: 'Zobrazené', ikona: 'pripnout' },
                { klic: 'ne', text: 'Schované (jen šipka)', ikona: 'sbalit' },
              ]}
              hodnota={n.aplikace.menuPripnute ? 'ano' : 'ne'}
              zmena={(k) => zmen({ menuPripnute: k === 'ano' })}
            />
          </View>
          <View style={{ gap: 8 }}>
            <Popisek text="Po zaplacení začít nový nákup" />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {[0, 5, 10, 20].map((s) => (
                <Cip key={s} text={s === 0 ? 'až tlačítkem' : `za ${s} s`} vybrany={n.aplikace.novyNakupPo === s} onPress={() => zmen({ novyNakupPo: s })} />
              ))}
            </View>
          </View>
          {PRIZNAKY.filter((p) => p.ukaz(stav.platforma)).map((p) => (
            <RadekZatrzitka key={p.klic} zapnuto={n.aplikace[p.klic]} zmena={(v) => zmen({ [p.klic]: v })} text={p.text} popis={p.popis} />
          ))}
        </KartaSekce>
        <KartaSekce>
          <Nadpis titulek="Aplikace a data" />
          <Dvojice popis="Platforma" hodnota={PLATFORMY[stav.platforma] ?? stav.platforma} />
          <Dvojice popis="Verze" hodnota={stav.verze} />
          <Dvojice popis="Firma" hodnota={stav.firma.ico ? `${stav.firma.nazev}, IČO ${stav.firma.ico}` : stav.firma.nazev} />
          <View style={{ gap: 4 }}>
            <Popisek text="Kde jsou data" />
            <T s={14}>{kdeJsouData(stav.platforma, stav.pokladna.nazev)}</T>
            <T s={14} c={B.text2}>
              {kamJdouData(stav)}
            </T>
          </View>
          <Aktualizace />
          {stav.platforma === 'web' && (
            <View style={{ gap: 8, padding: 14, borderRadius: 12, borderWidth: 1, borderColor: B.oranzOkraj, backgroundColor: B.oranzPozadi }}>
              <T w={800}>Aplikace pro Windows</T>
              <T s={14} c={B.text2}>
                Tiskne účtenky a otevírá zásuvku sama, najde tiskárny v síti a prodává i bez internetu. Data se přenesou přes Cloud.
              </T>
              <Tlacitko
                text="Stáhnout pro Windows"
                druh="primarni"
                ikona="stahnout"
                male={!telefon}
                styl={{ alignSelf: 'flex-start' }}
                onPress={() => void Linking.openURL(ODKAZ_STAZENI).catch(() => {})}
              />
            </View>
          )}
        </KartaSekce>
      </RadaKaret>
      {stav.ukazka && (
        <KartaSekce>
          <Nadpis
            titulek="Ukázková data"
            popis="Pokladna teď ukazuje cvičné zboží, sklady a objednávky. Smažte je a napojte Kupand, ať pracujete s ostrými daty obchodu."
          />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Tlacitko text="Napojit Kupand" druh="primarni" ikona="spojeni" onPress={() => router.setParams({ sekce: 'napojeni' })} />
            <Tlacitko
              text={pripraveno ? 'Opravdu smazat ukázková data?' : 'Smazat ukázková data'}
              druh="nebezpeci"
              ikona="kos"
              nacita={maze}
              onPress={() => void smazUkazku()}
            />
          </View>
          {pripraveno && (
            <T s={13} w={600} c={B.cervenaText}>
              Smaže ukázkové zboží, sklady, prodejny, objednávky a prodeje v této pokladně i v Cloudu. Vrátit to nejde.
            </T>
          )}
        </KartaSekce>
      )}
    </>
  );
}
