// The flat local plane of the delivery: kilometres east and north of an
// origin, which is the shop once its position is known. Straight distances
// times a road factor give road kilometres, and these driving minutes.

import { pulNahoru } from '../rules/zaokrouhleni';
import type { Poloha } from './typyRozvozu';

/** Driving minutes per road kilometre. */
export const MINUT_NA_KM = 2.2;
/** Minutes spent at each door. */
export const MINUT_U_DVERI = 3;

/** Kitchen minutes of an order of `radku` lines: 12 and 4 a line, counting three at most. */
export const minutKuchyne = (radku: number) => 12 + 4 * Math.min(3, radku);
/** Road kilometres per straight kilometre. */
export const SILNICNI_FAKTOR = 1.3;
/** The plane's origin until the shop's position is known: the centre of Prague. */
export const VYCHOZI_STRED: Readonly<{ lat: number; lng: number }> = Object.freeze({ lat: 50.0875, lng: 14.4213 });

const stred = { lat: VYCHOZI_STRED.lat, lng: VYCHOZI_STRED.lng };

/** The shop: its name and position, always at the plane's origin. Read when used: its fields change. */
export const PRODEJNA: { nazev: string; poloha: Poloha } = {
  nazev: 'Prodejna',
  poloha: { lat: stred.lat, lng: stred.lng, x: 0, y: 0 },
};

/** The plane's origin now. */
export function pocatekRoviny(): { lat: number; lng: number } {
  return { ...stred };
}

/** Moves the origin (and the shop with it) to a point. */
export function posunPocatek(lat: number, lng: number): void {
  stred.lat = lat;
  stred.lng = lng;
  PRODEJNA.poloha = { lat, lng, x: 0, y: 0 };
}

/** Back to the build's origin and the shop's name "Prodejna" (the start of the process). */
export function vychoziRovina(): void {
  posunPocatek(VYCHOZI_STRED.lat, VYCHOZI_STRED.lng);
  PRODEJNA.nazev = 'Prodejna';
}

export function poloha(lat: number, lng: number): Poloha {
  return {
    lat,
    lng,
    x: (lng - stred.lng) * 111.32 * Math.cos((stred.lat * Math.PI) / 180),
    y: (lat - stred.lat) * 110.57,
  };
}

/** Road kilometres between two positions. */
export function vzdalenost(a: Pick<Poloha, 'x' | 'y'>, b: Pick<Poloha, 'x' | 'y'>): number {
  return Math.hypot(a.x - b.x, a.y - b.y) * SILNICNI_FAKTOR;
}

/** Driving minutes of a road distance, one at least. */
export function minutJizdy(km: number): number {
  return pulNahoru(km * MINUT_NA_KM + 1);
}

/** The angle of a point seen from the origin, in degrees (−180 to 180), free of float noise. */
export function uhel(p: Pick<Poloha, 'x' | 'y'>): number {
  return Number(((Math.atan2(p.y, p.x) * 180) / Math.PI).toFixed(9));
}

const SMERY = ['východ', 'severovýchod', 'sever', 'severozápad', 'západ', 'jihozápad', 'jih', 'jihovýchod'];

/** The direction word of a point seen from the shop. */
export function smer(p: Pick<Poloha, 'x' | 'y'>): string {
  const a = uhel({ x: p.x - PRODEJNA.poloha.x, y: p.y - PRODEJNA.poloha.y });
  return SMERY[pulNahoru(((a + 360) % 360) / 45) % 8]!;
}

/** The quarter of a point seen from the origin: 0 east (−45° up to 45°), 1 north, 2 west, 3 south. */
export function sektor(p: Pick<Poloha, 'x' | 'y'>): number {
  return Math.floor((((uhel(p) + 405) % 360) + 360) % 360 / 90);
}
