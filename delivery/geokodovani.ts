// Geocoding of delivery addresses: a cache of address key → point (or null for
// an address the service did not find), its last 500 entries kept under
// "pu-rozvoz-gps", and a queue worked one lookup at a time with a pause after
// each answer or failure.

import { ADRESA_GEOKODOVANI } from '../core/konfigurace';
import { ctiZaznam, zapisZaznam } from '../core/ulozisteKlicu';

export const KLIC_GPS = 'pu-rozvoz-gps';
export const PAUZA_GEOKODOVANI_MS = 1100;
export const MAX_GEOKODU = 500;

export type Bod = { lat: number; lng: number };

/** The address key: "{ulice}, {mesto}", both trimmed, in lower case; also the text asked for. */
export function klicAdresy(ulice: string, mesto: string): string {
  return `${String(ulice ?? '').trim()}, ${String(mesto ?? '').trim()}`.toLowerCase();
}

/** A point only when both are finite numbers in range. */
export function platnyBod(lat: unknown, lng: unknown): Bod | null {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

interface Volby {
  fetch: typeof fetch;
  zaklad: string;
  /** Called after each answer that changed the cache. */
  poOdpovedi: () => void;
}

const mezipamet = new Map<string, Bod | null>();
const fronta: string[] = [];
let bezi = false;
const volby: Volby = { fetch: (...a) => fetch(...a), zaklad: ADRESA_GEOKODOVANI, poOdpovedi: () => {} };

/** The service's address, the transport and what to do after an answer (the store, tests). */
export function nastavGeokodovani(v: Partial<Volby>): void {
  Object.assign(volby, v);
}

/** Reads the stored cache, in place of what memory held; the queue starts empty. */
export function nactiGeokody(): void {
  mezipamet.clear();
  fronta.splice(0);
  const ulozene = ctiZaznam<Record<string, unknown>>(KLIC_GPS, {});
  for (const [klic, hodnota] of Object.entries(ulozene)) {
    if (hodnota === null) mezipamet.set(klic, null);
    else if (typeof hodnota === 'object') {
      const b = platnyBod((hodnota as Bod).lat, (hodnota as Bod).lng);
      if (b) mezipamet.set(klic, b);
    }
  }
}

function ulozGeokody(): void {
  const vse = [...mezipamet.entries()].slice(-MAX_GEOKODU);
  zapisZaznam(KLIC_GPS, Object.fromEntries(vse));
}

/**
 * The cached answer of a key: a point, null (not found), or undefined when not
 * known yet; the key is then queued (once) and the worker started.
 */
export function najdiAdresu(klic: string): Bod | null | undefined {
  if (mezipamet.has(klic)) return mezipamet.get(klic);
  if (!fronta.includes(klic)) fronta.push(klic);
  void hledejDalsi();
  return undefined;
}

/** Keys waiting for a lookup (tests). */
export function cekajiciGeokody(): readonly string[] {
  return fronta;
}

async function zeptejSe(klic: string): Promise<Bod | null> {
  const dotaz = new URLSearchParams({ format: 'json', limit: '1', countrycodes: 'cz', 'accept-language': 'cs', q: klic });
  const odpoved = await volby.fetch(`${volby.zaklad}/search?${dotaz.toString()}`, { headers: { Accept: 'application/json' } });
  if (!odpoved.ok) throw new Error(`Geokódování odpovědělo ${odpoved.status}`);
  const vysledky: unknown = await odpoved.json();
  if (!Array.isArray(vysledky)) throw new Error('Geokódování neodpovědělo seznamem.');
  if (vysledky.length === 0) return null;
  const prvni = vysledky[0] as { lat?: unknown; lon?: unknown };
  const bod = platnyBod(Number(prvni?.lat), Number(prvni?.lon));
  if (!bod) throw new Error('Geokódování vrátilo neplatnou polohu.');
  return bod;
}

/** The worker: one lookup, then the pause, then the next key. */
export async function hledejDalsi(): Promise<void> {
  if (bezi) return;
  const klic = fronta.shift();
  if (klic === undefined) return;
  bezi = true;
  try {
    const bod = await zeptejSe(klic);
    mezipamet.set(klic, bod);
    ulozGeokody();
    volby.poOdpovedi();
  } catch {
    // not cached: the next recompute that needs it queues it again
  }
  setTimeout(() => {
    bezi = false;
    void hledejDalsi();
  }, PAUZA_GEOKODOVANI_MS);
}
