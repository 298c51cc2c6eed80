/*
 * Exercises `Uloziste` against a real SQLite database, from products and stock to the outbox and
 * the erasing of a firm's data. The tests write through the store's methods and mostly read back
 * through them, going to `u.spojeni` with plain SQL where a column or a row count matters. Most
 * take a ready store from `noveUloziste`; those that need the connection itself make it with
 * `novaDatabaze` and run `migruj` before handing it to `Uloziste`. Caching is checked by spying on
 * the connection's `get` and counting the record reads that reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Pohyb } from '../rules/sklad';
import { migruj } from './databaze';
import { novaDatabaze, noveUloziste, zavritPoTestu } from '../test/podpora/docasnaData';
import { otevriDatabazi } from './ovladacNode';
import { Uloziste } from './uloziste';
import type { Pobocka, Produkt, Sklad, ZaznamObjednavky, ZaznamProdeje } from './zaznamy';

/** The reads of the spied connection, the data version's look-up left out. */
const cteniZaznamu = (cteni: { mock: { calls: unknown[][] } }) => cteni.mock.calls.filter(([sql]) => !String(sql).startsWith('PRAGMA')).length;

const T0 = '2025-03-01T10:00:00.000Z';

/**
 * Gives a complete product that a test varies through `jine`. The spread comes last, so its values
 * win over the defaults.
 */
function produkt(id: string, nazev: string, jine: Partial<Produkt> = {}): Produkt {
  return {
    id,
    zdroj: 'mistni',
    nazev,
    cena: 1000,
    sazbaDph: 21,
    jednotka: 'ks',
    sledovatSklad: true,
    aktivni: true,
    upraveno: T0,
    ...jine,
  };
}

/**
 * Gives a movement on one shared warehouse, product and time, so movements that differ only in id
 * add up on a single stock level and tie on time.
 */
function pohyb(id: string, zmena: number, jine: Partial<Pohyb> = {}): Pohyb {
  return {
    id,
    skladId: 's1',
    produktId: 'p1',
    zmena,
    duvod: 'prodej',
    kdy: T0,
    odkaz: { druh: 'prodej', id: 'prodej-1', cislo: 'K1-2025-1' },
    ...jine,
  };
}

const ids = (zaznamy: readonly { id: string }[]) => zaznamy.map((z) => z.id);

