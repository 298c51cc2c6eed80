/*
 * Drives the cloud clients over real HTTP against a cloud started once for all the tests here. A
 * test may first order a fault (a delay, a status, a body, a dropped connection), then makes calls
 * and checks either the resulting error or the requests that the cloud logged. Time-outs run on
 * real timers with short limits, or on a hand-moved clock where waiting would take a minute.
 * Faults and the request log are shared state, so both are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { spustOblak, zavrenaAdresa, type BeziciOblak } from '../test/cloud/spustOblak';
import type { Porucha } from '../test/cloud/oblak';
import {
  ChybaCloudu,
  httpCloudKlient,
  vytvorPrihlaseniZaveto,
  type Casovac,
  type CloudKlient,
  type KonfiguraceCloudu,
} from './cloudKlient';

const TOKEN = 'tajny-token-1';
const POKLADNA = 'pokladna-1';

let cloud: BeziciOblak;
let zavrena: string;

beforeAll(async () => {
  cloud = await spustOblak({
    firmy: [
      {
        id: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
        tokeny: [TOKEN],
        pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }],
      },
    ],
  });
  zavrena = await zavrenaAdresa();
});
afterAll(() => cloud.zastav());
afterEach(() => {
  cloud.oblak.zrusPoruchy();
  // Empties the log in place. Tests pick requests by position from the start, so leftovers would
  // shift them.
  cloud.oblak.pozadavky.splice(0);
});

/**
 * Builds a correctly signed-in client, with `k` overriding single fields. Without a given clock
 * the client keeps its system timers.
 */
const klient = (k: Partial<KonfiguraceCloudu> = {}, casovac?: Casovac): CloudKlient =>
  httpCloudKlient({ url: cloud.adresa, token: TOKEN, pokladnaId: POKLADNA, ...k }, casovac ? { casovac } : {});

/**
 * Awaits a call that must fail and hands back its error. The closing throw lies outside the try,
 * so a call that unexpectedly succeeds fails the test instead of being caught here.
 */
async function chybaZ(slib: Promise<unknown>): Promise<ChybaCloudu> {
  try {
    await slib;
  } catch (e) {
    expect(e).toBeInstanceOf(ChybaCloudu);
    return e as ChybaCloudu;
  }
  throw new Error('volání mělo selhat');
}

/**
 * Reduces an error to the three parts that callers may rely on, so a table row can state them as a
 * plain object.
 */
const popis = (e: ChybaCloudu) => ({ zprava: e.message, status: e.status, kod: e.kod });

/** A clock that moves only when the test says so. */
function rucniCasovac() {
  let ted = 0;
  const cekajici = new Map<number, { kdy: number; akce: () => void }>();
  let dalsi = 0;
  // Records every requested limit in order, even of timers cancelled since; tests read it to see
  // which limit a call asked for.
  const limity: number[] = [];
  const casovac: Casovac = {
    nastav: (akce, ms) => {
      limity.push(ms);
      cekajici.set(++dalsi, { kdy: ted + ms, akce });
      return dalsi;
    },
    // Cancelling a timer that already fired does nothing, which matters because the client cancels
    // in `finally` even after a time-out.
    zrus: (c) => void cekajici.delete(c as number),
  };
  const posun = (ms: number) => {
    ted += ms;
    // Walks over a copy, since an action may add or cancel timers. Each due timer is removed
    // before it runs, so it fires once; one set for 15000 is due at exactly 15000.
    for (const [id, c] of [...cekajici]) {
      if (c.kdy <= ted) {
        cekajici.delete(id);
        c.akce();
      }
    }
  };
  return { casovac, posun, limity, cekajicich: () => cekajici.size };
}

