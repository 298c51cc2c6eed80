import { View } from 'react-native';
import type { Prodej } from '../core/prodej';
import { Stitek } from '../ui/Stitek';
import { stitkyProdeje } from './prehledPlateb';

/** The tags of one sale: its cancellation, its EET state, its document. */
export function Stitky({ p }: { p: Prodej }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
      {stitkyProdeje(p).map((s) => (
        <Stitek key={s.text} text={s.text} ton={s.ton} ikona={s.ikona} />
      ))}
    </View>
  );
}
