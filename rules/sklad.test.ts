/*
 * Pins the stock arithmetic from a single level up to whole documents: rounding, the state shown,
 * stock at a branch with its sources, shortages in a cart, the spreading of a sale over
 * warehouses, the resulting movements, and the conversion and reading of quantities. Stock levels
 * reach the rules through small look-up functions built from literal records, so nothing is stored
 * between cases. Exact equality is used on purpose, since leftover floating-point noise would
 * otherwise go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  chybiKProdeji,
  doKupandu,
  dostupneMnozstvi,
  jednotkaZKupandu,
  pohybyDokladuSkladu,
  pohybyProdeje,
  rozpisProdeje,
  soucetPodleProduktu,
  stavZasoby,
  zaokrouhliMnozstvi,
  zasobaNaPobocce,
  zKupandu,
  type DokladProPohyby,
  type Kusy,
  type ProduktSkladu,
  type RadekZbozi,
  type SkladPobocky,
  type StavZasoby,
  prectiMnozstviSkladu,
} from './sklad';

const sledovany: ProduktSkladu = { id: 'p1', sledovatSklad: true };
const nesledovany: ProduktSkladu = { id: 'p2', sledovatSklad: false };

/**
 * Builds a look-up for one product from a record of warehouses. A warehouse not listed answers
 * undefined, which the rules count as zero.
 */
const vyhledani =
  (stav: Record<string, number>) =>
  (skladId: string): Kusy =>
    stav[skladId];

describe('quantities', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [1.23456, 1.235],
    [1.0005, 1.001],
    [-1.0005, -1],
    [0.3 - 0.1, 0.2],
  ])('zaokrouhliMnozstvi(%d) = %d', (m, vysledek) => {
    // Halves go up towards positive infinity and not away from zero: 1.0005 becomes 1.001, but
    // -1.0005 becomes -1.
    expect(zaokrouhliMnozstvi(m)).toBe(vysledek);
  });
});

describe('stock state', () => {
  it.each<[ProduktSkladu, Kusy, StavZasoby]>([
    [nesledovany, 0, 'neomezene'],
    [nesledovany, undefined, 'neomezene'],
    [sledovany, undefined, 'neni'],
    [sledovany, null, 'neni'],
    [sledovany, 0, 'neni'],
    [sledovany, -3, 'neni'],
    [sledovany, 0.001, 'dochazi'],
    [sledovany, 4.999, 'dochazi'],
    [sledovany, 5, 'skladem'],
  ])('%o with %s is %s', (produkt, zasoba, stav) => {
    // The default threshold of 5 is exclusive: 4.999 is still dochazi and 5 is already skladem.
    // Zero and anything below it are neni.
    expect(stavZasoby(produkt, zasoba)).toBe(stav);
  });

  it('takes another threshold', () => {
    // The same 5 pieces are skladem under the default threshold.
    expect(stavZasoby(sledovany, 5, 10)).toBe('dochazi');
  });

  it.each<[ProduktSkladu, Kusy, number]>([
    [sledovany, 3, 3],
    [sledovany, -2, -2],
    [sledovany, undefined, 0],
    [nesledovany, 3, Infinity],
  ])('dostupneMnozstvi of %o with %s is %d', (produkt, zasoba, dostupne) => {
    // A negative level is passed through and not raised to zero; for an untracked product the
    // level is ignored.
    expect(dostupneMnozstvi(produkt, zasoba)).toBe(dostupne);
  });
});

