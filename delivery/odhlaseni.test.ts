/*
 * Runs a sign-out against a stubbed account and records the order of its steps in one shared list.
 * Each entry notes what held at that moment, so a step moved to the wrong place shows up as a
 * different list. The firm's stores are real, which lets the tests see them emptied on success and
 * kept on failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { jadro } from './stavRozvozu';
import { stavUstredny, ustredna } from './ustredna';
import { odhlasitUcet } from './odhlaseni';
import { otevriStavyFirmy, zavriStavyFirmy } from './stavyFirmy';

const poradi: string[] = [];
// Vitest lifts this mock above the imports; that works because `poradi` is read only once a
// stubbed function runs.
vi.mock('./polohaKuryra', () => ({
  pripojeniSdileni: async () => ({ url: 'https://brana', token: 't' }),
  prestanSdilet: async (p?: { token: string }) => void poradi.push(`sdileni ${p?.token ?? ''}`),
}));

function api(selze = false) {
  const odhlas = vi.fn(async () => {
    // while the account is dropped, nothing of the firm may start
    poradi.push(`odhlas ${jadro.stoji ? 'stoji' : 'bezi'}`);
    if (selze) throw new Error('Disk je plný.');
  });
  const zapomenZaveto = vi.fn(async () => void poradi.push('zaveto'));
  return { data: { ucet: { odhlas } }, platforma: { zapomenZaveto } } as never;
}

beforeEach(() => {
  poradi.length = 0;
  // The previous firm is closed and fresh storage put in place before firm A opens, so no test
  // inherits another's results.
  zavriStavyFirmy();
  nastavUlozisteKlicu(pametoveUloziste());
  otevriStavyFirmy('A');
  ustredna.vysledek('h1', 'Objednávka R1');
});

describe('signing out', () => {
  it.each([
    ['firma', ['sdileni t', 'odhlas stoji']],
    ['zaveto', ['sdileni t', 'odhlas stoji', 'zaveto']],
  ] as const)('"%s" stops the location sharing first, holds the loops, then drops the firm\'s stores', async (druh, kroky) => {
    await odhlasitUcet(api(), druh);
    expect(poradi).toEqual(kroky);
    expect(jadro.precteno).toBeNull();
    expect(stavUstredny().vysledky).toEqual({});
  });

  it('a sign-out that fails lets the loops go on over the same firm', async () => {
    await expect(odhlasitUcet(api(true), 'firma')).rejects.toThrow('Disk je plný.');
    expect(jadro.stoji).toBe(false);
    expect(jadro.firma).toBe('A');
    expect(stavUstredny().vysledky).toEqual({ h1: 'Objednávka R1' });
  });
});
