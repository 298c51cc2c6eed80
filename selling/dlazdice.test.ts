/*
 * Checks the decisions behind a product tile by calling the functions of dlazdice directly,
 * without drawing anything. Tables pair an input with its exact result for initials, stock badges
 * and photo addresses, while the price and cart texts have their own cases.
 */
import { describe, expect, it } from 'vitest';
import { kc } from '../rules/penize';
import { B } from '../ui/tema';
import { inicialy, jeAdresaObrazku, popisZasoby, textCenyDlazdice, textVKosiku } from './dlazdice';

describe('inicialy', () => {
  // Quantities are dropped before words are counted, so "Rajčata 500 g cherry" leaves two words
  // and gives "RC". When no word longer than two characters remains, the name's first two
  // characters are used unchanged, as in "5 " and the lower-case "ab".
  it.each([
    ['Mléko polotučné 1,5 % 1 l', 'MP'],
    ['Rohlík', 'R'],
    ['Čaj', 'Č'],
    ['Pivo 10', 'P'],
    ['5 l', '5 '],
    ['Rajčata 500 g cherry', 'RC'],
    ['Jogurt bílý 0.5 l', 'JB'],
    ['Vejce 6 ks čerstvá', 'VČ'],
    ['Vejce 6 KS', 'V'],
    ['500 green tea', 'RT'],
    ['Sýr eidam 30% 1,2 kg', 'SE'],
    ['12', '12'],
    ['ab cd 3 l', 'ab'],
  ])('%s gives %s', (nazev, ocekavane) => {
    expect(inicialy(nazev)).toBe(ocekavane);
  });
});

describe('the stock badge', () => {
  // Supplies pieces in stock as the base, so each row names only what matters to its rule.
  const p = (zmena: object) => ({ jednotka: 'ks' as const, stavZasoby: 'skladem' as const, ...zmena });
  // The state outranks the numbers: 'neni' hides a stock of 4. With sources, the own stock is
  // shown instead of the total, so 0 own and 7 elsewhere reads "0 ks" in yellow.
  it.each([
    ['unlimited whatever its stock', p({ stavZasoby: 'neomezene', zasoba: 0 }), { ikona: 'neomezeno', text: 'vždy', barva: B.zelenaText }],
    ['none in stock', p({ stavZasoby: 'neni', zasoba: 4, zasobaZdroje: 3 }), { text: 'není skladem', barva: B.cervenaText }],
    ['own stock only', p({ zasoba: 12, zasobaZdroje: 0 }), { text: '12 ks', barva: B.text3 }],
    ['running low, no sources field', p({ stavZasoby: 'dochazi', zasoba: 2 }), { text: '2 ks', barva: B.zlutaText }],
    ['no stock field', p({}), { text: '0 ks', barva: B.text3 }],
    ['weighed', p({ jednotka: 'kg', zasoba: 1.25 }), { text: '1,25 kg', barva: B.text3 }],
    ['own 0, sources 7', p({ zasoba: 7, zasobaVlastni: 0, zasobaZdroje: 7 }), { text: '0 ks', barva: B.zlutaText, jinde: '+7 ks jinde' }],
    ['own and sources', p({ zasoba: 9, zasobaVlastni: 6, zasobaZdroje: 3 }), { text: '6 ks', barva: B.text3, jinde: '+3 ks jinde' }],
    ['own low and sources', p({ stavZasoby: 'dochazi', zasoba: 4, zasobaVlastni: 1, zasobaZdroje: 3 }), { text: '1 ks', barva: B.zlutaText, jinde: '+3 ks jinde' }],
  ])('%s', (_, produkt, ocekavane) => {
    expect(popisZasoby(produkt)).toEqual(ocekavane);
  });
});

describe('tile texts', () => {
  it('writes the price per unit for weighed goods unless the caller gives one', () => {
    expect(textCenyDlazdice({ cena: 2590, jednotka: 'kg' })).toBe(`${kc(2590)}/kg`);
    expect(textCenyDlazdice({ cena: 2590, jednotka: 'ks' })).toBe(kc(2590));
    expect(textCenyDlazdice({ cena: 2590, jednotka: 'kg' }, '2,59 Kč / 100 g')).toBe('2,59 Kč / 100 g');
  });

  it('shows the cart badge with a decimal comma, none for nothing in the cart', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this value shows that the quantity is
    // rounded before it is written.
    expect([textVKosiku(2.5), textVKosiku(3), textVKosiku(0.1 + 0.2), textVKosiku(0), textVKosiku(undefined)]).toEqual([
      '2,5',
      '3',
      '0,3',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['https://cdn.example.cz/a.jpg', true],
    ['HTTP://cdn.example.cz/a.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['//cdn.example.cz/a.jpg', false],
    ['', false],
  ])('loads the photo %s: %s', (adresa, ano) => {
    expect(jeAdresaObrazku(adresa)).toBe(ano);
  });
});
