/*
 * Exercises the delivery widgets and hooks: countdown, alert for new ids, choice of scene, the
 * flow strip with its banners, and the strip for a step the e-shop refused. Tests write into
 * module-level state (`jadro`, `trasa`, `pipni`), render, and read the result back from button
 * labels, texts and recorded calls. Because that state outlives a single test, the setup runs
 * before each one. The last suite goes the whole way: a fake e-shop refuses a step, the store
 * queues it, and the strip's buttons resend or drop it.
 */
import { act, cleanup, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trasa, vychoziTrasa, sirkaOkna } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { ChybaObjednavky } from './ChybaObjednavky';
import { Odpocet, stavOdpoctu } from './Odpocet';
import { cistyRozvoz, dejRozhrani, eshopObjednavka, falesnaData } from '../test/podpora/rozvozKTestum';
import { jadro, nastavTise, obnov, oznam, prepocitej, slozObjednavku, stavRozvozu } from './stavRozvozu';
import { TEXT_BEZ_ESHOPU, TokRozvozu, textSpojeni } from './TokRozvozu';
import { UkazkaPruh } from './UkazkaPruh';
import { useScenaRozvozu } from './useScenaRozvozu';
import { useUpozorneniNovych } from './useUpozorneniNovych';

// `vi.mock` is hoisted above the imports, so the factory loads the fake router by a dynamic
// import. It comes from the same module as `trasa`, which is why pushes made by a component can be
// read from `trasa.push`.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
/**
 * `vi.hoisted` creates the mock before the hoisted `vi.mock` factory below needs it; a plain const
 * would not be initialised yet.
 */
const pipni = vi.hoisted(() => vi.fn());
vi.mock('./pipni', () => ({ pipni }));

beforeEach(() => {
  vychoziTrasa();
  cistyRozvoz();
  // The hook test asserts absolute call counts, so calls from an earlier test must not carry over.
  pipni.mockReset();
});
// `screen` searches the whole document body, so a tree left mounted would give later queries
// duplicate matches.
afterEach(() => cleanup());

describe('Odpocet', () => {
  const DO = Date.parse('2026-03-02T10:00:00.000Z');
  // `po` is negative before the target. The rows sit at the half-minute edges: 5 min 29 s ahead
  // reads "5 min" in yellow, one second more reads "6 min" in green; 30 s late still reads "teď",
  // 31 s late is already "1 min pozdě".
  it.each([
    [30_000, 'zluta', 'teď'],
    [31_000, 'cervena', '1 min pozdě'],
    [-(5 * 60_000 + 29_000), 'zluta', '5 min'],
    [-(5 * 60_000 + 30_000), 'zelena', '6 min'],
  ])('%i ms after the target: %s "%s"', (po, ton, text) => {
    expect(stavOdpoctu(DO, DO + po)).toMatchObject({ ton, text });
  });

  it('draws the caption above the figure', () => {
    // `textContent` joins the texts in document order without a separator, so the expected string
    // also proves that the caption comes first.
    falesnaPokladna().vykresli(<Odpocet do={DO} ted={DO - 10 * 60_000} popis="na odpověď" />);
    expect(screen.getByTestId('odpocet').textContent).toBe('na odpověď10 min');
  });
});

describe('useUpozorneniNovych', () => {
  it('vibrates once for ids that join, not for the first list, leaving ids or a new order', () => {
    // The first list is only the baseline: three ids are present, yet nothing may sound.
    const { rerender } = renderHook(({ ids }) => useUpozorneniNovych(ids), { initialProps: { ids: ['a', 'b', 'c'] } });
    expect(pipni).not.toHaveBeenCalled();
    rerender({ ids: ['a', 'b', 'c', 'd'] });
    expect(pipni).toHaveBeenCalledTimes(1);
    // Here `c` leaves and the rest change places; the next render only reorders. Neither brings an
    // unknown id, so the count stays at 1.
    rerender({ ids: ['d', 'b', 'a'] });
    rerender({ ids: ['b', 'a', 'd'] });
    expect(pipni).toHaveBeenCalledTimes(1);
    // Two ids join in one render but add a single call, taking the count from 1 to 2.
    rerender({ ids: ['b', 'a', 'd', 'e', 'f'] });
    expect(pipni).toHaveBeenCalledTimes(2);
  });
});

