// A button's own judge of the presses it gets.
import { useCallback } from 'react';
import { posudStisk } from './gesto';
import { stiskZUdalosti } from './stiskUdalosti';
import { useKresleni } from './useKresleni';

/**
 * Wraps a button's `onPress` so that it runs only for a press meant for the
 * button as it stands: not one that came down before it appeared, nor the
 * second tap of a gesture that brought it or changed its label (`znacka`) at
 * about the same place. `kdekoli`: the button stands in the place of the one
 * just pressed, so the second tap of that gesture is kept off wherever on it
 * it lands.
 */
export function useStrazStisku(onPress: (() => void) | undefined, znacka: unknown, kdekoli = false) {
  const kresleni = useKresleni(true, znacka, kdekoli);
  return useCallback(
    (udalost: unknown) => {
      if (!onPress) return;
      const stisk = stiskZUdalosti(udalost);
      if (stisk !== null && posudStisk(stisk, kresleni.current)) return;
      onPress();
    },
    [onPress, kresleni],
  );
}
