// The reply records of the e-shop warehouse's three feeds (open orders,
// expiry dates, purchasing from suppliers), the relay requests that ask for
// them, and the text of a failure.


export type StavObjednavkySkladu = 'nova' | 'potvrzena' | 'bali_se' | 'odeslana';
export type StavPolozkySkladu = 'na-sklade' | 'doslo' | 'chybi' | 'od-dodavatele';
export type StavTisku = 'pending' | 'printing' | 'printed' | 'failed';

export interface ZdrojDodavatele {
  sklad: string;
  dni: number;
  mnozstvi: number;
}

export interface PolozkaObjednavkySkladu {
  produktId?: string;
  nazev: string;
  varianta?: string;
  kod?: string;
  ean?: string;
  sada?: boolean;
  mnozstvi: number;
  stav: StavPolozkySkladu;
  chybi: number;
  naSklade?: number;
  odDodavatele?: ZdrojDodavatele[];
}

export interface ObjednavkaSkladu {
  cislo: string;
  stav: StavObjednavkySkladu;
  stavNazev: string;
  zakaznik: { jmeno: string; firma?: string };
  vytvoreno: string;
  dopravaNazev?: string;
  doprava?: string;
  vydejniMisto?: string;
  celkem: number;
  dobirka: boolean;
  zaplaceno: boolean;
  zabaleno: { kdy: string; kdo?: string } | null;
  pripraveno: boolean;
  poznamka?: string;
  interniPoznamka?: string;
  zasilka?: string;
  dodavatele: { nazev: string; stav: string; zasilka?: string }[];
  tisk: { baliciList?: StavTisku | string; stitek?: StavTisku | string };
  polozky: PolozkaObjednavkySkladu[];
}

/** Reply field `skladEshopu`: the orders being handled. */
export interface PrehledObjednavekSkladu {
  objednavky: ObjednavkaSkladu[];
  nacteno: string;
  zabalenoJde: boolean;
}

export interface PolozkaExpirace {
  skladId: string;
  sklad: string;
  produktId: string;
  nazev: string;
  varianta?: string;
  ean?: string;
  sarze?: string;
  /** ISO date, year-month-day. */
  spotreba: string;
  dni: number;
  mistoId?: string;
  kod?: string;
  mnozstvi: number;
}

export interface PrehledExpirace {
  jde: boolean;
  sledovano: number;
  polozky: PolozkaExpirace[];
}

export interface ZboziNaCeste {
  cislo: string;
  dodavatel?: string;
  objednano?: string;
  dorazi?: string;
  produktId?: string;
  nazev: string;
  varianta?: string;
  ean?: string;
  kod?: string;
  kodDodavatele?: string;
  naCeste: number;
  prijatoKs: number;
  objednanoKs: number;
  skladem: number | null;
  vKartonu?: number;
  /** Decimal crowns. */
  nakup?: number;
  prodej?: number;
}

export interface ZdrojNakupu {
  produktId: string;
  dodavatel?: string;
  klic?: string;
  dorazi?: string;
  lhutaDni?: number;
  kodDodavatele?: string;
  jednotka?: string;
  nakup?: number;
  prodej?: number;
  vKartonu?: number;
}

export interface NakupUDodavatelu {
  jde: boolean;
  naCeste: ZboziNaCeste[];
  zdroje?: ZdrojNakupu[];
}

/** An order in state "odeslana" has left the warehouse; every other state is open. */
export const jeOtevrena = (o: Pick<ObjednavkaSkladu, 'stav'>) => o.stav !== 'odeslana';

/** Orders oldest first; equal times keep their order (the sort is stable). */
export function odNejstarsich<O extends Pick<ObjednavkaSkladu, 'vytvoreno'>>(objednavky: readonly O[]): O[] {
  return [...objednavky].sort((a, b) => (a.vytvoreno < b.vytvoreno ? -1 : a.vytvoreno > b.vytvoreno ? 1 : 0));
}

/** Goods and warehouses that come from the e-shop are told by their ids. */
export const zEshopu = (id: string | undefined) => typeof id === 'string' && id.startsWith('kpd-');

