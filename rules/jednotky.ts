// Units of goods and the rules of weighed goods: the sub-units in which the
// cashier types a weight or a volume, the basis to which a shown price refers,
// and the price of a weighed quantity.

import { pulNahoru, zaokrouhliNa } from './zaokrouhleni';

/** True for the weighed units "kg" and "l". */
export function jeNaVahu(jednotka: string): boolean {
  return jednotka === 'kg' || jednotka === 'l';
}

export interface Dilek {
  /** Base unit the sub-unit belongs to. */
  zaklad: 'kg' | 'l';
  /** Multiple of the base unit. */
  nasobek: number;
  /** Name shown in the quantity field. */
  nazev: string;
}

export const DILKY = {
  g: { zaklad: 'kg', nasobek: 0.001, nazev: 'gramy' },
  dkg: { zaklad: 'kg', nasobek: 0.01, nazev: 'deka' },
  kg: { zaklad: 'kg', nasobek: 1, nazev: 'kilogramy' },
  ml: { zaklad: 'l', nasobek: 0.001, nazev: 'mililitry' },
  dl: { zaklad: 'l', nasobek: 0.1, nazev: 'decilitry' },
  l: { zaklad: 'l', nasobek: 1, nazev: 'litry' },
} as const satisfies Record<string, Dilek>;

export type KlicDilku = keyof typeof DILKY;

/** Shares of the base unit to which a shown price of weighed goods refers (1 kg, 100 g, 10 g). */
export const CENA_ZA = [1, 0.1, 0.01] as const;

/** Weighing setting of one product: the sub-unit typed and the price basis shown. */
export interface VazeniZbozi {
  zadavani: KlicDilku;
  cenaZa: number;
}

/** A weighing setting as stored in the settings map `vazeni`; anything may be missing or wrong there. */
export interface UlozeneVazeni {
  zadavani?: unknown;
  cenaZa?: unknown;
}

const DILKY_JEDNOTKY: Record<string, readonly KlicDilku[]> = {
  kg: ['g', 'dkg', 'kg'],
  l: ['ml', 'dl', 'l'],
};

/** The sub-units offered for a unit (none for pieces). */
export function dilkyPro(jednotka: string): readonly KlicDilku[] {
  return Object.hasOwn(DILKY_JEDNOTKY, jednotka) ? DILKY_JEDNOTKY[jednotka] : [];
}

function vychoziZadavani(jednotka: string): KlicDilku {
  return jednotka === 'l' ? 'ml' : 'g';
}

export function vychoziVazeni(jednotka: string): VazeniZbozi {
  return { zadavani: vychoziZadavani(jednotka), cenaZa: 1 };
}

/** The weighing setting in force: the stored values where they fit the unit, else the defaults. */
export function vazeniZboziPro(jednotka: string, ulozene?: UlozeneVazeni | null): VazeniZbozi {
  const dilky = dilkyPro(jednotka);
  const zadavani = ulozene?.zadavani;
  const cenaZa = ulozene?.cenaZa;
  return {
    zadavani: dilky.find((d) => d === zadavani) ?? vychoziZadavani(jednotka),
    cenaZa: CENA_ZA.find((c) => c === cenaZa) ?? 1,
  };
}

/** A quantity typed in a sub-unit, in the base unit (three decimals). */
export function zDilku(mnozstvi: number, dilek: KlicDilku): number {
  return zaokrouhliNa(mnozstvi * DILKY[dilek].nasobek, 3);
}

/** A quantity in the base unit, in a sub-unit (three decimals). */
export function doDilku(mnozstvi: number, dilek: KlicDilku): number {
  return zaokrouhliNa(mnozstvi / DILKY[dilek].nasobek, 3);
}

/** Text of a price basis: "1 kg", "100 g", "10 ml". */
export function textCenaZa(cenaZa: number, jednotka: string): string {
  if (cenaZa >= 1) return `${String(cenaZa).replace('.', ',')} ${jednotka}`;
  return `${pulNahoru(cenaZa * 1000)} ${jednotka === 'l' ? 'ml' : 'g'}`;
}

/** Price of a quantity at a unit price, whole haléř. */
export function cenaZaMnozstvi(cena: number, mnozstvi: number): number {
  return pulNahoru(cena * mnozstvi);
}

/** Unit price per base unit from a price typed for a basis, whole haléř. */
export function cenaZaZakladni(cena: number, cenaZa: number): number {
  return pulNahoru(cena / cenaZa);
}
