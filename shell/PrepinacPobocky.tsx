/*
 * Lists the firm's branches and moves the register to the one pressed. The branch list and the
 * stock overview load separately: rows appear as soon as the branches are there, and the stock
 * line under a name fills in when its data comes. A press goes through prepni, which refuses while
 * the bill holds items, switches through the api, has the register state read again and closes the
 * window. Synchronisation then runs on behind the closed window.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { Pobocka } from '../core/zaznamy';
import { useKosik } from '../selling/useKosik';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Nacitani } from '../ui/Nacitani';
import { Okno } from '../ui/Okno';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { Volba } from '../ui/Volba';
import { ROZDELANY_NAKUP } from '../core/otevriScenu';

/** The line under a branch's name: its warehouse's stock when known, else its address. */
function popisPobocky(pobocka: Pobocka, prehled: readonly { sklad: { id: string; nazev: string }; kusu: number; polozek: number }[] | undefined): string {
  // The overview is undefined until it has loaded, and a branch's warehouse may be absent from it;
  // both cases fall through to the address, and a null address to the fixed text.
  const radek = prehled?.find((r) => r.sklad.id === pobocka.skladId);
  if (radek) return `Sklad ${radek.sklad.nazev} · ${radek.kusu} ks skladem · ${radek.polozek} položek`;
  return pobocka.adresa ?? 'Sklad pobočky';
}

/** The window in which the register moves to another branch of the firm. */
export function PrepinacPobocky({ zavrit }: { zavrit: () => void }) {
  const { api, stav, obnov } = usePokladna();
  const { kosik } = useKosik();
  const toast = useToast();
  const pobocky = useDotaz((a) => a.data.nastaveni.pobocky());
  const prehled = useDotaz((a) => a.data.sklady.prehled());
  const [prepinam, setPrepinam] = useState<string | null>(null);
  const rozdelany = kosik.polozky.length > 0;

  // The current branch is tested before the unfinished bill, so pressing it just closes the window
  // even with items on the bill. The bill check must precede the api call, since nothing later
  // stops the switch.
  const prepni = async (id: string, nazev: string) => {
    if (id === stav.pobocka.id) {
      zavrit();
      return;
    }
    if (rozdelany) {
      toast(ROZDELANY_NAKUP, 'chyba');
      return;
    }
    // While an id is set here all rows are disabled, so a second switch cannot start; the matching
    // row shows the spinner.
    setPrepinam(id);
    try {
      await api.data.nastaveni.prepniPobocku(id);
      obnov();
      toast(`Pokladna teď prodává na prodejně ${nazev}`);
      zavrit();
      // Not awaited, so a slow or offline synchronisation holds nobody up. Success reads the state
      // a second time to show the new data; failure stays silent because the switch itself already
      // succeeded.
      api.data.synchronizuj().then(
        () => obnov(),
        () => {},
      );
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      setPrepinam(null);
    }
  };

  return (
    <Okno otevreno zavrit={zavrit} titulek="Přepnout prodejnu" sirka={500}>
      <T c={B.text2}>Pokladna prodává a odečítá zboží ze skladu vybrané prodejny a vydává její objednávky z e-shopu.</T>
      {rozdelany && (
        <Hlaseni ton="zluta" ikona="varovani">
          Na účtu je rozdělaný nákup. Přepnout jde, až ho dokončíte nebo zrušíte.
        </Hlaseni>
      )}
      {pobocky.data === undefined ? (
        <Nacitani />
      ) : (
        <View style={{ gap: 8 }}>
          {pobocky.data.map((pobocka) => {
            const vybrana = pobocka.id === stav.pobocka.id;
            return (
              <Volba
                key={pobocka.id}
                tlacitko
                on={vybrana}
                ikona="obchod"
                nadpis={pobocka.nazev}
                popis={popisPobocky(pobocka, prehled.data)}
                barvaPopisu={B.text3}
                disabled={prepinam !== null}
                onPress={() => void prepni(pobocka.id, pobocka.nazev)}
              >
                {vybrana ? (
                  <View>
                    <Stitek text="Prodáváte tady" ton="zelena" tecka />
                  </View>
                ) : prepinam === pobocka.id ? (
                  <ActivityIndicator color={B.primarni} />
                ) : (
                  <Ikona nazev="sipka" velikost={18} barva={B.text3} />
                )}
              </Volba>
            );
          })}
        </View>
      )}
    </Okno>
  );
}
