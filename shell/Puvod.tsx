/*
 * Lists where a scene's data come from as label and value pairs, in the order given.
 */
import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import type { RadekPuvodu } from './pruvodceSceny';

/** The box "Původ dat": one line per label and value. */
export function Puvod({ radky }: { radky: readonly RadekPuvodu[] }) {
  // The label serves as the React key, so labels must differ within one list. The fixed label
  // width lines the values up, and an empty list leaves just the heading.
  return (
    <View style={{ gap: 6, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: B.okraj, backgroundColor: B.pozadiRadku }}>
      <T w={800} s={13}>
        Původ dat
      </T>
      {radky.map(([popis, hodnota]) => (
        <View key={popis} style={{ flexDirection: 'row', gap: 10 }}>
          <T s={13} c={B.text2} styl={{ width: 110 }}>
            {popis}
          </T>
          <T w={600} s={13} styl={{ flex: 1 }}>
            {hodnota}
          </T>
        </View>
      ))}
    </View>
  );
}
