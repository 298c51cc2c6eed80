/*
 * Collects a package file and its code, then hands both to the parent through `prihlas`; no
 * sign-in work happens here. The file and the code live in local state, so leaving the block loses
 * them. The submit button names the first thing still missing, and `odesli` repeats the same
 * checks because the code field can call it too.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { normalizujKod } from '../core/kodyProdejny';
import { vyberSoubor } from '../settings/soubor';
import { Hlaseni } from '../ui/Hlaseni';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { PoleKoduProdejny } from './PoleKoduProdejny';

/** The offline block of the sign-in card: choose the package file, type its code. */
export function PrihlaseniBalikem({
  zaneprazdneno,
  prihlas,
  zpet,
}: {
  zaneprazdneno: boolean;
  prihlas: (balik: string, kod: string) => void;
  zpet: () => void;
}) {
  const [soubor, setSoubor] = useState<{ nazev: string; text: string } | null>(null);
  const [vybira, setVybira] = useState(false);
  const [bezSouboru, setBezSouboru] = useState(false);
  const [kod, setKod] = useState('');
  const platny = normalizujKod(kod) !== null;
  const vyber = async () => {
    setVybira(true);
    try {
      // A null result leaves the earlier file in place, so a second pick that yields nothing does
      // not undo the first.
      const vybrany = await vyberSoubor('.pubalik');
      if (vybrany) setSoubor(vybrany);
      // The notice needs both no result now and no file from before.
      setBezSouboru(vybrany === null && soubor === null);
    } finally {
      // Runs on failure as well, otherwise the button would go on showing its loading state.
      setVybira(false);
    }
  };
  const odesli = () => {
    // `kod` goes on as typed; the normalised form serves here just as a validity test.
    if (soubor && platny && !zaneprazdneno) prihlas(soubor.text, kod);
  };
  // The file is asked for before the code. Null means ready, and the same value both labels and
  // disables the button.
  const chybi = !soubor ? 'Nejdřív vyberte soubor balíčku' : !platny ? 'Kód má 16 znaků' : null;
  return (
    <View style={{ gap: 12 }}>
      <T w={800} s={17}>
        Bez internetu
      </T>
      <T s={14} c={B.text2}>
        Balíček (.pubalik) stáhnete na připojené pokladně v Nastavení › Pokladny. Přeneste ho sem a opište kód, kterým je zašifrovaný.
      </T>
      <Tlacitko
        text={soubor ? 'Vybrat jiný soubor' : 'Vybrat soubor balíčku'}
        ikona="balik"
        nacita={vybira}
        onPress={() => void vyber()}
      />
      {soubor ? (
        <T s={14} w={600} radku={1} styl={{ flexShrink: 1 }}>{`Soubor: ${soubor.nazev}`}</T>
      ) : bezSouboru ? (
        <Hlaseni ton="zluta" ikona="info">
          Soubor vybere jen aplikace pro Windows nebo prohlížeč. Na tomhle zařízení se přihlaste kódem prodejny přes internet.
        </Hlaseni>
      ) : null}
      <PoleKoduProdejny popis="Kód k balíčku" kod={kod} zmena={setKod} odesli={odesli} />
      <Tlacitko
        text={chybi ?? 'Otevřít balíček'}
        ikona="kod"
        druh="primarni"
        velke
        nacita={zaneprazdneno}
        vypnute={chybi !== null}
        onPress={odesli}
      />
      <Tlacitko text="Zpět" onPress={zpet} />
    </View>
  );
}
