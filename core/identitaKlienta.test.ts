// In the browser nothing is added to the requests to the map services (the
// page's own Referer names the application; a header of ours would cost a
// preflight): the geocoder's and the router's requests and the tiles' source.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { zdrojDlazdice } from '../couriers/mapa';
import { nactiTrasu, nastavTrasy, vymazTrasy } from '../couriers/trasy';
import { nactiGeokody, najdiAdresu, nastavGeokodovani } from '../delivery/geokodovani';
import { spustSluzbyMap } from '../test/podpora/sluzbyMap';
import { HLAVICKY_MAPOVYCH_SLUZEB } from './identitaKlienta';

let sluzby: Awaited<ReturnType<typeof spustSluzbyMap>>;
beforeAll(async () => {
  sluzby = await spustSluzbyMap();
});
afterAll(() => sluzby.zastav());

/**
 * Headers ignores the case of names, so any spelling of User-Agent is found; a call without init
 * counts as having none.
 */
const zadneUA = (init: RequestInit | undefined) => !new Headers(init?.headers ?? {}).has('user-agent');

describe("the browser's requests to the map services", () => {
  it('geocoding, road routes and tiles carry no header of their own beyond Accept', async () => {
    // The same import gives the phone's headers in the other test. The empty object shows that the
    // browser's variant is the one loaded here.
    expect(HLAVICKY_MAPOVYCH_SLUZEB).toEqual({});
    // Passes each call on to the real fetch and records its arguments, so the headers can be read
    // as our code set them, before the platform adds its own.
    const sit = vi.fn((u: string | URL | Request, i?: RequestInit) => fetch(u, i));
    nastavGeokodovani({ fetch: sit as typeof fetch, zaklad: sluzby.zaklad });
    nactiGeokody();
    sluzby.geo.adresy.set('dlouhá 5, praha', { lat: 50.09, lng: 14.43 });
    najdiAdresu('dlouhá 5, praha');
    await expect.poll(() => najdiAdresu('dlouhá 5, praha')).toEqual({ lat: 50.09, lng: 14.43 });

    vymazTrasy();
    nastavTrasy({ fetch: sit as typeof fetch, zaklad: sluzby.zaklad });
    expect((await nactiTrasu([{ lat: 50.0875, lng: 14.4213 }, { lat: 50.1, lng: 14.45 }])).rovne).toBeUndefined();

    // One geocoding and one route request; the polling above must not add more.
    expect(sit).toHaveBeenCalledTimes(2);
    // Calls are kept in order, geocoding first because its answer was awaited before the route was
    // asked for. Headers gives the names in lower case.
    const [geokod, trasa] = sit.mock.calls.map(([, init]) => [...new Headers(init?.headers ?? {}).keys()]);
    // Accept is among the headers a cross-origin request may carry without a preflight.
    expect(geokod).toEqual(['accept']);
    expect(trasa).toEqual([]);
    expect(sit.mock.calls.every(([, init]) => zadneUA(init))).toBe(true);
    expect(zdrojDlazdice(sluzby.zaklad, '16/35000/22000', HLAVICKY_MAPOVYCH_SLUZEB)).toEqual({ uri: `${sluzby.zaklad}/16/35000/22000.png` });
  });
});
