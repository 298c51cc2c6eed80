/*
 * Checks when the start-of-day window is offered, when it goes away and where the focus lands
 * afterwards. Each test draws the watcher through spust and waits with cekej for the fake reads
 * before it looks for the window by its title. The route lives in the shared object trasa, so it
 * has to be set before the render or rerender that should see it. The clock stands at 18 March
 * 2026, 10:00, because the watcher takes its date once, when it mounts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stavHotovosti, type StavHotovosti } from '../core/hotovost';
import { trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { cekej, falesnaPokladna } from '../test/falesnaPokladna';
import { usePokladna } from '../core/usePokladna';
import { HlidacZacatkuDne } from './HlidacZacatkuDne';

// Vitest lifts this call above the imports, so the factory loads the stub through its own import()
// instead of the static import above.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));

const ZAVRENO: StavHotovosti = stavHotovosti(null, null, []);
const DEN = { id: 'd', zacatek: new Date(2026, 2, 18, 8).toISOString(), pocatek: 0, kdo: '', pohyby: [] };
const DNESNI: StavHotovosti = { ...ZAVRENO, den: DEN };
/**
 * The watcher's own condition reads zMinulehoDne and not zacatek, so the flag has to be set here
 * beside the earlier start.
 */
const VCEREJSI: StavHotovosti = { ...ZAVRENO, den: { ...DEN, zacatek: new Date(2026, 2, 17, 8).toISOString() }, zMinulehoDne: true };

function spust({ zapnuto = true, stav = ZAVRENO as StavHotovosti | (() => Promise<StavHotovosti>) } = {}) {
  // A function is used as the read itself, which lets a test reject or change its answer between
  // reads; a plain state is wrapped.
  const cteni = vi.fn(typeof stav === 'function' ? stav : async () => stav);
  const f = falesnaPokladna({
    'nastaveni.nacti': async () => ({ aplikace: { hotovostNaZacatku: zapnuto } }),
    'hotovost.stav': cteni,
    'hotovost.zacniDen': async () => DNESNI,
  });
  f.vykresli(<SRodicem />);
  // A new register state draws the watcher's parent again, and so the watcher, as a navigation would.
  return { cteni, rerender: () => f.nastavStav({}) };
}

function SRodicem() {
  usePokladna();
  return <HlidacZacatkuDne />;
}

const okno = () => screen.queryByText('Začátek dne');

beforeEach(() => {
  vychoziTrasa();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 18, 10));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HlidacZacatkuDne', () => {
  it.each<[string, { cesta?: string; zapnuto?: boolean; stav?: StavHotovosti | (() => Promise<StavHotovosti>) }, boolean]>([
    ['no day on the sale screen', {}, true],
    ['no day on the pickup board', { cesta: '/vydej' }, true],
    ["yesterday's open day", { stav: VCEREJSI }, true],
    ["today's open day", { stav: DNESNI }, false],
    ['another route', { cesta: '/hotovost' }, false],
    ['the setting off', { zapnuto: false }, false],
    ['a failed read of the cash state', { stav: async () => Promise.reject(new Error('x')) }, false],
  ])('%s', async (_, { cesta = '/', ...volby }, ukazano) => {
    trasa.cesta = cesta;
    spust(volby);
    await cekej();
    expect(okno() !== null).toBe(ukazano);
  });

  it('"Teď ne" keeps it silent on later route changes, past midnight too', async () => {
    const { rerender } = spust();
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: 'Teď ne' }));
    expect(okno()).toBeNull();
    trasa.cesta = '/vydej';
    // The dismissal was stored as the date taken at mount, so a new day leaves the two equal and
    // the window stays away.
    vi.setSystemTime(new Date(2026, 2, 19, 9));
    rerender();
    await cekej();
    expect(okno()).toBeNull();
  });

  it('reads the cash state again on a route change, so a day started elsewhere takes it away', async () => {
    // The read closes over this variable, so assigning to it later changes what the next read
    // returns.
    let stav = ZAVRENO;
    const { cteni, rerender } = spust({ stav: async () => stav });
    await cekej();
    expect(okno()).not.toBeNull();
    stav = DNESNI;
    trasa.cesta = '/hotovost';
    rerender();
    trasa.cesta = '/';
    rerender();
    await cekej();
    expect(cteni.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(okno()).toBeNull();
  });

  it('gives the focus back to the field that had it before the window', async () => {
    // Stands outside the rendered tree, where cleanup does not reach it, so the test removes it
    // itself.
    const hledani = document.body.appendChild(document.createElement('input'));
    hledani.focus();
    spust();
    await cekej();
    expect(document.activeElement).toBe(screen.getByLabelText('Hotovost v pokladně (Kč)'));
    fireEvent.click(screen.getByRole('button', { name: 'Teď ne' }));
    expect(document.activeElement).toBe(hledani);
    hledani.remove();
  });

  it('starting the day through it hides it', async () => {
    spust();
    await cekej();
    fireEvent.change(screen.getByLabelText('Hotovost v pokladně (Kč)'), { target: { value: '2000' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Začít den' })));
    // The fake read still answers ZAVRENO, so it is the dismissal made in hotovo, not the repeated
    // read, that keeps the window hidden.
    await cekej();
    expect(okno()).toBeNull();
  });
});
