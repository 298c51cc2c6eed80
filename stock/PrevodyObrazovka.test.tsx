import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekej, falesnaPokladna } from '../test/falesnaPokladna';
import { PrevodyObrazovka } from './PrevodyObrazovka';

vi.mock('expo-router', () => ({ useRouter: () => ({ push: vi.fn(), setParams: vi.fn() }), useLocalSearchParams: () => ({}), useGlobalSearchParams: () => ({}) }));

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

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PrevodyObrazovka', () => {
  it('a step on one transfer leaves the other one running; a failed step says why and frees only its own', async () => {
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
    expect(odeslat().map((t) => t.getAttribute('aria-busy'))).toEqual(['true', 'false']);
    hotovo.get('a')!.ok();
    await cekej(0);
    expect(screen.getByText('Odesláno, ze skladu Hlavní odečteno')).toBeTruthy();
    expect(odeslat().map((t) => t.getAttribute('aria-busy'))).toEqual(['false', 'false']);
  });
});
