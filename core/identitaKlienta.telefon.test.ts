// On the phone every request to the map services names the application: the
// geocoder's and the router's requests as the stand-ins receive them, and the
// tiles' image source.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { zdrojDlazdice } from '../couriers/mapa';
import { nactiTrasu, nastavTrasy, vymazTrasy } from '../couriers/trasy';
import { nactiGeokody, najdiAdresu, nastavGeokodovani } from '../delivery/geokodovani';
import { spustSluzbyMap } from '../test/podpora/sluzbyMap';
import { HLAVICKY_MAPOVYCH_SLUZEB, identitaKlienta } from './identitaKlienta';

/**
 * Spelled out rather than built from VERZE and WEBOVY_PUVOD, so a change of either has to be made
 * here as well.
 */
const IDENTITA = 'Pultima/0.1.0 (+https://pultima.cz)';
let sluzby: Awaited<ReturnType<typeof spustSluzbyMap>>;
beforeAll(async () => {
  sluzby = await spustSluzbyMap();
});
afterAll(() => sluzby.zastav());

describe("the phone's requests to the map services", () => {
  it('name the application, its version and its web address', () => {
    // A version other than the application's own shows that the text is built from the arguments.
    expect(identitaKlienta('2.3.0', 'https://pultima.cz')).toBe('Pultima/2.3.0 (+https://pultima.cz)');
    expect(HLAVICKY_MAPOVYCH_SLUZEB).toEqual({ 'User-Agent': IDENTITA });
  });

  it('geocoding, road routes and tiles all carry the User-Agent', async () => {
    nastavGeokodovani({ fetch: (...a) => fetch(...a), zaklad: sluzby.zaklad });
    nactiGeokody();
    sluzby.geo.adresy.set('dlouhá 5, praha', { lat: 50.09, lng: 14.43 });
    najdiAdresu('dlouhá 5, praha');
    // The first call only starts the lookup, so the same question is repeated until the position
    // has arrived.
    await expect.poll(() => najdiAdresu('dlouhá 5, praha')).toEqual({ lat: 50.09, lng: 14.43 });
    // Exactly one entry: the repeated questions of the poll must not have sent further requests.
    expect(sluzby.geo.klienti).toEqual([IDENTITA]);

    vymazTrasy();
    nastavTrasy({ fetch: (...a) => fetch(...a), zaklad: sluzby.zaklad });
    const trasa = await nactiTrasu([{ lat: 50.0875, lng: 14.4213 }, { lat: 50.1, lng: 14.45 }]);
    expect(trasa.rovne).toBeUndefined();
    expect(sluzby.trasy.klienti).toEqual([IDENTITA]);

    // Tiles are loaded by an image component and not by our fetch, so the headers have to travel
    // inside the image source; the request below plays that loader.
    const zdroj = zdrojDlazdice(sluzby.zaklad, '16/35000/22000', HLAVICKY_MAPOVYCH_SLUZEB);
    expect(zdroj).toEqual({ uri: `${sluzby.zaklad}/16/35000/22000.png`, headers: { 'User-Agent': IDENTITA } });
    // the image loader sends the source's headers: the tile service takes them
    const odpoved = await fetch(zdroj.uri, { headers: zdroj.headers });
    expect(odpoved.status).toBe(200);
    // The list holds what the service received, which proves the header survives the real request
    // and is not just present in the source object.
    expect(sluzby.dlazdice.klienti).toEqual([IDENTITA]);
  });
});
