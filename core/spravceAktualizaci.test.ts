import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  konfiguraceBezpecna,
  vytvorSpravceAktualizaci,
  type KonfiguraceAktualizaci,
  type SluzbaAktualizaci,
  type StavAktualizace,
} from './spravceAktualizaci';
import { TEXT_NECEKANE } from './textChyby';

const MIN = 60_000;
const HODINA = 60 * MIN;
/**
 * Passes konfiguraceBezpecna, which reads only the address and the certificate and ignores the
 * metadata. The tables below spread this object and change one field, so a refusal can come only
 * from that field.
 */
const PODEPSANE: KonfiguraceAktualizaci = {
  url: 'https://aktualizace.pultima.cz/api/manifest',
  codeSigningCertificate: './certifikaty/aktualizace.pem',
  codeSigningMetadata: { keyid: 'hlavni', alg: 'rsa-v1_5-sha256' },
};

type Kontrola = SluzbaAktualizaci['checkForUpdateAsync'];
type Stazeni = SluzbaAktualizaci['fetchUpdateAsync'];

/** A fake update service; every call is a spy, by default an update is found and downloaded. */
function sluzba(zmeny: Partial<SluzbaAktualizaci> = {}) {
  // The overrides are wrapped in spies too, so a test can count calls or replace a single answer
  // with a "Once" mock whichever behaviour it passed in. The flags use ?? so that an explicit
  // false survives; with || the row that turns isEnabled off would silently get true.
  return {
    isEnabled: zmeny.isEnabled ?? true,
    isEmbeddedLaunch: zmeny.isEmbeddedLaunch ?? true,
    createdAt: zmeny.createdAt ?? null,
    checkForUpdateAsync: vi.fn<Kontrola>(zmeny.checkForUpdateAsync ?? (async () => ({ isAvailable: true }))),
    fetchUpdateAsync: vi.fn<Stazeni>(zmeny.fetchUpdateAsync ?? (async () => ({ isNew: true }))),
    reloadAsync: vi.fn<() => Promise<void>>(zmeny.reloadAsync ?? (async () => {})),
  };
}

/**
 * Builds a manager with restarts allowed and a signed configuration unless told otherwise. No
 * clock is handed in, so the manager falls back to Date.now, which is the fake one while a test
 * runs.
 */
function spravce(
  s = sluzba(),
  { smi = true, konfigurace = PODEPSANE as KonfiguraceAktualizaci | null } = {},
) {
  const zmeny: StavAktualizace[] = [];
  // Held in a variable because the manager asks the callback afresh at each decision; povol can
  // thus change the answer after a check has already left an update waiting.
  let povoleno = smi;
  const m = vytvorSpravceAktualizaci('1.4.0', (st) => zmeny.push(st), () => povoleno, { sluzba: s, konfigurace });
  return { m, zmeny, s, povol: (ano: boolean) => (povoleno = ano) };
}

