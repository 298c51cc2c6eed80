// How often each product sold: the lines of completed sales of the last 90
// days, over at most the 20 000 newest sales, kept for a minute. The counted
// window is held in memory sale by sale (its time, its row and the products of
// its lines), so the counts follow the store's change record instead of being
// counted again: a changed sale is taken out and read again, a full window
// gives up its oldest sale for a newer one and takes the next older back when
// one leaves, and sales older than 90 days drop off its old end. What the
// counts give is always exactly what a recount at that moment would give.

import { podleBodu } from './rejstrikProduktu';
import type { KontextSluzby } from './kontextSluzby';
import type { ZaznamProdeje } from './zaznamy';

/** How often each product sold, with the time it was counted (ms): the cache of the counts. */
export interface MezipametProdavanosti {
  kdy: number;
  mapa: Map<string, number>;
  /** The counted window; without it a finished sale empties the cache. */
  okno?: OknoProdeju;
}

/** The counts of each register's context; rebuilt on demand, caught up or emptied by every sale. */
const mezipameti = new WeakMap<KontextSluzby, MezipametProdavanosti>();

/** The counts held for the register, if any. */
export function mezipametProdavanosti(sluzba: KontextSluzby): MezipametProdavanosti | undefined {
  return mezipameti.get(sluzba);
}

/** Forgets the counts held: the next read counts anew. */
export function zahodMezipametProdavanosti(sluzba: KontextSluzby): void {
  mezipameti.delete(sluzba);
}

/** One sale of the window. */
interface ProdejOkna {
  radek: number;
  id: string;
  vytvoreno: string;
  /** The product of each line when the sale is completed; none otherwise. */
  produkty: readonly string[];
}

/** The sales the counts stand on, oldest first, and how far the change record was read. */
interface OknoProdeju {
  prodeje: ProdejOkna[];
  podleId: Map<string, ProdejOkna>;
  /** The window is full and older sales of the 90 days are stored beyond it. */
  orezane: boolean;
  /** How many sales the window holds at most. */
  velikost: number;
  znacka: number;
  /** A sale was finished here: the next read stands for a recount at its own time. */
  dorovnat: boolean;
}

const PLATNOST = 60_000;
const OBDOBI = 7_776_000_000;
const MAX_PRODEJU = 20_000;
/** More changed sales than this and the window is counted again whole. */
const MAX_ZMEN = 5_000;
const CTENAR = 'prodavanost';

const od = (nyni: number) => new Date(nyni - OBDOBI).toISOString();

/** The window's order: by time, then by row, as the store orders its sales. */
const poradi = (a: Pick<ProdejOkna, 'vytvoreno' | 'radek'>, b: Pick<ProdejOkna, 'vytvoreno' | 'radek'>) =>
  podleBodu(a.vytvoreno, b.vytvoreno) || a.radek - b.radek;

/**
 * The sales as the window holds them. The engine converts each record to its
 * binary form once and reads the state and the lines from that, so no sale is
 * parsed here; a line counts when its product id is a text.
 */
const SLOUPCE = `rowid AS radek, id, vytvoreno,
  CASE WHEN z ->> '$.stav' = 'dokonceno' THEN (
    SELECT json_group_array(r.value ->> '$.produktId') FROM json_each(z, '$.polozky') AS r WHERE typeof(r.value ->> '$.produktId') = 'text'
  ) END AS produkty`;

interface RadekOkna {
  radek: number;
  id: string;
  vytvoreno: string;
  produkty: string | null;
}

const zRadku = (r: RadekOkna): ProdejOkna => ({
  radek: r.radek,
  id: r.id,
  vytvoreno: r.vytvoreno,
  produkty: r.produkty == null ? [] : (JSON.parse(r.produkty) as string[]),
});

