// Bad input at the data interface and in cloud downloads: a value that does
// not fit an operation's arguments is refused in Czech before the service
// runs and writes nothing; a downloaded record of a wrong shape is left out
// and reported while the rest applies.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChybaPokladny, ChybaUdaje } from './chybaPokladny';
import type { CloudKlient, StazenaData } from './cloudKlient';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { generator } from '../test/podpora/generatorKTestum';
import { primeApi, vytvorRozhrani, type RozhraniPokladny } from './rozhrani';
import type { SluzbaPokladny } from './sluzba';
import { ODMITNUTO_BEZ_DUVODU } from './synchronizace';
import type { Produkt } from './zaznamy';

/**
 * Drops an operation's own parameter types, so a test can hand it a value of any shape without a
 * cast at each call. The result must still be a promise, since the tests read both outcome and
 * refusal through `then`.
 */
type Operace = (...argumenty: unknown[]) => Promise<unknown>;

/** A register with the demo company's data, its interface, and whether a call reached the service. */
function pokladnaSUkazkou(prostredi: Parameters<typeof novaPokladna>[0] = {}) {
  const { sluzba } = novaPokladna({ ukazka: true, ...prostredi });
  // An object rather than a plain boolean, because the proxy writes it and the test reads it and
  // sets it back: both must hold the same reference.
  const stopa = { vstoupeno: false };
  const sledovana = new Proxy(sluzba, {
    // A property is read with the real service as receiver, and a function runs with it as `this`.
    // Calls the service makes on itself therefore go past the proxy, and the flag marks only an
    // entry from outside. Reading a value that is no function does not count as an entry.
    get(cil, klic) {
      const hodnota: unknown = Reflect.get(cil, klic, cil);
      if (typeof hodnota !== 'function') return hodnota;
      return (...argumenty: unknown[]) => {
        stopa.vstoupeno = true;
        return (hodnota as (...a: unknown[]) => unknown).apply(cil, argumenty);
      };
    },
  });
  // The interface is built over the watched proxy, while the bare service is returned beside it. A
  // test can read the store through `sluzba` without raising the flag.
  const data = primeApi(vytvorRozhrani(sledovana));
  return { sluzba, data, stopa };
}

/**
 * Walks the tree one name at a time: 'prodej.dokonci' goes from the interface to `prodej` and then
 * to `dokonci`, while 'stav' takes one step. The function comes back detached from its group and
 * is called without `this`, so an operation must not rely on it.
 */
const operace = (data: RozhraniPokladny, cesta: string) =>
  cesta.split('.').reduce<unknown>((uzel, cast) => (uzel as Record<string, unknown>)[cast], data) as Operace;

