// The sign-up client against the stand-in sign-up service on 127.0.0.1.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpCloudKlient, prihlaseniZaveto, type Casovac } from '../core/cloudKlient';
import {
  ChybaRegistrace,
  jeEmail,
  jeMobil,
  sRegistraci,
  vytvorRegistraciZaveto,
  ZPRAVA_BEZ_REGISTRACE,
  ZPRAVA_BEZ_SPOJENI,
  ZPRAVA_OBECNA,
  ZPRAVA_VYPRSELO,
  type UdajeRegistrace,
} from './registraceKlient';
import { spust } from '../tools/server.mjs';
import { vytvorOblak, type Oblak } from '../test/cloud/oblak';
import { KOD_REGISTRACE, vytvorRegistraci, type Registrace } from '../test/cloud/registrace';
import { zavrenaAdresa } from '../test/cloud/spustOblak';

/** A clock whose time-outs fire only when the test says so. */
function hodiny() {
  // Pending time-outs by handle. An entry leaves only when the client cancels it, so bezi() being
  // 0 after a call shows that the client tidied up its own time-out, on success and on failure
  // alike.
  const cekajici = new Map<number, () => void>();
  // Keeps each length ever asked for, cancelled ones included, so a test can still read the limit
  // once the call is over.
  const nastavene: number[] = [];
  let posledni = 0;
  const casovac: Casovac = {
    nastav: (akce, ms) => {
      nastavene.push(ms);
      cekajici.set(++posledni, akce);
      return posledni;
    },
    zrus: (c) => void cekajici.delete(c as number),
  };
  // vyprs runs the actions but removes nothing. After an expiry the count therefore still drops to
  // 0 only through the client's own zrus, which volej calls in its finally block.
  return { casovac, nastavene, bezi: () => cekajici.size, vyprs: () => [...cekajici.values()].forEach((a) => a()) };
}

const UDAJE: UdajeRegistrace = {
  jmeno: 'Jana',
  prijmeni: 'Nováková',
  email: 'jana@kavarna-na-rohu.cz',
  telefon: '601 234 567',
  heslo: 'tajne heslo',
  ico: '12345679',
  souhlas: true,
};

let dist: string;
let server: Server;
let adresa: string;
/**
 * The server lives for the whole run, while the service, the cloud, both clocks and the client are
 * replaced before each test.
 */
let reg: Registrace;
let oblak: Oblak;
/**
 * The service's clock in milliseconds. It is separate from h, which drives only the client's
 * time-outs: moving one does not touch the other.
 */
let cas: number;
let h: ReturnType<typeof hodiny>;
let klient: ReturnType<typeof vytvorRegistraciZaveto>;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'registrace-'));
  // Port 0 lets the system pick a free port, so the address can be read only after the start. The
  // handlers are closures that look up reg and oblak at request time. Passing reg.obsluha directly
  // would fail here, since reg does not exist until beforeEach has run.
  server = await spust({
    port: 0,
    dist,
    obsluhy: [(q, s) => reg.obsluha(q, s), (q, s) => oblak.obsluha(q, s)],
  });
  adresa = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  reg.zavri();
  // close() calls back only once the open connections have ended, so a kept-alive or deliberately
  // stalled one would hold up the teardown unless it is cut first.
  server.closeAllConnections();
  await new Promise((hotovo) => server.close(hotovo));
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => {
  // Nothing exists yet before the first test, hence the optional call. Later runs close the
  // previous test's service, and afterAll closes the last one.
  reg?.zavri();
  cas = Date.parse('2026-03-10T08:00:00Z');
  oblak = vytvorOblak();
  // The service gets a function reading cas, not its value, so a test moves the service's time
  // simply by adding to the variable.
  reg = vytvorRegistraci({ oblak, ted: () => cas });
  h = hodiny();
  klient = vytvorRegistraciZaveto({ casovac: h.casovac });
});

async function chybou(volani: Promise<unknown>): Promise<ChybaRegistrace> {
  // Turns an expected rejection into a value. Both handlers sit in one then(), so the error thrown
  // for an unexpected success is not caught by the second handler and fails the test with its own
  // message.
  const chyba = await volani.then(
    () => expect.unreachable('the call should fail'),
    (e: unknown) => e,
  );
  expect(chyba).toBeInstanceOf(ChybaRegistrace);
  return chyba as ChybaRegistrace;
}

