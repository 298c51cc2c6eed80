/*
 * Runs the start against a key-value store that opens after 12 s, while the start waits 10 s at
 * most. The firm's records are opened over memory in between, and a call result is added there.
 * Once the store opens, saved and new records must be merged both in the live state and in the
 * store itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { jadro, KLIC_PROVOZU } from '../delivery/stavRozvozu';
import { KLIC_HOVORU, stavUstredny, ustredna } from '../delivery/ustredna';
import { priprav, ulozistePripraveno } from './pripravaUlozist';
import { otevriStavyFirmy } from '../delivery/stavyFirmy';

const ULOZENY_KROK = { druh: 'rozvoz-krok', cislo: 'R1', akce: { krok: 'prijmout' }, ref: 'k1' };
/**
 * The keys end in the firm, so they are found only when firm 'A' is opened.
 */
const skutecne = pametoveUloziste({
  [`${KLIC_PROVOZU}:A`]: JSON.stringify({ mistni: { R1: { kdy: Date.now(), hotove: [], historie: [], stav: 'prijata', fronta: [ULOZENY_KROK] } }, ceka: [], cekaKuryri: [], nahrano: true }),
  [`${KLIC_HOVORU}:A`]: JSON.stringify({ vysledky: { h1: 'Objednávka R1' }, skryte: [], kdy: Date.now() }),
});

// The real store opens 12 s after it is asked for, past the start's limit.
vi.mock('../core/ulozisteKlicuExpo', () => ({
  // The store is put in place before the promise resolves, because the merge that follows reads
  // from it.
  pripravUlozisteKlicu: () => new Promise<void>((hotovo) => setTimeout(() => (nastavUlozisteKlicu(skutecne), hotovo()), 12_000)),
}));

afterEach(() => {
  vi.useRealTimers();
});

describe('a key-value store that opens late', () => {
  it('starts the stores in memory after 10 s, then merges what they saved with what happened meanwhile', async () => {
    vi.useFakeTimers();
    nastavUlozisteKlicu(pametoveUloziste());
    const hotovo = priprav();
    await vi.advanceTimersByTimeAsync(10_000);
    await hotovo;
    expect(ulozistePripraveno()).toBe(true);
    otevriStavyFirmy('A');
    // The saved R1 is not visible yet: the firm was opened over the empty memory store.
    expect(jadro.mistni.size).toBe(0);
    ustredna.vysledek('h2', 'Objednávka R2');

    // Reaches 12 s in total, when the store opens and the merge runs.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(jadro.mistni.get('R1')?.fronta).toEqual([ULOZENY_KROK]);
    expect(stavUstredny().vysledky).toEqual({ h1: 'Objednávka R1', h2: 'Objednávka R2' });
    // The merged records must also be written back, not just held in memory.
    expect(JSON.parse(skutecne.data.get(`${KLIC_PROVOZU}:A`)!).mistni.R1.fronta).toEqual([ULOZENY_KROK]);
    expect(JSON.parse(skutecne.data.get(`${KLIC_HOVORU}:A`)!).vysledky).toEqual({ h1: 'Objednávka R1', h2: 'Objednávka R2' });
  });
});
