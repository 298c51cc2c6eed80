/*
 * Tests a kitchen ticket from its wrapped text to its ESC/POS bytes, the choice of the printer for
 * it, and the record of tickets already printed. The text cases vary one default order and compare
 * the lines they get. The record lives in module memory backed by a key store, so its tests put a
 * store in place and reload before they mark tickets. A second reload stands for a restart or a
 * change of firm.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import type { Zarizeni } from '../core/zarizeni';
import { escPosUctenka } from '../rules/escPos';
import { klicBonu, radkyBonu, tiskarnaBonu, zalom } from './bonKuchyne';
import type { ObjednavkaRozvozu, PolozkaRozvozu } from './typyRozvozu';
import { KLIC_BONU, bonVytisteny, nactiBonyZnovu, oznacVytisteny } from './vytisteneBony';

/**
 * Months count from 0, so this is 2 March 2026 at the given local hour and minute.
 */
const v = (h: number, m: number) => new Date(2026, 2, 2, h, m).getTime();

const polozka = (nazev: string, stanice: PolozkaRozvozu['stanice'], zmeny: Partial<PolozkaRozvozu> = {}): PolozkaRozvozu => ({
  nazev,
  mnozstvi: 1,
  stanice,
  cena: 10000,
  ...zmeny,
});

/**
 * One finished pizza and one unfinished bar item with a note, so a ticket for one station has
 * something to list elsewhere. Changes replace whole fields: a given `polozky` drops both default
 * items.
 */
function objednavkaBonu(zmeny: Partial<ObjednavkaRozvozu> = {}): ObjednavkaRozvozu {
  return {
    id: 'R1001',
    cislo: 'R1001',
    zakaznik: { jmeno: 'Jana Nováková', telefon: '+420601234567' },
    adresa: { ulice: 'Dlouhá 5', mesto: 'Praha 1', lat: 50, lng: 14, x: 0, y: 0 },
    prijato: v(10, 5),
    slibeno: v(11, 0),
    minutKuchyne: 20,
    stav: 'prijata',
    polozky: [polozka('Margherita', 'pizza', { hotovo: true }), polozka('Kofola', 'bar', { mnozstvi: 2, poznamka: 'bez ledu' })],
    castka: 30000,
    zaplaceno: false,
    zdroj: 'eshop',
    historie: [],
    ...zmeny,
  };
}

describe('zalom', () => {
  // In the first row "2× Pizza quattro formaggi con" takes 29 characters, and " salame" would make
  // it 36, over 32. The indented note is 3 + 12 = 15 characters long, so it fits 15 and breaks at
  // 14.
  it.each([
    ['a greedy fill by characters, "×" and Czech letters one each', '2× Pizza quattro formaggi con salame piccante extra', 32, ['2× Pizza quattro formaggi con', 'salame piccante extra']],
    ['a word longer than the width stands alone, unbroken', `ab ${'x'.repeat(40)} cd`, 32, ['ab', 'x'.repeat(40), 'cd']],
    ['leading spaces stay and count', '   ! bez cibule', 15, ['   ! bez cibule']],
    ['leading spaces count against the width', '   ! bez cibule', 14, ['   ! bez', 'cibule']],
    ['runs of white space split words once', 'ž  š\t\nč', 10, ['ž š č']],
    ['a text without words gives no lines', '  \t ', 10, []],
    ['exactly the width fits', 'ěščřž ýáíéú', 11, ['ěščřž ýáíéú']],
  ])('%s', (_, text, sirka, radky) => {
    expect(zalom(text, sirka)).toEqual(radky);
  });
});