/**
 * Reading an absent property and one set to undefined gives the same result, so maKod and maPole
 * ask with "in" whether the property exists. The error class promises to leave out a code or field
 * it was not given.
 */
const popis = (c: ChybaRegistrace) => ({ zprava: c.message, kod: c.kod, pole: c.pole, maKod: 'kod' in c, maPole: 'pole' in c });

describe('the sign-up flow', () => {
  it('looks the firm up, creates the attempt, resends, verifies, and the register signs in to the new firm', async () => {
    expect(await klient.ares(adresa, '12345679')).toEqual({
      nazev: 'Kavárna Na Rohu s.r.o.',
      adresa: 'Sokolovská 12, 186 00 Praha 8',
      ico: '12345679',
      dic: 'CZ12345679',
    });
    expect(await klient.ares(adresa, '87654326')).not.toHaveProperty('dic');
    // An unknown firm is an ordinary answer: without a firma object in the reply, ares gives
    // undefined and does not throw.
    expect(await klient.ares(adresa, '11112222')).toBeUndefined();

    const pokus = await klient.zaloz(adresa, UDAJE);
    expect(pokus).toMatchObject({ telefon: '+420 601 234 567', znovuZa: 60 });
    const zalozeni = reg.pozadavky.at(-1)!;
    expect(zalozeni.hlavicky['content-type']).toBe('application/json');
    // JSON.parse keeps the order of these keys, so this checks the order in which zaloz wrote the
    // body as well as its content.
    expect(Object.keys(JSON.parse(zalozeni.text))).toEqual(['jmeno', 'prijmeni', 'email', 'telefon', 'heslo', 'ico', 'souhlas']);

    // The countdown: the service refuses a new code until znovuZa has passed.
    const brzy = await chybou(klient.znovu(adresa, pokus));
    expect(popis(brzy)).toMatchObject({ zprava: 'Další kód půjde poslat za 60 s.', kod: 'brzy' });
    // Exactly 60 s, the full znovuZa, so this also covers the boundary: a resend at that very
    // moment is accepted.
    cas += 60_000;
    expect(await klient.znovu(adresa, pokus)).toMatchObject({ telefon: '+420 601 234 567', znovuZa: 60 });
    expect(JSON.parse(reg.pozadavky.at(-1)!.text)).toEqual({ klic: pokus.klic });
    // The resend answered znovuZa 60 again, so the clock has to move by another full interval
    // before the next one.
    cas += 60_000;
    expect(await klient.znovu(adresa, pokus, '00421 907 123 456')).toMatchObject({ telefon: '+421 907 123 456' });
    expect(JSON.parse(reg.pozadavky.at(-1)!.text)).toEqual({ klic: pokus.klic, telefon: '00421 907 123 456' });

    // A wrong code does not use up the attempt: the same id and klic are verified successfully
    // right after it.
    const spatny = await chybou(klient.over(adresa, pokus, '0000'));
    expect(popis(spatny)).toMatchObject({ kod: 'spatny_kod', pole: 'kod' });
    expect(JSON.parse(reg.pozadavky.at(-1)!.text)).toEqual({ klic: pokus.klic, kod: '0000' });

    const prihlaseni = await klient.over(adresa, pokus, KOD_REGISTRACE);
    expect(prihlaseni.url.startsWith(adresa)).toBe(true);
    // The verification yields a sign-in attempt, not a token. Its id and klic are exchanged here
    // for the result, whose token then opens the new firm's data.
    const vysledek = await prihlaseniZaveto.vysledek(adresa, prihlaseni.id, prihlaseni.klic);
    expect(vysledek).toMatchObject({
      stav: 'hotovo',
      ucet: { jmeno: 'Jana Nováková', email: 'jana@kavarna-na-rohu.cz', organizaceNazev: 'Kavárna Na Rohu s.r.o.' },
    });
    expect(vysledek.ucet!.organizace).toMatch(/^[0-9A-F]{32}$/);
    const data = await httpCloudKlient({ url: adresa, token: vysledek.token!, pokladnaId: 'k1' }).stahni();
    expect(data.firma).toMatchObject({ nazev: 'Kavárna Na Rohu s.r.o.', dic: 'CZ12345679', platceDph: true });
    expect(data.pobocky.map((p) => p.nazev)).toEqual(['Hlavní prodejna']);
    expect(h.bezi()).toBe(0);
  });

  it('sends bezIco in place of ico, and answers the SMS failure and the code length with the attempt', async () => {
    reg.smsChyba = 'SMS bránu se nepodařilo zastihnout.';
    reg.delka = 6;
    // UDAJE still carries ico, so the body shows that bezIco wins when both are given, instead of
    // the two being sent together.
    const pokus = await klient.zaloz(adresa, { ...UDAJE, bezIco: true });
    expect(pokus).toMatchObject({ smsChyba: 'SMS bránu se nepodařilo zastihnout.', delka: 6 });
    const telo = JSON.parse(reg.pozadavky.at(-1)!.text);
    expect(telo).toMatchObject({ bezIco: true, souhlas: true });
    expect(telo).not.toHaveProperty('ico');
  });

  // The table is built while tests are collected, before any hook has run. The calls are therefore
  // wrapped in functions, which read klient and adresa only when the test executes them.
  it.each<[string, (r: Registrace) => void, () => Promise<unknown>, object]>([
    ['an e-mail that has an account', () => {}, () => klient.zaloz(adresa, { ...UDAJE, email: 'obsazeno@example.cz' }), { kod: 'email_existuje', pole: 'email' }],
    ['a service that offers no sign-up', (r) => (r.nabizeno = false), () => klient.ares(adresa, '12345679'), { zprava: ZPRAVA_BEZ_REGISTRACE, kod: 'bez_registrace', maPole: false }],
    ['a service without its backend', (r) => (r.nabizeno = 'bez_backendu'), () => klient.zaloz(adresa, UDAJE), { zprava: ZPRAVA_BEZ_REGISTRACE, kod: 'bez_registrace', maPole: false }],
    ['a malformed company number, sent encoded', () => {}, () => klient.ares(adresa, '1234 5678&x=1'), { pole: 'ico' }],
  ])('fails on %s', async (_, nastav, volani, ocekavano) => {
    nastav(reg);
    expect(popis(await chybou(volani()))).toMatchObject(ocekavano);
    expect(h.bezi()).toBe(0);
  });

  it('refuses a verification of an expired attempt', async () => {
    const pokus = await klient.zaloz(adresa, UDAJE);
    reg.vyprs(pokus.id);
    expect(popis(await chybou(klient.over(adresa, pokus, KOD_REGISTRACE)))).toMatchObject({ kod: 'registrace_vyprsela' });
  });

  it('reaches the same paths whatever trailing slashes the address has, with the query encoded', async () => {
    // Left unencoded, "&x=1" would become a second query parameter and the service would see only
    // part of the number. The call is refused, but its request is still recorded for the
    // comparison below.
    await chybou(klient.ares(`${adresa}///`, '1234 5678&x=1'));
    await klient.ares(`${adresa}/`, '12345679');
    await klient.zaloz(`${adresa}//`, UDAJE);
    expect(reg.pozadavky.map((p) => [p.metoda, p.cesta, p.dotaz.get('ico')])).toEqual([
      ['GET', '/v1/registrace/ares', '1234 5678&x=1'],
      ['GET', '/v1/registrace/ares', '12345679'],
      ['POST', '/v1/registrace', null],
    ]);
    // A GET passes no body to volej, which sets the content type only together with one.
    expect(reg.pozadavky[0]!.hlavicky).not.toHaveProperty('content-type');
  });

  it('puts the attempt id into the path encoded', async () => {
    // Without encoding, URL parsing would resolve "a/../b" to "b", take "c" as the query and drop
    // "d/znovu" as a fragment, so the request would go to /v1/registrace/b.
    const pokus = { id: 'a/../b?c#d', klic: 'k' };
    const chyba = await chybou(klient.znovu(adresa, pokus));
    await chybou(klient.over(adresa, pokus, '1234'));
    expect(reg.pozadavky.map((p) => p.cesta)).toEqual([
      '/v1/registrace/a%2F..%2Fb%3Fc%23d/znovu',
      '/v1/registrace/a%2F..%2Fb%3Fc%23d/overit',
    ]);
    expect(popis(chyba)).toMatchObject({ kod: 'registrace_vyprsela', zprava: 'Taková registrace neexistuje. Začněte prosím znovu.' });
  });
});

