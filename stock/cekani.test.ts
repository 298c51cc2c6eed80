/*
 * Checks how a received quantity is split over waiting orders, and how the waiting list and its
 * filters are built on that split. Small builders fill in just the fields the cases need and cast
 * the result to the full type. The parts are shortened to number, quantity and supplier flag, so
 * that the expected splits read as plain rows.
 */
import { describe, expect, it } from 'vitest';
import { cekajici, filtrujCekajici, filtryCekani, NEOMEZENE, rozdelPrijem } from './cekani';
import type { ObjednavkaSkladu, PolozkaObjednavkySkladu, ZboziNaCeste } from './skladEshopu';

const obj = (cislo: string, vytvoreno: string, polozky: Partial<PolozkaObjednavkySkladu>[], stav = 'potvrzena') =>
  ({ cislo, vytvoreno, stav, zakaznik: { jmeno: `Zákazník ${cislo}`, firma: cislo === 'A' ? 'Firma' : '' }, dopravaNazev: 'PPL', polozky }) as unknown as ObjednavkaSkladu;
/**
 * `naSklade` is the stock of the product as a whole, so lines of different orders repeat the same
 * negative number. `navic` is spread last and can override any field.
 */
const chybi = (produktId: string, kusu: number, naSklade: number, navic: Partial<PolozkaObjednavkySkladu> = {}) => ({
  produktId,
  nazev: produktId,
  stav: 'chybi' as const,
  chybi: kusu,
  naSklade,
  mnozstvi: kusu,
  ...navic,
});
/**
 * Has no `naSklade`, so such a line adds nothing to the shortage that caps the missing parts.
 */
const odDodavatele = (produktId: string, kusu: number, sklad = 'Mlýn', dni = 2) => ({
  produktId,
  nazev: produktId,
  stav: 'od-dodavatele' as const,
  chybi: 0,
  mnozstvi: kusu,
  odDodavatele: [{ sklad, dni, mnozstvi: kusu }],
});
const naCeste = (produktId: string, n: number) => ({ produktId, naCeste: n }) as ZboziNaCeste;
const dily = (d: ReturnType<typeof rozdelPrijem>) => d.map((x) => [x.cislo, x.mnozstvi, x.dodavatel]);

describe('rozdelPrijem', () => {
  // Listed newest first, so the split has to sort. X is the oldest but already sent: if it
  // counted, it would come first and deepen the shortage to 9.
  const OBJ = [obj('B', '2026-03-02', [chybi('p', 4, -5)]), obj('A', '2026-03-01', [chybi('p', 3, -5)]), obj('X', '2026-02-01', [chybi('p', 9, -9)], 'odeslana')];

  it('gives the oldest open order first, all missing parts together capped by the deepest shortage', () => {
    // The shortage is the deepest single value, 5, not the sum 10. A takes its 3, which leaves 2
    // of the 4 that B misses.
    expect(dily(rozdelPrijem('p', NEOMEZENE, OBJ))).toEqual([
      ['A', 3, false],
      ['B', 2, false],
    ]);
    expect(dily(rozdelPrijem('p', 2, OBJ))).toEqual([['A', 2, false]]);
    expect(rozdelPrijem('p', 0, OBJ)).toEqual([]);
    expect(rozdelPrijem('p', 1, OBJ)[0]).toMatchObject({ zakaznik: 'Zákazník A · Firma', doprava: 'PPL', vytvoreno: '2026-03-01' });
  });

  it('an order gives its missing part first, then its supplier part, which the shortage does not cap', () => {
    // The supplier line comes first in the order, yet the missing part is still given first. It is
    // cut from 2 to 1 by the stock of -1, while the supplier's 5 stay whole.
    const o = [obj('A', '2026-03-01', [odDodavatele('p', 5), chybi('p', 2, -1)])];
    expect(dily(rozdelPrijem('p', NEOMEZENE, o))).toEqual([
      ['A', 1, false],
      ['A', 5, true],
    ]);
    // No negative stock: no missing part at all.
    expect(rozdelPrijem('p', NEOMEZENE, [obj('A', '2026-03-01', [chybi('p', 2, 0)])])).toEqual([]);
  });
});

describe('cekajici', () => {
  it('subtracts the goods on the way from the oldest parts first and drops what is covered', () => {
    // The 5 pieces of p on the way cover A's 3 and 2 of B's 4, so 2 remain and the oldest wait
    // moves to B's date. The single q is fully covered and drops out.
    const o = [obj('A', '2026-03-01', [chybi('p', 3, -7)]), obj('B', '2026-03-02', [chybi('p', 4, -7)]), obj('C', '2026-03-03', [chybi('q', 1, -1)])];
    const c = cekajici(o, [naCeste('p', 5), naCeste('q', 1)]);
    expect(c.map((x) => [x.produktId, x.kusu, x.nejstarsi, dily(x.objednavky)])).toEqual([['p', 2, '2026-03-02', [['B', 2, false]]]]);
  });

  it('keeps each supplier once with its largest lead days, sorts by the oldest wait then by Czech name', () => {
    // All three products first wait in order A, so their dates tie and the name decides. Czech
    // order puts č after c, hence cukr before čaj. The lead time of Mlýn becomes the larger of 2
    // and 5.
    const o = [
      obj('A', '2026-03-01', [odDodavatele('čaj', 1, 'Mlýn', 2), odDodavatele('cukr', 1, 'Bio', 0), chybi('sůl', 1, -1, { varianta: '1 kg', ean: '859' })]),
      obj('B', '2026-03-02', [odDodavatele('čaj', 2, 'Mlýn', 5)]),
    ];
    const c = cekajici(o, []);
    expect(c.map((x) => x.nazev)).toEqual(['cukr', 'čaj', 'sůl · 1 kg']);
    expect(c[1]!.dodavatele).toEqual([{ nazev: 'Mlýn', dni: 5 }]);
    expect(c[2]).toMatchObject({ ean: '859', dodavatele: [] });
    // The counts are products, not orders or pieces: čaj waits in two orders but counts once for
    // Mlýn.
    expect(filtryCekani(c)).toEqual([
      { klic: 'vse', text: 'Vše', pocet: 3 },
      { klic: 'Bio', text: 'Bio', pocet: 1 },
      { klic: 'Mlýn', text: 'Mlýn', pocet: 1 },
      { klic: '__chybi', text: 'Chybí u nás', pocet: 1 },
    ]);
    expect(filtrujCekajici(c, '__chybi').map((x) => x.produktId)).toEqual(['sůl']);
    expect(filtrujCekajici(c, 'Mlýn').map((x) => x.produktId)).toEqual(['čaj']);
  });
});
