import { View } from 'react-native';
import type { Prodej } from '../core/prodej';
import { Stitek } from '../ui/Stitek';
import { stitkyProdeje } from './prehledPlateb';

/** The tags of one sale: its cancellation, its EET state, its document; `ukazka`: the register holds the demo company. */
export function Stitky({ p, ukazka = false }: { p: Prodej; ukazka?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
      {stitkyProdeje(p, ukazka).map((s) => (
        <Stitek key={s.text} text={s.text} ton={s.ton} ikona={s.ikona} />
      ))}
    </View>
  );
}
