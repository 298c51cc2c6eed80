// A compact summary of every stored sale, kept beside the sale so that the
// statistics add up columns in the engine instead of reading every record.
//
// A sale's summary holds its branch, UTC hour, state, total, payment sums and,
// for a completed sale, one row per line (product, name, quantity in
// thousandths, line total). The local hour and date are worked out when the
// statistics are read, in the zone of that moment. A sale is summarised only
// when adding its summary up gives the very numbers its record gives (a
// canonical time, whole haléř, quantities of at most three decimals); any
// other sale is listed apart, and a period holding one is computed from the
// records as before.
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
export const HODINA_MS = 3_600_000;

interface SouhrnRadku {
  klic: string;
  produktId: string;
  nazev: string;
  tisicin: number;
  trzba: number;
}

interface Souhrn {
  dokonceno: 0 | 1;
  /** Hours since 1970 UTC. */
  hodina: number;
  celkem: number;
  platby: SoucetPlateb;
  radky: SouhrnRadku[];
}

const jeObjekt = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null;

/** The time of a time exactly as `toISOString` writes it (so that texts sort as times), else NaN. */
function kanonickyCas(vytvoreno: unknown): number {
  if (typeof vytvoreno !== 'string' || vytvoreno.length !== 24) return NaN;
  const t = Date.parse(vytvoreno);
  return Number.isFinite(t) && new Date(t).toISOString() === vytvoreno ? t : NaN;
}

/**
 * The key that orders lines as the records are listed (newest sale first,
 * later row first at the same time, lines in their order); it starts with the
 * sale time, so a period is a range of keys.
 */
const predponaKlice = (vytvoreno: string, poradi: number) => `${vytvoreno}${String(poradi).padStart(16, '0')}`;

/**
 * The summary of the sale row (its time as stored in the row, its row number),
 * or undefined when adding it up might differ from its record.
 */
