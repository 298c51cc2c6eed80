/*
 * Checks the logic behind a product's e-shop card, from the texts filled into its fields to the
 * set of changes that saving would send. One sample card and a state made from it serve as the
 * unchanged starting point, and each case alters one thing and expects just that difference. The
 * reading of amounts and weights is tested separately, as the changes depend on it. The margin
 * text and the category paths, search and selection are independent of the card and use their own
 * data.
 */
import { describe, expect, it } from 'vitest';
import {
  castkaKarty,
  cestyKategorii,
  hledejKategorie,
  hmotnostKarty,
  PRAZDNE_TEXTY,
  prepniKategorii,
  textMarze,
  textyZKarty,
  zmenyKarty,
  type KartaEshopu,
  type KategorieEshopu,
  type StavKarty,
} from './kartaEshopu';

/**
 * The zero purchase price and the category order b, a are there for the unchanged-card test:
 * neither may count as a change.
 */
const KARTA: KartaEshopu = {
  kratkyPopis: '<p>Křupavý &ndash; z kvásku</p>',
  popis: '<p>Mouka &amp; voda</p><ul><li>bez éček</li></ul>',
  znacka: 'Pekárna',
  puvodniCena: 4990,
  nakupniCena: 0,
  hmotnost: 500,
  zverejnene: true,
  kategorie: ['b', 'a'],
  neomezene: false,
};

/**
 * The same card as the editor would hold it, but with the categories in the order a, b.
 */
const zeKarty = (zmena: Partial<StavKarty> = {}): StavKarty => ({
  karta: KARTA,
  texty: textyZKarty(KARTA),
  zverejnene: true,
  kategorie: ['a', 'b'],
  neomezene: false,
  ...zmena,
});

describe('the card fields', () => {
  it('fill from the card as plain text, a zero as an empty field', () => {
    // 4990 haléř reads "49,9" without a closing zero, and the zero purchase price gives an empty
    // field.
    expect(textyZKarty(KARTA)).toEqual({
      kratkyPopis: 'Křupavý – z kvásku',
      popis: 'Mouka & voda\n\n• bez éček',
      znacka: 'Pekárna',
      puvodniCena: '49,9',
      nakupniCena: '',
      hmotnost: '500',
    });
  });

  // Blank and "0" are both valid but differ: blank means no value, while "0" gives the number 0.
  // Amounts are in haléř, so "12,50 Kč" is 1250.
  it.each([
    ['', true, null],
    ['  ', true, null],
    ['12,50 Kč', true, 1250],
    ['1 234,5', true, 123450],
    ['0', true, 0],
    ['-3', false, null],
    ['abc', false, null],
  ])('amount %j: valid %s, value %s', (text, platna, hodnota) => {
    expect(castkaKarty(text)).toEqual({ platna, hodnota });
  });

  it.each([
    ['', true, null],
    ['12,7', true, 13],
    ['500', true, 500],
    ['-1', false, null],
    ['pět', false, null],
  ])('weight %j: valid %s, value %s', (text, platna, hodnota) => {
    expect(hmotnostKarty(text)).toEqual({ platna, hodnota });
  });
});

describe('zmenyKarty', () => {
  it('a card left as loaded sends nothing, whatever the order of its categories and its zero price', () => {
    // The purchase price field is empty, which reads as null, and the card's 0 is also treated as
    // null, so the two match.
    expect(zmenyKarty(zeKarty())).toEqual({});
  });

  // A cleared price is sent as null and a cleared text as an empty string, while an invalid number
  // is left out. Categories are compared sorted but sent in the order chosen.
  it.each<[string, Partial<StavKarty>, Record<string, unknown>]>([
    ['a cleared crossed-out price', { texty: { ...textyZKarty(KARTA), puvodniCena: '' } }, { puvodniCena: null }],
    ['a purchase price typed', { texty: { ...textyZKarty(KARTA), nakupniCena: '20,5' } }, { nakupniCena: 2050 }],
    ['a weight of 12,7 g', { texty: { ...textyZKarty(KARTA), hmotnost: '12,7' } }, { hmotnost: 13 }],
    ['an invalid weight is not sent', { texty: { ...textyZKarty(KARTA), hmotnost: 'x' } }, {}],
    ['a brand cleared', { texty: { ...textyZKarty(KARTA), znacka: ' ' } }, { znacka: '' }],
    [
      'an edited description goes back as HTML',
      { texty: { ...textyZKarty(KARTA), popis: 'Mouka & voda – <100 g\n\nDruhý' } },
      { popis: '<p>Mouka &amp; voda – &lt;100 g</p><p>Druhý</p>' },
    ],
    ['a cleared short description', { texty: { ...textyZKarty(KARTA), kratkyPopis: '' } }, { kratkyPopis: '' }],
    ['unpublished', { zverejnene: false }, { zverejnit: false }],
    ['a category added keeps the order of choosing', { kategorie: ['b', 'a', 'c'] }, { kategorie: ['b', 'a', 'c'] }],
    ['unlimited', { neomezene: true }, { neomezene: true }],
  ])('%s', (_nazev, zmena, ocekavane) => {
    expect(zmenyKarty(zeKarty(zmena))).toEqual(ocekavane);
  });

  it('a new product always sends whether it is published, and only the fields it filled', () => {
    // With no card the state is compared with an empty one, so the empty category list and
    // `neomezene: false` are no change. `zverejnit` is sent even when false.
    const novy: StavKarty = { karta: null, texty: { ...PRAZDNE_TEXTY, znacka: 'Mlýn' }, zverejnene: false, kategorie: [], neomezene: false };
    expect(zmenyKarty(novy)).toEqual({ znacka: 'Mlýn', zverejnit: false });
  });
});

