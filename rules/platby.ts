// Cash-payment rules of the payment window: amount to pay by method, change,
// suggested amounts handed over and what is still to pay.

import { zaokrouhleniHotovosti } from './penize';

export type ZpusobPlatby = 'hotove' | 'karta' | 'qr';

/** Names of the payment methods by their code. */
export const NAZEV_PLATBY: Readonly<Record<ZpusobPlatby, string>> = Object.freeze({
  hotove: 'Hotově',
  karta: 'Kartou',
  qr: 'QR platba',
});

/** A cash payment as the payment window builds it (haléř). */
export interface PlatbaHotove {
  zpusob: 'hotove';
  castka: number;
  prijato: number;
  vraceno: number;
}

/** Banknote steps of the suggestions (50, 100, 500, 1000, 2000, 5000 Kč). */
const KROKY_BANKOVEK = [5000, 10000, 50000, 100000, 200000, 500000];

/** What is to be paid by a method: cash is rounded to whole crowns. */
export function kZaplaceni(ucet: number, zpusob: string): { castka: number; zaokrouhleni: number } {
  if (zpusob !== 'hotove') return { castka: ucet, zaokrouhleni: 0 };
  const zaokrouhleni = zaokrouhleniHotovosti(ucet);
  return { castka: ucet + zaokrouhleni, zaokrouhleni };
}

/** Change given back; never below zero. */
export function kVraceni(kZaplaceni: number, prijato: number): number {
  return Math.max(0, prijato - kZaplaceni);
}

/** The cash payment, or null when less was handed over than is to pay. */
export function platbaHotove(castka: number, prijato: number): PlatbaHotove | null {
  if (prijato < castka) return null;
  return { zpusob: 'hotove', castka, prijato, vraceno: kVraceni(castka, prijato) };
}

/** Suggested amounts handed over, ascending, the amount itself first. */
export function navrhyHotovosti(castka: number, nejvic = 5): number[] {
  const navrhy = [castka];
  for (const krok of KROKY_BANKOVEK) {
    if (navrhy.length >= nejvic) break;
    const nahoru = Math.ceil(castka / krok) * krok || 0;
    if (nahoru > castka && !navrhy.includes(nahoru)) navrhy.push(nahoru);
  }
  return navrhy.sort((a, b) => a - b).slice(0, Math.max(0, nejvic));
}

/** What is left of the bill after the payments; never below zero. */
export function zbyvaZaplatit(ucet: number, platby: readonly { castka: number }[]): number {
  const zaplaceno = platby.reduce((s, p) => s + p.castka, 0);
  return Math.max(0, ucet - zaplaceno);
}
