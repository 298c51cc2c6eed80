// Products as the register's branch sees them: stock at the branch (own
// warehouse, its sources and the extra sale warehouses), search ranked by stock
// and by sales of the last 90 days, the scan of a code, the stock list of the
// branch and the detail of one product.

import { rozpoznejKod } from '../rules/kody';
import { jeNaVahu, zasobaNaPobocce, type Kusy, type SkladPobocky, type StavZasoby, type ZasobaPobocky } from '../rules/sklad';
import { proHledani } from '../rules/text';
import type { HodnotaSql } from './databaze';
import { pohyby, type PohybSNazvy } from './sklady';
import type { SluzbaPokladny } from './sluzba';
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

/** How often each product sold, with the time it was counted (ms). */
export interface ProdavanostCache {
  kdy: number;
  mapa: Map<string, number>;
}

export type RazeniHledani = 'doporucene' | 'nazev';
export type FiltrZasoby = 'vse' | StavZasoby;

const MAX_KANDIDATU = 5000;
const MAX_NA_POBOCCE = 1000;
const MAX_RYCHLYCH = 24;
const PLATNOST_PRODAVANOSTI = 60_000;
const OBDOBI_PRODAVANOSTI = 7_776_000_000;
const MAX_PRODEJU_PRODAVANOSTI = 20_000;
const POHYBU_V_DETAILU = 30;

const podleJmena = new Intl.Collator('cs').compare;

const jenJednou = <T>(hodnoty: Iterable<T>): T[] => [...new Set(hodnoty)];

/**
 * Stock levels of the warehouses into memory, one read per warehouse: of every
 * product, or only of the listed ones (an operation that views a few products
 * reads no more than it shows).
 */
export function nactiZasoby(
  sluzba: SluzbaPokladny,
  skladyIds: readonly string[],
  produktIds?: readonly string[],
): Map<string, Map<string, number>> {
  const mapy = new Map<string, Map<string, number>>();
  // Sorted, the probes walk the stock index in its own order.
  const ids = produktIds && JSON.stringify(jenJednou(produktIds).sort());
  for (const skladId of jenJednou(skladyIds)) {
    if (ids === undefined) {
      mapy.set(skladId, sluzba.uloziste.zasobySkladu(skladId));
      continue;
    }
    const radky = sluzba.uloziste.spojeni.all<{ id: string; mnozstvi: number }>(
      'SELECT produkt_id AS id, mnozstvi FROM zasoby WHERE sklad_id = ? AND produkt_id IN (SELECT value FROM json_each(?))',
      [skladId, ids],
    );
    mapy.set(skladId, new Map(radky.map((r) => [r.id, r.mnozstvi])));
  }
  return mapy;
}

/**
 * The branch stock context. Without `produktIds` it holds the stock of every
 * product; with them, only theirs (a look-up of another product answers none).
 */
export function zasobyPobocky(sluzba: SluzbaPokladny, produktIds?: readonly string[]): ZasobyPobocky {
  if (!sluzba.pobockaNeboNic()) return { kusy: () => undefined };
  const [hlavni, ...dalsi] = sluzba.skladyProdeje();
  const zaznam = hlavni ? sluzba.uloziste.sklad(hlavni) : undefined;
  if (!zaznam) return { kusy: () => undefined };
  let sklad: SkladKontextu = zaznam;
  if (dalsi.length > 0) {
    sklad = {
      ...zaznam,
      zdroje: jenJednou([...dalsi, ...(zaznam.zdroje ?? [])]),
      nekonecneZdroje: dalsi.filter((id) => sluzba.uloziste.sklad(id)?.nepocitaKusy === true),
    };
  }
  const mapy = nactiZasoby(sluzba, [zaznam.id, ...(sklad.zdroje ?? [])], produktIds);
  return { sklad, kusy: (skladId, produktId) => mapy.get(skladId)?.get(produktId) };
}

function zasobaVKontextu(produkt: Pick<Produkt, 'id' | 'sledovatSklad' | 'neomezeneNa'>, kontext: ZasobyPobocky): ZasobaPobocky {
  return zasobaNaPobocce(produkt, kontext.sklad, (skladId) => kontext.kusy(skladId, produkt.id));
}

function sZasobou(produkt: Produkt, z: ZasobaPobocky): ProduktNaPobocce {
  return {
    ...produkt,
    ...(z.zasoba === undefined ? {} : { zasoba: z.zasoba }),
    stavZasoby: z.stav,
    ...(z.vlastni === undefined ? {} : { zasobaVlastni: z.vlastni }),
    ...(z.zeZdroju === undefined ? {} : { zasobaZdroje: z.zeZdroju }),
  };
}

