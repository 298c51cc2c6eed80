// The register's two clients of Pultima Cloud: `httpCloudKlient` for a
// signed-in register (bearer token and register id on every call) and
// `prihlaseniZaveto` for signing in. Both speak JSON and turn every failure
// into `ChybaCloudu`, whose message screens show unchanged. Neither keeps
// state between calls; the service builds a fresh client for each use.

import type { Firma, Pobocka, Produkt, Sklad } from './zaznamy';

// ---------------------------------------------------------------------------
// Records travelling with the cloud

/**
 * A record of the store as the cloud sends it whole (pickup order, register,
 * transfer), for those whose full shape the store does not spell out.
 */
export type ZaznamCloudu = { id: string } & Record<string, unknown>;

/** One outbox event: "prodej", "prevod", "sklad", "vydej" or "odber". */
export interface Udalost {
  id: string;
  druh: string;
  data: unknown;
}

/** A remote command waiting for a register; only `druh` is read. */
export interface Prikaz {
  druh: string;
  [pole: string]: unknown;
}

/** The cloud's results for a sale, shaped as the parts of its document. */
export interface VysledekDokladu {
  kvitano?: { stav?: string; cislo?: string; chyba?: string; [pole: string]: unknown };
  eet?: { odeslat?: boolean; stav?: string; pok?: string; test?: boolean; chyba?: string; [pole: string]: unknown };
  uctenka?: { zpusob?: string; email?: string; url?: string; emailOdeslan?: boolean; [pole: string]: unknown };
}

/** Reply of `stav`. */
export interface OdpovedStavu {
  rezim: string;
  napojeni: Record<string, unknown>;
}

/** Reply of `posli`; all three fields are always present. */
export interface OdpovedSynchronizace {
  prijato: string[];
  chyby: Record<string, string>;
  vysledky: Record<string, VysledekDokladu>;
}

export interface ZasobaCloudu {
  skladId: string;
  produktId: string;
  mnozstvi: number;
}

/** Reply of `stahni`. */
export interface StazenaData {
  cas: string;
  firma: Firma;
  pobocky: Pobocka[];
  sklady: Sklad[];
  produkty: Produkt[];
  produktyVse?: boolean;
  produktuCelkem?: number;
  vydej: ZaznamCloudu[];
  pokladny: ZaznamCloudu[];
  zpusobyOdberu?: Record<string, unknown>[];
  vysledky?: Record<string, VysledekDokladu>;
  zasoby: ZasobaCloudu[];
  prevody: ZaznamCloudu[];
}

/** Body of the register report (`hlaseni`). */
export interface HlaseniPokladny {
  pokladnaId: string;
  nazev: string;
  pobockaId: string;
  /** The prefix of the register's document numbers. */
  predpona?: string;
  platforma: string;
  verze: string;
  frontaKOdeslani: number;
  zarizeni: unknown[];
}

/**
 * Body of `zaberPredponu`: the prefix wanted; `volna` takes the first free one
 * of K1, K2, … when another register holds it (else that is refused);
 * `novyNazev` asks for a name no other register of the firm has.
 */
export interface ZadostOPredponu {
  predpona: string;
  volna?: boolean;
  nazev?: string;
  novyNazev?: boolean;
}

/** Reply of `zaberPredponu`: the prefix is the register's; `nazev` the name the cloud holds for it. */
export interface ZabranaPredpona {
  predpona: string;
  nazev?: string;
}

/** The refusal code of a prefix another register of the firm holds. */
export const KOD_PREDPONA_OBSAZENA = 'predpona_obsazena';

/** Reply of `hlaseni`. */
export interface OdpovedHlaseni {
  prikazy: Prikaz[];
}

export interface StavKupandu {
  pripojeno: boolean;
  nazev?: string;
  obchod: string;
  zbozi: number;
  pobocky: number;
  sklady: number;
  kVydeji: number;
  nacita: boolean;
  nacteno: string;
  chyba?: string;
  kOdeslani: number;
  bezCeny: number;
  posledniChybyZapisu?: { kdy: string; zprava: string }[];
}

export type StavObnovyCertifikatu = 'zapnuto' | 'probiha' | 'chyba' | 'vypnuto' | 'nejde';

