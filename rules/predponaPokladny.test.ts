/*
 * Pins how a register's prefix and name are chosen beside those already taken, and the exact Czech
 * sentences shown when a prefix is refused or replaced. A small builder supplies the other
 * registers; each case passes literal data to pure functions, so no state is shared and the order
 * of cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  drzitelPredpony,
  textObsazenePredpony,
  textZmenyPredpony,
  volnaPredpona,
  volnyNazev,
  type PredponaJinePokladny,
} from './predponaPokladny';

/**
 * Leaves the key predpona out altogether for undefined, which gives a register without a prefix;
 * the name falls back to the id.
 */
const pokladna = (id: string, predpona: string | undefined, pobockaId = 'b1', nazev = id): PredponaJinePokladny => ({
  id,
  nazev,
  pobockaId,
  ...(predpona !== undefined ? { predpona } : {}),
});

describe('the prefix of a register among the registers of its firm', () => {
  it.each([
    ['nobody holds it', 'K1', [], 'K1'],
    ['K1 held', 'K1', ['K1'], 'K2'],
    ['K1 and K2 held', 'K1', ['K1', 'K2'], 'K3'],
    ['a gap is taken first', 'K3', ['K3', 'K2'], 'K1'],
    ['a prefix of its own stays, upper-cased', 'ab', ['K1'], 'AB'],
    ['letter case does not hide a holder', 'k1', ['K1'], 'K2'],
    ['an empty wish takes the first free', ' ', ['K1'], 'K2'],
  ] as const)('%s: %s gives %s', (_nazev, predpona, obsazene, vysledek) => {
    // The search restarts at K1 instead of counting on from the wish: with K3 wanted and K3 and K2
    // held, K1 comes back.
    expect(volnaPredpona(predpona, obsazene)).toBe(vysledek);
  });

  it('finds the holder anywhere in the firm, never the register itself, and names it in the refusal', () => {
    const okno = pokladna('a', 'K1', 'b1', 'Pult u okna');
    const libeň = pokladna('b', 'k2', 'b2', 'Libeň');
    expect(drzitelPredpony('K1', [pokladna('c', 'K3'), okno], 'ja')).toBe(okno);
    // Matches across branches (b2) and although the prefix is stored as k2, since both sides are
    // trimmed and upper-cased before comparing.
    expect(drzitelPredpony('K2', [okno, libeň], 'ja')).toBe(libeň);
    expect(drzitelPredpony('K1', [okno], 'a')).toBeUndefined();
    expect(drzitelPredpony('K1', [pokladna('d', undefined)], 'ja')).toBeUndefined();
    expect(textObsazenePredpony('K1', okno)).toBe('Předponu K1 už má pokladna Pult u okna.');
    // A name of spaces only counts as missing, so the sentence names the id.
    expect(textObsazenePredpony('K1', pokladna('p-7', 'K1', 'b1', ' '))).toBe('Předponu K1 už má pokladna p-7.');
  });
});

describe('the name of a new register', () => {
  it.each([
    [[], 'Pokladna 1'],
    [['Pokladna 1'], 'Pokladna 2'],
    [['pokladna 1', 'Pokladna 2 ', 'Bar'], 'Pokladna 3'],
    [['Pokladna 2'], 'Pokladna 1'],
  ])('beside %j: %s', (pouzite, nazev) => {
    // Names are compared trimmed and in lower case, so 'pokladna 1' and 'Pokladna 2 ' both block
    // their numbers and 3 is next.
    expect(volnyNazev(pouzite)).toBe(nazev);
  });
});

describe('the notice of a changed prefix', () => {
  const zmena = { predpona: 'K1', nova: 'K4', drzitel: 'Pult u okna' };
  it('a register reads of prefixes, a courier\'s phone of its receipts\' numbers', () => {
    expect(textZmenyPredpony(zmena)).toBe(
      'Předponu K1 už má pokladna Pult u okna. Aby se čísla dokladů neopakovala, čísluje tato pokladna další doklady předponou K4; dosavadní doklady K1-… platí dál.',
    );
    const kuryr = textZmenyPredpony(zmena, true);
    expect(kuryr).toMatch(/^Účtenky z tohoto telefonu mají od teď čísla K4-…/);
    // Without its first letter the pattern catches the word both capitalised and in lower case.
    expect(kuryr).not.toMatch(/ředpon/);
  });
});
