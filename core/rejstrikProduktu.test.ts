import { describe, expect, it } from 'vitest';
import { migruj } from './databaze';
import { nactiRejstrik, nactiRejstrikBezCekani } from './rejstrikProduktu';
import { Uloziste } from './uloziste';
import { novaDatabaze } from '../test/podpora/docasnaData';
import { produkt } from '../test/podpora/pokladnaKTestum';

/** A store whose connection also has the calls the page does not wait for, with 30 products (every fifth a quick choice). */
function ulozisteSKatalogem() {
  const db = novaDatabaze({ bezCekani: true });
  migruj(db);
  const u = new Uloziste(db);
  u.ulozProdukty(Array.from({ length: 30 }, (_, i) => produkt(`p${String(i).padStart(2, '0')}`, { nazev: `Zboží ${i % 7} ${i}`, rychlaVolba: i % 5 === 0 })));
  return { db, u };
}

describe('the search image read without the page waiting', () => {
  it('reads every row once, in the order of the image, page by page', async () => {
    const { db } = ulozisteSKatalogem();
    const obsah = await nactiRejstrikBezCekani(db.bezCekani!, () => true, 4);
    expect(obsah?.radky()).toEqual(nactiRejstrik(db).radky());
  });

  it('what is written between its pages the store follows once it holds the image', async () => {
    const { db, u } = ulozisteSKatalogem();
    const cteni = u.nactiRejstrikBezCekani(4);
    // Between the pages: a renamed product moves past the page being read, a new one comes, one goes inactive.
    await new Promise((hotovo) => setTimeout(hotovo, 0));
    u.ulozProdukty([
      produkt('p01', { nazev: 'Žluté zboží' }),
      produkt('p99', { nazev: 'Ananas', rychlaVolba: true }),
      produkt('p02', { nazev: 'Zboží 2 2', aktivni: false }),
    ]);
    await cteni;
    expect(u.rejstrikJeLiDrzeny()?.radky()).toEqual(nactiRejstrik(db).radky());
  });

  it('a transaction open at a page stops it: nothing is held, and a later ask reads it', async () => {
    const { db, u } = ulozisteSKatalogem();
    db.exec('BEGIN');
    await u.nactiRejstrikBezCekani(4);
    expect(u.rejstrikJeLiDrzeny()).toBeUndefined();
    db.exec('COMMIT');
    await u.nactiRejstrikBezCekani(4);
    expect(u.rejstrikJeLiDrzeny()?.pocet).toBe(30);
  });
});
