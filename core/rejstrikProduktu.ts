// The search image of the products: the copied columns of every active product
// and the three fields that rank it, in the store's order, held in memory by
// the store. A search then tests its words against these strings instead of
// scanning the whole table with its JSON on every keystroke. The rows lie in
// blocks of a few hundred, each with its texts joined, so that a changed
// product moves one row and joins one block again, never the whole image.

import type { SpojeniDatabaze, VolaniBezCekani } from './databaze';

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

/** A run of rows in the store's order, with their texts joined by line breaks (which no folded text holds). */
interface Blok {
  radky: RadekRejstriku[];
  /** Absent after a change, joined again at the next search. */
  text?: string;
  zacatky?: number[];
  /**
   * The sold count of each row as of the counts' version `verzeProdano`, NaN
   * where not looked up yet; absent after a change to the rows.
   */
  prodano?: Float64Array;
  verzeProdano?: number;
  /** Absent after a change, made again at the next search that asks for it. */
  kusy?: KusyBloku;
}

/**
 * The pieces of a block's texts: their runs of characters between spaces and
 * digits. A word without digits (and a searched word has no space) lies in a
 * text exactly when it lies in one of its pieces, so a search for it looks
 * through the block's distinct pieces, far fewer than its texts, and takes
 * the rows of those holding the word.
 */
interface KusyBloku {
  /** The distinct pieces joined by line breaks (which no piece holds). */
  text: string;
  zacatky: number[];
  /** The places of the rows holding piece k, ascending: `mista[od[k]]` up to `mista[od[k + 1]]`. */
  od: Int32Array;
  mista: Int32Array;
}

/** Sold counts by product id, and a number that changes whenever they may have changed. */
export interface ProdaneKusy {
  mapa: ReadonlyMap<string, number>;
  verze: number;
}

const VELIKOST_BLOKU = 512;

/** How many blocks a search makes the pieces of at most (see `RejstrikProduktu.projdi`). */
const NOVYCH_KUSU = 24;

/** The index `produkty_rejstrik` holds exactly these expressions, so the image is read from it alone. */
const SLOUPCE = `id, nazev, hledani, kategorie, rychla,
  json_type(data, '$.sledovatSklad') = 'true' AS sledovat,
  json_type(data, '$.naEshopu') = 'false' AS nepublikovany,
  CASE json_type(data, '$.neomezeneNa') WHEN 'array' THEN json_extract(data, '$.neomezeneNa') END AS neomezene`;

const zRadku = (r: RadekSql): RadekRejstriku => ({
  id: r.id,
  nazev: r.nazev,
  hledani: r.hledani,
  kategorie: r.kategorie,
  rychla: r.rychla,
  sledovatSklad: r.sledovat === 1,
  nepublikovany: r.nepublikovany === 1,
  // Always present, so every row has one shape.
  neomezeneNa: r.neomezene == null ? undefined : (JSON.parse(r.neomezene) as string[]),
});

/**
 * Texts in code-point order, as the engine's binary collation compares them:
 * UTF-16 units order alike except that the surrogates (above U+FFFF) must come
 * after every unit from U+E000 on.
 */
export function podleBodu(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800) x += x >= 0xe000 ? -0x800 : 0x2000;
    if (y >= 0xd800) y += y >= 0xe000 ? -0x800 : 0x2000;
    return x - y;
  }
  return a.length - b.length;
}

/** The store's order: quick choices first, then by name in code-point order, then by id. */
export function poradiObchodu(a: RadekRejstriku, b: RadekRejstriku): number {
  return b.rychla - a.rychla || podleBodu(a.nazev, b.nazev) || podleBodu(a.id, b.id);
}

/** Every active product in the store's order, held in blocks; changes are applied row by row. */
export class RejstrikProduktu {
  private bloky: Blok[] = [];
  private readonly podleId = new Map<string, RadekRejstriku>();

  constructor(radky: readonly RadekRejstriku[]) {
    for (let i = 0; i < radky.length; i += VELIKOST_BLOKU) this.bloky.push({ radky: radky.slice(i, i + VELIKOST_BLOKU) });
    for (const r of radky) this.podleId.set(r.id, r);
  }

  get pocet(): number {
    return this.podleId.size;
  }

  ma(id: string): boolean {
    return this.podleId.has(id);
  }

