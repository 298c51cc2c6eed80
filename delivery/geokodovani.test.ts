/*
 * Runs the geocoding queue against a local HTTP server that records each query and can be told to
 * fail. The first test goes through the whole store in real time; the failure tests replace the
 * worker's clock and scheduler, so waits of minutes pass at once. Cache, queue, wait and the
 * running flag live in the module and outlast a test, so a test that starts the worker has to see
 * its last pause end, or the next one finds it busy. A restart of the app is played by importing
 * the module afresh over the same storage.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spust } from '../tools/server.mjs';
import { vytvorGeokodovani, type Geokodovani } from '../test/cloud/geokodovani';
import {
  KLIC_GPS,
  MAX_GEOKODU,
  NEJDELSI_RETRY_AFTER_MS,
  ODKLAD_PO_CHYBE_MS,
  ODKLAD_PO_ODMITNUTI_MS,
  PAUZA_GEOKODOVANI_MS,
  cekajiciGeokody,
  klicAdresy,
  nactiGeokody,
  najdiAdresu,
  nastavGeokodovani,
  odkladPoPoruse,
  retryAfterMs,
  stavGeokodovani,
} from './geokodovani';
import { PRODEJNA } from './rovina';
import { cistyRozvoz, dejRozhrani, eshopObjednavka, falesnaData } from '../test/podpora/rozvozKTestum';
import { nastavProdejnu, obnov, stavRozvozu } from './stavRozvozu';

let server: Server;
let geo: Geokodovani;
let zaklad: string;

beforeAll(async () => {
  geo = vytvorGeokodovani(20);
  // Port 0 lets the system pick a free port, which is then read back from the listening server.
  server = await spust({ port: 0, obsluhy: [geo.obsluha] });
  zaklad = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((hotovo) => server.close(() => hotovo())));

let uloziste: ReturnType<typeof cistyRozvoz>;
beforeEach(() => {
  uloziste = cistyRozvoz();
  // Set again before each test, since one of them swaps the transport for a failing one.
  nastavGeokodovani({ fetch: (...a) => fetch(...a), zaklad });
  geo.dotazy.splice(0);
  geo.adresy.clear();
});

// A and B differ in spaces and case only, so they share the key "dlouhá 5, praha"; with the shop
// that makes four lookups for four orders. D is left unknown to the server on purpose.
it('looks addresses up one at a time, 1100 ms apart, once each, and gives the orders their positions', async () => {
  geo.adresy.set(klicAdresy('Dlouhá 5', 'Praha'), { lat: 50.09, lng: 14.43 });
  geo.adresy.set(klicAdresy('Krátká 1', 'Praha'), { lat: 50.07, lng: 14.41 });
  const { api } = falesnaData(() => ({
    rozvoz: [
      eshopObjednavka('A', { adresa: { ulice: 'Dlouhá 5', mesto: 'Praha' } }),
      eshopObjednavka('B', { adresa: { ulice: ' dlouhá 5', mesto: 'PRAHA ' } }),
      eshopObjednavka('C', { adresa: { ulice: 'Krátká 1', mesto: 'Praha' } }),
      eshopObjednavka('D', { adresa: { ulice: 'Nikde 0', mesto: 'Praha' } }),
    ],
  }));
  dejRozhrani(api);
  const zacatek = Date.now();
  await obnov();
  expect(stavRozvozu().objednavky.every((o) => o.bezPolohy)).toBe(true);
  await vi.waitFor(() => expect(geo.dotazy).toHaveLength(4), { timeout: 8000, interval: 50 });
  await vi.waitFor(() => expect(cekajiciGeokody()).toHaveLength(0), { timeout: 3000 });
  // Four lookups have three pauses between them, so at least 3300 ms must pass.
  expect(Date.now() - zacatek).toBeGreaterThanOrEqual(3 * PAUZA_GEOKODOVANI_MS);
  expect(geo.nejvicNaraz).toBe(1);
  // the shop first: without a branch address it lies in the orders' most frequent city
  expect(geo.dotazy).toEqual(['praha, ', 'dlouhá 5, praha', 'krátká 1, praha', 'nikde 0, praha']);
  await vi.waitFor(() => expect(Object.keys(JSON.parse(uloziste.data.get(KLIC_GPS) ?? '{}'))).toHaveLength(4));
  const [a, b, c, d] = stavRozvozu().objednavky;
  // D keeps its mark because the answer for it was null, not a point.
  expect([a!.bezPolohy, b!.bezPolohy, c!.bezPolohy, d!.bezPolohy]).toEqual([undefined, undefined, undefined, true]);
  expect(a!.adresa).toMatchObject({ lat: 50.09, lng: 14.43 });
  // stored: found and not found alike
  expect(JSON.parse(uloziste.data.get(KLIC_GPS)!)).toEqual({
    'praha, ': null,
    'dlouhá 5, praha': { lat: 50.09, lng: 14.43 },
    'krátká 1, praha': { lat: 50.07, lng: 14.41 },
    'nikde 0, praha': null,
  });
  // A cached null counts as an answer too, so even D is not asked for again.
  await obnov();
  expect(geo.dotazy).toHaveLength(4);
  // the worker of this test ends its last pause
  await new Promise((hotovo) => setTimeout(hotovo, PAUZA_GEOKODOVANI_MS + 50));
}, 15_000);

/** A clock and a scheduler the test moves by hand: each pause of the worker waits until `dal()`. */
function rucniHodiny(ted = Date.UTC(2026, 2, 2, 9)) {
  // Pauses are only recorded here, with their lengths; the worker stands still until the test runs
  // one.
  const cekajici: { fn: () => void; ms: number }[] = [];
  const h = {
    ted,
    cekajici,
    /** Runs the worker's next pause at its end; answers how long it was. */
    async dal(): Promise<number> {
      await vi.waitFor(() => expect(cekajici.length).toBeGreaterThan(0));
      const { fn, ms } = cekajici.shift()!;
      // The clock moves before the callback runs: the worker compares it with `dalsiPokus` and
      // would otherwise schedule the same wait again.
      h.ted += ms;
      fn();
      return ms;
    },
  };
  nastavGeokodovani({ ted: () => h.ted, naplanuj: (fn, ms) => void cekajici.push({ fn, ms }) });
  return h;
}

