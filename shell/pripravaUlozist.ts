// The key-value store the delivery, ticket and call stores keep each firm's
// records in. Only the signed-in frame uses them: the frame's loading waits
// for the store, the sign-in screen does not.

import { oznamUstaleneUloziste } from '../core/ulozisteKlicu';
import { pripravUlozisteKlicu } from '../core/ulozisteKlicuExpo';
import { dohrajUlozeny } from '../delivery/stavRozvozu';
import { dohrajHovory } from '../delivery/ustredna';

/** A store that does not open within this time leaves the keys in memory: the start never hangs on it. */
const LIMIT_PRIPRAVY_MS = 10_000;

let priprava: Promise<void> | null = null;
let stavy: Promise<void> | null = null;
let pripraveno = false;

/**
 * Readies the key-value store once; every later call answers the same
 * readying. A store that opens after the time limit is merged into the open
 * stores the moment it comes: what they saved and what happened meanwhile.
 */
export function priprav(): Promise<void> {
  priprava ??= (() => {
    const skutecne = pripravUlozisteKlicu().then(() => {
      dohrajUlozeny();
      dohrajHovory();
    });
    return Promise.race([skutecne, new Promise<void>((hotovo) => setTimeout(hotovo, LIMIT_PRIPRAVY_MS))]).then(() => {
      pripraveno = true;
      oznamUstaleneUloziste();
    });
  })();
  return priprava;
}

/** Whether the readying has ended (opened, failed or timed out). */
export function ulozistePripraveno(): boolean {
  return pripraveno;
}

/** Readies the store, answering one task later, so that the screen that asked is drawn first. */
export function nactiStavy(): Promise<void> {
  stavy ??= priprav().then(() => new Promise<void>((hotovo) => setTimeout(hotovo, 0)));
  return stavy;
}
