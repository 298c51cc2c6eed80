// Transfers of goods between two warehouses: creating one (numbered, with
// normalised lines) and its steps through the transfer machine. Each step
// writes its movements once and queues one outbox event "prevod".

import { noveId, ted } from '../rules/casAId';
import { cisloPrevodu } from '../rules/cislovani';
import { dalsiStavPrevodu, pohybyPrevodu, type KrokPrevodu, type StavPrevodu } from '../rules/prevody';
import { ChybaPokladny } from './chybaPokladny';
import { normalizujPolozky, type PolozkaSkladu } from './dokladySkladu';
import type { KontextSluzby } from './kontextSluzby';
import { operace, TEXT } from './operace';
import { jedenZ } from './tvar';
import * as t from './tvaryZaznamu';
import type { Uloziste } from './uloziste';

export type { KrokPrevodu, StavPrevodu };

export interface Prevod {
  id: string;
  cislo: string;
  zeSkladu: string;
  naSklad: string;
  stav: StavPrevodu;
  polozky: PolozkaSkladu[];
  poznamka?: string;
  vytvoreno: string;
  /** The cashier who created it. */
  kdo: string;
  odeslano?: string;
  prijato?: string;
  /** Set when the cloud tied the transfer to an e-shop order: it moves no stock. */
  objednavka?: unknown;
  /** "kupand" on a transfer that came from the e-shop. */
  zdroj?: string;
}

/** A transfer as the transfer screen asks for it. */
export interface PozadavekPrevodu {
  zeSkladu: string;
  naSklad: string;
  polozky: readonly { produktId: string; mnozstvi: number | string }[];
  poznamka?: string;
  odeslat?: boolean;
}

/** Data of the outbox event "prevod": the transfer as it was before the step. */
export interface UdalostPrevodu {
  prevod: Prevod;
  krok: KrokPrevodu | 'vytvorit';
  kdy: string;
  kdo: string;
}

/** The 100 newest transfers, each item with its product's unit so a screen can sum it. */
export function prevody(sluzba: KontextSluzby): Prevod[] {
  const uloziste = sluzba.uloziste;
  return uloziste.prevody<Prevod>(100).map((p) => ({
    ...p,
    polozky: (p.polozky ?? []).map((x) => ({ ...x, jednotka: uloziste.produkt(x.produktId)?.jednotka ?? 'ks' })),
  }));
}

/**
 * Performs a step: the next state by the transfer machine, the step's
 * movements, the stored transfer after it. A step the state does not allow
 * fails with `ChybaPrevodu` and writes nothing.
 */
export function provedKrokPrevodu(uloziste: Uloziste, prevod: Prevod, krok: KrokPrevodu, kdy: string, kdo: string): Prevod {
  return uloziste.transakce(() => {
    const stav = dalsiStavPrevodu(prevod.stav, krok);
    uloziste.zapisPohyby(pohybyPrevodu(prevod, krok, kdy, kdo));
    const po: Prevod = {
      ...prevod,
      stav,
      ...(krok === 'odeslat' ? { odeslano: kdy } : {}),
      ...(krok === 'prijmout' ? { prijato: kdy } : {}),
    };
    uloziste.ulozPrevod(po);
    return po;
  });
}

/** A step with its event, inside the caller's transaction. */
function krokSUdalosti(uloziste: Uloziste, prevod: Prevod, krok: KrokPrevodu, kdo: string): Prevod {
  const kdy = ted();
  const po = provedKrokPrevodu(uloziste, prevod, krok, kdy, kdo);
  const udalost: UdalostPrevodu = { prevod, krok, kdy, kdo };
  uloziste.doFronty('prevod', udalost, noveId());
  return po;
}

function overSklad(sluzba: KontextSluzby, skladId: unknown): void {
  const sklad = typeof skladId === 'string' ? sluzba.uloziste.sklad(skladId) : undefined;
  if (!sklad) throw new ChybaPokladny('Sklad převodu neexistuje. Načtěte sklady znovu (Nastavení › Napojení).');
  if (!sklad.aktivni) throw new ChybaPokladny(`Sklad ${sklad.nazev} je vypnutý, převod do něj ani z něj nejde.`);
  if (sklad.nepocitaKusy) throw new ChybaPokladny(`Sklad ${sklad.nazev} nepočítá kusy, převod do něj ani z něj nejde.`);
}

/** Creates a transfer in state "koncept", or sends it at once when asked. */
export function vytvorPrevod(sluzba: KontextSluzby, pozadavek: PozadavekPrevodu): Prevod {
  const { zeSkladu, naSklad, poznamka, odeslat } = pozadavek ?? {};
  if (zeSkladu === naSklad) throw new ChybaPokladny('Zdrojový a cílový sklad musí být různé.');
  overSklad(sluzba, zeSkladu);
  overSklad(sluzba, naSklad);
  const polozky = normalizujPolozky(sluzba.uloziste, pozadavek.polozky);
  if (polozky.length === 0) throw new ChybaPokladny('Převod nemá žádné zboží.');
  const { predpona, pokladni } = sluzba.nastaveni();
  const vytvoreno = ted();
  const rok = new Date(vytvoreno).getFullYear();
  return sluzba.uloziste.transakce(() => {
    const poradi = sluzba.uloziste.dalsiPoradi(`prevod-${predpona}-${rok}`);
    const prevod: Prevod = {
      id: noveId(),
      cislo: cisloPrevodu(rok, poradi, predpona),
      zeSkladu,
      naSklad,
      stav: 'koncept',
      polozky,
      ...(typeof poznamka === 'string' ? { poznamka } : {}),
      vytvoreno,
      kdo: pokladni,
    };
    sluzba.uloziste.ulozPrevod(prevod);
    const udalost: UdalostPrevodu = { prevod, krok: 'vytvorit', kdy: vytvoreno, kdo: pokladni };
    sluzba.uloziste.doFronty('prevod', udalost, noveId());
    return odeslat === true ? krokSUdalosti(sluzba.uloziste, prevod, 'odeslat', pokladni) : prevod;
  });
}

/** Performs a step of a stored transfer and queues its event. */
export function krokPrevodu(sluzba: KontextSluzby, prevodId: string, krok: KrokPrevodu): Prevod {
  const prevod = typeof prevodId === 'string' ? sluzba.uloziste.prevod<Prevod>(prevodId) : undefined;
  if (!prevod) throw new ChybaPokladny('Převod nenalezen.');
  const kdo = sluzba.nastaveni().pokladni;
  return sluzba.uloziste.transakce(() => krokSUdalosti(sluzba.uloziste, prevod, krok, kdo));
}

export const OPERACE_PREVODU = {
  prevody: operace(prevody, 'prevody.seznam', []),
  vytvorPrevod: operace(vytvorPrevod, 'prevody.vytvor', [['pozadavek', t.pozadavekPrevodu]]),
  krokPrevodu: operace(krokPrevodu, 'prevody.krok', [
    ['prevodId', TEXT],
    ['krok', jedenZ('odeslat', 'prijmout', 'zrusit')],
  ]),
};
