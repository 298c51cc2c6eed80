/*
 * Drives `spustHostitele` on a temporary database with Vitest's fake timers and hand-made fakes
 * for synchronisation, updates, application state and the browser tab. `hostitel` wires the fakes,
 * keeps the callbacks the host registers and collects platform events in `udalosti`; `spust` also
 * books the database for closing. A test then moves the clock or fires a kept callback and
 * compares the events and the calls of the fakes. Fake timers must be in place before the host
 * starts, because the start takes its clock and schedules the first rounds. Timed synchronisation
 * stays idle until `sCloudem` has stored a connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpravceAktualizaci, StavAktualizace } from './aktualizace';
import type { Prikaz } from './cloudKlient';
import {
  spustHostitele,
  type KontextPrikazu,
  type VysledekSynchronizace,
  type ZavislostiHostitele,
} from './hostitel';
import type { SpojeniDatabaze } from './databaze';
import { docasnaDatabaze } from './ovladacNode';
import { POZNAMKY_HLEDANI, ZPRAVA_NETISKNE, ZPRAVA_ZASUVKA, type UdalostPlatformy } from './platforma';
import { SluzbaPokladny } from './sluzba';

/**
 * Before a timed round the host only asks whether a connection is set; the fake `synchronizuj`
 * never uses these values.
 */
const CLOUD = { url: 'https://cloud.example.cz', token: 'tajny-token' };
const HODINA = 60 * 60 * 1000;

/**
 * A host over a temporary database whose service synchronises through a fake
 * (single flight, like the service's own), with a fake update manager,
 * application state and browser tab.
 */
async function hostitel(
  zmeny: Partial<ZavislostiHostitele> = {},
  vysledek: (db: SpojeniDatabaze) => VysledekSynchronizace | Promise<VysledekSynchronizace> = vychozi,
) {
  // The host and `vysledek` share this connection, so what a fake run writes is what the host sees
  // when it compares its marks before and after.
  const db = docasnaDatabaze();
  let zmenaStavu: (stav: string) => void = () => {};
  let bezi: Promise<VysledekSynchronizace> | null = null;
  const synchronizuj = vi.fn(() => {
    // Calls made while a run is going get the same promise, so `synchronizuj` may count two calls
    // for one run of `vysledek`. Starting inside `then` turns a synchronous throw of `vysledek`
    // into a rejection.
    bezi ??= Promise.resolve()
      .then(() => vysledek(db))
      .finally(() => {
        // Cleared after a failure too; otherwise later rounds would be handed the old settled
        // promise and never run again.
        bezi = null;
      });
    return bezi;
  });
  // This and `priZmene` hold placeholders until the host calls `vytvorAktualizace` during its
  // start.
  let smiRestartovat: () => boolean = () => false;
  let priZmene: (stav: StavAktualizace) => void = () => {};
  const aktualizace: SpravceAktualizaci = {
    stav: () => ({ stav: 'aktualni', verze: '1.2.3', zprava: 'Verze 1.2.3' }),
    zkontroluj: vi.fn(async () => ({ stav: 'aktualni', verze: '1.2.3', zprava: 'Máte nejnovější verzi. Verze 1.2.3' })),
    poNavratu: vi.fn(),
    nainstaluj: vi.fn(async () => {}),
  };
  const provedPrikazy = vi.fn(async (_p: Prikaz[], _k: KontextPrikazu) => [] as string[]);
  const prohlizec = { otevri: vi.fn(async (_a: string) => ({ type: 'opened' })), zavri: vi.fn() };
  // `zmeny` is spread last, so a test can replace a default or switch it off: `provedPrikazy:
  // undefined` makes the host fall back to the service's own runner.
  const api = await spustHostitele('1.2.3', {
    druh: 'android',
    otevriDatabazi: async () => db,
    // The service is a real one with only `synchronizuj` overwritten, so settings, state and
    // devices work on the temporary database.
    vytvorSluzbu: (spojeni, prostredi) => Object.assign(new SluzbaPokladny(spojeni, prostredi), { synchronizuj }),
    vytvorAktualizace: (_verze, zmena, smi) => {
      priZmene = zmena;
      smiRestartovat = smi;
      return aktualizace;
    },
    provedPrikazy,
    stavAplikace: { addEventListener: (_typ, posluchac) => (zmenaStavu = posluchac) },
    prohlizec,
    ...zmeny,
  });
  // Subscribed after the start, which is early enough: the rounds that send events wait for the
  // clock to be moved.
  const udalosti: UdalostPlatformy[] = [];
  api.platforma.poslouchej((u) => udalosti.push(u));
  const druhy = () => udalosti.map((u) => u.druh);
  return {
    api,
    db,
    udalosti,
    druhy,
    synchronizuj,
    aktualizace,
    provedPrikazy,
    prohlizec,
    // These wrappers read the variables when called, so they reach the callbacks the host handed
    // over and not the placeholders.
    smiRestartovat: () => smiRestartovat(),
    priZmene: (stav: StavAktualizace) => priZmene(stav),
    aplikace: (stav: string) => zmenaStavu(stav),
    sCloudem: () => api.data.nastaveni.uloz({ cloud: { ...CLOUD } }),
  };
}

