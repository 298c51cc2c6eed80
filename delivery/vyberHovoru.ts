// Which numbers the incoming-call overlay watches and which call it shows.

import type { Scena } from '../core/sceny';
import type { Hovor, StavUstredny } from './ustredna';
import { celeJmeno, type OdpovedZakaznika, type ZakaznikEshopu } from './useZakaznikEshopu';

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

/**
 * Every number of the calls scenes once, in the order they first occur; the
 * empty list (all the firm's numbers) when any calls scene has none.
 */
export function cislaScen(sceny: readonly Scena[]): { cisla: string[]; scen: number } {
  const hovory = sceny.filter((s) => s.druh === 'hovory');
  if (hovory.some((s) => !s.cisla || s.cisla.length === 0)) return { cisla: [], scen: hovory.length };
  return { cisla: [...new Set(hovory.flatMap((s) => s.cisla ?? []))], scen: hovory.length };
}

/** The e-shop customer when the lookup found one with a first name or a surname. */
export function pojmenovanyZakaznik(z: OdpovedZakaznika): ZakaznikEshopu | undefined {
  return z && (z.jmeno || z.prijmeni) ? z : undefined;
}

/** Who calls: the named e-shop customer, else the exchange's name; empty without either. */
export function jmenoVolajiciho(z: OdpovedZakaznika, h: Pick<Hovor, 'jmeno'>): string {
  const p = pojmenovanyZakaznik(z);
  return (p && celeJmeno(p)) || h.jmeno || '';
}
