import { describe, expect, it } from 'vitest';
import { PALETA_RIDICU, barvaRidice } from './barvaRidice';

describe('barvaRidice', () => {
  it.each([
    ['vorek', '#ea580c'],
    ['milsa', '#2563eb'],
    ['kuryr', '#65a30d'],
    ['abc', '#0891b2'],
    ['', '#7c3aed'],
    ['toString', '#db2777'], // not a fixed id, even though every object has it
  ])('%j → %s', (id, barva) => {
    expect(barvaRidice(id)).toBe(barva);
  });

  it('hash přes 2^31 zůstává kladný a dlouhé id dává barvu z palety', () => {
    // "zzzzzzz" overflows 32 bits many times; a signed hash would index below 0
    for (const id of ['zzzzzzzzzzzzzzzz', 'Řidič Šťastný 🚗', 'a'.repeat(500)]) expect(PALETA_RIDICU).toContain(barvaRidice(id));
    let h = 0;
    for (const z of 'zzzzzzzzzzzzzzzz') h = (31 * h + z.charCodeAt(0)) % 2 ** 32;
    expect(barvaRidice('zzzzzzzzzzzzzzzz')).toBe(PALETA_RIDICU[h % 5]);
  });
});
