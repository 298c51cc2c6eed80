// Sales statistics of the branch over a number of calendar days, and the
// payment sums of sales that the cash day shares. Days and hours are local:
// a period starts at a local midnight, however long the days in it were.

import { radekCelkem, type PolozkaKosiku } from '../rules/kosik';
import { zaokrouhliMnozstvi } from '../rules/sklad';
import { pulNahoru } from '../rules/zaokrouhleni';
import type { SpojeniDatabaze } from './databaze';
import type { KontextSluzby } from './kontextSluzby';
import { doplnSouhrny, HODINA_MS } from './souhrnyProdeju';

/** What the statistics and the cash day read of a written sale. */
export interface ProdejKeSouctu {
  pokladnaId: string;
  vytvoreno: string;
  /** Total in haléř. */
  celkem: number;
  /** "dokonceno"; any other state counts as cancelled. */
  stav?: string;
  polozky?: readonly PolozkaKosiku[];
  platby?: readonly { zpusob: string; castka: number }[];
}

/** Payment sums in haléř. */
export interface SoucetPlateb {
  hotove: number;
  karta: number;
  qr: number;
}

export interface ProdanyProdukt {
  produktId: string;
  nazev: string;
  mnozstvi: number;
  /** Sum of the line totals in haléř. */
  trzba: number;
}

export interface DenStatistiky {
  /** Local date, "2026-03-29". */
  den: string;
  trzba: number;
  prodeju: number;
}

export interface Statistiky {
  /** Start of the period: a local midnight as record time. */
  od: string;
  trzba: number;
  prodeju: number;
  prumer: number;
  kusu: number;
  storen: number;
  platby: SoucetPlateb;
  nejvic: ProdanyProdukt[];
  nejvicTrzba: ProdanyProdukt[];
  /** Revenue by the local hour of the sale, 0 to 23. */
  hodiny: number[];
  dny: DenStatistiky[];
}

/** Most sales one period reads. */
const NEJVIC_PRODEJU = 100000;
/** Longest period asked for; beyond it dates leave the range of time values. */
const NEJDELSI_OBDOBI = 100000;

export const dokoncen = (prodej: Pick<ProdejKeSouctu, 'stav'>): boolean => prodej.stav === 'dokonceno';

/** Cash, card and QR sums of the completed sales. */
export function soucetPlateb(prodeje: readonly ProdejKeSouctu[]): SoucetPlateb {
  const soucet: SoucetPlateb = { hotove: 0, karta: 0, qr: 0 };
  for (const prodej of prodeje) {
    if (!dokoncen(prodej)) continue;
    for (const { zpusob, castka } of prodej.platby ?? []) {
      if (zpusob === 'hotove' || zpusob === 'karta' || zpusob === 'qr') soucet[zpusob] += castka;
    }
  }
  return soucet;
}

/** The local midnight that opens a period of `dni` calendar days ending today. */
export function zacatekObdobi(dni: number, nyni: Date = new Date()): Date {
  const pocet = Number.isFinite(dni) ? Math.min(Math.floor(dni), NEJDELSI_OBDOBI) : 30;
  // Calendar arithmetic: a day of 23 or 25 hours still counts as one.
  return new Date(nyni.getFullYear(), nyni.getMonth(), nyni.getDate() - Math.max(0, pocet - 1));
}