describe('after a failure', () => {
  // whatever worker the test above left ends its pause first
  beforeAll(() => new Promise((hotovo) => setTimeout(hotovo, PAUZA_GEOKODOVANI_MS + 50)));
  // The options belong to the module, so the real clock and timer are put back for the tests that
  // follow.
  afterEach(() => nastavGeokodovani({ ted: () => Date.now(), naplanuj: (fn, ms) => void setTimeout(fn, ms) }));

  const KLIC = klicAdresy('Štefánikova 20, Praha 5', '');

  it('an error or no answer: the key waits, seconds growing, then the good answer ends the failure and moves the shop', async () => {
    const h = rucniHodiny();
    geo.adresy.set(KLIC, { lat: 50.0762, lng: 14.4055 });
    geo.porucha(503, 2);
    // Empties the cache and queue and takes the wait from storage, so that KLIC is really asked
    // for.
    nactiGeokody();
    expect(najdiAdresu(KLIC)).toBeUndefined();
    await vi.waitFor(() => expect(h.cekajici.map((c) => c.ms)).toEqual([ODKLAD_PO_CHYBE_MS]));
    expect(stavGeokodovani()).toEqual({ porucha: { druh: 'chyba', status: 503, dalsiPokus: h.ted + ODKLAD_PO_CHYBE_MS }, cekajici: 1 });
    // the recompute asks for it again meanwhile: it waits in the queue once, and nothing goes out before the wait ends
    expect(najdiAdresu(KLIC)).toBeUndefined();
    expect(cekajiciGeokody()).toEqual([KLIC]);
    expect(geo.dotazy).toHaveLength(1);
    await h.dal();
    await vi.waitFor(() => expect(geo.dotazy).toHaveLength(2));
    // The second failure in a row doubles the wait from 10 to 20 seconds; the callback that `dal`
    // runs sends the third query, which succeeds.
    expect(await h.dal()).toBe(2 * ODKLAD_PO_CHYBE_MS);
    await vi.waitFor(() => expect(najdiAdresu(KLIC)).toEqual({ lat: 50.0762, lng: 14.4055 }));
    expect(stavGeokodovani()).toEqual({ cekajici: 0 });
    expect(geo.dotazy).toEqual([KLIC, KLIC, KLIC]);
    nastavProdejnu('Smíchov', 'Štefánikova 20, Praha 5');
    expect(PRODEJNA).toMatchObject({ nazev: 'Smíchov', poloha: { lat: 50.0762, lng: 14.4055, x: 0, y: 0 } });
    // Ending the last pause clears the running flag; left waiting in this list, it would keep the
    // worker from starting in the next test.
    expect(await h.dal()).toBe(PAUZA_GEOKODOVANI_MS);
  });

  it('no connection counts as a failure too', async () => {
    const h = rucniHodiny();
    // A rejected fetch gives no answer to take a status from, hence `nedostupne` without one.
    nastavGeokodovani({ fetch: async () => Promise.reject(new TypeError('Network request failed')) });
    nactiGeokody();
    najdiAdresu(KLIC);
    await vi.waitFor(() => expect(stavGeokodovani().porucha).toEqual({ druh: 'nedostupne', dalsiPokus: h.ted + ODKLAD_PO_CHYBE_MS }));
    // The transport must work again before `dal`, which sends the repeated query. The server knows
    // no address now, but "not found" is a good answer as well and ends the failure.
    nastavGeokodovani({ fetch: (...a) => fetch(...a) });
    expect(await h.dal()).toBe(ODKLAD_PO_CHYBE_MS);
    expect(await h.dal()).toBe(PAUZA_GEOKODOVANI_MS);
    expect(stavGeokodovani()).toEqual({ cekajici: 0 });
  });

  /** The geocoding of a freshly started app over the same stored keys. */
  async function novyProces(h: ReturnType<typeof rucniHodiny>) {
    // After the reset both imports give new instances with an empty cache, queue and wait; just
    // the stored keys and the hand-moved clock carry over.
    vi.resetModules();
    const uloziste2 = await import('../core/ulozisteKlicu');
    const m = await import('./geokodovani');
    uloziste2.nastavUlozisteKlicu(uloziste);
    m.nastavGeokodovani({ fetch: (...a) => fetch(...a), zaklad, ted: () => h.ted, naplanuj: (fn, ms) => void h.cekajici.push({ fn, ms }) });
    m.nactiGeokody();
    return m;
  }

  // The longer of the module's own wait and Retry-After wins: 30 s gives way to 5 minutes, 1200 s
  // beats them, and the date lies 2 minutes after the clock's start at 9:00, above the 10 s of a
  // first error.
  it.each([
    ['403 without Retry-After: minutes', 403, {}, 'odmitnuto', ODKLAD_PO_ODMITNUTI_MS],
    ['429 with a shorter Retry-After: still minutes', 429, { 'Retry-After': '30' }, 'pretizeno', ODKLAD_PO_ODMITNUTI_MS],
    ['429 with a longer Retry-After: that long', 429, { 'Retry-After': '1200' }, 'pretizeno', 1_200_000],
    ['503 with Retry-After as a date', 503, { 'Retry-After': new Date(Date.UTC(2026, 2, 2, 9, 2)).toUTCString() }, 'chyba', 120_000],
  ] as const)('%s; the wait outlives a restart of the app', async (_popis, status, hlavicky, druh, ceka) => {
    const h = rucniHodiny();
    geo.adresy.set(KLIC, { lat: 50.0762, lng: 14.4055 });
    geo.porucha(status, 1, hlavicky);
    const prvni = await novyProces(h);
    prvni.najdiAdresu(KLIC);
    await vi.waitFor(() => expect(prvni.stavGeokodovani().porucha?.druh).toBe(druh));
    expect(h.cekajici.map((c) => c.ms)).toEqual([ceka]);
    expect(prvni.stavGeokodovani().porucha).toEqual({ druh, status, dalsiPokus: h.ted + ceka });
    // the app restarts a minute later: it reads the wait and asks nothing until it ends
    h.cekajici.splice(0);
    // With the first instance's pause dropped, as a closed app would lose it, only the stored time
    // can hold the new one back.
    h.ted += 60_000;
    const druhy = await novyProces(h);
    // The queue is not stored, so nothing waits yet, while the time of the next lookup is
    // unchanged: the minute added to the clock is taken off again.
    expect(druhy.stavGeokodovani()).toEqual({ porucha: { druh, status, dalsiPokus: h.ted - 60_000 + ceka }, cekajici: 0 });
    expect(druhy.najdiAdresu(KLIC)).toBeUndefined();
    // Only the rest of the wait is scheduled: for the 403 row, 300 000 − 60 000 = 240 000 ms.
    expect(await h.dal()).toBe(ceka - 60_000);
    await vi.waitFor(() => expect(druhy.najdiAdresu(KLIC)).toEqual({ lat: 50.0762, lng: 14.4055 }));
    expect(druhy.stavGeokodovani()).toEqual({ cekajici: 0 });
    expect(geo.dotazy).toEqual([KLIC, KLIC]);
  });

  it('waits grow with each failure in a row up to their ceilings, never below Retry-After or the pace', () => {
    // Doubling from 10 s would give 640 s at the seventh failure, so the ceiling of 600 s applies
    // from there; refusals meet theirs at the fifth, 80 minutes cut to 60.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => odkladPoPoruse('chyba', n))).toEqual([10, 20, 40, 80, 160, 320, 600, 600].map((s) => s * 1000));
    expect([1, 2, 3, 4, 5].map((n) => odkladPoPoruse('odmitnuto', n) / 60_000)).toEqual([5, 10, 20, 40, 60]);
    // The ceiling limits only the doubling: a Retry-After of two hours is kept whole.
    expect(odkladPoPoruse('pretizeno', 1, 7_200_000)).toBe(7_200_000);
    const ted = Date.UTC(2026, 2, 2, 9);
    // Digits are seconds and other text is tried as a date: one 30 s ahead gives 30 000, one
    // already past gives 0, and an unreadable word gives undefined. The huge number is cut to 24
    // hours.
    expect([' 120 ', 'Mon, 02 Mar 2026 09:00:30 GMT', 'Mon, 02 Mar 2026 08:00:00 GMT', 'zitra', '', null, '999999999'].map((h) => retryAfterMs(h, ted))).toEqual([
      120_000, 30_000, 0, undefined, undefined, undefined, NEJDELSI_RETRY_AFTER_MS,
    ]);
  });
});

it('keeps the last 500 addresses in storage', () => {
  const mnoho: Record<string, unknown> = {};
  for (let i = 0; i < MAX_GEOKODU + 20; i++) mnoho[`ulice ${i}, praha`] = { lat: 50, lng: 14 };
  // The last entry has a text for `lat` and no `lng`, so reading skips it and the address counts
  // as not known yet, unlike a stored null.
  uloziste.data.set(KLIC_GPS, JSON.stringify({ ...mnoho, 'vadna, praha': { lat: 'x' } }));
  nactiGeokody();
  expect(najdiAdresu('ulice 0, praha')).toEqual({ lat: 50, lng: 14 });
  expect(najdiAdresu('vadna, praha')).toBeUndefined();
});
