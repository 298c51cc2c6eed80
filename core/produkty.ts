// Products as the register's branch sees them: stock at the branch (own
// warehouse, its sources and the extra sale warehouses), search ranked by stock
// and by sales of the last 90 days, the scan of a code, the stock list of the
// branch and the detail of one product.

import { rozpoznejKod } from '../rules/kody';
import {
  jeNaVahu,
  zasobaNaPobocce,
  type Kusy,
  type ProduktSkladu,
  type SkladPobocky,
  type StavZasoby,
  type ZasobaPobocky,
} from '../rules/sklad';
import { podleAbecedy, proHledani } from '../rules/text';
import { prodavanost, verzeProdavanosti } from './prodavanost';
import { poradiObchodu, radkyPresnychShod, radkyZacinajici, type RadekRejstriku } from './rejstrikProduktu';
import { pohyby, type PohybSNazvy } from './sklady';
import type { KontextSluzby } from './kontextSluzby';
import { jednimCtenim, operace, TEXT } from './operace';
import { volitelne, neboNic, text, jedenZ } from './tvar';
import * as t from './tvaryZaznamu';
import type { ObjednavkaKVydeji } from './vydej';
import type { Produkt, Sklad } from './zaznamy';

/** A product viewed at the register's branch. */
export type ProduktNaPobocce = Produkt & {
  /** Own warehouse plus the positive stock of the counted sources; absent when untracked. */
  zasoba?: number;
  stavZasoby: StavZasoby;
  /** Own warehouse alone; absent when untracked or when the view has no warehouse. */
  zasobaVlastni?: number;
  /** The part of `zasoba` from source warehouses; absent as above. */
  zasobaZdroje?: number;
  /** Search and detail: lines of completed sales of the last 90 days. */
  prodano?: number;
};

/** The answer of a code lookup. */
export type VysledekKodu =
  | {
      druh: 'produkt';
      produkt: ProduktNaPobocce;
      mnozstvi: number;
      /** A weighed-goods code carrying a price: the unit price to use. */
      cena?: number;
      /** A weighed unit scanned by its plain code: the quantity must be asked for. */
      zeptatSe?: true;
    }
  | { druh: 'objednavka'; objednavka: ObjednavkaKVydeji }
  | { druh: 'nenalezeno'; kod: string };

export type DetailProduktu = ProduktNaPobocce & {
  prodano: number;
  /** Every stored warehouse in storage order with its stock of the product (0 without a row). */
  naSkladech: { sklad: Sklad; mnozstvi: number }[];
  /** The 30 newest movements of the product. */
  pohyby: PohybSNazvy[];
};

/** The register's warehouse as the branch-stock rule sees it. */
export type SkladKontextu = Sklad & Pick<SkladPobocky, 'nekonecneZdroje'>;

/** Stock at the branch, made once per operation and shared by every product it views. */
export interface ZasobyPobocky {
  /** Absent without a branch, or when the register's warehouse is not stored. */
  sklad?: SkladKontextu;
  kusy(skladId: string, produktId: string): Kusy;
}

export { prodavanost, type MezipametProdavanosti } from './prodavanost';

export type RazeniHledani = 'doporucene' | 'nazev';
export type FiltrZasoby = 'vse' | StavZasoby;

const MAX_KANDIDATU = 5000;
const MAX_NA_POBOCCE = 1000;
const MAX_RYCHLYCH = 24;
const POHYBU_V_DETAILU = 30;


const jenJednou = <T>(hodnoty: Iterable<T>): T[] => [...new Set(hodnoty)];

/**
 * Stock levels of the warehouses into memory, one read per warehouse: of every
 * product, or only of the listed ones (an operation that views a few products
 * reads no more than it shows).
 */