describe('tiskarnaBonu', () => {
  const z = (id: string, druh: string, uloha?: string) => ({ id, druh, nazev: id, ...(uloha ? { uloha } : {}) }) as Zarizeni;
  // In the first row a has no task and b is a label printer, so c is the first to meet both
  // conditions; d meets them too, but comes later.
  it.each([
    ['the first receipt printer set to the kitchen', [z('a', 'tiskarna_uctenek'), z('b', 'tiskarna_stitku', 'kuchyn'), z('c', 'tiskarna_uctenek', 'kuchyn'), z('d', 'tiskarna_uctenek', 'kuchyn')], 'c'],
    ['a receipt printer without a task prints receipts, not tickets', [z('a', 'tiskarna_uctenek')], undefined],
    ['no devices', undefined, undefined],
  ])('%s', (_, zarizeni, id) => {
    expect(tiskarnaBonu(zarizeni)?.id).toBe(id);
  });
});

describe('radkyBonu', () => {
  it('a bar ticket on 58 mm: its item with the note, the done pizza elsewhere, the note, the town; no prices or customer', () => {
    const o = objednavkaBonu({ poznamka: 'Zvonit dvakrát', zdroj: 'telefon' });
    // 58 mm paper holds 32 characters a line; without a paper setting the next test expects 48.
    const d = '-'.repeat(32);
    expect(radkyBonu(o, ['bar'], { papir: 58 }, v(10, 41))).toEqual([
      'ROZVOZ R1001',
      'Přijato 10:05 · slíbeno 11:00',
      'Musí odjet 10:41',
      d,
      '2× Kofola',
      '   ! bez ledu',
      d,
      'Jinde: 1× Margherita',
      d,
      'Poznámka: Zvonit dvakrát',
      d,
      'Praha 1 · po telefonu',
      '',
      '',
    ]);
  });

  it('for all stations on 80 mm without a promise or departure: every item, nothing elsewhere', () => {
    // An explicit undefined still overrides the default promise, because the spread copies the
    // key.
    const radky = radkyBonu(objednavkaBonu({ slibeno: undefined }), [], null);
    expect(radky.slice(0, 3)).toEqual(['ROZVOZ R1001', 'Přijato 10:05', '-'.repeat(48)]);
    expect(radky).toContain('1× Margherita');
    expect(radky.some((r) => r.startsWith('Jinde'))).toBe(false);
    // An order from the e-shop ends with the bare town, while the one by telephone above names its
    // source.
    expect(radky.slice(-3)).toEqual(['Praha 1', '', '']);
    expect(radky.join('\n')).not.toMatch(/Nováková|601|Dlouhá|Kč/);
  });

  it('a note with printer commands reaches the ESC/POS stream blanked, with no drawer pulse', () => {
    const esc = '\u001b';
    const o = objednavkaBonu({ poznamka: `${esc}p\u0000\u0019\u00fa`, polozky: [polozka('Pivo', 'bar', { poznamka: `${esc}@${esc}p0` })] });
    const bajty = [...escPosUctenka(radkyBonu(o, [], null))];
    // ESC (0x1b) followed by "p" (0x70) is the command that opens the cash drawer, so the pair is
    // looked for, not either byte alone.
    const pulsy = bajty.filter((b, i) => b === 0x1b && bajty[i + 1] === 0x70);
    expect(pulsy).toHaveLength(0);
    // The notes carry three ESC bytes of their own, one in the order's and two in the item's, so
    // letting them through would give six.
    expect(bajty.filter((b) => b === 0x1b)).toHaveLength(3); // initialise, code page, feed: the stream's own
  });
});

