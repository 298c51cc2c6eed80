// This device's memory of the kitchen tickets it printed: ticket keys in the
// order first added, kept under "pu-rozvoz-bony" (the last 400 of them).

import { ulozisteKlicu } from '../core/ulozisteKlicu';
import { klicBonu } from './bonKuchyne';
import type { ObjednavkaRozvozu } from './typyRozvozu';

export const KLIC_BONU = 'pu-rozvoz-bony';
export const ULOZENO_BONU = 400;

let vytistene: Set<string> | null = null;

function precti(): Set<string> {
  try {
    const text = ulozisteKlicu().cti(KLIC_BONU);
    const z: unknown = text === null ? [] : JSON.parse(text);
    return new Set(Array.isArray(z) ? z.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    return new Set();
  }
}

function sada(): Set<string> {
  vytistene ??= precti();
  return vytistene;
}

/** Forgets the set in memory: the next use reads the store again (a new start). */
export function nactiBonyZnovu(): void {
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
    ulozisteKlicu().zapis(KLIC_BONU, JSON.stringify([...s].slice(-ULOZENO_BONU)));
  } catch {
    // a failing store is ignored: the set stays in memory
  }
}
