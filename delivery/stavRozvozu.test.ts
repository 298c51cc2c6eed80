/*
 * Checks how delivery orders and couriers are put together and how the module-wide store keeps
 * them. The pure functions get a fixed time and hand-made inputs, while the store tests go through
 * `jadro`, a fake relay API and an in-memory key-value store. In those, data runs from the relay
 * answer through `obnov` into the snapshot read by `stavRozvozu`, and from `jadro.mistni` through
 * `ulozProvoz` into the keys. `jadro` is shared by the whole module, so a clean store has to be
 * set up before each test, and `nactiRozvoz` has to name the firm before its keys are read or
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChybaBezCloudu } from '../core/chybaPokladny';
import { ChybaCloudu } from '../core/cloudKlient';
import { CHYBA_BEZ_CLOUDU } from '../core/napojeni';
import { nastavUlozisteKlicu } from '../core/ulozisteKlicu';
import { cas, kc, zaKolik } from './formatyRozvozu';
import { KLIC_GPS, klicAdresy } from './geokodovani';
import { PRODEJNA } from './rovina';
import { cistyRozvoz, dejRozhrani, eshopObjednavka, falesnaData } from '../test/podpora/rozvozKTestum';
import {
  KOD_BEZ_ESHOPU,
  KLIC_NASTAVENI,
  KLIC_PROVOZU,
  jadro,
  kosikRozvozu,
  nactiRozvoz,
  nastavProdejnu,
  obnov,
  prepocitej,
  prihlasOdberatele,
  slozObjednavku,
  slozRidice,
  staniceZKategorie,
  stavProZakaznika,
  stavRozvozu,
  ulozProvoz,
  vybranoDnes,
  zname,
  type PodkladySlouceni,
} from './stavRozvozu';
import type { MistniZaznam, ObjednavkaRozvozu, ObjednavkaRozvozuEshopu, StavObjednavky } from './typyRozvozu';
import { DILY_ROZVOZU } from './dilyRozvozu';

/**
 * A fixed "now" handed in as `ted`, so ages and fallback times do not depend on the clock of the
 * machine. Tests that go through the store use `Date.now()` instead, because there the age of a
 * record is measured against the real clock.
 */
const TED = Date.parse('2026-03-02T10:00:00.000Z');
const podklady = (z: Partial<PodkladySlouceni> = {}): PodkladySlouceni => ({
  ted: TED,
  ridici: [],
  stanice: new Map(),
  // With no address lookup, only the coordinates in the e-shop order itself can place it. That is
  // why orders without them come out with `bezPolohy` in the tests below.
  adresa: () => undefined,
  ...z,
});
/**
 * Builds new `hotove` and `historie` arrays at each call. The merge changes the record it is
 * given, so shared arrays could carry one test's data into the next.
 */
const mistni = (z: Partial<MistniZaznam> = {}): MistniZaznam => ({ kdy: TED, hotove: [], historie: [], ...z });

beforeEach(() => {
  cistyRozvoz();
});
afterEach(() => {
  // The tests that fake timers or the date do not restore them themselves; without this, a frozen
  // clock would carry over to the tests that wait on real timers.
  vi.useRealTimers();
});

