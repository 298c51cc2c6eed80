/*
 * Runs register services against one test cloud and checks what each connection call sends, stores
 * and synchronises. A test builds its own register, usually with a synchronisation it can hold
 * open, so that it can tell whether an answer waited for it. The cloud lives for the whole file:
 * its request log and the firm's data carry over from test to test, and only planted faults and
 * the custom e-shop handler are cleared. Tests that expect nothing to be sent therefore compare
 * the log's length with the one noted at their start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pocatekFirmy } from '../test/cloud/prihlaseni';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { ChybaPokladny } from './chybaPokladny';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { CHYBA_BEZ_CLOUDU, CHYBA_DRUH_POZADAVKU, CHYBA_PRODEJNA, CHYBA_SLUZBA } from './napojeni';
import type { SluzbaPokladny } from './sluzba';

const FIRMA = 'C0000000000000000000000000000003';
const TOKEN = 'token-napojeni';

let cloud: BeziciOblak;

beforeAll(async () => {
  cloud = await spustOblak({ firmy: [pocatekFirmy(FIRMA, 'Cukrárna Cecilie', [TOKEN])] });
});
afterAll(() => cloud.zastav());
// A planted fault or handler left behind would change the replies in later tests. Deleting the
// handler gives e-shop requests back to the test cloud's own handling, which the tests that found
// warehouses need.
afterEach(() => {
  cloud.oblak.zrusPoruchy();
  delete cloud.oblak.volby.kupand;
});

/**
 * A function rather than a constant, because `cloud` gets its value only in `beforeAll`, after
 * this line has run.
 */
const firma = () => cloud.oblak.firma(FIRMA);

/** A promise with its resolution held by the test. */
function odlozene() {
  // The `!` holds because a Promise runs its executor at once, so `vyres` is set before the
  // function returns.
  let vyres!: () => void;
  const slib = new Promise<void>((r) => (vyres = r));
  return { slib, vyres };
}

/**
 * A register connected to the stand-in whose synchronisation the test holds:
 * `synchronizace` counts the runs and each run ends when `dobehni` is called.
 */
function pripojenaPokladna(pripojena = true) {
  // With `pripojena` false the cloud settings are left out, but the branch is still stored, so
  // local operations on it work. The replaced `synchronizuj` sends no requests, which keeps the
  // last entry of the cloud's log the call under test.
  const { sluzba } = novaPokladna();
  if (pripojena) sluzba.ulozNastaveni({ cloud: { url: cloud.adresa, token: TOKEN } });
  sluzba.uloziste.ulozPobocky([{ id: 'c-prodejna', nazev: 'Prodejna', skladId: 'c-sklad' }]);
  const behy: ReturnType<typeof odlozene>[] = [];
  Object.assign(sluzba, {
    synchronizuj: () => {
      const beh = odlozene();
      behy.push(beh);
      return beh.slib.then(() => ({ ok: true, zprava: 'Vše je odeslané.', odeslano: 0, prikazy: [] }));
    },
  });
  // Ends only the runs begun so far. A run that starts after this call stays open until `dobehni`
  // is called again.
  return { sluzba, behy, dobehni: () => behy.forEach((b) => b.vyres()) };
}

/** Whether the promise settled by the time the cloud replied and the event loop ran. */
async function vyrizeno(slib: Promise<unknown>): Promise<boolean> {
  let hotovo = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
  // unhandled.
  void slib.then(
    () => (hotovo = true),
    () => (hotovo = true),
  );
  // Twenty waits of 5 ms give the local cloud about 100 ms to reply. False therefore means "still
  // waiting after that time", not proof that the promise never settles.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
  return hotovo;
}

/**
 * The operations that cannot do without a cloud. `nastavVydejPobocky` is absent because it falls
 * back to the local store, as its own test below shows.
 */
const OPERACE: [string, (s: SluzbaPokladny) => Promise<unknown>][] = [
  ['napojeni', (s) => s.napojeni()],
  ['pripojSluzbu', (s) => s.pripojSluzbu('kupand', { obchod: 'cukrarna', klic: 'k' })],
  ['odpojSluzbu', (s) => s.odpojSluzbu('kvitano')],
  ['nactiZKupandu', (s) => s.nactiZKupandu()],
  ['kupandFirmy', (s) => s.kupandFirmy({ druh: 'obchody' })],
  ['obnovEet', (s) => s.obnovEet()],
  ['zapisDoEet', (s) => s.zapisDoEet('j1')],
  ['zapniEet', (s) => s.zapniEet('j1')],
  ['ulozZbozi', (s) => s.ulozZbozi({ produktId: 'c-chleb', nazev: 'Chléb' })],
];

