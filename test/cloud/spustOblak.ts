// Starts the stand-in cloud inside the project's own server on 127.0.0.1 and
// a free port, for vitest. `zastav` closes it with its open connections.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { spust } from '../../tools/server.mjs';
import { vytvorOblak, type Oblak, type VolbyOblaku } from './oblak';

export interface BeziciOblak {
  oblak: Oblak;
  /** The base address, such as http://127.0.0.1:40123 (no trailing "/"). */
  adresa: string;
  server: Server;
  zastav(): Promise<void>;
}

export async function spustOblak(volby: VolbyOblaku & { dist?: string } = {}): Promise<BeziciOblak> {
  const { dist, ...volbyOblaku } = volby;
  const oblak = vytvorOblak(volbyOblaku);
  const obsluhy = [oblak.obsluha];
  const server: Server = await spust({ port: 0, ...(dist ? { dist } : {}), obsluhy });
  const adresa = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    oblak,
    adresa,
    server,
    zastav: () =>
      new Promise<void>((hotovo) => {
        oblak.zavri();
        server.closeAllConnections();
        server.close(() => hotovo());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: a port taken and let go. */
export async function zavrenaAdresa(): Promise<string> {
  const { createServer } = await import('node:net');
  const s = createServer();
  await new Promise<void>((hotovo) => s.listen(0, '127.0.0.1', () => hotovo()));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((hotovo) => s.close(() => hotovo()));
  return `http://127.0.0.1:${port}`;
}
