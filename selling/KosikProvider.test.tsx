/*
 * Drives the cart provider through a small probe component and checks the lines, totals, limits
 * and order it hands out, then what stays in the key-value store. Operations run inside `act`, and
 * the probe puts the newest context into `k`, so an assertion after `act` reads the state as
 * rendered. The later tests unmount, remount or switch the register to follow the bill between
 * memory and store.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProduktDoKosiku } from '../rules/kosik';
import { ulozisteKlicu } from '../core/ulozisteKlicu';
import { KosikProvider } from './KosikProvider';
import { klicUctu } from './otevrenyUcet';
import { falesnaPokladna, STAV_TESTU } from '../test/falesnaPokladna';
import { useKosik, type KontextKosiku } from './useKosik';

const ROHLIK: ProduktDoKosiku = { id: 'rohlik', nazev: 'Rohlík', cena: 350, sazbaDph: 12, jednotka: 'ks', sledovatSklad: true };
/**
 * `cena` is in haléř per `jednotka`, and this product goes by the kilogram: 0.25 of it comes to
 * 6250.
 */
const SYR: ProduktDoKosiku = { id: 'syr', nazev: 'Eidam', cena: 25000, sazbaDph: 12, jednotka: 'kg', sledovatSklad: true };
const OBJEDNAVKA = { id: 'o1', cislo: '1001', zakaznik: 'Jana' };

/**
 * Replaced on every render of `Zachyt`. Read `k.kosik` again after an `act`: a copy taken earlier
 * keeps the old lines.
 */
let k!: KontextKosiku;
function Zachyt() {
  k = useKosik();
  return null;
}

/** Renders the cart over `f`, a fresh register unless a test restarts the one it has. */
function spust(f = falesnaPokladna()) {
  render(
    <f.Obal>
      <KosikProvider>
        <Zachyt />
      </KosikProvider>
    </f.Obal>,
  );
  return f;
}

/**
 * Line ids are left out, so the expected rows need to state only product, price and quantity.
 */
const radky = () => k.kosik.polozky.map((p) => [p.produktId, p.cena, p.mnozstvi]);

afterEach(cleanup);