  radek(id: string): RadekRejstriku | undefined {
    return this.podleId.get(id);
  }

  /** Every row in the store's order. */
  radky(): RadekRejstriku[] {
    return this.bloky.flatMap((b) => b.radky);
  }

  /**
   * Takes the rows of the given ids out, then puts in the given rows (active
   * products as stored now) at their places in the store's order.
   */
  zmen(odebrat: Iterable<string>, pridat: readonly RadekRejstriku[]): void {
    for (const id of odebrat) {
      const r = this.podleId.get(id);
      if (!r) continue;
      this.podleId.delete(id);
      const i = this.blokPro(r);
      const blok = this.bloky[i];
      const j = blok.radky.indexOf(r);
      if (j === -1) continue;
      blok.radky.splice(j, 1);
      zmenenyBlok(blok);
      if (blok.radky.length === 0) this.bloky.splice(i, 1);
    }
    for (const r of pridat) {
      if (this.podleId.has(r.id)) this.zmen([r.id], []);
      this.podleId.set(r.id, r);
      if (this.bloky.length === 0) this.bloky.push({ radky: [] });
      const i = this.blokPro(r);
      const blok = this.bloky[i];
      let dole = 0;
      let nahore = blok.radky.length;
      while (dole < nahore) {
        const stred = (dole + nahore) >> 1;
        if (poradiObchodu(blok.radky[stred], r) < 0) dole = stred + 1;
        else nahore = stred;
      }
      blok.radky.splice(dole, 0, r);
      zmenenyBlok(blok);
      if (blok.radky.length > 2 * VELIKOST_BLOKU) this.bloky.splice(i, 1, { radky: blok.radky.slice(0, VELIKOST_BLOKU) }, { radky: blok.radky.slice(VELIKOST_BLOKU) });
    }
  }

  /** The block where the row belongs: the first whose last row does not come before it (else the last block). */
  private blokPro(r: RadekRejstriku): number {
    let dole = 0;
    let nahore = this.bloky.length - 1;
    while (dole < nahore) {
      const stred = (dole + nahore) >> 1;
      const radky = this.bloky[stred].radky;
      if (poradiObchodu(radky[radky.length - 1], r) < 0) dole = stred + 1;
      else nahore = stred;
    }
    return dole;
  }

  /**
   * The rows, in their order, whose search text holds every word (folded, none
   * empty) and whose category is the given one (when given); at most `nejvic`.
   */
  najdi(slova: readonly string[], kategorie: string | null | undefined, nejvic: number): RadekRejstriku[] {
    const nalezene: RadekRejstriku[] = [];
    if (nejvic <= 0) return nalezene;
    this.projdi(slova, kategorie, (blok, j) => !(nalezene.push(blok.radky[j]) >= nejvic));
    return nalezene;
  }

  /**
   * The rows of `najdi`, and the sold count of each. The counts are kept by
   * the blocks for the counts' version, so a search again over the same
   * counts looks none of them up by id.
   */
  najdiSProdanymi(
    slova: readonly string[],
    kategorie: string | null | undefined,
    nejvic: number,
    prodane: ProdaneKusy,
  ): { radky: RadekRejstriku[]; prodano: Float64Array } {
    const radky: RadekRejstriku[] = [];
    let prodano = new Float64Array(64);
    if (nejvic <= 0) return { radky, prodano: prodano.subarray(0, 0) };
    this.projdi(slova, kategorie, (blok, j) => {
      let pole = blok.prodano;
      if (!pole || blok.verzeProdano !== prodane.verze) {
        pole = blok.prodano ?? new Float64Array(blok.radky.length);
        pole.fill(NaN);
        blok.prodano = pole;
        blok.verzeProdano = prodane.verze;
      }
      let n = pole[j];
      if (n !== n) n = pole[j] = prodane.mapa.get(blok.radky[j].id) ?? 0;
      if (radky.length === prodano.length) {
        const vetsi = new Float64Array(prodano.length * 2);
        vetsi.set(prodano);
        prodano = vetsi;
      }
      prodano[radky.length] = n;
      return !(radky.push(blok.radky[j]) >= nejvic);
    });
    return { radky, prodano: prodano.subarray(0, radky.length) };
  }

