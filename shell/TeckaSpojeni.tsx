import { View } from 'react-native';
import type { VzhledSpojeni } from './stavSpojeni';

/** The connection state's round dot, labelled for assistive technology. */
export function TeckaSpojeni({ vzhled }: { vzhled: VzhledSpojeni }) {
  return (
    <View
      role="img"
      aria-label={vzhled.popis}
      style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: vzhled.barvaTecky }}
    />
  );
}