/** Sales of the 90 days, newest first, at most `kolik`; with a bound, only those before it. */
function nactiProdeje(sluzba: KontextSluzby, hranice: string, kolik: number, pred?: ProdejOkna): ProdejOkna[] {
  const podminka = pred ? 'AND (vytvoreno < ? OR (vytvoreno = ? AND rowid < ?))' : '';
  return sluzba.uloziste.spojeni
    .all<RadekOkna>(
      `SELECT ${SLOUPCE} FROM (SELECT rowid, id, vytvoreno, jsonb(data) AS z FROM prodeje
       WHERE vytvoreno >= ? ${podminka} ORDER BY vytvoreno DESC, rowid DESC LIMIT ?)`,
      pred ? [hranice, pred.vytvoreno, pred.vytvoreno, pred.radek, kolik] : [hranice, kolik],
    )
    .map(zRadku);
}

/**
 * The sold counts, from the cache while it holds. `velikost` is the most sales
 * counted (20 000; smaller only where a test walks the window's edges).
 */
export function prodavanost(sluzba: KontextSluzby, velikost = MAX_PRODEJU): Map<string, number> {
  const nyni = Date.now();
  const mezipamet = mezipameti.get(sluzba);
  if (mezipamet && !mezipamet.okno?.dorovnat && nyni - mezipamet.kdy < PLATNOST) return mezipamet.mapa;
  if (!sluzba.uloziste.mimoTransakci()) return pocitej(sluzba, nyni, velikost).mapa;
  if (mezipamet?.okno && dorovnej(sluzba, mezipamet, mezipamet.okno, nyni)) {
    if (nyni - (ulozeno.get(sluzba) ?? 0) >= UKLADAT_PO) ulozPozdeji(sluzba);
    return mezipamet.mapa;
  }
  // At start, the window stored last time, caught up with the change record.
  const ulozene = mezipamet ? undefined : nactiUlozene(sluzba, velikost);
  if (ulozene?.okno && dorovnej(sluzba, ulozene, ulozene.okno, nyni)) {
    mezipameti.set(sluzba, ulozene);
    ulozeno.set(sluzba, nyni);
    return ulozene.mapa;
  }
  const novy = pocitej(sluzba, nyni, velikost);
  mezipameti.set(sluzba, novy);
  ulozPozdeji(sluzba);
  return novy.mapa;
}

// ---- the window stored for the next start

const KLIC_ULOZENI = 'prodavanost';
/** The layout of the stored window; another one (or another period) is counted anew. */
const VERZE_ULOZENI = 1;
/** How often a window that follows changes is stored again, at most. */
const UKLADAT_PO = 10 * 60_000;
/** When the register last stored its window (ms), by service. */
const ulozeno = new WeakMap<KontextSluzby, number>();

interface UlozeneOkno {
  verze: number;
  obdobi: number;
  velikost: number;
  orezane: boolean;
  znacka: number;
  /** Oldest first: row, id, time, products. */
  prodeje: [number, string, string, string[]][];
}

/** Stores the window soon after, outside the call that counted it. */
function ulozPozdeji(sluzba: KontextSluzby): void {
  sluzba.uloziste.pozdeji(KLIC_ULOZENI, () => ulozOknoProdavanosti(sluzba), 1_000);
}

/** Stores the counted window as it stands at its mark, for the next start. */
export function ulozOknoProdavanosti(sluzba: KontextSluzby): void {
  const okno = mezipameti.get(sluzba)?.okno;
  if (!okno || okno.dorovnat) return;
  const ulozit: UlozeneOkno = {
    verze: VERZE_ULOZENI,
    obdobi: OBDOBI,
    velikost: okno.velikost,
    orezane: okno.orezane,
    znacka: okno.znacka,
    prodeje: okno.prodeje.map((p) => [p.radek, p.id, p.vytvoreno, [...p.produkty]]),
  };
  sluzba.uloziste.ulozMezipamet(KLIC_ULOZENI, JSON.stringify(ulozit));
  ulozeno.set(sluzba, Date.now());
}

