/*
 * Pins the rules of the new-order window and the times offered for a waiting order, with expected
 * values worked out by hand. The current time is passed in as a number almost everywhere, so the
 * results don't depend on when the tests run. The menu cases share one offer filtered from seven
 * products, so changing that list shifts several expectations at once. The last group works
 * backwards: it picks the earliest delivery it wants and derives the "now" that leads to it.
 */
import { describe, expect, it } from 'vitest';
import type { Produkt } from '../core/zaznamy';
import { casyPrijmu } from './casyPrijmu';
import { cas } from './formatyRozvozu';
import { coChybi, hledejVNabidce, kategorieNabidky, nabidkaEshopu, napovedyAdres, novaZnacka, slibDoruceni } from './novaObjednavka';
import { MIN, type ObjednavkaRozvozu } from './typyRozvozu';

/**
 * The month counts from zero, so 2 means March; the time is local.
 */
const v = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 2, h, m, s, ms).getTime();

/**
 * The defaults describe a product that the e-shop offers; `zmeny` is spread last so that a test
 * can spoil one condition. Without a category the key is absent altogether.
 */
const produkt = (id: string, nazev: string, kategorie?: string, zmeny: Partial<Produkt> = {}): Produkt => ({
  id,
  zdroj: 'kupand',
  kupandRef: id,
  nazev,
  ...(kategorie ? { kategorie } : {}),
  cena: 10000,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: false,
  aktivni: true,
  upraveno: '',
  ...zmeny,
});

describe('the promised time of a new order', () => {
  it.each([
    // load, lines, km, delay → minutes after now before rounding
    ['a load of 30 with one line and the 3 km default: 30 + 8 + 3', 30, 1, 3, 0, 41],
    ['three lines outweigh a load of 10: 24 + 8 + 3', 10, 5, 3, 0, 35],
    ['no line: 12 kitchen minutes against a load of 0', 0, 0, 3, 0, 23],
    ['a delay of 10 is added after the rounding', 30, 1, 3, 10, 41],
  ])('%s', (_, vytizeni, radku, km, posun, minut) => {
    // The 20 seconds keep the sum off a five-minute mark: 41 minutes lead to 11:41:20, which
    // rounds up to 11:45, and a delay of 10 makes it 11:55.
    const ted = v(11, 0, 20);
    const nejdriv = ted + minut * MIN;
    const zaokrouhleno = Math.ceil(nejdriv / (5 * MIN)) * 5 * MIN;
    expect(slibDoruceni({ ted, vytizeni, radku, km, posun })).toBe(zaokrouhleno + posun * MIN);
  });

  it('stays on a time already on five minutes', () => {
    // 11:19 plus 30 + 8 + 3 minutes is exactly 12:00, which rounding up must leave alone.
    expect(slibDoruceni({ ted: v(11, 19), vytizeni: 30, radku: 1, km: 3, posun: 0 })).toBe(v(12, 0));
  });
});

describe('the form', () => {
  it('makes a reference of the time in base 36 and eight random characters', () => {
    // 36 cubed is "1000" in base 36, and 0.5 × 36 = 18 is the digit "i".
    expect(novaZnacka(36 ** 3, () => 0.5)).toBe('pok-roz-1000-iiiiiiii');
    expect(novaZnacka(Date.now())).toMatch(/^pok-roz-[0-9a-z]+-[0-9a-z]{8}$/);
  });

  // No town is passed here, so it is not checked. A lone "+" holds no digit and counts as no
  // phone.
  it.each([
    ['5', 'Korunní 1', 1, []],
    ['', ' ', 0, ['telefon', 'adresa', 'jídlo']],
    ['+', 'Korunní 1', 0, ['telefon', 'jídlo']],
  ])('phone %j, street %j and %i lines miss %j', (telefon, ulice, radku, chybi) => {
    expect(coChybi(telefon, ulice, radku)).toEqual(chybi);
  });

  // A blank town is named only once there is a street; with both blank, the address alone is
  // reported.
  it.each([
    ['Korunní 1', 'Praha 2', []],
    ['Korunní 1', ' ', ['obec']],
    ['', '', ['adresa']],
  ])('street %j in town %j misses %j', (ulice, mesto, chybi) => {
    expect(coChybi('5', ulice, 1, mesto)).toEqual(chybi);
  });
});