describe('products', () => {
  it('copies the look-up columns and reads the record back as saved', () => {
    const u = noveUloziste();
    const p = produkt('p1', 'Žluťoučký Kůň', { kod: 'ZK-1', ean: '8590000000011', kategorie: 'Zvířata', rychlaVolba: true });
    u.ulozProdukty([p, produkt('p2', 'Bez kódu', { kod: '', aktivni: false })]);
    // Read with plain SQL to see the copied columns themselves. `hledani` joins name, code, EAN
    // and category with spaces, in lower case and without diacritics. The empty code of 'p2' is
    // stored as null and leaves no trailing space in its search text.
    expect(u.spojeni.all('SELECT id, nazev, kod, ean, kategorie, hledani, aktivni, rychla, upraveno FROM produkty ORDER BY id')).toEqual([
      {
        id: 'p1',
        nazev: 'Žluťoučký Kůň',
        kod: 'ZK-1',
        ean: '8590000000011',
        kategorie: 'Zvířata',
        hledani: 'zlutoucky kun zk-1 8590000000011 zvirata',
        aktivni: 1,
        rychla: 1,
        upraveno: T0,
      },
      { id: 'p2', nazev: 'Bez kódu', kod: null, ean: null, kategorie: null, hledani: 'bez kodu', aktivni: 0, rychla: 0, upraveno: T0 },
    ]);
    expect(u.produkt('p1')).toEqual(p);
    expect(u.produkt('p2')?.aktivni).toBe(false);
    expect(u.produkt('nic')).toBeUndefined();
    // The first number counts inactive products too, the second leaves them out.
    expect([u.pocetProduktu(), u.pocetAktivnichProduktu()]).toEqual([2, 1]);
  });

  it('a product without its change time fails and takes the rest of the list with it', () => {
    const u = noveUloziste();
    // The cast gets the missing time past the type check, so the record reaches the table and
    // fails on its NOT NULL column.
    const vadny = { ...produkt('p2', 'Vadný'), upraveno: undefined } as unknown as Produkt;
    expect(() => u.ulozProdukty([produkt('p1', 'Dobrý'), vadny])).toThrow(/NOT NULL/);
    // 'p1' was valid and came first, so a count of zero shows that the whole list is one
    // transaction.
    expect(u.pocetProduktu()).toBe(0);
  });

  it('writes a list longer than one batch whole, a repeated id as its last record, and none of it when a later batch fails', () => {
    const u = noveUloziste();
    const seznam = Array.from({ length: 1203 }, (_, i) => produkt(`p${i}`, `Zboží ${i}`));
    // There are 1204 records but 1203 ids. The second 'p7' comes at the very end, far from the
    // first, and has to replace it instead of failing or adding a row.
    u.ulozProdukty([...seznam, produkt('p7', 'Zboží 7 přejmenované')]);
    expect(u.pocetProduktu()).toBe(1203);
    expect(u.produkt('p1202')).toEqual(seznam[1202]);
    expect(u.produkt('p7')?.nazev).toBe('Zboží 7 přejmenované');
    // Even positions get their index and odd ones 2.5, so 'p0' has 0, 'p1' has 2.5 and 'p1200' has
    // 1200. A zero level is stored as a row like the others, which the count of 1203 below
    // confirms.
    u.nastavZasoby(seznam.map((p, i) => ({ skladId: 's1', produktId: p.id, mnozstvi: i % 2 ? 2.5 : i })), T0);
    expect([u.zasoba('s1', 'p0'), u.zasoba('s1', 'p1'), u.zasoba('s1', 'p1200')]).toEqual([0, 2.5, 1200]);
    expect(u.vsechnyZasoby()).toHaveLength(1203);

    const vadny = { ...produkt('x1202', 'Vadný'), upraveno: undefined } as unknown as Produkt;
    // The faulty record stands last, after 1202 good ones, so earlier batches have been written by
    // the time it fails. The unchanged count shows that they were taken back.
    expect(() => u.ulozProdukty([...Array.from({ length: 1202 }, (_, i) => produkt(`x${i}`, `Nové ${i}`)), vadny])).toThrow(/NOT NULL/);
    expect(u.pocetProduktu()).toBe(1203);
  });

  describe('search', () => {
    // Some products are here as near misses. If "%" and "_" worked as wildcards, '50%' would also
    // find 'Sleva 500 Kč' and 'a_b' would also find 'Kód axb'.
    function katalog() {
      const u = noveUloziste();
      u.ulozProdukty([
        produkt('kun', 'Žluťoučký kůň'),
        produkt('kun-stary', 'Žluťoučký kůň starý', { aktivni: false }),
        produkt('sleva', 'Sleva 50%'),
        produkt('sleva500', 'Sleva 500 Kč'),
        produkt('podtrzitko', 'Kód a_b'),
        produkt('axb', 'Kód axb'),
        produkt('lomitko', 'Cesta C:\\data'),
        produkt('zeli', 'Zelí', { rychlaVolba: true, kategorie: 'Zelenina' }),
        produkt('banan', 'banán', { kategorie: 'Ovoce' }),
        produkt('album', 'Álbum', { rychlaVolba: true }),
      ]);
      return u;
    }

    // The query is folded the same way as the stored search text: 'UTOUČ' becomes 'utouc', which
    // lies inside 'zlutoucky'. 'kun-stary' fits the first two queries as well and is missing from
    // their results because it is inactive.
    it.each([
      ['folded words in any order, two spaces', 'KŮŇ  žluťoučký', ['kun']],
      ['a word inside another', 'UTOUČ', ['kun']],
      ['"%" is a letter, not a wildcard', '50%', ['sleva']],
      ['"_" is a letter, not a wildcard', 'a_b', ['podtrzitko']],
      ['"\\" is a letter', 'c:\\data', ['lomitko']],
      ['"%" alone matches only texts holding it', '%', ['sleva']],
      ['nothing matches', 'kráva', []],
    ])('%s', (_n, dotaz, ocekavane) => {
      expect(ids(katalog().hledejProdukty(dotaz))).toEqual(ocekavane);
    });

    it('an empty query gives the active products, quick choices first, then by code point', () => {
      // Two spaces hold no word, so the query counts as empty and nothing is filtered by text.
      const vse = ids(katalog().hledejProdukty('  '));
      // Both are quick choices. 'Zelí' precedes 'Álbum' because "Z" has a lower code point than
      // "Á"; Czech alphabetical order would put them the other way round.
      expect(vse.slice(0, 2)).toEqual(['zeli', 'album']);
      expect(vse).not.toContain('kun-stary');
      // Code point order puts capitals before 'banán' and "Ž" after the plain letters. Within
      // equal beginnings "_" comes before "x" and "%" before "0", hence 'podtrzitko' before 'axb'
      // and 'sleva' before 'sleva500'.
      expect(vse.slice(2)).toEqual(['lomitko', 'podtrzitko', 'axb', 'sleva', 'sleva500', 'banan', 'kun']);
    });

    it('filters by category and by quick choice and keeps to the limit', () => {
      const u = katalog();
      expect(ids(u.hledejProdukty('', { kategorie: 'Ovoce' }))).toEqual(['banan']);
      expect(ids(u.hledejProdukty('', { jenRychle: true }))).toEqual(['zeli', 'album']);
      // Two products match, and the limit keeps the first of them in sorted order.
      expect(ids(u.hledejProdukty('sleva', { limit: 1 }))).toEqual(['sleva']);
      // Products without a category add no empty entry to the list.
      expect(u.kategorie()).toEqual(['Ovoce', 'Zelenina']);
    });
  });

  describe('by code', () => {
    function katalog() {
      const u = noveUloziste();
      u.ulozProdukty([
        produkt('chleb', 'Chléb', { kod: 'CHL', ean: '8594001234567' }),
        produkt('smes', 'Směs', { kod: 'MiX-1' }),
        produkt('kratky', 'Krátký', { kod: 'Ab' }),
        produkt('cislo', 'Číslo', { kod: '12aB' }),
        produkt('stary', 'Starý', { kod: 'OLD', ean: '8594000000000', aktivni: false }),
      ]);
      return u;
    }

    // Codes match whole and regardless of case, so 'CH' does not reach 'CHL'. The empty code has
    // to find nothing although three of the active products have no EAN: a missing value must not
    // count as equal to an empty one.
    it.each([
      ['the EAN exactly', '8594001234567', 'chleb'],
      ['the code as stored', 'CHL', 'chleb'],
      ['the code in lower case', 'chl', 'chleb'],
      ['the code in another mix of cases', 'mIx-1', 'smes'],
      ['a short code in another case', 'aB', 'kratky'],
      ['a code beginning with digits', '12Ab', 'cislo'],
      ['an inactive product is not found', 'old', undefined],
      ['an inactive EAN is not found', '8594000000000', undefined],
      ['an empty code finds nothing', '', undefined],
      ['a part of a code finds nothing', 'CH', undefined],
    ])('%s', (_n, kod, id) => {
      expect(katalog().produktPodleKodu(kod)?.id).toBe(id);
    });
  });

  it('retires the products outside the set and lists changes oldest first', () => {
    const u = noveUloziste();
    u.ulozProdukty([
      produkt('a', 'A', { upraveno: '2025-01-03T00:00:00.000Z' }),
      produkt('b', 'B', { upraveno: '2025-01-01T00:00:00.000Z' }),
      produkt('c', 'C', { upraveno: '2025-01-02T00:00:00.000Z' }),
      produkt('d', 'D', { upraveno: '2025-01-01T00:00:00.000Z', aktivni: false }),
    ]);
    // The bound itself is excluded: 'b' and 'd' changed exactly at that time and are left out,
    // while 'c' from 2 January and 'a' from 3 January follow in order of time.
    expect(ids(u.zmeneneProdukty('2025-01-01T00:00:00.000Z'))).toEqual(['c', 'a']);
    // 'b' and 'c' are retired. 'd' lies outside the set as well but was already inactive, so it is
    // not counted and, as checked at the end, keeps its old change time.
    expect(u.vyradProduktyKrome(new Set(['a']))).toBe(2);
    const b = u.produkt('b')!;
    expect(b.aktivni).toBe(false);
    // Retiring stamps a new change time, so that whoever asks for changes learns of it. Comparing
    // the texts works because ISO times sort as text in order of time.
    expect(b.upraveno > '2025-01-03').toBe(true);
    expect(ids(u.hledejProdukty(''))).toEqual(['a']);
    // The bound equals the old change time of 'c', which would exclude it; it is listed because of
    // the new stamp. 'a' leads since its time was not touched.
    expect(ids(u.zmeneneProdukty('2025-01-02T00:00:00.000Z'))).toEqual(['a', 'b', 'c']);
    expect(u.produkt('d')?.upraveno).toBe('2025-01-01T00:00:00.000Z');
  });
});