describe('chyby klienta Cloudu', () => {
  // One row per kind of failure. A reply that cannot be parsed loses its status, even a 502,
  // because parsing fails in the same step as the connection; an empty body counts as an empty
  // record, so a bare 404 keeps its status. Missing parts are listed as undefined to say that the
  // error must not carry them.
  const pripady: { nazev: string; porucha?: Porucha; limit?: number; bezSpojeni?: true; cekam: object }[] = [
    {
      nazev: 'odpověď po limitu',
      porucha: { cesta: '/v1/stav', zpozdeni: 2000 },
      limit: 80,
      cekam: { zprava: 'Cloud neodpověděl včas', status: undefined, kod: undefined },
    },
    {
      nazev: 'hlavičky včas, tělo po limitu',
      porucha: { cesta: '/v1/stav', status: 200, telo: { rezim: 'ostry', napojeni: {} }, zpozdeniTela: 2000 },
      limit: 150,
      cekam: { zprava: 'Cloud neodpověděl včas', status: undefined, kod: undefined },
    },
    {
      nazev: '2xx, které není JSON',
      porucha: { cesta: '/v1/stav', status: 200, telo: '<html>brána</html>' },
      cekam: { zprava: 'Cloud není dostupný', status: undefined, kod: undefined },
    },
    {
      nazev: '502, které není JSON',
      porucha: { cesta: '/v1/stav', status: 502, telo: '<html>Bad Gateway</html>' },
      cekam: { zprava: 'Cloud není dostupný', status: undefined, kod: undefined },
    },
    {
      nazev: '404 se zprávou a kódem',
      porucha: { cesta: '/v1/stav', status: 404, telo: { zprava: 'Pokladna v Cloudu není.', chyba: 'pokladna' } },
      cekam: { zprava: 'Pokladna v Cloudu není.', status: 404, kod: 'pokladna' },
    },
    {
      nazev: '404 s prázdným tělem',
      porucha: { cesta: '/v1/stav', status: 404 },
      cekam: { zprava: 'Cloud odpověděl 404', status: 404, kod: undefined },
    },
    {
      nazev: '503 jen s kódem',
      porucha: { cesta: '/v1/stav', status: 503, telo: { chyba: 'udrzba' } },
      cekam: { zprava: 'Cloud odpověděl 503', status: 503, kod: 'udrzba' },
    },
    {
      nazev: 'spojení přerušené Cloudem',
      porucha: { cesta: '/v1/stav', zahodit: 'pred' },
      cekam: { zprava: 'Cloud není dostupný', status: undefined, kod: undefined },
    },
    {
      nazev: 'na adrese nikdo neposlouchá',
      bezSpojeni: true,
      cekam: { zprava: 'Cloud není dostupný', status: undefined, kod: undefined },
    },
  ];

  it.each(pripady)('$nazev', async ({ porucha, limit, bezSpojeni, cekam }) => {
    if (porucha) cloud.oblak.porucha(porucha);
    // Rows with a limit use real time: 80 or 150 ms against a delay of 2000 ms. The second of them
    // shows that the limit still runs while the body is being read.
    const k = klient({ ...(bezSpojeni ? { url: zavrena } : {}), ...(limit ? { casovyLimitMs: limit } : {}) });
    expect(popis(await chybaZ(k.stav()))).toEqual(cekam);
  });

  it('prázdné tělo 2xx je prázdný záznam a operace bez odpovědi ho přijmou', async () => {
    // Four times, once for each call below.
    cloud.oblak.porucha({ status: 200, kolikrat: 4 });
    const k = klient();
    expect(await k.stav()).toEqual({});
    // These operations promise nothing back, so the empty record must not leak out as their
    // result.
    await expect(k.prikaz('pokladna-2', 'synchronizovat')).resolves.toBeUndefined();
    await expect(k.nastavVydej('p1', ['osobne'])).resolves.toBeUndefined();
    await expect(k.odhlas()).resolves.toBeUndefined();
  });

  it('bez tokenu, s cizím tokenem nebo bez X-Pokladna odpoví 401 česky', async () => {
    // Each client lacks or spoils one part of the identity; the cloud must refuse all three alike.
    for (const k of [klient({ token: '' }), klient({ token: 'cizi' }), klient({ pokladnaId: '' })]) {
      const e = await chybaZ(k.stav());
      expect(e.status).toBe(401);
      expect(e.message).toMatch(/[Pp]okladn/);
      expect(e.kod).toBeTruthy();
    }
  });
});

