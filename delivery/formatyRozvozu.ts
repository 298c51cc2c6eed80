// How the delivery screens write money and times: whole crowns, a time of day,
// and minutes from now.

import { cas as casZaznamu } from '../rules/formaty';
import { kc as kcSHalerem } from '../rules/penize';
import { naCeleKoruny, pulNahoru } from '../rules/zaokrouhleni';
import { MIN } from './typyRozvozu';

/** Whole crowns with digit groups: 123456 → "1 235 Kč". */
export function kc(halere: number): string {
  return kcSHalerem(naCeleKoruny(halere));
}

const psaneCasy = new Map<number, string>();

/** Local time of day, "9:05". */
export function cas(t: number): string {
  let text = psaneCasy.get(t);
  if (text === undefined) {
    text = casZaznamu(new Date(t).toISOString());
    if (psaneCasy.size > 20_000) psaneCasy.clear();
    psaneCasy.set(t, text);
  }
  return text;
}

/** "teď", "za {n} min" or "před {n} min", n rounded to whole minutes. */
export function zaKolik(t: number, ted: number): string {
  const n = pulNahoru((t - ted) / MIN);
  if (n === 0) return 'teď';
  return n > 0 ? `za ${n} min` : `před ${-n} min`;
}