describe('stock and movements', () => {
  it('builds each movement on the one before and writes a repeated list once', () => {
    const u = noveUloziste();
    const seznam = [pohyb('m1', -1), pohyb('m2', -1, { kdy: '2025-03-01T11:00:00.000Z' })];
    // A product with no stock row starts from zero, so two movements of -1 leave -1 and then -2.
    // The stock may go below zero.
    expect(u.zapisPohyby(seznam).map((p) => p.poPohybu)).toEqual([-1, -2]);
    // The result holds only movements written by this call. Known ids are skipped, so repeating a
    // list neither returns anything nor moves the stock again.
    expect(u.zapisPohyby(seznam)).toEqual([]);
    expect(u.zasoba('s1', 'p1')).toBe(-2);
    // The level takes its change time from the last movement applied, here the one at 11:00.
    expect(u.vsechnyZasoby()).toEqual([{ skladId: 's1', produktId: 'p1', mnozstvi: -2, upraveno: '2025-03-01T11:00:00.000Z' }]);
    expect(u.pohyby().map((p) => [p.id, p.poPohybu])).toEqual([
      ['m2', -2],
      ['m1', -1],
    ]);
  });

  it('rounds weighed quantities to thousandths', () => {
    const u = noveUloziste();
    u.nastavZasobu('s1', 'p1', 0.3, T0);
    // In floating point 0.3 - 0.1 gives 0.19999999999999998. Without rounding this exact
    // comparison would fail, and such remainders would pile up over many weighed sales.
    expect(u.zapisPohyby([pohyb('m1', -0.1)])[0].poPohybu).toBe(0.2);
    expect(u.zasoba('s1', 'p1')).toBe(0.2);
  });

  it('tells the observer once about what was written, inside the same transaction', () => {
    const u = noveUloziste();
    const pozorovatel = vi.fn();
    u.poZapisuPohybu = pozorovatel;
    u.zapisPohyby([pohyb('m1', 5)]);
    u.zapisPohyby([pohyb('m1', 5), pohyb('m2', 2)]);
    u.zapisPohyby([pohyb('m2', 2)]);
    // Three calls give two notifications. The second call reports 'm2' alone because 'm1' was
    // already known, and the third writes nothing, so the observer is not called.
    expect(pozorovatel.mock.calls.map(([p]) => ids(p))).toEqual([['m1'], ['m2']]);

    // An observer that throws has to take the movement down with it, since it runs before the
    // transaction ends. The stock stays at 5 + 2 = 7 instead of becoming 8.
    u.poZapisuPohybu = () => {
      throw new Error('pozorovatel selhal');
    };
    expect(() => u.zapisPohyby([pohyb('m3', 1)])).toThrow('pozorovatel selhal');
    expect(u.zasoba('s1', 'p1')).toBe(7);
    expect(ids(u.pohyby())).not.toContain('m3');
  });

  it('lists movements newest first, the later-written first among equal times, filtered', () => {
    const u = noveUloziste();
    u.zapisPohyby([
      pohyb('b', 1),
      pohyb('a', 1),
      pohyb('c', 1, { kdy: '2025-02-01T00:00:00.000Z', skladId: 's2' }),
      pohyb('d', 1, { produktId: 'p2' }),
    ]);
    // 'b', 'a' and 'd' share one time, so they come in reverse order of writing. 'c' was written
    // after 'a' but carries an earlier time, which puts it last.
    expect(ids(u.pohyby())).toEqual(['d', 'a', 'b', 'c']);
    expect(ids(u.pohyby({ skladId: 's1', produktId: 'p1' }))).toEqual(['a', 'b']);
    // 'c' is a movement of 'p1' too, in the other warehouse; as the oldest of the three it falls
    // beyond the limit.
    expect(ids(u.pohyby({ produktId: 'p1', limit: 2 }))).toEqual(['a', 'b']);
    expect(ids(u.pohyby({ skladId: 's2' }))).toEqual(['c']);
    expect(Object.fromEntries(u.zasobyProduktu('p1'))).toEqual({ s1: 2, s2: 1 });
    expect(Object.fromEntries(u.zasobySkladu('s1'))).toEqual({ p1: 2, p2: 1 });
    // A pair with no stock row gives undefined, which keeps "never recorded" apart from a stored
    // level of zero.
    expect(u.zasoba('s9', 'p1')).toBeUndefined();
  });
});