describe('merging an e-shop order with the local record', () => {
  const krok = { druh: 'rozvoz-krok' as const, cislo: 'R1', akce: { krok: 'prijmout' }, ref: 'k1' };
  // Columns: the e-shop state, the local record, the state shown, and whether the local state
  // survives the merge. The state further along wins, with two exceptions: `zpet` lets a local
  // `hotova` stand against `na_ceste`, and a local `odmitnuta` stands even against `dorucena`. A
  // waiting or running step keeps the local state in the record even when the e-shop's state is
  // the one shown.
  it.each<[string, StavObjednavky, Partial<MistniZaznam>, StavObjednavky, boolean]>([
    ['local ahead of the e-shop', 'nova', { stav: 'prijata' }, 'prijata', true],
    ['e-shop caught up, nothing waits', 'prijata', { stav: 'prijata' }, 'prijata', false],
    ['e-shop caught up while a step waits', 'prijata', { stav: 'prijata', fronta: [krok], chyba: 'Výpadek' }, 'prijata', true],
    ['e-shop further along', 'vari', { stav: 'prijata' }, 'vari', false],
    ['e-shop further along while a step is being sent', 'vari', { stav: 'prijata', posila: true, fronta: [krok] }, 'vari', true],
    ['step back after a failed delivery', 'na_ceste', { stav: 'hotova', zpet: true }, 'hotova', true],
    ['the same without the step back', 'na_ceste', { stav: 'hotova' }, 'na_ceste', false],
    ['refused locally, delivered by the e-shop', 'dorucena', { stav: 'odmitnuta' }, 'odmitnuta', true],
    ['no local state', 'vari', {}, 'vari', false],
  ])('%s: e-shop %s → %s', (_, eshop, mistniStav, ukazano, drziMistni) => {
    // Held in a variable because the merge has two results: the order it returns, and the `stav`
    // it removes from this very record once the e-shop has caught up and nothing waits.
    const l = mistni(mistniStav);
    const o = slozObjednavku(eshopObjednavka('R1', { stav: eshop }), l, podklady());
    expect(o.stav).toBe(ukazano);
    expect(l.stav !== undefined).toBe(drziMistni);
  });

  it('builds the order: items done from hotove or the state, the kitchen minutes, times, courier and history', () => {
    const e = eshopObjednavka('R2', {
      stav: 'na_ceste',
      zdroj: 'telefon',
      slibeno: '2026-03-02T10:30:00.000Z',
      odjezd: '2026-03-02T10:05:00.000Z',
      kuryr: 'Petr',
      polozky: [
        { nazev: 'A', mnozstvi: 1, cena: 100, produktId: 'p1' },
        { nazev: 'B', mnozstvi: 2, cena: 200 },
      ],
    });
    // There is no local record, so everything is derived: `p1` takes its station from the map, the
    // item without a `produktId` falls to `kuchyne`, and both count as done because the order is
    // already on the road. The courier's name is matched without regard to case, so `Petr` finds
    // `PETR` and gives the id `petr-1`.
    const o = slozObjednavku(e, undefined, podklady({ stanice: new Map([['p1', 'bar']]), ridici: [{ id: 'petr-1', jmeno: 'PETR' } as never] }));
    expect(o.polozky).toEqual([
      { nazev: 'A', mnozstvi: 1, stanice: 'bar', produktId: 'p1', cena: 100, hotovo: true },
      { nazev: 'B', mnozstvi: 2, stanice: 'kuchyne', cena: 200, hotovo: true },
    ]);
    // Two order lines give 20 minutes, although they hold three pieces (1 + 2).
    expect(o).toMatchObject({ minutKuchyne: 20, ridic: 'petr-1', slibeno: Date.parse(e.slibeno!), bezPolohy: true, zdroj: 'telefon' });
    expect(o.historie.map((h) => h.text)).toEqual(['Objednávka po telefonu', `Slíbeno na ${cas(Date.parse(e.slibeno!))}`, 'Na cestě, veze Petr']);
    expect(stavProZakaznika(o)).toBe('Kurýr je na cestě.');
  });

  // The time starts at 12 minutes and grows by 4 for each item: 12, 16, 20. It is capped, as five
  // items give 24 and not 32.
  it.each([
    [0, 12],
    [1, 16],
    [2, 20],
    [5, 24],
  ])('%i items give %i kitchen minutes', (n, minut) => {
    const polozky = Array.from({ length: n }, (_, i) => ({ nazev: `P${i}`, mnozstvi: 1, cena: 100 }));
    expect(slozObjednavku(eshopObjednavka('R', { polozky }), undefined, podklady()).minutKuchyne).toBe(minut);
  });

  // `null` and a missing value differ here: `prirazeno: null` records that the assignment was
  // taken away and hides the e-shop's `kuryrId`, while no local record at all lets `petr` through.
  it('a ready order whose local assignment was taken away shows none, although the e-shop names a courier', () => {
    const e = eshopObjednavka('R3', { stav: 'hotova', kuryrId: 'petr' });
    expect(slozObjednavku(e, mistni({ prirazeno: null }), podklady()).prirazeno).toBeUndefined();
    expect(slozObjednavku(e, undefined, podklady()).prirazeno).toBe('petr');
  });

  // A position counts only if both values are finite numbers within ±90 and ±180. A numeric string
  // such as `'50.1'` is refused, not converted; the casts below exist only to get such values past
  // the types.
  it.each<[string, unknown, unknown, boolean]>([
    ['a point in range', 50.1, 14.4, false],
    ['a latitude out of range', 91, 14.4, true],
    ['a longitude out of range', 50, -181, true],
    ['not a number', '50.1', 14.4, true],
    ['infinite', Infinity, 14.4, true],
    ['not a finite number', NaN, 14.4, true],
  ])('an e-shop position: %s', (_, lat, lng, bez) => {
    const e = eshopObjednavka('R4', { adresa: { ulice: '', mesto: '', lat: lat as number, lng: lng as number } });
    const o = slozObjednavku(e, undefined, podklady());
    expect(o.bezPolohy === true).toBe(bez);
    // A refused position is replaced by the shop's own point, so an order still has usable
    // coordinates, and `bezPolohy` is what tells it from an order that really is there.
    if (bez) expect(o.adresa).toMatchObject({ lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng, x: 0, y: 0 });
  });

  it('an order without a time of creation is received at each recompute', () => {
    // Takes the field off altogether instead of setting it to `undefined`, as an answer lacking it
    // would look. The type requires it, hence the cast; `prijato` then falls back to `ted`.
    const { vytvoreno: _, ...bezCasu } = eshopObjednavka('R5');
    expect(slozObjednavku(bezCasu as ObjednavkaRozvozuEshopu, undefined, podklady()).prijato).toBe(TED);
  });
});

