// The arithmetic of the map view: the Web Mercator projection, the zoom that
// fits the content, the visible tiles, haversine lengths, and where a trip's
// car stands along its route.

import { platnyBod } from '../delivery/geokodovani';

/** A map point in degrees. */
export interface Bod {
  lat: number;
  lng: number;
}

/** One trip to draw. */
export interface Jizda {
  /** Unique within one map (the courier's id). */
  id: string;
  /** The trip's points in driving order; a route is drawn only for two or more. */
  body: Bod[];
  /** Colour of the route line, the car and its name pill. */
  barva: string;
  /** The car: the name in its pill, and when it left the trip's first point (ms since the epoch). */
  auto?: { jmeno: string; vyjel: number };
  /** Draw this trip faded. */
  slabe?: boolean;
}

/** One marker. */
export interface Znacka {
  id: string;
  poloha: Bod;
  /** "prodejna" (the shop), "ceka" (an order waiting at the shop) or "zastavka" (a stop or a courier). */
  druh: string;
  text?: string;
  barva?: string;
}

/** The route of one trip. */
export interface TrasaJizdy {
  /** The polyline, [lat, lng] pairs in degrees. */
  body: [number, number][];
  /** Leg lengths in metres: per leg for a road route, per straight segment for a straight one. */
  useky: number[];
  /** Present (true) only on straight routes. */
  rovne?: true;
}

export const VELIKOST_DLAZDICE = 256;
export const OKRAJ_PRIZPUSOBENI = 92;
export const ZOOM_VYCHOZI = 16;
export const ZOOM_NEJMENSI = 10;
export const ZOOM_NEJVETSI = 18;
export const POSUN_NEJVIC = 3;
/** Speed of the animated car, m/s. */
export const RYCHLOST_AUTA = 8;
export const PRUMER_ZEME = 12_742_000;
export const TIK_AUTA_MS = 1000;
export const NABEH_DLAZDICE_MS = 120;
export const PISMO_MAPY = 'Segoe UI, Inter, sans-serif';

/** The highest latitude the projection draws; points beyond it are held at its edge. */
const MEZ_SIRKY = 85.05112878;

/**
 * The point when both are finite numbers in range (latitude −90..90,
 * longitude −180..180), else null: anything else counts as no position.
 * The same rule as the delivery addresses'.
 */
export const bodMapy = platnyBod;

/** True for a point `bodMapy` accepts. */
export function platnyBodMapy(b: unknown): b is Bod {
  const z = b as Partial<Bod> | null | undefined;
  return typeof z === 'object' && z !== null && bodMapy(z.lat, z.lng) !== null;
}

const svet = (z: number) => VELIKOST_DLAZDICE * 2 ** z;

/** World pixel x of a longitude at zoom z. */
export function svetX(lng: number, z: number): number {
  return ((lng + 180) / 360) * svet(z);
}

