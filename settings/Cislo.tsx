import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** One figure: the value large over its label; a missing value shows "—". */
export function Cislo({ popis, hodnota }: { popis: string; hodnota?: number | string }) {
  return (
    <View style={{ minWidth: 80, gap: 2 }}>
      <T w={900} s={22}>
        {hodnota === undefined || hodnota === null || hodnota === '' ? '—' : String(hodnota)}
      </T>
      <T s={12} c={B.text2}>
        {popis}
      </T>
    </View>
  );
}
