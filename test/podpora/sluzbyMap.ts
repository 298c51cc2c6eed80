// Test support: the three map stand-ins (geocoding, tiles, road routes) behind
// one server on 127.0.0.1, for the clients' tests.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vytvorGeokodovani } from '../cloud/geokodovani';
import { vytvorDlazdice, vytvorTrasy } from '../cloud/mapy';

/**
 * Resolves once the server listens, and hands back the three services with the base address. The
 * caller must call zastav when done.
 */
export async function spustSluzbyMap() {
  const geo = vytvorGeokodovani();
  const dlazdice = vytvorDlazdice();
  const trasy = vytvorTrasy();
  const server: Server = createServer((req, res) => {
    // req.url holds only path and query, so parsing needs some base; its host is never used.
    const cesta = new URL(req.url ?? '/', 'http://mapy').pathname;
    if (cesta === '/search') return void geo.obsluha(req, res);
    if (cesta.includes('/route/')) return trasy.obsluha(req, res);
    dlazdice.obsluha(req, res);
  });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((hotovo) => server.listen(0, '127.0.0.1', hotovo));
  const zaklad = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const zastav = () =>
    new Promise<void>((hotovo) => {
      // Connections kept alive would otherwise delay the close callback.
      server.closeAllConnections();
      server.close(() => hotovo());
    });
  return { geo, dlazdice, trasy, zaklad, zastav };
}
