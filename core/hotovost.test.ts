/*
 * Runs the cash day through a register built anew in each service test: sales are written straight
 * into its storage, the day is opened, changed and closed through the service, and the answered
 * totals are compared with what the two settings keys hold. Refusals and a forced storage error
 * must leave both keys as they were. One test repeats the main steps through the asynchronous data
 * interface. The last group calls stavHotovosti directly with hand-made days, so it needs no
 * storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChybaPokladny } from './chybaPokladny';
import { stavHotovosti, type DenPokladny, type UzavrenyDen } from './hotovost';
import { novaPokladna, zapisProdejDoUloziste } from '../test/podpora/pokladnaKTestum';
import { primeApi, vytvorRozhrani } from './rozhrani';
import type { SluzbaPokladny } from './sluzba';

/**
 * The fallback is a marker string, so a key that was never written can be told from the null that
 * closing stores.
 */
const ulozenyDen = (s: SluzbaPokladny) => s.uloziste.nastaveni<unknown>('hotovost:den', 'žádný klíč');
const ulozeneDny = (s: SluzbaPokladny) => s.uloziste.nastaveni<unknown>('hotovost:dny', 'žádný klíč');
/**
 * A sale counts when its time is not before the day's start, compared as strings; a second ahead
 * of the clock keeps it inside a day opened just before.
 */
const zaChvili = (ms = 1000) => new Date(Date.now() + ms).toISOString();

