// Stock rules: what a branch may sell of a product (its own warehouse and its
// source warehouses), the stock state shown with a product, how a sale is spread
// over the sale warehouses, the movements of a sale and of a stock document, and
// the quantities of the e-shop. Stock levels come in through a look-up the caller
// passes; nothing here reads or writes the store.

import { ks } from './formaty';
import { prectiPsaneCislo } from './psaneCislo';
import { jeNaVahu } from './jednotky';
import { pulNahoru, zaokrouhliNa } from './zaokrouhleni';

export { jeNaVahu };

/** A stock level as a look-up answers it: absent when there is none. */
export type Kusy = number | null | undefined;

export type StavZasoby = 'neomezene' | 'skladem' | 'dochazi' | 'neni';

export const NAZEV_STAVU_ZASOBY: Record<StavZasoby, string> = {
  neomezene: 'Neomezeně',
  skladem: 'Skladem',
  dochazi: 'Dochází',
  neni: 'Není skladem',
};

export type DuvodPohybu =
  | 'prijem'
  | 'prodej'
  | 'vratka'
  | 'prevod_vydej'
  | 'prevod_prijem'
  | 'prevod_storno'
  | 'inventura'
  | 'odpis';

export const NAZEV_DUVODU: Record<DuvodPohybu, string> = {
  prijem: 'Příjem',
  prodej: 'Prodej',
  vratka: 'Vratka',
  prevod_vydej: 'Převod ven',
  prevod_prijem: 'Převod sem',
  prevod_storno: 'Zrušený převod',
  inventura: 'Inventura',
  odpis: 'Odpis',
};

/** Below this stock a tracked product is "dochazi". */
export const PRAH_DOCHAZI = 5;

/** What the stock rules read of a product. */
export interface ProduktSkladu {
  id: string;
  sledovatSklad: boolean;
  /** Warehouses in which the product counts as unlimited. */
  neomezeneNa?: readonly string[];
}

/** A warehouse as the service prepares it for the branch. */
export interface SkladPobocky {
  id: string;
  /** The warehouse counts no pieces: its goods are always available. */
  nepocitaKusy?: boolean;
  /** Its stock may go below zero. */
  doMinusu?: boolean;
  /** Source warehouses whose stock the branch may sell. */
  zdroje?: readonly string[];
  /** Sources that count as unlimited. */
  nekonecneZdroje?: readonly string[];
}

export interface ZasobaPobocky {
  /** Stock counted at the branch; absent for an untracked product. */
  zasoba?: number;
  /** Quantity that may be sold; Infinity when unlimited. */
  dostupne: number;
  stav: StavZasoby;
  /** Stock of the branch's own warehouse. */
  vlastni?: number;
  /** The part of `zasoba` that comes from the sources. */
  zeZdroju?: number;
}

export interface RadekRozpisu {
  produktId: string;
  skladId: string;
  /** Positive, or negative for a returned quantity. */
  mnozstvi: number;
}

export interface OdkazPohybu {
  druh: 'prodej' | 'sklad' | 'prevod';
  id: string;
  cislo: string;
}

/** One stock movement; the store adds `poPohybu`, the stock after it, when it writes it. */
export interface Pohyb {
  id: string;
  skladId: string;
  produktId: string;
  zmena: number;
  duvod: DuvodPohybu;
  kdy: string;
  odkaz: OdkazPohybu;
  kdo?: string;
  poznamka?: string;
  poPohybu?: number;
}

/** The fields of a sale or cart line that move stock. */
export interface RadekZbozi {
  produktId: string;
  mnozstvi: number;
  sledovatSklad: boolean;
}

export interface SoucetProduktu {
  produktId: string;
  mnozstvi: number;
}

/** Quantities keep thousandths; every addition or subtraction is rounded by this. */
export function zaokrouhliMnozstvi(mnozstvi: number): number {
  return zaokrouhliNa(mnozstvi, 3);
}

/** The most a stock screen takes of one product at once, in pieces as in kg or l. */
export const NEJVIC_NAJEDNOU = 100_000;

/** A quantity typed on a stock screen: its value, or the Czech reason it cannot be taken. */
export type PrectenePocty = { mnozstvi: number } | { chyba: string };

/**
 * Reads a quantity typed on a stock screen strictly: pieces as a whole number,
 * weighed goods as a decimal with a comma or a point (rounded to thousandths);
 * a sign, an exponent, letters, "1.000" (a point before three digits, which
 * reads two ways; the message names both) or more than {@link NEJVIC_NAJEDNOU}
 * are refused, never rewritten into another number.
 */