describe('without a cloud', () => {
  it.each(OPERACE)('%s fails with the sentence and sends nothing', async (_n, volej) => {
    const { sluzba, behy } = pripojenaPokladna(false);
    const pred = cloud.oblak.pozadavky.length;
    await expect(volej(sluzba)).rejects.toThrow(new ChybaPokladny(CHYBA_BEZ_CLOUDU));
    expect(cloud.oblak.pozadavky.length).toBe(pred);
    expect(behy).toHaveLength(0);
  });

  it("stores a branch's pickup methods locally and starts no synchronisation", async () => {
    const { sluzba, behy } = pripojenaPokladna(false);
    const pred = cloud.oblak.pozadavky.length;
    expect(await sluzba.nastavVydejPobocky('c-prodejna', ['osobni', 'zasilkovna'])).toMatchObject({
      id: 'c-prodejna',
      vydejniZpusoby: ['osobni', 'zasilkovna'],
    });
    expect(sluzba.uloziste.pobocka('c-prodejna')?.vydejniZpusoby).toEqual(['osobni', 'zasilkovna']);
    expect(cloud.oblak.pozadavky.length).toBe(pred);
    expect(behy).toHaveLength(0);
  });
});

describe('connecting the services', () => {
  it('connecting Kupand answers the new state at once while a synchronisation runs behind it', async () => {
    const { sluzba, behy, dobehni } = pripojenaPokladna();
    // No run is released before this await. If the call waited for its synchronisation, the test
    // would hang here until its time limit.
    const stav = await sluzba.pripojSluzbu('kupand', { obchod: 'cukrarna', klic: 'tajne' });
    expect(stav.kupand).toMatchObject({ pripojeno: true, obchod: 'cukrarna' });
    expect(behy).toHaveLength(1);
    expect(cloud.oblak.pozadavky.at(-1)).toMatchObject({ cesta: '/v1/napojeni/kupand', telo: { obchod: 'cukrarna', klic: 'tajne' } });

    expect((await sluzba.odpojSluzbu('kupand')).kupand.pripojeno).toBe(false);
    expect(cloud.oblak.pozadavky.at(-1)?.cesta).toBe('/v1/napojeni/kupand/odpojit');
    expect(behy).toHaveLength(2);
    dobehni();
  });

  // The service name must equal one of the two known names exactly, so case matters and an empty
  // name fails. The names with a slash count because the service name forms part of the request
  // path, as in `/v1/napojeni/kupand`.
  it.each(['eshop', 'kupand/odpojit', '../sync', 'KUPAND', ''])('refuses the service %j and sends nothing', async (nazev) => {
    const { sluzba, behy } = pripojenaPokladna();
    const pred = cloud.oblak.pozadavky.length;
    await expect(sluzba.pripojSluzbu(nazev, {})).rejects.toThrow(new ChybaPokladny(CHYBA_SLUZBA));
    await expect(sluzba.odpojSluzbu(nazev)).rejects.toThrow(new ChybaPokladny(CHYBA_SLUZBA));
    expect(cloud.oblak.pozadavky.length).toBe(pred);
    expect(behy).toHaveLength(0);
  });

  // The register does not check the empty fields itself. The cloud's refusal rejects the awaited
  // call, so the line that starts a synchronisation is not reached.
  it('a cloud refusal fails the call and synchronises nothing', async () => {
    const { sluzba, behy } = pripojenaPokladna();
    await expect(sluzba.pripojSluzbu('kupand', { obchod: '', klic: '' })).rejects.toMatchObject({
      name: 'ChybaCloudu',
      message: 'Zadejte adresu obchodu i klíč.',
    });
    expect(behy).toHaveLength(0);
  });

  it.each([
    ['the prefix', 'K7', 'K7'],
    ['"K1" for an empty prefix', '', 'K1'],
  ])('EET registration names the register by %s', async (_n, predpona, kod) => {
    const { sluzba, behy } = pripojenaPokladna();
    // Set directly in the cloud's data instead of through `pripojSluzbu`, which would start a
    // synchronisation and spoil the count of zero below.
    firma().napojeni.kvitano.pripojeno = true;
    sluzba.ulozNastaveni({ predpona, nazev: 'Pokladna u okna' });
    await sluzba.zapisDoEet('j1');
    expect(cloud.oblak.pozadavky.at(-1)).toMatchObject({
      cesta: '/v1/napojeni/kvitano/eet/zarizeni',
      telo: { kod, jednotka: 'j1', nazev: 'Pokladna u okna' },
    });
    expect((await sluzba.zapniEet('j1')).kvitano.eet?.aktivni).toBe(true);
    expect(cloud.oblak.pozadavky.at(-1)).toMatchObject({ cesta: '/v1/napojeni/kvitano/eet/zapnout', telo: { kod } });
    expect(behy).toHaveLength(0);
  });
});

