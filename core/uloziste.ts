// The store: every business record of the register over the one connection.
// Records live whole as JSON in `data`; the other columns are copies of their
// fields for look-up and sorting and are never read back into records.

import { ted } from '../rules/casAId';
import { zaokrouhliMnozstvi, type Pohyb } from '../rules/sklad';
import { proHledani } from '../rules/text';
import {
  dalsiPoradi,
  nastaveni,
  textNastaveni,
  transakce,
  ulozNastaveni,
  type HodnotaSql,
  type SpojeniDatabaze,
  poPotvrzeni,
  predPotvrzenim,
  cisloTransakce,
  type VolbyTransakce,
} from './databaze';
import { nactiRejstrik, nactiRejstrikBezCekani, najdiVUlozisti, radkyRejstriku, type RadekRejstriku, type RejstrikProduktu } from './rejstrikProduktu';
import { doplnSouhrny, zapisSouhrn } from './souhrnyProdeju';
import { POBOCKA_UKAZKY } from './ukazkaSmazani';
import type {
  DruhUdalosti,
  Pobocka,
  Produkt,
  Sklad,
  ZasobaSkladu,
  ZaznamFronty,
  ZaznamObjednavky,
  ZaznamPokladny,
  ZaznamPrevodu,
  ZaznamPrikazu,
  ZaznamProdeje,
  ZaznamZarizeni,
} from './zaznamy';

/** A written movement: the stored `Pohyb` always carries the stock after it. */
export type ZapsanyPohyb = Pohyb & { poPohybu: number };

export interface VolbyHledani {
  kategorie?: string;
  jenRychle?: boolean;
  /** 200 when not given. */
  limit?: number;
}

export interface VolbyPohybu {
  skladId?: string;
  produktId?: string;
  /** 100 when not given. */
  limit?: number;
}

export interface VolbyProdeju {
  /** Sales at or after this time. */
  od?: string;
  pobockaId?: string;
  /** 50 when not given. */
  limit?: number;
}

export interface Trzba {
  pocet: number;
  /** Sum in haléř. */
  celkem: number;
}

interface RadekData {
  data: string;
}

interface RadekFronty {
  poradi: number;
  id: string;
  druh: DruhUdalosti;
  data: string;
  vytvoreno: string;
  pokusy: number;
  chyba: string | null;
}

/** Ids for `IN (SELECT value FROM json_each(?))`: one bound value whatever their number. */
const seznamId = (ids: Iterable<string>) => JSON.stringify([...ids]);
/** Records written by one statement where many are written at once. */
export const ZAZNAMU_V_DAVCE = 500;

/** One statement with its parameters. */
export interface PrikazSql {
  sql: string;
  parametry: readonly HodnotaSql[];
}

/**
 * `sql` over the records in batches: each batch goes as one JSON list of the
 * rows `radek` makes, the statement's one parameter (read with json_each in
 * the list's order).
 */
function* prikazyPoDavkach<T>(zaznamy: readonly T[], radek: (zaznam: T) => unknown[], sql: string): Generator<PrikazSql, void, undefined> {
  for (let od = 0; od < zaznamy.length; od += ZAZNAMU_V_DAVCE) {
    yield { sql, parametry: [JSON.stringify(zaznamy.slice(od, od + ZAZNAMU_V_DAVCE).map(radek))] };
  }
}

/** A LIKE pattern that matches the word anywhere, its `%`, `_` and `\` taken literally. */
const kdekoliv = (slovo: string) => `%${slovo.replace(/[\\%_]/g, '\\$&')}%`;

const PORADI_OBJEDNAVEK = "CASE stav WHEN 'vydano' THEN 1 WHEN 'zruseno' THEN 2 ELSE 0 END";

/** The rows of a table changed since a mark of the change record, and the mark they reach. */
export interface ZmenyTabulky {
  ids: Set<string>;
  znacka: number;
}

/** The tables whose changes the change record keeps (stock by the warehouse and product pair as JSON). */
export type TabulkaZmen = 'produkty' | 'prodeje' | 'zasoby';

/** The change record keeps at least this many of its newest entries for readers on other connections. */
const PONECHAT_ZMEN = 20_000;

/** Entries of the change record let go by one call that the page does not wait on. */
const ZMEN_NA_PROREZ = 5_000;

/** More changed stock levels than this and the stock held in memory is read again. */
const MAX_ZMEN_ZASOB = 5_000;

/**
 * How long after a sale its summary is written: past the sale's own answer
 * and what the screen does with it, and once for a quick run of sales.
 */
const PRODLEVA_SOUHRNU_MS = 1_000;

/** More changes than this (or than a quarter of the image) and the image is read again whole. */
const MAX_ZMEN_REJSTRIKU = 2_000;

export class Uloziste {
  private rejstrik?: { znacka: number; obsah: RejstrikProduktu };
  /** The stock of the warehouses asked for so far, by warehouse and product, as of the mark. */
  private pametZasob?: { znacka: number; sklady: Map<string, Map<string, number>> };
  /** The branch and warehouse records read in the running `sJednimCtenimZaznamu`, by query and id. */
  private precteneZaznamy?: Map<string, unknown>;
  /** What the last operation read of them outside a transaction, with the data version it stands for. */
  private zaznamyZaVerze?: { verze: number; zaznamy: Map<string, unknown> };
  /** This store's writes of branch and warehouse records so far. */
  private zapisyZaznamu = 0;
  /** The stock levels the open transaction writes, for the memory once it commits (see `vlastniZapisyZasob`). */
  private cekajiciZasoby?: { transakce: number; znacka: number; urovne: [string, string, number][] };
  /** What is being read into memory soon, outside the call that asked. */
  private readonly naPozadi = new Set<string>();
  /** The marks of the change record that this store's readers have reached, by reader. */
  private readonly znackyCtenaru = new Map<string, number>();

  constructor(
    readonly spojeni: SpojeniDatabaze,
    /** Called inside the writing transaction with the movements just written, when there are any. */
    public poZapisuPohybu?: (pohyby: ZapsanyPohyb[]) => void,
  ) {}

  // ---- connection and settings

  transakce<T>(fn: () => T, volby?: VolbyTransakce): T {
    return transakce(this.spojeni, fn, volby);
  }

  nastaveni<T>(klic: string, vychozi: T): T {
    return nastaveni(this.spojeni, klic, vychozi);
  }

  textNastaveni(klic: string): string | undefined {
    return textNastaveni(this.spojeni, klic);
  }

