import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import type { CloudKlient, OdpovedSynchronizace, StazenaData, ZaznamCloudu } from './cloudKlient';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { novaDatabaze } from '../test/podpora/docasnaData';
import type { Prodej } from './prodej';
import type { SluzbaPokladny } from './sluzba';
import { TEXT_PAMETI } from './textChyby';
import { ZPRAVA_BEZ_CLOUDU, ZPRAVA_PREPOJENO, prevezmiData, zpravaChyby, type PrubehStahovani } from './synchronizace';
import { objednavkaFirmy, pocatekFirmy, pripojenaPokladna, prodejChleba, produktFirmy, udalostProdeje } from '../test/podpora/synchronizaceKTestum';
import type { ObjednavkaKVydeji } from './vydej';

let cloud: BeziciOblak;
/**
 * Keeps counting through the whole run, because the cloud keeps the firms of earlier tests.
 * Starting again at 1 would let a test meet a firm whose sales and stock another test has already
 * changed.
 */
let cisloFirmy = 0;

beforeAll(async () => {
  cloud = await spustOblak();
});
afterAll(() => cloud.zastav());
// Emptied in place before each test, so counts of requests start at zero. The `void` drops the
// removed entries and the hook returns nothing.
beforeEach(() => void cloud.oblak.pozadavky.splice(0));
// Runs after a failed test as well. A fault that no request has used up, or a hook left behind,
// would otherwise change the answers given to the next test.
afterEach(() => {
  cloud.oblak.zrusPoruchy();
  delete cloud.oblak.volby.rozhodni;
  delete cloud.oblak.volby.vysledekProdeje;
});

/** A fresh firm in the cloud and a register signed in to it. */
function pokladnaNoveFirmy() {
  cisloFirmy += 1;
  // The number is padded to 31 places, so the first firm gets "F", thirty zeros and "1", 32
  // characters in all. The token carries the same number, which ties each register to its own
  // firm.
  const firmaId = `F${String(cisloFirmy).padStart(31, '0')}`;
  const token = `token-${cisloFirmy}`;
  const firma = cloud.oblak.pridejFirmu(pocatekFirmy(firmaId, [token]));
  const { sluzba, db } = pripojenaPokladna(cloud.adresa, { firma: firmaId, token });
  return { sluzba, db, firma, firmaId, token };
}

/**
 * Looks at the requests of whichever registers have called since the log was last emptied. A test
 * that wants to count from a later moment has to empty the log itself.
 */
const zadosti = (cesta: string) => cloud.oblak.pozadavky.filter((p) => p.cesta === cesta);
const velikostiDavek = () => zadosti('/v1/sync').map((p) => (p.telo as { udalosti: unknown[] }).udalosti.length);

function zaradProdeje(s: SluzbaPokladny, pocet: number, predpona = 'u') {
  // The events go in as one transaction, not one for each, which matters with 2100 of them. The
  // five-digit padding makes text order equal to number order: "u00050" sorts after "u00007",
  // where "u50" would sort before "u7". The refusal test compares ids this way.
  s.uloziste.transakce(() => {
    for (let i = 0; i < pocet; i++) s.doFronty(udalostProdeje(`${predpona}${String(i).padStart(5, '0')}`));
  });
}

/**
 * Polls the log until a request for this path has arrived, so that a test can act while the answer
 * is still being delayed. An older request for the same path would end the wait at once, so the
 * log must be emptied first. There is no limit here: if the request does not come, the test runs
 * into its own timeout.
 */
async function dokudNeprijde(cesta: string): Promise<void> {
  while (zadosti(cesta).length === 0) await new Promise((r) => setTimeout(r, 2));
}

/**
 * Keeps three fields and sorts by warehouse and product, so two readings compare equal whatever
 * order the store lists them in and whatever else a record holds.
 */
const zasoby = (s: SluzbaPokladny) =>
  s.uloziste
    .vsechnyZasoby()
    .map(({ skladId, produktId, mnozstvi }) => ({ skladId, produktId, mnozstvi }))
    .sort((a, b) => `${a.skladId}/${a.produktId}`.localeCompare(`${b.skladId}/${b.produktId}`));

