// The store's connection over expo-sqlite, on the phone and on the web. On the
// web the worker must be ready before synchronous calls work, so the database
// is opened asynchronously once; everything after the open is synchronous.
import { openDatabaseAsync } from 'expo-sqlite';
import { spojeniSqlite, type RadekSql, type SpojeniDatabaze } from './databaze';
import { PRAGMATA_PLATFORMY } from './rezimDatabaze';

export async function otevriDatabazi(soubor: string): Promise<SpojeniDatabaze> {
  const db = await openDatabaseAsync(soubor);
  for (const pragma of PRAGMATA_PLATFORMY) db.execSync(pragma);
  return spojeniSqlite({
    exec: (sql) => db.execSync(sql),
    run: (sql, parametry) => ({ zmeny: db.runSync(sql, [...parametry]).changes }),
    all: (sql, parametry) => db.getAllSync<RadekSql>(sql, [...parametry]),
    get: (sql, parametry) => db.getFirstSync<RadekSql>(sql, [...parametry]) ?? undefined,
    vTransakci: () => db.isInTransactionSync(),
  });
}
