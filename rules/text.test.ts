/*
 * Checks the helpers of ./text through tables of input and exact expected output: search keys,
 * word wrap, two texts on one line, and centring. Czech ordering is tested differently: generated
 * pairs go through both podleAbecedy and Intl.Collator('cs'), which must agree on the sign.
 * Expected strings include their padding, so one space more or less fails a case.
 */
import { describe, expect, it } from 'vitest';
import { naStred, podleAbecedy, proHledani, zalomit, zarovnat } from './text';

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
      // Breaks fall at spaces or inside a split word, so comparing without whitespace shows that
      // no character is lost, doubled or moved.
      expect(zalomit(text, sirka).join('').replace(/ /g, '')).toBe(text.replace(/\s+/g, ''));
    }
  });

  // Width 0 is raised to 1; otherwise slice(0, 0) would take nothing off the word and the loop
  // would not end.
  it('does not hang on a width below one', () => {
    expect(zalomit('ab', 0)).toEqual(['a', 'b']);
  });
});

describe('zarovnat', () => {
  // The 26 and 14 characters of the long title exceed 32, so the left text keeps 32 - 14 - 1 = 17.
  // The separating space stays even with no left text before it, hence ' 12345' at width 5.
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
  // An odd remainder rounds down: 'abc' at 8 leaves 5, so 2 spaces go in front.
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

describe('podleAbecedy', () => {
  it('orders exactly as the Czech collator, the letter ch, accents, case and joined marks too', () => {
    const cs = new Intl.Collator('cs');
    const kusy = ['a', 'A', 'b', 'B', 'c', 'C', 'h', 'H', 'ch', 'cH', 'Ch', 'CH', 'č', 'Č', 'c\u030c', 'd', 'i', 'í', 'y', 'ý', 'r', 'ř', 'R', 's', 'š', 's\u030c', 'z', 'ž', 'Z', 'á', 'a\u0301', 'e', 'ě', 'é', 'x', '0', '1', '9', ' ', '-', '.', '\u00ad', 'ß', '𝒜'];
    // Seven starts times 44 × 44 pieces give 13,552 texts. Comparing all pairs would take over 180
    // million steps, so each text meets 40 partners, the same ones on every run.
    const texty = ['', 'ko', 'c', 'C', 'ča', 'a\u0301', 's'].flatMap((zacatek) => kusy.flatMap((x) => kusy.map((y) => zacatek + x + y)));
    const jinak: string[] = [];
    texty.forEach((a, i) => {
      for (let j = 0; j < 40; j++) {
        const b = texty[(i * 7 + j * 101 + j * j) % texty.length];
        if (Math.sign(podleAbecedy(a, b)) !== Math.sign(cs.compare(a, b))) jinak.push(`${JSON.stringify(a)} ${JSON.stringify(b)}`);
      }
    });
    expect(jinak).toEqual([]);
    // 'chleb 2' and 'chleb 10' are settled by the weights of 2 and 1, so digits do not count as
    // whole numbers; the other pairs fall through to the collator.
    for (const [a, b] of [['chleb 2', 'chleb 10'], ['Hruška', 'chléb'], ['cukr', 'čaj'], ['káva 1', 'Káva 1'], ['ab', 'áa'], ['s\u030ca', 'sb']]) {
      expect(Math.sign(podleAbecedy(a, b)), `${a} ${b}`).toBe(Math.sign(cs.compare(a, b)));
      expect(Math.sign(podleAbecedy(b, a)), `${b} ${a}`).toBe(Math.sign(cs.compare(b, a)));
    }
  });
});
