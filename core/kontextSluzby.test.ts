/*
 * Runs functions of topical modules over a bare `KontextSluzby`, with a stub in place of the
 * synchronisation run.
 */
import { describe, expect, it, vi } from 'vitest';
import { novaDatabaze } from '../test/podpora/docasnaData';
import { dnyPokladny, hotovost, uzavriDen, zacniDen } from './hotovost';
import { KontextSluzby } from './kontextSluzby';
import { pripojSluzbu } from './napojeni';

/** The bare context of the topical modules: no service, no operations of its own beyond the core. */
function kontext(synchronizuj = vi.fn(async () => ({ ok: true, zprava: '', odeslano: 0, prikazy: [] }))) {
  // `ukazka: false` keeps demo data out, and without a `cloud` factory `cloud()` gives null.
  const k = new KontextSluzby(novaDatabaze(), { platforma: 'android', verze: '1.0.0', ukazka: false }, { synchronizuj });
  return { k, synchronizuj };
}

describe('the service context', () => {
  it('carries a topical module on its own: the cash day opens and closes over the bare context', () => {
    const { k } = kontext();
    // `in` follows the prototype chain too, so an inherited method would also fail this.
    expect('zacniDen' in k).toBe(false);
    zacniDen(k, 50_000);
    expect(hotovost(k)).toMatchObject({ pocatek: 50_000, ocekavano: 50_000 });
    uzavriDen(k, 50_000);
    expect(dnyPokladny(k)).toHaveLength(1);
  });

  it("runs the synchronisation the composition handed it, and a module's waits go to it", async () => {
    const pripoj = vi.fn(async () => ({}));
    const { k, synchronizuj } = kontext();
    // The assigned own property shadows the prototype's `cloud()`, giving `pripojSluzbu` a client
    // to call.
    Object.assign(k, { cloud: () => ({ pripoj }) });
    await pripojSluzbu(k, 'kupand', { klic: 'x' });
    expect(pripoj).toHaveBeenCalledWith('kupand', { klic: 'x' });
    // The context's `synchronizuj()` passes itself to the stub, hence `k` as the argument.
    expect(synchronizuj).toHaveBeenCalledWith(k);
  });
});
