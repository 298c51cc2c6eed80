import type { ReactNode } from 'react';
import { View } from 'react-native';
import { T } from './T';
import { B } from './tema';

export type VlastnostiDvojice = { popis: string; hodnota: ReactNode; tucne?: boolean };

/** One row: the label at the start, the value at the end. */
export function Dvojice({ popis, hodnota, tucne = false }: VlastnostiDvojice) {
  const text = typeof hodnota === 'string' || typeof hodnota === 'number';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <T w={500} s={14} c={B.text2} styl={{ flexShrink: 1 }}>
        {popis}
      </T>
      {text ? (
        <T w={tucne ? 900 : 700} s={tucne ? 16 : 14} c={B.text} styl={{ textAlign: 'right', flexShrink: 1 }}>
          {hodnota}
        </T>
      ) : (
        hodnota
      )}
    </View>
  );
}