export function nactiZasoby(
  sluzba: KontextSluzby,
  skladyIds: readonly string[],
  produktIds?: readonly string[],
): Map<string, ReadonlyMap<string, number>> {
  const { uloziste } = sluzba;
  const mapy = new Map<string, ReadonlyMap<string, number>>();
  // Outside a transaction the levels come from memory, which follows the change record.
  const zPameti = uloziste.mimoTransakci();
  const ids = produktIds && jenJednou(produktIds);
  // Sorted, the probes of the table walk the stock index in its own order.
  let serazene: string[] | undefined;
  for (const skladId of jenJednou(skladyIds)) {
    // A few products' stock is read from the table until the warehouse is held (soon after start).
    const vse = zPameti ? (ids === undefined ? uloziste.zasobyVPameti(skladId) : uloziste.zasobyVPameti(skladId, true)) : undefined;
    if (vse) {
      if (ids === undefined) {
        mapy.set(skladId, vse);
      } else {
        const mapa = new Map<string, number>();
        for (const id of ids) {
          const mnozstvi = vse.get(id);
          if (mnozstvi !== undefined) mapa.set(id, mnozstvi);
        }
        mapy.set(skladId, mapa);
      }
      continue;
    }
    if (ids === undefined) {
      mapy.set(skladId, uloziste.zasobySkladu(skladId));
      continue;
    }
    const radky = uloziste.spojeni.all<{ id: string; mnozstvi: number }>(
      'SELECT produkt_id AS id, mnozstvi FROM zasoby WHERE sklad_id = ? AND produkt_id IN (SELECT value FROM json_each(?))',
      [skladId, JSON.stringify((serazene ??= [...ids].sort()))],
    );
    mapy.set(skladId, new Map(radky.map((r) => [r.id, r.mnozstvi])));
  }
  return mapy;
}

/** The register's warehouse as the branch-stock rule sees it, and every warehouse whose stock it reads. */
function skladKontextu(sluzba: KontextSluzby): { sklad?: SkladKontextu; skladyIds: string[] } {
  if (!sluzba.pobockaNeboNic()) return { skladyIds: [] };
  const [hlavni, ...dalsi] = sluzba.skladyProdeje();
  const zaznam = hlavni ? sluzba.uloziste.sklad(hlavni) : undefined;
  if (!zaznam) return { skladyIds: [] };
  let sklad: SkladKontextu = zaznam;
  if (dalsi.length > 0) {
    sklad = {
      ...zaznam,
      zdroje: jenJednou([...dalsi, ...(zaznam.zdroje ?? [])]),
      nekonecneZdroje: dalsi.filter((id) => sluzba.uloziste.sklad(id)?.nepocitaKusy === true),
    };
  }
  return { sklad, skladyIds: jenJednou([zaznam.id, ...(sklad.zdroje ?? [])]) };
}

/**
 * The branch stock context. Without `produktIds` it holds the stock of every
 * product; with them, only theirs (a look-up of another product answers none).
 */
export function zasobyPobocky(sluzba: KontextSluzby, produktIds?: readonly string[]): ZasobyPobocky {
  const { sklad, skladyIds } = skladKontextu(sluzba);
  if (!sklad) return { kusy: () => undefined };
  const mapy = nactiZasoby(sluzba, skladyIds, produktIds);
  return { sklad, kusy: (skladId, produktId) => mapy.get(skladId)?.get(produktId) };
}

/**
 * A context that reads the stock of products only as they are asked for by
 * `nacti`; a warehouse already held in memory answers from there at once.
 */
function postupneZasoby(sluzba: KontextSluzby): ZasobyPobocky & { nacti(produkty: readonly ProduktSkladu[]): void } {
  const { sklad, skladyIds } = skladKontextu(sluzba);
  const { uloziste } = sluzba;
  const mapy = new Map<string, ReadonlyMap<string, number>>();
  const cist: string[] = [];
  for (const id of skladyIds) {
    // Outside a transaction only, as `nactiZasoby` reads them.
    const drzene = uloziste.mimoTransakci() ? uloziste.zasobyVPameti(id, true) : undefined;
    if (drzene) mapy.set(id, drzene);
    else mapy.set(id, new Map()), cist.push(id);
  }
  return {
    ...(sklad ? { sklad } : {}),
    kusy: (skladId, produktId) => mapy.get(skladId)?.get(produktId),
    nacti(produkty) {
      if (!sklad || cist.length === 0) return;
      const ids = produkty.filter((p) => p.sledovatSklad).map((p) => p.id);
      if (ids.length === 0) return;
      for (const [skladId, nove] of nactiZasoby(sluzba, cist, ids)) {
        const mapa = mapy.get(skladId) as Map<string, number> | undefined;
        for (const [produktId, mnozstvi] of nove) mapa?.set(produktId, mnozstvi);
      }
    },
  };
}

