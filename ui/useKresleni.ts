// When something was drawn, for judging the presses that land on it.
import { useLayoutEffect, useRef } from 'react';
import { ted } from './gesto';
import type { Kresleni } from './gesto';

/**
 * A record of when the caller appeared (`zobrazeno`: each time `videt` turns
 * on) and last appeared anew in place (`zmeneno`: then, and each time `znacka`
 * changes while it is shown). Kept in a ref, so it draws nothing again.
 */
export function useKresleni(videt: boolean, znacka?: unknown, kdekoli = false): { readonly current: Kresleni } {
  const kresleni = useRef<Kresleni>({ zobrazeno: Number.POSITIVE_INFINITY, zmeneno: Number.POSITIVE_INFINITY });
  kresleni.current.kdekoli = kdekoli;
  useLayoutEffect(() => {
    if (!videt) return;
    kresleni.current.zobrazeno = ted();
    kresleni.current.zmeneno = kresleni.current.zobrazeno;
  }, [videt]);
  const prvni = useRef(true);
  useLayoutEffect(() => {
    if (prvni.current) {
      prvni.current = false;
      return;
    }
    if (videt) kresleni.current.zmeneno = ted();
    // Only a change of `znacka` dates the record anew; `videt` is read, not followed.
  }, [znacka]);
  return kresleni;
}
