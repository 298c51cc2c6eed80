/*
 * Checks the dispatch board and its order cards as pure functions over hand-built orders. The
 * board tests share the three orders of `OBJEDNAVKY`, so changing one of them shifts the filter
 * counts, the search results, the legend sums and the collapsed summary together. The card tests
 * mostly build a single item or order with just the fields that decide the text.
 */
import { describe, expect, it } from 'vitest';
import {
  jeRozbalena,
  kodyPolozky,
  legenda,
  pocetVeFiltru,
  sloupce,
  souhrnKarty,
  stavTisku,
  textDostupnosti,
  zobrazeneObjednavky,
  type FiltrExpedice,
} from './expedice';
import type { ObjednavkaSkladu, PolozkaObjednavkySkladu } from './skladEshopu';

/**
 * `navic` is spread last and so overrides the defaults. Stock and supplier details stay absent
 * unless passed, which the availability texts depend on.
 */
const polozka = (nazev: string, stav: PolozkaObjednavkySkladu['stav'], mnozstvi = 1, navic: Partial<PolozkaObjednavkySkladu> = {}) =>
  ({ nazev, stav, mnozstvi, chybi: 0, ...navic }) as PolozkaObjednavkySkladu;

/**
 * `pripraveno` is derived from the items unless `navic` sets it; with no items `every` gives true,
 * so an empty order counts as ready.
 */
const objednavka = (cislo: string, vytvoreno: string, polozky: PolozkaObjednavkySkladu[], navic: Partial<ObjednavkaSkladu> = {}) =>
  ({
    cislo,
    stav: 'potvrzena',
    stavNazev: 'Potvrzená',
    zakaznik: { jmeno: 'Jana Nováková', firma: 'Pekárna' },
    vytvoreno,
    celkem: 10000,
    dobirka: false,
    zaplaceno: true,
    zabaleno: null,
    pripraveno: polozky.every((p) => p.stav === 'na-sklade'),
    dodavatele: [],
    tisk: {},
    polozky,
    ...navic,
  }) as ObjednavkaSkladu;

/**
 * Listed newest first, so the sorting has something to do. E-1 and E-2 share a creation time,
 * which makes the expected order cover a tie as well. E-2 sets `pripraveno` itself because its
 * `doslo` item would derive false.
 */
const OBJEDNAVKY = [
  objednavka('E-3', '2026-03-03T08:00:00Z', [polozka('Mouka hladká', 'na-sklade', 2, { ean: '8590000000017', kod: 'MOU-1' })]),
  objednavka('E-1', '2026-03-01T08:00:00Z', [polozka('Cukr', 'chybi', 3), polozka('Sůl', 'od-dodavatele', 4)], { zasilka: 'DR123' }),
  objednavka('E-2', '2026-03-01T08:00:00Z', [polozka('Droždí', 'doslo', 1)], { zabaleno: { kdy: '2026-03-02T08:00:00Z' }, pripraveno: true }),
];