describe('stock at the branch', () => {
  it('counts own stock with its sign and only positive stock of the sources', () => {
    const sklad: SkladPobocky = { id: 'A', zdroje: ['B', 'C', 'D'] };
    // The own -2 stays as a debt, B adds 5, C's -4 counts as 0 and D has no level, so the sum is
    // -2 + 5 = 3, below the threshold of 5.
    expect(zasobaNaPobocce(sledovany, sklad, vyhledani({ A: -2, B: 5, C: -4 }))).toEqual({
      zasoba: 3,
      dostupne: 3,
      stav: 'dochazi',
      vlastni: -2,
      zeZdroju: 5,
    });
  });

  it('counts the warehouse among its own sources, and a repeated source, once', () => {
    const sklad: SkladPobocky = { id: 'A', zdroje: ['A', 'B', 'B'] };
    // The set of warehouses already seen starts with A itself, so A is skipped as a source and the
    // second B too: 2 + 4 = 6.
    expect(zasobaNaPobocce(sledovany, sklad, vyhledani({ A: 2, B: 4 }))).toMatchObject({
      zasoba: 6,
      vlastni: 2,
      zeZdroju: 4,
      stav: 'skladem',
    });
  });

  it('rounds the sum of weighed stock', () => {
    const sklad: SkladPobocky = { id: 'A', zdroje: ['B', 'C'] };
    // In floating point 0.2 + 0.4 alone gives 0.6000000000000001, so this exact match holds only
    // because the sums are rounded.
    expect(zasobaNaPobocce(sledovany, sklad, vyhledani({ A: 0.1, B: 0.2, C: 0.4 })).zasoba).toBe(0.7);
  });

  it.each<[string, ProduktSkladu, SkladPobocky]>([
    ['a warehouse that counts no pieces', sledovany, { id: 'A', nepocitaKusy: true }],
    ['the product unlimited in the warehouse', { ...sledovany, neomezeneNa: ['A'] }, { id: 'A' }],
    ['the product unlimited in a source', { ...sledovany, neomezeneNa: ['B'] }, { id: 'A', zdroje: ['B'] }],
    ['a source counting as unlimited', sledovany, { id: 'A', zdroje: ['B'], nekonecneZdroje: ['B'] }],
  ])('is unlimited with %s', (_, produkt, sklad) => {
    // With nothing counted the state has to say neomezene, as a stock of 0 would otherwise read as
    // sold out.
    const bez = zasobaNaPobocce(produkt, sklad, vyhledani({}));
    expect(bez).toMatchObject({ zasoba: 0, dostupne: Infinity, stav: 'neomezene' });
    const s = zasobaNaPobocce(produkt, sklad, vyhledani({ A: 2 }));
    // Once pieces are counted the state turns to skladem, while the quantity on offer stays
    // Infinity.
    expect(s).toMatchObject({ zasoba: 2, dostupne: Infinity, stav: 'skladem', vlastni: 2 });
  });

  it('adds nothing of an unlimited source to the counted stock', () => {
    const sklad: SkladPobocky = { id: 'A', zdroje: ['B', 'C'], nekonecneZdroje: ['B'] };
    // B's 50 pieces are left out, giving 1 + 2 = 3. The state is skladem although 3 is under the
    // threshold, because the threshold is not applied once something is unlimited.
    expect(zasobaNaPobocce(sledovany, sklad, vyhledani({ A: 1, B: 50, C: 2 }))).toMatchObject({
      zasoba: 3,
      zeZdroju: 2,
      stav: 'skladem',
    });
  });

  it.each<[string, ProduktSkladu, SkladPobocky | undefined, Record<string, unknown>]>([
    ['an untracked product', nesledovany, { id: 'A' }, { dostupne: Infinity, stav: 'neomezene' }],
    ['a tracked product without a warehouse', sledovany, undefined, { zasoba: 0, dostupne: 0, stav: 'neni' }],
  ])('gives only the state for %s', (_, produkt, sklad, vysledek) => {
    // The look-up would answer 9 for A, yet neither result shows it: both cases return before any
    // level is asked for.
    expect(zasobaNaPobocce(produkt, sklad, vyhledani({ A: 9 }))).toEqual(vysledek);
  });
});

describe('what the stock does not cover', () => {
  it.each<[StavZasoby, Kusy, boolean | undefined, number, number, number]>([
    ['dochazi', 3, false, 2, 2, 1],
    ['neni', -1, false, 0, 1, 1],
    ['neni', undefined, false, 0, 1, 1],
    ['skladem', 10, false, 2, 2, 0],
    ['dochazi', 3, true, 2, 2, 0],
    ['neomezene', 0, false, 5, 5, 0],
    ['dochazi', 3, false, 5, 0, 0],
    ['dochazi', 3, false, 5, -1, 0],
    ['dochazi', 0.3, false, 0.1, 0.3, 0.1],
    // shown "skladem" where unlimited, still bounded by the counted stock
    ['skladem', 2, false, 2, 1, 1],
  ])('%s, stock %s, minus %s, cart %d + %d misses %d', (stav, zasoba, doMinusu, vKosiku, pridat, chybi) => {
    // The shortage is cart plus addition less the positive stock: 2 + 2 - 3 = 1. A stock of -1
    // counts as 0, so adding 1 misses 1 and not 2. An addition of 0 or less misses nothing even
    // when the cart already exceeds the stock, so lowering a quantity is not blocked.
    expect(chybiKProdeji(stav, zasoba, doMinusu, vKosiku, pridat)).toBe(chybi);
  });
});

