// Branch codes and register packages (".pubalik"): a further register of a branch joins
// the firm by a short code, online, or offline by a package encrypted under that code.

import { doBase64, zBase64 } from './base64';
import { ChybaPokladny } from './chybaPokladny';
import type { CloudKlient, KodProdejny, StazenaData, Ucet } from './cloudKlient';
import {
  aesGcmRozsifruj,
  aesGcmZasifruj,
  maKryptografii,
  nahodneBajty,
  pbkdf2Sha256,
  type VolbyKryptografie,
} from './kryptografie';
import { jeZaznam } from './hodnoty';
import type { KontextSluzby } from './kontextSluzby';
import { operace } from './operace';
import { text, volitelne } from './tvar';

export const ABECEDA_KODU = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const DELKA_KODU = 16;
/** The validity in days that the texts quote; the real expiry is the package's `platnost`. */
export const PLATNOST_KODU_DNI = 7;
export const ITERACE_KLICE = 210_000;
export const FORMAT_BALIKU = 'pultima-balik';
export const FORMAT_OBSAHU = 'pultima-pokladna';

export const CHYBA_NENI_BALIK = 'Soubor není balíček pokladny (.pubalik).';
export const CHYBA_BEZ_SIFROVANI =
  'Tohle zařízení neumí šifrování balíčku. Připojte pokladnu kódem přes internet.';
export const CHYBA_TVAR_KODU = 'Kód má 16 znaků (písmena a číslice 2–9).';
export const CHYBA_KOD_NESEDI = 'Kód k balíčku nesedí. Zkontrolujte ho, nebo vytvořte nový balíček.';
export const CHYBA_POSKOZENY = 'Soubor balíčku je poškozený. Zkopírujte ho znovu z připojené pokladny, nebo vytvořte nový balíček.';
export const CHYBA_NEUPLNY = 'Balíček je neúplný.';
export const CHYBA_NEPLATI = 'Balíček už neplatí (platí 7 dní). Vytvořte na připojené pokladně nový.';
export const CHYBA_KOD_BEZ_CLOUDU = 'Kód prodejny vytvoří Cloud. Nejdřív připojte pokladnu ke Cloudu.';

const DELKA_SOLI = 16;
const DELKA_IV = 12;
const DELKA_TAGU = 16;

/** The encrypted package file: its JSON text is what the file holds. */
export interface Balik {
  format: typeof FORMAT_BALIKU;
  verze: 1;
  /** Descriptive fields of the package's maker sit between `verze` and `vytvoreno`. */
  [pole: string]: unknown;
  vytvoreno: string;
  /** Base64 of the 16-byte salt. */
  sul: string;
  /** Base64 of the 12-byte initialisation vector. */
  iv: string;
  /** Base64 of the AES-256-GCM ciphertext with its 16-byte tag appended. */
  data: string;
}

/** What a package carries, encrypted as the UTF-8 bytes of its JSON text. */
export interface ObsahBaliku {
  format: typeof FORMAT_OBSAHU;
  token: string;
  cloud: string;
  /** The firm's data, applied like a download. */
  data: StazenaData;
  ucet: Ucet;
  pobockaId: string;
  rezim: string;
  /** Until when the package may be opened; a package without it never expires. */
  platnost?: string;
  vytvoreno: string;
  /** The document prefix the cloud claimed for the register that opens the package. */
  predpona?: string;
  /** The name the cloud gave that register, one no other register of the firm has. */
  nazev?: string;
}

/** The cloud's answer to a request for a code (`kod`, `pobocka`, `platnost`, `balik`). */
export type { KodProdejny };

/** Test hooks besides the crypto choice: a lower round count must match on both sides. */
export interface VolbyBaliku extends VolbyKryptografie {
  iterace?: number;
}

const VYHRAZENA_POLE = new Set(['format', 'verze', 'vytvoreno', 'sul', 'iv', 'data']);

/** The 16 signs of a code typed in any case, with spaces or hyphens; null when it is no code. */
export function normalizujKod(text: string): string | null {
  if (typeof text !== 'string') return null;
  const kod = text.toUpperCase().replace(/[\s-]/g, '');
  if (kod.length !== DELKA_KODU) return null;
  for (const znak of kod) if (!ABECEDA_KODU.includes(znak)) return null;
  return kod;
}

/** A code in groups of four for people; an invalid text is cut as typed. */
export function hezkyKod(text: string): string {
  const zaklad = normalizujKod(text) ?? text ?? '';
  const skupiny: string[] = [];
  for (let i = 0; i < zaklad.length; i += 4) skupiny.push(zaklad.slice(i, i + 4));
  return skupiny.join('-');
}

export async function novyKodProdejny(volby?: VolbyKryptografie): Promise<string> {
  if (!maKryptografii(volby)) throw new Error(CHYBA_BEZ_SIFROVANI);
  const bajty = await nahodneBajty(DELKA_KODU, volby);
  // 256 is a multiple of 32: every sign is equally likely.
  return hezkyKod(Array.from(bajty, (b) => ABECEDA_KODU[b % ABECEDA_KODU.length]).join(''));
}

async function klicKodu(kod: string, sul: Uint8Array, volby?: VolbyBaliku) {
  if (!maKryptografii(volby)) throw new Error(CHYBA_BEZ_SIFROVANI);
  const normalni = normalizujKod(kod);
  if (!normalni) throw new Error(CHYBA_TVAR_KODU);
  return pbkdf2Sha256(new TextEncoder().encode(normalni), sul, volby?.iterace ?? ITERACE_KLICE, volby);
}