describe('helpers', () => {
  // Case does not matter, as `ZMRZLINA` shows, and an item without a category still gets a
  // station, `kuchyne`.
  it.each([
    ['Pizza', 'pizza'],
    ['Nápoje', 'bar'],
    ['Něco dobrého', 'bar'],
    ['ZMRZLINA', 'bar'],
    ['Polévky', 'kuchyne'],
    [undefined, 'kuchyne'],
  ])('station of %s is %s', (kategorie, stanice) => {
    expect(staniceZKategorie(kategorie)).toBe(stanice);
  });

  // Halves round towards the later time: +0.5 min becomes 1, −0.5 becomes 0 and reads as now, −1.5
  // becomes −1. The ±30 s rows pin this asymmetry.
  it.each([
    [30_000, 'za 1 min'],
    [-30_000, 'teď'],
    [-90_000, 'před 1 min'],
    [0, 'teď'],
  ])('zaKolik of %i ms gives %s', (posun, text) => {
    expect(zaKolik(TED + posun, TED)).toBe(text);
  });

  // `kc` takes hundredths of a crown: 123456 is 1234.56 and rounds to 1 235. The spaces are
  // non-breaking, so a plain space in the expectation would not match. 08:05 UTC is 9:05 at UTC+1,
  // the Czech winter time in force on 2 March.
  it('kc writes whole crowns with groups, cas the local time', () => {
    expect(kc(123456)).toBe('1\u00a0235\u00a0Kč');
    expect(kc(4900)).toBe('49\u00a0Kč');
    expect(cas(Date.parse('2026-03-02T08:05:00.000Z'))).toBe('9:05');
  });

  // The changes are laid over an order that is already merged, so nothing derived is recomputed. A
  // test can therefore set `castka` and `polozky` that disagree, which the basket tests rely on.
  const objednavka = (zmeny: Partial<ObjednavkaRozvozu>): ObjednavkaRozvozu =>
    ({ ...slozObjednavku(eshopObjednavka('K'), undefined, podklady()), ...zmeny }) as ObjednavkaRozvozu;

  it('kosikRozvozu adds the delivery at the rate of the largest line', () => {
    // The lines hold 2 × 5000 + 20000 = 30000, so the remaining 4900 of the total becomes the
    // delivery line. Size is judged by the line's value: pizza at 20000 beats beer at 10000, and
    // delivery takes pizza's 21 %.
    const o = objednavka({
      castka: 30000 + 4900,
      polozky: [
        { nazev: 'Pivo', mnozstvi: 2, cena: 5000, stanice: 'bar' },
        { nazev: 'Pizza', mnozstvi: 1, cena: 20000, stanice: 'pizza', produktId: 'pz' },
      ],
    });
    // Only a line whose `produktId` is found here gets its own rate and code. Beer has no product,
    // so it falls to 12 % and to an id made from the order number.
    jadro.info.set('pz', { sazba: 21, jednotka: 'ks', kod: 'PZ1' });
    const { polozky } = kosikRozvozu(o);
    expect(polozky.map((l) => [l.nazev, l.cena, l.sazbaDph, l.sleva, l.produktId])).toEqual([
      ['Pivo', 5000, 12, 0, 'rozvoz-K'],
      ['Pizza', 20000, 21, 0, 'pz'],
      ['Doprava', 4900, 21, 0, 'rozvoz-doprava-K'],
    ]);
    expect(polozky[1]).toMatchObject({ kod: 'PZ1', sledovatSklad: false });
  });

  // The items are worth 30000. A total of 29000 leaves 1000 to take off, which the last line bears
  // alone. A total of 1000 leaves 29000: the last line gives its full 20000 and the first the
  // other 9000, so no line goes below zero.
  it.each([
    ['10 Kč off the last line', 29000, [0, 1000]],
    ['more than the last line holds: the rest from the earlier lines', 1000, [9000, 20000]],
    ['everything', 0, [10000, 20000]],
  ])('kosikRozvozu takes what the items hold above the total off: %s', (_, castka, slevy) => {
    const o = objednavka({
      castka,
      polozky: [
        { nazev: 'Pivo', mnozstvi: 2, cena: 5000, stanice: 'bar' },
        { nazev: 'Pizza', mnozstvi: 1, cena: 20000, stanice: 'pizza' },
      ],
    });
    const { polozky } = kosikRozvozu(o);
    expect(polozky.map((l) => l.sleva)).toEqual(slevy);
    // The rule the discount serves: the lines less their discounts add up to exactly the order's
    // total.
    expect(polozky.reduce((s, l) => s + l.cena * l.mnozstvi - l.sleva, 0)).toBe(castka);
  });

  // With no items the whole total is the difference, so it all becomes delivery, and with no
  // largest line to take a rate from, 12 % applies.
  it('kosikRozvozu of an order without items and with a total is one delivery line at 12 %', () => {
    expect(kosikRozvozu(objednavka({ castka: 5000, polozky: [] })).polozky).toMatchObject([{ nazev: 'Doprava', cena: 5000, sazbaDph: 12, mnozstvi: 1 }]);
  });

  // The first order has no `vybrano`, so its `castka` of 10000 counts as cash. The second counts
  // by what was really taken, 12000 by card, not by its total of 10000. Each of the other five
  // fails one condition, including one delivered a millisecond before local midnight.
  it('vybranoDnes counts only today\'s delivered, unpaid orders of the courier', () => {
    const pulnoc = new Date(TED);
    pulnoc.setHours(0, 0, 0, 0);
    const o = (zmeny: Partial<ObjednavkaRozvozu>) => objednavka({ stav: 'dorucena', ridic: 'r1', doruceno: TED - 1000, castka: 10000, ...zmeny });
    const seznam = [
      o({}),
      o({ vybrano: { zpusob: 'karta', castka: 12000 } }),
      o({ zaplaceno: true }),
      o({ doruceno: pulnoc.getTime() - 1 }),
      o({ ridic: 'r2' }),
      o({ stav: 'na_ceste' }),
      o({ doruceno: undefined }),
    ];
    expect(vybranoDnes(seznam, 'r1', TED)).toEqual({ hotove: 10000, karta: 12000, pocet: 2 });
  });
});