/**
 * Writes nothing to the store, so a run with this answer is followed by "synchronizace" alone.
 */
function vychozi(): VysledekSynchronizace {
  return { ok: true, zprava: 'Vše je odeslané.', odeslano: 0, prikazy: [] };
}

/**
 * Shared by the whole file and not reset between tests; it only has to differ from the previous
 * write, so that the mark of the stored data moves.
 */
let stazeni = 0;
/** A firm's name that is new at every call, stored as a download stores it. */
function zapisFirmu(db: SpojeniDatabaze): void {
  // Written straight to the table, past the service, and always under the one key: the first call
  // stores "Firma 1", the next replaces it with "Firma 2".
  db.run("INSERT OR REPLACE INTO nastaveni (klic, hodnota) VALUES ('firma', ?)", [JSON.stringify({ nazev: `Firma ${++stazeni}` })]);
}

/** A synchronisation that brings new data at every run. */
function sNovymiDaty(vysledek: () => VysledekSynchronizace | Promise<VysledekSynchronizace> = vychozi) {
  // The answer is awaited before the write, so a run that is still pending or fails leaves the
  // store as it was.
  return async (db: SpojeniDatabaze) => {
    const v = await vysledek();
    zapisFirmu(db);
    return v;
  };
}

/**
 * Filled by `spust` and emptied after each test, so a database is closed once even when an
 * assertion fails.
 */
let uklid: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
// The host never cancels its repeating timers. Returning to real timers discards the pending fake
// ones, so they cannot fire later on a closed database.
afterEach(() => {
  for (const u of uklid) u();
  uklid = [];
  vi.useRealTimers();
});

async function spust(...argumenty: Parameters<typeof hostitel>) {
  const h = await hostitel(...argumenty);
  uklid.push(() => h.db.zavri());
  return h;
}

describe('in-process host: start', () => {
  it('writes the phone\'s first settings and reports its platform and version', async () => {
    const { api } = await spust();
    const nastaveni = await api.data.nastaveni.nacti();
    expect(nastaveni).toMatchObject({ nazev: 'Pokladna 1', predpona: 'K1', uctenka: { vychozi: 'email' } });
    // The id is not among the host's first settings and its value is not fixed, so the test only
    // asks that it is not empty.
    expect(nastaveni.pokladnaId).toMatch(/./);
    const stav = await api.data.stav();
    expect(stav).toMatchObject({ platforma: 'android', verze: '1.2.3', ukazka: false });
    expect(api.platforma).toMatchObject({ druh: 'android', verze: '1.2.3' });
  });

  // Calls `hostitel` directly, since no host comes back whose database `spust` could book for
  // closing. Opening comes first in the start and its rejection is passed on uncaught.
  it('fails the start with the failure of opening the database', async () => {
    await expect(
      hostitel({ otevriDatabazi: () => Promise.reject(new Error('disk I/O error')) }),
    ).rejects.toThrow('disk I/O error');
  });
});

