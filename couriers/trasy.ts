// Road routes of the map's trips from the road-routing service, with a
// process-wide cache of the routes it found; a failure gives straight lines.

import { useEffect, useMemo, useState } from 'react';
import { HLAVICKY_MAPOVYCH_SLUZEB } from '../core/identitaKlienta';
import { ADRESA_TRAS } from '../core/konfigurace';
import { delka, platnyBodMapy, type Bod, type Jizda, type TrasaJizdy } from './mapa';

interface Volby {
  fetch: typeof fetch;
  zaklad: string;
}

const volby: Volby = { fetch: (...a) => fetch(...a), zaklad: ADRESA_TRAS };
const mezipamet = new Map<string, TrasaJizdy>();

/** The service's address and the transport (tests). */
export function nastavTrasy(v: Partial<Volby>): void {
  Object.assign(volby, v);
}

/** Empties the route cache (tests: a fresh process). */
export function vymazTrasy(): void {
  mezipamet.clear();
}

/** The cached road route of these points, if the router found it before. */
export function trasaZCache(body: readonly Bod[]): TrasaJizdy | undefined {
  return mezipamet.get(klicTrasy(body));
}

/** The route key: each point "lng,lat" with 5 decimals, joined by ";". */
export function klicTrasy(body: readonly Bod[]): string {
  return body.map((b) => `${b.lng.toFixed(5)},${b.lat.toFixed(5)}`).join(';');
}

/** The straight route through the points, with haversine segment lengths. */
export function rovne(body: readonly Bod[]): TrasaJizdy {
  const pary = body.map((b): [number, number] => [b.lat, b.lng]);
  const useky = pary.slice(1).map((b, i) => delka(pary[i]!, b));
  return { body: pary, useky, rovne: true };
}

const cislo = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** The road route of a router reply, or null when the reply does not count. */
export function trasaZOdpovedi(odpoved: unknown): TrasaJizdy | null {
  const o = odpoved as { code?: unknown; routes?: unknown } | null;
  if (typeof o !== 'object' || o === null || o.code !== 'Ok' || !Array.isArray(o.routes)) return null;
  const r = o.routes[0] as { geometry?: { coordinates?: unknown }; legs?: unknown } | undefined;
  const souradnice = r?.geometry?.coordinates;
  if (!Array.isArray(souradnice)) return null;
  const body: [number, number][] = [];
  for (const s of souradnice) {
    // A pair that is not a point in range would poison the map's arithmetic.
    if (!Array.isArray(s) || !platnyBodMapy({ lat: s[1], lng: s[0] })) return null;
    body.push([s[1] as number, s[0] as number]);
  }
  const legs = Array.isArray(r?.legs) ? r.legs : [];
  const useky = legs.map((l: { distance?: unknown }) => (cislo(l?.distance) && l.distance >= 0 ? l.distance : 0));
  return { body, useky };
}

/**
 * The road route through the points: from the cache, else from the router
 * (stored in the cache when found); never fails, giving straight lines instead.
 * Points that are not valid positions are never sent.
 */
export async function nactiTrasu(body: readonly Bod[]): Promise<TrasaJizdy> {
  if (!body.every((b) => platnyBodMapy(b))) return rovne(body.filter(platnyBodMapy));
  const klic = klicTrasy(body);
  const znama = mezipamet.get(klic);
  if (znama) return znama;
  try {
    // A refusal (HTTP 400 "NoRoute", "NoSegment" …) carries its code in a JSON body like a success.
    const odpoved = await volby.fetch(`${volby.zaklad}/route/v1/driving/${klic}?overview=full&geometries=geojson`, {
      headers: { ...HLAVICKY_MAPOVYCH_SLUZEB },
    });
    const trasa = trasaZOdpovedi(await odpoved.json());
    if (!trasa) return rovne(body);
    mezipamet.set(klic, trasa);
    return trasa;
  } catch {
    return rovne(body);
  }
}

/** The trips' key: each trip "{id}={route key}", joined by "|". */
export function klicJizd(jizdy: readonly Jizda[]): string {
  return jizdy.map((j) => `${j.id}=${klicTrasy(j.body)}`).join('|');
}

/**
 * The route of every trip with more than one point, by trip id: the router's
 * answers for the current trips once all came, else the cached road route,
 * else straight lines. Only a change of the trips' key asks the router.
 */
export function useTrasy(jizdy: readonly Jizda[]): Record<string, TrasaJizdy> {
  const klic = klicJizd(jizdy);
  const [drzene, setDrzene] = useState<{ klic: string; trasy: Record<string, TrasaJizdy> } | null>(null);
  useEffect(() => {
    let platne = true;
    const sVice = jizdy.filter((j) => j.body.length > 1);
    void Promise.all(sVice.map((j) => nactiTrasu(j.body))).then((odpovedi) => {
      if (!platne) return;
      setDrzene({ klic, trasy: Object.fromEntries(sVice.map((j, i) => [j.id, odpovedi[i]!])) });
    });
    return () => {
      platne = false;
    };
    // Only the key matters: equal trips under a new array ask nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [klic]);
  return useMemo(() => {
    const vysledek: Record<string, TrasaJizdy> = {};
    for (const j of jizdy) {
      if (j.body.length < 2) continue;
      vysledek[j.id] = (drzene?.klic === klic ? drzene.trasy[j.id] : undefined) ?? trasaZCache(j.body) ?? rovne(j.body);
    }
    return vysledek;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [klic, drzene]);
}
