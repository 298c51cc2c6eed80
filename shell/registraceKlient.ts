// The client of the sign-up service on the product's web origin, and the two
// form checks of the sign-up wizard. Every call takes the service's base
// address first, sends no token, keeps nothing between calls and fails only
// with `ChybaRegistrace`, whose message the wizard shows unchanged.

import { systemovyCasovac, type Casovac } from '../core/casovac';
import type { PokusPrihlaseni } from '../core/cloudKlient';
import { jeZaznam } from '../core/hodnoty';

/** A failure of the sign-up service: Czech message, code and the form field it concerns. */
export interface ChybaRegistrace {
  readonly kod?: string;
  readonly pole?: string;
}

// The two fields are typed by the interface above, not declared in the class,
// so that a failure without a code or field has no such property at all (a
// class field would always exist; the app's compiler refuses `declare` fields).
export class ChybaRegistrace extends Error {
  constructor(zprava: string, kod?: string, pole?: string) {
    super(zprava);
    this.name = 'ChybaRegistrace';
    if (kod !== undefined) Object.assign(this, { kod });
    if (pole !== undefined) Object.assign(this, { pole });
  }
}

/** The body of the create call; `ico` and `bezIco` exclude each other. */
export interface UdajeRegistrace {
  jmeno: string;
  prijmeni: string;
  email: string;
  telefon: string;
  heslo: string;
  ico?: string;
  bezIco?: true;
  souhlas: true;
}

/** A sign-up attempt, as the create call answers it. */
export interface PokusRegistrace {
  id: string;
  klic: string;
  /** The number the code went to, as the service writes it. */
  telefon: string;
  /** Seconds until another code may be asked for. */
  znovuZa: number;
  /** Digits of the code; 4 when absent. */
  delka?: number;
  /** Why the SMS did not go out; the attempt exists all the same. */
  smsChyba?: string;
}

/** The reply of the resend call, laid over the attempt by the caller. */
export type OdpovedZnovu = Partial<PokusRegistrace> & { telefon: string; znovuZa: number };

/** A firm found in the business registry. */
export interface FirmaZRegistru {
  nazev: string;
  adresa: string;
  ico: string;
  dic?: string;
}

export type { PokusPrihlaseni } from '../core/cloudKlient';

export interface RegistraceZaveto {
  ares(adresa: string, ico: string): Promise<FirmaZRegistru | undefined>;
  zaloz(adresa: string, udaje: UdajeRegistrace): Promise<PokusRegistrace>;
  znovu(adresa: string, pokus: Pick<PokusRegistrace, 'id' | 'klic'>, telefon?: string): Promise<OdpovedZnovu>;
  over(
    adresa: string,
    pokus: Pick<PokusRegistrace, 'id' | 'klic'>,
    kod: string,
    navrat?: string,
  ): Promise<PokusPrihlaseni>;
}

/** What the client reaches the network and the clock by; tests give their own. */
export interface PrenosRegistrace {
  fetch?: typeof fetch;
  casovac?: Casovac;
}

export const LIMIT_REGISTRACE_MS = 45_000;

export const ZPRAVA_VYPRSELO = 'Server neodpověděl včas. Zkuste to prosím znovu.';
export const ZPRAVA_BEZ_SPOJENI = 'Nejde se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.';
export const ZPRAVA_BEZ_REGISTRACE =
  'Registrace přímo v pokladně se na serveru ještě chystá. Účet si zatím založte na webu Zaveto.';
export const ZPRAVA_OBECNA = 'Něco se nepovedlo. Zkuste to prosím znovu.';

type Zaznam = Record<string, unknown>;

function text(zaznam: Zaznam, pole: string): string | undefined {
  const hodnota = zaznam[pole];
  return typeof hodnota === 'string' ? hodnota : undefined;
}

function neprazdny(zaznam: Zaznam, pole: string): string | undefined {
  const hodnota = text(zaznam, pole);
  return hodnota !== undefined && hodnota !== '' ? hodnota : undefined;
}

/** The object of a reply body; anything that is not a JSON object counts as {}. */
function rozeber(telo: string): Zaznam {
  if (telo === '') return {};
  try {
    const hodnota: unknown = JSON.parse(telo);
    return jeZaznam(hodnota) ? hodnota : {};
  } catch {
    return {};
  }
}

/** The failure of an error reply. */
function chybaOdpovedi(status: number, odpoved: Zaznam): ChybaRegistrace {
  const chyba = text(odpoved, 'chyba');
  if (chyba === 'neprihlaseno' || chyba === 'bez_backendu' || (status === 404 && !neprazdny(odpoved, 'zprava'))) {
    return new ChybaRegistrace(ZPRAVA_BEZ_REGISTRACE, 'bez_registrace');
  }
  return new ChybaRegistrace(neprazdny(odpoved, 'zprava') ?? ZPRAVA_OBECNA, chyba, text(odpoved, 'pole'));
}

/**
 * One request. The time-out covers the whole exchange, the body included, so
 * a server that stalls after its headers cannot hold the wizard.
 */
