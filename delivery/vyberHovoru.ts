// Which call the incoming-call overlay shows.

import type { Hovor, StavUstredny } from './ustredna';

/** How long after its start a call may still be shown: 15 minutes. */
export const OKNO_HOVORU_MS = 900_000;

/**
 * The call being worked on while the exchange still lists it; else the first
 * ringing or running call, not hidden, that began less than 15 minutes ago.
 */
export function vyberHovor(s: Pick<StavUstredny, 'hovory' | 'skryte' | 'rozpracovany'>, ted: number): Hovor | undefined {
  const rozpracovany = s.rozpracovany !== undefined ? s.hovory.find((h) => h.id === s.rozpracovany) : undefined;
  if (rozpracovany) return rozpracovany;
  return s.hovory.find((h) => (h.stav === 'zvoni' || h.stav === 'probiha') && !s.skryte.includes(h.id) && ted - h.zacatek < OKNO_HOVORU_MS);
}

/** A date in the Czech short form: "2. 3. 2026". */
export function kratkeDatum(text: string): string {
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return text;
  return `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()}`;
}
