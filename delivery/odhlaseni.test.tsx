/*
 * Follows a sign-out through its successful and failing ends, with the platform and location
 * sharing stubbed and the firm's stores real. Steps append to one shared list, which proves their
 * order as well as whether the loops and ticket printing were held at that moment. The last test
 * mounts the call-reading hook on fake timers to show that the hold reaches a running loop.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { jadro } from './stavRozvozu';
import { stavUstredny, useCteniHovoru, ustredna } from './ustredna';
import { odhlasitUcet } from './odhlaseni';
import { otevriStavyFirmy, zavriStavyFirmy } from './stavyFirmy';
import { tiskBonuDrzeny } from './vytisteneBony';

const poradi: string[] = [];
vi.mock('./polohaKuryra', () => ({
  pripojeniSdileni: async () => ({ url: 'https://brana', token: 't' }),
  prestanSdilet: async (p?: { token: string }) => void poradi.push(`sdileni ${p?.token ?? ''}`),
}));

/**
 * `selze` makes dropping the account fail, which must undo the hold; `zaveto: false` fails only
 * the later step, when the register is already signed out.
 */
function api({ selze = false, zaveto = true }: { selze?: boolean; zaveto?: boolean } = {}) {
  const odhlas = vi.fn(async () => {
    // while the account is dropped, nothing of the firm may start
    poradi.push(`odhlas ${jadro.stoji ? 'stoji' : 'bezi'}${tiskBonuDrzeny() ? ', bony stoji' : ''}`);
    if (selze) throw new Error('Disk je plný.');
  });
  const zapomenZaveto = vi.fn(async () => {
    poradi.push('zaveto');
    if (!zaveto) throw new Error('Prohlížeč odmítl smazat cookies.');
  });
  return { data: { ucet: { odhlas } }, platforma: { zapomenZaveto } } as never;
}

beforeEach(() => {
  poradi.length = 0;
  zavriStavyFirmy();
  nastavUlozisteKlicu(pametoveUloziste());
  otevriStavyFirmy('A');
  ustredna.vysledek('h1', 'Objednávka R1');
});
// The hook is unmounted first, then real timers and the real `fetch` return, so a polling loop
// can't run on into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('signing out', () => {
  it.each([
    ['firma', ['sdileni t', 'odhlas stoji, bony stoji']],
    ['zaveto', ['sdileni t', 'odhlas stoji, bony stoji', 'zaveto']],
  ] as const)('"%s" stops the location sharing first, holds the loops, then drops the firm\'s stores', async (druh, kroky) => {
    await expect(odhlasitUcet(api(), druh)).resolves.toBeUndefined();
    expect(poradi).toEqual(kroky);
    expect(jadro.precteno).toBeNull();
    expect(stavUstredny().vysledky).toEqual({});
    // The hold on ticket printing must be lifted after a successful sign-out too, not only after a
    // failed one.
    expect(tiskBonuDrzeny()).toBe(false);
  });

  it('a sign-out that fails lets the loops go on over the same firm', async () => {
    await expect(odhlasitUcet(api({ selze: true }), 'firma')).rejects.toThrow('Disk je plný.');
    expect(jadro.stoji).toBe(false);
    expect(tiskBonuDrzeny()).toBe(false);
    expect(jadro.firma).toBe('A');
    expect(stavUstredny().vysledky).toEqual({ h1: 'Objednávka R1' });
  });

  it('signed out although the platform could not forget the Zaveto sign-in: says so, and the stores are closed', async () => {
    const zprava = await odhlasitUcet(api({ zaveto: false }), 'zaveto');
    // The error's own full stop is dropped, because its text is set in brackets inside the
    // sentence. The result is returned and not thrown, since the account is already signed out.
    expect(zprava).toBe(
      'Pokladna je odhlášená, ale přihlášení k účtu Zaveto se nepodařilo zapomenout (Prohlížeč odmítl smazat cookies). Příští přihlášení se proto nemusí ptát na heslo.',
    );
    expect(jadro.precteno).toBeNull();
    expect(stavUstredny().vysledky).toEqual({});
  });

  it('the call loop polls nothing while the account is dropped, and goes on when the sign-out fails', async () => {
    vi.useFakeTimers();
    // A new Response is built for each call because a body can be read only once.
    const sit = vi.fn(async () => new Response(JSON.stringify({ hovory: [], dalsi: 2 }), { status: 200 }));
    vi.stubGlobal('fetch', sit);
    renderHook(() => useCteniHovoru({ url: 'https://brana', token: 't' }, [], true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sit).toHaveBeenCalledTimes(1);
    // Assigned when `odhlas` is called, which happens only after the awaited end of location
    // sharing; the timer advance below lets those promises settle before it is used.
    let odmitni!: (e: Error) => void;
    const odhlas = vi.fn(() => new Promise<void>((_, r) => (odmitni = r)));
    // The loops are held synchronously, before the first await, so no poll can slip in ahead of
    // the hold. An empty platform is enough, as the sign-out fails before reaching it.
    const bezi = odhlasitUcet({ data: { ucet: { odhlas } }, platforma: {} } as never, 'firma');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(sit).toHaveBeenCalledTimes(1);
    odmitni(new Error('Disk je plný.'));
    await expect(bezi).rejects.toThrow('Disk je plný.');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second request comes without any further time passing: releasing the hold wakes the loop
    // at once.
    expect(sit).toHaveBeenCalledTimes(2);
  });
});
