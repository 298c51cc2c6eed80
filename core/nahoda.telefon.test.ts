// The phone's random sources over expo-crypto, and what is built on them.
import * as Crypto from 'expo-crypto';
import { describe, expect, it, vi } from 'vitest';
import { noveId } from '../rules/casAId';
import { nahodneUuid } from '../rules/generatorUuid';
import { noveIdZbozi } from '../selling/noveIdZbozi';
import { aesGcmRozsifruj, aesGcmZasifruj, maKryptografii, nahodneBajty as bajtyKryptografie, pbkdf2Sha256 } from './kryptografie';
import { nahodneBajty } from './nahoda';

/**
 * Version 4 UUIDs only: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random sources on the phone', () => {
  it('give lower-case UUIDs, bytes of the asked length and product ids of 32 upper-case hex digits', () => {
    expect(nahodneUuid()).toMatch(UUID);
    expect(noveId()).toMatch(UUID);
    expect(nahodneBajty(16)).toHaveLength(16);
    const a = noveIdZbozi();
    expect(a).toMatch(/^[0-9A-F]{32}$/);
    expect(noveIdZbozi()).not.toBe(a);
  });

  it('answer null when the platform fails, and a record id still comes', () => {
    vi.mocked(Crypto.randomUUID).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(nahodneUuid()).toBeNull();
    // The failure is queued again because `mockImplementationOnce` serves one call, and
    // `nahodneUuid` above has used it up. `noveId` must still produce a UUID when the platform
    // throws.
    vi.mocked(Crypto.randomUUID).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(noveId()).toMatch(UUID);
    // No failure is queued for this call: the length alone decides. The 16 bytes asked for above
    // arrived, whereas 2048 give null, the value `nahodneBajty` returns when `getRandomBytes`
    // throws.
    expect(nahodneBajty(2048)).toBeNull();
  });

  it("the phone's pure-JS cipher path round-trips with the platform's random bytes", async () => {
    expect(maKryptografii()).toBe(true);
    // The option `cesta` picks the implementation, and the key carries that choice, which the next
    // line checks before the key is used.
    const klic = await pbkdf2Sha256(new TextEncoder().encode('heslo'), await bajtyKryptografie(16), 1000, { cesta: 'noble' });
    expect(klic.cesta).toBe('noble');
    const iv = await bajtyKryptografie(12);
    // AES-GCM decrypts only with the key and iv used for encryption, so both calls share them.
    const sifra = await aesGcmZasifruj(klic, iv, new TextEncoder().encode('tajné'));
    expect(new TextDecoder().decode(await aesGcmRozsifruj(klic, iv, sifra))).toBe('tajné');
  });
});
