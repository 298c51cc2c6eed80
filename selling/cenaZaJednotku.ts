// The unit-price label of bill lines and weighed tiles.

import { cenaZaMnozstvi, jeNaVahu, textCenaZa, type VazeniZbozi } from '../rules/jednotky';
import { kc } from '../rules/penize';

/** "12,90 Kč / 100 g" for weighed goods with a setting, else "25 Kč / ks". */
export function cenaZaJednotku(cena: number, jednotka: string, vazeni?: VazeniZbozi): string {
  if (jeNaVahu(jednotka) && vazeni) return `${kc(cenaZaMnozstvi(cena, vazeni.cenaZa))} / ${textCenaZa(vazeni.cenaZa, jednotka)}`;
  return `${kc(cena)} / ${jednotka}`;
}
