/*
 * Checks the live panel in two halves: pure functions that turn a fix into text, colour and
 * marker, and the polling hook that feeds them. The text tests measure age against the fixed time
 * `T0`. The hook tests hold every answer back and release it by hand, so they decide in which
 * order answers arrive relative to newer requests, a changed token or an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PolohaKuryra } from '../delivery/sdileniRozvozu';
import { BARVY_NAZIVO, barvaNazivo, detailKuryra, inicialaNazivo, usePolohyKuryru, vekFixu, znackyNazivo } from './polohyNazivo';

const T0 = Date.UTC(2026, 2, 2, 10, 0, 0);
const pred = (s: number) => new Date(T0 - s * 1000).toISOString();

describe('řádek kurýra', () => {
  // Limits are tested on whole seconds before the minutes are rounded, so 3599 s still counts as
  // minutes and 59.98 shows as 60. A fix newer than the answer is held at 0 s.
  it.each([
    [59, 'před 59 s'],
    [60, 'před 1 min'],
    [3599, 'před 60 min'],
    [3600, 'před víc než hodinou'],
    [-30, 'před 0 s'],
  ])('fix %i s před odpovědí → %s', (s, text) => {
    expect(vekFixu(pred(s), T0)).toBe(text);
  });

  const k = (z: Partial<PolohaKuryra>): PolohaKuryra => ({ id: 'a', jmeno: 'Adam', auto: 'Fabia', lat: 50, lng: 14, zmereno: pred(5), ...z });
  // Exactly 0.5 m/s still counts as standing, while 0.6 × 3.6 = 2.16 shows as 2 km/h. An accuracy
  // of 0 is a real value and stays; an empty car name disappears together with its separator.
  it.each([
    [{ rychlost: 0.5, presnost: 12.4 }, 'Fabia · ±12 m · stojí · před 5 s'],
    [{ rychlost: 0.6 }, 'Fabia · 2 km/h · před 5 s'],
    [{ presnost: 0 }, 'Fabia · ±0 m · stojí · před 5 s'],
    [{ auto: '' }, 'stojí · před 5 s'],
  ])('%j → %s', (z, text) => {
    expect(detailKuryra(k(z), T0)).toBe(text);
  });

  it('iniciála a barva podle pořadí v celém seznamu; sedmý dostane zase první', () => {
    expect([inicialaNazivo(''), inicialaNazivo('milsa'), inicialaNazivo('Šárka')]).toEqual(['?', 'M', 'Š']);
    expect(barvaNazivo(6)).toBe(BARVY_NAZIVO[0]);
    expect(barvaNazivo(5)).toBe('#65a30d');
  });
});

describe('značky na mapě', () => {
  const k = (id: string, jmeno: string, lat: number = 50.1): PolohaKuryra => ({ id, jmeno, auto: '', lat, lng: 14.4, zmereno: pred(1) });
  const seznam = [k('a', 'Adam'), k('b', ''), k('c', 'Cyril', NaN)];

  it('prodejna, pak kurýři s barvou podle pořadí; neplatná poloha se na mapu nedostane', () => {
    expect(znackyNazivo(seznam, null).map((z) => [z.id, z.text, z.barva])).toEqual([
      ['prodejna', undefined, undefined],
      ['a', 'A', BARVY_NAZIVO[0]],
      ['b', '?', BARVY_NAZIVO[1]],
    ]);
  });

  it('s kurýrem ve středu pozornosti jen prodejna a on, ve stejné barvě; vypadne-li ze seznamu, jen prodejna', () => {
    // The colour comes from the place in the whole list, so focusing on the second courier must
    // not give him the first colour.
    expect(znackyNazivo(seznam, 'b').map((z) => [z.id, z.barva])).toEqual([
      ['prodejna', undefined],
      ['b', BARVY_NAZIVO[1]],
    ]);
    expect(znackyNazivo(seznam, 'zmizel').map((z) => z.id)).toEqual(['prodejna']);
  });
});

describe('usePolohyKuryru', () => {
  // Only the interval and the date are faked; `setTimeout` stays real. Advancing the interval
  // moves `Date` with it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const PRIPOJENI = { url: 'http://brana', token: 't1' };
  // Each request parks its promise callbacks in `cekaji` in sending order, so `cekaji[0]` settles
  // the oldest request whenever the test chooses.
  const odlozene = () => {
    const cekaji: { hotovo: (k: PolohaKuryra[]) => void; chyba: (e: Error) => void }[] = [];
    const nacti = vi.fn(() => new Promise<PolohaKuryra[]>((hotovo, chyba) => cekaji.push({ hotovo, chyba })));
    return { nacti, cekaji };
  };
  const jeden = (jmeno: string) => [{ id: jmeno, jmeno, auto: '', lat: 50, lng: 14, zmereno: new Date().toISOString() }];

  it('bez spojení se neptá; se spojením hned a pak každých 10 s', async () => {
    const { nacti } = odlozene();
    const { rerender } = renderHook(({ p }) => usePolohyKuryru(p, nacti), { initialProps: { p: null as typeof PRIPOJENI | null } });
    expect(nacti).not.toHaveBeenCalled();
    rerender({ p: PRIPOJENI });
    expect(nacti).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(20_000));
    // One request at once plus those at 10 s and 20 s. A restarted effect would ask immediately
    // and make it four.
    expect(nacti).toHaveBeenCalledTimes(3);
    // the same pair under a new record does not start again
    rerender({ p: { ...PRIPOJENI } });
    expect(nacti).toHaveBeenCalledTimes(3);
  });

  it('pozdní odpověď na starší dotaz nepřepíše novější; chyba nechá seznam a úspěch ji smaže', async () => {
    const { nacti, cekaji } = odlozene();
    const { result } = renderHook(() => usePolohyKuryru(PRIPOJENI, nacti));
    act(() => void vi.advanceTimersByTime(10_000));
    await act(async () => cekaji[1]!.hotovo(jeden('Novy')));
    // Request 2 has already been kept, so the answer to request 1 carries a lower number and is
    // dropped.
    await act(async () => cekaji[0]!.hotovo(jeden('Stary')));
    expect(result.current.kuryri?.map((k) => k.jmeno)).toEqual(['Novy']);
    act(() => void vi.advanceTimersByTime(10_000));
    await act(async () => cekaji[2]!.chyba(new Error('Brána neodpověděla')));
    expect(result.current).toMatchObject({ chyba: 'Brána neodpověděla', kuryri: [{ jmeno: 'Novy' }] });
    act(() => void vi.advanceTimersByTime(10_000));
    // An empty list is a valid answer: it replaces the couriers and clears the error.
    await act(async () => cekaji[3]!.hotovo([]));
    expect(result.current).toMatchObject({ chyba: null, kuryri: [] });
  });

  it('odpověď po zavření panelu nebo po změně tokenu se zahodí', async () => {
    const { nacti, cekaji } = odlozene();
    const { result, rerender, unmount } = renderHook(({ p }) => usePolohyKuryru(p, nacti), { initialProps: { p: PRIPOJENI } });
    rerender({ p: { ...PRIPOJENI, token: 't2' } });
    // Request numbers start again with each connection, so they cannot reject this answer; the
    // flag cleared by the old effect's cleanup does.
    await act(async () => cekaji[0]!.hotovo(jeden('Stary')));
    expect(result.current.kuryri).toBeNull();
    unmount();
    await act(async () => cekaji[1]!.hotovo(jeden('Pozde')));
    expect(result.current.kuryri).toBeNull();
  });
});
