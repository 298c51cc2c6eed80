// What the layer host shares with the windows and the layers above them.
import { createContext } from 'react';
import type { ReactNode } from 'react';

export type AkceVrstev = {
  /** A window is shown: it goes on top and hides the one beneath. */
  otevriOkno(id: string): void;
  zavriOkno(id: string): void;
  /** Puts a node (the toast layer, the reader's input) above every window. */
  vlozNadOkna(id: string, uzel: ReactNode): void;
  vyjmiNadOkna(id: string): void;
};

export type StavVrstev = {
  /** The window on top, if any. */
  horniOkno: string | null;
  /** What is drawn above the windows, in the order it was put there. */
  nadOkny: ReactNode;
};

/** The host's actions; they stay the same for its whole life. Null without a host. */
export const KontextAkciVrstev = createContext<AkceVrstev | null>(null);

export const KontextStavuVrstev = createContext<StavVrstev>({ horniOkno: null, nadOkny: null });
