/*
 * Checks that a missing configuration or an unusable version falls back to 0.0.0.
 */
import { describe, expect, it } from 'vitest';
import { verzeSestaveni } from './verze';

describe('version of the build', () => {
  // The number 3 is not turned into text.
  it.each([
    [{ version: '1.4.0' }, '1.4.0'],
    [{}, '0.0.0'],
    [{ version: '' }, '0.0.0'],
    [{ version: 3 }, '0.0.0'],
    [null, '0.0.0'],
    [undefined, '0.0.0'],
  ])('%j gives %s', (konfigurace, verze) => {
    expect(verzeSestaveni(konfigurace)).toBe(verze);
  });
});
