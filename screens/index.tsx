import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';
import { UkazkaKitu } from '../ui/UkazkaKitu';

export default function Uvod() {
  // ?ukazka-kitu=1 shows every piece of the UI kit (used by the browser tests).
  const { 'ukazka-kitu': ukazka } = useLocalSearchParams<{ 'ukazka-kitu'?: string }>();
  if (ukazka === '1') {
    return (
      <View style={{ flex: 1 }} testID="koren-aplikace">
        <UkazkaKitu />
      </View>
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="koren-aplikace">
      <Text style={{ fontSize: 32, fontWeight: '800', color: '#111827' }}>Pultima</Text>
    </View>
  );
}
