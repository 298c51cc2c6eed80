import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** A divider line with a short text in its middle. */
export function Predel({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 4 }}>
      <View style={{ flex: 1, height: 1, backgroundColor: B.okraj }} />
      <T w={600} s={13} c={B.text3}>
        {text}
      </T>
      <View style={{ flex: 1, height: 1, backgroundColor: B.okraj }} />
    </View>
  );
}
