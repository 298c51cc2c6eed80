import { ActivityIndicator, View } from 'react-native';
import { B } from './tema';

/** Shown in place of content until a query's first answer arrives. */
export function Nacitani() {
  return (
    <View style={{ padding: 32, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={B.primarni} />
    </View>
  );
}
