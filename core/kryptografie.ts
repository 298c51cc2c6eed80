// Secure random bytes, PBKDF2-HMAC-SHA-256 and AES-256-GCM behind one small interface.
// Where the platform has WebCrypto (Node, browsers in a secure context) it does the work;
// elsewhere (the phone's engine, a page served over plain http) the same bytes come
// from the pure-JS implementations.

import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { nahodneBajty as bajtyPlatformy } from './nahoda';

export type CestaKryptografie = 'webcrypto' | 'noble';

export interface VolbyKryptografie {
  /** Forces one implementation; by default WebCrypto wherever the platform has it. */
  cesta?: CestaKryptografie;
  /** Replaces the platform's random source (null: the platform has none). */
  nahoda?: (pocet: number) => Uint8Array | null;
}

/** A 256-bit AES-GCM key. Its bytes are never readable through it. */
export interface KlicAes {
  readonly cesta: CestaKryptografie;
}

interface KlicWebCrypto extends KlicAes {
  readonly cesta: 'webcrypto';
  readonly klic: CryptoKey;
}

const bajtyKlicu = new WeakMap<KlicAes, Uint8Array>();

function subtle(): SubtleCrypto | null {
  const s = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  return s && typeof s.deriveKey === 'function' ? s : null;
}

export function cestaKryptografie(volby?: VolbyKryptografie): CestaKryptografie {
  return volby?.cesta ?? (subtle() ? 'webcrypto' : 'noble');
}

function zdrojNahody(volby?: VolbyKryptografie): (pocet: number) => Uint8Array | null {
  return volby?.nahoda ?? bajtyPlatformy;
}

/** Whether the platform can draw secure random bytes (the rest works everywhere). */
export function maKryptografii(volby?: VolbyKryptografie): boolean {
  return zdrojNahody(volby)(1) !== null;
}

export async function nahodneBajty(pocet: number, volby?: VolbyKryptografie): Promise<Uint8Array> {
  const bajty = zdrojNahody(volby)(pocet);
  if (!bajty || bajty.length !== pocet) throw new Error('Zařízení nemá zdroj náhodných čísel.');
  return bajty;
}

function webCrypto(): SubtleCrypto {
  const s = subtle();
  if (!s) throw new Error('Zařízení nemá WebCrypto.');
  return s;
}

// WebCrypto's typings want buffers that are not shared; ours never are.
const buf = (b: Uint8Array): Uint8Array<ArrayBuffer> => b as Uint8Array<ArrayBuffer>;

/** Derives a non-exportable 256-bit AES-GCM key with PBKDF2-HMAC-SHA-256. */
export async function pbkdf2Sha256(
  heslo: Uint8Array,
  sul: Uint8Array,
  iterace: number,
  volby?: VolbyKryptografie,
): Promise<KlicAes> {
  if (cestaKryptografie(volby) === 'webcrypto') {
    const s = webCrypto();
    const zaklad = await s.importKey('raw', buf(heslo), 'PBKDF2', false, ['deriveKey']);
    const klic = await s.deriveKey(
      { name: 'PBKDF2', hash: 'SHA-256', salt: buf(sul), iterations: iterace },
      zaklad,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    const vysledek: KlicWebCrypto = Object.freeze({ cesta: 'webcrypto', klic });
    return vysledek;
  }
  const bajty = await pbkdf2Async(sha256, heslo, sul, { c: iterace, dkLen: 32 });
  const klic: KlicAes = Object.freeze({ cesta: 'noble' });
  bajtyKlicu.set(klic, bajty);
  return klic;
}

function bajtyNoble(klic: KlicAes): Uint8Array {
  const bajty = bajtyKlicu.get(klic);
  if (!bajty) throw new Error('Neplatný klíč.');
  return bajty;
}

async function aesGcm(smer: 'zasifruj' | 'rozsifruj', klic: KlicAes, iv: Uint8Array, data: Uint8Array) {
  if (klic.cesta === 'webcrypto') {
    const s = webCrypto();
    const parametry = { name: 'AES-GCM', iv: buf(iv), tagLength: 128 };
    const k = (klic as KlicWebCrypto).klic;
    return new Uint8Array(
      smer === 'zasifruj' ? await s.encrypt(parametry, k, buf(data)) : await s.decrypt(parametry, k, buf(data)),
    );
  }
  const sifra = gcm(bajtyNoble(klic), iv);
  return smer === 'zasifruj' ? sifra.encrypt(data) : sifra.decrypt(data);
}

/** AES-256-GCM without additional data; the 16-byte tag is appended to the ciphertext. */
export function aesGcmZasifruj(klic: KlicAes, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  return aesGcm('zasifruj', klic, iv, data);
}

/** Opens what `aesGcmZasifruj` made; a wrong key or changed bytes throw. */
export function aesGcmRozsifruj(klic: KlicAes, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  return aesGcm('rozsifruj', klic, iv, data);
}
