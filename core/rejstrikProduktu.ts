// The search image of the products: the copied columns of every active product
// and the three fields that rank it, in the store's order, held in memory by
// the store. A search then tests its words against these strings instead of
// scanning the whole table with its JSON on every keystroke.

import type { SpojeniDatabaze } from './databaze';

/** One active product as search and ranking see it. */
export interface RadekRejstriku {
  id: string;
  nazev: string;
  /** The folded search text of the row (name, code, EAN, category). */
  hledani: string;
  kategorie: string | null;
  /** 1 for a quick choice, else 0. */
  rychla: number;
  /** `sledovatSklad` is true. */
  sledovatSklad: boolean;
  /** `naEshopu` is false (not yet published). */
  nepublikovany: boolean;
  neomezeneNa?: string[];
}

interface RadekSql {
  id: string;
  nazev: string;
  hledani: string;
  kategorie: string | null;
  rychla: number;
  sledovat: number;
  nepublikovany: number;
  neomezene: string | null;
}

/**
 * Every active product in the store's order (quick choices first, then by name
 * in code-point order, then by id). The engine answers the flags without the
 * record being parsed here; only a list of unlimited warehouses is.
 */
export function nactiRejstrik(spojeni: SpojeniDatabaze): RadekRejstriku[] {
  const radky = spojeni.all<RadekSql>(
    `SELECT id, nazev, hledani, kategorie, rychla,
            json_type(data, '$.sledovatSklad') = 'true' AS sledovat,
            json_type(data, '$.naEshopu') = 'false' AS nepublikovany,
            CASE json_type(data, '$.neomezeneNa') WHEN 'array' THEN json_extract(data, '$.neomezeneNa') END AS neomezene
     FROM produkty WHERE aktivni = 1 ORDER BY rychla DESC, nazev, id`,
  );
  return radky.map((r) => ({
    id: r.id,
    nazev: r.nazev,
    hledani: r.hledani,
    kategorie: r.kategorie,
    rychla: r.rychla,
    sledovatSklad: r.sledovat === 1,
    nepublikovany: r.nepublikovany === 1,
    // Always present, so every row has one shape.
    neomezeneNa: r.neomezene == null ? undefined : (JSON.parse(r.neomezene) as string[]),
  }));
}