describe('branches and warehouses', () => {
  const pobocka = (id: string, nazev = id): Pobocka => ({ id, nazev, skladId: `sklad-${id}` });
  const sklad = (id: string): Sklad => ({ id, nazev: id, kod: id, druh: 'pobocka', vychozi: false, aktivni: true });

  it('replaces both lists and drops what the new ones leave out', () => {
    const u = noveUloziste();
    u.ulozPobocky([pobocka('b'), pobocka('a'), pobocka('c')]);
    u.ulozSklady([sklad('x'), sklad('y')]);
    u.nahradPobockyASklady([pobocka('c', 'Nové C'), pobocka('d')], [sklad('y')]);
    expect(u.pobocky().map((p) => p.nazev)).toEqual(['Nové C', 'd']);
    expect(ids(u.sklady())).toEqual(['y']);
    expect(u.sklad('x')).toBeUndefined();
    expect(u.pobocka('c')?.nazev).toBe('Nové C');
    // Empty lists are taken at their word and clear both tables; they do not mean that nothing is
    // to change.
    u.nahradPobockyASklady([], []);
    expect([u.pobocky(), u.sklady()]).toEqual([[], []]);
  });

  it('within one operation reads each record once, and anew after a write of them there', () => {
    const u = noveUloziste();
    u.ulozSklady([sklad('x')]);
    const cteni = vi.spyOn(u.spojeni, 'get');
    const nazvy = u.sJednimCtenimZaznamu(() => {
      // Branch 'b' does not exist yet and is asked for twice. That it is missing is remembered as
      // well, so the second question costs no read.
      const pred = [u.sklad('x')?.nazev, u.sklad('x')?.nazev, u.pobocka('b')?.nazev, u.pobocka('b')?.nazev];
      u.ulozSklady([{ ...sklad('x'), nazev: 'Nový X' }]);
      u.ulozPobocky([pobocka('b')]);
      return [...pred, u.sklad('x')?.nazev, u.pobocka('b')?.nazev];
    });
    expect(nazvy).toEqual(['x', 'x', undefined, undefined, 'Nový X', 'b']);
    // Two reads come before the writes, one for 'x' and one for the missing 'b'. Two more come
    // after them, since each write drops what was remembered of its kind.
    expect(cteniZaznamu(cteni)).toBe(4);
    // Outside it, every read goes to the table.
    u.sklad('x');
    expect(cteniZaznamu(cteni)).toBe(5);
  });

  it('keeps what an operation read for the next while no connection writes them; a write here or elsewhere, or a transaction, reads anew', () => {
    // Built by hand because the path in `db.soubor` is needed below to open a second connection to
    // the same file.
    const db = novaDatabaze();
    migruj(db);
    const u = new Uloziste(db);
    u.ulozSklady([sklad('x')]);
    u.ulozPobocky([pobocka('b')]);
    const cteni = vi.spyOn(u.spojeni, 'get');
    const zaznamy = () => u.sJednimCtenimZaznamu(() => [u.sklad('x')?.nazev, u.pobocka('b')?.nazev, u.sklad('chybi')]);
    // The three ids cost one read each in the first call, the missing 'chybi' included, and the
    // second call costs none. The count stands last in the array so that it is taken after both
    // calls.
    expect([zaznamy(), zaznamy(), cteniZaznamu(cteni)]).toEqual([['x', 'b', undefined], ['x', 'b', undefined], 3]);
    // Writes on this connection bypass `u`, so `u` can learn of them only by asking the database
    // whether its data has changed.
    const druhe = zavritPoTestu(otevriDatabazi(db.soubor));
    druhe.run("UPDATE sklady SET data = json_set(data, '$.nazev', 'Jinde') WHERE id = 'x'");
    druhe.run('INSERT INTO sklady (id, data) VALUES (?, ?)', ['chybi', JSON.stringify(sklad('chybi'))]);
    // The remembered absence of 'chybi' has to go as well as the old name of 'x'; otherwise a
    // record added elsewhere would stay invisible.
    expect(zaznamy()).toEqual(['Jinde', 'b', sklad('chybi')]);
    u.ulozPobocky([pobocka('b', 'Nové B')]);
    expect(zaznamy()).toEqual(['Jinde', 'Nové B', sklad('chybi')]);
    expect(() =>
      u.transakce(() => {
        u.ulozSklady([{ ...sklad('x'), nazev: 'Zpět' }]);
        // Inside the transaction its own uncommitted write must be seen.
        expect(zaznamy()[0]).toBe('Zpět');
        throw new Error('zpět');
      }),
    ).toThrow('zpět');
    // The rollback took the name 'Zpět' out of the table, so nothing read during the transaction
    // may outlive it.
    expect(zaznamy()[0]).toBe('Jinde');
    // Taken after a call that has filled the memory again, so an unchanged count shows that
    // remembering resumes once the transaction is over.
    const pred = cteniZaznamu(cteni);
    expect([zaznamy()[0], cteniZaznamu(cteni)]).toEqual(['Jinde', pred]);
  });
});