function zasobaVKontextu(produkt: Pick<Produkt, 'id' | 'sledovatSklad' | 'neomezeneNa'>, kontext: ZasobyPobocky): ZasobaPobocky {
  return zasobaNaPobocce(produkt, kontext.sklad, (skladId) => kontext.kusy(skladId, produkt.id));
}

/** Writes the stock at the branch onto a product record that is the caller's own (one just read). */
function doplnZasobu(produkt: Produkt, z: ZasobaPobocky): ProduktNaPobocce {
  const vysledek = produkt as ProduktNaPobocce;
  if (z.zasoba !== undefined) vysledek.zasoba = z.zasoba;
  vysledek.stavZasoby = z.stav;
  if (z.vlastni !== undefined) vysledek.zasobaVlastni = z.vlastni;
  if (z.zeZdroju !== undefined) vysledek.zasobaZdroje = z.zeZdroju;
  return vysledek;
}

function sZasobou(produkt: Produkt, z: ZasobaPobocky): ProduktNaPobocce {
  return doplnZasobu({ ...produkt }, z);
}

/** The product viewed at the branch; a fresh context of this product alone when none is given. */
export function naPobocce(sluzba: KontextSluzby, produkt: Produkt, kontext?: ZasobyPobocky): ProduktNaPobocce {
  return sZasobou(produkt, zasobaVKontextu(produkt, kontext ?? zasobyPobocky(sluzba, [produkt.id])));
}

/** What the branch may sell of the product; Infinity when untracked or unlimited. */
export function dostupne(sluzba: KontextSluzby, produkt: Produkt): number {
  return zasobaVKontextu(produkt, zasobyPobocky(sluzba, [produkt.id])).dostupne;
}

export function kategorie(sluzba: KontextSluzby): string[] {
  return sluzba.uloziste.kategorie();
}

/** Up to 24 active quick choices, by name in code-point order. */
export function rychleVolby(sluzba: KontextSluzby): ProduktNaPobocce[] {
  return naPobocceVse(sluzba, sluzba.uloziste.hledejProdukty('', { jenRychle: true, limit: MAX_RYCHLYCH }));
}

function naPobocceVse(sluzba: KontextSluzby, produkty: readonly Produkt[]): ProduktNaPobocce[] {
  const kontext = zasobyPobocky(sluzba, produkty.map((p) => p.id));
  return produkty.map((p) => naPobocce(sluzba, p, kontext));
}

/**
 * Active products holding every folded word of the query, from the store's
 * search image, with the sold count of each; when more than 5000 match, the
 * first 5000 in the store's order.
 */
function kandidati(
  sluzba: KontextSluzby,
  dotaz: string,
  kategorieProduktu: string | null | undefined,
  prodane: Map<string, number>,
): { radky: readonly RadekRejstriku[]; prodano: Float64Array } {
  // `hledani` is folded like the words, so a plain substring test is the word test.
  const slova = proHledani(typeof dotaz === 'string' ? dotaz : '').split(' ').filter((slovo) => slovo !== '');
  const { uloziste } = sluzba;
  // The image held keeps the counts it looked up for as long as they stand.
  const drzeny = uloziste.rejstrikJeLiDrzeny();
  if (drzeny) return drzeny.najdiSProdanymi(slova, kategorieProduktu, MAX_KANDIDATU, { mapa: prodane, verze: verzeProdavanosti(prodane) });
  const radky = uloziste.najdiVRejstriku(slova, kategorieProduktu, MAX_KANDIDATU);
  const prodano = new Float64Array(radky.length);
  for (let i = 0; i < radky.length; i++) prodano[i] = prodane.get(radky[i].id) ?? 0;
  return { radky, prodano };
}

