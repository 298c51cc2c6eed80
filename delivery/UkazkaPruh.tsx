// A purple information strip.

import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { TONY } from '../ui/tema';

export function UkazkaPruh({ text }: { text: string }) {
  // Empty text draws nothing, so a caller may pass an empty string without testing it first.
  if (!text) return null;
  // Strip, icon and words take their colours from one tone, so they stay matched.
  const t = TONY.fialova;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, backgroundColor: t.pozadi }}>
      <Ikona nazev="info" velikost={18} barva={t.text} />
      <View style={{ flex: 1 }}>
        <T s={13} w={600} c={t.text}>
          {text}
        </T>
      </View>
    </View>
  );
}
