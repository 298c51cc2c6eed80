import { useLayoutEffect, useRef } from 'react';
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
 * it: the click is stopped on its way down, before any pressable sees it.
 */
export function VrstvaStisku({ kresleni, styl, children }: VlastnostiVrstvyStisku) {
  const uzel = useRef<View>(null);
  useLayoutEffect(() => {
    const el = uzel.current as unknown as HTMLElement | null;
    if (!el) return;
    const priStisku = (e: MouseEvent) => {
      const stisk = stiskZUdalosti(e);
      if (stisk === null || !posudStisk(stisk, kresleni.current)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('click', priStisku, true);
    return () => el.removeEventListener('click', priStisku, true);
  }, [kresleni]);
  return (
    <View ref={uzel} style={styl}>
      {children}
    </View>
  );
}