describe('failures of the service', () => {
  // A 404 lacking a usable message means that sign-up is not offered, and a field it names is
  // dropped. With a message, the service's own text, code and field pass through. The codes
  // bez_backendu and neprihlaseno override any message and status. Values that are not text are
  // ignored one by one: zprava 42 gives the general message and chyba 7 no code, while pole
  // "heslo" survives.
  it.each<[string, number, unknown, object]>([
    ['404 without a body', 404, undefined, { zprava: ZPRAVA_BEZ_REGISTRACE, kod: 'bez_registrace', maPole: false }],
    ['404 with a page that is not JSON', 404, '<h1>Nenalezeno</h1>', { zprava: ZPRAVA_BEZ_REGISTRACE, kod: 'bez_registrace' }],
    ['404 with an empty message', 404, { zprava: '', pole: 'ico' }, { zprava: ZPRAVA_BEZ_REGISTRACE, kod: 'bez_registrace', maPole: false }],
    ['404 with a message', 404, { zprava: 'Pokus nenalezen.', chyba: 'nenalezeno', pole: 'kod' }, { zprava: 'Pokus nenalezen.', kod: 'nenalezeno', pole: 'kod' }],
    ['500 without a body', 500, undefined, { zprava: ZPRAVA_OBECNA, maKod: false, maPole: false }],
    ['500 with a JSON list', 500, [{ zprava: 'x' }], { zprava: ZPRAVA_OBECNA, maKod: false, maPole: false }],
    ['"bez_backendu" with a message', 503, { chyba: 'bez_backendu', zprava: 'Nejde to.' }, { zprava: ZPRAVA_BEZ_REGISTRACE, kod: 'bez_registrace' }],
    ['"neprihlaseno" naming a field', 401, { chyba: 'neprihlaseno', zprava: 'x', pole: 'email' }, { kod: 'bez_registrace', maPole: false }],
    ['fields that are not text', 422, { zprava: 42, chyba: 7, pole: 'heslo' }, { zprava: ZPRAVA_OBECNA, maKod: false, pole: 'heslo' }],
  ])('%s', async (_, status, telo, ocekavano) => {
    reg.porucha({ status, telo });
    expect(popis(await chybou(klient.zaloz(adresa, UDAJE)))).toMatchObject(ocekavano);
    expect(h.bezi()).toBe(0);
  });

  // All of these arrive with status 200, so only the check of required fields can reject them. An
  // empty string and the number 7 count as missing, just like an absent field.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a create reply without id', () => klient.zaloz(adresa, UDAJE), { id: '', klic: 'k', telefon: '+420 601 234 567', znovuZa: 60 }],
    ['a create reply without klic', () => klient.zaloz(adresa, UDAJE), { id: 'p1', telefon: '+420 601 234 567', znovuZa: 60 }],
    ['an empty create reply', () => klient.zaloz(adresa, UDAJE), undefined],
    ['a verification without the sign-in page', () => klient.over(adresa, { id: 'p1', klic: 'k' }, '1234'), { prihlaseni: { id: 'x', klic: 'y' } }],
    ['a verification without klic', () => klient.over(adresa, { id: 'p1', klic: 'k' }, '1234'), { prihlaseni: { id: 'x', klic: 7, url: 'https://x.cz/' } }],
    ['a verification without a sign-in', () => klient.over(adresa, { id: 'p1', klic: 'k' }, '1234'), {}],
  ])('takes %s as a failure, not as an attempt', async (_, volani, telo) => {
    reg.porucha({ status: 200, telo });
    expect(popis(await chybou(volani()))).toEqual({ zprava: ZPRAVA_OBECNA, kod: undefined, pole: undefined, maKod: false, maPole: false });
  });
});

