import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChybaBrany } from '../../delivery/brana';
import { cislaFirmy } from '../../delivery/telefonniCisla';
import { spustOblak, type BeziciOblak } from './spustOblak';

const FIRMA = 'F0000000000000000000000000000002';
let cloud: BeziciOblak;

beforeAll(async () => {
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
    const chyba = await cislaFirmy({ url: cloud.adresa, token: 'nikdo' }).catch((e: unknown) => e);
    expect(chyba).toBeInstanceOf(ChybaBrany);
    expect((chyba as ChybaBrany).message).toBe('Pokladna není přihlášená ke Cloudu. Přihlaste se znovu.');
  });
});
