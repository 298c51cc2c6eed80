/*
 * Drives the transfers screen through a fake register whose API handlers each test supplies, and
 * checks both the calls sent and the texts shown. The router is mocked, so URL parameters come
 * from a variable that is set before rendering. Timers are faked, and cekej lets pending promises
 * and state updates settle between a click and its assertion. The first test keeps two steps
 * pending to prove they are independent; the second walks one new transfer from opening the window
 * to sending it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KontextCteckyReact, vytvorZasobnik } from '../ui/ctecka';
import { cekej, falesnaPokladna } from '../test/falesnaPokladna';
import { PrevodyObrazovka } from './PrevodyObrazovka';

/**
 * The mocked hooks read parametry.hodnoty at render time, so a test replaces the inner object
 * before rendering. The outer object has to stay the same one, because the mock closes over it.
 */
const parametry: { hodnoty: Record<string, string> } = { hodnoty: {} };
const setParams = vi.fn();
// vi.mock is hoisted above the imports. That works here because parametry and setParams are
// touched only inside the hook functions, which run after both constants exist.
vi.mock('expo-router', () => ({ useRouter: () => ({ push: vi.fn(), setParams }), useLocalSearchParams: () => parametry.hodnoty, useGlobalSearchParams: () => ({}) }));

/**
 * The last warehouse carries nepocitaKusy, and the second test expects it to be missing from the
 * choices.
 */
const SKLADY = [
  { id: 's1', nazev: 'Prodejna', druh: 'pobocka', aktivni: true },
  { id: 's2', nazev: 'Hlavní', druh: 'hlavni', aktivni: true },
  { id: 's3', nazev: 'Brno', druh: 'pobocka', aktivni: true },
  { id: 's4', nazev: 'Neomezený', druh: 'pobocka', aktivni: true, nepocitaKusy: true },
];

/**
 * The state is 'koncept' because that is the state in which the screen draws the "Odeslat" button
 * the first test presses.
 */
const prevod = (id: string, cislo: string) => ({
  id,
  cislo,
  zeSkladu: 's1',
  naSklad: 's2',
  stav: 'koncept',
  polozky: [{ produktId: 'p1', nazev: 'Hrnek', mnozstvi: 2 }],
  vytvoreno: '2026-03-01T08:00:00Z',
  kdo: 'Eva',
});

