/*
 * Lists products in the order given, each with its rank, name, two figures and a bar. One setting
 * picks both the figure that stands out and the measure the bar shares are computed from, so the
 * two agree.
 */
import { View } from 'react-native';
import type { ProdanyProdukt } from '../core/statistiky';
import { ks } from '../rules/formaty';
import { kc } from '../rules/penize';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Pruh } from './Pruh';
import { podilyZbozi, type Podle } from './statistiky';

/** The best sellers by pieces or by takings, each with its bar. */
export function Zbozi({ seznam, podle }: { seznam: readonly ProdanyProdukt[]; podle: Podle }) {
  // Shares are matched to products by index, so the result must keep the list's order and hold one
  // entry per product; the lookup below asserts that an entry exists.
  const podily = podilyZbozi(seznam, podle);
  return (
    <View style={{ gap: 12 }}>
      {seznam.map((p, i) => {
        // Both figures are formatted for each row; the chosen measure only decides which is
        // prominent and which goes grey in the right column.
        const kusy = ks(p.mnozstvi, 'ks');
        const trzba = kc(p.trzba);
        return (
          <View key={p.produktId} style={{ gap: 6 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <T w={800} s={13} c={B.text3} styl={{ width: 28 }}>{`${i + 1}.`}</T>
              <T w={700} s={14} radku={1} styl={{ flex: 1, minWidth: 0 }}>
                {p.nazev}
              </T>
              <T w={800} s={14}>
                {podle === 'kusy' ? kusy : trzba}
              </T>
              <T w={600} s={13} c={B.text3} styl={{ width: 96, textAlign: 'right' }}>
                {podle === 'kusy' ? trzba : kusy}
              </T>
            </View>
            <Pruh podil={podily[i]!} />
          </View>
        );
      })}
    </View>
  );
}
