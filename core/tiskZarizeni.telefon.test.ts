// The phone's printing, drawer and device search: refusals that say so in Czech.
import { describe, expect, it } from 'vitest';
import { DRUH_PLATFORMY } from './druhPlatformy';
import { POZNAMKY_HLEDANI, ZPRAVA_NETISKNE, ZPRAVA_ZASUVKA, platformaTelefonu, type ZakladPlatformy } from './platforma';
import { tiskZarizeni } from './tiskZarizeni';

describe('printing on the phone', () => {
  it('refuses to print or open the drawer, and the device search says why, on the android platform', async () => {
    // Checked first because the expectations below hold for the phone's printing only.
    expect(DRUH_PLATFORMY).toBe('android');
    // The cast lets the test pass just the kind, version and printing, which is enough for the
    // calls below.
    const platforma = platformaTelefonu({ druh: DRUH_PLATFORMY, verze: '1.0.0', tisk: tiskZarizeni } as unknown as ZakladPlatformy);
    expect(platforma.druh).toBe('android');
    // A refusal is an ordinary answer with `ok` false, not a rejected promise, so callers must
    // look at `ok`.
    expect(await platforma.tiskniUctenku([{ text: 'Účtenka' }] as never, {} as never)).toEqual({ ok: false, zprava: ZPRAVA_NETISKNE });
    expect(await platforma.otevriZasuvku()).toEqual({ ok: false, zprava: ZPRAVA_ZASUVKA });
    expect((await platforma.vyhledejZarizeni()).poznamky).toEqual([...POZNAMKY_HLEDANI]);
    expect(await platforma.tiskarnySystemu()).toEqual([]);
  });
});