beforeEach(() => {
  vi.useFakeTimers();
  parametry.hodnoty = {};
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PrevodyObrazovka', () => {
  it('a step on one transfer leaves the other one running; a failed step says why and frees only its own', async () => {
    // Each pending step parks its resolve and reject here under the transfer's id, so the test can
    // finish them in any order it likes.
    const hotovo = new Map<string, { ok: () => void; chyba: (e: Error) => void }>();
    const krok = vi.fn(
      (id: string) =>
        new Promise<void>((ok, chyba) => {
          hotovo.set(id, { ok, chyba });
        }),
    );
    falesnaPokladna({
      'prevody.seznam': async () => [prevod('a', 'PRE-A'), prevod('b', 'PRE-B')],
      'prevody.krok': krok,
      'sklady.seznam': async () => [
        { id: 's1', nazev: 'Hlavní', aktivni: true },
        { id: 's2', nazev: 'Prodejna', aktivni: true },
      ],
    }).vykresli(<PrevodyObrazovka />);
    await cekej();
    const odeslat = () => screen.getAllByRole('button', { name: 'Odeslat' });
    fireEvent.click(odeslat()[0]!);
    fireEvent.click(odeslat()[1]!);
    await cekej(0);
    expect(krok.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    // A second tap on A while it runs sends nothing again.
    fireEvent.click(odeslat()[0]!);
    await cekej(0);
    expect(krok).toHaveBeenCalledTimes(2);

    hotovo.get('b')!.chyba(new Error('Převod už je odeslaný.'));
    await cekej(0);
    expect(screen.getByText('Převod už je odeslaný.')).toBeTruthy();
    // B has failed and is free again while A is still pending, so the busy marks read true, false
    // in list order.
    expect(odeslat().map((t) => t.getAttribute('aria-busy'))).toEqual(['true', 'false']);
    hotovo.get('a')!.ok();
    await cekej(0);
    // The name comes from this test's own warehouse list, where s1 is "Hlavní"; in SKLADY the same
    // id is "Prodejna".
    expect(screen.getByText('Odesláno, ze skladu Hlavní odečteno')).toBeTruthy();
    expect(odeslat().map((t) => t.getAttribute('aria-busy'))).toEqual(['false', 'false']);
  });

  it('?novy&ze opens the new transfer from that warehouse; the two must differ, a new source empties the lines, the window closes and drops the parameters', async () => {
    parametry.hodnoty = { novy: '1', ze: 's3' };
    const vytvor = vi.fn(async () => ({ cislo: 'PRE-9' }));
    const zasoby = vi.fn(async (skladId: string) => [{ id: 'p1', nazev: 'Hrnek', jednotka: 'ks', zasoba: skladId === 's3' ? 5 : 1, sledovatSklad: true }]);
    const ctecka = vytvorZasobnik();
    falesnaPokladna({
      'prevody.seznam': async () => [],
      'prevody.vytvor': vytvor,
      'sklady.seznam': async () => SKLADY,
      'sklady.zasoby': zasoby,
      'produkty.podleKodu': async (kod: string) =>
        kod === '111' ? { druh: 'produkt', produkt: { id: 'p9', nazev: 'Káva z automatu', jednotka: 'ks', sledovatSklad: false } } : { druh: 'nic' },
    }).vykresli(
      <KontextCteckyReact.Provider value={{ prihlas: ctecka.prihlas, posloucha: true, otevriKameru: () => {} }}>
        <PrevodyObrazovka />
      </KontextCteckyReact.Provider>,
    );
    await cekej();
    // Unknown goods and goods whose stock is not kept cannot be moved.
    for (const kod of ['111', '222']) {
      ctecka.dorucit(kod);
      await cekej(0);
      expect(screen.getByText(`Kód ${kod} nejde převést`)).toBeTruthy();
    }
    expect(screen.getByText('Přidejte zboží')).toBeTruthy();
    // Each warehouse offered appears in two rows of buttons with the same label. Index 0 is the
    // source row and index 1 the destination row.
    const cip = (nazev: string, rada: 0 | 1) => screen.getAllByRole('button', { name: nazev })[rada]!;
    expect(cip('Brno', 0).getAttribute('aria-selected')).toBe('true');
    expect(cip('Prodejna (tady)', 1).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Neomezený' })).toBeNull();
    expect(zasoby).toHaveBeenLastCalledWith('s3', '', 40);

    // The destination is already s1, so picking it as the source must be refused and leave "Brno"
    // selected.
    fireEvent.click(cip('Prodejna (tady)', 0));
    await cekej(0);
    expect(screen.getByText('Odkud a kam musí být různé sklady')).toBeTruthy();
    expect(cip('Brno', 0).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'Přidat Hrnek' }));
    await cekej(0);
    expect(screen.getByRole('button', { name: 'Odeslat 1 ks na cestu' }).getAttribute('aria-disabled')).not.toBe('true');
    // Stock differs between warehouses (5 pieces in s3, 1 elsewhere), so lines picked for the old
    // source cannot be kept for the new one.
    fireEvent.click(cip('Hlavní', 0));
    await cekej();
    expect(screen.getByText('Přidejte zboží')).toBeTruthy();
    expect(screen.getByText('Přidejte do převodu zboží.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Přidat Hrnek' }));
    await cekej(0);
    fireEvent.click(screen.getByRole('button', { name: 'Odeslat 1 ks na cestu' }));
    await cekej();
    // The source is now s2 and the destination is still the s1 preselected at the start; the
    // quantity is the single piece added after the switch.
    expect(vytvor).toHaveBeenCalledWith({ zeSkladu: 's2', naSklad: 's1', polozky: [{ produktId: 'p1', mnozstvi: 1 }], odeslat: true });
    expect(screen.getByText('Převod PRE-9 je na cestě')).toBeTruthy();
    expect(setParams).toHaveBeenCalledWith({ novy: undefined, ze: undefined });
  });
});
