// Events of the firm's other registers, applied to this store exactly once:
// their sales, transfer steps, stock documents and pickup requests and
// handovers. An event of a kind this version does not know is left unapplied,
// so a later version can still apply it.

import { ChybaPokladny } from './chybaPokladny';
import { zapisPohybyDokladu, type DokladSkladu } from './dokladySkladu';
import { provedKrokPrevodu, type Prevod, type UdalostPrevodu } from './prevody';
import { zapisProdej, type Prodej } from './prodej';
import type { Uloziste } from './uloziste';
import type { ObjednavkaKVydeji, UdalostOdberu, UdalostVydeje } from './vydej';

/** An event as the cloud passes it on. */
export interface PrijataUdalost {
  id: string;
  druh: string;
  data: unknown;
}

function odber(uloziste: Uloziste, { objednavkaId, akce, kdy }: UdalostOdberu): void {
  const objednavka = uloziste.objednavka<ObjednavkaKVydeji>(objednavkaId);
  if (!objednavka) return;
  const zadana: ObjednavkaKVydeji = { ...objednavka, odber: { akce, stav: 'ceka', kdy } };
  uloziste.ulozObjednavky([zadana]);
}

function vydej(uloziste: Uloziste, udalost: UdalostVydeje): void {
  const objednavka = uloziste.objednavka<ObjednavkaKVydeji>(udalost.objednavkaId);
  if (!objednavka || objednavka.stav === 'vydano') return;
  const vydal = udalost.kdo ?? objednavka.vydal;
  const prodejId = udalost.prodejId ?? objednavka.prodejId;
  const vydana: ObjednavkaKVydeji = {
    ...objednavka,
    stav: 'vydano',
    zaplaceno: true,
    vydano: udalost.kdy,
    ...(vydal === undefined ? {} : { vydal }),
    ...(prodejId === undefined ? {} : { prodejId }),
  };
  uloziste.ulozObjednavky([vydana]);
}

function prevod(uloziste: Uloziste, { prevod, krok, kdy, kdo }: UdalostPrevodu): void {
  if (krok === 'vytvorit') {
    if (!uloziste.prevod(prevod.id)) uloziste.ulozPrevod(prevod);
    return;
  }
  provedKrokPrevodu(uloziste, uloziste.prevod<Prevod>(prevod.id) ?? prevod, krok, kdy, kdo);
}

/** How each kind of event changes this store. */
const ZPRACOVANI: Record<string, (uloziste: Uloziste, data: never) => void> = {
  prodej: (uloziste, data: Prodej) => void zapisProdej(uloziste, data),
  prevod,
  sklad: (uloziste, data: DokladSkladu) => void zapisPohybyDokladu(uloziste, data),
  odber,
  vydej,
};

/**
 * Applies an event of another register in one transaction; false when this
 * event id was applied before. A failure (an unknown kind, a step the
 * transfer machine refuses) undoes everything, the remembered id included.
 */
export function zpracujUdalost(uloziste: Uloziste, udalost: PrijataUdalost): boolean {
  return uloziste.transakce(() => {
    if (!uloziste.prijmiUdalost(udalost.id)) return false;
    const { druh } = udalost;
    const zpracuj = typeof druh === 'string' && Object.hasOwn(ZPRACOVANI, druh) ? ZPRACOVANI[druh] : undefined;
    if (!zpracuj) {
      const nazev = typeof druh === 'string' && druh !== '' ? ` ${druh}` : '';
      throw new ChybaPokladny(`Neznámý druh události${nazev}, aktualizujte Pultima Cloud.`);
    }
    zpracuj(uloziste, udalost.data as never);
    return true;
  });
}
