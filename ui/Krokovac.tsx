import type { ReactNode } from 'react';
import { View } from 'react-native';
import { IkonaTlacitko } from './IkonaTlacitko';
import { T } from './T';

export type VlastnostiKrokovace = {
  hodnota: number;
  zmena: (hodnota: number) => void;
  min?: number;
  /** None: no upper limit. */
  max?: number;
  /** The side of the minus and plus buttons. */
  velikost?: number;
  /** What stands between minus and plus in place of the value (a field to type it into). */
  children?: ReactNode;
};

/** Minus, the value, plus: for small whole quantities. */
export function Krokovac({ hodnota, zmena, min = 0, max, velikost = 32, children }: VlastnostiKrokovace) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <IkonaTlacitko
        ikona="minus"
        popis="Ubrat"
        ton="oranz"
        velikost={velikost}
        vypnute={hodnota <= min}
        onPress={() => zmena(Math.max(min, hodnota - 1))}
      />
      {children ?? (
        <T w={900} s={16} styl={{ minWidth: 28, textAlign: 'center' }}>
          {String(hodnota)}
        </T>
      )}
      <IkonaTlacitko
        ikona="plus"
        popis="Přidat"
        ton="oranz"
        velikost={velikost}
        vypnute={max !== undefined && hodnota >= max}
        onPress={() => zmena(hodnota + 1)}
      />
    </View>
  );
}
