/*
 * Exercises the cart rules on three sample products and checks both the values and the identity of
 * the lines that come back. Each test builds its cart from an empty one, then finds a line by the
 * id the cart gave it, since ids are new on each run. Amounts are in haléř. Where a line must be
 * left untouched, `toBe` demands the same object, while `toEqual` compares contents only.
 */
import { describe, expect, it } from 'vitest';
import {
  nastavSlevu,
  odeberZKosiku,
  prazdnyKosik,
  pridejDoKosiku,
  radekCelkem,
  souhrnKosiku,
  zmenMnozstvi,
  type Kosik,
  type ProduktDoKosiku,
} from './kosik';

const rohlik: ProduktDoKosiku = {
  id: 'p-rohlik',
  nazev: 'Rohlík',
  kod: 'R1',
  ean: '8590000000017',
  cena: 200,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: true,
};
/**
 * Has neither `kod` nor `ean`, which the test of absent keys relies on; at 25000 per kg, 0.5 kg
 * costs 12500.
 */
const syr: ProduktDoKosiku = { id: 'p-syr', nazev: 'Eidam', cena: 25000, sazbaDph: 12, jednotka: 'kg', sledovatSklad: true };
/**
 * The one product at 21 %, so that a summary has two VAT rates to keep apart.
 */
const taska: ProduktDoKosiku = { id: 'p-taska', nazev: 'Taška', cena: 500, sazbaDph: 21, jednotka: 'ks', sledovatSklad: false };

/**
 * Feeds the cart from each step into the next, starting empty; with no steps it gives the empty
 * cart.
 */
const kosikZ = (...kroky: ((k: Kosik) => Kosik)[]) => kroky.reduce((k, f) => f(k), prazdnyKosik());

describe('adding to the cart', () => {
  it('makes a line from the product with a new id and no discount', () => {
    const k = pridejDoKosiku(prazdnyKosik(), rohlik, 3);
    expect(k.polozky).toHaveLength(1);
    const [p] = k.polozky;
    expect(p).toEqual({
      id: p.id,
      produktId: 'p-rohlik',
      nazev: 'Rohlík',
      kod: 'R1',
      ean: '8590000000017',
      cena: 200,
      sazbaDph: 12,
      mnozstvi: 3,
      jednotka: 'ks',
      sleva: 0,
      sledovatSklad: true,
    });
    // The comparison above sets `id` against itself and so proves nothing about it; its form is
    // checked here.
    expect(p.id).toMatch(/^[0-9a-f-]{36}$/);
    // `toEqual` treats a key holding undefined as a missing one, so the absence of the key needs
    // its own check.
    expect(pridejDoKosiku(prazdnyKosik(), syr).polozky[0]).not.toHaveProperty('kod');
  });

  it('takes quantity 1 and the product price by default', () => {
    const [p] = pridejDoKosiku(prazdnyKosik(), rohlik).polozky;
    expect([p.mnozstvi, p.cena]).toEqual([1, 200]);
  });

  it('merges the same product at its price into one line that keeps its id and place', () => {
    const a = kosikZ((k) => pridejDoKosiku(k, rohlik), (k) => pridejDoKosiku(k, taska));
    const b = pridejDoKosiku(a, rohlik);
    expect(b.polozky.map((p) => [p.produktId, p.mnozstvi])).toEqual([
      ['p-rohlik', 2],
      ['p-taska', 1],
    ]);
    // A merge copies the line with a new quantity. The id has to survive it, because later changes
    // and discounts find the line by id.
    expect(b.polozky[0].id).toBe(a.polozky[0].id);
    expect(b.polozky[1]).toBe(a.polozky[1]);
    // The earlier cart still holds 1, which shows that the merge did not write into the shared
    // line.
    expect(a.polozky[0].mnozstvi).toBe(1);
  });

  // The sum is rounded to thousandths: 0.1 + 0.2 gives 0.30000000000000004 in floating point and
  // must become 0.3, and 1.0005 + 0.0001 = 1.0006 becomes 1.001.
  it.each([
    [0.25, 0.5, 0.75],
    [0.1, 0.2, 0.3],
    [1.0005, 0.0001, 1.001],
  ])('merges weighed %d and %d into %d', (a, b, soucet) => {
    const k = kosikZ((k) => pridejDoKosiku(k, syr, a), (k) => pridejDoKosiku(k, syr, b));
    expect(k.polozky.map((p) => p.mnozstvi)).toEqual([soucet]);
  });

  // Rounding happens on a merge or a change of quantity, not when the line is first made.
  it('stores a new line with the quantity as given, unrounded', () => {
    expect(pridejDoKosiku(prazdnyKosik(), syr, 0.12345).polozky[0].mnozstvi).toBe(0.12345);
  });

  it('makes a second line at another price or after a discount', () => {
    // The fourth argument overrides the product price; 12000 differs from 25000, so the lines stay
    // apart.
    const jinaCena = kosikZ((k) => pridejDoKosiku(k, syr, 0.5), (k) => pridejDoKosiku(k, syr, 0.5, 12000));
    expect(jinaCena.polozky.map((p) => [p.cena, p.mnozstvi])).toEqual([
      [25000, 0.5],
      [12000, 0.5],
    ]);

    const k = pridejDoKosiku(prazdnyKosik(), rohlik, 2);
    // A discount belongs to the whole line, so a further piece must not slip under it and starts a
    // line of its own.
    const seSlevou = pridejDoKosiku(nastavSlevu(k, k.polozky[0].id, 100), rohlik);
    expect(seSlevou.polozky.map((p) => [p.mnozstvi, p.sleva])).toEqual([
      [2, 100],
      [1, 0],
    ]);
  });

  // The search skips the line discounted by 50 and goes on to the undiscounted one, which grows to
  // 2; no third line appears.
  it('joins the first matching line when an earlier one is discounted', () => {
    const k = pridejDoKosiku(prazdnyKosik(), rohlik);
    const dva = pridejDoKosiku(nastavSlevu(k, k.polozky[0].id, 50), rohlik);
    const tri = pridejDoKosiku(dva, rohlik);
    expect(tri.polozky.map((p) => [p.mnozstvi, p.sleva])).toEqual([
      [1, 50],
      [2, 0],
    ]);
  });
});