const jeText = (x: unknown): x is string => typeof x === 'string';

/** The stored window, when it is whole and of this layout; its counts are those of its mark. */
function nactiUlozene(sluzba: KontextSluzby, velikost: number): MezipametProdavanosti | undefined {
  let ulozene: Partial<UlozeneOkno>;
  try {
    const text = sluzba.uloziste.mezipamet(KLIC_ULOZENI);
    if (text === undefined) return undefined;
    ulozene = JSON.parse(text) as Partial<UlozeneOkno>;
  } catch {
    return undefined;
  }
  const { prodeje: radky, znacka, orezane } = ulozene;
  if (ulozene.verze !== VERZE_ULOZENI || ulozene.obdobi !== OBDOBI || ulozene.velikost !== velikost) return undefined;
  if (!Array.isArray(radky) || radky.length > velikost || !Number.isSafeInteger(znacka) || typeof orezane !== 'boolean') return undefined;
  const prodeje: ProdejOkna[] = [];
  for (const r of radky as unknown[]) {
    if (!Array.isArray(r) || r.length !== 4) return undefined;
    const [radek, id, vytvoreno, produkty] = r as unknown[];
    if (!Number.isSafeInteger(radek) || !jeText(id) || !jeText(vytvoreno) || !Array.isArray(produkty) || !produkty.every(jeText)) return undefined;
    const prodej: ProdejOkna = { radek: radek as number, id, vytvoreno, produkty };
    if (prodeje.length > 0 && poradi(prodeje[prodeje.length - 1], prodej) >= 0) return undefined;
    prodeje.push(prodej);
  }
  const mapa = new Map<string, number>();
  for (const p of prodeje) zapocti(mapa, p, 1);
  const podleId = new Map(prodeje.map((p) => [p.id, p]));
  if (podleId.size !== prodeje.length) return undefined;
  const okno: OknoProdeju = { prodeje, podleId, orezane, velikost, znacka: znacka!, dorovnat: false };
  return { kdy: 0, mapa, okno };
}

/** Counts the window anew. */
function pocitej(sluzba: KontextSluzby, nyni: number, velikost: number): MezipametProdavanosti {
  const znacka = sluzba.uloziste.znackaZmen();
  const prodeje = nactiProdeje(sluzba, od(nyni), velikost + 1).reverse();
  const orezane = prodeje.length > velikost;
  if (orezane) prodeje.shift();
  const mapa = new Map<string, number>();
  for (const p of prodeje) zapocti(mapa, p, 1);
  sluzba.uloziste.precteno(CTENAR, znacka);
  return { kdy: nyni, mapa, okno: { prodeje, podleId: new Map(prodeje.map((p) => [p.id, p])), orezane, velikost, znacka, dorovnat: false } };
}

/** The version of each map of counts that was asked for since it last changed. */
const verze = new WeakMap<ReadonlyMap<string, number>, number>();
let posledniVerze = 0;

/**
 * A number that stands for the counts as they are now: it changes whenever
 * they change, so what was derived from them can be kept while it does not.
 */
export function verzeProdavanosti(mapa: ReadonlyMap<string, number>): number {
  let v = verze.get(mapa);
  if (v === undefined) verze.set(mapa, (v = ++posledniVerze));
  return v;
}

/** Adds (or with -1 takes away) the lines of a sale of the window. */
function zapocti(mapa: Map<string, number>, prodej: ProdejOkna, znamenko: 1 | -1): void {
  verze.delete(mapa);
  for (const id of prodej.produkty) {
    const n = (mapa.get(id) ?? 0) + znamenko;
    if (n > 0) mapa.set(id, n);
    else mapa.delete(id);
  }
}

/** Where the sale stands or would stand in the window: the first place not before it. */
function misto(okno: OknoProdeju, prodej: Pick<ProdejOkna, 'vytvoreno' | 'radek'>): number {
  let dole = 0;
  let nahore = okno.prodeje.length;
  while (dole < nahore) {
    const stred = (dole + nahore) >> 1;
    if (poradi(okno.prodeje[stred], prodej) < 0) dole = stred + 1;
    else nahore = stred;
  }
  return dole;
}

