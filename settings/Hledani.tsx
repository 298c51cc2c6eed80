/*
 * Searches for devices through the platform and turns the result into rows that either show a
 * stored state or offer proposals, which go to the parent through pridat. Beside it runs a test of
 * the code scanner: the first code read ends the test and marks the stored reader as connected, or
 * stores a new one. The two halves share only the list of stored devices, the toasts and the
 * rendered column. Search results live in local state and are matched with the stored devices
 * again on each render.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { noveId } from '../rules/casAId';
import type { NalezenaZarizeni } from '../core/platforma';
import { textChyby } from '../core/textChyby';
import { useRozhrani } from '../core/usePokladna';
import type { Zarizeni } from '../core/zarizeni';
import { useCtecka } from '../ui/ctecka';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { nicNenalezeno, radkyNalezu } from './hledani';

export interface VlastnostiHledani {
  /** Opens the new-device editor with a proposal. */
  pridat: (pocatek: Partial<Zarizeni>) => void;
  /** The stored devices. */
  zname: readonly Zarizeni[];
}

/** The discovery section: a device search with proposals to the editor, and the scanner test. */
export function Hledani({ pridat, zname }: VlastnostiHledani) {
  // Here obnov is called after the reader has been written; the search itself writes nothing and
  // so needs no refresh.
  const { api, obnov } = useRozhrani();
  const toast = useToast();
  const telefon = useTelefon();
  const [hleda, setHleda] = useState(false);
  // Null means that no search has succeeded yet, which differs from a search that found nothing:
  // only the latter shows the yellow message.
  const [vysledek, setVysledek] = useState<NalezenaZarizeni | null>(null);
  const [test, setTest] = useState(false);
  const [kod, setKod] = useState<string | null>(null);

  // The result is replaced only once the call succeeds, so during a repeated search, and after a
  // failed one, the earlier rows stay visible. The finally block ends the loading state in both
  // cases.
  const hledej = async () => {
    setHleda(true);
    try {
      setVysledek(await api.platforma.vyhledejZarizeni());
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      setHleda(false);
    }
  };

  // The test flag is handed to the hook as its second argument, and the handler clears it at once,
  // so one test is meant for one code. The code is put in kod before the write starts. The green
  // message therefore proves that the scan arrived, not that the device was stored; a failed write
  // adds an error toast while the message stays.
  useCtecka((precteny) => {
    setKod(precteny);
    setTest(false);
    // The first reader in the list is taken, so with two stored readers the second keeps its state
    // whichever of them did the scanning. Without a stored reader a new keyboard-connected record
    // is created, already marked as connected.
    const ctecka = zname.find((z) => z.druh === 'ctecka');
    const zapis = ctecka
      ? api.data.zarizeni.nastavStav(ctecka.id, 'pripojeno')
      : api.data.zarizeni.uloz({ id: noveId(), druh: 'ctecka', pripojeni: 'klavesnice', nazev: 'Čtečka kódů', stav: 'pripojeno' });
    // The rejection handler is the second argument of then, so it covers the write alone and not
    // an exception thrown by the success handler.
    zapis.then(
      () => {
        obnov();
        toast(`Čtečka funguje, načetla ${precteny}`);
      },
      (chyba: unknown) => toast(textChyby(chyba), 'chyba'),
    );
  }, test);

  // Derived on each render instead of being kept in state, so a device stored after the search is
  // taken into account as soon as zname changes, without searching again.
  const radky = vysledek ? radkyNalezu(vysledek, zname) : [];
  return (
    <View style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Tlacitko
          text={hleda ? 'Hledám tiskárny a čtečky…' : 'Vyhledat zařízení'}
          druh="primarni"
          ikona="hledat"
          nacita={hleda}
          onPress={() => void hledej()}
        />
        <Tlacitko
          text={test ? 'Naskenujte teď libovolný kód…' : 'Vyzkoušet čtečku'}
          druh={test ? 'mekke' : 'obrys'}
          ikona="ctecka"
          onPress={() => {
            // The old code is cleared both when starting and when stopping the test, so the
            // message from an earlier scan can't pass for the result of the new one.
            setKod(null);
            setTest((t) => !t);
          }}
        />
      </View>
      {kod !== null && (
        <Hlaseni ton="zelena" ikona="ctecka">
          {`Čtečka funguje. Načtený kód: ${kod}`}
        </Hlaseni>
      )}
      {hleda && (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <ActivityIndicator color={B.primarni} />
          <T s={13} c={B.text2} styl={{ flex: 1 }}>
            Prohledávám tiskárny Windows a místní síť (port 9100), může to trvat pár sekund.
          </T>
        </View>
      )}
      {vysledek && (
        <View style={{ gap: 8 }}>
          {nicNenalezeno(vysledek) && (
            <Hlaseni ton="zluta" ikona="info">
              Nic jsme nenašli. Zkontrolujte, že je zařízení zapnuté a ve stejné síti.
            </Hlaseni>
          )}
          {radky.map((r) => (
            <View
              key={r.klic}
              style={{ flexDirection: 'row', flexWrap: telefon ? 'wrap' : 'nowrap', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: B.okraj }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexGrow: 1, flexShrink: 1, flexBasis: telefon ? '100%' : 0 }}>
                <Ikona nazev={r.ikona} velikost={20} barva={B.primarni} />
                <View style={{ flex: 1 }}>
                  <T w={700} radku={1}>
                    {r.nazev}
                  </T>
                  <T s={13} c={B.text2}>
                    {r.popis}
                  </T>
                </View>
              </View>
              {r.ulozeno ? (
                <Stitek text={r.ulozeno} ton="zelena" />
              ) : (
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginLeft: telefon ? 'auto' : 0 }}>
                  {r.navrhy.map((n) => (
                    <Tlacitko key={n.text} text={n.text} ikona="plus" male={!telefon} onPress={() => pridat(n.pocatek)} />
                  ))}
                </View>
              )}
            </View>
          ))}
          {(vysledek.poznamky ?? []).map((p) => (
            <T key={p} s={12} c={B.text3}>
              {p}
            </T>
          ))}
        </View>
      )}
    </View>
  );
}
