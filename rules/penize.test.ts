/*
 * Pins down how haléř are printed, converted, rounded for cash and split into VAT. Halves round
 * towards the larger number, so positive and negative amounts are not mirror images, and most
 * tables carry rows on both sides of zero. The recapitulation tests build on the split: amounts
 * are summed per rate first and divided afterwards.
 */
import { describe, expect, it } from 'vitest';
import { kc, naKoruny, rekapitulaceDph, rozpocitejDph, SAZBY_DPH, zaokrouhleniHotovosti, zKorun } from './penize';

/**
 * Lets the expected texts be typed with ordinary spaces, though the default output has no-break
 * ones.
 */
const nb = (s: string) => s.replace(/ /g, '\u00A0');

describe('kc', () => {
  // The two half-haléř rows differ in direction: 12345.5 goes to 12346, while −12345.5 goes up to
  // −12345.
  it.each([
    [123456, '1 234,56 Kč'],
    [100000, '1 000 Kč'],
    [5, '0,05 Kč'],
    [0, '0 Kč'],
    [-12345, '−123,45 Kč'],
    [123456789, '1 234 567,89 Kč'],
    [123456700, '1 234 567 Kč'],
    [99999, '999,99 Kč'],
    [-100000, '−1 000 Kč'],
    [12345.5, '123,46 Kč'],
    [-12345.5, '−123,45 Kč'],
  ])('%d haléř with the defaults → %s', (h, text) => {
    expect(kc(h)).toBe(nb(text));
  });

  it('uses no-break spaces by default, both in groups and before Kč', () => {
    expect(kc(123456)).toBe('1\u00A0234,56\u00A0Kč');
    expect(kc(123456)).not.toContain(' ');
  });

  it('prints the minus sign U+2212, never a hyphen', () => {
    const t = kc(-5);
    expect(t).toBe('\u22120,05\u00A0Kč');
    expect(t).not.toContain('-');
  });

  // `mezera` replaces the separator before "Kč" as well as between groups, so rows that set it are
  // compared without `nb`.
  it.each([
    [100, { mena: false }, '1'],
    [100, { vzdyHalere: true }, nb('1,00 Kč')],
    [100000, { mezera: ' ', vzdyHalere: true }, '1 000,00 Kč'],
    [123456789, { mezera: '', mena: false }, '1234567,89'],
    [-123456, { mena: false, vzdyHalere: true, mezera: ' ' }, '−1 234,56'],
  ])('%d with %o → %s', (h, moznosti, text) => {
    expect(kc(h, moznosti)).toBe(text);
  });

  // The sign is added only if the rounded amount is not zero, so −0.4 loses its minus.
  it('shows an amount that rounds to nothing as plain zero', () => {
    expect(kc(-0.4)).toBe(nb('0 Kč'));
    expect(kc(-0)).toBe(nb('0 Kč'));
  });
});

describe('zKorun and naKoruny', () => {
  // 1.005 × 100 is 100.49999999999999 in floating point and must still give 101; −255.5 rounds up
  // to −255.
  it.each([
    [12.5, 1250],
    [0.125, 13],
    [1.005, 101],
    [-2.555, -255],
    [0, 0],
    [1234.56, 123456],
  ])('zKorun(%d) → %d', (k, h) => {
    expect(zKorun(k)).toBe(h);
  });

  it('naKoruny does not round', () => {
    expect(naKoruny(12345)).toBe(123.45);
    expect(naKoruny(-5)).toBe(-0.05);
  });
});

describe('zaokrouhleniHotovosti', () => {
  // The correction runs from −49 to +50: 12350 and −12350 both get +50, ending at 12400 and
  // −12300.
  it.each([
    [12345, -45],
    [12349, -49],
    [12350, 50],
    [-12350, 50],
    [-12351, -49],
    [-12349, 49],
    [12300, 0],
    [-12300, 0],
    [150, 50],
    [149, -49],
    [50, 50],
    [-50, 50],
    [0, 0],
  ])('%d → %d', (h, korekce) => {
    expect(zaokrouhleniHotovosti(h)).toBe(korekce);
    // A negative multiple of 100 leaves −0 as remainder, which `toBe` tells apart from 0, hence
    // the absolute value.
    expect(Math.abs((h + korekce) % 100)).toBe(0);
  });
});

describe('rozpocitejDph', () => {
  // Only the base is rounded and the tax is the rest: 50 at 21 % has base 41.32, so 41 and 9.
  it.each([
    [12100, 21, 10000, 2100],
    [100, 21, 83, 17],
    [11200, 12, 10000, 1200],
    [12345, 0, 12345, 0],
    [50, 21, 41, 9],
    [-12100, 21, -10000, -2100],
    [0, 12, 0, 0],
  ])('%d at %d %% → base %d, tax %d', (sDph, sazba, zaklad, dan) => {
    expect(rozpocitejDph(sDph, sazba)).toEqual({ zaklad, dan });
  });
});

describe('rekapitulaceDph', () => {
  it('lists the rates in the fixed order 21, 12, 0', () => {
    expect(SAZBY_DPH).toEqual([21, 12, 0]);
    // The input runs in the opposite order, so the result cannot merely follow it.
    const r = rekapitulaceDph([
      { sazba: 0, sDph: 500 },
      { sazba: 12, sDph: 11200 },
      { sazba: 21, sDph: 12100 },
    ]);
    expect(r.map((x) => x.sazba)).toEqual([21, 12, 0]);
    expect(r).toEqual([
      { sazba: 21, celkem: 12100, zaklad: 10000, dan: 2100 },
      { sazba: 12, celkem: 11200, zaklad: 10000, dan: 1200 },
      { sazba: 0, celkem: 500, zaklad: 500, dan: 0 },
    ]);
  });

  // The sum 100 gives 83 and 17; splitting each 50 alone would give 82 and 18.
  it('rounds once per rate, not once per row', () => {
    expect(rekapitulaceDph([
      { sazba: 21, sDph: 50 },
      { sazba: 21, sDph: 50 },
    ])).toEqual([{ sazba: 21, celkem: 100, zaklad: 83, dan: 17 }]);
  });

  it('drops a rate outside the list with its amount', () => {
    expect(rekapitulaceDph([
      { sazba: 15, sDph: 1000 },
      { sazba: 12, sDph: 112 },
    ])).toEqual([{ sazba: 12, celkem: 112, zaklad: 100, dan: 12 }]);
  });

  // A rate is skipped when no row used it, not when its sum is 0.
  it('keeps a rate whose sum is zero and gives nothing for no rows', () => {
    expect(rekapitulaceDph([
      { sazba: 12, sDph: 300 },
      { sazba: 12, sDph: -300 },
    ])).toEqual([{ sazba: 12, celkem: 0, zaklad: 0, dan: 0 }]);
    expect(rekapitulaceDph([])).toEqual([]);
  });

  it('keeps base plus tax equal to the gross sum', () => {
    // The 21 % rows sum to 2002, split into 1655 and 347; 777 at 12 % gives 694 and 83.
    const r = rekapitulaceDph([
      { sazba: 21, sDph: 1999 },
      { sazba: 21, sDph: 3 },
      { sazba: 12, sDph: 777 },
    ]);
    for (const x of r) expect(x.zaklad + x.dan).toBe(x.celkem);
  });
});
