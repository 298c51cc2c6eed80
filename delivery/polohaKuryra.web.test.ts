/*
 * Drives position sharing in the browser through a fake geolocation object and a stubbed fetch.
 * The fake keeps the callbacks given to `watchPosition`, and tests call them to play a new fix or
 * a refused permission. Results are read from the recorded requests and from the sharing state,
 * which lives in a module loaded once, so each test begins with a stop. The later tests control
 * the clock to check the spacing between fixes and the repeated sending while the gateway gives no
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BEZ_POVOLENI_PROHLIZECE, prestanSdilet, zacniSdilet } from './polohaKuryra.web';
import { BEZ_INTERNETU, ODMITNUTE_PRIHLASENI, stavSdileni } from './stavSdileni';

// The browser's position watch, answered by the test.
let poFixu: ((fix: unknown) => void) | null = null;
let poChybe: ((chyba: { code: number; PERMISSION_DENIED: number }) => void) | null = null;
let povoleni: 'granted' | 'denied' | 'prompt' = 'granted';
/**
 * Starting a watch hands both callbacks to the test and returns 7 as its id. Clearing it drops
 * them, so a test that played a fix after the end of a watch would fail on null.
 */
const geolocation = {
  watchPosition: vi.fn((ok: (f: unknown) => void, chyba: (c: { code: number; PERMISSION_DENIED: number }) => void): number => ((poFixu = ok), (poChybe = chyba), 7)),
  clearWatch: vi.fn(() => ((poFixu = null), (poChybe = null))),
};
const PRIPOJENI = { url: 'https://cloud.pultima.cz', token: 'tajny', jmeno: 'Petr' };
let status = 200;
/**
 * `status` is read at the moment of each request, so a test can turn later answers into a 401
 * without replacing the mock.
 */
const sit = vi.fn(async (_adresa: string, _init?: RequestInit) => new Response('{}', { status }));
const polohy = () => sit.mock.calls.filter(([a]) => a.endsWith('/v1/rozvoz/poloha')).length;
const fix = (i: number) => ({ coords: { latitude: 50 + i / 1000, longitude: 14.4, accuracy: 5, speed: null, heading: null }, timestamp: Date.now() });
/**
 * Lets chained promise callbacks run without any timer, so it does not depend on whether timers
 * are faked.
 */
const usadit = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  // The permission state is read when the module asks, so a table row can still change it after
  // this stub is in place.
  vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state: povoleni }) } });
  vi.stubGlobal('fetch', sit);
  povoleni = 'granted';
  status = 200;
  await prestanSdilet();
  sit.mockClear();
  geolocation.watchPosition.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('sharing the position from the browser', () => {
  it.each([
    ['refused in the browser beforehand', (): void => void (povoleni = 'denied'), 'bez_povoleni', 0],
    ['without a position watch', (): void => void vi.stubGlobal('navigator', {}), 'bez_povoleni', 0],
    ['allowed', (): void => {}, 'jen_v_popredi', 1],
  ] as const)('%s', async (_, priprav, vysledek, watchu) => {
    // Runs after the common setup, so it can override the granted permission or take the whole
    // geolocation object away.
    priprav();
    expect(await zacniSdilet(PRIPOJENI, 'Fabia')).toBe(vysledek);
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(watchu);
    if (vysledek === 'bez_povoleni') expect(stavSdileni()).toMatchObject({ sdili: false, chyba: BEZ_POVOLENI_PROHLIZECE });
  });

  it('a permission refused while watching ends the watch and says so', async () => {
    await zacniSdilet(PRIPOJENI, '');
    poChybe!({ code: 1, PERMISSION_DENIED: 1 });
    expect(geolocation.clearWatch).toHaveBeenCalled();
    expect(stavSdileni()).toMatchObject({ sdili: false, chyba: BEZ_POVOLENI_PROHLIZECE });
  });

  it('sends a fix at most every 8 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 0 });
    await zacniSdilet(PRIPOJENI, '');
    // The limit is inclusive and counts from the last sent fix: 8999 is 7999 ms after 1000 and is
    // skipped, 9000 is exactly 8000 ms and goes. The same holds for 16,999 and 17,000, which
    // leaves fixes 1, 4 and 6.
    for (const [t, i] of [[1000, 1], [5000, 2], [8999, 3], [9000, 4], [16_999, 5], [17_000, 6]]) {
      vi.setSystemTime(t!);
      poFixu!(fix(i!));
    }
    await usadit();
    expect(sit.mock.calls.map(([, init]) => JSON.parse(String(init!.body)).lat)).toEqual([50.001, 50.004, 50.006]);
  });

  it('a 401 stops sharing with its reason; an answer after a stop changes nothing', async () => {
    await zacniSdilet(PRIPOJENI, '');
    status = 401;
    poFixu!(fix(1));
    // The watch callback does not hand back its send, so the state is polled until the refusal has
    // been handled.
    await vi.waitFor(() => expect(stavSdileni()).toMatchObject({ sdili: false, chyba: ODMITNUTE_PRIHLASENI }));
    expect(geolocation.clearWatch).toHaveBeenCalled();

    status = 200;
    await zacniSdilet(PRIPOJENI, '');
    let pust!: () => void;
    // The 401 is held back until sharing has stopped. Were it still taken into account, the state
    // would show the refused sign-in as an error.
    sit.mockImplementationOnce(() => new Promise((hotovo) => (pust = () => hotovo(new Response('{}', { status: 401 })))));
    poFixu!(fix(2));
    await prestanSdilet();
    pust();
    await usadit();
    // One request from each of the two runs; the stop in between adds no position.
    expect(polohy()).toBe(2);
    expect(stavSdileni()).toEqual(expect.objectContaining({ sdili: false }));
    expect(stavSdileni().chyba).toBeUndefined();
  });

  it('without an answer the newest fix goes again every 10 s until the gateway answers, also with no new fix; a stop ends it', async () => {
    // Here the timers are faked as well as the date, since the repeated sending has to be moved
    // forward by hand.
    vi.useFakeTimers({ now: 1000 });
    await zacniSdilet(PRIPOJENI, '');
    sit.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    poFixu!(fix(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(stavSdileni().chyba).toBe(BEZ_INTERNETU);
    // Only 3 s after the first fix, so this one is not sent at once. It becomes the newest, and
    // the repeat 10 s later carries it: two requests so far.
    vi.setSystemTime(4000);
    poFixu!(fix(2));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polohy()).toBe(2);
    expect(stavSdileni().chyba).toBe(BEZ_INTERNETU);
    sit.mockImplementation(async () => new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polohy()).toBe(3);
    expect(JSON.parse(String(sit.mock.calls.at(-1)![1]!.body)).lat).toBe(50.002);
    expect(stavSdileni()).toMatchObject({ sdili: true, presnost: 5 });
    expect(stavSdileni().chyba).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    // Once the gateway has answered, the repeating ends; a further minute adds no request.
    expect(polohy()).toBe(3);

    sit.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The clock jumps far past the 8 s spacing, so the next fix is sent immediately. With the stop
    // after it, the total stays at 4.
    vi.setSystemTime(200_000);
    poFixu!(fix(3));
    await vi.advanceTimersByTimeAsync(0);
    await prestanSdilet();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polohy()).toBe(4);
    // mockClear in the setup forgets calls but keeps implementations, so the answer that follows
    // `status` has to be put back by hand.
    sit.mockImplementation(async (_a: string, _i?: RequestInit) => new Response('{}', { status }));
  });
});
