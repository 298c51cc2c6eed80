import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { prectiMnozstviSkladu } from '../rules/sklad';
import { T } from '../ui/T';
import { B, pismo } from '../ui/tema';

export type VlastnostiVahy = {
  hodnota: number;
  /** A new quantity, or why the typed text is no quantity. */
  zmena: (hodnota: number | { chyba: string }) => void;
  jednotka: string;
};

const sCarkou = (n: number) => String(n).replace('.', ',');

/** A weighed quantity typed with a decimal comma or point; it may be 0. */
export function Vaha({ hodnota, zmena, jednotka }: VlastnostiVahy) {
  const [text, setText] = useState(sCarkou(hodnota));
  useEffect(() => {
    setText((t) => {
      const n = prectiMnozstviSkladu(t, jednotka);
      return 'mnozstvi' in n && n.mnozstvi === hodnota ? t : sCarkou(hodnota);
    });
  }, [hodnota, jednotka]);

  const napsano = (novy: string) => {
    setText(novy);
    if (novy.trim() === '') return zmena(0);
    zmena(((n) => ('chyba' in n ? n : n.mnozstvi))(prectiMnozstviSkladu(novy, jednotka)));
  };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <TextInput
        aria-label={`Množství v ${jednotka}`}
        value={text}
        onChangeText={napsano}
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
