/*
 * Pins how halves round: toward positive infinity in the three functions for amounts and
 * quantities, away from zero in `zaokrouhliOdNuly`. The inputs include products with binary noise
 * and results that could come out as negative zero.
 */
import { describe, expect, it } from 'vitest';
import { naCeleKoruny, pulNahoru, zaokrouhliNa, zaokrouhliOdNuly } from './zaokrouhleni';

describe('pulNahoru', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-123.5, -123],
    [123.5, 124],
    [2.4999, 2],
    [-2.5001, -3],
    [1.005 * 100, 101], // 100.49999999999999 in binary
    [0.125 * 100, 13],
    [-0.4, 0],
    [0, 0],
  ])('%d → %d', (x, r) => {
    // `toBe` compares like `Object.is`, so the −0.4 row would fail on −0.
    expect(pulNahoru(x)).toBe(r);
  });

  it('never gives negative zero', () => {
    expect(Object.is(pulNahoru(-0.3), 0)).toBe(true);
    expect(Object.is(pulNahoru(-0.5), 0)).toBe(true);
  });
});

describe('zaokrouhliNa', () => {
  // Negative places round to tens: 15 × 0.1 = 1.5 becomes 2, and 2 / 0.1 = 20.
  it.each([
    [0.1 + 0.2, 3, 0.3],
    [1.0005, 3, 1.001],
    [-1.0005, 3, -1],
    [1.23456, 3, 1.235],
    [2.0004, 3, 2],
    [1.005, 2, 1.01],
    [7, 3, 7],
    [-42, 3, -42],
    [999_999_999_999, 3, 999_999_999_999],
    // Past 15 digits the product is read back rounded.
    [1_234_567_890_123_456, 3, 1_234_567_890_123_460],
    [15, -1, 20],
  ])('%d to %d places → %d', (x, mista, r) => {
    expect(zaokrouhliNa(x, mista)).toBe(r);
  });

  it('never gives negative zero', () => {
    expect(Object.is(zaokrouhliNa(-0, 3), 0)).toBe(true);
    expect(Object.is(zaokrouhliNa(-0.0001, 3), 0)).toBe(true);
  });
});

describe('naCeleKoruny', () => {
  // −12350 is −123.5 Kč, whose half goes up to −123.
  it.each([
    [12345, 12300],
    [12350, 12400],
    [-12350, -12300],
    [-12351, -12400],
    [149, 100],
    [150, 200],
  ])('%d → %d', (h, r) => {
    expect(naCeleKoruny(h)).toBe(r);
  });
});

describe('zaokrouhliOdNuly', () => {
  it.each([
    [0.0005, 3, 0.001],
    [-0.0005, 3, -0.001],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.0004, 3, 0],
    [99.9999, 3, 100],
  ])('%d to %d places → %d', (x, mista, r) => {
    // −0.0004 must give plain 0, without a sign.
    expect(Object.is(zaokrouhliOdNuly(x, mista), r)).toBe(true);
  });
});
