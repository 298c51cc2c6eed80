// The builds of the bare app (this folder): the same stack as the app (Expo,
// the router rooted in screens/, react-native-web, expo-sqlite's worker over
// the app's mended channel, the app's bundler settings, font files and server)
// with one sign-in screen and nothing of the register but the opening of its
// database. Its start is the floor under the app's: what no work on the app's
// own code can go below on this stack. Variant A shows the screen with nothing
// else to do; D first opens the database as the app does. "-sync": the routes
// bundled into the entry rather than loaded apart (app.json loads them apart
// on the web, as the app's does). Each variant is built into
// .bench/zakladWebu-<variant>/, again only when one of its sources changed since.
import { join } from 'node:path';
import { KOREN, postavWeb, stavbaZastarala } from '../server.mjs';

export const VARIANTY = ['A', 'A-sync', 'D', 'D-sync'];

/** The bare app's sources and the app's files it builds with, relative to the repository. */
export const ZDROJE_ZAKLADU = [
  'tools/zakladWebu',
  // The worker's channel, the worker, its start from the page's head, the pragmas.
  'core',
  'ui/souboryPisem.ts',
  'ui/souboryPisem.web.ts',
  'assets/pisma',
  'metro.config.js',
  'package-lock.json',
  'tools/server.mjs',
];

export const PROJEKT_ZAKLADU = join(KOREN, 'tools', 'zakladWebu');

export const distZakladu = (varianta, koren = KOREN) => join(koren, '.bench', `zakladWebu-${varianta}`);

function overVariantu(varianta) {
  if (!VARIANTY.includes(varianta)) throw new Error(`Neznámá varianta základu: ${varianta} (${VARIANTY.join(', ')}).`);
}

/** True when the variant's build is missing or older than any of its sources. */
export function zakladZastaral(varianta, koren = KOREN) {
  overVariantu(varianta);
  return stavbaZastarala(koren, { dist: distZakladu(varianta, koren), zdroje: ZDROJE_ZAKLADU });
}

/** Builds the variant when stale; answers its build's folder. */
export function zajistiZaklad(varianta) {
  overVariantu(varianta);
  const dist = distZakladu(varianta);
  if (zakladZastaral(varianta)) {
    postavWeb(KOREN, {
      projekt: PROJEKT_ZAKLADU,
      dist,
      prostredi: { ZAKLAD_VARIANTA: varianta[0], ZAKLAD_ASYNC: varianta.endsWith('-sync') ? '0' : '1' },
    });
  }
  return dist;
}
