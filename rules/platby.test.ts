/*
 * Checks the path of a cash payment in haléř, from the rounded amount to pay through suggested
 * notes to the change, and what part payments leave of a bill.
 */
import { describe, expect, it } from 'vitest';
import { kVraceni, kZaplaceni, NAZEV_PLATBY, navrhyHotovosti, platbaHotove, zbyvaZaplatit } from './platby';

describe('NAZEV_PLATBY', () => {
  it('names the three methods', () => {
    expect(NAZEV_PLATBY).toEqual({ hotove: 'Hotově', karta: 'Kartou', qr: 'QR platba' });
  });
});

describe('kZaplaceni', () => {
  // Only cash is rounded, and the correction is returned beside the amount so that bill +
  // correction = amount: 12345 − 45 = 12300.
  it.each([
    [12345, 'karta', 12345, 0],
    [12345, 'qr', 12345, 0],
    [12345, 'hotove', 12300, -45],
    [12350, 'hotove', 12400, 50],
    [-12350, 'hotove', -12300, 50],
    [-12351, 'hotove', -12400, -49],
    [12300, 'hotove', 12300, 0],
  ])('%d by %s → %d (correction %d)', (ucet, zpusob, castka, zaokrouhleni) => {
    expect(kZaplaceni(ucet, zpusob)).toEqual({ castka, zaokrouhleni });
  });
});

describe('kVraceni and platbaHotove', () => {
  // In the last row too little was handed over; the change stops at 0 instead of turning into
  // −2300.
  it.each([
    [12300, 20000, 7700],
    [12300, 12300, 0],
    [12300, 10000, 0],
  ])('to pay %d, handed over %d → change %d', (k, prijato, vraceno) => {
    expect(kVraceni(k, prijato)).toBe(vraceno);
  });

  it('builds the cash payment when enough was handed over', () => {
    expect(platbaHotove(12300, 20000)).toEqual({ zpusob: 'hotove', castka: 12300, prijato: 20000, vraceno: 7700 });
    expect(platbaHotove(12300, 12300)).toEqual({ zpusob: 'hotove', castka: 12300, prijato: 12300, vraceno: 0 });
  });

  it('gives no payment one haléř short', () => {
    expect(platbaHotove(12300, 12299)).toBeNull();
  });
});

describe('navrhyHotovosti', () => {
  // Each banknote step rounds the amount up to its own multiple, and repeats are dropped: 9800
  // gives 10000 for both 50 and 100 Kč. An amount that is a multiple of every step, such as
  // 1000000, suggests only itself.
  it.each([
    [12300, [12300, 15000, 20000, 50000, 100000]],
    [9800, [9800, 10000, 50000, 100000, 200000]],
    [50000, [50000, 100000, 200000, 500000]],
    [499900, [499900, 500000, 600000]],
    [500000, [500000, 600000]],
    [500100, [500100, 505000, 510000, 550000, 600000]],
    [1000000, [1000000]],
    [0, [0]],
  ])('%d → %o', (castka, navrhy) => {
    expect(navrhyHotovosti(castka)).toEqual(navrhy);
  });

  it('returns at most the wanted number, the amount first', () => {
    expect(navrhyHotovosti(12300, 2)).toEqual([12300, 15000]);
    expect(navrhyHotovosti(12300, 1)).toEqual([12300]);
    // Six steps and the amount itself make seven at most, so asking for 8 cannot fill the list.
    expect(navrhyHotovosti(12300, 8)).toEqual([12300, 15000, 20000, 50000, 100000, 200000, 500000]);
  });
});

describe('zbyvaZaplatit', () => {
  // The last row overpays by 7700 and still leaves 0.
  it.each([
    [12300, [], 12300],
    [12300, [{ castka: 5000 }], 7300],
    [12300, [{ castka: 5000 }, { castka: 7300 }], 0],
    [12300, [{ castka: 20000 }], 0],
  ])('bill %d after %o → %d', (ucet, platby, zbyva) => {
    expect(zbyvaZaplatit(ucet, platby)).toBe(zbyva);
  });
});
