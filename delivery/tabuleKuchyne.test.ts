/*
 * Checks the kitchen board's pure functions against literal expected values: station sets, the
 * urgency colour and label of a departure, and the two order lists. Orders come from one builder
 * whose defaults each case overrides, and times are offsets from one fixed instant passed in as
 * now, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { kUvareni, naVydeji, nazvyStanic, staniceTabule, textOdjezdu, tonNalehavosti } from './tabuleKuchyne';
import { MIN, type ObjednavkaRozvozu, type PolozkaRozvozu } from './typyRozvozu';

const TED = Date.parse('2026-03-02T10:00:00.000Z');

/** An order at the shop's own door: driving 1 min and 3 at the door, so it must leave 4 min before the promise. */
function o(cislo: string, zmeny: Partial<ObjednavkaRozvozu> = {}, polozky: Partial<PolozkaRozvozu>[] = [{}]): ObjednavkaRozvozu {
  // `zmeny` is spread last and wins over every default, while each entry of `polozky` is laid over
  // an unfinished pizza item, so `{}` alone gives an open one.
  return {
    id: cislo,
    cislo,
    zakaznik: { jmeno: '', telefon: '' },
    adresa: { ulice: '', mesto: 'Praha', lat: 50.0875, lng: 14.4213, x: 0, y: 0 },
    prijato: TED - 10 * MIN,
    minutKuchyne: 16,
    stav: 'prijata',
    polozky: polozky.map((p) => ({ nazev: 'Margherita', mnozstvi: 1, stanice: 'pizza', cena: 100, ...p })),
    castka: 100,
    zaplaceno: false,
    zdroj: 'eshop',
    historie: [],
    ...zmeny,
  };
}

describe('staniceTabule', () => {
  // Without an argument the `stanice` key is absent, not an empty list.
  const k = (stanice?: string[]) => ({ druh: 'kuchyne' as const, ...(stanice ? { stanice } : {}) });
  const pizza = k(['pizza']);
  const bar = k(['bar']);
  // Order matters in the expected lists: the board's own stations first, then the added ones in
  // table order. In the last row the `prijem` scene has no stations, yet it does not count as a
  // board for everything, so both unlisted stations are added.
  it.each([
    ['no scene cooks everything', undefined, [pizza, bar], []],
    ['a scene without stations cooks everything', k(), [k(), pizza], []],
    ['pizza and bar boards: the pizza board takes the hot kitchen no board lists', pizza, [pizza, bar], ['pizza', 'kuchyne']],
    ['…and so does the bar board', bar, [pizza, bar], ['bar', 'kuchyne']],
    ['with a board for everything, the pizza board cooks only pizza', pizza, [pizza, bar, k()], ['pizza']],
    ['scenes of other kinds do not count', pizza, [pizza, { druh: 'prijem' as const }], ['pizza', 'kuchyne', 'bar']],
  ])('%s', (_, scena, sceny, stanice) => {
    expect(staniceTabule(scena, sceny)).toEqual(stanice);
  });

  it('names stations in the table order', () => {
    expect(nazvyStanic(['kuchyne', 'pizza'])).toEqual(['Pizza', 'Teplá kuchyně']);
  });
});

describe('urgency of a card', () => {
  // The rows sit on the limits: 0 is not yet late, 10 is still yellow and 11 is green.
  it.each([
    [-4, 'cervena', 'MĚLO ODJET', '4 min'],
    [0, 'zluta', 'ODJEZD', 'teď'],
    [10, 'zluta', 'ODJEZD', 'za 10 min'],
    [11, 'zelena', 'ODJEZD', 'za 11 min'],
  ])('%i min to departure: %s, %s %s', (m, ton, popis, cislo) => {
    expect(tonNalehavosti(m)).toBe(ton);
    expect(textOdjezdu(m)).toEqual({ popis, cislo });
  });
});

describe('kUvareni and naVydeji', () => {
  it('orders with an open item of the board by latest departure; ties keep the store order; no promise counts as now + 45', () => {
    const seznam = [
      o('pozdni', { slibeno: TED + 60 * MIN }),
      o('bezSlibu'),
      o('stejna1', { slibeno: TED + 30 * MIN, stav: 'vari' }),
      o('stejna2', { slibeno: TED + 30 * MIN }),
      o('hotovaPizza', { slibeno: TED }, [{ hotovo: true }, { stanice: 'bar' }]),
      o('nova', { stav: 'nova', slibeno: TED }),
      o('hotova', { stav: 'hotova', slibeno: TED }),
    ];
    // Departures fall 26, 26, 41 and 56 minutes after `TED`; `hotovaPizza` is left out because its
    // only open item belongs to the bar.
    expect(kUvareni(seznam, ['pizza'], TED).map((x) => x.cislo)).toEqual(['stejna1', 'stejna2', 'bezSlibu', 'pozdni']);
    // An empty set means all stations, so the open bar item brings in `hotovaPizza`, due out 4
    // minutes before `TED` and therefore first.
    expect(kUvareni(seznam, [], TED).map((x) => x.cislo)).toEqual(['hotovaPizza', 'stejna1', 'stejna2', 'bezSlibu', 'pozdni']);
  });

  it('the hand-over lists every ready order, newest finished first, one without a time last', () => {
    // `a` has no finish time and stands first in the input, so only the sort can put it last.
    const seznam = [o('a', { stav: 'hotova' }), o('b', { stav: 'hotova', hotovoV: TED - 5 * MIN }), o('c', { stav: 'vari' }), o('d', { stav: 'hotova', hotovoV: TED })];
    expect(naVydeji(seznam).map((x) => x.cislo)).toEqual(['d', 'b', 'a']);
  });
});