describe('nahrání fronty', () => {
  // 120 events make batches of 50, 50 and 20. With 2100 the run stops after 40 full batches, 40 ×
  // 50 = 2000, and the last 100 wait for another run. Such a run still counts as successful.
  it.each([
    [120, [50, 50, 20], 'Odesláno 120, fronta je prázdná.', 0],
    [2100, Array(40).fill(50), 'Odesláno 2000, ve frontě zůstává 100.', 100],
  ])('%i událostí jde nejstarší první po dávkách %j', async (pocet, davky, zprava, zbyva) => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    zaradProdeje(sluzba, pocet);
    const vysledek = await sluzba.synchronizuj();
    expect(vysledek).toEqual({ ok: true, zprava, odeslano: Math.min(pocet, 2000), prikazy: [] });
    expect(velikostiDavek()).toEqual(davky);
    const prvniDavka = (zadosti('/v1/sync')[0]!.telo as { udalosti: { id: string }[] }).udalosti;
    expect(prvniDavka[0]!.id).toBe('u00000');
    // An event travels with these three keys alone. The time of queuing, the number of attempts
    // and the last error stay in the register.
    expect(Object.keys(prvniDavka[0]!)).toEqual(['id', 'druh', 'data']);
    expect(sluzba.uloziste.pocetVeFronte()).toBe(zbyva);
    expect(firma.prodeje.size).toBe(Math.min(pocet, 2000));
    expect(sluzba.stav()).toMatchObject({ online: true, fronta: zbyva, cloud: { nastaveny: true, rezim: 'ostry' } });
  });

  it('odmítnutá první dávka zablokuje frontu, zvedá pokusy a nic dalšího neodejde', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    zaradProdeje(sluzba, 60);
    // Refuses "u00000" to "u00049", which is exactly the first batch, and would accept the ten
    // behind it. That those ten still wait proves that the run stopped at the refused batch.
    cloud.oblak.volby.rozhodni = (u) => (u.id < 'u00050' ? { chyba: 'Sklad je uzavřený.' } : 'prijmout');
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 0, zprava: 'Odesláno 0, ve frontě zůstává 60.' });
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 0 });
    // Two runs, one batch each: the second run offers the same 50 oldest events again and does not
    // step over them.
    expect(velikostiDavek()).toEqual([50, 50]);
    const fronta = sluzba.fronta();
    expect(fronta).toHaveLength(60);
    expect(fronta[0]).toEqual({ id: 'u00000', druh: 'prodej', vytvoreno: expect.any(String), pokusy: 2, chyba: 'Sklad je uzavřený.' });
    // The first event behind the refused batch shows no attempt and no error, since neither run
    // sent it.
    expect(fronta[50]).toEqual({ id: 'u00050', druh: 'prodej', vytvoreno: expect.any(String), pokusy: 0 });

    delete cloud.oblak.volby.rozhodni;
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 60, zprava: 'Odesláno 60, fronta je prázdná.' });
  });

  it('prázdná fronta: „Vše je odeslané.“, stav, stažení a hlášení bez dávky', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    expect(await sluzba.synchronizuj()).toEqual({ ok: true, zprava: 'Vše je odeslané.', odeslano: 0, prikazy: [] });
    // A register whose prefix the cloud has not given yet claims it in its first run.
    expect(cloud.oblak.pozadavky.map((p) => p.cesta)).toEqual(['/v1/stav', '/v1/pokladny/predpona', '/v1/data', '/v1/pokladny/hlaseni']);
    expect(zadosti('/v1/pokladny/hlaseni')[0]!.telo).toEqual({
      pokladnaId: sluzba.nastaveni().pokladnaId,
      nazev: 'Pokladna 1',
      pobockaId: 'p1',
      predpona: 'K1',
      platforma: 'android',
      verze: '1.0.0',
      frontaKOdeslani: 0,
      zarizeni: [],
    });
  });

  it('z fronty zmizí jen události poslané dávky: ani přijaté id, které nebylo posláno, ani událost zařazená během čekání', async () => {
    const poslano: string[][] = [];
    const klient = {
      stav: async () => ({ rezim: 'ostry', napojeni: {} }),
      // A client written by hand, because the answer has to name ids that were not in the batch.
      // `sluzba` is declared further down, which works since this body first runs during
      // `synchronizuj`, when the register exists. The first call queues a new event before it
      // answers and then claims that event as accepted and also as failed; both claims must be
      // ignored.
      posli: async (udalosti): Promise<OdpovedSynchronizace> => {
        poslano.push(udalosti.map((u) => u.id));
        // The second batch holds the event queued during the first. Accepting nothing and
        // reporting no error leaves it in the outbox with its attempts at 0, and the run ends
        // there.
        if (poslano.length > 1) return { prijato: [], chyby: {}, vysledky: {} };
        sluzba.doFronty(udalostProdeje('behem-cekani'));
        return {
          prijato: [...udalosti.map((u) => u.id), 'behem-cekani', 'ciziId'],
          chyby: { 'behem-cekani': 'nikdy neposláno' },
          vysledky: {},
        };
      },
      stahni: async () => prazdnaData(),
      hlaseni: async () => ({ prikazy: [] }),
    } as Partial<CloudKlient> as CloudKlient;
    const { sluzba } = novaPokladna({ cloud: () => klient });
    sluzba.doFronty(udalostProdeje('a'));
    sluzba.doFronty(udalostProdeje('b'));

    // Two sent, although the answer listed four accepted ids: the count covers what was in the
    // batch.
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 2, zprava: 'Odesláno 2, ve frontě zůstává 1.' });
    expect(poslano).toEqual([['a', 'b'], ['behem-cekani']]);
    expect(sluzba.fronta()).toEqual([{ id: 'behem-cekani', druh: 'prodej', vytvoreno: expect.any(String), pokusy: 0 }]);
  });

  it('dva volající, jeden požadavek a tentýž výsledek s příkazy', async () => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    firma.prikazy.set(sluzba.nastaveni().pokladnaId!, [{ druh: 'synchronizovat' }]);
    zaradProdeje(sluzba, 3);
    // Both calls are made before anything is awaited, so the second finds the first still running
    // and shares it. `toBe` then checks that it is the very same result object, not an equal one.
    const a = sluzba.synchronizuj();
    const b = sluzba.synchronizuj();
    const [va, vb] = await Promise.all([a, b]);
    expect(vb).toBe(va);
    expect(va).toMatchObject({ ok: true, odeslano: 3, prikazy: [{ druh: 'synchronizovat' }] });
    expect(zadosti('/v1/stav')).toHaveLength(1);
    expect(zadosti('/v1/sync')).toHaveLength(1);
    // The finished run has cleared itself from the register; were it still held here, later
    // callers could be handed an old result.
    expect(sluzba.synchronizuje).toBeNull();
  });
});

