// This device's memory of the kitchen tickets it printed: ticket keys in the
// order first added, kept under "pu-rozvoz-bony" (the last 400 of them).

import { klicFirmy, ulozisteKlicu, type UlozisteKlicu } from '../core/ulozisteKlicu';
import { klicBonu } from './bonKuchyne';
import type { ObjednavkaRozvozu } from './typyRozvozu';

export const KLIC_BONU = 'pu-rozvoz-bony';
export const ULOZENO_BONU = 400;

let vytistene: Set<string> | null = null;
// The firm whose tickets the set holds, and the store it was read from.
let firma: string | undefined;
let precteno: UlozisteKlicu | null = null;

function precti(): Set<string> {
  precteno = ulozisteKlicu();
  try {
    const text = ulozisteKlicu().cti(klicFirmy(KLIC_BONU, firma));
    const z: unknown = text === null ? [] : JSON.parse(text);
    return new Set(Array.isArray(z) ? z.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    return new Set();
  }
}

function sada(): Set<string> {
  vytistene ??= precti();
  // Read from a store since replaced (the key-value store opened late): the saved keys join those of meanwhile.
  if (precteno !== ulozisteKlicu()) vytistene = new Set([...precti(), ...vytistene]);
  return vytistene;
}

// While a sign-out runs no ticket is printed on its own.
let drzeno = false;

/** Holds (true) or lets go on (false) the boards' automatic printing. */
export function drzTiskBonu(drzet: boolean): void {
  drzeno = drzet;
}

export function tiskBonuDrzeny(): boolean {
  return drzeno;
}

/** Forgets the set in memory: the next use reads a firm's store again (the bare key without a firm). */
export function nactiBonyZnovu(pro?: string): void {
  firma = pro;
  vytistene = null;
}

/** Whether the order's ticket for the station set was printed on this device. */
export function bonVytisteny(o: Pick<ObjednavkaRozvozu, 'cislo'>, stanice: readonly string[]): boolean {
  return sada().has(klicBonu(o, stanice));
}

/** Records the order's ticket for the station set as printed and stores the last 400 keys. */
export function oznacVytisteny(o: Pick<ObjednavkaRozvozu, 'cislo'>, stanice: readonly string[]): void {
  const s = sada();
  s.add(klicBonu(o, stanice));
  try {
    ulozisteKlicu().zapis(klicFirmy(KLIC_BONU, firma), JSON.stringify([...s].slice(-ULOZENO_BONU)));
  } catch {
    // a failing store is ignored: the set stays in memory
  }
}
