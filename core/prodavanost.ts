// How often each product sold: the lines of completed sales of the last 90
// days, over at most the 20 000 newest sales, kept for a minute. The counted
// window is known (how many sales, which is the oldest), so while nothing but
// this register's finished sales writes sales, the counts are carried forward
// exactly as a recount would give them: a finished sale is folded in, a full
// window gives up its oldest sale, and sales older than 90 days are taken away.
// Any other write to the sales (here or by another connection) means a recount.

import type { SluzbaPokladny } from './sluzba';
import type { ZaznamProdeje } from './zaznamy';

/** How often each product sold, with the time it was counted (ms). */
export interface ProdavanostCache {
  kdy: number;
  mapa: Map<string, number>;
  /** The counted window; without it a finished sale empties the cache. */
  okno?: OknoProdeju;
}

/** The sales the counts stand on and the state of the store when they were taken. */
interface OknoProdeju {
  /** Sales in the window, in any state. */
  pocet: number;
  /** The oldest sale of the window by (time, row); absent when the window is empty. */
  nejstarsi?: HraniceOkna;
  /** The store's count of sale writes the counts include. */
  zapisy: number;
  /** `PRAGMA data_version` when counted: another connection's commit changes it. */
  soubor: number;
  /** A sale was folded in: the next read stands for a recount at its own time. */
  dorovnat: boolean;
}

interface HraniceOkna {
  radek: number;
  vytvoreno: string;
}

const PLATNOST = 60_000;
const OBDOBI = 7_776_000_000;
const MAX_PRODEJU = 20_000;

const od = (nyni: number) => new Date(nyni - OBDOBI).toISOString();

/** The sold counts, from the cache while it holds. */
export function prodavanost(sluzba: SluzbaPokladny): Map<string, number> {
  const nyni = Date.now();
  const cache = sluzba.prodavanostCache;
  const cerstva = cache !== null && nyni - cache.kdy < PLATNOST;
  if (cache?.okno && (cache.okno.dorovnat || !cerstva)) {
    if (dorovnej(sluzba, cache, cache.okno, nyni)) return cache.mapa;
  } else if (cache && cerstva) {
    return cache.mapa;
  }
  return prepocitej(sluzba, nyni).mapa;
}

/**
 * Counts anew. The engine converts each record to its binary form once and
 * reads the state and the lines from that, so no sale is parsed here.
 */
function prepocitej(sluzba: SluzbaPokladny, nyni: number): ProdavanostCache {
  const { uloziste } = sluzba;
  const zapisy = uloziste.zapisyProdeju;
  const soubor = uloziste.verzeSouboru();
  const hranice = od(nyni);
  const radky = uloziste.spojeni.all<{ produkt: unknown; n: number }>(
    `SELECT radek.value ->> '$.produktId' AS produkt, COUNT(*) AS n
     FROM (SELECT jsonb(data) AS zaznam FROM prodeje WHERE vytvoreno >= ? ORDER BY vytvoreno DESC, rowid DESC LIMIT ?) AS prodej,
          json_each(prodej.zaznam, '$.polozky') AS radek
     WHERE prodej.zaznam ->> '$.stav' = 'dokonceno'
     GROUP BY produkt`,
    [hranice, MAX_PRODEJU],
  );
  const mapa = new Map<string, number>();
  for (const r of radky) if (typeof r.produkt === 'string') mapa.set(r.produkt, r.n);
  const okno = `SELECT rowid AS radek, vytvoreno FROM prodeje WHERE vytvoreno >= ? ORDER BY vytvoreno DESC, rowid DESC LIMIT ?`;
  const pocet = uloziste.spojeni.get<{ n: number }>(`SELECT COUNT(*) AS n FROM (${okno})`, [hranice, MAX_PRODEJU])?.n ?? 0;
  const nejstarsi = uloziste.spojeni.get<HraniceOkna>(`SELECT radek, vytvoreno FROM (${okno}) ORDER BY vytvoreno, radek LIMIT 1`, [hranice, MAX_PRODEJU]);
  const cache: ProdavanostCache = {
    kdy: nyni,
    mapa,
    okno: { pocet, ...(nejstarsi ? { nejstarsi } : {}), zapisy, soubor, dorovnat: false },
  };
  sluzba.prodavanostCache = cache;
  return cache;
}

