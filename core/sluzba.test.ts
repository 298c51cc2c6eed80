/*
 * Runs the register service over a temporary database and checks three things: how the settings
 * record is created, completed and saved, how the cloud state and token follow it, and how branch
 * and warehouses are resolved. A test gets its service from novaSluzba, which also queues the
 * database for closing afterwards. What was persisted is checked either in the raw stored text or
 * by opening a second service over the same database. The branch tests start from shared branches
 * and warehouses, and the configured branch id is deliberately not among them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChybaPokladny } from './chybaPokladny';
import { doplnNastaveni } from './nastaveni';
import { docasnaDatabaze } from './ovladacNode';
import { SluzbaPokladny, type ProstrediSluzby } from './sluzba';
import { tokenVPameti } from './tokenCloudu';
import type { Pobocka, Sklad } from './zaznamy';

const TELEFON: ProstrediSluzby = {
  platforma: 'android',
  verze: '1.0.0',
  pocatecni: { nazev: 'Pokladna 1', predpona: 'K1', uctenka: { vychozi: 'email' } },
  ukazka: false,
};

/**
 * Databases opened by the running test. The splice empties the list as it hands them over, so the
 * next test's cleanup does not close the same database twice.
 */
const otevrene: { zavri(): void }[] = [];
afterEach(() => otevrene.splice(0).forEach((db) => db.zavri()));

function novaSluzba(prostredi: ProstrediSluzby = TELEFON) {
  const db = docasnaDatabaze();
  otevrene.push(db);
  return { db, sluzba: new SluzbaPokladny(db, prostredi) };
}

/**
 * Reads the row directly instead of through the service, because the service joins the token to
 * what it returns. The non-null assertion holds only because constructing the service has already
 * written the record.
 */
function ulozenyText(db: ReturnType<typeof docasnaDatabaze>): string {
  return db.get<{ hodnota: string }>("SELECT hodnota FROM nastaveni WHERE klic = 'pokladna'")!.hodnota;
}

/**
 * Unless told otherwise, a branch points to the warehouse named after it: b1 has sklad-b1. Passing
 * another id gives a branch whose warehouse is not stored.
 */
const pobocka = (id: string, skladId = `sklad-${id}`): Pobocka => ({ id, nazev: `Prodejna ${id}`, skladId });
const sklad = (id: string, aktivni = true): Sklad => ({ id, nazev: id, kod: id, druh: 'pobocka', vychozi: false, aktivni });

describe('construction', () => {
  it('writes the first record from the defaults and the host values, once', () => {
    const { db, sluzba } = novaSluzba();
    const ulozeny = JSON.parse(ulozenyText(db));
    expect(ulozeny).toMatchObject({
      nazev: 'Pokladna 1',
      predpona: 'K1',
      pobockaId: 'pobocka-karlin',
      uctenka: { vychozi: 'email' },
      cloud: null,
      aplikace: { uvodniScena: 'pokladna' },
    });
    // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(ulozeny.pokladnaId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The branch here comes from the defaults, so it must not count as confirmed by anyone.
    expect(ulozeny).not.toHaveProperty('pobockaPotvrzena');
    expect(sluzba.zarizeni()).toEqual([]);
    expect(sluzba.stavCloudu).toEqual({ nastaveny: false, online: false });
    // A second start must find the existing record and keep its id, not generate a new one.
    expect(new SluzbaPokladny(db, TELEFON).nastaveni().pokladnaId).toBe(ulozeny.pokladnaId);
  });

  it('counts the cloud as set but offline when the record has one', () => {
    const tokeny = tokenVPameti();
    const { db } = novaSluzba({ ...TELEFON, tokeny, pocatecni: { cloud: { url: 'https://c.cz', token: 'T' } } });
    // The second service gets no cloud among its initial values, so the address can only come from
    // the stored record and the token from the shared token store.
    const znovu = new SluzbaPokladny(db, { ...TELEFON, tokeny });
    expect(znovu.stavCloudu).toEqual({ nastaveny: true, online: false });
    expect(znovu.nastaveni().cloud).toEqual({ url: 'https://c.cz', token: 'T' });
  });
});

