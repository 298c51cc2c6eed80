// The stand-in cloud's phone-exchange gateway: GET /v1/telefon/cisla, the
// firm's numbers, and GET /v1/telefon/hovory, the calls of the watched
// numbers (`?cisla=` a comma list; all without it) with the pace the server
// asks for. The gateway takes the account's bearer token alone; no register
// id is sent.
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
  /** The calls of each firm (`zacatek`, `zvednuto`, `konec` as ISO texts), newest first. */
  hovory: Map<string, Record<string, unknown>[]>;
  /** The seconds the server asks the register to wait before the next poll; none when unset. */
  dalsi?: number;
  /** Every request of a firm's calls fails with this status and code. */
  odmitnuti: Map<string, { status: number; kod: string; zprava: string }>;
  /** Answers a gateway path below /v1/telefon/, or undefined for a path it does not know. */
  pozadavek(firma: StavFirmy, metoda: string, cesta: string, dotaz?: URLSearchParams): unknown;
}

export class OdmitnutiTelefonu extends Error {
  constructor(
    readonly status: number,
    zprava: string,
    readonly kod: string,
  ) {
    super(zprava);
  }
}

/** Paths the gateway answers with the bearer token alone. */
export const CESTA_BRANY = /^\/v1\/telefon(\/|$)/;

export function vytvorTelefon(): TelefonOblaku {
  const cisla = new Map<string, CisloUstredny[]>();
  const hovory = new Map<string, Record<string, unknown>[]>();
  const odmitnuti = new Map<string, { status: number; kod: string; zprava: string }>();
  const t: TelefonOblaku = {
    cisla,
    hovory,
    odmitnuti,
    pozadavek(f, metoda, cesta, dotaz) {
      if (metoda === 'GET' && cesta === '/v1/telefon/cisla') return { cisla: structuredClone(cisla.get(f.id) ?? []) };
      if (metoda === 'GET' && cesta === '/v1/telefon/hovory') {
        const o = odmitnuti.get(f.id);
        if (o) throw new OdmitnutiTelefonu(o.status, o.zprava, o.kod);
        const hledana = (dotaz?.get('cisla') ?? '').split(',').filter((c) => c !== '');
        const seznam = (hovory.get(f.id) ?? []).filter((h) => hledana.length === 0 || hledana.includes(String(h.cislo)));
        return { hovory: structuredClone(seznam), ...(t.dalsi !== undefined ? { dalsi: t.dalsi } : {}) };
      }
      return undefined;
    },
  };
  return t;
}
