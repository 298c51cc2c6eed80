/*
 * Checks the statistics at two levels: sales stored through the till service and read back for a
 * period, and spocitejStatistiky fed with plain records. The stored sales are placed just inside
 * and just outside a period's edge, with instants in UTC and expectations in Prague local time, so
 * the results depend on the tests running in that zone. The direct calls cover ranking and empty
 * input, where storage plays no part.
 */
import { describe, expect, it } from 'vitest';
import { novaDatabaze } from '../test/podpora/docasnaData';
import { novaPokladna, zapisProdejDoUloziste } from '../test/podpora/pokladnaKTestum';
import { SluzbaPokladny } from './sluzba';
import { spocitejStatistiky, statistiky, zacatekObdobi, type ProdejKeSouctu } from './statistiky';

describe('statistiky', () => {
  // The revenue is 7000 + 805 = 7805 and the average 3902.5 rounds up to 3903. Sale "vecer" has
  // lines worth 700 + 6250 = 6950 but a total of 7000, so revenue must come from the total and
  // product sums from the lines.
  it('sums the completed sales of the branch by local hour and date; other states count as cancelled', () => {
    const { sluzba } = novaPokladna();
    // 23:30 and 10:00 Prague time
    zapisProdejDoUloziste(sluzba, {
      id: 'vecer',
      vytvoreno: '2026-03-14T22:30:00.000Z',
      celkem: 7000,
      polozky: [
        { produktId: 'rohlik', nazev: 'Rohlík', mnozstvi: 2, cena: 350 },
        { produktId: 'syr', nazev: 'Sýr', mnozstvi: 0.25, cena: 25000, jednotka: 'kg' },
      ],
    });
    zapisProdejDoUloziste(sluzba, {
      id: 'rano',
      vytvoreno: '2026-03-15T09:00:00.000Z',
      platby: [{ zpusob: 'karta', castka: 805 }],
      polozky: [
        { produktId: 'taska', nazev: 'Taška', mnozstvi: 1, cena: 500, sledovatSklad: false },
        { produktId: 'rohlik', nazev: 'Rohlík celozrnný', mnozstvi: 1, cena: 350, sleva: 45 },
      ],
    });
    zapisProdejDoUloziste(sluzba, { id: 'storno', vytvoreno: '2026-03-15T09:30:00.000Z', celkem: 1000, stav: 'stornovano' });
    zapisProdejDoUloziste(sluzba, { id: 'jinde', vytvoreno: '2026-03-15T09:40:00.000Z', celkem: 2000, pobockaId: 'b2' });
    // One millisecond before local midnight of 14 March, which is where the two-day period opens.
    zapisProdejDoUloziste(sluzba, { id: 'drive', vytvoreno: '2026-03-13T22:59:59.999Z', celkem: 3000 });

    const s = statistiky(sluzba, 2, new Date('2026-03-15T12:00:00+01:00'));
    expect(s).toMatchObject({
      od: '2026-03-13T23:00:00.000Z',
      trzba: 7805,
      prodeju: 2,
      prumer: 3903,
      kusu: 4.25,
      storen: 1,
      platby: { hotove: 7000, karta: 805, qr: 0 },
      dny: [
        { den: '2026-03-14', trzba: 7000, prodeju: 1 },
        { den: '2026-03-15', trzba: 805, prodeju: 1 },
      ],
    });
    expect(s.hodiny).toHaveLength(24);
    expect(s.hodiny[23]).toBe(7000);
    expect(s.hodiny[10]).toBe(805);
    expect(s.hodiny.reduce((a, b) => a + b, 0)).toBe(7805);
    // The roll sums to 2 + 1 pieces and 700 + (350 - 45) = 1005, under the name from its newer
    // sale. The bag outranks the cheese by quantity, 1 against 0.25, though the cheese earned
    // more.
    expect(s.nejvic.map((p) => [p.produktId, p.nazev, p.mnozstvi, p.trzba])).toEqual([
      ['rohlik', 'Rohlík celozrnný', 3, 1005],
      ['taska', 'Taška', 1, 500],
      ['syr', 'Sýr', 0.25, 6250],
    ]);
    expect(s.nejvicTrzba.map((p) => p.produktId)).toEqual(['syr', 'rohlik', 'taska']);
  });

  it('counts days by the calendar across both changes of summer time', () => {
    const { sluzba } = novaPokladna();
    // This sale is at 23:30 on 28 March local time. Taking 24 hours off midnight of 30 March would
    // open the period at 22:00 UTC and wrongly include it.
    zapisProdejDoUloziste(sluzba, { id: 'jarni-pred', vytvoreno: '2026-03-28T22:30:00.000Z', celkem: 100 });
    zapisProdejDoUloziste(sluzba, { id: 'jarni-v', vytvoreno: '2026-03-28T23:00:00.000Z', celkem: 200 });
    // Today, 30 March, has 24 hours but 29 March only 23: the period opens at midnight of 29 March, still UTC+1.
    const jaro = statistiky(sluzba, 2, new Date('2026-03-30T12:00:00+02:00'));
    expect(jaro.od).toBe('2026-03-28T23:00:00.000Z');
    expect(jaro.dny).toEqual([{ den: '2026-03-29', trzba: 200, prodeju: 1 }]);
    expect(jaro.hodiny[0]).toBe(200);
    // The autumn pair tests the opposite error: 24 hours before midnight of 26 October is 23:00
    // UTC, which would lose the sale made at 22:00 UTC, the first instant of 25 October.
    zapisProdejDoUloziste(sluzba, { id: 'podzim-pred', vytvoreno: '2026-10-24T21:59:00.000Z', celkem: 400 });
    zapisProdejDoUloziste(sluzba, { id: 'podzim-v', vytvoreno: '2026-10-24T22:00:00.000Z', celkem: 800 });
    // 25 October has 25 hours: the period opens at its midnight, still UTC+2.
    const podzim = statistiky(sluzba, 2, new Date('2026-10-26T12:00:00+01:00'));
    expect(podzim.od).toBe('2026-10-24T22:00:00.000Z');
    expect(podzim.dny).toEqual([{ den: '2026-10-25', trzba: 800, prodeju: 1 }]);
  });

  // Today counts as the first day, so 1 gives today's midnight. Zero and negative counts act as 1,
  // a fraction is cut (2.9 acts as 2), and NaN falls back to 30 days.
  it.each([
    [1, '2026-07-10T22:00:00.000Z'],
    [0, '2026-07-10T22:00:00.000Z'],
    [-3, '2026-07-10T22:00:00.000Z'],
    [2.9, '2026-07-09T22:00:00.000Z'],
    [30, '2026-06-11T22:00:00.000Z'],
    [NaN, '2026-06-11T22:00:00.000Z'],
  ])('a period of %s days starts at %s', (dni, od) => {
    expect(zacatekObdobi(dni, new Date('2026-07-11T09:00:00+02:00')).toISOString()).toBe(od);
  });

  it('refuses without a branch', () => {
    const sluzba = new SluzbaPokladny(novaDatabaze(), { platforma: 'android', verze: '1', ukazka: false });
    expect(() => sluzba.statistiky()).toThrow(
      'Pokladna zatím nemá prodejnu. Připojte v Nastavení › Napojení obchod z Kupandu.',
    );
  });
});

