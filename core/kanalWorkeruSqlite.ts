// The channel between the page and expo-sqlite's worker in the web build, in
// place of the library's own (metro.config.js routes its imports here). It
// keeps the library's protocol of messages and mends four faults of
// expo-sqlite 56.0.6's channel:
//
// - A synchronous answer's length went into the shared buffer by copying a
//   Uint32Array into a Uint8Array, which keeps only the low byte, so every
//   answer longer than 255 bytes reached the page cut off ("Unexpected end of
//   JSON input"). Here the length is the unsigned 32-bit number the page reads.
// - Every synchronous call allocated a shared buffer of 1 MiB for its answer.
//   A shared buffer is given back only after both the page and the worker
//   have collected it, so a download of a few thousand products (a statement
//   for each) asked for gigabytes and the browser refused ("Array buffer
//   allocation failed"). Here the page allocates one pair of buffers and
//   reuses it for every call: the page waits for each synchronous answer
//   before it sends anything else, so one call at a time uses them.
// - An error of a synchronous call reached the page as "[object Object]"
//   (JSON keeps none of an Error's fields). Here it carries its message.
// - An answer larger than the buffer could not come at all. Here it comes in
//   pieces: the worker writes a piece, waits until the page has copied it and
//   writes the next.
//
// The page's wait for an answer is bounded by time rather than by a count of
// spins, which a busy machine ran through in a few milliseconds ("Sync
// operation timeout" while the worker was still busy). A page that gives up
// marks the call so in the lock word before it throws, and the worker drops
// a late answer at once instead of waiting for a page that has left.

/** States of the lock word. */
const CEKA = 1;
const HOTOVO = 2;
const KUS = 3;
/** The page gave up waiting: whatever the worker answers now is dropped. */
export const VZDANO = 4;
/** The result buffer: the answer's whole length and this piece's length, then the piece. */
const HLAVICKA = 8;
export const VELIKOST_BUFFERU = 256 * 1024;
/** How long the page waits for the worker before it gives up (tests shorten it). */
export const volbyKanalu = { limitCekaniMs: 30_000 };
const ZNACKA_BAJTU = '__uint8array__';

type Zaznam = Record<string, unknown>;

interface Cekajici {
  splnit: (hodnota: unknown) => void;
  odmitnout: (duvod: unknown) => void;
}

interface SynchronniVolani {
  lockBuffer: SharedArrayBuffer | ArrayBuffer;
  resultBuffer: SharedArrayBuffer | ArrayBuffer;
}

let dalsiId = 0;
const cekajici = new Map<number, Cekajici>();
let buffery: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } | null = null;

/** Begins the text of an answer that holds byte arrays (a JSON object never begins so). */
const S_BAJTY = '#';

/** Whether a byte array lies anywhere in the value (the worker looks, so the page need not). */
function maBajty(hodnota: unknown): boolean {
  if (hodnota instanceof Uint8Array) return true;
  if (hodnota === null || typeof hodnota !== 'object') return false;
  if (Array.isArray(hodnota)) {
    for (const prvek of hodnota) if (prvek !== null && typeof prvek === 'object' && maBajty(prvek)) return true;
    return false;
  }
  for (const klic in hodnota) {
    const v = (hodnota as Zaznam)[klic];
    if (v !== null && typeof v === 'object' && maBajty(v)) return true;
  }
  return false;
}

/**
 * JSON of an answer. Plain data go as plain JSON, which the page reads
 * without a function called for every value; an answer with byte arrays is
 * marked, its arrays as marked lists of numbers.
 */
function serializuj(hodnota: unknown): string {
  if (!maBajty(hodnota)) return JSON.stringify(hodnota);
  return S_BAJTY + JSON.stringify(hodnota, (_, v: unknown) => (v instanceof Uint8Array ? { [ZNACKA_BAJTU]: true, data: Array.from(v) } : v));
}

function deserializuj<T>(text: string): T {
  if (!text.startsWith(S_BAJTY)) return JSON.parse(text) as T;
  return JSON.parse(text.slice(S_BAJTY.length), (_, v: unknown) => {
    const z = v as Zaznam | null;
    return z !== null && typeof z === 'object' && ZNACKA_BAJTU in z && Array.isArray(z.data) ? new Uint8Array(z.data as number[]) : v;
  }) as T;
}

const sdileny = (b: ArrayBufferLike) => typeof SharedArrayBuffer !== 'undefined' && b instanceof SharedArrayBuffer;

