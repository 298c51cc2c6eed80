// A compact summary of every stored sale, kept beside the sale so that the
// statistics add up columns in the engine instead of reading every record.
//
// A sale's summary holds its branch, time, state, total, payment sums and,
// for a completed sale, one row per line (product, name, quantity in
// thousandths, line total). Times are kept as the record's UTC hour: the local
// hour and date are worked out when the statistics are read, in the zone of
// that moment. A summary is marked exact only when adding it up gives the very
// numbers the whole record gives (a canonical time, whole haléř, quantities
// of at most three decimals); a period holding any other sale is computed
// from the records as before.
//
// Triggers note every sale row written or removed by any connection; the
// store writes the summary of its own sales at once and clears the note, and
// whatever is still noted is summarised before the statistics are read.

import { radekCelkem, type PolozkaKosiku } from '../rules/kosik';
import { zaokrouhliMnozstvi } from '../rules/sklad';
import { pulNahoru } from '../rules/zaokrouhleni';
import { transakce, type SpojeniDatabaze } from './databaze';
import type { ProdejKeSouctu, SoucetPlateb } from './statistiky';

/** Most lines a sale may have for its summary to be exact (the line number is six digits in the key). */
const NEJVIC_RADKU = 999_999;
/** Largest quantity summed in thousandths. */
const NEJVIC_MNOZSTVI = 1e9;

interface SouhrnRadku {
  klic: string;
  produktId: string;
  nazev: string;
  tisicin: number;
  trzba: number;
}

interface Souhrn {
  dokonceno: 0 | 1;
  hodina: string | null;
  celkem: number;
  platby: SoucetPlateb;
  presny: 0 | 1;
  radky: SouhrnRadku[];
}

const jeObjekt = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null;

/** A time exactly as `toISOString` writes it, whose UTC hour is a prefix. */
function kanonickyCas(vytvoreno: unknown): vytvoreno is string {
  if (typeof vytvoreno !== 'string' || vytvoreno.length !== 24) return false;
  const t = Date.parse(vytvoreno);
  return Number.isFinite(t) && new Date(t).toISOString() === vytvoreno;
}

/**
 * The key that orders lines as the records are listed (newest sale first,
 * later row first at the same time, lines in their order); it starts with the
 * sale time, so a period is a range of keys.
 */
const predponaKlice = (vytvoreno: string, poradi: number) => `${vytvoreno}${String(poradi).padStart(16, '0')}`;

export function souhrnProdeje(prodej: ProdejKeSouctu, poradi: number): Souhrn {
  const platby: SoucetPlateb = { hotove: 0, karta: 0, qr: 0 };
  const dokonceno = prodej.stav === 'dokonceno' ? 1 : 0;
  const souhrn: Souhrn = { dokonceno, hodina: null, celkem: 0, platby, presny: 1, radky: [] };
  const celkem = prodej.celkem as unknown;
  souhrn.celkem = typeof celkem === 'number' && Number.isFinite(celkem) ? celkem : 0;
  // A cancelled sale only counts.
  if (!dokonceno) return souhrn;
  const nepresny = (): Souhrn => ({ ...souhrn, presny: 0, radky: [] });
  if (!kanonickyCas(prodej.vytvoreno) || !Number.isSafeInteger(celkem)) return nepresny();
  souhrn.hodina = prodej.vytvoreno.slice(0, 13);
  const seznamPlateb = prodej.platby as unknown;
  if (seznamPlateb != null) {
    if (!Array.isArray(seznamPlateb)) return nepresny();
    for (const platba of seznamPlateb) {
      if (!jeObjekt(platba)) return nepresny();
      const { zpusob, castka } = platba;
      if (zpusob !== 'hotove' && zpusob !== 'karta' && zpusob !== 'qr') continue;
      if (!Number.isSafeInteger(castka)) return nepresny();
      platby[zpusob] += castka as number;
    }
  }
  const polozky = prodej.polozky as unknown;
  if (polozky != null) {
    if (!Array.isArray(polozky) || polozky.length > NEJVIC_RADKU) return nepresny();
    const predpona = predponaKlice(prodej.vytvoreno, poradi);
    for (let i = 0; i < polozky.length; i++) {
      const radek: unknown = polozky[i];
      if (!jeObjekt(radek)) return nepresny();
      const { produktId, nazev, mnozstvi } = radek;
      if (typeof produktId !== 'string' || typeof nazev !== 'string') return nepresny();
      if (typeof mnozstvi !== 'number' || !(Math.abs(mnozstvi) < NEJVIC_MNOZSTVI)) return nepresny();
      if (zaokrouhliMnozstvi(mnozstvi) !== mnozstvi) return nepresny();
      const trzba = radekCelkem(radek as unknown as PolozkaKosiku);
      if (!Number.isSafeInteger(trzba)) return nepresny();
      souhrn.radky.push({
        klic: predpona + String(NEJVIC_RADKU - i).padStart(6, '0'),
        produktId,
        nazev,
        tisicin: pulNahoru(mnozstvi * 1000),
        trzba,
      });
    }
  }
  return souhrn;
}

