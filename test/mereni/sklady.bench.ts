// The stock screen over a warehouse of 50 000 products: the read it makes for
// each typed word (`sklady.zasoby` with the warehouse and the text, at most
// 2000 tracked products with their stock there) and the 60 rows it shows.
import { afterAll, bench, describe } from 'vitest';
import { produktKMereni } from './obchodKMereni';
import { docasnaDatabaze } from '../../core/ovladacNode';
import { SluzbaPokladny } from '../../core/sluzba';
import type { Produkt } from '../../core/zaznamy';

const POCET_PRODUKTU = 50_000;

const db = docasnaDatabaze();
const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: 'bench', ukazka: false, pocatecni: { predpona: 'K1' } });
const u = sluzba.uloziste;

const produkty: Produkt[] = Array.from({ length: POCET_PRODUKTU }, (_, i) => ({ ...produktKMereni(i), jednotka: i % 50 === 1 ? 'kg' : 'ks' }));
u.ulozProdukty(produkty);
u.ulozSklady([
  { id: 'sklad-1', nazev: 'Prodejna', kod: 'P', druh: 'pobocka', vychozi: true, aktivni: true },
  { id: 'sklad-2', nazev: 'Hlavní', kod: 'H', druh: 'hlavni', vychozi: false, aktivni: true },
]);
u.transakce(() => {
  for (let i = 0; i < POCET_PRODUKTU; i++) {
    u.nastavZasobu('sklad-1', `p${i}`, i % 37);
    u.nastavZasobu('sklad-2', `p${i}`, 100);
  }
});

afterAll(() => db.zavri());

const RADKU = 60;

/** What the screen asks for and does with each answer: the tracked products, the first 60 of them. */
const radky = (text: string) =>
  sluzba
    .zasobySkladu('sklad-1', text, RADKU)
    .filter((p) => p.sledovatSklad)
    .slice(0, RADKU);

describe('stock screen over 50 000 products (budget: 16 ms a typed word)', () => {
  for (const text of ['', 'č', 'čokoláda', 'ZLATY cokolada', 'sušenky bio 4', 'K4999', 'nic-takoveho']) {
    bench(`"${text}"`, () => {
      radky(text);
    });
  }
  bench('"" with the whole answer of 2000', () => {
    sluzba.zasobySkladu('sklad-1', '');
  });
});