const radek = (produktId: string, mnozstvi: number, sledovatSklad = true): RadekZbozi => ({
  produktId,
  mnozstvi,
  sledovatSklad,
});

describe('sums per product', () => {
  it('sums tracked lines in the order of first lines, rounding every addition', () => {
    // The untracked x drops out, and a keeps its first place although its second line comes later;
    // 0.1 + 0.2 must come out as exactly 0.3.
    expect(
      soucetPodleProduktu([radek('a', 0.1), radek('b', 1), radek('x', 3, false), radek('a', 0.2), radek('b', 2)]),
    ).toEqual([
      { produktId: 'a', mnozstvi: 0.3 },
      { produktId: 'b', mnozstvi: 3 },
    ]);
  });
});

describe('allocation of a sale over warehouses', () => {
  // Levels by warehouse and then product; a missing warehouse or product gives undefined instead
  // of throwing.
  const zasoby =
    (stav: Record<string, Record<string, number>>) =>
    (skladId: string, produktId: string): Kusy =>
      stav[skladId]?.[produktId];
  const r = (produktId: string, skladId: string, mnozstvi: number) => ({ produktId, skladId, mnozstvi });

  it.each([
    ['takes the first warehouse first', [radek('p', 4)], { A: { p: 2 }, B: { p: 5 } }, [r('p', 'A', 2), r('p', 'B', 2)]],
    ['takes all from the first when it has enough', [radek('p', 2)], { A: { p: 2 }, B: { p: 5 } }, [r('p', 'A', 2)]],
    [
      'puts a shortage on the first warehouse as a new last row',
      [radek('p', 5)],
      { A: { p: 0 }, B: { p: 3 } },
      [r('p', 'B', 3), r('p', 'A', 2)],
    ],
    [
      'joins a remainder to the earlier row of the first warehouse',
      [radek('p', 0.3)],
      { A: { p: 0.1 }, B: { p: 0.1 } },
      [r('p', 'A', 0.2), r('p', 'B', 0.1)],
    ],
    [
      'counts negative and missing stock as nothing',
      [radek('p', 3)],
      { A: { p: -4 }, C: { p: 1 } },
      [r('p', 'C', 1), r('p', 'A', 2)],
    ],
    ['puts everything on the first when no warehouse holds any', [radek('p', 2)], {}, [r('p', 'A', 2)]],
    ['puts a return on the first warehouse whole', [radek('p', -2)], { B: { p: 5 } }, [r('p', 'A', -2)]],
    ['leaves out untracked lines and zero totals', [radek('x', 2, false), radek('p', 0)], { A: { p: 5 } }, []],
    [
      'sums lines of a product before allocating, products in order',
      [radek('q', 1), radek('p', 2), radek('q', 2)],
      { A: { p: 1, q: 1 }, B: { p: 9, q: 9 } },
      [r('q', 'A', 1), r('q', 'B', 2), r('p', 'A', 1), r('p', 'B', 1)],
    ],
  ])('%s', (_, polozky, stav, rozpis) => {
    // The order A, B, C decides who gives first, and A carries whatever is left. For 0.3 with 0.1
    // in A and in B, the last 0.1 joins A's row, which stays in front because updating a map key
    // keeps its position. When A gave nothing, its row is inserted only at the end, as in B 3, A
    // 2.
    expect(rozpisProdeje(polozky, ['A', 'B', 'C'], zasoby(stav))).toEqual(rozpis);
  });

  it('takes everything from an unlimited warehouse the caller marks with Infinity', () => {
    const kusy = (skladId: string): Kusy => (skladId === 'B' ? Infinity : skladId === 'A' ? 1 : 100);
    // A gives its 1 and B covers the remaining 6.5, so the loop stops before C and its 100 pieces
    // are untouched.
    expect(rozpisProdeje([radek('p', 7.5)], ['A', 'B', 'C'], kusy)).toEqual([r('p', 'A', 1), r('p', 'B', 6.5)]);
  });

  it('rounds after every subtraction so no noise is left over', () => {
    const kusy = (skladId: string): Kusy => ({ A: 0.1, B: 0.2 })[skladId];
    // Unrounded, 0.3 - 0.1 is 0.19999999999999998; rounded to 0.2 it matches B's stock exactly and
    // nothing is left to push back onto A.
    expect(rozpisProdeje([radek('p', 0.3)], ['A', 'B'], kusy)).toEqual([r('p', 'A', 0.1), r('p', 'B', 0.2)]);
  });

  it('gives no rows without warehouses', () => {
    // A remainder needs a first warehouse to land on, so the empty list returns early even though
    // the look-up offers 5.
    expect(rozpisProdeje([radek('p', 1)], [], () => 5)).toEqual([]);
  });
});

