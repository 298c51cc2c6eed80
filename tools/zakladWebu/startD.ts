// Variant D: the database opened as the app opens it before its first screen
// (entry.ts, shell/startPokladny.ts): the worker the page's head started taken
// over, the register's file opened asynchronously and, as core/ovladacExpo.ts
// and core/databaze.ts do, the platform's pragmas, the four of every
// connection, one table and one query through the synchronous calls; the
// screen waits for that alone, the key-value store (a database file of its
// own) is read once after it.
import { openDatabaseAsync } from 'expo-sqlite';
import Storage from 'expo-sqlite/kv-store';
import { prevezmiRannyWorker } from '../../core/rannyWorkerDatabaze';
import { PRAGMATA_PLATFORMY } from '../../core/rezimDatabaze';

const PRAGMATA = ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL', 'PRAGMA foreign_keys = ON', 'PRAGMA temp_store = MEMORY'];

let hotovo: Promise<void> | null = null;

export function zacni(): Promise<void> {
  if (hotovo) return hotovo;
  hotovo = (async () => {
    prevezmiRannyWorker();
    const db = await openDatabaseAsync('pokladna.sqlite');
    for (const pragma of [...PRAGMATA_PLATFORMY, ...PRAGMATA]) db.execSync(pragma);
    db.execSync('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)');
    const radek = db.getFirstSync<{ n: number }>('SELECT count(*) AS n FROM t');
    if (radek?.n !== 0) throw new Error(`Dotaz základu vrátil ${JSON.stringify(radek)}.`);
  })();
  void hotovo.then(() => Storage.getItemAsync('pu-start')).catch((e: unknown) => console.error(e));
  return hotovo;
}
