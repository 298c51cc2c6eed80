/*
 * Checks the pure functions behind the payment window: the method in force, the amount by method,
 * cash and change, the document's validity and the request that writes the sale. Two sample
 * devices and a settings builder feed the method tables, where interniTerminal first turns
 * settings and devices into a terminal and its result goes on to nabizeneMetody and
 * metodaVPlatnosti. The document tables start from pocatecniDoklad and change only what a case is
 * about. Many Czech messages are compared word for word, so rewording one in the code means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import type { Zarizeni } from '../core/zarizeni';
import { navrhyHotovosti } from '../rules/platby';
import {
  ZADNA_METODA,
  bezMetody,
  dokladKZapisu,
  hotove,
  interniTerminal,
  jeEmail,
  kPlatbe,
  metodaVPlatnosti,
  nabizeneMetody,
  coChybiDokladu,
  napovedaEet,
  platnostDokladu,
  pocatecniDoklad,
  pozadavekProdeje,
  prijataHotovost,
  upravIco,
  type NastaveniPlatby,
  type StavDokladu,
} from './platba';

/**
 * The cast lets a partial device stand for a whole one; interniTerminal reads only `druh`, which
 * is what tells this device from the printer below.
 */
const TERMINAL = { id: 't1', druh: 'terminal', nazev: 'SoftPOS', pripojeni: 'system', stav: 'pripojeno' } as Zarizeni;
const TISKARNA = { id: 'p1', druh: 'tiskarna_uctenek', nazev: 'Epos', pripojeni: 'usb', stav: 'pripojeno' } as Zarizeni;
/**
 * Whatever a case leaves out is permissive: all methods on, automatic terminal mode, printed
 * receipt, EET on. The defaults use ?? so that an explicit false survives; with || a case could
 * not switch a method off.
 */
const nastaveni = (
  zmena: { hotove?: boolean; nfc?: boolean; externi?: boolean; rezim?: string; vychozi?: string; eet?: boolean } = {},
): NastaveniPlatby => ({
  platby: { hotove: zmena.hotove ?? true, nfc: zmena.nfc ?? true, externi: zmena.externi ?? true },
  terminal: { rezim: zmena.rezim ?? 'automaticky' },
  uctenka: { vychozi: zmena.vychozi ?? 'tisk' },
  eet: { odesilat: zmena.eet ?? true },
});

describe('the method in force', () => {
  // Missing settings count as switched on, because the code compares with `!== false`. Without a
  // terminal the first row offers cash and external, and the automatic order nfc, hotove, externi
  // lands on cash. Manual mode reads externi, nfc, hotove instead, which is why it beats a
  // connected device.
  it.each([
    ['no settings, no device list yet', undefined, undefined, null, 'hotove'],
    ['the device list brings a terminal', undefined, [TISKARNA, TERMINAL], null, 'nfc'],
    ['no terminal device', nastaveni(), [TISKARNA], null, 'hotove'],
    ['terminal known', nastaveni(), [TERMINAL], null, 'nfc'],
    ['manual terminal mode wins over a device', nastaveni({ rezim: 'rucne' }), [TERMINAL], null, 'externi'],
    ['nfc switched off hides the device', nastaveni({ nfc: false }), [TERMINAL], null, 'hotove'],
    ['the pick holds', nastaveni(), [TERMINAL], 'hotove', 'hotove'],
    ['a picked terminal that left the list falls back', nastaveni({ rezim: 'rucne' }), [], 'nfc', 'externi'],
    ['a picked internal terminal switched off falls back', nastaveni({ nfc: false }), [TERMINAL], 'nfc', 'hotove'],
  ] as const)('%s', (_, n, zarizeni, zvolena, ocekavana) => {
    // The terminal comes from the same settings as the method. With `nfc: false` interniTerminal
    // gives undefined, 'nfc' drops out of the offer, and a picked 'nfc' falls back to the default.
    expect(metodaVPlatnosti(zvolena, n, interniTerminal(n, zarizeni))).toBe(ocekavana);
  });
});

