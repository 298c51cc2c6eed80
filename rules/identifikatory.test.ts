/*
 * Checks that an IČO is held to its length and check digit and a DIČ to its shape alone, with null
 * meaning nothing to complain about.
 */
import { describe, expect, it } from 'vitest';
import { overDic, overIco } from './identifikatory';

describe('overIco', () => {
  // Weights 8 down to 2 give 27082440 the sum 133, remainder 1, so its last digit must be 0. Eight
  // zeros fail because remainder 0 demands 1.
  it.each([
    ['', null],
    ['00006947', null],
    ['27082440', null], // remainder 1: check digit 0
    ['00000001', null], // remainder 0: check digit 1
    ['270 82 440', null],
    ['27082441', /kontrolní číslici/],
    ['00000000', /kontrolní číslici/],
    ['2708244', /8 číslic/],
    ['270824400', /8 číslic/],
    ['2708244a', /8 číslic/],
  ])('"%s"', (text, chyba) => {
    const vysledek = overIco(text);
    if (chyba === null) expect(vysledek).toBeNull();
    else expect(vysledek).toMatch(chyba);
  });
});

describe('overDic', () => {
  it.each([
    ['', true],
    ['CZ12345678', true],
    ['CZ1234567890', true],
    ['cz 699 001 234', true],
    ['CZ1234567', false],
    ['CZ12345678901', false],
    ['12345678', false],
    ['SK1234567890', false],
    ['CZ12345678X', false],
  ])('"%s" holds: %s', (text, plati) => {
    const vysledek = overDic(text);
    if (plati) expect(vysledek).toBeNull();
    else expect(vysledek).toBe('DIČ má tvar CZ a 8 až 10 číslic, například CZ27082440.');
  });
});
