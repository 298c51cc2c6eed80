// The warehouses as the stock screens read them: the list, the overview with
// counts, value and goods on the way, the stock of one warehouse and the
// movements with product and warehouse names.

import { stavZasoby, zaokrouhliMnozstvi, PRAH_DOCHAZI, type StavZasoby } from '../rules/sklad';
import type { Prevod } from './prevody';
import { nactiZasoby, produktyPodleId } from './produkty';
import { najdiVRejstriku } from './rejstrikProduktu';
import { proHledani } from '../rules/text';
import type { KontextSluzby } from './kontextSluzby';
import { operace, TEXT } from './operace';
import { celeCislo, volitelne } from './tvar';
import * as t from './tvaryZaznamu';
import type { VolbyPohybu, ZapsanyPohyb } from './uloziste';
import type { Produkt, Sklad } from './zaznamy';

export interface PrehledSkladu {
  sklad: Sklad;
  /** Tracked active products with stock above 0. */
  polozek: number;
  kusu: number;
  /** Stock × unit price in haléř, not rounded. */
  hodnota: number;
  /** Tracked active products with a stock row at 0 or below, or running low. */
  dochazi: number;
  /** Goods of transfers on the way here. */
  naCesteSem: number;
}

/** A product with its stock in one warehouse. */
export type ZasobaVeSkladu = Produkt & { zasoba: number; stavZasoby: StavZasoby };

/** A movement with the names to show beside it. */
export type PohybSNazvy = ZapsanyPohyb & { nazevProduktu: string; nazevSkladu: string };

const PRODUKTU_PREHLEDU = 5000;
const PREVODU_PREHLEDU = 500;
const PRODUKTU_SKLADU = 2000;

export function sklady(sluzba: KontextSluzby): Sklad[] {
  return sluzba.uloziste.sklady();
}

/** One line per stored warehouse, in storage order. */
export function prehledSkladu(sluzba: KontextSluzby): PrehledSkladu[] {
  const { uloziste } = sluzba;
  const produkty = new Map(uloziste.hledejProdukty('', { limit: PRODUKTU_PREHLEDU }).map((p) => [p.id, p]));
  const radky = new Map<string, PrehledSkladu>(
    uloziste.sklady().map((sklad) => [sklad.id, { sklad, polozek: 0, kusu: 0, hodnota: 0, dochazi: 0, naCesteSem: 0 }]),
  );
  for (const { skladId, produktId, mnozstvi } of uloziste.vsechnyZasoby()) {
    const radek = radky.get(skladId);
    const produkt = produkty.get(produktId);
    if (!radek || !produkt?.sledovatSklad) continue;
    if (mnozstvi > 0) {
      radek.polozek++;
      radek.kusu = zaokrouhliMnozstvi(radek.kusu + mnozstvi);
      radek.hodnota += mnozstvi * produkt.cena;
    }
    if (mnozstvi <= 0 || stavZasoby(produkt, mnozstvi, PRAH_DOCHAZI) === 'dochazi') radek.dochazi++;
  }
  for (const prevod of uloziste.prevody<Prevod>(PREVODU_PREHLEDU)) {
    const cil = prevod.stav === 'na_ceste' ? radky.get(prevod.naSklad) : undefined;
    if (!cil) continue;
    for (const { mnozstvi } of prevod.polozky) cil.naCesteSem = zaokrouhliMnozstvi(cil.naCesteSem + mnozstvi);
  }
  return [...radky.values()];
}

/**
 * Tracked active products matching the query with their stock in that
 * warehouse alone: at most `limit` (a screen showing fewer asks for fewer),
 * never more than 2000.
 */
export function zasobySkladu(sluzba: KontextSluzby, skladId: string, dotaz: string = '', limit = PRODUKTU_SKLADU): ZasobaVeSkladu[] {
  const nejvic = Number.isInteger(limit) && limit > 0 ? Math.min(limit, PRODUKTU_SKLADU) : PRODUKTU_SKLADU;
  // Candidates from the store's search image, which keeps the store's order
  // (quick choices first, then by name); the records and the stock of the
  // found products alone are read.
  const slova = proHledani(typeof dotaz === 'string' ? dotaz : '').split(' ').filter((slovo) => slovo !== '');
  const radky = najdiVRejstriku(sluzba.uloziste.rejstrikProduktu(), slova, null, Number.POSITIVE_INFINITY)
    .filter((r) => r.sledovatSklad)
    .slice(0, nejvic);
  const ids = radky.map((r) => r.id);
  const zaznamy = produktyPodleId(sluzba, ids);
  const zasoby = nactiZasoby(sluzba, [skladId], ids).get(skladId) ?? new Map<string, number>();
  const nalezene = ids.flatMap((id) => {
    const p = zaznamy.get(id);
    return p?.sledovatSklad ? [p] : [];
  });
  return nalezene
    .map((p) => {
      const zasoba = zasoby.get(p.id) ?? 0;
      return { ...p, zasoba, stavZasoby: stavZasoby(p, zasoba, PRAH_DOCHAZI) };
    });
}

/** Movements newest first, each with its product's and warehouse's name (or id). */
export function pohyby(sluzba: KontextSluzby, volby: VolbyPohybu = {}): PohybSNazvy[] {
  const { uloziste } = sluzba;
  const { skladId, produktId, limit } = volby ?? {};
  const nazvySkladu = new Map(uloziste.sklady().map((s) => [s.id, s.nazev]));
  const nazvyProduktu = new Map<string, string>();
  const nazevProduktu = (id: string) => {
    let nazev = nazvyProduktu.get(id);
    if (nazev === undefined) {
      nazev = uloziste.produkt(id)?.nazev ?? id;
      nazvyProduktu.set(id, nazev);
    }
    return nazev;
  };
  return uloziste
    .pohyby({ skladId, produktId, limit })
    .map((p) => ({ ...p, nazevProduktu: nazevProduktu(p.produktId), nazevSkladu: nazvySkladu.get(p.skladId) ?? p.skladId }));
}

export const OPERACE_SKLADU = {
  sklady: operace(sklady, 'sklady.seznam', []),
  prehledSkladu: operace(prehledSkladu, 'sklady.prehled', []),
  zasobySkladu: operace(
    (k: KontextSluzby, skladId: string, dotaz?: string, limit?: number) => zasobySkladu(k, skladId, dotaz, limit),
    'sklady.zasoby',
    [
      ['skladId', TEXT],
      ['dotaz', volitelne(t.hledanyText())],
      ['limit', volitelne(celeCislo({ min: 1, max: 2000 }))],
    ],
  ),
  pohyby: operace((k: KontextSluzby, volby?: VolbyPohybu) => pohyby(k, volby), 'sklady.pohyby', [['filtr', volitelne(t.volbyPohybu)]]),
};