describe('the connection and its time-out', () => {
  it('fails with "spojeni" when nothing listens', async () => {
    const c = await chybou(klient.ares(await zavrenaAdresa(), '12345679'));
    // The code is the same as for a time-out; only the message tells the two apart.
    expect(popis(c)).toEqual({ zprava: ZPRAVA_BEZ_SPOJENI, kod: 'spojeni', pole: undefined, maKod: true, maPole: false });
    expect(h.bezi()).toBe(0);
  });

  it('gives up after 45 s without headers', async () => {
    reg.porucha({ zpozdeni: 60_000 });
    const volani = klient.zaloz(adresa, UDAJE);
    // The request must have reached the service before the time runs out; otherwise the abort
    // could come before anything was sent.
    await vi.waitFor(() => expect(reg.pozadavky).toHaveLength(1));
    expect(h.nastavene).toEqual([45_000]);
    h.vyprs();
    // The rejection arrives asynchronously, so chybou still attaches its handler in time, provided
    // nothing is awaited between the expiry and this line.
    expect(popis(await chybou(volani))).toMatchObject({ zprava: ZPRAVA_VYPRSELO, kod: 'spojeni', maPole: false });
    expect(h.bezi()).toBe(0);
  });

  it('gives up after 45 s when the body stalls after the headers', async () => {
    reg.porucha({ status: 200, telo: { id: 'p1', klic: 'k', telefon: '+420 601 234 567', znovuZa: 60 }, zpozdeniTela: 60_000 });
    const pomalyKlient = vytvorRegistraciZaveto({
      casovac: h.casovac,
      // Expiring between the headers and the body makes the body read fail, which volej by itself
      // treats as an empty body. Only its later check of the expired flag yields the time-out
      // message; without it, status 200 with no fields would end as the general failure.
      fetch: async (...argumenty) => {
        const odpoved = await fetch(...argumenty);
        h.vyprs(); // the headers are here; the time runs out while the body is awaited
        return odpoved;
      },
    });
    const c = await chybou(pomalyKlient.zaloz(adresa, UDAJE));
    expect(popis(c)).toMatchObject({ zprava: ZPRAVA_VYPRSELO, kod: 'spojeni' });
    expect(h.bezi()).toBe(0);
  });
});

