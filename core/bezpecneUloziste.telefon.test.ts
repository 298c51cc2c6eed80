// The phone's protected storage over its native module.
import * as SecureStore from 'expo-secure-store';
import { describe, expect, it, vi } from 'vitest';
import { telefon } from '../test/stavTelefonu';
import { ctiTajne, otevriBezpecneUloziste, smazTajne, zapisTajne } from './bezpecneUloziste';

describe('protected storage on the phone', () => {
  it("loads the cloud token once and writes every change through, in order; null deletes it", async () => {
    telefon.tajne.set('pultima.cloud.token', 'stary');
    const tokeny = await otevriBezpecneUloziste();
    expect(tokeny.nacti()).toBe('stary');
    // Three changes follow each other with no await between them, so the writes must queue up
    // rather than race; `nacti` has to answer the newest value before any of them is awaited.
    tokeny.uloz('novy');
    tokeny.uloz(null);
    tokeny.uloz('posledni');
    expect(tokeny.nacti()).toBe('posledni');
    await tokeny.zapsano();
    expect(telefon.tajne.get('pultima.cloud.token')).toBe('posledni');
    // The final value alone would look the same had the null been skipped, so the deletion is
    // checked by its own call.
    expect(vi.mocked(SecureStore.deleteItemAsync)).toHaveBeenCalledWith('pultima.cloud.token');
  });

  it('a failed write is reported without the token, and the next one still reaches the storage', async () => {
    const hlaseni = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tokeny = await otevriBezpecneUloziste();
    // Only the next write rejects. The one for "druhy" goes through, which shows that a failure
    // does not stop the writes queued behind it.
    vi.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore locked'));
    tokeny.uloz('prvni-tajny');
    tokeny.uloz('druhy');
    await tokeny.zapsano();
    expect(telefon.tajne.get('pultima.cloud.token')).toBe('druhy');
    expect(hlaseni).toHaveBeenCalledTimes(1);
    // The arguments of the warning are searched as text, because a token must not reach the log
    // even when saving it fails.
    expect(JSON.stringify(hlaseni.mock.calls)).not.toContain('prvni-tajny');
    hlaseni.mockRestore();
  });

  it('keeps, reads and forgets a secret under a key', async () => {
    // A key that was never written and a key that was deleted must read alike, as null.
    expect(await ctiTajne('pu-poloha-kuryra-brana')).toBeNull();
    await zapisTajne('pu-poloha-kuryra-brana', '{"url":"https://brana"}');
    expect(await ctiTajne('pu-poloha-kuryra-brana')).toBe('{"url":"https://brana"}');
    await smazTajne('pu-poloha-kuryra-brana');
    expect(await ctiTajne('pu-poloha-kuryra-brana')).toBeNull();
  });
});
