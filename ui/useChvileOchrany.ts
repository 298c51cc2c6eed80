// The moment after something appears under a finger, when a press meant for
// what was there before must not act on it.
import { useLayoutEffect, useState } from 'react';

/**
 * How long a window or a button that has just appeared ignores presses: long
 * enough for the second tap of a double tap (and a touch screen's late one),
 * short enough that a cashier's real next tap is not lost.
 */
export const CHVILE_OCHRANY_MS = 400;

/**
 * True from the moment `zapnuto` turns on (and from the first render, when it
 * is on then) until `CHVILE_OCHRANY_MS` later; false while it is off.
 */
export function useChvileOchrany(zapnuto: boolean): boolean {
  const [chranene, setChranene] = useState(zapnuto);
  useLayoutEffect(() => {
    if (!zapnuto) {
      setChranene(false);
      return;
    }
    setChranene(true);
    const casovac = setTimeout(() => setChranene(false), CHVILE_OCHRANY_MS);
    return () => clearTimeout(casovac);
  }, [zapnuto]);
  return chranene && zapnuto;
}
