/*
 * Tests the notice that tells a register its receipt prefix has changed. The fake register offers
 * the change through its state, the component shows it and reports it as read, and the tests
 * follow when it disappears and when it may return.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scena } from '../core/sceny';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { HlidacPredpony } from './HlidacPredpony';

// Vitest lifts this call above the imports, so the factory loads the test router by a dynamic
// import instead of using an imported name.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));

const ZMENA = { predpona: 'K1', nova: 'K4', drzitel: 'Pult u okna' };
const TEXT = /^Předponu K1 už má pokladna Pult u okna\. .*předponou K4/;
const RIDIC: Scena = { id: 'ridic', druh: 'ridic', nazev: 'Kurýr' };
const PRODEJ: Scena = { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' };

afterEach(cleanup);

describe('the prefix notice', () => {
  // The scenes decide the wording: a list holding only the courier scene gives the telephone text,
  // while the same scene beside a sales scene gives the register's.
  it.each([
    ['a register', [PRODEJ, RIDIC], TEXT],
    ["a courier's phone", [RIDIC], /^Účtenky z tohoto telefonu mají od teď čísla K4-…/],
  ])('%s is told once, in its own words, until Rozumím', async (_, sceny, text) => {
    const precteno = vi.fn(async () => undefined);
    const f = falesnaPokladna({ 'nastaveni.nacti': async () => ({ sceny }), 'nastaveni.upozorneniPredponyPrecteno': precteno });
    f.nastavStav({ upozorneniPredpony: ZMENA });
    f.vykresli(<HlidacPredpony />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    // Counted before the press: the notice is reported as read by being shown, not by Rozumím.
    expect(precteno).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Rozumím' }));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('is shown once while the register offers it, and again for a new situation with the same text', async () => {
    const precteno = vi.fn(async () => undefined);
    const f = falesnaPokladna({ 'nastaveni.upozorneniPredponyPrecteno': precteno });
    f.nastavStav({ upozorneniPredpony: ZMENA });
    f.vykresli(<HlidacPredpony />);
    await act(async () => {});
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(precteno).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Rozumím' }));
    // A read of the state before the register forgot it brings nothing back.
    f.nastavStav({ upozorneniPredpony: { ...ZMENA } });
    // The spread made a new object with equal fields, so telling notices apart by object identity
    // would bring the dismissed one back here.
    await act(async () => {});
    expect(screen.queryByText(TEXT)).toBeNull();
    // The register no longer offers it; later the same change is told again.
    f.nastavStav({ upozorneniPredpony: undefined });
    // The state without a notice has to be rendered before the next one arrives. Otherwise the
    // component might never see the gap that makes the equal change a new situation.
    await act(async () => {});
    f.nastavStav({ upozorneniPredpony: { ...ZMENA } });
    await act(async () => {});
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(precteno).toHaveBeenCalledTimes(2);
  });
});