/** The product viewed at the branch; a fresh context of this product alone when none is given. */
export function naPobocce(sluzba: SluzbaPokladny, produkt: Produkt, kontext?: ZasobyPobocky): ProduktNaPobocce {
  return sZasobou(produkt, zasobaVKontextu(produkt, kontext ?? zasobyPobocky(sluzba, [produkt.id])));
}

/** What the branch may sell of the product; Infinity when untracked or unlimited. */
export function dostupne(sluzba: SluzbaPokladny, produkt: Produkt): number {
  return zasobaVKontextu(produkt, zasobyPobocky(sluzba, [produkt.id])).dostupne;
}

export function kategorie(sluzba: SluzbaPokladny): string[] {
  return sluzba.uloziste.kategorie();
}

/** Up to 24 active quick choices, by name in code-point order. */
export function rychleVolby(sluzba: SluzbaPokladny): ProduktNaPobocce[] {
  return naPobocceVse(sluzba, sluzba.uloziste.hledejProdukty('', { jenRychle: true, limit: MAX_RYCHLYCH }));
}

function naPobocceVse(sluzba: SluzbaPokladny, produkty: readonly Produkt[]): ProduktNaPobocce[] {
  const kontext = zasobyPobocky(sluzba, produkty.map((p) => p.id));
  return produkty.map((p) => naPobocce(sluzba, p, kontext));
}

/**
 * Lines of completed sales of the last 90 days per product (a line counts once
 * whatever its quantity), over at most the 20 000 newest sales. Kept for a
 * minute; a finished sale empties it. The engine reads the lines out of the
 * stored JSON, so no sale is parsed here.
 */
export function prodavanost(sluzba: SluzbaPokladny): Map<string, number> {
  const nyni = Date.now();
  const cache = sluzba.prodavanostCache;
  if (cache && nyni - cache.kdy < PLATNOST_PRODAVANOSTI) return cache.mapa;
  const radky = sluzba.uloziste.spojeni.all<{ produkt: string | null; n: number }>(
    `SELECT json_extract(radek.value, '$.produktId') AS produkt, COUNT(*) AS n
     FROM (SELECT data, json_extract(data, '$.stav') AS stav FROM prodeje
           WHERE vytvoreno >= ? ORDER BY vytvoreno DESC, rowid DESC LIMIT ?) AS prodej,
          json_each(prodej.data, '$.polozky') AS radek
     WHERE prodej.stav = 'dokonceno'
     GROUP BY produkt`,
    [new Date(nyni - OBDOBI_PRODAVANOSTI).toISOString(), MAX_PRODEJU_PRODAVANOSTI],
  );
  const mapa = new Map<string, number>();
  for (const r of radky) if (typeof r.produkt === 'string') mapa.set(r.produkt, r.n);
  sluzba.prodavanostCache = { kdy: nyni, mapa };
  return mapa;
}

/** A candidate of a search: only the copied columns and the three fields that rank it. */
interface Kandidat {
  id: string;
  nazev: string;
  rychla: number;
  sledovatSklad: boolean;
  naEshopu: boolean | null;
  neomezeneNa?: string[];
  zasoba?: ZasobaPobocky;
  prodano: number;
}

/**
 * Active products holding every folded word of the query. When more than 5000
 * match, the first 5000 in the store's order; the engine sorts only then.
 */
function kandidati(sluzba: SluzbaPokladny, dotaz: string, kategorieProduktu?: string | null): Kandidat[] {
  const podminky = ['aktivni = 1'];
  const parametry: HodnotaSql[] = [];
  // `hledani` is folded like the words, so a plain substring test is the word test.
  for (const slovo of proHledani(typeof dotaz === 'string' ? dotaz : '').split(' ')) {
    if (slovo) podminky.push('instr(hledani, ?) > 0'), parametry.push(slovo);
  }
  if (kategorieProduktu) podminky.push('kategorie = ?'), parametry.push(kategorieProduktu);
  const dotazKandidatu = (poradi: string, limit: number) =>
    sluzba.uloziste.spojeni.all<{ id: string; nazev: string; rychla: number; pole: string }>(
      `SELECT id, nazev, rychla, json_extract(data, '$.sledovatSklad', '$.naEshopu', '$.neomezeneNa') AS pole
       FROM produkty WHERE ${podminky.join(' AND ')} ${poradi} LIMIT ?`,
      [...parametry, limit],
    );
  let radky = dotazKandidatu('', MAX_KANDIDATU + 1);
  if (radky.length > MAX_KANDIDATU) radky = dotazKandidatu('ORDER BY rychla DESC, nazev, id', MAX_KANDIDATU);
  return radky.map(({ id, nazev, rychla, pole }): Kandidat => {
    const [sledovatSklad, naEshopu, neomezeneNa] = JSON.parse(pole) as [unknown, unknown, unknown];
    return {
      id,
      nazev,
      rychla,
      sledovatSklad: sledovatSklad === true,
      naEshopu: typeof naEshopu === 'boolean' ? naEshopu : null,
      ...(Array.isArray(neomezeneNa) ? { neomezeneNa: neomezeneNa as string[] } : {}),
      prodano: 0,
    };
  });
}

