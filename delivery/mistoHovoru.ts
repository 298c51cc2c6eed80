// The room the call panel takes over the screen, so that the layout can keep
// the screen's own controls out from under it.

import { useSyncExternalStore } from 'react';

export interface MistoHovoru {
  sirka: number;
  vyska: number;
}

let misto: MistoHovoru | null = null;
const posluchaci = new Set<() => void>();

/** The panel's measured size, or null when it is gone. */
export function nastavMistoHovoru(nove: MistoHovoru | null): void {
  if (nove === misto || (nove && misto && nove.sirka === misto.sirka && nove.vyska === misto.vyska)) return;
  misto = nove;
  for (const p of posluchaci) p();
}

export function useMistoHovoru(): MistoHovoru | null {
  return useSyncExternalStore(
    (zmena) => {
      posluchaci.add(zmena);
      return () => posluchaci.delete(zmena);
    },
    () => misto,
    () => misto,
  );
}
