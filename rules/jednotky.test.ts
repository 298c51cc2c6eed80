/*
 * Covers the arithmetic of weighed goods: converting between a typed sub-unit and the base unit,
 * choosing a usable weighing setting from stored values, and moving a price between its shown
 * basis and the base unit. Quantities are compared at three decimals and prices in whole haléře,
 * so many rows sit on a rounding edge.
 */
import { describe, expect, it } from 'vitest';
import {
  cenaZaMnozstvi,
  cenaZaZakladni,
  DILKY,
  dilkyPro,
  doDilku,
  jeNaVahu,
  textCenaZa,
  vazeniZboziPro,
  vychoziVazeni,
  zDilku,
  type KlicDilku,
} from './jednotky';

describe('sub-units', () => {
  // "toString" guards the lookup: every plain object inherits that name, so only own keys may
  // count as units.
  it.each([
    ['kg', ['g', 'dkg', 'kg']],
    ['l', ['ml', 'dl', 'l']],
    ['ks', []],
    ['toString', []],
  ])('%s offers %o', (jednotka, dilky) => {
    expect(dilkyPro(jednotka)).toEqual(dilky);
  });

  it('every offered sub-unit belongs to its base unit', () => {
    for (const j of ['kg', 'l']) for (const d of dilkyPro(j)) expect(DILKY[d].zaklad).toBe(j);
  });

  // The base unit keeps three decimals, so a gram is the finest step: 0.4 g vanishes to 0 and 0.5
  // g becomes 0.001 kg.
  it.each<[number, KlicDilku, number]>([
    [250, 'g', 0.25],
    [25, 'dkg', 0.25],
    [1.5, 'kg', 1.5],
    [333, 'ml', 0.333],
    [3, 'dl', 0.3],
    [0.4, 'g', 0],
    [0.5, 'g', 0.001],
    [1234.5678, 'kg', 1234.568],
  ])('zDilku(%d, %s) = %d', (m, d, vysledek) => {
    expect(zDilku(m, d)).toBe(vysledek);
  });

  // Rounding also hides division noise: 0.3 / 0.1 is 2.9999999999999996 in floating point and must
  // read 3.
  it.each<[number, KlicDilku, number]>([
    [0.25, 'g', 250],
    [0.25, 'dkg', 25],
    [0.3, 'dl', 3],
    [1.001, 'ml', 1001],
    [0.0001, 'g', 0.1],
  ])('doDilku(%d, %s) = %d', (m, d, vysledek) => {
    expect(doDilku(m, d)).toBe(vysledek);
  });
});

describe('weighing setting of a product', () => {
  it.each([
    ['kg', { zadavani: 'g', cenaZa: 1 }],
    ['l', { zadavani: 'ml', cenaZa: 1 }],
    ['ks', { zadavani: 'g', cenaZa: 1 }],
  ])('default for %s', (jednotka, vazeni) => {
    expect(vychoziVazeni(jednotka)).toEqual(vazeni);
    expect(vazeniZboziPro(jednotka)).toEqual(vazeni);
    expect(vazeniZboziPro(jednotka, null)).toEqual(vazeni);
  });

  // Each field falls back on its own, so a wrong sub-unit does not discard a valid price basis.
  // The comparison is strict: the text '0.1' is not the number 0.1 and yields 1.
  it.each([
    ['kg', { zadavani: 'dkg', cenaZa: 0.1 }, { zadavani: 'dkg', cenaZa: 0.1 }],
    ['kg', { zadavani: 'ml', cenaZa: 0.01 }, { zadavani: 'g', cenaZa: 0.01 }],
    ['kg', { zadavani: 'kg', cenaZa: 0.5 }, { zadavani: 'kg', cenaZa: 1 }],
    ['l', { zadavani: 'g', cenaZa: '0.1' }, { zadavani: 'ml', cenaZa: 1 }],
    ['l', { zadavani: 'dl' }, { zadavani: 'dl', cenaZa: 1 }],
    ['ks', { zadavani: 'kg', cenaZa: 0.1 }, { zadavani: 'g', cenaZa: 0.1 }],
    ['ks', { zadavani: 'g', cenaZa: 0.5 }, { zadavani: 'g', cenaZa: 1 }],
  ])('%s with stored %o is %o', (jednotka, ulozene, vysledek) => {
    expect(vazeniZboziPro(jednotka, ulozene)).toEqual(vysledek);
  });
});

describe('prices of weighed goods', () => {
  it.each([
    [1, 'kg', '1 kg'],
    [1, 'l', '1 l'],
    [0.1, 'kg', '100 g'],
    [0.01, 'kg', '10 g'],
    [0.1, 'l', '100 ml'],
    [0.01, 'l', '10 ml'],
    [0.1, 'ks', '100 g'],
    [2.5, 'kg', '2,5 kg'],
  ])('textCenaZa(%d, %s) = %s', (cenaZa, jednotka, text) => {
    expect(textCenaZa(cenaZa, jednotka)).toBe(text);
  });

  // Halves go up, not away from zero: 999.5 gives 1000 but -999.5 gives -999.
  it.each([
    [25000, 0.1, 2500],
    [25000, 0.01, 250],
    [2590, 0.255, 660],
    [1999, 0.5, 1000],
    [100, 1.005, 101],
    [-1999, 0.5, -999],
  ])('cenaZaMnozstvi(%d, %d) = %d', (cena, m, vysledek) => {
    expect(cenaZaMnozstvi(cena, m)).toBe(vysledek);
  });

  it.each([
    [2500, 0.1, 25000],
    [259, 0.01, 25900],
    [333, 0.1, 3330],
    [2590, 1, 2590],
  ])('cenaZaZakladni(%d, %d) = %d', (cena, zaklad, vysledek) => {
    expect(cenaZaZakladni(cena, zaklad)).toBe(vysledek);
  });

  // The way back is exact only when the basis price needed no rounding: 3333 would become 333 and
  // return as 3330.
  it('a price per basis turns back into the price per base unit', () => {
    expect(cenaZaZakladni(cenaZaMnozstvi(25000, 0.1), 0.1)).toBe(25000);
  });
});

it.each([
  ['kg', true],
  ['l', true],
  ['ks', false],
  ['g', false],
  ['', false],
])('jeNaVahu(%s) = %s', (jednotka, ano) => {
  expect(jeNaVahu(jednotka)).toBe(ano);
});