export function prectiMnozstviSkladu(text: string, jednotka: string): PrectenePocty {
  const vaha = jeNaVahu(jednotka);
  const cislo = prectiPsaneCislo(text);
  if ('vada' in cislo && cislo.vada === 'dvojznacne') {
    return {
      chyba:
        `„${text.trim()}“ může být ${ks(cislo.desetinne, jednotka)}, nebo ${ks(cislo.tisice, jednotka)}. ` +
        (vaha ? 'Desetiny oddělte čárkou (1,5), tisíce pište bez tečky (1000).' : 'Tisíce pište bez tečky, například 1000.'),
    };
  }
  const n = 'hodnota' in cislo && (vaha || Number.isInteger(cislo.hodnota)) ? cislo.hodnota : undefined;
  if (n === undefined) return { chyba: vaha ? 'Množství zadejte číslem, například 1,5.' : 'Počet kusů zadejte celým číslem, například 2.' };
  if (n > NEJVIC_NAJEDNOU) return { chyba: `Najednou jde nejvýš 100 000 ${jednotka}.` };
  return { mnozstvi: vaha ? zaokrouhliMnozstvi(n) : n };
}

function kladne(kusy: Kusy): number {
  return kusy != null && kusy > 0 ? kusy : 0;
}

export function dostupneMnozstvi(produkt: Pick<ProduktSkladu, 'sledovatSklad'>, zasoba?: Kusy): number {
  return produkt.sledovatSklad ? (zasoba ?? 0) : Infinity;
}

export function stavZasoby(
  produkt: Pick<ProduktSkladu, 'sledovatSklad'>,
  zasoba?: Kusy,
  prah: number = PRAH_DOCHAZI,
): StavZasoby {
  if (!produkt.sledovatSklad) return 'neomezene';
  const z = zasoba ?? 0;
  if (z <= 0) return 'neni';
  return z < prah ? 'dochazi' : 'skladem';
}

/**
 * How much of an addition to the cart the stock does not cover (0 when nothing
 * is missing). Only the state "neomezene" exempts: a product shown "skladem" is
 * limited by its counted stock even where it is unlimited.
 */
export function chybiKProdeji(
  stav: StavZasoby | undefined,
  zasoba: Kusy,
  doMinusu: boolean | undefined,
  vKosiku: number,
  pridat: number,
): number {
  if (stav === 'neomezene' || doMinusu || !(pridat > 0)) return 0;
  return Math.max(0, zaokrouhliMnozstvi(vKosiku + pridat - kladne(zasoba)));
}

/** Stock of a product at the branch: its own warehouse plus the sources. */
export function zasobaNaPobocce(
  produkt: ProduktSkladu,
  sklad: SkladPobocky | null | undefined,
  kusy: (skladId: string) => Kusy,
  prah: number = PRAH_DOCHAZI,
): ZasobaPobocky {
  if (!produkt.sledovatSklad || !sklad) {
    const zasoba = produkt.sledovatSklad ? 0 : undefined;
    return {
      ...(zasoba === undefined ? {} : { zasoba }),
      dostupne: dostupneMnozstvi(produkt, zasoba),
      stav: stavZasoby(produkt, zasoba, prah),
    };
  }
  const neomezeneNa = produkt.neomezeneNa ?? [];
  const nekonecne = sklad.nekonecneZdroje ?? [];
  const vlastni = kusy(sklad.id) ?? 0;
  let neomezeny = !!sklad.nepocitaKusy || neomezeneNa.includes(sklad.id);
  let zeZdroju = 0;
  // A source listed twice (or the warehouse among its own sources) counts once.
  const videne = new Set([sklad.id]);
  for (const zdroj of sklad.zdroje ?? []) {
    if (videne.has(zdroj)) continue;
    videne.add(zdroj);
    if (neomezeneNa.includes(zdroj) || nekonecne.includes(zdroj)) neomezeny = true;
    else zeZdroju = zaokrouhliMnozstvi(zeZdroju + kladne(kusy(zdroj)));
  }
  const zasoba = zaokrouhliMnozstvi(vlastni + zeZdroju);
  return neomezeny
    ? { zasoba, dostupne: Infinity, stav: zasoba > 0 ? 'skladem' : 'neomezene', vlastni, zeZdroju }
    : { zasoba, dostupne: zasoba, stav: stavZasoby(produkt, zasoba, prah), vlastni, zeZdroju };
}

/** Quantities of the tracked lines per product, in the order of each product's first line. */
export function soucetPodleProduktu(polozky: readonly RadekZbozi[]): SoucetProduktu[] {
  const soucty = new Map<string, number>();
  for (const p of polozky) {
    if (!p.sledovatSklad) continue;
    soucty.set(p.produktId, zaokrouhliMnozstvi((soucty.get(p.produktId) ?? 0) + p.mnozstvi));
  }
  return [...soucty].map(([produktId, mnozstvi]) => ({ produktId, mnozstvi }));
}

/**
 * Spreads a sale over the sale warehouses (the main one first): each warehouse
 * in turn gives what it holds, whatever is left goes to the first one, which may
 * go below zero by it. The caller passes Infinity for a warehouse that counts no
 * pieces or in which the product is unlimited.
 */
