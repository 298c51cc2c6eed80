// The phone exchange's calls as this register watches them: polled from the
// cloud's gateway at the server's pace while the incoming-call overlay runs a
// loop, kept in memory with what the staff did with each call (hidden, or the
// order taken from it); the results and hidden calls survive a restart for 48 h.

import { useEffect, useSyncExternalStore } from 'react';
import { ctiZaznam, klicFirmy, ulozisteKlicu, zapisZaznam, type UlozisteKlicu } from '../core/ulozisteKlicu';
import { casZTextu } from '../rules/casAId';
import { pulNahoru } from '../rules/zaokrouhleni';
import { ChybaBrany, volejBranu, type PripojeniBrany } from './brana';

export type StavHovoru = 'zvoni' | 'probiha' | 'skoncil' | 'zmeskany' | 'vzkaz';

export interface Hovor {
  id: string;
  cislo: string;
  popisCisla: string;
  volajici: string;
  jmeno: string;
  stav: StavHovoru;
  zvedl: string;
  zacatek: number;
  zvednuto?: number;
  konec?: number;
  sekund?: number;
}

export interface StavUstredny {
  hovory: Hovor[];
  spojeni: 'vypnuto' | 'nacita' | 'ok' | 'chyba';
  chyba?: string;
  vysledky: Record<string, string>;
  skryte: string[];
  rozpracovany?: string;
}

export const KLIC_HOVORU = 'pu-hovory';
export const PRODLEVA_CHYBY_MS = 30_000;
export const PRODLEVA_NEUMI_MS = 300_000;
const UCHOVAT_MS = 48 * 60 * 60 * 1000;
const ULOZIT_SKRYTYCH = 200;
const KODY_NEUMI = ['ustredna_neumi', 'nenalezeno', 'ustredna_nepovolena'];

let stav: StavUstredny = { hovory: [], spojeni: 'vypnuto', vysledky: {}, skryte: [] };
const posluchaci = new Set<() => void>();

function zmen(cast: Partial<StavUstredny>): void {
  const novy = { ...stav, ...cast } as Record<string, unknown>;
  for (const k of Object.keys(novy)) if (novy[k] === undefined) delete novy[k];
  stav = novy as unknown as StavUstredny;
  for (const p of [...posluchaci]) p();
}

// The firm whose calls the memory holds, and the store it read them from (null: nothing read, nothing written).
let firma: string | undefined;
let precteno: UlozisteKlicu | null = null;

// While a sign-out runs the loops are held: no poll starts, none's answer is
// written, and each loop waits here for `pokracujHovory`.
let drzeno = false;
const cekajiciKola = new Set<() => void>();

function uloz(): void {
  if (precteno === null) return;
  if (precteno !== ulozisteKlicu()) dohrajHovory();
  zapisZaznam(klicFirmy(KLIC_HOVORU, firma), { vysledky: stav.vysledky, skryte: stav.skryte.slice(-ULOZIT_SKRYTYCH), kdy: Date.now() });
}

function prectiUlozene(): { vysledky: Record<string, string>; skryte: string[] } {
  const z = ctiZaznam<{ vysledky?: unknown; skryte?: unknown; kdy?: unknown }>(klicFirmy(KLIC_HOVORU, firma), {});
  const cerstve = Date.now() - (typeof z.kdy === 'number' ? z.kdy : 0) < UCHOVAT_MS;
  const vysledky = cerstve && typeof z.vysledky === 'object' && z.vysledky !== null && !Array.isArray(z.vysledky) ? (z.vysledky as Record<string, string>) : {};
  const skryte = cerstve && Array.isArray(z.skryte) ? z.skryte.filter((x): x is string => typeof x === 'string') : [];
  return { vysledky: { ...vysledky }, skryte };
}

function zacni(pro: string | undefined | null): void {
  firma = pro ?? undefined;
  // A poll begun before answers older than this start: it is not written.
  prevzateKolo = ++zacatychKol;
  if (pro === null) {
    precteno = null;
    stav = { hovory: [], spojeni: 'vypnuto', vysledky: {}, skryte: [] };
  } else {
    precteno = ulozisteKlicu();
    const u = prectiUlozene();
    stav = { hovory: [], spojeni: 'vypnuto', vysledky: u.vysledky, skryte: [...new Set(u.skryte)] };
  }
  for (const p of [...posluchaci]) p();
}

/** Reads a firm's results and hidden calls kept within the last 48 h (the bare key without a firm). */
export function nactiHovory(pro?: string): void {
  zacni(pro);
}

/** Drops the calls at a sign-out: nothing is shown, read or written until the next load; held loops end. */
export function zavriHovory(): void {
  drzeno = false;
  cekajiciKola.clear();
  zacni(null);
}

/**
 * Merges the saved results and hidden calls in when the memory was read from
 * another store (the key-value store opened late): what was done meanwhile
 * holds over the saved.
 */
export function dohrajHovory(): void {
  if (precteno === null || precteno === ulozisteKlicu()) return;
  precteno = ulozisteKlicu();
  const u = prectiUlozene();
  zmen({ vysledky: { ...u.vysledky, ...stav.vysledky }, skryte: [...new Set([...u.skryte, ...stav.skryte])] });
  uloz();
}

export function stavUstredny(): StavUstredny {
  return stav;
}

export function useUstredna(): StavUstredny {
  return useSyncExternalStore(
    (p) => {
      posluchaci.add(p);
      return () => void posluchaci.delete(p);
    },
    stavUstredny,
    stavUstredny,
  );
}