describe('in-process host: timers', () => {
  it('without a cloud never synchronises and sends no event, but still checks for updates', async () => {
    const h = await spust();
    await vi.advanceTimersByTimeAsync(999);
    expect(h.aktualizace.zkontroluj).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.aktualizace.zkontroluj).toHaveBeenCalledTimes(1);
    // The first check ran at 1000 ms and the next is due four hours after it, so this stops one
    // millisecond short. Synchronisation rounds fire all this time too, but each returns early
    // without a connection.
    await vi.advanceTimersByTimeAsync(4 * HODINA - 1);
    expect(h.aktualizace.zkontroluj).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.aktualizace.zkontroluj).toHaveBeenCalledTimes(2);
    expect(h.synchronizuj).not.toHaveBeenCalled();
    expect(h.udalosti).toEqual([]);
  });

  it('with a cloud synchronises first at 1500 ms, then every 30 000 ms, each time "synchronizace" then "zmena-dat"', async () => {
    const h = await spust({}, sNovymiDaty());
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1499);
    expect(h.synchronizuj).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.synchronizuj).toHaveBeenCalledTimes(1);
    expect(h.udalosti).toEqual([{ druh: 'synchronizace', ok: true, zprava: 'Vše je odeslané.' }, { druh: 'zmena-dat' }]);
    // The clock now stands at 31 499 ms; the second round is due at 1500 + 30 000 = 31 500 ms and
    // the third at 61 500 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.synchronizuj).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.synchronizuj).toHaveBeenCalledTimes(3);
    expect(h.druhy()).toEqual(['synchronizace', 'zmena-dat', 'synchronizace', 'zmena-dat', 'synchronizace', 'zmena-dat']);
  });

  it('sends a failed synchronisation like any other', async () => {
    // A failure that is answered, not thrown: the promise resolves with `ok: false` and the host
    // passes the text on unchanged.
    const h = await spust({}, () => ({ ok: false, zprava: 'Cloud není dostupný. Pokladna prodává dál, data počkají ve frontě.', prikazy: [] }));
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.udalosti[0]).toEqual({
      druh: 'synchronizace',
      ok: false,
      zprava: 'Cloud není dostupný. Pokladna prodává dál, data počkají ve frontě.',
    });
    // Nothing changed in the store: the screens have nothing to read again.
    expect(h.druhy()).toEqual(['synchronizace']);
  });

  it('sends "zmena-dat" only after a run that changed the stored data, also one that changed it without its own download', async () => {
    // Read by the fake at each run, so changing it between two rounds decides what the next round
    // writes.
    let zapsat: 'nic' | 'firmu' | 'znacku' = 'nic';
    const h = await spust({}, (db) => {
      if (zapsat === 'firmu') zapisFirmu(db);
      // The remainder plus one keeps the last digit between 1 and 9: a counter of 9 gives 1, a
      // counter of 10 gives 2. Consecutive runs therefore store different values.
      if (zapsat === 'znacku') db.run("INSERT OR REPLACE INTO nastaveni (klic, hodnota) VALUES ('sync:od', ?)", [JSON.stringify(`2026-01-0${++stazeni % 9 + 1}`)]);
      return vychozi();
    });
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.druhy()).toEqual(['synchronizace', 'synchronizace']);
    zapsat = 'firmu';
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.druhy()).toEqual(['synchronizace', 'synchronizace', 'synchronizace', 'zmena-dat']);
    // The download mark moves at every run and is no data a screen shows.
    zapsat = 'znacku';
    await vi.advanceTimersByTimeAsync(30_000);
    // The four events so far plus one "synchronizace": the row did change, but it does not count
    // towards the mark.
    expect(h.druhy()).toHaveLength(5);
  });

  it('keeps its rhythm when the synchronisation itself throws', async () => {
    const h = await spust({}, () => {
      throw new Error('Nečekaná chyba');
    });
    await h.sCloudem();
    // Covers the rounds at 1500 and 31 500 ms. The host schedules the next round before running
    // the current one and turns the thrown error into a result with `ok: false`, so the failure
    // neither stops the timer nor gets lost.
    await vi.advanceTimersByTimeAsync(31_500);
    expect(h.synchronizuj).toHaveBeenCalledTimes(2);
    expect(h.udalosti[0]).toEqual({ druh: 'synchronizace', ok: false, zprava: 'Nečekaná chyba' });
  });
});

