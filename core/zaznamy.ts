// The records the register keeps in its store. Each is stored whole as JSON;
// the store copies a few fields into columns for look-up and sorting.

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
