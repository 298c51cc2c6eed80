// Selling over a full store: 50 000 products, two sale warehouses with stock
// and 20 000 past sales on a temporary file. Finishing a 20-line sale beside
// its floor (the same rows written by prepared statements in one transaction),
// search and code lookup. Medians of every run are printed at the end.
import Database from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import { kontrolniCislice } from '../../rules/kody';
import type { PolozkaKosiku } from '../../rules/kosik';
import { median, medianyBehu } from './medianyBehu';
import { produktKMereni, radekProduktu, zalozObchod } from './obchodKMereni';
import { docasnaDatabaze } from '../../core/ovladacNode';
import type { PozadavekProdeje } from '../../core/prodej';
import { SluzbaPokladny } from '../../core/sluzba';
import type { Produkt } from '../../core/zaznamy';
import { zahodMezipametProdavanosti } from '../../core/prodavanost';

const POCET_PRODUKTU = 50_000;
const POCET_PRODEJU = 20_000;

const db = docasnaDatabaze();
const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: 'bench', ukazka: false, pocatecni: { predpona: 'K1' } });

/** Every 50th product is weighed goods in kg with a seven-digit code beginning with 2. */
const jeVazeny = (i: number) => i % 50 === 1;
/**
 * Product 1001 gets 2001001: the 2, then the index padded to six digits.
 */
const kodVahy = (i: number) => `2${String(i).padStart(6, '0')}`;

/**
 * Code and unit change together: index 1 becomes 2000001 in kg, index 2 keeps K2 in ks.
 */
const produkty: Produkt[] = Array.from({ length: POCET_PRODUKTU }, (_, i) => ({ ...produktKMereni(i), kod: jeVazeny(i) ? kodVahy(i) : `K${i}`, jednotka: jeVazeny(i) ? 'kg' : 'ks' }));

const radek = (i: number, r: number): PolozkaKosiku => radekProduktu(produkty[i % POCET_PRODUKTU]!, r);

zalozObchod(sluzba, produkty, POCET_PRODEJU);

// ---- medians of every run, printed at the end

const { casy, merene, radky: radkyMedianu } = medianyBehu();

// PRODEJ, PODLAHA and surova are declared further down; reading them here works because the
// callback runs after the whole module has been evaluated.
afterAll(() => {
  const radky = radkyMedianu(52);
  const prodej = casy.get(PRODEJ);
  const podlaha = casy.get(PODLAHA);
  // A filtered run can leave either list without times, and then no ratio is printed.
  if (prodej && podlaha) radky.push(`  ratio dokonciProdej / floor: ${(median(prodej) / median(podlaha)).toFixed(2)}× (goal ≤ 2×)`);
  console.log(`\nSelling over ${POCET_PRODUKTU} products and ${POCET_PRODEJU} past sales:\n${radky.join('\n')}\n`);
  surova.close();
  db.zavri();
});

// ---- a 20-line sale and its floor

const PRODEJ = 'dokonciProdej, 20-line cart over two warehouses';
const PODLAHA = 'floor: the same rows by prepared statements';
let dalsiKosik = 0;
/**
 * Each cart starts 740 products after the last and steps by 37, so the first takes products 2, 39,
 * 76 and so on; the starts repeat after 2 500 carts. The sale and its floor share the counter.
 * Goods in kg are filtered out.
 */
const kosik20 = () => {
  const zacatek = (dalsiKosik++ * 20 * 37) % POCET_PRODUKTU;
  return Array.from({ length: 20 }, (_, r) => radek(zacatek + r * 37 + 2, r)).filter((p) => p.jednotka === 'ks').slice(0, 20);
};
/**
 * The card amount is fixed, far above the dearest cart (20 × 1 499 = 29 980).
 */
const pozadavek = (polozky: PolozkaKosiku[]): PozadavekProdeje => ({
  kosik: { polozky },
  platby: [{ zpusob: 'karta', castka: 10_000_000 }],
  doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' }, eet: { odeslat: true } },
});

// A second connection to the same file: the floor writes with plain prepared statements.
const surova = new Database(db.soubor);
surova.pragma('journal_mode = WAL');
// Synchronous belongs to the connection, not to the file, so it is set here too; with FULL each
// commit waits for the log to reach the disk, and the floor includes that wait.
surova.pragma('synchronous = FULL');
const vlozProdej = surova.prepare(
  'INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
);
const vlozPohyb = surova.prepare(
  'INSERT INTO pohyby (id, sklad_id, produkt_id, zmena, po_pohybu, duvod, kdy, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
);
/**
 * The caller passes the change, not the new stock: with 5 on hand, -1 returns 4. A product without
 * a row starts at the change itself.
 */
