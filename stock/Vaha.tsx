/*
 * Keeps a text field and the parent's number in step. The typed text lives in local state, while
 * each edit is parsed and reported upwards as a number or as an error object. When the parent's
 * number or the unit changes, an effect rewrites the text, but only if the text no longer means
 * that number.
 */
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { prectiPocetZbozi } from '../rules/pocetZbozi';
import { prectiMnozstviSkladu } from '../rules/sklad';
import { T } from '../ui/T';
import { B, pismo } from '../ui/tema';
import { useSkenDoPole } from './useSkenVPoli';

export type VlastnostiVahy = {
  /**
   * The parent's number. The field shows its own text, so the two can differ while the typed text
   * is refused.
   */
  hodnota: number;
  /** A new quantity, or why the typed text is no quantity. */
  zmena: (hodnota: number | { chyba: string }) => void;
  jednotka: string;
  /** A typed 0 stands (an inventory); elsewhere it is refused. */
  nulaJde?: boolean;
};

const sCarkou = (n: number) => String(n).replace('.', ',');

/** A weighed quantity typed with a decimal comma or point; 0 only where `nulaJde`. */
export function Vaha({ hodnota, zmena, jednotka, nulaJde = false }: VlastnostiVahy) {
  const [text, setText] = useState(sCarkou(hodnota));
  useEffect(() => {
    // The updater form reads the latest text without making it a dependency. If the effect also
    // ran on each keystroke, a refused text would be replaced by the old number at once. Text that
    // already reads as the new number stays as typed, so "1,50" is not cut to "1,5" when 1.5 comes
    // back.
    setText((t) => {
      const n = prectiMnozstviSkladu(t, jednotka);
      return 'mnozstvi' in n && n.mnozstvi === hodnota ? t : sCarkou(hodnota);
    });
  }, [hodnota, jednotka]);

  const napsano = (novy: string) => {
    setText(novy);
    // Here a 0 is judged by `nulaJde`; the parser in the effect does not get that flag. A refusal
    // goes up whole, with its reason.
    const n = prectiPocetZbozi(novy, jednotka, nulaJde);
    zmena('chyba' in n ? n : n.mnozstvi);
  };
  // The hook gets the same handler for the field's input. No change handler is set on the input
  // itself, so typing depends on the props spread from here.
  const pole = useSkenDoPole(text, napsano);

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <TextInput
        aria-label={`Množství v ${jednotka}`}
        value={text}
        {...pole}
        keyboardType="decimal-pad"
        inputMode="decimal"
        selectTextOnFocus
        style={[
          pismo(800),
          {
            width: 80,
            height: 44,
            borderRadius: 10,
            borderWidth: 1,
            borderColor: B.okraj,
            textAlign: 'right',
            paddingHorizontal: 8,
            fontSize: 16,
            color: B.text,
            backgroundColor: B.bila,
          },
        ]}
      />
      <T w={700} s={14} c={B.text2}>
        {jednotka}
      </T>
    </View>
  );
}