describe('the e-shop relay', () => {
  // The second column says whether the answer must wait. The delivery kinds are matched by the
  // beginning "rozvoz", so "rozvoz-nova" is answered at once, while "rozvo" is one letter short
  // and waits.
  it.each([
    ['obchody', false],
    ['rozvoz', false],
    ['rozvoz-nova', false],
    ['novy-sklad', true],
    ['sklad-objednavky', true],
    ['rozvo', true],
  ])('%s waits for a synchronisation: %s', async (druh, ceka) => {
    cloud.oblak.volby.kupand = (pozadavek) => ({ ok: pozadavek.druh });
    const { sluzba, behy, dobehni } = pripojenaPokladna();
    // Not awaited yet: for a waiting kind the promise stays open until `dobehni` below, and
    // awaiting it here would block the test.
    const odpoved = sluzba.kupandFirmy({ druh, navic: 1 });
    expect(await vyrizeno(odpoved)).toBe(!ceka);
    expect(behy).toHaveLength(ceka ? 1 : 0);
    dobehni();
    expect(await odpoved).toEqual({ ok: druh });
    expect(cloud.oblak.pozadavky.at(-1)).toMatchObject({ cesta: '/v1/napojeni/kupand/firma', telo: { druh, navic: 1 } });
  });

  it('answers the reply even when the synchronisation fails', async () => {
    const { sluzba } = pripojenaPokladna();
    // By the time the synchronisation fails, the cloud has already accepted the change. Passing
    // the failure on would report a saved product as not saved.
    Object.assign(sluzba, { synchronizuj: () => Promise.reject(new Error('disk I/O error')) });
    expect(await sluzba.ulozZbozi({ produktId: 'c-rohlik', nazev: 'Rohlík', cena: 300 })).toEqual({ produktId: 'c-rohlik' });
    cloud.oblak.volby.kupand = () => ({ ok: true });
    expect(await sluzba.kupandFirmy({ druh: 'pripojit', obchod: 'x' })).toEqual({ ok: true });
  });

  it('a product save answers only after a synchronisation', async () => {
    const { sluzba, behy, dobehni } = pripojenaPokladna();
    const odpoved = sluzba.ulozZbozi({ produktId: 'c-kobliha', nazev: 'Kobliha', cena: 2500 });
    // The save itself has reached the cloud by now, since one run has begun. Only the held
    // synchronisation keeps the answer back.
    expect(await vyrizeno(odpoved)).toBe(false);
    expect(behy).toHaveLength(1);
    dobehni();
    expect(await odpoved).toEqual({ produktId: 'c-kobliha' });
    expect(firma().produkty.some((p) => p.id === 'c-kobliha')).toBe(true);
  });

  it('refuses a request without a kind before sending it', async () => {
    const { sluzba } = pripojenaPokladna();
    const pred = cloud.oblak.pozadavky.length;
    // The register has to be connected for this case, because the cloud is looked up before the
    // kind is checked and its absence would give a different sentence.
    await expect(sluzba.kupandFirmy({} as { druh: string })).rejects.toThrow(new ChybaPokladny(CHYBA_DRUH_POZADAVKU));
    expect(cloud.oblak.pozadavky.length).toBe(pred);
  });

  it('the stand-in connects an e-shop and founds a warehouse and the personal pickup once', async () => {
    cloud.oblak.eshop.obchody.set(FIRMA, [{ obchod: 'cukrarna', nazev: 'Cukrárna Cecilie', adresa: 'https://cukrarna.example', zbozi: 1 }]);
    const { sluzba, dobehni } = pripojenaPokladna();
    // The request has already begun when its promise is passed in, and the timer releases the held
    // run 20 ms later. The cloud has to reply within that time, since `dobehni` does not reach a
    // run that begins afterwards. "obchody" needs no such help because it does not synchronise.
    const behem = <T>(slib: Promise<T>) => (setTimeout(dobehni, 20), slib);
    expect(await sluzba.kupandFirmy({ druh: 'obchody' })).toEqual({ obchody: cloud.oblak.eshop.obchody.get(FIRMA) });
    expect(await behem(sluzba.kupandFirmy({ druh: 'pripojit', obchod: 'cukrarna' }))).toMatchObject({
      napojeni: { kupand: { pripojeno: true, nazev: 'Cukrárna Cecilie' } },
    });
    const sklad = await behem(sluzba.kupandFirmy({ druh: 'novy-sklad', nazev: ' Dorty ', neomezeny: false }));
    expect(sklad).toEqual({ sklad: { id: expect.any(String), nazev: 'Dorty', existujici: false } });
    // The name is compared without regard to case, and the spaces around " Dorty " were dropped
    // before, so "dorty" finds the existing warehouse.
    expect(await behem(sluzba.kupandFirmy({ druh: 'novy-sklad', nazev: 'dorty', neomezeny: true }))).toMatchObject({
      sklad: { existujici: true },
    });
    expect(await behem(sluzba.kupandFirmy({ druh: 'novy-odber', nazev: 'Osobní odběr', cena: 0 }))).toEqual({
      odber: { kod: 'osobni-odber', nazev: 'Osobní odběr', existujici: false },
    });
    // A second pickup under another name and price founds nothing: the first one comes back with
    // its own code and name.
    expect(await behem(sluzba.kupandFirmy({ druh: 'novy-odber', nazev: 'Jiný', cena: 100 }))).toMatchObject({
      odber: { kod: 'osobni-odber', nazev: 'Osobní odběr', existujici: true },
    });
  });
});

