// The bill's stock limits: one more piece on a line, a new weight of a
// weighed line, against the product's limit from when it was added.

import { ks, mnozstviVJednotkach } from '../rules/formaty';
import type { Kosik, PolozkaKosiku } from '../rules/kosik';
import { zaokrouhliMnozstvi } from '../rules/sklad';

/** A weight may exceed the limit by less than half a gram of rounding. */
const TOLERANCE_VAHY = 0.0005;

function vKosiku(kosik: Kosik, produktId: string, bezRadku?: string): number {
  let soucet = 0;
  for (const p of kosik.polozky) if (p.produktId === produktId && p.id !== bezRadku) soucet += p.mnozstvi;
  return zaokrouhliMnozstvi(soucet);
}

/**
 * Whether one more piece of the line fits the limit, counting every line of
 * the product; the refusal's text when it does not.
 */
export function odmitnutiKusu(kosik: Kosik, radek: PolozkaKosiku, limit: number | undefined, sklad: string): string | null {
  if (limit === undefined || vKosiku(kosik, radek.produktId) + 1 <= limit) return null;
  if (limit > 0) return `${radek.nazev}: na skladě ${sklad} je jen ${ks(limit, radek.jednotka)}`;
  return `${radek.nazev}: na skladě ${sklad} došlo`;
}

/** Whether a new weight of the line fits the limit beside the product's other lines; the refusal's text when not. */
export function odmitnutiVahy(
  kosik: Kosik,
  radek: PolozkaKosiku,
  mnozstvi: number,
  limit: number | undefined,
  sklad: string,
): string | null {
  if (limit === undefined || vKosiku(kosik, radek.produktId, radek.id) + mnozstvi <= limit + TOLERANCE_VAHY) return null;
  return `${radek.nazev}: na skladě ${sklad} je jen ${ks(limit, radek.jednotka)}`;
}

/** "1 kus", "3 kusy", "7 kusů". */
export function textKusu(n: number): string {
  const tvar = n === 1 ? 'kus' : n < 5 ? 'kusy' : 'kusů';
  return `${String(n).replace('.', ',')} ${tvar}`;
}

/**
 * The bill's count of goods: pieces alone as "3 kusy"; with weighed lines
 * each unit apart ("2 ks + 0,4 kg"), never a weight counted as a piece.
 */
export function textZbozi(polozky: readonly Pick<PolozkaKosiku, 'mnozstvi' | 'jednotka'>[]): string {
  if (polozky.every((p) => p.jednotka === 'ks')) return textKusu(polozky.reduce((s, p) => s + p.mnozstvi, 0));
  return mnozstviVJednotkach(polozky);
}
