// Stand-ins of the map's outside services for the browser flows and the
// clients' tests, each on its own port on 127.0.0.1: a tile server that
// answers every tile inside the world with one 256 × 256 PNG and the cache
// headers of the tile service (a day fresh, an ETag answered 304), and a road
// router that answers as the routing service documents (a route bent through
// the middle of each leg; "NoRoute" with HTTP 400 below the path prefix
// "/porucha"). Both count what was asked and by which User-Agent.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const TABULKA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = TABULKA_CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function blok(druh: string, data: Buffer): Buffer {
  const delka = Buffer.alloc(4);
  delka.writeUInt32BE(data.length);
  const telo = Buffer.concat([Buffer.from(druh, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(telo));
  return Buffer.concat([delka, telo, crc]);
}

/** A 256 × 256 RGB PNG: a pale ground with a darker grid every 32 px. */
export function pngDlazdice(): Buffer {
  const strana = 256;
  const radky: Buffer[] = [];
  for (let y = 0; y < strana; y++) {
    const radek = Buffer.alloc(1 + strana * 3);
    for (let x = 0; x < strana; x++) {
      const mrizka = x % 32 === 0 || y % 32 === 0;
      radek.set(mrizka ? [200, 214, 206] : [236, 240, 232], 1 + x * 3);
    }
    radky.push(radek);
  }
  const hlavicka = Buffer.alloc(13);
  hlavicka.writeUInt32BE(strana, 0);
  hlavicka.writeUInt32BE(strana, 4);
  hlavicka.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    blok('IHDR', hlavicka),
    blok('IDAT', deflateSync(Buffer.concat(radky))),
    blok('IEND', Buffer.alloc(0)),
  ]);
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' };
/** Tiles are cached as the tile service sends them: a day fresh, then revalidated by their ETag. */
const CACHE_DLAZDIC = 'max-age=86400, stale-while-revalidate=604800, stale-if-error=604800';

export interface StandInDlazdic {
  /** Requests by path ("/16/35000/22000.png"), those answered 304 included. */
  pocty: Map<string, number>;
  /** The User-Agent of each request, in order (absent: undefined). */
  klienti: (string | undefined)[];
  obsluha(req: IncomingMessage, res: ServerResponse): void;
}

export function vytvorDlazdice(): StandInDlazdic {
  const png = pngDlazdice();
  const etag = `"${createHash('sha1').update(png).digest('hex').slice(0, 16)}"`;
  const zmeneno = new Date(Date.UTC(2026, 0, 1)).toUTCString();
  const pocty = new Map<string, number>();
  const klienti: (string | undefined)[] = [];
  return {
    pocty,
    klienti,
    obsluha(req, res) {
      const cesta = new URL(req.url ?? '/', 'http://dlazdice').pathname;
      const m = /^\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(cesta);
      const [z, x, y] = m ? m.slice(1).map(Number) : [];
      // The service serves zooms 0 to 19 and only tiles inside the world.
      if (!m || z! > 19 || x! >= 2 ** z! || y! >= 2 ** z!) {
        res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'max-age=3600' }).end('Tile not found');
        return;
      }
      pocty.set(cesta, (pocty.get(cesta) ?? 0) + 1);
      klienti.push(req.headers['user-agent']);
      const hlavicky = {
        ...CORS,
        'Cache-Control': CACHE_DLAZDIC,
        Expires: new Date(Date.now() + 86_400_000).toUTCString(),
        'Last-Modified': zmeneno,
        ETag: etag,
      };
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, hlavicky).end();
        return;
      }
      res.writeHead(200, { ...hlavicky, 'Content-Type': 'image/png', 'Content-Length': png.length }).end(png);
    },
  };
}

export interface StandInTras {
  /** The coordinate parts asked for, in order (with "/porucha" for the failing ones). */
  dotazy: string[];
  /** The User-Agent of each request, in order (absent: undefined). */
  klienti: (string | undefined)[];
  obsluha(req: IncomingMessage, res: ServerResponse): void;
}

const delka = (a: number[], b: number[]) => Math.hypot((a[0]! - b[0]!) * 71_500, (a[1]! - b[1]!) * 111_200);

