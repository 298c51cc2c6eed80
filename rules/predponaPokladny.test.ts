import { describe, expect, it } from 'vitest';
import { drzitelPredpony, textObsazenePredpony, volnaPredpona, type PredponaJinePokladny } from './predponaPokladny';

const pokladna = (id: string, predpona: string | undefined, pobockaId = 'b1', nazev = id): PredponaJinePokladny => ({
  id,
  nazev,
  pobockaId,
  ...(predpona !== undefined ? { predpona } : {}),
});

describe('the prefix of a register among the registers of its branch', () => {
  it.each([
    ['nobody else', 'K1', [], 'K1'],
    ['another holds K1', 'K1', [pokladna('a', 'K1')], 'K2'],
    ['K1 and K2 held', 'K1', [pokladna('a', 'K1'), pokladna('b', 'K2')], 'K3'],
    ['a gap is taken first', 'K3', [pokladna('a', 'K3'), pokladna('b', 'K2')], 'K1'],
    ['a prefix of its own stays', 'AB', [pokladna('a', 'K1')], 'AB'],
    ['letter case does not hide a holder', 'k1', [pokladna('a', 'K1')], 'K2'],
    ['another branch does not count', 'K1', [pokladna('a', 'K1', 'b2')], 'K1'],
    ['its own record does not count', 'K1', [pokladna('ja', 'K1')], 'K1'],
    ['a register that never said its prefix does not count', 'K1', [pokladna('a', undefined)], 'K1'],
  ] as const)('%s: %s gives %s', (_nazev, predpona, ostatni, vysledek) => {
    expect(volnaPredpona(predpona, ostatni, 'ja', 'b1')).toBe(vysledek);
  });

  it('names the holder in the refusal, by its id when it has no name', () => {
    const okno = pokladna('a', 'K1', 'b1', 'Pult u okna');
    expect(drzitelPredpony('K1', [pokladna('c', 'K2'), okno], 'ja', 'b1')).toBe(okno);
    expect(drzitelPredpony('K2', [okno], 'ja', 'b1')).toBeUndefined();
    expect(textObsazenePredpony('K1', okno)).toBe('Předponu K1 už má pokladna Pult u okna.');
    expect(textObsazenePredpony('K1', pokladna('p-7', 'K1', 'b1', ' '))).toBe('Předponu K1 už má pokladna p-7.');
  });
});