describe('cash day', () => {
  it('runs from opening to closing: own completed sales count, a withdrawal of all the cash passes', () => {
    const { sluzba } = novaPokladna();
    expect(sluzba.hotovost()).toEqual({
      zMinulehoDne: false,
      navrhPocatku: 0,
      pocatek: 0,
      hotove: 0,
      karta: 0,
      qr: 0,
      vklady: 0,
      ocekavano: 0,
      naUcet: 0,
      prodeju: 0,
    });

    // Already stored when the day opens, but dated before its start, so its 99900 must not show in
    // the state that zacniDen answers.
    zapisProdejDoUloziste(sluzba, { id: 'pred-dnem', vytvoreno: '2020-01-01T08:00:00.000Z', celkem: 99900 });
    const otevreno = sluzba.zacniDen(200000);
    expect(otevreno.den).toMatchObject({ pocatek: 200000, kdo: 'Eva', pohyby: [] });
    expect(otevreno).toMatchObject({ pocatek: 200000, ocekavano: 200000, prodeju: 0 });

    zapisProdejDoUloziste(sluzba, { id: 'hotove', vytvoreno: zaChvili(), celkem: 12300 });
    zapisProdejDoUloziste(sluzba, { id: 'karta', vytvoreno: zaChvili(), platby: [{ zpusob: 'karta', castka: 5040 }] });
    zapisProdejDoUloziste(sluzba, { id: 'qr', vytvoreno: zaChvili(), platby: [{ zpusob: 'qr', castka: 700 }] });
    zapisProdejDoUloziste(sluzba, {
      id: 'smisene',
      vytvoreno: zaChvili(),
      platby: [
        { zpusob: 'karta', castka: 10000 },
        { zpusob: 'hotove', castka: 2300 },
      ],
    });
    // Counts although the branch differs: hotovost() filters by pokladnaId alone, so these 1000
    // haléř are in this drawer.
    zapisProdejDoUloziste(sluzba, { id: 'jina-prodejna', vytvoreno: zaChvili(), celkem: 1000, pobockaId: 'b2' });
    // The next two stay out for different reasons: this one by the register filter in hotovost(),
    // the cancelled one by dokoncen in stavHotovosti.
    zapisProdejDoUloziste(sluzba, { id: 'jina-pokladna', vytvoreno: zaChvili(), celkem: 4400, pokladnaId: 'jina' });
    zapisProdejDoUloziste(sluzba, { id: 'storno', vytvoreno: zaChvili(), celkem: 8800, stav: 'stornovano' });

    const poProdejich = sluzba.hotovost();
    // The mixed sale is one sale but splits its money: 10000 joins the 5040 by card, 2300 joins
    // the cash. Card and QR give naUcet 15040 + 700 = 15740, which never enters the expected cash.
    expect(poProdejich).toMatchObject({
      hotove: 12300 + 2300 + 1000,
      karta: 15040,
      qr: 700,
      naUcet: 15740,
      prodeju: 5,
      ocekavano: 200000 + 15600,
    });

    expect(sluzba.pohybHotovosti(5000, '  drobné  ').den!.pohyby[0]).toMatchObject({ castka: 5000, poznamka: 'drobné' });
    const ocekavano = 200000 + 15600 + 5000;
    // The expected cash is 220600, so taking 220601 is refused while exactly 220600 passes on the
    // next line: the limit is a strict comparison.
    expect(() => sluzba.pohybHotovosti(-(ocekavano + 1), '')).toThrow('Tolik hotovosti v pokladně podle záznamů není.');
    const vybrano = sluzba.pohybHotovosti(-ocekavano, '   ');
    // A note of spaces only is trimmed to nothing and replaced by a word chosen from the sign,
    // here the one for a withdrawal.
    expect(vybrano.den!.pohyby.map((p) => [p.castka, p.poznamka])).toEqual([
      [5000, 'drobné'],
      [-ocekavano, 'Výběr'],
    ]);
    // vklady is the net of all movements, 5000 - 220600 = -215600, which cancels the float of
    // 200000 and the cash sales of 15600.
    expect(vybrano).toMatchObject({ vklady: 5000 - ocekavano, ocekavano: 0 });

    // A count of 0 is a real count: it must be stored as napocitano and not be taken for a count
    // left out.
    const uzavreno = sluzba.uzavriDen(0);
    expect(uzavreno.den).toBeUndefined();
    expect(uzavreno.minuly).toMatchObject({ id: otevreno.den!.id, pocatek: 200000, ocekavano: 0, napocitano: 0 });
    expect(uzavreno.minuly!.konec >= uzavreno.minuly!.zacatek).toBe(true);
    // The day's sales are still in storage, yet the totals drop to 0 because nothing is counted
    // without an open day.
    expect(uzavreno).toMatchObject({ navrhPocatku: 0, pocatek: 0, hotove: 0, prodeju: 0, ocekavano: 0 });
    expect(sluzba.dnyPokladny()).toEqual([uzavreno.minuly]);
    expect(ulozenyDen(sluzba)).toBeNull();
  });

  it('closes an open day without a count when a new one opens; the next float suggested is its expected cash', () => {
    const { sluzba } = novaPokladna();
    // 1050 and the deposit of 450 make the 1500 this day is expected to hold when the second
    // opening closes it.
    const prvni = sluzba.zacniDen(1050).den!;
    sluzba.pohybHotovosti(450, 'Vklad');
    const druhy = sluzba.zacniDen(3000);
    expect(druhy.den).toMatchObject({ pocatek: 3000, pohyby: [] });
    expect(druhy.den!.id).not.toBe(prvni.id);
    expect(druhy.minuly).toMatchObject({ id: prvni.id, ocekavano: 1500 });
    // The key itself must be absent, since its absence is what marks a day closed without a count.
    expect(druhy.minuly).not.toHaveProperty('napocitano');
    // The suggestion comes from the closed day's 1500, not from the 3000 the new day has just
    // opened with.
    expect(druhy.navrhPocatku).toBe(1500);
  });

  it('keeps the 90 newest closed days', () => {
    const { sluzba } = novaPokladna();
    // Bare ids are enough here, because the closed days are only moved along the list and cut.
    // Writing them directly fills the list to its limit without 90 closings.
    const stare = Array.from({ length: 90 }, (_, i) => ({ id: `d${i}` }));
    sluzba.uloziste.ulozNastaveni('hotovost:dny', stare);
    sluzba.zacniDen(0);
    const dny = sluzba.uzavriDen().minuly!;
    // The new day goes in front, making 91, and the cut to 90 drops the last one, d89.
    expect(sluzba.dnyPokladny().map((d) => d.id)).toEqual([dny.id, ...stare.slice(0, 89).map((d) => d.id)]);
  });

  // Each row: what is open before, the call, its refusal.
  it.each<[string, boolean, (s: SluzbaPokladny) => unknown, string]>([
    ['a negative float', false, (s) => s.zacniDen(-1), 'Zadejte hotovost v pokladně (0 Kč a víc).'],
    ['a fraction of a haléř', true, (s) => s.zacniDen(1050.5), 'Zadejte hotovost v pokladně (0 Kč a víc).'],
    ['a float as text', false, (s) => s.zacniDen('1000' as unknown as number), 'Zadejte hotovost v pokladně (0 Kč a víc).'],
    ['a movement without a day', false, (s) => s.pohybHotovosti(100, ''), 'Nejdřív začněte den a zadejte hotovost v pokladně.'],
    ['a movement of 0', true, (s) => s.pohybHotovosti(0, ''), 'Zadejte částku vkladu nebo výběru.'],
    ['a movement of a fraction', true, (s) => s.pohybHotovosti(-0.5, ''), 'Zadejte částku vkladu nebo výběru.'],
    ['a movement of NaN', true, (s) => s.pohybHotovosti(NaN, ''), 'Zadejte částku vkladu nebo výběru.'],
    ['closing without a day', false, (s) => s.uzavriDen(100), 'Den pokladny není otevřený.'],
    ['a negative count', true, (s) => s.uzavriDen(-1), 'Zadejte napočítanou hotovost.'],
    ['a count with a fraction', true, (s) => s.uzavriDen(99.9), 'Zadejte napočítanou hotovost.'],
  ])('refuses %s and changes nothing', (_nazev, otevrit, volani, zprava) => {
    const { sluzba } = novaPokladna();
    if (otevrit) sluzba.zacniDen(1000);
    // Both keys are read raw, so a refused opening over an open day would show here if it had
    // closed that day first. Where no day was opened, both hold the marker string.
    const pred = [ulozenyDen(sluzba), ulozeneDny(sluzba)];
    expect(() => volani(sluzba)).toThrow(new ChybaPokladny(zprava));
    expect([ulozenyDen(sluzba), ulozeneDny(sluzba)]).toEqual(pred);
  });

  it.each<[string, (s: SluzbaPokladny) => unknown]>([
    ['closing', (s) => s.uzavriDen(1000)],
    ['opening over an open day', (s) => s.zacniDen(500)],
  ])('a failure between the two keys of %s leaves the day as it was', (_nazev, volani) => {
    const { sluzba } = novaPokladna();
    sluzba.zacniDen(1000);
    const pred = [ulozenyDen(sluzba), ulozeneDny(sluzba)];
    // Bound before the spy replaces the method; the mock calls it for the other key, and looking
    // the method up again there would call the mock itself.
    const puvodni = sluzba.uloziste.ulozNastaveni.bind(sluzba.uloziste);
    vi.spyOn(sluzba.uloziste, 'ulozNastaveni').mockImplementation((klic, hodnota) => {
      // Closing writes the list of closed days first and the open day second. Failing on the
      // second key leaves the first already written, so only the transaction's rollback can bring
      // the list back. The spy is set after the first opening because that writes this key too.
      if (klic === 'hotovost:den') throw new Error('disk je plný');
      puvodni(klic, hodnota);
    });
    expect(() => volani(sluzba)).toThrow('disk je plný');
    expect([ulozenyDen(sluzba), ulozeneDny(sluzba)]).toEqual(pred);
  });

  it('answers through the data interface, refusals as failures with their sentence', async () => {
    const { sluzba } = novaPokladna();
    const data = primeApi(vytvorRozhrani(sluzba));
    // A refusal thrown by the service must arrive as a rejected promise with the same sentence.
    await expect(data.hotovost.pohyb(100, '')).rejects.toThrow('Nejdřív začněte den a zadejte hotovost v pokladně.');
    await expect(data.hotovost.zacniDen(2000)).resolves.toMatchObject({ ocekavano: 2000 });
    await expect(data.hotovost.pohyb(-500, 'banka')).resolves.toMatchObject({ ocekavano: 1500 });
    await expect(data.hotovost.stav()).resolves.toMatchObject({ vklady: -500 });
    // Closed without a count, so the suggested float is the expected cash: 2000 - 500 = 1500.
    await expect(data.hotovost.uzavriDen()).resolves.toMatchObject({ navrhPocatku: 1500 });
    await expect(data.hotovost.dny()).resolves.toHaveLength(1);
  });
});

