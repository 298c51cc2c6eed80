// The store's connection over better-sqlite3, for tests, benchmarks and tools.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { spojeniSqlite, type HodnotaSql, type RadekSql, type SpojeniDatabaze } from './databaze';

const MAX_PRIKAZU = 500;

/**
 * The call runs now, in the order of the calls, as a worker takes its
 * messages; its answer comes after the caller's task, as the worker's message does.
 */
function pozdeji<T>(volani: () => T): Promise<T> {
  let vysledek: { hodnota: T } | { chyba: unknown };
  try {
    vysledek = { hodnota: volani() };
  } catch (chyba) {
    vysledek = { chyba };
  }
  return new Promise<T>((hotovo, selhalo) => setTimeout(() => ('hodnota' in vysledek ? hotovo(vysledek.hodnota) : selhalo(vysledek.chyba)), 0));
}

export interface VolbyDatabaze {
  /** Also the calls whose answers come later, as the web build's worker gives them (`pozdeji`). */
  bezCekani?: boolean;
}

/** Opens (or creates) the database file and gives the store's connection. */
export function otevriDatabazi(soubor: string, volby: VolbyDatabaze = {}): SpojeniDatabaze & { zavri(): void } {
  const db = new Database(soubor);
  const pripravene = new Map<string, Database.Statement>();
  const prikaz = (sql: string) => {
    let p = pripravene.get(sql);
    if (!p) {
      if (pripravene.size >= MAX_PRIKAZU) pripravene.clear();
      p = db.prepare(sql);
      pripravene.set(sql, p);
    }
    return p;
  };
  const spojeni = spojeniSqlite({
    exec: (sql) => void db.exec(sql),
    run: (sql, parametry) => ({ zmeny: prikaz(sql).run(...(parametry as HodnotaSql[])).changes }),
    all: (sql, parametry) => prikaz(sql).all(...(parametry as HodnotaSql[])) as RadekSql[],
    get: (sql, parametry) => prikaz(sql).get(...(parametry as HodnotaSql[])) as RadekSql | undefined,
    vTransakci: () => db.inTransaction,
    ...(volby.bezCekani
      ? {
          bezCekani: {
            exec: (sql: string) => pozdeji(() => void db.exec(sql)),
            run: (sql: string, parametry: readonly HodnotaSql[]) => pozdeji(() => ({ zmeny: prikaz(sql).run(...(parametry as HodnotaSql[])).changes })),
            all: (sql: string, parametry: readonly HodnotaSql[]) => pozdeji(() => prikaz(sql).all(...(parametry as HodnotaSql[])) as RadekSql[]),
          },
        }
      : {}),
  });
  return { ...spojeni, zavri: () => db.close() };
}

/** A database in a fresh temporary file (WAL needs a real file); `zavri` removes it. */
export function docasnaDatabaze(volby: VolbyDatabaze = {}): SpojeniDatabaze & { soubor: string; zavri(): void } {
  const adresar = mkdtempSync(join(tmpdir(), 'pultima-'));
  const soubor = join(adresar, 'pokladna.sqlite');
  const spojeni = otevriDatabazi(soubor, volby);
  return {
    ...spojeni,
    soubor,
    zavri: () => {
      spojeni.zavri();
      rmSync(adresar, { recursive: true, force: true });
    },
  };
}
