// A stand-in of the public geocoding service (its GET /search as the app asks
// it) for tests: known addresses by their query text, everything else not
// found, a scripted status for the next requests, and a record of what was
// asked and how many requests ran at once. Served on 127.0.0.1 by the
// project's server; the app takes its base address from the build.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Geokodovani {
  /** Query text (the address key) → the point the service finds. */
  adresy: Map<string, { lat: number; lng: number }>;
  /** The query texts in the order asked. */
  dotazy: string[];
  /** The most requests that ever ran at once. */
  nejvicNaraz: number;
  /** Answers the next `kolikrat` requests with this status and no results. */
  porucha(status: number, kolikrat?: number): void;
  obsluha: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;
}

/** A stand-in whose answers take `zpozdeni` ms. */
export function vytvorGeokodovani(zpozdeni = 0): Geokodovani {
  const adresy = new Map<string, { lat: number; lng: number }>();
  const dotazy: string[] = [];
  let poruchy: { status: number; zbyva: number }[] = [];
  let bezi = 0;
  const g: Geokodovani = {
    adresy,
    dotazy,
    nejvicNaraz: 0,
    porucha: (status, kolikrat = 1) => void poruchy.push({ status, zbyva: kolikrat }),
    obsluha: async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://geo');
      if (url.pathname !== '/search') return false;
      bezi += 1;
      g.nejvicNaraz = Math.max(g.nejvicNaraz, bezi);
      const q = url.searchParams.get('q') ?? '';
      dotazy.push(q);
      if (zpozdeni > 0) await new Promise((hotovo) => setTimeout(hotovo, zpozdeni));
      bezi -= 1;
      const p = poruchy[0];
      if (p) {
        p.zbyva -= 1;
        if (p.zbyva <= 0) poruchy = poruchy.slice(1);
        res.writeHead(p.status, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
        res.end('porucha');
        return true;
      }
      const bod = adresy.get(q);
      const telo = bod ? [{ lat: String(bod.lat), lon: String(bod.lng), display_name: q }] : [];
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(JSON.stringify(telo));
      return true;
    },
  };
  return g;
}