describe('changing lines', () => {
  // Built once and shared by all tests of this block, so it relies on the operations leaving their
  // input alone.
  const k = kosikZ((k) => pridejDoKosiku(k, rohlik, 2), (k) => pridejDoKosiku(k, syr, 0.5));
  const [r, s] = k.polozky;

  it.each([0, -1])('quantity %d removes the line', (m) => {
    expect(zmenMnozstvi(k, r.id, m).polozky).toEqual([s]);
  });

  // 1.23456 becomes 1.235. The other line must remain the very same object.
  it('rounds a new quantity to thousandths and keeps the discount', () => {
    const se = nastavSlevu(k, s.id, 300);
    const z = zmenMnozstvi(se, s.id, 1.23456);
    expect(z.polozky[1]).toMatchObject({ mnozstvi: 1.235, sleva: 300 });
    expect(z.polozky[0]).toBe(r);
  });

  it('changes nothing for an unknown id or a quantity that is no number', () => {
    expect(zmenMnozstvi(k, 'nic', 5).polozky).toEqual(k.polozky);
    // NaN <= 0 is false, so the check for a finite number has to come before the test that removes
    // a line.
    expect(zmenMnozstvi(k, r.id, Number.NaN).polozky).toEqual(k.polozky);
    expect(nastavSlevu(k, 'nic', 5).polozky).toEqual(k.polozky);
    expect(odeberZKosiku(k, 'nic').polozky).toEqual(k.polozky);
  });

  it('removes a line and keeps the order of the others', () => {
    const tri = pridejDoKosiku(k, taska);
    expect(odeberZKosiku(tri, s.id).polozky.map((p) => p.produktId)).toEqual(['p-rohlik', 'p-taska']);
  });

  it('never changes the cart it was given', () => {
    // A deep copy taken beforehand; the four results are thrown away because only the effect on
    // `k` matters.
    const kopie = structuredClone(k);
    zmenMnozstvi(k, r.id, 7);
    nastavSlevu(k, r.id, 100);
    odeberZKosiku(k, s.id);
    pridejDoKosiku(k, rohlik);
    expect(k).toEqual(kopie);
  });

  // The discount is rounded half-up first, then held between 0 and the line price 2 × 200 = 400.
  // NaN counts as no discount.
  it.each([
    [500, 400],
    [-10, 0],
    [12.5, 13],
    [12.4, 12],
    [400, 400],
    [Number.NaN, 0],
  ])('discount %d on 2 × 200 haléř becomes %d', (sleva, vysledek) => {
    expect(nastavSlevu(k, r.id, sleva).polozky[0].sleva).toBe(vysledek);
  });

  // 0.333 kg at 25000 costs 8325, so a discount of 99999 is cut to 8325 and the total comes to
  // exactly 0.
  it('bounds a discount of a weighed line by its rounded price', () => {
    const v = pridejDoKosiku(prazdnyKosik(), syr, 0.333);
    const p = nastavSlevu(v, v.polozky[0].id, 99999).polozky[0];
    expect(p.sleva).toBe(8325);
    expect(radekCelkem(p)).toBe(0);
  });
});

