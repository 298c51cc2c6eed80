// Test support: a written sale with only the fields a test names.

import type { DokladProdeje, Prodej } from '../../core/prodej';

/** A completed cash sale of 100 Kč with a receipt; the document's fields are merged. */
export function prodej(z: Partial<Omit<Prodej, 'doklad'>> & { doklad?: Partial<DokladProdeje> } = {}): Prodej {
  const { doklad, ...zbytek } = z;
  return {
    id: 'p',
    cislo: 'K1-2026-000001',
    pobockaId: 'b1',
    pokladnaId: 'k1',
    skladId: 's1',
    pokladni: 'Eva',
    polozky: [],
    platby: [{ zpusob: 'hotove', castka: 10000 }],
    mezisoucet: 10000,
    zaokrouhleni: 0,
    celkem: 10000,
    dph: [],
    stav: 'dokonceno',
    vytvoreno: new Date(2026, 2, 18, 9, 0).toISOString(),
    ...zbytek,
    doklad: { druh: 'uctenka', ...doklad } as DokladProdeje,
  };
}
