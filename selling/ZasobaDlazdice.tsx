import { View } from 'react-native';
import type { ProduktNaPobocce } from '../core/produkty';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { popisZasoby } from './dlazdice';

/** The tile's stock at the branch: unlimited, none, or own stock with what the sources hold. */
export function ZasobaDlazdice({ p }: { p: ProduktNaPobocce }) {
  const z = popisZasoby(p);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 }}>
      {z.ikona && <Ikona nazev={z.ikona} velikost={14} barva={z.barva} />}
      <T w={700} s={12} c={z.barva}>
        {z.text}
      </T>
      {z.jinde !== undefined && (
        <T w={600} s={11} c={B.text3}>
          {z.jinde}
        </T>
      )}
    </View>
  );
}