describe('sales', () => {
  // `poznamka` is an extra field that tells apart several versions of a sale with the same id.
  const prodej = (id: string, vytvoreno: string, pobockaId = 'b1', celkem = 100): ZaznamProdeje & { poznamka?: string } => ({
    id,
    cislo: `K1-${id}`,
    pokladnaId: 'k1',
    pobockaId,
    vytvoreno,
    celkem,
  });

  it('writes a sale once unless told to replace it', () => {
    const u = noveUloziste();
    expect(u.ulozProdej(prodej('s1', T0))).toBe(true);
    const druhy = { ...prodej('s1', T0), poznamka: 'druhy' };
    const treti = { ...prodej('s1', T0), poznamka: 'treti' };
    // A sale already stored is left as it was, and the result says whether anything was written.
    // Replacing it takes the second argument, as the next save shows.
    expect(u.ulozProdej(druhy)).toBe(false);
    expect(u.prodej<ReturnType<typeof prodej>>('s1')?.poznamka).toBeUndefined();
    expect(u.ulozProdej(treti, true)).toBe(true);
    expect(u.prodej<ReturnType<typeof prodej>>('s1')?.poznamka).toBe('treti');
  });

  it('lists and sums sales from a time, by branch', () => {
    const u = noveUloziste();
    // With no sales the sum is 0, not null, so callers can add to it directly.
    expect(u.trzba('')).toEqual({ pocet: 0, celkem: 0 });
    u.ulozProdej(prodej('s1', '2025-03-01T08:00:00.000Z', 'b1', 100));
    u.ulozProdej(prodej('s2', '2025-03-01T09:00:00.000Z', 'b2', 250));
    u.ulozProdej(prodej('s3', '2025-03-01T10:00:00.000Z', 'b1', 40));
    expect(ids(u.prodeje())).toEqual(['s3', 's2', 's1']);
    // The starting time is included: 's2' was made exactly at 9:00 and is listed.
    expect(ids(u.prodeje({ od: '2025-03-01T09:00:00.000Z' }))).toEqual(['s3', 's2']);
    expect(ids(u.prodeje({ pobockaId: 'b1', limit: 1 }))).toEqual(['s3']);
    expect(u.trzba('2025-03-01T08:00:00.000Z')).toEqual({ pocet: 3, celkem: 390 });
    // One millisecond past the time of 's1' leaves that sale out, and the branch filter removes
    // the 250 of 's2', so 40 remains.
    expect(u.trzba('2025-03-01T08:00:00.001Z', 'b1')).toEqual({ pocet: 1, celkem: 40 });
    // An empty branch id means no branch filter, so the total is again 100 + 250 + 40 = 390.
    expect(u.trzba('2025-03-01T08:00:00.000Z', '')).toEqual({ pocet: 3, celkem: 390 });
  });
});

