/*
 * Checks how a register gets, changes and gives up its connection to the cloud, against a test
 * cloud that runs for the whole file. Three ways lead in: an account chosen on a web page, a
 * branch code, and an encrypted package. A finished sign-in stores the token, account and firm,
 * and a change of firm first erases the old firm's business data, unless events of a real firm
 * still wait in the outbox. The tests therefore look at both the answer and what stays stored
 * afterwards. The last group changes the connection while a download is under way, when late data
 * of the old firm must not be written.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pocatekFirmy } from '../test/cloud/prihlaseni';
import { spustOblak, zavrenaAdresa, type BeziciOblak } from '../test/cloud/spustOblak';
import { ChybaPokladny } from './chybaPokladny';
import type { Ucet, VysledekPrihlaseni } from './cloudKlient';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { CHYBA_NEUPLNY, rozsifrujBalik, zasifrujBalik, type ObsahBaliku } from './kodyProdejny';
import {
  CHYBA_KOD_PRIHLASENI,
  CHYBA_NEUPLNE_PRIHLASENI,
  CHYBA_STRANKA_PRIHLASENI,
  ODMITNUTI_PRECHODU,
} from './prihlaseni';
import type { SluzbaPokladny } from './sluzba';
import { ADRESA_UKAZKOVE_TISKARNY } from './ukazkaSmazani';

/**
 * The capital first letter matters: the firm switch tests use the same id in lower case as one
 * that is not a real firm.
 */
const FIRMA_A = 'A0000000000000000000000000000001';
const FIRMA_B = 'B0000000000000000000000000000002';
/** A token the cloud does not know: a register's own synchronisations fail at once and write nothing. */
const TOKEN_A = 'token-bez-pristupu';

/**
 * Shared by all tests, together with its request log, tokens and firms. Tests that count requests
 * therefore note the length of the log first and compare with that.
 */
let cloud: BeziciOblak;

beforeAll(async () => {
  cloud = await spustOblak({ firmy: [pocatekFirmy(FIRMA_A, 'Pekárna Anna'), pocatekFirmy(FIRMA_B, 'Bistro Bára')] });
});
afterAll(() => cloud.zastav());
// A planned fault that a test did not use up would otherwise hit a request of the next one.
afterEach(() => cloud.oblak.zrusPoruchy());

const ucet = (organizace: string, zmena: Partial<Ucet> = {}): Ucet => ({
  uzivatel: 'u1',
  jmeno: 'Jana Nováková',
  email: 'jana@example.cz',
  organizace,
  organizaceNazev: 'Firma',
  opravneni: ['pokladna'],
  ...zmena,
});

/**
 * The result as the cloud would hand it over, for tests that start at the takeover and need no
 * sign-in page.
 */
const hotovo = (organizace: string, zmena: Partial<Ucet> = {}, token = TOKEN_A): VysledekPrihlaseni => ({
  stav: 'hotovo',
  token,
  ucet: ucet(organizace, zmena),
});

/** A register signed in to firm A through the takeover, holding one branch of A's data. */
function pokladnaFirmyA(): SluzbaPokladny {
  const { sluzba } = novaPokladna();
  // The takeover has to come before the branch is stored, because a change of firm empties the
  // branches.
  sluzba.prevezmiPrihlaseni(cloud.adresa, hotovo(FIRMA_A));
  sluzba.uloziste.ulozPobocky([{ id: 'a-prodejna', nazev: 'Prodejna A', skladId: 'a-sklad' }]);
  return sluzba;
}

/**
 * The table name is put into the SQL text, as a bound parameter can't stand for a table; callers
 * pass fixed names.
 */