function odeber(mapa: Map<string, number>, okno: OknoProdeju, prodej: ProdejOkna): void {
  const i = misto(okno, prodej);
  if (okno.prodeje[i] === prodej) okno.prodeje.splice(i, 1);
  okno.podleId.delete(prodej.id);
  zapocti(mapa, prodej, -1);
}

function vloz(mapa: Map<string, number>, okno: OknoProdeju, prodej: ProdejOkna): void {
  okno.prodeje.splice(misto(okno, prodej), 0, prodej);
  okno.podleId.set(prodej.id, prodej);
  zapocti(mapa, prodej, 1);
}

/**
 * Brings the window and its counts to what a recount now would give: the
 * sales changed since (by the change record) are taken out and read again,
 * the window is cut back to 20 000 or filled up from older sales, and sales
 * older than 90 days drop off. False when the change record no longer reaches
 * back to the window or too much changed: then the caller counts anew.
 */
function dorovnej(sluzba: KontextSluzby, mezipamet: MezipametProdavanosti, okno: OknoProdeju, nyni: number): boolean {
  const { uloziste } = sluzba;
  const zmeny = uloziste.zmenyOd('prodeje', okno.znacka, CTENAR);
  if (!zmeny || zmeny.ids.size > MAX_ZMEN) return false;
  const { mapa } = mezipamet;
  const hranice = od(nyni);
  if (zmeny.ids.size > 0) {
    for (const id of zmeny.ids) {
      const stary = okno.podleId.get(id);
      if (stary) odeber(mapa, okno, stary);
    }
    const nove = uloziste.spojeni
      .all<RadekOkna>(`SELECT ${SLOUPCE} FROM (SELECT rowid, id, vytvoreno, jsonb(data) AS z FROM prodeje WHERE id IN (SELECT value FROM json_each(?)))`, [
        JSON.stringify([...zmeny.ids]),
      ])
      .map(zRadku);
    for (const p of nove) {
      if (p.vytvoreno < hranice) continue;
      // A cut window takes only what is newer than its oldest sale; the older ones come back in order when it fills up.
      if (okno.orezane && (okno.prodeje.length === 0 || poradi(p, okno.prodeje[0]) < 0)) continue;
      vloz(mapa, okno, p);
    }
    while (okno.prodeje.length > okno.velikost) {
      odeber(mapa, okno, okno.prodeje[0]);
      okno.orezane = true;
    }
  }
  while (okno.prodeje.length > 0 && okno.prodeje[0].vytvoreno < hranice) {
    odeber(mapa, okno, okno.prodeje[0]);
    // Every sale older than it is older than 90 days too.
    okno.orezane = false;
  }
  if (okno.orezane && okno.prodeje.length < okno.velikost) {
    const chybi = okno.velikost - okno.prodeje.length;
    const starsi = nactiProdeje(sluzba, hranice, chybi, okno.prodeje[0]).reverse();
    for (const p of starsi) {
      okno.podleId.set(p.id, p);
      zapocti(mapa, p, 1);
    }
    okno.prodeje = [...starsi, ...okno.prodeje];
    if (starsi.length < chybi) okno.orezane = false;
  }
  okno.znacka = zmeny.znacka;
  mezipamet.kdy = nyni;
  okno.dorovnat = false;
  return true;
}

/**
 * After a sale finished here: the next read catches the counts up with the
 * change record, as the recount that the finished sale asks for would count.
 */
export function zapoctiProdej(sluzba: KontextSluzby, _prodej: ZaznamProdeje): void {
  const mezipamet = mezipameti.get(sluzba);
  if (mezipamet?.okno) mezipamet.okno.dorovnat = true;
  else mezipameti.delete(sluzba);
}
