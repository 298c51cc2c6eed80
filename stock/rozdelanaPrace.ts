// What a worker has begun on the stock screens and not yet confirmed, kept in
// the key-value store for the firm, branch and register, so a reload or a
// refresh of the page loses none of it: the stock document's kind, lines, note
// and warehouse, and the receiving screen's warehouse. Nothing here writes a
// stock document.

import { jeZaznam } from '../core/hodnoty';
import { ctiPraci, klicPrace, zapisPraci, type MistoPrace } from '../core/ulozenaPrace';
import { ulozisteKlicu } from '../core/ulozisteKlicu';
import { NEJVIC_NAJEDNOU, type DruhDokladuSkladu } from '../rules/sklad';
import type { RadekDokladu } from './dokladSkladu';

const KLIC_DOKLADU = 'pu-sklad-doklad';
const KLIC_PRIJMU = 'pu-sklad-prijem';

export interface RozdelanyDoklad {
  druh: DruhDokladuSkladu;
  radky: RadekDokladu[];
  poznamka: string;
  sklad: string | null;
}

const DRUHY: readonly DruhDokladuSkladu[] = ['prijem', 'inventura', 'odpis'];
const PRAZDNY: RozdelanyDoklad = { druh: 'prijem', radky: [], poznamka: '', sklad: null };

const text = (x: unknown): x is string => typeof x === 'string';
const JEDNOTKY = ['ks', 'kg', 'l'] as const;

/** A stored line as a line again, or null when anything of it does not hold. */
function radek(x: unknown): RadekDokladu | null {
  if (!jeZaznam(x) || !jeZaznam(x.produkt)) return null;
  const { id, nazev, jednotka, sledovatSklad, zasoba } = x.produkt;
  const m = x.mnozstvi;
  const j = JEDNOTKY.find((u) => u === jednotka);
  if (!text(id) || !text(nazev) || !j || sledovatSklad !== true) return null;
  if (typeof m !== 'number' || !Number.isFinite(m) || m < 0 || m > NEJVIC_NAJEDNOU) return null;
  const produkt = { id, nazev, jednotka: j, sledovatSklad, ...(typeof zasoba === 'number' && Number.isFinite(zasoba) ? { zasoba } : {}) };
  return { produkt, mnozstvi: m };
}

/** A stored object, else an empty one. */
function zaznam(klic: string): Record<string, unknown> {
  try {
    const z: unknown = JSON.parse(ctiPraci(klic) ?? '{}');
    return jeZaznam(z) ? z : {};
  } catch {
    return {};
  }
}

/**
 * Takes away what an older build kept by the register alone: it cannot tell
 * which firm it was begun in, so it is never offered.
 */
function zahodStare(druh: string, m: MistoPrace): void {
  try {
    ulozisteKlicu().smaz(`${druh}:${m.pokladna.id}`);
  } catch {
    // a failing store: the old key is never read anyway
  }
}

/** The document begun at this place; what does not read as one is left out. */
export function ctiRozdelanyDoklad(m: MistoPrace): RozdelanyDoklad {
  zahodStare(KLIC_DOKLADU, m);
  const z = zaznam(klicPrace(KLIC_DOKLADU, m));
  const druh = DRUHY.find((d) => d === z.druh) ?? PRAZDNY.druh;
  const radky = Array.isArray(z.radky) ? z.radky.map(radek).filter((r): r is RadekDokladu => r !== null) : [];
  const ids = new Set<string>();
  return {
    druh,
    // One line a product, as the screen keeps them.
    radky: radky.filter((r) => !ids.has(r.produkt.id) && ids.add(r.produkt.id)),
    poznamka: text(z.poznamka) ? z.poznamka : '',
    sklad: text(z.sklad) ? z.sklad : null,
  };
}

/** Keeps the document as it stands; a line whose typed quantity is no quantity keeps its last good one. */
export function zapisRozdelanyDoklad(m: MistoPrace, d: RozdelanyDoklad): void {
  const prazdny = d.radky.length === 0 && d.poznamka === '' && d.druh === PRAZDNY.druh && d.sklad === null;
  const ulozit = JSON.stringify({ ...d, radky: d.radky.map((r) => ({ produkt: r.produkt, mnozstvi: r.mnozstvi })) });
  zapisPraci(klicPrace(KLIC_DOKLADU, m), prazdny ? null : ulozit);
}

/** The receiving warehouse the worker chose at this place, or null. */
export function ctiSkladPrijmu(m: MistoPrace): string | null {
  zahodStare(KLIC_PRIJMU, m);
  const z = zaznam(klicPrace(KLIC_PRIJMU, m));
  return text(z.sklad) ? z.sklad : null;
}

export function zapisSkladPrijmu(m: MistoPrace, sklad: string | null): void {
  zapisPraci(klicPrace(KLIC_PRIJMU, m), sklad === null ? null : JSON.stringify({ sklad }));
}
