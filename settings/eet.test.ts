/*
 * Checks the pure helpers behind the EET view with hand-made service states. The table feeds a
 * state and the user's choice to prehledZapnuti and compares only the fields that matter to the
 * case. The remaining tests cover the address that may be opened and the wording of dates in the
 * certificate line.
 */
import { describe, expect, it } from 'vitest';
import type { StavEet, StavKvitana } from '../core/cloudKlient';
import { ODKAZ_EET, datumEet, odkazZapnuti, prehledZapnuti, radekCertifikatu } from './eet';

/**
 * The certificate defaults to undefined, which does not block switching on; null does. Cases about
 * units can therefore leave it out.
 */
const eet = (cast: Partial<StavEet> = {}): StavEet => ({ aktivni: false, rezim: 'playground', dic: 'CZ1', certifikat: undefined as never, jednotky: [], ...cast });
const kv = (e?: StavEet): StavKvitana => ({ automaticky: false, pripojeno: true, overeno: '', pravoEet: true, eetKOdeslani: 0, eet: e });
const CERT = { platny: true, platiDo: '2027-12-31', stavObnovy: 'zapnuto' as const };

describe('enabling EET 2.0', () => {
  // The choice and the permission are independent: with two units zvolena is undefined while
  // muzeZapnout is true. For the guide at 'provozovna', one unit and no certificate information
  // give muzeZapnout true; that step is neither 'zarizeni' nor 'zapnuto', so zapnutiDalsi is
  // false, and the unprepared guide makes pokracovatVKvitano true.
  it.each<[string, StavEet, string | undefined, Partial<ReturnType<typeof prehledZapnuti>>]>([
    ['one unit is chosen without a press', eet({ jednotky: [{ id: 'p1', nazev: 'Karlín' }], certifikat: CERT }), undefined,
      { zvolena: 'p1', muzeZapnout: true, zapnutiDalsi: true, pokracovatVKvitano: false }],
    ['two units wait for a choice', eet({ jednotky: [{ id: 'p1', nazev: 'A' }, { id: 'p2', nazev: 'B' }], certifikat: CERT }), undefined,
      { zvolena: undefined, muzeZapnout: true }],
    ['a chosen unit stays chosen after the list changes', eet({ jednotky: [{ id: 'p1', nazev: 'A' }] }), 'zmizela', { zvolena: 'zmizela' }],
    ['no units: nothing to switch on, the guide leads to the service', eet({ zapnuti: { pripraveno: false, dalsi: 'certifikat', kroky: [] } }), undefined,
      { muzeZapnout: false, pokracovatVKvitano: true }],
    ['a certificate of null blocks switching on', eet({ jednotky: [{ id: 'p1', nazev: 'A' }], certifikat: null }), undefined, { muzeZapnout: false }],
    ['an invalid certificate blocks it too', eet({ jednotky: [{ id: 'p1', nazev: 'A' }], certifikat: { ...CERT, platny: false } }), undefined, { muzeZapnout: false }],
    ['an active EET offers no switch-on', eet({ aktivni: true, jednotky: [{ id: 'p1', nazev: 'A' }] }), undefined, { muzeZapnout: false }],
    ['a guide at a step of the service keeps switching on second', eet({ jednotky: [{ id: 'p1', nazev: 'A' }], zapnuti: { pripraveno: false, dalsi: 'provozovna', kroky: [] } }), undefined,
      { muzeZapnout: true, zapnutiDalsi: false, pokracovatVKvitano: true }],
    ['a guide at the register step makes switching on next', eet({ jednotky: [{ id: 'p1', nazev: 'A' }], zapnuti: { pripraveno: false, dalsi: 'zarizeni', kroky: [] } }), undefined,
      { zapnutiDalsi: true, pokracovatVKvitano: false }],
  ])('%s', (_n, e, volba, ocekavane) => {
    expect(prehledZapnuti(kv(e), volba)).toMatchObject(ocekavane);
  });

  it('opens only an https address from the cloud, else the build’s own', () => {
    expect(odkazZapnuti('https://kvitano.cz/eet?x=1')).toBe('https://kvitano.cz/eet?x=1');
    // The values fail at different points: undefined, 42 and the empty text before parsing,
    // 'kvitano.cz' because a URL without a scheme throws, and the others because their protocol is
    // not https.
    for (const spatny of ['javascript:alert(1)', 'http://kvitano.cz/eet', 'data:text/html,<b>', 'kvitano.cz', '', undefined, 42]) {
      expect(odkazZapnuti(spatny)).toBe(ODKAZ_EET);
    }
  });

  it('tells the certificate on one line, with dates without leading zeros', () => {
    expect(radekCertifikatu({ ...CERT, textObnovy: 'Obnoví se v prosinci.', obnovenoKdy: '2027-02-01' })).toBe(
      'Certifikát platí do 31. 12. 2027. Obnoví se v prosinci. Naposled obnoven 1. 2. 2027.',
    );
    // The missing renewal texts are filtered out before joining, so no stray spaces remain, and an
    // invalid certificate switches the verb to the past tense.
    expect(radekCertifikatu({ ...CERT, platny: false })).toBe('Certifikát platil do 31. 12. 2027.');
    expect(datumEet('nesmysl')).toBe('');
  });
});
