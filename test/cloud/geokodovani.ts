// A stand-in of the public geocoding service for tests: its GET /search in the
// JSON form the service documents (an array of places, each with place_id,
// licence, osm_type and osm_id, boundingbox, lat and lon as texts,
// display_name, class, type, place_rank, importance, addresstype and name),
// at most `limit` places, known addresses by their query text and everything
// else not found. A scripted status (with its headers, such as Retry-After)
// answers the next requests; it records what was asked, with which
// User-Agent, and how many requests ran at once. Served on 127.0.0.1 by the
// project's server; the app takes its base address from the build.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Geokodovani {
  /** Query text (the address key) → the point the service finds. */
  adresy: Map<string, { lat: number; lng: number }>;
  /** The query texts in the order asked. */
  dotazy: string[];
  /** The User-Agent of each request, in the order asked (absent: undefined). */
  klienti: (string | undefined)[];
  /** The most requests that ever ran at once. */
  nejvicNaraz: number;
  /** Answers the next `kolikrat` requests with this status, these headers and the service's plain refusal page. */
  porucha(status: number, kolikrat?: number, hlavicky?: Record<string, string>): void;
  obsluha: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;
}

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

/** One place of the answer, as the service writes it. */
export function mistoOdpovedi(q: string, bod: { lat: number; lng: number }, poradi: number) {
  const [nazev = q] = q.split(',');
  const okraj = 0.0005;
  return {
    place_id: 100_000 + poradi,
    licence: LICENCE,
    osm_type: 'node',
    osm_id: 2_000_000 + poradi,
    lat: bod.lat.toFixed(7),
    lon: bod.lng.toFixed(7),
    class: 'place',
    type: 'house',
    place_rank: 30,
    importance: 0.00009,
    addresstype: 'place',
    name: '',
    display_name: `${nazev.trim()}, Česko`,
    boundingbox: [(bod.lat - okraj).toFixed(7), (bod.lat + okraj).toFixed(7), (bod.lng - okraj).toFixed(7), (bod.lng + okraj).toFixed(7)],
  };
}

/** A stand-in whose answers take `zpozdeni` ms. */
export function vytvorGeokodovani(zpozdeni = 0): Geokodovani {
  const adresy = new Map<string, { lat: number; lng: number }>();
  const dotazy: string[] = [];
  const klienti: (string | undefined)[] = [];
  let poruchy: { status: number; zbyva: number; hlavicky: Record<string, string> }[] = [];
  let bezi = 0;
  const g: Geokodovani = {
    adresy,
    dotazy,
    klienti,
    nejvicNaraz: 0,
    porucha: (status, kolikrat = 1, hlavicky = {}) => void poruchy.push({ status, zbyva: kolikrat, hlavicky }),
    obsluha: async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://geo');
      if (url.pathname !== '/search') return false;
      bezi += 1;
      g.nejvicNaraz = Math.max(g.nejvicNaraz, bezi);
      const q = url.searchParams.get('q') ?? '';
      dotazy.push(q);
      klienti.push(req.headers['user-agent']);
      if (zpozdeni > 0) await new Promise((hotovo) => setTimeout(hotovo, zpozdeni));
      bezi -= 1;
      const zaklad = { 'Access-Control-Allow-Origin': '*' };
      const p = poruchy[0];
      if (p) {
        p.zbyva -= 1;
        if (p.zbyva <= 0) poruchy = poruchy.slice(1);
        res.writeHead(p.status, { ...zaklad, 'Content-Type': 'text/html; charset=utf-8', ...p.hlavicky });
        res.end(`<html><body><h1>${p.status === 403 ? 'Access blocked' : p.status === 429 ? 'Too Many Requests' : 'Error'}</h1></body></html>`);
        return true;
      }
      if (url.searchParams.get('format') !== 'json' && url.searchParams.get('format') !== 'jsonv2') {
        res.writeHead(400, { ...zaklad, 'Content-Type': 'text/plain; charset=utf-8' }).end('Parameter "format" must be json here.');
        return true;
      }
      const limit = Math.max(1, Math.min(40, Number(url.searchParams.get('limit') ?? 10) || 10));
      const bod = adresy.get(q);
      const telo = bod ? [mistoOdpovedi(q, bod, dotazy.length)].slice(0, limit) : [];
      res.writeHead(200, { ...zaklad, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(telo));
      return true;
    },
  };
  return g;
}
