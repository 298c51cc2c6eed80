// The stand-in cloud's phone-exchange gateway as far as the scene wizard
// reads it: GET /v1/telefon/cisla, the firm's numbers. The gateway takes the
// account's bearer token alone; no register id is sent.
import type { StavFirmy } from './oblak';

/** One of the firm's numbers in the exchange. */
export interface CisloUstredny {
  e164: string;
  popis: string;
  hlas: boolean;
}

export interface TelefonOblaku {
  /** The numbers of each firm by firm id; a firm without an entry has none. */
  cisla: Map<string, CisloUstredny[]>;
  /** Answers a gateway path below /v1/telefon/, or undefined for a path it does not know. */
  pozadavek(firma: StavFirmy, metoda: string, cesta: string): unknown;
}

/** Paths the gateway answers with the bearer token alone. */
export const CESTA_BRANY = /^\/v1\/telefon(\/|$)/;

export function vytvorTelefon(): TelefonOblaku {
  const cisla = new Map<string, CisloUstredny[]>();
  return {
    cisla,
    pozadavek(f, metoda, cesta) {
      if (metoda === 'GET' && cesta === '/v1/telefon/cisla') return { cisla: structuredClone(cisla.get(f.id) ?? []) };
      return undefined;
    },
  };
}