describe('transfers', () => {
  it('keeps the latest state of a transfer and lists newest first', () => {
    const u = noveUloziste();
    u.ulozPrevod({ id: 't1', cislo: 'P-1', stav: 'koncept', vytvoreno: '2025-01-01T00:00:00.000Z' });
    u.ulozPrevod({ id: 't2', cislo: 'P-2', stav: 'koncept', vytvoreno: '2025-01-02T00:00:00.000Z' });
    // Saving a known id replaces the record. The list goes by creation time, so the change of
    // state does not move 't1' ahead of 't2'.
    u.ulozPrevod({ id: 't1', cislo: 'P-1', stav: 'na_ceste', vytvoreno: '2025-01-01T00:00:00.000Z' });
    expect(u.prevod('t1')?.stav).toBe('na_ceste');
    expect(ids(u.prevody())).toEqual(['t2', 't1']);
    expect(ids(u.prevody(1))).toEqual(['t2']);
  });
});

describe('pickup orders', () => {
  const obj = (id: string, stav: string, vytvoreno: string): ZaznamObjednavky => ({ id, cislo: `OBJ-${id}`, stav, vytvoreno });

  it('orders open ones first, then handed over, then cancelled, newest first within', () => {
    const u = noveUloziste();
    u.ulozObjednavky([
      obj('z', 'zruseno', '2025-03-03T00:00:00.000Z'),
      obj('v', 'vydano', '2025-03-02T00:00:00.000Z'),
      obj('p1', 'pripraveno', '2025-03-01T00:00:00.000Z'),
      obj('n', 'nova', '2025-03-04T00:00:00.000Z'),
    ]);
    // 'nova' and 'pripraveno' form one group sorted by time. The cancelled order is newer than the
    // handed-over one and still comes after it, because the group decides before the time does.
    expect(ids(u.objednavky())).toEqual(['n', 'p1', 'v', 'z']);
  });

  it('finds an order by id, or by number ignoring case', () => {
    const u = noveUloziste();
    // The id of the second order equals the number of the first. Asking for 'OBJ-a' must give the
    // order with that id, while 'obj-a' is no one's id and falls through to the number of 'a'.
    u.ulozObjednavky([obj('a', 'nova', T0), obj('OBJ-a', 'nova', T0)]);
    expect(u.objednavka('OBJ-a')?.id).toBe('OBJ-a');
    expect(u.objednavka('obj-a')?.id).toBe('a');
    expect(u.objednavka('nic')).toBeUndefined();
  });

  // The flag protects handed-over orders alone: 'p1' is not handed over, so an empty download
  // removes it in both cases.
  it.each([
    [true, ['v1']],
    [false, []],
  ])('an empty download with keep-handed-over %s leaves %j', (ponechat, zbyva) => {
    const u = noveUloziste();
    u.ulozObjednavky([obj('v1', 'vydano', T0), obj('p1', 'pripraveno', T0)]);
    u.nahradObjednavky([], ponechat);
    expect(ids(u.objednavky())).toEqual(zbyva);
  });

  it('a handed-over order stays handed over though the download shows it otherwise', () => {
    const u = noveUloziste();
    u.ulozObjednavky([obj('v1', 'vydano', T0), obj('p1', 'pripraveno', T0), obj('x', 'nova', T0)]);
    // Each order tests one rule: 'v1' keeps its local handed-over state, 'p1' takes the newer
    // state from the download, 'x' is missing there and goes, and 'n' is added.
    u.nahradObjednavky([obj('v1', 'pripraveno', T0), obj('p1', 'vydano', T0), obj('n', 'nova', T0)], true);
    expect(u.objednavky().map((o) => [o.id, o.stav])).toEqual([
      ['n', 'nova'],
      ['p1', 'vydano'],
      ['v1', 'vydano'],
    ]);
  });
});

describe('devices and registers', () => {
  it('stores, removes and replaces', () => {
    const u = noveUloziste();
    u.ulozZarizeni([{ id: 'ctecka' }, { id: 'tiskarna', adresa: '10.0.0.5:9100' }]);
    // Saving devices merges by id: 'ctecka' is replaced by its new record, and 'tiskarna', absent
    // from this list, stays until it is removed.
    u.ulozZarizeni([{ id: 'ctecka', adresa: 'usb' }]);
    u.odeberZarizeni('tiskarna');
    expect(u.zarizeni()).toEqual([{ id: 'ctecka', adresa: 'usb' }]);

    u.ulozPokladny([{ id: 'k2' }, { id: 'k3' }]);
    u.ulozPokladny([{ id: 'k4' }]);
    expect(ids(u.pokladny())).toEqual(['k2', 'k3', 'k4']);
    // With true as the second argument the list replaces the stored registers instead of joining
    // them.
    u.ulozPokladny([{ id: 'k5' }], true);
    expect(ids(u.pokladny())).toEqual(['k5']);
  });
});

