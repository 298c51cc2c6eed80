/*
 * Checks the bill's stock limits and the texts and numbers around weighing. The limit tests build
 * carts from `radek` and expect either null, meaning the change is allowed, or the exact refusal
 * text. The rest covers reading a typed weight, writing a quantity back in a sub-unit, and naming
 * the goods of a bill.
 */
import { describe, expect, it } from 'vitest';
import type { PolozkaKosiku } from '../rules/kosik';
import { odmitnutiKusu, odmitnutiVahy, textKusu, textZbozi } from './ucet';
import { ctiCislo, mnozstviZTextu, pocatecniText, textVDilku } from './vazeni';

/**
 * The defaults make a line sold by the piece; weighed lines pass their own unit and name.
 */
const radek = (id: string, produktId: string, mnozstvi: number, jednotka = 'ks', nazev = 'Rohlík'): PolozkaKosiku => ({
  id,
  produktId,
  nazev,
  cena: 350,
  sazbaDph: 12,
  mnozstvi,
  jednotka,
  sleva: 0,
  sledovatSklad: true,
});

describe('one more piece against the limit', () => {
  const a = radek('a', 'rohlik', 2);
  // The same product at another price, so it stands on a line of its own but draws on the same
  // stock.
  const b = { ...radek('b', 'rohlik', 1), cena: 300 };
  const jiny = radek('c', 'chleb', 9);
  it.each([
    ['no limit', [a], a, undefined, null],
    ['room left', [a], a, 3, null],
    ['at the limit', [{ ...a, mnozstvi: 3 }], { ...a, mnozstvi: 3 }, 3, 'Rohlík: na skladě Prodejna je jen 3 ks'],
    ['both lines of the product count', [a, b, jiny], b, 3, 'Rohlík: na skladě Prodejna je jen 3 ks'],
    ['another product does not count', [a, jiny], a, 4, null],
    ['a limit of 0', [a], a, 0, 'Rohlík: na skladě Prodejna došlo'],
  ])('%s', (_, polozky, r, limit, ocekavane) => {
    // The limit is compared with all lines of the product plus one: a and b hold 2 + 1 = 3, so a
    // fourth piece exceeds 3, while the nine of 'chleb' are ignored.
    expect(odmitnutiKusu({ polozky }, r, limit, 'Prodejna')).toBe(ocekavane);
  });
});

describe('a new weight against the limit', () => {
  const syr = radek('s', 'syr', 0.5, 'kg', 'Eidam');
  const druhy = radek('t', 'syr', 0.3, 'kg', 'Eidam');
  it.each([
    ['exactly the limit', [syr], 1.2, 1.2, null],
    ['one gram over', [syr], 1.201, 1.2, 'Eidam: na skladě Prodejna je jen 1,2 kg'],
    ['the other line counts, this one does not', [syr, druhy], 0.9, 1.2, null],
    ['the other line counts over', [syr, druhy], 0.901, 1.2, 'Eidam: na skladě Prodejna je jen 1,2 kg'],
    ['a limit of 0 names 0 kg', [syr], 0.1, 0, 'Eidam: na skladě Prodejna je jen 0 kg'],
    ['no limit', [syr], 50, undefined, null],
  ])('%s', (_, polozky, nove, limit, ocekavane) => {
    // The new weight replaces the line's own 0.5, so only the other line is added: 0.3 + 0.9 = 1.2
    // fits. The tolerance of 0.0005 absorbs rounding but still refuses 1.201.
    expect(odmitnutiVahy({ polozky }, syr, nove, limit, 'Prodejna')).toBe(ocekavane);
  });
});

describe('weighing input', () => {
  // The results are in the base unit, so 250 g gives 0.25. Text without a usable number, a
  // negative or an infinite one gives 0, and so does 0.4 g, which is under a gram.
  it.each([
    ['250', 'g', 0.25],
    ['0,4', 'g', 0],
    ['1,5', 'kg', 1.5],
    [' 1 5 0 ', 'g', 0.15],
    ['25', 'dkg', 0.25],
    ['3 dl', 'dl', 0.3],
    ['abc', 'kg', 0],
    ['-2', 'kg', 0],
    ['', 'g', 0],
    ['Infinity', 'kg', 0],
    ['2,5,1', 'kg', 2.5],
  ] as const)('%j in %s gives %s', (text, dilek, mnozstvi) => {
    expect(mnozstviZTextu(text, dilek)).toBe(mnozstvi);
  });

  it('writes a base quantity in a sub-unit and starts from the line quantity', () => {
    expect([textVDilku(0.25, 'g'), textVDilku(0.25, 'dkg'), textVDilku(0.25, 'kg')]).toEqual(['250', '25', '0,25']);
    // A missing or zero quantity starts as an empty field rather than "0".
    expect([pocatecniText(0.25, 'dkg'), pocatecniText(undefined, 'g'), pocatecniText(0, 'g')]).toEqual(['25', '', '']);
    expect(ctiCislo('.5')).toBe(0.5);
  });

  it.each([
    [1, '1 kus'],
    [3, '3 kusy'],
    [4, '4 kusy'],
    [5, '5 kusů'],
    [7, '7 kusů'],
  ])('counts %s as %s', (n, text) => {
    // The form changes between 4 and 5, the border in the Czech plural.
    expect(textKusu(n)).toBe(text);
  });

  it.each([
    [[{ mnozstvi: 2, jednotka: 'ks' }, { mnozstvi: 1, jednotka: 'ks' }], '3 kusy'],
    [[{ mnozstvi: 2, jednotka: 'ks' }, { mnozstvi: 0.4, jednotka: 'kg' }], '2 ks + 0,4 kg'],
    [[{ mnozstvi: 0.3, jednotka: 'kg' }, { mnozstvi: 0.5, jednotka: 'l' }], '0,3 kg + 0,5 l'],
  ])('the bill names %j as %s: a weight is never a piece', (polozky, text) => {
    // Pieces are added into one number only when every line is in 'ks'; a single weighed line
    // makes the text list each unit apart.
    expect(textZbozi(polozky)).toBe(text);
  });
});
