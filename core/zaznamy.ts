// The records the register keeps in its store. Each is stored whole as JSON;
// the store copies a few fields into columns for look-up and sorting.

import type { KlicStitku, KlicUlohy } from '../rules/tiskarny';

/** The firm, as the last download gave it (settings key "firma"). */
export interface Firma {
  nazev: string;
  ico?: string;
  dic?: string;
  adresa?: string;
  /** The firm is a VAT payer. */
  platceDph: boolean;
}

export interface Pobocka {
  id: string;
  nazev: string;
  adresa?: string;
  /** The branch's own warehouse. */
  skladId: string;
  /** The branch's pickup point in the Kupand e-shop. */
  kupandVydejniMisto?: string;
  /** Codes of the pickup methods the branch serves. */
  vydejniZpusoby?: string[];
}

export type DruhSkladu = 'hlavni' | 'mezisklad' | 'pobocka';

export interface Sklad {
  id: string;
  nazev: string;
  kod: string;
  druh: DruhSkladu;
  pobockaId?: string;
  kupandRef?: string;
  /** The firm's default warehouse. */
  vychozi: boolean;
  aktivni: boolean;
  /** The warehouse counts no pieces: its goods are always available. */
  nepocitaKusy?: boolean;
  /** Its stock may go below zero. */
  doMinusu?: boolean;
  /** Warehouses it takes goods from when it runs out. */
  zdroje?: string[];
}

export interface Produkt {
  id: string;
  zdroj: 'kupand' | 'mistni';
  kupandRef?: string;
  eshop?: string;
  nazev: string;
  /** The shop's own code, matched ignoring case. */
  kod?: string;
  /** Matched exactly. */
  ean?: string;
  /** Unit price in haléř, VAT included. */
  cena: number;
  sazbaDph: number;
  jednotka: 'ks' | 'kg' | 'l';
  kategorie?: string;
  sledovatSklad: boolean;
  /** Offered for sale; inactive products are found only by id. */
  aktivni: boolean;
  barva?: string;
  obrazek?: string;
  rychlaVolba?: boolean;
  /** False while the product is not yet published in the e-shop. */
  naEshopu?: boolean;
  /** Warehouses in which this product counts as unlimited. */
  neomezeneNa?: string[];
  upraveno: string;
}

/** The stock level of one product in one warehouse. */
export interface ZasobaSkladu {
  skladId: string;
  produktId: string;
  mnozstvi: number;
  /** Time of the last change. */
  upraveno: string;
}

export type DruhUdalosti = 'prodej' | 'prevod' | 'sklad' | 'vydej' | 'odber';

/** One entry of the outbox. */
export interface ZaznamFronty<D = unknown> {
  /** Order of entry, never reused. */
  poradi: number;
  /** The event id. */
  id: string;
  druh: DruhUdalosti;
  data: D;
  vytvoreno: string;
  /** Failed sends so far. */
  pokusy: number;
  /** The last failure; absent when there is none. */
  chyba?: string;
}

// What the store itself reads of the records that other modules define in
// full; its operations take and give those records whole.

export interface ZaznamProdeje {
  id: string;
  cislo: string;
  pokladnaId: string;
  pobockaId: string;
  vytvoreno: string;
  /** Total in haléř. */
  celkem: number;
}

export interface ZaznamPrevodu {
  id: string;
  cislo: string;
  stav: string;
  vytvoreno: string;
}

export interface ZaznamObjednavky {
  id: string;
  cislo: string;
  stav: string;
  vytvoreno: string;
}

export interface ZaznamZarizeni {
  id: string;
  adresa?: string;
}

export interface ZaznamPokladny {
  id: string;
}

/** A remote command waiting for a register. */
export interface ZaznamPrikazu {
  id: string;
  pokladnaId: string;
}

// ---- the register's devices

export const DRUHY_ZARIZENI = ['ctecka', 'tiskarna_uctenek', 'tiskarna_stitku', 'zasuvka', 'terminal', 'displej'] as const;
export const PRIPOJENI_ZARIZENI = ['klavesnice', 'usb', 'bluetooth', 'sit', 'system', 'seriovy'] as const;
export const STAVY_ZARIZENI = ['nezname', 'pripojeno', 'odpojeno', 'chyba'] as const;
export type DruhZarizeni = (typeof DRUHY_ZARIZENI)[number];
export type PripojeniZarizeni = (typeof PRIPOJENI_ZARIZENI)[number];
export type StavZarizeni = (typeof STAVY_ZARIZENI)[number];

/** A device of this register. */
export interface Zarizeni {
  id: string;
  druh: DruhZarizeni;
  nazev: string;
  pripojeni: PripojeniZarizeni;
  /** Network address and port, serial port, or a note. */
  adresa?: string;
  stav: StavZarizeni;
  /** Last note, such as the error of the last test. */
  poznamka?: string;
  /** When its state was last set. */
  naposledy?: string;
  uloha?: KlicUlohy;
  /** Paper width of a receipt printer in mm. */
  papir?: 80 | 58;
  stitek?: KlicStitku;
  ucel?: string;
}
