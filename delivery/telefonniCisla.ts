// Phone numbers of the exchange: the comparison form, the form for people, and
// the firm's own numbers from the gateway.

import { volejBranu, type PripojeniBrany } from './brana';

/** One of the firm's numbers in the exchange. */
export interface CisloFirmy {
  /** International form: "+" and digits. */
  e164: string;
  /** The exchange's label; may be empty. */
  popis: string;
  /** The number takes voice calls. */
  hlas: boolean;
}

/**
 * The digits of a number without a leading "00", and without "420" when
 * twelve digits begin with it: a Czech number gives its nine national digits
 * however it is written; other international numbers keep their country code.
 */
export function cisloKPorovnani(text: string): string {
  let cislice = String(text ?? '').replace(/\D/g, '');
  if (cislice.startsWith('00')) cislice = cislice.slice(2);
  if (cislice.length === 12 && cislice.startsWith('420')) cislice = cislice.slice(3);
  return cislice;
}

/** A Czech number as "+420 601 234 567"; any other input unchanged. */
export function hezkeCislo(text: string): string {
  const cislice = cisloKPorovnani(text);
  if (cislice.length !== 9) return text;
  return `+420 ${cislice.slice(0, 3)} ${cislice.slice(3, 6)} ${cislice.slice(6)}`;
}

/** The firm's numbers in the exchange; a gateway failure rejects with `ChybaBrany`. */
export async function cislaFirmy(pripojeni: PripojeniBrany): Promise<CisloFirmy[]> {
  const odpoved = await volejBranu<{ cisla?: unknown }>(pripojeni, '/v1/telefon/cisla');
  return Array.isArray(odpoved.cisla) ? (odpoved.cisla as CisloFirmy[]) : [];
}
