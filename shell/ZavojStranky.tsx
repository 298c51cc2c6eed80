import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { B } from '../ui/tema';

/** Covers a loading page with 60 % white and a spinner; touches pass through. */
export function ZavojStranky() {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.6)' }]}
    >
      <ActivityIndicator size="large" color={B.primarni} accessibilityLabel="Načítám stránku" />
    </View>
  );
}