/** Equal names keep the store's order, so a ranking never depends on how rows came. */
function podleNazvu(x: RadekRejstriku, y: RadekRejstriku): number {
  return podleAbecedy(x.nazev, y.nazev) || y.rychla - x.rychla || (x.nazev < y.nazev ? -1 : x.nazev > y.nazev ? 1 : 0) || (x.id < y.id ? -1 : 1);
}

/**
 * The first `k` items by the order, sorted, and the others in no order. A heap
 * of the best `k` so far: most items are turned away by one comparison with its
 * root, so a long list costs far fewer comparisons (and name collations) than a
 * full sort.
 */
function prvni<T>(pole: readonly T[], k: number, poradi: (a: T, b: T) => number): { vybrane: T[]; ostatni: T[] } {
  if (k >= pole.length) return { vybrane: [...pole].sort(poradi), ostatni: [] };
  if (k <= 0) return { vybrane: [], ostatni: [...pole] };
  // A max-heap: the root is the last of the best k.
  const halda: T[] = [];
  const ostatni: T[] = [];
  const vymen = (i: number, j: number) => ([halda[i], halda[j]] = [halda[j], halda[i]]);
  for (const x of pole) {
    if (halda.length < k) {
      halda.push(x);
      for (let i = halda.length - 1; i > 0; ) {
        const rodic = (i - 1) >> 1;
        if (poradi(halda[i], halda[rodic]) <= 0) break;
        vymen(i, rodic);
        i = rodic;
      }
      continue;
    }
    if (poradi(x, halda[0]) >= 0) {
      ostatni.push(x);
      continue;
    }
    ostatni.push(halda[0]);
    halda[0] = x;
    for (let i = 0; ; ) {
      const l = 2 * i + 1;
      const p = l + 1;
      let nejvetsi = i;
      if (l < k && poradi(halda[l], halda[nejvetsi]) > 0) nejvetsi = l;
      if (p < k && poradi(halda[p], halda[nejvetsi]) > 0) nejvetsi = p;
      if (nejvetsi === i) break;
      vymen(i, nejvetsi);
      i = nejvetsi;
    }
  }
  return { vybrane: halda.sort(poradi), ostatni };
}

/** 0, 1, …, n − 1. */
function cisla(n: number): number[] {
  const pole: number[] = [];
  for (let i = 0; i < n; i++) pole.push(i);
  return pole;
}

/**
 * The first `kolik` candidates (by their numbers) of the recommended order.
 * Out of stock goes last, so the candidates are taken in the order of the
 * other keys, in batches, and only a batch's stock is read (`zasobaDavky`),
 * until `kolik` in stock are found or none are left; the ones out of stock
 * then follow in the same order.
 */
function doporucene(
  pocet: number,
  kolik: number,
  poradi: (a: number, b: number) => number,
  zasobaDavky: (davka: readonly number[]) => readonly ZasobaPobocky[],
): { i: number; zasoba: ZasobaPobocky }[] {
  const skladem: { i: number; zasoba: ZasobaPobocky }[] = [];
  const bez: { i: number; zasoba: ZasobaPobocky }[] = [];
  let zbytek = cisla(pocet);
  let davka = kolik;
  while (kolik > 0 && skladem.length < kolik && zbytek.length > 0) {
    const { vybrane, ostatni } = prvni(zbytek, davka, poradi);
    const zasoby = zasobaDavky(vybrane);
    vybrane.forEach((i, j) => (zasoby[j].stav === 'neni' ? bez : skladem).push({ i, zasoba: zasoby[j] }));
    zbytek = ostatni;
    // The next batch from the share in stock so far, at least what is missing.
    const chybi = kolik - skladem.length;
    const podil = skladem.length / (skladem.length + bez.length);
    davka = podil > 0 ? Math.max(chybi, Math.ceil((chybi / podil) * 1.25) + 8) : 2 * davka;
  }
  return [...skladem, ...bez].slice(0, kolik);
}

/**
 * Search: up to 5000 candidates from the search image ranked in memory; only
 * the stock of the candidates the ranking reaches is read, and only the
 * products shown are read whole (a record shown lately is kept parsed).
 */
