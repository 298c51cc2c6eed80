// The stand-in cloud's delivery gateway (paths below /v1/rozvoz/, the
// account's bearer token alone): the firm's shared delivery state, which
// merges posted changes as the register's own `pouzij` does, live courier
// positions, SMS to customers (recorded, not sent) and the end of a courier's
// sharing. A firm's sharing can be switched to answer 404 or 500.
import { pouzij } from '../../delivery/zmenySdileni';
import type { PolohaKuryra } from '../../delivery/sdileniRozvozu';
import type { MistniZaznam, ZmenaKuryra, ZmenaObjednavky } from '../../delivery/typyRozvozu';
import type { StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;

export interface SdilenyStav {
  objednavky: Record<string, Zaznam>;
  kuryri: Zaznam[];
  nastaveni?: Zaznam;
}

/** A live position as the gateway keeps it. */
export type PolohaVBrane = Omit<PolohaKuryra, 'ja'>;

export interface RozvozBranyOblaku {
  /** The shared state of each firm. */
  stav: Map<string, SdilenyStav>;
  /** How each firm's sharing answers: normally, 404 ("nenalezeno") or 500. */
  rezim: Map<string, 'ok' | '404' | '500'>;
  /** The person each token names (`ja`); a token without one names none. */
  osoby: Map<string, { id: string; jmeno: string }>;
  /** Live positions of each firm by courier id. */
  polohy: Map<string, Map<string, PolohaVBrane>>;
  /** The SMS the gateway was asked to send. */
  sms: { firma: string; to: string; text: string; objednavka: string }[];
  /** The positions posted, and the ends of sharing, by token. */
  zpravy: { firma: string; token: string; druh: 'poloha' | 'konec'; telo?: Zaznam }[];
  /** Answers a path below /v1/rozvoz/, or undefined for one it does not know. */
  pozadavek(firma: StavFirmy, token: string, metoda: string, cesta: string, telo: unknown): unknown;
}

/** Paths of the delivery gateway. */
export const CESTA_ROZVOZU = /^\/v1\/rozvoz(\/|$)/;

export class ChybaBranyOblaku extends Error {
  constructor(
    readonly status: number,
    zprava: string,
    readonly kod: string,
  ) {
    super(zprava);
  }
}

const jeZaznam = (x: unknown): x is Zaznam => typeof x === 'object' && x !== null && !Array.isArray(x);

export function vytvorRozvozBrany(iso: () => string): RozvozBranyOblaku {
  const stav = new Map<string, SdilenyStav>();
  const rezim = new Map<string, 'ok' | '404' | '500'>();
  const osoby = new Map<string, { id: string; jmeno: string }>();
  const polohy = new Map<string, Map<string, PolohaVBrane>>();
  const sms: RozvozBranyOblaku['sms'] = [];
  const zpravy: RozvozBranyOblaku['zpravy'] = [];

  const stavFirmy = (f: StavFirmy) => {
    let s = stav.get(f.id);
    if (!s) stav.set(f.id, (s = { objednavky: {}, kuryri: [] }));
    return s;
  };

  function sdileni(f: StavFirmy, token: string, telo: unknown) {
    const r = rezim.get(f.id) ?? 'ok';
    if (r === '404') throw new ChybaBranyOblaku(404, 'Sdílení rozvozu pro firmu není zapnuté.', 'nenalezeno');
    if (r === '500') throw new ChybaBranyOblaku(500, 'Brána narazila na vnitřní chybu.', 'vnitrni');
    const s = stavFirmy(f);
    if (jeZaznam(telo)) {
      for (const z of Array.isArray(telo.objednavky) ? (telo.objednavky as ZmenaObjednavky[]) : []) {
        if (!jeZaznam(z) || typeof z.cislo !== 'string') continue;
        const zaznam = (s.objednavky[z.cislo] ??= { hotove: [], historie: [] }) as unknown as MistniZaznam;
        pouzij(zaznam, z);
      }
      for (const k of Array.isArray(telo.kuryri) ? (telo.kuryri as ZmenaKuryra[]) : []) {
        if (!jeZaznam(k) || typeof k.id !== 'string') continue;
        const i = s.kuryri.findIndex((x) => x.id === k.id);
        if (k.smazat) {
          if (i >= 0) s.kuryri.splice(i, 1);
          continue;
        }
        if (i >= 0) s.kuryri[i] = { ...s.kuryri[i], ...k };
        else s.kuryri.push({ ...k });
      }
      if (jeZaznam(telo.nastaveni)) s.nastaveni = { ...s.nastaveni, ...telo.nastaveni };
    }
    const ja = osoby.get(token);
    return { ...(ja ? { ja } : {}), ...structuredClone(s) };
  }

  return {
    stav,
    rezim,
    osoby,
    polohy,
    sms,
    zpravy,
    pozadavek(f, token, metoda, cesta, telo) {
      if (cesta === '/v1/rozvoz/sdileni' && (metoda === 'GET' || metoda === 'POST')) return sdileni(f, token, metoda === 'POST' ? telo : undefined);
      if (cesta === '/v1/rozvoz/polohy' && metoda === 'GET') return { kuryri: [...(polohy.get(f.id)?.values() ?? [])] };
      if (cesta === '/v1/rozvoz/sms' && metoda === 'POST') {
        if (!jeZaznam(telo) || typeof telo.to !== 'string' || typeof telo.text !== 'string') {
          throw new ChybaBranyOblaku(400, 'SMS nemá číslo nebo text.', 'neplatny_pozadavek');
        }
        sms.push({ firma: f.id, to: telo.to, text: telo.text, objednavka: String(telo.objednavka ?? '') });
        return { odeslano: true };
      }
      if (cesta === '/v1/rozvoz/poloha' && metoda === 'POST') {
        if (!jeZaznam(telo) || typeof telo.lat !== 'number' || typeof telo.lng !== 'number') {
          throw new ChybaBranyOblaku(400, 'Poloha nemá souřadnice.', 'neplatny_pozadavek');
        }
        zpravy.push({ firma: f.id, token, druh: 'poloha', telo: structuredClone(telo) });
        const osoba = osoby.get(token) ?? { id: `token-${zpravy.length}`, jmeno: '' };
        // A phone shares as the courier it chose; without one, as the token's person.
        const ja = typeof telo.kuryrId === 'string' && telo.kuryrId !== '' ? { id: telo.kuryrId, jmeno: '' } : osoba;
        const mapa = polohy.get(f.id) ?? new Map<string, PolohaVBrane>();
        polohy.set(f.id, mapa);
        mapa.set(ja.id, {
          id: ja.id,
          jmeno: typeof telo.jmeno === 'string' && telo.jmeno !== '' ? telo.jmeno : ja.jmeno,
          auto: typeof telo.auto === 'string' ? telo.auto : '',
          lat: telo.lat,
          lng: telo.lng,
          zmereno: typeof telo.cas === 'number' ? new Date(telo.cas).toISOString() : iso(),
          ...(typeof telo.presnost === 'number' ? { presnost: telo.presnost } : {}),
          ...(typeof telo.rychlost === 'number' ? { rychlost: telo.rychlost } : {}),
        });
        return {};
      }
      if (cesta === '/v1/rozvoz/konec' && metoda === 'POST') {
        zpravy.push({ firma: f.id, token, druh: 'konec', ...(jeZaznam(telo) ? { telo: structuredClone(telo) } : {}) });
        const kuryrId = jeZaznam(telo) && typeof telo.kuryrId === 'string' && telo.kuryrId !== '' ? telo.kuryrId : osoby.get(token)?.id;
        if (kuryrId) polohy.get(f.id)?.delete(kuryrId);
        return {};
      }
      return undefined;
    },
  };
}
