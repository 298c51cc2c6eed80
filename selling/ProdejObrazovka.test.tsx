/*
 * Checks the column and row arithmetic of the grid on its own, then drives the whole sale screen
 * against a fake register. The screen runs inside a real cart provider, and a small probe
 * component hands the cart to the tests so they can fill and read it. Toasts, the router and the
 * payment window are replaced by mocks. Mutable values shared by the tests are reset before each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProduktNaPobocce } from '../core/produkty';
import { KosikProvider } from './KosikProvider';
import { pocetSloupcu, radkyMrizky } from './prodejObrazovka';
import { ProdejObrazovka } from './ProdejObrazovka';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { useKosik, type KontextKosiku } from './useKosik';

const toast = vi.fn();
// Vitest hoists `vi.mock` above the imports. This works because `toast` is read only when
// `useToast` is called, by which time the constant exists.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));
const router = { push: vi.fn(), setParams: vi.fn() };
/**
 * The router mock reads this variable at each call, so a test changes the route by assigning a new
 * object and rendering again.
 */
let parametry: Record<string, string | undefined> = {};
vi.mock('expo-router', () => ({ useRouter: () => router, useLocalSearchParams: () => parametry, useGlobalSearchParams: () => parametry }));
vi.mock('./PlatbaOkno', () => ({ PlatbaOkno: () => <span>Platební okno</span> }));

const ROHLIK = {
  id: 'rohlik',
  nazev: 'Rohlík',
  cena: 350,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: true,
  stavZasoby: 'skladem',
  zasoba: 10,
  naEshopu: true,
} as ProduktNaPobocce;

let k!: KontextKosiku;
/**
 * Rendered beside the screen under the same provider, it refreshes `k` whenever the cart context
 * changes.
 */
function Zachyt() {
  k = useKosik();
  return null;
}

/**
 * Starts the screen with one product in every list. `Obal` is returned so that a rerender can
 * reuse the same wrapper; another component type there would make React remount the tree.
 */
function spust() {
  const hledej = vi.fn(async () => [ROHLIK]);
  const rychleVolby = vi.fn(async () => [ROHLIK]);
  const f = falesnaPokladna({
    'produkty.kategorie': async () => ['Pečivo'],
    'produkty.hledej': hledej,
    'produkty.rychleVolby': rychleVolby,
    'nastaveni.nacti': async () => ({ vazeni: {}, aplikace: { potvrditZruseni: true, novyNakupPo: 0 } }),
  });
  const vysledek = render(
    <f.Obal>
      <KosikProvider>
        <Zachyt />
        <ProdejObrazovka novySklad={() => null} />
      </KosikProvider>
    </f.Obal>,
  );
  return { hledej, rychleVolby, ...vysledek, Obal: f.Obal };
}

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next assertion.
 */
const dokonci = () => act(async () => {});

beforeEach(() => {
  toast.mockReset();
  router.push.mockReset();
  router.setParams.mockReset();
  parametry = {};
});
// Real timers are restored here because a test that fails midway would otherwise leave fake ones
// to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the grid', () => {
  // The pair 593 and 594 fixes the exact step from two columns to three; 1164 and 3000 show that
  // the count stops at six.
  it.each([
    [380, 2],
    [593, 2],
    [594, 3],
    [784, 4],
    [1000, 5],
    [1164, 6],
    [3000, 6],
  ])('a centre column %s wide has %s columns', (sirka, sloupcu) => {
    expect(pocetSloupcu(sirka)).toBe(sloupcu);
  });

  it('rows end with the new-product cell and fill the last row with empty cells', () => {
    // Three products and the new-product cell fill two rows of two exactly. One product in three
    // columns leaves one cell over, which becomes `prazdna`.
    expect(radkyMrizky(['a', 'b', 'c'], 2).map((r) => r.map((b) => (b.druh === 'zbozi' ? b.zbozi : b.druh)))).toEqual([
      ['a', 'b'],
      ['c', 'nove'],
    ]);
    expect(radkyMrizky(['a'], 3).map((r) => r.map((b) => b.druh))).toEqual([['zbozi', 'nove', 'prazdna']]);
  });
});

describe('ProdejObrazovka', () => {
  it('searches 150 ms after typing stops, in all categories even with "Oblíbené" chosen', async () => {
    // The fake clock must be in place before rendering, so that the timers the screen starts run
    // on it.
    vi.useFakeTimers();
    const s = spust();
    await dokonci();
    fireEvent.click(screen.getByRole('button', { name: 'Oblíbené' }));
    await act(async () => void vi.advanceTimersByTime(200));
    expect(s.rychleVolby).toHaveBeenCalled();
    const pole = screen.getByRole('textbox', { name: 'Hledat zboží' });
    fireEvent.change(pole, { target: { value: 'ro' } });
    await act(async () => void vi.advanceTimersByTime(100));
    fireEvent.change(pole, { target: { value: 'roh ' } });
    // The second change restarts the wait: 249 ms after the first keystroke, but only 149 after
    // the last, nothing has been searched for „roh“. One more millisecond sends it, with the
    // trailing space gone.
    await act(async () => void vi.advanceTimersByTime(149));
    expect(s.hledej).not.toHaveBeenCalledWith('roh', null, 'doporucene');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(s.hledej).toHaveBeenLastCalledWith('roh', null, 'doporucene');
    expect(screen.getByText('Výsledky pro „roh“ ve zboží pobočky (Kupand a pokladna)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'A–Z' }));
    await act(async () => void vi.advanceTimersByTime(1));
    expect(s.hledej).toHaveBeenLastCalledWith('roh', null, 'nazev');
    // The favourites chip is still chosen, so emptying the field must go back to the quick choices
    // with exactly one more call.
    const volbyPred = s.rychleVolby.mock.calls.length;
    fireEvent.change(pole, { target: { value: '' } });
    await act(async () => void vi.advanceTimersByTime(150));
    expect(s.rychleVolby.mock.calls.length).toBe(volbyPred + 1);
  });

  it('a tap on a tile adds the product without a toast; the category chip filters', async () => {
    const s = spust();
    await dokonci();
    fireEvent.click(screen.getByRole('button', { name: /^Rohlík, / }));
    expect(k.kosik.polozky.map((p) => p.mnozstvi)).toEqual([1]);
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Pečivo' }));
    await dokonci();
    expect(s.hledej).toHaveBeenLastCalledWith('', 'Pečivo', 'doporucene');
  });

  it.each([
    ['o1', true],
    ['o2', false],
  ])('"platit" %s opens the payment: %s, and leaves the route either way', async (platit, otevre) => {
    const s = spust();
    await dokonci();
    act(() => {
      // The cart gets order o1 first and an item second, since payment opens only for a matching
      // order in a cart that isn't empty.
      k.nastav({ polozky: [] }, { id: 'o1', cislo: '1001', zakaznik: 'Jana' });
      k.pridej(ROHLIK);
    });
    parametry = { platit };
    const znovu = () =>
      s.rerender(
        <s.Obal>
          <KosikProvider>
            <Zachyt />
            <ProdejObrazovka novySklad={() => null} />
          </KosikProvider>
        </s.Obal>,
      );
    znovu();
    await dokonci();
    expect(screen.queryByText('Platební okno') !== null).toBe(otevre);
    expect(router.setParams).toHaveBeenCalledWith({ platit: undefined });
    expect(router.setParams).toHaveBeenCalledTimes(1);
    // The mocked `setParams` doesn't clear the route, so the same value arrives again and must not
    // be handled twice.
    znovu();
    expect(router.setParams).toHaveBeenCalledTimes(1);
  });
});
