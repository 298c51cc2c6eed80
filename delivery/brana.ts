// The gateway of the cloud for the firm's devices: the connection of the
// signed-in account, one call with its failure.

import { jeZaznam } from '../core/hodnoty';

/** The gateway connection: the cloud address (no trailing "/"), its bearer token, the account's name. */
export interface PripojeniBrany {
  url: string;
  token: string;
  jmeno?: string;
}

/** A gateway failure: the gateway's code, else "http_{status}". */
export class ChybaBrany extends Error {
  readonly kod: string;

  constructor(kod: string, zprava: string) {
    super(zprava);
    this.name = 'ChybaBrany';
    this.kod = kod;
  }
}

type Zaznam = Record<string, unknown>;

const neprazdnyText = (x: unknown): x is string => typeof x === 'string' && x !== '';

/** The connection of a cloud address, token and name; none without address or token. */
export function pripojeniBrany(url: unknown, token: unknown, jmeno?: unknown): PripojeniBrany | null {
  if (!neprazdnyText(url) || !neprazdnyText(token)) return null;
  const adresa = url.replace(/\/+$/, '');
  if (adresa === '') return null;
  return neprazdnyText(jmeno) ? { url: adresa, token, jmeno } : { url: adresa, token };
}

/** A gateway call gives up after this long: one hung request must not stop all sharing. */
export const LIMIT_BRANY_MS = 25_000;

/** The time-out in force (tests shorten it). */
export const volbyBrany = { limitMs: LIMIT_BRANY_MS };

/** The gateway's reply: its record, and whether the body really was a JSON object. */
export interface OdpovedBrany<T> {
  zaznam: T;
  objekt: boolean;
}

/**
 * One gateway call: GET without a body, POST with one as JSON. A 2xx reply
 * answers its JSON record (a body that is not a JSON object counts as empty,
 * and `objekt` says so); any other status fails with `ChybaBrany`. Failing to
 * reach the gateway, or no reply within `LIMIT_BRANY_MS`, is the transport's
 * own failure.
 */
export async function volejBranuSOdpovedi<T = Zaznam>(pripojeni: PripojeniBrany, cesta: string, telo?: unknown): Promise<OdpovedBrany<T>> {
  const hlavicky: Record<string, string> = { Authorization: `Bearer ${pripojeni.token}`, Accept: 'application/json' };
  const sTelem = telo !== undefined;
  if (sTelem) hlavicky['Content-Type'] = 'application/json';
  const preruseni = new AbortController();
  const limit = setTimeout(() => preruseni.abort(new Error('Brána neodpověděla včas.')), volbyBrany.limitMs);
  try {
    const odpoved = await fetch(`${pripojeni.url}${cesta}`, {
      method: sTelem ? 'POST' : 'GET',
      headers: hlavicky,
      signal: preruseni.signal,
      ...(sTelem ? { body: JSON.stringify(telo) } : {}),
    });
    let zaznam: Zaznam = {};
    let objekt = false;
    try {
      const prectene: unknown = JSON.parse(await odpoved.text());
      if (jeZaznam(prectene)) [zaznam, objekt] = [prectene, true];
    } catch (e) {
      if (preruseni.signal.aborted) throw e;
      // not JSON: an empty record
    }
    if (odpoved.status < 200 || odpoved.status > 299) {
      throw new ChybaBrany(
        neprazdnyText(zaznam.chyba) ? zaznam.chyba : `http_${odpoved.status}`,
        neprazdnyText(zaznam.zprava) ? zaznam.zprava : `Brána vrátila ${odpoved.status}.`,
      );
    }
    return { zaznam: zaznam as T, objekt };
  } finally {
    clearTimeout(limit);
  }
}

/** One gateway call answering the reply's record (see `volejBranuSOdpovedi`). */
export async function volejBranu<T = Zaznam>(pripojeni: PripojeniBrany, cesta: string, telo?: unknown): Promise<T> {
  return (await volejBranuSOdpovedi<T>(pripojeni, cesta, telo)).zaznam;
}
