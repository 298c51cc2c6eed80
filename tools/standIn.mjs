// The stand-in cloud of test/cloud/ for the flows and the benchmarks. It
// shares the register's own modules, whose platform variants (x.web.ts beside
// x.ts) only a bundler-style resolver picks; it is loaded through Vite's
// module runner with the same extension order as the unit tests.
import { join } from 'node:path';

const PRIPONY = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'];

/**
 * A module of test/cloud/ (`ovladaniTestu` when not given).
 * @param {string} koren the project's root
 */
export async function nactiStandIn(koren, modul = 'ovladaniTestu') {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(join(koren, 'test', 'cloud', `${modul}.ts`), {
    configFile: false,
    root: koren,
    logLevel: 'error',
    resolve: { extensions: PRIPONY },
  });
  return module;
}
