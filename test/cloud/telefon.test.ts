import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChybaBrany } from '../../delivery/brana';
import { cislaFirmy } from '../../delivery/telefonniCisla';
import { spustOblak, type BeziciOblak } from './spustOblak';

const FIRMA = 'F0000000000000000000000000000002';
let cloud: BeziciOblak;

beforeAll(async () => {
  // The second firm has a token but gets no entry in `cisla`, which gives the empty answer checked
  // below.
  cloud = await spustOblak({ firmy: [{ id: FIRMA, tokeny: ['token-brany', { token: 'vazany', pokladnaId: 'p1' }] }, { id: 'jina', tokeny: ['jiny'] }] });
  cloud.oblak.telefon.cisla.set(FIRMA, [
    { e164: '+420601234567', popis: 'Prodejna', hlas: true },
    { e164: '+420800111222', popis: 'SMS', hlas: false },
  ]);
});
afterAll(() => cloud.zastav());

describe('the stand-in gateway: the firm numbers', () => {
  it('answers the firm of the bearer token, without a register id, even for a token bound to a register', async () => {
    for (const token of ['token-brany', 'vazany']) {
      expect(await cislaFirmy({ url: cloud.adresa, token })).toEqual([
        { e164: '+420601234567', popis: 'Prodejna', hlas: true },
        { e164: '+420800111222', popis: 'SMS', hlas: false },
      ]);
    }
    expect(await cislaFirmy({ url: cloud.adresa, token: 'jiny' })).toEqual([]);
  });

  it('refuses an unknown token with the cloud message', async () => {
    // The catch turns the rejection into a value, so class and message can both be checked; a call
    // that succeeded would fail the class check.
    const chyba = await cislaFirmy({ url: cloud.adresa, token: 'nikdo' }).catch((e: unknown) => e);
    expect(chyba).toBeInstanceOf(ChybaBrany);
    expect((chyba as ChybaBrany).message).toBe('Pokladna není přihlášená ke Cloudu. Přihlaste se znovu.');
  });
});

describe('the stand-in gateway: the calls', () => {
  it('gives the watched numbers\' calls and the pace to the call store; its codes slow the store down', async () => {
    const { nactiHovoryZBrany, stavUstredny } = await import('../../delivery/ustredna');
    cloud.oblak.telefon.hovory.set(FIRMA, [
      { id: 'h1', cislo: '+420601234567', volajici: '+420777000111', stav: 'zvoni', zacatek: '2026-03-02T09:59:00.000Z' },
      { id: 'h2', cislo: '+420800111222', volajici: '+420602000000', stav: 'zmeskany', zacatek: '2026-03-02T09:00:00.000Z' },
    ]);
    // The gateway sends seconds and the store answers in milliseconds, so 7 comes back as 7000.
    cloud.oblak.telefon.dalsi = 7;
    const brana = { url: cloud.adresa, token: 'token-brany' };
    expect(await nactiHovoryZBrany(brana, ['+420601234567'])).toBe(7000);
    // h2 is left out because its `cislo` is not among the watched numbers.
    expect(stavUstredny().hovory.map((h) => [h.id, h.zacatek])).toEqual([['h1', Date.parse('2026-03-02T09:59:00.000Z')]]);
    // An empty watch list makes the gateway skip its filter, so both calls arrive.
    expect(await nactiHovoryZBrany(brana, [])).toBe(7000);
    expect(stavUstredny().hovory).toHaveLength(2);
    // The refusal is thrown before any calls are read. The wait grows from 7000 to 300 000 ms
    // (five minutes), and the two calls loaded before must stay in the store.
    cloud.oblak.telefon.odmitnuti.set(FIRMA, { status: 403, kod: 'ustredna_nepovolena', zprava: 'Ústředna není povolená.' });
    expect(await nactiHovoryZBrany(brana, [])).toBe(300_000);
    expect(stavUstredny()).toMatchObject({ spojeni: 'chyba', chyba: 'Ústředna není povolená.' });
    expect(stavUstredny().hovory).toHaveLength(2);
    cloud.oblak.telefon.odmitnuti.delete(FIRMA);
  });
});
