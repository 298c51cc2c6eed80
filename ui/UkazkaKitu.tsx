/*
 * Shows the kit's controls together on one scrolling page where they can be tried by hand.
 * UkazkaKitu waits for the fonts, then sets up the layer host and the toast provider around Obsah.
 * Obsah holds the state of the interactive samples and passes values down and setters back, while
 * many other samples are fixed. The sample window opens from the page head and can raise an error
 * toast over itself, so windows and toasts can be seen working together.
 */
import { useFonts } from 'expo-font';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Cip } from './Cip';
import { Dvojice } from './Dvojice';
import { Hlaseni } from './Hlaseni';
import { HostitelVrstev } from './HostitelVrstev';
import { Ikona } from './Ikona';
import { IkonaTlacitko } from './IkonaTlacitko';
import { NAZVY_IKON } from './ikony';
import { Karta } from './Karta';
import { Krokovac } from './Krokovac';
import { Nacitani } from './Nacitani';
import { Okno } from './Okno';
import { PISMA } from './pisma';
import { Pole } from './Pole';
import { Prazdno } from './Prazdno';
import { Prepinac } from './Prepinac';
import { Stitek } from './Stitek';
import { Stranka } from './Stranka';
import { T } from './T';
import { TONY } from './tema';
import type { NazevTonu } from './tema';
import { Tlacitko } from './Tlacitko';
import { ToastProvider, useToast } from './ToastProvider';

/**
 * Object.keys is typed as string[], hence the cast. Both the icon buttons and the labels are drawn
 * from this list, so a tone added to TONY shows up in both rows.
 */
const TONY_NAZVY = Object.keys(TONY) as NazevTonu[];

/**
 * The card's gap separates the title and the rows, so the samples need no margins of their own.
 */
function Oddil({ titulek, children }: { titulek: string; children: ReactNode }) {
  return (
    <Karta styl={{ gap: 12 }}>
      <T w={800} s={16}>
        {titulek}
      </T>
      {children}
    </Karta>
  );
}

/**
 * Items that do not fit move to the next line. Two fields with minWidth 240 need 488 with the gap
 * of 8; in a narrower row the second one goes below.
 */
const Radek = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</View>
);