describe('the menu', () => {
  // The last three each fail one condition: no e-shop link, taken off the e-shop, not active. All
  // three are in Pizza, so letting one through would also change that category's count.
  const vse = [
    produkt('a', 'Čočková polévka', 'Polévky'),
    produkt('b', 'Margherita', 'Pizza'),
    produkt('c', 'Salámová', 'Pizza'),
    produkt('d', 'Kofola'),
    produkt('e', 'Pultová bageta', 'Pizza', { kupandRef: undefined }),
    produkt('f', 'Skrytá', 'Pizza', { naEshopu: false }),
    produkt('g', 'Stará', 'Pizza', { aktivni: false }),
  ];
  const nabidka = nabidkaEshopu(vse);

  it('offers only active e-shop products, by category size with ties in their first order', () => {
    expect(nabidka.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    // Pizza has two dishes. Polévky and Ostatní tie at one, so their first appearance decides;
    // Kofola has no category and falls under Ostatní.
    expect(kategorieNabidky(nabidka)).toEqual(['Pizza', 'Polévky', 'Ostatní']);
  });

  // The search ignores case, diacritics and outer spaces, and an empty text lets everything
  // through. Filter and text must both match, so Kofola is not found under Pizza.
  it.each([
    ['vse', 'cocko', ['a']],
    ['vse', '  SALÁM ', ['c']],
    ['Pizza', '', ['b', 'c']],
    ['Ostatní', 'kofola', ['d']],
    ['Pizza', 'kofola', []],
  ])('filter %s with search %j shows %j', (filtr, hledat, ids) => {
    expect(hledejVNabidce(nabidka, filtr, hledat).map((p) => p.id)).toEqual(ids);
  });

  it('hints at most four known addresses that contain the street text without diacritics', () => {
    const zname = ['Korunní 1', 'Korunní 2', 'Korunní 3', 'Korunní 4', 'Korunní 5', 'Slezská 8'].map((ulice) => ({ ulice, mesto: 'Praha 2' }));
    expect(napovedyAdres(zname, 'korunni').map((a) => a.ulice)).toEqual(['Korunní 1', 'Korunní 2', 'Korunní 3', 'Korunní 4']);
    // The text runs from the street into the town, so it matches only because the two are joined
    // with a space.
    expect(napovedyAdres(zname, 'slezska 8 praha')).toEqual([{ ulice: 'Slezská 8', mesto: 'Praha 2' }]);
  });
});

describe('the times of a waiting order', () => {
  // At the shop: 1 driving minute and 3 at the door; the kitchen needs 10, the load 20.
  const objednavka = (chceNa?: number) =>
    ({ minutKuchyne: 10, adresa: { ulice: '', mesto: '', lat: 0, lng: 0, x: 0, y: 0 }, ...(chceNa ? { chceNa } : {}) }) as ObjednavkaRozvozu;
  // Inverts the sum above: the load of 20 outweighs the kitchen's 10, and 20 + 1 + 3 = 24.
  const tedPro = (nejdriv: number) => nejdriv - 24 * MIN;

  it.each([
    ['11:52:10 offers 11:55', v(11, 52, 10), 0, '11:55'],
    ['11:52:10 with +10 offers 12:05', v(11, 52, 10), 10, '12:05'],
    ['exactly 11:55:00.000 offers 11:55', v(11, 55), 0, '11:55'],
  ])('an earliest delivery of %s', (_, nejdriv, posun, nabidka) => {
    const t = casyPrijmu(objednavka(), 20, tedPro(nejdriv), posun);
    expect(t.nejdriv).toBe(nejdriv);
    expect(cas(t.nabidka)).toBe(nabidka);
  });

  it('offers the later time 25 minutes after the earliest, rounded up, whatever the offset', () => {
    // 11:52:10 plus 25 minutes is 12:17:10, rounded up to 12:20; the offset of 30 plays no part.
    expect(cas(casyPrijmu(objednavka(), 20, tedPro(v(11, 52, 10)), 30).pozdeji)).toBe('12:20');
  });

  // A wish at or after the earliest time is kept as it stands. The wish for 12:00 falls before
  // 12:07:40, so the offer is that time rounded up, 12:10. The offset of 10 is added in both
  // cases.
  it.each([
    ['attainable: offered as wished', v(12, 30), v(12, 10, 20), true, '12:30', '12:40'],
    ['too early: offered from the earliest', v(12, 0), v(12, 7, 40), false, '12:10', '12:20'],
  ])('a wish %s', (_, chceNa, nejdriv, stihneme, bez, sDeseti) => {
    const ted = tedPro(nejdriv);
    expect(casyPrijmu(objednavka(chceNa), 20, ted, 0)).toMatchObject({ stihneme });
    expect(cas(casyPrijmu(objednavka(chceNa), 20, ted, 0).nabidka)).toBe(bez);
    expect(cas(casyPrijmu(objednavka(chceNa), 20, ted, 10).nabidka)).toBe(sDeseti);
  });

  it('takes the larger of the load and the kitchen minutes', () => {
    // A load of 45 beats 24 kitchen minutes, giving 45 + 4 = 49; a load of 20 loses to them,
    // giving 24 + 4 = 28.
    const tri = { ...objednavka(), minutKuchyne: 24 };
    const ted = v(12, 0);
    expect(casyPrijmu(tri, 45, ted, 0).nejdriv).toBe(ted + 49 * MIN);
    expect(casyPrijmu(tri, 20, ted, 0).nejdriv).toBe(ted + 28 * MIN);
  });
});