describe('the methods offered follow the settings', () => {
  // The offered list has a fixed order, cash, nfc, external, which differs from the order of
  // preference. In the fourth row the offer is cash and nfc, yet manual mode prefers externi, then
  // nfc, so nfc is preselected although cash stands first.
  it.each([
    ['all on, a terminal', nastaveni(), [TERMINAL], ['hotove', 'nfc', 'externi'], 'nfc'],
    ['cash off', nastaveni({ hotove: false }), [TISKARNA], ['externi'], 'externi'],
    ['cash off, a terminal', nastaveni({ hotove: false }), [TERMINAL], ['nfc', 'externi'], 'nfc'],
    ['external off in manual mode falls to the terminal', nastaveni({ externi: false, rezim: 'rucne' }), [TERMINAL], ['hotove', 'nfc'], 'nfc'],
    ['external off in manual mode, no terminal', nastaveni({ externi: false, rezim: 'rucne' }), [], ['hotove'], 'hotove'],
    ['only the terminal on but no device', nastaveni({ hotove: false, externi: false }), [TISKARNA], [], null],
  ] as const)('%s', (_, n, zarizeni, nabizene, vychozi) => {
    const terminal = interniTerminal(n, zarizeni);
    expect(nabizeneMetody(n, terminal)).toEqual(nabizene);
    // A null pick skips the cashier's choice, so this tests the preselection alone.
    expect(metodaVPlatnosti(null, n, terminal)).toBe(vychozi);
  });

  it.each([
    ['only NFC on and no terminal: says the terminal is missing', nastaveni({ hotove: false, externi: false }), { tlacitko: 'Chybí NFC terminál', hlaseni: ZADNA_METODA }],
    ['everything off (stored elsewhere)', nastaveni({ hotove: false, nfc: false, externi: false }),
      { tlacitko: 'Žádný způsob placení není zapnutý', hlaseni: 'Zapněte aspoň jeden v Nastavení › Způsoby placení.' }],
  ] as const)('with no method to offer the window says what is missing: %s', (_, n, text) => {
    // bezMetody looks only at the nfc setting and returns a text for any settings, so the case
    // first proves that no method is left.
    expect(metodaVPlatnosti(null, n, interniTerminal(n, []))).toBeNull();
    expect(bezMetody(n)).toEqual(text);
  });

  it('a pick switched off meanwhile is not kept', () => {
    expect(metodaVPlatnosti('hotove', nastaveni({ hotove: false }), undefined)).toBe('externi');
  });
});

describe('amount to pay and cash', () => {
  // Amounts are in haléř and the rounding is the paid amount minus the total: 12340 by cash pays
  // 12300, so -40, while the half at 12350 goes up to 12400, so +50. Both terminal methods are
  // passed on as 'karta' and keep the total.
  it.each([
    [12340, 'hotove', 12300, -40],
    [12350, 'hotove', 12400, 50],
    [12340, 'nfc', 12340, 0],
    [12340, 'externi', 12340, 0],
    [50000, 'hotove', 50000, 0],
  ] as const)('%s haléř by %s pays %s, rounded by %s', (celkem, metoda, castka, zaokrouhleni) => {
    expect(kPlatbe(celkem, metoda)).toEqual({ castka, zaokrouhleni });
  });

  // The exact amount comes first and the rest rise without repeats: 50000 is itself a suggestion
  // for 12300, but appears once when it is the amount due.
  it.each([
    [12300, [12300, 15000, 20000, 50000, 100000]],
    [50000, [50000, 100000, 200000, 500000]],
  ])('suggests for %s: %j', (castka, navrhy) => {
    expect(navrhyHotovosti(castka)).toEqual(navrhy);
  });

  // An amount that cannot be read is refused, never taken as the exact amount.
  it.each<[string, { prijato?: number; chyba?: RegExp }]>([
    ['200', { prijato: 20000 }],
    [' 1 000,00 ', { prijato: 100000 }],
    ['250,-', { prijato: 25000 }],
    // There are no haléř coins: change of 0,49 Kč could not be paid out.
    [' 1 000,5 ', { chyba: /^Hotovost je v celých korunách/ }],
    ['200,50', { chyba: /^Hotovost je v celých korunách/ }],
    ['1.000', { chyba: /1\u00a0Kč, nebo 1\u00a0000\u00a0Kč/ }],
    ['0', { prijato: 0 }],
    ['', {}],
    ['abc', { chyba: /číslem/ }],
    ['5OO', { chyba: /číslem/ }],
    ['12abc', { chyba: /číslem/ }],
    ['😀', { chyba: /číslem/ }],
    ['-5', { chyba: /záporná/ }],
    ['0x10', { chyba: /číslem/ }],
    ['1e3', { chyba: /číslem/ }],
    ['99999999', { chyba: /příliš vysoká/ }],
  ])('typed %j', (text, ocekavane) => {
    const { prijato, chyba } = prijataHotovost(text);
    // A refused text must leave `prijato` undefined as well as give a message. The empty field
    // gives neither, and hotove then reads undefined as the exact amount.
    expect(prijato).toBe(ocekavane.prijato);
    if (ocekavane.chyba) expect(chyba).toMatch(ocekavane.chyba);
    else expect(chyba).toBeUndefined();
  });

  // A typed 0 must stay apart from nothing typed: undefined is replaced by the amount due, 0 is
  // not, so all 12300 is missing. A short amount yields no payment at all: 12300 - 10000 leaves
  // 2300 to add.
  it.each([
    ['200 Kč for 123 Kč', 12300, 20000, { vratit: 7700, chybi: 0, platba: { zpusob: 'hotove', castka: 12300, prijato: 20000, vraceno: 7700 } }],
    ['nothing typed pays exactly', 12300, undefined, { vratit: 0, chybi: 0, platba: { zpusob: 'hotove', castka: 12300, prijato: 12300, vraceno: 0 } }],
    ['100 Kč is short', 12300, 10000, { vratit: 0, chybi: 2300, platba: null }],
    ['a typed 0 is short by all of it', 12300, 0, { vratit: 0, chybi: 12300, platba: null }],
  ])('%s', (_, castka, prijato, ocekavane) => {
    expect(hotove(castka, prijato)).toEqual(ocekavane);
  });
});

