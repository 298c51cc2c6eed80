/*
 * Runs pickup orders, devices and registers through SluzbaPokladny over a database from
 * docasnaDatabaze, and then through the promise-based data interface. Every test builds its own
 * service with sluzbaSObjednavkami, which stores one branch and the orders the test describes by
 * their differences from a default. The tests then compare what a call returns with what the store
 * and its outbox hold. The refusal tests check that the outbox stays empty, and several also check
 * that the stored order is unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { docasnaDatabaze } from './ovladacNode';
import { primeApi, vytvorRozhrani } from './rozhrani';
import { SluzbaPokladny } from './sluzba';
import type { ObjednavkaKVydeji } from './vydej';
import type { Produkt } from './zaznamy';

/**
 * Databases opened by the running test. splice(0) empties the list as it hands them over, so each
 * one is closed once and the next test starts with none.
 */
const otevrene: { zavri(): void }[] = [];
afterEach(() => otevrene.splice(0).forEach((db) => db.zavri()));

/**
 * Called with no arguments it stores a single default order; otherwise each partial becomes one
 * order. Every partial without an id gets 'o1', so several orders in one test need ids of their
 * own.
 */
function sluzbaSObjednavkami(...objednavky: Partial<ObjednavkaKVydeji>[]) {
  const db = docasnaDatabaze();
  otevrene.push(db);
  const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: '1.0.0', ukazka: false });
  // 'Eva' comes back as `vydal` on the order and `kdo` in the events, and 'b1' as the branch in
  // the "odber" event.
  sluzba.ulozNastaveni({ pokladni: 'Eva', pobockaId: 'b1' });
  sluzba.uloziste.ulozPobocky([{ id: 'b1', nazev: 'Karlín', skladId: 's1' }]);
  sluzba.uloziste.ulozObjednavky((objednavky.length ? objednavky : [{}]).map((o) => objednavka(o)));
  return sluzba;
}

/**
 * The default is paid and 'pripraveno', so vydejObjednavku accepts it as it stands, while
 * odberObjednavky refuses it until a test sets `stav` to 'ceka'. The total agrees with the line: 2
 * × 4500 = 9000 haléř. Overrides are spread last and win.
 */
function objednavka(o: Partial<ObjednavkaKVydeji>): ObjednavkaKVydeji {
  return {
    id: 'o1',
    cislo: 'OBJ-100',
    eshop: 'obchod',
    zakaznik: { jmeno: 'Jana' },
    polozky: [{ nazev: 'Čaj', mnozstvi: 2, cena: 4500 }],
    celkem: 9000,
    zaplaceno: true,
    stav: 'pripraveno',
    vydejniMisto: 'osobne',
    vytvoreno: '2026-03-14T08:00:00.000Z',
    ...o,
  };
}

const fronta = (s: SluzbaPokladny) => s.uloziste.fronta();

