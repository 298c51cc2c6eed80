// The weighing window's arithmetic: reading what the cashier typed, quick
// amounts by sub-unit and the text of a quantity in a sub-unit.

import { doDilku, zDilku, type KlicDilku } from '../rules/jednotky';

/** Quick amounts offered in each sub-unit, in that sub-unit. */
export const RYCHLA_MNOZSTVI: Readonly<Record<KlicDilku, readonly number[]>> = {
  g: [100, 250, 500, 1000],
  dkg: [10, 25, 50, 100],
  kg: [0.25, 0.5, 1, 2],
  ml: [100, 250, 500, 1000],
  dl: [1, 2, 5, 10],
  l: [0.5, 1, 1.5, 2],
};

const UVODNI_CISLO = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/u;

/** The number at the start of the typed text (decimal comma or point); 0 when there is none. */
export function ctiCislo(text: string): number {
  const s = text.replace(/\s/gu, '').replace(',', '.');
  const cislo = UVODNI_CISLO.exec(s);
  const n = cislo ? Number(cislo[0]) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The typed quantity in the base unit (three decimals), 0 for nothing above zero. */
export function mnozstviZTextu(text: string, dilek: KlicDilku): number {
  const n = ctiCislo(text);
  return n > 0 ? zDilku(n, dilek) : 0;
}

/** A number with a decimal comma: 0.25 as "0,25". */
export function sCarkou(n: number): string {
  return String(n).replace('.', ',');
}

/** A quantity in the base unit written in a sub-unit: 0.25 kg in dkg is "25". */
export function textVDilku(mnozstvi: number, dilek: KlicDilku): string {
  return sCarkou(doDilku(mnozstvi, dilek));
}

/** What the field holds when the window opens. */
export function pocatecniText(vychozi: number | undefined, dilek: KlicDilku): string {
  return vychozi ? textVDilku(vychozi, dilek) : '';
}
