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

/** The rows, and their search texts joined by line breaks (which no folded text holds) with where each row begins. */
export interface RejstrikProduktu {
  radky: readonly RadekRejstriku[];
  text: string;
  zacatky: readonly number[];
}

/**
 * Every active product in the store's order (quick choices first, then by name
 * in code-point order, then by id). The engine answers the flags without the
 * record being parsed here; only a list of unlimited warehouses is.
 */
export function nactiRejstrik(spojeni: SpojeniDatabaze): RejstrikProduktu {
  const radky = spojeni
    .all<RadekSql>(
      `SELECT id, nazev, hledani, kategorie, rychla,
              json_type(data, '$.sledovatSklad') = 'true' AS sledovat,
              json_type(data, '$.naEshopu') = 'false' AS nepublikovany,
              CASE json_type(data, '$.neomezeneNa') WHEN 'array' THEN json_extract(data, '$.neomezeneNa') END AS neomezene
       FROM produkty WHERE aktivni = 1 ORDER BY rychla DESC, nazev, id`,
    )
    .map(
      (r): RadekRejstriku => ({
        id: r.id,
        nazev: r.nazev,
        hledani: r.hledani,
        kategorie: r.kategorie,
        rychla: r.rychla,
        sledovatSklad: r.sledovat === 1,
        nepublikovany: r.nepublikovany === 1,
        // Always present, so every row has one shape.
        neomezeneNa: r.neomezene == null ? undefined : (JSON.parse(r.neomezene) as string[]),
      }),
    );
  const zacatky: number[] = [];
  let delka = 0;
  for (const r of radky) {
    zacatky.push(delka);
    delka += r.hledani.length + 1;
  }
  return { radky, text: radky.map((r) => r.hledani).join('\n'), zacatky };
}

/** The row whose text holds the position: the last one beginning at or before it. */
function radekNa(zacatky: readonly number[], pozice: number, od: number): number {
  let dole = od;
  let nahore = zacatky.length - 1;
  while (dole < nahore) {
    const stred = (dole + nahore + 1) >> 1;
    if (zacatky[stred] <= pozice) dole = stred;
    else nahore = stred - 1;
  }
  return dole;
}

/**
 * The rows, in their order, whose search text holds every word (folded, none
 * empty) and whose category is the given one (when given); at most `nejvic`.
 * The longest word is looked for in the joined text, which skips the rows
 * without it in one pass; each row found is then tested for the others.
 */
export function najdiVRejstriku(
  rejstrik: RejstrikProduktu,
  slova: readonly string[],
  kategorie: string | null | undefined,
  nejvic: number,
): RadekRejstriku[] {
  const { radky, text, zacatky } = rejstrik;
  const nalezene: RadekRejstriku[] = [];
  const vyhovuje = (r: RadekRejstriku, ostatni: readonly string[]) =>
    (!kategorie || r.kategorie === kategorie) && ostatni.every((slovo) => r.hledani.includes(slovo));
  if (slova.length === 0) {
    for (const r of radky) if (vyhovuje(r, slova) && nalezene.push(r) >= nejvic) break;
    return nalezene;
  }
  const [hledane, ...ostatni] = [...slova].sort((a, b) => b.length - a.length);
  let radek = 0;
  for (let pozice = text.indexOf(hledane); pozice !== -1 && radek < radky.length; ) {
    radek = radekNa(zacatky, pozice, radek);
    const r = radky[radek];
    if (vyhovuje(r, ostatni) && nalezene.push(r) >= nejvic) break;
    radek += 1;
    if (radek >= radky.length) break;
    pozice = text.indexOf(hledane, zacatky[radek]);
  }
  return nalezene;
}
