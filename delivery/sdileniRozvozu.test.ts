import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { vytvorRozhrani } from '../core/rozhrani';
import { FIRMA, TOKEN, pocatekFirmy, pripojenaPokladna } from '../test/podpora/synchronizaceKTestum';
import { vychoziNapojeni } from '../test/cloud/oblak';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { eshopObjednavka } from '../test/podpora/rozvozKTestum';
import type { MistniZaznam, ZmenaObjednavky } from './typyRozvozu';
import { pouzij, snimek, spoj, zmenaKroku } from './zmenySdileni';

const h = (kdy: number, text: string) => ({ kdy, text, proZakaznika: '' });
const zaznam = (z: Partial<MistniZaznam> = {}): MistniZaznam => ({ kdy: 1, hotove: [], historie: [], ...z });

describe('change records', () => {
  // A row gives the record before, the step that changes it in place, and the expected change
  // without its order number. A removed field travels as null, because a missing key means
  // unchanged. Ticks travel as differences: from [0, 1] to [1, 2] is 2 added and 0 removed.
  it.each<[string, Partial<MistniZaznam>, (z: MistniZaznam) => void, Partial<ZmenaObjednavky> | null]>([
    ['nothing changed', {}, () => {}, null],
    ['a field set and one removed', { ridic: 'petr', stav: 'na_ceste' }, (z) => ((z.stav = 'hotova'), delete z.ridic, (z.prirazeno = null)), { zmena: { stav: 'hotova', ridic: null, prirazeno: null } }],
    ['ticks added and removed', { hotove: [0, 1] }, (z) => (z.hotove = [1, 2]), { zmena: {}, hotovePridat: [2], hotoveOdebrat: [0] }],
    [
      'a history entry replaced by another: the new one is shared, and so is the removal of the old',
      { historie: [h(5, 'Na cestě, veze A')] },
      (z) => (z.historie = [h(9, 'Na cestě, veze B')]),
      { zmena: {}, historie: [h(9, 'Na cestě, veze B')], historieOdebrat: [{ kdy: 5, text: 'Na cestě, veze A' }] },
    ],
    ['a history entry removed alone', { historie: [h(5, 'A'), h(6, 'B')] }, (z) => (z.historie = [h(6, 'B')]), { zmena: {}, historieOdebrat: [{ kdy: 5, text: 'A' }] }],
  ])('%s', (_, pred, krok, zmena) => {
    const z = zaznam(pred);
    // The snapshot has to come before the step, which alters z itself; taken later, it would leave
    // no difference to find.
    const s = snimek(z);
    krok(z);
    // A null in the table stays null here, so a step that changed nothing must give no change
    // record at all.
    expect(zmenaKroku('R1', s, z)).toEqual(zmena && { cislo: 'R1', ...zmena });
  });

  it('merges two pending changes: later fields win, a tick undone before sending is in neither list, both histories', () => {
    const a: ZmenaObjednavky = { cislo: 'R1', zmena: { stav: 'vari', kdy: 1 }, hotovePridat: [0], historie: [h(1, 'A')] };
    const b: ZmenaObjednavky = { cislo: 'R1', zmena: { stav: 'hotova', kdy: 2 }, hotoveOdebrat: [0], historie: [h(2, 'B')] };
    // The later change decides on tick 0: it leaves hotovePridat and stays in hotoveOdebrat. The
    // histories are joined with the older entry first.
    expect(spoj(a, b)).toEqual({ cislo: 'R1', zmena: { stav: 'hotova', kdy: 2 }, hotoveOdebrat: [0], historie: [h(1, 'A'), h(2, 'B')] });
  });

  it('merges removals: an entry added and removed before sending goes out in neither list, an older one stays removed', () => {
    const a: ZmenaObjednavky = { cislo: 'R1', zmena: {}, historie: [h(3, 'Na cestě, veze A')], historieOdebrat: [{ kdy: 1, text: 'Na cestě, veze B' }] };
    const b: ZmenaObjednavky = { cislo: 'R1', zmena: {}, historie: [h(4, 'Na cestě, veze C')], historieOdebrat: [{ kdy: 3, text: 'Na cestě, veze A' }] };
    // Entries are matched by time and text. The one of time 3 was added by a and removed by b, so
    // it cancels out; the one of time 1 was never added here, so its removal must still go out.
    expect(spoj(a, b)).toEqual({ cislo: 'R1', zmena: {}, historie: [h(4, 'Na cestě, veze C')], historieOdebrat: [{ kdy: 1, text: 'Na cestě, veze B' }] });
    const z = zaznam({ historie: [h(1, 'Na cestě, veze B'), h(2, 'Nedoručeno')] });
    pouzij(z, spoj(a, b));
    expect(z.historie).toEqual([h(2, 'Nedoručeno'), h(4, 'Na cestě, veze C')]);
  });

  it('applies a change: null removes a field but keeps prirazeno as null, ticks, history without repeats', () => {
    const z = zaznam({ ridic: 'petr', hotove: [0, 1], historie: [h(1, 'A')] });
    // The change carries no kdy, so the record keeps 1. Ticks [0, 1] without 0 and with 3 become
    // [1, 3], and the entry "A", already present, is not added twice.
    pouzij(z, { cislo: 'R1', zmena: { ridic: null, prirazeno: null, stav: 'hotova' }, hotovePridat: [3], hotoveOdebrat: [0], historie: [h(1, 'A'), h(2, 'B')] });
    expect(z).toEqual({ kdy: 1, stav: 'hotova', prirazeno: null, hotove: [1, 3], historie: [h(1, 'A'), h(2, 'B')] });
  });
});