const stavKandidata = (k: Kandidat) => k.zasoba?.stav;

/** Equal names keep the store's order, so a ranking never depends on how rows came. */
function podleNazvu(a: Kandidat, b: Kandidat): number {
  return podleJmena(a.nazev, b.nazev) || b.rychla - a.rychla || (a.nazev < b.nazev ? -1 : a.nazev > b.nazev ? 1 : 0) || (a.id < b.id ? -1 : 1);
}

function doporucene(a: Kandidat, b: Kandidat): number {
  return (
    Number(stavKandidata(a) === 'neni') - Number(stavKandidata(b) === 'neni') ||
    b.prodano - a.prodano ||
    Number(a.naEshopu === false) - Number(b.naEshopu === false) ||
    b.rychla - a.rychla ||
    podleNazvu(a, b)
  );
}

/**
 * Search: up to 5000 candidates ranked in memory on their copied columns, the
 * stock of all of them from one context; only the products shown are read whole.
 */
export function hledej(
  sluzba: SluzbaPokladny,
  dotaz: string,
  kategorieProduktu?: string | null,
  limit = 200,
  razeni: RazeniHledani = 'doporucene',
): ProduktNaPobocce[] {
  const prodano = prodavanost(sluzba);
  const nalezene = kandidati(sluzba, dotaz, kategorieProduktu);
  const kontext = zasobyPobocky(sluzba, nalezene.filter((k) => k.sledovatSklad).map((k) => k.id));
  for (const k of nalezene) {
    k.zasoba = zasobaVKontextu(k, kontext);
    k.prodano = prodano.get(k.id) ?? 0;
  }
  nalezene.sort(razeni === 'nazev' ? podleNazvu : doporucene);
  const zobrazene = nalezene.slice(0, Math.max(0, limit));
  const produkty = produktyPodleId(sluzba, zobrazene.map((k) => k.id));
  return zobrazene.flatMap((k) => {
    const produkt = produkty.get(k.id);
    return produkt && k.zasoba ? [{ ...sZasobou(produkt, k.zasoba), prodano: k.prodano }] : [];
  });
}

function produktyPodleId(sluzba: SluzbaPokladny, ids: readonly string[]): Map<string, Produkt> {
  if (ids.length === 0) return new Map();
  const radky = sluzba.uloziste.spojeni.all<{ id: string; data: string }>(
    'SELECT id, data FROM produkty WHERE id IN (SELECT value FROM json_each(?))',
    [JSON.stringify(ids)],
  );
  return new Map(radky.map((r) => [r.id, JSON.parse(r.data) as Produkt]));
}

function nalezenyProdukt(sluzba: SluzbaPokladny, produkt: Produkt, mnozstvi: number, navic: { cena?: number; zeptatSe?: true } = {}): VysledekKodu {
  return { druh: 'produkt', produkt: naPobocce(sluzba, produkt), mnozstvi, ...navic };
}

/** A scanned or typed code: a product with the quantity to add, a pickup order, or nothing. */
export function podleKodu(sluzba: SluzbaPokladny, text: string): VysledekKodu {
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
  sluzba: SluzbaPokladny,
  volby: { dotaz?: string; filtr?: FiltrZasoby } = {},
): ProduktNaPobocce[] {
  const { dotaz = '', filtr = 'vse' } = volby ?? {};
  const vse = naPobocceVse(sluzba, sluzba.uloziste.hledejProdukty(dotaz, { limit: MAX_NA_POBOCCE }));
  return filtr === 'vse' ? vse : vse.filter((p) => p.stavZasoby === filtr);
}

/** One product, active or not, at the branch with its stock in every warehouse and its last movements. */
export function detailProduktu(sluzba: SluzbaPokladny, produktId: string): DetailProduktu | null {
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