async function volej(
  prenos: PrenosRegistrace,
  adresa: string,
  metoda: 'GET' | 'POST',
  cesta: string,
  telo?: Zaznam,
): Promise<Zaznam> {
  const casovac = prenos.casovac ?? systemovyCasovac;
  const preruseni = new AbortController();
  let vyprselo = false;
  const odpocet = casovac.nastav(() => {
    vyprselo = true;
    preruseni.abort();
  }, LIMIT_REGISTRACE_MS);
  try {
    const pozadavek: RequestInit = { method: metoda, signal: preruseni.signal };
    if (telo !== undefined) {
      pozadavek.headers = { 'Content-Type': 'application/json' };
      pozadavek.body = JSON.stringify(telo);
    }
    let odpoved: Response;
    try {
      odpoved = await (prenos.fetch ?? globalThis.fetch)(adresa.replace(/\/+$/, '') + cesta, pozadavek);
    } catch {
      throw new ChybaRegistrace(vyprselo ? ZPRAVA_VYPRSELO : ZPRAVA_BEZ_SPOJENI, 'spojeni');
    }
    let obsah = '';
    try {
      obsah = await odpoved.text();
    } catch {
      // A body that cannot be read counts as empty, unless the time ran out.
    }
    if (vyprselo) throw new ChybaRegistrace(ZPRAVA_VYPRSELO, 'spojeni');
    const zaznam = rozeber(obsah);
    if (odpoved.status >= 200 && odpoved.status < 300) return zaznam;
    throw chybaOdpovedi(odpoved.status, zaznam);
  } finally {
    casovac.zrus(odpocet);
  }
}

/** A reply that must name an attempt; without its fields it is a failure, never an attempt. */
function pozaduj<T>(zaznam: unknown, pole: string[]): T {
  if (!jeZaznam(zaznam) || pole.some((p) => !neprazdny(zaznam, p))) throw new ChybaRegistrace(ZPRAVA_OBECNA);
  return zaznam as T;
}

const segment = encodeURIComponent;

/** The sign-up client over the given network and clock. */
export function vytvorRegistraciZaveto(prenos: PrenosRegistrace = {}): RegistraceZaveto {
  return {
    async ares(adresa, ico) {
      const odpoved = await volej(prenos, adresa, 'GET', `/v1/registrace/ares?ico=${encodeURIComponent(ico)}`);
      return jeZaznam(odpoved.firma) ? (odpoved.firma as unknown as FirmaZRegistru) : undefined;
    },
    async zaloz(adresa, u) {
      // The fields in the order the service reads them.
      const telo: Zaznam = { jmeno: u.jmeno, prijmeni: u.prijmeni, email: u.email, telefon: u.telefon, heslo: u.heslo };
      if (u.bezIco === true) telo.bezIco = true;
      else telo.ico = u.ico;
      telo.souhlas = u.souhlas;
      return pozaduj<PokusRegistrace>(await volej(prenos, adresa, 'POST', '/v1/registrace', telo), ['id', 'klic']);
    },
    async znovu(adresa, pokus, telefon) {
      const telo: Zaznam = { klic: pokus.klic };
      if (telefon !== undefined) telo.telefon = telefon;
      return (await volej(prenos, adresa, 'POST', `/v1/registrace/${segment(pokus.id)}/znovu`, telo)) as OdpovedZnovu;
    },
    async over(adresa, pokus, kod, navrat) {
      const telo: Zaznam = { klic: pokus.klic, kod: String(kod) };
      if (navrat !== undefined) telo.navrat = navrat;
      const odpoved = await volej(prenos, adresa, 'POST', `/v1/registrace/${segment(pokus.id)}/overit`, telo);
      return pozaduj<PokusPrihlaseni>(odpoved.prihlaseni, ['id', 'klic', 'url']);
    },
  };
}

/** The sign-up client of the application. */
export const registraceZaveto: RegistraceZaveto = vytvorRegistraciZaveto();

/**
 * The sign-in page with the account web's own sign-up form: "registrace=1"
 * joins the query, never the fragment. An address that is not absolute is
 * answered unchanged.
 */
export function sRegistraci(url: string): string {
  let adresa: URL;
  try {
    adresa = new URL(url);
  } catch {
    return url;
  }
  const dotaz = adresa.search.replace(/^\?/, '');
  adresa.search = dotaz === '' ? '?registrace=1' : `?${dotaz}&registrace=1`;
  return adresa.toString();
}

// White space in the Unicode sense, no-break spaces included.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/u;

/** Exactly one at sign, something before it, and a domain with a full stop followed by at least two characters. */
export function jeEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** A Czech (+420, 6 or 7) or Slovak (+421, 9) mobile number in any usual written form. */
export function jeMobil(text: string): boolean {
  let cislo = text.replace(/[^0-9+]/g, '');
  if (cislo.startsWith('00')) cislo = '+' + cislo.slice(2);
  if (!cislo.startsWith('+')) {
    if (/^42[01]\d{9}$/.test(cislo)) cislo = '+' + cislo;
    else if (/^0?\d{9}$/.test(cislo)) cislo = '+420' + cislo.slice(-9);
  }
  return /^\+(420[67]|4219)\d{8}$/.test(cislo);
}
