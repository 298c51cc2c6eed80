// The demo company in the register's own store: filling it, the review
// account that opens it without a cloud, and deleting it on request.

import { idPohybu, type Pohyb } from '../rules/sklad';
import type { Ucet } from './cloudKlient';
import { KONTROLNI_UCET, type KontrolniUcet } from './konfigurace';
import { provedKrokPrevodu } from './prevody';
import { prejdiNaFirmu } from './prihlaseni';
import type { KontextSluzby, StavPokladny } from './kontextSluzby';
import { operace, TEXT } from './operace';
import { stav } from './stavPokladny';
import {
  UKAZKA_FIRMA,
  UKAZKA_ID,
  UKAZKA_OSOBA,
  UKAZKA_POBOCKY,
  UKAZKA_SKLADY,
  ukazkovaZarizeni,
  ukazkoveObjednavky,
  ukazkovePokladny,
  ukazkovePrevody,
  ukazkoveProdukty,
} from './ukazkaData';
import { POBOCKA_UKAZKY, smazUkazku } from './ukazkaSmazani';
import type { Uloziste } from './uloziste';

/** The review account of a review pair: its login name becomes the account's e-mail. */
export function ukazkovyUcet(email: string): Ucet {
  return {
    uzivatel: UKAZKA_ID,
    jmeno: UKAZKA_OSOBA,
    email,
    organizace: UKAZKA_ID,
    organizaceNazev: UKAZKA_FIRMA.nazev,
    opravneni: ['*'],
  };
}

/** The review account of this build. */
export const UKAZKOVY_UCET: Ucet = ukazkovyUcet(KONTROLNI_UCET.jmeno);

const ZPRAVA_SPATNY_UCET = 'Jméno nebo heslo ukázkového účtu nesedí.';

/** The series counter of the demo transfers' numbers. */
const RADA_UKAZKOVYCH_PREVODU = 'rada:prevod-2026';

/**
 * The typed pair is the review pair: the name trimmed and in lower case, the
 * password trimmed and exact. An empty configured value matches nothing.
 */
export function jeKontrolniUcet(jmeno: unknown, heslo: unknown, kontrolni: KontrolniUcet = KONTROLNI_UCET): boolean {
  if (typeof jmeno !== 'string' || typeof heslo !== 'string') return false;
  const ocekavaneJmeno = kontrolni.jmeno.trim().toLowerCase();
  const ocekavaneHeslo = kontrolni.heslo.trim();
  if (ocekavaneJmeno === '' || ocekavaneHeslo === '') return false;
  return jmeno.trim().toLowerCase() === ocekavaneJmeno && heslo.trim() === ocekavaneHeslo;
}

/** Stores the demo firm, its branches and its warehouses when the store has no branch. */
export function naplnZaklad(uloziste: Uloziste): void {
  if (uloziste.pobocky().length > 0) return;
  uloziste.transakce(() => {
    uloziste.ulozNastaveni('firma', UKAZKA_FIRMA);
    uloziste.ulozPobocky(UKAZKA_POBOCKY);
    uloziste.ulozSklady(UKAZKA_SKLADY);
  });
}

/**
 * Fills the demo company into a store that holds no product at all, in one
 * transaction; gives whether it filled. Nothing goes to the outbox: the demo
 * data is never sent to a cloud.
 */
