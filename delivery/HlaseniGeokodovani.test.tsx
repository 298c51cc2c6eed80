/*
 * Checks the notice against the real lookup module, replacing only its transport, clock and timer,
 * so that the pause after a failure ends when the test says so. The first test follows one address
 * from a refused lookup to a good one; the table then checks the wording for the other kinds of
 * failure directly. The lookup settings are shared module state, so the clock and the timer are
 * put back after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cistyRozvoz } from '../test/podpora/rozvozKTestum';
import { nactiGeokody, najdiAdresu, nastavGeokodovani, stavGeokodovani, type PoruchaGeokodovani } from './geokodovani';
import { HlaseniGeokodovani, textPoruchyGeokodovani } from './HlaseniGeokodovani';

afterEach(() => {
  cleanup();
  nastavGeokodovani({ ted: () => Date.now(), naplanuj: (fn, ms) => void setTimeout(fn, ms) });
});

describe('HlaseniGeokodovani', () => {
  it('says that addresses are not placed, why and when the next try is, until a lookup succeeds', async () => {
    cistyRozvoz();
    // Collects the callbacks the lookup module would hand to a timer; a pause lasts until the test
    // calls its callback.
    const pauzy: (() => void)[] = [];
    let ted = new Date(2026, 2, 2, 10, 0).getTime();
    // The second reply finds no place, yet it counts as a good lookup: an empty list with status
    // 200 clears the failure and the waiting address.
    const odpovedi = [new Response('<html>Access blocked</html>', { status: 403 }), new Response('[]', { status: 200 })];
    nastavGeokodovani({ fetch: async () => odpovedi.shift()!, ted: () => ted, naplanuj: (fn) => void pauzy.push(fn) });
    nactiGeokody();
    render(<HlaseniGeokodovani />);
    expect(screen.queryByText(/Adresy se teď/)).toBeNull();
    act(() => void najdiAdresu('dlouhá 5, praha'));
    // The lookup runs asynchronously, so the planned pause is the sign that the refusal has been
    // handled and the notice can be read.
    await vi.waitFor(() => expect(pauzy).toHaveLength(1));
    expect(
      screen.getByText(
        'Adresy se teď nedají najít na mapě: mapová služba pokladnu odmítla (kód 403). Další pokus v 10:05. Do té doby se objednávky bez polohy počítají jako u prodejny, takže časy příjezdu a návrhy jízd nemusí sedět.',
      ),
    ).toBeTruthy();
    // Moves the clock from 10:00 to the announced 10:05 before the pause is ended, so that the
    // retry is due.
    ted += 5 * 60_000;
    act(() => pauzy.shift()!());
    await vi.waitFor(() => expect(stavGeokodovani()).toEqual({ cekajici: 0 }));
    expect(screen.queryByText(/Adresy se teď/)).toBeNull();
    // A further callback was planned after the first was run; no real timer will call it, so the
    // test does.
    pauzy.shift()!();
  });

  // A status of 200 under "chyba" means that the reply arrived but could not be understood, so its
  // text names no code.
  it.each<[Omit<PoruchaGeokodovani, 'dalsiPokus'>, string]>([
    [{ druh: 'pretizeno', status: 429 }, 'mapová služba hlásí příliš mnoho dotazů (kód 429)'],
    [{ druh: 'chyba', status: 503 }, 'mapová služba odpověděla chybou (kód 503)'],
    [{ druh: 'chyba', status: 200 }, 'mapová služba odpověděla něčím, čemu pokladna nerozumí'],
    [{ druh: 'nedostupne' }, 'mapová služba neodpovídá (bez internetu, nebo ji síť nepouští)'],
  ])('%o: "%s"', (porucha, proc) => {
    expect(textPoruchyGeokodovani({ ...porucha, dalsiPokus: new Date(2026, 2, 2, 9, 41).getTime() })).toContain(`na mapě: ${proc}. Další pokus v 9:41.`);
  });
});
