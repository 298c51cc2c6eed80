/*
 * Drives the in-memory cloud over HTTP through the register's own client and then checks both the
 * replies and the state the cloud keeps. One instance with one firm lives for the whole run, so
 * stock, accepted event ids and results carry over between tests. Each test therefore sends event
 * ids of its own, since an id accepted once is not applied again. Faults and decision hooks are
 * cleared after each test, but the firm's data is not.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChybaCloudu, httpCloudKlient, type Udalost } from '../../core/cloudKlient';
import { spustOblak, type BeziciOblak } from './spustOblak';

const FIRMA = 'F0000000000000000000000000000001';
const TOKEN = 'token-oblaku';
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let cloud: BeziciOblak;

beforeAll(async () => {
  cloud = await spustOblak({
    firmy: [
      {
        id: FIRMA,
        tokeny: [TOKEN],
        pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }],
        sklady: [
          { id: 's1', nazev: 'Karlín', druh: 'pobocka' },
          { id: 's2', nazev: 'Hlavní', druh: 'hlavni' },
        ],
        produkty: [
          { id: 'chleb', nazev: 'Chléb', sledovatSklad: true, aktivni: true },
          { id: 'syr', nazev: 'Sýr', jednotka: 'kg', sledovatSklad: true, aktivni: true },
          { id: 'kava', nazev: 'Káva', sledovatSklad: false, aktivni: true },
        ],
        zasoby: [
          { skladId: 's1', produktId: 'chleb', mnozstvi: 10 },
          { skladId: 's1', produktId: 'syr', mnozstvi: 2 },
          { skladId: 's2', produktId: 'chleb', mnozstvi: 5 },
        ],
      },
    ],
  });
});
afterAll(() => cloud.zastav());
// The hooks are read anew for each event, so deleting them brings back the defaults at once:
// events are accepted and no result is computed. A fault left unspent would otherwise hit the next
// test.
afterEach(() => {
  cloud.oblak.zrusPoruchy();
  delete cloud.oblak.volby.rozhodni;
  delete cloud.oblak.volby.vysledekProdeje;
});

/**
 * TOKEN is not bound to a register, so it works with whatever register id is given here.
 */
const klient = (pokladnaId = 'pokladna-1', token = TOKEN) => httpCloudKlient({ url: cloud.adresa, token, pokladnaId });

const radek = (produktId: string, mnozstvi: number, sledovatSklad = true) => ({ id: `r-${produktId}-${mnozstvi}`, produktId, mnozstvi, sledovatSklad });

/**
 * Without a `rozpis` the field is left out altogether, and the item quantities come off warehouse
 * s1.
 */
function prodej(id: string, polozky: object[], rozpis?: object[]): Udalost {
  return { id, druh: 'prodej', data: { id, cislo: `K1-2026-${id}`, skladId: 's1', polozky, ...(rozpis ? { rozpis } : {}), stav: 'dokonceno' } };
}

/**
 * The key has to match the one the cloud builds, with a NUL between warehouse and product. A
 * product without a stock record gives undefined, not 0.
 */
const zasoba = (skladId: string, produktId: string) =>
  cloud.oblak.firma(FIRMA).zasoby.get(`${skladId}\u0000${produktId}`)?.mnozstvi;

