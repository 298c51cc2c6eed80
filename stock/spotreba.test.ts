/*
 * These tests pin how a typed expiry date is read and how the days left are counted, worded and
 * graded. Reading gives one of three kinds: a date, no date or unreadable. The day count is a
 * whole number that both the wording and the tone take as input.
 */
import { describe, expect, it } from 'vitest';
import { datumSpotreby, dniDo, prectiSpotrebu, tonSpotreby, zbyvaText } from './spotreba';

describe('prectiSpotrebu', () => {
  // A month without a day means its last day, so 2/2028 gives the 29th and 2/2027 the 28th. Short
  // years land in the 2000s, so 99 is 2099.
  it.each([
    ['31.3.2027', '2027-03-31'],
    ['31/3/27', '2027-03-31'],
    ['2027-3-31', '2027-03-31'],
    ['31 . 3 / 2027', '2027-03-31'],
    ['3/2027', '2027-03-31'],
    ['3.27', '2027-03-31'],
    ['03 / 2027', '2027-03-31'],
    ['2/2028', '2028-02-29'],
    ['2/2027', '2027-02-28'],
    ['29.2.2028', '2028-02-29'],
    ['1.1.99', '2099-01-01'],
    ['1.1.0027', '2027-01-01'],
    ['31.12.2100', '2100-12-31'],
    ['  5.6.2030 ', '2030-06-05'],
  ])('"%s" is %s', (text, iso) => {
    expect(prectiSpotrebu(text)).toEqual({ druh: 'datum', datum: iso });
  });

  // Years outside the range are refused, as 1999 and 2101 show, while 2100 is still read above.
  it.each(['13/2027', '0.2027', '29.2.2027', '1.1.1999', '1.1.2101', '2027/3/31', '27-3-31', '31.3.2027x', '31.4.2027', '0.1.2027', '1.1.202'])(
    '"%s" is unreadable',
    (text) => {
      expect(prectiSpotrebu(text)).toEqual({ druh: 'necitelne' });
    },
  );

  it('a blank text is no date', () => {
    expect(prectiSpotrebu('   ')).toEqual({ druh: 'zadne' });
  });
});

describe('days left', () => {
  it('counts local calendar days, the same at any hour', () => {
    for (const hodina of [0, 1, 12, 23]) {
      // Date months count from 0, so 2 is March. At 23:59 the next day is a minute away but must
      // still count as 1.
      const ted = new Date(2027, 2, 10, hodina, 59).getTime();
      expect([dniDo('2027-03-10', ted), dniDo('2027-03-11', ted), dniDo('2027-03-08', ted), dniDo('2027-04-09', ted)]).toEqual([0, 1, -2, 30]);
    }
    // Across the change to summer time.
    expect(dniDo('2027-03-29', new Date(2027, 2, 27, 23, 30).getTime())).toBe(2);
  });

  // The rows sit on both sides of each tone change: -1 and 0, 7 and 8, 30 and 31.
  it.each([
    [-2, 'prošlé před 2 dny', 'prosle'],
    [-1, 'prošlé včera', 'prosle'],
    [0, 'projde dnes', 'tyden'],
    [1, 'projde zítra', 'tyden'],
    [4, 'za 4 dny', 'tyden'],
    [5, 'za 5 dní', 'tyden'],
    [7, 'za 7 dní', 'tyden'],
    [8, 'za 8 dní', 'mesic'],
    [30, 'za 30 dní', 'mesic'],
    [31, 'za 31 dní', 'ok'],
  ] as const)('%i days: "%s", %s', (dni, text, kos) => {
    expect([zbyvaText(dni), tonSpotreby(dni)]).toEqual([text, kos]);
  });

  it('writes a date without leading zeros', () => {
    expect(datumSpotreby('2027-03-05')).toBe('5. 3. 2027');
  });
});
