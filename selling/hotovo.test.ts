/*
 * Checks what the done window tells about a finished sale, by building sales in memory and
 * comparing the Czech texts, tones and links that come back. Small builders give a default cash
 * sale with a printed receipt, and a test overrides just the parts it is about. The EET wording is
 * tested first on its own, then the payment line and the waiting for the cloud, and last the
 * status rows, which combine the sale with the state of the window. Rows are often picked by
 * position, so adding or moving a row in the tested code shifts the indexes used here.
 */
import { describe, expect, it } from 'vitest';
import type { DokladProdeje, Prodej } from '../core/prodej';
import { bodyHotovo, cekaNaCloud, jeWebovaAdresa, radekPlatby, textTiskuZnovu, type StavBodu } from './hotovo';
import { popisEet } from './popisEet';

/**
 * The id comes from the quantity, so two lines with the same quantity in one sale would share an
 * id.
 */
const radek = (mnozstvi: number, sledovatSklad = true, jednotka = 'ks') => ({
  id: `r${mnozstvi}`,
  produktId: 'p',
  nazev: 'Zboží',
  cena: 100,
  sazbaDph: 21,
  mnozstvi,
  jednotka,
  sleva: 0,
  sledovatSklad,
});

/**
 * The changes are spread last, so a given `platby` or `polozky` replaces the default list whole.
 * The cast lets the tests leave out the sale's other fields, which means the compiler won't report
 * one that the tested code starts to need.
 */
function prodej(doklad: DokladProdeje, zmena: Partial<Prodej> = {}): Prodej {
  return {
    id: 's1',
    cislo: 'K1-2026-000007',
    platby: [{ zpusob: 'hotove', castka: 12300, prijato: 20000, vraceno: 7700 }],
    polozky: [radek(2), radek(0.5, true, 'kg'), radek(1, false)],
    celkem: 12300,
    doklad,
    ...zmena,
  } as Prodej;
}
/**
 * Overrides replace whole nested objects and are not merged: passing `uctenka: { zpusob: 'email'
 * }` drops the default print choice, while the waiting EET record stays unless `eet` is given too.
 */
const uctenka = (zmena: Partial<DokladProdeje> = {}): DokladProdeje => ({
  druh: 'uctenka',
  eet: { odeslat: true, stav: 'ceka' },
  uctenka: { zpusob: 'tisk' },
  ...zmena,
});
/**
 * The resting state: no print result, no print running, and the register online. Tests spread
 * their own changes over it.
 */
const STAV: StavBodu = { tisk: null, tiskne: false, online: true, sklad: 'Prodejna' };

describe('popisEet', () => {
  // The first three cases must read the same, whether the record is absent, switched off or marked
  // as not sent. Matching is partial, so a field left out of the expectation, such as `popis` for
  // the test environment, is not checked.
  it.each([
    ['no EET record', {}, { text: 'EET 2.0: tržba se neeviduje', popis: 'Pokladní evidenci vypnula u tohoto nákupu.', ton: 'nic' }],
    ['switched off', { eet: { odeslat: false, stav: 'ceka' } }, { text: 'EET 2.0: tržba se neeviduje', popis: 'Pokladní evidenci vypnula u tohoto nákupu.', ton: 'nic' }],
    ['not sent', { eet: { odeslat: true, stav: 'neodesila' } }, { text: 'EET 2.0: tržba se neeviduje', popis: 'Pokladní evidenci vypnula u tohoto nákupu.', ton: 'nic' }],
    ['sent with a code', { eet: { odeslat: true, stav: 'odeslano', pok: 'AB12' } }, { text: 'EET 2.0 odesláno', popis: 'POK AB12', ton: 'ok' }],
    ['sent in the test environment', { eet: { odeslat: true, stav: 'odeslano', test: true } }, { text: 'EET 2.0 odesláno (testovací prostředí)', ton: 'ok' }],
    ['failed', { eet: { odeslat: true, stav: 'chyba' } }, { text: 'EET 2.0: odeslání se nepovedlo', popis: 'Cloud to zkusí znovu.', ton: 'chyba' }],
    ['failed with a reason', { eet: { odeslat: true, stav: 'chyba', chyba: 'Neplatný certifikát' } }, { popis: 'Neplatný certifikát', ton: 'chyba' }],
    ['switched off in the service', { eet: { odeslat: true, stav: 'vypnuto' } }, { text: 'EET 2.0: neodesláno', popis: 'Kvitano není napojené nebo nemá EET zapnuté.', ton: 'chyba' }],
    ['waiting', { eet: { odeslat: true, stav: 'ceka' } }, { text: 'EET 2.0: odesílá se…', popis: 'Bez spojení se tržba zaeviduje dodatečně.', ton: 'ceka' }],
  ] as const)('%s', (_, zmena, ocekavane) => {
    expect(popisEet(prodej({ druh: 'uctenka', ...zmena } as DokladProdeje))).toMatchObject(ocekavane);
  });

  it('in the demo company a waiting sale is told it goes nowhere; a result of its own still shows', () => {
    const ceka = prodej({ druh: 'uctenka', eet: { odeslat: true, stav: 'ceka' } } as DokladProdeje);
    // The second argument marks the demo company. It changes the wording of a sale that is still
    // waiting; the sale below already has a result, and that result is shown despite the flag.
    expect(popisEet(ceka, true)).toEqual({
      text: 'EET 2.0: v ukázce se neodesílá',
      popis: 'Ukázková firma nemá Cloud ani Kvitano, tržba se nikam neodešle.',
      ton: 'nic',
    });
    expect(popisEet(prodej({ druh: 'uctenka', eet: { odeslat: true, stav: 'odeslano', pok: 'AB12' } } as DokladProdeje), true).text).toBe('EET 2.0 odesláno');
  });
});

