// The register's one synchronous database connection: the schema and its
// migration, nested transactions and the settings table with series counters.
// Nothing here knows a driver: the bindings in ovladacNode.ts and
// ovladacExpo.ts hand an open database over as `OtevrenaDatabaze`.

/** A value bound to a positional `?` parameter. */
export type HodnotaSql = string | number | null;

/** One result row, keyed by column name or alias. */
export type RadekSql = Record<string, unknown>;

export interface SpojeniDatabaze {
  /** One or more statements, no parameters. */
  exec(sql: string): void;
  /** One statement; `zmeny` is the number of rows it changed. */
  run(sql: string, parametry?: readonly HodnotaSql[]): { zmeny: number };
  all<T = RadekSql>(sql: string, parametry?: readonly HodnotaSql[]): T[];
  get<T = RadekSql>(sql: string, parametry?: readonly HodnotaSql[]): T | undefined;
  /**
   * Whether the engine still holds an open transaction. After some errors
   * (a full disk, an I/O error) SQLite rolls the whole transaction back by
   * itself; `transakce` then must not roll back again. A connection that
   * cannot tell leaves it out.
   */
  vTransakci?(): boolean;
  /**
   * The same statements answered without the caller's thread waiting for the
   * engine (the web build's worker, where a synchronous call holds the page
   * still until the worker answers). Absent where every call is quick.
   */
  bezCekani?: VolaniBezCekani;
  /** The transaction of `transakceBezCekani` open on this connection, shared by its copies. */
  readonly souber?: Souber;
}

/** What the copies of one connection share about its calls that do not wait. */
export interface Souber {
  beh?: BehBezCekani;
  /** Long calls on their way (a large commit, a checkpoint): a synchronous call now would wait for them. */
  dlouhych?: number;
}

/**
 * The engine is busy with a long call the caller does not wait for (a large
 * commit, a checkpoint): a synchronous call now would hold the page until it
 * ends. What can do without a fresh read (a state polled again soon) waits.
 */
export function zaneprazdnene(spojeni: SpojeniDatabaze): boolean {
  return (spojeni.souber?.dlouhych ?? 0) > 0;
}

/** Runs a long call with the connection marked busy meanwhile. */
async function dlouhe<T>(spojeni: SpojeniDatabaze, volani: () => Promise<T>): Promise<T> {
  const souber = spojeni.souber;
  if (souber) souber.dlouhych = (souber.dlouhych ?? 0) + 1;
  try {
    return await volani();
  } finally {
    if (souber) souber.dlouhych = (souber.dlouhych ?? 1) - 1;
  }
}

/** Statements whose answers come later; the engine takes them in the order they were sent, among the synchronous ones. */
export interface VolaniBezCekani {
  exec(sql: string): Promise<void>;
  run(sql: string, parametry: readonly HodnotaSql[]): Promise<{ zmeny: number }>;
  all(sql: string, parametry: readonly HodnotaSql[]): Promise<RadekSql[]>;
}

/** What a binding gives: an open SQLite database with synchronous access. */
export interface OtevrenaDatabaze {
  exec(sql: string): void;
  run(sql: string, parametry: readonly HodnotaSql[]): { zmeny: number };
  all(sql: string, parametry: readonly HodnotaSql[]): RadekSql[];
  get(sql: string, parametry: readonly HodnotaSql[]): RadekSql | undefined;
  vTransakci(): boolean;
  bezCekani?: VolaniBezCekani;
}

