/*
 * Checks the warehouse map as plain numbers, without drawing anything: which links exist, where
 * the boxes stand at a given width, and how the curves run between them. The expected coordinates
 * follow from a row step of 70 and a box height of 58.
 */
import { describe, expect, it } from 'vitest';
import { hostAdresy, rozvrzeniMapy, spojeSkladu } from './mapaSkladu';
import type { SkladVyberu } from './skladySceny';

const s = (id: string, zdroje?: string[], z: Partial<SkladVyberu> = {}): SkladVyberu => ({ id, nazev: id, ...(zdroje ? { zdroje } : {}), ...z });
/**
 * Throws when the layout has no box with this id.
 */
const misto = (m: ReturnType<typeof rozvrzeniMapy>, id: string) => {
  const u = m.uzly.find((x) => x.sklad.id === id)!;
  return [u.x, u.y];
};

describe('spojeSkladu', () => {
  it('skips a warehouse listing itself and sources that are not shown', () => {
    expect(spojeSkladu([s('A', ['A', 'B', 'skryty']), s('B')])).toEqual([{ z: 'B', k: 'A' }]);
  });
});

describe('rozvrzeniMapy', () => {
  // Two rows on the right make 140 of height, so the single left box is centred at (140 − 70) / 2
  // = 35. Curves leave at half a box height, 35 + 29 = 64, and d is (460 − 240) / 2 = 110. Only
  // shop1 and central are chosen, so only their curve is full.
  it('two shops taking from one central warehouse at 700', () => {
    const m = rozvrzeniMapy([s('shop1', ['central']), s('central'), s('shop2', ['central'])], ['shop1', 'central'], 700);
    expect(m.dvaSloupce).toBe(true);
    expect(m.sirkaUzlu).toBe(240);
    expect(misto(m, 'central')).toEqual([0, 35]);
    expect(misto(m, 'shop1')).toEqual([460, 0]);
    expect(misto(m, 'shop2')).toEqual([460, 70]);
    expect(m.vyska).toBe(128);
    expect(m.uzly.map((u) => u.zdroj)).toEqual([false, true, false]);
    expect(m.krivky.map(({ z, k, x1, y1, x2, y2, d, plna }) => ({ z, k, x1, y1, x2, y2, d, plna }))).toEqual([
      { z: 'central', k: 'shop1', x1: 240, y1: 64, x2: 460, y2: 29, d: 110, plna: true },
      { z: 'central', k: 'shop2', x1: 240, y1: 64, x2: 460, y2: 99, d: 110, plna: false },
    ]);
    expect(m.krivky[0]!.cesta).toBe('M 240 64 C 350 64, 350 29, 460 29');
  });

  // The inner link runs from x 600 back to 360; half of that is −120, so the minimum of 30
  // applies.
  it('a warehouse that takes and supplies stands on the right; a link inside the right column has d 30', () => {
    const m = rozvrzeniMapy([s('src'), s('mid', ['src']), s('end', ['mid'])], [], 600);
    expect(m.sirkaUzlu).toBe(240);
    expect(misto(m, 'src')).toEqual([0, 35]);
    expect(misto(m, 'mid')).toEqual([360, 0]);
    expect(misto(m, 'end')).toEqual([360, 70]);
    const vnitrni = m.krivky.find((k) => k.z === 'mid')!;
    expect([vnitrni.x1, vnitrni.x2, vnitrni.d]).toEqual([600, 360, 30]);
  });

  it('a narrow area takes a box width of (w − 80) / 2', () => {
    expect(rozvrzeniMapy([s('a'), s('b', ['a'])], [], 400).sirkaUzlu).toBe(160);
  });

  // Two columns need a width above 360 and a warehouse that supplies without taking; in the second
  // row each takes from the other.
  it.each<[string, SkladVyberu[], number]>([
    ['at 360 exactly', [s('a'), s('b', ['a'])], 360],
    ['without a pure source', [s('a', ['b']), s('b', ['a'])], 900],
    ['without any link', [s('a'), s('b')], 900],
  ])('one full-width column and no curves %s', (_, sklady, w) => {
    const m = rozvrzeniMapy(sklady, [], w);
    expect(m.dvaSloupce).toBe(false);
    expect(m.sirkaUzlu).toBe(w);
    expect(m.uzly.map((u) => [u.x, u.y])).toEqual([
      [0, 0],
      [0, 70],
    ]);
    expect(m.vyska).toBe(128);
    expect(m.krivky).toEqual([]);
  });

  // With no boxes there is no lowest one to measure from, so one box height is used.
  it('no warehouse: an area 58 high', () => {
    expect(rozvrzeniMapy([], [], 500).vyska).toBe(58);
  });
});

describe('hostAdresy', () => {
  it.each([
    ['https://sklad.zaveto.cz/mapa?x=1', 'sklad.zaveto.cz'],
    ['http://localhost:8080/', 'localhost'],
    ['bez schematu', 'bez schematu'],
  ])('%s', (adresa, host) => expect(hostAdresy(adresa)).toBe(host));
});