export function souhrnProdeje(prodej: ProdejKeSouctu, vytvoreno: string, poradi: number): Souhrn | undefined {
  const t = kanonickyCas(vytvoreno);
  if (!Number.isFinite(t)) return undefined;
  const celkem = prodej.celkem as unknown;
  const platby: SoucetPlateb = { hotove: 0, karta: 0, qr: 0 };
  const souhrn: Souhrn = { dokonceno: 0, hodina: Math.floor(t / HODINA_MS), celkem: 0, platby, radky: [] };
  // A cancelled sale only counts.
  if (prodej.stav !== 'dokonceno') return souhrn;
  // The period is chosen by the row's time, the hour read from the record's.
  if (prodej.vytvoreno !== vytvoreno || !Number.isSafeInteger(celkem)) return undefined;
  souhrn.dokonceno = 1;
  souhrn.celkem = celkem as number;
  const seznamPlateb = prodej.platby as unknown;
  if (seznamPlateb != null) {
    if (!Array.isArray(seznamPlateb)) return undefined;
    for (const platba of seznamPlateb) {
      if (!jeObjekt(platba)) return undefined;
      const { zpusob, castka } = platba;
      if (zpusob !== 'hotove' && zpusob !== 'karta' && zpusob !== 'qr') continue;
      if (!Number.isSafeInteger(castka)) return undefined;
      platby[zpusob] += castka as number;
    }
  }
  const polozky = prodej.polozky as unknown;
  if (polozky != null) {
    if (!Array.isArray(polozky) || polozky.length > NEJVIC_RADKU) return undefined;
    const predpona = predponaKlice(vytvoreno, poradi);
    for (let i = 0; i < polozky.length; i++) {
      const radek: unknown = polozky[i];
      if (!jeObjekt(radek)) return undefined;
      const { produktId, nazev, mnozstvi } = radek;
      if (typeof produktId !== 'string' || typeof nazev !== 'string') return undefined;
      if (typeof mnozstvi !== 'number' || !(Math.abs(mnozstvi) < NEJVIC_MNOZSTVI)) return undefined;
      if (zaokrouhliMnozstvi(mnozstvi) !== mnozstvi) return undefined;
      const trzba = radekCelkem(radek as unknown as PolozkaKosiku);
      if (!Number.isSafeInteger(trzba)) return undefined;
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

/** The columns of the sale row that the records are chosen and ordered by. */
interface RadekProdeje {
  poradi: number;
  pobocka_id: string;
  vytvoreno: string;
}

/** Replaces the summary of the sale row just written (the note of it is cleared); the caller holds the transaction. */
export function zapisSouhrn(spojeni: SpojeniDatabaze, id: string, prodej: ProdejKeSouctu): void {
  const radek = spojeni.get<RadekProdeje>('SELECT rowid AS poradi, pobocka_id, vytvoreno FROM prodeje WHERE id = ?', [id]);
  const dotcene = odeberSouhrn(spojeni, id);
  if (radek) ulozSouhrn(spojeni, id, radek, prodej);
  obnovProdukty(spojeni, dotcene);
  spojeni.run('DELETE FROM chybi_souhrn WHERE id = ?', [id]);
}

function ulozSouhrn(spojeni: SpojeniDatabaze, id: string, radek: RadekProdeje, prodej: ProdejKeSouctu): void {
  const s = jeObjekt(prodej) ? souhrnProdeje(prodej, radek.vytvoreno, radek.poradi) : undefined;
  if (!s) {
    spojeni.run('INSERT INTO nepresne_prodeje (id, pobocka_id, vytvoreno) VALUES (?, ?, ?)', [id, radek.pobocka_id, radek.vytvoreno]);
    return;
  }
  spojeni.run(
    `INSERT INTO souhrny_prodeju (pobocka_id, hodina, vytvoreno, poradi, id, dokonceno, celkem, hotove, karta, qr)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [radek.pobocka_id, s.hodina, radek.vytvoreno, radek.poradi, id, s.dokonceno, s.celkem, s.platby.hotove, s.platby.karta, s.platby.qr],
  );
  for (const r of s.radky) {
    const hodnoty = [radek.pobocka_id, r.produktId, r.klic, r.nazev, r.tisicin, r.trzba];
    spojeni.run('INSERT INTO radky_souhrnu (pobocka_id, produkt_id, klic, nazev, tisicin, trzba) VALUES (?, ?, ?, ?, ?, ?)', hodnoty);
    spojeni.run(
      `INSERT INTO produkty_souhrnu (pobocka_id, produkt_id, klic, nazev, tisicin, trzba, radku) VALUES (?, ?, ?, ?, ?, ?, 1)
       ON CONFLICT DO UPDATE SET tisicin = tisicin + excluded.tisicin, trzba = trzba + excluded.trzba, radku = radku + 1,
         klic = max(klic, excluded.klic), nazev = CASE WHEN excluded.klic > klic THEN excluded.nazev ELSE nazev END`,
      hodnoty,
    );
  }
}

/** Removes the summary of the sale; gives the products whose sums lost a line. */
function odeberSouhrn(spojeni: SpojeniDatabaze, id: string): [string, string][] {
  spojeni.run('DELETE FROM nepresne_prodeje WHERE id = ?', [id]);
  const stary = spojeni.get<RadekProdeje>('SELECT pobocka_id, vytvoreno, poradi FROM souhrny_prodeju WHERE id = ?', [id]);
  if (!stary) return [];
  const predpona = predponaKlice(stary.vytvoreno, stary.poradi);
  const rozsah = [stary.pobocka_id, predpona, `${predpona}~`];
  const radky = spojeni.all<{ produkt_id: string; tisicin: number; trzba: number }>(
    'SELECT produkt_id, tisicin, trzba FROM radky_souhrnu WHERE pobocka_id = ? AND klic >= ? AND klic < ?',
    rozsah,
  );
  spojeni.run('DELETE FROM radky_souhrnu WHERE pobocka_id = ? AND klic >= ? AND klic < ?', rozsah);
  spojeni.run('DELETE FROM souhrny_prodeju WHERE id = ?', [id]);
  for (const r of radky) {
    spojeni.run(
      'UPDATE produkty_souhrnu SET tisicin = tisicin - ?, trzba = trzba - ?, radku = radku - 1 WHERE pobocka_id = ? AND produkt_id = ?',
      [r.tisicin, r.trzba, stary.pobocka_id, r.produkt_id],
    );
  }
  return radky.map((r) => [stary.pobocka_id, r.produkt_id]);
}

/** A product that lost lines: gone without lines, or its newest line found again when the removed one was it. */
function obnovProdukty(spojeni: SpojeniDatabaze, dotcene: readonly [string, string][]): void {
  for (const [pobockaId, produktId] of dotcene) {
    const p = spojeni.get<{ klic: string; radku: number }>(
      'SELECT klic, radku FROM produkty_souhrnu WHERE pobocka_id = ? AND produkt_id = ?',
      [pobockaId, produktId],
    );
    if (!p) continue;
    if (p.radku <= 0) {
      spojeni.run('DELETE FROM produkty_souhrnu WHERE pobocka_id = ? AND produkt_id = ?', [pobockaId, produktId]);
      continue;
    }
    if (spojeni.get('SELECT 1 FROM radky_souhrnu WHERE pobocka_id = ? AND klic = ?', [pobockaId, p.klic])) continue;
    const posledni = spojeni.get<{ klic: string; nazev: string }>(
      'SELECT klic, nazev FROM radky_souhrnu WHERE pobocka_id = ? AND produkt_id = ? ORDER BY klic DESC LIMIT 1',
      [pobockaId, produktId],
    );
    if (posledni) {
      spojeni.run('UPDATE produkty_souhrnu SET klic = ?, nazev = ? WHERE pobocka_id = ? AND produkt_id = ?', [
        posledni.klic,
        posledni.nazev,
        pobockaId,
        produktId,
      ]);
    }
  }
}

/** Summarises every noted sale row: written by another connection, changed in place, removed, or stored before the summaries. */
export function doplnSouhrny(spojeni: SpojeniDatabaze): void {
  if (!spojeni.get('SELECT 1 FROM chybi_souhrn LIMIT 1')) return;
  transakce(spojeni, () => {
    const radky = spojeni.all<{ id: string; data: string | null } & RadekProdeje>(
      `SELECT c.id, p.rowid AS poradi, p.pobocka_id, p.vytvoreno, p.data FROM chybi_souhrn c LEFT JOIN prodeje p ON p.id = c.id`,
    );
    const dotcene: [string, string][] = [];
    for (const r of radky) {
      dotcene.push(...odeberSouhrn(spojeni, r.id));
      if (r.data != null) ulozSouhrn(spojeni, r.id, r, JSON.parse(r.data) as ProdejKeSouctu);
    }
    obnovProdukty(spojeni, dotcene);
    spojeni.run('DELETE FROM chybi_souhrn');
  });
}