export async function zasifrujBalik(
  obsah: ObsahBaliku,
  kod: string,
  extra: Record<string, unknown> = {},
  volby?: VolbyBaliku,
): Promise<Balik> {
  if (!maKryptografii(volby)) throw new Error(CHYBA_BEZ_SIFROVANI);
  const sul = await nahodneBajty(DELKA_SOLI, volby);
  const iv = await nahodneBajty(DELKA_IV, volby);
  const klic = await klicKodu(kod, sul, volby);
  const sifra = await aesGcmZasifruj(klic, iv, new TextEncoder().encode(JSON.stringify(obsah)));
  const popis = Object.fromEntries(Object.entries(extra).filter(([pole]) => !VYHRAZENA_POLE.has(pole)));
  return {
    format: FORMAT_BALIKU,
    verze: 1,
    ...popis,
    vytvoreno: obsah.vytvoreno,
    sul: doBase64(sul),
    iv: doBase64(iv),
    data: doBase64(sifra),
  };
}

const jeText = (x: unknown): x is string => typeof x === 'string' && x !== '';

/**
 * A field of the file as its bytes: the maker writes each in canonical
 * Base64 of a fixed or least length, so anything else is damage to the file.
 */
function zBase64Delky(text: unknown, delka: (n: number) => boolean): Uint8Array {
  try {
    if (typeof text !== 'string') throw new Error('chybí');
    const bajty = zBase64(text);
    if (!delka(bajty.length) || doBase64(bajty) !== text) throw new Error('délka');
    return bajty;
  } catch {
    throw new Error(CHYBA_POSKOZENY);
  }
}

/**
 * Opens a package with its code. Nothing is changed anywhere: a caller stores the content
 * only after this answered, so a refused package leaves the register as it was.
 */
export async function rozsifrujBalik(text: string, kod: string, volby?: VolbyBaliku): Promise<ObsahBaliku> {
  let balik: unknown;
  try {
    balik = JSON.parse(text);
  } catch {
    throw new Error(CHYBA_NENI_BALIK);
  }
  if (!jeZaznam(balik) || balik.format !== FORMAT_BALIKU || balik.verze !== 1) throw new Error(CHYBA_NENI_BALIK);

  // The two refusals of the derivation (no cryptography, a code of the wrong shape) come
  // before anything of the file is decoded.
  if (!maKryptografii(volby)) throw new Error(CHYBA_BEZ_SIFROVANI);
  if (!normalizujKod(kod)) throw new Error(CHYBA_TVAR_KODU);

  // A file whose fields cannot be what its maker wrote is damaged, whatever the code. A
  // ciphertext that does not open is either: the format holds nothing that tells them apart.
  const sul = zBase64Delky(balik.sul, (n) => n === DELKA_SOLI);
  const iv = zBase64Delky(balik.iv, (n) => n === DELKA_IV);
  const data = zBase64Delky(balik.data, (n) => n >= DELKA_TAGU);
  let otevreno: Uint8Array;
  try {
    const klic = await klicKodu(kod, sul, volby);
    otevreno = await aesGcmRozsifruj(klic, iv, data);
  } catch {
    throw new Error(CHYBA_KOD_NESEDI);
  }

  let obsah: unknown;
  try {
    obsah = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(otevreno));
  } catch {
    throw new Error(CHYBA_NEUPLNY);
  }
  // The takeover needs the account's firm and the branch as well: a package without them
  // would erase the local data and then fail, so it is refused here, before any change.
  if (
    !jeZaznam(obsah) ||
    obsah.format !== FORMAT_OBSAHU ||
    !jeText(obsah.token) ||
    !jeText(obsah.cloud) ||
    !jeZaznam(obsah.data) ||
    !jeZaznam(obsah.ucet) ||
    !jeText(obsah.ucet.organizace) ||
    !jeText(obsah.pobockaId)
  ) {
    throw new Error(CHYBA_NEUPLNY);
  }
  if (typeof obsah.platnost === 'string' && Date.parse(obsah.platnost) < Date.now()) throw new Error(CHYBA_NEPLATI);
  return obsah as unknown as ObsahBaliku;
}

/** What `vytvorKodProdejny` needs of the service and the cloud. */
export interface ZdrojeKoduProdejny {
  /** The cloud client of the current settings, or null without a cloud. */
  cloud(): Pick<CloudKlient, 'vytvorKod'> | null;
  /** The register's current branch; a register without one throws its own refusal. */
  pobocka(): string;
}

/** Asks the cloud for a branch code with its package; cloud failures pass through unchanged. */
export async function vytvorKodProdejny(zdroje: ZdrojeKoduProdejny, pobockaId?: string): Promise<KodProdejny> {
  const cloud = zdroje.cloud();
  if (!cloud) throw new ChybaPokladny(CHYBA_KOD_BEZ_CLOUDU);
  return cloud.vytvorKod(pobockaId || zdroje.pobocka());
}

export const OPERACE_KODU = {
  /** A branch code with its register package, made by the cloud for the branch (default: this register's). */
  vytvorKodProdejny: operace(
    (k: KontextSluzby, pobockaId?: string) => vytvorKodProdejny({ cloud: () => k.cloud(), pobocka: () => k.pobocka().id }, pobockaId),
    'zarizeni.vytvorKod',
    [['pobockaId', volitelne(text({ max: 200 }))]],
  ),
};