function Obsah() {
  // Has to be read below ToastProvider; above it, the sample buttons would call a function that
  // does nothing.
  const toast = useToast();
  // Set by the button in the page head, and cleared by the window's own zavrit or the button in
  // its footer.
  const [okno, setOkno] = useState(false);
  // Kept here rather than in the window, so the count survives closing it. The number is part of
  // the button's text, so each counted press also changes the label that Tlacitko hands to its
  // press guard.
  const [stisky, setStisky] = useState(0);
  // One key for all three chips: each compares it with its own, so choosing one deselects the
  // others.
  const [cip, setCip] = useState('vse');
  // Starts on a klic from the switch's moznosti; keep the two in step when renaming an option.
  const [platba, setPlatba] = useState('hotove');
  const [kod, setKod] = useState('');
  // The limits 1 and 5 are given to Krokovac, not applied here, so a changed starting value must
  // lie within them.
  const [pocet, setPocet] = useState(1);

  // posouvat is left at its default, so the head scrolls away with the samples. The long toast
  // joins an unbroken run of 4000 letters to a sentence repeated 350 times, which tries both
  // breaking a word and limiting the height. The window's 30 rows run from 10,00 Kč to 300,00 Kč
  // to make it tall. An error raised in it goes when the window closes at least 250 ms later, even
  // with much of its 7000 ms left.
  return (
    <Stranka
      titulek="Pultima: stavebnice obrazovek"
      popis="Všechny prvky na jednom místě"
      vpravo={<Tlacitko text="Otevřít okno" druh="primarni" ikona="aplikace" onPress={() => setOkno(true)} />}
    >
      <Oddil titulek="Tlačítka">
        <Radek>
          <Tlacitko text="Potvrdit" druh="ok" ikona="fajfka" />
          <Tlacitko text="Zaplatit" druh="primarni" ikona="kc" />
          <Tlacitko text="Měkké" druh="mekke" />
          <Tlacitko text="Obrys" ikona="tiskarna" />
          <Tlacitko text="Tmavé" druh="tmave" />
          <Tlacitko text="Smazat" druh="nebezpeci" ikona="kos" />
          <Tlacitko text="Odkaz" druh="odkaz" />
        </Radek>
        <Radek>
          <Tlacitko text="Velké" velke druh="primarni" ikona="pokladna" />
          <Tlacitko text="Malé" male ikona="plus" />
          <Tlacitko text="Načítá" nacita druh="ok" ikona="fajfka" />
          <Tlacitko text="Vypnuté" vypnute ikona="kos" />
          <Tlacitko text="Ukázat toast" onPress={() => toast('Uloženo')} />
          <Tlacitko text="Ukázat dlouhý toast" onPress={() => toast(`Adresa ${'x'.repeat(4000)} nejde uložit. ${'Zkuste to znovu. '.repeat(350)}`, 'chyba')} />
        </Radek>
        <Radek>
          {TONY_NAZVY.map((ton) => (
            <IkonaTlacitko key={ton} ikona="nastaveni" popis={`Nastavení ${ton}`} ton={ton} />
          ))}
          <IkonaTlacitko ikona="krizek" popis="Zavřít" vypnute />
        </Radek>
      </Oddil>
      <Oddil titulek="Čipy, štítky, přepínač">
        <Radek>
          <Cip text="Vše" pocet={12} vybrany={cip === 'vse'} onPress={() => setCip('vse')} />
          <Cip text="Nápoje" pocet={0} vybrany={cip === 'napoje'} onPress={() => setCip('napoje')} />
          <Cip text="Jídlo" vybrany={cip === 'jidlo'} onPress={() => setCip('jidlo')} />
        </Radek>
        <Radek>
          {TONY_NAZVY.map((ton, i) => (
            <Stitek key={ton} text={ton} ton={ton} tecka={i % 2 === 0} ikona={i % 2 === 1 ? 'info' : undefined} />
          ))}
        </Radek>
        <Prepinac
          moznosti={[
            { klic: 'hotove', text: 'Hotově', ikona: 'kc' },
            { klic: 'karta', text: 'Kartou', ikona: 'karta' },
            { klic: 'faktura', text: 'Fakturou', ikona: 'faktura' },
          ]}
          hodnota={platba}
          zmena={setPlatba}
        />
      </Oddil>
      <Oddil titulek="Pole a krokovač">
        <Radek>
          <Pole popis="Kód zboží" povinne kod ikona="kod" value={kod} onChangeText={setKod} placeholder="Načtěte kód" styl={{ flex: 1, minWidth: 240 }} />
          <Pole popis="Poznámka" value="" placeholder="Volný text" styl={{ flex: 1, minWidth: 240 }} />
        </Radek>
        <Krokovac hodnota={pocet} zmena={setPocet} min={1} max={5} />
      </Oddil>
      <Oddil titulek="Hlášení a řádky">
        <Hlaseni>Pokladna se synchronizuje s cloudem.</Hlaseni>
        <Hlaseni ton="cervena" ikona="varovani">
          Tiskárna neodpovídá.
        </Hlaseni>
        <Dvojice popis="Mezisoučet" hodnota="120,00 Kč" />
        <Dvojice popis="Celkem" hodnota="145,20 Kč" tucne />
        <Dvojice popis="Stav" hodnota={<Stitek text="Zaplaceno" ton="zelena" tecka />} />
      </Oddil>
      <Oddil titulek="Prázdno a načítání">
        <Radek>
          <Prazdno ikona="uctenka" text="Zatím žádné účtenky" popis="Účtenky se objeví po prvním prodeji." />
          <Nacitani />
        </Radek>
      </Oddil>
      <Oddil titulek="Ikony">
        <Radek>
          {NAZVY_IKON.map((nazev) => (
            <View key={nazev} style={{ width: 84, alignItems: 'center', gap: 4, paddingVertical: 6 }}>
              <Ikona nazev={nazev} velikost={28} />
              <T s={11} radku={1}>
                {nazev}
              </T>
            </View>
          ))}
        </Radek>
      </Oddil>
      <Okno
        otevreno={okno}
        zavrit={() => setOkno(false)}
        titulek="Ukázkové okno"
        paticka={
          <Radek>
            <Tlacitko text="Ukázat chybu" druh="nebezpeci" plne onPress={() => toast('Tisk se nepodařil: tiskárna neodpovídá.', 'chyba')} />
            <Tlacitko text="Zavřít okno" plne onPress={() => setOkno(false)} />
          </Radek>
        }
      >
        {/* At the top of the body, where a toast of this tall window lies, under its head. */}
        <Tlacitko text={`Stisknuto ${stisky}×`} druh="tmave" onPress={() => setStisky((n) => n + 1)} />
        {Array.from({ length: 30 }, (_, i) => (
          <Dvojice key={i} popis={`Položka ${i + 1}`} hodnota={`${(i + 1) * 10},00 Kč`} />
        ))}
      </Okno>
    </Stranka>
  );
}

/** Every piece of the kit on one page, with its own layer host and faces. */
export function UkazkaKitu() {
  // Gives a loaded flag and an error; both are falsy while the fonts are still loading.
  const [nacteno, chyba] = useFonts(PISMA);
  // A failed load also ends the wait, so the page then appears without the kit's fonts instead of
  // showing the spinner for good.
  if (!nacteno && !chyba) return <Nacitani />;
  // The order matters: ToastProvider watches the host's window state and draws its layer above the
  // windows, and Obsah takes its toast function from ToastProvider.
  return (
    <HostitelVrstev>
      <ToastProvider>
        <Obsah />
      </ToastProvider>
    </HostitelVrstev>
  );
}
