/*
 * Checks the planner from the bottom up: distances and directions on the plane, then time
 * estimates for one order, then whole trips and their division among couriers. Later groups lean
 * on the earlier ones, so a changed driving time or sector edge also moves trip expectations.
 * Positions are kilometres east and north of the shop, and every time is an offset from one fixed
 * instant passed in as now.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nejdrivDoruceni, navrhJizd, odhadHotovo, planJizdy } from './planovac';
import { PRODEJNA, minutJizdy, poloha, sektor, smer, vychoziRovina, vzdalenost } from './rovina';
import { MIN, type ObjednavkaRozvozu, type Ridic } from './typyRozvozu';

const TED = Date.parse('2026-03-02T10:00:00.000Z');

/** An order at (x, y) km from the shop; the latitude and longitude are those of the plane. */
function objednavka(id: string, x: number, y: number, zmeny: Partial<ObjednavkaRozvozu> = {}): ObjednavkaRozvozu {
  // Ready and without a promise by default, so a test states only what makes its order differ. The
  // place is given by x and y; latitude and longitude stay at zero.
  return {
    id,
    cislo: id,
    zakaznik: { jmeno: 'Jana', telefon: '' },
    adresa: { ulice: 'U', mesto: 'Praha', lat: 0, lng: 0, x, y },
    prijato: TED,
    minutKuchyne: 20,
    stav: 'hotova',
    polozky: [],
    castka: 0,
    zaplaceno: false,
    zdroj: 'eshop',
    historie: [],
    ...zmeny,
  };
}

/**
 * Stands at the shop with nothing under way, and so is free from `TED` on.
 */
const ridic = (id: string, zmeny: Partial<Ridic> = {}): Ridic => ({
  id,
  jmeno: id,
  telefon: '',
  auto: '',
  palivo: 100,
  ...PRODEJNA.poloha,
  vyjel: TED,
  naMiste: TED,
  ...zmeny,
});

// The plane is shared state, so each test starts from its default origin.
beforeEach(() => vychoziRovina());

describe('the plane', () => {
  it.each([
    [0, 1],
    [0.25, 2],
    [10, 23],
  ])('minutJizdy(%d) = %i', (km, minut) => expect(minutJizdy(km)).toBe(minut));

  it('road distance is 1.3 times the straight one; positions are east and north of the origin', () => {
    // The straight distance is 5 km, and 5 × 1.3 = 6.5.
    expect(vzdalenost({ x: 0, y: 0 }, { x: 3, y: 4 })).toBeCloseTo(6.5, 10);
    const p = poloha(PRODEJNA.poloha.lat + 1, PRODEJNA.poloha.lng);
    expect(p.x).toBeCloseTo(0, 10);
    expect(p.y).toBeCloseTo(110.57, 10);
  });

  // Angles run anticlockwise from east, so 90° is north.
  const podUhlem = (stupne: number) => ({ x: Math.cos((stupne * Math.PI) / 180), y: Math.sin((stupne * Math.PI) / 180) });
  // Each direction covers 45° and owns its lower edge: 22.5° is already north-east, while -22.5°
  // is still east.
  it.each([
    [90, 'sever'],
    [22.4, 'východ'],
    [22.5, 'severovýchod'],
    [180, 'západ'],
    [-90, 'jih'],
    [-22.5, 'východ'],
  ])('smer at %d° is %s', (stupne, slovo) => expect(smer(podUhlem(stupne))).toBe(slovo));

  // Sectors are quarters centred on the axes, again with the lower edge included: 45° opens sector
  // 1 and -45° belongs to sector 0.
  it.each([
    [45, 1],
    [-45, 0],
    [44.9, 0],
    [135, 2],
    [-135, 3],
    [180, 2],
  ])('an address at %d° lies in sector %i', (stupne, s) => expect(sektor(podUhlem(stupne))).toBe(s));

  it('the shop itself lies east and in sector 0', () => {
    expect(smer({ x: 0, y: 0 })).toBe('východ');
    expect(sektor({ x: 0, y: 0 })).toBe(0);
  });
});

describe('time estimates', () => {
  it('a new order 5 km straight away with two items is ready 23 min from now, by the default promise', () => {
    expect(odhadHotovo(objednavka('A', 3, 4, { stav: 'prijata' }), TED)).toBe(TED + 23 * MIN);
  });

  // A recorded ready time is taken as it is, even in the past. Cooking leaves 20 - 5 = 15 minutes,
  // but never less than none, so 30 minutes of cooking gives now. A distant promise is counted
  // back by 17 minutes, so the food isn't ready too early.
  it.each([
    ['ready', { hotovoV: TED - 5 * MIN }, TED - 5 * MIN],
    ['cooking for 5 of its 20 minutes', { zacatoVarit: TED - 5 * MIN }, TED + 15 * MIN],
    ['cooking for longer than its minutes', { zacatoVarit: TED - 30 * MIN }, TED],
    ['promised far ahead', { slibeno: TED + 120 * MIN }, TED + (120 - 17) * MIN],
  ])('odhadHotovo of an order %s', (_, zmeny, cas) => {
    expect(odhadHotovo(objednavka('A', 3, 4, { stav: 'prijata', ...zmeny }), TED)).toBe(cas);
  });

  it('nejdrivDoruceni under a load of 30 min for one item at the shop: now + 34 min', () => {
    // The load of 30 outweighs the order's 16 kitchen minutes; a drive of no distance still costs
    // 1 minute, and the door takes 3.
    expect(nejdrivDoruceni(objednavka('A', 0, 0, { minutKuchyne: 16 }), 30, TED)).toBe(TED + 34 * MIN);
  });
});