describe('the payment line', () => {
  // The wording depends on the payment's method and, where a terminal is recorded, on its mode:
  // `automaticky` reads as the NFC terminal, another mode as the external one. A payment without a
  // terminal gets no addition.
  it.each([
    [{ zpusob: 'hotove', castka: 1 }, 'Hotově · doklad K1-2026-000007'],
    [{ zpusob: 'karta', castka: 1, terminal: { rezim: 'automaticky', autorizace: '1' } }, 'Kartou přes NFC terminál · doklad K1-2026-000007'],
    [{ zpusob: 'karta', castka: 1, terminal: { rezim: 'rucne' } }, 'Kartou na externím terminálu · doklad K1-2026-000007'],
    [{ zpusob: 'qr', castka: 1 }, 'QR platba · doklad K1-2026-000007'],
  ] as const)('%j', (platba, text) => {
    expect(radekPlatby(prodej(uctenka(), { platby: [platba] }))).toBe(text);
  });
});

describe('what the cloud still owes', () => {
  // Three things count as owed: a waiting EET record, an e-mailed receipt without its `url`, and a
  // waiting invoice. The "address" in the case names is that `url`, not the customer's e-mail. A
  // failed invoice is a reported result, so it is no longer waited for.
  it.each([
    ['EET waiting', uctenka(), true],
    ['EET done, printed', uctenka({ eet: { odeslat: true, stav: 'odeslano' } }), false],
    ['e-mail without an address yet', uctenka({ eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'email', email: 'a@b.cz' } }), true],
    ['e-mail with its address', uctenka({ eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'email', email: 'a@b.cz', url: 'https://u.cz/1' } }), false],
    ['invoice waiting', { druh: 'faktura', kvitano: { stav: 'ceka' } } as DokladProdeje, true],
    ['invoice failed', { druh: 'faktura', kvitano: { stav: 'chyba' } } as DokladProdeje, false],
  ])('%s: %s', (_, doklad, ceka) => {
    expect(cekaNaCloud(prodej(doklad))).toBe(ceka);
  });
});

