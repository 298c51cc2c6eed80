import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { posudStisk } from './gesto';
import type { Kresleni } from './gesto';
import { stiskZUdalosti } from './stiskUdalosti';

export type VlastnostiVrstvyStisku = {
  /** When the layer was drawn, read at each press. */
  kresleni: { readonly current: Kresleni };
  styl?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A layer of the screen (the screens under the windows, one window) that
 * keeps from everything inside it the presses meant for what was there before
 * it: it takes such a touch itself as it begins, so no pressable inside gets it.
 */
export function VrstvaStisku({ kresleni, styl, children }: VlastnostiVrstvyStisku) {
  return (
    <View
      style={styl}
      onStartShouldSetResponderCapture={(e) => {
        const stisk = stiskZUdalosti(e);
        return stisk !== null && posudStisk(stisk, kresleni.current);
      }}
    >
      {children}
    </View>
  );
}
