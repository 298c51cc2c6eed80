/*
 * Drives a register from a sale request to what ends up stored, and checks the returned sale, the
 * stock movements, the queued events and the number series against each other. `pokladna` builds a
 * fresh shop for a test, the small builders above it make cart lines and payments, and `pozadavek`
 * joins them into the request given to `dokonciProdej`. The refusal tests count the rows before
 * and after a failed call, so anything half written shows. The last block reads finished sales
 * back as receipts and lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PolozkaKosiku } from '../rules/kosik';
import { zapisProdej, type PozadavekProdeje, type Prodej } from './prodej';
import type { ObjednavkaKVydeji } from './vydej';
import { novaSluzba, produkt, sklad, zavriPokladny } from '../test/podpora/zkusebniObchod';
import type { Sklad } from './zaznamy';

/**
 * Taken from the clock because sale numbers carry the current year, so the expected numbers are
 * right in whichever year the tests run.
 */
const ROK = new Date().getFullYear();
/**
 * Settings key of the counter for prefix K1 in this year. It holds the last number given: 1 after
 * the first sale.
 */
const RADA = `rada:doklad-K1-${ROK}`;

afterEach(zavriPokladny);

/**
 * Prices are in haléře, so 10000 is 100 crowns. The id is made of product and quantity, and a test
 * with a second line of the same product passes its own id. `navic` is spread last and overrides
 * any default.
 */
const radek = (produktId: string, mnozstvi: number, navic: Partial<PolozkaKosiku> = {}): PolozkaKosiku => ({
  id: `r-${produktId}-${mnozstvi}`,
  produktId,
  nazev: `Zboží ${produktId}`,
  cena: 10000,
  sazbaDph: 21,
  mnozstvi,
  jednotka: 'ks',
  sleva: 0,
  sledovatSklad: true,
  ...navic,
});

/**
 * `as const` keeps the method a literal type; widened to string it would no longer fit the
 * payments of the request.
 */
const kartou = (castka: number) => ({ zpusob: 'karta' as const, castka });
const hotove = (castka: number) => ({ zpusob: 'hotove' as const, castka });

/**
 * `navic` replaces whole top-level fields: a test that passes `doklad` loses the printed receipt
 * set here instead of merging with it.
 */