// Temporary data in memory: a write inside a savepoint (a transaction within
// a transaction) first copies every page it changes to a statement journal,
// and kept in a file that copy costs a sale more than all its rows.
// A new store's pages are 16 KiB (the engine takes the size only before the
// first table; a store made before keeps its own): a large download then makes
// a quarter of the file calls, which cost most in the browser's private storage.
const PRAGMATA = ['PRAGMA page_size = 16384', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL', 'PRAGMA foreign_keys = ON', 'PRAGMA temp_store = MEMORY'];

/** Sets the journal, the synchronisation and foreign keys, in this order, and gives the connection. */
export function spojeniSqlite(db: OtevrenaDatabaze): SpojeniDatabaze {
  for (const pragma of PRAGMATA) db.exec(pragma);
  const souber: Souber = {};
  return {
    // A write from outside a transaction of `transakceBezCekani` waits until it is committed.
    exec: (sql) => (hlidejZapis(souber), db.exec(sql)),
    run: (sql, parametry = []) => (hlidejZapis(souber), db.run(sql, parametry)),
    all: <T = RadekSql>(sql: string, parametry: readonly HodnotaSql[] = []) => db.all(sql, parametry) as T[],
    get: <T = RadekSql>(sql: string, parametry: readonly HodnotaSql[] = []) => db.get(sql, parametry) as T | undefined,
    vTransakci: () => db.vTransakci(),
    ...(db.bezCekani ? { bezCekani: db.bezCekani } : {}),
    souber,
  };
}

const SCHEMA_1 = `
CREATE TABLE nastaveni (klic TEXT PRIMARY KEY, hodnota TEXT NOT NULL);
CREATE TABLE pobocky (id TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE produkty (
  id TEXT PRIMARY KEY,
  nazev TEXT NOT NULL,
  kod TEXT,
  ean TEXT,
  kategorie TEXT,
  hledani TEXT NOT NULL,
  aktivni INTEGER NOT NULL,
  rychla INTEGER NOT NULL DEFAULT 0,
  upraveno TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX produkty_ean ON produkty(ean);
CREATE INDEX produkty_kod ON produkty(kod);
CREATE TABLE sklady (id TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE zasoby (
  sklad_id TEXT NOT NULL,
  produkt_id TEXT NOT NULL,
  mnozstvi REAL NOT NULL,
  upraveno TEXT NOT NULL,
  PRIMARY KEY (sklad_id, produkt_id)
);
CREATE TABLE pohyby (
  id TEXT PRIMARY KEY,
  sklad_id TEXT NOT NULL,
  produkt_id TEXT NOT NULL,
  zmena REAL NOT NULL,
  po_pohybu REAL,
  duvod TEXT NOT NULL,
  kdy TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX pohyby_sklad ON pohyby(sklad_id, kdy);
CREATE INDEX pohyby_produkt ON pohyby(produkt_id, kdy);
CREATE TABLE prevody (id TEXT PRIMARY KEY, cislo TEXT NOT NULL, stav TEXT NOT NULL, vytvoreno TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE prodeje (
  id TEXT PRIMARY KEY,
  cislo TEXT NOT NULL,
  pokladna_id TEXT NOT NULL,
  pobocka_id TEXT NOT NULL,
  vytvoreno TEXT NOT NULL,
  celkem INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX prodeje_cas ON prodeje(vytvoreno);
CREATE TABLE vydej (id TEXT PRIMARY KEY, cislo TEXT NOT NULL, stav TEXT NOT NULL, vytvoreno TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE zarizeni (id TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE pokladny (id TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE fronta (
  poradi INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  druh TEXT NOT NULL,
  data TEXT NOT NULL,
  vytvoreno TEXT NOT NULL,
  pokusy INTEGER NOT NULL DEFAULT 0,
  chyba TEXT
);
CREATE TABLE prijate_udalosti (id TEXT PRIMARY KEY, prijato TEXT NOT NULL);
CREATE TABLE prikazy (id TEXT PRIMARY KEY, pokladna_id TEXT NOT NULL, data TEXT NOT NULL);
`;

/**
 * Level 2 stores nothing new of the business data. It keeps a record of which
 * products and sales changed, by any connection, so that what is held in
 * memory over them (the search image, the sold counts) can follow the changes
 * instead of being read again whole; and an index over the case-folded own
 * code, so that a code typed in another letter case is one look-up.
 * `lower` folds exactly the ASCII letters, as NOCASE compares them.
 */
const SCHEMA_2 = `
CREATE TABLE zmeny (poradi INTEGER PRIMARY KEY AUTOINCREMENT, tabulka TEXT NOT NULL, klic TEXT NOT NULL);
CREATE TRIGGER produkty_vlozen AFTER INSERT ON produkty BEGIN INSERT INTO zmeny (tabulka, klic) VALUES ('produkty', NEW.id); END;
CREATE TRIGGER produkty_zmenen AFTER UPDATE ON produkty BEGIN
  INSERT INTO zmeny (tabulka, klic) VALUES ('produkty', OLD.id);
  INSERT INTO zmeny (tabulka, klic) SELECT 'produkty', NEW.id WHERE NEW.id IS NOT OLD.id;
END;
CREATE TRIGGER produkty_smazan AFTER DELETE ON produkty BEGIN INSERT INTO zmeny (tabulka, klic) VALUES ('produkty', OLD.id); END;
CREATE TRIGGER prodeje_vlozen AFTER INSERT ON prodeje BEGIN INSERT INTO zmeny (tabulka, klic) VALUES ('prodeje', NEW.id); END;
CREATE TRIGGER prodeje_zmenen AFTER UPDATE ON prodeje BEGIN
  INSERT INTO zmeny (tabulka, klic) VALUES ('prodeje', OLD.id);
  INSERT INTO zmeny (tabulka, klic) SELECT 'prodeje', NEW.id WHERE NEW.id IS NOT OLD.id;
END;
CREATE TRIGGER prodeje_smazan AFTER DELETE ON prodeje BEGIN INSERT INTO zmeny (tabulka, klic) VALUES ('prodeje', OLD.id); END;
CREATE INDEX produkty_kod_maly ON produkty(lower(kod));
`;

/** Level 3: the change record learns of the stock levels too, by warehouse and product. */
const SCHEMA_3 = `
CREATE TRIGGER zasoby_vlozena AFTER INSERT ON zasoby BEGIN
  INSERT INTO zmeny (tabulka, klic) VALUES ('zasoby', json_array(NEW.sklad_id, NEW.produkt_id));
END;
CREATE TRIGGER zasoby_zmenena AFTER UPDATE ON zasoby BEGIN
  INSERT INTO zmeny (tabulka, klic) VALUES ('zasoby', json_array(OLD.sklad_id, OLD.produkt_id));
  INSERT INTO zmeny (tabulka, klic) SELECT 'zasoby', json_array(NEW.sklad_id, NEW.produkt_id)
    WHERE NEW.sklad_id IS NOT OLD.sklad_id OR NEW.produkt_id IS NOT OLD.produkt_id;
END;
CREATE TRIGGER zasoby_smazana AFTER DELETE ON zasoby BEGIN
  INSERT INTO zmeny (tabulka, klic) VALUES ('zasoby', json_array(OLD.sklad_id, OLD.produkt_id));
END;
`;

/**
 * Level 4: the search image in one index, in the store's order, with the
 * three flags the engine would otherwise read out of every record's JSON: the
 * image is then read from the index alone. The expressions are exactly those
 * of the image's query (core/rejstrikProduktu.ts).
 */
const SCHEMA_4 = `
CREATE INDEX produkty_rejstrik ON produkty (
  aktivni, rychla DESC, nazev, id, hledani, kategorie,
  json_type(data, '$.sledovatSklad') = 'true',
  json_type(data, '$.naEshopu') = 'false',
  CASE json_type(data, '$.neomezeneNa') WHEN 'array' THEN json_extract(data, '$.neomezeneNa') END
);
`;

/**
 * Level 5: a summary of every sale for the statistics (core/souhrnyProdeju.ts
 * writes them): per sale its UTC hour, total and payment sums, ordered by
 * branch and hour; per line of a completed sale its product's quantity and
 * total, ordered by branch and product; and the sales whose summary would not
 * add up to what their records give. Every sale row written, changed or
 * removed by any connection is noted in `chybi_souhrn` until its summary is
 * written; the sales already stored are noted here and summarised before the
 * statistics are next read.
 */
const SCHEMA_5 = `
CREATE TABLE souhrny_prodeju (
  pobocka_id TEXT NOT NULL,
  hodina INTEGER NOT NULL,
  vytvoreno TEXT NOT NULL,
  poradi INTEGER NOT NULL,
  id TEXT NOT NULL UNIQUE,
  dokonceno INTEGER NOT NULL,
  celkem INTEGER NOT NULL,
  hotove INTEGER NOT NULL,
  karta INTEGER NOT NULL,
  qr INTEGER NOT NULL,
  PRIMARY KEY (pobocka_id, hodina, vytvoreno, poradi)
) WITHOUT ROWID;
CREATE TABLE souhrny_radku (
  pobocka_id TEXT NOT NULL,
  produkt_id TEXT NOT NULL,
  klic TEXT NOT NULL,
  nazev TEXT NOT NULL,
  tisicin INTEGER NOT NULL,
  trzba INTEGER NOT NULL,
  PRIMARY KEY (pobocka_id, produkt_id, klic)
) WITHOUT ROWID;
CREATE INDEX souhrny_radku_klic ON souhrny_radku(klic);
CREATE TABLE nepresne_prodeje (id TEXT PRIMARY KEY, pobocka_id TEXT NOT NULL, vytvoreno TEXT NOT NULL);
CREATE INDEX nepresne_prodeje_cas ON nepresne_prodeje(pobocka_id, vytvoreno);
CREATE TABLE chybi_souhrn (id TEXT PRIMARY KEY);
CREATE TRIGGER prodeje_souhrn_vlozen AFTER INSERT ON prodeje BEGIN INSERT OR IGNORE INTO chybi_souhrn (id) VALUES (NEW.id); END;
CREATE TRIGGER prodeje_souhrn_zmenen AFTER UPDATE ON prodeje BEGIN
  INSERT OR IGNORE INTO chybi_souhrn (id) VALUES (OLD.id);
  INSERT OR IGNORE INTO chybi_souhrn (id) VALUES (NEW.id);
END;
CREATE TRIGGER prodeje_souhrn_smazan AFTER DELETE ON prodeje BEGIN INSERT OR IGNORE INTO chybi_souhrn (id) VALUES (OLD.id); END;
INSERT INTO chybi_souhrn (id) SELECT id FROM prodeje;
`;

/**
 * Level 6: the lines of the summaries in time order, so that a sale appends
 * its lines in one place instead of touching a page per product, and per
 * product its sums over all lines and its newest line. Every sale is
 * summarised again.
 */
const SCHEMA_6 = `
DROP TABLE souhrny_radku;
DELETE FROM souhrny_prodeju;
DELETE FROM nepresne_prodeje;
CREATE TABLE radky_souhrnu (
  pobocka_id TEXT NOT NULL,
  klic TEXT NOT NULL,
  produkt_id TEXT NOT NULL,
  nazev TEXT NOT NULL,
  tisicin INTEGER NOT NULL,
  trzba INTEGER NOT NULL,
  PRIMARY KEY (pobocka_id, klic)
) WITHOUT ROWID;
CREATE TABLE produkty_souhrnu (
  pobocka_id TEXT NOT NULL,
  produkt_id TEXT NOT NULL,
  klic TEXT NOT NULL,
  nazev TEXT NOT NULL,
  tisicin INTEGER NOT NULL,
  trzba INTEGER NOT NULL,
  radku INTEGER NOT NULL,
  PRIMARY KEY (pobocka_id, produkt_id)
) WITHOUT ROWID;
INSERT OR IGNORE INTO chybi_souhrn (id) SELECT id FROM prodeje;
`;

/**
 * Level 7: what is held in memory over the data, stored so that a start can
 * take it up and follow the change record from its mark instead of counting
 * it all again (core/prodavanost.ts keeps the sold counts' window here).
 */
const SCHEMA_7 = `
CREATE TABLE mezipameti (klic TEXT PRIMARY KEY, data TEXT NOT NULL);
`;

/** Migration scripts: the one at position i brings the schema from level i to i + 1. */
export const MIGRACE: readonly string[] = [SCHEMA_1, SCHEMA_2, SCHEMA_3, SCHEMA_4, SCHEMA_5, SCHEMA_6, SCHEMA_7];

/**
 * Brings the schema up to date. Each script runs together with its level in
 * a savepoint of its own, and all of them are committed at once (a new
 * store's start waits for one commit, not one per level): a failing script
 * undoes only itself, and the levels before it are kept. The levels go to the
 * engine as one script, so a new store's schema is one call, not three per
 * level. `potom` (the first writes a store needs at its level) runs in the
 * same commit after the last level, in a savepoint of its own: when it fails,
 * the levels are kept and its failure is thrown. With nothing to migrate it
 * runs on its own.
 */
export function migruj(spojeni: SpojeniDatabaze, skripty: readonly string[] = MIGRACE, potom?: () => void): number {
  const uroven = () => Number(spojeni.get<{ user_version?: number }>('PRAGMA user_version')?.user_version ?? 0);
  const od = uroven();
  if (od >= skripty.length) {
    potom?.();
    return skripty.length;
  }
  const skript = skripty
    .slice(od)
    .map((s, i) => `SAVEPOINT migrace_${od + i};\n${s}\n;PRAGMA user_version = ${od + i + 1};\nRELEASE migrace_${od + i};`)
    .join('\n');
  const selhani = transakce(spojeni, (): { chyba: unknown } | null => {
    try {
      spojeni.exec(skript);
    } catch (chyba) {
      // When the engine has already undone the whole transaction, nothing is left to commit.
      if (spojeni.vTransakci && !spojeni.vTransakci()) throw chyba;
      // The failed level is the one after the last that set its number.
      const nedokoncena = uroven();
      spojeni.exec(`ROLLBACK TO migrace_${nedokoncena}; RELEASE migrace_${nedokoncena};`);
      return { chyba };
    }
    if (!potom) return null;
    try {
      transakce(spojeni, potom);
      return null;
    } catch (chyba) {
      if (spojeni.vTransakci && !spojeni.vTransakci()) throw chyba;
      return { chyba };
    }
  });
  if (selhani) throw selhani.chyba;
  return skripty.length;
}

const hloubky = new WeakMap<SpojeniDatabaze, number>();

/** The number of the open (or the last) transaction, by connection. */
const cislaTransakci = new WeakMap<SpojeniDatabaze, number>();

/** Tells one transaction from the next on the connection; undefined when none is open. */
export function cisloTransakce(spojeni: SpojeniDatabaze): number | undefined {
  return (hloubky.get(spojeni) ?? 0) > 0 ? cislaTransakci.get(spojeni) : undefined;
}

/** What runs once the open transaction is committed, by connection. */
const poPotvrzeniTransakce = new WeakMap<SpojeniDatabaze, (() => void)[]>();

/** What runs right before the open transaction commits, by connection. */
const predPotvrzenimTransakce = new WeakMap<SpojeniDatabaze, (() => void)[]>();

/** The first failure inside the open all-or-nothing transaction, by connection. */
const celistve = new WeakMap<SpojeniDatabaze, { porucha?: { chyba: unknown } }>();

export interface VolbyTransakce {
  /**
   * All or nothing: the levels inside join it without savepoints (a write in
   * a savepoint first copies every page it changes), and a failure anywhere
   * inside undoes the whole, even when a caller inside went on after it.
   */
  celistva?: boolean;
}

/**
 * Runs the function in a transaction, or in a savepoint b1, b2 … when one is
 * already open. A failure undoes this level and passes on unchanged.
 */
export function transakce<T>(spojeni: SpojeniDatabaze, fn: () => T, volby: VolbyTransakce = {}): T {
  if (spojeni.souber) hlidejZapis(spojeni.souber);
  const d = hloubky.get(spojeni) ?? 0;
  const cela = d > 0 ? celistve.get(spojeni) : undefined;
  if (cela) {
    try {
      return fn();
    } catch (chyba) {
      cela.porucha ??= { chyba };
      throw chyba;
    }
  }
  const bod = `b${d}`;
  spojeni.exec(d === 0 ? 'BEGIN' : `SAVEPOINT ${bod}`);
  hloubky.set(spojeni, d + 1);
  const cekajici = poPotvrzeniTransakce.get(spojeni) ?? [];
  const predPotvrzenim = predPotvrzenimTransakce.get(spojeni) ?? [];
  if (d === 0) {
    poPotvrzeniTransakce.set(spojeni, cekajici);
    predPotvrzenimTransakce.set(spojeni, predPotvrzenim);
    cislaTransakci.set(spojeni, (cislaTransakci.get(spojeni) ?? 0) + 1);
  }
  const predTim = cekajici.length;
  const predTimPredPotvrzenim = predPotvrzenim.length;
  const celistva = d === 0 && volby.celistva === true ? {} as { porucha?: { chyba: unknown } } : undefined;
  if (celistva) celistve.set(spojeni, celistva);
  let vysledek: T;
  try {
    vysledek = fn();
    if (celistva?.porucha) throw celistva.porucha.chyba;
    if (d === 0) spustProPamet(predPotvrzenim);
    spojeni.exec(d === 0 ? 'COMMIT' : `RELEASE ${bod}`);
  } catch (chyba) {
    // What the undone level asked for before and after the commit is dropped with it.
    cekajici.length = predTim;
    predPotvrzenim.length = predTimPredPotvrzenim;
    vratZpet(spojeni, d === 0 ? 'ROLLBACK' : `ROLLBACK TO ${bod}; RELEASE ${bod}`);
    throw chyba;
  } finally {
    hloubky.set(spojeni, d);
    if (d === 0) {
      poPotvrzeniTransakce.delete(spojeni);
      predPotvrzenimTransakce.delete(spojeni);
      celistve.delete(spojeni);
    }
  }
  if (d === 0) spustProPamet(cekajici);
  return vysledek;
}

/** Runs each function, those added meanwhile too; one that fails leaves the others and the transaction be. */
function spustProPamet(funkce: readonly (() => void)[]): void {
  for (let i = 0; i < funkce.length; i++) {
    try {
      funkce[i]();
    } catch {
      // what is held in memory follows the change record instead; the commit stands
    }
  }
}

/**
 * Runs the function inside the open transaction right before it commits,
 * once everything else in it is written (at once when none is open), never
 * when it is undone. For what is held in memory only: it reads what the
 * commit will hold, and its failure changes nothing of the commit.
 */
export function predPotvrzenim(spojeni: SpojeniDatabaze, fn: () => void): void {
  const cekajici = predPotvrzenimTransakce.get(spojeni);
  if (cekajici) cekajici.push(fn);
  else spustProPamet([fn]);
}

/**
 * Runs the function once the open transaction is committed (at once when none
 * is open), never when it is undone. For what is held in memory only: the
 * commit stands whatever the function does.
 */
export function poPotvrzeni(spojeni: SpojeniDatabaze, fn: () => void): void {
  const cekajici = poPotvrzeniTransakce.get(spojeni);
  if (cekajici) cekajici.push(fn);
  else fn();
}

/** One statement of `transakceBezCekani`; the pause alone lets the page draw a frame without sending anything. */
export type KrokTransakce = { sql: string; parametry: readonly HodnotaSql[] } | typeof PAUZA;

/** A step that sends nothing: the caller's thread is let go for a moment (a frame, an input). */
export const PAUZA = Symbol('pauza');

/** The open transaction of `transakceBezCekani`, as a write from outside finds it. */
export interface BehBezCekani {
  /** Above 0 while the transaction's own code runs (its writes are its own). */
  vlastni: number;
  /** Runs what is left at once, synchronously, and commits; a failure undoes the transaction and stays with it. */
  dokonciHned(): void;
}

/** A write from outside the open transaction of `transakceBezCekani` first has it finished and committed. */
function hlidejZapis(souber: Souber): void {
  const beh = souber.beh;
  if (beh && beh.vlastni === 0) beh.dokonciHned();
}

const pauzaSnimku = () => new Promise<void>((hotovo) => setTimeout(hotovo, 0));

/**
 * Runs the steps in one transaction, as `transakce` does, without the
 * caller's thread waiting for the engine: each statement the steps give is
 * sent as a call whose answer comes later, and between them the thread is
 * free (the page draws and takes input); the commit too. The steps' own code
 * (between the statements it gives) runs as a part of the transaction: what
 * it writes synchronously is inside it. Nothing else can write into it: a
 * write from outside (a sale while a catalogue downloads) first runs what is
 * left at once and commits, and then goes on in a transaction of its own, so
 * it never depends on the download's outcome. The statements given must be
 * safe to repeat: one on its way when that happens is sent again. Without the
 * form that does not wait, or inside an open transaction, it is `transakce`.
 */
export interface VolbyBezCekani {
  /**
   * Writes into a store nearly empty (a first download): the transaction goes
   * with the rollback journal, which for pages new to the file keeps nothing,
   * so each page is written once, straight into the file, instead of into the
   * write-ahead log and again at its checkpoint. The log comes back after it.
   */
  doPrazdneho?: boolean;
  pauza?: () => Promise<void>;
}

export async function transakceBezCekani(
  spojeni: SpojeniDatabaze,
  kroky: () => Generator<KrokTransakce, void, undefined>,
  volby: VolbyBezCekani = {},
): Promise<void> {
  const { bezCekani } = spojeni;
  if (!volby.doPrazdneho || !bezCekani || (hloubky.get(spojeni) ?? 0) > 0) return transakcePoKrocich(spojeni, kroky, volby.pauza);
  await bezCekani.exec('PRAGMA journal_mode = DELETE');
  try {
    await transakcePoKrocich(spojeni, kroky, volby.pauza);
  } finally {
    // A write from outside meanwhile waits for nothing here: the engine takes this after what was sent before.
    await bezCekani.exec('PRAGMA journal_mode = WAL').catch(() => spojeni.exec('PRAGMA journal_mode = WAL'));
  }
}

async function transakcePoKrocich(
  spojeni: SpojeniDatabaze,
  kroky: () => Generator<KrokTransakce, void, undefined>,
  pauza: () => Promise<void> = pauzaSnimku,
): Promise<void> {
  const spustSynchronne = (gen: Generator<KrokTransakce, void, undefined>) => {
    for (let k = gen.next(); !k.done; k = gen.next()) if (k.value !== PAUZA) spojeni.run(k.value.sql, k.value.parametry);
  };
  const asynchronne = spojeni.bezCekani;
  const souber = spojeni.souber;
  if (souber) hlidejZapis(souber);
  if (!asynchronne || !souber || (hloubky.get(spojeni) ?? 0) > 0) {
    transakce(spojeni, () => spustSynchronne(kroky()));
    return;
  }
  let stav: 'bezi' | 'hotovo' | 'selhalo' = 'bezi';
  let porucha: { chyba: unknown } | undefined;
  let naCeste: Exclude<KrokTransakce, typeof PAUZA> | undefined;
  const cekajici: (() => void)[] = [];
  const predPotvrzenimFn: (() => void)[] = [];
  const beh: BehBezCekani = { vlastni: 0, dokonciHned: () => undefined };
  const vlastne = <T>(fn: () => T): T => {
    beh.vlastni++;
    try {
      return fn();
    } finally {
      beh.vlastni--;
    }
  };
  const uzavri = () => {
    hloubky.set(spojeni, 0);
    poPotvrzeniTransakce.delete(spojeni);
    predPotvrzenimTransakce.delete(spojeni);
    if (souber.beh === beh) souber.beh = undefined;
  };
  const selhani = (chyba: unknown) => {
    stav = 'selhalo';
    porucha = { chyba };
    cekajici.length = 0;
    vlastne(() => vratZpet(spojeni, 'ROLLBACK'));
    uzavri();
  };

  vlastne(() => spojeni.exec('BEGIN'));
  hloubky.set(spojeni, 1);
  poPotvrzeniTransakce.set(spojeni, cekajici);
  predPotvrzenimTransakce.set(spojeni, predPotvrzenimFn);
  cislaTransakci.set(spojeni, (cislaTransakci.get(spojeni) ?? 0) + 1);
  const gen = kroky();
  beh.dokonciHned = () => {
    if (stav !== 'bezi') return;
    try {
      vlastne(() => {
        // Waits behind the statement on its way, then sends it again (its outcome is not known here).
        if (naCeste) spojeni.run(naCeste.sql, naCeste.parametry);
        naCeste = undefined;
        spustSynchronne(gen);
        spustProPamet(predPotvrzenimFn);
        spojeni.exec('COMMIT');
      });
      stav = 'hotovo';
      uzavri();
      spustProPamet(cekajici);
    } catch (chyba) {
      selhani(chyba);
    }
  };
  souber.beh = beh;

  try {
    for (;;) {
      const k = vlastne(() => gen.next());
      if (k.done) break;
      if (k.value === PAUZA) await pauza();
      else {
        naCeste = k.value;
        await asynchronne.run(k.value.sql, k.value.parametry).catch((chyba: unknown) => {
          if (stav === 'bezi') throw chyba;
        });
        naCeste = undefined;
      }
      if (stav !== 'bezi') break;
    }
    if (stav === 'bezi') {
      vlastne(() => spustProPamet(predPotvrzenimFn));
      // From here the engine takes a write from outside after the commit: nothing waits for it.
      stav = 'hotovo';
      uzavri();
      try {
        await dlouhe(spojeni, () => asynchronne.exec('COMMIT'));
      } catch (chyba) {
        // A commit that failed leaves the transaction open only sometimes; then it is undone.
        vratZpet(spojeni, 'ROLLBACK');
        throw chyba;
      }
      spustProPamet(cekajici);
    }
  } catch (chyba) {
    if (stav === 'bezi') selhani(chyba);
    else throw chyba;
  }
  if (porucha) throw porucha.chyba;
}

/**
 * Moves the write-ahead log into the database file and empties it, without
 * the caller waiting where the connection offers that; a failure is left
 * (the engine checkpoints again by itself).
 */
export async function kontrolniBod(spojeni: SpojeniDatabaze): Promise<void> {
  try {
    const { bezCekani } = spojeni;
    if (bezCekani) await dlouhe(spojeni, () => bezCekani.exec('PRAGMA wal_checkpoint(TRUNCATE)'));
    else spojeni.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  } catch {
    // the next checkpoint takes it
  }
}

// The original error is what the caller must see: a rollback that has
// nothing left to undo, or fails itself, must not replace it.
function vratZpet(spojeni: SpojeniDatabaze, sql: string): void {
  if (spojeni.vTransakci && !spojeni.vTransakci()) return;
  try {
    spojeni.exec(sql);
  } catch {
    // the engine has already rolled back
  }
}

/** The stored text (JSON) of a settings key, or undefined when the key has no row. */
export function textNastaveni(spojeni: SpojeniDatabaze, klic: string): string | undefined {
  return spojeni.get<{ hodnota: string }>('SELECT hodnota FROM nastaveni WHERE klic = ?', [klic])?.hodnota;
}

/** The stored value of a settings key, or the default when the key has no row. */
export function nastaveni<T>(spojeni: SpojeniDatabaze, klic: string, vychozi: T): T {
  const text = textNastaveni(spojeni, klic);
  return text === undefined ? vychozi : (JSON.parse(text) as T);
}

export function ulozNastaveni(spojeni: SpojeniDatabaze, klic: string, hodnota: unknown): void {
  spojeni.run(
    'INSERT INTO nastaveni (klic, hodnota) VALUES (?, ?) ON CONFLICT(klic) DO UPDATE SET hodnota = excluded.hodnota',
    [klic, JSON.stringify(hodnota) ?? 'null'],
  );
}

/**
 * The next number of a series, from 1; call it inside the transaction that
 * writes the document. One statement: the stored number (a JSON number, as
 * `ulozNastaveni` writes it) is raised where it lies.
 */
export function dalsiPoradi(spojeni: SpojeniDatabaze, rada: string): number {
  const radek = spojeni.get<{ cislo: number }>(
    `INSERT INTO nastaveni (klic, hodnota) VALUES (?, '1')
     ON CONFLICT(klic) DO UPDATE SET hodnota = CAST(hodnota AS INTEGER) + 1 RETURNING CAST(hodnota AS INTEGER) AS cislo`,
    [`rada:${rada}`],
  );
  return Number(radek?.cislo);
}
