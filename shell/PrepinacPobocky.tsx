import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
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
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { ROZDELANY_NAKUP } from './otevriScenu';

/** The line under a branch's name: its warehouse's stock when known, else its address. */
function popisPobocky(pobocka: Pobocka, prehled: readonly { sklad: { id: string; nazev: string }; kusu: number; polozek: number }[] | undefined): string {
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

  const prepni = async (id: string, nazev: string) => {
    if (id === stav.pobocka.id) {
      zavrit();
      return;
    }
    if (rozdelany) {
      toast(ROZDELANY_NAKUP, 'chyba');
      return;
    }
    setPrepinam(id);
    try {
      await api.data.nastaveni.prepniPobocku(id);
      obnov();
      toast(`Pokladna teď prodává na prodejně ${nazev}`);
      zavrit();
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
              <Pressable
                key={pobocka.id}
                role="button"
                aria-selected={vybrana}
                aria-label={pobocka.nazev}
                disabled={prepinam !== null}
                aria-disabled={prepinam !== null}
                onPress={() => void prepni(pobocka.id, pobocka.nazev)}
                style={(s) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 12,
                  padding: 12,
                  borderRadius: 14,
                  borderWidth: 1,
                  borderColor: vybrana ? B.primarni : B.okraj,
                  backgroundColor: vybrana ? B.primarniJemna : jeAktivni(s) ? B.pozadiRadku : B.bila,
                })}
              >
                <View
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 11,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: vybrana ? B.primarni : B.sedaSvetla,
                  }}
                >
                  <Ikona nazev="obchod" velikost={20} barva={vybrana ? B.bila : B.text2} />
                </View>
                <View style={{ flex: 1, gap: 2 }}>
                  <T w={800} s={15}>
                    {pobocka.nazev}
                  </T>
                  <T s={13} c={B.text3}>
                    {popisPobocky(pobocka, prehled.data)}
                  </T>
                </View>
                {vybrana ? (
                  <View>
                    <Stitek text="Prodáváte tady" ton="zelena" tecka />
                  </View>
                ) : prepinam === pobocka.id ? (
                  <ActivityIndicator color={B.primarni} />
                ) : (
                  <Ikona nazev="sipka" velikost={18} barva={B.text3} />
                )}
              </Pressable>
            );
          })}
        </View>
      )}
    </Okno>
  );
}
