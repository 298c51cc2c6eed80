import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { prectiMnozstvi } from '../rules/formaty';
import { zaokrouhliMnozstvi } from '../rules/sklad';
import { T } from '../ui/T';
import { B, pismo } from '../ui/tema';

export type VlastnostiVahy = {
  hodnota: number;
  /** A new quantity, or null while the typed text is no quantity. */
  zmena: (hodnota: number | null) => void;
  jednotka: string;
};

const sCarkou = (n: number) => String(n).replace('.', ',');

/** A weighed quantity typed with a decimal comma or point; it may be 0. */
export function Vaha({ hodnota, zmena, jednotka }: VlastnostiVahy) {
  const [text, setText] = useState(sCarkou(hodnota));
  useEffect(() => {
    setText((t) => {
      const n = prectiMnozstvi(t);
      return n !== undefined && zaokrouhliMnozstvi(n) === hodnota ? t : sCarkou(hodnota);
    });
  }, [hodnota]);

  const napsano = (novy: string) => {
    setText(novy);
    if (novy.trim() === '') return zmena(0);
    const n = prectiMnozstvi(novy);
    zmena(n === undefined ? null : zaokrouhliMnozstvi(n));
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
