// Fixtures of the sale and product tests: a register on a temporary database
// with its warehouses and products.

import { docasnaDatabaze } from '../../core/ovladacNode';
import { SluzbaPokladny, type ProstrediSluzby } from '../../core/sluzba';
import type { Produkt, Sklad } from '../../core/zaznamy';

export const TELEFON: ProstrediSluzby = { platforma: 'android', verze: '1.0.0', pocatecni: { predpona: 'K1' }, ukazka: false };

const otevrene: { zavri(): void }[] = [];

/** A new register on a fresh temporary database; `zavriPokladny` removes them all. */
export function novaSluzba() {
  const db = docasnaDatabaze();
  otevrene.push(db);
  const sluzba = new SluzbaPokladny(db, TELEFON);
  return { db, sluzba, u: sluzba.uloziste };
}

export function zavriPokladny(): void {
  otevrene.splice(0).forEach((db) => db.zavri());
}

export const sklad = (id: string, navic: Partial<Sklad> = {}): Sklad => ({
  id,
  nazev: `Sklad ${id}`,
  kod: id,
  druh: 'pobocka',
  vychozi: false,
  aktivni: true,
  ...navic,
});

export const produkt = (id: string, nazev: string, navic: Partial<Produkt> = {}): Produkt => ({
  id,
  zdroj: 'kupand',
  nazev,
  cena: 10000,
  sazbaDph: 21,
  jednotka: 'ks',
  sledovatSklad: true,
  aktivni: true,
  upraveno: '2025-01-01T00:00:00.000Z',
  ...navic,
});
