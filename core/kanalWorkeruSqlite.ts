// The channel between the page and expo-sqlite's worker in the web build, in
// place of the library's own (metro.config.js routes its imports here). It
// keeps the library's protocol but mends one fault of expo-sqlite 56.0.6: a
// synchronous answer's length went into the shared buffer by copying a
// Uint32Array into a Uint8Array, which keeps only the low byte, so every
// answer longer than 255 bytes reached the page cut off and failed with
// "Unexpected end of JSON input". Here the length is written as the unsigned
// 32-bit number the page reads. The page's wait for an answer is bounded by
// time rather than by a count of spins, which a busy machine ran through in a
// few milliseconds ("Sync operation timeout" while the worker was still busy).

const CEKA = 1;
const HOTOVO = 2;
const VELIKOST_ODPOVEDI = 1024 * 1024;
const LIMIT_CEKANI_MS = 30_000;
const ZNACKA_BAJTU = '__uint8array__';

type Zaznam = Record<string, unknown>;

interface Cekajici {
  splnit: (hodnota: unknown) => void;
  odmitnout: (duvod: unknown) => void;
}

interface SynchronniVolani {
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
}

let dalsiId = 0;
const cekajici = new Map<number, Cekajici>();

/** JSON in which byte arrays travel as marked lists of numbers. */
function serializuj(hodnota: unknown): string {
  return JSON.stringify(hodnota, (_, v: unknown) => (v instanceof Uint8Array ? { [ZNACKA_BAJTU]: true, data: Array.from(v) } : v));
}

function deserializuj<T>(text: string): T {
  return JSON.parse(text, (_, v: unknown) => {
    const z = v as Zaznam | null;
    return z !== null && typeof z === 'object' && ZNACKA_BAJTU in z && Array.isArray(z.data) ? new Uint8Array(z.data as number[]) : v;
  }) as T;
}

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
  const misto = syncTrait.resultBuffer.byteLength - 4;
  let bajty = new TextEncoder().encode(error != null ? serializuj({ error }) : serializuj({ result }));
  if (bajty.length > misto) bajty = new TextEncoder().encode(serializuj({ error: `Odpověď databáze je větší než ${misto} bajtů.` }));
  new Uint32Array(syncTrait.resultBuffer, 0, 1)[0] = bajty.length;
  new Uint8Array(syncTrait.resultBuffer, 4).set(bajty);
  Atomics.store(new Int32Array(syncTrait.lockBuffer), 0, HOTOVO);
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

/** On the page: one call whose answer the page waits for in the shared buffer. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown {
  const id = dalsiId++;
  const lockBuffer = new SharedArrayBuffer(4);
  const zamek = new Int32Array(lockBuffer);
  const resultBuffer = new SharedArrayBuffer(VELIKOST_ODPOVEDI);
  Atomics.store(zamek, 0, CEKA);
  worker.postMessage({ type, id, data, isSync: true, lockBuffer, resultBuffer });
  const pauza = (Atomics as { pause?: () => void }).pause;
  const od = Date.now();
  let kolo = 0;
  while (Atomics.load(zamek, 0) === CEKA) {
    kolo += 1;
    if (kolo % 1024 === 0 && Date.now() - od > LIMIT_CEKANI_MS) throw new Error('Sync operation timeout');
    pauza?.call(Atomics);
  }
  const delka = new Uint32Array(resultBuffer, 0, 1)[0]!;
  const text = new TextDecoder().decode(new Uint8Array(resultBuffer, 4, delka).slice());
  const { result, error } = deserializuj<{ result: unknown; error?: string }>(text);
  if (error) throw new Error(error);
  return result;
}
