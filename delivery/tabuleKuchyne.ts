// What a kitchen board works out from its scene and the delivery snapshot: the
// stations it cooks, its orders by urgency, the orders at the hand-over, and
// the urgency of one order.

import type { Scena } from '../core/sceny';
import { pulNahoru } from '../rules/zaokrouhleni';
import { jeStanice } from './bonKuchyne';
import { nejpozdejiOdjezd } from './planovac';
import { MIN, STANICE_KUCHYNE, type ObjednavkaRozvozu } from './typyRozvozu';

/**
 * The board's station set: the scene's own; empty (all) without them; with
 * them and no kitchen scene that cooks everything, the stations no kitchen
 * scene lists are added, so every station has a board.
 */
export function staniceTabule(scena: Pick<Scena, 'stanice'> | undefined, sceny: readonly Pick<Scena, 'druh' | 'stanice'>[]): string[] {
  const vlastni = scena?.stanice ?? [];
  if (vlastni.length === 0) return [];
  const kuchyne = sceny.filter((s) => s.druh === 'kuchyne');
  if (kuchyne.some((s) => !s.stanice || s.stanice.length === 0)) return [...vlastni];
  const vypsane = new Set(kuchyne.flatMap((s) => s.stanice ?? []));
  return [...vlastni, ...STANICE_KUCHYNE.map((s) => s.klic).filter((k) => !vypsane.has(k) && !vlastni.includes(k))];
}

/** The names of a station set in the stations' table order. */
export function nazvyStanic(stanice: readonly string[]): string[] {
  return STANICE_KUCHYNE.filter((s) => stanice.includes(s.klic)).map((s) => s.text);
}

/** Accepted or cooking orders with an open item of the board, the latest departure first; ties keep the store's order. */
export function kUvareni(objednavky: readonly ObjednavkaRozvozu[], stanice: readonly string[], ted: number): ObjednavkaRozvozu[] {
  return objednavky
    .filter((o) => (o.stav === 'prijata' || o.stav === 'vari') && o.polozky.some((p) => jeStanice(p, stanice) && !p.hotovo))
    .map((o, i) => ({ o, i, odjezd: nejpozdejiOdjezd(o, ted) }))
    .sort((a, b) => a.odjezd - b.odjezd || a.i - b.i)
    .map((x) => x.o);
}

/** Every ready order, the newest finished first, one without a finish time last. */
export function naVydeji(objednavky: readonly ObjednavkaRozvozu[]): ObjednavkaRozvozu[] {
  return objednavky
    .filter((o) => o.stav === 'hotova')
    .sort((a, b) => (a.hotovoV === undefined ? 1 : 0) - (b.hotovoV === undefined ? 1 : 0) || (b.hotovoV ?? 0) - (a.hotovoV ?? 0));
}

/** Whole minutes from `od` to `do`, halves upward. */
export const minut = (od: number, doCasu: number) => pulNahoru((doCasu - od) / MIN);

export type TonNalehavosti = 'cervena' | 'zluta' | 'zelena';

/** The urgency of a departure `m` minutes ahead: late red, within 10 minutes yellow, else green. */
export function tonNalehavosti(m: number): TonNalehavosti {
  if (m < 0) return 'cervena';
  return m <= 10 ? 'zluta' : 'zelena';
}

/** The label and the figure of a card's departure. */
export function textOdjezdu(m: number): { popis: string; cislo: string } {
  if (m < 0) return { popis: 'MĚLO ODJET', cislo: `${-m} min` };
  return { popis: 'ODJEZD', cislo: m === 0 ? 'teď' : `za ${m} min` };
}
