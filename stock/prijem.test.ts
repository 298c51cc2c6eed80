/*
 * These tests cover the rules around receiving goods: when the e-shop is involved, how references
 * are formed, how its answer trims the waiting parts and what the history row says.
 */
import { describe, expect, it } from 'vitest';
import type { DilPrijmu } from './cekani';
import { refZCesty } from './dokladSkladu';
import { kamText, poPrirazeni, prijemDoEshopu, refUmisteni } from './prijem';

const dil = (cislo: string, mnozstvi: number, dodavatel: boolean): DilPrijmu => ({ cislo, zakaznik: '', vytvoreno: '', mnozstvi, dodavatel });

describe('a receipt and the e-shop', () => {
  it.each([
    ['kpd-a', 'kpd-sklad-1', true],
    ['kpd-a', 'sklad-1', false],
    ['mistni', 'kpd-sklad-1', false],
  ])('%s into %s involves the e-shop: %s', (produkt, sklad, ano) => {
    expect(prijemDoEshopu(produkt, sklad)).toBe(ano);
  });

  it('the place reference keeps the number as it is, the way reference replaces what is not safe', () => {
    expect(refUmisteni('PRI-K 1/2026-0001')).toBe('PRI-K 1/2026-0001-umisteni');
    expect(refZCesty('PRI-K 1/2026-0001')).toBe('PRI-K-1-2026-0001-cesta');
  });

  it('supplier parts take at most what the e-shop assigned; parts missing here stay', () => {
    const dily = [dil('A', 2, false), dil('A', 3, true), dil('B', 4, true)];
    // The two entries for order A add up to 1 + 1 = 2, so its supplier part drops from 3 to min(3,
    // 2) = 2. B was assigned nothing and disappears, while A's non-supplier part passes through
    // without using up that sum.
    expect(poPrirazeni(dily, [{ cislo: 'A', mnozstvi: 1 }, { cislo: 'A', mnozstvi: 1 }])).toEqual([dil('A', 2, false), dil('A', 2, true)]);
    expect(poPrirazeni(dily, undefined)).toEqual([dil('A', 2, false)]);
  });

  it('the history names the orders and the place, or the warehouse, of the rest', () => {
    // The typed place wins over the warehouse name, and the rest is named only when its count is
    // above 0.
    expect(kamText([dil('A', 2, false), dil('B', 1, true)], 3, 'A-03', 'Sklad')).toBe('obj. A, obj. B, A-03');
    expect(kamText([], 3, undefined, 'Sklad')).toBe('Sklad');
    expect(kamText([dil('A', 3, false)], 0, 'A-03', 'Sklad')).toBe('obj. A');
  });
});
