// The receipt of goods on the receiving screen: when it involves the e-shop,
// its references, what the e-shop assigned to waiting orders, and the
// history row's destination.

import type { DilPrijmu } from './cekani';

/** Only goods of the e-shop received into a warehouse of the e-shop involve the e-shop. */
export const prijemDoEshopu = (produktId: string, skladId: string) => produktId.startsWith('kpd-') && skladId.startsWith('kpd-sklad-');

/** The reference of a typed place: the receipt number and "-umisteni", nothing replaced. */
export const refUmisteni = (cislo: string) => `${cislo}-umisteni`;

/**
 * The parts after the e-shop's answer: each supplier part takes at most what
 * the e-shop assigned to its order (dropped at 0, all dropped without an
 * answer); the parts for goods missing here stay.
 */
export function poPrirazeni(dily: readonly DilPrijmu[], prirazeno: readonly { cislo: string; mnozstvi: number }[] | undefined): DilPrijmu[] {
  const soucty = new Map<string, number>();
  for (const p of prirazeno ?? []) soucty.set(p.cislo, (soucty.get(p.cislo) ?? 0) + p.mnozstvi);
  return dily.flatMap((d) => {
    if (!d.dodavatel) return [d];
    const m = Math.min(d.mnozstvi, soucty.get(d.cislo) ?? 0);
    return m > 0 ? [{ ...d, mnozstvi: m }] : [];
  });
}

/** Where a receipt's pieces went, as its history row says. */
export function kamText(dily: readonly DilPrijmu[], doSkladu: number, misto: string | undefined, skladNazev: string): string {
  return [...dily.map((d) => `obj. ${d.cislo}`), ...(doSkladu > 0 ? [misto ?? skladNazev] : [])].join(', ');
}
