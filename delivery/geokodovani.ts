// Geocoding of delivery addresses: a cache of address key → point (or null for
// an address the service did not find), its last 500 entries kept under
// "pu-rozvoz-gps", and a queue worked one lookup at a time with a pause after
// each answer. A failure puts the key back in the queue and holds the worker
// back: seconds growing to minutes after an error or no connection, minutes
// growing to an hour after the service refuses (403) or says it is asked too
// often (429), and never less than its Retry-After. The time of the next
// lookup is kept under "pu-rozvoz-gps-odklad", so a restart of the app does not
// ask sooner; the screens show the failure until a lookup succeeds again.

import { ADRESA_GEOKODOVANI } from '../core/konfigurace';
import { HLAVICKY_MAPOVYCH_SLUZEB } from '../core/identitaKlienta';
import { ctiZaznam, zapisZaznam } from '../core/ulozisteKlicu';

export const KLIC_GPS = 'pu-rozvoz-gps';
export const KLIC_ODKLADU = 'pu-rozvoz-gps-odklad';
export const PAUZA_GEOKODOVANI_MS = 1100;
export const MAX_GEOKODU = 500;
/** The first wait after an error or no connection; it doubles with each failure in a row. */
export const ODKLAD_PO_CHYBE_MS = 10_000;
export const NEJDELSI_ODKLAD_PO_CHYBE_MS = 10 * 60_000;
/** The first wait after a refusal (403, 429); it doubles with each refusal in a row. */
export const ODKLAD_PO_ODMITNUTI_MS = 5 * 60_000;
export const NEJDELSI_ODKLAD_PO_ODMITNUTI_MS = 60 * 60_000;
/** A Retry-After beyond this is read as this. */
export const NEJDELSI_RETRY_AFTER_MS = 24 * 60 * 60_000;

export type Bod = { lat: number; lng: number };

/** Why lookups stopped: refused (403), too many requests (429), another answer, or no connection. */
export type DruhPoruchy = 'odmitnuto' | 'pretizeno' | 'chyba' | 'nedostupne';

export interface PoruchaGeokodovani {
  druh: DruhPoruchy;
  /** The HTTP status of the failed answer, when there was one. */
  status?: number;
  /** When the next lookup goes out, ms since the epoch. */
  dalsiPokus: number;
}

/** What the screens show: the failure since the last good lookup, and how many addresses wait. */
export interface StavGeokodovani {
  porucha?: PoruchaGeokodovani;
  cekajici: number;
}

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

/** Retry-After (seconds, or an HTTP date) as milliseconds from `ted`; undefined when absent or unreadable. */
export function retryAfterMs(hodnota: string | null | undefined, ted: number): number | undefined {
  const text = (hodnota ?? '').trim();
  if (text === '') return undefined;
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - ted;
  if (!Number.isFinite(ms)) return undefined;
  return Math.min(Math.max(0, ms), NEJDELSI_RETRY_AFTER_MS);
}

/** How long to hold lookups back after the `selhani`-th failure in a row (1 for the first). */
export function odkladPoPoruse(druh: DruhPoruchy, selhani: number, retryAfter?: number): number {
  const odmitnuto = druh === 'odmitnuto' || druh === 'pretizeno';
  const prvni = odmitnuto ? ODKLAD_PO_ODMITNUTI_MS : ODKLAD_PO_CHYBE_MS;
  const nejvic = odmitnuto ? NEJDELSI_ODKLAD_PO_ODMITNUTI_MS : NEJDELSI_ODKLAD_PO_CHYBE_MS;
  const odklad = Math.min(nejvic, prvni * 2 ** Math.max(0, Math.min(20, selhani - 1)));
  return Math.max(odklad, retryAfter ?? 0, PAUZA_GEOKODOVANI_MS);
}

interface Volby {
  fetch: typeof fetch;
  zaklad: string;
  /** Called after each answer that changed the cache. */
  poOdpovedi: () => void;
  ted: () => number;
  /** Runs `fn` after `ms` (the worker's pauses). */
  naplanuj: (fn: () => void, ms: number) => void;
}

interface Odklad {
  /** The next lookup not before this time. */
  dalsiPokus: number;
  /** Failures in a row. */
  selhani: number;
  porucha?: { druh: DruhPoruchy; status?: number };
}

const mezipamet = new Map<string, Bod | null>();
const fronta: string[] = [];
let bezi = false;
/** The key being looked up now: not queued again meanwhile. */
let vLete: string | undefined;
let odklad: Odklad = { dalsiPokus: 0, selhani: 0 };
const volby: Volby = {
  fetch: (...a) => fetch(...a),
  zaklad: ADRESA_GEOKODOVANI,
  poOdpovedi: () => {},
  ted: () => Date.now(),
  naplanuj: (fn, ms) => void setTimeout(fn, ms),
};
const posluchaci = new Set<() => void>();
let snimek: StavGeokodovani = { cekajici: 0 };

function ohlas(): void {
  const porucha = odklad.porucha ? { ...odklad.porucha, dalsiPokus: odklad.dalsiPokus } : undefined;
  if (snimek.cekajici === fronta.length && JSON.stringify(snimek.porucha) === JSON.stringify(porucha)) return;
  snimek = porucha ? { porucha, cekajici: fronta.length } : { cekajici: fronta.length };
  for (const p of posluchaci) p();
}

/** The failure since the last good lookup and the addresses waiting; the same object until either changes. */
export function stavGeokodovani(): StavGeokodovani {
  return snimek;
}

