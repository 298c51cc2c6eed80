/*
 * Creates a code for a chosen branch and offers the package that goes with it as a file. The card
 * has three faces, checked in this order: a notice when the cloud isn't set up, the branch choice
 * while `kod` is null, and the code with its buttons once there is one. The result of `vytvor`
 * moves the card to the last face, `stahni` works from that same result, and the done button sets
 * `kod` back to null. The code is held only in this component's state, so unmounting the card
 * drops it from here.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { datumCas } from '../rules/formaty';
import type { KodProdejny } from '../core/cloudKlient';
import { hezkyKod } from '../core/kodyProdejny';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Popisek } from '../ui/Popisek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { nazevBaliku, obsahBaliku } from './balik';
import { Nadpis } from './Nadpis';
import { ulozSoubor } from './soubor';

/** Joining a further register: a branch code from the cloud, and the offline package saved as a file. */
export function PripojitPokladnu() {
  const { api, stav } = usePokladna();
  const toast = useToast();
  const { data: pobocky } = useDotaz((a) => a.data.nastaveni.pobocky());
  // Starts at the register's own branch. It is an initial value only: a later switch of the
  // register's branch doesn't move a choice already made here.
  const [pobockaId, setPobockaId] = useState(stav.pobocka.id);
  // Holds the whole answer, not just the text of the code, because the branch name, the validity
  // and the package are needed later too.
  const [kod, setKod] = useState<KodProdejny | null>(null);
  const [vytvari, setVytvari] = useState(false);

  // While it runs, the button shows its loading state. A failure leaves `kod` null, so the form
  // stays with the same branch selected and the user can press again.
  const vytvor = async () => {
    setVytvari(true);
    try {
      setKod(await api.data.zarizeni.vytvorKod(pobockaId));
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      // Runs after success and failure alike; otherwise an error would leave the button loading.
      setVytvari(false);
    }
  };

  const stahni = () => {
    // The button exists only when there is a code; the check also narrows the type for the calls
    // below.
    if (!kod) return;
    // The file's name and content come from the same answer, so they belong to the code on the
    // screen. A false result means the file wasn't saved; it brings an error toast and leaves the
    // code shown.
    if (ulozSoubor(nazevBaliku(kod), obsahBaliku(kod))) toast('Balíček je uložený. Přeneste ho na novou pokladnu.');
    else toast('Balíček jde uložit v aplikaci pro Windows nebo v prohlížeči.', 'chyba');
  };

  // The cloud check comes first, so losing the setup hides even a code already created. The code
  // is drawn one element per group, with a hyphen after each but the last: ABCD-EFGH-JKLM-NPQR
  // becomes ABCD-, EFGH-, JKLM- and NPQR. This lets a narrow screen wrap between groups and keeps
  // the hyphens in the text.
  return (
    <Karta styl={{ gap: 12 }}>
      <Nadpis
        titulek="Připojit další pokladnu"
        popis="Druhá pokladna na prodejně se připojí bez účtu Zaveto: na její přihlašovací obrazovce zvolte Kód prodejny a opište kód. Bez internetu stáhněte balíček, přeneste ho (flash disk, sdílená složka) a na nové pokladně zvolte Bez internetu."
      />
      {!stav.cloud.nastaveny ? (
        <Hlaseni ton="zluta" ikona="mrak">
          Kód vytváří Cloud. Tahle pokladna k němu teď není připojená.
        </Hlaseni>
      ) : !kod ? (
        <>
          <Popisek text="Pro prodejnu" />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {(pobocky ?? []).map((p) => (
              <Cip key={p.id} text={p.nazev} vybrany={p.id === pobockaId} onPress={() => setPobockaId(p.id)} />
            ))}
          </View>
          <Tlacitko
            text="Vytvořit kód prodejny"
            druh="ok"
            ikona="kod"
            styl={{ alignSelf: 'flex-start' }}
            vypnute={!pobocky}
            nacita={vytvari}
            onPress={() => void vytvor()}
          />
        </>
      ) : (
        <>
          <View style={{ borderWidth: 2, borderStyle: 'dashed', borderColor: B.primarni, borderRadius: 14, padding: 16, gap: 6, alignItems: 'center' }}>
            <T s={14} c={B.text2}>{`Kód prodejny ${kod.pobocka}`}</T>
            {/* The code breaks between its groups only, never inside one. */}
            <View testID="kod-prodejny" style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 4 }}>
              {hezkyKod(kod.kod).split('-').map((skupina, i, vse) => (
                <T key={i} w={900} s={28} vyber styl={{ letterSpacing: 3, fontVariant: ['tabular-nums'] }}>
                  {i < vse.length - 1 ? `${skupina}-` : skupina}
                </T>
              ))}
            </View>
            <T s={13} c={B.text2}>{`Platí do ${datumCas(kod.platnost)}, přes internet jen jednou.`}</T>
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Tlacitko text="Stáhnout balíček bez internetu" druh="primarni" ikona="stahnout" onPress={stahni} />
            <Tlacitko text="Hotovo" druh="obrys" onPress={() => setKod(null)} />
          </View>
          <Hlaseni ton="seda" ikona="info">
            Balíček obsahuje zboží, zásoby a přístup pro prodejnu, zašifrované tímto kódem. Kód neposílejte spolu se souborem, nejlépe ho opište.
          </Hlaseni>
        </>
      )}
    </Karta>
  );
}
