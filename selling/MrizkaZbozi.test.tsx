/*
 * Counts draws to prove that a cart change reaches few components. A mocked stock line counts per
 * product, `JenAkce` counts its own renders, and `Soucet` shows that the total did follow. The
 * counts are module state, emptied after the test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProduktNaPobocce } from '../core/produkty';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { KosikProvider } from './KosikProvider';
import { MrizkaZbozi } from './MrizkaZbozi';
import { useAkceKosiku, useKosik } from './useKosik';

// Tells React that updates here are run through `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Every tile draws its stock line: counting those draws counts the tiles drawn.
const kresleni = vi.hoisted(() => new Map<string, number>());
// `vi.mock` is lifted above the imports, so the map its factory uses has to come from
// `vi.hoisted`.
vi.mock('./ZasobaDlazdice', () => ({
  ZasobaDlazdice: ({ p }: { p: { id: string } }) => {
    kresleni.set(p.id, (kresleni.get(p.id) ?? 0) + 1);
    return null;
  },
}));

const zbozi = (id: string, nazev: string): ProduktNaPobocce =>
  ({ id, nazev, cena: 5900, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, zdroj: 'mistni', upraveno: '', stavZasoby: 'neomezene' }) as ProduktNaPobocce;
const ZBOZI = [zbozi('espresso', 'Espresso'), zbozi('latte', 'Latte'), zbozi('caj', 'Čaj')];

let kresleniAkci = 0;
let akce!: ReturnType<typeof useAkceKosiku>;
/** What only adds to the cart: drawn once however the cart changes. */
function JenAkce() {
  akce = useAkceKosiku();
  kresleniAkci++;
  return null;
}
function Soucet() {
  return <>{`celkem ${useKosik().souhrn.celkem}`}</>;
}

function Pult() {
  // Reads the operations alone. Following the cart here would render `Pult` on each tap and give
  // the grid new `upravit` and `noveZbozi` functions, which defeats its `memo`.
  const { pridej } = useAkceKosiku();
  const [, setOkno] = useState(0);
  return (
    <>
      <MrizkaZbozi zbozi={ZBOZI} nacita={false} sloupcu={2} pridej={pridej} upravit={() => setOkno((o) => o + 1)} noveZbozi={() => undefined} />
      <JenAkce />
      <Soucet />
    </>
  );
}

afterEach(() => {
  cleanup();
  kresleni.clear();
  kresleniAkci = 0;
});

describe('MrizkaZbozi', () => {
  it('a tap draws that tile and the total again, not the other tiles nor what only adds', async () => {
    const f = falesnaPokladna();
    await act(async () => {
      render(
        <f.Obal>
          <KosikProvider>
            <Pult />
          </KosikProvider>
        </f.Obal>,
      );
    });
    // A copy, because the live map goes on counting: the draws of mounting must not be taken for
    // draws caused by the taps.
    const pred = new Map(kresleni);
    const akciPred = kresleniAkci;
    fireEvent.click(screen.getByRole('button', { name: /^Latte, / }));
    fireEvent.click(screen.getByRole('button', { name: /^Latte, / }));
    // Two taps at 5900 haléř each.
    expect(screen.getByText('celkem 11800')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Latte, / }).textContent).toContain('2');
    const znovu = Object.fromEntries(ZBOZI.map((p) => [p.id, kresleni.get(p.id)! - pred.get(p.id)!]));
    expect(znovu.espresso).toBe(0);
    expect(znovu.caj).toBe(0);
    // The exact number is left open, since it depends on how React groups the two taps.
    expect(znovu.latte).toBeGreaterThan(0);
    expect(kresleniAkci).toBe(akciPred);
    // The operations' reader sees the cart as drawn.
    expect(akce.aktualni().kosik.polozky.map((r) => [r.produktId, r.mnozstvi])).toEqual([['latte', 2]]);
    act(() => akce.vyprazdni());
    expect(screen.getByText('celkem 0')).toBeTruthy();
  });
});
