/*
 * Checks the sentences that the two text functions of odesilaniDat return, by pattern or by
 * fragment rather than whole. Each register state has one pattern the sentence must match and one
 * it must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { cekajiciZaznamy, kamJdouData } from './odesilaniDat';

// Vitest hoists this call above the imports, so expo-constants already has an empty `extra` when
// the tested module loads.
vi.mock('expo-constants', () => ({ default: { expoConfig: { extra: {} } } }));

describe('where the data go, as the register state has it', () => {
  it.each([
    ['signed in to a cloud', { ukazka: false, cloud: { nastaveny: true } }, /odesílají do Cloudu pultima\.cz/, /jen v tomto/],
    ['the demo, however its account is shown', { ukazka: true, cloud: { nastaveny: false } }, /nikam se neodesílají/, /Cloudu/],
    ['no cloud', { ukazka: false, cloud: { nastaveny: false } }, /jen v tomto zařízení/, /odesílají/],
  ])('%s', (_, stav, rika, nerika) => {
    const veta = kamJdouData(stav, 'pultima.cz');
    expect(veta).toMatch(rika);
    expect(veta).not.toMatch(nerika);
    expect(veta).not.toMatch(/Nastavení › Účet/);
  });
});

describe('records waiting before a firm switch', () => {
  it.each([
    [1, '1 záznam ještě čeká'],
    [3, '3 záznamy ještě čekají'],
    [12, '12 záznamů ještě čeká'],
  ])('%i', (pocet, zacatek) => {
    // The counts 1, 3 and 12 take the three Czech noun forms; the verb is plural for 3 alone.
    const veta = cekajiciZaznamy(pocet, 'Pekárna U Mostu s.r.o.');
    expect(veta.startsWith(zacatek)).toBe(true);
    expect(veta).toContain('jen do firmy Pekárna U Mostu s.r.o.');
  });
});