describe('the document', () => {
  // The base is a printed receipt with EET on and an empty buyer. The spread is shallow, so a
  // given `odberatel` replaces the whole buyer.
  const uctenka = (zmena: Partial<StavDokladu> = {}): StavDokladu => ({ ...pocatecniDoklad(null, nastaveni()), ...zmena });
  const faktura = (nazev: string, zmena: Partial<StavDokladu['odberatel']> = {}) => uctenka({ druh: 'faktura', odberatel: { nazev, ...zmena } });

  // The buyer's name is trimmed before its length is taken, so ' A ' counts as one letter and
  // fails the minimum of two.
  it.each([
    ['a printed receipt', uctenka(), true],
    ['a receipt by e-mail without an address', uctenka({ doruceni: 'email', email: 'ana' }), false],
    ['a receipt by e-mail with an address', uctenka({ doruceni: 'email', email: ' ana@obchod.cz ' }), true],
    ['an invoice with a one-letter buyer', faktura(' A '), false],
    ['an invoice with a two-letter buyer', faktura('AB'), true],
    ['an invoice ignores the receipt e-mail', { ...faktura('AB s.r.o.'), doruceni: 'email' as const, email: '' }, true],
  ])('%s is valid: %s', (_, d, platny) => {
    expect(platnostDokladu(d).platny).toBe(platny);
    // A document that disables the paying buttons always says why.
    expect(coChybiDokladu(d) === null).toBe(platny);
  });

  // For 2708244 the weights 8 down to 2 give 133, which leaves 1 after division by 11, so the
  // check digit is 0 and an ending 1 fails. IČO is checked before DIČ, so the DIČ row needs a
  // valid IČO to reach its own message.
  it.each([
    ['an empty e-mail', uctenka({ doruceni: 'email', email: '' }), 'Pro účtenku e-mailem zadejte platný e-mail zákazníka, nebo zvolte jinou účtenku.'],
    ['an invoice without a buyer', faktura(''), 'Pro fakturu vyplňte odběratele.'],
    ['a buyer\'s IČO with a wrong check digit', faktura('Pekárna s.r.o.', { ico: '27082441' }), 'IČO 27082441 nemá správnou kontrolní číslici. Zkontrolujte, zda je opsané přesně.'],
    ['a buyer\'s DIČ without CZ', faktura('Pekárna s.r.o.', { ico: '27082440', dic: '27082440' }), 'DIČ má tvar CZ a 8 až 10 číslic, například CZ27082440.'],
  ])('%s tells what is missing', (_, d, text) => {
    expect(coChybiDokladu(d)).toBe(text);
  });

  // The pattern wants something on both sides of a dot in the domain, and that something may
  // itself hold dots: in 'a@.b.cz' the part '.b' precedes the last dot, while 'a@.cz' has nothing
  // before its only one.
  it.each([
    ['a@b.cz', true],
    ['a@b', false],
    ['a@.cz', false],
    ['a@.b.cz', true],
    ['a@b.', false],
    ['@b.cz', false],
    ['a b@c.cz', false],
    ['a@b@c.cz', false],
  ])('%s has the shape of an address: %s', (email, ano) => {
    expect(jeEmail(email)).toBe(ano);
  });

  // An order's invoice wins over its delivery, and delivery with an e-mail wins over the settings.
  // The pickup row shows that the address is filled in even when the receipt is printed.
  it.each([
    ['no order, settings e-mail', null, nastaveni({ vychozi: 'email', eet: false }), { doruceni: 'email', email: '', eet: false }],
    ['no settings', null, undefined, { doruceni: 'tisk', email: '', eet: true }],
    ['an order with an e-shop invoice', { id: 'o', cislo: '7', zakaznik: 'J', email: 'j@x.cz', faktura: 'FV1' }, nastaveni(), { doruceni: 'zadna', email: 'j@x.cz' }],
    ['a delivery order with an e-mail', { id: 'o', cislo: '7', zakaznik: 'J', email: 'j@x.cz', rozvoz: true as const }, nastaveni(), { doruceni: 'email', email: 'j@x.cz' }],
    ['a pickup order with an e-mail keeps the settings', { id: 'o', cislo: '7', zakaznik: 'J', email: 'j@x.cz' }, nastaveni(), { doruceni: 'tisk', email: 'j@x.cz' }],
  ])('starts for %s', (_, objednavka, n, ocekavane) => {
    expect(pocatecniDoklad(objednavka, n)).toMatchObject({ druh: 'uctenka', odberatel: { nazev: '' }, poslatEmailem: true, ...ocekavane });
  });

  it('keeps the first eight digits of IČO', () => {
    // Non-digits go before the cut to eight; cutting first would leave only six digits here.
    expect(upravIco('ab1234567890')).toBe('12345678');
  });

  // Empty buyer fields are left out of the request, as `dic: ''` shows. The starting state asks
  // for e-mailing, but without a buyer's e-mail the written flag turns false.
  it.each([
    ['a printed receipt with EET', uctenka(), { druh: 'uctenka', eet: { odeslat: true, stav: 'ceka' }, uctenka: { zpusob: 'tisk' } }],
    [
      'an e-mailed receipt without EET',
      uctenka({ doruceni: 'email', email: ' ana@obchod.cz ', eet: false }),
      { druh: 'uctenka', eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'email', email: 'ana@obchod.cz' } },
    ],
    ['an invoice without e-mail', faktura(' Pekárna ', { ico: '12345678', dic: '' }), { druh: 'faktura', odberatel: { nazev: 'Pekárna', ico: '12345678' }, poslatEmailem: false }],
    [
      'an invoice sent by e-mail',
      faktura('Pekárna', { email: 'uctarna@pekarna.cz', dic: 'CZ12345678' }),
      { druh: 'faktura', odberatel: { nazev: 'Pekárna', dic: 'CZ12345678', email: 'uctarna@pekarna.cz' }, poslatEmailem: true },
    ],
  ])('writes %s', (_, d, doklad) => {
    expect(dokladKZapisu(d)).toEqual(doklad);
  });

  it('hands over a pickup order with the sale, never a delivery order', () => {
    const kosik = { polozky: [] };
    const platba = { zpusob: 'karta' as const, castka: 100, terminal: { rezim: 'rucne' as const } };
    const objednavka = { id: 'o1', cislo: '7', zakaznik: 'J' };
    expect(pozadavekProdeje(kosik, platba, uctenka(), objednavka).vydejObjednavky).toBe('o1');
    expect(pozadavekProdeje(kosik, platba, uctenka(), { ...objednavka, rozvoz: true }).vydejObjednavky).toBeUndefined();
    // Tests for the key itself, since reading an absent field and one set to undefined gives the
    // same result.
    expect('vydejObjednavky' in pozadavekProdeje(kosik, platba, uctenka(), null)).toBe(false);
  });
});

