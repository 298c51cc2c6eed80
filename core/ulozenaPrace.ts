// Work a worker has begun at this register and not yet finished (the open
// bill, a stock document, the receiving warehouse), kept in the key-value
// store so a reload loses none of it. Each piece is kept for one firm, branch
// and register and read back only there; a list of the kept keys lets the
// work of every other firm go when the register passes to another firm, so
// nothing begun in one firm is ever offered, or written, in another.

import { ulozisteKlicu } from './ulozisteKlicu';

/** Where a piece of work belongs: the firm whose data the register holds, its branch and the register. */
export interface MistoPrace {
  firmaDat?: string;
  pobocka: { id: string };
  pokladna: { id: string };
}

const KLIC_SEZNAMU = 'pu-prace';

interface Kus {
  klic: string;
  firma: string;
}

/** The key of one kind of work at a place: "{druh}:{firma}:{pobočka}:{pokladna}". */
export function klicPrace(druh: string, m: MistoPrace): string {
  return [druh, m.firmaDat ?? '', m.pobocka.id, m.pokladna.id].map(encodeURIComponent).join(':');
}

/** The firm a work key was made for. */
function firmaKlice(klic: string): string {
  try {
    return decodeURIComponent(klic.split(':')[1] ?? '');
  } catch {
    return '';
  }
}

function seznam(): Kus[] {
  try {
    const text = ulozisteKlicu().cti(KLIC_SEZNAMU);
    const z: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(z)) return [];
    return z.filter((k): k is Kus => typeof k === 'object' && k !== null && typeof k.klic === 'string' && typeof k.firma === 'string');
  } catch {
    return [];
  }
}

function zapisSeznam(kusy: Kus[]): void {
  ulozisteKlicu().zapis(KLIC_SEZNAMU, JSON.stringify(kusy));
}

/** The text kept under a work key, or null; a failing store reads as nothing kept. */
export function ctiPraci(klic: string): string | null {
  try {
    return ulozisteKlicu().cti(klic);
  } catch {
    return null;
  }
}

/**
 * Keeps a piece of work under its key from `klicPrace` (null takes it away). The key
 * joins the list first, so a piece can never be kept without the list knowing
 * whose it is. A failing store leaves the work in memory.
 */
export function zapisPraci(klic: string, text: string | null): void {
  try {
    const kusy = seznam();
    const znamy = kusy.some((k) => k.klic === klic);
    if (text === null) {
      ulozisteKlicu().smaz(klic);
      if (znamy) zapisSeznam(kusy.filter((k) => k.klic !== klic));
      return;
    }
    if (!znamy) zapisSeznam([...kusy, { klic, firma: firmaKlice(klic) }]);
    ulozisteKlicu().zapis(klic, text);
  } catch {
    // the work stays in memory
  }
}

/** Drops every piece of work kept for a firm other than `firma`. */
export function zahodPraciJinychFirem(firma: string): void {
  try {
    const kusy = seznam();
    const jine = kusy.filter((k) => k.firma !== firma);
    for (const k of jine) ulozisteKlicu().smaz(k.klic);
    if (jine.length > 0) zapisSeznam(kusy.filter((k) => k.firma === firma));
  } catch {
    // a failing store: what stays is still read only for its own firm
  }
}
