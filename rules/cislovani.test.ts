/*
 * Pins the printed form of sale, stock document and transfer numbers, including what happens when
 * a sequence outgrows its padding.
 */
import { describe, expect, it } from 'vitest';
import { cisloDokladu, cisloDokladuSkladu, cisloPrevodu } from './cislovani';

describe('cisloDokladu', () => {
  // Six digits is a minimum width, not a limit: 42 becomes 000042, while 1234567 keeps all seven
  // digits.
  it.each([
    ['K1', 2026, 1, 'K1-2026-000001'],
    ['K1', 2026, 999999, 'K1-2026-999999'],
    ['K1', 2026, 1234567, 'K1-2026-1234567'],
    ['P2', 2027, 42, 'P2-2027-000042'],
  ])('%s %d %d → %s', (predpona, rok, poradi, cislo) => {
    expect(cisloDokladu(predpona, rok, poradi)).toBe(cislo);
  });
});

describe('cisloDokladuSkladu', () => {
  // An empty prefix takes its dash away with it, and an unknown kind falls through to `ODP`
  // instead of failing.
  it.each([
    ['prijem', 2026, 1, 'K1', 'PRI-K1-2026-0001'],
    ['inventura', 2026, 12, '', 'INV-2026-0012'],
    ['odpis', 2026, 3, 'K1', 'ODP-K1-2026-0003'],
    ['necoJineho', 2026, 3, 'K1', 'ODP-K1-2026-0003'],
    ['prijem', 2026, 12345, 'K1', 'PRI-K1-2026-12345'],
  ])('%s %d %d prefix "%s" → %s', (druh, rok, poradi, predpona, cislo) => {
    expect(cisloDokladuSkladu(druh, rok, poradi, predpona)).toBe(cislo);
  });

  it('takes no prefix by default', () => {
    expect(cisloDokladuSkladu('prijem', 2026, 5)).toBe('PRI-2026-0005');
  });
});

describe('cisloPrevodu', () => {
  // Padding here is to four digits, so 7 gives 0007 and 10000 stays whole.
  it.each([
    [2026, 7, 'K1', 'PR-K1-2026-0007'],
    [2026, 7, '', 'PR-2026-0007'],
    [2026, 10000, 'K1', 'PR-K1-2026-10000'],
  ])('%d %d prefix "%s" → %s', (rok, poradi, predpona, cislo) => {
    expect(cisloPrevodu(rok, poradi, predpona)).toBe(cislo);
  });
});
