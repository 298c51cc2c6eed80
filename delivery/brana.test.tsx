/*
 * Checks the gateway client from the request it sends to the connection a component receives. A
 * stubbed fetch hands out prepared replies in order, so calls are judged by their result and by
 * the arguments recorded on the stub. The phone cases are tables of plain conversions, and the
 * hook is rendered under a fake register whose settings change between reads. The stubbed fetch,
 * the rendered tree and the fake timers would leak into the next test, so they are undone after
 * each one.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import { usePokladna } from '../core/usePokladna';
import { cekej, falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { ChybaBrany, volejBranu, type PripojeniBrany } from './brana';
import { cislaFirmy, cisloKPorovnani, hezkeCislo } from './telefonniCisla';
import { useBrana } from './useBrana';

/**
 * No slash at the end: `volejBranu` joins this address and the path as they stand.
 */
const PRIPOJENI: PripojeniBrany = { url: 'https://cloud.pultima.cz', token: 'tajny' };

/**
 * Each reply serves one call, in the order given, because the body of a Response can be read just
 * once; the returned mock keeps the arguments of the calls.
 */
function odpovedi(...telo: [number, string][]) {
  const sit = vi.fn<typeof fetch>();
  for (const [status, text] of telo) sit.mockResolvedValueOnce(new Response(text, { status }));
  vi.stubGlobal('fetch', sit);
  return sit;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('volejBranu', () => {
  it('GETs without a body and POSTs JSON with one, always with the bearer token', async () => {
    const sit = odpovedi([200, '{"a":1}'], [200, 'není json']);
    expect(await volejBranu(PRIPOJENI, '/v1/rozvoz/sdileni')).toEqual({ a: 1 });
    expect(await volejBranu(PRIPOJENI, '/v1/rozvoz/sdileni', { objednavky: {} })).toEqual({});
    const [[adresa, get], [, post]] = sit.mock.calls as [string, RequestInit][];
    expect(adresa).toBe('https://cloud.pultima.cz/v1/rozvoz/sdileni');
    expect(get).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tajny', Accept: 'application/json' } });
    expect(get.body).toBeUndefined();
    expect(post).toMatchObject({ method: 'POST', body: '{"objednavky":{}}', headers: { 'Content-Type': 'application/json' } });
  });

  // `[1,2]` is valid JSON but carries no `chyba` or `zprava`, so both code and message are built
  // from the status: `http_404`.
  it.each([
    [500, '{"chyba":"ustredna_neumi","zprava":"Ústředna to neumí."}', 'ustredna_neumi', 'Ústředna to neumí.'],
    [500, '', 'http_500', 'Brána vrátila 500.'],
    [404, '[1,2]', 'http_404', 'Brána vrátila 404.'],
  ])('a reply %i %s fails with code %s', async (status, text, kod, zprava) => {
    odpovedi([status, text]);
    // The rejection becomes a value so that its class and fields can both be checked; a call that
    // resolved would fail on the class.
    const chyba = await volejBranu(PRIPOJENI, '/v1/x').catch((e: unknown) => e);
    expect(chyba).toBeInstanceOf(ChybaBrany);
    expect(chyba).toMatchObject({ kod, message: zprava });
  });

  it('leaves a failure to reach the gateway as the transport gave it', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    // `ChybaBrany` extends Error, not TypeError, so this would fail if the call wrapped the
    // network failure.
    await expect(volejBranu(PRIPOJENI, '/v1/x')).rejects.toThrow(TypeError);
  });
});

describe('phone numbers', () => {
  // In these rows the prefix 420 falls away for comparison, written as + or 00, while 421 and 49
  // stay.
  it.each([
    ['+420 601 234 567', '601234567', '+420 601 234 567'],
    ['00420601234567', '601234567', '+420 601 234 567'],
    ['601234567', '601234567', '+420 601 234 567'],
    ['+421 901 234 567', '421901234567', '+421 901 234 567'],
    ['+49 30 1234567', '49301234567', '+49 30 1234567'],
    ['', '', ''],
  ])('%s compares as %s and prints as %s', (vstup, porovnani, hezke) => {
    expect(cisloKPorovnani(vstup)).toBe(porovnani);
    expect(hezkeCislo(vstup)).toBe(hezke);
  });

  it('cislaFirmy reads the firm\'s numbers from the gateway and rejects with its failure', async () => {
    const cisla = [{ e164: '+420601234567', popis: 'Pult', hlas: true }];
    const sit = odpovedi([200, JSON.stringify({ cisla })], [403, '{"chyba":"ustredna_nepovolena","zprava":"Ústředna není povolená."}']);
    expect(await cislaFirmy(PRIPOJENI)).toEqual(cisla);
    expect(sit.mock.calls[0]![0]).toBe('https://cloud.pultima.cz/v1/telefon/cisla');
    await expect(cislaFirmy(PRIPOJENI)).rejects.toMatchObject({ kod: 'ustredna_nepovolena', message: 'Ústředna není povolená.' });
  });
});

describe('useBrana', () => {
  it('gives the connection only with both address and token, the same record while they stay', async () => {
    vi.useFakeTimers();
    // Settings are cloned at each read, so the identical record expected below cannot come from an
    // unchanged settings object.
    const stav = { n: nastaveni({ cloud: { url: 'https://cloud.pultima.cz//', token: 't1' }, ucet: { jmeno: 'Jana' } as Nastaveni['ucet'] }) };
    const f = falesnaPokladna({ nastaveni: { nacti: async () => structuredClone(stav.n) } });
    const videno: (PripojeniBrany | null)[] = [];
    let zvys = () => {};
    function Sledovani() {
      videno.push(useBrana());
      zvys = usePokladna().obnov;
      return null;
    }
    f.vykresli(<Sledovani />);
    await cekej();
    const prvni = videno.at(-1);
    expect(prvni).toEqual({ url: 'https://cloud.pultima.cz', token: 't1', jmeno: 'Jana' });
    // Read again at the next data version: the same values give the same record.
    act(() => zvys());
    await cekej();
    expect(videno.at(-1)).toBe(prvni);
    stav.n = nastaveni({ cloud: { url: 'https://cloud.pultima.cz', token: '' } });
    act(() => zvys());
    await cekej();
    expect(videno.at(-1)).toBeNull();
  });
});