/** Replaces the summary of the sale row just written (the note of it is cleared); the caller holds the transaction. */
export function zapisSouhrn(spojeni: SpojeniDatabaze, id: string, prodej: ProdejKeSouctu): void {
  const radek = spojeni.get<RadekProdeje>('SELECT rowid AS poradi, pobocka_id, vytvoreno FROM prodeje WHERE id = ?', [id]);
  odeberSouhrn(spojeni, id);
  if (radek) ulozSouhrn(spojeni, id, radek, prodej);
  spojeni.run('DELETE FROM chybi_souhrn WHERE id = ?', [id]);
}

/** The columns of the sale row that the records are chosen and ordered by. */
interface RadekProdeje {
  poradi: number;
  pobocka_id: string;
  vytvoreno: string;
}

function ulozSouhrn(spojeni: SpojeniDatabaze, id: string, radek: RadekProdeje, prodej: ProdejKeSouctu): void {
  const s = souhrnProdeje(prodej, radek.poradi);
  // The period is chosen by the row's time, the hour read from the record's.
  const presny = s.presny && (!s.dokonceno || radek.vytvoreno === prodej.vytvoreno) ? 1 : 0;
  const pobocka = radek.pobocka_id;
  spojeni.run(
    `INSERT INTO souhrny_prodeju (pobocka_id, vytvoreno, poradi, id, dokonceno, hodina, celkem, hotove, karta, qr, presny)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [pobocka, radek.vytvoreno, radek.poradi, id, s.dokonceno, s.hodina, s.celkem, s.platby.hotove, s.platby.karta, s.platby.qr, presny],
  );
  if (!presny) return;
  for (const r of s.radky) {
    spojeni.run(
      'INSERT INTO souhrny_radku (pobocka_id, klic, produkt_id, nazev, tisicin, trzba) VALUES (?, ?, ?, ?, ?, ?)',
      [pobocka, r.klic, r.produktId, r.nazev, r.tisicin, r.trzba],
    );
  }
}

function odeberSouhrn(spojeni: SpojeniDatabaze, id: string): void {
  const stary = spojeni.get<{ pobocka_id: string; vytvoreno: string; poradi: number }>(
    'SELECT pobocka_id, vytvoreno, poradi FROM souhrny_prodeju WHERE id = ?',
    [id],
  );
  if (!stary) return;
  const predpona = predponaKlice(stary.vytvoreno, stary.poradi);
  spojeni.run('DELETE FROM souhrny_radku WHERE pobocka_id = ? AND klic >= ? AND klic < ?', [stary.pobocka_id, predpona, `${predpona}~`]);
  spojeni.run('DELETE FROM souhrny_prodeju WHERE id = ?', [id]);
}

/** Summarises every noted sale row: written by another connection, changed in place, removed, or stored before the summaries. */
export function doplnSouhrny(spojeni: SpojeniDatabaze): void {
  if (!spojeni.get('SELECT 1 FROM chybi_souhrn LIMIT 1')) return;
  transakce(spojeni, () => {
    const radky = spojeni.all<{ id: string; data: string | null } & RadekProdeje>(
      `SELECT c.id, p.rowid AS poradi, p.pobocka_id, p.vytvoreno, p.data FROM chybi_souhrn c LEFT JOIN prodeje p ON p.id = c.id`,
    );
    for (const r of radky) {
      odeberSouhrn(spojeni, r.id);
      if (r.data != null) ulozSouhrn(spojeni, r.id, r, JSON.parse(r.data) as ProdejKeSouctu);
    }
    spojeni.run('DELETE FROM chybi_souhrn');
  });
}
