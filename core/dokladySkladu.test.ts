/*
 * Checks how a stock document is turned from raw request lines into stored state: a numbered
 * document, stock movements, changed stock levels and one queue entry. Each test builds its own
 * register with `novaPokladna()`, so stock and number series start fresh and no test depends on
 * another. Requests go in through `zapisDokladSkladu`, and results are read from the returned
 * document and from `sluzba.uloziste`. The last tests cover refused and failing writes, which must
 * leave no trace in movements, queue or series.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChybaPokladny } from './chybaPokladny';
import type { PozadavekDokladu } from './dokladySkladu';
import { novaPokladna, rady } from '../test/podpora/pokladnaKTestum';
import type { SluzbaPokladny } from './sluzba';

type Radky = PozadavekDokladu['polozky'];
/**
 * The cast through `unknown` lets a test pass text, null or other quantities the request type
 * would not accept, as a real caller might at run time.
 */
const radky = (...r: [string, unknown][]) => r.map(([produktId, mnozstvi]) => ({ produktId, mnozstvi })) as unknown as Radky;
const rok = () => new Date().getFullYear();

describe('line normalisation', () => {
  // Rounding comes before the check for a quantity above 0: 0.4 of a piece becomes 0 and is
  // dropped, while 0.0005 of weighed goods becomes 0.001 and stays. The weighed case gives 0.124
  // whether lines are rounded before or after adding, so it does not pin that order.
  it.each<[string, Radky, [string, number][]]>([
    ['merges one product of two lines', radky(['rohlik', 2], ['rohlik', 3]), [['rohlik', 5]]],
    ['rounds pieces to whole ones', radky(['rohlik', 2.5]), [['rohlik', 3]]],
    ['reads a number sent as text', radky(['rohlik', '5'], ['syr', ' 0.5 ']), [['rohlik', 5], ['syr', 0.5]]],
    ['rounds weighed goods to thousandths', radky(['syr', 0.1234], ['syr', 0.0005]), [['syr', 0.124]]],
    [
      'drops what is no finite quantity above 0',
      radky(['rohlik', Infinity], ['rohlik', 0], ['rohlik', -1], ['rohlik', 'pět'], ['rohlik', null], ['rohlik', 0.4], ['taska', 1]),
      [['taska', 1]],
    ],
    ['keeps the order of first appearance', radky(['taska', 1], ['rohlik', 1], ['taska', 2]), [['taska', 3], ['rohlik', 1]]],
  ])('%s', (_nazev, polozky, ocekavane) => {
    const { sluzba } = novaPokladna();
    const doklad = sluzba.zapisDokladSkladu({ druh: 'prijem', polozky });
    expect(doklad.polozky.map((p) => [p.produktId, p.mnozstvi])).toEqual(ocekavane);
  });

  it('names each line by its product, or by the id of one not stored', () => {
    const { sluzba } = novaPokladna();
    // A product that is not stored does not stop the document; its id stands in for the name.
    const doklad = sluzba.zapisDokladSkladu({ druh: 'prijem', polozky: radky(['rohlik', 1], ['neznamy', 2]) });
    expect(doklad.polozky).toEqual([
      { produktId: 'rohlik', mnozstvi: 1, nazev: 'Rohlík' },
      { produktId: 'neznamy', mnozstvi: 2, nazev: 'neznamy' },
    ]);
  });
});

