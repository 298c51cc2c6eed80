/*
 * Runs the warehouse reads of a real register over a small set of stocks picked for their edges:
 * zero, negative, fractional, an inactive product and a warehouse that isn't stored. Each test
 * builds its own register, adds the transfers, products or movements it needs through the store,
 * and then compares the service's answers. The last test goes through the asynchronous data
 * interface instead of calling the service directly.
 */
import { describe, expect, it } from 'vitest';
import { novaPokladna, produkt } from '../test/podpora/pokladnaKTestum';
import type { Prevod } from './prevody';
import { primeApi, vytvorRozhrani } from './rozhrani';

function pokladnaSeZasobami() {
  const { sluzba } = novaPokladna();
  const u = sluzba.uloziste;
  // "chleba" gets no stock record at all, unlike "rohlik" in s2, whose record says 0. The overview
  // and the list below treat these two cases differently.
  u.ulozProdukty([produkt('stary', { aktivni: false }), produkt('chleba', { nazev: 'Chléb', rychlaVolba: true })]);
  for (const [skladId, produktId, mnozstvi] of [
    ['s1', 'rohlik', 3],
    ['s1', 'syr', 10.5],
    ['s1', 'taska', 5],
    ['s1', 'stary', 7],
    ['s2', 'rohlik', 0],
    ['s2', 'syr', -1],
    ['zmizely', 'rohlik', 50],
  ] as const) {
    u.nastavZasobu(skladId, produktId, mnozstvi);
  }
  return sluzba;
}

/**
 * Line i of a transfer moves product "p" plus i, so [2, 0.5] gives p0 and p1 with those amounts.
 */
const prevod = (id: string, stav: Prevod['stav'], naSklad: string, mnozstvi: number[]): Prevod => ({
  id,
  cislo: id,
  zeSkladu: 's2',
  naSklad,
  stav,
  polozky: mnozstvi.map((m, i) => ({ produktId: `p${i}`, mnozstvi: m, nazev: `p${i}` })),
  vytvoreno: '2026-03-14T09:00:00.000Z',
  kdo: 'Eva',
});

describe('prehledSkladu', () => {
  it('counts tracked active products per stored warehouse, and the goods on the way there', () => {
    const sluzba = pokladnaSeZasobami();
    // Only this transfer counts as on the way: 2 + 0.5 = 2.5 for s1. The draft t2 adds nothing,
    // and the target of t3 has no row to appear in.
    sluzba.uloziste.ulozPrevod(prevod('t1', 'na_ceste', 's1', [2, 0.5]));
    sluzba.uloziste.ulozPrevod(prevod('t2', 'koncept', 's1', [9]));
    sluzba.uloziste.ulozPrevod(prevod('t3', 'na_ceste', 'zmizely', [9]));
    const prehled = sluzba.prehledSkladu();
    expect(prehled.map((r) => r.sklad.id)).toEqual(['s1', 's2', 'vypnuty', 'bezKusu']);
    // In s1 the pieces are 3 + 10.5 = 13.5, without "taska" and the inactive "stary". In s2 the
    // stock of -1 isn't subtracted from the total, yet both records there count as running low,
    // while the unrecorded "chleba" doesn't.
    expect(prehled.map(({ sklad: _s, ...cisla }) => cisla)).toEqual([
      // a stock of 3 is above 0 and running low: it counts in both
      { polozek: 2, kusu: 13.5, hodnota: 3 * 350 + 10.5 * 25000, dochazi: 1, naCesteSem: 2.5 },
      { polozek: 0, kusu: 0, hodnota: 0, dochazi: 2, naCesteSem: 0 },
      { polozek: 0, kusu: 0, hodnota: 0, dochazi: 0, naCesteSem: 0 },
      { polozek: 0, kusu: 0, hodnota: 0, dochazi: 0, naCesteSem: 0 },
    ]);
  });
});

describe('zasobySkladu', () => {
  it('lists the tracked active products with the stock of that warehouse alone, quick choices first', () => {
    const sluzba = pokladnaSeZasobami();
    // With s2 as a source, adding its stock would turn 10.5 of "syr" into 9.5, so the unchanged
    // amount proves that sources are left out.
    sluzba.uloziste.ulozSklady([{ ...sluzba.uloziste.sklad('s1')!, zdroje: ['s2'] }]);
    expect(sluzba.zasobySkladu('s1').map((p) => [p.id, p.zasoba, p.stavZasoby])).toEqual([
      ['chleba', 0, 'neni'],
      ['rohlik', 3, 'dochazi'],
      ['syr', 10.5, 'skladem'],
    ]);
    // The search ignores letter case, and a negative stock is shown as it is, with the state
    // "neni".
    expect(sluzba.zasobySkladu('s2', 'SYR').map((p) => [p.id, p.zasoba, p.stavZasoby])).toEqual([['syr', -1, 'neni']]);
  });

  it('answers at most the asked number of tracked products: untracked ones take no place, a bad limit is the full one', () => {
    const sluzba = pokladnaSeZasobami();
    sluzba.uloziste.ulozProdukty([produkt('aaa', { nazev: 'Aaa', sledovatSklad: false })]);
    const ids = (limit?: number) => sluzba.zasobySkladu('s1', '', limit).map((p) => p.id);
    // Had the untracked "aaa" used up one of the two places, only one product would be left.
    expect(ids(2)).toEqual(['chleba', 'rohlik']);
    expect(ids(-1)).toEqual(ids());
    expect(ids(Number.NaN)).toEqual(['chleba', 'rohlik', 'syr']);
    // A product written after the first read is found by the next one.
    sluzba.uloziste.ulozProdukty([produkt('bbb', { nazev: 'Bbb' })]);
    sluzba.uloziste.nastavZasobu('s1', 'bbb', 4);
    expect(sluzba.zasobySkladu('s1', 'bbb').map((p) => [p.id, p.zasoba])).toEqual([['bbb', 4]]);
  });
});

describe('pohyby', () => {
  it('names the product and the warehouse of each movement, or shows their ids', async () => {
    const sluzba = pokladnaSeZasobami();
    const odkaz = { druh: 'sklad' as const, id: 'd', cislo: 'PRI-1' };
    sluzba.uloziste.zapisPohyby([
      { id: 'm1', skladId: 's1', produktId: 'rohlik', zmena: 1, duvod: 'prijem', kdy: '2026-03-14T09:00:00.000Z', odkaz },
      { id: 'm2', skladId: 'zmizely', produktId: 'neznamy', zmena: 2, duvod: 'prijem', kdy: '2026-03-14T10:00:00.000Z', odkaz },
    ]);
    const data = primeApi(vytvorRozhrani(sluzba));
    // The newer movement comes first. The stock after m1 is 3 + 1 = 4, and m2 starts from no
    // record, so it ends at 2.
    expect((await data.sklady.pohyby()).map((p) => [p.id, p.nazevProduktu, p.nazevSkladu, p.poPohybu])).toEqual([
      ['m2', 'neznamy', 'zmizely', 2],
      ['m1', 'Rohlík', 'Sklad s1', 4],
    ]);
    expect((await data.sklady.pohyby({ skladId: 's1' })).map((p) => p.id)).toEqual(['m1']);
    expect(await data.sklady.pohyby({ limit: 1 })).toHaveLength(1);
    expect((await data.sklady.seznam()).map((s) => s.id)).toEqual(['s1', 's2', 'vypnuty', 'bezKusu']);
  });
});