describe('spocitejStatistiky', () => {
  // The total is zero because the rankings are built from the lines alone; the product id doubles
  // as the name.
  const prodej = (polozky: [string, number, number][]): ProdejKeSouctu => ({
    pokladnaId: 'p',
    vytvoreno: '2026-03-15T09:00:00.000Z',
    celkem: 0,
    stav: 'dokonceno',
    polozky: polozky.map(([produktId, mnozstvi, cena], i) => ({
      id: String(i),
      produktId,
      nazev: produktId,
      cena,
      sazbaDph: 21,
      mnozstvi,
      jednotka: 'ks',
      sleva: 0,
      sledovatSklad: true,
    })),
  });

  it('breaks ties by revenue, then keeps the order of first appearance, and cuts the lists', () => {
    const s = spocitejStatistiky(
      [
        prodej([
          ['a', 1, 100],
          ['b', 1, 300],
          ['c', 1, 100],
        ]),
        prodej([['d', 2, 10]]),
      ],
      'od',
      3,
    );
    // By quantity d leads with 2, then b wins the tie at 1 with 300, and a precedes c because it
    // appeared first. By revenue d has only 2 × 10 = 20 and is the one cut off by the limit of 3.
    expect(s.nejvic.map((p) => p.produktId)).toEqual(['d', 'b', 'a']);
    expect(s.nejvicTrzba.map((p) => p.produktId)).toEqual(['b', 'a', 'c']);
  });

  it('answers zeros without sales', () => {
    // The average must be 0, not the NaN of 0 / 0. The hours keep all 24 places, while the days
    // list only dates with sales.
    expect(spocitejStatistiky([], 'od')).toEqual({
      od: 'od',
      trzba: 0,
      prodeju: 0,
      prumer: 0,
      kusu: 0,
      storen: 0,
      platby: { hotove: 0, karta: 0, qr: 0 },
      nejvic: [],
      nejvicTrzba: [],
      hodiny: new Array(24).fill(0),
      dny: [],
    });
  });
});