  /**
   * Gives every row holding the words, in the store's order, to `pridej`
   * (by its block and place there) until it answers false. The longest word
   * without a digit is looked for among each block's pieces (`KusyBloku`);
   * when every word has a digit, the longest is looked for in the block's
   * joined text, which skips the rows without it in one pass. Each row found
   * is then tested for the other words. A search makes the pieces of a few
   * blocks at most (the first search after the image is read would otherwise
   * make them all at once); the others are searched by their joined text
   * until a later search makes theirs.
   */
  private projdi(slova: readonly string[], kategorie: string | null | undefined, pridej: (blok: Blok, j: number) => boolean): void {
    const vyhovuje = (r: RadekRejstriku, ostatni: readonly string[]) =>
      (!kategorie || r.kategorie === kategorie) && ostatni.every((slovo) => r.hledani.includes(slovo));
    if (this.pocet === 0) return;
    if (slova.length === 0) {
      for (const blok of this.bloky) for (let j = 0; j < blok.radky.length; j++) if (vyhovuje(blok.radky[j], slova) && !pridej(blok, j)) return;
      return;
    }
    const podleDelky = [...slova].sort((a, b) => b.length - a.length);
    const bezCislic = podleDelky.findIndex((slovo) => !/[0-9]/.test(slovo));
    const vybrane = Math.max(0, bezCislic);
    const hledane = podleDelky[vybrane];
    const ostatni = podleDelky.filter((_, i) => i !== vybrane);
    let udelat = bezCislic === -1 ? 0 : NOVYCH_KUSU;
    for (const blok of this.bloky) {
      let poKusech = !!blok.kusy && bezCislic !== -1;
      if (!poKusech && udelat > 0) (poKusech = true), udelat--;
      const dal = (poKusech ? vKusech : vTextu)(blok, hledane, ostatni, vyhovuje, pridej);
      if (!dal) return;
    }
  }
}

/**
 * The search of `RejstrikProduktu.projdi` in one block: the rows holding the
 * word `hledane` and passing `vyhovuje` go to `pridej`; false when it said so.
 */
type HledaniVBloku = (
  blok: Blok,
  hledane: string,
  ostatni: readonly string[],
  vyhovuje: (r: RadekRejstriku, ostatni: readonly string[]) => boolean,
  pridej: (blok: Blok, j: number) => boolean,
) => boolean;

/** `projdi` in one block by its pieces, the word without digits; false when `pridej` said so. */
const vKusech: HledaniVBloku = (blok, hledane, ostatni, vyhovuje, pridej) => {
  const { radky } = blok;
  const { text, zacatky, od, mista } = kusy(blok);
  let kus = 0;
  let prvni = -1;
  let oznacene: Uint8Array | undefined;
  for (let pozice = text.indexOf(hledane); pozice !== -1; ) {
    kus = radekNa(zacatky, pozice, kus);
    if (prvni === -1) prvni = kus;
    else {
      // More pieces hold the word: their rows are marked, then taken in order.
      if (!oznacene) {
        oznacene = new Uint8Array(radky.length);
        for (let m = od[prvni]; m < od[prvni + 1]; m++) oznacene[mista[m]] = 1;
      }
      for (let m = od[kus]; m < od[kus + 1]; m++) oznacene[mista[m]] = 1;
    }
    kus += 1;
    if (kus >= zacatky.length) break;
    pozice = text.indexOf(hledane, zacatky[kus]);
  }
  if (oznacene) {
    for (let j = 0; j < radky.length; j++) if (oznacene[j] === 1 && vyhovuje(radky[j], ostatni) && !pridej(blok, j)) return false;
  } else if (prvni !== -1) {
    for (let m = od[prvni]; m < od[prvni + 1]; m++) if (vyhovuje(radky[mista[m]], ostatni) && !pridej(blok, mista[m])) return false;
  }
  return true;
};

/** `projdi` in one block by its joined text; false when `pridej` said so. */
const vTextu: HledaniVBloku = (blok, hledane, ostatni, vyhovuje, pridej) => {
  const { radky } = blok;
  const { text, zacatky } = spojeny(blok);
  let radek = 0;
  for (let pozice = text.indexOf(hledane); pozice !== -1 && radek < radky.length; ) {
    radek = radekNa(zacatky, pozice, radek);
    if (vyhovuje(radky[radek], ostatni) && !pridej(blok, radek)) return false;
    radek += 1;
    if (radek >= radky.length) break;
    pozice = text.indexOf(hledane, zacatky[radek]);
  }
  return true;
};