describe('KosikProvider', () => {
  it('applies several operations of one turn in order, each on the result of the one before', () => {
    spust();
    act(() => {
      k.pridej(ROHLIK);
      k.pridej(ROHLIK, 2);
      k.pridej(SYR, 0.25);
      k.pridej(ROHLIK, 1, 300);
    });
    expect(radky()).toEqual([
      ['rohlik', 350, 3],
      ['syr', 25000, 0.25],
      ['rohlik', 300, 1],
    ]);
    // The explicit price names the new line.
    expect(k.posledni).toBe(k.kosik.polozky[2].id);
    // 1050 + 6250 + 300 makes 7600. `pocetKusu` is not the sum of quantities, which would be 4.25:
    // the weighed line counts as one, so 3 + 1 + 1 gives 5.
    expect(k.souhrn).toMatchObject({ celkem: 3 * 350 + 6250 + 300, pocetKusu: 5, pocetRadku: 3 });

    const [a, b] = k.kosik.polozky;
    act(() => {
      k.zmen(a.id, 5);
      k.zmen(a.id, 6);
      k.odeber(b.id);
      // An id no line has must leave the cart as it is, without throwing.
      k.zmen('nikdo', 9);
    });
    expect(radky()).toEqual([
      ['rohlik', 350, 6],
      ['rohlik', 300, 1],
    ]);
    // Without a price the first line of the product is the one named.
    act(() => k.pridej(ROHLIK));
    expect(k.posledni).toBe(a.id);
    // A quantity of 0 takes the line out. `zmen` replaces just `kosik`, so `posledni` goes on
    // naming the removed line.
    act(() => k.zmen(a.id, 0));
    expect(radky()).toEqual([['rohlik', 300, 1]]);
    expect(k.posledni).toBe(a.id);
  });

  it('forgets the limits on nastav and vyprazdni; limits set in the same turn after them stay', () => {
    spust();
    act(() => {
      k.nastavLimit('rohlik', 3);
      k.nastavLimit('syr', 1.2);
      // Without a maximum the limit is deleted, which is why `limit` then gives undefined and not
      // 0.
      k.nastavLimit('syr');
    });
    expect([k.limit('rohlik'), k.limit('syr')]).toEqual([3, undefined]);
    act(() => {
      k.pridej(ROHLIK);
      k.nastav({ polozky: [] }, OBJEDNAVKA);
      // `nastav` clears the limits when called, not inside its state updater. Clearing them later
      // would also wipe this one.
      k.nastavLimit('syr', 2);
    });
    expect([k.limit('rohlik'), k.limit('syr')]).toEqual([undefined, 2]);
    expect(k.objednavka).toEqual(OBJEDNAVKA);
    expect(k.posledni).toBeNull();
    act(() => k.vyprazdni());
    expect([k.limit('syr'), k.objednavka, k.kosik.polozky]).toEqual([undefined, null, []]);
  });

  it('empties the cart and drops the order only when the demo flag goes from true to false', () => {
    const f = spust();
    act(() => k.nastav({ polozky: [] }, OBJEDNAVKA));
    act(() => k.pridej(ROHLIK));
    f.nastavStav({ ukazka: true });
    // A change of another field while the demo flag stays true must not count as the end of the
    // demo.
    f.nastavStav({ online: false });
    expect(k.kosik.polozky).toHaveLength(1);
    f.nastavStav({ ukazka: false });
    expect([k.kosik.polozky, k.objednavka, k.posledni]).toEqual([[], null, null]);
  });

  it('keeps the open bill through a restart of the same register, and empties it at once when paid or cancelled', () => {
    const f = spust();
    act(() => {
      k.pridej(ROHLIK, 3);
      k.pridej(SYR, 0.375);
    });
    act(() => k.nastav(k.kosik, OBJEDNAVKA));
    // Unmounting writes a bill still waiting for its timer, so no wait is needed before the
    // restart.
    cleanup();
    spust(f);
    expect(radky()).toEqual([
      ['rohlik', 350, 3],
      ['syr', 25000, 0.375],
    ]);
    expect(k.objednavka).toEqual(OBJEDNAVKA);
    act(() => k.vyprazdni());
    // `vyprazdni` writes to the store itself; going through the delayed save alone, the old bill
    // could still be found here.
    expect(ulozisteKlicu().cti(klicUctu(STAV_TESTU))).toBeNull();
    cleanup();
    spust(f);
    expect(k.kosik.polozky).toEqual([]);
  });

  it.each([
    ['another firm', { firmaDat: 'UKAZKA' }],
    ['another firm of the same name and IČO', { firmaDat: 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF' }],
    ['another branch', { pobocka: { ...STAV_TESTU.pobocka, id: 'b2' } }],
    ['another register', { pokladna: { ...STAV_TESTU.pokladna, id: 'p2' } }],
  ])('a bill kept for %s is not shown here, and is still there when it comes back', (_, jinde) => {
    const f = spust();
    act(() => k.pridej(ROHLIK, 2));
    // The new key is noticed during render and its own bill loaded. The rohlik bill, if still
    // waiting, is first written under the key it carries.
    f.nastavStav(jinde);
    expect(k.kosik.polozky).toEqual([]);
    act(() => k.pridej(SYR, 0.5));
    f.nastavStav(STAV_TESTU);
    expect(radky()).toEqual([['rohlik', 350, 2]]);
  });

  it('a bill an older build kept under the IČO comes back under the firm once, and goes from the old key', () => {
    const f = falesnaPokladna();
    const stary = 'pu-otevreny-ucet:12345678:b1:p1';
    ulozisteKlicu().zapis(stary, JSON.stringify({ polozky: [{ id: 'r1', produktId: 'rohlik', nazev: 'Rohlík', cena: 350, sazbaDph: 12, mnozstvi: 1, jednotka: 'ks', sleva: 0, sledovatSklad: true }] }));
    // The old bill has to be in the store before this: it is taken over in the state initializer,
    // just before the bill is read.
    spust(f);
    expect(radky()).toEqual([['rohlik', 350, 1]]);
    expect(ulozisteKlicu().cti(stary)).toBeNull();
  });

  it.each([
    ['no JSON', '{polozky'],
    ['no lines', '{"polozky":"x"}'],
    ['a line without a price', '{"polozky":[{"id":"r1","produktId":"rohlik","nazev":"Rohlík","sazbaDph":12,"mnozstvi":1,"jednotka":"ks","sleva":0,"sledovatSklad":true}]}'],
    ['a quantity of rubbish', '{"polozky":[{"id":"r1","produktId":"rohlik","nazev":"Rohlík","cena":350,"sazbaDph":12,"mnozstvi":"5OO","jednotka":"ks","sleva":0,"sledovatSklad":true}]}'],
  ])('a kept bill with %s is not guessed at: the bill starts empty', (_, text) => {
    const f = falesnaPokladna();
    ulozisteKlicu().zapis(klicUctu(STAV_TESTU), text);
    spust(f);
    expect(k.kosik.polozky).toEqual([]);
  });

  it('refuses to be read outside its provider', () => {
    expect(() => render(<Zachyt />)).toThrow('useKosik mimo KosikProvider');
  });
});
