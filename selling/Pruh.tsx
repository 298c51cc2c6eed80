import { View } from 'react-native';
import { B } from '../ui/tema';

/** A proportion bar; a zero share still shows a sliver of 1 %. */
export function Pruh({ podil }: { podil: number }) {
  return (
    <View style={{ height: 6, borderRadius: 3, backgroundColor: B.pozadiRadku, overflow: 'hidden' }}>
      <View style={{ height: 6, borderRadius: 3, backgroundColor: B.primarni, width: `${Math.max(1, podil * 100)}%` }} />
    </View>
  );
}