describe('the store', () => {
  it('reads its keys with defaults for what is missing or unreadable, and keeps waiting steps over a restart', () => {
    const krok = { druh: 'rozvoz-krok', cislo: 'R1', akce: { krok: 'prijmout' } };
    cistyRozvoz({
      [KLIC_NASTAVENI]: JSON.stringify({ vytizeni: 45, ridici: [{ id: 'petr', jmeno: 'Petr', telefon: '', auto: '', palivo: 80 }] }),
      // a record of a build that kept one waiting step
      [KLIC_PROVOZU]: JSON.stringify({ mistni: { R1: { kdy: Date.now(), hotove: [1], historie: [], opakovat: krok, posila: true } } }),
    });
    // Only `vytizeni` and the couriers were stored, so `automaticky` comes from the defaults: a
    // partial record is filled in, not thrown away.
    expect(stavRozvozu()).toMatchObject({ vytizeni: 45, automaticky: false, spojeni: 'nacita', sdileno: false, verze: 0, objednavky: [] });
    // The single `opakovat` step becomes a one-item `fronta` and gets a fresh `ref`, as the old
    // record had none. `posila` is reset because a request under way does not outlive a restart;
    // left true, it would claim a sending that nobody will finish.
    expect(jadro.mistni.get('R1')).toMatchObject({ posila: false, fronta: [{ ...krok, ref: expect.any(String) }] });
    // Two kinds of unreadable data: text that is not JSON, and valid JSON of the wrong shape, an
    // array where an object is needed.
    cistyRozvoz({ [KLIC_NASTAVENI]: 'není json', [KLIC_PROVOZU]: '[1]' });
    expect(stavRozvozu().vytizeni).toBe(30);
    expect(jadro.mistni.size).toBe(0);
  });

  it('a courier placed at the shop before its address was known stands at the shop once it is; one on the road stays', () => {
    cistyRozvoz({ [KLIC_GPS]: JSON.stringify({ [klicAdresy('Korunní 12, Praha 2', '')]: { lat: 50.075, lng: 14.44 } }) });
    // Copies the numbers before `nastavProdejnu` moves the shop. A courier is taken to stand at
    // the shop when his stored point equals this old one, with or without `naMiste`; `ota` stands
    // elsewhere and is left alone.
    const pred = { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng };
    jadro.ridici = ['petr', 'eva', 'ota'].map((id) => ({ id, jmeno: id, telefon: '', auto: '', palivo: 100 }));
    jadro.mista.set('petr', { ...pred, vyjel: 1, naMiste: 1 });
    jadro.mista.set('eva', { ...pred, vyjel: 2 });
    jadro.mista.set('ota', { lat: 50.1, lng: 14.5, vyjel: 3 });
    nastavProdejnu('Pizzerie', 'Korunní 12, Praha 2');
    prepocitej();
    expect(stavRozvozu().ridici.map((r) => [r.id, r.lat, r.lng])).toEqual([
      ['petr', 50.075, 14.44],
      ['eva', 50.075, 14.44],
      ['ota', 50.1, 14.5],
    ]);
  });

  it('drops records older than 48 h unless a step waits, and stores no sending mark', () => {
    const uloziste = cistyRozvoz();
    // One hour past the 48 h limit. Both records below have this same age, so the waiting step
    // alone decides which is kept; dropping it would lose an action the e-shop has not yet
    // received.
    const stary = Date.now() - 49 * 3600_000;
    jadro.mistni.set('stary', mistni({ kdy: stary }));
    jadro.mistni.set('ceka', mistni({ kdy: stary, fronta: [{ druh: 'rozvoz-krok', cislo: 'ceka', akce: { krok: 'hotovo' }, ref: 'x' }], posila: true }));
    ulozProvoz();
    const ulozeno = JSON.parse(uloziste.data.get(KLIC_PROVOZU)!);
    expect(Object.keys(ulozeno.mistni)).toEqual(['ceka']);
    expect(ulozeno.mistni.ceka.posila).toBeUndefined();
  });

  it('a failing key-value store gives the defaults and loses no state in memory', () => {
    cistyRozvoz();
    // Swapped in after the clean start, so both the load and the save below meet a store that
    // throws. Neither may pass the error on, and the record in memory has to outlive the failed
    // write.
    nastavUlozisteKlicu({
      cti: () => {
        throw new Error('disk');
      },
      zapis: () => {
        throw new Error('disk');
      },
      smaz: () => {},
    });
    nactiRozvoz(DILY_ROZVOZU);
    jadro.mistni.set('R1', mistni({ kdy: Date.now() }));
    expect(() => ulozProvoz()).not.toThrow();
    expect(jadro.mistni.has('R1')).toBe(true);
  });

  it('a refresh takes the e-shop list, orders it by receipt and lists known addresses newest first', async () => {
    // The list comes newest first and with one entry lacking nearly every field, which is left out
    // without failing the rest. The two addresses differ only in case and spaces, so they count as
    // one, and the newer order `B` supplies its spelling and position.
    const { api } = falesnaData(() => ({
      rozvoz: [
        eshopObjednavka('B', { vytvoreno: '2026-03-02T09:10:00.000Z', adresa: { ulice: 'Dlouhá 1', mesto: 'Praha', lat: 50.09, lng: 14.43 } }),
        eshopObjednavka('A', { vytvoreno: '2026-03-02T09:00:00.000Z', adresa: { ulice: ' dlouhá 1 ', mesto: 'praha' } }),
        { cislo: 'vadna' },
      ],
    }));
    dejRozhrani(api);
    await obnov();
    expect(stavRozvozu().spojeni).toBe('ok');
    expect(stavRozvozu().objednavky.map((o) => o.id)).toEqual(['A', 'B']);
    expect(zname()).toEqual([{ ulice: 'Dlouhá 1', mesto: 'Praha', lat: 50.09, lng: 14.43 }]);
  });

  it.each([
    ['no cloud', new ChybaBezCloudu(CHYBA_BEZ_CLOUDU), 'bez_eshopu', undefined],
    ['the code "nepripojeno"', new ChybaCloudu('Firma neni napojena na e-shop.', 409, KOD_BEZ_ESHOPU), 'bez_eshopu', undefined],
    // The words alone do not decide: a message that reads like "not connected" with another code is a failure to show.
    ['"není napojená" with another code', new ChybaCloudu('Sklad není napojená pobočka.', 409, 'nejde'), 'chyba', 'Objednávky se teď nedají načíst z e-shopu: Sklad není napojená pobočka.'],
    ['a status without a code', new ChybaCloudu('Cloud odpověděl 502', 502), 'chyba', 'Objednávky se teď nedají načíst z e-shopu: Cloud odpověděl 502'],
  ])('a failed read (%s) sets %s and keeps the last list', async (_, selhani, spojeni, banner) => {
    // The first read succeeds so that there is a list to keep; the flag then makes the same API
    // fail and later recover. Having no e-shop is a state of its own with no banner, while a real
    // failure shows one until the next good read clears it.
    let selhat = false;
    const { api } = falesnaData(() => {
      if (selhat) throw selhani;
      return { rozvoz: [eshopObjednavka('A')] };
    });
    dejRozhrani(api);
    await obnov();
    selhat = true;
    await obnov();
    expect(stavRozvozu()).toMatchObject({ spojeni });
    expect(stavRozvozu().hlaseni?.text).toBe(banner);
    expect(stavRozvozu().objednavky.map((o) => o.id)).toEqual(['A']);
    selhat = false;
    await obnov();
    expect(stavRozvozu().spojeni).toBe('ok');
    expect(stavRozvozu().hlaseni).toBeUndefined();
  });

  it('an older relay answer never replaces the list of a newer one', async () => {
    const odpovedi: ((v: unknown) => void)[] = [];
    let hned = true;
    // Each later request gets a promise that the test settles by hand, collected in the order of
    // asking, so the answers can be given in reverse.
    const { api } = falesnaData(() => (hned ? { rozvoz: [] } : new Promise((hotovo) => odpovedi.push(hotovo))));
    dejRozhrani(api);
    // a first cycle loads the products, so both cycles below ask the relay at once
    await obnov();
    hned = false;
    const prvni = obnov();
    const druhy = obnov();
    // Both requests must be out before either is answered; otherwise the second cycle might start
    // after the first had ended and there would be no overlap to test.
    await vi.waitFor(() => expect(odpovedi).toHaveLength(2));
    odpovedi[1]!({ rozvoz: [eshopObjednavka('nova')] });
    await druhy;
    // The first request is answered last. Its list has to be discarded, because the order of
    // asking decides which list is newer, not the order of arrival.
    odpovedi[0]!({ rozvoz: [eshopObjednavka('stara')] });
    await prvni;
    expect(stavRozvozu().objednavky.map((o) => o.id)).toEqual(['nova']);
  });

  it('runs the cycle every 8 s while someone subscribes, and again at once for a later subscriber', async () => {
    vi.useFakeTimers();
    const { api, kupandFirmy } = falesnaData(() => ({ rozvoz: [] }));
    // Counts only the list requests, since a cycle may also ask for other things, such as the
    // products.
    const pocet = () => kupandFirmy.mock.calls.filter(([p]) => p.druh === 'rozvoz').length;
    const odejdi1 = prihlasOdberatele(api, 'Karlín');
    const odejdi2 = prihlasOdberatele(api, 'Karlín');
    // Advancing by 0 ms runs what is already due, promises included. Two subscribers share one
    // cycle, so the count is 1; it goes on with one of them left, and stops over three whole
    // periods once both are gone.
    await vi.advanceTimersByTimeAsync(0);
    expect(pocet()).toBe(1);
    odejdi1();
    await vi.advanceTimersByTimeAsync(8000);
    expect(pocet()).toBe(2);
    odejdi2();
    await vi.advanceTimersByTimeAsync(24_000);
    expect(pocet()).toBe(2);
    const odejdi3 = prihlasOdberatele(api, 'Karlín');
    await vi.advanceTimersByTimeAsync(0);
    expect(pocet()).toBe(3);
    odejdi3();
    expect(PRODEJNA.nazev).toBe('Karlín');
  });

  it('publishes a new snapshot with a higher version at each recompute', () => {
    const pred = stavRozvozu();
    prepocitej();
    // A new object and a higher `verze` let a reader notice a recompute by reference or by number,
    // even when the content is the same.
    expect(stavRozvozu()).not.toBe(pred);
    expect(stavRozvozu().verze).toBe(pred.verze + 1);
  });
});

