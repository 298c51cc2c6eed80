// Where the cashier feels speed, at 50 000 and at 200 000 products (Czech
// names, two sale warehouses, 20 000 past sales) on a temporary file: each
// figure beside its floor as a ratio, and beside its goal. The floors are the
// same work done the plainest way: the steady search, the search texts
// scanned in memory, one prepared indexed look-up, the sale's rows written by
// prepared statements on a second connection.
import Database from 'better-sqlite3';
import { bench, describe } from 'vitest';
import type { PolozkaKosiku } from '../../rules/kosik';
import { proHledani } from '../../rules/text';
import { median } from './medianyBehu';
import { produktKMereni, radekProduktu, zalozObchod, zapisMinuleProdeje } from './obchodKMereni';
import { mezipametProdavanosti, ulozOknoProdavanosti } from '../../core/prodavanost';
import { docasnaDatabaze, otevriDatabazi } from '../../core/ovladacNode';
import type { PozadavekProdeje } from '../../core/prodej';
import { SluzbaPokladny } from '../../core/sluzba';
import type { Produkt } from '../../core/zaznamy';

const POCET_PRODEJU = 20_000;
const PROSTREDI = { platforma: 'android', verze: 'bench', ukazka: false, pocatecni: { predpona: 'K1' } } as const;

/** The median of `kolik` runs (after one not counted); `pred` runs before each, outside the time. */
function zmer(fn: () => unknown, kolik = 30, pred?: () => void): number {
  pred?.();
  fn();
  const casy: number[] = [];
  for (let i = 0; i < kolik; i++) {
    pred?.();
    const zacatek = performance.now();
    fn();
    casy.push(performance.now() - zacatek);
  }
  return median(casy);
}

const produkt = produktKMereni;

/**
 * The medians of two kinds of run measured in turns, `vBloku` of one, then
 * `vBloku` of the other, so that both meet the same load of the machine.
 */
function zmerStridave(a: () => unknown, b: () => unknown, bloku = 10, vBloku = 20): [number, number] {
  const casy: [number[], number[]] = [[], []];
  const zmerBlok = (fn: () => unknown, kam: number[]) => {
    fn();
    for (let i = 0; i < vBloku; i++) {
      const zacatek = performance.now();
      fn();
      kam.push(performance.now() - zacatek);
    }
  };
  for (let i = 0; i < bloku; i++) {
    zmerBlok(a, casy[0]);
    zmerBlok(b, casy[1]);
  }
  return [median(casy[0]), median(casy[1])];
}

interface Radek {
  co: string;
  cas: number;
  podlaha?: number;
  cil: string;
  splneno: boolean;
}

function obchod(pocet: number): { soubor: string; zavri(): void } {
  const db = docasnaDatabaze();
  const sluzba = new SluzbaPokladny(db, PROSTREDI);
  const produkty = Array.from({ length: pocet }, (_, i) => produkt(i));
  zalozObchod(sluzba, produkty, POCET_PRODEJU);
  // The register ran before: it stored its sold counts, and sold on after that.
  sluzba.prodavanost();
  ulozOknoProdavanosti(sluzba);
  zapisMinuleProdeje(sluzba.uloziste, produkty, 50, 'pozdejsi', 1);
  db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  // The store is opened afresh below, as the register opens it at start.
  const { soubor } = db;
  return { soubor, zavri: () => db.zavri() };
}

