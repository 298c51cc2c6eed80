/*
 * Drives the call polling, the saved staff actions and the customer lookup against a mocked fetch,
 * an in-memory key-value store and a fake till. The exchange keeps its state at module level, so
 * it outlives a test; each test therefore starts from a fresh store and a reload. Polling tests
 * queue a reply, run one poll or the mounted loop, then read the shared state through
 * stavUstredny. Where delays or ages matter, fake timers fix the clock, and moving it stands in
 * for waiting.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { falesnaPokladna } from '../test/falesnaPokladna';
import type { PripojeniBrany } from './brana';
import { delka, nactiHovory, nactiHovoryZBrany, prodleva, stavUstredny, useCteniHovoru, ustredna, KLIC_HOVORU, type Hovor } from './ustredna';
import { celeJmeno, useZakaznikEshopu, zapomenZakazniky } from './useZakaznikEshopu';

const BRANA: PripojeniBrany = { url: 'https://cloud.pultima.cz', token: 't' };
const sit = vi.fn<typeof fetch>();
/**
 * A string body goes out unchanged, anything else as JSON.
 */
const odpoved = (status: number, telo: unknown) => new Response(typeof telo === 'string' ? telo : JSON.stringify(telo), { status });

beforeEach(() => {
  nastavUlozisteKlicu(pametoveUloziste());
  // Must follow the store change, because loading reads from whichever store is current. It also
  // outnumbers polls begun earlier, so a late answer from a previous test is not written.
  nactiHovory();
  sit.mockReset();
  vi.stubGlobal('fetch', sit);
});
afterEach(() => {
  // Unmounting comes first so that a running loop clears its timer while the fake timers that
  // issued it are still installed.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('one poll', () => {
  // Numbers are clamped to 2 to 30 seconds, so 0 becomes 2000 ms and 45 becomes 30,000 ms. A
  // missing value skips the clamp and gets the 3 second default.
  it.each([
    [0, 2000],
    [1, 2000],
    [10, 10_000],
    [45, 30_000],
    [undefined, 3000],
  ])('dalsi %s gives a delay of %i ms', (dalsi, ms) => expect(prodleva(dalsi)).toBe(ms));

  it('takes the calls, a missing or unreadable start being the time of the reply; a failure keeps them', async () => {
    // The clock stands still, so the fallback start given to h1 can be compared with Date.now()
    // after the poll.
    vi.useFakeTimers({ now: Date.parse('2026-03-02T10:00:00.000Z') });
    sit.mockResolvedValueOnce(
      odpoved(200, { hovory: [{ id: 'h1', cislo: '+420222', stav: 'zvoni', zacatek: 'včera' }, { id: 'h2', stav: 'skoncil', zacatek: '2026-03-02T09:00:00.000Z', sekund: 75 }], dalsi: 5 }),
    );
    expect(await nactiHovoryZBrany(BRANA, ['+420333', '+420222'])).toBe(5000);
    // Plus signs and commas must be percent-encoded, as a bare plus in a query is commonly read as
    // a space. The numbers keep the caller's order here; sorting belongs to the hook.
    expect(sit.mock.calls[0]![0]).toBe('https://cloud.pultima.cz/v1/telefon/hovory?cisla=%2B420333%2C%2B420222');
    expect(stavUstredny()).toMatchObject({ spojeni: 'ok', hovory: [{ id: 'h1', zacatek: Date.now(), volajici: '' }, { id: 'h2', sekund: 75 }] });
    sit.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await nactiHovoryZBrany(BRANA, [])).toBe(30_000);
    expect(stavUstredny()).toMatchObject({ spojeni: 'chyba', chyba: 'Failed to fetch' });
    // The failure changes only the connection and its message, so the merge in zmen leaves the
    // earlier list in place.
    expect(stavUstredny().hovory).toHaveLength(2);
  });

  // The HTTP status is 403 in each row, which shows that the error code alone picks the wait: a
  // code listed in KODY_NEUMI gives five minutes, another gives 30 seconds.
  it.each([
    ['ustredna_nepovolena', 300_000],
    ['nenalezeno', 300_000],
    ['jina', 30_000],
  ])('a gateway failure %s waits %i ms', async (kod, ms) => {
    sit.mockResolvedValueOnce(odpoved(403, { chyba: kod, zprava: 'Ústředna není povolená.' }));
    expect(await nactiHovoryZBrany(BRANA, [])).toBe(ms);
    expect(stavUstredny().chyba).toBe('Ústředna není povolená.');
  });
});

