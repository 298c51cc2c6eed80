// The steps of the sign-up wizard and what it decides without the service:
// the checks of the first two steps, the create body, the code length, the
// resend countdown and where a refused create shows.

import { overIco } from '../../rules/identifikatory';
import { ChybaRegistrace, jeEmail, jeMobil, type PokusRegistrace, type UdajeRegistrace } from '../registraceKlient';

export type KlicKroku = 'vy' | 'firma' | 'kod';

export const KROKY_REGISTRACE: readonly { klic: KlicKroku; nazev: string }[] = [
  { klic: 'vy', nazev: 'Vy' },
  { klic: 'firma', nazev: 'Firma' },
  { klic: 'kod', nazev: 'Ověření' },
];

/** The fields of the first step; a refusal naming one of them goes back there. */
export const POLE_KROKU_VY = ['jmeno', 'prijmeni', 'email', 'telefon', 'heslo'] as const;

export type PoleChyby = (typeof POLE_KROKU_VY)[number] | 'ico' | 'souhlas' | 'kod';

/** At most one text per field. */
export type ChybyPoli = Partial<Record<PoleChyby, string>>;

/** The sample mobile of the placeholder and of the texts that ask for a mobile. */
export const PRIKLAD_MOBILU = '601 234 567';
export const PRIKLAD_EMAILU = 'jana@vasefirma.cz';

export const ZPRAVA_MOBIL = `Zadejte český nebo slovenský mobil, třeba ${PRIKLAD_MOBILU}.`;
export const ZPRAVA_ICO = 'IČO má osm číslic. Když ho zatím nemáte, zaškrtněte to níž.';
export const ZPRAVA_SOUHLAS = 'Bez souhlasu s obchodními podmínkami účet založit nejde.';
export const ZPRAVA_NEDOSTUPNE =
  'Registrace přímo v pokladně se na serveru ještě chystá. Účet si zatím založte na stránce Zaveto, pokladna pak pokračuje sama.';
const ZPRAVA_OBECNA = 'Něco se nepovedlo. Zkuste to prosím znovu.';

export const DELKA_HESLA = 8;
const DELKA_ICO = 8;
const VYCHOZI_DELKA_KODU = 4;

export interface UdajeKrokuVy {
  jmeno: string;
  prijmeni: string;
  email: string;
  telefon: string;
  /** As typed: never trimmed. */
  heslo: string;
}

export interface UdajeKrokuFirma {
  ico: string;
  bezIco: boolean;
  souhlas: boolean;
}

const prazdne = (text: string) => text.trim() === '';

/** Every failing field of the first step with its text; empty when the step may be left. */
export function chybyKrokuVy(u: UdajeKrokuVy): ChybyPoli {
  const chyby: ChybyPoli = {};
  if (prazdne(u.jmeno)) chyby.jmeno = 'Vyplňte jméno.';
  if (prazdne(u.prijmeni)) chyby.prijmeni = 'Vyplňte příjmení.';
  if (!jeEmail(u.email)) chyby.email = prazdne(u.email) ? 'Vyplňte e-mail.' : 'Tenhle e-mail nevypadá správně. Zkontrolujte ho.';
  if (!jeMobil(u.telefon)) chyby.telefon = prazdne(u.telefon) ? 'Vyplňte mobil, pošleme na něj kód.' : ZPRAVA_MOBIL;
  // The length counts what was typed, blanks included.
  const delka = [...u.heslo].length;
  if (delka < DELKA_HESLA) {
    chyby.heslo = delka === 0 ? 'Zvolte si heslo, aspoň 8 znaků.' : `Heslo musí mít aspoň 8 znaků (teď má ${delka}).`;
  }
  return chyby;
}

/** The failing fields of the second step; with any of them nothing is sent. */
export function chybyKrokuFirma(u: UdajeKrokuFirma): ChybyPoli {
  const chyby: ChybyPoli = {};
  if (!u.bezIco && !new RegExp(`^\\d{${DELKA_ICO}}$`).test(u.ico)) chyby.ico = ZPRAVA_ICO;
  else if (!u.bezIco) {
    const chybaIco = overIco(u.ico);
    if (chybaIco) chyby.ico = chybaIco;
  }
  if (!u.souhlas) chyby.souhlas = ZPRAVA_SOUHLAS;
  return chyby;
}

