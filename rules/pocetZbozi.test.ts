/*
 * Checks which typed counts are accepted and the exact Czech text of each refusal, for pieces and
 * weighed units.
 */
import { describe, expect, it } from 'vitest';
import { prectiPocetZbozi } from './pocetZbozi';

describe('prectiPocetZbozi', () => {
  // Permission for zero covers a typed zero such as "0,000" but not "0,0004": its digit 4 shows
  // that something was meant, and thousandths cannot hold it.
  it.each([
    ['12', 'ks', false, { mnozstvi: 12 }],
    ['', 'ks', false, { chyba: 'Napište počet kusů.' }],
    ['  ', 'kg', true, { chyba: 'Napište množství v kg.' }],
    ['0', 'ks', false, { chyba: 'Počet musí být aspoň 1 ks.' }],
    ['0', 'ks', true, { mnozstvi: 0 }],
    ['0', 'kg', false, { chyba: 'Množství musí být víc než 0 kg.' }],
    ['0,000', 'l', true, { mnozstvi: 0 }],
    ['0,0004', 'kg', false, { chyba: 'Nejmenší množství je 0,001 kg.' }],
    ['0,0004', 'kg', true, { chyba: 'Nejmenší množství je 0,001 kg.' }],
    ['1,5', 'kg', false, { mnozstvi: 1.5 }],
    ['112.5', 'ks', false, { chyba: 'Počet kusů zadejte celým číslem, například 2.' }],
    ['100001', 'ks', false, { chyba: 'Najednou jde nejvýš 100 000 ks.' }],
  ])('%j in %s (0 allowed: %s) reads %j', (text, jednotka, nulaJde, vysledek) => {
    expect(prectiPocetZbozi(text, jednotka, nulaJde)).toEqual(vysledek);
  });
});
