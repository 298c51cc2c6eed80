// What the cash-day windows and the cash screen write of amounts: a pre-filled
// field, a signed amount, the difference of a closed day.

import { kc } from '../rules/penize';
import type { NazevTonu } from '../ui/tema';

/** The true minus sign. */
const MINUS = '\u2212';

/** An amount as a field is pre-filled with it: crowns without the currency, plain spaces ("1 234,50"). */
export function textCastky(halere: number): string {
  return kc(halere, { mena: false }).replace(/\s/g, ' ');
}

/** "+ 200 Kč" or "− 200 Kč": the sign, a space that keeps it on the amount's line, the amount without its sign. */
export function seZnamenkem(halere: number): string {
  return `${halere < 0 ? MINUS : '+'}\u00A0${kc(Math.abs(halere))}`;
}

export interface RozdilDne {
  text: string;
  ton: Extract<NazevTonu, 'seda' | 'zelena' | 'cervena'>;
}

/** The difference of a closed day, counted − expected; "–" when either is missing. */
export function rozdilDne(napocitano: number | undefined, ocekavano: number | undefined): RozdilDne {
  if (napocitano === undefined || ocekavano === undefined) return { text: '–', ton: 'seda' };
  const d = napocitano - ocekavano;
  if (d === 0) return { text: 'sedí', ton: 'seda' };
  return { text: seZnamenkem(d), ton: d > 0 ? 'zelena' : 'cervena' };
}