const nastavZasobu = surova.prepare(
  `INSERT INTO zasoby (sklad_id, produkt_id, mnozstvi, upraveno) VALUES (?, ?, ?, ?)
   ON CONFLICT(sklad_id, produkt_id) DO UPDATE SET mnozstvi = mnozstvi + excluded.mnozstvi, upraveno = excluded.upraveno
   RETURNING mnozstvi`,
);
const doFronty = surova.prepare('INSERT INTO fronta (id, druh, data, vytvoreno) VALUES (?, ?, ?, ?)');
/**
 * The floor counts under its own key: the first call inserts 1, each later one adds 1 and returns
 * the new number.
 */
const dalsiCislo = surova.prepare(
  `INSERT INTO nastaveni (klic, hodnota) VALUES ('rada:podlaha', '1')
   ON CONFLICT(klic) DO UPDATE SET hodnota = CAST(hodnota AS INTEGER) + 1 RETURNING hodnota`,
);
let cisloPodlahy = 0;
/**
 * One transaction means one commit for the whole sale, and an exception undoes all its rows.
 */
const podlaha = surova.transaction((polozky: PolozkaKosiku[]) => {
  const id = `podlaha-${++cisloPodlahy}`;
  const kdy = new Date().toISOString();
  const poradi = (dalsiCislo.get() as { hodnota: string }).hodnota;
  const cislo = `P1-2025-${String(poradi).padStart(6, '0')}`;
  const prodej = { id, cislo, polozky, celkem: 20_000, stav: 'dokonceno', vytvoreno: kdy };
  vlozProdej.run(id, cislo, 'k1', 'b1', kdy, 20_000, JSON.stringify(prodej));
  polozky.forEach((p, i) => {
    // The stock goes first, because the movement row stores the quantity left after it.
    const po = (nastavZasobu.get('s1', p.produktId, -p.mnozstvi, kdy) as { mnozstvi: number }).mnozstvi;
    const pohyb = { id: `${id}:${i}`, skladId: 's1', produktId: p.produktId, zmena: -p.mnozstvi, duvod: 'prodej', kdy, odkaz: { druh: 'prodej', id, cislo }, kdo: 'Pokladní', poPohybu: po };
    vlozPohyb.run(pohyb.id, 's1', p.produktId, pohyb.zmena, po, 'prodej', kdy, JSON.stringify(pohyb));
  });
  doFronty.run(id, 'prodej', JSON.stringify(prodej), kdy);
});

describe('a 20-line sale', () => {
  // The constant is both the bench title and the key that afterAll looks up. Building the cart is
  // inside the time here and in the floor, so the ratio carries it on both sides.
  bench(PRODEJ, merene(PRODEJ, () => sluzba.dokonciProdej(pozadavek(kosik20()))), { time: 1500 });
  bench(PODLAHA, merene(PODLAHA, () => podlaha(kosik20())), { time: 1500 });
});

// ---- search and code lookup

const vazenyKod = (() => {
  // Index 1001 is a weighed product (1001 % 50 = 1), so the twelve digits are 200100101250, and
  // the check digit is computed over all of them.
  const zaklad = kodVahy(1001);
  const telo = `${zaklad}01250`;
  return `${telo}${kontrolniCislice(telo)}`;
})();

describe('search and code lookup', () => {
  bench('hledej one word', merene('hledej "čokoláda" (sold counts cached)', () => sluzba.hledej('čokoláda')));
  bench('hledej two words', merene('hledej "zlatý čokoláda" (sold counts cached)', () => sluzba.hledej('zlatý čokoláda')));
  bench('hledej empty', merene('hledej "" (sold counts cached)', () => sluzba.hledej('')));
  bench(
    'hledej one word after a sale',
    merene('hledej "čokoláda" after a sale (recount)', () => {
      // Dropping the cache inside the timed function makes every run pay for the recount.
      zahodMezipametProdavanosti(sluzba);
      return sluzba.hledej('čokoláda');
    }),
    { time: 1500 },
  );
  bench(
    'hledej one word after a finished sale',
    () => {
      sluzba.dokonciProdej(pozadavek(kosik20()));
      // Only the search is wrapped, so the printed median leaves the sale out, while the bench
      // table's own figure includes it. The wrapper is new each time, but its name gathers the
      // times in one list.
      merene('hledej "čokoláda" after a finished sale (counts folded)', () => sluzba.hledej('čokoláda'))();
    },
    { time: 1500 },
  );
  // This is the EAN of product 12345: 8590000000000 + 12345.
  bench('podleKodu EAN', merene('podleKodu EAN', () => sluzba.podleKodu('8590000012345')));
  bench('podleKodu weighed code', merene('podleKodu weighed code', () => sluzba.podleKodu(vazenyKod)));
});
