/*
 * Runs the phone's sharing module against an in-memory platform and a stubbed fetch, then checks
 * the requests, the stored connection and the sharing state. The platform mocks read and write one
 * `plat` object, so what the module starts or stores is what it later reads back. Tests play the
 * system by calling the captured task handler or watch callback with made-up fixes. The module is
 * loaded once and kept for all tests, so the setup before each one stops earlier sharing and
 * resets `plat`, but leaves the task map alone. The last group checks the links built for calls,
 * messages and maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's platform: location, tasks, keep-awake and protected storage, all in memory.
const plat = vi.hoisted(() => {
  const tajne = new Map<string, string>();
  const state = {
    tajne,
    ulohy: new Map<string, (t: unknown) => Promise<void>>(),
    bezi: false,
    popredi: true,
    pozadi: true,
    watch: null as null | ((fix: unknown) => void),
    odebrano: 0,
  };
  return state;
});
// vi.mock factories are hoisted above the imports, which is why `plat` comes from vi.hoisted.
// `fix` may be declared further down because it is called only when a position is asked for.
vi.mock('expo-location', () => ({
  Accuracy: { BestForNavigation: 6, High: 4 },
  ActivityType: { AutomotiveNavigation: 2 },
  requestForegroundPermissionsAsync: vi.fn(async () => ({ granted: plat.popredi })),
  requestBackgroundPermissionsAsync: vi.fn(async () => ({ granted: plat.pozadi })),
  hasStartedLocationUpdatesAsync: vi.fn(async () => plat.bezi),
  startLocationUpdatesAsync: vi.fn(async () => void (plat.bezi = true)),
  stopLocationUpdatesAsync: vi.fn(async () => void (plat.bezi = false)),
  getCurrentPositionAsync: vi.fn(async () => fix(1, 0)),
  watchPositionAsync: vi.fn(async (_: unknown, cb: (f: unknown) => void) => {
    // The callback is kept so that a test can deliver fixes by hand. Removing the watch clears it
    // and raises `odebrano`, which shows that a restart gave up the old watch.
    plat.watch = cb;
    return { remove: () => void ((plat.watch = null), (plat.odebrano += 1)) };
  }),
}));
vi.mock('expo-task-manager', () => ({
  // Answered from the same map that `defineTask` fills, so the module's guard against a second
  // definition works as on a phone.
  isTaskDefined: (n: string) => plat.ulohy.has(n),
  defineTask: vi.fn((n: string, f: (t: unknown) => Promise<void>) => void plat.ulohy.set(n, f)),
}));
vi.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: vi.fn(async () => {}), deactivateKeepAwake: vi.fn() }));
vi.mock('../core/bezpecneUloziste', () => ({
  // A missing key reads as null, which the module takes as no stored connection.
  ctiTajne: async (k: string) => plat.tajne.get(k) ?? null,
  zapisTajne: async (k: string, t: string) => void plat.tajne.set(k, t),
  smazTajne: async (k: string) => void plat.tajne.delete(k),
}));

/**
 * The index goes into both latitude and accuracy, so either value tells which fix arrived: fix(2,
 * 2000) has latitude 50.002 and accuracy 7.
 */
function fix(i: number, t: number) {
  return { coords: { latitude: 50 + i / 1000, longitude: 14.4, accuracy: 5 + i, speed: null, heading: 90 }, timestamp: t };
}

const PRIPOJENI = { url: 'https://cloud.pultima.cz', token: 'tajny', jmeno: 'Petr' };
/**
 * Called anew for each request, so a test can change the gateway's status midway, and no two
 * requests share one Response.
 */
let odpoved = () => new Response('{}', { status: 200 });
const sit = vi.fn(async (_adresa: string, _init?: RequestInit) => odpoved());