describe('the status rows', () => {
  // Reduces each row to its key, text and tone, so the order and wording can be compared without
  // icons, descriptions or links.
  const texty = (p: Prodej, s: Partial<StavBodu> = {}) => bodyHotovo(p, { ...STAV, ...s }).map((b) => [b.klic, b.text, b.ton]);

  it('a printed cash receipt: EET, print, stock unit by unit, cloud', () => {
    // The third default line is 1 ks that does not track stock, so the stock row says 2 ks and not
    // 3. Pieces and kilograms are listed side by side because their units differ.
    expect(texty(prodej(uctenka()))).toEqual([
      ['eet', 'EET 2.0: odesílá se…', 'ceka'],
      ['tisk', 'Účtenka je uložená, vytisknete ji tlačítkem', 'nic'],
      ['sklad', 'Ze skladu Prodejna odečteno 2 ks + 0,5 kg', 'ok'],
      ['cloud', 'Prodej odchází do Cloudu', 'ok'],
    ]);
  });

  it('the print row follows the print: running, done, failed', () => {
    const p = prodej(uctenka({ uctenka: { zpusob: 'zadna' } }));
    // Index 2 is the print row, since a sale without a receipt has the EET row and the "bez" row
    // before it.
    expect(texty(p, { tiskne: true })[2]).toEqual(['tisk', 'Tisknu účtenku…', 'ceka']);
    // A print result takes precedence over a print still marked as running, so `tiskne: true` does
    // not bring back the "Tisknu" text.
    expect(texty(p, { tisk: { ok: true, zprava: '' }, tiskne: true })[2]).toEqual(['tisk', 'Účtenka vytištěná', 'ok']);
    // The browser's print only offers its dialog: the window says so rather than that it printed.
    expect(texty(p, { tisk: { ok: true, zprava: 'Účtenka je v tiskovém okně prohlížeče.' } })[2]).toEqual([
      'tisk',
      'Účtenka je v tiskovém okně prohlížeče.',
      'ok',
    ]);
    expect(texty(p, { tisk: { ok: false, zprava: 'Mobilní aplikace zatím netiskne.' } })[2]).toEqual([
      'tisk',
      'Účtenka se nevytiskla: Mobilní aplikace zatím netiskne.',
      'chyba',
    ]);
    // With no receipt chosen and nothing printed or printing, the print row is left out
    // altogether.
    expect(texty(p).map((r) => r[0])).toEqual(['eet', 'bez', 'sklad', 'cloud']);
  });

  it('an e-mailed receipt waits until it is sent; a web address can be opened, another cannot', () => {
    const cekajici = bodyHotovo(prodej(uctenka({ uctenka: { zpusob: 'email', email: 'ana@obchod.cz' } })), STAV)[1];
    // The whole row is compared, so a description or link appearing before the receipt has an
    // address would fail here.
    expect(cekajici).toEqual({ klic: 'email', ikona: 'mail', text: 'Účtenka půjde na ana@obchod.cz', ton: 'ceka' });
    const odeslana = bodyHotovo(prodej(uctenka({ uctenka: { zpusob: 'email', email: 'ana@obchod.cz', emailOdeslan: true, url: 'https://u.kvitano.cz/e/1' } })), STAV)[1];
    expect(odeslana).toMatchObject({ text: 'Účtenka odešla na ana@obchod.cz', popis: 'https://u.kvitano.cz/e/1', odkaz: 'https://u.kvitano.cz/e/1', ton: 'ok' });
    // An address that is not a web page is still shown as text, but the row gets no `odkaz` and so
    // offers nothing to open.
    const cizi = bodyHotovo(prodej(uctenka({ uctenka: { zpusob: 'email', email: 'a@b.cz', url: 'javascript:alert(1)' } })), STAV)[1];
    expect(cizi.popis).toBe('javascript:alert(1)');
    expect(cizi.odkaz).toBeUndefined();
    expect(bodyHotovo(prodej(uctenka({ uctenka: { zpusob: 'zadna', url: 'https://u.cz/2' } })), STAV)[1]).toMatchObject({
      text: 'Bez účtenky',
      popis: 'Elektronická účtenka: https://u.cz/2',
      odkaz: 'https://u.cz/2',
      ton: 'nic',
    });
  });

  it('an invoice of a handed-over order, offline: invoice, stock, pickup and a waiting cloud', () => {
    // An invoice has no EET row, yet it gets the print row even without a receipt record. Its one
    // line does not track stock, hence "Bez odečtu ze skladu", and `vydejObjednavky` adds the
    // pickup row.
    const p = prodej({ druh: 'faktura', odberatel: { nazev: 'Pekárna' }, kvitano: { stav: 'ceka' } }, { vydejObjednavky: 'o1', polozky: [radek(1, false)] });
    expect(texty(p, { online: false })).toEqual([
      ['tisk', 'Účtenka je uložená, vytisknete ji tlačítkem', 'nic'],
      ['faktura', 'Faktura pro Pekárna odejde do Kvitano', 'ceka'],
      ['sklad', 'Bez odečtu ze skladu', 'ok'],
      ['vydej', 'Objednávka předaná zákazníkovi', 'ok'],
      ['cloud', 'Prodej je uložený v pokladně, do Cloudu odejde po připojení', 'ceka'],
    ]);
    expect(bodyHotovo(p, STAV)[2].popis).toBe('Zboží objednávky odečetl Kupand už při objednání.');
    // Once the invoice has a number, the row shows that number in place of the customer's name.
    const vystavena = prodej({ druh: 'faktura', odberatel: { nazev: 'P' }, kvitano: { stav: 'odeslano', cislo: 'FV-2026-7' } });
    expect(texty(vystavena)[1]).toEqual(['faktura', 'Faktura FV-2026-7 vystavená v Kvitano', 'ok']);
    // A sale without a receipt record counts as printed before, so the button offers printing
    // again; an e-mailed receipt offers a first print.
    expect(textTiskuZnovu(vystavena)).toBe('Vytisknout znovu');
    expect(textTiskuZnovu(prodej(uctenka({ uctenka: { zpusob: 'email' } })))).toBe('Vytisknout účtenku');
  });

  it.each([
    ['https://u.cz/a', true],
    ['http://u.cz/a', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['https://u.cz/a b', false],
    [undefined, false],
  ])('opens %s: %s', (adresa, ano) => {
    expect(jeWebovaAdresa(adresa)).toBe(ano);
  });
});
