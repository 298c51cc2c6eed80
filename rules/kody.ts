// Recognition of scanned or typed codes and the keyboard-wedge scanner filter.

/** A code as recognised before it is looked up. */
export type RozpoznanyKod =
  | { druh: 'objednavka'; cislo: string }
  | { druh: 'vazeny'; kod: string; zaklad: string; hodnota: number }
  | { druh: 'ean'; kod: string; platny: boolean }
  | { druh: 'text'; kod: string };

const RIDICI_ZNAKY = /[\u0000-\u001F\u007F]/g;
const EAN = /^(?:\d{8}|\d{12}|\d{13})$/;

/** The text without control characters, trimmed. */
export function cistyKod(text: string): string {
  return text.replace(RIDICI_ZNAKY, '').trim();
}

/** The GS1 check digit of a code body (EAN-8, UPC-A, EAN-13). */
export function kontrolniCislice(cislice: string): number {
  let soucet = 0;
  for (let i = cislice.length - 1, vaha = 3; i >= 0; i--, vaha = 4 - vaha) {
    soucet += Number(cislice[i]) * vaha;
  }
  return (10 - (soucet % 10)) % 10;
}

/** True for 8, 12 or 13 digits with the right check digit. */
export function jePlatnyEan(text: string): boolean {
  if (!EAN.test(text)) return false;
  return kontrolniCislice(text.slice(0, -1)) === Number(text[text.length - 1]);
}

const PREDPONY_OBJEDNAVKY = ['pultima:vydej:', 'kupand:objednavka:', 'obj', '#'];

function cisloObjednavky(kod: string): string | null {
  const maly = kod.toLowerCase();
  for (const predpona of PREDPONY_OBJEDNAVKY) {
    if (!maly.startsWith(predpona)) continue;
    let zbytek = kod.slice(predpona.length);
    if (predpona === 'obj' && zbytek.length > 1 && (zbytek[0] === '-' || zbytek[0] === ':')) {
      zbytek = zbytek.slice(1);
    }
    return zbytek.length > 0 ? zbytek.trim() : null;
  }
  return null;
}

/** Classifies a scanned or typed code. */
export function rozpoznejKod(text: string): RozpoznanyKod {
  const kod = cistyKod(text);
  const cislo = cisloObjednavky(kod);
  if (cislo !== null) return { druh: 'objednavka', cislo };
  if (!EAN.test(kod)) return { druh: 'text', kod };
  const platny = jePlatnyEan(kod);
  // Restricted-circulation prefixes 20–29: the item and a weight or a price.
  if (platny && kod.length === 13 && kod[0] === '2') {
    return { druh: 'vazeny', kod, zaklad: kod.slice(0, 7), hodnota: Number(kod.slice(7, 12)) };
  }
  return { druh: 'ean', kod, platny };
}

export interface MoznostiSnimace {
  /** Longest gap between two keys of one burst (ms). */
  maxMezeraMs?: number;
  /** Shortest code accepted. */
  minDelka?: number;
}

/**
 * A key handler that tells a scanner's burst of keys from typing. It takes
 * the key's name and its time (ms) and answers true when Enter completed a
 * code; the caller then keeps that Enter from submitting.
 */
export function vytvorSnimacKodu(
  naKod: (kod: string) => void,
  { maxMezeraMs = 45, minDelka = 4 }: MoznostiSnimace = {},
): (klic: string, cas: number) => boolean {
  let sebrano = '';
  let posledni = 0;
  return (klic, cas) => {
    if (cas - posledni > maxMezeraMs) sebrano = '';
    posledni = cas;
    if (klic !== 'Enter') {
      if (Array.from(klic).length === 1) sebrano += klic;
      return false;
    }
    const kod = sebrano;
    sebrano = '';
    if (Array.from(kod).length < minDelka) return false;
    naKod(kod);
    return true;
  };
}
