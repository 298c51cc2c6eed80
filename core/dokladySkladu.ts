// Stock documents: receipts of goods, inventories and write-offs on one
// warehouse. A document is not stored as a record of its own: it lives in
// its movements and in its outbox event "sklad". The line normalisation here
// serves transfers too.

import { noveId, ted } from '../rules/casAId';
import { cisloDokladuSkladu } from '../rules/cislovani';
import { jeNaVahu, pohybyDokladuSkladu, zaokrouhliMnozstvi, type DruhDokladuSkladu } from '../rules/sklad';
import { pulNahoru } from '../rules/zaokrouhleni';
import { ChybaPokladny } from './chybaPokladny';
import { jeZaznam } from './hodnoty';
import type { KontextSluzby } from './kontextSluzby';
import { operace } from './operace';
import * as t from './tvaryZaznamu';
import type { Uloziste, ZapsanyPohyb } from './uloziste';

export type { DruhDokladuSkladu };

/** One line of a document or a transfer: one per product. */
export interface PolozkaSkladu {
  produktId: string;
  /** For "inventura" the counted stock, otherwise the quantity moved. */
  mnozstvi: number;
  /** The product's name, or its id when the product is not stored. */
  nazev: string;
  /** The product's unit, filled in when a list is read (not stored with the record). */
  jednotka?: string;
}

export interface DokladSkladu {
  id: string;
  cislo: string;
  druh: DruhDokladuSkladu;
  skladId: string;
  polozky: PolozkaSkladu[];
  kdy: string;
  poznamka?: string;
  kdo?: string;
}

/** A document as the stock screen asks for it. */
export interface PozadavekDokladu {
  druh: string;
  polozky: readonly { produktId: string; mnozstvi: number | string }[];
  skladId?: string | null;
  poznamka?: string | null;
}

const DRUHY: readonly string[] = ['prijem', 'inventura', 'odpis'];
const NEJDELSI_POZNAMKA = 300;

/** A quantity as typed or sent: a number, or a text holding one; anything else is none. */
function jakoCislo(hodnota: unknown): number {
  if (typeof hodnota === 'number') return hodnota;
  if (typeof hodnota === 'string' && hodnota.trim() !== '') return Number(hodnota);
  return NaN;
}

/**
 * Lines merged by product in the order of first appearance. Each quantity is
 * read as a number and rounded by the product's unit (thousandths for weighed
 * goods, whole pieces otherwise); a line stays only when that is finite, not
 * negative and, unless zero counts (an inventory), not 0. Later lines of a
 * product add to it, or replace it when `nahrazuje` (a count).
 */
export function normalizujPolozky(
  uloziste: Uloziste,
  polozky: unknown,
  { nahrazuje = false, nulaPlati = false }: { nahrazuje?: boolean; nulaPlati?: boolean } = {},
): PolozkaSkladu[] {
  const podleProduktu = new Map<string, PolozkaSkladu>();
  for (const radek of Array.isArray(polozky) ? polozky : []) {
    if (!jeZaznam(radek) || typeof radek.produktId !== 'string' || radek.produktId === '') continue;
    const produktId = radek.produktId;
    const produkt = uloziste.produkt(produktId);
    const cteno = jakoCislo(radek.mnozstvi);
    const mnozstvi = produkt && jeNaVahu(produkt.jednotka) ? zaokrouhliMnozstvi(cteno) : pulNahoru(cteno);
    if (!Number.isFinite(mnozstvi) || mnozstvi < 0 || (mnozstvi === 0 && !nulaPlati)) continue;
    const drive = podleProduktu.get(produktId);
    if (drive) {
      drive.mnozstvi = nahrazuje ? mnozstvi : zaokrouhliMnozstvi(drive.mnozstvi + mnozstvi);
    } else {
      podleProduktu.set(produktId, { produktId, mnozstvi, nazev: produkt?.nazev ?? produktId });
    }
  }
  return [...podleProduktu.values()];
}

/**
 * Writes the movements of a document against the warehouse's stock now, so an
 * inventory sets the stock to the count wherever it is applied. Movements
 * already stored are skipped by id.
 */
export function zapisPohybyDokladu(uloziste: Uloziste, doklad: DokladSkladu): ZapsanyPohyb[] {
  const zasoby = uloziste.zasobySkladu(doklad.skladId);
  return uloziste.zapisPohyby(pohybyDokladuSkladu(doklad, (produktId) => zasoby.get(produktId)));
}

/** Writes a stock document with its number, movements and outbox event, all at once. */
export function zapisDokladSkladu(sluzba: KontextSluzby, pozadavek: PozadavekDokladu): DokladSkladu {
  const { druh } = pozadavek ?? {};
  if (typeof druh !== 'string' || !DRUHY.includes(druh)) throw new ChybaPokladny('Neznámý druh dokladu.');
  const inventura = druh === 'inventura';
  const polozky = normalizujPolozky(sluzba.uloziste, pozadavek.polozky, { nahrazuje: inventura, nulaPlati: inventura });
  if (polozky.length === 0) throw new ChybaPokladny('Doklad nemá žádné zboží.');
  const skladId =
    typeof pozadavek.skladId === 'string' && sluzba.uloziste.sklad(pozadavek.skladId) ? pozadavek.skladId : sluzba.skladId();
  const poznamka = typeof pozadavek.poznamka === 'string' ? pozadavek.poznamka.trim().slice(0, NEJDELSI_POZNAMKA) : '';
  const { predpona, pokladni } = sluzba.nastaveni();
  const kdy = ted();
  const rok = new Date(kdy).getFullYear();
  return sluzba.uloziste.transakce(() => {
    const poradi = sluzba.uloziste.dalsiPoradi(`sklad-${druh}-${predpona}-${rok}`);
    const doklad: DokladSkladu = {
      id: noveId(),
      cislo: cisloDokladuSkladu(druh, rok, poradi, predpona),
      druh: druh as DruhDokladuSkladu,
      skladId,
      polozky,
      kdy,
      ...(poznamka ? { poznamka } : {}),
      ...(pokladni ? { kdo: pokladni } : {}),
    };
    zapisPohybyDokladu(sluzba.uloziste, doklad);
    sluzba.uloziste.doFronty('sklad', doklad, noveId());
    return doklad;
  });
}

export const OPERACE_DOKLADU = {
  zapisDokladSkladu: operace(zapisDokladSkladu, 'sklady.zapisDoklad', [['pozadavek', t.pozadavekDokladu]]),
};
