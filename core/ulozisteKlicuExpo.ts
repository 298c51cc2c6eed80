// The real key-value store: expo-sqlite's, which on the web runs over the
// page's SQLite worker through the project's channel (metro.config.js). Its
// synchronous calls need the database opened asynchronously first.

import Storage from 'expo-sqlite/kv-store';
import { nastavUlozisteKlicu } from './ulozisteKlicu';

let pripraveno: Promise<void> | null = null;

/** Opens the store once and puts it in place; a failure leaves the keys in memory. */
export function pripravUlozisteKlicu(): Promise<void> {
  pripraveno ??= (async () => {
    try {
      await Storage.getItemAsync('pu-start');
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
