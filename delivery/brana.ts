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

/**
 * One gateway call: GET without a body, POST with one as JSON. A 2xx reply
 * answers its JSON record (a body that is not JSON counts as empty); any other
 * status fails with `ChybaBrany`. Failing to reach the gateway is the
 * transport's own failure.
 */
export async function volejBranu<T = Zaznam>(pripojeni: PripojeniBrany, cesta: string, telo?: unknown): Promise<T> {
  const hlavicky: Record<string, string> = { Authorization: `Bearer ${pripojeni.token}`, Accept: 'application/json' };
  const sTelem = telo !== undefined;
  if (sTelem) hlavicky['Content-Type'] = 'application/json';
  const odpoved = await fetch(`${pripojeni.url}${cesta}`, {
    method: sTelem ? 'POST' : 'GET',
    headers: hlavicky,
    ...(sTelem ? { body: JSON.stringify(telo) } : {}),
  });
  let zaznam: Zaznam = {};
  try {
    const prectene: unknown = JSON.parse(await odpoved.text());
    if (jeZaznam(prectene)) zaznam = prectene;
  } catch {
    // not JSON: an empty record
  }
  if (odpoved.status < 200 || odpoved.status > 299) {
    throw new ChybaBrany(
      neprazdnyText(zaznam.chyba) ? zaznam.chyba : `http_${odpoved.status}`,
      neprazdnyText(zaznam.zprava) ? zaznam.zprava : `Brána vrátila ${odpoved.status}.`,
    );
  }
  return zaznam as T;
}