describe('in-process host: remote commands', () => {
  const PRIKAZY: Prikaz[] = [{ druh: 'otevrit_zasuvku' }, { druh: 'synchronizovat' }];

  it('runs the commands of its own synchronisation after both events, with the service and the platform', async () => {
    const h = await spust({}, sNovymiDaty(() => ({ ok: true, zprava: 'Vše je odeslané.', prikazy: PRIKAZY })));
    let udalostiPredPrikazy: string[] = [];
    // The events are copied at the moment the runner is called; looking at them only afterwards
    // could not tell whether they came before the commands.
    h.provedPrikazy.mockImplementation(async () => {
      udalostiPredPrikazy = h.druhy();
      return [];
    });
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.provedPrikazy).toHaveBeenCalledTimes(1);
    expect(udalostiPredPrikazy).toEqual(['synchronizace', 'zmena-dat']);
    const [prikazy, kontext] = h.provedPrikazy.mock.calls[0]!;
    expect(prikazy).toEqual(PRIKAZY);
    // Identity matters here: commands must act on the same platform object the screens hold, with
    // the same listeners.
    expect(kontext.platforma).toBe(h.api.platforma);
    expect(kontext.stav()).toMatchObject({ platforma: 'android' });
    expect(kontext.zarizeni!()).toEqual(await h.api.data.zarizeni.seznam());
    // A synchronisation asked for by a command goes through the same service method, hence the
    // second call of the fake.
    await kontext.synchronizuj();
    expect(h.synchronizuj).toHaveBeenCalledTimes(2);
  });

  it('commands that change the stored data send "zmena-dat" once they have run', async () => {
    const h = await spust({}, () => ({ ok: true, zprava: 'Vše je odeslané.', prikazy: PRIKAZY }));
    // The synchronisation itself writes nothing here, so the single "zmena-dat" can only come from
    // the second comparison, made around the commands.
    h.provedPrikazy.mockImplementation(async () => {
      zapisFirmu(h.db);
      return [];
    });
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.druhy()).toEqual(['synchronizace', 'zmena-dat']);
  });

  it('without a runner of its own runs them with the service\'s', async () => {
    // The explicit `undefined` overrides the fake runner of `hostitel`, and the host then chooses
    // the service's `provedPrikazy`.
    const h = await spust({ provedPrikazy: undefined }, () => ({ ok: true, zprava: 'Vše je odeslané.', prikazy: [{ druh: 'synchronizovat' }] }));
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    // The timer's own synchronisation, then the one the command asks for.
    expect(h.synchronizuj).toHaveBeenCalledTimes(2);
    expect(h.provedPrikazy).not.toHaveBeenCalled();
  });

  it('a synchronisation asked for through the data interface sends no events and runs no commands', async () => {
    const h = await spust({}, () => ({ ok: true, zprava: 'Vše je odeslané.', prikazy: PRIKAZY }));
    await h.sCloudem();
    // No clock has to move: the fake settles through promises alone. The commands are returned to
    // the caller, while events and the runner belong to the timed path.
    await expect(h.api.data.synchronizuj()).resolves.toMatchObject({ prikazy: PRIKAZY });
    expect(h.udalosti).toEqual([]);
    expect(h.provedPrikazy).not.toHaveBeenCalled();
  });

  it('a timer that joins a screen\'s running synchronisation sends the events and runs the commands once', async () => {
    // Replaced once the fake run begins; calling it then lets that run finish, which gives the
    // test control over how long the two callers overlap.
    let pust: () => void = () => {};
    const h = await spust(
      {},
      sNovymiDaty(() => new Promise((hotovo) => (pust = () => hotovo({ ok: true, zprava: 'spojené', prikazy: PRIKAZY })))),
    );
    await h.sCloudem();
    const obrazovky = h.api.data.synchronizuj();
    // At 1500 ms the timer takes its mark and joins the run already going. The firm is written
    // only after `pust`, so the timer still sees the change.
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.synchronizuj).toHaveBeenCalledTimes(2);
    expect(h.udalosti).toEqual([]);
    pust();
    // Moving the clock by 0 ms fires no later round but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    await expect(obrazovky).resolves.toMatchObject({ zprava: 'spojené' });
    expect(h.udalosti).toEqual([{ druh: 'synchronizace', ok: true, zprava: 'spojené' }, { druh: 'zmena-dat' }]);
    expect(h.provedPrikazy).toHaveBeenCalledTimes(1);
  });
});