/** In the worker: answers one call, into the shared buffer when the page waits for it. */
export function sendWorkerResult({
  id,
  result,
  error,
  syncTrait,
}: {
  id: number;
  result: unknown;
  error: Error | null;
  syncTrait?: SynchronniVolani;
}): void {
  if (!syncTrait) {
    if (result) self.postMessage({ id, result });
    else self.postMessage({ id, error });
    return;
  }
  const { lockBuffer, resultBuffer } = syncTrait;
  const zamek = new Int32Array(lockBuffer, 0, 1);
  const hlavicka = new Uint32Array(resultBuffer, 0, 2);
  const misto = resultBuffer.byteLength - HLAVICKA;
  // An error goes as its message: JSON keeps none of an Error's own fields.
  let bajty = new TextEncoder().encode(error != null ? serializuj({ error: String(error.message ?? error) }) : serializuj({ result }));
  // A buffer nobody else sees (the worker's own start) cannot carry pieces: the answer must fit.
  if (bajty.length > misto && !sdileny(lockBuffer)) bajty = new TextEncoder().encode(serializuj({ error: 'Odpověď databáze se nevešla.' }));
  hlavicka[0] = bajty.length;
  for (let od = 0; ; od += misto) {
    const kus = bajty.subarray(od, od + misto);
    hlavicka[1] = kus.length;
    new Uint8Array(resultBuffer, HLAVICKA).set(kus);
    const posledni = od + misto >= bajty.length;
    // A page that gave up, before or while the piece was written, gets nothing more.
    const pred = Atomics.load(zamek, 0);
    if (pred === VZDANO || Atomics.compareExchange(zamek, 0, pred, posledni ? HOTOVO : KUS) !== pred) return;
    if (posledni) return;
    // The page copies the piece and sets the lock back to waiting; a page that gave up leaves the rest unsent.
    if (Atomics.wait(zamek, 0, KUS, volbyKanalu.limitCekaniMs) === 'timed-out') return;
  }
}

/** On the page: settles the asynchronous call a worker message answers. */
export function workerMessageHandler(udalost: MessageEvent): void {
  const { id, result, error, isSync } = udalost.data as { id: number; result: unknown; error: unknown; isSync?: boolean };
  if (isSync) return;
  const c = cekajici.get(id);
  if (!c) return;
  cekajici.delete(id);
  if (error) c.odmitnout(new Error(String(error)));
  else c.splnit(result);
}

/** On the page: one call answered by a message. */
export function invokeWorkerAsync(worker: Worker, type: string, data: unknown): Promise<unknown> {
  const id = dalsiId++;
  return new Promise((splnit, odmitnout) => {
    cekajici.set(id, { splnit, odmitnout });
    worker.postMessage({ type, id, data, isSync: false });
  });
}

/** On the page: one call whose answer the page waits for in the shared buffers. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown {
  const id = dalsiId++;
  buffery ??= { lockBuffer: new SharedArrayBuffer(4), resultBuffer: new SharedArrayBuffer(VELIKOST_BUFFERU) };
  const { lockBuffer, resultBuffer } = buffery;
  const zamek = new Int32Array(lockBuffer);
  const hlavicka = new Uint32Array(resultBuffer, 0, 2);
  Atomics.store(zamek, 0, CEKA);
  worker.postMessage({ type, id, data, isSync: true, lockBuffer, resultBuffer });
  const pauza = (Atomics as { pause?: () => void }).pause;
  let odpoved: Uint8Array | null = null;
  let prijato = 0;
  for (;;) {
    const od = Date.now();
    let kolo = 0;
    while (Atomics.load(zamek, 0) === CEKA) {
      kolo += 1;
      // Marked given up before the throw, unless the answer came this moment; the worker
      // may still try these buffers, so the next call gets new ones.
      if (kolo % 1024 === 0 && Date.now() - od > volbyKanalu.limitCekaniMs && Atomics.compareExchange(zamek, 0, CEKA, VZDANO) === CEKA) {
        buffery = null;
        throw new Error('Sync operation timeout');
      }
      pauza?.call(Atomics);
    }
    const stav = Atomics.load(zamek, 0);
    odpoved ??= new Uint8Array(hlavicka[0]!);
    const delka = hlavicka[1]!;
    odpoved.set(new Uint8Array(resultBuffer, HLAVICKA, delka), prijato);
    prijato += delka;
    if (stav !== KUS) break;
    Atomics.store(zamek, 0, CEKA);
    Atomics.notify(zamek, 0);
  }
  const { result, error } = deserializuj<{ result: unknown; error?: string }>(new TextDecoder().decode(odpoved));
  if (error) throw new Error(error);
  return result;
}