describe('vydejObjednavku', () => {
  it('hands a paid order over without a sale', () => {
    // The order already carries a sale id. The handover drops it and writes only an id passed in
    // the same call, so none may remain here.
    const s = sluzbaSObjednavkami({ prodejId: 'stary' });
    const vydana = s.vydejObjednavku('o1');
    expect(vydana).toMatchObject({ stav: 'vydano', zaplaceno: true, vydal: 'Eva', predani: { stav: 'ceka' } });
    expect(vydana.vydano).toMatch(/Z$/);
    expect(vydana).not.toHaveProperty('prodejId');
    expect(s.uloziste.objednavka('o1')).toEqual(vydana);
    const [udalost] = fronta(s);
    expect(udalost.druh).toBe('vydej');
    // The event's time is compared with the order's own `vydano`, because both come from one
    // reading of the clock.
    expect(udalost.data).toEqual({ objednavkaId: 'o1', kdy: vydana.vydano, kdo: 'Eva' });
  });

  it('marks the event when the customer must get no e-mail', () => {
    const s = sluzbaSObjednavkami();
    // The sale id is skipped with undefined to reach the third argument. The flag enters the event
    // only when it is exactly true; otherwise the key is left out.
    s.vydejObjednavku('o1', undefined, true);
    expect(fronta(s)[0].data).toMatchObject({ bezEmailu: true });
  });

  it('finds the order by its number typed in lower case', () => {
    const s = sluzbaSObjednavkami();
    // The order is stored as 'OBJ-100', so the look-up has to ignore case; the returned id shows
    // which record it found.
    expect(s.vydejObjednavku('obj-100').id).toBe('o1');
  });

  it('hands an unpaid order over with the finished sale that paid it', () => {
    const s = sluzbaSObjednavkami({ zaplaceno: false });
    // The sale must be stored before the handover, which looks it up by id and accepts only the
    // state 'dokonceno'. The cast lets the record carry `stav`, which ZaznamProdeje does not
    // declare.
    s.uloziste.ulozProdej({ id: 'p1', cislo: 'K1-2026-000001', pokladnaId: 'r', pobockaId: 'b1', vytvoreno: '2026-03-14T09:00:00.000Z', celkem: 9000, stav: 'dokonceno' } as never);
    expect(s.vydejObjednavku('o1', 'p1')).toMatchObject({ zaplaceno: true, prodejId: 'p1', stav: 'vydano' });
    expect(fronta(s)[0].data).toMatchObject({ objednavkaId: 'o1', prodejId: 'p1' });
  });

  // Three rows share this message, because a missing sale id, an id that is not stored and a
  // cancelled sale all count as no payment.
  const nezaplacena = 'Objednávka OBJ-100 není zaplacená. Nejdřív ji zaplaťte na pokladně.';
  // Each row gives the case name, the order's overrides, the id asked for, the sale id and the
  // expected message.
  it.each([
    ['no order', {}, 'o9', undefined, 'Objednávka nenalezena.'],
    ['an order handed over already', { stav: 'vydano' as const }, 'o1', undefined, 'Objednávka OBJ-100 už je vydaná.'],
    ['an unpaid order without a sale', { zaplaceno: false }, 'o1', undefined, nezaplacena],
    ['an unpaid order with a sale that is not stored', { zaplaceno: false }, 'o1', 'neni', nezaplacena],
    ['an unpaid order with a cancelled sale', { zaplaceno: false }, 'o1', 'storno', nezaplacena],
  ])('refuses %s and writes nothing', (_, o, id, prodejId, zprava) => {
    const s = sluzbaSObjednavkami(o);
    // Stored in every row, but only the last one passes its id. 'neni' therefore stays an id with
    // no sale behind it.
    s.uloziste.ulozProdej({ id: 'storno', cislo: 'K1-2026-000002', pokladnaId: 'r', pobockaId: 'b1', vytvoreno: '2026-03-14T09:00:00.000Z', celkem: 1, stav: 'stornovano' } as never);
    // Order 'o1' exists even in the row that asks for 'o9', so there is a record to compare before
    // and after the refusal.
    const pred = s.uloziste.objednavka('o1');
    expect(() => s.vydejObjednavku(id, prodejId)).toThrow(zprava);
    expect(s.uloziste.objednavka('o1')).toEqual(pred);
    expect(fronta(s)).toEqual([]);
  });
});