describe('trips', () => {
  it('a courier who carries nothing only returns: at once from the shop', () => {
    const plan = planJizdy(ridic('r'), [], TED);
    expect(plan.zastavky).toEqual([{ druh: 'prodejna', prijezd: TED + MIN, km: 0, vezmi: [] }]);
    expect(plan.zpetNaProdejne).toBe(TED + MIN);
  });

  it('visits the nearest door first, never arrives before now, and says how late each door is', () => {
    // The farther order is listed first, so the visiting order can't come from the list. Its 4 km
    // straight are 5.2 by road, and 2 / 1.3 makes the nearer one 2.
    const daleko = objednavka('daleko', 0, 4, { stav: 'na_ceste', ridic: 'r', slibeno: TED });
    const blizko = objednavka('blizko', 0, 2 / 1.3, { stav: 'na_ceste', ridic: 'r' });
    // Having left 30 minutes ago, he would have reached the first door before now, so that arrival
    // is moved up to `TED`.
    const plan = planJizdy(ridic('r', { vyjel: TED - 30 * MIN }), [daleko, blizko], TED);
    const [prvni, druha, zpet] = plan.zastavky;
    expect(prvni).toMatchObject({ druh: 'objednavka', o: blizko, prijezd: TED, pozde: 0 });
    expect(prvni!.km).toBeCloseTo(2, 10);
    // from 2 road km to 5.2: 3.2 km, 8 minutes after 3 at the door
    expect(druha).toMatchObject({ o: daleko, prijezd: TED + 11 * MIN, pozde: 11 });
    expect(zpet).toMatchObject({ druh: 'prodejna', prijezd: TED + (11 + 3 + minutJizdy(5.2)) * MIN });
    expect(plan.km).toBeCloseTo(2 + 3.2 + 5.2, 10);
  });

  it('takes along up to three orders ready by the return, unpromised first', () => {
    const vari = [1, 2, 3, 4].map((i) => objednavka(`v${i}`, 0, 0, { stav: 'vari', zacatoVarit: TED - 15 * MIN, slibeno: TED + i * MIN }));
    const bezSlibu = objednavka('b', 0, 0, { stav: 'hotova', hotovoV: TED });
    const pozde = objednavka('pozde', 0, 0, { stav: 'prijata', slibeno: TED + 300 * MIN });
    const plan = planJizdy(ridic('r'), [...vari, bezSlibu, pozde], TED);
    // The order without a promise leads, then the earliest promises fill the three places, leaving
    // out v3 and v4. The uncooked order promised in 300 minutes is not ready in time.
    expect(plan.zastavky[0]!.vezmi!.map((o) => o.id)).toEqual(['b', 'v1', 'v2']);
  });

  it('proposes one direction to each of the couriers free first', () => {
    const vychod = [objednavka('v1', 2, 0, { slibeno: TED + 40 * MIN }), objednavka('v2', 3, 1, { slibeno: TED + 50 * MIN })];
    const sever = [objednavka('s1', 0, 3, { slibeno: TED + 30 * MIN })];
    const naCeste = objednavka('c', 5, 0, { stav: 'na_ceste', ridic: 'vytizeny' });
    const navrhy = navrhJizd([...vychod, ...sever, naCeste], [ridic('vytizeny'), ridic('prvni'), ridic('druhy')], TED);
    // The northern order has the earliest promise, so it goes to the first free courier. Both
    // eastern orders share a sector and travel together, while the courier still carrying an order
    // gets none.
    expect(navrhy.map((n) => [n.ridic.id, n.objednavky.map((o) => o.id), n.odjezd])).toEqual([
      ['prvni', ['s1'], TED],
      ['druhy', ['v1', 'v2'], TED],
    ]);
    // the first door: his free time and the drive from the shop
    expect(navrhy[0]!.plan.zastavky[0]).toMatchObject({ prijezd: TED + minutJizdy(3.9) * MIN });
    expect(navrhy[1]!.plan.zastavky.map((z) => z.o?.id ?? 'prodejna')).toEqual(['v1', 'v2', 'prodejna']);
  });

  it('with more directions than couriers only the most urgent ones are proposed', () => {
    const navrhy = navrhJizd(
      [objednavka('z', -2, 0, { slibeno: TED + 20 * MIN }), objednavka('j', 0, -2, { slibeno: TED + 10 * MIN }), objednavka('v', 2, 0)],
      [ridic('a'), ridic('b')],
      TED,
    );
    // Three directions compete for two couriers. The order without a promise ranks first, then the
    // one due in 10 minutes; the one due in 20 waits.
    expect(navrhy.map((n) => n.objednavky[0]!.id)).toEqual(['v', 'j']);
  });
});
