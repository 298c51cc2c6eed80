// The provider's values and the hooks by which screens read them. The data
// interface with `obnov` stands in a context of its own that never changes
// once the register runs, so a screen that only calls the register does not
// draw again when the state or the data version moves; the data version has
// its own context, which the queries follow; `usePokladna` gives all of it.

import { createContext, useContext } from 'react';
import type { ApiPokladny } from './hostitel';
import type { StavPokladny } from './kontextSluzby';

export interface HodnotaPokladny {
  api: ApiPokladny;
  /** The latest register state read. */
  stav: StavPokladny;
  /** 0 at start, one more at every `obnov`. */
  verzeDat: number;
  /** Raises the data version: every open query reads again, and so does the state. */
  obnov: () => void;
}

/** The part of the provider's value that stays the same for the life of the register. */
export type HodnotaRozhrani = Pick<HodnotaPokladny, 'api' | 'obnov'>;

export const KontextPokladny = createContext<HodnotaPokladny | null>(null);
export const KontextRozhrani = createContext<HodnotaRozhrani | null>(null);
export const KontextVerzeDat = createContext<number | null>(null);

export function usePokladna(): HodnotaPokladny {
  const hodnota = useContext(KontextPokladny);
  if (!hodnota) throw new Error('usePokladna mimo PokladnaProvider');
  return hodnota;
}

/** The data interface and `obnov`, for a screen that does not show the register state. */
export function useRozhrani(): HodnotaRozhrani {
  const hodnota = useContext(KontextRozhrani);
  if (!hodnota) throw new Error('usePokladna mimo PokladnaProvider');
  return hodnota;
}

/** The data version, which the queries follow. */
export function useVerzeDat(): number {
  const verze = useContext(KontextVerzeDat);
  if (verze === null) throw new Error('usePokladna mimo PokladnaProvider');
  return verze;
}
