import { describe, expect, it } from 'vitest';
import { naStred, proHledani, zalomit, zarovnat } from './text';

describe('proHledani', () => {
  it.each([
    [['Žluťoučký  Kůň'], 'zlutoucky kun'],
    [['  Čaj\tZELENÝ \n', undefined, '', 'ŘÍZEK'], 'caj zeleny rizek'],
    [['Ďábel', null, 'ÚSTÍ'], 'dabel usti'],
    [[], ''],
    [[undefined, ''], ''],
    [['a\u00a0b'], 'a b'],
  ])('%j → %j', (vstup, klic) => {
    expect(proHledani(...vstup)).toBe(klic);
  });

  it('a decomposed text folds the same as a composed one', () => {
    expect(proHledani('Z\u030cluc\u030cky\u0301')).toBe(proHledani('Žlučký'));
  });
});

describe('zalomit', () => {
  it.each([
    ['abcdefghijklmnopqrstuvwxyz krátké', 10, ['abcdefghij', 'klmnopqrst', 'uvwxyz', 'krátké']],
    ['', 10, ['']],
    ['   \t ', 10, ['']],
    ['abcdefghij', 10, ['abcdefghij']],
    ['ab cdefghijk', 10, ['ab', 'cdefghijk']],
    ['jedna dva tri ctyri', 9, ['jedna dva', 'tri ctyri']],
    ['jedna dva tri', 8, ['jedna', 'dva tri']],
    ['  víc   mezer  mezi  ', 20, ['víc mezer mezi']],
    ['ab abcdefghijklmnopqrst', 10, ['ab', 'abcdefghij', 'klmnopqrst']],
    ['abcdefghijkl xy', 10, ['abcdefghij', 'kl xy']],
    ['abc', 1, ['a', 'b', 'c']],
  ])('%j at %i', (text, sirka, radky) => {
    expect(zalomit(text, sirka)).toEqual(radky);
  });

  it('never gives a line longer than the width', () => {
    const text = 'Šťastný   kůň úpěl ďábelské ódy a  vyprávěl bezkonkurenčněnejdelšíslovo x';
    for (const sirka of [1, 3, 7, 12, 32]) {
      for (const r of zalomit(text, sirka)) expect(r.length).toBeLessThanOrEqual(sirka);
      expect(zalomit(text, sirka).join('').replace(/ /g, '')).toBe(text.replace(/\s+/g, ''));
    }
  });

  it('does not hang on a width below one', () => {
    expect(zalomit('ab', 0)).toEqual(['a', 'b']);
  });
});

describe('zarovnat', () => {
  it.each([
    ['CELKEM', '118,00 Kč', 20, 'CELKEM     118,00 Kč'],
    ['abc', 'xyz', 7, 'abc xyz'],
    ['abcd', 'xyz', 7, 'abc xyz'],
    ['Zjednodušený daňový doklad', 'K1-2026-000001', 32, 'Zjednodušený daňo K1-2026-000001'],
    ['abc', '12345', 5, ' 12345'],
    ['abc', '1234567', 5, ' 1234567'],
    ['abc', '', 6, 'abc   '],
    ['abcdefgh', '', 6, 'abcde '],
    ['', 'x', 4, '   x'],
  ])('%j | %j at %i', (vlevo, vpravo, sirka, radek) => {
    expect(zarovnat(vlevo, vpravo, sirka)).toBe(radek);
  });
});

describe('naStred', () => {
  it.each([
    ['abc', 9, '   abc'],
    ['abc', 8, '  abc'],
    ['abcdefg', 8, 'abcdefg'],
    ['abcdefgh', 8, 'abcdefgh'],
    ['abcdefghij', 8, 'abcdefgh'],
    ['', 48, ' '.repeat(24)],
    ['Děkujeme', 10, ' Děkujeme'],
  ])('%j at %i', (text, sirka, radek) => {
    expect(naStred(text, sirka)).toBe(radek);
  });
});