/** The block's pieces (see `KusyBloku`), made when first asked for after a change. */
function kusy(blok: Blok): KusyBloku {
  if (blok.kusy) return blok.kusy;
  const radkyKusu = new Map<string, number[]>();
  let pocet = 0;
  blok.radky.forEach(({ hledani }, j) => {
    let zacatek = -1;
    for (let i = 0; i <= hledani.length; i++) {
      const znak = i < hledani.length ? hledani.charCodeAt(i) : 0x20;
      if (znak !== 0x20 && znak !== 0x0a && (znak < 0x30 || znak > 0x39)) {
        if (zacatek === -1) zacatek = i;
        continue;
      }
      if (zacatek === -1) continue;
      const kus = hledani.slice(zacatek, i);
      zacatek = -1;
      let radky = radkyKusu.get(kus);
      if (!radky) radkyKusu.set(kus, (radky = []));
      if (radky[radky.length - 1] !== j) radky.push(j), pocet++;
    }
  });
  const zacatky: number[] = [];
  const od = new Int32Array(radkyKusu.size + 1);
  const mista = new Int32Array(pocet);
  let delka = 0;
  let k = 0;
  for (const [kus, radky] of radkyKusu) {
    zacatky.push(delka);
    delka += kus.length + 1;
    mista.set(radky, od[k]);
    od[k + 1] = od[k] + radky.length;
    k++;
  }
  blok.kusy = { text: [...radkyKusu.keys()].join('\n'), zacatky, od, mista };
  return blok.kusy;
}

/** After its rows changed, the block's joined text and counts are made again when next needed. */
function zmenenyBlok(blok: Blok): void {
  delete blok.text;
  delete blok.zacatky;
  delete blok.prodano;
  delete blok.kusy;
}

function spojeny(blok: Blok): { text: string; zacatky: number[] } {
  if (blok.text === undefined || blok.zacatky === undefined) {
    const zacatky: number[] = [];
    let delka = 0;
    for (const r of blok.radky) {
      zacatky.push(delka);
      delka += r.hledani.length + 1;
    }
    blok.text = blok.radky.map((r) => r.hledani).join('\n');
    blok.zacatky = zacatky;
  }
  return { text: blok.text, zacatky: blok.zacatky };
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
 * Every active product in the store's order (quick choices first, then by name
 * in code-point order, then by id). The engine answers the flags without the
 * record being parsed here; only a list of unlimited warehouses is.
 */
export const DOTAZ_REJSTRIKU = `SELECT ${SLOUPCE} FROM produkty WHERE aktivni = 1 ORDER BY rychla DESC, nazev, id`;

/** Rows of the image read by one call of `nactiRejstrikBezCekani`. */
const RADKU_NA_STRANKU = 4000;

/**
 * The image read in pages by calls the caller does not wait for (the page
 * draws between them), quick choices first, each part in order of name and
 * id from where the last page ended: a row that no write touched is read
 * exactly once, whatever is written meanwhile. What was written meanwhile
 * the caller follows from the change record's mark it took before. Answers
 * nothing when `dal` says to stop before a page (a transaction is open).
 */
export async function nactiRejstrikBezCekani(
  bezCekani: VolaniBezCekani,
  dal: () => boolean,
  naStranku = RADKU_NA_STRANKU,
): Promise<RejstrikProduktu | undefined> {
  const radky: RadekRejstriku[] = [];
  const videne = new Set<string>();
  for (const rychla of [1, 0]) {
    let posledni: [string, string] | undefined;
    for (;;) {
      if (!dal()) return undefined;
      const strana = (await bezCekani.all(
        `SELECT ${SLOUPCE} FROM produkty WHERE aktivni = 1 AND rychla = ?${posledni ? ' AND (nazev, id) > (?, ?)' : ''} ORDER BY nazev, id LIMIT ?`,
        [rychla, ...(posledni ?? []), naStranku],
      )) as unknown as RadekSql[];
      for (const r of strana) {
        if (videne.has(r.id)) continue;
        videne.add(r.id);
        radky.push(zRadku(r));
      }
      if (strana.length < naStranku) break;
      const konec = strana[strana.length - 1];
      posledni = [konec.nazev, konec.id];
    }
  }
  return new RejstrikProduktu(radky);
}