/** Calls `fn` after every change of `stavGeokodovani`; answers the function that stops it. */
export function sledujGeokodovani(fn: () => void): () => void {
  posluchaci.add(fn);
  return () => void posluchaci.delete(fn);
}

/** The service's address, the transport, the clock and what to do after an answer (the store, tests). */
export function nastavGeokodovani(v: Partial<Volby>): void {
  Object.assign(volby, v);
}

function ctiOdklad(): Odklad {
  const z = ctiZaznam<Record<string, unknown>>(KLIC_ODKLADU, {});
  const dalsiPokus = typeof z.dalsiPokus === 'number' && Number.isFinite(z.dalsiPokus) ? z.dalsiPokus : 0;
  const selhani = typeof z.selhani === 'number' && Number.isInteger(z.selhani) && z.selhani > 0 ? z.selhani : 0;
  const p = z.porucha as { druh?: unknown; status?: unknown } | undefined;
  const druhy: DruhPoruchy[] = ['odmitnuto', 'pretizeno', 'chyba', 'nedostupne'];
  const porucha =
    selhani > 0 && p && druhy.includes(p.druh as DruhPoruchy)
      ? { druh: p.druh as DruhPoruchy, ...(typeof p.status === 'number' ? { status: p.status } : {}) }
      : undefined;
  // A clock set back must not hold lookups for longer than the longest wait.
  const strop = volby.ted() + Math.max(NEJDELSI_ODKLAD_PO_ODMITNUTI_MS, NEJDELSI_RETRY_AFTER_MS);
  return { dalsiPokus: Math.min(dalsiPokus, strop), selhani, ...(porucha ? { porucha } : {}) };
}

/** Reads the stored cache and wait, in place of what memory held; the queue starts empty. */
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
  odklad = ctiOdklad();
  ohlas();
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
  if (klic !== vLete && !fronta.includes(klic)) {
    fronta.push(klic);
    ohlas();
  }
  void hledejDalsi();
  return undefined;
}

/** Keys waiting for a lookup (tests). */
export function cekajiciGeokody(): readonly string[] {
  return fronta;
}

class PoruchaDotazu extends Error {
  constructor(
    readonly druh: DruhPoruchy,
    readonly status?: number,
    readonly retryAfter?: number,
  ) {
    super(status ? `Geokódování odpovědělo ${status}` : 'Geokódování neodpovědělo.');
  }
}

/** The service writes coordinates as texts; a number is taken too, anything else is no number. */
function cisloZ(x: unknown): number {
  return (typeof x === 'string' && x.trim() !== '') || typeof x === 'number' ? Number(x) : NaN;
}

async function zeptejSe(klic: string): Promise<Bod | null> {
  const dotaz = new URLSearchParams({ format: 'json', limit: '1', countrycodes: 'cz', 'accept-language': 'cs', q: klic });
  let odpoved: Response;
  try {
    odpoved = await volby.fetch(`${volby.zaklad}/search?${dotaz.toString()}`, {
      headers: { Accept: 'application/json', ...HLAVICKY_MAPOVYCH_SLUZEB },
    });
  } catch {
    throw new PoruchaDotazu('nedostupne');
  }
  if (!odpoved.ok) {
    const druh = odpoved.status === 403 ? 'odmitnuto' : odpoved.status === 429 ? 'pretizeno' : 'chyba';
    throw new PoruchaDotazu(druh, odpoved.status, retryAfterMs(odpoved.headers.get('Retry-After'), volby.ted()));
  }
  let vysledky: unknown;
  try {
    vysledky = await odpoved.json();
  } catch {
    throw new PoruchaDotazu('chyba', odpoved.status);
  }
  if (!Array.isArray(vysledky)) throw new PoruchaDotazu('chyba', odpoved.status);
  if (vysledky.length === 0) return null;
  const prvni = vysledky[0] as { lat?: unknown; lon?: unknown };
  const bod = platnyBod(cisloZ(prvni?.lat), cisloZ(prvni?.lon));
  if (!bod) throw new PoruchaDotazu('chyba', odpoved.status);
  return bod;
}

function zapisOdklad(novy: Odklad): void {
  odklad = novy;
  zapisZaznam(KLIC_ODKLADU, novy);
}

/** The worker: one lookup, then the pause (longer after a failure), then the next key. */
export async function hledejDalsi(): Promise<void> {
  if (bezi || fronta.length === 0) return;
  const cekat = odklad.dalsiPokus - volby.ted();
  bezi = true;
  if (cekat > 0) {
    volby.naplanuj(() => {
      bezi = false;
      void hledejDalsi();
    }, cekat);
    return;
  }
  const klic = fronta.shift()!;
  vLete = klic;
  let pauza = PAUZA_GEOKODOVANI_MS;
  try {
    const bod = await zeptejSe(klic);
    mezipamet.set(klic, bod);
    ulozGeokody();
    zapisOdklad({ dalsiPokus: volby.ted() + pauza, selhani: 0 });
    ohlas();
    volby.poOdpovedi();
  } catch (e) {
    // Not cached: the key waits for the next lookup, after the others.
    fronta.push(klic);
    const p = e instanceof PoruchaDotazu ? e : new PoruchaDotazu('chyba');
    const selhani = odklad.selhani + 1;
    pauza = odkladPoPoruse(p.druh, selhani, p.retryAfter);
    zapisOdklad({ dalsiPokus: volby.ted() + pauza, selhani, porucha: { druh: p.druh, ...(p.status ? { status: p.status } : {}) } });
    ohlas();
  } finally {
    vLete = undefined;
  }
  volby.naplanuj(() => {
    bezi = false;
    void hledejDalsi();
  }, pauza);
}
