/*
 * Exercises the database layer against real SQLite databases: migration, nested transactions, work
 * queued around the commit, transactions that do not block the caller, and settings. Most tests
 * take a database from `nova`, bring it up with `migruj`, act on it, then judge the result by the
 * rows left, by `vTransakci` or by the exact SQL recorded. Transaction depth and queued functions
 * are kept per connection object, so a recording copy made by `sZaznamem` counts its levels apart
 * from the connection it wraps. Errors are thrown on purpose inside transactions, and a follow-up
 * transaction often shows that the bookkeeping has returned to zero.
 */
import { describe, expect, it } from 'vitest';
import {
  MIGRACE,
  dalsiPoradi,
  migruj,
  nastaveni,
  PAUZA,
  poPotvrzeni,
  predPotvrzenim,
  transakce,
  transakceBezCekani,
  type KrokTransakce,
  ulozNastaveni,
  type SpojeniDatabaze,
} from './databaze';
import { novaDatabaze as nova, zavritPoTestu } from '../test/podpora/docasnaData';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { otevriDatabazi } from './ovladacNode';
import { DOTAZ_REJSTRIKU } from './rejstrikProduktu';

/** Passes every call on and records the SQL of each. */
function sZaznamem(spojeni: SpojeniDatabaze) {
  // Each statement is noted before it is passed on, so one that the engine refuses is in the list
  // too. The copy carries neither `souber` nor `bezCekani`, and it sees nothing that ran while the
  // database was being opened.
  const sql: string[] = [];
  const zaznam: SpojeniDatabaze = {
    exec: (s) => (sql.push(s), spojeni.exec(s)),
    run: (s, p) => (sql.push(s), spojeni.run(s, p)),
    all: (s, p) => (sql.push(s), spojeni.all(s, p)),
    get: (s, p) => (sql.push(s), spojeni.get(s, p)),
    vTransakci: spojeni.vTransakci,
  };
  return { zaznam, sql };
}

const uroven = (s: SpojeniDatabaze) => s.get<{ user_version: number }>('PRAGMA user_version')!.user_version;
/**
 * The filter drops what SQLite makes for itself: `sqlite_sequence` for the AUTOINCREMENT tables
 * and the automatic indexes behind primary keys and UNIQUE columns. Without it the exact lists
 * below would not match.
 */
const jmena = (s: SpojeniDatabaze, typ: string) =>
  s
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name", [typ])
    .map((r) => r.name);

