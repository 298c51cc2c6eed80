// The browser's keeper of the cloud token.
import { describe, expect, it, vi } from 'vitest';
import { ctiTajne, otevriBezpecneUloziste, smazTajne, zapisTajne } from './bezpecneUloziste.web';
import { tokenSeZapisem } from './tokenCloudu';

/** Just enough of IndexedDB for one database with one store of out-of-line keys. */
function falesnaIndexedDb() {
  // One map behind every `open`, so a second keeper sees what the first one stored. It is returned
  // as well, for tests that inspect or replace the raw records.
  const obsah = new Map<string, unknown>();
  const pozadavek = (prace: () => unknown) => {
    const r: { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    // The work waits for a microtask because the caller sets `onsuccess` and `onerror` only after
    // it has received the request; finishing at once would call handlers that are not there yet.
    queueMicrotask(() => {
      try {
        r.result = prace();
        r.onsuccess?.();
      } catch (chyba) {
        r.error = chyba;
        r.onerror?.();
      }
    });
    return r;
  };
  const schranka = {
    get: (klic: string) => pozadavek(() => obsah.get(klic)),
    // The value comes before the key, as in IndexedDB's own `put` for a store with out-of-line
    // keys.
    put: (hodnota: unknown, klic: string) => pozadavek(() => void obsah.set(klic, hodnota)),
    delete: (klic: string) => pozadavek(() => void obsah.delete(klic)),
  };
  const db = { createObjectStore: () => schranka, transaction: () => ({ objectStore: () => schranka }) };
  // The upgrade event fires on the first open only, as it does for a database whose version is
  // unchanged later.
  let zalozena = false;
  const idb = {
    open: () => {
      const r: { result?: unknown; onsuccess?: () => void; onupgradeneeded?: () => void } = {};
      queueMicrotask(() => {
        // The result is set before the upgrade handler runs, since that handler reads the database
        // from it to create the store.
        r.result = db;
        if (!zalozena) r.onupgradeneeded?.();
        zalozena = true;
        r.onsuccess?.();
      });
      return r;
    },
  };
  return { idb: idb as unknown as IDBFactory, obsah };
}

describe('the web keeper of the cloud token', () => {
  it('keeps only ciphertext under a key that cannot be read out, and reads the token back', async () => {
    const { idb, obsah } = falesnaIndexedDb();
    const prvni = await otevriBezpecneUloziste(idb);
    // The first open finds neither key nor token: it generates and stores the key, and reads the
    // missing token as null.
    expect(prvni.nacti()).toBeNull();
    prvni.uloz('TAJNY-TOKEN-123');
    expect(prvni.nacti()).toBe('TAJNY-TOKEN-123');
    await prvni.zapsano();

    const klic = obsah.get('klic') as CryptoKey;
    // With `extractable` false, Web Crypto refuses to export the key, so the page can use it but
    // not copy it out.
    expect(klic.extractable).toBe(false);
    expect(klic.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    const { iv, data } = obsah.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(iv).toHaveLength(12);
    // Latin-1 turns each byte into one character and never fails, so any plain ASCII piece of the
    // token would show up in the text.
    expect(new TextDecoder('latin1').decode(data)).not.toContain('TAJNY');

    // Opening again must reuse the stored key; a freshly generated one could not decrypt the
    // token.
    expect((await otevriBezpecneUloziste(idb)).nacti()).toBe('TAJNY-TOKEN-123');
  });

  it('deletes the token on null', async () => {
    const { idb, obsah } = falesnaIndexedDb();
    const uloziste = await otevriBezpecneUloziste(idb);
    uloziste.uloz('A');
    uloziste.uloz(null);
    await uloziste.zapsano();
    // The record itself has to be gone, not merely replaced by an encrypted empty value.
    expect(obsah.has('token')).toBe(false);
    expect((await otevriBezpecneUloziste(idb)).nacti()).toBeNull();
  });

  it('reads a ciphertext that its key cannot open as no token', async () => {
    const { idb, obsah } = falesnaIndexedDb();
    const uloziste = await otevriBezpecneUloziste(idb);
    uloziste.uloz('A');
    await uloziste.zapsano();
    // A different key of the same kind makes the AES-GCM authentication fail. The keeper takes
    // that as no token instead of refusing to open.
    obsah.set('klic', await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    expect((await otevriBezpecneUloziste(idb)).nacti()).toBeNull();
  });
});

describe('tokenSeZapisem', () => {
  it('writes changes in order, survives a failed write and never reports the token', async () => {
    const zapsane: (string | null)[] = [];
    const varovani = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const zapis = vi.fn(async (token: string | null) => {
      // The error text carries the token on purpose, so passing the error's message on to the
      // warning would be caught below.
      if (token === 'SPATNY') throw new Error(`nelze uložit ${token}`);
      zapsane.push(token);
    });
    const uloziste = tokenSeZapisem('A', zapis);
    // "A" is already the stored value, so it causes no write: four calls of `uloz` lead to three
    // of `zapis`.
    uloziste.uloz('A');
    uloziste.uloz('SPATNY');
    uloziste.uloz('B');
    uloziste.uloz(null);
    await uloziste.zapsano();
    expect(zapsane).toEqual(['B', null]);
    expect(zapis).toHaveBeenCalledTimes(3);
    expect(varovani).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(varovani.mock.calls)).not.toContain('SPATNY');
    varovani.mockRestore();
  });
});

describe('other secrets in the browser\'s vault', () => {
  it('keeps each secret encrypted under its own key beside the token, and forgets it', async () => {
    const { idb, obsah } = falesnaIndexedDb();
    // `ctiTajne`, `zapisTajne` and `smazTajne` take no database argument and open the global one,
    // so the global itself is replaced.
    vi.stubGlobal('indexedDB', idb);
    try {
      expect(await ctiTajne('pu-poloha-kuryra-brana')).toBeNull();
      await zapisTajne('pu-poloha-kuryra-brana', '{"token":"TAJNY"}');
      const { data } = obsah.get('tajne:pu-poloha-kuryra-brana') as { data: ArrayBuffer };
      expect(new TextDecoder('latin1').decode(data)).not.toContain('TAJNY');
      expect(await ctiTajne('pu-poloha-kuryra-brana')).toBe('{"token":"TAJNY"}');
      // The "tajne:" prefix keeps these records apart from the cloud token, which lies in the same
      // store.
      expect(obsah.has('token')).toBe(false);
      await smazTajne('pu-poloha-kuryra-brana');
      expect(await ctiTajne('pu-poloha-kuryra-brana')).toBeNull();
    } finally {
      // Runs after a failed expectation too, so the replaced global does not leak into other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
