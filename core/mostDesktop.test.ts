/*
 * Checks how the desktop bridge is found on the global object `pultima` and how operations travel
 * over it. The lookup cases install a value there and compare the result by identity, while the
 * other cases hand a bridge straight to `apiDesktop`. Since the global is shared, it is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiDesktop, najdiMostDesktop, type MostDesktop } from './mostDesktop';
import type { Platforma } from './platforma';

const platforma = { druh: 'windows' } as Platforma;

afterEach(() => {
  delete (globalThis as { pultima?: unknown }).pultima;
});

describe('desktop bridge', () => {
  it.each([
    ['nothing installed', undefined, false],
    ['a bridge', { volej: async () => ({ ok: true }), platforma }, true],
    ['no volej', { platforma }, false],
    ['no platform object', { volej: async () => ({ ok: true }) }, false],
    ['not an object', 'pultima', false],
  ])('najdiMostDesktop: %s', (_nazev, most, nalezen) => {
    // In the first case the property is not set, so the lookup meets a global that has no
    // `pultima`.
    if (most !== undefined) (globalThis as { pultima?: unknown }).pultima = most;
    expect(najdiMostDesktop()).toBe(nalezen ? most : undefined);
  });

  it('carries each operation by its dotted path and arguments and answers its data', async () => {
    const volej = vi.fn(async () => ({ ok: true, data: { nazev: 'Pokladna 2' } }));
    const api = apiDesktop({ volej, platforma });
    await expect(api.data.nastaveni.uloz({ nazev: 'Pokladna 2' })).resolves.toEqual({ nazev: 'Pokladna 2' });
    expect(volej).toHaveBeenCalledWith('nastaveni.uloz', [{ nazev: 'Pokladna 2' }]);
    expect(api.platforma).toBe(platforma);
  });

  // A refusal, an undefined answer and a rejected promise must each end as a rejected operation.
  // The fixed sentence appears when there is no non-empty text in `chyba`.
  it.each([
    ['a refusal carries the bridge\'s text', async () => ({ ok: false, chyba: 'Košík je prázdný.' }), 'Košík je prázdný.'],
    ['a refusal without a text still fails', async () => ({ ok: false }), 'Pokladna operaci neprovedla.'],
    ['an answer that is no answer fails', async () => undefined, 'Pokladna operaci neprovedla.'],
    ['a bridge that throws fails with its failure', async () => Promise.reject(new Error('most spadl')), 'most spadl'],
  ])('%s', async (_nazev, volej, zprava) => {
    const api = apiDesktop({ volej, platforma } as unknown as MostDesktop);
    await expect(api.data.prodej.dokonci({})).rejects.toThrow(zprava);
  });
});
