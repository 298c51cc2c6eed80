import type { ReactNode } from 'react';
import { View } from 'react-native';
import { T } from './T';
import { B } from './tema';

/** `tucne` marks a total: both texts larger and bold; `barva` colours a text value. */
export type VlastnostiDvojice = { popis: string; hodnota: ReactNode; tucne?: boolean; barva?: string };

/** One row: the label at the start, the value at the end. */
export function Dvojice({ popis, hodnota, tucne = false, barva = B.text }: VlastnostiDvojice) {
  const text = typeof hodnota === 'string' || typeof hodnota === 'number';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <T w={tucne ? 900 : 500} s={tucne ? 16 : 14} c={tucne ? B.text : B.text2} styl={{ flexShrink: 1 }}>
        {popis}
      </T>
      {text ? (
        <T w={tucne ? 900 : 700} s={tucne ? 16 : 14} c={barva} styl={{ textAlign: 'right', flexShrink: 1 }}>
          {hodnota}
        </T>
      ) : (
        hodnota
      )}
    </View>
  );
}