describe('the EET hint', () => {
  const k = (pripojeno: boolean, automaticky: boolean, eet?: { aktivni: boolean; rezim: string }) =>
    ({ pripojeno, automaticky, eet }) as Parameters<typeof napovedaEet>[0];
  // The connection is asked first, then whether EET is active, and `automaticky` matters only when
  // disconnected. Missing state reads like a plain disconnected one.
  it.each([
    [k(true, false, { aktivni: true, rezim: 'playground' }), 'Odejde přes Kvitano (testovací prostředí). Potvrzovací kód (POK) uvidíte po zaplacení.'],
    [k(true, true, { aktivni: true, rezim: 'produkce' }), 'Odejde přes Kvitano. Potvrzovací kód (POK) uvidíte po zaplacení.'],
    [k(true, false, { aktivni: false, rezim: 'produkce' }), 'EET 2.0 v Kvitano zatím není zapnuté, tržba počká ve frontě.'],
    [k(false, true), 'Kvitano teď neodpovídá, tržba počká a odejde sama.'],
    [k(false, false), 'Kvitano není napojené: v ukázce se ukáže testovací kód, v ostrém provozu se tržba neodešle.'],
    [undefined, 'Kvitano není napojené: v ukázce se ukáže testovací kód, v ostrém provozu se tržba neodešle.'],
  ])('%j', (kvitano, text) => {
    expect(napovedaEet(kvitano)).toBe(text);
  });

  it('in the demo company, which sends nothing anywhere, promises no code', () => {
    // The demo flag is consulted last, so it changes only the text for a service neither connected
    // nor automatic.
    expect(napovedaEet(undefined, true)).toBe(
      'Kvitano není napojené: v ukázce se tržba nikam neodesílá.',
    );
    // A connected Kvitano speaks for itself, demo or not.
    expect(napovedaEet(k(true, false, { aktivni: false, rezim: 'produkce' }), true)).toBe('EET 2.0 v Kvitano zatím není zapnuté, tržba počká ve frontě.');
  });
});
