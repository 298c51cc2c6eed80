// The offline register package as a file: its name from the branch and the
// code's expiry, and its content.

import type { KodProdejny } from '../core/cloudKlient';

/** A text as one file-name word: accents dropped, every run of other characters one "-", lower case. */
export function slovoSouboru(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .toLowerCase();
}

/**
 * "pokladna-{branch}-{date}.pubalik". The date comes from the cloud: only a
 * date of the form YYYY-MM-DD is taken as it stands, anything else goes
 * through the same word rule, so no path or odd character reaches the name.
 */
export function nazevBaliku(kod: Pick<KodProdejny, 'pobocka' | 'platnost'>): string {
  const datum = String(kod.platnost ?? '').slice(0, 10);
  const bezpecneDatum = /^\d{4}-\d{2}-\d{2}$/.test(datum) ? datum : slovoSouboru(datum);
  return `pokladna-${slovoSouboru(String(kod.pobocka ?? ''))}-${bezpecneDatum}.pubalik`;
}

export function obsahBaliku(kod: Pick<KodProdejny, 'balik'>): string {
  return JSON.stringify(kod.balik);
}
