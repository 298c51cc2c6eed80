/*
 * Checks remote commands at three levels: running a list against a faked platform, building the
 * test page for a fixed time, and sending a command from one register to another through a running
 * test cloud. The first two work on plain values and mocks, so their expected texts and line
 * widths are exact. The cloud group shares one started server, and the command passes from sender
 * to target only when the target synchronises.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { CHYBA_PRIKAZ_BEZ_CLOUDU, provedPrikazy, radkyZkusebnihoTisku, type KontextPrikazu, type StavProTisk } from './prikazy';
import { FIRMA, pocatekFirmy, pripojenaPokladna, TOKEN } from '../test/podpora/synchronizaceKTestum';
import type { Zarizeni } from './zarizeni';

const STAV: StavProTisk = {
  firma: { nazev: 'Pekárna U Mostu' },
  pobocka: { nazev: 'Karlín' },
  pokladna: { nazev: 'Pokladna 1', predpona: 'K1' },
  platforma: 'android',
  verze: '1.4.2',
};
/**
 * Months count from zero, so 2 is March. The date is built in local time and the page builder
 * passes it on as an ISO string; the expected "14. 3. 2026 09:05" is local time again.
 */
const KDY = new Date(2026, 2, 14, 9, 5);

/**
 * A receipt printer without `papir`, so the page falls back to 80 mm unless a test sets it. The
 * changes are spread last and win over these defaults.
 */
const tiskarna = (zmeny: Partial<Zarizeni>): Zarizeni => ({
  id: 'tiskarna',
  druh: 'tiskarna_uctenek',
  nazev: 'Tiskárna',
  pripojeni: 'sit',
  stav: 'nezname',
  ...zmeny,
});

/**
 * Builds the context for provedPrikazy. The returned `tisk` is the default print mock, so it
 * records nothing if a test replaces `tiskniUctenku` through `zmeny`.
 */
function kontext(zmeny: Partial<KontextPrikazu['platforma']> = {}, zarizeni?: Zarizeni[]) {
  // The unused parameters give the mock its argument types, which lets tests unpack
  // `mock.calls[0]` into lines and options.
  const tisk = vi.fn(async (_radky: string[], _volby?: object) => ({ ok: true, zprava: 'Vytištěno.' }));
  const platforma = {
    tiskniUctenku: tisk,
    otevriZasuvku: vi.fn(async () => ({ ok: true, zprava: 'Zásuvka otevřena.' })),
    zkontrolujAktualizace: vi.fn(async () => ({ stav: 'aktualni', zprava: 'Máte nejnovější verzi.' })),
    ...zmeny,
  };
  const synchronizuj = vi.fn(async () => ({ ok: false }));
  // `zarizeni` is left out altogether when no devices are given, which exercises the optional call
  // that then falls back to an empty list.
  const k: KontextPrikazu = { stav: () => STAV as never, platforma, synchronizuj, ...(zarizeni ? { zarizeni: () => zarizeni } : {}) };
  return { k, tisk, synchronizuj };
}

describe('provedPrikazy', () => {
  it('provede příkazy po jednom v pořadí; selhání dá svou zprávu a další běží, neznámý druh nic', async () => {
    const poradi: string[] = [];
    const { k, synchronizuj } = kontext({
      otevriZasuvku: async () => {
        poradi.push('zasuvka');
        throw new Error('Zásuvka neodpovídá.');
      },
      zkontrolujAktualizace: async () => {
        poradi.push('aktualizace');
        // An empty message is replaced by the fixed "Aktualizace zkontrolovány.", because the
        // fallback uses `||`.
        return { stav: 'aktualni', zprava: '' };
      },
    });
    // The result says `ok: false`, yet the text is still "Synchronizováno.": the runner waits for
    // the synchronisation and ignores what it returns.
    synchronizuj.mockImplementation(async () => {
      poradi.push('synchronizace');
      return { ok: false };
    });
    const texty = await provedPrikazy(
      [{ druh: 'zkontrolovat_aktualizace' }, { druh: 'otevrit_zasuvku' }, { druh: 'restart' }, { druh: 'synchronizovat' }],
      k,
    );
    // Four commands give three texts: the drawer's error becomes its message, and "restart" adds
    // neither a text nor an entry in the order.
    expect(texty).toEqual(['Aktualizace zkontrolovány.', 'Zásuvka neodpovídá.', 'Synchronizováno.']);
    expect(poradi).toEqual(['aktualizace', 'zasuvka', 'synchronizace']);
  });

  it('zkušební tisk jde na tiskárnu účtenek s jejím id; bez zařízení stránka 80 mm bez id', async () => {
    const sTiskarnou = kontext({}, [tiskarna({ id: 'stitky', druh: 'tiskarna_stitku' }), tiskarna({ id: 'uctenky', papir: 58 })]);
    expect(await provedPrikazy([{ druh: 'zkusebni_tisk' }, { druh: 'otevrit_zasuvku' }], sTiskarnou.k)).toEqual([
      'Vytištěno.',
      'Zásuvka otevřena.',
    ]);
    const [radky, volby] = sTiskarnou.tisk.mock.calls[0]!;
    // Index 3 is the first dashed line, after three centred ones; its length shows the width the
    // page was built for.
    expect(radky[3]).toBe('-'.repeat(32));
    expect(volby).toEqual({ zarizeniId: 'uctenky' });

    const bez = kontext();
    await provedPrikazy([{ druh: 'zkusebni_tisk' }], bez.k);
    const [radkyBez, volbyBez] = bez.tisk.mock.calls[0]!;
    expect(radkyBez[3]).toBe('-'.repeat(48));
    expect(volbyBez).toEqual({});
  });
});