function mistniDen(d: Date): string {
  const dvoj = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${dvoj(d.getMonth() + 1)}-${dvoj(d.getDate())}`;
}

/** Adds sales of one local hour to the hours and days. */
function pripoctiCas(hodiny: number[], dny: Map<string, DenStatistiky>, kdy: Date, celkem: number, pocet: number): void {
  pripocti(hodiny, dny, kdy.getHours(), mistniDen(kdy), celkem, pocet);
}

function pripocti(hodiny: number[], dny: Map<string, DenStatistiky>, hodina: number, klic: string, celkem: number, pocet: number): void {
  hodiny[hodina] += celkem;
  const den = dny.get(klic) ?? { den: klic, trzba: 0, prodeju: 0 };
  den.trzba += celkem;
  den.prodeju += pocet;
  dny.set(klic, den);
}

/**
 * Statistics over sales given newest first (as the store lists them): a
 * product's name comes from its first line met, and products that tie keep
 * the order in which they were first met.
 */
export function spocitejStatistiky(prodeje: readonly ProdejKeSouctu[], od: string, delka = 15): Statistiky {
  let trzba = 0;
  let prodeju = 0;
  let kusu = 0;
  let storen = 0;
  const hodiny = new Array<number>(24).fill(0);
  const dny = new Map<string, DenStatistiky>();
  const produkty = new Map<string, ProdanyProdukt>();
  for (const prodej of prodeje) {
    if (!dokoncen(prodej)) {
      storen++;
      continue;
    }
    trzba += prodej.celkem;
    prodeju++;
    pripoctiCas(hodiny, dny, new Date(prodej.vytvoreno), prodej.celkem, 1);
    for (const radek of prodej.polozky ?? []) {
      kusu = zaokrouhliMnozstvi(kusu + radek.mnozstvi);
      const produkt = produkty.get(radek.produktId) ?? { produktId: radek.produktId, nazev: radek.nazev, mnozstvi: 0, trzba: 0 };
      produkt.mnozstvi = zaokrouhliMnozstvi(produkt.mnozstvi + radek.mnozstvi);
      produkt.trzba += radekCelkem(radek);
      produkty.set(radek.produktId, produkt);
    }
  }
  return sestavStatistiky({ od, trzba, prodeju, kusu, storen, platby: soucetPlateb(prodeje), hodiny, dny }, [...produkty.values()], delka);
}

/** The answer from the sums, the products in the order the sales meet them and the days in any order. */
function sestavStatistiky(
  souctu: Pick<Statistiky, 'od' | 'trzba' | 'prodeju' | 'kusu' | 'storen' | 'platby' | 'hodiny'> & { dny: Map<string, DenStatistiky> },
  seznam: readonly ProdanyProdukt[],
  delka: number,
): Statistiky {
  const { trzba, prodeju, dny } = souctu;
  // Array sorting is stable: ties keep the order of first appearance.
  const nejvic = [...seznam].sort((a, b) => b.mnozstvi - a.mnozstvi || b.trzba - a.trzba).slice(0, delka);
  const nejvicTrzba = [...seznam].sort((a, b) => b.trzba - a.trzba).slice(0, delka);
  return {
    ...souctu,
    prumer: prodeju > 0 ? pulNahoru(trzba / prodeju) : 0,
    nejvic: nejvic.map((p) => ({ ...p })),
    nejvicTrzba: nejvicTrzba.map((p) => ({ ...p })),
    dny: [...dny.values()].sort((a, b) => (a.den < b.den ? -1 : a.den > b.den ? 1 : 0)),
  };
}

/** Statistics of the register's branch: `dni` calendar days, today included. */
export function statistiky(sluzba: KontextSluzby, dni: number = 30, nyni: Date = new Date()): Statistiky {
  const od = zacatekObdobi(dni, nyni).toISOString();
  const pobockaId = sluzba.pobocka().id;
  return statistikyZeSouhrnu(sluzba.uloziste.spojeni, pobockaId, od) ?? statistikyZeZaznamu(sluzba, pobockaId, od);
}

/** The same statistics read from the whole records. */
export function statistikyZeZaznamu(sluzba: KontextSluzby, pobockaId: string, od: string): Statistiky {
  const prodeje = sluzba.uloziste.prodeje<ProdejKeSouctu & { id: string; cislo: string; pobockaId: string }>({
    od,
    pobockaId,
    limit: NEJVIC_PRODEJU,
  });
  return spocitejStatistiky(prodeje, od);
}

/**
 * The statistics of the branch from `od` on, added up from the sales'
 * summaries; undefined when the period holds a sale without an exact
 * summary, or more sales than one period reads.
 */
export function statistikyZeSouhrnu(spojeni: SpojeniDatabaze, pobockaId: string, od: string, delka = 15): Statistiky | undefined {
  doplnSouhrny(spojeni);
  if (spojeni.get('SELECT 1 FROM nepresne_prodeje WHERE pobocka_id = ? AND vytvoreno >= ? LIMIT 1', [pobockaId, od])) return undefined;
  // A sale at or after `od` is in `od`'s hour or later.
  const odHodiny = Math.floor(Date.parse(od) / HODINA_MS);
  if (!Number.isFinite(odHodiny)) return undefined;
  const obdobi = 'pobocka_id = ? AND hodina >= ? AND vytvoreno >= ?';
  const soucty = spojeni.get<{ pocet: number; prodeju: number; trzba: number } & SoucetPlateb>(
    `SELECT COUNT(*) AS pocet, COALESCE(SUM(dokonceno), 0) AS prodeju, COALESCE(SUM(celkem), 0) AS trzba,
       COALESCE(SUM(hotove), 0) AS hotove, COALESCE(SUM(karta), 0) AS karta, COALESCE(SUM(qr), 0) AS qr
     FROM souhrny_prodeju WHERE ${obdobi}`,
    [pobockaId, odHodiny, od],
  );
  if (!soucty || soucty.pocet > NEJVIC_PRODEJU) return undefined;
  const { pocet, prodeju, trzba, hotove, karta, qr } = soucty;

  const hodiny = new Array<number>(24).fill(0);
  const dny = new Map<string, DenStatistiky>();
  const poHodinach = spojeni.all<{ hodina: number; pocet: number; celkem: number }>(
    `SELECT hodina, COUNT(*) AS pocet, SUM(celkem) AS celkem FROM souhrny_prodeju
     WHERE ${obdobi} AND dokonceno = 1 GROUP BY hodina`,
    [pobockaId, odHodiny, od],
  );
  // The local date of a whole-hour local clock's day number, as `mistniDen` writes it.
  const denCislo = new Map<number, string>();
  for (const h of poHodinach) {
    const posun = new Date(h.hodina * HODINA_MS).getTimezoneOffset();
    if (posun === new Date(h.hodina * HODINA_MS + HODINA_MS - 1).getTimezoneOffset() && posun % 60 === 0) {
      // The whole hour is one local hour: the local clock runs `posun` minutes behind UTC.
      const mistni = h.hodina - posun / 60;
      const cislo = Math.floor(mistni / 24);
      let den = denCislo.get(cislo);
      if (den === undefined) denCislo.set(cislo, (den = new Date(cislo * 24 * HODINA_MS).toISOString().slice(0, 10)));
      pripocti(hodiny, dny, mistni - cislo * 24, den, h.celkem, h.pocet);
      continue;
    }
    // A zone whose offset is not whole hours, or changes within this hour: sale by sale.
    const prodejeHodiny = spojeni.all<{ vytvoreno: string; celkem: number }>(
      'SELECT vytvoreno, celkem FROM souhrny_prodeju WHERE pobocka_id = ? AND hodina = ? AND vytvoreno >= ? AND dokonceno = 1',
      [pobockaId, h.hodina, od],
    );
    for (const p of prodejeHodiny) pripoctiCas(hodiny, dny, new Date(p.vytvoreno), p.celkem, 1);
  }

  // The products met in the period are those whose newest line is in it; their sums are those of
  // the lines from `od` on, or, when most lines are there, their sums over all lines less those before.
  const radky = spojeni.all<{ produkt_id: string; nazev: string; tisicin: number; trzba: number; klic: string }>(
    'SELECT produkt_id, nazev, tisicin, trzba, klic FROM produkty_souhrnu WHERE pobocka_id = ? AND klic >= ?',
    [pobockaId, od],
  );
  const vsechProdeju = spojeni.get<{ n: number }>('SELECT COUNT(*) AS n FROM souhrny_prodeju WHERE pobocka_id = ?', [pobockaId])?.n ?? 0;
  const odPocatku = 2 * pocet > vsechProdeju;
  const souctyRadku = new Map(
    spojeni
      .all<{ produkt_id: string; tisicin: number; trzba: number }>(
        `SELECT produkt_id, SUM(tisicin) AS tisicin, SUM(trzba) AS trzba FROM radky_souhrnu
         WHERE pobocka_id = ? AND klic ${odPocatku ? '<' : '>='} ? GROUP BY produkt_id`,
        [pobockaId, od],
      )
      .map((r) => [r.produkt_id, r] as const),
  );
  for (const r of radky) {
    const s = souctyRadku.get(r.produkt_id);
    if (odPocatku) {
      r.tisicin -= s?.tisicin ?? 0;
      r.trzba -= s?.trzba ?? 0;
    } else {
      r.tisicin = s?.tisicin ?? 0;
      r.trzba = s?.trzba ?? 0;
    }
  }
  // The records meet a product first at its newest line.
  radky.sort((a, b) => (a.klic > b.klic ? -1 : a.klic < b.klic ? 1 : 0));
  const kusu = radky.reduce((n, r) => n + r.tisicin, 0) / 1000;
  const seznam = radky.map((r) => ({ produktId: r.produkt_id, nazev: r.nazev, mnozstvi: r.tisicin / 1000, trzba: r.trzba }));
  const platby = { hotove, karta, qr };
  return sestavStatistiky({ od, trzba, prodeju, kusu, storen: pocet - prodeju, platby, hodiny, dny }, seznam, delka);
}