describe('useScenaRozvozu', () => {
  // In the first row the named scene is the second kitchen, so simply taking the first would fail.
  // In the second, `p1` exists but is of kind `prijem`, so the first kitchen, `k1`, is chosen
  // instead.
  it.each([
    ['the scene the route names', 'k2', 'kuchyne', 'Bar'],
    ['the first of the kind when the route names another kind', 'p1', 'kuchyne', 'Pizza'],
    ['nothing without a scene of the kind', 'p1', 'rozvozaci', undefined],
  ])('%s', async (_, scena, druh, nazev) => {
    trasa.parametry = { scena };
    const sceny = [
      { id: 'p1', druh: 'prijem', nazev: 'Příjem' },
      { id: 'k1', druh: 'kuchyne', nazev: 'Pizza' },
      { id: 'k2', druh: 'kuchyne', nazev: 'Bar' },
    ];
    const f = falesnaPokladna({ 'nastaveni.nacti': async () => nastaveni({ sceny: sceny as never }) });
    const { result } = renderHook(() => useScenaRozvozu(druh as never), { wrapper: f.Obal });
    // The settings arrive through a promise; the empty async `act` lets it settle and the hook
    // render again before the result is read.
    await act(async () => {});
    expect(result.current?.nazev).toBe(nazev);
  });
});