describe('doplnNastaveni', () => {
  it.each([
    ['no uctenka and automatic printing off reads "zadna"', { tisk: { automaticky: false } }, { uctenka: { vychozi: 'zadna' } }],
    ['no uctenka and automatic printing on reads "tisk"', { tisk: { automaticky: true } }, { uctenka: { vychozi: 'tisk' } }],
    [
      'a stored uctenka wins over the printing rule',
      { tisk: { automaticky: false }, uctenka: { vychozi: 'email' } },
      { uctenka: { vychozi: 'email' }, tisk: { automaticky: false, sirka: 48 } },
    ],
    [
      'a nested record is merged one level over its default',
      { aplikace: { novyNakupPo: 5 } },
      { aplikace: expect.objectContaining({ novyNakupPo: 5, menuPripnute: true, aktualizovatPriSpusteni: true }) },
    ],
    ['a stored null stays null, fields without a default remain', { skladId: null, ucet: null, organizaceDat: 'F' }, { skladId: null, ucet: null, organizaceDat: 'F' }],
    ['further warehouses lose repeats and non-texts', { dalsiSklady: ['a', '', 'b', 'a', 3] }, { dalsiSklady: ['a', 'b'] }],
    ['further warehouses that are no list read as none', { dalsiSklady: 'a' }, { dalsiSklady: [] }],
    ['weighing that is a list reads as none', { vazeni: ['x'] }, { vazeni: {} }],
    ['weighing that is a record is kept', { vazeni: { p1: { zadavani: 'g', cenaZa: 100 } } }, { vazeni: { p1: { zadavani: 'g', cenaZa: 100 } } }],
    ['scenes are cleaned', { sceny: [{ id: 'x', druh: 'nic' }] }, { sceny: [] }],
    ['absent scenes read as the defaults', {}, { sceny: [expect.objectContaining({ id: 'pokladna' }), expect.objectContaining({ id: 'vydej' })] }],
  ])('%s', (_, ulozeny, ocekavano) => {
    // Matches only the fields a row names, so defaults outside the case can change without
    // breaking it.
    expect(doplnNastaveni(ulozeny)).toMatchObject(ocekavano);
  });
});

describe('ulozNastaveni', () => {
  // Merging goes one level deep. In the first row the second save gives only sirka, so automaticky
  // returns to its default true and the false saved before is lost: a caller must pass a nested
  // record complete.
  it.each([
    [
      'a nested record given replaces the stored one whole',
      { tisk: { automaticky: false, sirka: 48 } },
      { tisk: { sirka: 32 } },
      { tisk: { automaticky: true, sirka: 32 } },
    ],
    [
      'another nested record is left as stored',
      { aplikace: { novyNakupPo: 10 } },
      { texty: { paticka: 'Na shledanou' } },
      { aplikace: expect.objectContaining({ novyNakupPo: 10 }), texty: { hlavicka: '', paticka: 'Na shledanou' } },
    ],
    ['top-level fields go over the current record', { nazev: 'Bar' }, { pokladni: 'Eva' }, { nazev: 'Bar', pokladni: 'Eva', predpona: 'K1' }],
  ])('%s', (_, prvni, druhe, ocekavano) => {
    const { sluzba } = novaSluzba();
    sluzba.ulozNastaveni(prvni as never);
    const vysledek = sluzba.ulozNastaveni(druhe as never);
    expect(vysledek).toMatchObject(ocekavano);
    // The returned record must equal a fresh read, so a caller may go on with the result without
    // reading again.
    expect(sluzba.nastaveni()).toEqual(vysledek);
  });

  it('keeps the token out of the stored text and joins it on every read', () => {
    const tokeny = tokenVPameti();
    const { db, sluzba } = novaSluzba({ ...TELEFON, tokeny });
    const ulozeny = sluzba.ulozNastaveni({ cloud: { url: 'https://c.cz', token: 'TAJNY-TOKEN' } });
    expect(ulozeny.cloud).toEqual({ url: 'https://c.cz', token: 'TAJNY-TOKEN' });
    // Searches the whole text, so the token would be caught under any key, not just inside cloud.
    expect(ulozenyText(db)).not.toContain('TAJNY-TOKEN');
    expect(JSON.parse(ulozenyText(db)).cloud).toEqual({ url: 'https://c.cz' });
    expect(tokeny.nacti()).toBe('TAJNY-TOKEN');
    expect(new SluzbaPokladny(db, { ...TELEFON, tokeny }).nastaveni().cloud?.token).toBe('TAJNY-TOKEN');
  });

  it('resets the cloud state only when the cloud changes', () => {
    const { sluzba } = novaSluzba();
    sluzba.ulozNastaveni({ cloud: { url: 'https://c.cz', token: 'A' } });
    expect(sluzba.stavCloudu).toEqual({ nastaveny: true, online: false });

    const poSync = { nastaveny: true, online: true, rezim: 'ostry', posledniSync: '2026-03-14T08:00:00.000Z' };
    // Assigns a copy, so that a change made in place to the service's state would show against the
    // untouched poSync.
    sluzba.stavCloudu = { ...poSync };
    sluzba.ulozNastaveni({ nazev: 'Jiná' });
    // Same address and token in a new object: the comparison must go by value, or every save of
    // the settings form would drop the online state.
    sluzba.ulozNastaveni({ cloud: { url: 'https://c.cz', token: 'A' } });
    expect(sluzba.stavCloudu).toEqual(poSync);

    // A new token alone is a change of cloud. The exact match also requires rezim and posledniSync
    // to be gone.
    sluzba.ulozNastaveni({ cloud: { url: 'https://c.cz', token: 'B' } });
    expect(sluzba.stavCloudu).toEqual({ nastaveny: true, online: false });
  });

  it('deletes the stored token when the cloud becomes null', () => {
    const tokeny = tokenVPameti();
    const { db, sluzba } = novaSluzba({ ...TELEFON, tokeny });
    sluzba.ulozNastaveni({ cloud: { url: 'https://c.cz', token: 'A' } });
    expect(sluzba.ulozNastaveni({ cloud: null, ucet: null }).cloud).toBeNull();
    expect(tokeny.nacti()).toBeNull();
    expect(sluzba.stavCloudu).toEqual({ nastaveny: false, online: false });
    expect(JSON.parse(ulozenyText(db)).cloud).toBeNull();
  });
});