describe('textMarze', () => {
  // 12100 with 21 % VAT is 10000 without it, so a purchase price of 5000 leaves 50 %. A purchase
  // price of 12000 against 10000 gives -20 %. Without a price above 0 or a purchase price there is
  // no text.
  it.each<[number | undefined, number, number | null, string | null]>([
    [12100, 21, 5000, 'Marže 50 % z ceny bez DPH'],
    [11200, 12, 12000, 'Marže -20 % z ceny bez DPH'],
    [0, 21, 5000, null],
    [undefined, 21, 5000, null],
    [12100, 21, null, null],
  ])('price %s at %s %% with purchase %s', (cena, sazba, nakupni, text) => {
    expect(textMarze(cena, sazba, nakupni)).toBe(text);
  });
});

describe('categories', () => {
  const retez: KategorieEshopu[] = Array.from({ length: 7 }, (_, i) => ({
    id: `k${i}`,
    nazev: `Úroveň ${i}`,
    nadrazena: i > 0 ? `k${i - 1}` : '',
    aktivni: true,
  }));

  it('a path names at most five ancestors, the highest first', () => {
    // The path holds six names, the category's own and five ancestors, so `k0` at the top is cut
    // off.
    const nejhlubsi = cestyKategorii(retez).find((c) => c.kategorie.id === 'k6')!;
    expect(nejhlubsi.cesta).toBe('Úroveň 1 › Úroveň 2 › Úroveň 3 › Úroveň 4 › Úroveň 5 › Úroveň 6');
  });

  it('a parent outside the list ends the path, and a loop ends too', () => {
    const cesty = cestyKategorii([
      { id: 'a', nazev: 'A', nadrazena: 'b' },
      { id: 'b', nazev: 'B', nadrazena: 'a' },
      { id: 'c', nazev: 'C', nadrazena: 'chybi' },
    ]);
    // The limit on ancestors is what ends the loop. The first path belongs to category b: its own
    // name stands last and sorting by path puts it ahead of a.
    expect(cesty.map((c) => c.cesta)).toEqual(['A › B › A › B › A › B', 'B › A › B › A › B › A', 'C']);
  });

  it('sorts by path in Czech order and keeps the chosen ones whatever the search', () => {
    const cesty = cestyKategorii([
      { id: '1', nazev: 'Chléb' },
      { id: '2', nazev: 'Cukrovinky' },
      { id: '3', nazev: 'Čaj' },
      { id: '4', nazev: 'Hrnky' },
    ]);
    // Czech order treats "ch" as a letter after "h", so Chléb follows Hrnky.
    expect(cesty.map((c) => c.cesta)).toEqual(['Cukrovinky', 'Čaj', 'Hrnky', 'Chléb']);
    // Hrnky does not match the search but stays because it is chosen. The result keeps the path
    // order, so chosen categories are not moved to the front as such.
    expect(hledejKategorie(cesty, ['4'], ' CHL ').map((c) => c.kategorie.id)).toEqual(['4', '1']);
    expect(hledejKategorie(cesty, [], '')).toHaveLength(4);
  });

  it('a press removes a chosen id or appends a new one', () => {
    expect(prepniKategorii(['a', 'b'], 'a')).toEqual(['b']);
    // The new id goes to the end and the list is not sorted, because the order of choosing is what
    // gets sent.
    expect(prepniKategorii(['b'], 'a')).toEqual(['b', 'a']);
  });
});
