/*
 * Shows two labelled prices under each other, formatted by the same crown formatter for both.
 */
import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { korun } from './nakup';

/** Purchase and sale price per piece, in crowns. */
export function Ceny({ nakup, prodej }: { nakup?: number; prodej?: number }) {
  // Just a missing price becomes a dash; a price of 0 is a real value and goes through the
  // formatter.
  return (
    <View style={{ gap: 2 }}>
      {(
        [
          ['Nákup / ks', nakup],
          ['Prodej / ks', prodej],
        ] as const
      ).map(([popis, cena]) => (
        <View key={popis} style={{ flexDirection: 'row', gap: 6 }}>
          <T w={500} s={12} c={B.text3}>
            {popis}
          </T>
          <T w={700} s={12}>
            {cena !== undefined ? korun(cena) : '–'}
          </T>
        </View>
      ))}
    </View>
  );
}