describe('line total and summary', () => {
  // The price is rounded before the discount is taken off: 2590 × 0.255 = 660.45 gives 660. In
  // floating point 100 × 1.005 falls just under 100.5, yet it must round to 101, which less 1 is
  // 100.
  it.each([
    [{ cena: 200, mnozstvi: 2, sleva: 0 }, 400],
    [{ cena: 200, mnozstvi: 2, sleva: 150 }, 250],
    [{ cena: 25000, mnozstvi: 0.333, sleva: 0 }, 8325],
    [{ cena: 2590, mnozstvi: 0.255, sleva: 0 }, 660],
    [{ cena: 100, mnozstvi: 1.005, sleva: 1 }, 100],
  ])('%o totals %d', (cast, celkem) => {
    const [p] = pridejDoKosiku(prazdnyKosik(), rohlik).polozky;
    expect(radekCelkem({ ...p, ...cast })).toBe(celkem);
  });

  it('counts pieces, lines, discounts and VAT by rate', () => {
    const k = kosikZ(
      (k) => pridejDoKosiku(k, rohlik, 2),
      (k) => pridejDoKosiku(k, syr, 0.75),
      (k) => pridejDoKosiku(k, taska),
    );
    const sleva = nastavSlevu(k, k.polozky[0].id, 50);
    // Pieces are 2 + 1 + 1, the cheese counting as one. At 12 % the discounted 350 and 18750 make
    // 19100, whose base 17053.57 rounds to 17054 and leaves 2046 as tax. The 21 % row comes first
    // although its product was added last.
    expect(souhrnKosiku(sleva)).toEqual({
      celkem: 350 + 18750 + 500,
      pocetKusu: 4,
      pocetRadku: 3,
      sleva: 50,
      dph: [
        { sazba: 21, celkem: 500, zaklad: 413, dan: 87 },
        { sazba: 12, celkem: 19100, zaklad: 17054, dan: 2046 },
      ],
    });
  });

  // The weighed line adds 1 whatever its weight, so the count is 2 + 1 = 3 and not 2.75.
  it('sums pieces of 2 ks and 0.75 kg to 3 and does not round them', () => {
    const k = kosikZ((k) => pridejDoKosiku(k, rohlik, 2), (k) => pridejDoKosiku(k, syr, 0.75));
    expect(souhrnKosiku(k)).toMatchObject({ pocetKusu: 3, pocetRadku: 2 });
  });

  it('summarises an empty cart as zeros', () => {
    expect(souhrnKosiku(prazdnyKosik())).toEqual({ celkem: 0, pocetKusu: 0, pocetRadku: 0, sleva: 0, dph: [] });
  });
});
