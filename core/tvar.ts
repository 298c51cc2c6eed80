// Shapes of loose values: a value read from a caller or from the cloud is
// checked against the shape it must have (text, whole number, amount, list,
// record, optional) within limits of length and depth, and refused with a
// Czech sentence that names the field. A shape gives back a copy of what it
// read (each field read once), a settings-like record without the fields it
// does not know.

import { ChybaPokladny, ChybaUdaje } from './chybaPokladny';

/** Where in the checked value a shape stands, and what the whole check may still spend. */
export interface Misto {
  /** The field as the message names it: "pozadavek.kosik.polozky[2].nazev". */
  cesta: string;
  hloubka: number;
  /** Values left to look at in this check and the value it began at; shared by the whole of it. */
  rozpocet: { hodnot: number; koren: string };
}

/** A shape: reads a value at a place, gives it back or throws `ChybaPokladny`. */
export type Tvar<T> = ((hodnota: unknown, misto: Misto) => T) & { readonly volitelny?: true };

/** What a shape gives. */
export type Hodnota<S> = S extends Tvar<infer T> ? T : never;

export const NEJVIC_VNORENI = 24;
export const NEJVIC_HODNOT = 200_000;
/** The longest text a shape takes unless it says otherwise. */
export const NEJDELSI_TEXT = 1000;
/** The longest text inside a free value (a note, an address, an extra field). */
export const NEJDELSI_VOLNY_TEXT = 100_000;
export const NEJVIC_POLOZEK = 1000;
/** The largest amount in haléř a value may name: well within exact whole numbers. */
export const NEJVETSI_CASTKA = 1e13;

/** A place at the start of a check, named after the argument or the record. */
export function zacatek(cesta: string): Misto {
  return { cesta, hloubka: 0, rozpocet: { hodnot: NEJVIC_HODNOT, koren: cesta } };
}

/** Reads the value through the shape from the start: the checked value, or the refusal. */
export function precti<T>(tvar: Tvar<T>, hodnota: unknown, cesta: string): T {
  return tvar(hodnota, zacatek(cesta));
}

/** The refusal of a value at a place: "Údaj „x“ musí být text." */
export function chybaUdaje(misto: Misto, popis: string): ChybaPokladny {
  return new ChybaUdaje(`Údaj „${misto.cesta}“ ${popis}.`, misto.cesta, popis);
}

// A high surrogate not followed by a low one, or a low one not after a high one.
const OSAMELA_NAHRADA = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text of whole characters: no half of a surrogate pair stands alone in it. */
export function jeCelyText(text: string): boolean {
  return !OSAMELA_NAHRADA.test(text);
}

/** A record's key as a message may show it. */
function jmenoKlice(klic: string): string {
  return klic.length <= 40 && jeCelyText(klic) ? klic : '…';
}

/** How deep a message follows a field; deeper ones it names by their upper part. */
const NEJDELSI_CESTA = 8;

function vnor(misto: Misto, cast: string | number): Misto {
  const dal = misto.hloubka < NEJDELSI_CESTA;
  const pridat = typeof cast === 'number' ? `[${cast}]` : `.${jmenoKlice(cast)}`;
  const cesta = dal ? misto.cesta + pridat : misto.hloubka === NEJDELSI_CESTA ? `${misto.cesta}…` : misto.cesta;
  return { cesta, hloubka: misto.hloubka + 1, rozpocet: misto.rozpocet };
}

/** What `ChybaUdaje.popis` says of a field left out. */
export const CHYBI = 'chybí';

function prilisRozsahly(misto: Misto): ChybaUdaje {
  const koren = misto.rozpocet.koren;
  return new ChybaUdaje(`Údaj „${koren}“ je příliš rozsáhlý.`, koren, 'je příliš rozsáhlý');
}

function utrat(misto: Misto): void {
  if (--misto.rozpocet.hodnot < 0) throw prilisRozsahly(misto);
  if (misto.hloubka > NEJVIC_VNORENI) throw chybaUdaje(misto, 'je vnořený příliš hluboko');
}

function chybi(hodnota: unknown, misto: Misto): void {
  if (hodnota === undefined) throw new ChybaUdaje(`Chybí údaj „${misto.cesta}“.`, misto.cesta, CHYBI);
}

function tvar<T>(cteni: (hodnota: unknown, misto: Misto) => T): Tvar<T> {
  return (hodnota, misto) => {
    chybi(hodnota, misto);
    utrat(misto);
    return cteni(hodnota, misto);
  };
}

function zkontrolujText(hodnota: string, misto: Misto, max: number): void {
  if (hodnota.length > max) throw chybaUdaje(misto, `je delší než ${max} znaků`);
  if (!jeCelyText(hodnota)) throw chybaUdaje(misto, 'obsahuje neplatný znak');
}

/** Text of whole characters, at most `max` of them; `neprazdny` refuses "". */
export function text(volby: { max?: number; neprazdny?: boolean } = {}): Tvar<string> {
  const { max = NEJDELSI_TEXT, neprazdny = false } = volby;
  return tvar((hodnota, misto) => {
    if (typeof hodnota !== 'string') throw chybaUdaje(misto, 'musí být text');
    if (neprazdny && hodnota.trim() === '') throw chybaUdaje(misto, 'nesmí být prázdný');
    zkontrolujText(hodnota, misto, max);
    return hodnota;
  });
}

