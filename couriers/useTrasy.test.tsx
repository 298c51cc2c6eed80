/*
 * Drives the hook with a router whose replies stay pending until a test releases them, so the
 * result can be checked before, between and after answers. Requests queue in cekaji in the order
 * they were made, and each test picks one by index to settle it. The route cache and the transport
 * are module state shared by the tests: the cache is emptied before each one, and router()
 * replaces the transport at the start of each.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Jizda } from './mapa';
import { nastavTrasy, useTrasy, vymazTrasy } from './trasy';

/**
 * Three distinct points are enough: A to B and A to B to C give different route keys, and C alone
 * makes a trip without a route.
 */
const A = { lat: 50.0875, lng: 14.4213 };
const B = { lat: 50.1, lng: 14.45 };
const C = { lat: 50.07, lng: 14.39 };
const jizda = (id: string, ...body: { lat: number; lng: number }[]): Jizda => ({ id, body, barva: '#000' });

/** A router whose answers the test releases: road routes, or a failure. */
function router() {
  // Holds one entry per request in call order, so an index stands for a known request only while
  // the number of earlier requests is known.
  const cekaji: { url: string; pust: (ok: boolean) => void }[] = [];
  const f = vi.fn(
    (url: string) =>
      new Promise<Response>((hotovo) =>
        cekaji.push({
          url,
          // The coordinates are lng first, as GeoJSON has them, while the expected body is lat
          // first, so the swap is tested too. The failure also comes with HTTP status 200: the
          // reply is judged by its code field, not by the status.
          pust: (ok) =>
            hotovo(new Response(JSON.stringify(ok ? { code: 'Ok', routes: [{ geometry: { coordinates: [[14.4213, 50.0875], [14.45, 50.1]] }, legs: [{ distance: 2500 }] }] } : { code: 'NoRoute' }))),
        }),
      ),
  );
  nastavTrasy({ fetch: f as unknown as typeof fetch, zaklad: 'http://r' });
  return { f, cekaji };
}

// Both tests use A to B; a route left by the first would answer the second from the cache, and
// cekaji[0] would then be a different request.
beforeEach(() => vymazTrasy());

describe('useTrasy', () => {
  it('nová jízda hned rovně, po odpovědi silniční; jízda s jedním bodem nemá trasu; stejný klíč se neptá znovu', async () => {
    const { f, cekaji } = router();
    const { result, rerender } = renderHook(({ j }) => useTrasy(j), { initialProps: { j: [jizda('r1', A, B), jizda('r2', C)] } });
    expect(Object.keys(result.current)).toEqual(['r1']);
    expect(result.current.r1!.rovne).toBe(true);
    // The async act also lets the JSON parsing and the hook's state update finish before the next
    // check.
    await act(async () => cekaji[0]!.pust(true));
    expect(result.current.r1).toEqual({ body: [[50.0875, 14.4213], [50.1, 14.45]], useky: [2500] });
    // The array and the trips are new objects, but the key built from ids and points is equal, so
    // the effect does not run again.
    rerender({ j: [jizda('r1', A, B), jizda('r2', C)] });
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('odpověď na starý klíč se zahodí; selhání se neukládá a nový klíč se ptá znovu; známé body z cache hned', async () => {
    const { f, cekaji } = router();
    const { result, rerender, unmount } = renderHook(({ j }) => useTrasy(j), { initialProps: { j: [jizda('r1', A, B)] } });
    rerender({ j: [jizda('r1', A, B, C)] });
    // Index 1 is the three-point request; its failure gives straight lines through all three
    // points and leaves the cache without that key.
    await act(async () => cekaji[1]!.pust(false));
    expect(result.current.r1!.body).toHaveLength(3);
    expect(result.current.r1!.rovne).toBe(true);
    // the late success of the old key fills the cache but is not kept for the current trips
    await act(async () => cekaji[0]!.pust(true));
    expect(result.current.r1!.body).toHaveLength(3);
    // The held answers belong to the three-point key, so this route can only come from the cache,
    // filled by the late success. A road route carries no rovne field, hence undefined rather than
    // false.
    rerender({ j: [jizda('r1', A, B)] });
    expect(result.current.r1!.rovne).toBeUndefined();
    rerender({ j: [jizda('r1', A, B, C)] });
    // The three requests are A-B, A-B-C and A-B-C again after its failure; the return to A-B was
    // served from the cache.
    expect(f).toHaveBeenCalledTimes(3);
    expect(cekaji[2]!.url).toContain('14.39000,50.07000');
    unmount();
    // A reply after unmounting must pass quietly, since the effect's cleanup has already cleared
    // its flag.
    await act(async () => cekaji[2]!.pust(true));
  });
});