describe('TokRozvozu', () => {
  const f = () =>
    falesnaPokladna({
      'napojeni.kupandFirmy': async () => ({ rozvoz: [] }),
      'produkty.hledej': async () => [],
      'nastaveni.nacti': async () => nastaveni({}),
    });

  function sObjednavkami() {
    // Puts orders straight into the store, since the fake cloud above answers with an empty
    // `rozvoz` list. `D` is the one delivered order behind "Doručeno: 1".
    jadro.eshop = [eshopObjednavka('A'), eshopObjednavka('B', { stav: 'vari' }), eshopObjednavka('C', { stav: 'prijata' }), eshopObjednavka('D', { stav: 'dorucena' })];
    prepocitej();
  }

  it.each([
    ['/rozvoz', { ukaz: 'dorucene' }, 'Doručeno: 1'],
    ['/rozvoz', {}, 'Na cestě: 0'],
    ['/kuchyne', { scena: 'k1' }, 'Kuchyně: 2'],
  ])('on %s %j marks "%s" active, and only that', async (cesta, parametry, aktivni) => {
    sirkaOkna(1280);
    trasa.cesta = cesta;
    trasa.parametry = parametry;
    f().vykresli(<TokRozvozu />);
    await act(async () => {});
    // The orders go in after the work started by mounting has settled, so an empty answer from the
    // fake cloud cannot replace them before the check.
    act(() => sObjednavkami());
    const vybrane = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true');
    // Comparing the whole list, not just looking for the label, fails also when a second row is
    // marked.
    expect(vybrane.map((b) => b.getAttribute('aria-label'))).toEqual([aktivni]);
  });

  it('a row navigates to its path, "Na cestě" with ukaz and no scene', async () => {
    sirkaOkna(1280);
    // The route starts with a scene so that the expected pushes, which have no `scena`, prove it
    // is not carried over.
    trasa.parametry = { scena: 'x' };
    f().vykresli(<TokRozvozu />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Na cestě: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Příjem: 0' }));
    expect(trasa.push.mock.calls).toEqual([[{ pathname: '/rozvoz', params: { ukaz: 'cesta' } }], ['/prijem']]);
  });

  it('without an e-shop only the yellow banner shows, and "Napojit" opens the connections section', async () => {
    sirkaOkna(1280);
    f().vykresli(<TokRozvozu />);
    await act(async () => {});
    // Both states are set together: the error notice is in the store, yet the missing e-shop must
    // take precedence over it.
    act(() => {
      nastavTise({ spojeni: 'bez_eshopu' });
      oznam({ hlaseni: { ton: 'chyba', text: 'Objednávky se teď nedají načíst' } });
    });
    expect(screen.getByText(TEXT_BEZ_ESHOPU)).toBeTruthy();
    expect(screen.queryByText('Objednávky se teď nedají načíst')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Napojit' }));
    expect(trasa.push).toHaveBeenCalledWith({ pathname: '/nastaveni', params: { sekce: 'napojeni' } });
  });

  it('the store\'s banner closes with its button', async () => {
    sirkaOkna(1280);
    f().vykresli(<TokRozvozu />);
    await act(async () => {});
    // With the connection `ok` the store's notice is shown, unlike in the test above where
    // `bez_eshopu` hides it.
    act(() => oznam({ spojeni: 'ok', hlaseni: { ton: 'info', text: 'Pro informaci' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    expect(screen.queryByText('Pro informaci')).toBeNull();
  });

  // The load time is built from local date parts, so "09:05:07" holds in any time zone. The second
  // row has no `nacteno`, which leaves the time blank, and sharing drops the "jen toto zařízení"
  // part.
  it.each([
    [{ spojeni: 'ok', nacteno: new Date(2026, 2, 2, 9, 5, 7).getTime(), sdileno: false }, 'E-shop · 09:05:07 · jen toto zařízení'],
    [{ spojeni: 'ok', sdileno: true }, 'E-shop · '],
    [{ spojeni: 'nacita', sdileno: false }, 'Načítám…'],
    [{ spojeni: 'chyba', sdileno: false }, 'Bez spojení'],
  ] as const)('the connection chip reads %j as "%s"', (s, text) => {
    expect(textSpojeni(s)).toBe(text);
  });
});

describe('ChybaObjednavky and UkazkaPruh', () => {
  it('the strip shows a refused step with a resend and a way to hide it; nothing without an error', async () => {
    const o = slozObjednavku(eshopObjednavka('R1'), { kdy: 0, hotove: [], historie: [], chyba: 'Objednávka je zamčená' }, {
      ted: 0,
      ridici: [],
      stanice: new Map(),
      adresa: () => undefined,
    });
    // The strip draws from the `o` prop, but "Schovat" changes the store's record of the same
    // number, so that record needs the refused step in its own queue.
    jadro.mistni.set('R1', { kdy: Date.now(), hotove: [], historie: [], chyba: 'Objednávka je zamčená', fronta: [{ druh: 'rozvoz-krok', cislo: 'R1', akce: { krok: 'hotovo' }, ref: 'r' }] });
    f_vykresli(<ChybaObjednavky o={o} />);
    expect(screen.getByText('E-shop krok nepřijal: Objednávka je zamčená')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Schovat' }));
    // Dropping the last waiting step removes the queue altogether; an empty array would fail here.
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
    cleanup();
    const { container } = f_vykresli(<ChybaObjednavky o={{ ...o, chyba: undefined }} />);
    expect(container.textContent).toBe('');
    cleanup();
    expect(f_vykresli(<UkazkaPruh text="" />).container.textContent).toBe('');
  });
});

describe('a step the e-shop keeps refusing', () => {
  it('the strip names it and the steps behind it; a resend sends it again, hiding it sends the next', async () => {
    // Loads get one finished order and every other request throws, so each step sent is refused
    // however often it is tried.
    const { api, kupandFirmy } = falesnaData((p) => {
      if (p.druh === 'rozvoz') return { rozvoz: [eshopObjednavka('R1', { stav: 'hotova' })] };
      throw new Error('Objednávka je zamčená');
    });
    dejRozhrani(api);
    await obnov();
    const { rozvoz } = await import('./akceRozvozu');
    const ridic = rozvoz.pridatRidice({ jmeno: 'Vorek', telefon: '', auto: '' });
    // Lists the steps sent so far, in order and with repeated tries; loads are filtered out. It is
    // a function because the calls keep growing while the test waits.
    const zaslane = () => kupandFirmy.mock.calls.map(([p]) => p).filter((p) => p.druh === 'rozvoz-krok').map((p) => (p.akce as { krok: string }).krok);
    rozvoz.nalozit(['R1'], ridic);
    // The first refusal must be recorded before the next step is made, so that `doruceno` lines up
    // behind a step already refused.
    await vi.waitFor(() => expect(stavRozvozu().objednavky[0]?.chyba).toBe('Objednávka je zamčená'));
    rozvoz.doruceno('R1');
    const o = () => stavRozvozu().objednavky[0]!;
    expect(o().krokyEshopu).toEqual(['vyjet', 'doruceno']);
    f_vykresli(<ChybaObjednavky o={o()} />);
    expect(screen.getByText('Nepřijatý krok: odjezd kurýra. Za ním čekají: doručení. Zkusit znovu pošle tenhle krok a po něm ty další, Schovat ho zahodí a pošle rovnou ty další.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    // The resend tries only `vyjet` again. It is refused once more, so `doruceno` behind it is
    // still not sent.
    await vi.waitFor(() => expect(zaslane()).toEqual(['vyjet', 'vyjet']));
    await vi.waitFor(() => expect(o().chyba).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'Schovat' }));
    // Hiding drops `vyjet` and lets `doruceno` go out. That is refused too, and stays as the only
    // step in the queue.
    await vi.waitFor(() => expect(zaslane()).toEqual(['vyjet', 'vyjet', 'doruceno']));
    await vi.waitFor(() => expect(o().krokyEshopu).toEqual(['doruceno']));
    // The mounted strip still holds the order it was given at render time, so it is rendered anew
    // with the current one.
    cleanup();
    f_vykresli(<ChybaObjednavky o={o()} />);
    expect(screen.getByText('Nepřijatý krok: doručení. Zkusit znovu ho pošle ještě jednou, Schovat ho zahodí a e-shop se o něm nedozví.')).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so the suites above can call it. Each call builds a fresh
 * fake register with no answers of its own.
 */
function f_vykresli(uzel: React.ReactNode) {
  return falesnaPokladna().vykresli(uzel);
}