describe('movements of a sale', () => {
  // Product p appears on two lines with an untracked line between them, which sets positions in
  // the sale apart from positions after summing.
  const prodej = {
    id: 'S1',
    cislo: 'K1-2025-000007',
    pokladni: 'Jana',
    skladId: 'A',
    polozky: [radek('p', 1), radek('x', 2, false), radek('q', 0.5), radek('p', 2)],
  };
  const kdy = '2025-03-01T10:00:00.000Z';

  it('moves each tracked product on the sale warehouse, ids by position', () => {
    // Ids count the summed products and not the sale's lines: p is 1 + 2 = 3 under S1:0, and q,
    // the third line, gets S1:1.
    expect(pohybyProdeje(prodej, kdy)).toEqual([
      {
        id: 'S1:0',
        skladId: 'A',
        produktId: 'p',
        zmena: -3,
        duvod: 'prodej',
        kdy,
        odkaz: { druh: 'prodej', id: 'S1', cislo: 'K1-2025-000007' },
        kdo: 'Jana',
      },
      expect.objectContaining({ id: 'S1:1', skladId: 'A', produktId: 'q', zmena: -0.5 }),
    ]);
  });

  it('moves by the allocation rows when the sale has them', () => {
    const rozpis = [
      { produktId: 'p', skladId: 'B', mnozstvi: 3 },
      { produktId: 'p', skladId: 'A', mnozstvi: 2 },
      { produktId: 'r', skladId: 'A', mnozstvi: -1 },
    ];
    const pohyby = pohybyProdeje({ ...prodej, rozpis }, kdy);
    // The allocation replaces the lines entirely, so q moves nothing here. The sign is turned
    // around: the returned -1 of r puts 1 piece back into A.
    expect(pohyby.map((p) => [p.id, p.skladId, p.produktId, p.zmena])).toEqual([
      ['S1:0', 'B', 'p', -3],
      ['S1:1', 'A', 'p', -2],
      ['S1:2', 'A', 'r', 1],
    ]);
  });

  it('falls back to the sale warehouse for an empty allocation and leaves out a missing cashier', () => {
    // Destructuring removes the key itself, so the sale has no cashier at all.
    const { pokladni: _, ...bezPokladni } = prodej;
    const pohyby = pohybyProdeje({ ...bezPokladni, rozpis: [] }, kdy);
    expect(pohyby.map((p) => p.skladId)).toEqual(['A', 'A']);
    expect(pohyby[0]).not.toHaveProperty('kdo');
  });
});

describe('movements of a stock document', () => {
  // The line with zero comes first so that the ids reveal whether skipped lines still count
  // towards the position.
  const doklad = (druh: DokladProPohyby['druh'], poznamka?: string): DokladProPohyby => ({
    id: 'D1',
    cislo: 'PRI-K1-2025-0001',
    druh,
    skladId: 'A',
    polozky: [
      { produktId: 'p', mnozstvi: 0 },
      { produktId: 'q', mnozstvi: 2.5 },
      { produktId: 'r', mnozstvi: 4 },
    ],
    kdy: '2025-03-01T10:00:00.000Z',
    kdo: 'Jana',
    ...(poznamka === undefined ? {} : { poznamka }),
  });
  // Product r has no level here, so an inventory compares its count with zero.
  const stav = (produktId: string): Kusy => ({ p: 0, q: 1.2 })[produktId];

  it.each<[DokladProPohyby['druh'], [string, string, number][]]>([
    [
      'prijem',
      [
        ['D1:1', 'q', 2.5],
        ['D1:2', 'r', 4],
      ],
    ],
    [
      'odpis',
      [
        ['D1:1', 'q', -2.5],
        ['D1:2', 'r', -4],
      ],
    ],
    [
      'inventura',
      [
        ['D1:0', 'p', 0],
        ['D1:1', 'q', 1.3],
        ['D1:2', 'r', 4],
      ],
    ],
  ])('%s', (druh, ocekavane) => {
    const pohyby = pohybyDokladuSkladu(doklad(druh), stav);
    // An inventory stores the difference from the known stock: q is 2.5 - 1.2 = 1.3, r is 4 - 0 =
    // 4, and p is recorded with 0. The other kinds skip p, yet q keeps D1:1, since the index runs
    // over all lines.
    expect(pohyby.map((p) => [p.id, p.produktId, p.zmena])).toEqual(ocekavane);
    for (const p of pohyby) {
      expect(p).toMatchObject({
        skladId: 'A',
        duvod: druh,
        kdy: '2025-03-01T10:00:00.000Z',
        kdo: 'Jana',
        odkaz: { druh: 'sklad', id: 'D1', cislo: 'PRI-K1-2025-0001' },
      });
    }
  });

  it('carries the note only when the document has one', () => {
    expect(pohybyDokladuSkladu(doklad('prijem', 'Dodávka'), stav)[0].poznamka).toBe('Dodávka');
    // An empty note is dropped like a missing one, so no movement carries a blank poznamka.
    expect(pohybyDokladuSkladu(doklad('prijem', ''), stav)[0]).not.toHaveProperty('poznamka');
    expect(pohybyDokladuSkladu(doklad('prijem'), stav)[0]).not.toHaveProperty('poznamka');
  });
});

