/*
 * Checks the takeover with fake workers and a fake module object, so no real worker or bundler is
 * needed. Each test builds a fresh set, runs the takeover, then calls the helper left on the
 * module or looks at which fake was messaged or terminated. The takeover also clears a global,
 * which the last test sets and reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { prevezmiRannyWorker, type ModulWorkeru } from './rannyWorkerDatabaze.web';

/**
 * Already in normalized form, so `String(new URL(ADRESA))` gives this same text and the takeover's
 * string comparison matches.
 */
const ADRESA = 'http://127.0.0.1:8081/_expo/static/js/web/workerDatabaze-0123456789abcdef.js';

function falesnyWorker(jmeno: string) {
  return { jmeno, postMessage: vi.fn(), terminate: vi.fn() } as unknown as Worker & { jmeno: string; postMessage: ReturnType<typeof vi.fn>; terminate: ReturnType<typeof vi.fn> };
}

function prostredi() {
  const ranny = falesnyWorker('ranný');
  const novy = falesnyWorker('nový');
  const vytvor = vi.fn(function (this: unknown) {
    return novy;
  });
  const modul: ModulWorkeru = { unstable_createWorker: vytvor };
  return { ranny, novy, vytvor, modul };
}

describe('převzetí databázového workeru, kterého spustila hlava stránky', () => {
  it('expo-sqlite dostane ranný worker pro jeho skript, jednou, a ten hned začne', () => {
    const { ranny, vytvor, modul } = prostredi();
    prevezmiRannyWorker({ adresa: ADRESA, worker: ranny }, modul);
    // Checked without awaiting, so `azDrziOkno` has to run its callback before the takeover
    // returns.
    expect(ranny.postMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'deleteDatabase', data: { databasePath: ':memory:' } }));
    // A function called with `new` that returns an object yields that object, hence the early
    // worker itself below.
    const VytvorWorker = modul.unstable_createWorker as unknown as new (a: URL) => Worker;
    // The bundler calls the helper with `new` and an address object.
    expect(new VytvorWorker(new URL(ADRESA))).toBe(ranny);
    expect(modul.unstable_createWorker).toBe(vytvor);
    expect(vytvor).not.toHaveBeenCalled();
    expect(ranny.terminate).not.toHaveBeenCalled();
  });

  it('o jiný skript požádaný worker vznikne jako dřív a ranný skončí, aby nedržel soubory úložiště', () => {
    const { ranny, novy, vytvor, modul } = prostredi();
    prevezmiRannyWorker({ adresa: ADRESA, worker: ranny }, modul);
    // Only the hash differs: the whole address is compared, not the script's name.
    const jina = ADRESA.replace('0123456789abcdef', 'fedcba9876543210');
    expect(modul.unstable_createWorker!(jina, { type: 'classic' })).toBe(novy);
    expect(vytvor).toHaveBeenCalledWith(jina, { type: 'classic' });
    expect(ranny.terminate).toHaveBeenCalled();
    expect(modul.unstable_createWorker).toBe(vytvor);
  });

  it('bez ranného workeru se nic nemění; bez pomocníka svazovače ranný worker skončí', () => {
    const { ranny, vytvor, modul } = prostredi();
    // Passing undefined selects the default parameter, so this reads the global, which must be
    // empty here.
    prevezmiRannyWorker(undefined, modul);
    expect(modul.unstable_createWorker).toBe(vytvor);
    prevezmiRannyWorker({ adresa: ADRESA, worker: ranny }, {});
    expect(ranny.terminate).toHaveBeenCalled();
    expect(ranny.postMessage).not.toHaveBeenCalled();
  });

  it('ranný worker si vezme jen jednou', () => {
    const { ranny, modul } = prostredi();
    globalThis.pultimaRannyWorker = { adresa: ADRESA, worker: ranny };
    prevezmiRannyWorker(undefined, modul);
    // The global is already cleared, so this call returns early and the message count stays at 1.
    prevezmiRannyWorker(globalThis.pultimaRannyWorker, modul);
    expect(globalThis.pultimaRannyWorker).toBeUndefined();
    expect(ranny.postMessage).toHaveBeenCalledTimes(1);
  });
});