describe('bez Cloudu a při chybách', () => {
  it('bez Cloudu odpoví výsledkem a frontu nechá být', async () => {
    const { sluzba } = novaPokladna();
    sluzba.doFronty(udalostProdeje('x'));
    expect(await sluzba.synchronizuj()).toEqual({ ok: false, zprava: ZPRAVA_BEZ_CLOUDU, odeslano: 0, prikazy: [] });
    expect(sluzba.stavCloudu).toEqual({ nastaveny: false, online: false });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
  });

  it('nedostupný Cloud: zpráva s dovětkem, stav si nechá režim i poslední synchronizaci a získá chybu', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    const { posledniSync } = sluzba.stavCloudu;
    zaradProdeje(sluzba, 2);
    // The planted fault serves one request. That is why the last run of this test succeeds without
    // the fault being removed.
    cloud.oblak.porucha({ cesta: '/v1/stav', zahodit: 'pred' });
    expect(await sluzba.synchronizuj()).toEqual({
      ok: false,
      zprava: 'Cloud není dostupný. Pokladna prodává dál, data počkají ve frontě.',
      odeslano: 0,
      prikazy: [],
    });
    // The state holds the bare reason, while the returned message adds the full stop and the
    // sentence about selling on. Mode and last synchronisation come from the earlier successful
    // run, which is why the test starts with one.
    expect(sluzba.stavCloudu).toMatchObject({ nastaveny: true, online: false, rezim: 'ostry', posledniSync, chyba: 'Cloud není dostupný' });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(2);
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 2 });
    expect(sluzba.stavCloudu.chyba).toBeUndefined();
  });

  it('zpráva, která končí tečkou, ji nezdvojí', () => {
    expect(zpravaChyby('Přihlaste se znovu.')).toBe('Přihlaste se znovu. Pokladna prodává dál, data počkají ve frontě.');
  });

  it('přijatá dávka zůstane odeslaná, i když pak selže stažení; chybná data vrátí vše a nechají značku', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    const znacka = sluzba.uloziste.nastaveni('sync:od', '');
    zaradProdeje(sluzba, 3);
    // Leaves out one required list and, in the fault below, sends an empty list of branches. Had
    // the data been written before it was checked, the branch "p1" would be gone; that it remains
    // shows that nothing was taken over.
    const { sklady: _bezSkladu, ...neuplna } = prazdnaData();
    cloud.oblak.porucha({ metoda: 'GET', cesta: '/v1/data', status: 200, telo: { ...neuplna, pobocky: [] } });
    const vysledek = await sluzba.synchronizuj();
    // The run failed as a whole, yet it reports three sent events: a batch the cloud has accepted
    // leaves the outbox at once and is not put back by a later failure.
    expect(vysledek).toMatchObject({ ok: false, odeslano: 3 });
    expect(vysledek.zprava).toContain('sklady');
    expect(sluzba.uloziste.pocetVeFronte()).toBe(0);
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['p1']);
    expect(sluzba.uloziste.nastaveni('sync:od', '')).toBe(znacka);
  });

  it('selhání databáze uprostřed stažení nechá data, prodejnu i značku, jak byly, řekne to česky a příští běh naváže', async () => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    const znacka = sluzba.uloziste.nastaveni('sync:od', '');
    const pred = { pobocka: sluzba.nastaveni().pobockaId, produkty: sluzba.uloziste.pocetAktivnichProduktu(), zasoby: zasoby(sluzba) };
    firma.produkty.push(produktFirmy('novy', { nazev: 'Nový' }) as unknown as ZaznamCloudu);
    const spojeni = sluzba.uloziste.spojeni;
    // The original method is bound before the spy replaces it. Calling `spojeni.run` from inside
    // the replacement would call the replacement again without end.
    const run = spojeni.run.bind(spojeni);
    const zapis = vi.spyOn(spojeni, 'run').mockImplementation((sql, parametry) => {
      // Fails just the statements that write products, so the download breaks after it has begun.
      // What was written before that point must be rolled back, and the memory error must reach
      // the user as the Czech text, not as this one.
      if (sql.includes('INTO produkty')) throw new RangeError('Array buffer allocation failed');
      return run(sql, parametry);
    });
    const vysledek = await sluzba.synchronizuj();
    zapis.mockRestore();
    expect(vysledek).toMatchObject({ ok: false, zprava: zpravaChyby(TEXT_PAMETI) });
    expect(sluzba.stav().cloud.chyba).toBe(TEXT_PAMETI);
    expect({ pobocka: sluzba.nastaveni().pobockaId, produkty: sluzba.uloziste.pocetAktivnichProduktu(), zasoby: zasoby(sluzba) }).toEqual(pred);
    expect(sluzba.uloziste.nastaveni('sync:od', '')).toBe(znacka);
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    // The failed run and the one after it both asked for changes since the same mark. Had the
    // failed run moved it, the new product would have been skipped for good.
    expect(zadosti('/v1/data').slice(-2).map((p) => p.dotaz.get('od'))).toEqual([znacka, znacka]);
    expect(sluzba.uloziste.produkt('novy')).toMatchObject({ aktivni: true });
  });

  it('odpověď synchronizace bez seznamů ukončí běh a frontu nechá', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    zaradProdeje(sluzba, 2);
    // The answer names an accepted event but lacks the lists of errors and results. It is refused
    // whole, so even "u00000" stays in the outbox.
    cloud.oblak.porucha({ cesta: '/v1/sync', status: 200, telo: { prijato: ['u00000'] } });
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: false, odeslano: 0 });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(2);
  });

  it('ostrý Cloud smaže ukázková data i s jejich frontou dřív, než cokoli odešle', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    sluzba.uloziste.ulozNastaveni('ukazka', true);
    // These events belong to the demo data and must not reach a live cloud. The missing batch
    // request shows that they are deleted before the upload starts, not after it.
    zaradProdeje(sluzba, 4);
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 0, zprava: 'Vše je odeslané.' });
    expect(zadosti('/v1/sync')).toHaveLength(0);
    expect(sluzba.uloziste.jeUkazka()).toBe(false);
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['p1']);
  });
});