async function zmerObchod(pocet: number): Promise<Radek[]> {
  const ulozeny = obchod(pocet);
  const radky: Radek[] = [];
  const ms = (x: number) => `${x.toFixed(x < 0.1 ? 4 : x < 10 ? 2 : 1)} ms`;

  // Opening the store and answering the first search, as at start (what it leaves for later is read after it).
  const otevreni: number[] = [];
  let db = otevriDatabazi(ulozeny.soubor);
  for (let i = 0; i < 3; i++) {
    db.zavri();
    const zacatek = performance.now();
    db = otevriDatabazi(ulozeny.soubor);
    new SluzbaPokladny(db, PROSTREDI).hledej('čokoláda');
    otevreni.push(performance.now() - zacatek);
  }
  const sluzba = new SluzbaPokladny(db, PROSTREDI);
  const u = sluzba.uloziste;
  sluzba.hledej('');
  // What the first search left for later (the search image, the stock held in memory) is read now.
  await new Promise((hotovo) => setTimeout(hotovo, 20));
  const tOtevreni = median(otevreni);
  radky.push({ co: 'open the store and answer the first search', cas: tOtevreni, cil: pocet === 50_000 ? '< 250 ms' : '—', splneno: pocet !== 50_000 || tOtevreni < 250 });

  // The steady search, and its floor: the search texts scanned in memory.
  const texty = u.rejstrikProduktu().radky().map((r) => r.hledani);
  const sken = (slovo: string) => () => {
    const nalezene: number[] = [];
    for (let i = 0; i < texty.length && nalezene.length < 5000; i++) if (texty[i].includes(slovo)) nalezene.push(i);
    return nalezene;
  };
  const cilHledani = pocet === 50_000 ? 5 : 10;
  let ustalene = 0;
  for (const dotaz of ['čokoláda', 'pivo', 'čok']) {
    const cas = zmer(() => sluzba.hledej(dotaz));
    if (dotaz === 'čokoláda') ustalene = cas;
    radky.push({ co: `hledej "${dotaz}"`, cas, podlaha: zmer(sken(proHledani(dotaz)), 60), cil: `< ${cilHledani} ms`, splneno: cas < cilHledani });
  }

  // After a product write here: the image follows the one product.
  let verze = 0;
  const poZapisu = zmer(
    () => sluzba.hledej('čokoláda'),
    20,
    () => u.ulozProdukty([{ ...produkt(123), nazev: `čokoláda změněná ${++verze}`, upraveno: new Date().toISOString() }]),
  );
  radky.push({ co: 'first hledej after a product write', cas: poZapisu, podlaha: ustalene, cil: '< 16 ms', splneno: poZapisu < 16 });

  // After another connection's commit of sale results, the sold counts due again.
  const druhe = new Database(ulozeny.soubor);
  const zapisVysledek = druhe.prepare("UPDATE prodeje SET data = json_set(data, '$.doklad.eet.stav', 'odeslano') WHERE id = ?");
  let vysledek = 0;
  const poSynchronizaci = zmer(
    () => sluzba.hledej('čokoláda'),
    20,
    () => {
      druhe.transaction(() => {
        for (let i = 0; i < 50; i++) zapisVysledek.run(`minuly-${(vysledek++ * 37) % POCET_PRODEJU}`);
      })();
      const mezipamet = mezipametProdavanosti(sluzba);
      if (mezipamet) mezipamet.kdy -= 61_000;
    },
  );
  radky.push({
    co: 'first hledej after another connection writes sale results',
    cas: poSynchronizaci,
    podlaha: ustalene,
    cil: '< 16 ms',
    splneno: poSynchronizaci < 16,
  });

  // A code in another letter case, and its floor: one prepared indexed look-up.
  const kod = `k${Math.floor(pocet / 3)}`;
  const podleKodu = druhe.prepare('SELECT data FROM produkty WHERE kod = ?');
  const cas = zmer(() => sluzba.podleKodu(kod), 2000);
  radky.push({ co: 'podleKodu, a code in another letter case', cas, podlaha: zmer(() => podleKodu.get(kod.toUpperCase()), 2000), cil: '< 0.1 ms', splneno: cas < 0.1 });

  // A 20-line sale, and its floor: the same rows by prepared statements.
  const vlozProdej = druhe.prepare('INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const vlozPohyb = druhe.prepare('INSERT INTO pohyby (id, sklad_id, produkt_id, zmena, po_pohybu, duvod, kdy, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const nastavZasobu = druhe.prepare(
    `INSERT INTO zasoby (sklad_id, produkt_id, mnozstvi, upraveno) VALUES (?, ?, ?, ?)
     ON CONFLICT(sklad_id, produkt_id) DO UPDATE SET mnozstvi = mnozstvi + excluded.mnozstvi, upraveno = excluded.upraveno RETURNING mnozstvi`,
  );
  const doFronty = druhe.prepare('INSERT INTO fronta (id, druh, data, vytvoreno) VALUES (?, ?, ?, ?)');
  const dalsiCislo = druhe.prepare(
    `INSERT INTO nastaveni (klic, hodnota) VALUES ('rada:podlaha', '1') ON CONFLICT(klic) DO UPDATE SET hodnota = CAST(hodnota AS INTEGER) + 1 RETURNING hodnota`,
  );
  let cisloPodlahy = 0;
  let vzorProdeje: object = {};
  const podlahaProdeje = druhe.transaction((polozky: PolozkaKosiku[]) => {
    const id = `podlaha-${pocet}-${++cisloPodlahy}`;
    const kdy = new Date().toISOString();
    const cislo = `P1-2025-${String((dalsiCislo.get() as { hodnota: string }).hodnota).padStart(6, '0')}`;
    // The record as the register writes it (payments, VAT, document, split), with this cart.
    const prodej = { ...vzorProdeje, id, cislo, polozky, vytvoreno: kdy };
    vlozProdej.run(id, cislo, 'k1', 'b1', kdy, 20_000, JSON.stringify(prodej));
    polozky.forEach((p, i) => {
      const po = (nastavZasobu.get('s1', p.produktId, -p.mnozstvi, kdy) as { mnozstvi: number }).mnozstvi;
      const pohyb = { id: `${id}:${i}`, skladId: 's1', produktId: p.produktId, zmena: -p.mnozstvi, duvod: 'prodej', kdy, odkaz: { druh: 'prodej', id, cislo }, kdo: 'Pokladní', poPohybu: po };
      vlozPohyb.run(pohyb.id, 's1', p.produktId, pohyb.zmena, po, 'prodej', kdy, JSON.stringify(pohyb));
    });
    doFronty.run(id, 'prodej', JSON.stringify(prodej), kdy);
  });
  let dalsiKosik = 0;
  const kosik20 = () => {
    const zacatek = (dalsiKosik++ * 20 * 37) % pocet;
    return Array.from({ length: 20 }, (_, r) => radekProduktu(produkt((zacatek + r * 37 + 2) % pocet), r));
  };
  const pozadavek = (polozky: PolozkaKosiku[]): PozadavekProdeje => ({
    kosik: { polozky },
    platby: [{ zpusob: 'karta', castka: 10_000_000 }],
    doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' }, eet: { odeslat: true } },
  });
  vzorProdeje = sluzba.dokonciProdej(pozadavek(kosik20()));
  for (const synchronni of ['FULL', 'OFF']) {
    db.exec(`PRAGMA synchronous = ${synchronni}`);
    druhe.pragma(`synchronous = ${synchronni}`);
    const [prodej, podlaha] = zmerStridave(
      () => sluzba.dokonciProdej(pozadavek(kosik20())),
      () => podlahaProdeje(kosik20()),
    );
    radky.push({
      co: `dokonciProdej, 20 lines, synchronous ${synchronni}`,
      cas: prodej,
      podlaha,
      cil: '≤ 2× floor',
      splneno: prodej <= 2 * podlaha,
    });
  }
  db.exec('PRAGMA synchronous = FULL');

  druhe.close();
  db.zavri();
  ulozeny.zavri();
  console.log(
    `\n${pocet} products, ${POCET_PRODEJU} past sales:\n` +
      radky
        .map(
          (r) =>
            `  ${r.co.padEnd(62)} ${ms(r.cas).padStart(11)}` +
            `${r.podlaha === undefined ? ''.padEnd(30) : `  floor ${ms(r.podlaha).padStart(11)} ${`${(r.cas / r.podlaha).toFixed(1)}×`.padStart(7)}`}` +
            `  goal ${r.cil.padEnd(11)} ${r.splneno ? 'met' : 'NOT MET'}`,
        )
        .join('\n') +
      '\n',
  );
  return radky;
}

describe('speed where the cashier feels it', () => {
  bench(
    'the table at 50 000 and 200 000 products',
    async () => {
      await zmerObchod(50_000);
      await zmerObchod(200_000);
    },
    { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 },
  );
});