export interface StavEet {
  aktivni: boolean;
  rezim: string;
  dic: string;
  zprava?: string;
  spojeni?: { stav: string; barva: string; nadpis: string; text: string };
  certifikat: null | {
    platny: boolean;
    platiDo: string;
    stavObnovy: StavObnovyCertifikatu;
    textObnovy?: string;
    obnovenoKdy?: string;
  };
  jednotky: { id: string; nazev: string }[];
  zapnuti?: {
    pripraveno: boolean;
    dalsi: string;
    kroky: { klic: string; nazev: string; text: string; hotovo: boolean }[];
    odkaz?: string;
  };
}

export interface StavKvitana {
  automaticky: boolean;
  pripojeno: boolean;
  chyba?: string;
  chybi?: string[];
  nazevKlice?: string;
  overeno: string;
  pravoEet: boolean;
  eetKOdeslani: number;
  eet?: StavEet;
}

/** The firm's Kupand and Kvitano connections as the cloud reports them. */
export interface StavNapojeni {
  kupand: StavKupandu;
  kvitano: StavKvitana;
}

/** Body of `zapisDoEet` and `zapniEet`. */
export interface TeloEet {
  kod: string;
  jednotka: string;
  nazev: string;
}

/** Reply of `vytvorKod`; `balik` is the register package. */
export interface KodProdejny {
  kod: string;
  pobocka: string;
  platnost: string;
  balik: Record<string, unknown>;
}

/** The signed-in account as the cloud sends it. */
export interface Ucet {
  uzivatel: string;
  jmeno: string;
  email: string;
  organizace: string;
  organizaceNazev: string;
  opravneni: string[];
}

/** A sign-in attempt; only the holder of `klic` can read its result. */
export interface PokusPrihlaseni {
  id: string;
  klic: string;
  url: string;
}

export interface VysledekPrihlaseni {
  stav: 'ceka' | 'hotovo' | 'chyba';
  token?: string;
  ucet?: Ucet;
  pobockaId?: string;
  zprava?: string;
}

/** The e-shop relay's request: `druh` selects the action. */
export interface PozadavekKupandu {
  druh: string;
  [pole: string]: unknown;
}

export type SluzbaNapojeni = 'kupand' | 'kvitano';

// ---------------------------------------------------------------------------
// Clients

export interface KonfiguraceCloudu {
  url: string;
  token: string;
  pokladnaId: string;
  /** Default time-out of the client's calls; 10000 ms when absent. */
  casovyLimitMs?: number;
}

/** The client of a signed-in register: one operation per cloud endpoint. */
export interface CloudKlient {
  stav(): Promise<OdpovedStavu>;
  posli(udalosti: Udalost[]): Promise<OdpovedSynchronizace>;
  stahni(od?: string | null): Promise<StazenaData>;
  hlaseni(zprava: HlaseniPokladny): Promise<OdpovedHlaseni>;
  /** Claims a document prefix for the register, atomically: a prefix another register holds is refused (409, `KOD_PREDPONA_OBSAZENA`). */
  zaberPredponu(zadost: ZadostOPredponu): Promise<ZabranaPredpona>;
  prikaz(pokladnaId: string, druh: string): Promise<void>;
  napojeni(): Promise<StavNapojeni>;
  pripoj(sluzba: SluzbaNapojeni, telo: Record<string, unknown>): Promise<StavNapojeni>;
  odpoj(sluzba: SluzbaNapojeni): Promise<StavNapojeni>;
  nactiZKupandu(): Promise<StavNapojeni>;
  kupandFirmy<T = unknown>(pozadavek: PozadavekKupandu): Promise<T>;
  obnovEet(): Promise<StavNapojeni>;
  zapisDoEet(telo: TeloEet): Promise<StavNapojeni>;
  zapniEet(telo: TeloEet): Promise<StavNapojeni>;
  ulozZbozi(telo: Record<string, unknown>): Promise<{ produktId: string }>;
  nastavVydej(pobockaId: string, zpusoby: string[]): Promise<void>;
  smazUkazku(): Promise<unknown>;
  vytvorKod(pobockaId: string): Promise<KodProdejny>;
  odhlas(): Promise<void>;
}

export interface PrihlaseniZaveto {
  zacni(adresa: string, navrat?: string | null): Promise<PokusPrihlaseni>;
  vysledek(adresa: string, id: string, klic: string): Promise<VysledekPrihlaseni>;
  kodem(adresa: string, kod: string): Promise<VysledekPrihlaseni>;
}

/** Timers of the time-outs; tests give their own clock. */
export interface Casovac {
  nastav(akce: () => void, ms: number): unknown;
  zrus(casovac: unknown): void;
}