/** The id of a record: non-empty text of at most 200 characters. */
export const id = (): Tvar<string> => text({ max: 200, neprazdny: true });

/** A finite number within the bounds. */
export function cislo(volby: { min?: number; max?: number } = {}): Tvar<number> {
  const { min = -Number.MAX_VALUE, max = Number.MAX_VALUE } = volby;
  return tvar((hodnota, misto) => {
    if (typeof hodnota !== 'number' || !Number.isFinite(hodnota)) throw chybaUdaje(misto, 'musí být číslo');
    if (hodnota < min || hodnota > max) throw chybaUdaje(misto, `musí být číslo od ${min} do ${max}`);
    return hodnota;
  });
}

/** A whole number within the bounds (exactly representable by default). */
export function celeCislo(volby: { min?: number; max?: number } = {}): Tvar<number> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = volby;
  return tvar((hodnota, misto) => {
    if (!Number.isSafeInteger(hodnota)) throw chybaUdaje(misto, 'musí být celé číslo');
    if ((hodnota as number) < min || (hodnota as number) > max) throw chybaUdaje(misto, `musí být celé číslo od ${min} do ${max}`);
    return hodnota as number;
  });
}

/** An amount in whole haléř, negative ones only when asked for. */
export function castka(volby: { zaporna?: boolean } = {}): Tvar<number> {
  const min = volby.zaporna ? -NEJVETSI_CASTKA : 0;
  return tvar((hodnota, misto) => {
    if (!Number.isSafeInteger(hodnota) || (hodnota as number) < min || (hodnota as number) > NEJVETSI_CASTKA) {
      throw chybaUdaje(misto, volby.zaporna ? 'musí být částka v celých haléřích' : 'musí být nezáporná částka v celých haléřích');
    }
    return hodnota as number;
  });
}

export const pravdivost = (): Tvar<boolean> =>
  tvar((hodnota, misto) => {
    if (typeof hodnota !== 'boolean') throw chybaUdaje(misto, 'musí být ano, nebo ne');
    return hodnota;
  });

/** One of the listed values. */
export function jedenZ<const H extends readonly (string | number)[]>(...hodnoty: H): Tvar<H[number]> {
  const popis = `musí být jedna z hodnot ${hodnoty.map((h) => `„${h}“`).join(', ')}`;
  return tvar((hodnota, misto) => {
    if (!hodnoty.includes(hodnota as H[number])) throw chybaUdaje(misto, popis);
    return hodnota as H[number];
  });
}

/** An optional value: an absent one passes as absent. */
export function volitelne<T>(vnitrni: Tvar<T>): Tvar<T | undefined> & { readonly volitelny: true } {
  const cteni = (hodnota: unknown, misto: Misto) => (hodnota === undefined ? undefined : vnitrni(hodnota, misto));
  return Object.assign(cteni, { volitelny: true as const });
}

/** The value or null: present it must be. */
export function neboNic<T>(vnitrni: Tvar<T>): Tvar<T | null> {
  return tvar((hodnota, misto) => (hodnota === null ? null : vnitrni(hodnota, misto)));
}

/** A list of values of one shape, at most `max` of them. */
export function seznam<T>(polozka: Tvar<T>, volby: { max?: number } = {}): Tvar<T[]> {
  const { max = NEJVIC_POLOZEK } = volby;
  return tvar((hodnota, misto) => {
    if (!Array.isArray(hodnota)) throw chybaUdaje(misto, 'musí být seznam');
    if (hodnota.length > max) throw chybaUdaje(misto, `smí mít nejvýš ${max} položek`);
    return Array.from(hodnota, (h, i) => polozka(h, vnor(misto, i)));
  });
}

/** An object of plain data: not null, no list, made as a literal or by JSON. */
function jeProstyZaznam(hodnota: unknown): hodnota is Record<string, unknown> {
  if (typeof hodnota !== 'object' || hodnota === null || Array.isArray(hodnota)) return false;
  const predek = Object.getPrototypeOf(hodnota);
  return predek === Object.prototype || predek === null;
}

type Pole = Record<string, Tvar<unknown>>;
type Povinna<P extends Pole> = { [K in keyof P]: P[K] extends { volitelny: true } ? never : K }[keyof P];
type Volitelna<P extends Pole> = Exclude<keyof P, Povinna<P>>;
type Rozbal<T> = { [K in keyof T]: T[K] };
/** What a record shape gives: its fields, optional ones optional. */
export type ZaznamTvaru<P extends Pole> = Rozbal<
  { [K in Povinna<P>]: Hodnota<P[K]> } & { [K in Volitelna<P>]?: Hodnota<P[K]> }
>;

export interface VolbyZaznamu {
  /** What becomes of fields the shape does not name: kept when they are plain data (default), or left out. */
  ostatni?: 'ponechat' | 'vynechat';
  /** The longest text among the other fields. */
  volnyText?: number;
}

