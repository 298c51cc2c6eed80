// What the layer host shares with the windows and the layers above them.
import { createContext } from 'react';
import type { ReactNode } from 'react';

/**
 * Where the shown window stands on the screen, in points from its top: its
 * top edge, the bottom of its head row (title and close button; its top edge
 * when it has none) and its bottom edge, below which its confirm buttons end.
 */
export type MistoOkna = { nahore: number; podHlavou: number; dole: number };

export type AkceVrstev = {
  /** A window is shown: it goes on top and hides the one beneath. */
  otevriOkno(id: string): void;
  zavriOkno(id: string): void;
  /** Whether a window is shown right now, read at the moment of asking, not at the last render. */
  jeOknoOtevrene(): boolean;
  /** Puts a node (the toast layer, the reader's input) above every window. */
  vlozNadOkna(id: string, uzel: ReactNode): void;
  vyjmiNadOkna(id: string): void;
  /** A window tells where it stands (or no longer, with null). */
  nastavMisto(id: string, misto: MistoOkna | null): void;
};

export type StavVrstev = {
  /** The window on top, if any. */
  horniOkno: string | null;
  /** What is drawn above the windows, in the order it was put there. */
  nadOkny: ReactNode;
  /** Where the window on top stands, once it has told. */
  mistoOkna: MistoOkna | null;
};

/** True inside a window's modal layer: its fields may take the focus while it is shown. */
export const KontextVOkne = createContext(false);

/** The host's actions; they stay the same for its whole life. Null without a host. */
export const KontextAkciVrstev = createContext<AkceVrstev | null>(null);

export const KontextStavuVrstev = createContext<StavVrstev>({ horniOkno: null, nadOkny: null, mistoOkna: null });

/**
 * Inside a window drawn by a screen of its own (the phone's bill): tells the
 * window where the head row of that screen ends, measured from the window's top.
 */
export const KontextHlavyOkna = createContext<((podHlavou: number) => void) | null>(null);
