// New record ids and the current time as record text.

import { nahodneUuid } from './generatorUuid';

const HEX = '0123456789abcdef';

function zNahody(): string {
  let id = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) id += '-';
    else if (i === 14) id += '4';
    else if (i === 19) id += '89ab'[Math.floor(Math.random() * 4)];
    else id += HEX[Math.floor(Math.random() * 16)];
  }
  return id;
}

/** A new record id: a random version-4 UUID in lower case. */
export function noveId(): string {
  return nahodneUuid() ?? zNahody();
}

/** The local calendar date of an instant as YYYY-MM-DD. */
export function mistniDatum(nyni: number = Date.now()): string {
  const t = new Date(nyni);
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
}

/** The current instant as record time: ISO UTC with milliseconds and "Z". */
export function ted(): string {
  return new Date().toISOString();
}

// Feeds send the same time texts at every cycle: each is read once.
const precteneCasy = new Map<string, number | undefined>();

/** An instant of an ISO time text; absent for an empty, missing or unreadable one. */
export function casZTextu(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  if (precteneCasy.has(text)) return precteneCasy.get(text);
  const t = Date.parse(text);
  const v = Number.isNaN(t) ? undefined : t;
  if (precteneCasy.size > 20_000) precteneCasy.clear();
  precteneCasy.set(text, v);
  return v;
}