describe('outbox, received events and commands', () => {
  it('queues an id once with its first data and keeps the order of entry', () => {
    const u = noveUloziste();
    u.doFronty('prodej', { a: 1 }, 'e1');
    // Queueing a known id again changes nothing, so a repeated call can neither double an entry
    // nor overwrite data that waits to be sent.
    u.doFronty('prodej', { a: 2 }, 'e1');
    u.doFronty('sklad', null, 'e2');
    u.chybaFronty('e2', 'Cloud neodpověděl');
    u.chybaFronty('e2', 'Znovu');
    const [prvni, druhy] = u.fronta();
    expect(prvni).toEqual({ poradi: 1, id: 'e1', druh: 'prodej', data: { a: 1 }, vytvoreno: expect.any(String), pokusy: 0 });
    // Each reported error adds one to `pokusy`, while `chyba` keeps the latest text alone.
    expect(druhy).toMatchObject({ id: 'e2', data: null, pokusy: 2, chyba: 'Znovu' });
    expect(druhy.poradi).toBeGreaterThan(prvni.poradi);
    // The data is replaced in place, so the entry keeps its position at the head of the queue.
    u.zmenVeFronte('e1', { a: 3 });
    expect(u.fronta(1).map((z) => z.data)).toEqual([{ a: 3 }]);
    // An id that is not queued is passed over without an error.
    u.odeberZFronty(['e1', 'nic']);
    u.doFronty('prodej', {}, 'e3');
    const zbyva = u.fronta();
    expect(ids(zbyva)).toEqual(['e2', 'e3']);
    // An entry added after the head was removed still gets a higher number than those waiting, so
    // the order of entry holds.
    expect(zbyva[1].poradi).toBeGreaterThan(zbyva[0].poradi);
    expect(u.pocetVeFronte()).toBe(2);
  });

  it('accepts a received event once', () => {
    const u = noveUloziste();
    expect([u.prijmiUdalost('u1'), u.prijmiUdalost('u1')]).toEqual([true, false]);
  });

  it('hands the waiting commands out once, and refuses a repeated command id', () => {
    const u = noveUloziste();
    u.pridejPrikaz({ id: 'c1', pokladnaId: 'k1' });
    u.pridejPrikaz({ id: 'c2', pokladnaId: 'k2' });
    // Unlike the outbox, which ignores a known id, adding a repeated command throws. The first
    // 'c1' stays in place and is handed out once below.
    expect(() => u.pridejPrikaz({ id: 'c1', pokladnaId: 'k1' })).toThrow(/UNIQUE constraint failed/);
    // Picking up commands also removes them, and just for the register that asks; 'c2' goes on
    // waiting for 'k2'.
    expect(u.vyzvedniPrikazy('k1')).toEqual([{ id: 'c1', pokladnaId: 'k1' }]);
    expect(u.vyzvedniPrikazy('k1')).toEqual([]);
    expect(ids(u.vyzvedniPrikazy('k2'))).toEqual(['c2']);
  });
});

