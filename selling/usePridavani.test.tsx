/*
 * Runs the adding hook together with the real cart provider over a fake register, so that an
 * addition is judged by the cart lines it leaves, by its answer and by the toast. `spust` takes
 * the answers to code lookups and name searches, then returns readers for the hook, the cart and
 * its lines. The three groups follow the layers of the hook: a scanned code, the stock check
 * inside `pridej` that the other two roads pass through, and the search field, which tries the
 * text as a code before searching by name.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProduktNaPobocce, VysledekKodu } from '../core/produkty';
import { KosikProvider } from './KosikProvider';
import { falesnaPokladna, STAV_TESTU } from '../test/falesnaPokladna';
import { usePridavani, type VolbyPridavani } from './usePridavani';
import { useKosik } from './useKosik';

const toast = vi.fn();
// Vitest lifts this call above the imports. The factory therefore reads `toast` inside the inner
// function, which runs at render, when the constant already exists.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));

const zbozi = (id: string, navic: Partial<ProduktNaPobocce> = {}): ProduktNaPobocce =>
  ({
    id,
    nazev: id === 'rohlik' ? 'Rohlík' : id,
    cena: 350,
    sazbaDph: 12,
    jednotka: 'ks',
    sledovatSklad: true,
    aktivni: true,
    zdroj: 'kupand',
    upraveno: '',
    stavZasoby: 'skladem',
    zasoba: 10,
    ...navic,
  }) as ProduktNaPobocce;

const ROHLIK = zbozi('rohlik');
const MLEKO = zbozi('mleko', { nazev: 'Mléko', jednotka: 'l', cena: 2500 });
const SYR = zbozi('syr', { nazev: 'Eidam', jednotka: 'kg', cena: 12900 });

function spust(kody: Record<string, VysledekKodu> = {}, hledej: ProduktNaPobocce[] = [], volby: Partial<VolbyPridavani> = {}, doMinusu = false) {
  const nastavStav = vi.fn(async () => undefined);
  const hledani = vi.fn(async () => hledej);
  const f = falesnaPokladna({
    'produkty.podleKodu': async (kod: string) => kody[kod] ?? { druh: 'nenalezeno', kod },
    'produkty.hledej': hledani,
    'zarizeni.nastavStav': nastavStav,
  });
  const v: VolbyPridavani = { vazit: vi.fn(), hotovo: false, novyNakup: vi.fn(), kObjednavce: vi.fn(), ...volby };
  const Obal = ({ children }: { children?: ReactNode }) => (
    <f.Obal>
      <KosikProvider>{children}</KosikProvider>
    </f.Obal>
  );
  const h = renderHook(() => ({ p: usePridavani(v), k: useKosik() }), { wrapper: Obal });
  // The state changes after mounting, so `pridej` must take `doMinusu` from its ref, which is
  // refreshed after each render.
  if (doMinusu) f.nastavStav({ sklad: { ...STAV_TESTU.sklad, doMinusu: true } });
  const radky = () => h.result.current.k.kosik.polozky.map((r) => [r.produktId, r.mnozstvi, r.cena]);
  return { h, v, nastavStav, hledani, radky, p: () => h.result.current.p, k: () => h.result.current.k };
}

// The mock is shared by the whole module, so calls left from one test would satisfy or break the
// next.
beforeEach(() => toast.mockReset());
afterEach(cleanup);

describe('zpracujKod', () => {
  it('a product code adds one piece with its toast and marks the reader connected', async () => {
    const s = spust({ '859': { druh: 'produkt', produkt: ROHLIK, mnozstvi: 1 } });
    expect(await act(() => s.p().zpracujKod('859'))).toBe(true);
    expect(s.radky()).toEqual([['rohlik', 1, 350]]);
    expect(toast).toHaveBeenCalledWith('Přidáno: Rohlík', 'ok');
    expect(s.nastavStav).toHaveBeenCalledWith('ctecka', 'pripojeno');
  });

  it('a weighed product without a weight opens the weighing, no toast', async () => {
    // `zeptatSe` makes `zpracujKod` drop the quantity 1 and pass undefined; for a kilogram product
    // `pridej` then calls `vazit` and answers false. The code still counts as recognised.
    const s = spust({ '200': { druh: 'produkt', produkt: SYR, mnozstvi: 1, zeptatSe: true } });
    expect(await act(() => s.p().zpracujKod('200'))).toBe(true);
    expect(s.v.vazit).toHaveBeenCalledWith(SYR);
    expect([s.radky(), toast.mock.calls]).toEqual([[], []]);
  });

  it('weighed-goods codes: a kilogram product adds its weight, a litre product one unit at the code price as its own line', async () => {
    const s = spust({
      kg: { druh: 'produkt', produkt: SYR, mnozstvi: 0.35 },
      l: { druh: 'produkt', produkt: MLEKO, mnozstvi: 1, cena: 3100 },
    });
    // Milk goes in once at its own price 2500 and once at the code's 3100; the differing price
    // keeps the two from merging into a line of 2.
    await act(async () => {
      await s.p().zpracujKod('kg');
      s.p().pridej(MLEKO, 1);
      await s.p().zpracujKod('l');
    });
    expect(s.radky()).toEqual([
      ['syr', 0.35, 12900],
      ['mleko', 1, 2500],
      ['mleko', 1, 3100],
    ]);
  });

  it('an order code leads to the pickup board; an unknown code is not recognised', async () => {
    const s = spust({ OBJ1: { druh: 'objednavka', objednavka: { id: 'o-1' } as never } });
    expect(await act(() => s.p().zpracujKod('OBJ1'))).toBe(true);
    expect(s.v.kObjednavce).toHaveBeenCalledWith('o-1');
    expect(await act(() => s.p().zpracujKod('nic'))).toBe(false);
    // The reader is marked connected in the product branch alone, so neither an order code nor an
    // unknown one does it.
    expect(s.nastavStav).not.toHaveBeenCalled();
  });

  it('a code whose product the stock refuses still counts as recognised', async () => {
    const s = spust({ x: { druh: 'produkt', produkt: zbozi('x', { stavZasoby: 'neni', zasoba: 0 }), mnozstvi: 1 } });
    expect(await act(() => s.p().zpracujKod('x'))).toBe(true);
    expect(toast).toHaveBeenCalledWith('x: na skladě Prodejna došlo, nejdřív ho naskladněte', 'chyba');
  });
});

describe('pridej checks the stock', () => {
  // The columns after the name are the stock, the quantity already in the cart, the quantity to
  // add, and the refusal, where null means accepted. With 5 in stock and 3 in the cart, 2 remain,
  // so adding 3 is refused.
  it.each<[string, Partial<ProduktNaPobocce>, number, number, string | null]>([
    ['all in the cart', { zasoba: 3, stavZasoby: 'dochazi' }, 3, 1, 'Rohlík: na skladě Prodejna je jen 3 ks a všechno už je v účtu'],
    ['some left', { zasoba: 5 }, 3, 3, 'Rohlík: na skladě Prodejna zbývá jen 2 ks'],
    ['nothing at all', { zasoba: 0, stavZasoby: 'neni' }, 0, 1, 'Rohlík: na skladě Prodejna došlo, nejdřív ho naskladněte'],
    ['stock also in source warehouses', { zasoba: 2, zasobaZdroje: 2, zasobaVlastni: 0 }, 0, 3, 'Rohlík: na skladech pokladny (Prodejna a další) zbývá jen 2 ks'],
    ['unlimited', { zasoba: 0, stavZasoby: 'neomezene', sledovatSklad: false }, 5, 1, null],
  ])('%s', (_nazev, navic, vKosiku, pridat, hlaska) => {
    const s = spust();
    const p = zbozi('rohlik', navic);
    act(() => {
      // Fills the cart directly, past the stock check, which belongs to `usePridavani`.
      if (vKosiku > 0) s.k().pridej(p, vKosiku);
    });
    let odpoved!: boolean;
    act(() => void (odpoved = s.p().pridej(p, pridat)));
    expect(odpoved).toBe(hlaska === null);
    if (hlaska) expect(toast).toHaveBeenCalledWith(hlaska, 'chyba');
    // A refusal leaves the earlier quantity untouched rather than adding the part that would fit;
    // the unlimited case ends at 5 + 1 = 6.
    expect(s.radky()).toEqual(hlaska ? (vKosiku > 0 ? [['rohlik', vKosiku, 350]] : []) : [['rohlik', vKosiku + pridat, 350]]);
  });

  it('a warehouse that may go into minus adds anyway; a product that has none shows the minus notice', () => {
    const s = spust({}, [], {}, true);
    let odpovedi: boolean[] = [];
    act(() => {
      // 5 of a product with 3 in stock go in without a notice. The second answer is false although
      // its piece is added, because `pridej` showed its own notice and the caller must not add a
      // success toast.
      odpovedi = [s.p().pridej(zbozi('a', { zasoba: 3 }), 5), s.p().pridej(zbozi('b', { zasoba: 0, stavZasoby: 'neni' }))];
    });
    expect(odpovedi).toEqual([true, false]);
    expect(toast).toHaveBeenCalledWith('b: na skladě Prodejna není, prodej půjde do mínusu', 'info');
    expect(s.radky()).toEqual([
      ['a', 5, 350],
      ['b', 1, 350],
    ]);
    expect([s.k().limit('a'), s.k().limit('b')]).toEqual([undefined, undefined]);
  });

  it('remembers the stock as the limit of a counted product and forgets it for an unlimited one', () => {
    const s = spust();
    act(() => {
      s.k().nastavLimit('u', 9);
      s.p().pridej(zbozi('r', { zasoba: 4 }));
      s.p().pridej(zbozi('u', { stavZasoby: 'neomezene', sledovatSklad: false }));
    });
    expect([s.k().limit('r'), s.k().limit('u')]).toEqual([4, undefined]);
  });

  it('while the done window shows a sale the cart counts as empty and the next purchase begins first', () => {
    const s = spust({}, [], { hotovo: true });
    // 10 equals the whole stock, so one more would be refused if these were counted. `novyNakup`
    // is a mock and leaves them in the cart.
    act(() => s.k().pridej(ROHLIK, 10));
    let odpoved!: boolean;
    act(() => void (odpoved = s.p().pridej(ROHLIK)));
    expect(odpoved).toBe(true);
    expect(s.v.novyNakup).toHaveBeenCalledTimes(1);
  });
});

describe('odeslatPole', () => {
  it('an empty text does nothing; a recognised code empties the field', async () => {
    const s = spust({ '859': { druh: 'produkt', produkt: ROHLIK, mnozstvi: 1 } });
    expect(await act(() => s.p().odeslatPole('   '))).toBe(false);
    expect(await act(() => s.p().odeslatPole(' 859 '))).toBe(true);
    expect(s.hledani).not.toHaveBeenCalled();
  });

  it('an unknown code is searched by name: one hit is added and the field emptied', async () => {
    const s = spust({}, [ROHLIK]);
    expect(await act(() => s.p().odeslatPole('rohl'))).toBe(true);
    expect(s.hledani).toHaveBeenCalledWith('rohl');
    expect(s.radky()).toEqual([['rohlik', 1, 350]]);
    expect(toast).toHaveBeenCalledWith('Přidáno: Rohlík', 'ok');
  });

  it('no hit keeps the text with an error toast; several hits keep it quietly', async () => {
    const s = spust({}, []);
    expect(await act(() => s.p().odeslatPole('xyz'))).toBe(false);
    expect(toast).toHaveBeenCalledWith('„xyz“ se nenašlo', 'chyba');
    // A second mount with its own search answer; the toast mock is common to both, hence the
    // reset.
    const d = spust({}, [ROHLIK, MLEKO]);
    toast.mockReset();
    expect(await act(() => d.p().odeslatPole('a'))).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