/**
 * A record with the named fields in their shapes. Other fields are kept when
 * they are plain data within the limits, or left out when asked.
 */
export function zaznam<P extends Pole>(pole: P, volby: VolbyZaznamu = {}): Tvar<ZaznamTvaru<P>> {
  const { ostatni = 'ponechat', volnyText = NEJDELSI_VOLNY_TEXT } = volby;
  const volny = libovolne({ text: volnyText });
  return tvar((hodnota, misto) => {
    if (!jeProstyZaznam(hodnota)) throw chybaUdaje(misto, 'musí být záznam');
    const vysledek: Record<string, unknown> = {};
    for (const klic of Object.keys(hodnota)) {
      const znamy = Object.prototype.hasOwnProperty.call(pole, klic);
      if (!znamy && ostatni === 'vynechat') continue;
      if (!znamy) zkontrolujKlic(klic, misto);
      dej(vysledek, klic, (znamy ? pole[klic] : volny)(hodnota[klic], vnor(misto, klic)));
    }
    for (const klic of Object.keys(pole)) {
      if (!Object.prototype.hasOwnProperty.call(vysledek, klic)) {
        const precteno = pole[klic](undefined, vnor(misto, klic));
        if (precteno !== undefined) vysledek[klic] = precteno;
      }
    }
    return vysledek as ZaznamTvaru<P>;
  });
}

/** Sets an own field of the copy; "__proto__" too stays a field, as JSON made it, and no prototype. */
function dej(zaznam: Record<string, unknown>, klic: string, hodnota: unknown): void {
  if (klic === '__proto__') Object.defineProperty(zaznam, klic, { value: hodnota, enumerable: true, writable: true, configurable: true });
  else zaznam[klic] = hodnota;
}

function zkontrolujKlic(klic: string, misto: Misto): void {
  if (klic.length > 200 || !jeCelyText(klic)) throw chybaUdaje(misto, 'má pole s neplatným názvem');
}

/** A record whose every key is a name of the caller's choosing and every value has one shape. */
export function slovnik<T>(hodnotaPole: Tvar<T>, volby: { max?: number } = {}): Tvar<Record<string, T>> {
  const { max = NEJVIC_POLOZEK } = volby;
  return tvar((hodnota, misto) => {
    if (!jeProstyZaznam(hodnota)) throw chybaUdaje(misto, 'musí být záznam');
    const klice = Object.keys(hodnota);
    if (klice.length > max) throw chybaUdaje(misto, `smí mít nejvýš ${max} položek`);
    const vysledek: Record<string, T> = {};
    for (const klic of klice) {
      zkontrolujKlic(klic, misto);
      dej(vysledek, klic, hodnotaPole(hodnota[klic], vnor(misto, klic)));
    }
    return vysledek;
  });
}

/**
 * Plain data of any shape: absent, null, yes/no, finite numbers, texts within
 * the limit, lists and plain records of those, nested no deeper than the limit.
 */
export function libovolne(volby: { text?: number } = {}): Tvar<unknown> {
  const max = volby.text ?? NEJDELSI_VOLNY_TEXT;
  const cti = (hodnota: unknown, misto: Misto): unknown => {
    if (hodnota === undefined || hodnota === null || typeof hodnota === 'boolean') return hodnota;
    utrat(misto);
    if (typeof hodnota === 'number') {
      if (!Number.isFinite(hodnota)) throw chybaUdaje(misto, 'musí být konečné číslo');
      return hodnota;
    }
    if (typeof hodnota === 'string') {
      zkontrolujText(hodnota, misto, max);
      return hodnota;
    }
    if (Array.isArray(hodnota)) {
      if (hodnota.length > NEJVIC_HODNOT) throw prilisRozsahly(misto);
      return Array.from(hodnota as unknown[], (h, i) => cti(h, vnor(misto, i)));
    }
    if (!jeProstyZaznam(hodnota)) throw chybaUdaje(misto, 'musí být prostá data');
    const vysledek: Record<string, unknown> = {};
    for (const klic of Object.keys(hodnota)) {
      zkontrolujKlic(klic, misto);
      dej(vysledek, klic, cti(hodnota[klic], vnor(misto, klic)));
    }
    return vysledek;
  };
  return cti;
}

/** Plain data that is present. */
export function data(volby: { text?: number } = {}): Tvar<unknown> {
  const vnitrni = libovolne(volby);
  return (hodnota, misto) => {
    chybi(hodnota, misto);
    return vnitrni(hodnota, misto);
  };
}

/** A value of either shape; refused in the words given when it fits neither. */
export function nebo<A, B>(prvni: Tvar<A>, druhy: Tvar<B>, popis: string): Tvar<A | B> {
  return tvar((hodnota, misto) => {
    for (const moznost of [prvni, druhy] as Tvar<A | B>[]) {
      try {
        return moznost(hodnota, misto);
      } catch (chyba) {
        if (!(chyba instanceof ChybaPokladny)) throw chyba;
      }
    }
    throw chybaUdaje(misto, popis);
  });
}
