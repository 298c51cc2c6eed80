// Before the browser flows: builds the web app when it is stale and serves it
// on the test port together with the stand-in cloud and sign-up service, so
// the app's own origin is the cloud's. Answers the teardown.
//
// The stand-in shares the register's own modules, whose platform variants
// (x.web.ts beside x.ts) only a bundler-style resolver picks; it is loaded
// through Vite's module runner with the same extension order as the unit tests.
import type { Server } from 'node:http';
import { join } from 'node:path';
import { spustMapy } from './cloud/mapy';

export const PORT_TESTU = Number(process.env.PULTIMA_TEST_PORT ?? 18081);

// The server module is ES only; Playwright loads this file as CommonJS.
type ModulServeru = typeof import('../tools/server.mjs');
type ModulStandInu = typeof import('./cloud/ovladaniTestu');

const PRIPONY = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'];

async function nactiStandIn(koren: string): Promise<ModulStandInu> {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport<ModulStandInu>(join(koren, 'test', 'cloud', 'ovladaniTestu.ts'), {
    configFile: false,
    root: koren,
    logLevel: 'error',
    resolve: { extensions: PRIPONY },
  });
  return module;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const modul: ModulServeru = await import('../tools/server.mjs');
  modul.zajistiStavbu();
  const { vytvorStandInTestu } = await nactiStandIn(modul.KOREN);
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