describe('printed tickets', () => {
  let uloziste: ReturnType<typeof pametoveUloziste>;
  // The record outlives a single test, so each one starts with an empty store and a reload without
  // a firm, which also leaves the firm an earlier test had opened.
  beforeEach(() => {
    uloziste = pametoveUloziste();
    nastavUlozisteKlicu(uloziste);
    nactiBonyZnovu();
  });

  it('keys sort the stations, so one board prints an order once whatever order its stations are in', () => {
    const o = objednavkaBonu();
    // The key is the order number, a bar and the sorted stations; an empty list, meaning the whole
    // order, leaves nothing after the bar. A ticket for fewer stations or for all of them
    // therefore has a key of its own and doesn't count as printed.
    expect(klicBonu(o, ['pizza', 'bar'])).toBe('R1001|bar,pizza');
    expect(klicBonu(o, [])).toBe('R1001|');
    oznacVytisteny(o, ['pizza', 'bar']);
    expect(bonVytisteny(o, ['bar', 'pizza'])).toBe(true);
    expect(bonVytisteny(o, ['bar'])).toBe(false);
    expect(bonVytisteny(o, [])).toBe(false);
  });

  it('stores the last 400; after a restart the first of 401 counts as not printed', () => {
    for (let i = 1; i <= 401; i++) oznacVytisteny({ cislo: `R${i}` }, []);
    // Memory still knows all 401 tickets; only the stored list is cut, to R2 up to R401, so R1 is
    // forgotten at the reload and not before.
    expect(bonVytisteny({ cislo: 'R1' }, [])).toBe(true);
    const ulozene = JSON.parse(uloziste.data.get(KLIC_BONU)!) as string[];
    expect(ulozene).toHaveLength(400);
    expect(ulozene[0]).toBe('R2|');
    nactiBonyZnovu();
    expect(bonVytisteny({ cislo: 'R1' }, [])).toBe(false);
    expect(bonVytisteny({ cislo: 'R401' }, [])).toBe(true);
  });

  it.each([
    ['not JSON', '{nope'],
    ['not an array', '{"R1|":true}'],
    ['an array with other values', '[1, null, "R2|"]'],
  ])('a stored value %s reads as what texts it holds', (_, text) => {
    nastavUlozisteKlicu(pametoveUloziste({ [KLIC_BONU]: text }));
    nactiBonyZnovu();
    expect(bonVytisteny({ cislo: 'R1' }, [])).toBe(false);
    // Only the third row holds the text "R2|", so only there is a ticket known; the number and the
    // null beside it are passed over. In the second row "R1|" is an object's key, not an array
    // entry, and doesn't count.
    expect(bonVytisteny({ cislo: 'R2' }, [])).toBe(text.includes('R2|'));
  });

  it('each firm has its own printed tickets, and a store that opens late adds its saved ones to those of meanwhile', () => {
    nactiBonyZnovu('A');
    oznacVytisteny({ cislo: 'R1' }, []);
    nactiBonyZnovu('B');
    expect(bonVytisteny({ cislo: 'R1' }, [])).toBe(false);
    oznacVytisteny({ cislo: 'R2' }, []);
    nactiBonyZnovu('A');
    expect([bonVytisteny({ cislo: 'R1' }, []), bonVytisteny({ cislo: 'R2' }, [])]).toEqual([true, false]);
    // This store takes over while firm A is open and no reload follows: R1 is known from memory
    // and R5 from the new store.
    const pozdni = pametoveUloziste({ [`${KLIC_BONU}:A`]: JSON.stringify(['R5|']) });
    nastavUlozisteKlicu(pozdni);
    expect([bonVytisteny({ cislo: 'R1' }, []), bonVytisteny({ cislo: 'R5' }, [])]).toEqual([true, true]);
    oznacVytisteny({ cislo: 'R6' }, []);
    // Saved tickets come before those of meanwhile, and a new mark goes last. The order matters
    // because the stored list keeps its end when it is cut.
    expect(JSON.parse(pozdni.data.get(`${KLIC_BONU}:A`)!)).toEqual(['R5|', 'R1|', 'R6|']);
  });

  it('a failing store is ignored: the ticket stays recorded in memory', () => {
    // Reading and writing both throw, so neither the reload nor the mark may let a store error out
    // to the caller.
    nastavUlozisteKlicu({
      cti: () => {
        throw new Error('pryč');
      },
      zapis: () => {
        throw new Error('plno');
      },
      smaz: () => {},
    });
    nactiBonyZnovu();
    expect(() => oznacVytisteny({ cislo: 'R9' }, [])).not.toThrow();
    expect(bonVytisteny({ cislo: 'R9' }, [])).toBe(true);
  });
});
