/*
 * Pins down how stored times, quantities, counts and typed amounts turn into Czech text and back,
 * mostly as tables of input and expected result. Tests relative to now build a local moment, pass
 * it through ISO text as a stored record would hold it, and hand over a fixed `nyni`, so the
 * result does not depend on the day they run. The reading tests work the other way: typed text
 * goes in, and haléře, a plain number or an error message comes out.
 */
import { describe, expect, it } from 'vitest';
import { cas, castkaZKorun, celeCislo, datumCas, ks, mnozstviVJednotkach, pocet, prectiCastku, prectiMnozstvi, predChvili } from './formaty';

// Local times of the shop (the tests run in Europe/Prague).
const mistni = (r: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(r, m - 1, d, h, min, s).getTime();
const iso = (ms: number) => new Date(ms).toISOString();

describe('cas', () => {
  // The zone moves both the hour and the day: 22:00 UTC on 1 July is already 0:00 on 2 July.
  // Seconds are cut, not rounded, and only the minutes are padded. Unreadable text gives an empty
  // string just like a missing time, so a screen never shows NaN.
  it.each([
    ['2026-03-14T08:05:07.123Z', '9:05'], // winter time, UTC+1
    ['2026-07-01T12:30:00.000Z', '14:30'], // summer time, UTC+2
    ['2026-07-01T22:00:00.000Z', '0:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['neni-cas', ''],
  ])('%s → "%s"', (zaznam, text) => {
    expect(cas(zaznam)).toBe(text);
  });
});

describe('datumCas', () => {
  const nyni = mistni(2026, 3, 14, 12, 0);

  // The label compares calendar days, not elapsed hours: 0:01 on 13 March is almost 36 hours
  // before noon on the 14th and still "včera". The year is never written, so 12 March 2025 looks
  // like 12 March of the current year.
  it.each([
    [mistni(2026, 3, 14, 9, 5), 'dnes 9:05'],
    [mistni(2026, 3, 14, 0, 0), 'dnes 0:00'],
    [mistni(2026, 3, 13, 18, 40), 'včera 18:40'],
    [mistni(2026, 3, 13, 0, 1), 'včera 0:01'],
    [mistni(2026, 3, 12, 23, 59), '12. 3. 23:59'],
    [mistni(2025, 3, 12, 7, 15), '12. 3. 7:15'],
    [mistni(2025, 12, 1, 7, 15), '1. 12. 7:15'],
  ])('%s → "%s"', (ms, text) => {
    expect(datumCas(iso(ms), nyni)).toBe(text);
  });

  it('is empty for no time', () => {
    expect(datumCas('', nyni)).toBe('');
    expect(datumCas(undefined, nyni)).toBe('');
  });

  it('takes yesterday as the calendar day before, across the spring change of time', () => {
    // 29 March 2026 has 23 hours: 24 h before 30 March 0:30 is still 28 March.
    const poZmene = mistni(2026, 3, 30, 0, 30);
    expect(datumCas(iso(mistni(2026, 3, 29, 10, 0)), poZmene)).toBe('včera 10:00');
    // This moment is exactly 24 hours before `poZmene`, so finding yesterday by subtracting
    // 86400000 ms would wrongly name 28 March "včera".
    expect(datumCas(iso(mistni(2026, 3, 28, 23, 30)), poZmene)).toBe('28. 3. 23:30');
  });

  it('takes yesterday as the calendar day before, across the autumn change of time', () => {
    // 25 October 2026 has 25 hours: 24 h before 25 October 23:30 is still 25 October.
    const poZmene = mistni(2026, 10, 25, 23, 30);
    expect(datumCas(iso(mistni(2026, 10, 24, 20, 0)), poZmene)).toBe('včera 20:00');
    // Also exactly 24 hours before `poZmene`, yet on the same calendar day, so it must read
    // "dnes".
    expect(datumCas(iso(mistni(2026, 10, 25, 0, 30)), poZmene)).toBe('dnes 0:30');
  });

  it('reads now from the clock by default', () => {
    expect(datumCas(new Date().toISOString())).toMatch(/^dnes \d{1,2}:\d{2}$/);
  });
});

describe('predChvili', () => {
  const nyni = mistni(2026, 3, 14, 12, 0);
  const pred = (ms: number) => iso(nyni - ms);

  // Seconds are rounded before the limits are tested, while minutes and hours are cut down: 59400
  // ms is 59 s and still "právě teď", 59600 ms is 60 s and so 1 min, and 3599 s stays 59 min. From
  // 86400 s on, the text comes from `datumCas`. A negative age is raised to 0, which covers a
  // record stamped by a clock running ahead.
  it.each([
    [0, 'právě teď'],
    [59400, 'právě teď'],
    [59600, 'před 1 min'],
    [3599000, 'před 59 min'],
    [3600000, 'před 1 h'],
    [86399000, 'před 23 h'],
    [86400000, 'včera 12:00'],
    [3 * 86400000, '11. 3. 12:00'],
    [-60000, 'právě teď'], // a time in the future
  ])('%d ms ago → "%s"', (ms, text) => {
    expect(predChvili(pred(ms), nyni)).toBe(text);
  });

  it('says "nikdy" for no time', () => {
    expect(predChvili('', nyni)).toBe('nikdy');
    expect(predChvili(null, nyni)).toBe('nikdy');
  });
});

describe('ks', () => {
  // A fraction is rounded to three decimals, then its trailing zeros go, together with the point
  // if nothing follows it: 2.0004 becomes "2.000" and then "2", and 99.9999 becomes "100.000" and
  // then "100". Halves go away from zero, so -0.0005 mirrors 0.0005.
  it.each([
    [2, undefined, '2 ks'],
    [1.5, 'kg', '1,5 kg'],
    [0.125, 'l', '0,125 l'],
    [1.23456, undefined, '1,235 ks'],
    [2.0004, 'kg', '2 kg'],
    [0.1 + 0.2, undefined, '0,3 ks'],
    [99.9999, undefined, '100 ks'],
    [0.0005, 'kg', '0,001 kg'],
    [-0.0005, 'kg', '-0,001 kg'],
    [-1.5, 'kg', '-1,5 kg'],
    [-2, undefined, '-2 ks'],
    [0, undefined, '0 ks'],
  ])('%d %s → "%s"', (mnozstvi, jednotka, text) => {
    expect(ks(mnozstvi, jednotka)).toBe(text);
  });
});

describe('castkaZKorun', () => {
  // This reader is lenient: it takes an exponent, a leading plus and more than two decimals, which
  // `prectiCastku` refuses. Half a haléř goes up, so 0,125 is 12.5 and gives 13. 1,005 must give
  // 101 although 1.005 * 100 is slightly below 100.5 in floating point.
  it.each([
    ['12,50', 1250],
    ['12 Kč', 1200],
    [' 1 234,5 kč ', 123450],
    ['1\u00A0000', 100000],
    ['1\u202F000 KČ', 100000],
    ['0', 0],
    ['12.5', 1250],
    [',5', 50],
    ['12,', 1200],
    ['+5', 500],
    ['1e2', 10000],
    ['0,125', 13],
    ['1,005', 101],
  ])('"%s" → %d', (text, halere) => {
    expect(castkaZKorun(text)).toBe(halere);
  });

  // The pattern stops texts that `Number` alone would accept, such as "0x10" or an empty string
  // read as 0. Two cases pass the pattern and fall later: "1e400" overflows to Infinity, and "-5"
  // is below zero. Only the first comma becomes a point, so "1,2,3" fails.
  it.each(['', '   ', 'Kč', 'abc', '-5', '1.234,5', '1,2,3', '0x10', '0b101', 'Infinity', '1e400', '.', '1_000', '5Kč5', 'NaN'])(
    '"%s" is no amount',
    (text) => {
      expect(castkaZKorun(text)).toBeUndefined();
    },
  );
});

describe('prectiCastku', () => {
  // Columns are the typed text, the amount in haléře and the expected message. A blank text has
  // neither amount nor message, because an empty field is no mistake. The limit itself is
  // accepted: 10 000 000 Kč passes and one haléř more is too high. "1.000" is refused with both
  // readings offered, while "1,000" fails only for its third decimal, as a comma is never a
  // thousands separator.
  it.each<[string, number | undefined, RegExp | undefined]>([
    ['', undefined, undefined],
    ['  ', undefined, undefined],
    ['2 000', 200000, undefined],
    ['1\u00A0234,50 Kč', 123450, undefined],
    ['0', 0, undefined],
    ['10 000 000', 1_000_000_000, undefined],
    ['10 000 000,01', undefined, /příliš vysoká/],
    ['1e3', undefined, /číslem/],
    ['1E3', undefined, /číslem/],
    ['abc', undefined, /číslem/],
    ['12a', undefined, /číslem/],
    ['Infinity', undefined, /číslem/],
    ['-5', undefined, /záporná/],
    ['\u2212500', undefined, /záporná/],
    ['5OO', undefined, /číslem/],
    ['😀', undefined, /číslem/],
    ['99999999', undefined, /příliš vysoká/],
    // As Czech shops write whole crowns.
    ['250,-', 25000, undefined],
    ['250,- Kč', 25000, undefined],
    ['Kč 250', 25000, undefined],
    ['kč250,–', 25000, undefined],
    [',-', undefined, /číslem/],
    ['25,-5', undefined, /číslem/],
    // A keypad's point stays a decimal point where it cannot be a separator.
    ['12.50', 1250, undefined],
    ['0.125', undefined, /dvě desetinná místa/],
    ['1234.567', undefined, /dvě desetinná místa/],
    // Nothing below a haléř is rounded away.
    ['0,005', undefined, /dvě desetinná místa/],
    ['12,505', undefined, /dvě desetinná místa/],
    ['1,000', undefined, /dvě desetinná místa/],
    ['+250', undefined, /bez znaménka/],
    ['1.000', undefined, /^„1\.000“ může být 1\u00a0Kč, nebo 1\u00a0000\u00a0Kč\./],
    ['12.500 Kč', undefined, /může být 12,50\u00a0Kč, nebo 12\u00a0500\u00a0Kč/],
    ['1.000.000', undefined, /číslem/],
  ])('"%s"', (text, castka, chyba) => {
    const vysledek = prectiCastku(text);
    expect(vysledek.castka).toBe(castka);
    if (chyba) expect(vysledek.chyba).toMatch(chyba);
    else expect(vysledek.chyba).toBeUndefined();
  });

  it('keeps the numbers of its messages whole on a line', () => {
    // A plain space here would look the same on screen but fail, since the messages hold no-break
    // spaces.
    expect(prectiCastku('abc').chyba).toContain('1\u00a0250,50');
    expect(prectiCastku('99999999').chyba).toContain('10\u00a0000\u00a0000\u00a0Kč');
  });
});

describe('pocet', () => {
  const polozky = (n: number) => pocet(n, 'položka', 'položky', 'položek');

  // The form follows the whole number, not its last digit, so 21 takes the same form as 5.
  // Anything outside 1 and the range 2 to 4 falls to the last form, including 0, negatives and
  // 1.5.
  it.each([
    [1, '1 položka'],
    [2, '2 položky'],
    [3, '3 položky'],
    [4, '4 položky'],
    [0, '0 položek'],
    [5, '5 položek'],
    [12, '12 položek'],
    [21, '21 položek'],
    [-1, '-1 položek'],
    [1.5, '1.5 položek'],
  ])('%d → "%s"', (n, text) => {
    expect(polozky(n)).toBe(text);
  });
});

describe('prectiMnozstvi', () => {
  // The whole-number flag judges the value, not the writing: "2,0" passes as 2 and "2,5" does not.
  // "1.000" could mean 1 or 1000 and is refused, while "1,000" is plainly 1.
  it.each([
    ['12', false, 12],
    [' 12 ', false, 12],
    ['2,5', false, 2.5],
    ['0.125', false, 0.125],
    [',5', false, 0.5],
    ['3,', false, 3],
    ['1e3', false, undefined],
    ['12abc', false, undefined],
    ['abc', false, undefined],
    ['', false, undefined],
    ['-2', false, undefined],
    ['+2', false, undefined],
    ['1,2,3', false, undefined],
    ['Infinity', false, undefined],
    ['0x10', false, undefined],
    ['7', true, 7],
    ['2,5', true, undefined],
    ['2,0', true, 2],
    ['1.000', false, undefined],
    ['1,000', false, 1],
    ['0.125', false, 0.125],
  ] as const)('"%s" (whole: %s) reads as %s', (text, celych, mnozstvi) => {
    expect(prectiMnozstvi(text, celych)).toBe(mnozstvi);
  });
});

describe('mnozstviVJednotkach', () => {
  // Units come out as ks, kg, l whatever the order of the lines, and a line without a unit joins
  // the pieces. A unit summing to 0 disappears beside others, but alone it keeps its name, as in
  // "0 kg".
  it.each([
    [[], '0 ks'],
    [[{ mnozstvi: 2 }, { mnozstvi: 3, jednotka: 'ks' }], '5 ks'],
    [[{ mnozstvi: 0.5, jednotka: 'l' }, { mnozstvi: 2, jednotka: 'ks' }], '2 ks + 0,5 l'],
    [[{ mnozstvi: 5, jednotka: 'ks' }, { mnozstvi: 0.1, jednotka: 'kg' }, { mnozstvi: 0.15, jednotka: 'kg' }], '5 ks + 0,25 kg'],
    [[{ mnozstvi: 0.4, jednotka: 'kg' }, { mnozstvi: 1, jednotka: 'ks' }, { mnozstvi: 0.25, jednotka: 'l' }, { mnozstvi: 1, jednotka: 'ks' }], '2 ks + 0,4 kg + 0,25 l'],
    [[{ mnozstvi: 0, jednotka: 'kg' }], '0 kg'],
    [[{ mnozstvi: 0, jednotka: 'kg' }, { mnozstvi: 3, jednotka: 'ks' }], '3 ks'],
  ])('%j reads %s', (radky, text) => {
    expect(mnozstviVJednotkach(radky)).toBe(text);
  });
});

describe('celeCislo', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [12_000, '12\u00a0000'],
    [200_000, '200\u00a0000'],
    [1_234_567, '1\u00a0234\u00a0567'],
  ])('%d → %s', (n, text) => expect(celeCislo(n)).toBe(text));
});