export function rozpisProdeje(
  polozky: readonly RadekZbozi[],
  skladyIds: readonly string[],
  kusy: (skladId: string, produktId: string) => Kusy,
): RadekRozpisu[] {
  if (skladyIds.length === 0) return [];
  const prvni = skladyIds[0];
  const radky: RadekRozpisu[] = [];
  for (const { produktId, mnozstvi } of soucetPodleProduktu(polozky)) {
    // Insertion order of the map is the order in which warehouses got their share.
    const podily = new Map<string, number>();
    let zbyva = mnozstvi;
    if (zbyva > 0) {
      for (const skladId of skladyIds) {
        if (zbyva <= 0) break;
        const dava = Math.min(zbyva, kladne(kusy(skladId, produktId)));
        if (!(dava > 0)) continue;
        podily.set(skladId, zaokrouhliMnozstvi((podily.get(skladId) ?? 0) + dava));
        zbyva = zaokrouhliMnozstvi(zbyva - dava);
      }
    }
    if (zbyva !== 0) podily.set(prvni, zaokrouhliMnozstvi((podily.get(prvni) ?? 0) + zbyva));
    for (const [skladId, m] of podily) {
      if (m !== 0) radky.push({ produktId, skladId, mnozstvi: m });
    }
  }
  return radky;
}

/** What the movements of a sale read of it. */
export interface ProdejProPohyby {
  id: string;
  cislo: string;
  pokladni?: string;
  skladId: string;
  polozky: readonly RadekZbozi[];
  rozpis?: readonly RadekRozpisu[];
}

/** The id of the i-th movement of a document, sale or transfer step: a write repeated moves nothing twice. */
export function idPohybu(...casti: (string | number)[]): string {
  return casti.join(':');
}

/** A movement with who made it and the note, each only when there is one. */
export function sOsobou<T extends object>(zaklad: T, kdo: string | undefined, poznamka?: string): T {
  return {
    ...zaklad,
    ...(kdo === undefined ? {} : { kdo }),
    ...(poznamka ? { poznamka } : {}),
  };
}

/**
 * Movements of a sale: one per allocation row when the sale has them, else one
 * per tracked product on the sale's warehouse. The i-th gets the id "{sale id}:{i}".
 */
export function pohybyProdeje(prodej: ProdejProPohyby, kdy: string): Pohyb[] {
  const odkaz: OdkazPohybu = { druh: 'prodej', id: prodej.id, cislo: prodej.cislo };
  const zmeny: { skladId: string; produktId: string; mnozstvi: number }[] =
    prodej.rozpis && prodej.rozpis.length > 0
      ? [...prodej.rozpis]
      : soucetPodleProduktu(prodej.polozky).map((s) => ({ ...s, skladId: prodej.skladId }));
  return zmeny.map((z, i) =>
    sOsobou(
      {
        id: idPohybu(prodej.id, i),
        skladId: z.skladId,
        produktId: z.produktId,
        zmena: 0 - z.mnozstvi,
        duvod: 'prodej' as const,
        kdy,
        odkaz: { ...odkaz },
      },
      prodej.pokladni,
    ),
  );
}

export type DruhDokladuSkladu = 'prijem' | 'inventura' | 'odpis';

/** What the movements of a stock document read of it. */
export interface DokladProPohyby {
  id: string;
  cislo: string;
  druh: DruhDokladuSkladu;
  skladId: string;
  /** For "prijem" and "odpis" the quantity moved; for "inventura" the counted stock. */
  polozky: readonly { produktId: string; mnozstvi: number }[];
  kdy: string;
  kdo?: string;
  poznamka?: string;
}

/**
 * Movements of a stock document, the i-th line (counted over all lines) with the
 * id "{document id}:{i}". A receipt or write-off line that changes nothing makes
 * no movement; an inventory records every counted product, a zero change too.
 */
export function pohybyDokladuSkladu(
  doklad: DokladProPohyby,
  kusy: (produktId: string) => Kusy,
): Pohyb[] {
  const pohyby: Pohyb[] = [];
  doklad.polozky.forEach((radek, i) => {
    const zmena =
      doklad.druh === 'prijem'
        ? radek.mnozstvi
        : doklad.druh === 'odpis'
          ? 0 - radek.mnozstvi
          : zaokrouhliMnozstvi(radek.mnozstvi - (kusy(radek.produktId) ?? 0));
    if (zmena === 0 && doklad.druh !== 'inventura') return;
    pohyby.push(
      sOsobou(
        {
          id: idPohybu(doklad.id, i),
          skladId: doklad.skladId,
          produktId: radek.produktId,
          zmena,
          duvod: doklad.druh,
          kdy: doklad.kdy,
          odkaz: { druh: 'sklad', id: doklad.id, cislo: doklad.cislo },
        },
        doklad.kdo,
        doklad.poznamka,
      ),
    );
  });
  return pohyby;
}

/** A quantity in the e-shop's unit: weighed goods in whole grams or millilitres. */
export function doKupandu(mnozstvi: number, jednotka: string): number {
  return jeNaVahu(jednotka) ? pulNahoru(mnozstvi * 1000) : mnozstvi;
}

/** A quantity of the e-shop in the product's unit (not rounded). */
export function zKupandu(mnozstvi: number, jednotka: string): number {
  return jeNaVahu(jednotka) ? mnozstvi / 1000 : mnozstvi;
}

/** The product's unit for a unit of the e-shop. */
export function jednotkaZKupandu(jednotka: string): 'ks' | 'kg' | 'l' {
  return jednotka === 'g' ? 'kg' : jednotka === 'ml' ? 'l' : 'ks';
}
