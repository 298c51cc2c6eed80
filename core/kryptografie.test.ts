/*
 * Holds the WebCrypto and pure-JS paths to the same bytes, with Node's crypto module as the
 * reference. Each test derives a key from the shared password and salt, then seals or opens the
 * shared text with it. The later tests replace the global `crypto` to steer which path is chosen
 * and whether random bytes can be drawn.
 */
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aesGcmRozsifruj,
  aesGcmZasifruj,
  cestaKryptografie,
  maKryptografii,
  nahodneBajty,
  pbkdf2Sha256,
  type CestaKryptografie,
} from './kryptografie';

const CESTY: CestaKryptografie[] = ['webcrypto', 'noble'];
const heslo = new TextEncoder().encode('HB3NVC6TY8GER5JS');
const sul = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
/**
 * Twelve bytes, 200 down to 189. The vector is fixed so that ciphertexts can be compared byte for
 * byte.
 */
const iv = Uint8Array.from({ length: 12 }, (_, i) => 200 - i);
/**
 * The accented letters take two bytes each in UTF-8; `text.length` below counts bytes, not
 * characters.
 */
const text = new TextEncoder().encode('{"format":"pultima-pokladna","jmeno":"Žluťoučký kůň"}');

// Node's own implementation as an independent oracle.
function ocekavano(iterace: number): Uint8Array {
  const klic = pbkdf2Sync(Buffer.from(heslo), Buffer.from(sul), iterace, 32, 'sha256');
  const sifra = createCipheriv('aes-256-gcm', klic, Buffer.from(iv));
  // The tag exists only after `final()`, and it goes last to match the layout `aesGcmZasifruj`
  // returns.
  return new Uint8Array(Buffer.concat([sifra.update(text), sifra.final(), sifra.getAuthTag()]));
}

// Without this a stubbed `crypto` would leak into the following tests and change their path.
afterEach(() => vi.unstubAllGlobals());

describe('PBKDF2-SHA-256 and AES-256-GCM', () => {
  it.each(CESTY)('%s gives the same ciphertext and tag as an independent implementation', async (cesta) => {
    const klic = await pbkdf2Sha256(heslo, sul, 1000, { cesta });
    expect(klic.cesta).toBe(cesta);
    const sifra = await aesGcmZasifruj(klic, iv, text);
    expect(sifra.length).toBe(text.length + 16);
    expect(Buffer.from(sifra).toString('hex')).toBe(Buffer.from(ocekavano(1000)).toString('hex'));
    expect(Array.from(await aesGcmRozsifruj(klic, iv, sifra))).toEqual(Array.from(text));
  });

  it.each(CESTY)('%s refuses a changed byte of data or tag, another vector and another key', async (cesta) => {
    const klic = await pbkdf2Sha256(heslo, sul, 10, { cesta });
    const sifra = await aesGcmZasifruj(klic, iv, text);
    // The first and last byte of the data, then the first and last byte of the 16-byte tag.
    for (const pozice of [0, text.length - 1, text.length, sifra.length - 1]) {
      const zmenena = sifra.slice();
      // XOR with 1 always changes the byte, and `slice` has copied the array, so `sifra` stays
      // intact for the checks below.
      zmenena[pozice] ^= 1;
      await expect(aesGcmRozsifruj(klic, iv, zmenena)).rejects.toThrow();
    }
    await expect(aesGcmRozsifruj(klic, iv.map((b, i) => (i === 0 ? b ^ 1 : b)), sifra)).rejects.toThrow();
    // One more iteration is enough to derive a different key from the same password and salt.
    const jiny = await pbkdf2Sha256(heslo, sul, 11, { cesta });
    await expect(aesGcmRozsifruj(jiny, iv, sifra)).rejects.toThrow();
  });

  it('keeps the key bytes out of reach', async () => {
    for (const cesta of CESTY) {
      const klic = await pbkdf2Sha256(heslo, sul, 10, { cesta });
      // The pure-JS key holds only `cesta`; its bytes sit in a module-private WeakMap keyed by the
      // object.
      expect(Object.keys(klic).filter((k) => k !== 'cesta' && k !== 'klic')).toEqual([]);
      expect(JSON.stringify(klic)).not.toMatch(/\d{2,}/);
    }
    const klic = await pbkdf2Sha256(heslo, sul, 10, { cesta: 'webcrypto' });
    const webKlic = (klic as unknown as { klic: CryptoKey }).klic;
    expect(webKlic.extractable).toBe(false);
    expect(webKlic.usages.sort()).toEqual(['decrypt', 'encrypt']);
  });
});

describe('choice of implementation and random source', () => {
  it('uses WebCrypto where the platform has it and the pure-JS code where it has not', () => {
    expect(cestaKryptografie()).toBe('webcrypto');
    expect(cestaKryptografie({ cesta: 'noble' })).toBe('noble');
    // Random values without `subtle`: the choice falls to the pure-JS code while random bytes can
    // still be drawn.
    vi.stubGlobal('crypto', { getRandomValues: (p: Uint8Array) => p.fill(7) });
    expect(cestaKryptografie()).toBe('noble');
    expect(maKryptografii()).toBe(true);
  });

  it('opens with the pure-JS code what WebCrypto sealed when the platform lacks it', async () => {
    const sifra = await aesGcmZasifruj(await pbkdf2Sha256(heslo, sul, 10), iv, text);
    vi.stubGlobal('crypto', undefined);
    // The key is derived anew because a key keeps the path it was made with; a WebCrypto one would
    // throw here.
    const klic = await pbkdf2Sha256(heslo, sul, 10);
    expect(klic.cesta).toBe('noble');
    expect(Array.from(await aesGcmRozsifruj(klic, iv, sifra))).toEqual(Array.from(text));
  });

  it('draws distinct random bytes, and refuses without a random source', async () => {
    const a = await nahodneBajty(16);
    const b = await nahodneBajty(16);
    expect(a.length).toBe(16);
    expect(Array.from(a)).not.toEqual(Array.from(b));
    expect(maKryptografii({ nahoda: () => null })).toBe(false);
    await expect(nahodneBajty(16, { nahoda: () => null })).rejects.toThrow();
    vi.stubGlobal('crypto', undefined);
    expect(maKryptografii()).toBe(false);
  });
});