export function nactiRejstrik(spojeni: SpojeniDatabaze): RejstrikProduktu {
  return new RejstrikProduktu(spojeni.all<RadekSql>(DOTAZ_REJSTRIKU).map(zRadku));
}

/** The rows of the image of those of the ids that are active products now. */
export function radkyRejstriku(spojeni: SpojeniDatabaze, ids: readonly string[]): RadekRejstriku[] {
  if (ids.length === 0) return [];
  return spojeni
    .all<RadekSql>(`SELECT ${SLOUPCE} FROM produkty WHERE id IN (SELECT value FROM json_each(?)) AND +aktivni = 1`, [JSON.stringify(ids)])
    .map(zRadku);
}

/**
 * The rows of the active products whose name is the text as it stands, or
 * whose EAN or own code it is (the code also in another case of its ASCII
 * letters): index look-ups only.
 */
export function radkyPresnychShod(spojeni: SpojeniDatabaze, text: string): RadekRejstriku[] {
  if (text === '') return [];
  return spojeni
    .all<RadekSql>(
      `SELECT ${SLOUPCE} FROM produkty WHERE aktivni = 1 AND rychla IN (1, 0) AND nazev = ?
       UNION SELECT ${SLOUPCE} FROM produkty WHERE ean = ? AND +aktivni = 1
       UNION SELECT ${SLOUPCE} FROM produkty WHERE kod = ? AND +aktivni = 1
       UNION SELECT ${SLOUPCE} FROM produkty WHERE lower(kod) = lower(?) AND kod = ? COLLATE NOCASE AND +aktivni = 1
       ORDER BY rychla DESC, nazev, id LIMIT 200`,
      [text, text, text, text, text],
    )
    .map(zRadku);
}

/**
 * The rows whose folded search text begins with the folded text as a whole
 * word (the folded name comes first in it): one pass over the image's index.
 * The caller folds each name to tell the name from a name followed by more.
 */
export function radkyZacinajici(spojeni: SpojeniDatabaze, slozeny: string): RadekRejstriku[] {
  if (slozeny === '') return [];
  return spojeni
    .all<RadekSql>(`SELECT ${SLOUPCE} FROM produkty WHERE aktivni = 1 AND (hledani = ? OR hledani LIKE ? ESCAPE '\\') LIMIT 200`, [
      slozeny,
      `${slozeny.replace(/[\\%_]/g, '\\$&')} %`,
    ])
    .map(zRadku);
}

/** The rows of the image holding every word, in the store's order, at most `nejvic` (see `RejstrikProduktu.najdi`). */
export function najdiVRejstriku(
  rejstrik: RejstrikProduktu,
  slova: readonly string[],
  kategorie: string | null | undefined,
  nejvic: number,
): RadekRejstriku[] {
  return rejstrik.najdi(slova, kategorie, nejvic);
}

/**
 * The same rows as `najdi` of an image read now, straight from the image's
 * index: for a search before the image is held. The words are folded, so the
 * engine's LIKE (blind only to the case of ASCII letters) tests exactly what
 * `includes` tests.
 */
export function najdiVUlozisti(
  spojeni: SpojeniDatabaze,
  slova: readonly string[],
  kategorie: string | null | undefined,
  nejvic: number,
): RadekRejstriku[] {
  const podminky = slova.map(() => "hledani LIKE ? ESCAPE '\\'");
  const parametry: (string | number)[] = slova.map((slovo) => `%${slovo.replace(/[\\%_]/g, '\\$&')}%`);
  if (kategorie) podminky.push('kategorie = ?'), parametry.push(kategorie);
  parametry.push(Number.isFinite(nejvic) ? Math.max(0, Math.trunc(nejvic)) : -1);
  return spojeni
    .all<RadekSql>(
      `SELECT ${SLOUPCE} FROM produkty WHERE aktivni = 1${podminky.map((p) => ` AND ${p}`).join('')} ORDER BY rychla DESC, nazev, id LIMIT ?`,
      parametry,
    )
    .map(zRadku);
}
