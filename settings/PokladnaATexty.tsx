/*
 * Edits the register's identity and the receipt texts in two cards that share one working copy
 * `n`. Typing changes only that copy, and the preview and the numbering example follow it at once;
 * each card's button saves its own part, built by ulozeniPokladny or ulozeniTextu. Company and
 * branch data in the preview come from the register's state and can't be edited here. The two
 * cards also share `konflikty`, and each passes its own list of fields to ZmenaMezitim.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Nastaveni } from '../core/nastaveni';
import { usePokladna } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { KartaSekce } from './KartaSekce';
import { RadaKaret } from './RadaKaret';
import { Nadpis } from './Nadpis';
import { CHYBI_DIC, DELKA_NAZVU, PATICKA_VYCHOZI, chybiDic, radekIdentifikace, PREDPONA_VYCHOZI, predponaZeVstupu, textZeVstupu, ulozeniPokladny, ulozeniTextu } from './pokladnaATexty';
import { useUlozeni } from './useUlozeni';
import { ZmenaMezitim } from './ZmenaMezitim';

/**
 * Pairs of a settings path and its label, for the conflict notice of the first card. A field added
 * to that card belongs here as well.
 */
const POLE_POKLADNY = [
  ['nazev', 'Název pokladny'],
  ['predpona', 'Předpona dokladů'],
  ['pokladni', 'Pokladní'],
] as const;
/**
 * These two fields are nested under `texty`, hence the dotted paths, while the register's fields
 * above sit at the top level.
 */
const POLE_TEXTU = [
  ['texty.hlavicka', 'Řádek pod hlavičkou'],
  ['texty.paticka', 'Poděkování na konci'],
] as const;

/** The section "pokladna": the register's name, prefix and cashier, and the receipt's two texts with a preview. */
export function PokladnaATexty({ puvodni }: { puvodni: Nastaveni }) {
  const { stav } = usePokladna();
  // `n` is the unsaved working copy and `setN` changes it locally; nothing is sent until one of
  // the buttons calls `uloz`.
  const { n, setN, uloz, konflikty, vzitUlozene } = useUlozeni(puvodni);
  // The year is read once, when the section mounts, and stays the same across renders. It serves
  // only the numbering example: prefix K1 in 2027 reads K1-2027-000001. With an empty prefix field
  // the example uses PREDPONA_VYCHOZI instead.
  const [rok] = useState(() => new Date().getFullYear());
  // Merges into the previous state at both levels, so a change to the header text keeps the footer
  // text and the other settings. Replacing `texty` with the bare change would drop the sibling
  // field.
  const zmenTexty = (zmena: Partial<Nastaveni['texty']>) => setN((p) => ({ ...p, texty: { ...p.texty, ...zmena } }));
  // Trimmed only to decide whether the preview shows the line, so a text of spaces leaves no blank
  // row. The row itself prints the text as typed. The footer differs: it is printed trimmed, and
  // when nothing is left, PATICKA_VYCHOZI takes its place.
  const hlavicka = n.texty.hlavicka.trim();
  const identifikace = radekIdentifikace(stav.firma);
  // Drives two places at once: the short mark inside the preview and the longer notice under it.
  const bezDic = chybiDic(stav.firma);
  return (
    <>
      <RadaKaret>
        <KartaSekce>
          <Nadpis titulek="Pokladna" popis="Jak se tahle pokladna jmenuje, jak čísluje doklady a kdo na ní právě prodává." />
          <Pole popis="Název pokladny" placeholder="Pokladna 1" maxLength={DELKA_NAZVU} value={n.nazev} onChangeText={(nazev) => setN((p) => ({ ...p, nazev }))} />
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <Pole
              popis="Předpona dokladů"
              styl={{ flex: 2, minWidth: 0 }}
              autoCapitalize="characters"
              value={n.predpona}
              onChangeText={(t) => setN((p) => ({ ...p, predpona: predponaZeVstupu(t) }))}
            />
            <Pole popis="Pokladní" styl={{ flex: 3, minWidth: 0 }} maxLength={DELKA_NAZVU} value={n.pokladni} onChangeText={(pokladni) => setN((p) => ({ ...p, pokladni }))} />
          </View>
          <T s={13} c={B.text2}>
            {`Doklady se číslují ${n.predpona || PREDPONA_VYCHOZI}-${rok}-000001 a dál. Předpona je zároveň označení pokladního zařízení pro EET 2.0, každá pokladna má mít vlastní.`}
          </T>
          <ZmenaMezitim pole={POLE_POKLADNY} konflikty={konflikty} vzitUlozene={vzitUlozene} />
          <Tlacitko text="Uložit pokladnu" druh="ok" ikona="fajfka" onPress={() => void uloz(ulozeniPokladny(n))} />
        </KartaSekce>
        <KartaSekce>
          <Nadpis titulek="Texty na účtence" popis="Vlastní řádek pod údaji firmy a poděkování na konci vytištěné účtenky." />
          <Pole
            popis="Řádek pod hlavičkou"
            placeholder="Otevřeno po–pá 8–18 · www.pekarnaumostu.cz"
            value={n.texty.hlavicka}
            onChangeText={(t) => zmenTexty({ hlavicka: textZeVstupu(t) })}
          />
          <Pole
            popis="Poděkování na konci"
            placeholder={PATICKA_VYCHOZI}
            value={n.texty.paticka}
            onChangeText={(t) => zmenTexty({ paticka: textZeVstupu(t) })}
          />
          <View
            testID="nahled-uctenky"
            style={{ borderWidth: 1, borderStyle: 'dashed', borderColor: B.okrajTmavsi, borderRadius: 12, padding: 14, gap: 4, alignItems: 'center' }}
          >
            <T w={800} s={14} styl={{ textAlign: 'center' }}>
              {stav.firma.nazev}
            </T>
            {identifikace !== '' && (
              <T s={13} c={B.text2} styl={{ textAlign: 'center' }}>
                {identifikace}
              </T>
            )}
            {bezDic && (
              <T s={13} w={700} c={B.oranzText} styl={{ textAlign: 'center' }}>
                DIČ chybí
              </T>
            )}
            <T s={13} c={B.text2} styl={{ textAlign: 'center' }}>
              {`Provozovna: ${stav.pobocka.adresa || stav.pobocka.nazev}`}
            </T>
            {hlavicka !== '' && (
              <T s={13} styl={{ textAlign: 'center' }}>
                {n.texty.hlavicka}
              </T>
            )}
            <T s={13} c={B.text3}>
              · · ·
            </T>
            <T s={13} w={700} styl={{ textAlign: 'center' }}>
              {n.texty.paticka.trim() || PATICKA_VYCHOZI}
            </T>
          </View>
          {bezDic && (
            <Hlaseni ton="oranz" ikona="varovani">
              {CHYBI_DIC}
            </Hlaseni>
          )}
          <ZmenaMezitim pole={POLE_TEXTU} konflikty={konflikty} vzitUlozene={vzitUlozene} />
          <Tlacitko text="Uložit texty" druh="ok" ikona="fajfka" onPress={() => void uloz(ulozeniTextu(n.texty))} />
        </KartaSekce>
      </RadaKaret>
      <Hlaseni ton="seda" ikona="info">
        {`Název firmy, IČO a adresa na účtence se berou z účtu firmy ve Zavetu. Název prodejny „${stav.pobocka.nazev}“ se bere z Kupandu, z jeho prodejen.`}
      </Hlaseni>
    </>
  );
}