/** What the clients reach the network and the clock by. */
export interface PrenosCloudu {
  fetch?: typeof fetch;
  casovac?: Casovac;
}

/** A cloud failure: Czech message, the reply's status and the cloud's code. */
export class ChybaCloudu extends Error {
  readonly status?: number;
  readonly kod?: string;

  constructor(zprava: string, status?: number, kod?: string) {
    super(zprava);
    this.name = 'ChybaCloudu';
    if (status !== undefined) this.status = status;
    if (kod !== undefined) this.kod = kod;
  }
}

export const ZPRAVA_NEDOSTUPNY = 'Cloud není dostupný';
export const ZPRAVA_NEDOSTUPNY_PRIHLASENI = 'Cloud není dostupný. Zkontrolujte adresu a internet.';
export const ZPRAVA_CASOVY_LIMIT = 'Cloud neodpověděl včas';

export const VYCHOZI_LIMIT_MS = 10_000;
export const LIMIT_PRIHLASENI_MS = 15_000;
const LIMIT_DLOUHY_MS = 45_000;
const LIMIT_ZAPNUTI_EET_MS = 70_000;

const SYSTEMOVY_CASOVAC: Casovac = {
  nastav: (akce, ms) => setTimeout(akce, ms),
  zrus: (c) => clearTimeout(c as ReturnType<typeof setTimeout>),
};

interface Volani {
  metoda: 'GET' | 'POST';
  cesta: string;
  telo?: unknown;
  limitMs: number;
  hlavicky: Record<string, string>;
  zpravaNedostupny: string;
}

function bezKoncovychLomitek(adresa: string): string {
  return adresa.replace(/\/+$/, '');
}

function textPole(zaznam: unknown, pole: string): string | undefined {
  if (zaznam === null || typeof zaznam !== 'object') return undefined;
  const hodnota = (zaznam as Record<string, unknown>)[pole];
  return typeof hodnota === 'string' && hodnota !== '' ? hodnota : undefined;
}

/** One request: the time-out covers connecting, the headers and the body. */
async function zavolej(zaklad: string, volani: Volani, prenos: PrenosCloudu): Promise<any> {
  const casovac = prenos.casovac ?? SYSTEMOVY_CASOVAC;
  const preruseni = new AbortController();
  let vyprselo = false;
  const odpocet = casovac.nastav(() => {
    vyprselo = true;
    preruseni.abort();
  }, volani.limitMs);
  try {
    const hlavicky: Record<string, string> = { ...volani.hlavicky };
    let telo: string | undefined;
    if (volani.telo !== undefined) {
      hlavicky['Content-Type'] = 'application/json';
      telo = JSON.stringify(volani.telo);
    }
    let status: number;
    let zaznam: unknown;
    try {
      const f = prenos.fetch ?? globalThis.fetch;
      const odpoved = await f(zaklad + volani.cesta, {
        method: volani.metoda,
        headers: hlavicky,
        body: telo,
        signal: preruseni.signal,
      });
      status = odpoved.status;
      const text = await odpoved.text();
      zaznam = text === '' ? {} : JSON.parse(text);
    } catch {
      throw new ChybaCloudu(vyprselo ? ZPRAVA_CASOVY_LIMIT : volani.zpravaNedostupny);
    }
    if (status >= 200 && status < 300) return zaznam;
    throw new ChybaCloudu(
      textPole(zaznam, 'zprava') ?? `Cloud odpověděl ${status}`,
      status,
      textPole(zaznam, 'chyba'),
    );
  } finally {
    casovac.zrus(odpocet);
  }
}

const kod = encodeURIComponent;

