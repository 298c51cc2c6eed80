// Test support for the synchronisation: one firm of the stand-in cloud with a
// branch, two warehouses, products with stock and two pickup orders, and a
// register connected to it over a database file of its own.

import type { PocatekFirmy } from '../cloud/oblak';
import type { Udalost, ZaznamCloudu } from '../../core/cloudKlient';
import type { SpojeniDatabaze } from '../../core/databaze';
import { novaDatabaze } from './docasnaData';
import { cloudZNastaveni } from './docasnaPokladna';
import { produkt, sklad } from './pokladnaKTestum';
import type { PozadavekProdeje } from '../../core/prodej';
import { SluzbaPokladny, type ProstrediSluzby } from '../../core/sluzba';
import type { ObjednavkaKVydeji } from '../../core/vydej';
import type { Produkt } from '../../core/zaznamy';

export const FIRMA = 'F0000000000000000000000000000001';
export const TOKEN = 'token-firmy';

const ZMENENO = '2026-01-01T00:00:00.000Z';

/** A product of the e-shop as the cloud sends it. */
export function produktFirmy(id: string, zmeny: Partial<Produkt> = {}): Produkt {
  return produkt(id, { zdroj: 'kupand', cena: 2500, sazbaDph: 12, ...zmeny });
}

export function objednavkaFirmy(id: string, zmeny: Partial<ObjednavkaKVydeji> = {}): ObjednavkaKVydeji {
  return {
    id,
    cislo: `OBJ-${id}`,
    eshop: 'obchod',
    zakaznik: { jmeno: 'Jana' },
    polozky: [{ nazev: 'Čaj', mnozstvi: 1, cena: 4500 }],
    celkem: 4500,
    zaplaceno: true,
    stav: 'pripraveno',
    vydejniMisto: 'osobne',
    vytvoreno: ZMENENO,
    ...zmeny,
  };
}

/** Branch p1 selling from s1, the main warehouse s2; bread and cheese with stock, two pickup orders. */
export function pocatekFirmy(id = FIRMA, tokeny: string[] = [TOKEN], nazev = 'Pekárna U Mostu'): PocatekFirmy {
  const zaznamy = <T>(x: T[]) => x as unknown as ZaznamCloudu[];
  return {
    id,
    tokeny,
    firma: { nazev, platceDph: true },
    pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }],
    sklady: zaznamy([sklad('s1'), sklad('s2', { druh: 'hlavni' })]),
    produkty: zaznamy([produktFirmy('chleb', { nazev: 'Chléb' }), produktFirmy('syr', { nazev: 'Sýr', jednotka: 'kg' })]),
    vydej: zaznamy([objednavkaFirmy('o1'), objednavkaFirmy('o2', { stav: 'ceka' })]),
    zasoby: [
      { skladId: 's1', produktId: 'chleb', mnozstvi: 50 },
      { skladId: 's2', produktId: 'chleb', mnozstvi: 20 },
      { skladId: 's1', produktId: 'syr', mnozstvi: 10 },
    ],
  };
}

/**
 * A phone register signed in to the firm at the address, over the given
 * database (a fresh file when none is given), its branch p1 confirmed.
 */
export function pripojenaPokladna(
  adresa: string,
  volby: { db?: SpojeniDatabaze; firma?: string; token?: string; prostredi?: Partial<ProstrediSluzby> } = {},
) {
  const db = volby.db ?? novaDatabaze();
  const sluzba = new SluzbaPokladny(db, {
    platforma: 'android',
    verze: '1.0.0',
    ukazka: false,
    cloud: cloudZNastaveni,
    ...volby.prostredi,
  });
  if (!sluzba.nastaveni().cloud) {
    sluzba.ulozNastaveni({
      cloud: { url: adresa, token: volby.token ?? TOKEN },
      organizaceDat: volby.firma ?? FIRMA,
      pobockaId: 'p1',
      pobockaPotvrzena: true,
      pokladni: 'Eva',
      predpona: 'K1',
    });
  }
  return { db, sluzba };
}

/** A sale event as the stand-in accepts it, moving no stock. */
export function udalostProdeje(id: string): Udalost {
  return { id, druh: 'prodej', data: { id, cislo: `K1-${id}`, skladId: 's1', polozky: [], stav: 'dokonceno' } };
}

/** A card sale of bread paid in full. */
export function prodejChleba(mnozstvi = 1): PozadavekProdeje {
  return {
    kosik: {
      polozky: [
        {
          id: 'r1',
          produktId: 'chleb',
          nazev: 'Chléb',
          cena: 2500,
          sazbaDph: 12,
          mnozstvi,
          jednotka: 'ks',
          sleva: 0,
          sledovatSklad: true,
        },
      ],
    },
    platby: [{ zpusob: 'karta', castka: 2500 * mnozstvi }],
    doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' } },
  };
}