const pocet = (s: SluzbaPokladny, tabulka: string) =>
  s.uloziste.spojeni.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${tabulka}`)!.n;

describe('sign-in with a Zaveto account through the cloud', () => {
  it('waits, then takes over the account the person chose on the page', async () => {
    const { sluzba } = novaPokladna();
    // The address is given with a trailing slash on purpose. The page address and the stored
    // settings below must come out without it.
    const pokus = await sluzba.zacniPrihlaseni(`${cloud.adresa}/`);
    expect(pokus.url).toBe(`${cloud.adresa}/zaveto/prihlaseni/${pokus.id}`);

    // Asking before the person has finished is a normal answer, not an error, and it must leave
    // the settings untouched so that the caller can ask again.
    expect(await sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic)).toEqual({ stav: 'ceka' });
    expect(sluzba.nastaveni()).toMatchObject({ cloud: null, pokladni: 'Pokladní' });

    // the person signs in on the page, as the sign-in window shows it
    const stranka = await (await fetch(pokus.url)).text();
    expect(stranka).toContain('Přihlásit do firmy Pekárna Anna');
    // Sends the form of the page directly, which finishes the attempt on the cloud's side; the
    // register learns of it only when it asks the next time.
    const odeslani = await fetch(pokus.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ firma: FIRMA_A }).toString(),
    });
    expect(odeslani.status).toBe(200);

    const vysledek = await sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic);
    expect(vysledek).toEqual({ stav: 'hotovo', ucet: expect.objectContaining({ organizace: FIRMA_A }) });
    // The token goes into the settings only and is held back from the caller of the sign-in.
    expect(vysledek).not.toHaveProperty('token');
    const n = sluzba.nastaveni();
    // An account is not bound to a branch, so the branch stays unconfirmed, while the default
    // cashier gives way to the name of the person.
    expect(n).toMatchObject({
      ucet: { organizace: FIRMA_A, organizaceNazev: 'Pekárna Anna' },
      adresaCloudu: cloud.adresa,
      organizaceDat: FIRMA_A,
      pokladni: 'Jana Nováková',
      pobockaPotvrzena: false,
    });
    // Compared with the token the cloud itself keeps for this attempt, so a token mixed up between
    // attempts would show.
    expect(n.cloud).toEqual({ url: cloud.adresa, token: cloud.oblak.prihlaseni.pokusy.get(pokus.id)!.token });
    expect(sluzba.stavCloudu).toMatchObject({ nastaveny: true });
  });

  it('answers a refusal of the cloud unchanged and stores nothing', async () => {
    const { sluzba } = novaPokladna();
    const pokus = await sluzba.zacniPrihlaseni(cloud.adresa);
    cloud.oblak.prihlaseni.dokonci(pokus.id, { chyba: 'Účet nemá přístup k pokladně.' });
    // A refusal by the cloud comes back as a result with its message. A wrong key, in the next
    // test, makes the call throw instead.
    expect(await sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic)).toEqual({
      stav: 'chyba',
      zprava: 'Účet nemá přístup k pokladně.',
    });
    expect(sluzba.nastaveni()).toMatchObject({ cloud: null });
    // Accepts both a missing account and one stored as null.
    expect(sluzba.nastaveni().ucet ?? null).toBeNull();
  });

  it('fails with the cloud error when the key does not match', async () => {
    const { sluzba } = novaPokladna();
    const pokus = await sluzba.zacniPrihlaseni(cloud.adresa);
    await expect(sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, 'cizi-klic')).rejects.toMatchObject({
      name: 'ChybaCloudu',
      status: 403,
      message: 'Klíč přihlášení nesedí.',
    });
  });

  it.each(['javascript:alert(1)', 'http://zaveto.example/prihlaseni', 'file:///etc/passwd', ''])(
    'refuses to open the sign-in page %j that the cloud sent',
    async (url) => {
      // The faked answer has status 200, an id and a key, so the page address is the only thing
      // left that can cause the refusal.
      cloud.oblak.porucha({ metoda: 'POST', cesta: '/v1/prihlaseni', status: 200, telo: { id: 'p1', klic: 'k1', url } });
      const { sluzba } = novaPokladna();
      await expect(sluzba.zacniPrihlaseni(cloud.adresa)).rejects.toThrow(new ChybaPokladny(CHYBA_STRANKA_PRIHLASENI));
    },
  );

  it('refuses a malformed cloud address before anything is sent', async () => {
    const { sluzba } = novaPokladna();
    const pred = cloud.oblak.pozadavky.length;
    // All three calls that take an address are tried. The branch code has a valid shape, so it is
    // the address that fails. They are wrapped in functions so that each one starts only when the
    // loop awaits it.
    for (const pokus of [
      () => sluzba.zacniPrihlaseni('http://cloud.example.cz'),
      () => sluzba.dokonciPrihlaseni('ftp://x', 'id', 'klic'),
      () => sluzba.prihlasKodem('cloud.example.cz', 'HB3N-VC6T-Y8GE-R5JS'),
    ]) {
      await expect(pokus()).rejects.toThrow('Adresa Cloudu musí začínat https://');
    }
    // An unchanged log shows that the address is checked before the request, not after a failed
    // one.
    expect(cloud.oblak.pozadavky.length).toBe(pred);
  });

  it('fails with the sign-in client message when the cloud cannot be reached', async () => {
    const { sluzba } = novaPokladna();
    await expect(sluzba.zacniPrihlaseni(await zavrenaAdresa())).rejects.toThrow(
      'Cloud není dostupný. Zkontrolujte adresu a internet.',
    );
  });
});

describe('sign-in by a branch code', () => {
  it('joins the code branch, confirmed, and keeps the stored cashier', async () => {
    const kod = await cloud.oblak.prihlaseni.vytvorKod(cloud.oblak.firma(FIRMA_A), 'a-prodejna', cloud.adresa);
    const { sluzba } = novaPokladna();
    sluzba.ulozNastaveni({ pokladni: 'Petr' });
    // Typed as a person might: lower case, spaces in place of hyphens and spaces around. The
    // request checked at the end of this test must carry the plain code in capitals.
    const vysledek = await sluzba.prihlasKodem(cloud.adresa, ` ${kod.kod.toLowerCase().replace(/-/g, ' ')} `);
    expect(vysledek).toMatchObject({ stav: 'hotovo', ucet: { organizace: FIRMA_A, opravneni: ['pokladna-kodem'] } });
    // The code names a branch, so it is confirmed at once, unlike after an account sign-in. Its
    // account stands for a register and not a person, so Petr stays the cashier.
    expect(sluzba.nastaveni()).toMatchObject({
      pobockaId: 'a-prodejna',
      pobockaPotvrzena: true,
      pokladni: 'Petr',
      organizaceDat: FIRMA_A,
    });
    // The log is shared with other tests, hence the last request to this path is taken.
    expect(cloud.oblak.pozadavky.filter((p) => p.cesta === '/v1/prihlaseni/kod').at(-1)?.telo).toEqual({ kod: kod.kod.replace(/-/g, '') });
  });

  it('refuses a code of the wrong shape without asking the cloud', async () => {
    const { sluzba } = novaPokladna();
    const pred = cloud.oblak.pozadavky.length;
    // Differs from the well-formed code of the next test only in its last character, 0 in place of
    // S, which is enough to fail the shape check.
    await expect(sluzba.prihlasKodem(cloud.adresa, 'HB3N-VC6T-Y8GE-R5J0')).rejects.toThrow(new ChybaPokladny(CHYBA_KOD_PRIHLASENI));
    expect(cloud.oblak.pozadavky.length).toBe(pred);
  });

  it('answers the cloud\'s "chyba" for an unknown code and stores nothing', async () => {
    const { sluzba } = novaPokladna();
    // The shape is right, so the cloud is asked, and its "chyba" is passed on as a result instead
    // of being thrown.
    expect(await sluzba.prihlasKodem(cloud.adresa, 'HB3N-VC6T-Y8GE-R5JS')).toMatchObject({ stav: 'chyba' });
    expect(sluzba.nastaveni().cloud).toBeNull();
  });
});

describe('the takeover', () => {
  // The order of choice for the cashier: the account's name, then its e-mail, then the one already
  // stored. An account of a code skips the first two even though it has a name here.
  it.each([
    ['an account with a name', {}, 'Jana Nováková'],
    ['an account without a name', { jmeno: '' }, 'jana@example.cz'],
    ['a register account of a code', { opravneni: ['pokladna-kodem'] }, 'Petr'],
    ['an account with neither name nor e-mail', { jmeno: '', email: '' }, 'Petr'],
  ])('the cashier after %s is %j', (_n, zmena, pokladni) => {
    const { sluzba } = novaPokladna();
    sluzba.ulozNastaveni({ pokladni: 'Petr' });
    sluzba.prevezmiPrihlaseni(cloud.adresa, hotovo(FIRMA_A, zmena));
    expect(sluzba.nastaveni().pokladni).toBe(pokladni);
  });

  it('signing in again to the same firm erases nothing and keeps the confirmed branch', () => {
    const sluzba = pokladnaFirmyA();
    // Choosing a branch by hand also confirms it, and that confirmation is what must survive the
    // second sign-in.
    sluzba.prepniPobocku('a-prodejna');
    sluzba.uloziste.doFronty('prodej', { id: 'p1' }, 'p1');
    // Only the token differs. With the same firm there is no switch, so the waiting event does not
    // stand in the way and is not erased.
    expect(sluzba.prevezmiPrihlaseni(cloud.adresa, hotovo(FIRMA_A, {}, 'token-2'))).toMatchObject({ stav: 'hotovo' });
    expect(sluzba.nastaveni()).toMatchObject({ pobockaPotvrzena: true, pobockaId: 'a-prodejna', cloud: { token: 'token-2' } });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
    expect(sluzba.pobocky()).toHaveLength(1);
  });

  it('a branch that comes with the result is stored and confirmed; an account names none', () => {
    const sluzba = pokladnaFirmyA();
    // The branch is taken from the third argument without being looked up: the switch has just
    // emptied the branches and none of firm B is stored yet.
    sluzba.prevezmiPrihlaseni(cloud.adresa, hotovo(FIRMA_B), 'b-prodejna');
    expect(sluzba.nastaveni()).toMatchObject({ pobockaId: 'b-prodejna', pobockaPotvrzena: true, organizaceDat: FIRMA_B });
  });

  // The rows name firm B or no firm, while the register holds firm A. A check made only after the
  // switch would have erased the branch that is counted at the end.
  it.each([
    ['without a token', { stav: 'hotovo', ucet: ucet(FIRMA_B) }],
    ['without the firm', { stav: 'hotovo', token: 't', ucet: ucet('') }],
    ['without an account', { stav: 'hotovo', token: 't' }],
  ] as [string, VysledekPrihlaseni][])('refuses a finished result %s before erasing anything', (_n, vysledek) => {
    const sluzba = pokladnaFirmyA();
    expect(sluzba.prevezmiPrihlaseni(cloud.adresa, vysledek)).toEqual({ stav: 'chyba', zprava: CHYBA_NEUPLNE_PRIHLASENI });
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: FIRMA_A, ucet: { organizace: FIRMA_A } });
    expect(sluzba.pobocky()).toHaveLength(1);
  });
});

describe('the firm switch', () => {
  it('is refused while a real firm holds events in the outbox, and allowed once it is empty', async () => {
    const sluzba = pokladnaFirmyA();
    sluzba.uloziste.doFronty('prodej', { id: 's1' }, 's1');
    // A second event of another kind: the switch depends on whether the outbox is empty, not on
    // what waits in it.
    sluzba.uloziste.doFronty('vydej', {}, 'v1');
    const pokus = await sluzba.zacniPrihlaseni(cloud.adresa);
    // Finishes the attempt for firm B straight in the test cloud, without going through the page.
    cloud.oblak.prihlaseni.dokonci(pokus.id, { firmaId: FIRMA_B });

    // The cloud has agreed, yet the register refuses. Events of firm A would otherwise be lost or
    // sent under firm B, so account, token and firm all stay as they were.
    expect(await sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic)).toEqual({ stav: 'chyba', zprava: ODMITNUTI_PRECHODU });
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: FIRMA_A, ucet: { organizace: FIRMA_A }, cloud: { token: TOKEN_A } });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(2);

    sluzba.uloziste.odeberZFronty(['s1', 'v1']);
    // The same attempt is asked about again and succeeds, so a person refused because of the
    // outbox need not sign in anew after it is emptied.
    expect(await sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic)).toMatchObject({ stav: 'hotovo' });
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: FIRMA_B, ucet: { organizace: FIRMA_B } });
    expect(sluzba.pobocky()).toEqual([]);
  });

  // Only a real firm's events can block the switch. Here the old firm is missing, the demo, or an
  // id in lower case, and the waiting event is erased.
  it.each([
    ['no data company yet', undefined],
    ['the demo company', 'UKAZKA'],
    ['an id that is not a real firm', 'a0000000000000000000000000000001'],
  ])('is never refused from %s; its events go', (_n, dosud) => {
    const { sluzba } = novaPokladna();
    if (dosud) sluzba.ulozNastaveni({ organizaceDat: dosud });
    sluzba.uloziste.doFronty('prodej', { id: 'u1' }, 'u1');
    // No value means the switch was made; a refusal is returned as its message.
    expect(sluzba.prejdiNaFirmu(FIRMA_B)).toBeUndefined();
    expect(sluzba.uloziste.pocetVeFronte()).toBe(0);
    expect(sluzba.firmaDat()).toBe(FIRMA_B);
  });

  it('takes the data company from the account when none is stored', () => {
    const { sluzba } = novaPokladna();
    expect(sluzba.firmaDat()).toBeUndefined();
    sluzba.ulozNastaveni({ ucet: ucet(FIRMA_A) });
    // Here only the account is stored, without a data company. Its firm then counts as the owner
    // of the data, and so the event queued next blocks the switch.
    expect(sluzba.firmaDat()).toBe(FIRMA_A);
    sluzba.uloziste.doFronty('prodej', { id: 'u1' }, 'u1');
    expect(sluzba.prejdiNaFirmu(FIRMA_B)).toBe(ODMITNUTI_PRECHODU);
  });

  it('erases the business data and keeps the register, its devices, other registers, the cash day and pickup methods', () => {
    const sluzba = pokladnaFirmyA();
    const u = sluzba.uloziste;
    // The name, prefix and branch belong to the register itself and are expected back at the end;
    // only the confirmation of the branch is dropped.
    sluzba.ulozNastaveni({ nazev: 'Pokladna 7', predpona: 'K7', pobockaId: 'a-prodejna', pobockaPotvrzena: true });
    u.ulozSklady([{ id: 'a-sklad', nazev: 'Sklad', kod: 'AS', druh: 'pobocka', vychozi: true, aktivni: true }]);
    u.nastavZasobu('a-sklad', 'a-chleb', 4);
    u.prijmiUdalost('cizi-1');
    // Half of these keys belong to the firm or the demo (firma, sync:od, ukazka) and must go. The
    // number series, the cash day and the pickup methods must stay.
    for (const [klic, hodnota] of [
      ['firma', { nazev: 'Pekárna Anna' }],
      ['sync:od', '2026-01-05T08:00:00.000Z'],
      ['rada:K7', 12],
      ['ukazka', true],
      ['hotovost:den', { otevreno: '2026-01-05T07:00:00.000Z' }],
      ['zpusoby-odberu', [{ kod: 'osobni', nazev: 'Osobní odběr', objednavek: 0 }]],
    ] as const) {
      u.ulozNastaveni(klic, hodnota);
    }
    // One demo register and one other register, each with a command below, so that a command must
    // share the fate of its register.
    u.ulozPokladny([{ id: 'ukazka-2' }, { id: 'pokladna-2' }]);
    u.pridejPrikaz({ id: 'c1', pokladnaId: 'ukazka-2' });
    u.pridejPrikaz({ id: 'c2', pokladnaId: 'pokladna-2' });
    // The printer has the demo address and goes; the drawer goes along with it, and the reader
    // stays.
    u.ulozZarizeni([{ id: 'tiskarna', adresa: ADRESA_UKAZKOVE_TISKARNY }, { id: 'zasuvka' }, { id: 'ctecka' }]);

    expect(sluzba.prejdiNaFirmu(FIRMA_B)).toBeUndefined();

    for (const tabulka of ['pobocky', 'sklady', 'zasoby', 'fronta', 'prijate_udalosti']) expect(pocet(sluzba, tabulka)).toBe(0);
    // If sync:od stayed, the first synchronisation with the new firm would ask only for changes
    // since the old firm's time.
    for (const klic of ['firma', 'sync:od', 'ukazka']) expect(u.nastaveni(klic, null)).toBeNull();
    // The series go on: back in firm A this register numbers nothing twice.
    expect(u.nastaveni('rada:K7', null)).toBe(12);
    // The removal of the demo is remembered under a key of its own, which outlives the erased
    // "ukazka".
    expect(u.nastaveni('ukazka-smazana', false)).toBe(true);
    expect(u.spojeni.all<{ id: string }>('SELECT id FROM pokladny').map((r) => r.id)).toEqual(['pokladna-2']);
    expect(u.spojeni.all<{ id: string }>('SELECT id FROM prikazy').map((r) => r.id)).toEqual(['c2']);
    expect(u.zarizeni().map((z) => z.id)).toEqual(['ctecka']);
    expect(u.nastaveni('hotovost:den', null)).toEqual({ otevreno: '2026-01-05T07:00:00.000Z' });
    expect(u.nastaveni('zpusoby-odberu', [])).toHaveLength(1);
    // The switch alone changes only the firm of the data. The account and token still belong to
    // firm A, because replacing them is the work of the takeover, not of prejdiNaFirmu.
    expect(sluzba.nastaveni()).toMatchObject({
      nazev: 'Pokladna 7',
      predpona: 'K7',
      pobockaId: 'a-prodejna',
      pobockaPotvrzena: false,
      organizaceDat: FIRMA_B,
      ucet: { organizace: FIRMA_A },
      cloud: { token: TOKEN_A },
    });
  });
});

describe('sign-in by a register package', () => {
  // A complete package for firm B. The overrides come last, so a row can spoil a single field and
  // leave the rest valid.
  const obsah = (zmena: Partial<ObsahBaliku> = {}): ObsahBaliku => ({
    format: 'pultima-pokladna',
    token: 'token-baliku',
    cloud: cloud.adresa,
    data: { cas: '2026-01-05T08:00:00.000Z', firma: { nazev: 'Bistro Bára', platceDph: true }, pobocky: [], sklady: [], produkty: [], vydej: [], pokladny: [], zasoby: [], prevody: [] },
    ucet: ucet(FIRMA_B, { opravneni: ['pokladna-kodem'] }),
    pobockaId: 'b-prodejna',
    rezim: 'ostry',
    vytvoreno: '2026-01-05T08:00:00.000Z',
    ...zmena,
  });
  const KOD = 'HB3N-VC6T-Y8GE-R5JS';

  it.each([
    ['an account without its firm', { ucet: { ...ucet(FIRMA_B), organizace: undefined } as unknown as Ucet }],
    ['no branch', { pobockaId: '' }],
  ])('with %s fails as incomplete and changes nothing', async (_n, zmena) => {
    const sluzba = pokladnaFirmyA();
    // The package is properly encrypted with the code used to open it, so the failure comes from
    // its content and not from the code.
    const balik = JSON.stringify(await zasifrujBalik(obsah(zmena), KOD));
    // A package fails by throwing, whereas an incomplete result given to prevezmiPrihlaseni is
    // answered with "chyba".
    await expect(sluzba.prihlasBalikem(balik, KOD)).rejects.toThrow(CHYBA_NEUPLNY);
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: FIRMA_A, cloud: { token: TOKEN_A } });
    expect(sluzba.pobocky()).toHaveLength(1);
  });

  it('leaves out a product of a wrong shape and takes the rest', async () => {
    const sluzba = pokladnaFirmyA();
    // The type of kod is left open so that one product can carry an object where text belongs; the
    // other fields are the same for both products.
    const produkt = (id: string, kod: unknown) => ({
      id,
      nazev: `Zboží ${id}`,
      kod,
      cena: 1000,
      sazbaDph: 12,
      jednotka: 'ks',
      sledovatSklad: false,
      aktivni: true,
      upraveno: '2026-01-05T08:00:00.000Z',
    });
    const zaklad = obsah();
    const data = { ...zaklad.data, produkty: [produkt('dobry', 'D1'), produkt('spatny', { a: 1 })] } as unknown as ObsahBaliku['data'];
    const balik = JSON.stringify(await zasifrujBalik({ ...zaklad, data }, KOD));
    // One bad product must not cost the register its whole sign-in, so the result is still
    // "hotovo" and the good product is stored.
    await expect(sluzba.prihlasBalikem(balik, KOD)).resolves.toMatchObject({ stav: 'hotovo' });
    expect(sluzba.uloziste.produkt('dobry')?.kod).toBe('D1');
    expect(sluzba.uloziste.produkt('spatny')).toBeUndefined();
  });

  it('is refused with the switch refusal while another firm\'s events wait', async () => {
    const sluzba = pokladnaFirmyA();
    sluzba.uloziste.doFronty('prodej', { id: 's1' }, 's1');
    const balik = JSON.stringify(await zasifrujBalik(obsah(), KOD));
    // The same refusal as in a sign-in by account, but thrown here; a caller has to handle both
    // forms.
    await expect(sluzba.prihlasBalikem(balik, KOD)).rejects.toThrow(new ChybaPokladny(ODMITNUTI_PRECHODU));
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: FIRMA_A, cloud: { token: TOKEN_A } });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
  });
});

describe('sign-out', () => {
  // The faults are given as functions so that each is planned inside its own test, after the
  // register is ready and just before the sign-out.
  it.each([
    ['the cloud answers', () => {}],
    ['the cloud fails', () => cloud.oblak.porucha({ cesta: '/v1/odhlasit', status: 500 })],
    ['the cloud drops the connection', () => cloud.oblak.porucha({ cesta: '/v1/odhlasit', zahodit: 'pred' })],
  ])('when %s clears the account and the connection and keeps the rest', async (_n, priprav) => {
    const sluzba = pokladnaFirmyA();
    sluzba.prepniPobocku('a-prodejna');
    sluzba.uloziste.doFronty('prodej', { id: 's1' }, 's1');
    priprav();
    const od = cloud.oblak.pozadavky.length;
    const n = await sluzba.odhlasit();
    // The address stays ready for the next sign-in, and the firm and the waiting events stay
    // because the data still belongs to firm A. Only the account and the connection go.
    expect(n).toMatchObject({ cloud: null, ucet: null, adresaCloudu: cloud.adresa, organizaceDat: FIRMA_A, pobockaPotvrzena: true });
    expect(sluzba.nastaveni()).toEqual(n);
    expect(sluzba.stavCloudu).toEqual({ nastaveny: false, online: false });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
    expect(sluzba.pobocky()).toHaveLength(1);
    // The sign-out was sent to the cloud even where it failed; its failure just doesn't stop the
    // local part.
    expect(cloud.oblak.pozadavky.slice(od).map((p) => p.cesta)).toContain('/v1/odhlasit');
  });

  it('without internet signs out locally and keeps the former address', async () => {
    const adresa = await zavrenaAdresa();
    const { sluzba } = novaPokladna();
    // The register counts as signed in although nothing answers at this address, since the
    // takeover itself needs no reply from the cloud.
    sluzba.prevezmiPrihlaseni(adresa, hotovo(FIRMA_A));
    expect(await sluzba.odhlasit()).toMatchObject({ cloud: null, ucet: null, adresaCloudu: adresa });
  });

  it('keeps the stored address when there was no connection', async () => {
    const { sluzba } = novaPokladna();
    sluzba.ulozNastaveni({ adresaCloudu: 'https://cloud.example.cz' });
    // With no connection to take the address from, the one in the settings must not be
    // overwritten.
    expect(await sluzba.odhlasit()).toMatchObject({ cloud: null, adresaCloudu: 'https://cloud.example.cz' });
  });
});

describe('a package round trip', () => {
  it('opens a package of the cloud, drops the demo data and applies the firm like a download', async () => {
    const kod = await cloud.oblak.prihlaseni.vytvorKod(cloud.oblak.firma(FIRMA_B), 'b-prodejna', cloud.adresa);
    const { sluzba } = novaPokladna();
    // Sets up a register in demo use, with a branch and a waiting event. Events of the demo do not
    // block the switch and are erased with the rest.
    sluzba.uloziste.ulozNastaveni('ukazka', true);
    sluzba.uloziste.ulozPobocky([{ id: 'pobocka-karlin', nazev: 'Karlín', skladId: 'sklad-karlin' }]);
    sluzba.ulozNastaveni({ organizaceDat: 'UKAZKA', pokladni: 'Petr' });
    sluzba.uloziste.doFronty('prodej', { id: 'demo-1' }, 'demo-1');
    // Opened here separately only to learn the time of its data, which the register must later
    // store as the start of its first synchronisation.
    const { data } = await rozsifrujBalik(JSON.stringify(kod.balik), kod.kod);

    // The code is given in lower case, so it has to be brought to one form before it can open the
    // package.
    const vysledek = await sluzba.prihlasBalikem(JSON.stringify(kod.balik), kod.kod.toLowerCase());
    expect(vysledek).toEqual({ stav: 'hotovo', ucet: expect.objectContaining({ organizace: FIRMA_B, opravneni: ['pokladna-kodem'] }) });
    expect(sluzba.uloziste.jeUkazka()).toBe(false);
    expect(sluzba.uloziste.pocetVeFronte()).toBe(0);
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['b-prodejna']);
    // Branch and stock are already there without a synchronisation being called: they come from
    // the package.
    expect(sluzba.uloziste.zasoba('b-sklad', 'b-chleb')).toBe(10);
    // the first synchronisation asks only for what changed since the package's data
    expect(sluzba.uloziste.nastaveni('sync:od', '')).toBe(data.cas);
    expect(sluzba.nastaveni()).toMatchObject({
      cloud: { url: cloud.adresa },
      organizaceDat: FIRMA_B,
      pobockaId: 'b-prodejna',
      pobockaPotvrzena: true,
      pokladni: 'Petr',
    });
  });

  it('a wrong code changes nothing', async () => {
    const kod = await cloud.oblak.prihlaseni.vytvorKod(cloud.oblak.firma(FIRMA_B), 'b-prodejna', cloud.adresa);
    const sluzba = pokladnaFirmyA();
    // The code has a valid shape but belongs to no such package. Opening comes before the switch,
    // so firm A's data is still whole.
    await expect(sluzba.prihlasBalikem(JSON.stringify(kod.balik), 'HB3N-VC6T-Y8GE-R5JS')).rejects.toThrow(
      'Kód k balíčku nesedí. Zkontrolujte ho, nebo vytvořte nový balíček.',
    );
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: FIRMA_A });
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['a-prodejna']);
  });
});

describe('a change of connection while a synchronisation waits for the cloud', () => {
  /** Starts a synchronisation whose download the cloud holds back; answers once the cloud has the request. */
  async function zdrzStazeni(s: SluzbaPokladny): Promise<{ stary: Promise<unknown> }> {
    // The delay keeps the answer open long enough for a test to sign out or change the firm in the
    // meantime.
    cloud.oblak.porucha({ metoda: 'GET', cesta: '/v1/data', zpozdeni: 300 });
    const od = cloud.oblak.pozadavky.length;
    const beh = s.synchronizuj();
    // Waits until the cloud has logged the request. Otherwise the connection could change before
    // the download began, and the test would pass without a stale answer ever arriving.
    while (!cloud.oblak.pozadavky.slice(od).some((p) => p.cesta === '/v1/data')) await new Promise((r) => setTimeout(r, 5));
    // Wrapped in an object because an async function that returns a promise waits for it; the
    // caller would then get control only after the synchronisation had ended.
    return { stary: beh };
  }

  async function pokladnaSDatyA() {
    const { sluzba } = novaPokladna();
    // The length of the request log makes the token different in each test, and registering it
    // with the cloud lets the synchronisations of this group succeed, unlike those with TOKEN_A.
    const token = `token-a-${cloud.oblak.pozadavky.length}`;
    cloud.oblak.pridejToken(token, FIRMA_A);
    sluzba.prevezmiPrihlaseni(cloud.adresa, hotovo(FIRMA_A, {}, token));
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['a-prodejna']);
    return sluzba;
  }

  // Looks at branches, products, stock and the firm's name, since a late download could write into
  // any of them.
  const nicZFirmyA = (s: SluzbaPokladny) => {
    expect(s.pobocky().map((p) => p.id)).not.toContain('a-prodejna');
    expect(s.uloziste.spojeni.all<{ id: string }>('SELECT id FROM produkty').map((r) => r.id)).not.toContain('a-chleb');
    expect(s.uloziste.zasoba('a-sklad', 'a-chleb')).toBeUndefined();
    expect(s.firma().nazev).not.toBe('Pekárna Anna');
  };

  it('a firm switch leaves nothing of the old firm, and the new firm\'s first synchronisation runs', async () => {
    const sluzba = await pokladnaSDatyA();
    const { stary } = await zdrzStazeni(sluzba);

    // From here to the finished sign-in the old download is still waiting, so the switch happens
    // in the middle of that synchronisation.
    const pokus = await sluzba.zacniPrihlaseni(cloud.adresa);
    cloud.oblak.prihlaseni.dokonci(pokus.id, { firmaId: FIRMA_B });
    expect(await sluzba.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic)).toMatchObject({ stav: 'hotovo' });

    // The old run ends as not done: its answer belongs to a connection that is no longer valid.
    expect(await stary).toMatchObject({ ok: false });
    nicZFirmyA(sluzba);
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    // Checked again, because the new synchronisation must not bring anything of firm A back
    // either.
    nicZFirmyA(sluzba);
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['b-prodejna']);
    expect(sluzba.firma().nazev).toBe('Bistro Bára');
    expect(sluzba.stavCloudu).toMatchObject({ nastaveny: true, online: true });
  });

  it('a sign-out keeps the stale download out, and signing in to another firm then starts clean', async () => {
    const sluzba = await pokladnaSDatyA();
    const firmaA = cloud.oblak.firma(FIRMA_A);
    // Added to the cloud after the register's first synchronisation, so only the download held
    // back could bring a-kolac into the register.
    firmaA.produkty.push({ ...firmaA.produkty[0]!, id: 'a-kolac', nazev: 'Koláč' });
    const { stary } = await zdrzStazeni(sluzba);

    await sluzba.odhlasit();
    expect(await stary).toMatchObject({ ok: false });
    // A sign-out keeps the data already stored, so the older products prove nothing here; only the
    // absence of the new one does.
    expect(sluzba.uloziste.spojeni.get('SELECT 1 AS je FROM produkty WHERE id = ?', ['a-kolac'])).toBeUndefined();
    expect(sluzba.stavCloudu).toEqual({ nastaveny: false, online: false });

    cloud.oblak.pridejToken('token-b', FIRMA_B);
    // Firm A's data has stayed through the sign-out and is erased only now, by the change of firm;
    // the outbox is empty, so nothing refuses it.
    expect(sluzba.prevezmiPrihlaseni(cloud.adresa, hotovo(FIRMA_B, {}, 'token-b'))).toMatchObject({ stav: 'hotovo' });
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    nicZFirmyA(sluzba);
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['b-prodejna']);
  });
});
