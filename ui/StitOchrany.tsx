import { StyleSheet, View } from 'react-native';

/**
 * A clear layer over whatever it is drawn above, taking every press and doing
 * nothing with it: presses meant for what was there a moment ago are spent on it.
 */
export function StitOchrany() {
  return <View aria-hidden style={[StyleSheet.absoluteFill, { zIndex: 1000 }]} />;
}
