// The application's one code reader: screens subscribe a handler, and each
// code, typed by a keyboard-wedge reader or seen by the shared camera, goes to
// the most recent subscriber only.

import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { kameraJde } from './kameraJde';

export type ObsluhaKodu = (kod: string) => void;

export interface KontextCtecky {
  /** Puts a handler on top of the stack; gives the function that removes it again. */
  prihlas: (obsluha: ObsluhaKodu) => () => void;
  /** True while at least one handler is subscribed. */
  posloucha: boolean;
  /** Opens the shared camera scanner. */
  otevriKameru: () => void;
  /** Hands a code to the most recent subscriber, as the reader does: for a scan caught inside a text field. */
  dorucit?: (kod: string) => void;
}

export const KontextCteckyReact = createContext<KontextCtecky | null>(null);

/** The subscriber stack; its last entry receives the codes. */
export interface ZasobnikCtecky {
  prihlas: (obsluha: ObsluhaKodu) => () => void;
  /** Hands a code to the last handler; with none it is lost. */
  dorucit: (kod: string) => void;
  pocet: () => number;
}

export function vytvorZasobnik(priZmene: (pocet: number) => void = () => {}): ZasobnikCtecky {
  // Each subscription is its own entry, so one handler subscribed twice leaves twice.
  const polozky: { obsluha: ObsluhaKodu }[] = [];
  return {
    prihlas(obsluha) {
      const polozka = { obsluha };
      polozky.push(polozka);
      priZmene(polozky.length);
      return () => {
        const i = polozky.indexOf(polozka);
        if (i < 0) return;
        polozky.splice(i, 1);
        priZmene(polozky.length);
      };
    },
    dorucit(kod) {
      polozky.at(-1)?.obsluha(kod);
    },
    pocet: () => polozky.length,
  };
}

/**
 * Subscribes the calling screen while it is shown and `aktivni` is on. The
 * subscription keeps its place on the stack and calls whichever handler was
 * passed last; turning `aktivni` off and on again subscribes anew, on top.
 */
export function useCtecka(obsluha: ObsluhaKodu, aktivni = true): void {
  const kontext = useContext(KontextCteckyReact);
  const posledni = useRef(obsluha);
  useEffect(() => {
    posledni.current = obsluha;
  });
  const prihlas = kontext?.prihlas;
  useEffect(() => {
    if (!prihlas || !aktivni) return;
    return prihlas((kod) => posledni.current(kod));
  }, [prihlas, aktivni]);
}

/** Hands a code to the screen or window that listens to the reader now; with none it is lost. */
export function useDoruceniKodu(): (kod: string) => void {
  const kontext = useContext(KontextCteckyReact);
  const dorucit = kontext?.dorucit;
  return useCallback((kod: string) => dorucit?.(kod), [dorucit]);
}

/** Whether the top bar offers the camera, and the action that opens it. */
export function useKameraCtecky(): { jde: boolean; otevri: () => void } {
  const kontext = useContext(KontextCteckyReact);
  return { jde: (kontext?.posloucha ?? false) && kameraJde(), otevri: kontext?.otevriKameru ?? (() => {}) };
}
