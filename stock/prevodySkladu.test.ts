/*
 * These tests pin how the transfers screen picks its default warehouses, narrows its list and
 * words a transfer's summary and a product's stock badge. The functions are pure, so each case
 * passes plain data in and compares the returned value. Number and unit formatting runs through
 * the real helpers, so the expected Czech strings also depend on those.
 */
import { describe, expect, it } from 'vitest';
import type { Prevod } from '../core/prevody';
import { filtrujPrevody, popisPrevodu, stitekZasoby, vychoziSmer, type ZasobaProStitek } from './prevodySkladu';

const sklad = (id: string, druh: 'hlavni' | 'mezisklad' | 'pobocka') => ({ id, druh });

describe('the new transfer defaults', () => {
  // In the second row "h" is both the main warehouse and the current place, so the source falls
  // back to "h". As the source then equals the place, the target falls back to the main warehouse
  // too, giving h to h. In the last row the source is null, which still differs from "t", so the
  // target stays "t".
  it.each([
    ['from the main warehouse to here', [sklad('h', 'hlavni'), sklad('t', 'pobocka')], 't', undefined, { ze: 'h', na: 't' }],
    ['here being the main one: both the same, so nothing can be saved yet', [sklad('h', 'hlavni'), sklad('m', 'mezisklad')], 'h', undefined, { ze: 'h', na: 'h' }],
    ['the route names a source', [sklad('h', 'hlavni'), sklad('m', 'mezisklad'), sklad('t', 'pobocka')], 't', 'm', { ze: 'm', na: 't' }],
    ['a route source that is here is ignored', [sklad('h', 'hlavni'), sklad('t', 'pobocka')], 't', 't', { ze: 'h', na: 't' }],
    ['no main: the first usable', [sklad('m', 'mezisklad'), sklad('t', 'pobocka')], 't', undefined, { ze: 'm', na: 't' }],
    ['no usable warehouse', [], 't', undefined, { ze: null, na: 't' }],
  ] as const)('%s', (_, sklady, tady, ze, smer) => {
    expect(vychoziSmer(sklady, tady, ze)).toEqual(smer);
  });
});

describe('the list', () => {
  // The cast goes through unknown because the object holds just the fields these tests read, not a
  // full Prevod.
  const prevod = (id: string, stav: Prevod['stav'], zeSkladu: string, naSklad: string) =>
    ({ id, stav, zeSkladu, naSklad, polozky: [] }) as unknown as Prevod;
  const PREVODY = [prevod('1', 'na_ceste', 'h', 't'), prevod('2', 'koncept', 't', 'h'), prevod('3', 'prijato', 'h', 'x')];

  // An empty place id must give no rows for "sem" and "odsud", rather than being compared with the
  // warehouse ids.
  it.each([
    ['vse', 't', ['1', '2', '3']],
    ['na_ceste', 't', ['1']],
    ['sem', 't', ['1']],
    ['odsud', 't', ['2']],
    ['sem', '', []],
    ['odsud', '', []],
  ] as const)('filter %s with here "%s" shows %j', (filtr, tady, ids) => {
    expect(filtrujPrevody(PREVODY, filtr, tady).map((p) => p.id)).toEqual(ids);
  });

  it('writes the quantities unit by unit, the sending with its source and the receiving', () => {
    const p = {
      ...prevod('1', 'prijato', 'h', 't'),
      polozky: [
        { produktId: 'a', mnozstvi: 1.2, nazev: 'a', jednotka: 'kg' },
        { produktId: 'b', mnozstvi: 3, nazev: 'b', jednotka: 'ks' },
        { produktId: 'c', mnozstvi: 0.1, nazev: 'c', jednotka: 'kg' },
      ],
      odeslano: 'A',
      prijato: 'B',
    } as Prevod;
    // Quantities are summed per unit, 1.2 + 0.1 = 1.3 kg, and the pieces come first although a kg
    // line leads the items.
    expect(popisPrevodu(p, (id) => (id === 'h' ? 'Hlavní' : undefined), (iso) => `[${iso}]`)).toBe(
      '3 ks + 1,3 kg · odesláno [A], odečteno ze skladu Hlavní · přijato [B]',
    );
  });
});

describe('the stock badge', () => {
  const p = (zmena: Partial<ZasobaProStitek>): ZasobaProStitek => ({ stavZasoby: 'skladem', jednotka: 'ks', ...zmena });
  // Once the sources hold more than 0, the badge splits into own and source stock (2 and 10) and
  // ignores the total of 12. A "neni" product shows its amount only below zero, so 0 reads as
  // words and -3 as a number.
  it.each([
    [p({ stavZasoby: 'neomezene' }), 'Neomezeně', 'zelena'],
    [p({ stavZasoby: 'skladem', zasoba: 12, zasobaVlastni: 2, zasobaZdroje: 10 }), '2 ks + 10 ks jinde', 'seda'],
    [p({ stavZasoby: 'neni', zasoba: 0 }), 'Není skladem', 'cervena'],
    [p({ stavZasoby: 'neni', zasoba: -3 }), '-3 ks', 'cervena'],
    [p({ stavZasoby: 'dochazi', zasoba: 2, zasobaZdroje: 0 }), '2 ks', 'zluta'],
    [p({ stavZasoby: 'skladem', zasoba: 1.5, jednotka: 'kg' }), '1,5 kg', 'seda'],
  ])('%o reads "%s"', (zasoba, text, ton) => {
    expect(stitekZasoby(zasoba)).toMatchObject({ text, ton });
  });
});
