// The cloud token in the browser. The web has no protected credential storage,
// so the token is kept encrypted with AES-GCM under a key that the page made as
// non-extractable: the key lives in IndexedDB as a CryptoKey that no script can
// read out, and the stored token is only ever its ciphertext.

import { tokenSeZapisem, type UlozisteTokenu } from './tokenCloudu';

const DATABAZE = 'pultima-trezor';
const SCHRANKA = 'polozky';
const KLIC = 'klic';
const TOKEN = 'token';

interface Zasifrovano {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function pozadavek<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((hotovo, chyba) => {
    r.onsuccess = () => hotovo(r.result);
    r.onerror = () => chyba(r.error);
  });
}

function otevriDatabazi(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(DATABAZE, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(SCHRANKA);
  };
  return pozadavek(r);
}

function schranka(db: IDBDatabase, rezim: IDBTransactionMode): IDBObjectStore {
  return db.transaction(SCHRANKA, rezim).objectStore(SCHRANKA);
}

async function klicSifry(db: IDBDatabase, sifry: SubtleCrypto): Promise<CryptoKey> {
  const ulozeny = (await pozadavek(schranka(db, 'readonly').get(KLIC))) as CryptoKey | undefined;
  if (ulozeny) return ulozeny;
  const novy = await sifry.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await pozadavek(schranka(db, 'readwrite').put(novy, KLIC));
  return novy;
}

async function desifruj(sifry: SubtleCrypto, klic: CryptoKey, z: unknown): Promise<string | null> {
  const zaznam = z as Partial<Zasifrovano> | undefined;
  if (!zaznam?.iv || !zaznam.data) return null;
  try {
    const otevreny = await sifry.decrypt({ name: 'AES-GCM', iv: zaznam.iv as BufferSource }, klic, zaznam.data);
    return new TextDecoder().decode(otevreny);
  } catch {
    // A ciphertext that the key cannot open (the key was lost) holds no token.
    return null;
  }
}

/**
 * Loads the token once and gives the keeper that the host hands to the service.
 * The database and the crypto facility can be handed in (tests).
 */
export async function otevriBezpecneUloziste(
  idb: IDBFactory = globalThis.indexedDB,
  sifry: SubtleCrypto = globalThis.crypto.subtle,
): Promise<UlozisteTokenu> {
  const db = await otevriDatabazi(idb);
  const klic = await klicSifry(db, sifry);
  const token = await desifruj(sifry, klic, await pozadavek(schranka(db, 'readonly').get(TOKEN)));
  return tokenSeZapisem(token, async (novy) => {
    if (novy === null) {
      await pozadavek(schranka(db, 'readwrite').delete(TOKEN));
      return;
    }
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await sifry.encrypt({ name: 'AES-GCM', iv }, klic, new TextEncoder().encode(novy));
    const zaznam: Zasifrovano = { iv, data };
    await pozadavek(schranka(db, 'readwrite').put(zaznam, TOKEN));
  });
}

// Other secrets in the same vault, each under its own key, encrypted alike.
const tajne = (klic: string) => `tajne:${klic}`;

async function trezor(): Promise<{ db: IDBDatabase; klic: CryptoKey; sifry: SubtleCrypto }> {
  const db = await otevriDatabazi(globalThis.indexedDB);
  const sifry = globalThis.crypto.subtle;
  return { db, klic: await klicSifry(db, sifry), sifry };
}

/** A secret text under a key; null when none (or when it cannot be opened). */
export async function ctiTajne(klic: string): Promise<string | null> {
  const t = await trezor();
  return desifruj(t.sifry, t.klic, await pozadavek(schranka(t.db, 'readonly').get(tajne(klic))));
}

export async function zapisTajne(klic: string, text: string): Promise<void> {
  const t = await trezor();
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await t.sifry.encrypt({ name: 'AES-GCM', iv }, t.klic, new TextEncoder().encode(text));
  const zaznam: Zasifrovano = { iv, data };
  await pozadavek(schranka(t.db, 'readwrite').put(zaznam, tajne(klic)));
}

export async function smazTajne(klic: string): Promise<void> {
  const t = await trezor();
  await pozadavek(schranka(t.db, 'readwrite').delete(tajne(klic)));
}