export const ustredna = {
  skryt(id: string): void {
    zmen({ skryte: [...stav.skryte.filter((x) => x !== id), id], ...(stav.rozpracovany === id ? { rozpracovany: undefined } : {}) });
    uloz();
  },
  rozpracovat(id?: string): void {
    zmen({ rozpracovany: id });
  },
  /** The call's panel is gone: the call is no longer worked on, whatever became of its window. */
  pustit(id: string): void {
    if (stav.rozpracovany === id) zmen({ rozpracovany: undefined });
  },
  vysledek(id: string, text: string): void {
    zmen({ vysledky: { ...stav.vysledky, [id]: text } });
    uloz();
  },
};

const text = (x: unknown) => (typeof x === 'string' ? x : '');
const STAVY: StavHovoru[] = ['zvoni', 'probiha', 'skoncil', 'zmeskany', 'vzkaz'];

function hovorZOdpovedi(x: Record<string, unknown>, ted: number): Hovor {
  const zvednuto = casZTextu(x.zvednuto);
  const konec = casZTextu(x.konec);
  return {
    id: text(x.id),
    cislo: text(x.cislo),
    popisCisla: text(x.popisCisla),
    volajici: text(x.volajici),
    jmeno: text(x.jmeno),
    stav: STAVY.includes(x.stav as StavHovoru) ? (x.stav as StavHovoru) : 'skoncil',
    zvedl: text(x.zvedl),
    zacatek: casZTextu(x.zacatek) ?? ted,
    ...(zvednuto !== undefined ? { zvednuto } : {}),
    ...(konec !== undefined ? { konec } : {}),
    ...(typeof x.sekund === 'number' && Number.isFinite(x.sekund) ? { sekund: x.sekund } : {}),
  };
}

/** The delay the server asks for: `dalsi` seconds within 2 to 30, 3 s when it gives none. */
export function prodleva(dalsi: unknown): number {
  if (typeof dalsi !== 'number' || !Number.isFinite(dalsi)) return 3000;
  return Math.min(30, Math.max(2, dalsi)) * 1000;
}

// Polls are numbered as they start: an answer older than one already taken
// (a poll of a loop that was stopped or restarted meanwhile) is not written.
let zacatychKol = 0;
let prevzateKolo = 0;


/** Holds every loop of the exchange while a sign-out runs. */
export function pozastavHovory(): void {
  drzeno = true;
}

/** Lets the held loops go on (a sign-out that failed). */
export function pokracujHovory(): void {
  if (!drzeno) return;
  drzeno = false;
  const kola = [...cekajiciKola];
  cekajiciKola.clear();
  for (const k of kola) k();
}

/**
 * One poll of the exchange for the watched numbers (all when none); answers
 * the delay before the next one.
 */
export async function nactiHovoryZBrany(pripojeni: PripojeniBrany, cisla: readonly string[]): Promise<number> {
  const kolo = ++zacatychKol;
  const novejsi = () => {
    if (kolo < prevzateKolo) return false;
    prevzateKolo = kolo;
    return true;
  };
  const dotaz = cisla.length > 0 ? `?cisla=${encodeURIComponent(cisla.join(','))}` : '';
  try {
    const odpoved = await volejBranu<{ hovory?: unknown; dalsi?: unknown }>(pripojeni, `/v1/telefon/hovory${dotaz}`);
    if (!Array.isArray(odpoved.hovory)) throw new Error('Brána neposlala seznam hovorů.');
    const ted = Date.now();
    const hovory = odpoved.hovory.filter((h): h is Record<string, unknown> => typeof h === 'object' && h !== null).map((h) => hovorZOdpovedi(h, ted));
    if (!drzeno && novejsi()) zmen({ spojeni: 'ok', chyba: undefined, hovory });
    return prodleva(odpoved.dalsi);
  } catch (e) {
    if (!drzeno && novejsi()) zmen({ spojeni: 'chyba', chyba: e instanceof Error ? e.message : String(e) });
    return e instanceof ChybaBrany && KODY_NEUMI.includes(e.kod) ? PRODLEVA_NEUMI_MS : PRODLEVA_CHYBY_MS;
  }
}

/** Polls the exchange while mounted, `zapnuto` and the connection has an address and a token. */
export function useCteniHovoru(pripojeni: PripojeniBrany | null | undefined, cisla: readonly string[], zapnuto: boolean): void {
  const url = pripojeni?.url;
  const token = pripojeni?.token;
  const klic = [...cisla].sort().join(',');
  useEffect(() => {
    if (!zapnuto || !url || !token) return;
    let zastaveno = false;
    let casovac: ReturnType<typeof setTimeout> | undefined;
    const spojeni: PripojeniBrany = { url, token };
    const seznam = klic === '' ? [] : klic.split(',');
    if (stav.spojeni === 'vypnuto') zmen({ spojeni: 'nacita' });
    const dalsi = () => void kolo();
    const kolo = async () => {
      if (drzeno) {
        cekajiciKola.add(dalsi);
        return;
      }
      const za = await nactiHovoryZBrany(spojeni, seznam);
      if (!zastaveno) casovac = setTimeout(dalsi, za);
    };
    void kolo();
    return () => {
      zastaveno = true;
      cekajiciKola.delete(dalsi);
      if (casovac) clearTimeout(casovac);
    };
  }, [zapnuto, url, token, klic]);
}

const skoncil = (h: Hovor) => h.konec !== undefined || h.stav === 'skoncil' || h.stav === 'zmeskany' || h.stav === 'vzkaz';

/** A call's duration at `ted`: "m:ss". */
export function delka(h: Hovor, ted: number): string {
  const od = h.zvednuto ?? h.zacatek;
  let s: number;
  if (skoncil(h)) s = h.sekund ? h.sekund : pulNahoru(((h.konec ?? ted) - od) / 1000);
  else s = pulNahoru((ted - od) / 1000);
  s = Math.max(0, s);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
