// Test support: a phone register over a fresh database with one branch, its
// warehouses and a few products, and sales written straight into the store.

import type { PolozkaKosiku } from '../../rules/kosik';
import { novaDatabaze } from './docasnaData';
import { SluzbaPokladny } from '../../core/sluzba';
import type { Produkt, Sklad } from '../../core/zaznamy';

export const ZMENENO = '2026-01-01T00:00:00.000Z';

export function produkt(id: string, zmeny: Partial<Produkt> = {}): Produkt {
  return {
    id,
    zdroj: 'mistni',
    nazev: `Zboží ${id}`,
    cena: 1000,
    sazbaDph: 21,
    jednotka: 'ks',
    sledovatSklad: true,
    aktivni: true,
    upraveno: ZMENENO,
    ...zmeny,
  };
}

export function sklad(id: string, zmeny: Partial<Sklad> = {}): Sklad {
  return { id, nazev: `Sklad ${id}`, kod: id, druh: 'pobocka', vychozi: false, aktivni: true, ...zmeny };
}

/**
 * Branch "b1" selling from "s1"; "s2" another active warehouse, "vypnuty"
 * inactive, "bezKusu" counting no pieces. Products: "rohlik" in pieces,
 * "syr" weighed in kg, "taska" untracked.
 */
export function novaPokladna() {
  const db = novaDatabaze();
  const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: '1.0.0', ukazka: false });
  sluzba.ulozNastaveni({ pokladni: 'Eva', pobockaId: 'b1', predpona: 'K1' });
  sluzba.uloziste.ulozPobocky([{ id: 'b1', nazev: 'Karlín', skladId: 's1' }]);
  sluzba.uloziste.ulozSklady([
    sklad('s1'),
    sklad('s2', { druh: 'hlavni' }),
    sklad('vypnuty', { aktivni: false }),
    sklad('bezKusu', { nepocitaKusy: true }),
  ]);
  sluzba.uloziste.ulozProdukty([
    produkt('rohlik', { nazev: 'Rohlík', cena: 350 }),
    produkt('syr', { nazev: 'Sýr', cena: 25000, jednotka: 'kg' }),
    produkt('taska', { nazev: 'Taška', cena: 500, sledovatSklad: false }),
  ]);
  return { db, sluzba };
}

export interface ZadanyProdej {
  id: string;
  vytvoreno: string;
  platby?: { zpusob: string; castka: number }[];
  polozky?: Partial<PolozkaKosiku>[];
  celkem?: number;
  pokladnaId?: string;
  pobockaId?: string;
  stav?: string;
}

/** A finished sale stored directly, as the sale writer leaves it. */
export function zapisProdejDoUloziste(sluzba: SluzbaPokladny, zadany: ZadanyProdej) {
  const platby = zadany.platby ?? [{ zpusob: 'hotove', castka: zadany.celkem ?? 0 }];
  const polozky = (zadany.polozky ?? []).map(
    (p, i): PolozkaKosiku => ({
      id: `${zadany.id}-${i}`,
      produktId: 'rohlik',
      nazev: 'Rohlík',
      cena: 350,
      sazbaDph: 21,
      mnozstvi: 1,
      jednotka: 'ks',
      sleva: 0,
      sledovatSklad: true,
      ...p,
    }),
  );
  const prodej = {
    id: zadany.id,
    cislo: `K1-2026-${zadany.id}`,
    pobockaId: zadany.pobockaId ?? 'b1',
    pokladnaId: zadany.pokladnaId ?? sluzba.nastaveni().pokladnaId ?? '',
    skladId: 's1',
    pokladni: 'Eva',
    polozky,
    platby,
    celkem: zadany.celkem ?? platby.reduce((s, p) => s + p.castka, 0),
    stav: zadany.stav ?? 'dokonceno',
    vytvoreno: zadany.vytvoreno,
  };
  sluzba.uloziste.ulozProdej(prodej);
  return prodej;
}

/** The series counters taken so far. */
export function rady(sluzba: SluzbaPokladny): { klic: string; hodnota: string }[] {
  return sluzba.uloziste.spojeni.all("SELECT klic, hodnota FROM nastaveni WHERE klic LIKE 'rada:%'");
}