/** Every row of every table: a write anywhere changes it. */
function snimek(sluzba: SluzbaPokladny): string {
  const spojeni = sluzba.uloziste.spojeni;
  const tabulky = spojeni.all<{ name: string; sql: string }>("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  // A table without rowids is read in the order of its key.
  const poradi = (sql: string) => (/WITHOUT ROWID\s*$/i.test(sql) ? '' : ' ORDER BY rowid');
  // The fixed order of tables and rows makes two snapshots comparable as plain strings. A table
  // without rowids has no such column to sort by, so its query goes without ORDER BY; it is
  // recognised by the words that end its stored CREATE statement.
  return JSON.stringify(tabulky.map(({ name, sql }) => [name, spojeni.all(`SELECT * FROM "${name}"${poradi(sql)}`)]));
}

/** Words of an engine's or a driver's English failure. */
const CIZI_CHYBA =
  /\b(the|is|not|of|to|undefined|null|NaN|cannot|failed|invalid|error|expected|unexpected|too|many|few|parameters?|constraint|expression|object|function|malformed|values?)\b/i;

/** A field's internal name or place in a message: „nastaveni.nazev“, „kod“, „polozky[0]“. */
const VNITRNI_NAZEV = /„[\w.[\]…]+“|\[\d+\]/;

/** A sentence for the user: begins with a capital, no English failure in it, no echo of a huge input. */
function jeCeskaVeta(zprava: string): boolean {
  // All three conditions must hold. The limit of 1000 characters is far below the large test
  // values (50 000 and 1 000 000 characters), so a message that quotes one of them whole fails
  // even when its wording is Czech.
  return /^[A-ZÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ]/.test(zprava) && !CIZI_CHYBA.test(zprava) && zprava.length < 1000;
}

/** The store's invariants: every sale prints, stock moved as its movements say, one outbox event per sale. */
function overInvarianty(sluzba: SluzbaPokladny, pred: { zasoby: Map<string, number>; pohybu: number }) {
  // Compares the store with the state taken by `stavPred` before the calls. Sales and their events
  // are checked over the whole table, movements only from the remembered rowid on, so the earlier
  // ones are not added to a stock that already contains them.
  const spojeni = sluzba.uloziste.spojeni;
  const prodeje = spojeni.all<{ id: string }>('SELECT id FROM prodeje');
  for (const { id } of prodeje) expect(sluzba.uctenka(id).length).toBeGreaterThan(0);
  const udalosti = spojeni.all<{ id: string; n: number }>("SELECT id, COUNT(*) AS n FROM fronta WHERE druh = 'prodej' GROUP BY id");
  // Equal maps cover both directions: a sale without an event, an event without a sale and a sale
  // queued twice (a count of 2) each fail. It relies on the event carrying the id of its sale.
  expect(new Map(udalosti.map((u) => [u.id, u.n]))).toEqual(new Map(prodeje.map((p) => [p.id, 1])));
  const pohyby = spojeni.all<{ klic: string; soucet: number }>(
    `SELECT sklad_id || '/' || produkt_id AS klic, SUM(zmena) AS soucet FROM pohyby WHERE rowid > ? GROUP BY klic`,
    [pred.pohybu],
  );
  const ted = zasobyPodleKlice(sluzba);
  // Stock before plus the sum of the new movements must give the stock now: 10 pieces with
  // movements of -2 and -1 must leave 7. A pair with no stock row before starts from 0. The
  // comparison allows for rounding, as sums of fractional quantities need not be exact.
  for (const { klic, soucet } of pohyby) {
    expect(ted.get(klic)).toBeCloseTo((pred.zasoby.get(klic) ?? 0) + soucet, 6);
  }
  // The opposite direction: stock that no new movement touched must be exactly what it was. A row
  // that appeared without a movement is compared with undefined and fails.
  for (const [klic, mnozstvi] of ted) {
    if (!pohyby.some((p) => p.klic === klic)) expect(mnozstvi).toBe(pred.zasoby.get(klic));
  }
}

/**
 * The key joins warehouse and product with a slash, the same way as the movement query in
 * `overInvarianty`. The two forms must stay alike, or no movement would find its stock.
 */
function zasobyPodleKlice(sluzba: SluzbaPokladny): Map<string, number> {
  const radky = sluzba.uloziste.spojeni.all<{ klic: string; mnozstvi: number }>(
    "SELECT sklad_id || '/' || produkt_id AS klic, mnozstvi FROM zasoby",
  );
  return new Map(radky.map((r) => [r.klic, r.mnozstvi]));
}

/**
 * Has to run before the first call under test. MAX over an empty table gives null, which becomes
 * 0, and then every later movement counts as new.
 */
function stavPred(sluzba: SluzbaPokladny) {
  const pohybu = sluzba.uloziste.spojeni.get<{ n: number | null }>('SELECT MAX(rowid) AS n FROM pohyby')?.n ?? 0;
  return { zasoby: zasobyPodleKlice(sluzba), pohybu };
}

/** A valid argument list of every operation that takes arguments, over the demo company's data. */
function platneArgumenty(sluzba: SluzbaPokladny): Record<string, unknown[]> {
  const pobocka = sluzba.pobocka();
  const sklady = sluzba.sklady();
  const skladId = sluzba.skladId();
  // The lines below use whole quantities and declare the product as tracked in stock, so a product
  // sold by the piece and tracked is looked for. The cast hides a miss: if none of the 50 fits,
  // reading its id on the next lines throws.
  const produkt = sluzba.uloziste.hledejProdukty('', { limit: 50 }).find((p) => p.sledovatSklad && p.jednotka === 'ks') as Produkt;
  // One piece with no discount costs just the product's price, and the card payment in
  // 'prodej.dokonci' carries the same amount. A change of quantity or discount here needs the
  // payment changed with it.
  const radek = {
    id: 'r1',
    produktId: produkt.id,
    nazev: produkt.nazev,
    cena: produkt.cena,
    sazbaDph: produkt.sazbaDph,
    mnozstvi: 1,
    jednotka: produkt.jednotka,
    sleva: 0,
    sledovatSklad: true,
  };
  const radky = [{ produktId: produkt.id, mnozstvi: 2 }];
  const adresa = 'https://cloud.pultima.test';
  // Keys are the paths that `operace` walks. The coverage test compares them with the real
  // interface, so a new operation with arguments needs an entry here. Valid means of the right
  // shape: several ids are made up, and the service may still refuse them.
  return {
    'nastaveni.uloz': [
      {
        nazev: 'Pokladna 2',
        texty: { hlavicka: 'Vítejte', paticka: 'Díky' },
        tisk: { automaticky: false, sirka: 32 },
        aplikace: { menuPripnute: false, novyNakupPo: 5 },
        dalsiSklady: [sklady[1]?.id ?? skladId],
        sceny: [{ id: 'a', druh: 'pokladna', nazev: 'Pokladna', sklady: [skladId] }],
        vazeni: { [produkt.id]: { zadavani: 'g', cenaZa: 100 } },
      },
    ],
    'nastaveni.prepniPobocku': [pobocka.id],
    'nastaveni.nastavVydej': [pobocka.id, ['osobne']],
    'ucet.zacni': [adresa, 'pultima://navrat'],
    'ucet.dokonci': [adresa, 'pokus', 'klic'],
    'ucet.kodem': [adresa, 'HB3N-VC6T-Y8GE-R5JS'],
    'ucet.balikem': ['{"format":"jiny"}', 'HB3N-VC6T-Y8GE-R5JS'],
    'ucet.ukazkou': ['nekdo', 'heslo'],
    'napojeni.pripoj': ['kupand', { klic: 'abc', obchody: [{ id: 1 }] }],
    'napojeni.odpoj': ['kvitano'],
    'napojeni.kupandFirmy': [{ druh: 'karta-zbozi', produktId: produkt.id }],
    'napojeni.zapisDoEet': ['11'],
    'napojeni.zapniEet': ['11'],
    'produkty.hledej': ['rohlík', null, 'nazev'],
    'produkty.podleKodu': [produkt.ean ?? produkt.id],
    'produkty.naPobocce': [{ dotaz: 'a', filtr: 'skladem' }],
    'produkty.detail': [produkt.id],
    'prodej.dokonci': [
      {
        kosik: { polozky: [radek] },
        platby: [{ zpusob: 'karta', castka: produkt.cena }],
        doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' }, eet: { odeslat: false } },
      },
    ],
    'prodej.posledni': [5],
    'prodej.detail': ['nic'],
    'prodej.uctenka': ['nic'],
    'prodej.statistiky': [7],
    'hotovost.zacniDen': [50_000],
    'hotovost.pohyb': [-1000, 'banka'],
    'hotovost.uzavriDen': [49_000],
    'sklady.zasoby': [skladId, 'a', 50],
    'sklady.pohyby': [{ skladId, produktId: produkt.id, limit: 5 }],
    'sklady.zapisDoklad': [{ druh: 'prijem', polozky: radky, skladId, poznamka: 'dodávka' }],
    'zbozi.uloz': [{ produktId: produkt.id, nazev: 'Nový název', cena: 1000 }],
    'prevody.vytvor': [{ zeSkladu: skladId, naSklad: sklady.find((s) => s.id !== skladId)?.id ?? 'jiny', polozky: radky }],
    'prevody.krok': ['nic', 'odeslat'],
    'vydej.kosik': ['nic'],
    'vydej.vydej': ['nic', null, true],
    'vydej.odber': ['nic', 'pripravit'],
    'zarizeni.uloz': [{ id: 'displej', druh: 'displej', nazev: 'Displej', pripojeni: 'usb', stav: 'nezname' }],
    'zarizeni.odeber': ['nic'],
    'zarizeni.nastavStav': ['displej', 'pripojeno', 'ok'],
    'zarizeni.vytvorKod': [pobocka.id],
    'zarizeni.prikaz': ['jina-pokladna', 'tisk'],
  };
}

/** Operations whose valid calls write sales, stock documents and transfers. */
const ZAPISUJICI = ['prodej.dokonci', 'sklady.zapisDoklad', 'prevody.vytvor', 'hotovost.zacniDen', 'hotovost.pohyb'];

/** Operations without arguments; the demo data's deletion is left out, it would empty what the rest works on. */
const BEZ_ARGUMENTU = [
  'stav',
  'synchronizuj',
  'stahovani',
  'nastaveni.nacti',
  'nastaveni.pobocky',
  'nastaveni.zpusobyOdberu',
  'nastaveni.upozorneniPredponyPrecteno',
  'ucet.odhlas',
  'napojeni.stav',
  'napojeni.nactiZKupandu',
  'napojeni.obnovEet',
  'produkty.kategorie',
  'produkty.rychleVolby',
  'hotovost.stav',
  'hotovost.dny',
  'sklady.seznam',
  'sklady.prehled',
  'prevody.seznam',
  'vydej.seznam',
  'zarizeni.seznam',
  'zarizeni.pokladny',
  'zarizeni.fronta',
];

/**
 * Wraps from the inside out: a depth of 2 gives [['dno']] as a list or { a: { a: 'dno' } } as an
 * object. The loop builds 10 000 levels without using the stack, whereas code that walks the
 * result by recursion may run out of it.
 */
const hluboka = (hloubka: number, list: boolean) => {
  let hodnota: unknown = 'dno';
  for (let i = 0; i < hloubka; i++) hodnota = list ? [hodnota] : { a: hodnota };
  return hodnota;
};

/** Values that no argument and no field of one may hold. */
const VZDY_CHYBNE: (() => unknown)[] = [
  () => NaN,
  () => Infinity,
  () => -Infinity,
  () => '\uD800',
  () => 'a\uDC00b',
  () => `konec${'\uD83D'}`,
  () => hluboka(10_000, true),
  () => hluboka(10_000, false),
  () => new Date(0),
  () => new Map([['a', 1]]),
  () => () => 'funkce',
  () => Symbol('s'),
  () => 10n,
  () => Object.create({ zdedene: 1 }),
];

/** Values that fit some fields and not others. */
const MOZNA_CHYBNE: (() => unknown)[] = [
  () => undefined,
  () => null,
  () => 0,
  () => -1,
  () => 1.5,
  () => 1e308,
  () => -0,
  () => '',
  () => "'; DROP TABLE produkty; --",
  () => '%_\\%',
  () => 'x'.repeat(1_000_000),
  () => Array.from({ length: 1000 }, (_, i) => `slovo${i}`).join(' '),
  () => 'y'.repeat(50_000),
  () => [],
  () => [1, 'a', null],
  () => ({}),
  () => ({ toString: 5 }),
  () => ({ toString: 'x', valueOf: 1 }),
  () => true,
  () => 'obyčejný text',
  () => Array.from({ length: 20_000 }, () => 0),
];

/** The paths of every value inside the arguments, the arguments themselves first. */
function cesty(hodnota: unknown, predpona: (string | number)[] = []): (string | number)[][] {
  // For ['a', { x: [1] }] the result is [], [0], [1], [1, 'x'], [1, 'x', 0]. Containers are listed
  // as well as their contents, so a whole basket can be replaced as easily as one price.
  const vysledek = [predpona];
  // Lists are tested first because they are objects too, and null is shut out by hand because its
  // typeof is also 'object'. Everything else, text included, is a leaf and ends the path.
  if (Array.isArray(hodnota)) hodnota.forEach((h, i) => vysledek.push(...cesty(h, [...predpona, i])));
  else if (typeof hodnota === 'object' && hodnota !== null) {
    for (const [k, h] of Object.entries(hodnota)) vysledek.push(...cesty(h, [...predpona, k]));
  }
  return vysledek;
}

/** A deep copy of the arguments with the value at the path replaced. */
function nahrad(argumenty: unknown[], cesta: (string | number)[], hodnota: unknown): unknown[] {
  // The copy keeps the shared table of valid arguments intact for later rounds. It is made before
  // the bad value goes in, because structuredClone throws on functions and symbols and does not
  // keep an object's own prototype.
  const kopie = structuredClone(argumenty) as unknown[];
  let uzel: Record<string | number, unknown> = kopie as unknown as Record<number, unknown>;
  // Stops at the parent of the replaced value, so every step but the last must already exist. The
  // last may be new: a path ending in 'navic' adds a field. An undefined value leaves the key
  // present. The path must not be empty, as there would be no parent to write into.
  for (const cast of cesta.slice(0, -1)) uzel = uzel[cast] as Record<string | number, unknown>;
  uzel[cesta[cesta.length - 1]!] = hodnota;
  return kopie;
}

// Whatever goes through the global fetch fails as it does without a network: with a rejected
// promise holding a TypeError. Operations that reach for the cloud thus end the same way on every
// machine.
beforeEach(() => {
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('Síť v testu není.');
  });
});