describe('one firm at a time', () => {
  // Matches a step request for `R1` whatever the step is; in these tests `prijmout` is the only
  // one sent for it.
  const A_PRIJMOUT = (p: { druh: string; cislo?: unknown }) => p.druh === 'rozvoz-krok' && p.cislo === 'R1';

  /** Firm A's order R1 accepted while the e-shop refuses the step: the step waits in A's keys. */
  async function firmaASKrokem() {
    const uloziste = cistyRozvoz();
    nactiRozvoz(DILY_ROZVOZU, 'A');
    const a = falesnaData((p) => {
      if (p.druh === 'rozvoz') return { rozvoz: [eshopObjednavka('R1', { zakaznik: { jmeno: 'Zákazník Áčka' } })] };
      throw new Error('E-shop je nedostupný');
    });
    dejRozhrani(a.api);
    await obnov();
    const { rozvoz } = await import('./akceRozvozu');
    rozvoz.prijmout('R1', Date.now() + 40 * 60_000);
    // The error appears only after the attempt has failed, so from here on the step is surely
    // waiting and not still being sent.
    await vi.waitFor(() => expect(jadro.mistni.get('R1')?.chyba).toBeDefined());
    return { uloziste, a };
  }

  it('another firm sees, keeps and sends nothing of the first; back to the first, its waiting step is there and goes once', async () => {
    // Fakes the date alone, so the clock can be moved by hand while `waitFor` and promises go on
    // running on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { uloziste, a } = await firmaASKrokem();
    expect(uloziste.data.has(`${KLIC_PROVOZU}:A`)).toBe(true);

    nactiRozvoz(DILY_ROZVOZU, 'B');
    expect(stavRozvozu().objednavky).toEqual([]);
    const b = falesnaData((p) => (p.druh === 'rozvoz' ? { rozvoz: [eshopObjednavka('R7')] } : {}));
    dejRozhrani(b.api);
    // Moves the clock on so that a step left over from A would get its chance of a retry; the
    // empty call list below then means it is not there, not merely that it is waiting.
    vi.setSystemTime(Date.now() + 60_000);
    await obnov();
    expect(stavRozvozu().objednavky.map((o) => [o.id, o.zakaznik.jmeno])).toEqual([['R7', 'Jana Nováková']]);
    expect(b.kupandFirmy.mock.calls.filter(([p]) => A_PRIJMOUT(p))).toEqual([]);
    expect(jadro.mistni.has('R1')).toBe(false);
    expect(JSON.parse(uloziste.data.get(`${KLIC_PROVOZU}:B`)!).mistni).toEqual({});

    nactiRozvoz(DILY_ROZVOZU, 'A');
    const zpet = falesnaData((p) => (p.druh === 'rozvoz' ? { rozvoz: [eshopObjednavka('R1')] } : {}));
    dejRozhrani(zpet.api);
    await obnov();
    await vi.waitFor(() => expect(jadro.mistni.get('R1')?.fronta).toBeUndefined());
    // One more cycle after the queue has emptied, to show that the step is not sent again. The two
    // counts below are the failed attempt through the first API and the one that went through
    // after the return.
    await obnov();
    expect(zpet.kupandFirmy.mock.calls.filter(([p]) => A_PRIJMOUT(p))).toHaveLength(1);
    expect(a.kupandFirmy.mock.calls.filter(([p]) => A_PRIJMOUT(p))).toHaveLength(1);
  });

  it('an answer that comes after the switch does not touch the new firm, and the closed store writes nothing', async () => {
    const uloziste = cistyRozvoz();
    nactiRozvoz(DILY_ROZVOZU, 'A');
    // Keeps the resolver of the step request, so the answer can be held back until firm B is
    // loaded.
    let odpovez: (x: unknown) => void = () => {};
    const a = falesnaData((p) => (p.druh === 'rozvoz' ? { rozvoz: [eshopObjednavka('R1')] } : new Promise((r) => (odpovez = r))));
    dejRozhrani(a.api);
    await obnov();
    const { rozvoz } = await import('./akceRozvozu');
    rozvoz.prijmout('R1', Date.now() + 40 * 60_000);
    const odejit = prihlasOdberatele(a.api, 'Prodejna');
    nactiRozvoz(DILY_ROZVOZU, 'B');
    odpovez({ objednavka: eshopObjednavka('R1', { stav: 'prijata' }) });
    // Lets the code waiting on the answer run before the checks; without this pause they would
    // pass simply because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(jadro.mistni.has('R1')).toBe(false);
    // The late answer changes nothing under A's key either, so the step still waits there for A's
    // next load.
    expect(JSON.parse(uloziste.data.get(`${KLIC_PROVOZU}:A`)!).mistni.R1.fronta).toHaveLength(1);
    // A subscription of the memory before leaves nothing of the new one's count.
    odejit();
    expect(jadro.odberatelu).toBe(0);

    const { zavriRozvoz } = await import('./stavRozvozu');
    zavriRozvoz();
    // A copy, because the store changes its map in place and would otherwise be compared with
    // itself.
    const pred = new Map(uloziste.data);
    jadro.mistni.set('R9', mistni());
    ulozProvoz();
    expect(uloziste.data).toEqual(pred);
  });

  // The bare key is moved, not copied: it is gone after A loads, so B cannot pick up the same
  // waiting steps and send them a second time.
  it('a record kept under the bare key by an older build passes to the first firm that loads', () => {
    const uloziste = cistyRozvoz({ [KLIC_PROVOZU]: JSON.stringify({ mistni: { R3: mistni({ kdy: Date.now(), fronta: [{ druh: 'rozvoz-krok', cislo: 'R3', akce: { krok: 'varit' }, ref: 'k' }] }) } }) });
    nactiRozvoz(DILY_ROZVOZU, 'A');
    expect(jadro.mistni.get('R3')?.fronta).toHaveLength(1);
    expect(uloziste.data.has(KLIC_PROVOZU)).toBe(false);
    nactiRozvoz(DILY_ROZVOZU, 'B');
    expect(jadro.mistni.size).toBe(0);
  });

  it('a store that opens late is merged in before the first write: the saved waiting steps first, then those of meanwhile', async () => {
    cistyRozvoz();
    nactiRozvoz(DILY_ROZVOZU, 'A');
    const { api } = falesnaData((p) => {
      if (p.druh === 'rozvoz') return { rozvoz: [eshopObjednavka('R1'), eshopObjednavka('R2')] };
      throw new Error('E-shop je nedostupný');
    });
    dejRozhrani(api);
    await obnov();
    const { rozvoz } = await import('./akceRozvozu');
    rozvoz.prijmout('R2', Date.now() + 30 * 60_000);
    await vi.waitFor(() => expect(jadro.mistni.get('R2')?.chyba).toBeDefined());

    const ulozeny = { druh: 'rozvoz-krok' as const, cislo: 'R1', akce: { krok: 'prijmout' }, ref: 'ulozeny' };
    const { pametoveUloziste } = await import('../core/ulozisteKlicu');
    const skutecne = pametoveUloziste({
      [`${KLIC_PROVOZU}:A`]: JSON.stringify({
        mistni: { R1: mistni({ kdy: Date.now(), stav: 'prijata', fronta: [ulozeny] }), R2: mistni({ kdy: Date.now(), fronta: [{ ...ulozeny, cislo: 'R2', ref: 'ulozeny2' }] }) },
        ceka: [{ cislo: 'R1', zmena: { stav: 'prijata' } }],
        cekaKuryri: [],
        nahrano: true,
      }),
    });
    // Until now the firm ran without these saved records. Writing the memory as it stands would
    // overwrite them, so `ulozProvoz` first has to read and merge what the new store holds.
    nastavUlozisteKlicu(skutecne);
    ulozProvoz();
    const zapsano = JSON.parse(skutecne.data.get(`${KLIC_PROVOZU}:A`)!);
    expect(zapsano.mistni.R1.fronta.map((k: { ref: string }) => k.ref)).toEqual(['ulozeny']);
    expect(zapsano.mistni.R2.fronta.map((k: { ref: string }) => k.ref)[0]).toBe('ulozeny2');
    // The saved `ulozeny2` comes first and the step accepted meanwhile second, so steps for one
    // order leave in the order they were made. `ceka` follows the same rule: the saved R1, then
    // R2.
    expect(zapsano.mistni.R2.fronta).toHaveLength(2);
    expect(zapsano.ceka.map((z: { cislo: string }) => z.cislo)).toEqual(['R1', 'R2']);
    expect(zapsano.nahrano).toBe(true);
    // The merge also reaches the published snapshot, with no new `obnov` in between.
    expect(stavRozvozu().objednavky.find((o) => o.id === 'R1')?.stav).toBe('prijata');
  });
});

