// Stand-ins of the map's outside services for the browser flows, each on its
// own port on 127.0.0.1: a tile server that answers every tile with one
// 256 × 256 PNG and counts the requests by path, and a road router that
// answers a route bent through the middle of each leg, or, below the path
// prefix "/porucha", a reply without a route.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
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

const HLAVICKY = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'no-store' };

export interface StandInDlazdic {
  /** Requests by path ("/16/35000/22000.png"). */
  pocty: Map<string, number>;
  obsluha(req: IncomingMessage, res: ServerResponse): void;
}

export function vytvorDlazdice(): StandInDlazdic {
  const png = pngDlazdice();
  const pocty = new Map<string, number>();
  return {
    pocty,
    obsluha(req, res) {
      const cesta = new URL(req.url ?? '/', 'http://dlazdice').pathname;
      if (!/^\/\d+\/-?\d+\/-?\d+\.png$/.test(cesta)) {
        res.writeHead(404, HLAVICKY).end();
        return;
      }
      pocty.set(cesta, (pocty.get(cesta) ?? 0) + 1);
      res.writeHead(200, { ...HLAVICKY, 'Content-Type': 'image/png', 'Content-Length': png.length }).end(png);
    },
  };
}

export interface StandInTras {
  /** The coordinate parts asked for, in order (with "/porucha" for the failing ones). */
  dotazy: string[];
  obsluha(req: IncomingMessage, res: ServerResponse): void;
}

const delka = (a: number[], b: number[]) => Math.hypot((a[0]! - b[0]!) * 71_500, (a[1]! - b[1]!) * 111_200);

export function vytvorTrasy(): StandInTras {
  const dotazy: string[] = [];
  return {
    dotazy,
    obsluha(req, res) {
      const url = new URL(req.url ?? '/', 'http://trasy');
      const m = /^(\/porucha)?\/route\/v1\/driving\/([^/]+)$/.exec(url.pathname);
      const odpovez = (telo: unknown) => res.writeHead(200, { ...HLAVICKY, 'Content-Type': 'application/json' }).end(JSON.stringify(telo));
      if (!m) {
        res.writeHead(404, HLAVICKY).end();
        return;
      }
      dotazy.push((m[1] ?? '') + m[2]);
      if (m[1]) return void odpovez({ code: 'NoRoute', message: 'Cesta nenalezena.' });
      const body = m[2]!.split(';').map((b) => b.split(',').map(Number));
      if (body.length < 2 || body.some((b) => b.length !== 2 || !b.every(Number.isFinite))) return void odpovez({ code: 'InvalidQuery' });
      const geometrie: number[][] = [body[0]!];
      const legs = body.slice(1).map((b, i) => {
        const a = body[i]!;
        // a bend through a point beside the middle, so a road route differs from a straight one
        const ohyb = [(a[0]! + b[0]!) / 2 + (b[1]! - a[1]!) * 0.15, (a[1]! + b[1]!) / 2 - (b[0]! - a[0]!) * 0.15];
        geometrie.push(ohyb, b);
        return { distance: delka(a, ohyb) + delka(ohyb, b), duration: 60 };
      });
      odpovez({ code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: geometrie }, legs }] });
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
