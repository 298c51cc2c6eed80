/*
 * Times the storage layer on a temporary database that holds 50 000 products in two warehouses.
 * The setup runs once, when the module loads, and the benchmarks below all share that database.
 * The sale benchmark keeps adding to it with every run, while the searches and code look-ups are
 * called only for their answers.
 */
import { afterAll, bench, describe } from 'vitest';
import type { Pohyb } from '../../rules/sklad';
import { migruj } from '../../core/databaze';
import { produktKMereni } from './obchodKMereni';
import { docasnaDatabaze } from '../../core/ovladacNode';
import { Uloziste } from '../../core/uloziste';
import type { Produkt } from '../../core/zaznamy';

const POCET_PRODUKTU = 50_000;

const db = docasnaDatabaze();
// The tables have to exist before the store writes its first product.
migruj(db);
const u = new Uloziste(db);

const produkty: Produkt[] = Array.from({ length: POCET_PRODUKTU }, (_, i) => ({ ...produktKMereni(i), sledovatSklad: true }));
u.ulozProdukty(produkty);
u.transakce(() => {
  for (let i = 0; i < POCET_PRODUKTU; i++) {
    u.nastavZasobu('sklad-1', `p${i}`, 50);
    u.nastavZasobu('sklad-2', `p${i}`, 10);
  }
});

afterAll(() => db.zavri());

let cisloProdeje = 0;

describe('sale write floor', () => {
  bench('20-line sale: sale row, 20 movements with stock, outbox row, series counter', () => {
    // Counts up over all runs, so no sale id repeats. It also picks the goods: sale 1 moves p20 to
    // p39, and sale 2500 wraps round to p0 to p19.
    const n = ++cisloProdeje;
    const id = `prodej-${n}`;
    // Each sale is stamped one millisecond after the one before it, counted from 1 March 2025
    // (months start at 0).
    const kdy = new Date(Date.UTC(2025, 2, 1) + n).toISOString();
    u.transakce(() => {
      const cislo = `K1-2025-${u.dalsiPoradi('doklad-K1-2025')}`;
      const pohyby: Pohyb[] = Array.from({ length: 20 }, (_, r) => ({
        id: `${id}:${r}`,
        skladId: 'sklad-1',
        produktId: `p${(n * 20 + r) % POCET_PRODUKTU}`,
        zmena: -1,
        duvod: 'prodej',
        kdy,
        odkaz: { druh: 'prodej', id, cislo },
        kdo: 'Pokladní',
      }));
      u.ulozProdej({ id, cislo, pokladnaId: 'k1', pobockaId: 'b1', vytvoreno: kdy, celkem: 20_000 });
      u.zapisPohyby(pohyby);
      u.doFronty('prodej', { id, cislo, radky: 20 }, id);
    });
  });
});

describe('search over 50 000 products', () => {
  bench('one word, shown page of 200', () => {
    u.hledejProdukty('čokoláda');
  });
  bench('two folded words in reverse order', () => {
    u.hledejProdukty('ZLATY cokolada');
  });
  bench('empty query, first 200', () => {
    u.hledejProdukty('');
  });
  bench('word with a wildcard character', () => {
    u.hledejProdukty('50%');
  });
});

describe('code look-up over 50 000 products', () => {
  bench('EAN', () => {
    u.produktPodleKodu('8590000012345');
  });
  bench('own code in another case', () => {
    u.produktPodleKodu('k12345');
  });
  bench('unknown code with letters (case-blind over prefix ranges)', () => {
    u.produktPodleKodu('neni-takovy');
  });
});