describe('branch and warehouses', () => {
  function sPobockami() {
    const s = novaSluzba();
    // Stored with b2 first, so that resolving to the first branch by id can be told apart from
    // taking the first one written.
    s.sluzba.uloziste.ulozPobocky([pobocka('b2'), pobocka('b1')]);
    s.sluzba.uloziste.ulozSklady([sklad('sklad-b1'), sklad('sklad-b2'), sklad('s3'), sklad('s4', false)]);
    return s;
  }

  it('refuses a branch that is not stored and changes nothing', () => {
    const { db, sluzba } = sPobockami();
    const pred = ulozenyText(db);
    expect(() => sluzba.prepniPobocku('b9')).toThrow(new ChybaPokladny('Tahle pobočka neexistuje.'));
    expect(ulozenyText(db)).toBe(pred);
  });

  it('switching to the branch already set keeps the warehouses and confirms the choice', () => {
    const { sluzba } = sPobockami();
    // s3 is not the warehouse of b1, so a switch that reset the warehouses would be visible.
    sluzba.ulozNastaveni({ pobockaId: 'b1', skladId: 's3', dalsiSklady: ['sklad-b2'] });
    const stav = { nastaveny: false, online: false, chyba: 'x' };
    sluzba.stavCloudu = stav;
    expect(sluzba.prepniPobocku('b1')).toMatchObject({ pobockaId: 'b1', pobockaPotvrzena: true, skladId: 's3', dalsiSklady: ['sklad-b2'] });
    // Checks identity, not equality: the state object, with its error, must be left in place.
    expect(sluzba.stavCloudu).toBe(stav);
  });

  it('switching to another branch clears the warehouses', () => {
    const { sluzba } = sPobockami();
    sluzba.ulozNastaveni({ pobockaId: 'b1', skladId: 's3', dalsiSklady: ['sklad-b2'] });
    sluzba.prepniPobocku('b2');
    expect(sluzba.nastaveni()).toMatchObject({ pobockaId: 'b2', pobockaPotvrzena: true, skladId: null, dalsiSklady: [] });
  });

  it('a branch id that is not stored resolves to the first branch by id, unconfirmed', () => {
    const { sluzba } = sPobockami();
    expect(sluzba.pobocka().id).toBe('b1');
    expect(sluzba.stav().pobocka.id).toBe('b1');
    // Falling back to b1 happens on reading only and must not mark the branch as confirmed.
    expect(sluzba.nastaveni().pobockaPotvrzena).toBeUndefined();
  });

  it('a register warehouse that is not stored falls back to the branch one; sale warehouses skip inactive and repeats', () => {
    const { sluzba } = sPobockami();
    sluzba.ulozNastaveni({ pobockaId: 'b2', skladId: 'neni', dalsiSklady: ['s4', 'sklad-b2', 's3', 'neni', 'sklad-b1'] });
    expect(sluzba.skladId()).toBe('sklad-b2');
    // The main warehouse sklad-b2 comes first, then the further ones in their given order: s4 is
    // inactive, sklad-b2 a repeat and neni not stored, which leaves s3 and sklad-b1.
    expect(sluzba.skladyProdeje()).toEqual(['sklad-b2', 's3', 'sklad-b1']);
    sluzba.ulozNastaveni({ skladId: 's3' });
    expect(sluzba.skladId()).toBe('s3');
    expect(sluzba.skladPokladny().id).toBe('s3');
  });

  it('refuses a main warehouse that is not stored with the branch name', () => {
    const { sluzba } = novaSluzba();
    sluzba.uloziste.ulozPobocky([pobocka('b1', 'zadny')]);
    // The word Prodejna appears twice because the message puts it before the branch name, and the
    // helper's names already begin with it.
    expect(() => sluzba.skladPokladny()).toThrow(new ChybaPokladny('Prodejna Prodejna b1 nemá sklad.'));
    // The state still answers with a placeholder warehouse where skladPokladny throws, so reading
    // it does not depend on complete branch data.
    expect(sluzba.stav().sklad).toMatchObject({ nazev: 'Bez skladu', id: '' });
  });

  it('without a branch reports the no-branch records while the branch refuses', () => {
    const { sluzba } = novaSluzba();
    const stav = sluzba.stav();
    expect(stav).toMatchObject({
      bezProdejny: true,
      pobocka: { id: '', nazev: 'Bez prodejny', skladId: '' },
      sklad: { id: '', kod: '', nazev: 'Bez skladu', druh: 'pobocka', vychozi: false, aktivni: false },
      firma: { nazev: '', platceDph: true },
      platforma: 'android',
      verze: '1.0.0',
      online: false,
      cloud: { nastaveny: false },
      fronta: 0,
      trzbaDnes: { pocet: 0, celkem: 0 },
    });
    expect(stav.cloud).not.toHaveProperty('online');
    const bezProdejny = new ChybaPokladny('Pokladna zatím nemá prodejnu. Připojte v Nastavení › Napojení obchod z Kupandu.');
    expect(() => sluzba.pobocka()).toThrow(bezProdejny);
    expect(() => sluzba.skladId()).toThrow(bezProdejny);
    expect(() => sluzba.skladyProdeje()).toThrow(bezProdejny);
    sluzba.uloziste.ulozSklady([sklad('s3')]);
    sluzba.ulozNastaveni({ skladId: 's3' });
    // A stored warehouse set on the register itself is enough here: the same call that threw above
    // now answers without any branch.
    expect(sluzba.skladyProdeje()).toEqual(['s3']);
  });

  it('counts today’s sales of the branch', () => {
    const { sluzba } = sPobockami();
    const dnes = new Date();
    // One second after local midnight, so two seconds earlier is 23:59:59 of the day before. The
    // sales sit on both sides of the day's boundary whatever the time zone.
    dnes.setHours(0, 0, 1, 0);
    const vcera = new Date(dnes.getTime() - 2000);
    const prodej = (id: string, pobockaId: string, kdy: Date, celkem: number) => ({
      id,
      cislo: id,
      pokladnaId: 'r',
      pobockaId,
      vytvoreno: kdy.toISOString(),
      celkem,
    });
    for (const p of [prodej('a', 'b1', dnes, 100), prodej('b', 'b1', dnes, 250), prodej('c', 'b2', dnes, 999), prodej('d', 'b1', vcera, 7)]) {
      sluzba.uloziste.ulozProdej(p);
    }
    // Sales a and b count, 100 + 250 = 350. Sale c belongs to the other branch and d to yesterday.
    expect(sluzba.stav().trzbaDnes).toEqual({ pocet: 2, celkem: 350 });
  });
});
