/*
 * Checks both directions of the Base64 code against the platform's own encoder, then feeds the
 * decoder malformed texts that it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { doBase64, zBase64 } from './base64';

describe('Base64', () => {
  it('encodes and decodes every length like the standard encoding', () => {
    for (let delka = 0; delka <= 40; delka++) {
      // Lengths 0 to 40 cover the empty input and all three remainders modulo 3; the bytes vary
      // with position and length.
      const bajty = Uint8Array.from({ length: delka }, (_, i) => (i * 97 + delka * 31 + 255) & 255);
      const standard = Buffer.from(bajty).toString('base64');
      expect(doBase64(bajty)).toBe(standard);
      expect(Array.from(zBase64(standard))).toEqual(Array.from(bajty));
    }
  });

  it.each([
    ['length not a multiple of 4', 'QUJD RA'],
    ['missing padding', 'QUI'],
    ['a sign outside the alphabet', 'QU-D'],
    ['the URL-safe alphabet', 'ab_c'],
    ['"=" inside the text', 'QQ==QUJD'],
    ['too much padding', 'Q==='],
    ['a non-ASCII sign', 'QUJč'],
  ])('refuses %s', (_, text) => {
    // Each text breaks one rule, so a decoder that skipped or guessed signs would fail here.
    expect(() => zBase64(text)).toThrow();
  });
});
