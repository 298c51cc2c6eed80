import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import { prectiPocetZbozi } from '../rules/pocetZbozi';
import { jeNaVahu, prectiMnozstviSkladu } from '../rules/sklad';
import { Krokovac } from '../ui/Krokovac';
import { B, pismo } from '../ui/tema';
import { useSkenDoPole } from './useSkenVPoli';
import { Vaha } from './Vaha';

export type VlastnostiMnozstvi = {
  hodnota: number;
  /** A new quantity, or why the typed text is no quantity. */
  zmena: (hodnota: number | { chyba: string }) => void;
  /** The lowest value the minus button gives. */
  min: number;
  jednotka: string;
  /** A typed 0 stands (an inventory); elsewhere it is refused. Defaults to `min` being 0. */
  nulaJde?: boolean;
  /** A weighed unit keeps the minus and plus around its decimal field. */
  krokyNaVahu?: boolean;
};

/** The quantity of a line: minus, a whole number, plus; a weighed unit gets its decimal field. */
export function Mnozstvi({ hodnota, zmena, min, jednotka, nulaJde = min === 0, krokyNaVahu = false }: VlastnostiMnozstvi) {
  const [text, setText] = useState(String(hodnota));
  // A quantity changed from outside (a tap or a scan adds 1) shows at once.
  useEffect(() => {
    setText((t) => {
      const n = prectiMnozstviSkladu(t, jednotka);
      return 'mnozstvi' in n && n.mnozstvi === hodnota ? t : String(hodnota);
    });
  }, [hodnota, jednotka]);

  // An emptied field stays empty and says why; nothing is put back into it.
  const napsano = (novy: string) => {
    setText(novy);
    const n = prectiPocetZbozi(novy, jednotka, nulaJde);
    zmena('chyba' in n ? n : n.mnozstvi);
  };
  const pole = useSkenDoPole(text, napsano);

  if (jeNaVahu(jednotka)) {
    const vaha = <Vaha hodnota={hodnota} zmena={zmena} jednotka={jednotka} nulaJde={nulaJde} />;
    return krokyNaVahu ? (
      <Krokovac hodnota={hodnota} zmena={zmena} min={min} velikost={44}>
        {vaha}
      </Krokovac>
    ) : (
      vaha
    );
  }

  return (
    <Krokovac hodnota={hodnota} zmena={zmena} min={min} velikost={44}>
      <TextInput
        aria-label="Počet kusů"
        value={text}
        {...pole}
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
