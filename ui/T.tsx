import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { B, pismo } from './tema';
import type { VahaPisma } from './tema';

export type VlastnostiT = {
  /** Weight, chosen by its face. */
  w?: VahaPisma;
  s?: number;
  c?: string;
  /** Applied last: overrides face, size and colour. */
  styl?: StyleProp<TextStyle>;
  /** At most this many lines, cut off at the end. */
  radku?: number;
  vyber?: boolean;
  children?: ReactNode;
};

/** The kit's text. */
export function T({ w = 500, s = 15, c = B.text, styl, radku, vyber = false, children }: VlastnostiT) {
  return (
    <Text
      style={[pismo(w), { fontSize: s, color: c }, styl]}
      numberOfLines={radku}
      ellipsizeMode={radku ? 'tail' : undefined}
      selectable={vyber}
    >
      {children}
    </Text>
  );
}