export function hledej(
  sluzba: KontextSluzby,
  dotaz: string,
  kategorieProduktu?: string | null,
  limit = 200,
  razeni: RazeniHledani = 'doporucene',
): ProduktNaPobocce[] {
  // The candidates go by their numbers, their sold counts in one array: thousands of them are ranked, a few hundred shown.
  const { radky, prodano } = kandidati(sluzba, dotaz, kategorieProduktu, prodavanost(sluzba));
  // As many as `slice(0, limit)` would keep.
  const kolik = Math.min(radky.length, Math.trunc(Math.max(0, limit)) || 0);
  const zasoby = postupneZasoby(sluzba);
  const zasobaDavky = (davka: readonly number[]) => {
    const radkyDavky = davka.map((i) => radky[i]);
    zasoby.nacti(radkyDavky);
    return radkyDavky.map((r) => zasobaVKontextu(r, zasoby));
  };
  const jmenem = (a: number, b: number) => podleNazvu(radky[a], radky[b]);
  let zobrazene: { i: number; zasoba: ZasobaPobocky }[];
  if (razeni === 'nazev') {
    const vybrane = prvni(cisla(radky.length), kolik, jmenem).vybrane;
    const z = zasobaDavky(vybrane);
    zobrazene = vybrane.map((i, j) => ({ i, zasoba: z[j] }));
  } else {
    // After the stock state: sales, publication, quick choice, name. The first
    // three make one number (a count is whole, a quick choice 1 or 0), so that
    // most comparisons read no row.
    const klic = new Float64Array(radky.length);
    let vKlici = true;
    for (let i = 0; i < radky.length; i++) {
      const r = radky[i];
      if ((r.rychla !== 0 && r.rychla !== 1) || !Number.isInteger(prodano[i])) vKlici = false;
      klic[i] = prodano[i] * 4 + (r.nepublikovany ? 0 : 2) + r.rychla;
    }
    const poZasobe = vKlici
      ? (a: number, b: number) => klic[b] - klic[a] || podleNazvu(radky[a], radky[b])
      : (a: number, b: number) => {
          const x = radky[a];
          const y = radky[b];
          return prodano[b] - prodano[a] || Number(x.nepublikovany) - Number(y.nepublikovany) || y.rychla - x.rychla || podleNazvu(x, y);
        };
    zobrazene = doporucene(radky.length, kolik, poZasobe, zasobaDavky);
  }
  let vyber = zobrazene.map((k) => ({ radek: radky[k.i], zasoba: k.zasoba, prodano: prodano[k.i] }));
  // The product typed in full (its name, code or EAN) comes first, however it ranks and wherever it stands among the candidates.
  const presne = presneShody(sluzba, dotaz, kategorieProduktu, radky);
  if (presne.length > 0 && kolik > 0) {
    zasoby.nacti(presne);
    const prodane = prodavanost(sluzba);
    const ids = new Set(presne.map((r) => r.id));
    vyber = [
      ...presne.map((r) => ({ radek: r, zasoba: zasobaVKontextu(r, zasoby), prodano: prodane.get(r.id) ?? 0 })),
      ...vyber.filter((k) => !ids.has(k.radek.id)),
    ].slice(0, kolik);
  }
  const produkty = zaznamyRadku(sluzba, vyber.map((k) => k.radek));
  return vyber.flatMap((k, j) => {
    const produkt = produkty[j];
    if (!produkt) return [];
    const zobrazeny = doplnZasobu(produkt, k.zasoba);
    zobrazeny.prodano = k.prodano;
    return [zobrazeny];
  });
}

/**
 * The active products the query names in full: its name as typed or folded
 * (another letter case, no accents), its EAN or its own code; in the category
 * when one is chosen; in the store's order.
 */
