import { Text, View } from 'react-native';

export default function Uvod() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="koren-aplikace">
      <Text style={{ fontSize: 32, fontWeight: '800', color: '#111827' }}>Pultima</Text>
    </View>
  );
}