describe('odberObjednavky', () => {
  it('asks the e-shop once and queues the request with the branch', () => {
    // A request that ended in 'chyba' does not block a new one. The new request replaces the whole
    // `odber` object, so the old error text must not survive in it.
    const s = sluzbaSObjednavkami({ stav: 'ceka', odber: { akce: 'poslat', stav: 'chyba', kdy: 'x', chyba: 'stará' } });
    const zadana = s.odberObjednavky('o1', 'pripravit');
    expect(zadana.odber).toEqual({ akce: 'pripravit', stav: 'ceka', kdy: expect.stringMatching(/Z$/) });
    expect(fronta(s).map((z) => [z.druh, z.data])).toEqual([
      ['odber', { objednavkaId: 'o1', akce: 'pripravit', pobockaId: 'b1', kdy: zadana.odber!.kdy, kdo: 'Eva' }],
    ]);
    // The first call left the request in 'ceka', which refuses a second one even for a different
    // action.
    expect(() => s.odberObjednavky('o1', 'poslat')).toThrow('Objednávka OBJ-100 už čeká na zápis do Kupandu.');
  });

  // In the second row PR-1 is already received and does not block. PR-2 and PR-3 both do, but the
  // search stops at the first match, so the message names PR-2 alone.
  it.each([
    ['an order that is no longer prepared', { stav: 'pripraveno' as const }, 'Objednávka OBJ-100 už se nepřipravuje.'],
    [
      'goods on a transfer that is partly received',
      {
        stav: 'ceka' as const,
        spojovak: [
          { cislo: 'PR-1', z: 'Sklad', stav: 'prevzato' },
          { cislo: 'PR-2', z: 'Sklad', stav: 'castecne' },
          { cislo: 'PR-3', z: 'Sklad', stav: 'na_ceste' },
        ],
      },
      'Zboží objednávky OBJ-100 je na cestě (PR-2). Až dorazí, převezměte převodku v Převodech.',
    ],
  ])('refuses %s', (_, o, zprava) => {
    const s = sluzbaSObjednavkami(o);
    expect(() => s.odberObjednavky('o1', 'pripravit')).toThrow(zprava);
    expect(fronta(s)).toEqual([]);
  });

  it('without a branch undoes the stored request', () => {
    const s = sluzbaSObjednavkami({ stav: 'ceka' });
    // With no branch stored, sluzba.pobocka() throws inside the transaction, after the order with
    // its new `odber` has been written. The checks below hold only if that write is rolled back.
    s.uloziste.nahradPobockyASklady([], []);
    expect(() => s.odberObjednavky('o1', 'poslat')).toThrow('Pokladna zatím nemá prodejnu.');
    expect(s.uloziste.objednavka<ObjednavkaKVydeji>('o1')?.odber).toBeUndefined();
    expect(fronta(s)).toEqual([]);
  });
});

describe('kosikZObjednavky', () => {
  it('makes untracked lines, taking code, VAT and unit from a stored product', () => {
    const s = sluzbaSObjednavkami({
      polozky: [
        { nazev: 'Sýr', mnozstvi: 0.25, cena: 40000, produktId: 'p1' },
        { nazev: 'Doprava', mnozstvi: 1, cena: 9900 },
      ],
    });
    // Name, price and stock tracking differ from the order line, so the expectations show which
    // side each value comes from: the line's 40000 wins over the product's 39000, while code, VAT
    // and unit come from here.
    const produkt: Produkt = {
      id: 'p1',
      zdroj: 'kupand',
      nazev: 'Sýr eidam',
      kod: 'SYR',
      ean: '8590000000001',
      cena: 39000,
      sazbaDph: 12,
      jednotka: 'kg',
      sledovatSklad: true,
      aktivni: true,
      upraveno: '2026-03-01T00:00:00.000Z',
    };
    s.uloziste.ulozProdukty([produkt]);
    const [syr, doprava] = s.kosikZObjednavky('o1').polozky;
    expect(syr).toMatchObject({ produktId: 'p1', nazev: 'Sýr', kod: 'SYR', ean: '8590000000001', cena: 40000, mnozstvi: 0.25, sazbaDph: 12, jednotka: 'kg', sleva: 0, sledovatSklad: false });
    // A line without a product gets an id made from the order's, with 21 and 'ks' as its VAT rate
    // and unit.
    expect(doprava).toEqual({ id: expect.any(String), produktId: 'objednavka-o1', nazev: 'Doprava', cena: 9900, mnozstvi: 1, sazbaDph: 21, jednotka: 'ks', sleva: 0, sledovatSklad: false });
    expect(syr.id).not.toBe(doprava.id);
    expect(() => s.kosikZObjednavky('o9')).toThrow('Objednávka nenalezena.');
  });
});