describe('požadavky klienta Cloudu', () => {
  it('nese token a id pokladny; typ obsahu jen s tělem', async () => {
    const k = klient();
    await k.stav();
    await k.posli([{ id: 'u1', druh: 'sklad', data: { cislo: 'P-1' } }]);
    // The log keeps the order of arrival, and the first call is awaited before the second starts.
    const [get, post] = cloud.oblak.pozadavky;
    expect(get).toMatchObject({ metoda: 'GET', cesta: '/v1/stav', telo: undefined });
    expect(get!.hlavicky).toMatchObject({ authorization: `Bearer ${TOKEN}`, 'x-pokladna': POKLADNA });
    // The client sets the content type only together with a body, and a GET here has none.
    expect(get!.hlavicky['content-type']).toBeUndefined();
    expect(post).toMatchObject({ metoda: 'POST', cesta: '/v1/sync' });
    expect(post!.hlavicky).toMatchObject({ 'content-type': 'application/json', 'x-pokladna': POKLADNA });
    expect(post!.telo).toEqual({ udalosti: [{ id: 'u1', druh: 'sklad', data: { cislo: 'P-1' } }] });
  });

  it('adresa s lomítky na konci vede na tytéž cesty; značka stahování jde do dotazu', async () => {
    // All trailing slashes are cut from the base, otherwise the paths would start with "///v1".
    const k = klient({ url: cloud.adresa + '//' });
    await k.stahni(undefined);
    // An empty mark means the same as none: the query is left out and everything is downloaded.
    await k.stahni('');
    await k.stahni('2026-03-14T08:05:00.000Z');
    // The command itself is refused; only its path matters. The id is encoded, so the slash in
    // "a/b c" becomes %2F and cannot add a path segment.
    await chybaZ(k.prikaz('a/b c', 'zkusebni_tisk'));
    const p = cloud.oblak.pozadavky;
    expect(p.map((x) => x.cesta)).toEqual(['/v1/data', '/v1/data', '/v1/data', '/v1/pokladny/a%2Fb%20c/prikaz']);
    expect(p.map((x) => x.dotaz.get('od'))).toEqual([null, null, '2026-03-14T08:05:00.000Z', null]);
  });

  it('každá operace má svůj časový limit; bez vlastního platí limit klienta', async () => {
    // This clock is never moved, so no call can time out; it only notes the limits asked for.
    const hodiny = rucniCasovac();
    const k = klient({ casovyLimitMs: 3000 }, hodiny.casovac);
    const eet = { kod: 'K1', jednotka: 'j1', nazev: 'Pokladna 1' };
    // Each row holds a name, a call and the limit it must ask for. The client's own 3000 applies
    // to `stav` and `odpoj`, while the slow operations keep their longer limits in spite of it.
    const volani: [string, () => Promise<unknown>, number][] = [
      ['stav', () => k.stav(), 3000],
      ['pripoj', () => k.pripoj('kupand', { obchod: 'x', klic: 'y' }), 45000],
      ['kupandFirmy', () => k.kupandFirmy({ druh: 'obchody' }), 45000],
      ['zapisDoEet', () => k.zapisDoEet(eet), 45000],
      ['zapniEet', () => k.zapniEet(eet), 70000],
      ['vytvorKod', () => k.vytvorKod('p1'), 45000],
      ['odpoj', () => k.odpoj('kvitano'), 3000],
    ];
    for (const [, volej, ms] of volani) {
      // Whether the cloud accepts the call is irrelevant: the timer is set before the request goes
      // out, so the limit is recorded either way.
      await volej().catch(() => undefined);
      expect(hodiny.limity.at(-1)).toBe(ms);
    }
    // Every timer was cancelled, after successes and failures alike; a leftover would keep running
    // after its call ended.
    expect(hodiny.cekajicich()).toBe(0);
    await klient({}, hodiny.casovac).stav();
    expect(hodiny.limity.at(-1)).toBe(10000);
  });

  it('zapnutí EET po 60 sekundách ještě doběhne, běžné volání ne', async () => {
    const f = cloud.oblak.firma('A1B2C3D4E5F60718293A4B5C6D7E8F90');
    f.napojeni.kvitano.pripojeno = true;
    // Both replies are held back for 150 ms of real time, so the calls are still open when the
    // clock jumps.
    cloud.oblak.porucha({ cesta: /^\/v1\/(stav|napojeni\/kvitano\/eet\/zapnout)$/, zpozdeni: 150, kolikrat: 2 });
    const hodiny = rucniCasovac();
    const k = klient({}, hodiny.casovac);
    const zapnuti = k.zapniEet({ kod: 'K1', jednotka: 'j1', nazev: 'Pokladna 1' });
    // Both timers are set synchronously at time zero, before the jump. Wrapping `stav` in `chybaZ`
    // here also means its rejection already has a handler when it comes.
    const stav = chybaZ(k.stav());
    // 60000 is past the default limit of 10000 but short of the 70000 for switching on, so only
    // the first call is aborted.
    hodiny.posun(60_000);
    expect((await stav).message).toBe('Cloud neodpověděl včas');
    expect((await zapnuti).kvitano.eet?.aktivni).toBe(true);
  });
});

