// Money of the register: whole haléř (1 Kč = 100 haléř), its text in crowns,
// cash rounding to whole crowns and the VAT split and recapitulation.

import { naCeleKoruny, pulNahoru } from './zaokrouhleni';

/** VAT rates in per cent, in the order of every recapitulation. */
export const SAZBY_DPH: readonly number[] = Object.freeze([21, 12, 0]);

/** One row of a VAT recapitulation; `zaklad` + `dan` always equals `celkem`. */
export interface RadekDph {
  sazba: number;
  celkem: number;
  zaklad: number;
  dan: number;
}

/** A gross amount (VAT included) at one rate, the input of a recapitulation. */
export interface CastkaSDph {
  sazba: number;
  sDph: number;
}

export interface MoznostiKc {
  /** Append the currency "Kč" (default true). */
  mena?: boolean;
  /** Always print the haléř, ",00" included (default false). */
  vzdyHalere?: boolean;
  /** Separator of the digit groups and before "Kč" (default a no-break space). */
  mezera?: string;
}

const MINUS = '\u2212';
const NBSP = '\u00A0';

function seskupene(cislice: string, mezera: string): string {
  let vysledek = '';
  for (let i = 0; i < cislice.length; i++) {
    const zbyva = cislice.length - i;
    if (i > 0 && zbyva % 3 === 0) vysledek += mezera;
    vysledek += cislice[i];
  }
  return vysledek;
}

/** An amount in haléř as crowns: 123456 → "1 234,56 Kč", −12345 → "−123,45 Kč". */
export function kc(halere: number, moznosti: MoznostiKc = {}): string {
  const { mena = true, vzdyHalere = false, mezera = NBSP } = moznosti;
  const a = Math.abs(pulNahoru(halere));
  const koruny = Math.floor(a / 100);
  const hal = a % 100;
  let text = seskupene(String(koruny), mezera);
  if (hal !== 0 || vzdyHalere) text += ',' + String(hal).padStart(2, '0');
  // The sign is read from the value as given; an amount that rounds to nothing
  // is shown as plain zero, never as "−0 Kč".
  if (halere < 0 && a !== 0) text = MINUS + text;
  if (mena) text += mezera + 'Kč';
  return text;
}

/** Crowns (fractions allowed) to haléř, half-up: 0.125 → 13. */
export function zKorun(koruny: number): number {
  return pulNahoru(koruny * 100);
}

/** Haléř to crowns, unrounded. */
export function naKoruny(halere: number): number {
  return halere / 100;
}

/** The signed correction that brings an amount to whole crowns (−49 … +50). */
export function zaokrouhleniHotovosti(halere: number): number {
  const korekce = naCeleKoruny(halere) - halere;
  return korekce === 0 ? 0 : korekce;
}

/** Splits a gross amount into VAT base and tax at a rate in per cent. */
export function rozpocitejDph(sDph: number, sazba: number): { zaklad: number; dan: number } {
  const zaklad = pulNahoru((sDph * 100) / (100 + sazba));
  return { zaklad, dan: sDph - zaklad };
}

/**
 * VAT recapitulation: gross amounts summed per rate, each sum split once.
 * Rows follow `SAZBY_DPH`; amounts at a rate outside it are left out.
 */
export function rekapitulaceDph(radky: readonly CastkaSDph[]): RadekDph[] {
  const soucty = new Map<number, number>();
  for (const r of radky) soucty.set(r.sazba, (soucty.get(r.sazba) ?? 0) + r.sDph);
  const vysledek: RadekDph[] = [];
  for (const sazba of SAZBY_DPH) {
    const celkem = soucty.get(sazba);
    if (celkem === undefined) continue;
    vysledek.push({ sazba, celkem, ...rozpocitejDph(celkem, sazba) });
  }
  return vysledek;
}