/** Google's encoded polyline of [lng, lat] pairs, at 5 (polyline) or 6 (polyline6) decimals. */
export function zakodujPolyline(body: readonly number[][], presnost: 5 | 6): string {
  const k = 10 ** presnost;
  let predLat = 0;
  let predLng = 0;
  let vysledek = '';
  const cislo = (n: number) => {
    let v = n < 0 ? ~(n << 1) : n << 1;
    while (v >= 0x20) {
      vysledek += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    vysledek += String.fromCharCode(v + 63);
  };
  for (const [lng, lat] of body) {
    const la = Math.round(lat! * k);
    const ln = Math.round(lng! * k);
    cislo(la - predLat);
    cislo(ln - predLng);
    predLat = la;
    predLng = ln;
  }
  return vysledek;
}

const zaokrouhli = (b: number[]) => b.map((c) => Math.round(c * 1e6) / 1e6);

/**
 * A road router answering GET /route/v1/driving/{lng,lat;…} as the routing
 * service documents it: a route bent through a point beside the middle of
 * each leg, its geometry as `overview` (full, simplified: the trip's points
 * only, false: none) and `geometries` (polyline, polyline6, geojson) ask,
 * legs with distance, duration, weight, summary and steps, and the
 * waypoints; a failure is HTTP 400 with its code ("NoRoute" below the path
 * prefix "/porucha", "InvalidUrl", "InvalidQuery", "InvalidOptions").
 */
export function vytvorTrasy(): StandInTras {
  const dotazy: string[] = [];
  const klienti: (string | undefined)[] = [];
  return {
    dotazy,
    klienti,
    obsluha(req, res) {
      const url = new URL(req.url ?? '/', 'http://trasy');
      const odpovez = (status: number, telo: unknown) =>
        res.writeHead(status, { ...CORS, 'Cache-Control': 'no-store', 'Content-Type': 'application/json; charset=UTF-8' }).end(JSON.stringify(telo));
      const chyba = (code: string, message: string) => odpovez(400, { code, message });
      const m = /^(\/porucha)?\/route\/v1\/driving\/([^/]+)$/.exec(url.pathname);
      if (!m) return void chyba('InvalidUrl', `URL string malformed close to position ${(req.url ?? '').length}: "${req.url ?? ''}"`);
      dotazy.push((m[1] ?? '') + m[2]);
      klienti.push(req.headers['user-agent']);
      if (m[1]) return void chyba('NoRoute', 'Impossible route between points');
      const body = m[2]!.split(';').map((b) => b.split(',').map(Number));
      if (body.length < 2 || body.some((b) => b.length !== 2 || !b.every(Number.isFinite) || Math.abs(b[0]!) > 180 || Math.abs(b[1]!) > 90)) {
        return void chyba('InvalidQuery', 'Query string malformed close to position 0');
      }
      const overview = url.searchParams.get('overview') ?? 'simplified';
      const geometries = url.searchParams.get('geometries') ?? 'polyline';
      if (!['simplified', 'full', 'false'].includes(overview) || !['polyline', 'polyline6', 'geojson'].includes(geometries)) {
        return void chyba('InvalidOptions', 'Options are invalid');
      }
      const cela: number[][] = [body[0]!];
      const legs = body.slice(1).map((b, i) => {
        const a = body[i]!;
        // a bend through a point beside the middle, so a road route differs from a straight one
        const ohyb = [(a[0]! + b[0]!) / 2 + (b[1]! - a[1]!) * 0.15, (a[1]! + b[1]!) / 2 - (b[0]! - a[0]!) * 0.15];
        cela.push(zaokrouhli(ohyb), b);
        const distance = Math.round((delka(a, ohyb) + delka(ohyb, b)) * 10) / 10;
        const duration = Math.round((distance / 9) * 10) / 10;
        return { steps: [], summary: '', weight: duration, duration, distance };
      });
      const linie = overview === 'simplified' ? body : cela;
      const geometrie =
        geometries === 'geojson' ? { type: 'LineString', coordinates: linie } : zakodujPolyline(linie, geometries === 'polyline6' ? 6 : 5);
      const soucet = (k: 'distance' | 'duration') => Math.round(legs.reduce((s, l) => s + l[k], 0) * 10) / 10;
      const route = {
        ...(overview === 'false' ? {} : { geometry: geometrie }),
        legs,
        weight_name: 'routability',
        weight: soucet('duration'),
        duration: soucet('duration'),
        distance: soucet('distance'),
      };
      const waypoints = body.map((b) => ({ hint: 'stand-in', distance: 0, name: '', location: b }));
      odpovez(200, { code: 'Ok', routes: [route], waypoints });
    },
  };
}
/** Starts both on 127.0.0.1 at the ports given; answers their state and the function that stops them. */
export async function spustMapy(portDlazdic: number, portTras: number) {
  const dlazdice = vytvorDlazdice();
  const trasy = vytvorTrasy();
  const spust = (obsluha: (req: IncomingMessage, res: ServerResponse) => void, port: number) =>
    new Promise<Server>((hotovo, chyba) => {
      const s = createServer(obsluha);
      s.once('error', chyba);
      s.listen(port, '127.0.0.1', () => hotovo(s));
    });
  const servery = [await spust(dlazdice.obsluha, portDlazdic), await spust(trasy.obsluha, portTras)];
  const zastav = () =>
    Promise.all(
      servery.map(
        (s) =>
          new Promise<void>((hotovo) => {
            s.closeAllConnections();
            s.close(() => hotovo());
          }),
      ),
    ).then(() => undefined);
  return { dlazdice, trasy, zastav };
}