// the phone's own module (vitest would pick the browser's by default)
const NATIVNI = './polohaKuryra.ts';
const modul = () => import(/* @vite-ignore */ NATIVNI) as Promise<typeof import('./polohaKuryra')>;
const stav = () => import('./stavSdileni').then((m) => m.stavSdileni());
const posilano = () => sit.mock.calls.filter(([a]) => a.endsWith('/v1/rozvoz/poloha')).map(([, i]) => JSON.parse(String(i!.body)));
/**
 * Starting in the background sends the first fix without awaiting it. Tests wait here before they
 * look at that request or clear it away.
 */
const cekej = () => new Promise((hotovo) => setTimeout(hotovo, 0));

beforeEach(async () => {
  vi.stubGlobal('fetch', sit);
  sit.mockClear();
  odpoved = () => new Response('{}', { status: 200 });
  // `ulohy` is left out on purpose: the cached module defines its task only while loading, so
  // emptying the map would leave later tests without a handler.
  Object.assign(plat, { bezi: false, popredi: true, pozadi: true, watch: null, odebrano: 0 });
  plat.tajne.clear();
  const m = await modul();
  // An earlier test may have switched to foreground sharing. The stop that follows clears what the
  // module itself remembers: its watch, its courier and the figures in the state.
  m.nastavRezimPolohy(true);
  await m.prestanSdilet();
  sit.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('background sharing', () => {
  it('defines its task once when loaded, stores the connection, sends a first fix and answers by the permission', async () => {
    const m = await modul();
    // The task name is written out here instead of taken from the module, so a changed name fails
    // this test.
    expect([...plat.ulohy.keys()]).toEqual(['pu-poloha-kuryra']);
    expect(await m.zacniSdilet(PRIPOJENI, 'Fabia 1AB 2345')).toBe('ok');
    await cekej();
    expect(JSON.parse(plat.tajne.get('pu-poloha-kuryra-brana')!)).toEqual({ ...PRIPOJENI, auto: 'Fabia 1AB 2345' });
    // This is fix(1, 0) from the current position: latitude 50 + 1/1000, accuracy 5 + 1 = 6, time
    // 0. A null speed is sent as an empty string.
    expect(posilano()).toEqual([{ lat: 50.001, lng: 14.4, presnost: 6, rychlost: '', smer: 90, cas: 0, jmeno: 'Petr', auto: 'Fabia 1AB 2345' }]);
    expect(sit.mock.calls[0]![1]!.headers).toEqual({ Authorization: 'Bearer tajny', 'Content-Type': 'application/json' });
    expect(await stav()).toMatchObject({ sdili: true, naPozadi: true, presnost: 6 });
    // The second start meets updates that already run, so they are stopped before new ones begin.
    // The new token replaces the stored one even though the background permission is refused.
    plat.pozadi = false;
    expect(await m.zacniSdilet({ ...PRIPOJENI, token: 'novy' }, 'Octavia')).toBe('jen_v_popredi');
    const { stopLocationUpdatesAsync } = await import('expo-location');
    expect(stopLocationUpdatesAsync).toHaveBeenCalled();
    expect(JSON.parse(plat.tajne.get('pu-poloha-kuryra-brana')!).token).toBe('novy');
  });

  it('shares as the chosen courier, not as the account: his id in every fix, in the task after a restart and in the end', async () => {
    const m = await modul();
    await m.zacniSdilet({ ...PRIPOJENI, jmeno: 'Tomáš Dvořák', kuryrId: 'tomas' }, 'Fabia');
    await cekej();
    expect(posilano()).toEqual([expect.objectContaining({ jmeno: 'Tomáš Dvořák', kuryrId: 'tomas' })]);
    sit.mockClear();
    // The handler takes the courier's id from storage, which is what it has to work with in a
    // process where `zacniSdilet` never ran.
    await plat.ulohy.get('pu-poloha-kuryra')!({ data: { locations: [fix(2, 2000)] } });
    expect(posilano()).toEqual([expect.objectContaining({ jmeno: 'Tomáš Dvořák', kuryrId: 'tomas', cas: 2000 })]);
    sit.mockClear();
    // "Jsem tady" stops with the gateway connection alone; the end still names the courier.
    await m.prestanSdilet(PRIPOJENI);
    const konec = sit.mock.calls.filter(([a]) => a.endsWith('/v1/rozvoz/konec')).map(([, i]) => JSON.parse(String(i!.body)));
    // The stop reads the courier's id before it clears memory and storage; read later, the id
    // would be gone. The body carries the id alone, without address or token.
    expect(konec).toEqual([{ kuryrId: 'tomas' }]);
  });

  it('the task sends only the newest location of a delivery, nothing without a stored connection', async () => {
    const m = await modul();
    await m.zacniSdilet(PRIPOJENI, '');
    await cekej();
    sit.mockClear();
    const uloha = plat.ulohy.get('pu-poloha-kuryra')!;
    // Five fixes with times 1000 to 5000 come in one delivery, and only the last, 5000, is sent.
    await uloha({ data: { locations: [1, 2, 3, 4, 5].map((i) => fix(i, i * 1000)) } });
    expect(posilano().map((z) => z.cas)).toEqual([5000]);
    await uloha({ error: new Error('GPS'), data: { locations: [fix(6, 6000)] } });
    plat.tajne.clear();
    await uloha({ data: { locations: [fix(7, 7000)] } });
    // Still the one request from before: fix 6 came with an error, which outweighs its locations,
    // and fix 7 found no stored connection.
    expect(posilano()).toHaveLength(1);
  });

  it('a 401 stops sharing and forgets the connection; another status only shows in the state', async () => {
    const m = await modul();
    await m.zacniSdilet(PRIPOJENI, '');
    await cekej();
    odpoved = () => new Response('', { status: 502 });
    await plat.ulohy.get('pu-poloha-kuryra')!({ data: { locations: [fix(2, 2000)] } });
    // The gateway did answer, so the accuracy of fix 2, 5 + 2 = 7, is taken over although the
    // status is an error, and sharing goes on.
    expect(await stav()).toMatchObject({ sdili: true, chyba: 'Brána vrátila 502', presnost: 7 });
    odpoved = () => new Response('', { status: 401 });
    await plat.ulohy.get('pu-poloha-kuryra')!({ data: { locations: [fix(3, 3000)] } });
    expect(plat.bezi).toBe(false);
    expect(plat.tajne.size).toBe(0);
    // The reason has to be written after the stop, because stopping clears the error in the state.
    expect(await stav()).toMatchObject({ sdili: false, chyba: m.ODMITNUTE_PRIHLASENI });
  });

  it('without an answer the state says so and keeps the last figures; a late answer after stopping changes nothing', async () => {
    const m = await modul();
    await m.zacniSdilet(PRIPOJENI, '');
    await cekej();
    sit.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await plat.ulohy.get('pu-poloha-kuryra')!({ data: { locations: [fix(4, 4000)] } });
    // Fix 4 would have brought accuracy 9; the 6 is still that of the first fix.
    expect(await stav()).toMatchObject({ sdili: true, chyba: 'Bez internetu, prodejna uvidí polohu po připojení', presnost: 6 });
    let pust!: () => void;
    sit.mockImplementationOnce(() => new Promise((hotovo) => (pust = () => hotovo(new Response('{}', { status: 200 })))));
    const { aktualniBeh, posliPolohu } = await import('./stavSdileni');
    // The run number is taken before the stop, which moves on to the next one. The answer released
    // afterwards therefore belongs to an ended run and must not touch the state.
    const pozde = posliPolohu(fix(5, 5000), { ...PRIPOJENI, auto: '' }, aktualniBeh());
    await m.prestanSdilet(PRIPOJENI);
    pust();
    await pozde;
    // toEqual ignores keys whose value is undefined, so the figures and the error that the stop
    // cleared need no mention. `naPozadi` is not reset by a stop.
    expect(await stav()).toEqual({ sdili: false, naPozadi: true });
    expect(sit.mock.calls.map(([a]) => a).at(-1)).toBe('https://cloud.pultima.cz/v1/rozvoz/konec');
  });

  it('a keep-awake that will not end does not stop the stop: sharing ends and the gateway is told', async () => {
    const m = await modul();
    await m.zacniSdilet(PRIPOJENI, '');
    const { deactivateKeepAwake } = await import('expo-keep-awake');
    // The stop awaits this call inside a try. Without that, the rejection would skip the steps
    // after it: ending the updates, deleting the connection and telling the gateway.
    vi.mocked(deactivateKeepAwake).mockRejectedValueOnce(new Error('The activity is no longer available.'));
    await m.prestanSdilet(PRIPOJENI);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('pu-poloha-kuryra');
    expect(await stav()).toMatchObject({ sdili: false });
    expect(plat.bezi).toBe(false);
    expect(sit.mock.calls.map(([a]) => a).at(-1)).toBe('https://cloud.pultima.cz/v1/rozvoz/konec');
  });

  it('without the location permission nothing starts', async () => {
    plat.popredi = false;
    const m = await modul();
    expect(await m.zacniSdilet(PRIPOJENI, '')).toBe('bez_povoleni');
    expect(plat.bezi).toBe(false);
    expect(await stav()).toMatchObject({ sdili: false, chyba: 'Pokladna nemá povolenou polohu. Povolte ji v Nastavení telefonu.' });
  });
});

describe('foreground sharing', () => {
  it('sends fixes at least 8 s apart, replaces its watch on a restart, and a stop without a connection sends no end', async () => {
    // Only Date is faked, so the real timer in `cekej` still fires. The clock starts above zero
    // because the module reads a last-sent time of 0 as nothing sent yet.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const m = await modul();
    m.nastavRezimPolohy(false);
    expect(await m.zacniSdilet(PRIPOJENI, '')).toBe('jen_v_popredi');
    // The steps add up: 1,000,000 is sent, 1,005,000 is only 5 s later and skipped, and 1,009,000
    // is 9 s after the last one sent, so it goes. The gap counts from the last sent fix, not the
    // last received.
    for (const po of [0, 5000, 4000]) {
      vi.setSystemTime(Date.now() + po);
      plat.watch!(fix(po, Date.now()));
    }
    await cekej();
    expect(posilano().map((z) => z.cas)).toEqual([1_000_000, 1_009_000]);
    await m.zacniSdilet(PRIPOJENI, '');
    expect(plat.odebrano).toBe(1);
    expect(await m.sdiliSe()).toBe(true);
    sit.mockClear();
    await m.prestanSdilet();
    expect(sit).not.toHaveBeenCalled();
    expect(await m.sdiliSe()).toBe(false);
  });
});

describe('phone links', () => {
  // Calls keep the leading plus and the digits, text is percent-encoded, and coordinates are
  // written with five decimals, so 14.42 becomes 14.42000.
  it.each([
    ['odkazVolani', ['+420 (601) 234-567'], 'tel:+420601234567'],
    ['odkazSms', ['601 234 567', 'Jsem u vás, zvoním.'], 'sms:601234567?body=Jsem%20u%20v%C3%A1s%2C%20zvon%C3%ADm.'],
    ['odkazNavigace', ['Dlouhá 5, Praha'], 'https://mapy.com/zakladni?q=Dlouh%C3%A1%205%2C%20Praha'],
    ['odkazMapy', [50.0875, 14.42], 'https://mapy.com/zakladni?q=50.08750,14.42000&z=16'],
  ] as const)('%s', async (nazev, argumenty, odkaz) => {
    const o = (await import('./odkazyTelefonu')) as unknown as Record<string, (...a: unknown[]) => string>;
    expect(o[nazev]!(...argumenty)).toBe(odkaz);
  });
});