describe('stažení', () => {
  it('se shoduje s tím, co pokladna zapsala: prodej, převod, příjem, inventura, výdej a žádost o odběr', async () => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    sluzba.dokonciProdej(prodejChleba(3));
    const prevod = sluzba.vytvorPrevod({ zeSkladu: 's2', naSklad: 's1', polozky: [{ produktId: 'chleb', mnozstvi: 4 }], odeslat: true });
    sluzba.krokPrevodu(prevod.id, 'prijmout');
    sluzba.zapisDokladSkladu({ druh: 'prijem', skladId: 's1', polozky: [{ produktId: 'syr', mnozstvi: 1.5 }] });
    sluzba.zapisDokladSkladu({ druh: 'inventura', skladId: 's2', polozky: [{ produktId: 'chleb', mnozstvi: 7 }] });
    sluzba.vydejObjednavku('o1');
    sluzba.odberObjednavky('o2', 'pripravit');
    // Taken before the run, to be compared with what the download brings. Bread in "s1" goes 50 −
    // 3 + 4 = 51, and the stocktake sets "s2" to 7 whatever was there before.
    const mistni = zasoby(sluzba);

    // All eight events must leave in this run, because stock is taken from a download only once
    // the outbox is empty. The equality below therefore means that the cloud, applying the same
    // events, reached the same levels.
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 8 });
    expect(zasoby(sluzba)).toEqual(mistni);
    expect(mistni).toEqual([
      { skladId: 's1', produktId: 'chleb', mnozstvi: 51 },
      { skladId: 's1', produktId: 'syr', mnozstvi: 11.5 },
      { skladId: 's2', produktId: 'chleb', mnozstvi: 7 },
    ]);
    expect(sluzba.prevody()[0]).toMatchObject({ id: prevod.id, stav: 'prijato' });
    expect(firma.vydej.find((o) => o.id === 'o1')).toMatchObject({ stav: 'vydano', vydal: 'Eva' });
    expect(sluzba.uloziste.objednavka<ObjednavkaKVydeji>('o2')?.odber).toMatchObject({ akce: 'pripravit', stav: 'zapsano' });
  });

  it('s neprázdnou frontou nechá zásoby, převody a objednávky vydané tady', async () => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    sluzba.dokonciProdej(prodejChleba(2));
    const prevod = sluzba.vytvorPrevod({ zeSkladu: 's1', naSklad: 's2', polozky: [{ produktId: 'chleb', mnozstvi: 5 }], odeslat: true });
    sluzba.vydejObjednavku('o1');
    const mistni = zasoby(sluzba);
    // Every event is refused, so the outbox stays full while the download still goes ahead. Cloud
    // stock does not yet include the local sale and transfer, and taking it over would undo them.
    cloud.oblak.volby.rozhodni = () => ({ chyba: 'Cloud se právě aktualizuje.' });
    // The cloud changes meanwhile: new stock and another state of the order and an unrelated order.
    firma.zasoby.set('s1\u0000chleb', { skladId: 's1', produktId: 'chleb', mnozstvi: 99 });
    firma.vydej.push(objednavkaFirmy('o3') as unknown as ZaznamCloudu);

    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 0 });
    expect(zasoby(sluzba)).toEqual(mistni);
    expect(sluzba.prevody()).toEqual([expect.objectContaining({ id: prevod.id, stav: 'na_ceste' })]);
    expect(sluzba.uloziste.objednavka<ObjednavkaKVydeji>('o1')).toMatchObject({ stav: 'vydano' });
    expect(sluzba.uloziste.objednavka('o3')).toBeDefined();

    delete cloud.oblak.volby.rozhodni;
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 4 });
    // The cloud applies the waiting sale of 2 and the transfer of 5 to its own 99, and the
    // register then takes over 92. Its earlier local level no longer counts.
    expect(sluzba.uloziste.zasoba('s1', 'chleb')).toBe(99 - 2 - 5);
    expect(sluzba.uloziste.objednavka<ObjednavkaKVydeji>('o1')).toMatchObject({ stav: 'vydano', predani: { stav: 'zapsano' } });
  });

  // In both cases the register moves to "p1", the first branch offered. With a single branch there
  // is nothing to choose and the choice counts as confirmed; with two it has to be confirmed
  // again.
  it.each([
    [['p1'], true],
    [['p1', 'p2'], false],
  ])('zmizelá prodejna: pokladna přejde na první z %j, potvrzení zůstane %s', async (pobocky, potvrzena) => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    sluzba.ulozNastaveni({ pobockaId: 'p-stara' });
    sluzba.uloziste.ulozPobocky([{ id: 'p-stara', nazev: 'Stará', skladId: 's1' }]);
    firma.pobocky = pobocky.map((id) => ({ id, nazev: id, skladId: 's1' }));
    await sluzba.synchronizuj();
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(pobocky);
    expect(sluzba.nastaveni()).toMatchObject({ pobockaId: 'p1', pobockaPotvrzena: potvrzena });
  });

  it('neúplné stažení s jiným počtem zboží uloží prázdnou značku a příště se stahuje vše', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    const cas = '2026-03-14T08:00:00.000Z';
    // A partial list with one new product, which claims that the firm has 2 in total. The register
    // had 2 and now counts 3, so the two sides differ and a further partial download could not
    // repair it.
    cloud.oblak.porucha({
      metoda: 'GET',
      cesta: '/v1/data',
      status: 200,
      telo: { ...prazdnaData(), cas, produkty: [produktFirmy('novy')], produktyVse: false, produktuCelkem: 2 },
    });
    await sluzba.synchronizuj();
    // The default is `null` here, so the check tells a mark stored as empty from one that was not
    // stored at all.
    expect(sluzba.uloziste.nastaveni('sync:od', null)).toBe('');
    expect(sluzba.uloziste.pocetAktivnichProduktu()).toBe(3);
    await sluzba.synchronizuj();
    // The first download has no mark yet, the second sends the stored one, and the third leaves it
    // out again because an empty mark asks for everything.
    expect(zadosti('/v1/data').map((p) => p.dotaz.get('od'))).toEqual([null, expect.any(String), null]);
    // The complete list makes the product that the firm does not have inactive.
    expect(sluzba.uloziste.produkt('novy')).toMatchObject({ aktivni: false });
  });

  it('stažení, jehož zásoby čekají na frontu, značku neposune: příští stažení je přinese znovu', async () => {
    const { sluzba } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    const znacka = sluzba.uloziste.nastaveni('sync:od', '');
    const pred = zasoby(sluzba);
    zaradProdeje(sluzba, 1);
    const pobocky = sluzba.pobocky();
    // Handed over directly while one sale waits in the outbox, so the level of 99 is passed over.
    // If the mark moved all the same, later downloads of changes would not bring that level again.
    prevezmiData(sluzba, { ...prazdnaData(), pobocky, zasoby: [{ skladId: pobocky[0]!.skladId, produktId: 'chleb', mnozstvi: 99 }] });
    expect([sluzba.uloziste.nastaveni('sync:od', ''), zasoby(sluzba)]).toEqual([znacka, pred]);
    await sluzba.synchronizuj();
    expect(sluzba.uloziste.pocetVeFronte()).toBe(0);
    // Compared as text, which relies on marks whose text order follows time.
    expect(sluzba.uloziste.nastaveni('sync:od', '') > znacka).toBe(true);
  });

  it('ostatní pokladny firmy bez té vlastní a způsoby odběru, jen když přijdou', async () => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    sluzba.uloziste.ulozNastaveni('zpusoby-odberu', [{ kod: 'stary', nazev: 'Starý', objednavek: 0 }]);
    firma.pokladny.set('jina', { id: 'jina', nazev: 'Pokladna 2' });
    await sluzba.synchronizuj();
    // A run sends its report after the download, so the second run is the one whose list of
    // registers can contain this register itself.
    await sluzba.synchronizuj();
    expect(sluzba.uloziste.pokladny().map((p) => p.id)).toEqual(['jina']);
    expect(sluzba.zpusobyOdberu()).toEqual([{ kod: 'stary', nazev: 'Starý', objednavek: 0 }]);
    firma.zpusobyOdberu = [{ kod: 'osobne', nazev: 'Osobně', objednavek: 1 }];
    await sluzba.synchronizuj();
    expect(sluzba.zpusobyOdberu()).toEqual([{ kod: 'osobne', nazev: 'Osobně', objednavek: 1 }]);
  });
});