describe('zástupný Cloud', () => {
  it('přijatý prodej sníží zásoby jednou, i když přijde znovu; stažení nese úplné seznamy', async () => {
    const k = klient();
    const bezRozpisu = prodej('a1', [radek('chleb', 2), radek('chleb', 1), radek('syr', 0.25), radek('kava', 4, false)]);
    // The split decides where the three loaves come from: one from s1 and two from s2.
    const sRozpisem = prodej('a2', [radek('chleb', 3)], [
      { produktId: 'chleb', skladId: 's1', mnozstvi: 1 },
      { produktId: 'chleb', skladId: 's2', mnozstvi: 2 },
    ]);
    expect(await k.posli([bezRozpisu, sRozpisem])).toEqual({ prijato: ['a1', 'a2'], chyby: {}, vysledky: {} });
    // A repeated id is confirmed as accepted, so the register can drop it from its queue, but the
    // stock stays as it is.
    expect((await k.posli([bezRozpisu])).prijato).toEqual(['a1']);
    // Bread in s1 is 10 - 2 - 1 - 1 = 6 and in s2 5 - 2 = 3; cheese is 2 - 0.25 = 1.75. Coffee is
    // not tracked, so its sale creates no record.
    expect([zasoba('s1', 'chleb'), zasoba('s2', 'chleb'), zasoba('s1', 'syr'), zasoba('s1', 'kava')]).toEqual([6, 3, 1.75, undefined]);

    // The firm was set up without `zmenyOdCasu`, so the start time does not narrow the download.
    const data = await k.stahni('2026-01-01T00:00:00.000Z');
    expect(data.cas).toMatch(ISO_UTC_MS);
    expect(data).toMatchObject({ produktyVse: true, produktuCelkem: 3, prevody: [], vydej: [] });
    expect(data.produkty.map((p) => p.id)).toEqual(['chleb', 'syr', 'kava']);
    expect(data.zasoby).toContainEqual({ skladId: 's1', produktId: 'chleb', mnozstvi: 6 });
  });

  it('přijme jen část dávky, jiné odmítne s důvodem a výsledky prodeje doručí s další synchronizací', async () => {
    const k = klient();
    // A postponed event appears in neither `prijato` nor `chyby`. Event b4 passes this hook and is
    // refused only afterwards, for its unknown kind.
    cloud.oblak.volby.rozhodni = (u) => (u.id === 'b2' ? 'odlozit' : u.id === 'b3' ? { chyba: 'Sklad je uzavřený.' } : 'prijmout');
    cloud.oblak.volby.vysledekProdeje = (p) => ({ eet: { stav: 'odeslano', pok: `POK-${String(p.id)}` } });
    const odpoved = await k.posli([prodej('b1', []), prodej('b2', []), prodej('b3', []), { id: 'b4', druh: 'neznamy', data: {} }]);
    expect(odpoved.prijato).toEqual(['b1']);
    expect(odpoved.chyby).toEqual({ b3: 'Sklad je uzavřený.', b4: 'Neznámý druh události.' });
    expect(odpoved.vysledky).toEqual({ b1: { eet: { stav: 'odeslano', pok: 'POK-b1' } } });

    // The new fields are merged over the stored result, so the `eet` part computed on acceptance
    // survives, and b1 is queued for delivery again.
    cloud.oblak.nastavVysledek(FIRMA, 'b1', { uctenka: { emailOdeslan: true }, kvitano: { stav: 'odeslano', cislo: 'FV-2026-7' } });
    // b2 is still postponed, which shows that results are delivered even when nothing in the batch
    // is accepted.
    const dalsi = await k.posli([prodej('b2', [])]);
    expect(dalsi.prijato).toEqual([]);
    expect(dalsi.vysledky.b1).toMatchObject({ eet: { pok: 'POK-b1' }, uctenka: { emailOdeslan: true }, kvitano: { cislo: 'FV-2026-7' } });
    // The previous reply emptied the delivery queue, while a download still carries every known
    // result.
    expect((await k.posli([])).vysledky).toEqual({});
    expect((await k.stahni()).vysledky?.b1?.kvitano?.cislo).toBe('FV-2026-7');
  });

  it('spojení přerušené po přijetí: událost je přijatá, opakované odeslání ji nepřičte podruhé', async () => {
    const k = klient();
    // Earlier tests have already lowered this stock, so the check is relative to the level found
    // now.
    const pred = zasoba('s1', 'chleb')!;
    // With 'po' the request is carried out in full and only then is the connection dropped, so the
    // client sees a failure for a sale that counted.
    cloud.oblak.porucha({ cesta: '/v1/sync', zahodit: 'po' });
    await expect(k.posli([prodej('c1', [radek('chleb', 1)])])).rejects.toThrow('Cloud není dostupný');
    expect(zasoba('s1', 'chleb')).toBe(pred - 1);
    expect((await k.posli([prodej('c1', [radek('chleb', 1)])])).prijato).toEqual(['c1']);
    expect(zasoba('s1', 'chleb')).toBe(pred - 1);
  });

  it('hlášení zapíše pokladnu, příkazy doručí jednou, režim a odhlášení platí', async () => {
    const a = klient('pokladna-a', 'token-a');
    cloud.oblak.pridejToken('token-a', FIRMA, 'pokladna-a');
    const hlaseni = { pokladnaId: 'pokladna-a', nazev: 'Pokladna A', pobockaId: 'p1', platforma: 'android', verze: '1.0.0', frontaKOdeslani: 2, zarizeni: [] };
    // The first report is what makes the register known; a command for one that has not reported
    // gets 404, as 'jina' does below.
    expect(await a.hlaseni(hlaseni)).toEqual({ prikazy: [] });
    await klient().prikaz('pokladna-a', 'zkusebni_tisk');
    await expect(klient().prikaz('jina', 'zkusebni_tisk')).rejects.toMatchObject({ status: 404, message: 'Pokladna nenalezena.' });
    // Handing the commands over deletes them, so the same report sent again brings an empty list.
    expect(await a.hlaseni(hlaseni)).toEqual({ prikazy: [{ druh: 'zkusebni_tisk' }] });
    expect(await a.hlaseni(hlaseni)).toEqual({ prikazy: [] });
    const pokladna = (await a.stahni()).pokladny.find((p) => p.id === 'pokladna-a');
    expect(pokladna).toMatchObject({ nazev: 'Pokladna A', online: true, frontaKOdeslani: 2 });
    expect(pokladna?.naposledy).toMatch(ISO_UTC_MS);

    // A token bound to a register serves no other.
    await expect(klient('pokladna-b', 'token-a').stav()).rejects.toMatchObject({ status: 401 });
    cloud.oblak.nastavRezim(FIRMA, 'ukazka');
    expect((await a.stav()).rezim).toBe('ukazka');
    cloud.oblak.nastavRezim(FIRMA, 'ostry');
    expect((await a.stav()).rezim).toBe('ostry');
    // Signing out removes the token itself, hence the code 'neprihlaseno', not the one for a token
    // of another register.
    await a.odhlas();
    await expect(a.stav()).rejects.toMatchObject({ status: 401, kod: 'neprihlaseno' });
  });

  it('nic nevypisuje, ani při chybách', async () => {
    const vypisy = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    // The streams are watched as well as the console, because code can write to them directly.
    const stdout = vi.spyOn(process.stdout, 'write');
    const stderr = vi.spyOn(process.stderr, 'write');
    try {
      await klient().stahni('2026-03-14T08:05:00.000Z');
      await klient('pokladna-1', 'spatny').stav().catch(() => undefined);
      // A raw request is used to send a broken body; it is refused with 400 before the token is
      // even looked at.
      const r = await fetch(`${cloud.adresa}/v1/sync`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${TOKEN}`, 'X-Pokladna': 'p', 'Content-Type': 'application/json' },
        body: '{nejson',
      });
      expect(r.status).toBe(400);
      expect(await r.json()).toMatchObject({ zprava: expect.stringMatching(/JSON/) });
      // An empty id rejects the whole batch before any event is applied. The error is caught as a
      // value so that its class can be checked.
      const e = await klient().posli([{ id: '', druh: 'prodej', data: {} }]).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ChybaCloudu);
      for (const s of [...vypisy, stdout, stderr]) expect(s).not.toHaveBeenCalled();
    } finally {
      for (const s of [...vypisy, stdout, stderr]) s.mockRestore();
    }
  });
});
