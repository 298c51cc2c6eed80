/*
 * Runs the register's service against a store opened for each test and checks what its stock,
 * search, code and sold-count calls answer. Fixtures write through the store u or through a second
 * connection to the same file, and the service is then read, so the tests show whether data held
 * in memory follows writes it did not make itself. The larger tests restate the rules as a slow,
 * plain computation and demand an equal result from the fast path. Setup order matters in many of
 * them: a cache or image has to be held before the write whose effect on it is tested, and the
 * clock is moved only where the one-minute or 90-day limits are at stake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kontrolniCislice } from '../rules/kody';
import { proHledani } from '../rules/text';
import { generator } from '../test/podpora/generatorKTestum';
import { otevriDatabazi } from './ovladacNode';
import { SluzbaPokladny } from './sluzba';
import type { ObjednavkaKVydeji } from './vydej';
import { novaSluzba, produkt as zbozi, sklad, zavriPokladny } from '../test/podpora/zkusebniObchod';
import type { Produkt } from './zaznamy';
import { mezipametProdavanosti, zahodMezipametProdavanosti } from './prodavanost';
import { poradiObchodu, type RadekRejstriku } from './rejstrikProduktu';

// Registered as a hook, so it runs after a failing test too and the next one does not start with
// registers left over.
afterEach(zavriPokladny);

/**
 * The fields in navic are spread last and win over the default price of 2500 and rate of 12; the
 * assertions on cena: 2500 further down rely on these defaults.
 */
const produkt = (id: string, nazev: string, navic: Partial<Produkt> = {}) => zbozi(id, nazev, { cena: 2500, sazbaDph: 12, ...navic });

/**
 * With sVetvi the register belongs to branch b1, which sells from s1, while s2 exists but is tied
 * to nothing until a test names it as a source or an extra warehouse. With false none of this is
 * stored, for the tests of a register without a branch.
 */
function nova(sVetvi = true) {
  const { db, sluzba, u } = novaSluzba();
  if (sVetvi) {
    u.ulozPobocky([{ id: 'b1', nazev: 'Karlín', skladId: 's1' }]);
    u.ulozSklady([sklad('s1'), sklad('s2')]);
    sluzba.ulozNastaveni({ pobockaId: 'b1' });
  }
  return { db, sluzba, u };
}

/** A stored sale of the given product lines. */
function prodejZ(u: SluzbaPokladny['uloziste'], id: string, produktIds: string[], navic: { stav?: string; vytvoreno?: string } = {}) {
  // Writes to the store directly, past dokonciProdej, so zapoctiProdej is not told of the sale.
  // Tests use this to change the sales behind the back of the counts in memory. The quantity is 7
  // on each line so that counting pieces instead of lines would show: two lines must give 2, not
  // 14.
  u.ulozProdej({
    id,
    cislo: id,
    pokladnaId: 'k',
    pobockaId: 'b1',
    celkem: 100,
    vytvoreno: navic.vytvoreno ?? new Date().toISOString(),
    stav: navic.stav ?? 'dokonceno',
    polozky: produktIds.map((produktId) => ({ produktId, mnozstvi: 7 })),
  } as Parameters<typeof u.ulozProdej>[0]);
}

describe('stock at the branch', () => {
  it('adds the positive stock of the sources and of the extra sale warehouses', () => {
    const { sluzba, u } = nova();
    u.ulozSklady([sklad('s1', { zdroje: ['z', 's2'] }), sklad('z'), sklad('s2'), sklad('bez', { nepocitaKusy: true })]);
    u.ulozProdukty([produkt('p', 'Pivo'), produkt('n', 'Nic'), produkt('v', 'Volné', { sledovatSklad: false })]);
    u.nastavZasobu('s1', 'p', 2);
    u.nastavZasobu('z', 'p', 3);
    u.nastavZasobu('s2', 'p', -4);
    // Own 2 plus source z 3 gives 5. The -4 in s2 adds nothing: a warehouse in debt must not
    // reduce what another one can offer, and a plain sum would give 1.
    expect(sluzba.naPobocce(u.produkt('p')!)).toMatchObject({ zasoba: 5, stavZasoby: 'skladem', zasobaVlastni: 2, zasobaZdroje: 3 });

    // The extra sale warehouses come first and the branch's own sources after them. s2 is both,
    // and is listed once, or its stock would be added twice.
    sluzba.ulozNastaveni({ dalsiSklady: ['bez', 's2'] });
    const kontext = sluzba.zasobyPobocky();
    expect(kontext.sklad).toMatchObject({ id: 's1', zdroje: ['bez', 's2', 'z'], nekonecneZdroje: ['bez'] });
    expect(kontext.kusy('z', 'p')).toBe(3);
    // An unlimited extra warehouse: always available, shown by its counted stock.
    expect(sluzba.naPobocce(u.produkt('n')!, kontext)).toMatchObject({ zasoba: 0, stavZasoby: 'neomezene' });
    // Product n has no piece anywhere, yet the available amount is Infinity, because the warehouse
    // bez counts no pieces. The displayed zasoba stays a finite 0, so the two values must not be
    // used for one another.
    expect(sluzba.dostupne(u.produkt('n')!)).toBe(Infinity);
    expect(sluzba.dostupne(u.produkt('p')!)).toBe(Infinity);
  });

  it('without a branch: tracked products show none, untracked ones are unlimited, codes still work', () => {
    const { sluzba, u } = nova(false);
    u.ulozProdukty([produkt('p', 'Pivo', { ean: '8594000000017' }), produkt('v', 'Volné', { sledovatSklad: false })]);
    // Nine pieces do lie in s1, but without a branch no warehouse belongs to the register, so the
    // product below must still show 0 and "neni".
    u.nastavZasobu('s1', 'p', 9);
    const [pivo, volne] = ['p', 'v'].map((id) => sluzba.naPobocce(u.produkt(id)!));
    expect(pivo).toMatchObject({ zasoba: 0, stavZasoby: 'neni' });
    // The own-stock field has to be missing altogether, not zero; an untracked product likewise
    // carries no zasoba at all.
    expect(pivo).not.toHaveProperty('zasobaVlastni');
    expect(volne.stavZasoby).toBe('neomezene');
    expect(volne).not.toHaveProperty('zasoba');
    expect(sluzba.podleKodu('8594000000017')).toMatchObject({ druh: 'produkt', produkt: { id: 'p', stavZasoby: 'neni' } });
    // Untracked v counts as available and so goes ahead of p, which is out of stock, although Pivo
    // precedes Volné by name.
    expect(sluzba.hledej('').map((p) => p.id)).toEqual(['v', 'p']);
  });

  it('shows in a search the stock as it stands, whether a warehouse is held in memory or not', () => {
    const { db, sluzba, u } = nova();
    u.ulozSklady([sklad('s1', { zdroje: ['s2'] }), sklad('s2')]);
    u.ulozProdukty([produkt('p', 'Pivo'), produkt('r', 'Rum')]);
    u.nastavZasobu('s1', 'p', 2);
    u.nastavZasobu('s2', 'p', 3);
    // Gives each product as total, own stock and stock of the sources, so one comparison shows
    // which of the two warehouses was read wrongly.
    const zasoby = () => Object.fromEntries(sluzba.hledej('').map((p) => [p.id, [p.zasoba, p.zasobaVlastni, p.zasobaZdroje]]));
    expect(zasoby()).toEqual({ p: [5, 2, 3], r: [0, 0, 0] });
    // Only the own warehouse held: the source is read from the table.
    u.zasobyVPameti('s1');
    // Written after s1 was taken into memory, so the held copy has to take the change in: r goes
    // from 0 to 4.
    u.nastavZasobu('s1', 'r', 4);
    expect(zasoby()).toEqual({ p: [5, 2, 3], r: [4, 4, 0] });
    u.zasobyVPameti('s2');
    // This connection knows nothing of the map held for s2. The next search must still notice the
    // commit and show 2 + 7 = 9 for p, not the 5 it had before.
    const druhe = otevriDatabazi(db.soubor);
    druhe.run("UPDATE zasoby SET mnozstvi = 7 WHERE sklad_id = 's2' AND produkt_id = 'p'");
    druhe.zavri();
    expect(zasoby()).toEqual({ p: [9, 2, 7], r: [4, 4, 0] });
    // Inside the transaction its own write is visible, 4 + 1 = 5 for r. After the throw the held
    // stock must return to 4 together with the table, or the register would show pieces that were
    // never stored.
    expect(() =>
      u.transakce(() => {
        u.nastavZasobu('s2', 'r', 1);
        expect(zasoby()).toEqual({ p: [9, 2, 7], r: [5, 4, 1] });
        throw new Error('zpět');
      }),
    ).toThrow('zpět');
    expect(zasoby()).toEqual({ p: [9, 2, 7], r: [4, 4, 0] });
  });
});

