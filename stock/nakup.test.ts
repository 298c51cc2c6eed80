/*
 * Checks the purchasing arithmetic and texts: totals of order lines, grouping of waiting goods by
 * supplier, and the Czech forms of amounts, quantities and dates. The functions are pure, and the
 * random source is passed in, so results can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { CekajiciZbozi } from './cekani';
import { cislo, coObjednat, souctyJednotek, vJednotkach, kratkeDatum, detailSouhrnu, korun, refObjednavky, souhrnNakupu } from './nakup';

/**
 * Written as an escape because a non-breaking space looks like a plain one in the expected texts.
 */
const NBSP = '\u00a0';
const cek = (produktId: string, kusu: number, dodavatel?: string, cislo = 'E-1'): CekajiciZbozi => ({
  produktId,
  nazev: produktId,
  dodavatele: dodavatel ? [{ nazev: dodavatel, dni: 1 }] : [],
  objednavky: [{ cislo, zakaznik: '', vytvoreno: '', mnozstvi: kusu, dodavatel: false }],
  kusu,
  nejstarsi: '',
});

describe('purchasing', () => {
  // Cost is 7 × 10.5 = 73.5, and 7 pieces in cartons of 6 round up to 2 cartons. A price of 0
  // counts as no price and a carton of 1 as no carton.
  it('sums quantities, cost, cartons and the lines without price or carton; a zero line counts nowhere', () => {
    const s = souhrnNakupu([
      { mnozstvi: 7, vKartonu: 6, nakup: 10.5 },
      { mnozstvi: 0, nakup: 3 },
      { mnozstvi: 2 },
      { mnozstvi: 1, nakup: 0, vKartonu: 1 },
    ]);
    expect(s).toEqual({ kusu: 10, kc: 73.5, bezCeny: 2, kartonu: 2, bezKartonu: 2 });
    expect(detailSouhrnu(s)).toBe('2 kartony + 2 zboží bez kartonu · bez ceny 2 zboží');
  });

  // 0.285 × 100 comes out just under 28.5 in floating point, so plain rounding would give 28.
  it('writes crowns rounded half up to haléř, also where floating point falls short', () => {
    expect(korun(0.285)).toBe(`0,29${NBSP}Kč`);
    expect(korun(10.005)).toBe(`10,01${NBSP}Kč`);
  });

  // The Mlýn group takes its key from kpd-a, and its date and lead time from kpd-b; the earlier
  // date of kpd-c changes nothing. The source of kpd-d names no supplier, so its key X is not
  // given to Čerstvé. With zero pieces, kpd-f creates no group.
  it('groups by the source supplier, else the order items supplier, else "Bez dodavatele" last; the latest arrival wins with its lead time', () => {
    const g = coObjednat(
      [cek('kpd-a', 1), cek('kpd-b', 2), cek('kpd-c', 3), cek('kpd-d', 1, 'Čerstvé'), cek('kpd-e', 1), cek('kpd-f', 0, 'Nula')],
      [
        { produktId: 'kpd-a', dodavatel: 'Mlýn', klic: 'M1', dorazi: '2026-03-02', lhutaDni: 1, nakup: 4 },
        { produktId: 'kpd-b', dodavatel: 'Mlýn', dorazi: '2026-03-04', lhutaDni: 3, jednotka: 'kg' },
        { produktId: 'kpd-c', dodavatel: 'Mlýn', dorazi: '2026-03-03' },
        { produktId: 'kpd-d', klic: 'X' },
      ],
    );
    expect(g.map((x) => [x.dodavatel, x.bezDodavatele, x.klic, x.dorazi, x.lhutaDni, x.polozky.map((p) => p.produktId)])).toEqual([
      ['Čerstvé', false, undefined, undefined, undefined, ['kpd-d']],
      ['Mlýn', false, 'M1', '2026-03-04', 3, ['kpd-a', 'kpd-b', 'kpd-c']],
      ['Bez dodavatele', true, undefined, undefined, undefined, ['kpd-e']],
    ]);
    expect(g[1]!.polozky[1]).toMatchObject({ jednotka: 'kg', kusu: 2, objednavky: ['E-1'] });
  });

  // A random value of 0.5 gives 18 of 36, which is "i" in base 36.
  it('writes arrival days with the weekday and makes a reference of time and six base-36 characters', () => {
    expect(kratkeDatum('2026-01-05')).toBe('po 5. 1.');
    expect(kratkeDatum('2026-03-01')).toBe('ne 1. 3.');
    expect(refObjednavky(1_700_000_000_000, () => 0.5)).toBe(`pok-obj-${(1_700_000_000_000).toString(36)}-iiiiii`);
  });
});

describe('cislo', () => {
  it.each([
    [1.5, '1,5'],
    [16, '16'],
    [0.1234, '0,123'],
  ])('%s reads %s', (n, text) => {
    expect(cislo(n)).toBe(text);
  });
});

// A line without a unit counts as pieces, and zero pieces are written only when there is nothing
// else.
describe('vJednotkach', () => {
  it.each([
    [[], '0 ks'],
    [[{ mnozstvi: 2 }, { mnozstvi: 3, jednotka: 'ks' }], '5 ks'],
    [[{ mnozstvi: 16 }, { mnozstvi: 2.5, jednotka: 'kg' }, { mnozstvi: 2.5, jednotka: 'kg' }], '16 ks + 5 kg'],
    [[{ mnozstvi: 0.75, jednotka: 'l' }], '0,75 l'],
  ])('%j reads %s', (radky, text) => {
    expect(vJednotkach(souctyJednotek(radky))).toBe(text);
  });
});