  ulozNastaveni(klic: string, hodnota: unknown): void {
    ulozNastaveni(this.spojeni, klic, hodnota);
  }

  dalsiPoradi(rada: string): number {
    return dalsiPoradi(this.spojeni, rada);
  }

  /** What was stored under the key of what is held in memory, as stored. */
  mezipamet(klic: string): string | undefined {
    return this.spojeni.get<{ data: string }>('SELECT data FROM mezipameti WHERE klic = ?', [klic])?.data;
  }

  ulozMezipamet(klic: string, data: string): void {
    this.spojeni.run('INSERT INTO mezipameti (klic, data) VALUES (?, ?) ON CONFLICT(klic) DO UPDATE SET data = excluded.data', [klic, data]);
  }

  /**
   * Runs the reading once, soon, after the call that asked has answered; a
   * store closed meanwhile or a transaction open then leaves it to the next ask.
   */
  pozdeji(klic: string, cteni: () => void, poMs = 0): void {
    if (this.naPozadi.has(klic)) return;
    this.naPozadi.add(klic);
    setTimeout(() => {
      this.naPozadi.delete(klic);
      try {
        if (this.mimoTransakci()) cteni();
      } catch {
        // closed meanwhile: nothing to hold
      }
    }, poMs);
  }

  /** No transaction is open, so what is read now is committed and stays. */
  mimoTransakci(): boolean {
    return this.spojeni.vTransakci?.() === false;
  }

  // ---- the change record of products and sales (kept by the engine for every connection)

