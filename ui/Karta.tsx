/*
 * Draws a white, bordered, rounded box around its children; the caller's `styl` comes last in the
 * style array, so it can override the padding, colours or shadow.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { B, STIN } from './tema';

export type VlastnostiKarty = { stin?: boolean; styl?: StyleProp<ViewStyle>; children?: ReactNode };

export function Karta({ stin = false, styl, children }: VlastnostiKarty) {
  return (
    <View
      style={[
        { backgroundColor: B.bila, borderRadius: 16, borderWidth: 1, borderColor: B.okraj, padding: 16 },
        stin && STIN,
        styl,
      ]}
    >
      {children}
    </View>
  );
}
