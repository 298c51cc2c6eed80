/*
 * Tests route loading twice: first against a scripted `fetch` that returns prepared answers, then
 * over HTTP against the map services started by the test support. In both, a good answer becomes a
 * road route and is cached, while a failure gives straight lines and leaves the cache empty. The
 * `fetch` and base address set through `nastavTrasy` are shared by the module, so each test that
 * loads a route sets them first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spustSluzbyMap } from '../test/podpora/sluzbyMap';
import { klicJizd, klicTrasy, nactiTrasu, nastavTrasy, rovne, trasaZCache, vymazTrasy } from './trasy';

const A = { lat: 50.0875, lng: 14.4213 };
const B = { lat: 50.1, lng: 14.45 };

/**
 * Coordinates here are in GeoJSON order, longitude first, the reverse of the [lat, lng] pairs
 * expected in the result.
 */
const ok = (body: [number, number][] = [[14.4213, 50.0875], [14.43, 50.09], [14.45, 50.1]], legs = [{ distance: 2300.5 }]) =>
  new Response(JSON.stringify({ code: 'Ok', routes: [{ geometry: { coordinates: body }, legs }] }));

/**
 * Answers are used up in order, one per request. Once they run out, a further request is rejected,
 * and the returned mock lets a test count the calls.
 */
function router(...odpovedi: (Response | Error)[]) {
  const f = vi.fn(async () => {
    const o = odpovedi.shift() ?? new Error('nic');
    if (o instanceof Error) throw o;
    return o;
  });
  nastavTrasy({ fetch: f as unknown as typeof fetch, zaklad: 'http://router' });
  return f;
}

// Several tests load the same pair A, B; a route kept from an earlier one would answer without any
// request and break the call counts.
beforeEach(() => vymazTrasy());

describe('klíč trasy', () => {
  it('je "lng,lat" s pěti desetinnými místy, body spojené středníkem', () => {
    // Rounding to five places turns 50.123456 into 50.12346, and −14.000004 into −14.00000 with
    // its sign kept.
    expect(klicTrasy([A, { lat: 50.123456, lng: -14.000004 }])).toBe('14.42130,50.08750;-14.00000,50.12346');
    expect(klicJizd([{ id: 'r1', body: [A, B], barva: '#000' }, { id: 'r2', body: [A], barva: '#000' }])).toBe(
      'r1=14.42130,50.08750;14.45000,50.10000|r2=14.42130,50.08750',
    );
  });
});

