import { afterEach, describe, expect, it } from 'vitest';
import { DVOJKLEPNUTI_MS, VYSLEDEK_STISKU_MS, dalsiZaznam, patriKJinemu, posudStisk, zapomenStisky } from './gesto';
import type { Kresleni, Stisk, ZaznamStisku } from './gesto';

const s = (cas: number, x = 100, y = 100): Stisk => ({ cas, x, y });
const z = (stisk: Stisk, zacatek = stisk.cas): ZaznamStisku => ({ stisk, zacatek });
const k = (zobrazeno: number, zmeneno = zobrazeno, kdekoli = false): Kresleni => ({ zobrazeno, zmeneno, kdekoli });

afterEach(zapomenStisky);

describe('patriKJinemu', () => {
  // The first tap at 0 ms changed the screen; the target was drawn as given.
  it.each<[string, ZaznamStisku | null, Stisk, Kresleni, boolean]>([
    ['came down before the target was drawn, anywhere', z(s(0)), s(150, 400, 400), k(300), true],
    ['the second tap, same place, shortly after the change was drawn', z(s(0)), s(200), k(100), true],
    ['the second tap of a slow device, counted from when it finally drew', z(s(0)), s(900), k(600), true],
    ['the same place, but a double tap’s time after the change', z(s(0)), s(100 + DVOJKLEPNUTI_MS + 1), k(100), false],
    ['elsewhere, at once', z(s(0)), s(150, 100 + 40, 100), k(100), false],
    ['a target that was there before the gesture began', z(s(500)), s(700), k(100), false],
    ['a label changed in place by the first tap (a question)', z(s(0)), s(200), k(-5000, 80), true],
    ['in the place of the pressed button, wherever on it', z(s(0)), s(200, 300, 300), k(100, 100, true), true],
    ['the third tap of one gesture', z(s(200), 0), s(400), k(100), true],
    ['no press before it', null, s(200), k(100), false],
    ['a target not drawn yet', z(s(0)), s(200), k(Number.POSITIVE_INFINITY), true],
    ['a window a slow phone drew three seconds late, tapped again as it appears', z(s(0)), s(3200), k(3000), true],
    ['a change long after the tap, not its result', z(s(0)), s(VYSLEDEK_STISKU_MS + 200), k(VYSLEDEK_STISKU_MS + 1), false],
  ])('%s', (_, pred, stisk, kresleni, ocekavano) => {
    expect(patriKJinemu(pred, stisk, kresleni)).toBe(ocekavano);
  });
});

describe('dalsiZaznam', () => {
  it('goes on the gesture at the same place within a double tap, or when spent as its tail', () => {
    expect(dalsiZaznam(z(s(100), 0), s(300), false).zacatek).toBe(0);
    expect(dalsiZaznam(z(s(100), 0), s(100 + DVOJKLEPNUTI_MS + 200), true).zacatek).toBe(0);
    expect(dalsiZaznam(z(s(100), 0), s(100 + DVOJKLEPNUTI_MS + 200), false).zacatek).toBe(100 + DVOJKLEPNUTI_MS + 200);
    expect(dalsiZaznam(z(s(100), 0), s(300, 200, 200), false).zacatek).toBe(300);
    expect(dalsiZaznam(null, s(300), false).zacatek).toBe(300);
  });
});

describe('posudStisk', () => {
  it('judges one press by its layer and its button against the press before it, and notes it once', () => {
    const vrstva = k(-10_000);
    // The first tap, on a layer drawn long ago.
    expect(posudStisk(s(0), vrstva)).toBe(false);
    expect(posudStisk(s(0), k(-10_000))).toBe(false);
    // A button brought by it at the same place: the layer lets the second tap
    // through, the button keeps it off (both see the first tap as the one before).
    const novy = k(100);
    expect(posudStisk(s(200), vrstva)).toBe(false);
    expect(posudStisk(s(200), novy)).toBe(true);
    // Spent as the gesture's tail, so a third tap of it is kept off as well.
    expect(posudStisk(s(450), vrstva)).toBe(false);
    expect(posudStisk(s(450), novy)).toBe(true);
    // A tap of its own, later, counts.
    expect(posudStisk(s(1500), novy)).toBe(false);
  });
});