beforeEach(() => {
  // Must run before a manager is built, since the constructor function picks up Date.now and reads
  // its start time at once. The date is far from 1970, which matters for the first check after a
  // return.
  vi.useFakeTimers({ now: new Date('2026-03-10T08:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a build without updates', () => {
  it.each<[string, Partial<SluzbaAktualizaci>, KonfiguraceAktualizaci | null]>([
    ['the flag of the build is off', { isEnabled: false }, PODEPSANE],
    ['the source is plain http', {}, { ...PODEPSANE, url: 'http://aktualizace.pultima.cz/api/manifest' }],
    ['no signing certificate', {}, { url: PODEPSANE.url }],
    ['no source address', {}, { codeSigningCertificate: 'cert.pem' }],
  ])('answers "nepodporovano" for good when %s', async (_, zmena, konfigurace) => {
    // A disabled manager answers every call from its first state: zkontroluj resolves with it,
    // nainstaluj leaves because the state is not "pripravena", and a return of two hours reaches
    // zkontroluj but goes no further. Hence neither spy is called and no change is announced.
    const { m, zmeny, s } = spravce(sluzba(zmena), { konfigurace });
    const nepodporovano = {
      stav: 'nepodporovano',
      verze: '1.4.0',
      zprava: 'Aktualizace na dálku nejsou v tomto sestavení zapnuté.',
    };
    expect(m.stav()).toEqual(nepodporovano);
    expect(await m.zkontroluj()).toEqual(nepodporovano);
    m.poNavratu(2 * HODINA);
    await m.nainstaluj();
    await vi.runAllTimersAsync();
    expect(s.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(s.reloadAsync).not.toHaveBeenCalled();
    expect(zmeny).toEqual([]);
  });

  it.each<[KonfiguraceAktualizaci | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    [PODEPSANE, true],
    [{ ...PODEPSANE, url: 'HTTPS://aktualizace.pultima.cz/' }, true],
    [{ ...PODEPSANE, url: 'https://' }, false],
    [{ ...PODEPSANE, url: 'ftp://aktualizace.pultima.cz/' }, false],
    [{ ...PODEPSANE, codeSigningCertificate: '  ' }, false],
  ])('the updates section %j is accepted: %s', (konfigurace, ano) => {
    expect(konfiguraceBezpecna(konfigurace)).toBe(ano);
  });
});

describe('the description of the running version', () => {
  // The date is written with local getters, so 08:05 UTC becomes 9:05 only when the tests run in a
  // zone at UTC+1 in February, such as Prague. The first row has a creation time as well, which
  // shows that embedded code wins over it.
  it.each<[string, Partial<SluzbaAktualizaci>, string]>([
    ['embedded code', { isEmbeddedLaunch: true, createdAt: new Date('2026-02-01T10:00:00Z') }, 'Verze 1.4.0'],
    ['an update without creation time', { isEmbeddedLaunch: false, createdAt: null }, 'Verze 1.4.0'],
    [
      'an update with its creation time',
      { isEmbeddedLaunch: false, createdAt: new Date('2026-02-01T08:05:00Z') },
      'Verze 1.4.0, aktualizace z 1. 2. 2026 9:05',
    ],
  ])('%s', async (_, zmena, popis) => {
    const { m, zmeny } = spravce(sluzba({ ...zmena, checkForUpdateAsync: async () => ({ isAvailable: false }) }));
    expect(m.stav()).toEqual({ stav: 'aktualni', verze: '1.4.0', zprava: popis });
    // The first state is set directly rather than through the change handler, so the list stays
    // empty until a check runs. Only the result of a check carries the "Máte nejnovější verzi."
    // prefix.
    expect(zmeny).toEqual([]);
    expect(await m.zkontroluj()).toEqual({ stav: 'aktualni', verze: '1.4.0', zprava: `Máte nejnovější verzi. ${popis}` });
  });
});

describe('a check', () => {
  it('without an update goes through "kontroluji" back to "aktualni"', async () => {
    const { m, zmeny, s } = spravce(sluzba({ checkForUpdateAsync: async () => ({ isAvailable: false }) }));
    await m.zkontroluj();
    expect(zmeny).toEqual([
      { stav: 'kontroluji', verze: '1.4.0', zprava: 'Hledám novou verzi…' },
      { stav: 'aktualni', verze: '1.4.0', zprava: 'Máte nejnovější verzi. Verze 1.4.0' },
    ]);
    expect(s.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  // The comparison is strict: 60 000 < 180 000 restarts, while exactly 180 000 does not.
  // Permission and time must both hold, so the last row waits although it is early enough.
  it.each([
    ['60 s after start with restarts allowed', 60_000, true, 'Spouštím novou verzi…', 1],
    ['10 min after start with restarts allowed', 10 * MIN, true, 'Nová verze je stažená. Použije se po restartu.', 0],
    ['exactly 180 s after start', 180_000, true, 'Nová verze je stažená. Použije se po restartu.', 0],
    ['60 s after start with restarts not allowed', 60_000, false, 'Nová verze je stažená. Použije se po restartu.', 0],
  ])('an update found %s', async (_, poStartu, smi, zprava, restartu) => {
    const { m, zmeny, s } = spravce(sluzba(), { smi });
    vi.advanceTimersByTime(poStartu);
    const vysledek = await m.zkontroluj();
    expect(vysledek).toEqual({ stav: 'pripravena', zprava });
    // Needed beside toEqual, which treats a key holding undefined as absent; this line demands
    // that the key is not there at all.
    expect(vysledek).not.toHaveProperty('verze');
    expect(zmeny.map((z) => z.stav)).toEqual(['kontroluji', 'dostupna', 'pripravena']);
    expect(zmeny[1]).toEqual({ stav: 'dostupna', verze: '1.4.0', zprava: 'Stahuji novou verzi…' });
    expect(s.reloadAsync).toHaveBeenCalledTimes(restartu);
  });

  // The limit is tested when the download ends, not when the check begins: 60 s + 180 s = 240 s
  // after start, so the update waits.
  it('waits when the download ends 180 s or more after start, though the check began earlier', async () => {
    const s = sluzba({
      fetchUpdateAsync: () => new Promise((hotovo) => setTimeout(() => hotovo({ isNew: true }), 3 * MIN)),
    });
    const { m } = spravce(s);
    vi.advanceTimersByTime(60_000);
    const kontrola = m.zkontroluj();
    // The async form lets pending promises run before the clock moves. The download's timer is
    // created only after the awaited check has settled, so a synchronous advance would pass before
    // the timer existed.
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect((await kontrola).zprava).toBe('Nová verze je stažená. Použije se po restartu.');
    expect(s.reloadAsync).not.toHaveBeenCalled();
  });

  // Both ordinary flags are false here; the rollback flag alone must carry the check through to
  // the download and then to "pripravena".
  it('takes a due return to the embedded code as an update', async () => {
    const s = sluzba({
      checkForUpdateAsync: async () => ({ isAvailable: false, isRollBackToEmbedded: true }),
      fetchUpdateAsync: async () => ({ isNew: false, isRollBackToEmbedded: true }),
    });
    const { m } = spravce(s, { smi: false });
    expect((await m.zkontroluj()).stav).toBe('pripravena');
  });

  it('answers "aktualni" when the download brings nothing new', async () => {
    const { m } = spravce(sluzba({ fetchUpdateAsync: async () => ({ isNew: false }) }));
    expect(await m.zkontroluj()).toEqual({ stav: 'aktualni', verze: '1.4.0', zprava: 'Máte nejnovější verzi. Verze 1.4.0' });
  });

  // In the last row the state is already "pripravena" when the restart rejects. It has to be
  // replaced by "chyba", because zkontroluj answers a ready state without asking the service and
  // the second call would then not be counted.
  it.each<[string, Partial<SluzbaAktualizaci>, string]>([
    ['the check fails', { checkForUpdateAsync: () => Promise.reject(new Error('Síť není dostupná')) }, 'Síť není dostupná'],
    ['the download fails with a bare value', { fetchUpdateAsync: () => Promise.reject('poškozený balík') }, 'poškozený balík'],
    ['the restart fails', { reloadAsync: () => Promise.reject(new Error('nelze znovu načíst')) }, 'nelze znovu načíst'],
  ])('reports "chyba" when %s, and the next check runs again', async (_, zmena, text) => {
    const s = sluzba(zmena);
    const { m } = spravce(s);
    expect(await m.zkontroluj()).toEqual({ stav: 'chyba', verze: '1.4.0', zprava: `Aktualizace se nepovedla: ${text}` });
    await m.zkontroluj();
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  // The service is called synchronously inside poNavratu, so odpovez is already set when the test
  // uses it. Both callers get the promise of the running check, hence the same result object. That
  // promise is cleared when the check ends, which lets the third call start a new one and assign
  // odpovez again.
  it('runs once for a return and callers that ask meanwhile, and again after it ends', async () => {
    let odpovez!: (r: { isAvailable: boolean }) => void;
    const s = sluzba({ checkForUpdateAsync: () => new Promise((h) => (odpovez = h)) });
    const { m } = spravce(s);
    m.poNavratu(2 * HODINA);
    const prvni = m.zkontroluj();
    const druha = m.zkontroluj();
    odpovez({ isAvailable: false });
    const [a, b] = await Promise.all([prvni, druha]);
    expect(a).toBe(b);
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    const treti = m.zkontroluj();
    odpovez({ isAvailable: false });
    await treti;
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('does not run any more once an update is ready', async () => {
    const { m, s } = spravce(sluzba(), { smi: false });
    const pripravena = await m.zkontroluj();
    expect(await m.zkontroluj()).toBe(pripravena);
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the return from the background', () => {
  // Leaves an update ready without a restart by refusing permission during the check, then sets
  // the permission the test wants. The check happens at the current fake time, so a return right
  // after it is too early for another check.
  async function pripraveny(smi = true) {
    const r = spravce(sluzba(), { smi: false });
    vi.advanceTimersByTime(10 * MIN);
    await r.m.zkontroluj();
    r.povol(smi);
    return r;
  }

  // The limit is inclusive: 300 000 ms restarts, 240 000 ms does not. Without a restart the call
  // falls through to the hourly rule, where 0 ms have passed, so the one counted check is the one
  // made by the helper.
  it.each([
    ['4 min away', 4 * MIN, true, 0],
    ['5 min away', 5 * MIN, true, 1],
    ['5 min away with restarts not allowed', 5 * MIN, false, 0],
  ])('with an update ready, %s', async (_, pryc, smi, restartu) => {
    const { m, s } = await pripraveny(smi);
    m.poNavratu(pryc);
    expect(s.reloadAsync).toHaveBeenCalledTimes(restartu);
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed restart and keeps the update waiting', async () => {
    const { m, s } = await pripraveny();
    s.reloadAsync.mockRejectedValueOnce(new Error('ne'));
    m.poNavratu(6 * MIN);
    await vi.runAllTimersAsync();
    expect(m.stav()).toEqual({ stav: 'pripravena', zprava: 'Nová verze je stažená. Použije se po restartu.' });
  });

  // With no update ready, the time away plays no part; only the age of the last check counts. 7
  // 200 000 ms exceeds the limit of 3 600 000 and gives a second call, 1 800 000 does not.
  it.each([
    ['the last check 2 h ago', 2 * HODINA, 1],
    ['the last check 30 min ago', 30 * MIN, 0],
  ])('after 30 min away with %s', async (_, odKontroly, novych) => {
    const s = sluzba({ checkForUpdateAsync: async () => ({ isAvailable: false }) });
    const { m } = spravce(s);
    await m.zkontroluj();
    vi.advanceTimersByTime(odKontroly);
    m.poNavratu(30 * MIN);
    await vi.runAllTimersAsync();
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(1 + novych);
  });

  // The time of the last check starts at 0, so under the fake date it looks decades old and even
  // one second away is enough.
  it('checks when no check has run yet', async () => {
    const { m, s } = spravce(sluzba({ checkForUpdateAsync: async () => ({ isAvailable: false }) }));
    m.poNavratu(1000);
    await vi.runAllTimersAsync();
    expect(s.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('install', () => {
  it('restarts only into a ready update', async () => {
    const { m, s } = spravce(sluzba({ checkForUpdateAsync: async () => ({ isAvailable: false }) }));
    await m.nainstaluj();
    expect(s.reloadAsync).not.toHaveBeenCalled();
    s.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    // Moves past the 180 s limit, as restarts are allowed here. Otherwise the check would restart
    // by itself and the single expected call could not be credited to nainstaluj.
    vi.advanceTimersByTime(10 * MIN);
    await m.zkontroluj();
    await m.nainstaluj();
    expect(s.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('fails with a Czech sentence when the restart fails', async () => {
    const { m, s } = spravce(sluzba(), { smi: false });
    await m.zkontroluj();
    s.reloadAsync.mockRejectedValueOnce(new Error('Reload failed'));
    // The engine's English text gives way to a Czech sentence.
    await expect(m.nainstaluj()).rejects.toThrow(`Aktualizace se nepovedla: ${TEXT_NECEKANE}`);
  });
});