/** World pixel y of a latitude at zoom z. */
export function svetY(lat: number, z: number): number {
  const s = Math.sin((Math.max(-MEZ_SIRKY, Math.min(MEZ_SIRKY, lat)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * svet(z);
}

interface Ramec {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

function ramec(body: readonly Bod[]): Ramec | null {
  if (body.length === 0) return null;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const b of body) {
    if (b.lat < minLat) minLat = b.lat;
    if (b.lat > maxLat) maxLat = b.lat;
    if (b.lng < minLng) minLng = b.lng;
    if (b.lng > maxLng) maxLng = b.lng;
  }
  return { minLat, maxLat, minLng, maxLng };
}

/** The base zoom: 16 until the width is known or without content, else the first of 16..11 that fits, else 10. */
export function zakladniZoom(body: readonly Bod[], sirka: number, vyska: number): number {
  const r = ramec(body);
  if (sirka <= 0 || !r) return ZOOM_VYCHOZI;
  for (let z = ZOOM_VYCHOZI; z >= 11; z--) {
    const sx = svetX(r.maxLng, z) - svetX(r.minLng, z);
    const sy = svetY(r.minLat, z) - svetY(r.maxLat, z);
    if (sx <= sirka - OKRAJ_PRIZPUSOBENI && sy <= vyska - OKRAJ_PRIZPUSOBENI) return z;
  }
  return ZOOM_NEJMENSI;
}

/** The user's offset after a press: within −3..+3. */
export function posunZoomu(posun: number, o: 1 | -1): number {
  return Math.max(-POSUN_NEJVIC, Math.min(POSUN_NEJVIC, posun + o));
}

/** What the map shows: the zoom and the world pixel of its top-left corner. */
export interface Pohled {
  zoom: number;
  ox: number;
  oy: number;
}

/** The shown zoom (base plus offset, 10..18) and the corner that centres the content, or `stred` without content. */
export function pohled(body: readonly Bod[], sirka: number, vyska: number, posun: number, stred: Bod): Pohled {
  const zoom = Math.max(ZOOM_NEJMENSI, Math.min(ZOOM_NEJVETSI, zakladniZoom(body, sirka, vyska) + posun));
  const r = ramec(body);
  const cx = r ? (svetX(r.minLng, zoom) + svetX(r.maxLng, zoom)) / 2 : svetX(stred.lng, zoom);
  const cy = r ? (svetY(r.maxLat, zoom) + svetY(r.minLat, zoom)) / 2 : svetY(stred.lat, zoom);
  return { zoom, ox: cx - sirka / 2, oy: cy - vyska / 2 };
}

/** A point's place on the map. */
export function naMape(b: Bod, p: Pohled): { x: number; y: number } {
  return { x: svetX(b.lng, p.zoom) - p.ox, y: svetY(b.lat, p.zoom) - p.oy };
}

/** One visible tile: its id "{zoom}/{column}/{row}" and its top-left corner on the map. */
export interface Dlazdice {
  id: string;
  x: number;
  y: number;
}

/** The tiles that cover the map, row by row. */
export function dlazdice(p: Pohled, sirka: number, vyska: number): Dlazdice[] {
  const v = VELIKOST_DLAZDICE;
  const vysledek: Dlazdice[] = [];
  for (let radek = Math.floor(p.oy / v); radek <= Math.floor((p.oy + vyska) / v); radek++) {
    for (let sloupec = Math.floor(p.ox / v); sloupec <= Math.floor((p.ox + sirka) / v); sloupec++) {
      vysledek.push({ id: `${p.zoom}/${sloupec}/${radek}`, x: sloupec * v - p.ox, y: radek * v - p.oy });
    }
  }
  return vysledek;
}

const rad = (stupne: number) => (stupne * Math.PI) / 180;

/** The haversine length in metres between two [lat, lng] points in degrees. */
export function delka(a: readonly [number, number], b: readonly [number, number]): number {
  const f1 = rad(a[0]);
  const f2 = rad(b[0]);
  const h = Math.sin((f2 - f1) / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin((rad(b[1]) - rad(a[1])) / 2) ** 2;
  return PRUMER_ZEME * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Where the car stands: it left the first point at `vyjel`, drives at 8 m/s and waits at the end of the first leg. */
export function polohaAuta(trasa: TrasaJizdy, vyjel: number, ted: number): [number, number] | null {
  const body = trasa.body;
  if (body.length === 0) return null;
  let d = Math.min(trasa.useky[0] ?? 0, Math.max(0, ((ted - vyjel) / 1000) * RYCHLOST_AUTA));
  for (let i = 0; i + 1 < body.length; i++) {
    const a = body[i]!;
    const b = body[i + 1]!;
    const l = delka(a, b);
    if (d <= l) {
      const t = l === 0 ? 0 : d / l;
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
    d -= l;
  }
  return body[body.length - 1]!;
}

/** Width of a car's name pill: 8 px per character plus 34. */
export function sirkaStitkuAuta(jmeno: string): number {
  return 8 * [...jmeno].length + 34;
}

/** The image source of a tile: its address, with the map services' headers when there are any. */
export function zdrojDlazdice(
  zaklad: string,
  id: string,
  hlavicky: Readonly<Record<string, string>>,
): { uri: string; headers?: Record<string, string> } {
  const uri = `${zaklad}/${id}.png`;
  return Object.keys(hlavicky).length > 0 ? { uri, headers: { ...hlavicky } } : { uri };
}