export const jeBezChyb = (chyby: ChybyPoli) => Object.keys(chyby).length === 0;

/** The create body: names, e-mail and mobile trimmed, the password untouched. */
export function udajeRegistrace(vy: UdajeKrokuVy, firma: UdajeKrokuFirma): UdajeRegistrace {
  return {
    jmeno: vy.jmeno.trim(),
    prijmeni: vy.prijmeni.trim(),
    email: vy.email.trim(),
    telefon: vy.telefon.trim(),
    heslo: vy.heslo,
    ...(firma.bezIco ? { bezIco: true as const } : { ico: firma.ico }),
    souhlas: true,
  };
}

/** Only the digits of `text`, at most `nejvys` of them. */
export function jenCislice(text: string, nejvys: number): string {
  return text.replace(/\D/g, '').slice(0, nejvys);
}

/** The company number as typed into its field. */
export const cisloIco = (text: string) => jenCislice(text, DELKA_ICO);
export const jeCeleIco = (ico: string) => ico.length === DELKA_ICO;

/** Digits of the attempt's code: its `delka` when that is a sound count, else 4. */
export function delkaKodu(pokus: Pick<PokusRegistrace, 'delka'> | undefined): number {
  const d = pokus?.delka;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : VYCHOZI_DELKA_KODU;
}

/** The moment from which another code may be asked for; at once without a sound `znovuZa`. */
export function casZnovu(ted: number, znovuZa: unknown): number {
  return typeof znovuZa === 'number' && Number.isFinite(znovuZa) && znovuZa > 0 ? ted + znovuZa * 1000 : ted;
}

/** Whole seconds left until `casZnovu`, rounded up and never below 0. */
export function zbyvaSekund(casZnovu: number, ted: number): number {
  return Math.max(0, Math.ceil((casZnovu - ted) / 1000));
}

/** The text of a failure as the wizard shows it. */
export function zpravaChyby(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : ZPRAVA_OBECNA;
}

const kodChyby = (e: unknown) => (e instanceof ChybaRegistrace ? e.kod : undefined);
const poleChyby = (e: unknown) => (e instanceof ChybaRegistrace ? e.pole : undefined);

export const jeNedostupne = (e: unknown) => kodChyby(e) === 'bez_registrace';
export const jeVyprsela = (e: unknown) => kodChyby(e) === 'registrace_vyprsela';
/** A create or resend answer whose SMS did not go out. */
export const jeChybaSms = (o: { smsChyba?: unknown }): o is { smsChyba: string } => typeof o.smsChyba === 'string' && o.smsChyba !== '';

export const ZPRAVA_ZACIT_ZNOVU =
  'Začněte znovu: vyplněné údaje zůstanou, jen heslo napište ještě jednou. Když pak uslyšíte, že účet s tímhle e-mailem už existuje, přihlaste se jím e-mailem a heslem, nebo zvolte jiný e-mail.';

export const jeChybaTelefonu = (e: unknown) => poleChyby(e) === 'telefon';

/** Where a refused create shows, by the first rule that fits. */
export type UmisteniChyby =
  | { kam: 'nedostupne' }
  | { kam: 'email'; zprava: string }
  | { kam: 'pole'; pole: PoleChyby; krok: 'vy' | 'firma'; zprava: string }
  | { kam: 'obecna'; zprava: string };

export function umisteniChybyZalozeni(e: unknown): UmisteniChyby {
  const zprava = zpravaChyby(e);
  if (jeNedostupne(e)) return { kam: 'nedostupne' };
  if (kodChyby(e) === 'email_existuje') return { kam: 'email', zprava };
  const pole = poleChyby(e);
  if ((POLE_KROKU_VY as readonly string[]).includes(pole ?? '')) {
    return { kam: 'pole', pole: pole as PoleChyby, krok: 'vy', zprava };
  }
  if (pole === 'ico' || pole === 'souhlas') return { kam: 'pole', pole, krok: 'firma', zprava };
  return { kam: 'obecna', zprava };
}
