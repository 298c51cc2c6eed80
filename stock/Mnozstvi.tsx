import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import { jeNaVahu, prectiMnozstviSkladu } from '../rules/sklad';
import { Krokovac } from '../ui/Krokovac';
import { B, pismo } from '../ui/tema';
import { Vaha } from './Vaha';

export type VlastnostiMnozstvi = {
  hodnota: number;
  /** A new quantity, or why the typed text is no quantity. */
  zmena: (hodnota: number | { chyba: string }) => void;
  min: number;
  jednotka: string;
};

/** The quantity of a document line: minus, a whole number, plus; a weighed unit gets its decimal field. */
export function Mnozstvi({ hodnota, zmena, min, jednotka }: VlastnostiMnozstvi) {
  const [text, setText] = useState(String(hodnota));
  // A quantity changed from outside (a tap or a scan adds 1) shows at once.
  useEffect(() => {
    setText((t) => {
      const n = prectiMnozstviSkladu(t, jednotka);
      return 'mnozstvi' in n && n.mnozstvi === hodnota ? t : String(hodnota);
    });
  }, [hodnota, jednotka]);

  if (jeNaVahu(jednotka)) return <Vaha hodnota={hodnota} zmena={zmena} jednotka={jednotka} />;

  const napsano = (novy: string) => {
    setText(novy);
    if (novy.trim() === '') return zmena(Math.max(min, 0));
    const n = prectiMnozstviSkladu(novy, jednotka);
    zmena('chyba' in n ? n : Math.max(min, n.mnozstvi));
  };

  return (
    <Krokovac hodnota={hodnota} zmena={zmena} min={min} velikost={44}>
      <TextInput
        aria-label="Počet kusů"
        value={text}
        onChangeText={napsano}
        keyboardType="number-pad"
        inputMode="numeric"
        selectTextOnFocus
        style={[
          pismo(800),
          {
            width: 56,
            height: 44,
            borderRadius: 10,
            borderWidth: 1,
            borderColor: B.okraj,
            textAlign: 'center',
            fontSize: 16,
            color: B.text,
            backgroundColor: B.bila,
          },
        ]}
      />
    </Krokovac>
  );
}