describe('hledej', () => {
  // Each product differs from the others in one key of the ranking: cibule is not published, banan
  // is a quick choice, zeli is untracked, stary is inactive and chleb has no stock.
  function obchod() {
    const r = nova();
    r.u.ulozProdukty([
      produkt('caj', 'Čaj'),
      produkt('chleb', 'Chléb', { kategorie: 'pečivo' }),
      produkt('houska', 'Houska', { kategorie: 'pečivo' }),
      produkt('cibule', 'Cibule', { naEshopu: false }),
      produkt('banan', 'Banán', { rychlaVolba: true }),
      produkt('zeli', 'Zelí', { sledovatSklad: false }),
      produkt('stary', 'Chléb starý', { aktivni: false }),
    ]);
    for (const id of ['caj', 'houska', 'cibule', 'banan']) r.u.nastavZasobu('s1', id, 10);
    // Chléb sells most but is out of stock; a line counts once whatever its quantity.
    ['a', 'b', 'c', 'd'].forEach((id) => prodejZ(r.u, id, ['chleb']));
    // One sale with two lines of the same product counts as 2, since lines are counted and not
    // sales.
    prodejZ(r.u, 'e', ['houska', 'houska']);
    // Three lines each that must count for nothing: the first sale is cancelled, the second is 91
    // days old and so outside the 90-day window. If either counted, cibule or caj would outrank
    // houska.
    prodejZ(r.u, 'storno', ['cibule', 'cibule', 'cibule'], { stav: 'stornovano' });
    prodejZ(r.u, 'stary', ['caj', 'caj', 'caj'], { vytvoreno: new Date(Date.now() - 91 * 86_400_000).toISOString() });
    return r;
  }

  it('ranks by stock, sales, publication, quick choice, then the name in Czech order', () => {
    const { sluzba } = obchod();
    const nalezene = sluzba.hledej('');
    // Houska leads with 2 sold. Four products have none: banan is a quick choice, caj and zeli
    // follow by name, and unpublished cibule comes after them, because publication weighs more
    // than the name. Chleb, with the highest count of 4, is still last, because being out of stock
    // is decided first.
    expect(nalezene.map((p) => [p.id, p.prodano])).toEqual([
      ['houska', 2],
      ['banan', 0],
      ['caj', 0],
      ['zeli', 0],
      ['cibule', 0],
      ['chleb', 4],
    ]);
    expect(nalezene[0]).toMatchObject({ nazev: 'Houska', cena: 2500, zasoba: 10, stavZasoby: 'skladem', zasobaVlastni: 10 });
    // Ordering by name ignores stock and sales. In Czech Č follows C and the digraph Ch follows H,
    // so Chléb stands after Houska; comparing by code points would put it among the names in C.
    expect(sluzba.hledej('', null, 200, 'nazev').map((p) => p.nazev)).toEqual(['Banán', 'Cibule', 'Čaj', 'Houska', 'Chléb', 'Zelí']);
    expect(sluzba.hledej('', null, 2).map((p) => p.id)).toEqual(['houska', 'banan']);
  });

  it('finds every folded word in any order, within the category, never an inactive product', () => {
    const { sluzba } = obchod();
    expect(sluzba.hledej('  CHLEB ').map((p) => p.id)).toEqual(['chleb']);
    expect(sluzba.hledej('', 'pečivo').map((p) => p.id)).toEqual(['houska', 'chleb']);
    // Only the inactive product contains both words. The active Chléb has just one of them, and
    // one matching word is not enough.
    expect(sluzba.hledej('STARÝ  chléb')).toEqual([]);
    // The percent sign is taken as plain text, not as a wildcard; as a pattern it would match the
    // whole store.
    expect(sluzba.hledej('%')).toEqual([]);
  });

  it('ranks only the first 5000 matches in the store\'s order when more match', () => {
    const { sluzba, u } = nova();
    // Stored in reverse, so the store's order is not the order of the rows.
    u.ulozProdukty(Array.from({ length: 5001 }, (_, i) => produkt(`m${5000 - i}`, `Mouka ${String(5000 - i).padStart(4, '0')}`)));
    // Last in the store's order: in stock and sold, it would rank first, but it is no candidate.
    u.nastavZasobu('s1', 'm5000', 10);
    // Together with the stock above, this gives m5000 the best rank of all, so its absence below
    // can only come from the limit on candidates, which is applied before the ranking.
    prodejZ(u, 'm', ['m5000']);
    // The requested 6000 is more than the 5001 matches, so the 5000 rows returned come from the
    // limit on candidates and not from this argument.
    const nalezene = sluzba.hledej('mouka', null, 6000);
    expect(nalezene).toHaveLength(5000);
    expect(nalezene.map((p) => p.id)).not.toContain('m5000');
    expect(nalezene.slice(0, 2).map((p) => p.id)).toEqual(['m0', 'm1']);
  });

  it('the product named in full, or by its code or EAN, comes first however it ranks and wherever it stands among the candidates', () => {
    const { sluzba, u } = nova();
    // "č. 7" stands after every "č. 1…" by name, past the 5000 candidates and past the limit.
    u.ulozProdukty([
      ...Array.from({ length: 5001 }, (_, i) => produkt(`s${i}`, `Sušenky vaječné č. 1${String(i).padStart(4, '0')} 7`)),
      produkt('sedm', 'Sušenky vaječné č. 7', { kod: 'SV-7', ean: '8590000000077', kategorie: 'sladké' }),
    ]);
    // The loop's s1 and s2 are products here, while the first argument is the warehouse s1. Both
    // products are in stock and sold, so they outrank sedm, which has neither stock nor sales. The
    // 7 that ends their names makes them match each word of the query.
    for (const id of ['s1', 's2']) u.nastavZasobu('s1', id, 10);
    prodejZ(u, 'a', ['s1', 's2']);
    expect(sluzba.hledej('Sušenky vaječné č. 7', null, 3).map((p) => p.id)).toEqual(['sedm', 's1', 's2']);
    // Matching the full name ignores case, accents and surrounding spaces.
    expect(sluzba.hledej(' sušenky VAJECNE c. 7 ', null, 3)[0]?.id).toBe('sedm');
    for (const kod of ['sv-7', '8590000000077']) expect(sluzba.hledej(kod, null, 2).map((p) => p.id)).toEqual(['sedm']);
    // Within its own category only sedm is left. In another category the result is empty, so being
    // named in full does not get a product past the category filter.
    expect(sluzba.hledej('Sušenky vaječné č. 7', 'sladké', 3).map((p) => p.id)).toEqual(['sedm']);
    expect(sluzba.hledej('Sušenky vaječné č. 7', 'pečivo', 3)).toEqual([]);
    expect(sluzba.hledej('Sušenky vaječné č. 7', null, 3, 'nazev')[0]?.id).toBe('sedm');
  });

  it('keeps the sold counts for a minute, but a finished sale brings them up to date', () => {
    const { sluzba, u } = obchod();
    const prodanoHousek = () => sluzba.hledej('houska')[0].prodano;
    expect(prodanoHousek()).toBe(2);
    // Stored past the service, so the count held for the minute stays at 2 on the next read.
    prodejZ(u, 'mimo', ['houska']);
    expect(prodanoHousek()).toBe(2);
    const polozka = { id: 'r', produktId: 'houska', nazev: 'Houska', cena: 2500, sazbaDph: 12, mnozstvi: 1, jednotka: 'ks', sleva: 0, sledovatSklad: true };
    // The count goes from 2 to 4, not to 3: finishing the sale also reveals that "mimo" was
    // written meanwhile, so the counts in memory cannot simply be raised by the new sale's lines.
    // The card payment equals the single line of 2500, which keeps cash rounding out of it.
    sluzba.dokonciProdej({ kosik: { polozky: [polozka] }, platby: [{ zpusob: 'karta', castka: 2500 }], doklad: { druh: 'uctenka' } });
    expect(prodanoHousek()).toBe(4);
    expect(sluzba.detailProduktu('houska')?.prodano).toBe(4);
  });
});

