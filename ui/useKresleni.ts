// When something was drawn, for judging the presses that land on it.
import { useLayoutEffect, useRef } from 'react';
import { ted } from './gesto';
import type { Kresleni } from './gesto';

const NEZNAMO = Number.POSITIVE_INFINITY;

// What waits to learn when the frame it is in has been drawn; one frame
// request serves all of them.
let cekajici: (() => void)[] = [];

/**
 * Runs `hotovo` once the frame now being built is on the screen: after the
 * next frame, in a task of its own, so a slow device that draws late is
 * timed when it really draws.
 */
function poVykresleni(hotovo: () => void) {
  cekajici.push(hotovo);
  if (cekajici.length > 1) return;
  const snimek = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 16);
  snimek(() =>
    setTimeout(() => {
      const vse = cekajici;
      cekajici = [];
      for (const f of vse) f();
    }, 0),
  );
}

/**
 * A record of when the caller appeared on the screen (`zobrazeno`: each time
 * `videt` turns on) and last appeared anew in place (`zmeneno`: then, and
 * each time `znacka` changes while it is shown), both taken when the frame
 * with the change has been drawn; until then a press meets an unknown, that
 * is a future, moment. Kept in a ref, so it draws nothing again.
 */
export function useKresleni(videt: boolean, znacka?: unknown, kdekoli = false): { readonly current: Kresleni } {
  const kresleni = useRef<Kresleni>({ zobrazeno: NEZNAMO, zmeneno: NEZNAMO });
  kresleni.current.kdekoli = kdekoli;
  const bylo = useRef(false);
  const kolo = useRef(0);
  useLayoutEffect(() => {
    const k = kresleni.current;
    const nove = videt && !bylo.current;
    bylo.current = videt;
    if (!videt) return;
    if (nove) k.zobrazeno = NEZNAMO;
    k.zmeneno = NEZNAMO;
    const tohle = ++kolo.current;
    poVykresleni(() => {
      if (kolo.current !== tohle) return;
      const t = ted();
      if (k.zobrazeno === NEZNAMO) k.zobrazeno = t;
      k.zmeneno = t;
    });
  }, [videt, znacka]);
  return kresleni;
}
