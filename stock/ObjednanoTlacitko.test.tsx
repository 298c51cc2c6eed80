/*
 * Checks the request that pressing the ordered button sends to kupandFirmy, and what the user sees
 * after a failure and after a success. A test renders the component over a fake till through
 * spust, handing it a queue of prepared answers, then opens the window and confirms with stiskni.
 * After a confirmation, cekej lets the asynchronous write settle before toasts and recorded calls
 * are inspected. The timers are fake during a test, so nothing depends on real time.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekej, falesnaPokladna } from '../test/falesnaPokladna';
import type { SkupinaNakupu } from './nakup';
import { ObjednanoTlacitko } from './ObjednanoTlacitko';

/**
 * The first two lines are sent: 2.3 kg rounds up to 3, and 3 + 1 gives the 4 in the confirm
 * button's text. The third must be filtered out, otherwise the button would say 8.
 */
const SKUPINA: SkupinaNakupu = {
  dodavatel: 'Mlýn Herbia',
  bezDodavatele: false,
  polozky: [
    { produktId: 'kpd-mouka', nazev: 'Mouka', jednotka: 'kg', kusu: 2.3, objednavky: ['E-1'], nakup: 10.5 },
    { produktId: 'kpd-sul', nazev: 'Sůl', jednotka: 'ks', kusu: 1, objednavky: ['E-2'] },
    { produktId: 'mistni-cukr', nazev: 'Cukr', jednotka: 'ks', kusu: 4, objednavky: ['E-2'] },
  ],
};

/**
 * Answers are functions, so one can throw as well as return. They are used up in order, one per
 * call, so a test must supply as many as the writes it triggers.
 */
function spust(skupina: SkupinaNakupu, odpovedi: (() => unknown)[]) {
  const kupandFirmy = vi.fn(async (_p: Record<string, unknown>) => odpovedi.shift()!());
  const hotovo = vi.fn();
  falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy }).vykresli(<ObjednanoTlacitko g={skupina} hotovo={hotovo} />);
  return { kupandFirmy, hotovo };
}

/**
 * Takes the last match because several buttons may carry the same name; a missing button still
 * fails, since getAllByRole throws.
 */
const stiskni = (nazev: string) => fireEvent.click(screen.getAllByRole('button', { name: nazev }).at(-1)!);

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still installed, so cleanup code meets the same timers the
// component used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ObjednanoTlacitko', () => {
  it('sends the e-shop lines rounded up, shows the sum it sends, and a retry after a failure sends the same reference', async () => {
    const { kupandFirmy, hotovo } = spust(SKUPINA, [
      () => {
        // Thrown inside an async mock, this becomes a rejected promise, which is what the
        // component's catch has to handle.
        throw new Error('Cloud neodpověděl včas');
      },
      () => ({}),
      () => ({ objednanoUDodavatele: { cislo: 'DOD-7' } }),
    ]);
    stiskni('Objednáno');
    expect(screen.getByText('3 kg')).toBeTruthy();
    // A note of spaces only is trimmed to nothing, so the exact comparison below expects no
    // poznamka in the request.
    fireEvent.change(screen.getByRole('textbox', { name: 'Poznámka objednávky' }), { target: { value: '   ' } });
    stiskni('Dát na cestu 4 ks');
    await cekej(0);
    expect(screen.getByText('Objednávka u dodavatele se nezapsala: Cloud neodpověděl včas')).toBeTruthy();
    // The window stays open after a failure, so the same button can be pressed again without
    // reopening it.
    stiskni('Dát na cestu 4 ks');
    await cekej(0);
    const [prvni, druhy] = kupandFirmy.mock.calls.map(([p]) => p as Record<string, unknown>);
    // The salt line has no purchase price, and its nakup is left out instead of being sent as
    // zero.
    expect(prvni).toEqual({
      druh: 'sklad-objednano',
      ref: expect.stringMatching(/^pok-obj-[0-9a-z]+-[0-9a-z]{6}$/),
      dodavatel: '',
      nazevDodavatele: 'Mlýn Herbia',
      polozky: [
        { produktId: 'kpd-mouka', mnozstvi: 3, nakup: 10.5 },
        { produktId: 'kpd-sul', mnozstvi: 1 },
      ],
    });
    expect(druhy!.ref).toBe(prvni!.ref);
    expect(screen.getByText('Objednáno u Mlýn Herbia, zboží je na cestě.')).toBeTruthy();
    // Two attempts have been made by now, but only the successful one may notify the parent.
    expect(hotovo).toHaveBeenCalledTimes(1);
    // After a success the next write makes a new reference.
    stiskni('Objednáno');
    // The third answer carries an order number, so this toast has it in brackets, unlike the
    // previous one.
    stiskni('Dát na cestu 4 ks');
    await cekej(0);
    expect((kupandFirmy.mock.calls[2]![0] as { ref: string }).ref).not.toBe(prvni!.ref);
    expect(screen.getByText('Objednáno u Mlýn Herbia (DOD-7), zboží je na cestě.')).toBeTruthy();
  });

  // The changed fields are laid over SKUPINA. With a key the key alone identifies the supplier;
  // the placeholder name for no supplier must not travel as if it were a real one.
  it.each([
    ['with its key', { klic: 'M1' }, { dodavatel: 'M1' }],
    ['without a supplier', { dodavatel: 'Bez dodavatele', bezDodavatele: true }, { dodavatel: '' }],
  ])('a group %s sends no supplier name', async (_, zmena, cast) => {
    const { kupandFirmy } = spust({ ...SKUPINA, ...zmena }, [() => ({})]);
    stiskni('Objednáno');
    stiskni('Dát na cestu 4 ks');
    await cekej(0);
    const pozadavek = kupandFirmy.mock.calls[0]![0] as Record<string, unknown>;
    expect(pozadavek).toMatchObject(cast);
    // toMatchObject ignores extra properties, so the absence of the name needs its own check.
    expect(pozadavek).not.toHaveProperty('nazevDodavatele');
  });

  it('a group of goods not from the e-shop has no button', () => {
    // The one line left is filtered out, so the component renders nothing and no answers are
    // needed.
    spust({ ...SKUPINA, polozky: [SKUPINA.polozky[2]!] }, []);
    expect(screen.queryByRole('button', { name: 'Objednáno' })).toBeNull();
  });
});