describe('in-process host: application state', () => {
  it('coming back synchronises at once and tells the update manager how long it was away', async () => {
    const h = await spust({}, sNovymiDaty());
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    h.aplikace('background');
    await vi.advanceTimersByTimeAsync(6 * 60 * 1000);
    // Six minutes hold 360 000 / 30 000 = 12 rounds after the first one; being in the background
    // does not pause the host's timers.
    expect(h.synchronizuj).toHaveBeenCalledTimes(1 + 12);
    const udalostiPred = h.udalosti.length;
    h.aplikace('active');
    // Handed over synchronously within the state change, before the synchronisation has finished.
    // The value is exact because the host's clock is the faked `Date.now`.
    expect(h.aktualizace.poNavratu).toHaveBeenLastCalledWith(6 * 60 * 1000);
    // No timer has to fire: the return itself synchronises.
    await vi.advanceTimersByTimeAsync(0);
    // The 13 timed runs plus the one started by the return.
    expect(h.synchronizuj).toHaveBeenCalledTimes(14);
    expect(h.udalosti.slice(udalostiPred).map((u) => u.druh)).toEqual(['synchronizace', 'zmena-dat']);
  });

  it('"active" without a remembered background gives 0; other states change nothing', async () => {
    const h = await spust();
    h.aplikace('inactive');
    h.aplikace('active');
    expect(h.aktualizace.poNavratu).toHaveBeenCalledWith(0);
    h.aplikace('background');
    await vi.advanceTimersByTimeAsync(1000);
    // "inactive" neither ends the absence nor restarts its measurement, so the later "active"
    // still counts from "background" and gives 1000.
    h.aplikace('inactive');
    expect(h.aktualizace.poNavratu).toHaveBeenCalledTimes(1);
    h.aplikace('active');
    expect(h.aktualizace.poNavratu).toHaveBeenLastCalledWith(1000);
    // The first "active" cleared the remembered time, so a second one in a row reports 0 and not
    // the old absence again.
    h.aplikace('active');
    expect(h.aktualizace.poNavratu).toHaveBeenLastCalledWith(0);
    // Without a cloud, returning synchronises nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.synchronizuj).not.toHaveBeenCalled();
  });
});

describe('in-process host: updates', () => {
  it('sends every new update state as "aktualizace" and lets restarts follow the settings flag', async () => {
    const h = await spust();
    const stav: StavAktualizace = { stav: 'kontroluji', verze: '1.2.3', zprava: 'Hledám novou verzi…' };
    h.priZmene(stav);
    expect(h.udalosti).toEqual([{ druh: 'aktualizace', stav }]);
    expect(h.smiRestartovat()).toBe(true);
    const { aplikace } = await h.api.data.nastaveni.nacti();
    // The current `aplikace` values are read and spread first, so only the one flag differs in
    // what is saved.
    await h.api.data.nastaveni.uloz({ aplikace: { ...aplikace, aktualizovatPriSpusteni: false } });
    // The same callback now answers differently: it reads the settings each time it is asked, so a
    // change needs no restart of the host.
    expect(h.smiRestartovat()).toBe(false);
    await h.api.platforma.nainstalujAktualizaci();
    expect(h.aktualizace.nainstaluj).toHaveBeenCalled();
    await expect(h.api.platforma.aktualizace()).resolves.toMatchObject({ stav: 'aktualni' });
  });
});