// -- two registers of one firm against one stand-in gateway ------------------------

let cloud: BeziciOblak;
beforeAll(async () => {
  const pocatek = pocatekFirmy();
  pocatek.napojeni = vychoziNapojeni();
  pocatek.napojeni.kupand.pripojeno = true;
  cloud = await spustOblak({ firmy: [pocatek] });
  cloud.oblak.rozvoz.objednavky.set(FIRMA, [
    {
      ...eshopObjednavka('R1', {
        stav: 'prijata',
        polozky: [
          { nazev: 'Margherita', mnozstvi: 1, cena: 18900 },
          { nazev: 'Limonáda', mnozstvi: 1, cena: 4900 },
        ],
      }),
    },
    { ...eshopObjednavka('R2', { stav: 'hotova' }) },
  ] as never);
  // The gateway knows the person by the token. The devices here use the same one, so they all see
  // themselves as Jana.
  cloud.oblak.rozvozBrany.osoby.set(TOKEN, { id: 'jana', jmeno: 'Jana' });
});
afterAll(() => cloud.zastav());

/** One device: its own copy of the delivery store over its own register. */
async function zarizeni() {
  // Clears the module cache, so the imports below load a fresh store with its own jadro. Without
  // it two devices would share one memory and the tests would pass without any exchange. A device
  // made earlier keeps working, since it holds its own modules.
  vi.resetModules();
  const testum = await import('../test/podpora/rozvozKTestum');
  const stav = await import('./stavRozvozu');
  const { rozvoz } = await import('./akceRozvozu');
  const sdileni = await import('./sdileniRozvozu');
  const brana = await import('./brana');
  testum.cistyRozvoz();
  // A short limit on this device's own copy of the gateway client; the fault that delays an answer
  // by 1000 ms depends on it to fail quickly.
  brana.volbyBrany.limitMs = 300;
  const { sluzba } = pripojenaPokladna(cloud.adresa);
  testum.dejRozhrani(vytvorRozhrani(sluzba) as unknown as import('./stavRozvozu').DataRozvozu);
  return { ...stav, rozvoz, sdileni };
}