// Gives back the real fetch, so the replacement does not outlive its test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the faults of bad input at the boundary', () => {
  // operation, arguments (given as a function of the valid ones), the field the refusal names
  const PRIPADY: [string, string, (a: Record<string, unknown[]>) => unknown[], string][] = [
    ['a sale line without a text name', 'prodej.dokonci', (a) => nahrad(a['prodej.dokonci']!, [0, 'kosik', 'polozky', 0, 'nazev'], ['Rohlík']), 'pozadavek.kosik.polozky[0].nazev'],
    ['a sale line with no name', 'prodej.dokonci', (a) => nahrad(a['prodej.dokonci']!, [0, 'kosik', 'polozky', 0, 'nazev'], undefined), 'pozadavek.kosik.polozky[0].nazev'],
    ['a sale line without its product', 'prodej.dokonci', (a) => nahrad(a['prodej.dokonci']!, [0, 'kosik', 'polozky', 0, 'produktId'], { id: 1 }), 'pozadavek.kosik.polozky[0].produktId'],
    ['a lone surrogate in a line\'s product', 'prodej.dokonci', (a) => nahrad(a['prodej.dokonci']!, [0, 'kosik', 'polozky', 0, 'produktId'], 'p\uD800'), 'pozadavek.kosik.polozky[0].produktId'],
    ['a 10 000-deep document', 'prodej.dokonci', (a) => nahrad(a['prodej.dokonci']!, [0, 'doklad', 'navic'], hluboka(10_000, false)), 'pozadavek.doklad.navic'],
    ['a search of a thousand words in a warehouse', 'sklady.zasoby', (a) => [a['sklady.zasoby']![0], Array(1000).fill('slovo').join(' ')], 'dotaz'],
    ['one word of 50 000 characters at the branch', 'produkty.naPobocce', () => [{ dotaz: 'x'.repeat(50_000) }], 'filtr.dotaz'],
    ['settings as a 1 MB text', 'nastaveni.uloz', () => ['x'.repeat(1_000_000)], 'nastaveni'],
    ['a receipt header that is a number', 'nastaveni.uloz', () => [{ texty: { hlavicka: 5 } }], 'nastaveni.texty.hlavicka'],
    ['a 10 000-deep settings value', 'nastaveni.uloz', () => [{ sceny: hluboka(10_000, true) }], 'nastaveni.sceny'],
    ['no device', 'zarizeni.uloz', () => [undefined], 'zarizeni'],
    ['null for a device', 'zarizeni.uloz', () => [null], 'zarizeni'],
    ['NaN for a device', 'zarizeni.uloz', () => [NaN], 'zarizeni'],
    ['a device whose id is NaN', 'zarizeni.uloz', (a) => nahrad(a['zarizeni.uloz']!, [0, 'id'], NaN), 'zarizeni.id'],
    ['a device id that is an object', 'zarizeni.odeber', () => [{ id: 'displej' }], 'zarizeniId'],
    ['a limit of sales that is text', 'prodej.posledni', () => ['5'], 'limit'],
    ['a warehouse id that is a list', 'sklady.zasoby', () => [['s1'], ''], 'skladId'],
    ['a movement filter with a number for its warehouse', 'sklady.pohyby', () => [{ skladId: 7 }], 'filtr.skladId'],
    ['an order id that is an object', 'vydej.kosik', () => [{}], 'objednavka'],
    ['an order id that is a number', 'vydej.vydej', () => [5], 'objednavka'],
    ['a pickup action of an unknown kind', 'vydej.odber', () => ['o1', 'zahodit'], 'akce'],
    ['a lone surrogate in a cloud address', 'ucet.zacni', () => ['https://c\uDC00'], 'adresa'],
    ['a lone surrogate in an attempt key', 'ucet.dokonci', () => ['https://c', 'id', '\uD800'], 'klic'],
    ['a lone surrogate in a register id of a command', 'zarizeni.prikaz', () => ['\uD800x', 'tisk'], 'pokladnaId'],
    ['an object with its own toString for an address', 'ucet.zacni', () => [{ toString: 5 }], 'adresa'],
    ['an object with its own toString for a code', 'ucet.kodem', () => ['https://c', { toString: 'ABC' }], 'kod'],
    ['an object with its own toString for a transfer', 'prevody.krok', () => [{ toString: 1 }, 'odeslat'], 'prevodId'],
    ['an object with its own toString for a command', 'zarizeni.prikaz', () => ['r2', { toString: 1 }], 'druh'],
    ['a 10 000-deep product change', 'zbozi.uloz', () => [{ popis: hluboka(10_000, false) }], 'zmena.popis'],
    ['a 10 000-deep device field', 'zarizeni.uloz', (a) => nahrad(a['zarizeni.uloz']!, [0, 'navic'], hluboka(10_000, true)), 'zarizeni.navic'],
    ['a 10 000-deep package text', 'ucet.balikem', () => [hluboka(10_000, true), 'KOD'], 'balik'],
    ['a 10 000-deep e-shop request', 'napojeni.kupandFirmy', () => [{ druh: 'obchody', filtr: hluboka(10_000, false) }], 'pozadavek.filtr'],
    ['a 10 000-deep EET unit', 'napojeni.zapniEet', () => [hluboka(10_000, true)], 'jednotka'],
    ['pickup methods that are no list', 'nastaveni.nastavVydej', (a) => [a['nastaveni.nastavVydej']![0], 'osobne'], 'zpusoby'],
  ];

  it.each(PRIPADY)('%s is refused in Czech naming its field, and nothing is written', async (_popis, cesta, argumenty, pole) => {
    // Each case has its own register, which is why the table gives arguments as functions: the
    // valid ones hold ids of products, branches and warehouses read from this very store.
    const { sluzba, data, stopa } = pokladnaSUkazkou();
    const dano = argumenty(platneArgumenty(sluzba));
    const pred = snimek(sluzba);
    // Success is turned into a text, so a call that passes by mistake fails the class check below
    // instead of slipping through. The refusal must arrive as a rejected promise; an error thrown
    // at once would escape `then` and end the test.
    const chyba: unknown = await operace(data, cesta)(...dano).then(
      () => 'prošlo',
      (e: unknown) => e,
    );
    // The pattern below takes the expected place or one deeper inside it: 'nastaveni.sceny' also
    // accepts 'nastaveni.sceny[0]', but not a longer name that merely begins the same. Dots and
    // brackets are escaped, so they match only themselves.
    expect(chyba).toBeInstanceOf(ChybaUdaje);
    // The code knows the field by its place; the sentence names it as a screen does, never by that place.
    expect((chyba as ChybaUdaje).udaj).toMatch(new RegExp(`^${pole.replace(/[.[\]]/g, '\\$&')}(?:$|[.[…])`));
    const zprava = (chyba as Error).message;
    // A quoted single word in plain ASCII letters already counts as an internal name, as does any
    // number in square brackets. A quoted label with a space or an accented letter passes.
    expect(zprava).not.toMatch(VNITRNI_NAZEV);
    expect(jeCeskaVeta(zprava)).toBe(true);
    expect(stopa.vstoupeno).toBe(false);
    // Independent of the flag: the flag shows that no service function was called through the
    // interface, the snapshot that no row changed by any route.
    expect(snimek(sluzba)).toBe(pred);
  });

  it('merges settings only from the record\'s own fields', async () => {
    const { sluzba, data } = pokladnaSUkazkou();
    // Unknown fields at both levels are dropped, not refused, and the footer missing from the
    // input survives the change of the header beside it.
    const ulozene = await data.nastaveni.uloz({ nazev: 'Bar', cizi: 'x', texty: { hlavicka: 'Ahoj', navic: 1 } } as never);
    expect(ulozene).toMatchObject({ nazev: 'Bar', texty: { hlavicka: 'Ahoj', paticka: 'Děkujeme za nákup' } });
    const zaznam = sluzba.uloziste.nastaveni<Record<string, unknown>>('pokladna', {});
    // The stored record is read directly, because `toMatchObject` above overlooks extra fields.
    // Here a kept 'cizi' or 'navic' fails.
    expect(zaznam).not.toHaveProperty('cizi');
    expect(zaznam.texty).toEqual({ hlavicka: 'Ahoj', paticka: 'Děkujeme za nákup' });
  });

  it('takes every valid call of the table, and a valid sale prints', async () => {
    const { sluzba, data } = pokladnaSUkazkou();
    const argumenty = platneArgumenty(sluzba);
    const prodej = (await data.prodej.dokonci(argumenty['prodej.dokonci']![0])) as { id: string };
    expect((await data.prodej.uctenka(prodej.id)).length).toBeGreaterThan(0);
    // The calls share one register and run in the order of the table, so each one meets what the
    // earlier ones left behind. The path goes along as the message, to tell which operation
    // failed.
    for (const [cesta, dano] of Object.entries(argumenty)) {
      const chyba = await operace(data, cesta)(...dano).then(
        () => undefined,
        (e: unknown) => e,
      );
      // A valid call may be refused by the service for what the store holds (no such order), never for its shape.
      if (chyba) expect((chyba as Error).message, cesta).not.toMatch(/^(Údaj|Chybí údaj)/);
    }
  });
});

