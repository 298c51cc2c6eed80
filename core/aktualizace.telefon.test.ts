// The phone's update manager over expo-updates and the build's updates section.
import * as Updates from 'expo-updates';
import { describe, expect, it, vi } from 'vitest';
import { telefon } from '../test/stavTelefonu';
import { vytvorAktualizace } from './aktualizace';
import { ZPRAVA_NEPODPOROVANO } from './spravceAktualizaci';

/**
 * The complete section; the weaker cases below are made by changing its address or leaving out its
 * certificate.
 */
const BEZPECNE = { url: 'https://aktualizace.pultima.cz/manifest', codeSigningCertificate: './certs/aktualizace.pem' };

describe('updates on the phone', () => {
  // The columns are the case, whether expo-updates is enabled, the updates section and whether a
  // check may reach the service. A missing section does not block it; one with plain http or no
  // certificate does.
  it.each([
    ['turned off in the build', false, undefined, false],
    ['on, with no updates section', true, undefined, true],
    ['on, signed and over https', true, BEZPECNE, true],
    ['on, over plain http', true, { ...BEZPECNE, url: 'http://aktualizace.pultima.cz/manifest' }, false],
    ['on, without a signing certificate', true, { url: BEZPECNE.url }, false],
  ])('%s', async (_popis, zapnuto, sekce, kontroluje) => {
    telefon.aktualizace.isEnabled = zapnuto;
    telefon.konfigurace.updates = sekce;
    // The last argument answers whether a restart is allowed now.
    const m = vytvorAktualizace('2.0.1', vi.fn(), () => false);
    const stav = await m.zkontroluj();
    if (kontroluje) {
      expect(stav.stav).toBe('aktualni');
      expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    } else {
      // Refusal is a normal state with a message, not a thrown error, and the service is not asked
      // at all.
      expect(stav).toEqual({ stav: 'nepodporovano', verze: '2.0.1', zprava: ZPRAVA_NEPODPOROVANO });
      expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    }
  });

  // Two managers run over the same mocks: the first fetches without reloading, the second may
  // restart, so the single reload is its own.
  it('a found update is fetched, and applied at once only when the register allows a restart', async () => {
    telefon.aktualizace.isEnabled = true;
    vi.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true } as never);
    vi.mocked(Updates.fetchUpdateAsync).mockResolvedValue({ isNew: true } as never);
    expect((await vytvorAktualizace('2.0.1', vi.fn(), () => false).zkontroluj()).stav).not.toBe('chyba');
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    await vytvorAktualizace('2.0.1', vi.fn(), () => true).zkontroluj();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