describe('two registers', () => {
  it('a step made on one shows on the other after one exchange; a fault run loses no pending change and doubles none', async () => {
    const a = await zarizeni();
    const b = await zarizeni();
    await a.obnov();
    await b.obnov();
    const objednavka = (d: typeof a, id: string) => d.stavRozvozu().objednavky.find((o) => o.id === id)!;

    a.rozvoz.odskrtnout('R1', 0);
    // An empty map means that the gateway has answered; only then can the other device read the
    // step.
    await vi.waitFor(() => expect(a.jadro.ceka.size).toBe(0));
    await b.obnov();
    expect(objednavka(b, 'R1')).toMatchObject({ stav: 'vari' });
    expect(objednavka(b, 'R1').polozky[0]!.hotovo).toBe(true);
    expect(b.stavRozvozu()).toMatchObject({ sdileno: true, ja: { id: 'jana', jmeno: 'Jana' } });

    // the fault run: every exchange of device A meets one fault or another
    const poruchy = [{ zahodit: 'pred' as const }, { zahodit: 'po' as const }, { status: 500 }, { status: 200, telo: '<html>brána</html>' }, { zpozdeni: 1000 }];
    const cesta = '/v1/rozvoz/sdileni';
    const id = a.rozvoz.pridatRidice({ jmeno: 'Petr', telefon: '601 000 000', auto: 'Fabia' });
    // The courier is shared before the faults begin, so what meets them is an edit of a courier
    // the firm already has.
    await vi.waitFor(() => expect(a.jadro.cekaKuryri.size).toBe(0));
    a.rozvoz.upravRidice(id, { jmeno: 'Petr', telefon: '601 000 000', auto: 'Fabia 2' });
    for (const [i, p] of poruchy.entries()) {
      // No await separates the new message from the fault, so its exchange cannot slip through
      // first. Two uses also cover the rerun that sdilej makes when it is asked again while
      // running.
      cloud.oblak.porucha({ cesta, metoda: 'POST', kolikrat: 2, ...p });
      a.rozvoz.zprava('R2', `Zpráva ${i}`);
      // Longer than the 300 ms limit, so even the delayed exchange has been given up before the
      // check.
      await new Promise((hotovo) => setTimeout(hotovo, 350));
      expect(a.jadro.ceka.has('R2')).toBe(true);
      cloud.oblak.zrusPoruchy();
    }
    a.rozvoz.priradit(['R2'], id);
    await vi.waitFor(() => expect(a.jadro.ceka.size + a.jadro.cekaKuryri.size).toBe(0), { timeout: 3000 });
    const sdilene = cloud.oblak.rozvozBrany.stav.get(FIRMA)!;
    // With the connection dropped after handling, the gateway already has the message and gets it
    // again with the next exchange. Five messages, once each and in order, show that the resending
    // doubles nothing.
    expect((sdilene.objednavky.R2!.historie as { text: string }[]).map((x) => x.text)).toEqual(poruchy.map((_, i) => `SMS zákazníkovi: Zpráva ${i}`));
    expect(sdilene.kuryri).toEqual([{ id: 'petr', jmeno: 'Petr', telefon: '601 000 000', auto: 'Fabia 2', palivo: 100 }]);

    await b.obnov();
    expect(objednavka(b, 'R2').prirazeno).toBe('petr');
    expect(objednavka(b, 'R2').historie.filter((x) => x.text.startsWith('SMS')).length).toBe(poruchy.length);
    expect(b.stavRozvozu().ridici.map((r) => r.id)).toEqual(['petr']);
  }, 30_000);

  it('a second departure after "Nedoručeno" leaves one "Na cestě" entry on the other device too', async () => {
    const a = await zarizeni();
    const b = await zarizeni();
    await a.obnov();
    const id = a.rozvoz.pridatRidice({ jmeno: 'Tomáš', telefon: '', auto: '' });
    a.rozvoz.nalozit(['R2'], id);
    await vi.waitFor(() => expect(a.jadro.ceka.size).toBe(0));
    a.rozvoz.nedoruceno('R2', 'Zákazník není doma');
    // The departures carry the same text, so only their times tell them apart; the pause keeps the
    // times distinct.
    await new Promise((hotovo) => setTimeout(hotovo, 5));
    a.rozvoz.nalozit(['R2'], id);
    await vi.waitFor(() => expect(a.jadro.ceka.size).toBe(0));
    await b.obnov();
    const naCeste = (d: typeof a) => d.stavRozvozu().objednavky.find((o) => o.id === 'R2')!.historie.filter((x) => x.text.startsWith('Na cestě'));
    expect(naCeste(a)).toHaveLength(1);
    // Compares times as well as texts, so the other device must hold the second departure and not
    // the first.
    expect(naCeste(b)).toEqual(naCeste(a));
  });

  it('a departure after "Jsem tady" moves the other device\'s trip start to the departure', async () => {
    const a = await zarizeni();
    const b = await zarizeni();
    await a.obnov();
    const id = a.rozvoz.pridatRidice({ jmeno: 'Tomáš', telefon: '', auto: '' });
    a.rozvoz.dorazil(id);
    await vi.waitFor(() => expect(a.jadro.cekaKuryri.size).toBe(0));
    await b.obnov();
    // prevezmiKuryry puts a new object into mista instead of changing this one, so tady keeps the
    // arrival's time for the comparison below.
    const tady = b.jadro.mista.get(id)!;
    expect(tady.naMiste).toBeDefined();
    await new Promise((hotovo) => setTimeout(hotovo, 20));
    a.rozvoz.nalozit(['R2'], id);
    // A departure changes both the order and the courier, so both maps have to be empty before the
    // other device reads.
    await vi.waitFor(() => expect(a.jadro.ceka.size + a.jadro.cekaKuryri.size).toBe(0));
    await b.obnov();
    expect(b.jadro.mista.get(id)).toEqual(a.jadro.mista.get(id));
    expect(b.jadro.mista.get(id)!.vyjel).toBeGreaterThan(tady.vyjel);
    expect(b.jadro.mista.get(id)!.naMiste).toBeUndefined();
  });

  it('a departure taken on a phone that had not seen the bag given to another courier is not used: both devices are told who has it', async () => {
    cloud.oblak.rozvoz.objednavky.get(FIRMA)!.push({ ...eshopObjednavka('R3', { stav: 'hotova' }) } as never);
    const pult = await zarizeni();
    const telefon = await zarizeni();
    await pult.obnov();
    const milan = pult.rozvoz.pridatRidice({ jmeno: 'Milan', telefon: '', auto: '' });
    const ota = pult.rozvoz.pridatRidice({ jmeno: 'Ota', telefon: '', auto: '' });
    pult.rozvoz.priradit(['R3'], milan);
    await vi.waitFor(() => expect(pult.jadro.ceka.size + pult.jadro.cekaKuryri.size).toBe(0));
    await telefon.obnov();
    // The phone must know Milan as the holder; its later departure is then based on him, which is
    // what the firm's state contradicts.
    expect(telefon.stavRozvozu().objednavky.find((o) => o.id === 'R3')!.prirazeno).toBe(milan);
    // Earlier tests have left e-shop steps too, so the checks below look only at those after this
    // count.
    const pred = cloud.oblak.rozvoz.kroky.get(FIRMA)!.length;

    // the desk gives the bag to Ota; the phone, not knowing, sets off with it as Milan
    pult.rozvoz.priradit(['R3'], ota);
    await vi.waitFor(() => expect(pult.jadro.ceka.size).toBe(0));
    telefon.rozvoz.nalozit(['R3'], milan);
    await vi.waitFor(() => expect(telefon.jadro.ceka.has('R3')).toBe(false), { timeout: 3000 });
    await telefon.sdileni.sdilej();
    // sdilej returns at once when an exchange is already running and only asks for a rerun, so
    // awaiting it is not enough.
    await new Promise((hotovo) => setTimeout(hotovo, 300));

    const r2 = (d: typeof pult) => d.stavRozvozu().objednavky.find((o) => o.id === 'R3')!;
    telefon.prepocitej();
    expect(r2(telefon)).toMatchObject({ stav: 'hotova', prirazeno: ota });
    // The e-shop step queued behind the lost departure is dropped with it; otherwise the shop
    // would be told that Milan set off.
    expect(telefon.jadro.mistni.get('R3')!.fronta).toBeUndefined();
    const text = 'Nepoužito: „Na cestě, veze Milan“, objednávka mezitím je přidělená kurýrovi Ota';
    expect(telefon.stavRozvozu().hlaseni).toEqual({ ton: 'chyba', text: `Objednávka R3 – ${text}. Domluvte se, kdo ji veze.` });
    expect(cloud.oblak.rozvoz.kroky.get(FIRMA)!.slice(pred).map((k) => `${k.krok} ${String(k.akce.kuryr)}`)).toEqual(['pridelit Ota']);

    await pult.obnov();
    expect(r2(pult)).toMatchObject({ stav: 'hotova', prirazeno: ota });
    expect(r2(pult).historie.at(-1)!.text).toBe(text);
    // The desk raises the same banner from the shared history entry, because the entry is new to
    // it and less than 15 minutes old.
    expect(pult.stavRozvozu().hlaseni?.text).toBe(`Objednávka R3 – ${text}. Domluvte se, kdo ji veze.`);
    // nothing more goes to the e-shop for the phone's departure
    await new Promise((hotovo) => setTimeout(hotovo, 300));
    expect(cloud.oblak.rozvoz.kroky.get(FIRMA)!.slice(pred)).toHaveLength(1);
  });

  it('a 2xx reply that is not a JSON object keeps the couriers and the pending changes', async () => {
    const a = await zarizeni();
    await a.obnov();
    a.jadro.ridici = [{ id: 'eva', jmeno: 'Eva', telefon: '', auto: '', palivo: 100 }];
    // Skips the first upload, in which local couriers are offered to the firm. Eva is not pending
    // either, so an accepted courier list without her would remove her; her staying shows that no
    // such answer was applied.
    a.jadro.nahrano = true;
    cloud.oblak.porucha({ cesta: '/v1/rozvoz/sdileni', status: 200, telo: '[]', kolikrat: 2 });
    a.rozvoz.zprava('R1', 'ahoj');
    await new Promise((hotovo) => setTimeout(hotovo, 200));
    await a.sdileni.sdilej();
    expect(a.jadro.ridici.map((r) => r.id)).toEqual(['eva']);
    expect(a.jadro.ceka.has('R1')).toBe(true);
  });

  it('the gateway\'s "nenalezeno" drops every pending change and turns sharing off', async () => {
    const a = await zarizeni();
    await a.obnov();
    expect(a.stavRozvozu().sdileno).toBe(true);
    cloud.oblak.rozvozBrany.rezim.set(FIRMA, '404');
    a.rozvoz.zprava('R1', 'ahoj');
    await vi.waitFor(() => expect(a.jadro.ceka.size).toBe(0));
    a.prepocitej();
    expect(a.stavRozvozu().sdileno).toBe(false);
    // The gateway outlives this test, so its mode is put back.
    cloud.oblak.rozvozBrany.rezim.delete(FIRMA);
  });
});
