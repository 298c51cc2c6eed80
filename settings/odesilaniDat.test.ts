import { describe, expect, it, vi } from 'vitest';
import { kamJdouData } from './odesilaniDat';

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
