// Before the browser flows: builds the web app when it is stale and serves it
// on the test port together with the stand-in cloud and sign-up service, so
// the app's own origin is the cloud's. Answers the teardown.
//
// The stand-in is loaded as tools/standIn.mjs says.
import type { Server } from 'node:http';
import { spustMapy } from './cloud/mapy';

export const PORT_TESTU = Number(process.env.PULTIMA_TEST_PORT ?? 18081);

// The server module is ES only; Playwright loads this file as CommonJS.
type ModulServeru = typeof import('../tools/server.mjs');
type ModulStandInu = typeof import('./cloud/ovladaniTestu');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const modul: ModulServeru = await import('../tools/server.mjs');
  modul.zajistiStavbu();
  const { nactiStandIn } = await import('../tools/standIn.mjs');
  const { vytvorStandInTestu } = (await nactiStandIn(modul.KOREN)) as ModulStandInu;
  const standIn = vytvorStandInTestu();
  const server: Server = await modul.spust({ port: PORT_TESTU, obsluhy: standIn.obsluhy });
  // The map's tile server and road router on the next two ports.
  const mapy = await spustMapy(PORT_TESTU + 1, PORT_TESTU + 2);
  return () =>
    new Promise<void>((hotovo) => {
      void mapy.zastav();
      standIn.zavri();
      server.closeAllConnections();
      server.close(() => hotovo());
    });
}