describe('podleKodu', () => {
  // Builds a valid weighed code: seven digits that name the product, five that carry the value,
  // then the check digit computed over those twelve.
  const vazeny = (zaklad: string, hodnota: string) => `${zaklad}${hodnota}${kontrolniCislice(zaklad + hodnota)}`;

  // The own codes of jablka and dort are the seven-digit beginnings of the weighed codes below. No
  // stock is set, so each product found has to come back as "neni".
  function sKody() {
    const r = nova();
    r.u.ulozProdukty([
      produkt('rohlik', 'Rohlík', { kod: 'ROH-1', ean: '8594000000017' }),
      produkt('jablka', 'Jablka', { jednotka: 'kg', ean: '8594000000024', kod: '2000012' }),
      produkt('dort', 'Dort', { kod: '2000013' }),
      produkt('stary', 'Starý', { ean: '8594000000031', aktivni: false }),
    ]);
    const objednavka: ObjednavkaKVydeji = {
      id: 'o1',
      cislo: 'ESH-2024001',
      eshop: 'kupand',
      zakaznik: { jmeno: 'Jana' },
      polozky: [],
      celkem: 0,
      zaplaceno: true,
      stav: 'pripraveno',
      vydejniMisto: 'prodejna',
      vytvoreno: '2025-01-01T00:00:00.000Z',
    };
    r.u.ulozObjednavky([objednavka]);
    return r;
  }

  // The value 01250 appears in two weighed codes and is read by the unit of the product: for
  // jablka, sold in kg, it is 1250 g and gives the quantity 1.25; for dort, sold by the piece, it
  // is a price of 1250 with the quantity 1. The plain EAN of jablka carries no weight, hence
  // zeptatSe.
  it.each([
    ['an EAN of a piece product', '8594000000017', { druh: 'produkt', produkt: { id: 'rohlik' }, mnozstvi: 1 }],
    ['the own code typed in lower case, with control characters', '\u0002roh-1\r\n', { druh: 'produkt', produkt: { id: 'rohlik' }, mnozstvi: 1 }],
    ['the plain EAN of a weighed product asks for the quantity', '8594000000024', { druh: 'produkt', produkt: { id: 'jablka' }, mnozstvi: 1, zeptatSe: true }],
    ['a weighed code of a product in kg carries grams', vazeny('2000012', '01250'), { druh: 'produkt', produkt: { id: 'jablka' }, mnozstvi: 1.25 }],
    ['a weighed code of a piece product carries the price', vazeny('2000013', '01250'), { druh: 'produkt', produkt: { id: 'dort' }, mnozstvi: 1, cena: 1250 }],
    ['a weighed code of no product', vazeny('2999999', '01250'), { druh: 'nenalezeno', kod: vazeny('2999999', '01250') }],
    ['an order code of a stored order', 'pultima:vydej:o1', { druh: 'objednavka', objednavka: { id: 'o1' } }],
    ['an order code of no order: the number alone', 'OBJ-999', { druh: 'nenalezeno', kod: '999' }],
    ['a text equal to an order number ignoring case', 'esh-2024001', { druh: 'objednavka', objednavka: { id: 'o1' } }],
    ['the EAN of an inactive product', '8594000000031', { druh: 'nenalezeno', kod: '8594000000031' }],
    ['an unknown text, trimmed', '  nic  ', { druh: 'nenalezeno', kod: 'nic' }],
  ])('%s', (_nazev, kod, ocekavany) => {
    const { sluzba } = sKody();
    const vysledek = sluzba.podleKodu(kod);
    // This comparison ignores surplus fields, so a price or a zeptatSe that does not belong there
    // would slip through. The checks below therefore demand their absence wherever the expected
    // row does not name them.
    expect(vysledek).toMatchObject(ocekavany);
    if (vysledek.druh === 'produkt') {
      expect(vysledek.produkt).toHaveProperty('stavZasoby', 'neni');
      if (!('cena' in ocekavany)) expect(vysledek).not.toHaveProperty('cena');
      if (!('zeptatSe' in ocekavany)) expect(vysledek).not.toHaveProperty('zeptatSe');
    }
  });
});

describe('stock list, quick choices, categories and detail', () => {
  // Product x is inactive but also a quick choice and the sole one in its category, so it would
  // show up in the list, the quick choices and the categories if any of them forgot to leave
  // inactive products out.
  function sortiment() {
    const r = nova();
    r.u.ulozProdukty([
      produkt('a', 'Arašídy'),
      produkt('b', 'Bagel', { rychlaVolba: true, kategorie: 'pečivo' }),
      produkt('c', 'Croissant', { rychlaVolba: true, kategorie: 'pečivo' }),
      produkt('d', 'Džem', { kategorie: 'sladké' }),
      produkt('x', 'Starý', { aktivni: false, kategorie: 'staré', rychlaVolba: true }),
    ]);
    // The stock covers the states of the filter: 5 counts as "skladem", 4 and 0.5 as "dochazi",
    // and d without a row as "neni".
    r.u.nastavZasobu('s1', 'a', 4);
    r.u.nastavZasobu('s1', 'b', 5);
    r.u.nastavZasobu('s1', 'c', 0.5);
    return r;
  }

  it('lists the branch stock quick choices first, and filters by stock state', () => {
    const { sluzba } = sortiment();
    // Quick choices b and c come first whatever their state, then a and d by name.
    expect(sluzba.produktyNaPobocce().map((p) => [p.id, p.stavZasoby])).toEqual([
      ['b', 'skladem'],
      ['c', 'dochazi'],
      ['a', 'dochazi'],
      ['d', 'neni'],
    ]);
    expect(sluzba.produktyNaPobocce({ filtr: 'dochazi' }).map((p) => p.id)).toEqual(['c', 'a']);
    expect(sluzba.produktyNaPobocce({ dotaz: 'dzem', filtr: 'vse' }).map((p) => p.id)).toEqual(['d']);
    expect(sluzba.rychleVolby().map((p) => [p.id, p.zasoba])).toEqual([
      ['b', 5],
      ['c', 0.5],
    ]);
    expect(sluzba.kategorie()).toEqual(['pečivo', 'sladké']);
  });

  it('details a product, active or not, with every warehouse and its last movements', () => {
    const { sluzba, u } = sortiment();
    // The stock of x in s2 comes from this movement alone: nothing set it before, so a change of 3
    // leaves 3, the value expected in poPohybu below.
    u.zapisPohyby([
      { id: 'm1', skladId: 's2', produktId: 'x', zmena: 3, duvod: 'prijem', kdy: '2025-02-01T00:00:00.000Z', odkaz: { druh: 'sklad', id: 'd1', cislo: 'PRI-1' } },
    ]);
    const detail = sluzba.detailProduktu('x');
    // The branch shows 0 although s2 holds 3, because s2 is neither a source of s1 nor an extra
    // sale warehouse here. naSkladech lists it all the same, and also s1 with its zero.
    expect(detail).toMatchObject({ id: 'x', aktivni: false, prodano: 0, zasoba: 0, stavZasoby: 'neni' });
    expect(detail?.naSkladech.map((r) => [r.sklad.id, r.mnozstvi])).toEqual([
      ['s1', 0],
      ['s2', 3],
    ]);
    expect(detail?.pohyby.map((p) => [p.id, p.nazevProduktu, p.nazevSkladu, p.poPohybu])).toEqual([['m1', 'Starý', 'Sklad s2', 3]]);
    expect(sluzba.detailProduktu('neni')).toBeNull();
  });
});

