import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The cards of a section in a wrapping row: side by side on a tablet, one column on a phone. */
export function RadaKaret({ children }: { children?: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>{children}</View>;
}