describe('stavHotovosti', () => {
  const den = (zacatek: string): DenPokladny => ({ id: 'd', zacatek, pocatek: 0, kdo: 'Eva', pohyby: [] });

  // Both rows assume a local zone one hour ahead of UTC, and comparing UTC dates would fail each.
  // In the first, both moments fall on 14 March in UTC but on the 14th and 15th locally; in the
  // second, 23:05 UTC is already 00:05 on the 15th locally, the same day as the reading.
  it.each([
    ['opened at 23:30 and read after midnight', '2026-03-14T22:30:00.000Z', '2026-03-15T00:10:00+01:00', true],
    ['opened and read the same local day', '2026-03-14T23:05:00.000Z', '2026-03-15T23:50:00+01:00', false],
  ])('%s: zMinulehoDne %s', (_nazev, zacatek, nyni, ocekavane) => {
    expect(stavHotovosti(den(zacatek), null, [], new Date(nyni)).zMinulehoDne).toBe(ocekavane);
  });

  // The counted 650 wins over the expected 700; without a count the expected 700 is used. The
  // opening 100 is the last resort and is not reached in either row.
  it.each<[Partial<UzavrenyDen>, number]>([
    [{ pocatek: 100, ocekavano: 700, napocitano: 650 }, 650],
    [{ pocatek: 100, ocekavano: 700 }, 700],
  ])('suggests the float from the last closed day %o', (minuly, navrh) => {
    // Placeholder times do no harm: with no open day, no date is parsed and no sale is compared.
    expect(stavHotovosti(null, { ...den('x'), konec: 'y', ...minuly } as UzavrenyDen, []).navrhPocatku).toBe(navrh);
  });
});
