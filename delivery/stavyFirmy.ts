// The delivery, ticket and call stores of the signed-in firm: opened for it
// behind the gate, held while a sign-out runs and closed when it is done, so
// that nothing of one firm is shown to, or sent for, another.

import { DILY_ROZVOZU } from './dilyRozvozu';
import { nactiRozvoz, pokracujRozvoz, pozastavRozvoz, zavriRozvoz } from './stavRozvozu';
import { drzTiskBonu, nactiBonyZnovu } from './vytisteneBony';
import { nactiHovory, pokracujHovory, pozastavHovory, zavriHovory } from './ustredna';

/** The firm whose stores are open; null when none are. */
let otevrena: string | null = null;

/**
 * Opens the delivery, ticket and call stores for a firm: nothing when that
 * firm's are open; another firm's are closed first, so nothing of theirs is
 * shown or sent.
 */
export function otevriStavyFirmy(firma: string): void {
  if (otevrena === firma) return;
  otevrena = firma;
  nactiRozvoz(DILY_ROZVOZU, firma);
  nactiBonyZnovu(firma);
  nactiHovory(firma);
}

/** Closes the stores (of the given firm only, when one is given): loops stop, nothing is shown, read or written. */
export function zavriStavyFirmy(firma?: string): void {
  if (otevrena === null || (firma !== undefined && firma !== otevrena)) return;
  otevrena = null;
  zavriRozvoz();
  nactiBonyZnovu();
  drzTiskBonu(false);
  zavriHovory();
}

/** Holds the stores' loops while a sign-out runs; `pokracujStavy` undoes it when it fails. */
export function pozastavStavy(): void {
  pozastavRozvoz();
  pozastavHovory();
  drzTiskBonu(true);
}

export function pokracujStavy(): void {
  pokracujRozvoz();
  pokracujHovory();
  drzTiskBonu(false);
}
