import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { spust } from '../tools/server.mjs';
import { vytvorGeokodovani, type Geokodovani } from '../test/cloud/geokodovani';
import { KLIC_GPS, MAX_GEOKODU, cekajiciGeokody, klicAdresy, nactiGeokody, najdiAdresu, nastavGeokodovani, PAUZA_GEOKODOVANI_MS } from './geokodovani';
import { PRODEJNA } from './rovina';
import { cistyRozvoz, dejRozhrani, eshopObjednavka, falesnaData } from '../test/podpora/rozvozKTestum';
import { nastavProdejnu, obnov, stavRozvozu } from './stavRozvozu';

let server: Server;
let geo: Geokodovani;
let zaklad: string;

beforeAll(async () => {
  geo = vytvorGeokodovani(20);
  server = await spust({ port: 0, obsluhy: [geo.obsluha] });
  zaklad = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((hotovo) => server.close(() => hotovo())));

let uloziste: ReturnType<typeof cistyRozvoz>;
beforeEach(() => {
  uloziste = cistyRozvoz();
  nastavGeokodovani({ fetch: (...a) => fetch(...a), zaklad });
  geo.dotazy.splice(0);
  geo.adresy.clear();
});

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
  expect(Date.now() - zacatek).toBeGreaterThanOrEqual(3 * PAUZA_GEOKODOVANI_MS);
  expect(geo.nejvicNaraz).toBe(1);
  // the shop first: without a branch address it lies in the orders' most frequent city
  expect(geo.dotazy).toEqual(['praha, ', 'dlouhá 5, praha', 'krátká 1, praha', 'nikde 0, praha']);
  await vi.waitFor(() => expect(Object.keys(JSON.parse(uloziste.data.get(KLIC_GPS) ?? '{}'))).toHaveLength(4));
  const [a, b, c, d] = stavRozvozu().objednavky;
  expect([a!.bezPolohy, b!.bezPolohy, c!.bezPolohy, d!.bezPolohy]).toEqual([undefined, undefined, undefined, true]);
  expect(a!.adresa).toMatchObject({ lat: 50.09, lng: 14.43 });
  // stored: found and not found alike
  expect(JSON.parse(uloziste.data.get(KLIC_GPS)!)).toEqual({
    'praha, ': null,
    'dlouhá 5, praha': { lat: 50.09, lng: 14.43 },
    'krátká 1, praha': { lat: 50.07, lng: 14.41 },
    'nikde 0, praha': null,
  });
  await obnov();
  expect(geo.dotazy).toHaveLength(4);
  // the worker of this test ends its last pause
  await new Promise((hotovo) => setTimeout(hotovo, PAUZA_GEOKODOVANI_MS + 50));
}, 15_000);

it('a failed lookup is not cached and is asked again when needed; the shop moves the origin', async () => {
  // whatever worker an earlier test left ends its pause first
  await new Promise((hotovo) => setTimeout(hotovo, PAUZA_GEOKODOVANI_MS + 50));
  geo.adresy.set(klicAdresy('Štefánikova 20, Praha 5', ''), { lat: 50.0762, lng: 14.4055 });
  geo.porucha(503);
  expect(najdiAdresu(klicAdresy('Štefánikova 20, Praha 5', ''))).toBeUndefined();
  await vi.waitFor(() => expect(geo.dotazy).toHaveLength(1));
  await new Promise((hotovo) => setTimeout(hotovo, PAUZA_GEOKODOVANI_MS + 100));
  nastavProdejnu('Smíchov', 'Štefánikova 20, Praha 5');
  await vi.waitFor(() => expect(geo.dotazy).toHaveLength(2));
  await vi.waitFor(() => expect(najdiAdresu('štefánikova 20, praha 5, ')).toEqual({ lat: 50.0762, lng: 14.4055 }));
  nastavProdejnu('Smíchov', 'Štefánikova 20, Praha 5');
  expect(PRODEJNA).toMatchObject({ nazev: 'Smíchov', poloha: { lat: 50.0762, lng: 14.4055, x: 0, y: 0 } });
}, 10_000);

it('keeps the last 500 addresses in storage', () => {
  const mnoho: Record<string, unknown> = {};
  for (let i = 0; i < MAX_GEOKODU + 20; i++) mnoho[`ulice ${i}, praha`] = { lat: 50, lng: 14 };
  uloziste.data.set(KLIC_GPS, JSON.stringify({ ...mnoho, 'vadna, praha': { lat: 'x' } }));
  nactiGeokody();
  expect(najdiAdresu('ulice 0, praha')).toEqual({ lat: 50, lng: 14 });
  expect(najdiAdresu('vadna, praha')).toBeUndefined();
});
