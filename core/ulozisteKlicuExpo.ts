// The real key-value store: expo-sqlite's, which on the web runs over the
// page's SQLite worker through the project's channel (metro.config.js). Its
// synchronous calls need the database opened asynchronously first. That
// first open is ours, of the store's own file: the engine then answers the
// store's synchronous open from the same connection, and the store's opening
// and migration run as a few synchronous calls rather than a dozen
// asynchronous ones, each waiting for the page's turn.

import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';
import { nastavUlozisteKlicu } from './ulozisteKlicu';

/** The file expo-sqlite's key-value store keeps its keys in. */
const SOUBOR_ULOZISTE = 'ExpoSQLiteStorage';

let pripraveno: Promise<void> | null = null;
/** Held for the page's life, so the connection the store shares is never let go. */
let prvniOtevreni: SQLiteDatabase | null = null;

/** Opens the store once and puts it in place; a failure leaves the keys in memory. */
export function pripravUlozisteKlicu(): Promise<void> {
  pripraveno ??= (async () => {
    try {
      prvniOtevreni ??= await openDatabaseAsync(SOUBOR_ULOZISTE);
      Storage.getItemSync('pu-start');
      nastavUlozisteKlicu({
        cti: (klic) => Storage.getItemSync(klic),
        zapis: (klic, text) => Storage.setItemSync(klic, text),
        smaz: (klic) => void Storage.removeItemSync(klic),
      });
    } catch {
      // no persistent store: the stores keep their keys in memory
    }
  })();
  return pripraveno;
}
