/*
 * Checks the numbers and labels that the statistics screen draws: payment shares, best-seller
 * bars, the hours and days charts, and bar heights. Each test passes small hand-made data straight
 * to one function, and the edge cases are rounding, empty takings, hours off the chart and the
 * thinning of labels.
 */
import { describe, expect, it } from 'vitest';
import type { DenStatistiky } from '../core/statistiky';
import { grafDnu, grafHodin, podilyPlateb, podilyZbozi, vyskaSloupce } from './statistiky';

/**
 * Days run from 1 March, so `n` must stay within 31 for the dates to be real.
 */
const dny = (n: number): DenStatistiky[] =>
  Array.from({ length: n }, (_, i) => ({ den: `2026-03-${String(i + 1).padStart(2, '0')}`, trzba: 1000 * (i + 1), prodeju: i + 1 }));

describe('statistics drawn', () => {
  it.each<[string, { hotove: number; karta: number; qr: number }, number[]]>([
    ['thirds round each on its own', { hotove: 1, karta: 1, qr: 1 }, [33, 33, 33]],
    ['a half rounds up', { hotove: 1, karta: 1, qr: 0 }, [50, 50, 0]],
    ['an eighth: 12.5 % gives 13', { hotove: 1, karta: 7, qr: 0 }, [13, 88, 0]],
    ['nothing paid', { hotove: 0, karta: 0, qr: 0 }, [0, 0, 0]],
  ])('payment shares: %s', (_, platby, procenta) => {
    // One of eight is 12.5 % and seven are 87.5 %; both round up, so the shares add up to 101.
    // With nothing paid the divisor is held at 1, which gives zeros instead of NaN.
    expect(podilyPlateb(platby).map((p) => p.procent)).toEqual(procenta);
  });

  it('best-seller bars scale to the largest value of the chosen measure', () => {
    const seznam = [
      { produktId: 'a', nazev: 'A', mnozstvi: 10, trzba: 1000 },
      { produktId: 'b', nazev: 'B', mnozstvi: 5, trzba: 4000 },
    ];
    // By pieces the largest value is 10, by takings 4000, so the same two products swap places as
    // the full bar.
    expect(podilyZbozi(seznam, 'kusy')).toEqual([1, 0.5]);
    expect(podilyZbozi(seznam, 'trzba')).toEqual([0.25, 1]);
  });

  it('the hours chart: 6 to 22, every 2nd label, hours outside left out', () => {
    // The large amounts sit at 5 and 23, just outside the chart; if either leaked in, the sum
    // below would no longer be 12000.
    const hodiny = Array.from({ length: 24 }, (_, h) => (h === 5 || h === 23 ? 99900 : h === 9 ? 12000 : 0));
    const g = grafHodin(hodiny);
    expect(g.hodnoty).toHaveLength(17);
    expect(g.hodnoty.reduce((a, b) => a + b, 0)).toBe(12000);
    expect([g.popisky[0], g.popisky[16], g.kazdy]).toEqual(['6', '22', 2]);
    // Index 3 is the hour 6 + 3 = 9. Any whitespace in the formatted amount is made a plain space
    // before comparing.
    expect(g.popisHodnoty(3).replace(/\s/g, ' ')).toBe('9:00–10:00 · 120 Kč');
  });

  it.each<[number, number, number]>([
    [30, 3, 10],
    [12, 1, 12],
    [13, 2, 7],
    [2, 1, 2],
  ])('the days chart of %d days labels every %d. bar (%d labels)', (n, kazdy, popisku) => {
    const g = grafDnu(dny(n));
    expect(g.kazdy).toBe(kazdy);
    // For 30 days, 30 / 12 rounds up to 3, so bars 0, 3, … 27 carry 10 labels; 13 days already
    // need a step of 2.
    expect(g.popisky.filter((_, i) => i % g.kazdy === 0)).toHaveLength(popisku);
  });

  it('a day bar reads its day, takings and sales', () => {
    const g = grafDnu([{ den: '2026-03-05', trzba: 123450, prodeju: 3 }]);
    expect(g.popisky).toEqual(['5. 3.']);
    expect(g.popisHodnoty(0).replace(/\s/g, ' ')).toBe('5. 3. · 1 234,50 Kč · 3 prodeje');
  });

  it.each<[number, number, number]>([
    [0, 100, 0],
    [1, 1000, 2],
    [50, 100, 50],
    [100, 100, 100],
  ])('a bar of %d with the largest %d stands %d %% high', (hodnota, nejvic, vyska) => {
    // One of 1000 would be 0.1 % and is lifted to 2 so the bar stays visible, while a true 0 keeps
    // no height.
    expect(vyskaSloupce(hodnota, nejvic)).toBe(vyska);
  });
});
