/*
 * Feeds cisteSceny stored values of many shapes and compares the whole cleaned list, so both what
 * is kept and what drops out is fixed. Each row of the table is a title, an input and the expected
 * scenes. Two further tests guard the shared data behind it: the default records must not leak out
 * to callers, and the list of kinds must keep its length and its ends.
 */
import { describe, expect, it } from 'vitest';
import { cisteSceny, DRUHY_SCEN, VYCHOZI_SCENY } from './sceny';

/**
 * Makes n different numbers of equal length, from "+4206000000000" upwards. They must differ
 * because repeats are dropped before the limit of ten applies, and cisla(10) is exactly the start
 * of cisla(12), which is what the last row relies on.
 */
const cisla = (n: number) => Array.from({ length: n }, (_, i) => `+42060000000${i.toString().padStart(2, '0')}`);

describe('cisteSceny', () => {
  it.each([
    ['an absent value gives the default scenes', undefined, VYCHOZI_SCENY],
    ['a value that is no list gives the default scenes', { id: 'x' }, VYCHOZI_SCENY],
    ['an empty list stays empty', [], []],
    [
      'a duplicate id keeps the first entry; a skipped entry takes no id',
      [
        { id: 'a', druh: 'neznamy', nazev: 'vynechana' },
        { id: 'a', druh: 'vydej', nazev: 'první' },
        { id: 'a', druh: 'prijem', nazev: 'druhá' },
      ],
      [{ id: 'a', druh: 'vydej', nazev: 'první' }],
    ],
    [
      'entries that are no record or lack a text id drop out',
      [null, 'pokladna', { id: '', druh: 'pokladna' }, { id: 7, druh: 'pokladna' }, { druh: 'pokladna' }],
      [],
    ],
    [
      'the name is trimmed, "Scéna" when empty or no text, cut to 40 characters',
      [
        { id: 'a', druh: 'cekarna', nazev: '  Čekárna  ' },
        { id: 'b', druh: 'cekarna', nazev: '   ' },
        { id: 'c', druh: 'cekarna', nazev: 5 },
        { id: 'd', druh: 'cekarna', nazev: 'x'.repeat(50) },
      ],
      [
        { id: 'a', druh: 'cekarna', nazev: 'Čekárna' },
        { id: 'b', druh: 'cekarna', nazev: 'Scéna' },
        { id: 'c', druh: 'cekarna', nazev: 'Scéna' },
        { id: 'd', druh: 'cekarna', nazev: 'x'.repeat(40) },
      ],
    ],
    [
      'a kitchen loses its warehouses and keeps its stations without repeats; other fields drop',
      [{ id: 'k', druh: 'kuchyne', nazev: 'K', sklady: ['s1'], stanice: ['gril', '', 'gril', 3, 'bar'], navic: 1 }],
      [{ id: 'k', druh: 'kuchyne', nazev: 'K', stanice: ['gril', 'bar'] }],
    ],
    [
      'a sale scene joins its older single warehouse after its list; an empty branch drops',
      [{ id: 'p', druh: 'pokladna', nazev: 'P', sklady: ['s1', 's2'], skladId: 's1', pobockaId: '' }],
      [{ id: 'p', druh: 'pokladna', nazev: 'P', sklady: ['s1', 's2'] }],
    ],
    [
      'the older single warehouse alone becomes the list; a branch is kept',
      [{ id: 'p', druh: 'pokladna', nazev: 'P', skladId: 's9', pobockaId: 'b1', zpusoby: ['z'] }],
      [{ id: 'p', druh: 'pokladna', nazev: 'P', pobockaId: 'b1', sklady: ['s9'] }],
    ],
    [
      'a pickup scene keeps its methods, an empty list is left out',
      [
        { id: 'v', druh: 'vydej', nazev: 'V', zpusoby: ['osobne'] },
        { id: 'w', druh: 'vydej', nazev: 'W', zpusoby: [] },
      ],
      [
        { id: 'v', druh: 'vydej', nazev: 'V', zpusoby: ['osobne'] },
        { id: 'w', druh: 'vydej', nazev: 'W' },
      ],
    ],
    [
      'a number with 5 digits after "+" or without "+" drops out',
      [{ id: 'h', druh: 'hovory', nazev: 'H', cisla: ['+12345', '420600000000', '+420600000000', '+420600000000'] }],
      [{ id: 'h', druh: 'hovory', nazev: 'H', cisla: ['+420600000000'] }],
    ],
    [
      'twelve valid numbers keep the first ten',
      [{ id: 'h', druh: 'hovory', nazev: 'H', cisla: cisla(12) }],
      [{ id: 'h', druh: 'hovory', nazev: 'H', cisla: cisla(10) }],
    ],
  ])('%s', (_, vstup, ocekavano) => {
    // toEqual compares order and every defined field, so a leftover such as "navic" fails the row.
    // It treats a key holding undefined like an absent one.
    expect(cisteSceny(vstup)).toEqual(ocekavano);
  });

  it('gives fresh copies of the defaults, never the shared records', () => {
    const sceny = cisteSceny(undefined);
    // The shared records are frozen, so if cisteSceny handed them out, this assignment would
    // already throw in module code, before the expectation is reached.
    sceny[0].nazev = 'Změněno';
    expect(VYCHOZI_SCENY[0].nazev).toBe('Pokladna');
  });

  it('knows the 13 kinds in the wizard order', () => {
    expect(DRUHY_SCEN).toHaveLength(13);
    expect(DRUHY_SCEN[0]).toBe('pokladna');
    // With 13 kinds the last index is 12. Only the two ends are pinned, so swapping kinds in the
    // middle passes unnoticed here.
    expect(DRUHY_SCEN[12]).toBe('nacesta');
  });
});