describe('a seeded run of broken arguments over every operation', () => {
  it('covers every operation of the tree, and each one that takes arguments reads them through shapes', () => {
    const { sluzba } = pokladnaSUkazkou();
    const strom = vytvorRozhrani(sluzba) as unknown as Record<string, unknown>;
    // Flattens the tree into paths: a function at the top keeps its key, such as 'stav', and a
    // group gives its key and the operation joined by a dot. The tree is read two levels deep.
    const vsechny = Object.entries(strom).flatMap(([klic, hodnota]): [string, unknown][] =>
      typeof hodnota === 'function'
        ? [[klic, hodnota]]
        : Object.entries(hodnota as Record<string, unknown>).map(([op, f]): [string, unknown] => [`${klic}.${op}`, f]),
    );
    // The deletion of the demo data is added by hand, since the run leaves it out but the tree has
    // it. The comparison is of sorted lists, so an operation listed both with and without
    // arguments fails as well as one that is missing.
    const vBehu = [...Object.keys(platneArgumenty(sluzba)), ...BEZ_ARGUMENTU, 'nastaveni.smazUkazku'];
    expect(vsechny.map(([cesta]) => cesta).sort()).toEqual(vBehu.sort());
    // A forward that names its parameters (length > 0) would hand them to the service unread.
    expect(vsechny.filter(([, f]) => (f as () => unknown).length > 0).map(([cesta]) => cesta)).toEqual([]);
  });

  it('refuses only with the service\'s error in Czech, writes nothing when it refuses and keeps the store sound', async () => {
    // The fixed seed repeats the same rounds, so a failure can be run again by its round number.
    // One more draw in the loop, or a changed list to choose from, shifts all the rounds that
    // follow.
    const nahoda = generator(20_261_226);
    const { sluzba, data, stopa } = pokladnaSUkazkou();
    const platne = platneArgumenty(sluzba);
    const pred = stavPred(sluzba);
    const sArgumenty = Object.keys(platne);
    let odmitnuto = 0;
    for (let kolo = 0; kolo < 600; kolo++) {
      // A tenth of the calls go to operations without arguments, a sixth are valid calls that write, the rest are broken.
      const los = nahoda.dalsi();
      // A draw of 0.05 calls an operation without arguments, 0.2 makes a valid writing call and
      // 0.5 a broken one. The three kinds share one register, so broken calls meet a store that
      // valid ones keep changing.
      const bezArgumentu = los < 0.1;
      const platny = !bezArgumentu && los < 0.27;
      const cesta = bezArgumentu ? nahoda.jedno(BEZ_ARGUMENTU) : nahoda.jedno(platny ? ZAPISUJICI : sArgumenty);
      const vzdy = !bezArgumentu && !platny && nahoda.dalsi() < 0.5;
      // The lists hold functions, so a huge value is built only when drawn and is new each time.
      // In a valid round the value goes unused; an operation without arguments gets it as a
      // surplus argument.
      const hodnota = nahoda.jedno(vzdy ? VZDY_CHYBNE : MOZNA_CHYBNE)();
      const dano = bezArgumentu
        ? [hodnota]
        : platny
          ? platne[cesta]!
          : nahrad(platne[cesta]!, nahoda.jedno(cesty(platne[cesta]!).slice(1)), hodnota);
      // Taken anew in each round, because successful calls may write. The flag is lowered for the
      // same reason: it would otherwise still tell of an earlier round.
      const snimekPred = snimek(sluzba);
      stopa.vstoupeno = false;
      // A rejection without a reason would look like success, so it is replaced by an error. Its
      // text begins with a small letter and therefore fails the sentence check below.
      const chyba: unknown = await operace(data, cesta)(...dano).then(
        () => undefined,
        (e: unknown) => e ?? new Error('bez důvodu'),
      );
      const popis = `${cesta} kolo ${kolo}`;
      // These values fit no place in the arguments, so the call must be refused wherever the value
      // landed. Success leaves undefined here and fails too; for the other values either outcome
      // is allowed.
      if (vzdy) expect(chyba, popis).toBeInstanceOf(ChybaPokladny);
      if (chyba === undefined) continue;
      odmitnuto++;
      expect(chyba, popis).toBeInstanceOf(Error);
      const zprava = (chyba as Error).message;
      expect(jeCeskaVeta(zprava), `${popis}: ${zprava.slice(0, 200)}`).toBe(true);
      expect(zprava, popis).not.toMatch(VNITRNI_NAZEV);
      // The language's own error classes must not reach the caller even with a Czech text. The
      // replaced fetch shows why both checks are needed: its message reads as a proper sentence,
      // but its class is TypeError.
      expect([TypeError, RangeError, SyntaxError].some((trida) => chyba instanceof trida), popis).toBe(false);
      if (!stopa.vstoupeno) expect(chyba, popis).toBeInstanceOf(ChybaPokladny);
      expect(snimek(sluzba) === snimekPred, `${popis} wrote though it failed: ${zprava}`).toBe(true);
      // No transaction stays open: a new one can begin.
      sluzba.uloziste.spojeni.exec('BEGIN');
      // Closes the probing transaction. Left open, it would make the next round's BEGIN fail, as
      // SQLite does not nest them.
      sluzba.uloziste.spojeni.exec('ROLLBACK');
    }
    // Broken calls make up 73 % of the 600 rounds and half of them carry a value that never fits,
    // which gives about 219 certain refusals. Passing 300 needs the doubtful values to be refused
    // often as well.
    expect(odmitnuto).toBeGreaterThan(300);
    // Keeps the final check from passing over too few sales. Valid calls are about 102 of the 600,
    // spread over five operations, so some 20 sales are to be expected.
    expect(sluzba.uloziste.spojeni.get<{ n: number }>('SELECT COUNT(*) AS n FROM prodeje')!.n).toBeGreaterThan(10);
    overInvarianty(sluzba, pred);
  }, 30_000);
});

