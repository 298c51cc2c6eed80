/*
 * Lets the cashier enter a weight or measure and see its price before confirming. The typed text
 * and the chosen sub-unit are the whole state; the quantity in the base unit and the amount are
 * worked out from them on each render, so the button, the summary and the confirmed value agree.
 * Quick chips write into the same text as the keyboard does.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ks } from '../rules/formaty';
import { cenaZaMnozstvi, DILKY, dilkyPro, textCenaZa, type KlicDilku, type VazeniZbozi } from '../rules/jednotky';
import { kc } from '../rules/penize';
import { Cip } from '../ui/Cip';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { ctiCislo, mnozstviZTextu, pocatecniText, RYCHLA_MNOZSTVI, sCarkou, textVDilku } from './vazeni';

export type VlastnostiVahy = {
  nazev: string;
  jednotka: string;
  /** Haléř per base unit. */
  cena: number;
  vazeni: VazeniZbozi;
  /** The quantity to start from, in the base unit. */
  vychozi?: number;
  /**
   * The verb on the button; the amount is appended once the quantity is above 0.
   */
  tlacitko?: string;
  /** Gets the quantity in the base unit, above 0; the caller closes the window. */
  potvrdit: (mnozstvi: number) => void;
  zavrit: () => void;
};

/** The quantity of weighed goods, typed in a sub-unit the cashier chooses, with its price. */
export function MnozstviNaVahu({ nazev, jednotka, cena, vazeni, vychozi, tlacitko = 'Přidat', potvrdit, zavrit }: VlastnostiVahy) {
  const [dilek, setDilek] = useState<KlicDilku>(vazeni.zadavani);
  const [text, setText] = useState(() => pocatecniText(vychozi, vazeni.zadavani));
  const mnozstvi = mnozstviZTextu(text, dilek);
  // With a `cena` of 25000 per kg, a quantity of 0.25 gives 6250, shown as 62,50 Kč.
  const castka = cenaZaMnozstvi(cena, mnozstvi);

  const zmenDilek = (novy: KlicDilku) => {
    // The text is rewritten so that the same quantity stands in the new sub-unit. With nothing
    // valid typed there is nothing to convert, and the text stays.
    if (mnozstvi > 0) setText(textVDilku(mnozstvi, novy));
    setDilek(novy);
  };
  const potvrd = () => {
    // The keyboard's submit comes here too, past the disabled button, so the check is repeated.
    if (mnozstvi > 0) potvrdit(mnozstvi);
  };

  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek={nazev}
      sirka={440}
      paticka={
        <Tlacitko
          text={mnozstvi > 0 ? `${tlacitko} za ${kc(castka)}` : tlacitko}
          druh="ok"
          ikona="fajfka"
          velke
          plne
          vypnute={!(mnozstvi > 0)}
          onPress={potvrd}
        />
      }
    >
      <T w={700} c={B.text2}>
        {`${kc(cenaZaMnozstvi(cena, vazeni.cenaZa))} za ${textCenaZa(vazeni.cenaZa, jednotka)}`}
      </T>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {dilkyPro(jednotka).map((d) => (
          <Cip key={d} text={d} vybrany={d === dilek} onPress={() => zmenDilek(d)} />
        ))}
      </View>
      <Pole
        popis={`Kolik (${DILKY[dilek].nazev})`}
        placeholder={dilek}
        keyboardType="decimal-pad"
        autoFocus
        selectTextOnFocus
        value={text}
        onChangeText={setText}
        onSubmitEditing={potvrd}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {RYCHLA_MNOZSTVI[dilek].map((n) => (
          <Cip
            key={n}
            text={`${sCarkou(n)} ${dilek}`}
            vybrany={ctiCislo(text) === n}
            onPress={() => setText(sCarkou(n))}
          />
        ))}
      </View>
      {mnozstvi > 0 && (
        <T w={800} s={16}>
          {`${ks(mnozstvi, jednotka)} · ${kc(castka)}`}
        </T>
      )}
    </Okno>
  );
}