describe('the relay over the real synchronisation', () => {
  it('a new warehouse is in the store by the time the relay answers', async () => {
    cloud.oblak.eshop.obchody.set(FIRMA, [{ obchod: 'cukrarna', nazev: 'Cukrárna', adresa: 'https://c.example', zbozi: 0 }]);
    // Here `synchronizuj` is not replaced, so the warehouse can get into the local store only
    // through a real run that ends before the relay answers.
    const { sluzba } = novaPokladna();
    sluzba.ulozNastaveni({ cloud: { url: cloud.adresa, token: TOKEN } });
    await sluzba.kupandFirmy({ druh: 'pripojit', obchod: 'cukrarna' });
    const { sklad } = await sluzba.kupandFirmy<{ sklad: { id: string } }>({ druh: 'novy-sklad', nazev: 'Pekárna', neomezeny: true });
    expect(sluzba.uloziste.sklad(sklad.id)).toMatchObject({ nazev: 'Pekárna', nepocitaKusy: true });
    expect(sluzba.stavCloudu).toMatchObject({ online: true });
  });
});

describe("a branch's pickup methods with a cloud", () => {
  it('go to the cloud first, then into the store, and a synchronisation starts', async () => {
    const { sluzba, behy } = pripojenaPokladna();
    expect(await sluzba.nastavVydejPobocky('c-prodejna', ['osobni-odber'])).toMatchObject({ vydejniZpusoby: ['osobni-odber'] });
    expect(firma().pobocky[0]!.vydejniZpusoby).toEqual(['osobni-odber']);
    expect(sluzba.uloziste.pobocka('c-prodejna')?.vydejniZpusoby).toEqual(['osobni-odber']);
    expect(behy).toHaveLength(1);
  });

  it('a cloud failure stores nothing', async () => {
    const { sluzba, behy } = pripojenaPokladna();
    // The fault answers this one path with 503. The call rejects before the store is written, so
    // the branch keeps no pickup methods, although the cloud still holds those from the previous
    // test.
    cloud.oblak.porucha({ cesta: '/v1/pobocky/c-prodejna/vydej', status: 503 });
    await expect(sluzba.nastavVydejPobocky('c-prodejna', ['x'])).rejects.toMatchObject({ name: 'ChybaCloudu' });
    expect(sluzba.uloziste.pobocka('c-prodejna')?.vydejniZpusoby).toBeUndefined();
    expect(behy).toHaveLength(0);
  });

  it('an unknown branch is refused before the cloud hears of it', async () => {
    const { sluzba } = pripojenaPokladna();
    const pred = cloud.oblak.pozadavky.length;
    // The branch is looked up in the register's own store first, so an unknown id costs no
    // request.
    await expect(sluzba.nastavVydejPobocky('jinde', ['x'])).rejects.toThrow(new ChybaPokladny(CHYBA_PRODEJNA));
    expect(cloud.oblak.pozadavky.length).toBe(pred);
  });
});
