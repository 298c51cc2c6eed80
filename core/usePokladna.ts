// The provider's value and the hook by which screens read it.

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

export const KontextPokladny = createContext<HodnotaPokladny | null>(null);

export function usePokladna(): HodnotaPokladny {
  const hodnota = useContext(KontextPokladny);
  if (!hodnota) throw new Error('usePokladna mimo PokladnaProvider');
  return hodnota;
}