describe('hledej over a random store', () => {
  // Czech letters and digraphs, case pairs and one letter written decomposed, which
  // collates equal to its composed form: names tie, and the later keys decide.
  const SLABIKY = ['cha', 'ča', 'ch', 'h', 'ce', 'ře', 're', 'Ře', 'á', 'a\u0301', 'a', 'A', 'ž', 'z', 'šo', 'so', 'ň', 'n', 'í', 'i'];

  /** Every query's ranking by a plain full sort of every match, as the rules state it. */
  function podlePravidel(sluzba: SluzbaPokladny, produkty: Produkt[], prodane: Map<string, number>, dotaz: string, razeni: 'doporucene' | 'nazev') {
    // Sorts all matches with no shortcut and no limit on candidates. That is comparable with the
    // service only because the test below has 400 products, far below 5000.
    const cs = new Intl.Collator('cs');
    const slova = proHledani(dotaz).split(' ').filter(Boolean);
    const kontext = sluzba.zasobyPobocky();
    // A product matches when each folded word occurs somewhere in its folded name, code, EAN and
    // category, in any order and across these fields.
    const shody = produkty
      .filter((p) => p.aktivni && slova.every((s) => proHledani(p.nazev, p.kod, p.ean, p.kategorie).includes(s)))
      .map((p) => ({ p, stav: sluzba.naPobocce(p, kontext).stavZasoby, prodano: prodane.get(p.id) ?? 0 }));
    type Shoda = (typeof shody)[number];
    // Names that collate equal are decided by the quick choice, then by comparing the raw strings,
    // which separates the composed á from the decomposed one, and last by id. Ids are unique, so
    // the order is total and two correct sorts cannot differ.
    const jmeno = (a: Shoda, b: Shoda) =>
      cs.compare(a.p.nazev, b.p.nazev) || Number(!!b.p.rychlaVolba) - Number(!!a.p.rychlaVolba) || (a.p.nazev < b.p.nazev ? -1 : a.p.nazev > b.p.nazev ? 1 : 0) || (a.p.id < b.p.id ? -1 : 1);
    // The first difference decides: out of stock goes last, then more sold, published, quick
    // choice and name. Only an explicit naEshopu of false counts as unpublished; a missing field
    // ranks the same as true.
    const doporucene = (a: Shoda, b: Shoda) =>
      Number(a.stav === 'neni') - Number(b.stav === 'neni') ||
      b.prodano - a.prodano ||
      Number(a.p.naEshopu === false) - Number(b.p.naEshopu === false) ||
      Number(!!b.p.rychlaVolba) - Number(!!a.p.rychlaVolba) ||
      jmeno(a, b);
    const serazene = shody.sort(razeni === 'nazev' ? jmeno : doporucene).map((s) => s.p);
    // The product named in full (its name as typed or folded, its code or EAN) first, in the store's order.
    const text = dotaz.trim();
    // An empty query names no product; without the first condition a blank search could lift
    // products to the front.
    const presne = (p: Produkt) =>
      text !== '' && (p.nazev === text || p.ean === text || p.kod === text || p.kod?.toLowerCase() === text.toLowerCase() || proHledani(p.nazev) === proHledani(text));
    // Only id, name and the quick flag are filled in, and the cast hides the rest. If
    // poradiObchodu comes to compare another field, it has to be added here.
    const vObchode = (p: Produkt) => ({ id: p.id, nazev: p.nazev, rychla: p.rychlaVolba ? 1 : 0 }) as RadekRejstriku;
    const prvni = serazene.filter(presne).sort((a, b) => poradiObchodu(vObchode(a), vObchode(b)));
    // Products named in full are moved, not copied: they are filtered out of the remainder, or
    // they would appear twice.
    return [...prvni, ...serazene.filter((p) => !presne(p))].map((p) => p.id);
  }

  it('ranks exactly as a plain full sort of every match, for every limit and both orderings', () => {
    const n = generator(20251226);
    const { sluzba, u } = nova();
    u.ulozSklady([sklad('s1', { zdroje: ['s2'] }), sklad('s2')]);
    // The names come from 20 × 20 × 3 = 1200 combinations, so among 400 products some are bound to
    // be equal or nearly so. About a tenth get naEshopu false, another tenth true, and the others
    // lack the field.
    const produkty = Array.from({ length: 400 }, (_, i) =>
      produkt(`p${i}`, `${n.jedno(SLABIKY)}${n.jedno(SLABIKY)} ${n.jedno(['chléb', 'káva', 'čaj'])}`, {
        aktivni: n.dalsi() < 0.9,
        sledovatSklad: n.dalsi() < 0.85,
        rychlaVolba: n.dalsi() < 0.1,
        ...(n.dalsi() < 0.2 ? { naEshopu: n.dalsi() < 0.5 } : {}),
        ...(n.dalsi() < 0.05 ? { neomezeneNa: ['s1'] } : {}),
      }),
    );
    u.ulozProdukty(produkty);
    for (const p of produkty) {
      // Most are out of stock, so the ranking must look past many of them.
      if (n.dalsi() < 0.35) u.nastavZasobu('s1', p.id, n.cele(-3, 8));
      // s2 is a source of s1, so this can make a product available that s1 lacks; the negative
      // counts on both sides must not cancel out the positive ones.
      if (n.dalsi() < 0.15) u.nastavZasobu('s2', p.id, n.cele(-2, 4));
    }
    // Counted line by line beside the writes: a product drawn twice in one sale adds 2, as the
    // service is expected to count.
    const prodane = new Map<string, number>();
    for (let i = 0; i < 150; i++) {
      const ids = Array.from({ length: n.cele(1, 4) }, () => n.jedno(produkty).id);
      prodejZ(u, `s${i}`, ids);
      for (const id of ids) prodane.set(id, (prodane.get(id) ?? 0) + 1);
    }
    // First straight from the store (as right after start), then from the search image held in memory.
    for (const kolo of ['z úložiště', 'z obrazu v paměti']) {
      // The image is taken only for the second round. Holding it earlier would send both rounds
      // down the same path and leave the search in the store untested.
      if (kolo === 'z obrazu v paměti') u.rejstrikProduktu();
      for (const dotaz of ['', 'chleb', 'ka', 'cha caj', 'r']) {
        for (const razeni of ['doporucene', 'nazev'] as const) {
          // The full order is computed once per query and ordering, and each limit must be a
          // beginning of it. A limit may therefore change how many products come back, but never
          // which come first.
          const vse = podlePravidel(sluzba, produkty, prodane, dotaz, razeni);
          for (const limit of [1, 7, 50, 200, 1000]) {
            expect(sluzba.hledej(dotaz, null, limit, razeni).map((p) => p.id), `${kolo} ${dotaz} ${razeni} ${limit}`).toEqual(vse.slice(0, limit));
          }
        }
      }
    }
  });
});