describe('velké stažení bez čekání na úložiště', () => {
  it('zapíše totéž jedním commitem, hlásí průběh po dávkách a prodej zapsaný mezitím přijde až po něm', async () => {
    // Repeats the steps of `pokladnaNoveFirmy`, because this firm needs 1200 more products and the
    // register a database opened with its own option. With the firm's 2 usual products that makes
    // the 1202 expected below.
    cisloFirmy += 1;
    const firmaId = `F${String(cisloFirmy).padStart(31, '0')}`;
    const token = `token-${cisloFirmy}`;
    const pocatek = pocatekFirmy(firmaId, [token]);
    const navic = Array.from({ length: 1200 }, (_, i) => produktFirmy(`z${String(i).padStart(4, '0')}`, { nazev: `Zboží ${i}` }));
    cloud.oblak.pridejFirmu({ ...pocatek, produkty: [...(pocatek.produkty ?? []), ...(navic as unknown as ZaznamCloudu[])] });
    const db = novaDatabaze({ bezCekani: true });
    const { sluzba } = pripojenaPokladna(cloud.adresa, { db, firma: firmaId, token });
    const prubehy: (PrubehStahovani | null)[] = [];
    // Samples the progress whenever the event loop gets a turn. Samples taken before or after the
    // writing are `null` and are filtered out below.
    const casovac = setInterval(() => prubehy.push(sluzba.prubehStahovani()), 0);
    const beh = sluzba.synchronizuj();
    // The sale waits for the download to be written whole, then goes in a transaction of its own.
    while (sluzba.prubehStahovani() === null) await new Promise((r) => setTimeout(r, 0));
    const prodej = sluzba.dokonciProdej(prodejChleba(2));
    // The sale was called in the middle of the download, yet all 1202 products are there as soon
    // as it returns. The call finished the rest of the download first, so the sale did not end up
    // inside that transaction.
    expect(sluzba.uloziste.pocetAktivnichProduktu()).toBe(1202);
    expect(await beh).toMatchObject({ ok: true });
    clearInterval(casovac);
    expect(sluzba.uloziste.prodej(prodej.id)).toBeDefined();
    // Stock came with the download (the outbox was empty then); the sale took its two after it.
    expect(sluzba.uloziste.zasoba('s1', 'chleb')).toBe(48);
    expect(prubehy.filter((p) => p !== null).every((p) => p.celkem === 1202 && p.hotovo <= 1202)).toBe(true);
    // `every` is true for an empty list, so without this line the check above would also pass if
    // no progress had been reported.
    expect(prubehy.some((p) => p !== null)).toBe(true);
    expect(db.vTransakci?.()).toBe(false);
    // Written with the rollback journal into the empty store, then back on the write-ahead log.
    expect(db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });
});

describe('výsledky prodejů', () => {
  it('dojdou do prodeje s další synchronizací: EET a e-mail, u faktury jen Kvitano; cizí prodej se přejde', async () => {
    const { sluzba, firmaId } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    // The same result is given for both sales, the invoice included. The invoice must not take
    // over the receipt part, which is checked at the end.
    cloud.oblak.volby.vysledekProdeje = (p) => ({
      eet: { stav: 'odeslano', pok: `POK-${String(p.id)}` },
      uctenka: { emailOdeslan: true, url: 'https://uctenky.example.cz/1' },
    });
    const uctenka = sluzba.dokonciProdej({
      ...prodejChleba(),
      doklad: { druh: 'uctenka', uctenka: { zpusob: 'email', email: 'jana@example.cz' }, eet: { odeslat: true } },
    });
    const faktura = sluzba.dokonciProdej({ ...prodejChleba(), doklad: { druh: 'faktura', odberatel: { nazev: 'Firma s.r.o.' } } });
    await sluzba.synchronizuj();
    // Reads the sale from the store on each call, since the results are written there and the
    // object returned by `dokonciProdej` would not show them.
    const doklad = (id: string) => sluzba.uloziste.prodej<Prodej>(id)!.doklad;
    // The results are merged into the document: `odeslat`, `zpusob` and `email` come from the
    // sale, the rest from the cloud.
    expect(doklad(uctenka.id)).toMatchObject({
      eet: { odeslat: true, stav: 'odeslano', pok: `POK-${uctenka.id}` },
      uctenka: { zpusob: 'email', email: 'jana@example.cz', emailOdeslan: true, url: 'https://uctenky.example.cz/1' },
    });

    delete cloud.oblak.volby.vysledekProdeje;
    cloud.oblak.nastavVysledek(firmaId, faktura.id, { kvitano: { stav: 'odeslano', cislo: 'FV-2026-7' }, uctenka: { emailOdeslan: true } });
    // A result for a sale this register does not hold must neither fail the run nor create a
    // record.
    cloud.oblak.nastavVysledek(firmaId, 'neznamy-prodej', { eet: { stav: 'odeslano' } });
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    expect(doklad(faktura.id).kvitano).toEqual({ stav: 'odeslano', cislo: 'FV-2026-7' });
    expect(doklad(faktura.id).uctenka).toBeUndefined();
    expect(sluzba.uloziste.prodej('neznamy-prodej')).toBeUndefined();
  });
});

describe('změna připojení během čekání na Cloud', () => {
  // The last column is the number of events counted as sent. Signing out while the batch is under
  // way gives 0 and leaves both events queued; during the download the batch is already settled,
  // which gives 2 and an empty outbox.
  it.each([
    ['odeslání dávky', 'POST', '/v1/sync', 0],
    ['stažení', 'GET', '/v1/data', 2],
  ] as const)('po odhlášení během %s zastaralý běh nic nezapíše', async (_n, metoda, cesta, odeslano) => {
    const { sluzba, firma } = pokladnaNoveFirmy();
    await sluzba.synchronizuj();
    const znacka = sluzba.uloziste.nastaveni('sync:od', '');
    zaradProdeje(sluzba, 2);
    firma.produkty.push(produktFirmy('kolac') as unknown as ZaznamCloudu);
    // The first run has already requested both paths. Without emptying the log, `dokudNeprijde`
    // would return before the new run got that far.
    cloud.oblak.pozadavky.splice(0);
    cloud.oblak.porucha({ metoda, cesta, zpozdeni: 150 });
    const beh = sluzba.synchronizuj();
    await dokudNeprijde(cesta);
    sluzba.ulozNastaveni({ cloud: null });

    expect(await beh).toEqual({ ok: false, zprava: zpravaChyby(ZPRAVA_PREPOJENO), odeslano, prikazy: [] });
    // A batch the cloud took before the change is gone; one it answered after it stays for the next run.
    expect(sluzba.uloziste.pocetVeFronte()).toBe(2 - odeslano);
    expect(sluzba.uloziste.produkt('kolac')).toBeUndefined();
    expect(sluzba.uloziste.nastaveni('sync:od', '')).toBe(znacka);
    expect(sluzba.stavCloudu).toEqual({ nastaveny: false, online: false });
    expect(zadosti('/v1/pokladny/hlaseni')).toHaveLength(0);
  });

  it('nový požadavek počká, až zastaralý běh skončí, a spustí vlastní pod novým připojením', async () => {
    const a = pokladnaNoveFirmy();
    const b = pokladnaNoveFirmy();
    const { sluzba } = a;
    await sluzba.synchronizuj();
    cloud.oblak.pozadavky.splice(0);
    cloud.oblak.porucha({ metoda: 'GET', cesta: '/v1/data', zpozdeni: 150 });
    const stary = sluzba.synchronizuj();
    await dokudNeprijde('/v1/data');
    // Gives the second firm a name of its own, so the end of the test can tell whose data the
    // register holds.
    b.firma.firma = { nazev: 'Bistro Bára', platceDph: false };
    sluzba.ulozNastaveni({ cloud: { url: cloud.adresa, token: b.token }, organizaceDat: b.firmaId });

    const novy1 = sluzba.synchronizuj();
    const novy2 = sluzba.synchronizuj();
    expect(novy1).not.toBe(stary);
    // Well short of the 150 ms delay, but long enough for a new run to send its first request if
    // it did not wait. A single state request shows that it does wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(zadosti('/v1/stav')).toHaveLength(1);

    expect(await stary).toMatchObject({ ok: false, zprava: zpravaChyby(ZPRAVA_PREPOJENO) });
    const [v1, v2] = await Promise.all([novy1, novy2]);
    expect(v1).toMatchObject({ ok: true });
    expect(v2).toBe(v1);
    // One request under each token, the old one first: the two new callers shared one run, and it
    // used the new connection.
    expect(zadosti('/v1/stav').map((p) => p.hlavicky.authorization)).toEqual([`Bearer ${a.token}`, `Bearer ${b.token}`]);
    expect(sluzba.firma()).toEqual({ nazev: 'Bistro Bára', platceDph: false });
    expect(sluzba.stavCloudu).toMatchObject({ online: true });
  });
});

describe('fronta a zařazení', () => {
  it('výpis fronty: 200 nejstarších bez dat; zařazení stejného id nic nezmění, neznámý druh se odmítne', () => {
    const { sluzba } = novaPokladna();
    zaradProdeje(sluzba, 205);
    // Same id, but another kind and other data. The entry listed below is still "prodej", so
    // queuing an id twice keeps the first event.
    sluzba.doFronty({ id: 'u00000', druh: 'sklad', data: { jine: true } });
    const fronta = sluzba.fronta();
    expect(fronta).toHaveLength(200);
    expect(fronta[0]).toEqual({ id: 'u00000', druh: 'prodej', vytvoreno: expect.any(String), pokusy: 0 });
    expect(fronta[199]!.id).toBe('u00199');
    expect(() => sluzba.doFronty({ id: 'z', druh: 'neznamy', data: {} })).toThrow('Událost do fronty nemá platné id nebo druh.');
    expect(() => sluzba.doFronty({ id: '', druh: 'prodej', data: {} })).toThrow('Událost do fronty nemá platné id nebo druh.');
  });

  it('data balíčku se převezmou stejně jako stažení a chybná nezmění nic', () => {
    const { sluzba } = novaPokladna();
    sluzba.uloziste.ulozPobocky([{ id: 'puvodni', nazev: 'Původní', skladId: 's1' }]);
    // Stock arrives as an object instead of a list, and `as never` gets it past the compiler. The
    // valid branch "p1" in the same data must not be stored either, so the original branch is
    // still the only one.
    expect(() => prevezmiData(sluzba, { ...prazdnaData(), pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }], zasoby: { skladId: 's1' } } as never)).toThrow(
      'zasoby',
    );
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['puvodni']);
    sluzba.prevezmiData({ ...prazdnaData(), pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }] });
    expect(sluzba.pobocky().map((p) => p.id)).toEqual(['p1']);
    expect(sluzba.firma().nazev).toBe('Pekárna');
  });
});

/**
 * A complete but empty answer, built anew on each call so that tests can spread it and replace
 * single parts. Being a function declaration, it can be used by the tests above it.
 */
function prazdnaData(): StazenaData {
  return {
    cas: '2026-03-14T08:00:00.000Z',
    firma: { nazev: 'Pekárna', platceDph: true },
    pobocky: [],
    sklady: [],
    produkty: [],
    vydej: [],
    pokladny: [],
    zasoby: [],
    prevody: [],
  };
}