describe('radkyZkusebnihoTisku', () => {
  it('účtenka 80 mm bez zařízení: čtrnáct řádků po 48 znacích', () => {
    const radky = radkyZkusebnihoTisku(STAV, undefined, KDY);
    // Centring pads on the left only and rounds down: "ZKUŠEBNÍ TISK" has 13 characters, (48 − 13)
    // / 2 = 17.5, so 17 spaces.
    expect(radky).toEqual([
      '                 ZKUŠEBNÍ TISK',
      '                Pekárna U Mostu',
      '                     Karlín',
      '-'.repeat(48),
      'Pokladna: Pokladna 1 (K1)',
      'Aplikace: android 1.4.2',
      'Papír: 80 mm, 48 znaků na řádek',
      'Čas: 14. 3. 2026 09:05',
      '-'.repeat(48),
      'Diakritika: ěščřžýáíéůú ĚŠČŘŽÝÁÍÉŮÚ',
      '0123456789 Kč',
      '-'.repeat(48),
      '               Tiskárna funguje.',
      '',
    ]);
    expect(Math.max(...radky.map((r) => r.length))).toBeLessThanOrEqual(48);
  });

  it('tiskárna 58 mm: čáry po 32 a papír 58 mm, 32 znaků', () => {
    const radky = radkyZkusebnihoTisku(STAV, tiskarna({ papir: 58 }), KDY);
    expect(radky[3]).toBe('-'.repeat(32));
    expect(radky[6]).toBe('Papír: 58 mm, 32 znaků na řádek');
    expect(radky[0]).toBe(' '.repeat(9) + 'ZKUŠEBNÍ TISK');
  });

  // Without `stitek`, and with "A4", which is not a known format key, the size falls back to 100 ×
  // 150.
  it.each([
    [{ uloha: 'cenovky', stitek: '50x30' }, 'Cenovky 50 × 30 mm'],
    [{}, 'Přepravní štítky 100 × 150 mm'],
    [{ stitek: 'A4' }, 'Přepravní štítky 100 × 150 mm'],
  ] as [Partial<Zarizeni>, string][])('štítková tiskárna %j: šest řádků se čtvrtým „%s“', (zmeny, ctvrty) => {
    expect(radkyZkusebnihoTisku(STAV, tiskarna({ druh: 'tiskarna_stitku', ...zmeny }), KDY)).toEqual([
      'ZKUŠEBNÍ ŠTÍTEK',
      'Pekárna U Mostu',
      'Karlín · Pokladna 1',
      ctvrty,
      '14. 3. 2026 09:05',
      'ěščřžýáíéůú 0123456789 Kč',
    ]);
  });
});

describe('prikaz', () => {
  let cloud: BeziciOblak;
  beforeAll(async () => {
    cloud = await spustOblak({ firmy: [pocatekFirmy(FIRMA, [TOKEN])] });
  });
  afterAll(() => cloud.zastav());

  it('bez Cloudu se odmítne', async () => {
    const { sluzba } = novaPokladna();
    await expect(sluzba.prikaz('jina', 'zkusebni_tisk')).rejects.toThrow(CHYBA_PRIKAZ_BEZ_CLOUDU);
  });

  it('dojde přes Cloud cílové pokladně v odpovědi na její hlášení; neznámá pokladna je chyba Cloudu', async () => {
    const cil = pripojenaPokladna(cloud.adresa).sluzba;
    const odesilatel = pripojenaPokladna(cloud.adresa).sluzba;
    // The target synchronises before its id is read for the command below; an id the cloud does
    // not know ends in a 404.
    await cil.synchronizuj();
    await expect(odesilatel.prikaz('neznama', 'synchronizovat')).rejects.toMatchObject({ name: 'ChybaCloudu', status: 404 });
    await odesilatel.prikaz(cil.nastaveni().pokladnaId!, 'otevrit_zasuvku');
    expect(await cil.synchronizuj()).toMatchObject({ ok: true, prikazy: [{ druh: 'otevrit_zasuvku' }] });
    // A command is handed over once: the next synchronisation brings an empty list.
    expect((await cil.synchronizuj()).prikazy).toEqual([]);
  });
});