/** The client of a signed-in register, built from its cloud connection. */
export function httpCloudKlient(konfigurace: KonfiguraceCloudu, prenos: PrenosCloudu = {}): CloudKlient {
  const zaklad = bezKoncovychLomitek(konfigurace.url);
  const vychoziLimit = konfigurace.casovyLimitMs ?? VYCHOZI_LIMIT_MS;
  const hlavicky = {
    Authorization: `Bearer ${konfigurace.token}`,
    'X-Pokladna': konfigurace.pokladnaId,
  };
  const get = (cesta: string, limitMs = vychoziLimit) =>
    zavolej(zaklad, { metoda: 'GET', cesta, limitMs, hlavicky, zpravaNedostupny: ZPRAVA_NEDOSTUPNY }, prenos);
  const post = (cesta: string, telo: unknown, limitMs = vychoziLimit) =>
    zavolej(zaklad, { metoda: 'POST', cesta, telo, limitMs, hlavicky, zpravaNedostupny: ZPRAVA_NEDOSTUPNY }, prenos);

  return {
    stav: () => get('/v1/stav'),
    posli: (udalosti) =>
      post('/v1/sync', { udalosti: udalosti.map(({ id, druh, data }) => ({ id, druh, data })) }),
    stahni: (od) => get(typeof od === 'string' && od !== '' ? `/v1/data?od=${kod(od)}` : '/v1/data'),
    hlaseni: (z) =>
      post('/v1/pokladny/hlaseni', {
        pokladnaId: z.pokladnaId,
        nazev: z.nazev,
        pobockaId: z.pobockaId,
        predpona: z.predpona,
        platforma: z.platforma,
        verze: z.verze,
        frontaKOdeslani: z.frontaKOdeslani,
        zarizeni: z.zarizeni,
      }),
    zaberPredponu: (z) =>
      post('/v1/pokladny/predpona', {
        predpona: z.predpona,
        ...(z.volna ? { volna: true } : {}),
        ...(z.nazev !== undefined ? { nazev: z.nazev } : {}),
        ...(z.novyNazev ? { novyNazev: true } : {}),
      }),
    prikaz: async (pokladnaId, druh) => {
      await post(`/v1/pokladny/${kod(pokladnaId)}/prikaz`, { druh });
    },
    napojeni: () => get('/v1/napojeni'),
    // The service is "kupand" or "kvitano"; encoded all the same, so no other text can change the path.
    pripoj: (sluzba, telo) => post(`/v1/napojeni/${kod(sluzba)}`, telo, LIMIT_DLOUHY_MS),
    odpoj: (sluzba) => post(`/v1/napojeni/${kod(sluzba)}/odpojit`, {}),
    nactiZKupandu: () => post('/v1/napojeni/kupand/nacist', {}),
    kupandFirmy: (pozadavek) => post('/v1/napojeni/kupand/firma', pozadavek, LIMIT_DLOUHY_MS),
    obnovEet: () => post('/v1/napojeni/kvitano/eet/obnovit', {}),
    zapisDoEet: (telo) => post('/v1/napojeni/kvitano/eet/zarizeni', telo, LIMIT_DLOUHY_MS),
    zapniEet: (telo) => post('/v1/napojeni/kvitano/eet/zapnout', telo, LIMIT_ZAPNUTI_EET_MS),
    ulozZbozi: (telo) => post('/v1/zbozi', telo),
    nastavVydej: async (pobockaId, zpusoby) => {
      await post(`/v1/pobocky/${kod(pobockaId)}/vydej`, { zpusoby });
    },
    smazUkazku: () => post('/v1/ukazka/smazat', {}),
    vytvorKod: (pobockaId) => post('/v1/pokladny/kody', { pobockaId }, LIMIT_DLOUHY_MS),
    odhlas: async () => {
      await post('/v1/odhlasit', {});
    },
  };
}

/** The sign-in client over the given network and clock (no token headers). */
export function vytvorPrihlaseniZaveto(prenos: PrenosCloudu = {}): PrihlaseniZaveto {
  const volej = (adresa: string, metoda: 'GET' | 'POST', cesta: string, telo?: unknown) =>
    zavolej(
      bezKoncovychLomitek(adresa),
      { metoda, cesta, telo, limitMs: LIMIT_PRIHLASENI_MS, hlavicky: {}, zpravaNedostupny: ZPRAVA_NEDOSTUPNY_PRIHLASENI },
      prenos,
    );
  return {
    zacni: (adresa, navrat) =>
      volej(adresa, 'POST', typeof navrat === 'string' && navrat !== '' ? `/v1/prihlaseni?navrat=${kod(navrat)}` : '/v1/prihlaseni'),
    vysledek: (adresa, id, klic) => volej(adresa, 'GET', `/v1/prihlaseni/${kod(id)}?klic=${kod(klic)}`),
    kodem: (adresa, kodProdejny) => volej(adresa, 'POST', '/v1/prihlaseni/kod', { kod: kodProdejny }),
  };
}

/** The sign-in client of a register that has no token yet. */
export const prihlaseniZaveto: PrihlaseniZaveto = vytvorPrihlaseniZaveto();