function presneShody(
  sluzba: KontextSluzby,
  dotaz: string,
  kategorieProduktu: string | null | undefined,
  kandidati: readonly RadekRejstriku[],
): RadekRejstriku[] {
  const text = typeof dotaz === 'string' ? dotaz.trim() : '';
  if (text === '') return [];
  const slozeny = proHledani(text);
  // Among candidates cut at their limit the product may be missing: then the store is asked for the folded name too.
  const uplne = kandidati.length < MAX_KANDIDATU;
  const shody = new Map<string, RadekRejstriku>();
  for (const r of radkyPresnychShod(sluzba.uloziste.spojeni, text)) shody.set(r.id, r);
  // The folded search text begins with the folded name: only those that begin with the query are folded again.
  const zacinajici = uplne ? kandidati : radkyZacinajici(sluzba.uloziste.spojeni, slozeny);
  for (const r of zacinajici) if (r.hledani.startsWith(slozeny) && !shody.has(r.id) && proHledani(r.nazev) === slozeny) shody.set(r.id, r);
  return [...shody.values()].filter((r) => !kategorieProduktu || r.kategorie === kategorieProduktu).sort(poradiObchodu);
}

export function produktyPodleId(sluzba: KontextSluzby, ids: readonly string[]): Map<string, Produkt> {
  if (ids.length === 0) return new Map();
  const radky = sluzba.uloziste.spojeni.all<{ id: string; data: string }>(
    'SELECT id, data FROM produkty WHERE id IN (SELECT value FROM json_each(?))',
    [JSON.stringify(ids)],
  );
  return new Map(radky.map((r) => [r.id, JSON.parse(r.data) as Produkt]));
}

/** How many parsed records of rows shown lately are kept. */
const ZAZNAMU_RADKU = 4000;

/**
 * Parsed records by the row of the search image they were read for, the
 * latest used last. The image puts a new row in place of a product's row at
 * every write to the product, here or by another connection, so a record kept
 * for a row is the product as that row stands.
 */
const zaznamyPodleRadku = new Map<RadekRejstriku, Produkt>();

/**
 * The product record of each row (absent when no longer stored), each a copy
 * of its own: only the rows without a record kept are read.
 */
function zaznamyRadku(sluzba: KontextSluzby, radky: readonly RadekRejstriku[]): (Produkt | undefined)[] {
  const nactene = produktyPodleId(
    sluzba,
    radky.filter((r) => !zaznamyPodleRadku.has(r)).map((r) => r.id),
  );
  // Every record is taken before any is put back as the latest, which may let go of the oldest.
  const zaznamy = radky.map((r) => zaznamyPodleRadku.get(r) ?? nactene.get(r.id));
  radky.forEach((r, i) => {
    const zaznam = zaznamy[i];
    if (!zaznam) return;
    zaznamyPodleRadku.delete(r);
    zaznamyPodleRadku.set(r, zaznam);
    if (zaznamyPodleRadku.size > ZAZNAMU_RADKU) zaznamyPodleRadku.delete(zaznamyPodleRadku.keys().next().value!);
  });
  return zaznamy.map((zaznam) => zaznam && kopieJson(zaznam));
}

/**
 * A deep copy of a value parsed from JSON. Built key by key, the copies share
 * their shapes with one another, so adding the stock to them stays cheap (a
 * spread copy would not).
 */
function kopieJson<T>(hodnota: T): T {
  if (typeof hodnota !== 'object' || hodnota === null) return hodnota;
  if (Array.isArray(hodnota)) return hodnota.map(kopieJson) as T;
  const kopie: Record<string, unknown> = {};
  for (const klic of Object.keys(hodnota)) {
    const v = kopieJson((hodnota as Record<string, unknown>)[klic]);
    // An own key "__proto__" (JSON.parse makes one) stays a key.
    if (klic === '__proto__') Object.defineProperty(kopie, klic, { value: v, enumerable: true, writable: true, configurable: true });
    else kopie[klic] = v;
  }
  return kopie as T;
}

function nalezenyProdukt(sluzba: KontextSluzby, produkt: Produkt, mnozstvi: number, navic: { cena?: number; zeptatSe?: true } = {}): VysledekKodu {
  return { druh: 'produkt', produkt: naPobocce(sluzba, produkt), mnozstvi, ...navic };
}