describe('units of the e-shop', () => {
  it.each([
    [0.25, 'kg', 250],
    [0.0005, 'l', 1],
    [3, 'ks', 3],
    [1.5, 'ks', 1.5],
  ])('doKupandu(%d, %s) = %d', (m, j, vysledek) => {
    // 0.0005 l is half a millilitre and rounds up to 1. Pieces pass through unchanged, even 1.5.
    expect(doKupandu(m, j)).toBe(vysledek);
  });

  it.each([
    [250, 'l', 0.25],
    [1, 'kg', 0.001],
    [3, 'ks', 3],
  ])('zKupandu(%d, %s) = %d', (m, j, vysledek) => {
    // Weighed goods are divided by 1000 with no rounding, so 1 gram stays 0.001 kg.
    expect(zKupandu(m, j)).toBe(vysledek);
  });

  it.each([
    ['g', 'kg'],
    ['ml', 'l'],
    ['kg', 'ks'],
    ['ks', 'ks'],
    ['', 'ks'],
  ])('jednotkaZKupandu(%s) = %s', (j, vysledek) => {
    // Only g and ml are translated. Any other text falls to ks, including kg and an empty unit.
    expect(jednotkaZKupandu(j)).toBe(vysledek);
  });
});

describe('prectiMnozstviSkladu', () => {
  const kusy = 'Počet kusů zadejte celým číslem, například 2.';
  const vaha = 'Množství zadejte číslem, například 1,5.';
  it.each([
    ['12', 'ks', { mnozstvi: 12 }],
    ['100000', 'ks', { mnozstvi: 100000 }],
    ['100001', 'ks', { chyba: 'Najednou jde nejvýš 100 000 ks.' }],
    ['99999999999999999999', 'ks', { chyba: 'Najednou jde nejvýš 100 000 ks.' }],
    ['12.5', 'ks', { chyba: kusy }],
    ['1e3', 'ks', { chyba: kusy }],
    ['-5', 'ks', { chyba: kusy }],
    ['1,5', 'kg', { mnozstvi: 1.5 }],
    ['0.1234', 'l', { mnozstvi: 0.123 }],
    ['1e3', 'kg', { chyba: vaha }],
    ['99999999999', 'kg', { chyba: 'Najednou jde nejvýš 100 000 kg.' }],
    ['+2', 'ks', { chyba: kusy }],
    ['1,000', 'ks', { mnozstvi: 1 }],
    ['0.500', 'kg', { mnozstvi: 0.5 }],
    ['1.000', 'ks', { chyba: '„1.000“ může být 1 ks, nebo 1000 ks. Tisíce pište bez tečky, například 1000.' }],
    ['1.500', 'kg', { chyba: '„1.500“ může být 1,5 kg, nebo 1500 kg. Desetiny oddělte čárkou (1,5), tisíce pište bez tečky (1000).' }],
  ] as const)('"%s" %s reads as %o', (text, jednotka, vysledek) => {
    // A comma is always a decimal mark, so 1,000 ks is the whole number 1, while 1.000 could be
    // read two ways and is refused with both readings named. 0.500 is accepted because a leading
    // zero cannot begin a thousands group. Weights are rounded, 0.1234 to 0.123, whereas a
    // fraction of a piece is refused. The limit is inclusive: 100000 passes and 100001 does not.
    expect(prectiMnozstviSkladu(text, jednotka)).toEqual(vysledek);
  });
});