describe('nactiTrasu', () => {
  it('silniční trasa: body jako [lat, lng], úseky po nohách, uložená do cache a podruhé bez dotazu', async () => {
    const f = router(ok());
    const t = await nactiTrasu([A, B]);
    expect(f).toHaveBeenCalledWith('http://router/route/v1/driving/14.42130,50.08750;14.45000,50.10000?overview=full&geometries=geojson', { headers: {} });
    expect(t).toEqual({ body: [[50.0875, 14.4213], [50.09, 14.43], [50.1, 14.45]], useky: [2300.5] });
    // These coordinates differ from A only in the sixth decimal and round to the same key, so the
    // very same object comes back without a second request.
    expect(await nactiTrasu([{ lat: 50.087501, lng: 14.421299 }, B])).toBe(t);
    expect(f).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because a `Response` body can be read only once; each test builds its
  // own.
  it.each([
    ['jiný kód', () => new Response(JSON.stringify({ code: 'NoRoute', routes: [] }))],
    ['bez trasy', () => new Response(JSON.stringify({ code: 'Ok', routes: [] }))],
    ['odpověď není JSON', () => new Response('<html>')],
    ['bez spojení', () => new Error('offline')],
    ['bod trasy mimo rozsah', () => ok([[14.42, 50.08], [14.43, 95]])],
  ])('%s: rovné čáry, nic v cache, příště se ptá znovu', async (_, odpoved) => {
    // The good answer queued second shows that the failure was not remembered: the next call asks
    // again and gets a road route.
    const f = router(odpoved(), ok());
    const t = await nactiTrasu([A, B]);
    expect(t).toEqual(rovne([A, B]));
    expect(t.rovne).toBe(true);
    expect(trasaZCache([A, B])).toBeUndefined();
    expect((await nactiTrasu([A, B])).rovne).toBeUndefined();
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('souřadnice, které nejsou platnou polohou, se routeru nepošlou', async () => {
    const f = router(ok());
    // Two valid points remain, yet the router is not asked at all; the straight route simply
    // leaves out the NaN point and the longitude of 200.
    const t = await nactiTrasu([A, { lat: NaN, lng: 14 }, B, { lat: 50, lng: 200 }]);
    expect(f).not.toHaveBeenCalled();
    expect(t).toEqual(rovne([A, B]));
  });

  it('rovne: haversine délky úseček', () => {
    const t = rovne([A, { lat: 51.0875, lng: 14.4213 }, { lat: 51.0875, lng: 14.4213 }]);
    expect(t.body).toEqual([[50.0875, 14.4213], [51.0875, 14.4213], [51.0875, 14.4213]]);
    expect(t.useky[0]).toBeCloseTo(111_194.9, 0);
    // Repeating a point gives a leg of 0 m rather than dropping it, so the legs still match the
    // segments.
    expect(t.useky[1]).toBe(0);
  });
});

describe('proti routeru, jak odpovídá veřejná služba', () => {
  let sluzby: Awaited<ReturnType<typeof spustSluzbyMap>>;
  beforeAll(async () => {
    sluzby = await spustSluzbyMap();
  });
  afterAll(() => sluzby.zastav());

  it('celá geometrie v GeoJSON: silniční trasa přes ohyb, úsek na každou nohu; jen úspěch jde do cache', async () => {
    nastavTrasy({ fetch: (...a) => fetch(...a), zaklad: sluzby.zaklad });
    const C = { lat: 50.07, lng: 14.39 };
    const t = await nactiTrasu([A, B, C]);
    expect(t.rovne).toBeUndefined();
    // Three stops give five points but only two legs: lengths are counted between stops, not
    // between points of the line.
    expect(t.body).toHaveLength(5);
    expect(t.body[0]).toEqual([A.lat, A.lng]);
    expect(t.body[4]).toEqual([C.lat, C.lng]);
    expect(t.useky).toHaveLength(2);
    expect(t.useky.every((u) => u > 0)).toBe(true);
    expect(trasaZCache([A, B, C])).toBe(t);
  });

  it('"NoRoute" s HTTP 400: rovné čáry, nic v cache', async () => {
    nastavTrasy({ fetch: (...a) => fetch(...a), zaklad: `${sluzby.zaklad}/porucha` });
    // Asking the service directly first proves that it really answers "NoRoute" with status 400,
    // so the straight lines below are not caused by a lost connection.
    const odpoved = await fetch(`${sluzby.zaklad}/porucha/route/v1/driving/${klicTrasy([A, B])}?overview=full&geometries=geojson`);
    expect(odpoved.status).toBe(400);
    expect(await odpoved.json()).toMatchObject({ code: 'NoRoute' });
    expect(await nactiTrasu([A, B])).toEqual(rovne([A, B]));
    expect(trasaZCache([A, B])).toBeUndefined();
  });

  // These requests bypass `nactiTrasu` and check the service itself: how `overview` and
  // `geometries` change the geometry it returns. The last item of each row is the check run on the
  // first route.
  it.each([
    ['overview=false', { overview: 'false' }, (r: Record<string, unknown>) => expect(r.geometry).toBeUndefined()],
    ['výchozí: zjednodušená čára v kódu polyline', {}, (r: Record<string, unknown>) => expect(r.geometry).toBe('{uupHct_wAcmAkrD')],
    ['polyline6', { overview: 'simplified', geometries: 'polyline6' }, (r: Record<string, unknown>) => expect(typeof r.geometry).toBe('string')],
  ])('router ctí %s', async (_, volby, over) => {
    const q = new URLSearchParams(volby as Record<string, string>);
    const odpoved = await fetch(`${sluzby.zaklad}/route/v1/driving/${klicTrasy([A, B])}?${q}`);
    const telo = (await odpoved.json()) as { code: string; routes: Record<string, unknown>[]; waypoints: unknown[] };
    expect(telo.code).toBe('Ok');
    expect(telo.waypoints).toHaveLength(2);
    expect(telo.routes[0]).toMatchObject({ weight_name: 'routability', legs: [{ steps: [], summary: '' }] });
    over(telo.routes[0]!);
  });

  it('špatné volby: InvalidOptions s HTTP 400', async () => {
    const odpoved = await fetch(`${sluzby.zaklad}/route/v1/driving/${klicTrasy([A, B])}?geometries=kml`);
    expect(odpoved.status).toBe(400);
    expect(await odpoved.json()).toMatchObject({ code: 'InvalidOptions' });
  });
});
