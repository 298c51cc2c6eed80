// The map stand-ins answer in their public services' documented forms.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spustSluzbyMap } from '../podpora/sluzbyMap';

/**
 * One running instance serves both describe blocks, so request counts and registered addresses
 * carry over from one test to the next.
 */
let sluzby: Awaited<ReturnType<typeof spustSluzbyMap>>;
beforeAll(async () => {
  sluzby = await spustSluzbyMap();
});
afterAll(() => sluzby.zastav());

describe('tile stand-in', () => {
  it('sends a tile with cache headers and answers its ETag with 304; a tile outside the world is not found', async () => {
    const prvni = await fetch(`${sluzby.zaklad}/16/35000/22000.png`);
    expect(prvni.status).toBe(200);
    expect(prvni.headers.get('content-type')).toBe('image/png');
    expect(prvni.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(prvni.headers.get('cache-control')).not.toMatch(/no-store|no-cache/);
    expect(new Date(prvni.headers.get('expires')!).getTime()).toBeGreaterThan(Date.now());
    const etag = prvni.headers.get('etag')!;
    expect(etag).toMatch(/^".+"$/);
    // The ETag goes back exactly as received, quotes included, because it is compared as a whole
    // text.
    const znovu = await fetch(`${sluzby.zaklad}/16/35000/22000.png`, { headers: { 'If-None-Match': etag } });
    expect(znovu.status).toBe(304);
    // The 304 counts like the 200, which makes two. Another request for this tile anywhere earlier
    // in the file would break the number.
    expect(sluzby.dlazdice.pocty.get('/16/35000/22000.png')).toBe(2);
    // Zoom 2 has 2 ** 2 = 4 columns, numbered 0 to 3, so column 4 is the first one outside. The
    // other two paths try a zoom that is too deep and a negative column.
    for (const cesta of ['/2/4/0.png', '/20/1/1.png', '/16/-1/2.png']) expect((await fetch(`${sluzby.zaklad}${cesta}`)).status).toBe(404);
  });
});

describe('geocoding stand-in', () => {
  it('answers the JSON format: places with lat and lon as texts and the usual fields, at most `limit`', async () => {
    sluzby.geo.adresy.set('dlouhá 5, praha', { lat: 50.09, lng: 14.43 });
    const q = (p: Record<string, string>) => fetch(`${sluzby.zaklad}/search?${new URLSearchParams(p)}`);
    const nalezeno = (await (await q({ format: 'json', limit: '1', q: 'dlouhá 5, praha' })).json()) as Record<string, unknown>[];
    expect(nalezeno).toHaveLength(1);
    // Coordinates come as texts with seven decimals, so 50.09 reads '50.0900000'; a number here
    // would fail the match.
    expect(nalezeno[0]).toMatchObject({ lat: '50.0900000', lon: '14.4300000', osm_type: 'node', class: 'place' });
    for (const pole of ['place_id', 'licence', 'osm_id', 'boundingbox', 'display_name', 'type', 'importance']) expect(nalezeno[0]).toHaveProperty(pole);
    expect((nalezeno[0]!.boundingbox as unknown[]).every((c) => typeof c === 'string')).toBe(true);
    expect(await (await q({ format: 'json', q: 'nikde 0, praha' })).json()).toEqual([]);
    // The fault is set after the successful lookups, so the refusal hits an address that was found
    // a moment ago.
    sluzby.geo.porucha(429, 1, { 'Retry-After': '60' });
    const odmitnuto = await q({ format: 'json', q: 'dlouhá 5, praha' });
    expect([odmitnuto.status, odmitnuto.headers.get('retry-after')]).toEqual([429, '60']);
  });
});