  /** The mark of the newest change recorded so far (0 before any). */
  znackaZmen(): number {
    return this.spojeni.get<{ seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'zmeny'")?.seq ?? 0;
  }

  /** Anything of the table changed after the mark (also what the open transaction wrote). */
  zmenenoOd(tabulka: TabulkaZmen, znacka: number): boolean {
    return this.spojeni.get('SELECT 1 AS je FROM zmeny WHERE poradi > ? AND tabulka = ? LIMIT 1', [znacka, tabulka]) !== undefined;
  }

  /**
   * The rows of the table changed after the mark, by any connection, as ids;
   * null when the record no longer reaches back to the mark (its older entries
   * were let go) and the reader must read everything again. A reader names
   * itself, so that the record keeps what the slowest of them still needs.
   */
  zmenyOd(tabulka: TabulkaZmen, znacka: number, ctenar: string = tabulka): ZmenyTabulky | null {
    const posledni = this.znackaZmen();
    if (znacka > posledni) return null;
    if (znacka === posledni) return { ids: new Set(), znacka };
    const prvni = this.spojeni.get<{ n: number | null }>('SELECT MIN(poradi) AS n FROM zmeny')?.n ?? null;
    if (prvni === null || prvni > znacka + 1) return null;
    const radky = this.spojeni.all<{ klic: string }>('SELECT klic FROM zmeny WHERE poradi > ? AND poradi <= ? AND tabulka = ?', [
      znacka,
      posledni,
      tabulka,
    ]);
    this.znackyCtenaru.set(ctenar, posledni);
    this.prorezZmeny(prvni, posledni);
    return { ids: new Set(radky.map((r) => r.klic)), znacka: posledni };
  }

  /** Notes how far a reader has read (after reading everything anew). */
  precteno(ctenar: string, znacka: number): void {
    this.znackyCtenaru.set(ctenar, znacka);
  }

  /**
   * Lets the oldest entries go once the record is long, keeping what every
   * reader here still needs; soon after the call, not inside it, and only when
   * that frees many entries at once.
   */
  private prorezZmeny(prvni: number, posledni: number): void {
    const hranice = Math.min(posledni - PONECHAT_ZMEN, ...this.znackyCtenaru.values());
    if (hranice - prvni < PONECHAT_ZMEN) return;
    this.pozdeji('prorez', () => {
      const bezCekani = this.spojeni.bezCekani;
      if (!bezCekani) {
        this.spojeni.run('DELETE FROM zmeny WHERE poradi <= ?', [hranice]);
        return;
      }
      // After a large download hundreds of thousands go: a few thousand a call the page does not wait on, the page's own calls between them.
      void (async () => {
        for (let do_ = prvni + ZMEN_NA_PROREZ; ; do_ += ZMEN_NA_PROREZ) {
          if (!this.mimoTransakci()) return;
          await bezCekani.run('DELETE FROM zmeny WHERE poradi <= ?', [Math.min(do_, hranice)]);
          if (do_ >= hranice) return;
        }
      })().catch(() => undefined);
    });
  }

  /** Demo data are present: the flag, or the first demo branch. */
  jeUkazka(): boolean {
    if (this.nastaveni<unknown>('ukazka', false) === true) return true;
    return this.spojeni.get('SELECT 1 AS je FROM pobocky WHERE id = ?', [POBOCKA_UKAZKY]) !== undefined;
  }

  // ---- shared row helpers

  private jeden<T>(sql: string, parametry: readonly HodnotaSql[]): T | undefined {
    const radek = this.spojeni.get<RadekData>(sql, parametry);
    return radek ? (JSON.parse(radek.data) as T) : undefined;
  }

  private seznam<T>(sql: string, parametry: readonly HodnotaSql[] = []): T[] {
    return this.spojeni.all<RadekData>(sql, parametry).map((r) => JSON.parse(r.data) as T);
  }

  private ulozVse<T>(zaznamy: readonly T[], uloz: (zaznam: T) => void): void {
    if (zaznamy.length === 0) return;
    this.transakce(() => zaznamy.forEach(uloz));
  }

  private ulozPodleId(tabulka: 'pobocky' | 'sklady' | 'zarizeni' | 'pokladny', zaznam: { id: string }): void {
    this.zmenaZaznamu();
    this.spojeni.run(`INSERT OR REPLACE INTO ${tabulka} (id, data) VALUES (?, ?)`, [zaznam.id, JSON.stringify(zaznam)]);
  }

  /**
   * Runs the function with each branch and warehouse record read once for
   * everything it asks of them (a sale or a code look-up asks several times);
   * a write of them inside reads them anew. Begun outside a transaction, it
   * takes over what the last such operation read while no other connection
   * has committed since (`PRAGMA data_version` tells, in one look-up) and
   * this store wrote none of them.
   */
  sJednimCtenimZaznamu<T>(fn: () => T): T {
    if (this.precteneZaznamy) return fn();
    const verze = this.mimoTransakci() ? this.spojeni.get<{ data_version: number }>('PRAGMA data_version')?.data_version : undefined;
    const drzene = this.zaznamyZaVerze;
    this.zaznamyZaVerze = undefined;
    const zaznamy = verze !== undefined && drzene?.verze === verze ? drzene.zaznamy : new Map<string, unknown>();
    const zapisy = this.zapisyZaznamu;
    this.precteneZaznamy = zaznamy;
    try {
      return fn();
    } finally {
      this.precteneZaznamy = undefined;
      // Read inside a transaction of its own and nothing of them written: what was read is committed.
      if (verze !== undefined && this.zapisyZaznamu === zapisy && this.mimoTransakci()) this.zaznamyZaVerze = { verze, zaznamy };
    }
  }

  /** A write of branch or warehouse records here: nothing read of them before it is used again. */
  private zmenaZaznamu(): void {
    this.precteneZaznamy?.clear();
    this.zaznamyZaVerze = undefined;
    this.zapisyZaznamu++;
  }

  private jednouPrecteny<T>(sql: string, id: string): T | undefined {
    const precteno = this.precteneZaznamy;
    if (!precteno) return this.jeden(sql, [id]);
    const klic = `${sql}\u0000${id}`;
    if (precteno.has(klic)) return precteno.get(klic) as T | undefined;
    const zaznam = this.jeden<T>(sql, [id]);
    precteno.set(klic, zaznam);
    return zaznam;
  }

  // ---- branches and warehouses

  pobocky(): Pobocka[] {
    return this.seznam('SELECT data FROM pobocky ORDER BY id');
  }

  pobocka(id: string): Pobocka | undefined {
    return this.jednouPrecteny('SELECT data FROM pobocky WHERE id = ?', id);
  }

  ulozPobocky(pobocky: readonly Pobocka[]): void {
    this.ulozVse(pobocky, (p) => this.ulozPodleId('pobocky', p));
  }

  sklady(): Sklad[] {
    return this.seznam('SELECT data FROM sklady');
  }

  sklad(id: string): Sklad | undefined {
    return this.jednouPrecteny('SELECT data FROM sklady WHERE id = ?', id);
  }

  ulozSklady(sklady: readonly Sklad[]): void {
    this.ulozVse(sklady, (s) => this.ulozPodleId('sklady', s));
  }

  nahradPobockyASklady(pobocky: readonly Pobocka[], sklady: readonly Sklad[]): void {
    this.zmenaZaznamu();
    this.transakce(() => {
      this.spojeni.run('DELETE FROM pobocky WHERE id NOT IN (SELECT value FROM json_each(?))', [seznamId(pobocky.map((p) => p.id))]);
      this.spojeni.run('DELETE FROM sklady WHERE id NOT IN (SELECT value FROM json_each(?))', [seznamId(sklady.map((s) => s.id))]);
      this.ulozPobocky(pobocky);
      this.ulozSklady(sklady);
    });
  }

  // ---- products

  /** Writes the products, a batch of them in each statement: a download of thousands is a few calls of the engine. */
  ulozProdukty(produkty: readonly Produkt[]): void {
    if (produkty.length > 0) this.poDavkach(this.prikazyProduktu(produkty));
  }

  /** The statements of `ulozProdukty`, one a batch of records; each is safe to repeat. */
  *prikazyProduktu(produkty: readonly Produkt[]): Generator<PrikazSql, void, undefined> {
    yield* prikazyPoDavkach(
      produkty,
      (p) => [
        p.id,
        p.nazev,
        p.kod || null,
        p.ean || null,
        p.kategorie || null,
        proHledani(p.nazev, p.kod, p.ean, p.kategorie),
        p.aktivni === true ? 1 : 0,
        p.rychlaVolba === true ? 1 : 0,
        p.upraveno,
        JSON.stringify(p),
      ],
      // A record stored as it comes is not written again: a repeated download
      // of the whole catalogue then changes nothing, nor the change record.
      `INSERT INTO produkty (id, nazev, kod, ean, kategorie, hledani, aktivni, rychla, upraveno, data)
       SELECT r.value ->> 0, r.value ->> 1, r.value ->> 2, r.value ->> 3, r.value ->> 4, r.value ->> 5, r.value ->> 6,
              r.value ->> 7, r.value ->> 8, r.value ->> 9
       FROM json_each(?) AS r WHERE true
       ON CONFLICT(id) DO UPDATE SET nazev = excluded.nazev, kod = excluded.kod, ean = excluded.ean, kategorie = excluded.kategorie,
         hledani = excluded.hledani, aktivni = excluded.aktivni, rychla = excluded.rychla, upraveno = excluded.upraveno, data = excluded.data
       WHERE produkty.data IS NOT excluded.data OR produkty.hledani IS NOT excluded.hledani`,
    );
  }

  /** Runs the statements of a batched write in one transaction. */
  private poDavkach(prikazy: Iterable<PrikazSql>): void {
    this.transakce(() => {
      for (const { sql, parametry } of prikazy) this.spojeni.run(sql, parametry);
    });
  }

  /** Deactivates every active product outside the set; gives how many. */
  vyradProduktyKrome(ids: ReadonlySet<string> | readonly string[]): number {
    return this.transakce(() => {
      const kdy = ted();
      const vyrazene = this.spojeni.all<{ id: string; data: string }>(
        'SELECT id, data FROM produkty WHERE aktivni = 1 AND id NOT IN (SELECT value FROM json_each(?))',
        [seznamId(ids)],
      );
      for (const { id, data } of vyrazene) {
        const produkt: Produkt = { ...(JSON.parse(data) as Produkt), aktivni: false, upraveno: kdy };
        this.spojeni.run('UPDATE produkty SET aktivni = 0, upraveno = ?, data = ? WHERE id = ?', [kdy, JSON.stringify(produkt), id]);
      }
      return vyrazene.length;
    });
  }

  /** Products changed after the time, active or not, oldest change first. */
  zmeneneProdukty(od: string): Produkt[] {
    return this.seznam('SELECT data FROM produkty WHERE upraveno > ? ORDER BY upraveno, id', [od]);
  }

  produkt(id: string): Produkt | undefined {
    return this.jeden('SELECT data FROM produkty WHERE id = ?', [id]);
  }

  /**
   * The active product whose EAN equals the code, or whose own code equals it
   * ignoring the case of ASCII letters. The exact look-ups run first; the
   * case-blind one, only for a code with letters, is one probe of the index
   * over the case-folded code.
   */
  produktPodleKodu(kod: string): Produkt | undefined {
    if (kod === '') return undefined;
    // The EAN first, then the own code as typed, then the own code in another
    // letter case: three indexed look-ups in one statement. `+aktivni`: each
    // goes by its code's index, never by the search image's.
    return this.jeden<Produkt>(
      `SELECT data FROM (
         SELECT * FROM (SELECT data, 0 AS poradi FROM produkty WHERE ean = ? AND +aktivni = 1 LIMIT 1)
         UNION ALL SELECT * FROM (SELECT data, 1 FROM produkty WHERE kod = ? AND +aktivni = 1 LIMIT 1)
         UNION ALL SELECT * FROM (SELECT data, 2 FROM produkty WHERE lower(kod) = lower(?) AND kod = ? COLLATE NOCASE AND +aktivni = 1 LIMIT 1)
       ) ORDER BY poradi LIMIT 1`,
      [kod, kod, kod, kod],
    );
  }

  /**
   * The search image of the active products in the store's order. It follows
   * the change record: the products written since (here or by another
   * connection) are read again and moved to their places. Inside an open
   * transaction nothing read is kept, since a rollback may undo it: with
   * changes there, one image is read whole for that call alone.
   */
  rejstrikProduktu(): RejstrikProduktu {
    const stav = this.rejstrik;
    if (!this.mimoTransakci()) {
      return stav && !this.zmenenoOd('produkty', stav.znacka) ? stav.obsah : nactiRejstrik(this.spojeni);
    }
    const zmeny = stav && this.zmenyOd('produkty', stav.znacka, 'rejstrik');
    if (stav && zmeny && zmeny.ids.size <= Math.max(MAX_ZMEN_REJSTRIKU, stav.obsah.pocet / 4)) {
      const ids = [...zmeny.ids];
      stav.obsah.zmen(ids, radkyRejstriku(this.spojeni, ids));
      stav.znacka = zmeny.znacka;
      return stav.obsah;
    }
    // The mark first: a commit between it and the read is applied again later, which changes nothing.
    const znacka = this.znackaZmen();
    const obsah = nactiRejstrik(this.spojeni);
    this.rejstrik = { znacka, obsah };
    this.precteno('rejstrik', znacka);
    return obsah;
  }

  /** The image being read by calls the page does not wait for. */
  private cteniRejstriku?: Promise<void>;

  /**
   * Reads the search image in pages without the page waiting (core/rejstrikProduktu.ts,
   * `nactiRejstrikBezCekani`) and holds it from the mark taken before, so that
   * the next search follows what was written meanwhile. A transaction open
   * at a page (a download being written, which may yet be undone) stops it;
   * a later search asks again.
   */
  nactiRejstrikBezCekani(naStranku?: number): Promise<void> {
    const bezCekani = this.spojeni.bezCekani;
    if (this.rejstrik || !bezCekani || !this.mimoTransakci()) return Promise.resolve();
    this.cteniRejstriku ??= (async () => {
      try {
        const znacka = this.znackaZmen();
        const obsah = await nactiRejstrikBezCekani(bezCekani, () => this.mimoTransakci(), naStranku);
        if (!obsah || this.rejstrik || !this.mimoTransakci()) return;
        this.rejstrik = { znacka, obsah };
        this.precteno('rejstrik', znacka);
      } catch {
        // closed meanwhile: nothing to hold
      } finally {
        this.cteniRejstriku = undefined;
      }
    })();
    return this.cteniRejstriku;
  }

  /**
   * The rows of the search image holding every word (see `RejstrikProduktu.najdi`).
   * Before the image is held (the first search after start) they come straight
   * from its index, and the image is read soon after, so the start waits only
   * for what the first screen shows.
   */
  najdiVRejstriku(slova: readonly string[], kategorie: string | null | undefined, nejvic: number): RadekRejstriku[] {
    if (this.rejstrik) return this.rejstrikProduktu().najdi(slova, kategorie, nejvic);
    this.pozdeji('rejstrik', () => (this.spojeni.bezCekani ? void this.nactiRejstrikBezCekani() : this.rejstrikProduktu()));
    return najdiVUlozisti(this.spojeni, slova, kategorie, nejvic);
  }

  /**
   * The search image only when it is already held and nothing changed it
   * since (inside a transaction too: the change record shows what the open
   * transaction wrote); a caller that needs a few rows never waits for the
   * whole image to be read.
   */
  rejstrikJeLiDrzeny(): RejstrikProduktu | undefined {
    const stav = this.rejstrik;
    if (!stav) return undefined;
    if (this.mimoTransakci()) return this.rejstrikProduktu();
    return this.zmenenoOd('produkty', stav.znacka) ? undefined : stav.obsah;
  }

  /**
   * Active products whose search text holds every word of the query, in any
   * order; quick choices first, then by name in code-point order.
   */
  hledejProdukty(dotaz: string, volby: VolbyHledani = {}): Produkt[] {
    const { sql, parametry } = dotazHledani('data', dotaz, volby);
    return this.seznam(sql, parametry);
  }

  /** Categories of active products in code-point order. */
  kategorie(): string[] {
    return this.spojeni
      .all<{ kategorie: string }>('SELECT DISTINCT kategorie FROM produkty WHERE aktivni = 1 AND kategorie IS NOT NULL ORDER BY kategorie')
      .map((r) => r.kategorie);
  }

  pocetProduktu(): number {
    return this.pocet('SELECT COUNT(*) AS n FROM produkty');
  }

  pocetAktivnichProduktu(): number {
    return this.pocet('SELECT COUNT(*) AS n FROM produkty WHERE aktivni = 1');
  }

  private pocet(sql: string, parametry: readonly HodnotaSql[] = []): number {
    return this.spojeni.get<{ n: number }>(sql, parametry)?.n ?? 0;
  }

  // ---- stock and movements

  zasoba(skladId: string, produktId: string): number | undefined {
    return this.spojeni.get<{ mnozstvi: number }>('SELECT mnozstvi FROM zasoby WHERE sklad_id = ? AND produkt_id = ?', [skladId, produktId])
      ?.mnozstvi;
  }

  zasobySkladu(skladId: string): Map<string, number> {
    const radky = this.spojeni.all<{ klic: string; mnozstvi: number }>(
      'SELECT produkt_id AS klic, mnozstvi FROM zasoby WHERE sklad_id = ?',
      [skladId],
    );
    return new Map(radky.map((r) => [r.klic, r.mnozstvi]));
  }

  /**
   * The stock of every product in the warehouse, held in memory and following
   * the change record (a write here or by another connection re-reads only
   * the levels it changed). Read-only for the caller. Inside an open
   * transaction it is read from the table, since a rollback may undo it.
   */
  zasobyVPameti(skladId: string): ReadonlyMap<string, number>;
  /** With `jenDrzene`: only when the warehouse is already held; else it is read soon after, and this answers nothing. */
  zasobyVPameti(skladId: string, jenDrzene: true): ReadonlyMap<string, number> | undefined;
  zasobyVPameti(skladId: string, jenDrzene = false): ReadonlyMap<string, number> | undefined {
    if (jenDrzene && !this.pametZasob?.sklady.has(skladId)) {
      this.pozdeji(`zasoby:${skladId}`, () => (this.spojeni.bezCekani ? void this.nactiZasobyBezCekani(skladId) : this.zasobyVPameti(skladId)));
      return undefined;
    }
    if (!this.mimoTransakci()) return this.zasobySkladu(skladId);
    let stav = this.pametZasob;
    const zmeny = stav && this.zmenyOd('zasoby', stav.znacka, 'zasoby');
    if (stav && zmeny && zmeny.ids.size <= MAX_ZMEN_ZASOB) {
      const klice = [...zmeny.ids].filter((k) => stav?.sklady.has((JSON.parse(k) as [string])[0]));
      if (klice.length > 0) {
        for (const k of klice) {
          const [sklad, produkt] = JSON.parse(k) as [string, string];
          stav.sklady.get(sklad)?.delete(produkt);
        }
        for (const r of this.spojeni.all<{ s: string; p: string; mnozstvi: number }>(
          `SELECT z.sklad_id AS s, z.produkt_id AS p, z.mnozstvi FROM json_each(?) AS k
           CROSS JOIN zasoby AS z ON z.sklad_id = k.value ->> 0 AND z.produkt_id = k.value ->> 1`,
          [`[${klice.join(',')}]`],
        )) {
          stav.sklady.get(r.s)?.set(r.p, r.mnozstvi);
        }
      }
      stav.znacka = zmeny.znacka;
    } else {
      stav = { znacka: this.znackaZmen(), sklady: new Map() };
      this.pametZasob = stav;
      this.precteno('zasoby', stav.znacka);
    }
    let mapa = stav.sklady.get(skladId);
    if (!mapa) {
      mapa = this.zasobySkladu(skladId);
      stav.sklady.set(skladId, mapa);
    }
    return mapa;
  }

  /** The warehouses whose stock is being read by calls the page does not wait for. */
  private readonly cteniZasob = new Map<string, Promise<void>>();

  /**
   * Reads a warehouse's stock into memory in pages the page does not wait for,
   * by product id from where the last page ended, then applies what was
   * written meanwhile (from the change record's mark taken before), so that
   * the memory holds it as of now. A transaction open at a page (a download
   * being written, which may yet be undone) stops it; a later ask reads it.
   */
  nactiZasobyBezCekani(skladId: string, naStranku = 10_000): Promise<void> {
    const bezCekani = this.spojeni.bezCekani;
    if (!bezCekani || this.pametZasob?.sklady.has(skladId) || !this.mimoTransakci()) return Promise.resolve();
    let cteni = this.cteniZasob.get(skladId);
    if (cteni) return cteni;
    cteni = (async () => {
      try {
        const znacka = this.znackaZmen();
        const mapa = new Map<string, number>();
        for (let posledni = ''; ; ) {
          if (!this.mimoTransakci()) return;
          const strana = (await bezCekani.all(
            'SELECT produkt_id AS klic, mnozstvi FROM zasoby WHERE sklad_id = ? AND produkt_id > ? ORDER BY produkt_id LIMIT ?',
            [skladId, posledni, naStranku],
          )) as { klic: string; mnozstvi: number }[];
          for (const r of strana) mapa.set(r.klic, r.mnozstvi);
          if (strana.length < naStranku) break;
          posledni = strana[strana.length - 1].klic;
        }
        if (!this.mimoTransakci() || this.pametZasob?.sklady.has(skladId)) return;
        // What was written since the mark, read again from the table; a record that no longer reaches back leaves it to the next ask.
        const prvni = this.spojeni.get<{ n: number | null }>('SELECT MIN(poradi) AS n FROM zmeny')?.n ?? null;
        const posledniZmena = this.znackaZmen();
        if (posledniZmena > znacka) {
          if (prvni === null || prvni > znacka + 1) return;
          const klice = this.spojeni
            .all<{ klic: string }>("SELECT klic FROM zmeny WHERE poradi > ? AND tabulka = 'zasoby'", [znacka])
            .map((r) => r.klic)
            .filter((k) => (JSON.parse(k) as [string])[0] === skladId);
          for (const k of klice) mapa.delete((JSON.parse(k) as [string, string])[1]);
          if (klice.length > 0) {
            for (const r of this.spojeni.all<{ p: string; mnozstvi: number }>(
              `SELECT z.produkt_id AS p, z.mnozstvi FROM json_each(?) AS k
               CROSS JOIN zasoby AS z ON z.sklad_id = k.value ->> 0 AND z.produkt_id = k.value ->> 1`,
              [`[${klice.join(',')}]`],
            )) {
              mapa.set(r.p, r.mnozstvi);
            }
          }
        }
        // Held as of now: a memory with an older mark applies its changes to it again, which changes nothing.
        if (!this.pametZasob) {
          this.pametZasob = { znacka: posledniZmena, sklady: new Map() };
          this.precteno('zasoby', posledniZmena);
        }
        this.pametZasob.sklady.set(skladId, mapa);
      } catch {
        // closed meanwhile: nothing to hold
      } finally {
        this.cteniZasob.delete(skladId);
      }
    })();
    this.cteniZasob.set(skladId, cteni);
    return cteni;
  }

  zasobyProduktu(produktId: string): Map<string, number> {
    const radky = this.spojeni.all<{ klic: string; mnozstvi: number }>(
      'SELECT sklad_id AS klic, mnozstvi FROM zasoby WHERE produkt_id = ?',
      [produktId],
    );
    return new Map(radky.map((r) => [r.klic, r.mnozstvi]));
  }

  vsechnyZasoby(): ZasobaSkladu[] {
    return this.spojeni.all<ZasobaSkladu>(
      'SELECT sklad_id AS skladId, produkt_id AS produktId, mnozstvi, upraveno FROM zasoby',
    );
  }

  nastavZasobu(skladId: string, produktId: string, mnozstvi: number, kdy: string = ted()): void {
    this.spojeni.run(
      `INSERT INTO zasoby (sklad_id, produkt_id, mnozstvi, upraveno) VALUES (?, ?, ?, ?)
       ON CONFLICT(sklad_id, produkt_id) DO UPDATE SET mnozstvi = excluded.mnozstvi, upraveno = excluded.upraveno`,
      [skladId, produktId, mnozstvi, kdy],
    );
  }

  /**
   * Sets the stock of many products at once, as `nastavZasobu` each, except
   * that a level that stays the same is not written (nor its time).
   */
  nastavZasoby(zasoby: readonly { skladId: string; produktId: string; mnozstvi: number }[], kdy: string = ted()): void {
    if (zasoby.length > 0) this.poDavkach(this.prikazyZasob(zasoby, kdy));
  }

  /** The statements of `nastavZasoby`, one a batch of levels; each is safe to repeat. */
  *prikazyZasob(zasoby: readonly { skladId: string; produktId: string; mnozstvi: number }[], kdy: string = ted()): Generator<PrikazSql, void, undefined> {
    yield* prikazyPoDavkach(
      zasoby,
      (z) => [z.skladId, z.produktId, z.mnozstvi, kdy],
      `INSERT INTO zasoby (sklad_id, produkt_id, mnozstvi, upraveno)
       SELECT r.value ->> 0, r.value ->> 1, r.value ->> 2, r.value ->> 3 FROM json_each(?) AS r WHERE true
       ON CONFLICT(sklad_id, produkt_id) DO UPDATE SET mnozstvi = excluded.mnozstvi, upraveno = excluded.upraveno
       WHERE zasoby.mnozstvi IS NOT excluded.mnozstvi`,
    );
  }

  /**
   * Writes the movements that are not stored yet, each on the stock the one
   * before it left, and gives those written with the stock after each. The
   * stock they start from is read once for the whole list (from memory when
   * it is held); which are stored already, the table's key tells.
   */
  zapisPohyby(pohyby: readonly Pohyb[]): ZapsanyPohyb[] {
    if (pohyby.length === 0) return [];
    return this.transakce(() => {
      // By warehouse, then product.
      const stav = new Map<string, Map<string, number>>();
      const nastav = (skladId: string, produktId: string, mnozstvi: number) => {
        let mapa = stav.get(skladId);
        if (!mapa) stav.set(skladId, (mapa = new Map()));
        mapa.set(produktId, mnozstvi);
      };
      // The levels held in memory stand for the table while nothing wrote stock since their mark.
      const pamet = this.pametZasob && !this.zmenenoOd('zasoby', this.pametZasob.znacka) ? this.pametZasob.sklady : undefined;
      const precist: [string, string][] = [];
      for (const p of pohyby) {
        const mapa = pamet?.get(p.skladId);
        if (!mapa) precist.push([p.skladId, p.produktId]);
        else if (mapa.has(p.produktId)) nastav(p.skladId, p.produktId, mapa.get(p.produktId)!);
      }
      if (precist.length > 0) {
        for (const r of this.spojeni.all<{ s: string; p: string; mnozstvi: number }>(
          `SELECT z.sklad_id AS s, z.produkt_id AS p, z.mnozstvi FROM json_each(?) AS k
           CROSS JOIN zasoby AS z ON z.sklad_id = k.value ->> 0 AND z.produkt_id = k.value ->> 1`,
          [JSON.stringify(precist)],
        )) {
          nastav(r.s, r.p, r.mnozstvi);
        }
      }
      const zapsane: ZapsanyPohyb[] = [];
      const doPameti = pamet && this.vlastniZapisyZasob(this.pametZasob!.znacka);
      for (const pohyb of pohyby) {
        const poPohybu = zaokrouhliMnozstvi((stav.get(pohyb.skladId)?.get(pohyb.produktId) ?? 0) + pohyb.zmena);
        const zapsany: ZapsanyPohyb = { ...pohyb, poPohybu };
        // The id's key tells a movement stored before (also earlier in the list): it moves no stock again.
        const { zmeny } = this.spojeni.run(
          `INSERT INTO pohyby (id, sklad_id, produkt_id, zmena, po_pohybu, duvod, kdy, data)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(id) DO NOTHING`,
          [pohyb.id, pohyb.skladId, pohyb.produktId, pohyb.zmena, poPohybu, pohyb.duvod, pohyb.kdy, JSON.stringify(zapsany)],
        );
        if (zmeny === 0) continue;
        nastav(pohyb.skladId, pohyb.produktId, poPohybu);
        this.nastavZasobu(pohyb.skladId, pohyb.produktId, poPohybu, pohyb.kdy);
        doPameti?.urovne.push([pohyb.skladId, pohyb.produktId, poPohybu]);
        zapsane.push(zapsany);
      }
      if (zapsane.length > 0) this.poZapisuPohybu?.(zapsane);
      return zapsane;
    });
  }

  /**
   * The stock levels this transaction writes, to be put into the levels held
   * in memory once it commits, instead of reading them back through the
   * change record. Only while the memory stood for the table at the mark when
   * the transaction began writing (a committed write transaction saw every
   * commit before its own, and none came between); and only when the record
   * holds exactly the writes noted here right before the commit, so that a
   * stock write made otherwise leaves the memory to follow the record as before.
   */
  private vlastniZapisyZasob(znacka: number): { urovne: [string, string, number][] } | undefined {
    const transakce = cisloTransakce(this.spojeni);
    if (transakce === undefined) return undefined;
    // An undone transaction's list is left behind and never put in.
    if (this.cekajiciZasoby?.transakce === transakce) return this.cekajiciZasoby.znacka === znacka ? this.cekajiciZasoby : undefined;
    const cekajici = { transakce, znacka, urovne: [] as [string, string, number][] };
    this.cekajiciZasoby = cekajici;
    // Read right before the commit, while no other connection can write: the record as the commit leaves it.
    let stav: { n: number; znacka: number | null } | undefined;
    predPotvrzenim(this.spojeni, () => {
      if (this.pametZasob?.znacka !== znacka) return;
      stav = this.spojeni.get<{ n: number; znacka: number | null }>(
        `SELECT (SELECT COUNT(*) FROM zmeny WHERE poradi > ? AND tabulka = 'zasoby') AS n,
                (SELECT seq FROM sqlite_sequence WHERE name = 'zmeny') AS znacka`,
        [znacka],
      );
    });
    poPotvrzeni(this.spojeni, () => {
      const pamet = this.pametZasob;
      if (!pamet || pamet.znacka !== znacka) return;
      if (!stav || stav.n !== cekajici.urovne.length || stav.znacka == null) return;
      for (const [sklad, produkt, mnozstvi] of cekajici.urovne) pamet.sklady.get(sklad)?.set(produkt, mnozstvi);
      pamet.znacka = stav.znacka;
      this.precteno('zasoby', stav.znacka);
    });
    return cekajici;
  }

  /** Newest first; among equal times the later-written first. */
  pohyby(volby: VolbyPohybu = {}): ZapsanyPohyb[] {
    const podminky: string[] = [];
    const parametry: HodnotaSql[] = [];
    if (volby.skladId != null) podminky.push('sklad_id = ?'), parametry.push(volby.skladId);
    if (volby.produktId != null) podminky.push('produkt_id = ?'), parametry.push(volby.produktId);
    parametry.push(volby.limit ?? 100);
    return this.seznam(`SELECT data FROM pohyby ${kde(podminky)} ORDER BY kdy DESC, rowid DESC LIMIT ?`, parametry);
  }

  // ---- transfers

  ulozPrevod(prevod: ZaznamPrevodu): void {
    this.spojeni.run('INSERT OR REPLACE INTO prevody (id, cislo, stav, vytvoreno, data) VALUES (?, ?, ?, ?, ?)', [
      prevod.id,
      prevod.cislo,
      prevod.stav,
      prevod.vytvoreno,
      JSON.stringify(prevod),
    ]);
  }

  prevod<T extends ZaznamPrevodu = ZaznamPrevodu>(id: string): T | undefined {
    return this.jeden('SELECT data FROM prevody WHERE id = ?', [id]);
  }

  prevody<T extends ZaznamPrevodu = ZaznamPrevodu>(limit = 100): T[] {
    return this.seznam('SELECT data FROM prevody ORDER BY vytvoreno DESC, rowid DESC LIMIT ?', [limit]);
  }

  // ---- sales

  /**
   * Writes the sale when its id is new (or replaces it with the flag); true
   * when a row was written. Its summary for the statistics is written with it,
   * or with `souhrnPozdeji` soon after in a transaction of its own: the row
   * stays noted until then, and the statistics summarise whatever is noted
   * before they are read, so nothing is lost if the register stops first.
   */
  ulozProdej(prodej: ZaznamProdeje, nahradit = false, souhrnPozdeji = false, json = JSON.stringify(prodej)): boolean {
    return this.transakce(() => {
      const { zmeny } = this.spojeni.run(
        `INSERT OR ${nahradit ? 'REPLACE' : 'IGNORE'} INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [prodej.id, prodej.cislo, prodej.pokladnaId, prodej.pobockaId, prodej.vytvoreno, prodej.celkem, json],
      );
      if (zmeny === 0) return false;
      if (!souhrnPozdeji) zapisSouhrn(this.spojeni, prodej.id, prodej);
      else this.pozdeji('souhrny', () => doplnSouhrny(this.spojeni), PRODLEVA_SOUHRNU_MS);
      return true;
    });
  }

  prodej<T extends ZaznamProdeje = ZaznamProdeje>(id: string): T | undefined {
    return this.jeden('SELECT data FROM prodeje WHERE id = ?', [id]);
  }

  prodeje<T extends ZaznamProdeje = ZaznamProdeje>(volby: VolbyProdeju = {}): T[] {
    const podminky: string[] = [];
    const parametry: HodnotaSql[] = [];
    if (volby.od != null) podminky.push('vytvoreno >= ?'), parametry.push(volby.od);
    if (volby.pobockaId != null) podminky.push('pobocka_id = ?'), parametry.push(volby.pobockaId);
    parametry.push(volby.limit ?? 50);
    return this.seznam(`SELECT data FROM prodeje ${kde(podminky)} ORDER BY vytvoreno DESC, rowid DESC LIMIT ?`, parametry);
  }

  /** Count and total of the sales at or after the time, of the branch when one is given. */
  trzba(od: string, pobockaId?: string): Trzba {
    const podlePobocky = pobockaId != null && pobockaId !== '';
    const radek = this.spojeni.get<Trzba>(
      `SELECT COUNT(*) AS pocet, COALESCE(SUM(celkem), 0) AS celkem FROM prodeje
       WHERE vytvoreno >= ?${podlePobocky ? ' AND pobocka_id = ?' : ''}`,
      podlePobocky ? [od, pobockaId] : [od],
    );
    return { pocet: radek?.pocet ?? 0, celkem: radek?.celkem ?? 0 };
  }

  // ---- pickup orders

  private ulozObjednavku(o: ZaznamObjednavky): void {
    this.spojeni.run('INSERT OR REPLACE INTO vydej (id, cislo, stav, vytvoreno, data) VALUES (?, ?, ?, ?, ?)', [
      o.id,
      o.cislo,
      o.stav,
      o.vytvoreno,
      JSON.stringify(o),
    ]);
  }

  ulozObjednavky(objednavky: readonly ZaznamObjednavky[]): void {
    this.ulozVse(objednavky, (o) => this.ulozObjednavku(o));
  }

  /**
   * Replaces the stored orders by the list; with the flag, orders handed over
   * here stay as they are whatever the list says of them.
   */
  nahradObjednavky(objednavky: readonly ZaznamObjednavky[], ponechatVydane: boolean): void {
    this.transakce(() => {
      const vydane = new Set(
        ponechatVydane
          ? this.spojeni.all<{ id: string }>("SELECT id FROM vydej WHERE stav = 'vydano'").map((r) => r.id)
          : [],
      );
      const nove = objednavky.filter((o) => !vydane.has(o.id));
      this.spojeni.run('DELETE FROM vydej WHERE id NOT IN (SELECT value FROM json_each(?))', [
        seznamId([...nove.map((o) => o.id), ...vydane]),
      ]);
      nove.forEach((o) => this.ulozObjednavku(o));
    });
  }

  /** Open orders first, then handed over, then cancelled; newest first within each. */
  objednavky<T extends ZaznamObjednavky = ZaznamObjednavky>(): T[] {
    return this.seznam(`SELECT data FROM vydej ORDER BY ${PORADI_OBJEDNAVEK}, vytvoreno DESC, rowid DESC`);
  }

  /** The order with this id, or else with this number ignoring the case of ASCII letters. */
  objednavka<T extends ZaznamObjednavky = ZaznamObjednavky>(idNeboCislo: string): T | undefined {
    return (
      this.jeden<T>('SELECT data FROM vydej WHERE id = ?', [idNeboCislo]) ??
      this.jeden<T>('SELECT data FROM vydej WHERE cislo = ? COLLATE NOCASE LIMIT 1', [idNeboCislo])
    );
  }

  // ---- devices and registers

  zarizeni<T extends ZaznamZarizeni = ZaznamZarizeni>(): T[] {
    return this.seznam('SELECT data FROM zarizeni');
  }

  ulozZarizeni(zarizeni: readonly ZaznamZarizeni[]): void {
    this.ulozVse(zarizeni, (z) => this.ulozPodleId('zarizeni', z));
  }

  odeberZarizeni(id: string): void {
    this.spojeni.run('DELETE FROM zarizeni WHERE id = ?', [id]);
  }

  pokladny<T extends ZaznamPokladny = ZaznamPokladny>(): T[] {
    return this.seznam('SELECT data FROM pokladny');
  }

  ulozPokladny(pokladny: readonly ZaznamPokladny[], nahradit = false): void {
    this.transakce(() => {
      if (nahradit) this.spojeni.run('DELETE FROM pokladny');
      pokladny.forEach((p) => this.ulozPodleId('pokladny', p));
    });
  }

  // ---- outbox

  /** Queues the event once: an id already queued keeps its first data. */
  /** Queues the event; `json` is the data's text when the caller has made it already. */
  doFronty(druh: DruhUdalosti, data: unknown, id: string, json: string = JSON.stringify(data) ?? 'null'): void {
    this.spojeni.run('INSERT OR IGNORE INTO fronta (id, druh, data, vytvoreno) VALUES (?, ?, ?, ?)', [id, druh, json, ted()]);
  }

  /** The oldest entries first. */
  fronta<D = unknown>(limit = 50): ZaznamFronty<D>[] {
    return this.spojeni
      .all<RadekFronty>('SELECT poradi, id, druh, data, vytvoreno, pokusy, chyba FROM fronta ORDER BY poradi LIMIT ?', [limit])
      .map(({ chyba, data, ...zbytek }) => ({ ...zbytek, data: JSON.parse(data) as D, ...(chyba == null ? {} : { chyba }) }));
  }

  pocetVeFronte(): number {
    return this.pocet('SELECT COUNT(*) AS n FROM fronta');
  }

  odeberZFronty(ids: readonly string[]): void {
    this.ulozVse(ids, (id) => this.spojeni.run('DELETE FROM fronta WHERE id = ?', [id]));
  }

  zmenVeFronte(id: string, data: unknown): void {
    this.spojeni.run('UPDATE fronta SET data = ? WHERE id = ?', [JSON.stringify(data) ?? 'null', id]);
  }

  chybaFronty(id: string, chyba: string): void {
    this.spojeni.run('UPDATE fronta SET pokusy = pokusy + 1, chyba = ? WHERE id = ?', [chyba, id]);
  }

  // ---- received events and remote commands

  /** True when the event id was new here. */
  prijmiUdalost(id: string): boolean {
    return this.spojeni.run('INSERT OR IGNORE INTO prijate_udalosti (id, prijato) VALUES (?, ?)', [id, ted()]).zmeny > 0;
  }

  /** A command id that exists fails with the engine's constraint error. */
  pridejPrikaz(prikaz: ZaznamPrikazu): void {
    this.spojeni.run('INSERT INTO prikazy (id, pokladna_id, data) VALUES (?, ?, ?)', [prikaz.id, prikaz.pokladnaId, JSON.stringify(prikaz)]);
  }

  /** The waiting commands of the register, each given once. */
  vyzvedniPrikazy<T extends ZaznamPrikazu = ZaznamPrikazu>(pokladnaId: string): T[] {
    return this.transakce(() => {
      const prikazy = this.seznam<T>('SELECT data FROM prikazy WHERE pokladna_id = ?', [pokladnaId]);
      this.spojeni.run('DELETE FROM prikazy WHERE pokladna_id = ?', [pokladnaId]);
      return prikazy;
    });
  }

  // ---- erasing the firm's data

  /**
   * Erases the business data of the firm. Devices, other registers, the
   * settings record, the cash day and the pickup methods stay.
   */
  vymazDataObchodu(): void {
    this.zmenaZaznamu();
    this.transakce(() => {
      this.spojeni.exec(
        [
          ...['pobocky', 'produkty', 'sklady', 'zasoby', 'pohyby', 'prevody', 'prodeje', 'vydej', 'fronta', 'prijate_udalosti'],
          ...['souhrny_prodeju', 'radky_souhrnu', 'produkty_souhrnu', 'nepresne_prodeje', 'chybi_souhrn', 'mezipameti'],
        ]
          .map((t) => `DELETE FROM ${t};`)
          .join('\n'),
      );
      // the demo company's other registers and what waits for them
      this.spojeni.run("DELETE FROM pokladny WHERE substr(id, 1, 7) = 'ukazka-'");
      this.spojeni.run("DELETE FROM prikazy WHERE substr(pokladna_id, 1, 7) = 'ukazka-'");
      // The series counters stay: a register back in a firm it numbered for
      // goes on from where it was, so no document number comes twice (a
      // firm only sees a gap where the register numbered for another).
      this.spojeni.run("DELETE FROM nastaveni WHERE klic IN ('firma', 'sync:od', 'ukazka')");
    });
  }
}

function kde(podminky: readonly string[]): string {
  return podminky.length ? `WHERE ${podminky.join(' AND ')}` : '';
}

/** The search query over the active products, with every outside value bound. */
function dotazHledani(sloupce: string, dotaz: string, volby: VolbyHledani): { sql: string; parametry: HodnotaSql[] } {
  const podminky = ['aktivni = 1'];
  const parametry: HodnotaSql[] = [];
  for (const slovo of proHledani(dotaz).split(' ')) {
    if (!slovo) continue;
    podminky.push("hledani LIKE ? ESCAPE '\\'");
    parametry.push(kdekoliv(slovo));
  }
  if (volby.kategorie) podminky.push('kategorie = ?'), parametry.push(volby.kategorie);
  if (volby.jenRychle) podminky.push('rychla = 1');
  parametry.push(volby.limit ?? 200);
  return {
    sql: `SELECT ${sloupce} FROM produkty ${kde(podminky)} ORDER BY rychla DESC, nazev, id LIMIT ?`,
    parametry,
  };
}