describe('slozRidice', () => {
  const ulozeni = [
    { id: 'vorek', jmeno: 'Vorek', telefon: '+420602000001', auto: '', palivo: 80 },
    { id: 'milsa', jmeno: 'Milsa', telefon: '', auto: 'Octavia', palivo: 100 },
  ];
  // about 0.1 km and 0.2 km north of the shop
  const blizko = PRODEJNA.poloha.lat + 0.0009;
  // The two offsets lie on either side of the 0.15 km limit, so only `blizko` counts as being at
  // the shop.
  const daleko = PRODEJNA.poloha.lat + 0.0018;
  const zivy = (id: string, jmeno: string, lat: number, auto = 'Fabia') => ({ id, jmeno, auto, lat, lng: PRODEJNA.poloha.lng, zmereno: TED - 60_000 });

  // Stored data wins and live data fills the gaps: `vorek` keeps his name but takes the live car,
  // as his own is empty, while `milsa` keeps his id and `Octavia` against `Superb`. Position and
  // `vyjel` come from the live measurement.
  it('matches live couriers by id, else by name in any case; adds the others, at the shop within 0.15 km', () => {
    const ridici = slozRidice(
      ulozeni,
      [zivy('vorek', 'Jiné jméno', daleko), zivy('g-7', 'MILSA', daleko, 'Superb'), zivy('novy', 'Nový', blizko), zivy('dalsi', 'Další', daleko)],
      new Map(),
      TED,
    );
    expect(ridici.map((r) => [r.id, r.jmeno, r.auto, r.lat, r.vyjel, r.naMiste])).toEqual([
      ['vorek', 'Vorek', 'Fabia', daleko, TED - 60_000, undefined],
      ['milsa', 'Milsa', 'Octavia', daleko, TED - 60_000, undefined],
      ['novy', 'Nový', 'Fabia', blizko, TED - 60_000, TED - 60_000],
      ['dalsi', 'Další', 'Fabia', daleko, TED - 60_000, undefined],
    ]);
    expect(ridici[2]).toMatchObject({ telefon: '', palivo: 100 });
  });

  // `vorek` has neither a live nor a remembered point, so he gets the shop and the present time.
  // `dalsi` is 0.2 km away, yet his remembered `naMiste` stays, while his `vyjel` is the live
  // measurement's and not the remembered one.
  it('a stored courier without a live one stands at his last known point, else at the shop; a known return holds over the distance', () => {
    const mista = new Map([
      ['milsa', { lat: daleko, lng: PRODEJNA.poloha.lng, vyjel: TED - 5 * 60_000 }],
      ['dalsi', { lat: daleko, lng: PRODEJNA.poloha.lng, vyjel: TED, naMiste: TED - 1000 }],
    ]);
    const ridici = slozRidice(ulozeni, [zivy('dalsi', 'Další', daleko)], mista, TED);
    expect(ridici.map((r) => [r.id, r.lat, r.vyjel, r.naMiste])).toEqual([
      ['vorek', PRODEJNA.poloha.lat, TED, undefined],
      ['milsa', daleko, TED - 5 * 60_000, undefined],
      ['dalsi', daleko, TED - 60_000, TED - 1000],
    ]);
  });
});
