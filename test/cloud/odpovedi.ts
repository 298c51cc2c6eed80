// The stand-ins' way of answering: replies whose body may come late, scripted
// fault replies, and the match of a scripted fault to a request. The waits
// are kept, so that closing a stand-in cuts them short.

import type { ServerResponse } from 'node:http';

/** Where a scripted fault applies: the method, and the path without the query (equal to the text, or matching the expression). */
export interface CilPoruchy {
  metoda?: string;
  cesta?: string | RegExp;
}

/** A scripted reply in place of handling the request. */
export interface OdpovedPoruchy {
  status: number;
  /** A text is sent as it is, anything else as JSON, nothing as an empty body. */
  telo?: unknown;
  /** Milliseconds between the headers and the body. */
  zpozdeniTela?: number;
}

export function pasujePorucha(p: CilPoruchy, metoda: string, cesta: string): boolean {
  if (p.metoda && p.metoda !== metoda) return false;
  if (p.cesta === undefined) return true;
  return typeof p.cesta === 'string' ? p.cesta === cesta : p.cesta.test(cesta);
}

export interface Odpovedi {
  /** Waits `ms`; a wait still running when the stand-in closes never ends. */
  cekej: (ms: number) => Promise<void>;
  posliText: (res: ServerResponse, status: number, text: string, typ: string, zpozdeniTela?: number) => Promise<void>;
  posliJson: (res: ServerResponse, status: number, telo: unknown, zpozdeniTela?: number) => Promise<void>;
  posliPoruchu: (res: ServerResponse, porucha: OdpovedPoruchy) => Promise<void>;
  /** Stops every wait still running. */
  zrus: () => void;
}

/** Replies with the stand-in's own CORS headers; a body sent late waits after flushing the headers and is dropped when the client has gone. */
export function vytvorOdpovedi(cors: Readonly<Record<string, string>>): Odpovedi {
  const casovace = new Set<ReturnType<typeof setTimeout>>();

  const cekej = (ms: number) =>
    new Promise<void>((hotovo) => {
      const c = setTimeout(() => {
        casovace.delete(c);
        hotovo();
      }, ms);
      casovace.add(c);
    });

  async function posliText(res: ServerResponse, status: number, text: string, typ: string, zpozdeniTela = 0) {
    res.writeHead(status, {
      ...cors,
      'Content-Type': typ,
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
    });
    if (zpozdeniTela > 0) {
      res.flushHeaders();
      await cekej(zpozdeniTela);
      if (res.destroyed) return;
    }
    res.end(text);
  }

  const posliJson = (res: ServerResponse, status: number, telo: unknown, zpozdeniTela = 0) =>
    posliText(res, status, JSON.stringify(telo), 'application/json; charset=utf-8', zpozdeniTela);

  function posliPoruchu(res: ServerResponse, { status, telo, zpozdeniTela }: OdpovedPoruchy) {
    if (typeof telo === 'string') return posliText(res, status, telo, 'text/html; charset=utf-8', zpozdeniTela);
    if (telo === undefined) return posliText(res, status, '', 'text/plain', zpozdeniTela);
    return posliJson(res, status, telo, zpozdeniTela);
  }

  return {
    cekej,
    posliText,
    posliJson,
    posliPoruchu,
    zrus: () => {
      for (const c of casovace) clearTimeout(c);
      casovace.clear();
    },
  };
}