describe('sold counts after a finished sale', () => {
  const DEN = 86_400_000;

  // The starting counts are a: 1 and b: 2. Product c has only a cancelled sale, so it is missing
  // from the map, not present with zero.
  function sProdeji() {
    const r = nova();
    r.u.ulozProdukty([produkt('a', 'Anýz'), produkt('b', 'Bez'), produkt('c', 'Cukr')]);
    prodejZ(r.u, 'x1', ['a', 'b', 'b']);
    prodejZ(r.u, 'x2', ['c'], { stav: 'stornovano' });
    return r;
  }

  // Goes through the service, unlike prodejZ, so the counts in memory learn of the sale. Each line
  // costs 100 and the card pays exactly 100 for each of them, so the payments cover the total
  // without rounding.
  const prodej = (sluzba: SluzbaPokladny, ...produktIds: string[]) =>
    sluzba.dokonciProdej({
      kosik: {
        polozky: produktIds.map((produktId, i) => ({ id: `r${i}`, produktId, nazev: produktId, cena: 100, sazbaDph: 21, mnozstvi: 1, jednotka: 'ks', sleva: 0, sledovatSklad: false })),
      },
      platby: [{ zpusob: 'karta', castka: 100 * produktIds.length }],
      doklad: { druh: 'uctenka' },
    });

  /** The counts as they stand, and the counts of a recount from nothing. */
  function aPrepocet(sluzba: SluzbaPokladny) {
    // The standing counts are copied before the cache is discarded; taken the other way round,
    // both maps would come from a recount and the comparison would prove nothing.
    const ted = new Map(sluzba.prodavanost());
    zahodMezipametProdavanosti(sluzba);
    return [ted, new Map(sluzba.prodavanost())];
  }

  it('a start takes up the window stored last, caught up with what changed since, and counts anew when it cannot', async () => {
    const { ulozOknoProdavanosti } = await import('./prodavanost');
    const { db, sluzba, u } = sProdeji();
    sluzba.prodavanost();
    // Stored before the two changes that follow, a new sale of c and the deletion of x1. The
    // stored window is thus out of date in both directions, something to add and something to take
    // away.
    ulozOknoProdavanosti(sluzba);
    prodej(sluzba, 'c');
    const druhe = otevriDatabazi(db.soubor);
    druhe.run("DELETE FROM prodeje WHERE id = 'x1'");
    druhe.zavri();
    const cteni: string[] = [];
    // A new service over the same database begins with no counts in memory, as after a restart.
    // The wrapped all() notes each SQL text it passes on, which later shows whether the window was
    // read whole.
    const start = () =>
      new SluzbaPokladny({ ...db, all: (sql, parametry) => (cteni.push(sql), db.all(sql, parametry)) }, { platforma: 'android', verze: '1.0.0', ukazka: false });
    // Only the sale of c remains: a and b went away with x1, and x2 is cancelled.
    expect(start().prodavanost()).toEqual(new Map([['c', 1]]));
    // Recognizes the full read by a piece of its SQL. If that query is reworded, this returns 0
    // and the first expectation passes for nothing, but the one for 3 below then fails, so the two
    // belong together.
    const celeOkno = () => cteni.filter((sql) => sql.includes('ORDER BY vytvoreno DESC, rowid DESC LIMIT')).length;
    expect(celeOkno()).toBe(0);
    // Three stored windows that cannot be used: one with another version number, one that is no
    // JSON and one that parses but has unusable content. Each start must fall back to one full
    // read and reach the same counts, which makes three full reads in all.
    for (const ulozene of ['{"verze":0}', 'není JSON', '{"verze":1,"obdobi":7776000000,"velikost":20000,"orezane":false,"znacka":0,"prodeje":[[1,"x","y",[2]]]}']) {
      u.ulozMezipamet('prodavanost', ulozene);
      expect(start().prodavanost()).toEqual(new Map([['c', 1]]));
    }
    expect(celeOkno()).toBe(3);
  });

  it('folds the sale into the counts, which stay exactly those of a recount', () => {
    const { sluzba } = sProdeji();
    expect(sluzba.hledej('')[0]).toMatchObject({ id: 'b', prodano: 2 });
    const cache = mezipametProdavanosti(sluzba);
    prodej(sluzba, 'c', 'a');
    prodej(sluzba, 'c');
    // Checks identity, not equality: the same cache object is still in place after two sales, so
    // the sales were folded into it and no recount replaced it.
    expect(mezipametProdavanosti(sluzba)).toBe(cache);
    const [slozene, prepocet] = aPrepocet(sluzba);
    expect(slozene).toEqual(prepocet);
    // Product a goes from 1 to 2, c from nothing to 2 through two sales, and b stays at 2.
    expect(Object.fromEntries(slozene)).toEqual({ a: 2, b: 2, c: 2 });
  });

  // The sale "okraj" leaves the window 30 seconds after the start. It is looked for once at 40
  // seconds, within the minute but after a finished sale, and once at 61 seconds with nothing
  // written since.
  it.each([
    ['between a finished sale and the next read', true, 40_000],
    ['when the minute ran out with nothing written', false, 61_000],
  ])('takes away the sales that left the 90 days %s, without a recount', (_nazev, prodat, po) => {
    // Only Date is faked, so real timers keep running. The finally block restores the clock even
    // when an expectation fails; otherwise later tests would run in June 2025.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const nyni = Date.parse('2025-06-01T10:00:00.000Z');
      vi.setSystemTime(nyni);
      const { sluzba, u } = sProdeji();
      prodejZ(u, 'okraj', ['a', 'c'], { vytvoreno: new Date(nyni - 90 * DEN + 30_000).toISOString() });
      expect(sluzba.prodavanost().get('c')).toBe(1);
      vi.setSystemTime(nyni + 1000);
      if (prodat) prodej(sluzba, 'b');
      vi.setSystemTime(nyni + po);
      // Taken before aPrepocet discards the cache, so the reference still shows what its first
      // read did. A kdy equal to the time of that read means this object was brought up to date
      // and not replaced by a recount.
      const cache = mezipametProdavanosti(sluzba);
      const [slozene, prepocet] = aPrepocet(sluzba);
      expect(slozene).toEqual(prepocet);
      expect(slozene.has('c')).toBe(false);
      expect(cache?.kdy).toBe(nyni + po);
    } finally {
      vi.useRealTimers();
    }
  });

  it('in a full window of 20 000 sales gives up the oldest for the new one', () => {
    const { sluzba, u } = sProdeji();
    const nyni = Date.now();
    // One transaction spares a separate commit for each of the 19 998 sales. Their times rise with
    // i, so w0, the only counted sale of c, is the oldest. Cancelled x2 takes a place in the
    // window as well.
    u.transakce(() => {
      // With the two sales of the fixture, exactly 20 000.
      for (let i = 0; i < 19_998; i++) prodejZ(u, `w${i}`, [i === 0 ? 'c' : 'a'], { vytvoreno: new Date(nyni - DEN + i).toISOString() });
    });
    expect(sluzba.prodavanost().get('c')).toBe(1);
    // Sale number 20 001 pushes out w0, and c has to vanish from the map and not stay with zero.
    prodej(sluzba, 'b');
    const [slozene, prepocet] = aPrepocet(sluzba);
    expect(slozene).toEqual(prepocet);
    expect(slozene.has('c')).toBe(false);
  });

  it.each([
    ['another write to the sales here', ({ u }: ReturnType<typeof sProdeji>) => prodejZ(u, 'jinde', ['a'])],
    [
      'a commit by another connection to the file',
      ({ db }: ReturnType<typeof sProdeji>) => {
        const druhe = otevriDatabazi(db.soubor);
        // Fills the columns and the JSON by hand, because this connection goes round the store's
        // own methods. The state and the products lie in data, so both must be in there for the
        // sale to count.
        druhe.run(
          `INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES ('jinde', 'j', 'k', 'b1', ?, 0, ?)`,
          [new Date().toISOString(), JSON.stringify({ stav: 'dokonceno', polozky: [{ produktId: 'a' }] })],
        );
        druhe.zavri();
      },
    ],
  ])('counts as a recount would after %s and a finished sale', (_nazev, zmen) => {
    const r = sProdeji();
    // Fills the counts before the change; without this read the next one would count from nothing
    // and could not go wrong.
    r.sluzba.prodavanost();
    zmen(r);
    prodej(r.sluzba, 'a');
    const [slozene, prepocet] = aPrepocet(r.sluzba);
    expect(slozene).toEqual(prepocet);
    // One from x1, one from the foreign write and one from the finished sale. Folding in only the
    // finished sale would give 2.
    expect(slozene.get('a')).toBe(3);
  });

  it('shows in a search over the image held the counts as they stand after every change', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.parse('2025-06-01T10:00:00.000Z'));
      const { db, sluzba, u } = sProdeji();
      // Takes the image into memory first, so the searches below have to join the counts to rows
      // that are held and may move.
      u.rejstrikProduktu();
      const prodano = () => Object.fromEntries(sluzba.hledej('').map((p) => [p.id, p.prodano]));
      expect(prodano()).toEqual({ a: 1, b: 2, c: 0 });
      prodej(sluzba, 'c', 'c');
      expect(prodano()).toEqual({ a: 1, b: 2, c: 2 });
      // A product written moves its row; the counts stay with the products.
      u.ulozProdukty([produkt('a', 'Zázvor'), produkt('d', 'Datle')]);
      expect(prodano()).toEqual({ a: 1, b: 2, c: 2, d: 0 });
      const druhe = otevriDatabazi(db.soubor);
      // Cancels x1 behind the service's back. The clock then moves past the minute, since until
      // then the earlier counts may still be shown; after it a and b fall to 0.
      druhe.run("UPDATE prodeje SET data = json_set(data, '$.stav', 'stornovano') WHERE id = 'x1'");
      druhe.zavri();
      vi.setSystemTime(Date.now() + 61_000);
      expect(prodano()).toEqual({ a: 0, b: 0, c: 2, d: 0 });
      // The sale is finished in an enclosing transaction: d shows 1 inside it and 0 again after
      // the rollback. Finishing a sale is thus no proof that it stays stored.
      expect(() =>
        u.transakce(() => {
          prodej(sluzba, 'd');
          expect(prodano()).toEqual({ a: 0, b: 0, c: 2, d: 1 });
          throw new Error('zpět');
        }),
      ).toThrow('zpět');
      expect(prodano()).toEqual({ a: 0, b: 0, c: 2, d: 0 });
      // The clock stands still here, so the sale written directly below would stay unseen for the
      // rest of the minute. Discarding the counts forces a recount, which finds it.
      zahodMezipametProdavanosti(sluzba);
      prodejZ(u, 'x3', ['d']);
      expect(prodano()).toEqual({ a: 0, b: 0, c: 2, d: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('never counts a sale inside a transaction that was rolled back', () => {
    const { sluzba, u } = sProdeji();
    sluzba.prodavanost();
    expect(() =>
      u.transakce(() => {
        // zapoctiProdej runs when dokonciProdej ends, yet the outer transaction is still open at
        // that point. The count it sees must not outlive the rollback, so a stays at 1.
        prodej(sluzba, 'a');
        throw new Error('zpět');
      }),
    ).toThrow('zpět');
    const [slozene, prepocet] = aPrepocet(sluzba);
    expect(slozene).toEqual(prepocet);
    expect(slozene.get('a')).toBe(1);
  });
});

describe('the search image', () => {
  it('follows every write to the products, here or by another connection, and never a rolled-back one', () => {
    const { db, sluzba, u } = nova();
    const ids = (dotaz = '') => sluzba.hledej(dotaz).map((p) => p.id);
    u.ulozProdukty([produkt('a', 'Anýz'), produkt('b', 'Bez')]);
    expect(ids()).toEqual(['a', 'b']);
    // The rows' texts lie one after another in the image, yet no word runs over from one to the next.
    expect(ids('anyzbez')).toEqual([]);
    // "anyz" and "bez" are neighbours, so a search running over their boundary would find "zb"
    // although neither product contains it.
    expect(ids('zb')).toEqual([]);
    u.ulozProdukty([produkt('c', 'Cukr', { rychlaVolba: true })]);
    expect(ids()).toEqual(['c', 'a', 'b']);
    // Keeps only the ids given, so b drops out of the answers while a and c stay.
    u.vyradProduktyKrome(['a', 'c']);
    expect(ids()).toEqual(['c', 'a']);
    expect(() =>
      u.transakce(() => {
        u.ulozProdukty([produkt('d', 'Datle')]);
        // Read inside the transaction: it sees the new product, but the image keeps none of it.
        expect(ids('datle')).toEqual(['d']);
        throw new Error('zpět');
      }),
    ).toThrow('zpět');
    expect(ids()).toEqual(['c', 'a']);
    const druhe = otevriDatabazi(db.soubor);
    // Changes the column only and leaves the JSON as it was; the search must follow the column and
    // stop offering c.
    druhe.run("UPDATE produkty SET aktivni = 0 WHERE id = 'c'");
    druhe.zavri();
    expect(ids()).toEqual(['a']);
    u.vymazDataObchodu();
    expect(ids()).toEqual([]);
  });

  it('finds a word wherever it lies in the texts, between digits, spaces and in codes too', () => {
    const { sluzba, u } = nova();
    // The names place letters, digits and spaces next to one another in different ways, such as
    // "Pivo12ka" against "pi vo", so that a search cutting the texts into pieces would show a miss
    // at their boundaries.
    const nazvy = ['Pivo12ka', '4pivo', 'pi vo', 'Pivovar 10°', 'Kapi5vo', 'vo1pi', 'Ka12 pivo', 'Čokoláda 70%', 'ok 0k'];
    const produkty = nazvy.map((nazev, i) => produkt(`p${i}`, nazev, { kod: `PV${i}x`, kategorie: i % 2 ? 'nápoje' : undefined }));
    u.ulozProdukty(produkty);
    u.rejstrikProduktu();
    // Returns ids sorted as text, and the answer is sorted the same way below, because only the
    // set of matches is compared here and not its ranking.
    const podlePravidel = (dotaz: string, kategorie?: string) => {
      const slova = proHledani(dotaz).split(' ').filter(Boolean);
      return produkty
        .filter((p) => (!kategorie || p.kategorie === kategorie) && slova.every((s) => proHledani(p.nazev, p.kod, p.ean, p.kategorie).includes(s)))
        .map((p) => p.id)
        .sort();
    };
    const dotazy = ['pivo', 'ka', '12ka', '2k', 'o1', 'iv', 'vo', 'pv', 'x', '0k', 'ok', '70%', 'v 1', 'pivo 12', 'napoje ka', 'k', '°'];
    for (const kolo of ['před zápisem', 'po zápisu']) {
      for (const dotaz of dotazy) {
        for (const kategorie of [undefined, 'nápoje']) {
          expect(sluzba.hledej(dotaz, kategorie).map((p) => p.id).sort(), `${kolo} ${dotaz} ${kategorie}`).toEqual(podlePravidel(dotaz, kategorie));
        }
      }
      // The array element is replaced along with the stored product, since podlePravidel reads
      // this array. The new record also loses the old code, so a text of p2 left behind in the
      // image would give a false match.
      produkty[2] = produkt('p2', 'Ka pivo9', { kod: 'X1' });
      u.ulozProdukty([produkty[2]]);
    }
  });

  it('finds the same rows in a large image, whichever blocks a search has made its pieces of yet', () => {
    const { sluzba, u } = nova();
    const produkty = Array.from({ length: 8000 }, (_, i) =>
      produkt(`p${i}`, `${['Pivo', 'Kapi5vo', 'Víno', 'pivo7 Ka'][i % 4]} ${i % 13 ? 'svetlé' : 'ka12'}`, { kod: `K${i}` }),
    );
    u.ulozProdukty(produkty);
    u.rejstrikProduktu();
    const podlePravidel = (dotaz: string) => {
      const slova = proHledani(dotaz).split(' ').filter(Boolean);
      return produkty.filter((p) => slova.every((s) => proHledani(p.nazev, p.kod, p.ean, p.kategorie).includes(s))).map((p) => p.id).sort();
    };
    // The same queries are repeated three times, so later rounds meet an image that earlier
    // searches have already worked on; the answers must not depend on that.
    for (let kolo = 0; kolo < 3; kolo++) {
      for (const dotaz of ['pivo', 'vo ka', 'ka12', 'ka', 'k79', 'vino 12']) {
        // 9000 is above the number of products, but the limit of 5000 candidates still holds. No
        // query here reaches it: the widest, "ka", matches 2000 + 2000 products by the first part
        // of the name and 308 more through "ka12". Further names must keep below it.
        expect(sluzba.hledej(dotaz, null, 9000).map((p) => p.id).sort(), `${kolo} ${dotaz}`).toEqual(podlePravidel(dotaz));
      }
    }
  });

  it('shows each product as stored now, in a record of each answer\'s own', () => {
    const { db, sluzba, u } = nova();
    u.ulozProdukty([produkt('a', 'Anýz', { neomezeneNa: ['s2'] })]);
    u.rejstrikProduktu();
    const prvni = sluzba.hledej('anyz')[0];
    // What a caller does with an answer is not seen by the next one.
    prvni.nazev = 'Jiný';
    // Changes the array inside the record as well as a plain field. A shallow copy would protect
    // nazev but let "s9" into the next answer.
    prvni.neomezeneNa?.push('s9');
    expect(sluzba.hledej('anyz')[0]).toMatchObject({ nazev: 'Anýz', neomezeneNa: ['s2'], cena: 2500 });
    u.ulozProdukty([produkt('a', 'Anýz', { cena: 3100 })]);
    expect(sluzba.hledej('anyz')[0]).toMatchObject({ cena: 3100 });
    // A product is stored as a whole, not merged: the new record has no neomezeneNa, so the
    // earlier value must not survive.
    expect(sluzba.hledej('anyz')[0].neomezeneNa).toBeUndefined();
    const druhe = otevriDatabazi(db.soubor);
    // Also adds a field no fixture product has; the answer must hand it on, so it comes from the
    // stored JSON and not from a fixed list of fields.
    druhe.run("UPDATE produkty SET data = json_set(data, '$.cena', 4200, '$.barva', '#123456') WHERE id = 'a'");
    druhe.zavri();
    expect(sluzba.hledej('anyz')[0]).toMatchObject({ cena: 4200, barva: '#123456' });
    expect(() =>
      u.transakce(() => {
        u.ulozProdukty([produkt('a', 'Anýz', { cena: 1 })]);
        expect(sluzba.hledej('anyz')[0].cena).toBe(1);
        throw new Error('zpět');
      }),
    ).toThrow('zpět');
    // After the rollback the price is 4200, the last committed one, and neither the 1 from the
    // transaction nor the 3100 written earlier.
    expect(sluzba.hledej('anyz')[0].cena).toBe(4200);
  });
});

describe('the search image and the sold counts over a random sequence of writes', () => {
  const DEN = 86_400_000;
  // A window of 25 is smaller than the 40 sales stored at the start, so sales are pushed out by
  // number as well as by age, without writing thousands of them.
  const OKNO = 25;
  // Czech letters, a case pair, one letter above U+FFFF and one from the top of the first plane: the store's code-point order must hold for all.
  const JMENA = ['Čaj', 'čaj', 'Cukr', 'ch', 'h', 'Anýz', 'anýz', 'Řepa', 'Z', '𝒜ba', '\uFF21bc', 'Ž'];
  const KATEGORIE = [undefined, 'nápoje', 'pečivo'];

  /** The counts of the newest `OKNO` sales of the 90 days, as the rules state them. */
  function podlePravidel(u: SluzbaPokladny['uloziste']): Map<string, number> {
    const mapa = new Map<string, number>();
    // The newest 25 sales are taken first and the cancelled ones skipped afterwards, so a
    // cancelled sale still uses up a place. Filtering before the limit would let an older sale in.
    const prodeje = u.prodeje<Parameters<typeof u.ulozProdej>[0] & { stav?: string; polozky?: { produktId?: unknown }[] }>({
      od: new Date(Date.now() - 90 * DEN).toISOString(),
      limit: OKNO,
    });
    for (const p of prodeje) {
      if (p.stav !== 'dokonceno') continue;
      for (const r of p.polozky ?? []) if (typeof r.produktId === 'string') mapa.set(r.produktId, (mapa.get(r.produktId) ?? 0) + 1);
    }
    return mapa;
  }

  it('follow every write, here or by another connection, exactly as reading them again from nothing (and so does the stock)', async () => {
    const { prodavanost, ulozOknoProdavanosti } = await import('./prodavanost');
    const { nactiRejstrik, najdiVUlozisti } = await import('./rejstrikProduktu');
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.parse('2025-06-01T10:00:00.000Z'));
      const n = generator(20251227);
      const { db, sluzba, u } = nova();
      const ids = Array.from({ length: 40 }, (_, i) => `p${i}`);
      const nahodny = (id: string) =>
        produkt(id, `${n.jedno(JMENA)} ${n.cele(1, 3)}`, {
          aktivni: n.dalsi() < 0.8,
          rychlaVolba: n.dalsi() < 0.2,
          kategorie: n.jedno(KATEGORIE),
          sledovatSklad: n.dalsi() < 0.7,
          ...(n.dalsi() < 0.2 ? { naEshopu: false } : {}),
        });
      // One counter serves sales, movements and foreign sales, so no id repeats; a repeated id
      // would turn a step meant as a new record into a write to an existing one.
      let cisloProdeje = 0;
      const ulozProdej = (stariDni: number, stav = n.dalsi() < 0.85 ? 'dokonceno' : 'stornovano') =>
        prodejZ(u, `x${++cisloProdeje}`, Array.from({ length: n.cele(1, 3) }, () => n.jedno(ids)), {
          stav,
          // Equal times now and then, so the row decides between them.
          vytvoreno: new Date(Date.now() - Math.round(stariDni * DEN / 1000) * 1000).toISOString(),
        });
      // Writes through a connection of its own and closes it at once, so the store u gets no word
      // of the change and has to detect it in the file.
      const ciziSpojeni = (sql: string, parametry: (string | number)[] = []) => {
        const druhe = otevriDatabazi(db.soubor);
        druhe.run(sql, parametry);
        druhe.zavri();
      };
      u.ulozProdukty(ids.map(nahodny));
      // Ages run up to 95 days, so some of these sales may lie outside the 90 days from the
      // beginning.
      for (let i = 0; i < 40; i++) ulozProdej(n.dalsi() * 95);
      const pohyby = () =>
        Array.from({ length: n.cele(1, 4) }, () => ({
          id: `m${++cisloProdeje}`,
          skladId: n.jedno(['s1', 's2']),
          produktId: n.jedno(ids),
          zmena: -n.cele(1, 3),
          duvod: 'prodej' as const,
          kdy: new Date().toISOString(),
          odkaz: { druh: 'prodej' as const, id: 'x', cislo: 'x' },
        }));
      const kroky: (() => void)[] = [
        () => u.ulozProdukty(Array.from({ length: n.cele(1, 4) }, () => nahodny(n.jedno(ids)))),
        () => u.vyradProduktyKrome(ids.filter(() => n.dalsi() < 0.8)),
        () => ciziSpojeni('UPDATE produkty SET nazev = ?, rychla = ?, aktivni = ? WHERE id = ?', [n.jedno(JMENA), n.cele(0, 1), n.cele(0, 1), n.jedno(ids)]),
        () => ciziSpojeni('DELETE FROM produkty WHERE id = ?', [n.jedno(ids)]),
        () => ulozProdej(n.dalsi() * 3),
        () => ulozProdej(80 + n.dalsi() * 15),
        () => {
          // The last of the newest few, up to 60 of them, so the sale changed can lie inside the
          // window of 25, at its edge or beyond it.
          const [p] = u.prodeje({ limit: n.cele(1, 60) }).slice(-1);
          if (p) u.ulozProdej({ ...p, stav: n.dalsi() < 0.5 ? 'dokonceno' : 'stornovano' } as Parameters<typeof u.ulozProdej>[0], true);
        },
        () => {
          const [p] = u.prodeje({ limit: n.cele(1, 60) }).slice(-1);
          if (p) ciziSpojeni('DELETE FROM prodeje WHERE id = ?', [p.id]);
        },
        () =>
          ciziSpojeni(
            'INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES (?, ?, ?, ?, ?, 0, ?)',
            (() => {
              const id = `c${++cisloProdeje}`;
              const vytvoreno = new Date(Date.now() - n.dalsi() * 10 * DEN).toISOString();
              const data = { id, cislo: id, pokladnaId: 'k', pobockaId: 'b1', celkem: 0, vytvoreno, stav: 'dokonceno', polozky: [{ produktId: n.jedno(ids) }] };
              return [id, id, 'k', 'b1', vytvoreno, JSON.stringify(data)];
            })(),
          ),
        () =>
          expect(() =>
            u.transakce(() => {
              // Products and a sale are written together and undone together, including a product
              // "navic" that the steps do not otherwise create.
              u.ulozProdukty([nahodny(n.jedno(ids)), nahodny('navic')]);
              ulozProdej(0);
              throw new Error('zpět');
            }),
          ).toThrow('zpět'),
        () => vi.setSystemTime(Date.now() + n.cele(1, 3) * DEN),
        () => u.nastavZasobu(n.jedno(['s1', 's2']), n.jedno(ids), n.cele(-3, 9)),
        () => u.zapisPohyby(pohyby()),
        // Movements undone with their transaction, and several stock writes in one.
        () =>
          expect(() =>
            u.transakce(() => {
              u.zapisPohyby(pohyby());
              throw new Error('zpět');
            }),
          ).toThrow('zpět'),
        () =>
          u.transakce(() => {
            u.zapisPohyby(pohyby());
            if (n.dalsi() < 0.5) u.nastavZasobu(n.jedno(['s1', 's2']), n.jedno(ids), n.cele(-3, 9));
            u.zapisPohyby(pohyby());
          }),
        () => ciziSpojeni('UPDATE zasoby SET mnozstvi = mnozstvi + 1 WHERE produkt_id = ?', [n.jedno(ids)]),
        () => ciziSpojeni('DELETE FROM zasoby WHERE sklad_id = ? AND produkt_id = ?', [n.jedno(['s1', 's2']), n.jedno(ids)]),
        () =>
          expect(() =>
            u.transakce(() => {
              // Sets 99, a value no other step sets directly, so stock kept after the rollback
              // would stand out.
              u.nastavZasobu('s1', n.jedno(ids), 99);
              throw new Error('zpět');
            }),
          ).toThrow('zpět'),
        // The window is stored; now and then the register starts again and takes up what was stored last.
        () => ulozOknoProdavanosti(sluzba),
        () => {
          zahodMezipametProdavanosti(sluzba);
        },
        // Several writes before the next read.
        () => {
          // Stops two short of the last index: that leaves out this step, which would otherwise
          // call itself, and the one discarding the counts. A new step therefore belongs ahead of
          // these two, not at the end.
          for (let k = n.cele(2, 5); k > 0; k--) kroky[n.cele(0, kroky.length - 3)]();
        },
      ];
      for (let krok = 0; krok < 300; krok++) {
        const i = n.cele(0, kroky.length - 1);
        // Each step runs against whatever the earlier ones left, so the number in the failure
        // message is only meaningful with the whole sequence before it. The message also names the
        // index of the step.
        kroky[i]();
        // Past the minute, so the counts must stand for now.
        vi.setSystemTime(Date.now() + 61_000);
        const rejstrik = u.rejstrikProduktu();
        // Reads a fresh image from the tables on each pass; the held one must equal it row by row,
        // order included, since its search answers depend on both.
        const znovu = nactiRejstrik(db);
        expect(rejstrik.radky(), `krok ${krok} (${i})`).toEqual(znovu.radky());
        for (const [slova, kategorie] of [[['a']], [['caj', '2']], [['h'], 'pečivo']] as const) {
          expect(rejstrik.najdi(slova, kategorie, 1000), `krok ${krok} (${i}) ${slova}`).toEqual(znovu.najdi(slova, kategorie, 1000));
          // The search straight in the store is the third way to the same answer; both paths have
          // to agree, because a register may use either, depending on whether the image is held.
          expect(najdiVUlozisti(db, slova, kategorie, 1000), `krok ${krok} (${i}) ${slova} z úložiště`).toEqual(znovu.najdi(slova, kategorie, 1000));
        }
        expect(prodavanost(sluzba, OKNO), `krok ${krok} (${i})`).toEqual(podlePravidel(u));
        // s2 is first read late, after many changes.
        for (const skladId of krok < 150 ? ['s1'] : ['s1', 's2']) {
          // Compares the held stock with a fresh read of the table. The copy into a new Map
          // compares contents only, whatever kind of map the store hands out.
          expect(new Map(u.zasobyVPameti(skladId)), `krok ${krok} (${i}) ${skladId}`).toEqual(u.zasobySkladu(skladId));
        }
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