describe('checks of the form', () => {
  // Unicode spaces are trimmed at the ends but refused inside. "x.cz.a" passes because the part
  // after a full stop may contain further ones: "x", then "cz.a". "kavarna.c" has a single
  // character after its only full stop and fails.
  it.each([
    ['jana@kavarna.cz', true],
    ['  jana@kavarna.cz\u00a0\u2003', true],
    ['jana@x.cz.a', true],
    ['ja na@kavarna.cz', false],
    ['jana@kavarna.cz\u00a0x', false],
    ['jana@@kavarna.cz', false],
    ['jana@a@kavarna.cz', false],
    ['@kavarna.cz', false],
    ['jana@kavarna', false],
    ['jana@kavarna.c', false],
    ['jana@.cz', false],
    ['', false],
  ])('jeEmail(%j) is %s', (text, ano) => {
    expect(jeEmail(text)).toBe(ano);
  });

  // Nine digits, with or without a leading 0, are read as Czech: 0601234567 becomes +420601234567
  // and passes, while 901234567 becomes +420901234567 and fails, as 9 is accepted only after +421.
  // A plus in the middle survives the stripping of separators, so 601+234567 matches no form. The
  // last numbers with a prefix are one digit short and one too long.
  it.each([
    ['601234567', true],
    ['731 234 567', true],
    ['0601234567', true],
    ['+420 601-234.567', true],
    ['(+420) 777 123 456', true],
    ['00420777123456', true],
    ['901234567', false],
    ['421901234567', true],
    ['+421 901 234 567', true],
    ['00421901234567', true],
    ['0901234567', false],
    ['421601234567', false],
    ['420201234567', false],
    ['601+234567', false],
    ['+42060123456', false],
    ['+4206012345679', false],
    ['+', false],
    ['', false],
  ])('jeMobil(%j) is %s', (text, ano) => {
    expect(jeMobil(text)).toBe(ano);
  });

  // A question mark after "#" belongs to the fragment, so "#krok?a=1" does not count as a query
  // and the parameter goes in front of it. An existing query keeps its escapes, as "a%3Db" shows,
  // and a relative path comes back unchanged because it cannot be parsed without a base.
  it.each([
    ['https://ucet.zaveto.cz/prihlaseni/p1', 'https://ucet.zaveto.cz/prihlaseni/p1?registrace=1'],
    ['https://ucet.zaveto.cz/prihlaseni?pokus=p1', 'https://ucet.zaveto.cz/prihlaseni?pokus=p1&registrace=1'],
    ['https://ucet.zaveto.cz/prihlaseni#krok', 'https://ucet.zaveto.cz/prihlaseni?registrace=1#krok'],
    ['https://ucet.zaveto.cz/prihlaseni#krok?a=1', 'https://ucet.zaveto.cz/prihlaseni?registrace=1#krok?a=1'],
    ['https://ucet.zaveto.cz/p?k=a%3Db#x', 'https://ucet.zaveto.cz/p?k=a%3Db&registrace=1#x'],
    ['/prihlaseni', '/prihlaseni'],
  ])('sRegistraci(%j)', (url, vysledek) => {
    expect(sRegistraci(url)).toBe(vysledek);
  });
});
