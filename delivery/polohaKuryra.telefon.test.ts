// The courier's sharing on the phone, over the phone's own protected storage,
// its build configuration and the location, task and keep-awake modules.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { telefon } from '../test/stavTelefonu';

const PRIPOJENI = { url: 'https://brana.pultima.cz', token: 'tajny', jmeno: 'Petr' };
/**
 * Each request is answered with 200 and an empty JSON object, so no test here runs into the stop
 * that a 401 causes.
 */
const sit = vi.fn(async (_adresa: string, _init?: RequestInit) => new Response('{}', { status: 200 }));
const poloha = (sirka: number) => ({ coords: { latitude: sirka, longitude: 14.42, accuracy: 6, speed: 8, heading: 90 }, timestamp: 1_700_000_000_000 });
/**
 * Only position requests count here. The end message goes to another path, so a stop adds nothing
 * to this list.
 */
const odeslane = () => sit.mock.calls.filter(([a]) => a.endsWith('/v1/rozvoz/poloha')).map(([, i]) => JSON.parse(String(i!.body)));
/**
 * The watch callback starts its send without awaiting it. A zero timer fires after the pending
 * promise callbacks, which gives that request time to be recorded.
 */
const chvile = () => new Promise((hotovo) => setTimeout(hotovo, 0));

/** The module as a fresh process loads it, under the build's `extra`. */
async function nacti(extra: Record<string, unknown>) {
  // Resetting the module registry makes the next import run the module's top level again, where
  // the task is defined and the build setting is copied into its options. The map of tasks is
  // emptied first so that the load meets no earlier definition, and `extra` has to be set before
  // the import to have an effect.
  vi.resetModules();
  telefon.ulohy.clear();
  telefon.konfigurace.extra = extra;
  return import('./polohaKuryra');
}

beforeEach(() => {
  vi.stubGlobal('fetch', sit);
  sit.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe("the courier's phone", () => {
  it('by default shares in the background: the task runs as a foreground service and reads its connection from protected storage', async () => {
    const m = await nacti({});
    // Checked before sharing starts: the definition belongs to loading the module, not to
    // `zacniSdilet`.
    expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
    expect(await m.zacniSdilet(PRIPOJENI, 'Fabia')).toBe('ok');
    // The car is merged into the stored connection. No courier id was given, and JSON.stringify
    // drops an undefined field, so the exact comparison holds.
    expect(JSON.parse(telefon.tajne.get(m.KLIC_PRIPOJENI)!)).toEqual({ ...PRIPOJENI, auto: 'Fabia' });
    expect(telefon.spustenoS).toMatchObject({
      foregroundService: { notificationTitle: 'Sdílím polohu s prodejnou', notificationBody: 'Prodejna vidí, kde jste. Vypne se po „Jsem tady“.', killServiceOnDestroy: false },
    });
    expect(await m.sdiliSe()).toBe(true);

    // The system hands a delivery to the task's handler, as in a process started without screens.
    sit.mockClear();
    // Two locations arrive in one delivery and the handler takes the last, so 50.2 is sent and
    // 50.1 is not. Name, car and token come from storage.
    await telefon.ulohy.get(m.UKOL_POLOHY)!({ data: { locations: [poloha(50.1), poloha(50.2)] } });
    expect(odeslane()).toEqual([expect.objectContaining({ lat: 50.2, jmeno: 'Petr', auto: 'Fabia' })]);
    expect(sit.mock.calls[0]![1]!.headers).toMatchObject({ Authorization: 'Bearer tajny' });

    await m.prestanSdilet(PRIPOJENI);
    expect(telefon.tajne.has(m.KLIC_PRIPOJENI)).toBe(false);
    expect(telefon.bezi).toBe(false);
    sit.mockClear();
    // A delivery can still reach the handler after the stop. It finds no stored connection and
    // returns before sending.
    await telefon.ulohy.get(m.UKOL_POLOHY)!({ data: { locations: [poloha(50.3)] } });
    expect(odeslane()).toEqual([]);
  });

  it('a second load in the same process keeps the one task definition', async () => {
    const m = await nacti({});
    // The module is loaded again but the task map is kept, so the guard around `defineTask` sees
    // the existing definition and skips it.
    vi.resetModules();
    await import('./polohaKuryra');
    expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
    expect(telefon.ulohy.has(m.UKOL_POLOHY)).toBe(true);
  });

  it('with background sharing refused by the user it still shares while open', async () => {
    // Refusing the background permission changes only the answer; the location updates are started
    // all the same.
    telefon.povoleniPozadi = false;
    const m = await nacti({});
    expect(await m.zacniSdilet(PRIPOJENI, '')).toBe('jen_v_popredi');
    expect(telefon.bezi).toBe(true);
    await m.prestanSdilet();
  });

  it.each([
    ['allowed', 'granted'],
    ['refused', 'denied'],
    ['refused for good', 'never_ask_again'],
  ] as const)('notifications %s when asked as sharing starts: the task starts all the same', async (_popis, odpoved) => {
    telefon.oznameni.odpoved = odpoved;
    const m = await nacti({});
    expect(await m.zacniSdilet(PRIPOJENI, 'Fabia')).toBe('ok');
    expect(PermissionsAndroid.request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', m.DUVOD_OZNAMENI);
    // The explanation quotes the notification's title, which is written separately where the
    // updates are started. Changing one text means changing the other.
    expect(m.DUVOD_OZNAMENI.message).toContain('„Sdílím polohu s prodejnou“');
    expect(telefon.bezi).toBe(true);
    await m.prestanSdilet();
    // once allowed it is not asked again
    vi.mocked(PermissionsAndroid.request).mockClear();
    await m.zacniSdilet(PRIPOJENI, 'Fabia');
    // After 'granted' the permission check answers true and the request is skipped, giving 0.
    // After either refusal the second start asks once more, giving 1.
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(odpoved === 'granted' ? 0 : 1);
    await m.prestanSdilet();
  });

  it('a build that turns background sharing off watches in the foreground and keeps the screen awake until the stop', async () => {
    const m = await nacti({ polohaNaPozadi: false });
    expect(await m.zacniSdilet(PRIPOJENI, 'Fabia')).toBe('jen_v_popredi');
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    // no service, so no notification to allow
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    // In the foreground mode the connection lives only in the watch callback's closure, so
    // protected storage stays empty.
    expect(telefon.tajne.size).toBe(0);
    expect(telefon.probuzeni).toEqual(new Set([m.UKOL_POLOHY]));
    telefon.sledovani!(poloha(50.1));
    await chvile();
    expect(odeslane()).toEqual([expect.objectContaining({ lat: 50.1 })]);
    await m.prestanSdilet();
    expect(telefon.probuzeni.size).toBe(0);
    // With background sharing off, the answer depends on whether a watch is held, and the stop has
    // dropped it.
    expect(await m.sdiliSe()).toBe(false);
  });
});
