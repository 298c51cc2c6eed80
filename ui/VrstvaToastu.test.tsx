/*
 * Checks where a toast lands from plain values, with nothing rendered: phone or not, screen height
 * and the shown window's edges. Each device is tried with no window, one clear of the toast's
 * place and one reaching into it.
 */
import { describe, expect, it } from 'vitest';
import { polohaToastu } from './VrstvaToastu';

describe('polohaToastu', () => {
  // A phone 844 high, a tablet 800 high.
  it.each<[string, boolean, number, Parameters<typeof polohaToastu>[2], ReturnType<typeof polohaToastu>]>([
    ['a phone without a window: at the top', true, 844, null, { top: 12 }],
    ['a tablet without a window: at the bottom', false, 800, null, { bottom: 24 }],
    ['a phone with a short window in the middle: at the top still', true, 844, { nahore: 300, podHlavou: 360, dole: 540 }, { top: 12 }],
    ['a phone with a tall window: under its head, off its title and close button', true, 844, { nahore: 16, podHlavou: 76, dole: 828 }, { top: 84 }],
    ["the phone's full-screen bill: under its head", true, 844, { nahore: 0, podHlavou: 60, dole: 844 }, { top: 68 }],
    ['a tablet with a short window: at the bottom still', false, 800, { nahore: 250, podHlavou: 310, dole: 550 }, { bottom: 24 }],
    ['a tablet with a tall window: under its head, off its confirm buttons', false, 800, { nahore: 16, podHlavou: 80, dole: 784 }, { top: 88 }],
  ])('%s', (_, telefon, vyska, okno, poloha) => {
    // On the 800 high tablet a window must end by 800 - 24 - 100 = 676: one ending at 550 leaves
    // the toast below, one ending at 784 moves it to 80 + 8 = 88.
    expect(polohaToastu(telefon, vyska, okno)).toEqual(poloha);
  });
});
