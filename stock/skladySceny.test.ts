/*
 * These tests pin the one-line summary of a warehouse and the changes to the ordered choice, whose
 * first id is the main warehouse. The summary is tried in a fixed order: not counting, own
 * content, sources, empty. The choice functions return a new list, so each case compares the
 * result with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { obsahSkladu, prepniSklad, udelejHlavnim, vybratVsechny, type RadekVyberu, type SkladVyberu } from './skladySceny';

const sklad = (id: string, z: Partial<SkladVyberu> = {}): SkladVyberu => ({ id, nazev: `Sklad ${id}`, ...z });
const radek = (id: string, polozek: number, kusu = 0, hodnota = 0): RadekVyberu => ({
  sklad: { id, nazev: `Sklad ${id}` },
  polozek,
  kusu,
  hodnota,
});

/** The testing library is not involved here, so no-break spaces stay as they are. */
const mezery = (s: string) => s.replace(/\u00a0/gu, ' ');

describe('obsahSkladu', () => {
  // Values are in hundredths of a crown: 12345.6 rounds to 12346 and reads 123,46 Kč. Row B exists
  // but has no items, so it can act both as an empty warehouse and as a source with 0 items.
  const prehled = [radek('A', 3, 12.5, 0), radek('B', 0), radek('C', 1, 2, 12345.6), radek('D', 5, 1.0005, 50)];
  // The source "nikde" has no overview row, so it is skipped rather than shown by its id. When no
  // source has a row, the text is the same as for a warehouse without sources.
  it.each<[string, SkladVyberu, string]>([
    ['no counting wins over its row', sklad('A', { nepocitaKusy: true }), 'kusy nepočítá, zboží je vždy k prodeji'],
    ['items and pieces without a value part at 0', sklad('A'), '3 položky · 12,5 ks'],
    ['the value rounded to whole haléř', sklad('C'), '1 položka · 2 ks · 123,46 Kč'],
    ['pieces rounded to three decimals half up', sklad('D'), '5 položek · 1,001 ks · 0,50 Kč'],
    ['an empty warehouse names its sources with rows, 0 included, in their order', sklad('X', { zdroje: ['B', 'nikde', 'A'] }), 'prázdný, bere z Sklad B (0 položek), Sklad A (3 položky)'],
    ['an empty row falls through to the sources', sklad('B', { zdroje: ['C'] }), 'prázdný, bere z Sklad C (1 položka)'],
    ['sources without rows read empty', sklad('X', { zdroje: ['nikde'] }), 'zatím prázdný'],
    ['no row and no sources', sklad('X'), 'zatím prázdný'],
  ])('%s', (_, s, text) => {
    // For X the lookup finds nothing and passes undefined, which leads to the sources just as a
    // row with 0 items does.
    expect(mezery(obsahSkladu(s, prehled.find((r) => r.sklad.id === s.id), prehled))).toBe(text);
  });

  it('reads without any overview rows', () => {
    expect(obsahSkladu(sklad('X', { zdroje: ['A'] }), undefined, undefined)).toBe('zatím prázdný');
  });
});

describe('the choice', () => {
  // Removing "A" needs no separate step to name a new main warehouse, because "B" moves to the
  // front by position.
  it.each<[string, string[], string, string[]]>([
    ['appends a free warehouse', ['A'], 'B', ['A', 'B']],
    ['removing the main one makes the next main', ['A', 'B', 'C'], 'A', ['B', 'C']],
    ['removes one in the middle', ['A', 'B', 'C'], 'B', ['A', 'C']],
  ])('prepniSklad: %s', (_, seznam, id, vysledek) => {
    expect(prepniSklad(seznam, id)).toEqual(vysledek);
    expect(seznam).not.toBe(vysledek);
  });

  it('"Vybrat všechny" keeps the choice first, including a warehouse not shown', () => {
    // "gone" is kept although it is not among the shown warehouses, and "C" is not added twice;
    // only A and B are appended, in the order shown.
    expect(vybratVsechny(['C', 'gone'], [{ id: 'A' }, { id: 'B' }, { id: 'C' }])).toEqual(['C', 'gone', 'A', 'B']);
  });

  it('"Udělat hlavním" moves one to the front and keeps the others in order', () => {
    expect(udelejHlavnim(['A', 'B', 'C'], 'C')).toEqual(['C', 'A', 'B']);
  });
});
