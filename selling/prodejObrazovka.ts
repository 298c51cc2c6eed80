// The sale screen's arithmetic: the columns of the tile grid, its rows, the
// cart quantity of each product and the stock refusal of an addition.

import { ks } from '../rules/formaty';
import type { Kosik } from '../rules/kosik';
import { chybiKProdeji, zaokrouhliMnozstvi, type StavZasoby } from '../rules/sklad';

/** Columns for the centre column's width: 2 below 594, one more every 190, at most 6. */
export function pocetSloupcu(sirka: number): number {
  return Math.max(2, Math.min(6, Math.floor((sirka - 24) / 190)));
}

/** A cell of the grid: a product, the new-product tile, or an empty filler. */
export type Bunka<T> = { druh: 'zbozi'; zbozi: T } | { druh: 'nove' } | { druh: 'prazdna' };

/** The products in order and the new-product cell, cut into rows; the last row filled up. */
export function radkyMrizky<T>(zbozi: readonly T[], sloupcu: number): Bunka<T>[][] {
  const bunky: Bunka<T>[] = [...zbozi.map((z): Bunka<T> => ({ druh: 'zbozi', zbozi: z })), { druh: 'nove' }];
  while (bunky.length % sloupcu !== 0) bunky.push({ druh: 'prazdna' });
  const radky: Bunka<T>[][] = [];
  for (let i = 0; i < bunky.length; i += sloupcu) radky.push(bunky.slice(i, i + sloupcu));
  return radky;
}

/** The quantity of each product over all its cart lines. */
export function mnozstviVKosiku(kosik: Kosik): Map<string, number> {
  const m = new Map<string, number>();
  for (const p of kosik.polozky) m.set(p.produktId, zaokrouhliMnozstvi((m.get(p.produktId) ?? 0) + p.mnozstvi));
  return m;
}

/** What the stock check reads of a product. */
export interface ZboziKPridani {
  nazev: string;
  jednotka: string;
  stavZasoby: StavZasoby;
  zasoba?: number;
  zasobaZdroje?: number;
}

/**
 * The refusal of adding `mnozstvi` with `vKosiku` already in the cart, or null
 * when the stock covers it (or the warehouse may go into minus).
 */
export function odmitnutiPridani(
  z: ZboziKPridani,
  sklad: { nazev: string; doMinusu?: boolean },
  vKosiku: number,
  mnozstvi: number,
): string | null {
  if (chybiKProdeji(z.stavZasoby, z.zasoba, sklad.doMinusu, vKosiku, mnozstvi) <= 0) return null;
  const misto = (z.zasobaZdroje ?? 0) > 0 ? `na skladech pokladny (${sklad.nazev} a další)` : `na skladě ${sklad.nazev}`;
  const zbyva = Math.max(0, zaokrouhliMnozstvi((z.zasoba ?? 0) - vKosiku));
  if (zbyva > 0) return `${z.nazev}: ${misto} zbývá jen ${ks(zbyva, z.jednotka)}`;
  if (vKosiku > 0) return `${z.nazev}: ${misto} je jen ${ks(vKosiku, z.jednotka)} a všechno už je v účtu`;
  return `${z.nazev}: ${misto} došlo, nejdřív ho naskladněte`;
}