describe('devices and registers', () => {
  // It has a note but no `naposledy`, so the tests can tell a note that was kept from a time that
  // was newly set.
  const ctecka = { id: 'ctecka', druh: 'ctecka', nazev: 'Čtečka', pripojeni: 'klavesnice', stav: 'nezname', poznamka: 'stará' } as const;

  it('stores, marks and removes devices', () => {
    const s = sluzbaSObjednavkami();
    expect(s.ulozZarizeni(ctecka)).toEqual([ctecka]);
    s.nastavStavZarizeni('ctecka', 'pripojeno');
    expect(s.zarizeni()[0]).toMatchObject({ stav: 'pripojeno', poznamka: 'stará', naposledy: expect.stringMatching(/Z$/) });
    s.nastavStavZarizeni('ctecka', 'chyba', 'Nic');
    expect(s.zarizeni()[0]).toMatchObject({ stav: 'chyba', poznamka: 'Nic' });
    // An unknown id returns before anything is written, so no second device appears.
    s.nastavStavZarizeni('neni', 'chyba', 'x');
    expect(s.zarizeni()).toHaveLength(1);
    // The same id replaces the stored device instead of adding another.
    expect(s.ulozZarizeni({ ...ctecka, nazev: 'Nová' }).map((z) => z.nazev)).toEqual(['Nová']);
    expect(s.odeberZarizeni('ctecka')).toEqual([]);
  });

  it('lists this register once and first, then the others as reported', () => {
    const s = sluzbaSObjednavkami();
    s.ulozZarizeni(ctecka);
    // Queues one event, which is the 1 expected in `frontaKOdeslani` below.
    s.vydejObjednavku('o1');
    const id = s.nastaveni().pokladnaId!;
    // One of the reports bears this register's own id. It must be filtered out in favour of the
    // entry built from the current settings, or the register would be listed twice.
    s.uloziste.ulozPokladny([{ id: 'jina', nazev: 'Bar' } as never, { id, nazev: 'Stará zpráva' } as never]);
    const [tato, ...ostatni] = s.pokladny();
    expect(tato).toMatchObject({ id, nazev: s.nastaveni().nazev, pobockaId: 'b1', platforma: 'android', verze: '1.0.0', online: true, frontaKOdeslani: 1, zarizeni: [ctecka] });
    expect(ostatni.map((p) => p.id)).toEqual(['jina']);
  });

  it('reads no pickup methods until a download brings them', () => {
    const s = sluzbaSObjednavkami();
    expect(s.zpusobyOdberu()).toEqual([]);
    // Writes the settings key that zpusobyOdberu reads; until it exists, the read falls back to an
    // empty list.
    s.uloziste.ulozNastaveni('zpusoby-odberu', [{ kod: 'osobne', nazev: 'Osobně', objednavek: 2 }]);
    expect(s.zpusobyOdberu()).toEqual([{ kod: 'osobne', nazev: 'Osobně', objednavek: 2 }]);
  });
});

describe('data interface over the service', () => {
  it('passes refusals on as failed answers, never throwing at the call site', async () => {
    const data = primeApi(vytvorRozhrani(sluzbaSObjednavkami({ zaplaceno: false })));
    let odpoved: Promise<unknown> | undefined;
    // The call is checked apart from its promise: an exception thrown directly would fail here,
    // while the refusal has to arrive as the rejection awaited below.
    expect(() => {
      odpoved = data.vydej.vydej('o1');
    }).not.toThrow();
    await expect(odpoved).rejects.toThrow('Objednávka OBJ-100 není zaplacená. Nejdřív ji zaplaťte na pokladně.');
    await expect(data.nastaveni.prepniPobocku('b9')).rejects.toThrow('Tahle pobočka neexistuje.');
  });

  it('does its work within the call and reads with extra arguments as without', async () => {
    const sluzba = sluzbaSObjednavkami();
    const data = primeApi(vytvorRozhrani(sluzba));
    // The promise is deliberately not awaited. The count on the next line is right only if the
    // event was queued before the call returned.
    void data.vydej.vydej('o1', undefined, true);
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
    // The cast allows an argument that the read does not declare; the answer must still equal the
    // plain settings.
    const nacti = data.nastaveni.nacti as (...a: unknown[]) => Promise<unknown>;
    await expect(nacti({ nazev: 'x' })).resolves.toEqual(sluzba.nastaveni());
    await expect(data.stav()).resolves.toMatchObject({ fronta: 1, pobocka: { id: 'b1' } });
  });
});