/** Adds (or with -1 takes away) the lines of a completed sale, as the recount reads them. */
function zapocti(mapa: Map<string, number>, prodej: { stav?: unknown; polozky?: unknown }, znamenko: 1 | -1): void {
  if (prodej.stav !== 'dokonceno') return;
  const polozky = prodej.polozky;
  const radky = Array.isArray(polozky) ? polozky : polozky !== null && typeof polozky === 'object' ? Object.values(polozky) : [];
  for (const radek of radky) {
    const id: unknown = radek !== null && typeof radek === 'object' ? (radek as { produktId?: unknown }).produktId : undefined;
    if (typeof id !== 'string') continue;
    const n = (mapa.get(id) ?? 0) + znamenko;
    if (n > 0) mapa.set(id, n);
    else mapa.delete(id);
  }
}

/** Nothing but the folded sales has written sales since the counts were taken. */
function nezmeneno(sluzba: SluzbaPokladny, okno: OknoProdeju, navic = 0): boolean {
  return sluzba.uloziste.zapisyProdeju === okno.zapisy + navic && sluzba.uloziste.verzeSouboru() === okno.soubor;
}

/** Drops the window's oldest sale and finds the next one; false when the store no longer agrees. */
function odeberNejstarsi(sluzba: SluzbaPokladny, mapa: Map<string, number>, okno: OknoProdeju): boolean {
  const { nejstarsi } = okno;
  if (!nejstarsi) return false;
  const { spojeni } = sluzba.uloziste;
  const radek = spojeni.get<{ data: string; vytvoreno: string }>('SELECT data, vytvoreno FROM prodeje WHERE rowid = ?', [nejstarsi.radek]);
  if (!radek || radek.vytvoreno !== nejstarsi.vytvoreno) return false;
  zapocti(mapa, JSON.parse(radek.data) as { stav?: unknown; polozky?: unknown }, -1);
  okno.pocet -= 1;
  const dalsi = spojeni.get<HraniceOkna>(
    `SELECT rowid AS radek, vytvoreno FROM prodeje
     WHERE vytvoreno >= ? AND NOT (vytvoreno = ? AND rowid <= ?) ORDER BY vytvoreno, rowid LIMIT 1`,
    [nejstarsi.vytvoreno, nejstarsi.vytvoreno, nejstarsi.radek],
  );
  if (okno.pocet > 0) {
    if (!dalsi) return false;
    okno.nejstarsi = dalsi;
  } else {
    delete okno.nejstarsi;
  }
  return true;
}

/**
 * Brings the counts to what a recount now would give, without one: a read
 * after a folded sale (which stands for the recount the sale would have
 * caused) or after the minute ran out. Sales that fell out of the 90 days
 * since are taken away, and the counts then count as taken now. False (and the
 * cache is emptied) when anything else wrote sales since they were counted.
 */
function dorovnej(sluzba: SluzbaPokladny, cache: ProdavanostCache, okno: OknoProdeju, nyni: number): boolean {
  const hranice = od(nyni);
  let shoda = nezmeneno(sluzba, okno);
  while (shoda && okno.nejstarsi && okno.nejstarsi.vytvoreno < hranice) shoda = odeberNejstarsi(sluzba, cache.mapa, okno);
  if (!shoda) {
    sluzba.prodavanostCache = null;
    return false;
  }
  cache.kdy = nyni;
  okno.dorovnat = false;
  return true;
}

/**
 * After a sale finished and committed here: folds its lines into the counts
 * when that gives exactly what a recount would (it was the only sale written
 * since they were counted, it is newer than every counted sale, and a full
 * window gives up its oldest sale for it); otherwise empties them.
 */
export function zapoctiProdej(sluzba: SluzbaPokladny, prodej: ZaznamProdeje & { stav?: unknown; polozky?: unknown }): void {
  const cache = sluzba.prodavanostCache;
  const okno = cache?.okno;
  const { spojeni } = sluzba.uloziste;
  const ulozeny =
    okno && spojeni.vTransakci?.() === false && nezmeneno(sluzba, okno, 1) && (!okno.nejstarsi || prodej.vytvoreno > okno.nejstarsi.vytvoreno)
      ? spojeni.get<HraniceOkna>('SELECT rowid AS radek, vytvoreno FROM prodeje WHERE id = ? AND vytvoreno = ?', [prodej.id, prodej.vytvoreno])
      : undefined;
  if (!cache || !okno || !ulozeny) {
    sluzba.prodavanostCache = null;
    return;
  }
  zapocti(cache.mapa, prodej, 1);
  okno.pocet += 1;
  okno.zapisy += 1;
  okno.nejstarsi ??= ulozeny;
  if (okno.pocet > MAX_PRODEJU && !odeberNejstarsi(sluzba, cache.mapa, okno)) {
    sluzba.prodavanostCache = null;
    return;
  }
  okno.dorovnat = true;
}