describe('the poll loop', () => {
  it('polls at the server\'s pace, restarts for another set of numbers but not for another order, and never goes back to "nacita"', async () => {
    vi.useFakeTimers();
    sit.mockImplementation(async () => odpoved(200, { hovory: [], dalsi: 4 }));
    const { rerender, unmount } = renderHook(({ cisla, zapnuto }) => useCteniHovoru(BRANA, cisla, zapnuto), {
      initialProps: { cisla: ['+2', '+1'], zapnuto: true },
    });
    expect(stavUstredny().spojeni).toBe('nacita');
    // Advancing by zero fires no 4 second timer; it lets the pending reply settle so that the loop
    // can schedule its next poll.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sit).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(sit).toHaveBeenCalledTimes(2);
    // The hook sorts the numbers into its effect key, "+1,+2" both times, so the running loop and
    // its timer stay.
    rerender({ cisla: ['+1', '+2'], zapnuto: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sit).toHaveBeenCalledTimes(2);
    // A new key tears the old loop down and polls at once instead of waiting out the 4 seconds.
    rerender({ cisla: ['+1', '+2', '+3'], zapnuto: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sit).toHaveBeenCalledTimes(3);
    rerender({ cisla: ['+1'], zapnuto: false });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(sit).toHaveBeenCalledTimes(3);
    expect(stavUstredny().spojeni).toBe('ok');
    // Only "vypnuto" turns into "nacita" when a loop starts, so switching back on keeps the "ok"
    // already reached.
    rerender({ cisla: ['+1'], zapnuto: true });
    expect(stavUstredny().spojeni).toBe('ok');
    unmount();
  });
});

describe('hiding and results', () => {
  it('moves a hidden call to the end, clears the one being worked on, and restores the last 200 within 48 h', () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-02T10:00:00.000Z') });
    const uloziste = pametoveUloziste();
    nastavUlozisteKlicu(uloziste);
    nactiHovory();
    ustredna.rozpracovat('h1');
    ustredna.skryt('h1');
    ustredna.skryt('h2');
    // Hiding h1 again removes its earlier entry before appending it, giving h2, h1 rather than a
    // duplicate.
    ustredna.skryt('h1');
    expect(stavUstredny()).toMatchObject({ skryte: ['h2', 'h1'] });
    expect(stavUstredny().rozpracovany).toBeUndefined();
    // Memory now holds 203 hidden ids, but a save keeps the last 200, x1 to x200. The cut shows
    // only after the reload below.
    for (let i = 0; i < 201; i++) ustredna.skryt(`x${i}`);
    ustredna.vysledek('h2', 'Objednávka R1');
    nactiHovory();
    expect(stavUstredny().skryte).toHaveLength(200);
    expect(stavUstredny().skryte[0]).toBe('x1');
    expect(stavUstredny().vysledky).toEqual({ h2: 'Objednávka R1' });
    // Age counts from the last save, made at the frozen time, so this is one millisecond past the
    // limit.
    vi.setSystemTime(Date.now() + 48 * 3600_000 + 1);
    nactiHovory();
    expect(stavUstredny()).toMatchObject({ skryte: [], vysledky: {} });
    uloziste.data.set(KLIC_HOVORU, 'není json');
    nactiHovory();
    expect(stavUstredny().skryte).toEqual([]);
  });
});

describe('one firm at a time', () => {
  it('keeps each firm its own results, drops a poll begun for the one before, and writes nothing once closed', async () => {
    const uloziste = pametoveUloziste();
    nastavUlozisteKlicu(uloziste);
    nactiHovory('A');
    ustredna.vysledek('h1', 'Objednávka R1');
    // Holds the resolver of the pending fetch, so the test decides when the reply arrives.
    let odpovez: (r: Response) => void = () => {};
    sit.mockImplementationOnce(() => new Promise((r) => (odpovez = r)));
    const poll = nactiHovoryZBrany(BRANA, []);
    // Loading B takes a higher poll number than the one still running, so A's answer counts as
    // outdated and leaves B's state untouched.
    nactiHovory('B');
    odpovez(odpoved(200, { hovory: [{ id: 'h1', cislo: '+420601', stav: 'zvoni' }] }));
    await poll;
    expect(stavUstredny()).toMatchObject({ hovory: [], vysledky: {}, spojeni: 'vypnuto' });
    nactiHovory('A');
    expect(stavUstredny().vysledky).toEqual({ h1: 'Objednávka R1' });
    const { zavriHovory } = await import('./ustredna');
    zavriHovory();
    // A copy is needed, since the store's own map would change along with any write and the
    // comparison would prove nothing.
    const pred = new Map(uloziste.data);
    ustredna.skryt('h2');
    expect(uloziste.data).toEqual(pred);
  });

  it('a store that opens late joins its saved results to those of meanwhile before the next write', async () => {
    nastavUlozisteKlicu(pametoveUloziste());
    nactiHovory('A');
    ustredna.vysledek('h2', 'Objednávka R2');
    const pozdni = pametoveUloziste({ [`${KLIC_HOVORU}:A`]: JSON.stringify({ vysledky: { h1: 'Objednávka R1' }, skryte: ['h0'], kdy: Date.now() }) });
    nastavUlozisteKlicu(pozdni);
    // Saving notices the replaced store and merges before writing. Saved ids come first, hence h0
    // before h3, and h2's result is carried over from memory.
    ustredna.skryt('h3');
    expect(JSON.parse(pozdni.data.get(`${KLIC_HOVORU}:A`)!)).toMatchObject({ vysledky: { h1: 'Objednávka R1', h2: 'Objednávka R2' }, skryte: ['h0', 'h3'] });
  });
});

describe('delka', () => {
  const h = (z: Partial<Hovor>): Hovor => ({ id: 'h', cislo: '', popisCisla: '', volajici: '', jmeno: '', stav: 'skoncil', zvedl: '', zacatek: 0, ...z });
  // Zero seconds count as not reported, so the missed call is measured to now. Reported seconds
  // win over the end time: 75, not 10. Minutes do not roll into hours: 3725 s is 62:05. A start 10
  // s ahead would give -10 and is raised to 0.
  it.each([
    ['a missed call without seconds counts to now', h({ stav: 'zmeskany', sekund: 0 }), 90_000, '1:30'],
    ['75 reported seconds', h({ sekund: 75, konec: 10_000 }), 999_999, '1:15'],
    ['an hour, two minutes and five seconds', h({ zvednuto: 1000, konec: 1000 + 3_725_000 }), 0, '62:05'],
    ['a running call from its answer', h({ stav: 'probiha', zvednuto: 60_000 }), 65_000, '0:05'],
    ['never negative', h({ stav: 'zvoni', zacatek: 10_000 }), 0, '0:00'],
  ])('%s', (_, hovor, ted, text) => expect(delka(hovor, ted)).toBe(text));
});

describe('caller matching', () => {
  it('celeJmeno leaves no stray blank', () => {
    expect(celeJmeno({ jmeno: 'Jana', prijmeni: 'Nová' })).toBe('Jana Nová');
    expect(celeJmeno({ prijmeni: 'Nová' })).toBe('Nová');
  });

  it('a short number stays pending and is never asked; a second screen gets the cached customer at once', async () => {
    // The customer cache is shared by the whole process, so an earlier test's answer could
    // otherwise suppress the request.
    zapomenZakazniky();
    const kupandFirmy = vi.fn(async () => ({ zakaznik: { id: 'z1', jmeno: 'Jana' } }));
    const f = falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy });
    const kratke = renderHook(() => useZakaznikEshopu('60123456'), { wrapper: f.Obal });
    const prvni = renderHook(() => useZakaznikEshopu('+420 601 234 567'), { wrapper: f.Obal });
    await act(async () => {});
    expect(kratke.result.current).toBeUndefined();
    expect(prvni.result.current).toEqual({ id: 'z1', jmeno: 'Jana' });
    const druhy = renderHook(() => useZakaznikEshopu('601234567'), { wrapper: f.Obal });
    // Checked before any promise settles: the value comes from the cache during the first render,
    // as both spellings reduce to the same comparison key.
    expect(druhy.result.current).toEqual({ id: 'z1', jmeno: 'Jana' });
    await act(async () => {});
    expect(kupandFirmy.mock.calls).toEqual([[{ druh: 'rozvoz-zakaznik', telefon: '+420 601 234 567' }]]);
  });

  it('a failed lookup answers none', async () => {
    zapomenZakazniky();
    const f = falesnaPokladna({ 'napojeni.kupandFirmy': async () => Promise.reject(new Error('Cloud není dostupný')) });
    const r = renderHook(() => useZakaznikEshopu('777888999'), { wrapper: f.Obal });
    await act(async () => {});
    // Null means the lookup ended without a customer, whereas undefined would mean it is still
    // pending.
    expect(r.result.current).toBeNull();
  });
});
