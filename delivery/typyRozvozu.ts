// The records of the delivery store: the e-shop's delivery orders, this
// device's step records, couriers, and the snapshot that the screens read.
// Times are milliseconds since the epoch; money is whole haléř.

/** One minute in milliseconds. */
export const MIN = 60_000;

export type StavObjednavky = 'nova' | 'prijata' | 'vari' | 'hotova' | 'na_ceste' | 'dorucena' | 'odmitnuta';

/** The states in their order: a later one counts as further along. */
export const PORADI_STAVU: readonly StavObjednavky[] = ['nova', 'prijata', 'vari', 'hotova', 'na_ceste', 'dorucena', 'odmitnuta'];

export const NAZEV_STAVU: Readonly<Record<StavObjednavky, string>> = {
  nova: 'Nová, čeká na příjem',
  prijata: 'Přijatá, ve frontě kuchyně',
  vari: 'Vaří se',
  hotova: 'Hotová, čeká na kurýra',
  na_ceste: 'Na cestě',
  dorucena: 'Doručená',
  odmitnuta: 'Odmítnutá',
};

export type Stanice = 'pizza' | 'kuchyne' | 'bar';

/** A position: degrees, and kilometres east (`x`) and north (`y`) of the plane's origin. */
export interface Poloha {
  lat: number;
  lng: number;
  x: number;
  y: number;
}

/** One delivery order as the e-shop relay lists it. */
export interface ObjednavkaRozvozuEshopu {
  cislo: string;
  stav: StavObjednavky;
  zdroj?: string;
  vytvoreno?: string;
  chceNa?: string;
  slibeno?: string;
  hotovo?: string;
  odjezd?: string;
  doruceno?: string;
  zakaznik: { jmeno: string; telefon?: string; email?: string };
  adresa: { ulice: string; mesto: string; lat?: number; lng?: number };
  polozky: { nazev: string; mnozstvi: number; cena: number; produktId?: string; poznamka?: string }[];
  celkem: number;
  zaplaceno?: boolean;
  poznamka?: string;
  kuryr?: string;
  kuryrId?: string;
  test?: boolean;
}

export interface ZaznamHistorie {
  kdy: number;
  text: string;
  /** What the customer is told; may be empty. */
  proZakaznika: string;
}

/** Money collected at the door. */
export interface Vybrano {
  zpusob: 'hotove' | 'karta';
  castka: number;
  doklad?: string;
}

export interface PolozkaRozvozu {
  nazev: string;
  mnozstvi: number;
  stanice: Stanice;
  produktId?: string;
  poznamka?: string;
  cena: number;
  hotovo?: true;
}

/** One order of the snapshot. */
export interface ObjednavkaRozvozu {
  id: string;
  cislo: string;
  zakaznik: { jmeno: string; telefon: string; email?: string };
  adresa: { ulice: string; mesto: string } & Poloha;
  bezPolohy?: true;
  prijato: number;
  chceNa?: number;
  slibeno?: number;
  minutKuchyne: number;
  zacatoVarit?: number;
  hotovoV?: number;
  odjezd?: number;
  doruceno?: number;
  stav: StavObjednavky;
  polozky: PolozkaRozvozu[];
  castka: number;
  zaplaceno: boolean;
  vybrano?: Vybrano;
  poznamka?: string;
  /** The courier who carries or carried it (states "na_ceste", "dorucena"). */
  ridic?: string;
  /** The courier a ready order is assigned to (state "hotova"). */
  prirazeno?: string;
  duvod?: string;
  /** The text of the last failed e-shop step. */
  chyba?: string;
  /** With `chyba`: the kinds of the order's waiting e-shop steps in sending order, the refused one first. */
  krokyEshopu?: string[];
  zdroj: string;
  test?: true;
  historie: ZaznamHistorie[];
}

/** A stored courier. */
export interface UlozenyRidic {
  id: string;
  jmeno: string;
  telefon: string;
  auto: string;
  palivo: number;
}

/** A courier of the snapshot: the stored one with his last known point. */
export interface Ridic extends UlozenyRidic, Poloha {
  /** When he was at that point. */
  vyjel: number;
  /** When he reported back at the shop. */
  naMiste?: number;
}

/** The store's copy of one live gateway position. */
export interface ZivyKuryr {
  id: string;
  jmeno: string;
  auto: string;
  lat: number;
  lng: number;
  zmereno: number;
}

/** Where this device last knows a courier (memory only). */
export interface MistoRidice {
  lat: number;
  lng: number;
  vyjel: number;
  naMiste?: number;
}