describe('opening and migration', () => {
  it('opens in WAL with FULL sync and foreign keys', () => {
    const db = nova();
    expect(db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // SQLite reports FULL as 2.
    expect(db.get('PRAGMA synchronous')).toEqual({ synchronous: 2 });
    expect(db.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });

  it('a new store takes 16 KiB pages; a store made before keeps its own', () => {
    const db = nova();
    migruj(db);
    expect(db.get('PRAGMA page_size')).toEqual({ page_size: 16384 });
    const adresar = mkdtempSync(join(tmpdir(), 'pultima-'));
    const soubor = join(adresar, 'stary.sqlite');
    const puvodni = new Database(soubor);
    // The page size has to come first: the switch to WAL writes the file, and from then on the
    // size is fixed. The 16384 asked for at the later opening therefore changes nothing here.
    puvodni.exec('PRAGMA page_size = 4096; PRAGMA journal_mode = WAL; CREATE TABLE t (x)');
    puvodni.close();
    const znovu = otevriDatabazi(soubor);
    migruj(znovu);
    expect(znovu.get('PRAGMA page_size')).toEqual({ page_size: 4096 });
    // Closed by hand before the directory goes, since some systems refuse to delete a file that is
    // still open.
    znovu.zavri();
    rmSync(adresar, { recursive: true, force: true });
  });

  it('builds the whole business schema with the first script', () => {
    const db = nova();
    // `migruj` returns the level aimed at, that is the number of scripts given, not how many of
    // them ran. The full call in the next test returns `MIGRACE.length` although it starts from
    // level 1.
    expect(migruj(db, MIGRACE.slice(0, 1))).toBe(1);
    expect(uroven(db)).toBe(1);
    expect(jmena(db, 'table')).toEqual(
      [
        'nastaveni', 'pobocky', 'produkty', 'sklady', 'zasoby', 'pohyby', 'prevody',
        'prodeje', 'vydej', 'zarizeni', 'pokladny', 'fronta', 'prijate_udalosti', 'prikazy',
      ].sort(),
    );
    expect(jmena(db, 'index')).toEqual(['pohyby_produkt', 'pohyby_sklad', 'prodeje_cas', 'produkty_ean', 'produkty_kod']);
    expect(jmena(db, 'trigger')).toEqual([]);
  });

  it('the later scripts add the change record and the case-blind code index, and keep the stored rows', () => {
    const db = nova();
    migruj(db, MIGRACE.slice(0, 1));
    // Written at level 1, before the triggers exist, so the change record is still empty after the
    // upgrade. `data` must be valid JSON, because the index of level 4 evaluates `json_type` over
    // the rows already stored.
    db.run(
      "INSERT INTO produkty (id, nazev, kod, hledani, aktivni, upraveno, data) VALUES ('a', 'A', 'Ab1', 'a', 1, 't', '{}')",
    );
    expect(migruj(db)).toBe(MIGRACE.length);
    expect(uroven(db)).toBe(MIGRACE.length);
    expect(jmena(db, 'table')).toContain('zmeny');
    expect(jmena(db, 'index')).toContain('produkty_kod_maly');
    expect(db.all('SELECT id, kod FROM produkty')).toEqual([{ id: 'a', kod: 'Ab1' }]);
    const zmeny = () => db.all<{ tabulka: string; klic: string }>('SELECT tabulka, klic FROM zmeny ORDER BY poradi');
    expect(zmeny()).toEqual([]);
    // Changing the key notes both the old and the new one, so this single update gives the entries
    // "a" and "b".
    db.run("UPDATE produkty SET id = 'b' WHERE id = 'a'");
    db.run("INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES ('x', '1', 'k', 'p', 't', 0, '{}')");
    // REPLACE removes the old row without firing the delete trigger, as SQLite does unless
    // recursive triggers are on. Only the insert trigger adds an entry, so the two writes of "x"
    // give two entries, not three.
    db.run("INSERT OR REPLACE INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES ('x', '1', 'k', 'p', 't', 1, '{}')");
    db.run("DELETE FROM produkty WHERE id = 'b'");
    // The first run inserts, the second meets the same key and updates. With the delete that makes
    // three entries, one from each trigger; the update adds just one because the key stays the
    // same.
    const zasoba = "INSERT INTO zasoby (sklad_id, produkt_id, mnozstvi, upraveno) VALUES ('s', 'p', 1, 't') ON CONFLICT DO UPDATE SET mnozstvi = 2";
    db.run(zasoba);
    db.run(zasoba);
    db.run('DELETE FROM zasoby');
    expect(zmeny()).toEqual([
      { tabulka: 'produkty', klic: 'a' },
      { tabulka: 'produkty', klic: 'b' },
      { tabulka: 'prodeje', klic: 'x' },
      { tabulka: 'prodeje', klic: 'x' },
      { tabulka: 'produkty', klic: 'b' },
      ...Array.from({ length: 3 }, () => ({ tabulka: 'zasoby', klic: '["s","p"]' })),
    ]);
    // The steps of the plan are joined into one string, so comparing the whole string also proves
    // that there is no further step, such as a separate sort. The statement is only explained,
    // never run, and the bound value does not matter.
    const plan = (sql: string, parametry: string[] = []) =>
      db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, parametry).map((r) => r.detail).join();
    // The index is over the expression `lower(kod)`, so the engine uses it only when the query
    // writes the same expression. A plain comparison on `kod` would not find it.
    expect(plan('SELECT id FROM produkty WHERE lower(kod) = lower(?)', ['x'])).toContain('produkty_kod_maly');
    // The search image is read from its index alone, in its order, no record parsed.
    expect(plan(DOTAZ_REJSTRIKU)).toBe('SEARCH produkty USING COVERING INDEX produkty_rejstrik (aktivni=?)');
  });

  it('reopening the file only reads the level', () => {
    const db = nova();
    migruj(db);
    // The first connection is still open here; WAL lets both use the file.
    const znovu = zavritPoTestu(otevriDatabazi(db.soubor));
    const { zaznam, sql } = sZaznamem(znovu);
    expect(migruj(zaznam)).toBe(MIGRACE.length);
    // The exact list also rules out an empty BEGIN and COMMIT: with nothing to migrate, no
    // transaction is opened.
    expect(sql).toEqual(['PRAGMA user_version']);
  });

  it('leaves a level above the scripts alone', () => {
    const db = nova();
    db.exec(`PRAGMA user_version = ${MIGRACE.length + 1}`);
    const { zaznam, sql } = sZaznamem(db);
    // The return value is again the number of scripts, one below the level the file really has.
    // The file itself keeps its higher number.
    expect(migruj(zaznam)).toBe(MIGRACE.length);
    expect(sql).toEqual(['PRAGMA user_version']);
    expect(uroven(db)).toBe(MIGRACE.length + 1);
    expect(jmena(db, 'table')).toEqual([]);
  });

  it('a new store is brought up to the last level with one commit', () => {
    const { zaznam, sql } = sZaznamem(nova());
    expect(migruj(zaznam)).toBe(MIGRACE.length);
    expect(uroven(zaznam)).toBe(MIGRACE.length);
    // The exact comparison matters: the scripts travel as one long string with their own
    // savepoints, and only the outer transaction sends a bare BEGIN or COMMIT.
    expect(sql.filter((s) => s === 'BEGIN' || s === 'COMMIT')).toEqual(['BEGIN', 'COMMIT']);
  });

  it("a new store's first writes go into the commit that creates it; when they fail, the levels stay", () => {
    const { zaznam, sql } = sZaznamem(nova());
    migruj(zaznam, MIGRACE, () => ulozNastaveni(zaznam, 'prvni', 1));
    expect(sql.filter((s) => s === 'BEGIN' || s === 'COMMIT')).toEqual(['BEGIN', 'COMMIT']);
    expect(nastaveni(zaznam, 'prvni', 0)).toBe(1);

    const db = nova();
    expect(() =>
      migruj(db, MIGRACE, () => {
        // This row goes into savepoint b1, after the last level. The throw undoes b1 alone,
        // `migruj` commits the levels, and only then is the error thrown on.
        ulozNastaveni(db, 'prvni', 1);
        throw new Error('zápis selhal');
      }),
    ).toThrow('zápis selhal');
    expect(uroven(db)).toBe(MIGRACE.length);
    // The default 0 comes back, which shows that the key has no row.
    expect(nastaveni(db, 'prvni', 0)).toBe(0);
    expect(db.vTransakci!()).toBe(false);
    // A store already at its level runs them on their own.
    migruj(db, MIGRACE, () => ulozNastaveni(db, 'prvni', 2));
    expect(nastaveni(db, 'prvni', 0)).toBe(2);
  });

  it('a failing script leaves the previous levels and nothing of itself', () => {
    const db = nova();
    // The third script creates a table before it fails, so there is something to undo. By then the
    // level reads 2, which makes `migruj` roll back to `migrace_2`; the fourth script is never
    // reached, as the engine stops at the first error.
    const skripty = [MIGRACE[0], MIGRACE[1], 'CREATE TABLE nova (a TEXT); INSERT INTO neni VALUES (1);', 'CREATE TABLE dalsi (a TEXT);'];
    expect(() => migruj(db, skripty)).toThrow(/no such table: neni/);
    expect(uroven(db)).toBe(2);
    expect(jmena(db, 'table')).toContain('zmeny');
    expect(jmena(db, 'table')).not.toContain('nova');
    expect(jmena(db, 'table')).not.toContain('dalsi');
    // The good levels were committed before the error was thrown, so no transaction is left open.
    expect(db.vTransakci!()).toBe(false);
  });
});

describe('nested transactions', () => {
  it('opens BEGIN, b1, b2 and closes them innermost first', () => {
    const sql: string[] = [];
    const zaznam: SpojeniDatabaze = {
      // A bare stub is enough here: only the order of the control statements is tested, and it has
      // neither `vTransakci` nor `souber`, both of which are optional.
      exec: (s) => void sql.push(s),
      run: () => ({ zmeny: 0 }),
      all: () => [],
      get: () => undefined,
    };
    const v = transakce(zaznam, () => transakce(zaznam, () => transakce(zaznam, () => 42)));
    expect(v).toBe(42);
    // The savepoint number is the depth at entry: depth 0 gives BEGIN, 1 gives b1 and 2 gives b2.
    expect(sql).toEqual(['BEGIN', 'SAVEPOINT b1', 'SAVEPOINT b2', 'RELEASE b2', 'RELEASE b1', 'COMMIT']);
  });

  describe('over a real file', () => {
    const radky = (db: SpojeniDatabaze) => db.all<{ klic: string }>('SELECT klic FROM nastaveni ORDER BY klic').map((r) => r.klic);
    const zapis = (db: SpojeniDatabaze, klic: string) => ulozNastaveni(db, klic, 1);

    it('a caught inner failure loses exactly the inner rows', () => {
      const db = nova();
      migruj(db);
      transakce(db, () => {
        zapis(db, 'a');
        expect(() =>
          transakce(db, () => {
            zapis(db, 'b');
            // This level succeeds and is released, but a release only merges its rows into the
            // level around it. The failure that follows rolls back b1 and takes "c" along with
            // "b".
            transakce(db, () => zapis(db, 'c'));
            throw new Error('vnitrni');
          }),
        ).toThrow('vnitrni');
        // The outer transaction is still usable after the caught failure, so "d" is committed with
        // "a".
        zapis(db, 'd');
      });
      expect(radky(db)).toEqual(['a', 'd']);
      expect(db.vTransakci!()).toBe(false);
    });

    it('an uncaught inner failure undoes everything and passes the same error', () => {
      const db = nova();
      migruj(db);
      const chyba = new Error('ven');
      expect(() =>
        transakce(db, () => {
          zapis(db, 'a');
          transakce(db, () => {
            zapis(db, 'b');
            throw chyba;
          });
        }),
      ).toThrow(chyba);
      expect(radky(db)).toEqual([]);
      // the depth is back at 0: the next transaction begins afresh
      transakce(db, () => zapis(db, 'e'));
      expect(radky(db)).toEqual(['e']);
    });

    it('an engine error inside rolls back and passes on unchanged', () => {
      const db = nova();
      migruj(db);
      expect(() =>
        transakce(db, () => {
          zapis(db, 'a');
          // A broken constraint cancels just this statement and leaves the transaction open, so
          // "a" is gone only because `transakce` rolls back.
          db.run('INSERT INTO nastaveni (klic, hodnota) VALUES (?, NULL)', ['b']);
        }),
      ).toThrow(/NOT NULL constraint failed: nastaveni.hodnota/);
      expect(radky(db)).toEqual([]);
    });

    // After a full disk or an I/O error SQLite has already rolled back; a
    // second ROLLBACK would fail with "no transaction is active".
    it.each([
      ['outermost', 0],
      ['nested', 2],
    ])('keeps the original error when the engine already rolled back (%s)', (_n, hloubka) => {
      const db = nova();
      migruj(db);
      const puvodni = new Error('database or disk is full');
      // Hides the outer `uroven` within this test. With `hloubka` 2 it opens three levels, writing
      // u0, u1 and u2, and the innermost one fails; with 0 the outermost fails at once.
      const uroven = (n: number): void =>
        transakce(db, () => {
          zapis(db, `u${n}`);
          if (n < hloubka) return uroven(n + 1);
          // Sent straight to the connection, behind the back of `transakce`, to stand for the
          // engine's own rollback. Each level on the way out then finds no open transaction and
          // skips its rollback.
          db.exec('ROLLBACK');
          throw puvodni;
        });
      expect(() => uroven(0)).toThrow(puvodni);
      expect(radky(db)).toEqual([]);
      transakce(db, () => zapis(db, 'potom'));
      expect(radky(db)).toEqual(['potom']);
    });

    it('a connection that cannot tell still keeps the original error', () => {
      const db = nova();
      migruj(db);
      const { zaznam, sql } = sZaznamem(db);
      // Removed from the recording copy only. `transakce` can no longer ask, so it tries each
      // rollback and swallows the failure.
      delete zaznam.vTransakci;
      const puvodni = new Error('disk I/O error');
      expect(() =>
        transakce(zaznam, () =>
          transakce(zaznam, () => {
            // Goes through `db`, not the copy, and so is missing from the recorded list. The two
            // rollbacks that are recorded both fail in the engine, yet the first error is the one
            // that comes out.
            db.exec('ROLLBACK');
            throw puvodni;
          }),
        ),
      ).toThrow(puvodni);
      expect(sql).toEqual(['BEGIN', 'SAVEPOINT b1', 'ROLLBACK TO b1; RELEASE b1', 'ROLLBACK']);
    });
  });
});

describe('an all-or-nothing transaction', () => {
  it('opens no savepoints inside, and a failure inside undoes the whole though a caller inside went on', () => {
    const db = nova();
    migruj(db);
    const { zaznam, sql } = sZaznamem(db);
    transakce(zaznam, () => transakce(zaznam, () => ulozNastaveni(zaznam, 'a', 1)), { celistva: true });
    // The inner level finds the all-or-nothing mark and simply runs its function, so no SAVEPOINT
    // appears between the two.
    expect(sql.filter((s) => !s.startsWith('INSERT'))).toEqual(['BEGIN', 'COMMIT']);
    const porucha = new Error('porucha');
    // A level inside fails after writing "c"; its caller goes on and writes "d".
    const uvnitrSelze = () => {
      try {
        transakce(db, () => {
          ulozNastaveni(db, 'c', 1);
          throw porucha;
        });
      } catch {
        // goes on
      }
      // In an all-or-nothing transaction this write succeeds and is still lost: the failure
      // swallowed above was remembered, and it is thrown again once the outer function has
      // returned.
      ulozNastaveni(db, 'd', 1);
    };
    expect(() =>
      transakce(
        db,
        () => {
          ulozNastaveni(db, 'b', 1);
          uvnitrSelze();
        },
        { celistva: true },
      ),
    ).toThrow(porucha);
    // Only "a" remains, from the earlier transaction that committed; "b", "c" and "d" read as the
    // default 0.
    expect(['a', 'b', 'c', 'd'].map((k) => nastaveni(db, k, 0))).toEqual([1, 0, 0, 0]);
    // The next transaction is an ordinary one again: that level alone is undone.
    transakce(db, uvnitrSelze);
    // Here the inner level had a savepoint, so its "c" is undone by itself while "d" is kept.
    expect(['c', 'd'].map((k) => nastaveni(db, k, 0))).toEqual([0, 1]);
  });
});

describe('what waits for the commit', () => {
  it.each([
    ['after the commit', poPotvrzeni, false],
    ['right before the commit, inside it', predPotvrzenim, true],
  ])('runs %s of the outermost transaction, in order, and never for an undone level', (_kdy, ceka, uvnitr) => {
    const db = nova();
    migruj(db);
    const probehlo: string[] = [];
    // Each entry holds the label, whether a transaction was open at that moment, and the value of
    // `pozdni` as read then. "a true 1" means it ran inside the transaction and already saw the
    // late write.
    const pozde = (co: string) => ceka(db, () => probehlo.push(`${co} ${db.vTransakci?.()} ${nastaveni(db, 'pozdni', 0)}`));
    // No transaction is open, so it runs at once, while `pozdni` still has no row: "hned false 0".
    pozde('hned');
    transakce(db, () => {
      pozde('a');
      expect(() =>
        transakce(db, () => {
          // Queued after "a", then dropped: a failing level cuts the queue back to the length it
          // had on entry.
          pozde('zpět');
          throw new Error('zpět');
        }),
      ).toThrow('zpět');
      // This level is released, so its request stays in the queue and waits for the outermost
      // commit.
      transakce(db, () => pozde('b'));
      // written after both asked: what runs before the commit reads it too
      ulozNastaveni(db, 'pozdni', 1);
      expect(probehlo).toEqual(['hned false 0']);
    });
    expect(() =>
      transakce(db, () => {
        pozde('vše zpět');
        throw new Error('zpět');
      }),
    ).toThrow('zpět');
    expect(probehlo).toEqual(['hned false 0', `a ${uvnitr} 1`, `b ${uvnitr} 1`]);
  });

  it.each([poPotvrzeni, predPotvrzenim])('a failure in it leaves the commit standing and reported as done (%#)', (ceka) => {
    const db = nova();
    migruj(db);
    const vysledek = transakce(db, () => {
      ulozNastaveni(db, 'x', 1);
      // The error is swallowed where the queue is run. For `predPotvrzenim` that happens before
      // COMMIT is sent, so it must not reach the code that would roll back.
      ceka(db, () => {
        throw new Error('v paměti');
      });
      return 'hotovo';
    });
    expect(vysledek).toBe('hotovo');
    expect(nastaveni(db, 'x', 0)).toBe(1);
  });
});

describe('a transaction the caller does not wait for', () => {
  /** Three settings written by statements, the first after a pause; `poDruhem` runs in the steps' own code. */
  function* kroky(poDruhem: () => void = () => undefined): Generator<KrokTransakce, void, undefined> {
    // The pause hands the thread back before any statement is sent, which gives a timer set by the
    // test the chance to run.
    yield PAUZA;
    for (const i of [1, 2, 3]) {
      // DO NOTHING makes the statement repeatable. A write from outside can cause the one on its
      // way to be sent a second time, and that must neither fail nor change the row.
      yield { sql: "INSERT INTO nastaveni (klic, hodnota) VALUES (?, '1') ON CONFLICT(klic) DO NOTHING", parametry: [`k${i}`] };
      // Runs when the generator is asked for the step after the second one, so two rows are
      // written by then and the third statement has not been given.
      if (i === 2) poDruhem();
    }
  }
  const klice = (db: SpojeniDatabaze) => db.all<{ klic: string }>("SELECT klic FROM nastaveni WHERE klic LIKE 'k%' OR klic = 'prodej' ORDER BY klic").map((r) => r.klic);

  it("lets the caller's thread run between its statements and commits them at once", async () => {
    const db = nova({ bezCekani: true });
    migruj(db);
    const mezitim: string[][] = [];
    // Reads do not finish the running transaction, as a write on this connection would. If the
    // statements ran without letting the timer in between, the samples could not show different
    // row counts.
    const casovac = setInterval(() => mezitim.push(klice(db)), 0);
    await transakceBezCekani(db, () => kroky());
    clearInterval(casovac);
    expect(klice(db)).toEqual(['k1', 'k2', 'k3']);
    expect(db.vTransakci?.()).toBe(false);
    // Read on the same connection meanwhile: the open transaction, its statements one by one.
    expect(new Set(mezitim.map((k) => k.length)).size).toBeGreaterThan(1);
  });

  it('a failing step undoes every statement before it', async () => {
    const db = nova({ bezCekani: true });
    migruj(db);
    // The throw comes out of the generator after k1 and k2 were written, and the rollback removes
    // both.
    const selhava = transakceBezCekani(db, () => kroky(() => {
      throw new Error('rozbitá data');
    }));
    await expect(selhava).rejects.toThrow('rozbitá data');
    expect(klice(db)).toEqual([]);
    expect(db.vTransakci?.()).toBe(false);
  });

  it.each([
    ['the rest of it commits first', () => undefined, ['k1', 'k2', 'k3', 'prodej']],
    ['it fails, and the write stays all the same', () => {
      throw new Error('rozbitá data');
    }, ['prodej']],
  ])('a write from outside waits for it to finish: %s', async (_jak, poDruhem, zbyde) => {
    const db = nova({ bezCekani: true });
    migruj(db);
    let poradi: string[] = [];
    // Not awaited: the call has opened its transaction and stands at the first pause when control
    // returns here.
    const beh = transakceBezCekani(db, () => kroky(() => poDruhem()));
    // Once the first statement is on its way, a sale writes synchronously.
    await new Promise((hotovo) => setTimeout(hotovo, 0));
    // Opening this transaction first makes the other one finish synchronously: the statement on
    // its way is repeated, the remaining steps run, and it commits or is undone. Only then does
    // BEGIN go out for the sale.
    transakce(db, () => {
      // Read before the sale writes, so it shows what the other transaction left behind: k1 to k3
      // when it committed, nothing when it failed.
      poradi = klice(db);
      ulozNastaveni(db, 'prodej', 1);
    });
    // The failure belongs to the promise of the interrupted run and is not thrown into the sale,
    // so it is collected here as text.
    const konec = await beh.then(() => 'hotovo', (e: Error) => e.message);
    expect(konec).toBe(zbyde.length > 1 ? 'hotovo' : 'rozbitá data');
    expect(poradi).toEqual(zbyde.filter((k) => k !== 'prodej'));
    expect(klice(db)).toEqual(zbyde);
  });

  it('without the calls that do not wait it is one plain transaction', async () => {
    const db = nova();
    migruj(db);
    // The steps run inside `transakce`, and the pauses are skipped.
    await transakceBezCekani(db, () => kroky());
    expect(klice(db)).toEqual(['k1', 'k2', 'k3']);
  });
});

describe('settings table', () => {
  it('reads the stored value, the default only for a missing key, and null as null', () => {
    const db = nova();
    migruj(db);
    expect(nastaveni(db, 'firma', 'vychozi')).toBe('vychozi');
    // Stored as the JSON text "null", not as an SQL NULL, which the column would refuse. That is
    // how a stored null differs from a missing key.
    ulozNastaveni(db, 'hotovost:den', null);
    expect(nastaveni(db, 'hotovost:den', 'vychozi')).toBeNull();
    ulozNastaveni(db, 'pokladna', { nazev: 'Pokladna 1' });
    ulozNastaveni(db, 'pokladna', { nazev: 'Bar' });
    expect(nastaveni(db, 'pokladna', {})).toEqual({ nazev: 'Bar' });
    // The second write replaced the value in the same row instead of adding another.
    expect(db.all('SELECT * FROM nastaveni WHERE klic = ?', ['pokladna'])).toHaveLength(1);
  });

  it('a value that is not JSON fails to read', () => {
    const db = nova();
    migruj(db);
    // Written with plain SQL, because `ulozNastaveni` turns values into JSON and could not produce
    // this text.
    db.run('INSERT INTO nastaveni VALUES (?, ?)', ['zle', '{nic']);
    expect(() => nastaveni(db, 'zle', null)).toThrow(SyntaxError);
  });

  it('series count from 1 and a failed write gives its number back', () => {
    const db = nova();
    migruj(db);
    expect(dalsiPoradi(db, 'doklad-K1-2025')).toBe(1);
    expect(dalsiPoradi(db, 'doklad-K1-2025')).toBe(2);
    // Each series has a key of its own under the prefix "rada:", so this one starts again from 1.
    expect(dalsiPoradi(db, 'prevod-K1-2025')).toBe(1);
    expect(() =>
      transakce(db, () => {
        // The number 3 is taken inside the transaction and undone with it, so the stored value
        // returns to 2 and the next caller gets 3 again, with no gap. This holds only when the
        // number is drawn in the same transaction as the document.
        expect(dalsiPoradi(db, 'doklad-K1-2025')).toBe(3);
        throw new Error('zapis selhal');
      }),
    ).toThrow('zapis selhal');
    expect(nastaveni(db, 'rada:doklad-K1-2025', 0)).toBe(2);
    expect(transakce(db, () => dalsiPoradi(db, 'doklad-K1-2025'))).toBe(3);
    // A series stored as a setting (the demo's) goes on from its number, and reads back as one.
    ulozNastaveni(db, 'rada:prevod-2026', 41);
    expect(dalsiPoradi(db, 'prevod-2026')).toBe(42);
    // The raised number is kept as text in the column, and "42" is also valid JSON, so the
    // ordinary settings read gives the number 42.
    expect(nastaveni(db, 'rada:prevod-2026', 0)).toBe(42);
  });
});