function pozadavek(polozky: PolozkaKosiku[], platby: PozadavekProdeje['platby'], navic: Partial<PozadavekProdeje> = {}): PozadavekProdeje {
  return { kosik: { polozky }, platby, doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' } }, ...navic };
}

/** A register of branch b1 selling from s1 (and s2 when `dalsi` names it). */
function pokladna(dalsi: string[] = [], sklady: Sklad[] = [sklad('s1'), sklad('s2')]) {
  const { db, sluzba, u } = novaSluzba();
  u.ulozPobocky([{ id: 'b1', nazev: 'Karlín', adresa: 'Sokolovská 1, Praha', skladId: 's1' }]);
  u.ulozSklady(sklady);
  // No stock is set here, so a sale of p starts from nothing and goes below zero, which a sale may
  // do. Tests that need pieces on hand set them with `nastavZasobu`.
  u.ulozProdukty([produkt('p', 'Zboží p'), produkt('q', 'Zboží q'), produkt('volne', 'Zboží volne', { sledovatSklad: false })]);
  // `dalsi` names the warehouses to take from after s1. An id that was not saved above, such as
  // s9, adds none, and the register then sells from s1 alone.
  sluzba.ulozNastaveni({ pobockaId: 'b1', dalsiSklady: dalsi });
  return { db, sluzba, u };
}

/**
 * A table name cannot be bound as an SQL parameter, so it goes into the text; the callers pass
 * fixed names. COUNT gives a row even for an empty table, hence the `!`.
 */
const pocet = (db: ReturnType<typeof novaSluzba>['db'], tabulka: string) =>
  db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${tabulka}`)!.n;

describe('dokonciProdej: totals and cash rounding', () => {
  // Columns: name, payments, expected rounding, expected total. The bill is 123.40 crowns in each
  // row; with cash among the payments it becomes 123.00, a rounding of -40, even when most of it
  // is paid by card.
  it.each([
    ['card: no rounding', [kartou(12340)], 0, 12340],
    ['cash: rounded down to whole crowns', [hotove(12300)], -40, 12300],
    ['cash and card: a cash payment rounds the whole bill', [kartou(10000), hotove(2300)], -40, 12300],
    ['more than the total is accepted', [kartou(20000)], 0, 12340],
  ])('%s', (_nazev, platby, zaokrouhleni, celkem) => {
    const { sluzba } = pokladna();
    const prodej = sluzba.dokonciProdej(pozadavek([radek('p', 1, { cena: 12340 })], platby));
    expect(prodej).toMatchObject({ mezisoucet: 12340, zaokrouhleni, celkem });
    // VAT is worked out from the bill before rounding, so it is the same in the cash rows: 12340 /
    // 1.21 gives a base of 10198, and the tax is the rest, 2142.
    expect(prodej.dph).toEqual([{ sazba: 21, celkem: 12340, zaklad: 10198, dan: 2142 }]);
  });

  it('rounds a half crown up in cash', () => {
    const { sluzba } = pokladna();
    // 123.50 crowns becomes 124, so the rounding is +50 and the cash has to cover 12400, more than
    // the subtotal.
    const prodej = sluzba.dokonciProdej(pozadavek([radek('p', 1, { cena: 12350 })], [hotove(12400)]));
    expect(prodej).toMatchObject({ zaokrouhleni: 50, celkem: 12400 });
  });
});

describe('dokonciProdej: what is written', () => {
  it('numbers sales in the yearly series and queues each sale whole as its event', () => {
    const { sluzba, u } = pokladna();
    const prvni = sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)]));
    const druhy = sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)]));
    expect([prvni.cislo, druhy.cislo]).toEqual([`K1-${ROK}-000001`, `K1-${ROK}-000002`]);
    // Comparing the key list checks the order of the fields and also that optional ones, such as
    // `rozpis` and `vydejObjednavky`, are absent from a plain sale.
    expect(Object.keys(prvni)).toEqual([
      'id', 'cislo', 'pobockaId', 'pokladnaId', 'skladId', 'pokladni', 'polozky', 'platby',
      'mezisoucet', 'zaokrouhleni', 'celkem', 'dph', 'doklad', 'stav', 'vytvoreno',
    ]);
    expect(prvni).toMatchObject({ pobockaId: 'b1', skladId: 's1', pokladni: 'Pokladní', stav: 'dokonceno' });
    expect(prvni.pokladnaId).toBe(sluzba.nastaveni().pokladnaId);
    expect(u.fronta().map((z) => [z.druh, z.id, z.data])).toEqual([
      ['prodej', prvni.id, prvni],
      ['prodej', druhy.id, druhy],
    ]);
    expect(sluzba.detailProdeje(prvni.id)).toEqual(prvni);
    // An unknown id gives null here, while `uctenka` throws for the same id.
    expect(sluzba.detailProdeje('neni')).toBeNull();
  });

  it('each sale sees the settings as stored then, whoever changed them in between', () => {
    const { db, sluzba } = pokladna();
    const prodat = () => sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)]));
    expect(prodat()).toMatchObject({ cislo: `K1-${ROK}-000001`, pokladni: 'Pokladní' });
    // Each prefix has a series of its own, so the first sale under K2 starts again at 000001.
    sluzba.ulozNastaveni({ predpona: 'K2', pokladni: 'Jana' });
    expect(prodat()).toMatchObject({ cislo: `K2-${ROK}-000001`, pokladni: 'Jana' });
    // Written past the service, as another connection would.
    db.run("UPDATE nastaveni SET hodnota = json_set(hodnota, '$.pokladni', 'Petr') WHERE klic = 'pokladna'");
    expect(prodat()).toMatchObject({ cislo: `K2-${ROK}-000002`, pokladni: 'Petr' });
    expect(sluzba.nastaveni().pokladni).toBe('Petr');
  });

  it('sells from two warehouses: takes what each holds in turn, ids sale:0 and sale:1', () => {
    const { sluzba, u } = pokladna(['s2']);
    u.nastavZasobu('s1', 'p', 1);
    u.nastavZasobu('s2', 'p', 5);
    // Of the 3 pieces wanted, s1 gives its only one and s2 the other 2, leaving 0 and 3. The
    // untracked line is paid for but appears in neither the split nor the movements.
    const prodej = sluzba.dokonciProdej(pozadavek([radek('p', 3), radek('volne', 2, { sledovatSklad: false })], [kartou(50000)]));
    expect(prodej.rozpis).toEqual([
      { produktId: 'p', skladId: 's1', mnozstvi: 1 },
      { produktId: 'p', skladId: 's2', mnozstvi: 2 },
    ]);
    // Movements come back newest first; reversing them puts `:0` before `:1`.
    expect(u.pohyby().map((p) => [p.id, p.skladId, p.zmena, p.poPohybu, p.duvod, p.kdo]).reverse()).toEqual([
      [`${prodej.id}:0`, 's1', -1, 0, 'prodej', 'Pokladní'],
      [`${prodej.id}:1`, 's2', -2, 3, 'prodej', 'Pokladní'],
    ]);
    expect(u.pohyby()[0].odkaz).toEqual({ druh: 'prodej', id: prodej.id, cislo: prodej.cislo });
  });

  // The first row ends at 1 - 3 = -2 on s1, because no warehouse can cover the missing 2 and the
  // shortage is not split. In the second row s2 counts no pieces and can cover them, so s1 stops
  // at 0.
  it.each([
    ['the second warehouse is empty: all on the first, below zero', {}, [['s1', 3]], -2],
    ['the second counts no pieces: it gives what the first lacks', { nepocitaKusy: true }, [['s1', 1], ['s2', 2]], 0],
  ])('%s', (_nazev, druhy, ocekavany, naPrvnim) => {
    const { sluzba, u } = pokladna(['s2'], [sklad('s1'), sklad('s2', druhy)]);
    u.nastavZasobu('s1', 'p', 1);
    const prodej = sluzba.dokonciProdej(pozadavek([radek('p', 3)], [kartou(30000)]));
    expect(prodej.rozpis?.map((r) => [r.skladId, r.mnozstvi])).toEqual(ocekavany);
    expect(u.zasoba('s1', 'p')).toBe(naPrvnim);
  });

  it.each([
    ['unlimited in the second, the first short: the second gives the rest', ['s2'], 1, [['s1', 1], ['s2', 2]]],
    ['unlimited in the first, the first short: all on the first', ['s1'], 1, [['s1', 3]]],
    ['unlimited in the second, the first holds enough: all on the first', ['s2'], 5, [['s1', 3]]],
    ['unlimited in the second, the first empty: all on the second', ['s2'], 0, [['s2', 3]]],
  ])('a product unlimited in a warehouse, %s (active or not, the search image held or not)', (_nazev, neomezeneNa, naPrvnim, ocekavany) => {
    // Each row runs in all four combinations, with a new register for each, so the split must not
    // depend on where the product's data is read from.
    for (const aktivni of [true, false]) {
      for (const drzeny of [false, true]) {
        const { sluzba, u } = pokladna(['s2']);
        u.ulozProdukty([produkt('n', 'Neomezené', { neomezeneNa, aktivni })]);
        u.nastavZasobu('s1', 'n', naPrvnim);
        // Called for its side effect alone; the result is not used.
        if (drzeny) sluzba.hledej('');
        // The two lines of 1 and 2 pieces are split as one demand for 3, so a warehouse appears at
        // most once in the result.
        const prodej = sluzba.dokonciProdej(pozadavek([radek('n', 1), radek('n', 2, { id: 'druhy' })], [kartou(30000)]));
        expect(prodej.rozpis?.map((r) => [r.skladId, r.mnozstvi]), `${aktivni} ${drzeny}`).toEqual(ocekavany);
      }
    }
  });

  it('with one sale warehouse: no split, one movement per tracked product', () => {
    const { sluzba, u } = pokladna(['s9']);
    // Both lines of p add up to one movement of -2 although their prices differ, and movements
    // follow the order in which products first appear in the cart.
    const prodej = sluzba.dokonciProdej(
      pozadavek([radek('p', 1), radek('q', 2), radek('p', 1, { id: 'druhy', cena: 9000 }), radek('volne', 1, { sledovatSklad: false })], [kartou(50000)]),
    );
    expect(prodej).not.toHaveProperty('rozpis');
    expect(u.pohyby().map((p) => [p.id, p.skladId, p.produktId, p.zmena]).reverse()).toEqual([
      [`${prodej.id}:0`, 's1', 'p', -2],
      [`${prodej.id}:1`, 's1', 'q', -2],
    ]);
  });

  it('writes the document: an invoice waits for Kvitano and is not registered in EET', () => {
    const { sluzba } = pokladna();
    // The request asks for EET registration, yet the invoice comes back with `odeslat` false. The
    // receipt below asks for the same and keeps it, waiting to be sent.
    const faktura = sluzba.dokonciProdej(
      pozadavek([radek('p', 1)], [kartou(10000)], {
        doklad: { druh: 'faktura', odberatel: { nazev: 'Pekárna s.r.o.', ico: '12345678' }, eet: { odeslat: true } },
      }),
    );
    expect(faktura.doklad).toEqual({
      druh: 'faktura',
      odberatel: { nazev: 'Pekárna s.r.o.', ico: '12345678' },
      eet: { odeslat: false, stav: 'neodesila' },
      kvitano: { stav: 'ceka' },
    });
    const uctenka = sluzba.dokonciProdej(
      pozadavek([radek('p', 1)], [kartou(10000)], {
        doklad: { druh: 'uctenka', uctenka: { zpusob: 'email', email: 'jana@example.cz' }, eet: { odeslat: true } },
      }),
    );
    expect(uctenka.doklad).toEqual({
      druh: 'uctenka',
      uctenka: { zpusob: 'email', email: 'jana@example.cz' },
      eet: { odeslat: true, stav: 'ceka' },
    });
  });

  it('zapisProdej of a stored sale answers false and moves no stock again', () => {
    const { sluzba, u } = pokladna();
    const prodej = sluzba.dokonciProdej(pozadavek([radek('p', 2)], [kartou(20000)]));
    // The sale's id decides whether it is already stored: the same id is refused, while a copy
    // under a new id is written even with the same number. Stock therefore ends at -4 with two
    // movements; a repeated write would have made it -6 with three.
    expect(zapisProdej(u, prodej)).toBe(false);
    expect(zapisProdej(u, { ...prodej, id: 'jiny' } as Prodej)).toBe(true);
    expect(u.zasoba('s1', 'p')).toBe(-4);
    expect(u.pohyby()).toHaveLength(2);
  });
});

const objednavka = (navic: Partial<ObjednavkaKVydeji> = {}): ObjednavkaKVydeji => ({
  id: 'o1',
  cislo: '2024001',
  eshop: 'kupand',
  zakaznik: { jmeno: 'Jana' },
  polozky: [{ nazev: 'Dort', mnozstvi: 1, cena: 10000 }],
  celkem: 10000,
  zaplaceno: false,
  stav: 'pripraveno',
  vydejniMisto: 'prodejna',
  vytvoreno: '2025-01-01T10:00:00.000Z',
  ...navic,
});

describe('dokonciProdej: paying a pickup order', () => {
  it('hands the order over with the sale: "prodej" then "vydej" queued', () => {
    const { sluzba, u } = pokladna();
    u.ulozObjednavky([objednavka()]);
    const kosik = sluzba.kosikZObjednavky('o1');
    // The cart comes from the order itself, and `vydejObjednavky` ties the sale to it, so a single
    // call stores the sale, marks the order paid and handed over, and queues both events.
    const prodej = sluzba.dokonciProdej({ ...pozadavek(kosik.polozky, [kartou(10000)]), vydejObjednavky: 'o1' });
    expect(prodej.vydejObjednavky).toBe('o1');
    expect(u.objednavka<ObjednavkaKVydeji>('o1')).toMatchObject({ stav: 'vydano', zaplaceno: true, prodejId: prodej.id });
    // The order of the queue matters here: the handover refers to the sale by `prodejId`, so the
    // sale goes first.
    expect(u.fronta().map((z) => z.druh)).toEqual(['prodej', 'vydej']);
    expect(u.fronta()[1].data).toMatchObject({ objednavkaId: 'o1', prodejId: prodej.id });
    expect(u.pohyby()).toEqual([]);
  });
});

describe('dokonciProdej: refusals write nothing and keep the number', () => {
  // A row gets the register so that it can store what its case needs before it returns the
  // request.
  type Priprava = (s: ReturnType<typeof pokladna>) => PozadavekProdeje;
  // A valid request with some fields replaced; the cast lets rows pass values the types forbid.
  const s = (p: Partial<PozadavekProdeje>) => ({ ...pozadavek([radek('p', 1)], [kartou(10000)]), ...p }) as PozadavekProdeje;
  const bez = (p: Record<string, unknown>) => p as unknown as PozadavekProdeje['platby'][number];

  // Each bad request differs from a valid one in a single point. Cash of 12399 exceeds the
  // subtotal of 12350 but not the rounded 12400, so it is short. Cash of 20000 with a card payment
  // of -10000 adds up to exactly the bill, so it has to be refused for the sign of one payment,
  // not for the sum.
  it.each<[string, Priprava, string]>([
    ['an empty cart', () => s({ kosik: { polozky: [] } }), 'Košík je prázdný.'],
    ['no cart at all', () => ({}) as PozadavekProdeje, 'Košík je prázdný.'],
    ['an invoice without a buyer name', () => s({ doklad: { druh: 'faktura', odberatel: { nazev: ' ' } } }), 'Faktura potřebuje odběratele.'],
    ['an e-mail without a dot after the at sign', () => s({ doklad: { druh: 'uctenka', uctenka: { zpusob: 'email', email: 'jana@example' } } }), 'Pro elektronickou účtenku zadejte platný e-mail.'],
    ['an e-mail with a space', () => s({ doklad: { druh: 'uctenka', uctenka: { zpusob: 'email', email: 'ja na@example.cz' } } }), 'Pro elektronickou účtenku zadejte platný e-mail.'],
    ['payments one haléř short', () => s({ platby: [kartou(9999)] }), 'Platby nepokrývají celý účet.'],
    ['cash one haléř short of the rounded total', () => s({ kosik: { polozky: [radek('p', 1, { cena: 12350 })] }, platby: [hotove(12399)] }), 'Platby nepokrývají celý účet.'],
    ['a payment without an amount', () => s({ platby: [bez({ zpusob: 'karta' })] }), 'Částka platby musí být celý počet haléřů a nesmí být záporná.'],
    ['a negative card amount offsetting extra cash', () => s({ platby: [hotove(20000), kartou(-10000)] }), 'Částka platby musí být celý počet haléřů a nesmí být záporná.'],
    ['an amount in crowns with a fraction', () => s({ platby: [kartou(100.5)] }), 'Částka platby musí být celý počet haléřů a nesmí být záporná.'],
    ['an unknown payment method', () => s({ platby: [bez({ zpusob: 'kupon', castka: 10000 })] }), 'Platba má neznámý způsob. Platit lze hotově, kartou nebo QR platbou.'],
    ['payments that are no list', () => s({ platby: bez({}) as unknown as PozadavekProdeje['platby'] }), 'Prodej nemá zadané platby.'],
    ['a quantity of zero', () => s({ kosik: { polozky: [radek('p', 0)] } }), 'Položka „Zboží p“ nemá platné množství.'],
    ['an infinite quantity', () => s({ kosik: { polozky: [radek('p', Infinity)] } }), 'Položka „Zboží p“ nemá platné množství.'],
    ['a quantity given as text', () => s({ kosik: { polozky: [radek('p', '2' as unknown as number)] } }), 'Položka „Zboží p“ nemá platné množství.'],
    ['a price with a fraction of a haléř', () => s({ kosik: { polozky: [radek('p', 1, { cena: 99.5 })] } }), 'Položka „Zboží p“ nemá platnou cenu.'],
    ['a line without a discount field', () => s({ kosik: { polozky: [{ ...radek('p', 1), sleva: undefined as unknown as number }] } }), 'Položka „Zboží p“ nemá platnou slevu.'],
    [
      'an order already handed over (refused inside the transaction)',
      ({ u }) => {
        // Runs after `pred` was taken, which does no harm: storing an order changes none of the
        // compared counts.
        u.ulozObjednavky([objednavka({ stav: 'vydano', zaplaceno: true })]);
        return s({ vydejObjednavky: 'o1' });
      },
      'Objednávka 2024001 už je vydaná.',
    ],
    ['an order that is not stored', () => s({ vydejObjednavky: 'nic' }), 'Objednávka nenalezena.'],
  ])('%s', (_nazev, priprav, zprava) => {
    const register = pokladna(['s2']);
    const { sluzba, u, db } = register;
    u.nastavZasobu('s1', 'p', 4);
    // One good sale goes first, so the tables are not empty and the series stands at 1 before the
    // refusal.
    sluzba.dokonciProdej(pozadavek([radek('q', 1)], [kartou(10000)]));
    const pred = { prodeje: pocet(db, 'prodeje'), pohyby: pocet(db, 'pohyby'), fronta: pocet(db, 'fronta'), rada: u.nastaveni(RADA, 0) };
    const zasoby = u.vsechnyZasoby();
    // The request is built inside the callback, and `toThrow` with a string accepts any message
    // that contains it.
    expect(() => sluzba.dokonciProdej(priprav(register))).toThrow(zprava);
    expect({ prodeje: pocet(db, 'prodeje'), pohyby: pocet(db, 'pohyby'), fronta: pocet(db, 'fronta'), rada: u.nastaveni(RADA, 0) }).toEqual(pred);
    // Proves that `RADA` is the key really in use. With a wrong key both reads would fall back to
    // 0 and compare equal.
    expect(pred.rada).toBe(1);
    expect(u.vsechnyZasoby()).toEqual(zasoby);
    // The next sale gets number 2, so the refused one left no gap in the series.
    expect(sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)])).cislo).toBe(`K1-${ROK}-000002`);
  });

  it('refuses without a branch, writing nothing', () => {
    const { db, sluzba } = novaSluzba();
    expect(() => sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)]))).toThrow(
      'Pokladna zatím nemá prodejnu. Připojte v Nastavení › Napojení obchod z Kupandu.',
    );
    // One row in the three tables together is expected; a stored sale, a queued event or a started
    // number series on top of it would fail the test.
    expect(pocet(db, 'prodeje') + pocet(db, 'fronta') + pocet(db, 'nastaveni')).toBe(1);
  });
});

describe('receipts and the last sales', () => {
  it('prints the receipt with the firm, the branch and the texts of the time of printing', () => {
    const { sluzba, u } = pokladna();
    u.ulozNastaveni('firma', { nazev: 'Pekárna Novák', ico: '12345678', platceDph: true });
    // The header is printed without its outer spaces, and a footer of spaces counts as not set, so
    // the thank-you line expected below takes its place.
    sluzba.ulozNastaveni({ nazev: 'Pult 2', texty: { hlavicka: '  Otevřeno denně  ', paticka: '   ' } });
    const prodej = sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)]));
    const radky = sluzba.uctenka(prodej.id);
    // Compares the count of all lines with the count of those at most 48 characters long, so one
    // line that is too wide fails it.
    expect(radky).toHaveLength(radky.filter((r) => r.length <= 48).length);
    expect(radky.map((r) => r.trim())).toEqual(
      expect.arrayContaining(['Pekárna Novák', 'IČO 12345678', 'Provozovna: Sokolovská 1, Praha', 'Otevřeno denně', 'Děkujeme za nákup']),
    );
    expect(radky.some((r) => r.includes(prodej.cislo) && r.startsWith('Zjednodušený daňový doklad'))).toBe(true);
    expect(radky.some((r) => r.endsWith('Pult 2'))).toBe(true);
    expect(() => sluzba.uctenka('neni')).toThrow('Prodej nenalezen.');
  });

  it.each([
    ['no receipt printer: the settings', [], 48],
    ['no receipt printer, settings of 32', [], 32],
    ['a 58 mm receipt printer', [{ papir: 58 }], 32],
    ['a printer without a paper width: the settings', [{}], 48],
  ] as const)('receipt width: %s', (nazev, tiskarny, sirka) => {
    const { sluzba } = pokladna();
    // The row's name switches this setting on, so renaming a row can change what it tests.
    if (nazev.includes('32')) sluzba.ulozNastaveni({ tisk: { automaticky: true, sirka: 32 } });
    // `t` is spread last and adds the paper width only where the row gives one; an empty list
    // stores no printer at all.
    tiskarny.forEach((t, i) =>
      sluzba.ulozZarizeni({ id: `t${i}`, druh: 'tiskarna_uctenek', nazev: 'Tiskárna', pripojeni: 'sit', stav: 'nezname', ...t }),
    );
    expect(sluzba.sirkaUctenky()).toBe(sirka);
  });

  it('lists the sales of the current branch, newest first, up to the limit', () => {
    const { sluzba, u } = pokladna();
    const prodeje = [1, 2, 3].map(() => sluzba.dokonciProdej(pozadavek([radek('p', 1)], [kartou(10000)])));
    // Dated far ahead and stored for another branch: without the filter by branch it would head
    // the list.
    u.ulozProdej({ id: 'cizi', cislo: 'X', pokladnaId: 'k', pobockaId: 'b2', vytvoreno: '2099-01-01T00:00:00.000Z', celkem: 1 });
    expect(sluzba.posledniProdeje().map((p) => p.id)).toEqual(prodeje.map((p) => p.id).reverse());
    expect(sluzba.posledniProdeje(2)).toHaveLength(2);
  });
});
