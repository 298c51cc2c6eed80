// The store's connection over expo-sqlite, on the phone and on the web. On the
// web the worker must be ready before synchronous calls work, so the database
// is opened asynchronously once; everything after the open is synchronous,
// except the long work that goes by calls whose answers come later
// (`bezCekani`, core/databaze.ts).
import { openDatabaseAsync } from 'expo-sqlite';
import { spojeniSqlite, type RadekSql, type SpojeniDatabaze } from './databaze';
import { PRAGMATA_PLATFORMY, VOLANI_BEZ_CEKANI } from './rezimDatabaze';

export async function otevriDatabazi(soubor: string): Promise<SpojeniDatabaze> {
  const db = await openDatabaseAsync(soubor);
  for (const pragma of PRAGMATA_PLATFORMY) db.execSync(pragma);
  return spojeniSqlite({
    exec: (sql) => db.execSync(sql),
    run: (sql, parametry) => ({ zmeny: db.runSync(sql, [...parametry]).changes }),
    all: (sql, parametry) => db.getAllSync<RadekSql>(sql, [...parametry]),
    get: (sql, parametry) => db.getFirstSync<RadekSql>(sql, [...parametry]) ?? undefined,
    vTransakci: () => db.isInTransactionSync(),
    ...(VOLANI_BEZ_CEKANI
      ? {
          bezCekani: {
            exec: (sql: string) => db.execAsync(sql),
            run: async (sql: string, parametry: readonly (string | number | null)[]) => ({ zmeny: (await db.runAsync(sql, [...parametry])).changes }),
            all: (sql: string, parametry: readonly (string | number | null)[]) => db.getAllAsync<RadekSql>(sql, [...parametry]),
          },
        }
      : {}),
  });
}