export function naplnUkazku(uloziste: Uloziste, nyni: number = Date.now()): boolean {
  return uloziste.transakce(() => {
    if (uloziste.pocetProduktu() > 0) return false;
    naplnZaklad(uloziste);
    uloziste.ulozNastaveni('ukazka', true);
    const { produkty, zasoby } = ukazkoveProdukty(new Date(nyni).toISOString());
    uloziste.ulozProdukty(produkty);
    const pocatek = new Date(nyni - 72 * 3_600_000).toISOString();
    uloziste.zapisPohyby(
      zasoby.map(
        ({ skladId, produktId, mnozstvi }): Pohyb => ({
          id: idPohybu('ukazka', skladId, produktId),
          skladId,
          produktId,
          zmena: mnozstvi,
          duvod: 'inventura',
          kdy: pocatek,
          odkaz: { druh: 'sklad', id: 'ukazka-pocatecni-stav', cislo: 'INV-2026-0001' },
          poznamka: 'Počáteční stav',
        }),
      ),
    );
    for (const { prevod, kroky } of ukazkovePrevody(nyni)) {
      uloziste.ulozPrevod(prevod);
      kroky.reduce((pred, { krok, kdy, kdo }) => provedKrokPrevodu(uloziste, pred, krok, kdy, kdo), prevod);
    }
    // Never lowered: a counter this register kept for a firm before goes on from its own number.
    uloziste.ulozNastaveni(RADA_UKAZKOVYCH_PREVODU, Math.max(2, Number(uloziste.nastaveni<unknown>(RADA_UKAZKOVYCH_PREVODU, 0)) || 0));
    uloziste.ulozObjednavky(ukazkoveObjednavky(nyni));
    uloziste.ulozPokladny(ukazkovePokladny(nyni));
    return true;
  });
}

export type VysledekUkazky = { stav: 'hotovo'; ucet: Ucet } | { stav: 'chyba'; zprava: string };

/**
 * The review-account sign-in: checks the pair, switches to the demo firm,
 * fills the demo data (and the demo devices when the register has none) and
 * signs the review account in without a cloud on the confirmed Karlín branch.
 */
export function prihlasUkazkou(
  sluzba: KontextSluzby,
  jmeno: unknown,
  heslo: unknown,
  kontrolni: KontrolniUcet = KONTROLNI_UCET,
): VysledekUkazky {
  if (!jeKontrolniUcet(jmeno, heslo, kontrolni)) return { stav: 'chyba', zprava: ZPRAVA_SPATNY_UCET };
  const odmitnuti = prejdiNaFirmu(sluzba, UKAZKA_ID);
  if (odmitnuti !== undefined) return { stav: 'chyba', zprava: odmitnuti };
  const { uloziste } = sluzba;
  uloziste.ulozNastaveni('ukazka-smazana', false);
  naplnUkazku(uloziste);
  if (uloziste.zarizeni().length === 0) uloziste.ulozZarizeni(ukazkovaZarizeni());
  const ucet = ukazkovyUcet(kontrolni.jmeno.trim().toLowerCase());
  sluzba.ulozNastaveni({
    cloud: null,
    ucet,
    organizaceDat: UKAZKA_ID,
    pobockaId: POBOCKA_UKAZKY,
    pobockaPotvrzena: true,
    pokladni: ucet.jmeno,
  });
  return { stav: 'hotovo', ucet };
}

/**
 * Deletes the demo data: with a cloud, the cloud deletes the firm's demo data
 * first (its failure stops everything here), then the local wipe and a
 * synchronisation whose outcome does not matter. Gives the register's state.
 */
export async function smazUkazkovaData(sluzba: KontextSluzby): Promise<StavPokladny> {
  const klient = sluzba.cloud();
  if (klient) await klient.smazUkazku();
  smazUkazku(sluzba.uloziste);
  if (klient) {
    try {
      await sluzba.synchronizuj();
    } catch {
      // the wipe is done; the next run will bring the cloud up to date
    }
  }
  return stav(sluzba);
}

export const OPERACE_UKAZKY = {
  /** The review-account sign-in that opens the demo company without a cloud. */
  prihlasUkazkou: operace(
    (k: KontextSluzby, jmeno: string, heslo: string) => prihlasUkazkou(k, jmeno, heslo, k.prostredi.kontrolniUcet ?? KONTROLNI_UCET),
    'ucet.ukazkou',
    [
      ['jmeno', TEXT],
      ['heslo', TEXT],
    ],
  ),
  /** Deletes the demo data, in the cloud first when there is one. */
  smazUkazkovaData: operace(smazUkazkovaData, 'nastaveni.smazUkazku', []),
};
