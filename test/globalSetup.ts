// Before the browser flows: builds the web app when it is stale and serves it
// on the test port together with the stand-in cloud and sign-up service, so
// the app's own origin is the cloud's. Answers the teardown.
//
// The stand-in shares the register's own modules, whose platform variants
// (x.web.ts beside x.ts) only a bundler-style resolver picks; it is loaded
// through Vite's module runner with the same extension order as the unit tests.
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

/** The build's configuration file counts as a source of the build too. */
function konfiguraceNovejsi({ DIST, KOREN }: ModulServeru): boolean {
  const index = join(DIST, 'index.html');
  const konfigurace = join(KOREN, 'app.config.ts');
  return existsSync(index) && existsSync(konfigurace) && statSync(konfigurace).mtimeMs > statSync(index).mtimeMs;
}

/** A build from a clean bundler cache: the cache keeps the configuration it was filled with. */
function postavZnovu({ KOREN }: ModulServeru) {
  const v = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
    cwd: KOREN,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (v.status !== 0) throw new Error('Stavba webové aplikace selhala.');
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const modul: ModulServeru = await import('../tools/server.mjs');
  if (konfiguraceNovejsi(modul)) postavZnovu(modul);
  else if (modul.stavbaZastarala()) modul.postavWeb();
  const { vytvorStandInTestu } = await nactiStandIn(modul.KOREN);
  const standIn = vytvorStandInTestu();
  const server: Server = await modul.spust({ port: PORT_TESTU, obsluhy: standIn.obsluhy });
  return () =>
    new Promise<void>((hotovo) => {
      standIn.zavri();
      server.closeAllConnections();
      server.close(() => hotovo());
    });
}
