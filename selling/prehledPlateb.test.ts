/*
 * Checks how the payments overview classifies single sales and how it adds up a list of them. The
 * first block feeds sales with different receipt and EET records to the filters, the tags and the
 * detail row, with and without the demo flag, so that the places showing one state are held
 * together. The second block shares one list of five sales between the day figures and the day
 * groups, then tests the day headings and line names on their own. Passing the current moment in
 * keeps the results independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { Prodej } from '../core/prodej';
import { detailEet, nadpisDne, FILTRY_PLATEB, nazvyRadku, skupinyDnu, souhrnDne, stitkyProdeje } from './prehledPlateb';
import { prodej } from '../test/podpora/prodejKTestum';

/**
 * Months count from 0, so this is 18 March 2026 at 15:00 local time.
 */
const TED = new Date(2026, 2, 18, 15, 0);

/**
 * Gives just the EET part of a document, to be used as it is or spread beside a receipt. `z` comes
 * last, so it can add `test` or `pok`, or override the defaults.
 */
const eet = (stav: 'ceka' | 'neodesila' | 'odeslano' | 'chyba' | 'vypnuto', z = {}) => ({ eet: { odeslat: true, stav, ...z } });

/**
 * Calls `odpovida` without the demo flag, so a waiting sale counts here as really waiting. The
 * keys come out in the order of `FILTRY_PLATEB`.
 */
const filtry = (p: Prodej) => FILTRY_PLATEB.filter((f) => f.odpovida(p)).map((f) => f.klic);

describe('filters and tags of a sale', () => {
  // Each row holds a name, a sale, the expected filter keys and the expected tag texts. The
  // receipt filters need `druh` to be 'uctenka', which the rows leave out, so they rely on
  // `prodej` filling it in. Filter and tag may differ in wording: 'vypnuto' falls under 'bez_eet'
  // but its tag reads 'EET vypnuté'.
  it.each<[string, Prodej, string[], string[]]>([
    ['a printed receipt registered in EET', prodej({ doklad: { ...eet('odeslano'), uctenka: { zpusob: 'tisk' } } }), ['vse', 'eet', 'tisk'], ['EET 2.0', 'Účtenka vytištěná']],
    ['a test registration', prodej({ doklad: { ...eet('odeslano', { test: true }), uctenka: { zpusob: 'tisk' } } }), ['vse', 'eet', 'tisk'], ['EET 2.0 (test)', 'Účtenka vytištěná']],
    ['a waiting test registration keeps its plain tag', prodej({ doklad: eet('ceka', { test: true }) }), ['vse', 'tisk', 'ceka'], ['EET čeká', 'Účtenka vytištěná']],
    ['an EET error waits, and is neither registered nor without EET', prodej({ doklad: eet('chyba') }), ['vse', 'tisk', 'ceka'], ['EET chyba', 'Účtenka vytištěná']],
    ['no EET record, no receipt way', prodej(), ['vse', 'bez_eet', 'tisk'], ['Bez EET', 'Účtenka vytištěná']],
    ['EET switched off, an e-mail not sent yet', prodej({ doklad: { ...eet('vypnuto'), uctenka: { zpusob: 'email' } } }), ['vse', 'bez_eet', 'email'], ['EET vypnuté', 'E-mail čeká']],
    ['an e-mail sent, not registered', prodej({ doklad: { ...eet('neodesila'), uctenka: { zpusob: 'email', emailOdeslan: true } } }), ['vse', 'bez_eet', 'email'], ['Bez EET', 'Účtenka e-mailem']],
    ['no receipt', prodej({ doklad: { uctenka: { zpusob: 'zadna' } } }), ['vse', 'bez_eet', 'zadna'], ['Bez EET', 'Bez účtenky']],
    ['an invoice waiting for its number', prodej({ doklad: { druh: 'faktura', kvitano: { stav: 'ceka' } } }), ['vse', 'bez_eet', 'faktura', 'ceka'], ['Bez EET', 'Faktura']],
    ['an invoice in error does not wait', prodej({ doklad: { druh: 'faktura', kvitano: { stav: 'chyba', cislo: 'F7' } } }), ['vse', 'bez_eet', 'faktura'], ['Bez EET', 'Faktura F7']],
    ['a cancelled sale', prodej({ stav: 'stornovano' }), ['vse', 'bez_eet', 'tisk', 'storno'], ['Storno', 'Bez EET', 'Účtenka vytištěná']],
  ])('%s', (_, p, klice, stitky) => {
    expect(filtry(p)).toEqual(klice);
    // Order matters here too: a cancellation comes first, then the EET state, then the document.
    expect(stitkyProdeje(p).map((s) => s.text)).toEqual(stitky);
  });

  it('a waiting sale of the demo company reads alike everywhere: never sent, not waiting', () => {
    const p = prodej({ doklad: { ...eet('ceka'), uctenka: { zpusob: 'zadna' } } });
    // The flag turns 'ceka' into 'ukazka', which `BEZ_EET` lists and the waiting filter does not
    // accept. Without it the same sale would give 'vse', 'zadna' and 'ceka'.
    expect(FILTRY_PLATEB.filter((f) => f.odpovida(p, true)).map((f) => f.klic)).toEqual(['vse', 'bez_eet', 'zadna']);
    expect(stitkyProdeje(p, true).map((s) => s.text)).toEqual(['EET v ukázce', 'Bez účtenky']);
    expect(detailEet(p, true)).toBe('V ukázce se neodesílá');
    // The waiting count is taken before the day is compared, so the sale's date has no bearing on
    // this zero.
    expect(souhrnDne([p], TED, true).ceka).toBe(0);
    // A registered demo sale (none is, without a cloud) would still read as registered.
    expect(stitkyProdeje(prodej({ doklad: eet('odeslano') }), true)[0]!.text).toBe('EET 2.0');
  });

  it('tones of an invoice follow its state', () => {
    // Index 1 is the document tag, because a sale that is not cancelled starts with its EET tag at
    // index 0.
    const ton = (stav: 'ceka' | 'chyba') => stitkyProdeje(prodej({ doklad: { druh: 'faktura', kvitano: { stav } } }))[1]!.ton;
    expect([ton('ceka'), ton('chyba')]).toEqual(['fialova', 'cervena']);
  });

  // Unlike the tag, which adds "(test)" to a registered sale only, the detail row adds it in
  // whatever state the test record is.
  it.each<[string, Prodej, string]>([
    ['none', prodej(), 'Neodesílá se'],
    ['registered with its code', prodej({ doklad: eet('odeslano', { pok: 'ABC-1' }) }), 'Zaevidováno, POK ABC-1'],
    ['a waiting test record', prodej({ doklad: eet('ceka', { test: true }) }), 'Čeká na odeslání (test)'],
  ])('the detail EET row: %s', (_, p, text) => {
    expect(detailEet(p)).toBe(text);
  });
});

