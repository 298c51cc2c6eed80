// The database worker the page's head started (tools/server.mjs,
// `skriptRannehoWorkeru`) becomes the one expo-sqlite creates. expo-sqlite
// creates its worker once, through the bundler's helper for workers
// (`unstable_createWorker` of expo's module for split bundles, which the
// bundler calls in place of `new Worker`); the helper here answers its first
// call with the early worker when the call asks for that worker's script, and
// is then put back. Any other first call ends the early worker (it must not
// keep the storage's files from the worker started in its place) and creates
// the one asked for. Without an early worker (the development server, a
// browser where the head's script failed) nothing changes.
//
// Runs first in the app's script (entry.ts), before anything opens a
// database: it also tells the early worker to start SQLite now, which the
// worker has waited with so that the WebAssembly does not share the link with
// the app's script (core/workerDatabaze.ts), and so that a second window of
// the register starts it only once the first has closed (core/jednoOkno.web.ts).
import { azDrziOkno } from './jednoOkno';
import { zpravaPripravy } from './pripravaWorkeruDatabaze';

/** What the page's head leaves for the app. */
export interface RannyWorker {
  /** The absolute address of the worker's script. */
  adresa: string;
  worker: Worker;
}

type VytvorWorker = (adresa: string | URL, volby?: WorkerOptions) => Worker;

/** The bundler's module that creates workers. */
export interface ModulWorkeru {
  unstable_createWorker?: VytvorWorker;
}

declare global {
  var pultimaRannyWorker: RannyWorker | undefined;
}

/** Lets the first request for a worker take the early one when it asks for the early one's script. */
export function prevezmiRannyWorker(
  ranny: RannyWorker | undefined = globalThis.pultimaRannyWorker,
  modul: ModulWorkeru = require('expo/internal/async-require-module') as ModulWorkeru,
): void {
  if (!ranny) return;
  globalThis.pultimaRannyWorker = undefined;
  const vytvor = modul.unstable_createWorker;
  if (typeof vytvor !== 'function') {
    ranny.worker.terminate();
    return;
  }
  // SQLite takes the storage's files as it starts: only in the window that holds the register.
  azDrziOkno(() => ranny.worker.postMessage(zpravaPripravy()));
  // A function, not an arrow: the bundler calls the helper with `new`.
  modul.unstable_createWorker = function (this: unknown, adresa: string | URL, volby?: WorkerOptions): Worker {
    modul.unstable_createWorker = vytvor;
    if (String(adresa) === ranny.adresa) return ranny.worker;
    ranny.worker.terminate();
    return vytvor.call(this, adresa, volby);
  };
}
