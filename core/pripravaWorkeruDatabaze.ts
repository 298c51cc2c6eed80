// How the database worker of the web build starts SQLite (core/workerDatabaze.ts):
// one message is put through expo-sqlite's worker handler alone, and the
// messages that come meanwhile wait until it is answered, then go to the
// handler in the order they came; after that the handler takes them directly,
// as before. They have to wait: the library's worker starts the engine in the
// first message that needs it and checks only at the start whether that has
// happened, so a message handled during the start would start it a second
// time (and a second storage pool cannot take the files the first one holds).

/** The part of a worker's global scope used here. */
export interface CilZprav {
  onmessage: ((udalost: MessageEvent) => unknown) | null;
}

/**
 * The worker's name when the page's head started it (tools/server.mjs
 * `skriptRannehoWorkeru` gives it the same): the page then says when to start.
 */
export const NAZEV_RANNEHO_WORKERU = 'pultima-databaze';

/**
 * A call that starts the engine and the storage and does nothing else:
 * deleting an in-memory database (nothing is opened, created or removed). Its
 * answer goes into a buffer of its own, as a call the page waits for would, so
 * the page never gets a message it did not ask for.
 */
export function zpravaPripravy(): Record<string, unknown> {
  return {
    type: 'deleteDatabase',
    id: -1,
    data: { databasePath: ':memory:' },
    isSync: true,
    lockBuffer: new ArrayBuffer(4),
    resultBuffer: new ArrayBuffer(1024),
  };
}

/** Puts `udalost` through `cil`'s handler now and holds the later messages until it is done. */
export function zpracujNejdriv(cil: CilZprav, udalost: Pick<MessageEvent, 'data'>): void {
  const obsluha = cil.onmessage;
  if (!obsluha) return;
  const cekajici: MessageEvent[] = [];
  cil.onmessage = (dalsi) => void cekajici.push(dalsi);
  const hotovo = () => {
    cil.onmessage = obsluha;
    for (const dalsi of cekajici.splice(0)) void obsluha.call(cil, dalsi);
  };
  try {
    void Promise.resolve(obsluha.call(cil, udalost as MessageEvent)).then(hotovo, hotovo);
  } catch {
    hotovo();
  }
}

/** Handles the first message that comes alone, as `zpracujNejdriv` does. */
export function prvniZpravuNejdriv(cil: CilZprav): void {
  const obsluha = cil.onmessage;
  if (!obsluha) return;
  cil.onmessage = (udalost) => {
    cil.onmessage = obsluha;
    zpracujNejdriv(cil, udalost);
  };
}