describe('zapisDokladSkladu', () => {
  it('writes a receipt: number, movements on the register warehouse, the "sklad" event', () => {
    const { sluzba } = novaPokladna();
    sluzba.uloziste.nastavZasobu('s1', 'rohlik', 4);
    // Three request lines become two, since both `rohlik` lines merge into 5. The unknown
    // warehouse falls back to `s1`. The note must be trimmed before it is cut to 300: cutting
    // first would keep two leading spaces and leave only 298 letters.
    const doklad = sluzba.zapisDokladSkladu({
      druh: 'prijem',
      polozky: radky(['rohlik', 2], ['syr', 1.5], ['rohlik', 3]),
      skladId: 'neni-ulozeny',
      poznamka: `  ${'x'.repeat(310)}  `,
    });
    expect(doklad).toMatchObject({ cislo: `PRI-K1-${rok()}-0001`, druh: 'prijem', skladId: 's1', kdo: 'Eva' });
    expect(doklad.poznamka).toBe('x'.repeat(300));
    expect(Object.keys(doklad)).toEqual(['id', 'cislo', 'druh', 'skladId', 'polozky', 'kdy', 'poznamka', 'kdo']);
    expect(sluzba.uloziste.zasoba('s1', 'rohlik')).toBe(9);
    expect(sluzba.uloziste.zasoba('s1', 'syr')).toBe(1.5);
    const pohyby = sluzba.uloziste.pohyby({ skladId: 's1' });
    // Movements come back newest first, while the id suffix is the index of the merged line, so
    // `:1` precedes `:0`. For `rohlik` the stock goes 4 + 5 = 9.
    expect(pohyby.map((p) => [p.id, p.produktId, p.zmena, p.poPohybu, p.duvod])).toEqual([
      [`${doklad.id}:1`, 'syr', 1.5, 1.5, 'prijem'],
      [`${doklad.id}:0`, 'rohlik', 5, 9, 'prijem'],
    ]);
    expect(pohyby[0]).toMatchObject({
      kdy: doklad.kdy,
      odkaz: { druh: 'sklad', id: doklad.id, cislo: doklad.cislo },
      kdo: 'Eva',
      poznamka: doklad.poznamka,
    });
    expect(sluzba.uloziste.fronta().map((z) => [z.druh, z.data])).toEqual([['sklad', doklad]]);
  });

  it('numbers each kind in its own yearly series', () => {
    const { sluzba } = novaPokladna();
    const cisla = (['prijem', 'prijem', 'odpis', 'inventura', 'prijem'] as const).map(
      (druh) => sluzba.zapisDokladSkladu({ druh, polozky: radky(['rohlik', 1]), skladId: 's2' }).cislo,
    );
    const r = rok();
    expect(cisla).toEqual([`PRI-K1-${r}-0001`, `PRI-K1-${r}-0002`, `ODP-K1-${r}-0001`, `INV-K1-${r}-0001`, `PRI-K1-${r}-0003`]);
    // Traced in order: two receipts give 2, the write-off leaves 1, the inventory counts 1 and so
    // moves 0, and the last receipt gives 2.
    expect(sluzba.uloziste.zasoba('s2', 'rohlik')).toBe(2);
  });

  it('counts an inventory against the stock now: the last count of a product holds, an unchanged one still moves 0', () => {
    const { sluzba } = novaPokladna();
    sluzba.uloziste.nastavZasobu('s1', 'rohlik', 6);
    sluzba.uloziste.nastavZasobu('s1', 'syr', 2.5);
    // Unlike a receipt, an inventory does not add repeated lines and keeps a count of 0. `rohlik`
    // ends at 4, not 11, but holds its first place, and its movement is 4 - 6 = -2.
    const doklad = sluzba.zapisDokladSkladu({
      druh: 'inventura',
      polozky: radky(['rohlik', 7], ['syr', 2.5], ['taska', 0], ['rohlik', 4]),
    });
    expect(doklad.polozky.map((p) => [p.produktId, p.mnozstvi])).toEqual([
      ['rohlik', 4],
      ['syr', 2.5],
      ['taska', 0],
    ]);
    const zmeny = sluzba.uloziste.pohyby().map((p) => [p.produktId, p.zmena, p.poPohybu]);
    expect(zmeny).toEqual([
      ['taska', 0, 0],
      ['syr', 0, 2.5],
      ['rohlik', -2, 4],
    ]);
  });

  it('takes a write-off out of the stock and leaves out the cashier when the settings name none', () => {
    const { sluzba } = novaPokladna();
    sluzba.ulozNastaveni({ pokladni: '' });
    // No stock of `syr` was set, so the write-off takes it to -0.2; short stock does not refuse
    // the document. A note of spaces only is left out altogether.
    const doklad = sluzba.zapisDokladSkladu({ druh: 'odpis', polozky: radky(['syr', 0.2]), poznamka: '   ' });
    expect(doklad).not.toHaveProperty('kdo');
    expect(doklad).not.toHaveProperty('poznamka');
    expect(sluzba.uloziste.pohyby()[0]).toMatchObject({ zmena: -0.2, poPohybu: -0.2, duvod: 'odpis' });
    expect(sluzba.uloziste.pohyby()[0]).not.toHaveProperty('kdo');
  });

  it.each<[string, PozadavekDokladu, string]>([
    ['an unknown kind', { druh: 'prodej', polozky: radky(['rohlik', 1]) }, 'Neznámý druh dokladu.'],
    ['no kind', { polozky: radky(['rohlik', 1]) } as unknown as PozadavekDokladu, 'Neznámý druh dokladu.'],
    ['only empty lines', { druh: 'prijem', polozky: radky(['rohlik', 0], ['syr', -1]) }, 'Doklad nemá žádné zboží.'],
    ['no lines', { druh: 'odpis', polozky: [] }, 'Doklad nemá žádné zboží.'],
  ])('refuses %s and writes nothing', (_nazev, pozadavek, zprava) => {
    const { sluzba } = novaPokladna();
    expect(() => sluzba.zapisDokladSkladu(pozadavek)).toThrow(new ChybaPokladny(zprava));
    expect([sluzba.uloziste.pohyby(), sluzba.uloziste.fronta(), rady(sluzba)]).toEqual([[], [], []]);
  });

  it('gives the number back when the write fails inside', () => {
    const { sluzba } = novaPokladna();
    // Only the first queue write throws; the later call reaches the real method, so the same
    // register can be used for the retry.
    vi.spyOn(sluzba.uloziste, 'doFronty').mockImplementationOnce(() => {
      throw new Error('disk je plný');
    });
    expect(() => sluzba.zapisDokladSkladu({ druh: 'prijem', polozky: radky(['rohlik', 1]) })).toThrow('disk je plný');
    // `undefined` rather than 0 shows that the rollback leaves no stock record behind for the
    // product.
    expect([sluzba.uloziste.pohyby(), sluzba.uloziste.zasoba('s1', 'rohlik'), rady(sluzba)]).toEqual([[], undefined, []]);
    // The retry gets 0001 again, so a failed write leaves no gap in the series.
    expect(sluzba.zapisDokladSkladu({ druh: 'prijem', polozky: radky(['rohlik', 1]) }).cislo).toBe(`PRI-K1-${rok()}-0001`);
  });
});