describe('a download with records of a wrong shape', () => {
  function stazeni(): StazenaData {
    // The extra fields are spread last, so they can add to or override a correct product. One
    // record can thus be spoiled in one field while the rest of it stays right.
    const produkt = (id: string, navic: Record<string, unknown> = {}) => ({
      id,
      zdroj: 'kupand',
      nazev: `Zboží ${id}`,
      cena: 1000,
      sazbaDph: 12,
      jednotka: 'ks',
      sledovatSklad: true,
      aktivni: true,
      upraveno: '2026-03-14T08:00:00.000Z',
      ...navic,
    });
    // Built anew on each call, so a test may change its copy. Wrong on purpose are a product code
    // that is an object, a product id with a lone surrogate, a quantity given as text and a
    // transfer without its number; each stands beside a good record of the same list, except that
    // the stock quantity and transfer have one good neighbour each.
    return {
      cas: '2026-03-14T08:00:00.000Z',
      firma: { nazev: 'Pekárna', platceDph: true },
      pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }],
      sklady: [{ id: 's1', nazev: 'Karlín', kod: 'S1', druh: 'pobocka', vychozi: true, aktivni: true }],
      produkty: [produkt('dobry'), produkt('spatny', { kod: { a: 1 } }), produkt('\uD800')],
      vydej: [],
      pokladny: [],
      zasoby: [
        { skladId: 's1', produktId: 'dobry', mnozstvi: 5 },
        { skladId: 's1', produktId: 'dobry2', mnozstvi: 'hodně' },
      ],
      prevody: [
        { id: 't1', zeSkladu: 's1', naSklad: 's2', stav: 'koncept', vytvoreno: '2026-03-14T08:00:00.000Z', polozky: [] },
        { id: 't2', cislo: 'PR1', zeSkladu: 's1', naSklad: 's2', stav: 'koncept', vytvoreno: '2026-03-14T08:00:00.000Z', polozky: [] },
      ],
    } as unknown as StazenaData;
  }

  it('applies the rest, reports each bad record with its id and why, and synchronises again', async () => {
    const klient = {
      stav: async () => ({ rezim: 'ostry' }),
      posli: async () => ({ prijato: [], chyby: {}, vysledky: {} }),
      stahni: async () => stazeni(),
      hlaseni: async () => ({ prikazy: [] }),
    } as unknown as CloudKlient;
    const { sluzba } = novaPokladna({ cloud: () => klient });
    const prvni = await sluzba.synchronizuj();
    expect(prvni).toMatchObject({ ok: true });
    // The order follows the lists as they are taken over: products, stock, transfers. A stock row
    // has no id of its own and is reported by its warehouse and product.
    expect(prvni.vynechano?.map(({ seznam, id }) => [seznam, id])).toEqual([
      ['produkty', 'spatny'],
      ['produkty', ''],
      ['zasoby', 's1/dobry2'],
      ['prevody', 't1'],
    ]);
    const duvody = prvni.vynechano!.map((v) => v.duvod);
    // Unlike a refusal at the interface, the reason here gives the exact place in the download.
    // The index counts from zero within the list as it came, bad records included.
    expect(duvody[0]).toBe('Údaj „produkty[1].kod“ musí být text.');
    expect(duvody[1]).toBe('Údaj „produkty[2].id“ obsahuje neplatný znak.');
    expect(duvody[2]).toBe('Údaj „zasoby[1].mnozstvi“ musí být číslo.');
    expect(duvody[3]).toBe('Chybí údaj „prevody[0].cislo“.');
    expect(sluzba.uloziste.produkt('dobry')?.nazev).toBe('Zboží dobry');
    expect(sluzba.uloziste.produkt('spatny')).toBeUndefined();
    expect(sluzba.uloziste.zasoba('s1', 'dobry')).toBe(5);
    expect(sluzba.uloziste.prevod('t2')?.cislo).toBe('PR1');
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['p1']);
    // The cloud sends the same bad records again, and the second run must still succeed: a record
    // left out does not block later synchronisation.
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
  });

  it('takes a refusal of an upload whose reason and results are of a wrong shape', async () => {
    const klient = {
      stav: async () => ({}),
      // The cloud refuses 'u1' with an object in place of a reason and adds a result whose field
      // has the wrong type. The two are handled apart: the result is reported as left out, the
      // reason is replaced by the general text.
      posli: async () => ({ prijato: [], chyby: { u1: { toString: 1 } }, vysledky: { u1: { eet: { pok: 5 } } } }),
      // The lists with spoiled records are emptied, so the wrong upload result is the only thing
      // left to report.
      stahni: async () => ({ ...stazeni(), produkty: [], zasoby: [], prevody: [] }),
      hlaseni: async () => ({ prikazy: [] }),
    } as unknown as CloudKlient;
    const { sluzba } = novaPokladna({ cloud: () => klient });
    sluzba.doFronty({ id: 'u1', druh: 'sklad', data: {} });
    const vysledek = await sluzba.synchronizuj();
    expect(vysledek).toMatchObject({ ok: true, vynechano: [{ seznam: 'vysledky', id: 'u1', duvod: 'Údaj „vysledky.u1.eet.pok“ musí být text.' }] });
    // The refused event stays in the queue with one attempt counted, and its error is a text even
    // though the cloud sent none.
    expect(sluzba.fronta()).toEqual([expect.objectContaining({ id: 'u1', pokusy: 1, chyba: ODMITNUTO_BEZ_DUVODU })]);
  });

  it('keeps the stored version of a record the download left out', () => {
    const { sluzba } = novaPokladna();
    sluzba.prevezmiData({ ...stazeni(), produkty: [], produktyVse: true } as StazenaData);
    sluzba.uloziste.ulozPobocky([{ id: 'p2', nazev: 'Vinohrady', skladId: 's1' }]);
    const data = stazeni();
    data.pobocky = [...data.pobocky, { id: 'p2', nazev: 7 } as never];
    data.produktyVse = true;
    // Stored under the id of the spoiled record but with a name of its own, so the last check can
    // tell the stored version from the downloaded one, 'Zboží spatny'.
    sluzba.uloziste.ulozProdukty([{ ...(data.produkty[0] as Produkt), id: 'spatny', nazev: 'Uložené' }]);
    const vynechano = sluzba.prevezmiData(data);
    expect(vynechano.map((v) => v.id)).toEqual(['p2', 'spatny', '', 's1/dobry2', 't1']);
    expect(sluzba.pobocky().map((p) => [p.id, p.nazev])).toEqual([
      ['p1', 'Karlín'],
      ['p2', 'Vinohrady'],
    ]);
    // The product must also stay active: with `produktyVse` set, a record left out for its shape
    // is not to be treated as one the download did not list.
    expect(sluzba.uloziste.produkt('spatny')).toMatchObject({ nazev: 'Uložené', aktivni: true });
  });
});