describe('přihlášení přes Zaveto', () => {
  it('neposílá token ani id pokladny a má limit 15 s', async () => {
    const hodiny = rucniCasovac();
    const p = vytvorPrihlaseniZaveto({ casovac: hodiny.casovac });
    // One faked reply for each of the three sign-in calls, so their requests can be checked
    // without a real sign-in attempt.
    cloud.oblak.porucha({ cesta: /^\/v1\/prihlaseni/, status: 200, telo: { id: 'x/1', klic: 'k', url: 'u' }, kolikrat: 3 });
    expect(await p.zacni(cloud.adresa + '/', 'pultima://prihlaseni?a=1')).toEqual({ id: 'x/1', klic: 'k', url: 'u' });
    await p.vysledek(cloud.adresa, 'x/1', 'k&l');
    await p.kodem(cloud.adresa, 'HB3NVC6TY8GER5JS');
    const [zacni, vysledek, kodem] = cloud.oblak.pozadavky;
    for (const r of [zacni, vysledek, kodem]) {
      // A register that is signing in has no token yet, so neither header may be sent, not even
      // empty.
      expect(r!.hlavicky.authorization).toBeUndefined();
      expect(r!.hlavicky['x-pokladna']).toBeUndefined();
    }
    expect(zacni).toMatchObject({ metoda: 'POST', cesta: '/v1/prihlaseni', telo: undefined });
    // The return address travels in the query, so this POST has no body and no content type.
    expect(zacni!.hlavicky['content-type']).toBeUndefined();
    expect(zacni!.dotaz.get('navrat')).toBe('pultima://prihlaseni?a=1');
    expect(vysledek).toMatchObject({ metoda: 'GET', cesta: '/v1/prihlaseni/x%2F1' });
    // Unencoded, the "&" would end the parameter and the cloud would read only "k".
    expect(vysledek!.dotaz.get('klic')).toBe('k&l');
    expect(kodem).toMatchObject({ cesta: '/v1/prihlaseni/kod', telo: { kod: 'HB3NVC6TY8GER5JS' } });
    // The set folds the recorded limits together, so this holds only if all of them were 15000.
    expect(new Set(hodiny.limity)).toEqual(new Set([15000]));
  });

  it('bez spojení říká, ať se zkontroluje adresa; limit hlásí jako klient pokladny', async () => {
    const p = vytvorPrihlaseniZaveto();
    // At sign-in the address was possibly typed wrong, so this message asks to check it; the
    // register's client leaves that out.
    expect((await chybaZ(p.zacni(zavrena))).message).toBe('Cloud není dostupný. Zkontrolujte adresu a internet.');
    const hodiny = rucniCasovac();
    cloud.oblak.porucha({ cesta: '/v1/prihlaseni/kod', zpozdeni: 150 });
    // The call has to be under way before the clock moves, otherwise its timer would start at
    // 15000 and never come due.
    const kodem = chybaZ(vytvorPrihlaseniZaveto({ casovac: hodiny.casovac }).kodem(cloud.adresa, 'X'));
    hodiny.posun(15_000);
    expect((await kodem).message).toBe('Cloud neodpověděl včas');
  });
});

describe('CORS zástupného Cloudu', () => {
  // A browser sends such a preflight by itself before a cross-origin call with these headers, and
  // blocks the call unless the reply allows them.
  it('odpoví na předběžný dotaz prohlížeče a povolí původ u odpovědí', async () => {
    const r = await fetch(`${cloud.adresa}/v1/sync`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-pokladna,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so they are compared in lower case.
    const povolene = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['authorization', 'x-pokladna', 'content-type']) expect(povolene).toContain(h);
    expect(r.headers.get('access-control-allow-methods')).toContain('POST');
    const odpoved = await fetch(`${cloud.adresa}/v1/stav`);
    // The preflight carried no token and passed, but a plain call without one is refused. The
    // refusal needs the origin header as well, or a script in the browser could not read its
    // status.
    expect(odpoved.status).toBe(401);
    expect(odpoved.headers.get('access-control-allow-origin')).toBe('*');
  });
});