describe('the board', () => {
  it('filters count open orders alike with and without a search, and show them oldest first', () => {
    const pocty = (['vse', 'balit', 'dodavatel', 'chybi', 'zabalene'] as FiltrExpedice[]).map((f) => pocetVeFiltru(OBJEDNAVKY, f));
    // The filters overlap: the four narrower ones add up to 4 for only 3 orders. E-2 is ready but
    // already packed, so `balit` finds E-3 alone.
    expect(pocty).toEqual([3, 1, 1, 1, 1]);
    expect(zobrazeneObjednavky(OBJEDNAVKY, 'vse', '').map((o) => o.cislo)).toEqual(['E-1', 'E-2', 'E-3']);
    expect(zobrazeneObjednavky(OBJEDNAVKY, 'balit', '').map((o) => o.cislo)).toEqual(['E-3']);
  });

  it.each([
    ['e-2', ['E-2']],
    ['NOVÁKOVÁ', ['E-1', 'E-2', 'E-3']],
    ['pekárna', []], // the firm is not searched
    ['dr123', ['E-1']],
    ['mouka', ['E-3']],
    ['8590000000017', ['E-3']],
    ['859000000001', []], // a part of an EAN does not match
    ['mou-1', ['E-3']], // a code matches whatever its letter case
    ['mou', ['E-3']], // … and by the name
    ['OU-1', []],
    ['  ', ['E-1', 'E-2', 'E-3']],
  ])('searching "%s" shows %j', (hledani, cisla) => {
    // The `vse` filter lets all orders through, so only the search text narrows the result; a
    // blank one narrows nothing.
    expect(zobrazeneObjednavky(OBJEDNAVKY, 'vse', hledani).map((o) => o.cislo)).toEqual(cisla);
  });

  it('expands every card of a search showing at most 5 orders, else only those in the set', () => {
    const sada = new Set(['E-2']);
    // The set does not hold E-1, so the number of orders shown decides: 5 still expands the card,
    // 6 does not.
    expect([5, 6].map((n) => jeRozbalena('E-1', sada, 'x', n))).toEqual([true, false]);
    expect(jeRozbalena('E-2', sada, 'x', 6)).toBe(true);
    // A search of spaces counts as none, so even a single shown order stays collapsed.
    expect(jeRozbalena('E-1', sada, ' ', 1)).toBe(false);
  });

  it('has one column below 1250 wide and two from 1250, the left one holding the first and third', () => {
    expect(sloupce(['a', 'b', 'c'], 1249)).toEqual([['a', 'b', 'c']]);
    expect(sloupce(['a', 'b', 'c'], 1250)).toEqual([['a', 'c'], ['b']]);
  });

  it('sums the pieces at hand, missing and awaited from suppliers over all open orders', () => {
    // E-3's 2 pieces and the 1 that arrived for E-2 make 3 at hand. E-1's 3 missing and 4 awaited
    // make 7, so the awaited 4 are counted in both `nemame` and `odDodavatele`.
    expect(legenda(OBJEDNAVKY)).toEqual({ mame: 3, nemame: 7, odDodavatele: 4 });
  });
});

describe('the card', () => {
  // An absent stock reads as 0 for a missing item but drops the stock part for the others. A
  // negative stock is shown as it is when missing and as 0 when awaited, and a supplier with 0
  // days gets no day count.
  it.each([
    [polozka('a', 'chybi', 1, { chybi: 2, naSklade: -2 }), 'Chybí 2 ks, na skladě -2 ks'],
    [polozka('a', 'chybi', 1, { chybi: 1 }), 'Chybí 1 ks, na skladě 0 ks'],
    [
      polozka('a', 'od-dodavatele', 1, { naSklade: -2, odDodavatele: [{ sklad: 'Velkosklad', dni: 2, mnozstvi: 1 }, { sklad: 'Mlýn', dni: 0, mnozstvi: 1 }] }),
      'Čeká se od dodavatele: Velkosklad, 2 dny, Mlýn · u nás 0 ks',
    ],
    [polozka('a', 'od-dodavatele', 1, { odDodavatele: [{ sklad: 'Mlýn', dni: 5, mnozstvi: 1 }] }), 'Čeká se od dodavatele: Mlýn, 5 dní'],
    [polozka('a', 'doslo', 1, { odDodavatele: [{ sklad: 'Mlýn', dni: 1, mnozstvi: 1 }] }), 'Přišlo od dodavatele (Mlýn, 1 den) · u nás dost'],
    [polozka('a', 'na-sklade', 1, { naSklade: 4 }), 'Vzít z regálu · na skladě ještě 4 ks'],
    [polozka('a', 'na-sklade'), 'Vzít z regálu'],
  ])('item %# reads "%s"', (p, text) => {
    expect(textDostupnosti(p)).toBe(text);
  });

  it('writes the codes, the print states and the collapsed summary', () => {
    expect(kodyPolozky(polozka('a', 'na-sklade', 1, { kod: 'K1', ean: '123', sada: true }))).toBe('K1 · EAN 123 · sada');
    expect(kodyPolozky(polozka('a', 'na-sklade'))).toBe(' ');
    // A known print state is translated, while an unknown one such as `weird` is shown as it came.
    expect(stavTisku(objednavka('x', '', [], { tisk: { baliciList: 'printed', stitek: 'weird' }, zasilka: 'Z1' }))).toBe(
      'list vytištěno · štítek weird · zásilka Z1',
    );
    expect(stavTisku(objednavka('x', '', []))).toBe('štítek dopravce zatím nebyl');
    // E-1 has 3 missing and 4 awaited pieces; both kinds share one look, so they merge into a
    // single badge of 7.
    expect(souhrnKarty(OBJEDNAVKY[1]!)).toEqual({
      text: '2 položky · 7 ks',
      vzhledy: [{ vzhled: expect.objectContaining({ popis: 'Nemáme' }), text: 'Nemáme 7 ks' }],
    });
  });
});