describe('platform object of the phone', () => {
  it('refuses printing and the drawer whatever it is given, and finds no devices', async () => {
    const { api } = await spust();
    const p = api.platforma;
    await expect(p.tiskniUctenku(['a'], { zarizeniId: 'x', otevritZasuvku: true })).resolves.toEqual({ ok: false, zprava: ZPRAVA_NETISKNE });
    await expect(p.tiskniUctenku([])).resolves.toEqual({ ok: false, zprava: ZPRAVA_NETISKNE });
    await expect(p.otevriZasuvku()).resolves.toEqual({ ok: false, zprava: ZPRAVA_ZASUVKA });
    await expect(p.tiskarnySystemu()).resolves.toEqual([]);
    const nalez = await p.vyhledejZarizeni();
    expect(nalez).toEqual({ tiskarnySystemu: [], tiskarnySite: [], hid: [], poznamky: [...POZNAMKY_HLEDANI] });
    // `toEqual` treats a field set to undefined as absent, so only this check proves that the key
    // itself is not there.
    expect('porty' in nalez).toBe(false);
    expect(p.zapomenZaveto).toBeUndefined();
  });

  it("prints and opens the drawer through the device's own facility when it is given one", async () => {
    // The drawer's answer is a refusal on purpose: the platform has to pass on the device's own
    // result and text, not the phone's fixed ones.
    const tisk = { tiskniUctenku: vi.fn(async () => ({ ok: true, zprava: 'V tiskovém okně.' })), otevriZasuvku: vi.fn(async () => ({ ok: false, zprava: 'Bez zásuvky.' })) };
    const { api } = await spust({ druh: 'web', tisk });
    await expect(api.platforma.tiskniUctenku(['a', 'b'], { otevritZasuvku: true })).resolves.toEqual({ ok: true, zprava: 'V tiskovém okně.' });
    expect(tisk.tiskniUctenku).toHaveBeenCalledWith(['a', 'b'], { otevritZasuvku: true });
    await expect(api.platforma.otevriZasuvku()).resolves.toEqual({ ok: false, zprava: 'Bez zásuvky.' });
  });

  it('pays on the demo terminal', async () => {
    const { api } = await spust();
    const platba = api.platforma.zaplatNaTerminalu(12313, 'Účet');
    // The payment waits on the host's timers, so the clock must move before the answer is awaited;
    // otherwise the await would hang.
    await vi.advanceTimersByTimeAsync(2600);
    await expect(platba).resolves.toEqual({ ok: false, zprava: 'Terminál platbu zamítl (karta odmítnuta).' });
    // The clock is not moved for this payment, so its answer can only come from the cancellation.
    const druha = api.platforma.zaplatNaTerminalu(500, 'Účet');
    await api.platforma.zrusTerminal();
    await expect(druha).resolves.toEqual({ ok: false, zprava: 'Platba na terminálu zrušena.' });
  });

  // Each row holds a name, what the browser tab does, and how many "prihlaseni-zavreno" events
  // must follow.
  it.each([
    ['the user closes the tab', async () => ({ type: 'cancel' }), 1],
    ['the tab is dismissed', async () => ({ type: 'dismiss' }), 1],
    ['opening fails', async () => Promise.reject(new Error('nelze')), 1],
    ['the tab ends otherwise', async () => ({ type: 'opened' }), 0],
  ])('sign-in window: %s', async (_nazev, otevri, zavreni) => {
    const h = await spust();
    // The cast lets rows with different results, one of them a rejection, replace a fake typed for
    // "opened" alone.
    h.prohlizec.otevri.mockImplementation(otevri as never);
    // The answer is true even when opening fails; the screen learns of the failure through the
    // event instead.
    await expect(h.api.platforma.otevriPrihlaseni('https://cloud.example.cz/prihlaseni')).resolves.toBe(true);
    expect(h.prohlizec.otevri).toHaveBeenCalledWith('https://cloud.example.cz/prihlaseni');
    await vi.advanceTimersByTimeAsync(0);
    // A count of 0 builds an empty list, so the last row requires that no event is sent at all.
    expect(h.udalosti).toEqual(Array(zavreni).fill({ druh: 'prihlaseni-zavreno' }));
  });

  it('sign-in window: an address that is not a web page is not opened and counts as a failed opening', async () => {
    const h = await spust();
    await expect(h.api.platforma.otevriPrihlaseni('javascript:alert(1)')).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.prohlizec.otevri).not.toHaveBeenCalled();
    expect(h.udalosti).toEqual([{ druh: 'prihlaseni-zavreno' }]);
  });

  it('closing the sign-in window ignores a failure', async () => {
    const h = await spust();
    // Closing may fail in two ways, by throwing at once as here or by a rejected promise as below;
    // both have to be swallowed.
    h.prohlizec.zavri.mockImplementation(() => {
      throw new Error('není otevřené');
    });
    await expect(h.api.platforma.zavriPrihlaseni()).resolves.toBeUndefined();
    h.prohlizec.zavri.mockImplementation(() => Promise.reject(new Error('není otevřené')));
    await expect(h.api.platforma.zavriPrihlaseni()).resolves.toBeUndefined();
  });

  it('holds a listener added twice once, hears nothing after unsubscribing, and survives a failing listener', async () => {
    const h = await spust({}, sNovymiDaty());
    const slysel: string[] = [];
    const posluchac = (u: UdalostPlatformy) => slysel.push(u.druh);
    const konec = h.api.platforma.poslouchej(posluchac);
    // The same function again, so each event must still reach it once, and the single `konec`
    // below must silence it completely.
    h.api.platforma.poslouchej(posluchac);
    // It throws on every event, so the arrival of "zmena-dat" after "synchronizace" shows that one
    // failure does not end the sending.
    h.api.platforma.poslouchej(() => {
      throw new Error('rozbitý posluchač');
    });
    const varovani = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await h.sCloudem();
    await vi.advanceTimersByTimeAsync(1500);
    expect(slysel).toEqual(['synchronizace', 'zmena-dat']);
    expect(h.druhy()).toEqual(['synchronizace', 'zmena-dat']);
    konec();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(slysel).toEqual(['synchronizace', 'zmena-dat']);
    // The second round added two events for the listener of `hostitel`, which shows that `slysel`
    // stayed at two because of the unsubscribing and not for lack of events.
    expect(h.druhy()).toHaveLength(4);
    varovani.mockRestore();
  });
});
