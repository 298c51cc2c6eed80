/*
 * Checks the helpers of the e-shop connection forms as pure functions, from a typed text or a
 * relay record to the value or row text they give.
 */
import { describe, expect, it } from 'vitest';
import { cenaOdberu, klicNapojeni, popisObchodu, pripojenyObchod } from './eshopFirmy';

describe('eshopFirmy', () => {
  // Blank text becomes 0 without reaching the amount reader; the `undefined` rows are texts that
  // reader refuses.
  it.each<[string, number | undefined]>([
    ['12,50', 1250],
    ['12,5 Kč', 1250],
    ['', 0],
    ['   ', 0],
    ['-5', undefined],
    ['zdarma', undefined],
    ['1e3', undefined],
    ['99999999', undefined],
  ])('the pickup price %j', (text, halere) => expect(cenaOdberu(text)).toBe(halere));

  it.each<[string, Parameters<typeof popisObchodu>[0], boolean, string]>([
    ['drops https:// and keeps 0 goods', { obchod: 'a', nazev: 'A', adresa: 'https://pekarna.cz', zbozi: 0 }, false, 'pekarna.cz · 0 zboží'],
    ['keeps another scheme whole; the connected row says so', { obchod: 'a', nazev: 'A', adresa: 'http://pekarna.cz', zbozi: 12 }, true, 'http://pekarna.cz · 12 zboží · napojeno'],
    ['leaves out an empty address', { obchod: 'a', nazev: 'A', adresa: '', zbozi: 3 }, false, '3 zboží'],
  ])('popisObchodu: %s', (_, o, napojeny, text) => expect(popisObchodu(o, napojeny)).toBe(text));

  it('the connected e-shop is only one whose connection holds', () => {
    expect(pripojenyObchod({ kupand: { pripojeno: true, obchod: 'x' } })).toBe('x');
    expect(pripojenyObchod({ kupand: { pripojeno: false, obchod: 'x' } })).toBeNull();
    expect(pripojenyObchod(undefined)).toBeNull();
    // The name takes no part in the key: both sides give `true|x`, so a changed name alone does
    // not count as a new connection.
    expect(klicNapojeni({ kupand: { pripojeno: true, obchod: 'x', nazev: 'jiný název' } })).toBe(klicNapojeni({ kupand: { pripojeno: true, obchod: 'x' } }));
  });
});
