// The key-value store, and the delivery, ticket and call stores that read
// their persisted keys from it. Only the signed-in frame uses them: the
// frame's loading waits for them, the sign-in screen does not.

import { pripravUlozisteKlicu } from '../core/ulozisteKlicuExpo';
import { nactiRozvoz } from '../delivery/rozvoz';
import { nactiBonyZnovu } from '../delivery/vytisteneBony';
import { nactiHovory } from '../delivery/ustredna';

/** A store that does not open within this time leaves the keys in memory: the start never hangs on it. */
const LIMIT_PRIPRAVY_MS = 10_000;

let priprava: Promise<void> | null = null;
let stavy: Promise<void> | null = null;

/** Readies the key-value store once; every later call answers the same readying. */
export function priprav(): Promise<void> {
  priprava ??= Promise.race([pripravUlozisteKlicu(), new Promise<void>((hotovo) => setTimeout(hotovo, LIMIT_PRIPRAVY_MS))]);
  return priprava;
}

/**
 * Loads the delivery, ticket and call stores once the key-value store is
 * ready, one task later, so that the screen that asked for them is drawn
 * first; every later call answers the same loading.
 */
export function nactiStavy(): Promise<void> {
  stavy ??= priprav()
    .then(() => new Promise<void>((hotovo) => setTimeout(hotovo, 0)))
    .then(() => {
      nactiRozvoz();
      nactiBonyZnovu();
      nactiHovory();
    });
  return stavy;
}