describe('erasing the firm data', () => {
  it('erases the business data and keeps what belongs to the register, its series counters too', () => {
    const u = noveUloziste();
    u.ulozPobocky([{ id: 'b1', nazev: 'B', skladId: 's1' }]);
    u.ulozSklady([{ id: 's1', nazev: 'S', kod: 'S', druh: 'pobocka', vychozi: true, aktivni: true }]);
    u.ulozProdukty([produkt('p1', 'P')]);
    u.zapisPohyby([pohyb('m1', 3)]);
    u.ulozPrevod({ id: 't1', cislo: 'P-1', stav: 'koncept', vytvoreno: T0 });
    u.ulozProdej({ id: 's1', cislo: '1', pokladnaId: 'k1', pobockaId: 'b1', vytvoreno: T0, celkem: 1 });
    u.ulozObjednavky([{ id: 'o1', cislo: '1', stav: 'nova', vytvoreno: T0 }]);
    u.doFronty('prodej', {}, 'e1');
    u.prijmiUdalost('u1');
    u.ulozZarizeni([{ id: 'ctecka' }]);
    // Registers whose id begins with 'ukazka-' are removed. 'UKAZKA-3' guards the case of the
    // prefix, since LIKE in SQLite ignores case for ASCII letters by default.
    u.ulozPokladny([{ id: 'ukazka-2' }, { id: 'k7' }, { id: 'UKAZKA-3' }]);
    // This command has to go together with its register, while the one for 'k7' stays to be picked
    // up.
    u.pridejPrikaz({ id: 'c1', pokladnaId: 'ukazka-2' });
    u.pridejPrikaz({ id: 'c2', pokladnaId: 'k7' });
    // The first three keys are erased and the two counters survive. Their stored value 1 is the
    // last number used, so the next one asked for is 2.
    for (const klic of ['firma', 'sync:od', 'ukazka', 'rada:doklad-K1-2025', 'rada:prevod-K1-2025']) u.ulozNastaveni(klic, 1);
    // 'ukazka-smazana' begins with the erased key 'ukazka' but has to stay, so that key must be
    // matched whole.
    for (const klic of ['pokladna', 'hotovost:den', 'hotovost:dny', 'zpusoby-odberu', 'ukazka-smazana', 'radar']) u.ulozNastaveni(klic, 2);

    u.vymazDataObchodu();

    // Rows are counted in the tables themselves, so a leftover that a reading method might filter
    // out would still show.
    const pocty = Object.fromEntries(
      ['pobocky', 'produkty', 'sklady', 'zasoby', 'pohyby', 'prevody', 'prodeje', 'vydej', 'fronta', 'prijate_udalosti'].map((t) => [
        t,
        u.spojeni.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`)!.n,
      ]),
    );
    expect(Object.values(pocty).every((n) => n === 0)).toBe(true);
    expect(ids(u.zarizeni())).toEqual(['ctecka']);
    expect(ids(u.pokladny())).toEqual(['k7', 'UKAZKA-3']);
    expect(ids(u.vyzvedniPrikazy('k7'))).toEqual(['c2']);
    expect(u.vyzvedniPrikazy('ukazka-2')).toEqual([]);
    expect(u.spojeni.all<{ klic: string }>('SELECT klic FROM nastaveni ORDER BY klic').map((r) => r.klic)).toEqual([
      'hotovost:den',
      'hotovost:dny',
      'pokladna',
      'rada:doklad-K1-2025',
      'rada:prevod-K1-2025',
      'radar',
      'ukazka-smazana',
      'zpusoby-odberu',
    ]);
    // The series go on, so a register back in the firm numbers nothing twice.
    expect(u.dalsiPoradi('doklad-K1-2025')).toBe(2);
  });
});

describe("a warehouse's stock read into memory without the page waiting", () => {
  it('holds it as the table has it, what was written between its pages too', async () => {
    const db = novaDatabaze({ bezCekani: true });
    migruj(db);
    const u = new Uloziste(db);
    // The padded ids make text order equal to number order, so 'p00' is the first row of the
    // warehouse and 'p24' the last.
    u.nastavZasoby(Array.from({ length: 25 }, (_, i) => ({ skladId: 's1', produktId: `p${String(i).padStart(2, '0')}`, mnozstvi: i })));
    u.nastavZasobu('s2', 'p00', 7);
    // Left without await on purpose, so that the writes below land while the reading is under way.
    const cteni = u.nactiZasobyBezCekani('s1', 4);
    // Between the pages: a level read already changes, one is new, another warehouse's changes too.
    await new Promise((hotovo) => setTimeout(hotovo, 0));
    // These writes cover three cases: a row that may already have been read, a new row sorting
    // after the rest, and a change in 's2' that must not slip into the map of 's1'.
    u.nastavZasobu('s1', 'p00', 100);
    u.nastavZasobu('s1', 'p99', 9);
    u.nastavZasobu('s2', 'p00', 8);
    await cteni;
    expect(u.zasobyVPameti('s1', true)).toEqual(u.zasobySkladu('s1'));
    expect(u.zasobyVPameti('s1', true)?.get('p00')).toBe(100);
    // Later writes follow as ever.
    u.nastavZasobu('s1', 'p01', -1);
    // Once loaded, the levels in memory follow each write without another read of the warehouse.
    expect(u.zasobyVPameti('s1').get('p01')).toBe(-1);
  });
});

describe('the change record let go after a large download', () => {
  it('goes a few thousand entries a call the page does not wait on, keeping what the readers still need', async () => {
    const db = novaDatabaze({ bezCekani: true });
    migruj(db);
    const u = new Uloziste(db);
    // Each level written leaves an entry in the change record, so this download leaves 45 000 of
    // them.
    u.nastavZasoby(Array.from({ length: 45_000 }, (_, i) => ({ skladId: 's1', produktId: `p${i}`, mnozstvi: 1 })));
    const posledni = u.znackaZmen();
    expect(u.zmenyOd('zasoby', 0)?.ids.size).toBe(45_000);
    // Looks at the table directly, since the lowest number left shows how far the trimming has
    // come.
    const nejstarsi = () => db.get<{ n: number }>('SELECT MIN(poradi) AS n FROM zmeny')?.n;
    const mezi: (number | undefined)[] = [];
    // Stops once the expected entry is the oldest or after 200 rounds, so trimming that never
    // finishes fails the check below instead of hanging the test.
    for (let i = 0; i < 200 && nejstarsi() !== posledni - 20_000 + 1; i++) {
      // A zero timeout hands the thread back to the event loop, which lets pending trimming steps
      // go on between the looks.
      await new Promise((hotovo) => setTimeout(hotovo, 0));
      mezi.push(nejstarsi());
    }
    // The newest 20 000 entries are kept. With a last number of 45 000 the oldest one left is 25
    // 001.
    expect(nejstarsi()).toBe(posledni - 20_000 + 1);
    // Several calls, the caller's thread free between them.
    expect(new Set(mezi).size).toBeGreaterThan(2);
    // A reader whose mark lies within the kept range still gets a complete answer, here the last
    // ten products.
    expect(u.zmenyOd('zasoby', posledni - 10)?.ids.size).toBe(10);
  });
});