/** A scanned or typed code: a product with the quantity to add, a pickup order, or nothing. */
export function podleKodu(sluzba: KontextSluzby, text: string): VysledekKodu {
  const kod = rozpoznejKod(typeof text === 'string' ? text : '');
  const { uloziste } = sluzba;
  if (kod.druh === 'objednavka') {
    const objednavka = uloziste.objednavka<ObjednavkaKVydeji>(kod.cislo);
    return objednavka ? { druh: 'objednavka', objednavka } : { druh: 'nenalezeno', kod: kod.cislo };
  }
  if (kod.druh === 'vazeny') {
    const produkt = uloziste.produktPodleKodu(kod.kod) ?? uloziste.produktPodleKodu(kod.zaklad);
    if (!produkt) return { druh: 'nenalezeno', kod: kod.kod };
    return produkt.jednotka === 'kg'
      ? nalezenyProdukt(sluzba, produkt, kod.hodnota / 1000)
      : nalezenyProdukt(sluzba, produkt, 1, { cena: kod.hodnota });
  }
  const produkt = uloziste.produktPodleKodu(kod.kod);
  if (produkt) return nalezenyProdukt(sluzba, produkt, 1, jeNaVahu(produkt.jednotka) ? { zeptatSe: true } : {});
  const objednavka = kod.kod ? uloziste.objednavka<ObjednavkaKVydeji>(kod.kod) : undefined;
  return objednavka ? { druh: 'objednavka', objednavka } : { druh: 'nenalezeno', kod: kod.kod };
}

/**
 * Up to 1000 active products matching the query, viewed at the branch in the
 * store's order; a filter other than "vse" keeps one stock state (after the limit).
 */
export function produktyNaPobocce(
  sluzba: KontextSluzby,
  volby: { dotaz?: string; filtr?: FiltrZasoby } = {},
): ProduktNaPobocce[] {
  const { dotaz = '', filtr = 'vse' } = volby ?? {};
  const vse = naPobocceVse(sluzba, sluzba.uloziste.hledejProdukty(dotaz, { limit: MAX_NA_POBOCCE }));
  return filtr === 'vse' ? vse : vse.filter((p) => p.stavZasoby === filtr);
}

/** One product, active or not, at the branch with its stock in every warehouse and its last movements. */
export function detailProduktu(sluzba: KontextSluzby, produktId: string): DetailProduktu | null {
  const produkt = typeof produktId === 'string' ? sluzba.uloziste.produkt(produktId) : undefined;
  if (!produkt) return null;
  const zasoby = sluzba.uloziste.zasobyProduktu(produkt.id);
  return {
    ...naPobocce(sluzba, produkt),
    prodano: prodavanost(sluzba).get(produkt.id) ?? 0,
    naSkladech: sluzba.uloziste.sklady().map((sklad) => ({ sklad, mnozstvi: zasoby.get(sklad.id) ?? 0 })),
    pohyby: pohyby(sluzba, { produktId: produkt.id, limit: POHYBU_V_DETAILU }),
  };
}

export const OPERACE_PRODUKTU = {
  zasobyPobocky: operace(zasobyPobocky),
  naPobocce: operace(naPobocce),
  dostupne: operace(dostupne),
  kategorie: operace(kategorie, 'produkty.kategorie', []),
  rychleVolby: operace(jednimCtenim(rychleVolby), 'produkty.rychleVolby', []),
  hledej: operace(
    jednimCtenim(hledej),
    'produkty.hledej',
    [
      ['dotaz', t.hledanyText()],
      ['kategorie', volitelne(neboNic(text()))],
      ['razeni', volitelne(jedenZ('doporucene', 'nazev'))],
    ],
    // The limit, the function's third argument, always stays at its default.
    (dotaz: string, kategorie?: string | null, razeni?: RazeniHledani): [string, string | null | undefined, undefined, RazeniHledani | undefined] => [
      dotaz,
      kategorie,
      undefined,
      razeni,
    ],
  ),
  prodavanost: operace((k: KontextSluzby) => prodavanost(k)),
  podleKodu: operace(jednimCtenim(podleKodu), 'produkty.podleKodu', [['kod', TEXT]]),
  produktyNaPobocce: operace(jednimCtenim(produktyNaPobocce), 'produkty.naPobocce', [['filtr', volitelne(t.filtrNaPobocce)]]),
  detailProduktu: operace(jednimCtenim(detailProduktu), 'produkty.detail', [['produktId', TEXT]]),
};