/** The step of the e-shop behind a local step, as the relay takes it. */
export interface KrokEshopu {
  druh: 'rozvoz-krok';
  cislo: string;
  akce: { krok: string; [pole: string]: unknown };
  /** This step's own reference: the e-shop takes a step sent twice once. */
  ref: string;
}

/** The order fields the firm's devices share. */
export interface SdilenaPole {
  stav?: StavObjednavky;
  zpet?: boolean;
  kdy?: number;
  slibeno?: number;
  zacatoVarit?: number;
  hotovoV?: number;
  odjezd?: number;
  doruceno?: number;
  ridic?: string;
  prirazeno?: string | null;
  duvod?: string;
  vybrano?: Vybrano;
}

/** This device's record of one order. */
export interface MistniZaznam extends SdilenaPole {
  kdy: number;
  hotove: number[];
  historie: ZaznamHistorie[];
  /** The e-shop steps still to be written, oldest first; the first is sent. */
  fronta?: KrokEshopu[];
  /** True while the first waiting step is being sent; never stored. */
  posila?: boolean;
  /** The last attempt to send it. */
  zkuseno?: number;
  /** The text of its last failure. */
  chyba?: string;
}

/** The change of one order waiting to be shared. */
export interface ZmenaObjednavky {
  cislo: string;
  zmena: Record<string, unknown>;
  hotovePridat?: number[];
  hotoveOdebrat?: number[];
  historie?: ZaznamHistorie[];
  /** History entries the step removed, told apart by time and text. */
  historieOdebrat?: Pick<ZaznamHistorie, 'kdy' | 'text'>[];
  /**
   * For a change that gives the order to a courier or takes it away: per
   * holder field (`ridic`, `prirazeno`; null for none) the values the
   * firm may have while it waits: what the first step saw and what the steps
   * set since. Kept on this device, never sent: the exchange checks it
   * against the firm's state before the change goes.
   */
  zaklad?: Record<string, unknown[]>;
}

/** The change of one courier waiting to be shared. */
export interface ZmenaKuryra {
  id: string;
  jmeno?: string;
  telefon?: string;
  auto?: string;
  palivo?: number;
  naMiste?: number | null;
  /** When he last set off from the shop: the other devices draw his trip from it. */
  vyjel?: number;
  smazat?: true;
}

export interface ZmenaNastaveni {
  automaticky?: boolean;
  vytizeni?: number;
}

/** Stored under "pu-rozvoz". */
export interface NastaveniRozvozu {
  ridici: UlozenyRidic[];
  automaticky: boolean;
  vytizeni: number;
}

/** Stored under "pu-rozvoz-provoz". */
export interface ProvozRozvozu {
  mistni: Record<string, MistniZaznam>;
  ceka: ZmenaObjednavky[];
  cekaKuryri: ZmenaKuryra[];
  cekaNastaveni?: ZmenaNastaveni;
  nahrano: boolean;
}

export type SpojeniRozvozu = 'nacita' | 'ok' | 'bez_eshopu' | 'chyba';

/** The snapshot that `useRozvoz` gives. */
export interface StavRozvozu {
  objednavky: ObjednavkaRozvozu[];
  ridici: Ridic[];
  vytizeni: number;
  automaticky: boolean;
  spojeni: SpojeniRozvozu;
  sdileno: boolean;
  verze: number;
  ja?: { id: string; jmeno: string };
  hlaseni?: { ton: 'chyba' | 'info'; text: string };
  nacteno?: number;
}

/** One stop of a planned trip. */
export interface Zastavka {
  druh: 'objednavka' | 'prodejna';
  prijezd: number;
  /** Road kilometres of the leg that leads here. */
  km: number;
  o?: ObjednavkaRozvozu;
  /** Minutes late against the promise (negative: early; 0 without one). */
  pozde?: number;
  /** Orders to take along on return (stop "prodejna"). */
  vezmi?: ObjednavkaRozvozu[];
}

export interface PlanJizdy {
  zastavky: Zastavka[];
  km: number;
  zpetNaProdejne: number;
}

export interface NavrhJizdy {
  ridic: Ridic;
  objednavky: ObjednavkaRozvozu[];
  odjezd: number;
  plan: PlanJizdy;
}

/** The kitchen stations a kitchen scene may choose. */
export const STANICE_KUCHYNE = [
  { klic: 'pizza', text: 'Pizza' },
  { klic: 'kuchyne', text: 'Teplá kuchyně' },
  { klic: 'bar', text: 'Bar a dezerty' },
] as const satisfies readonly { klic: string; text: string }[];