describe('today, days and lines', () => {
  // The hour is local and is written out in UTC; parsing it back gives the same local day, so the
  // groups hold in any time zone.
  const dnes = (h: number) => new Date(2026, 2, 18, h).toISOString();
  const vcera = (h: number) => new Date(2026, 2, 17, h).toISOString();
  // Sorted from the newest, as `skupinyDnu` joins only neighbouring sales with the same heading.
  // Amounts are in hundredths of a crown.
  const seznam = [
    prodej({ id: 'a', vytvoreno: dnes(14), celkem: 12000, platby: [{ zpusob: 'karta', castka: 12000 }], doklad: eet('odeslano') }),
    prodej({ id: 'b', vytvoreno: dnes(12), celkem: 5000, platby: [{ zpusob: 'hotove', castka: 3000 }, { zpusob: 'qr', castka: 2000 }], doklad: eet('ceka') }),
    prodej({ id: 'c', vytvoreno: dnes(10), celkem: 9900, stav: 'stornovano', doklad: eet('ceka') }),
    prodej({ id: 'd', vytvoreno: vcera(18), celkem: 7000, doklad: eet('chyba') }),
    prodej({ id: 'e', vytvoreno: new Date(2026, 2, 14, 9).toISOString(), celkem: 1000 }),
  ];

  it("today's figures leave out the cancelled and the older sales; waiting counts every loaded sale", () => {
    // Only a and b count for today: 12000 + 5000 = 17000, of which 3000 is cash and 12000 + 2000 =
    // 14000 card and QR. The three waiting are b, the cancelled c and yesterday's d, whose error
    // also counts as waiting.
    expect(souhrnDne(seznam, TED)).toEqual({ prodeju: 2, trzba: 17000, hotove: 3000, kartouAQr: 14000, zaevidovano: 1, ceka: 3 });
    expect(souhrnDne([], TED)).toEqual({ prodeju: 0, trzba: 0, hotove: 0, kartouAQr: 0, zaevidovano: 0, ceka: 0 });
  });

  it('groups follow the list; a cancelled sale counts in its group but not in its sum', () => {
    // The first group keeps c among its sales, but its 9900 stays out of the 17000.
    expect(skupinyDnu(seznam, TED).map((s) => [s.den, s.prodeje.map((p) => p.id).join(''), s.soucet])).toEqual([
      ['Dnes', 'abc', 17000],
      ['Včera', 'd', 7000],
      ['sobota 14. 3.', 'e', 1000],
    ]);
  });

  it('"Včera" is the day of the moment 24 hours ago', () => {
    // Just after midnight the day of 24 hours ago is the day before yesterday's end.
    const poPulnoci = new Date(2026, 2, 18, 0, 30);
    // This is 24 hours and 20 minutes back, yet still "Včera": the calendar day is compared, not
    // the time elapsed.
    expect(nadpisDne(new Date(2026, 2, 17, 0, 10).toISOString(), poPulnoci)).toBe('Včera');
    expect(nadpisDne(new Date(2026, 2, 16, 23, 50).toISOString(), poPulnoci)).toBe('pondělí 16. 3.');
  });

  it.each<[number, string]>([
    [1, 'Zboží 1'],
    [2, 'Zboží 1, Zboží 2'],
    [3, 'Zboží 1, Zboží 2 a 1 další'],
    [4, 'Zboží 1, Zboží 2 a 2 další'],
  ])('%d lines read "%s"', (n, text) => {
    // The cast is enough because `nazvyRadku` reads just the names and the number of lines.
    const polozky = Array.from({ length: n }, (_, i) => ({ id: `r${i}`, nazev: `Zboží ${i + 1}` })) as Prodej['polozky'];
    expect(nazvyRadku(prodej({ polozky }))).toBe(text);
  });
});
