/*
 * Checks that the web build's update manager answers a check, a return to the app and an install
 * with the same unsupported state, without ever calling the change callback.
 */
import { describe, expect, it, vi } from 'vitest';
// The web variant, as the web build resolves it.
import { vytvorAktualizace } from './aktualizace';

describe('updates in the web build', () => {
  it('stay "nepodporovano" whatever is asked', async () => {
    const priZmene = vi.fn();
    const m = vytvorAktualizace('2.0.1', priZmene, () => true);
    const stav = { stav: 'nepodporovano', verze: '2.0.1', zprava: 'Aktualizace na dálku nejsou v tomto sestavení zapnuté.' };
    expect(await m.zkontroluj()).toEqual(stav);
    m.poNavratu(10 * 60_000);
    await m.nainstaluj();
    expect(m.stav()).toEqual(stav);
    expect(priZmene).not.toHaveBeenCalled();
  });
});
