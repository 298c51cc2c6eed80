/*
 * Checks the trip map's content as plain data, without drawing a map. The ridic and obj helpers
 * build full records around one fixed moment, each test changes only the fields it is about, and
 * obsahMapyJizd turns them into trips and markers. The planner is the real one, so the expected
 * routes depend on its stops too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PRODEJNA, poloha, vychoziRovina } from '../delivery/rovina';
import type { ObjednavkaRozvozu, Ridic } from '../delivery/typyRozvozu';
import { obsahMapyJizd } from './jizdyNaMape';

/**
 * A fixed moment keeps the plans independent of the real clock; Date.UTC counts months from 0.
 */
const TED = Date.UTC(2026, 2, 2, 11, 0);

/**
 * The changes are spread last, so they win over the defaults. The default place is read at each
 * call, and it puts the courier exactly at the shop.
 */
function ridic(id: string, jmeno: string, kde = PRODEJNA.poloha, zmeny: Partial<Ridic> = {}): Ridic {
  return { id, jmeno, telefon: '', auto: '', palivo: 0, ...kde, vyjel: TED - 60_000, ...zmeny };
}

function obj(id: string, stav: ObjednavkaRozvozu['stav'], lat: number, lng: number, zmeny: Partial<ObjednavkaRozvozu> = {}): ObjednavkaRozvozu {
  return {
    id,
    cislo: id,
    zakaznik: { jmeno: 'Jana', telefon: '' },
    adresa: { ulice: 'Ulice 1', mesto: 'Praha', ...poloha(lat, lng) },
    prijato: TED - 3_600_000,
    minutKuchyne: 16,
    stav,
    polozky: [],
    castka: 0,
    zaplaceno: true,
    zdroj: 'eshop',
    historie: [],
    ...zmeny,
  };
}

beforeEach(() => vychoziRovina());

const idy = (x: { id: string }[]) => x.map((z) => z.id);

describe('obsah mapy jízd', () => {
  it('bez kurýrů a hotových objednávek jen prodejna', () => {
    expect(obsahMapyJizd([], [], TED)).toEqual({
      jizdy: [],
      znacky: [{ id: 'prodejna', poloha: { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng }, druh: 'prodejna' }],
    });
  });

  // The way back to the shop adds no second point when the courier already stands there, and a
  // route of one point becomes a standing marker instead of a trip.
  it('kurýr na prodejně bez zakázek nemá jízdu, jeho iniciála stojí na prodejně; prázdné jméno bez textu', () => {
    const { jizdy, znacky } = obsahMapyJizd([], [ridic('r1', 'Vorek'), ridic('r2', '')], TED);
    expect(jizdy).toEqual([]);
    expect(znacky.slice(1)).toMatchObject([
      { id: 'r1-stoji', druh: 'zastavka', text: 'V', poloha: { lat: PRODEJNA.poloha.lat } },
      { id: 'r2-stoji', text: '' },
    ]);
  });

  it('kurýr, který se vrací prázdný: jízda k prodejně s autem, bez číslovaných značek', () => {
    const r = ridic('vorek', 'Vorek', poloha(50.1, 14.45));
    const { jizdy, znacky } = obsahMapyJizd([], [r], TED);
    expect(jizdy).toEqual([
      { id: 'vorek', body: [{ lat: 50.1, lng: 14.45 }, { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng }], barva: '#ea580c', auto: { jmeno: 'Vorek', vyjel: r.vyjel }, slabe: false },
    ]);
    expect(idy(znacky)).toEqual(['prodejna']);
  });

  // B adds no point to the route because it lies where A does, yet it still takes number 2. C is
  // assigned to the same courier but only waits, so it gets a ring and no number.
  it('dvě zakázky na jedné adrese: jeden bod trasy, značky 1 a 2 na stejném místě; čekající kroužky pro hotové', () => {
    const o = [
      obj('A', 'na_ceste', 50.1, 14.45, { ridic: 'r1' }),
      obj('B', 'na_ceste', 50.1, 14.45, { ridic: 'r1' }),
      obj('C', 'hotova', 50.07, 14.4, { prirazeno: 'r1' }),
      obj('D', 'hotova', 0, 0, { bezPolohy: true }),
    ];
    const { jizdy, znacky } = obsahMapyJizd(o, [ridic('r1', 'Vorek')], TED);
    expect(jizdy[0]!.body).toHaveLength(3); // shop, the one address, back to the shop
    expect(znacky.filter((z) => z.id.startsWith('r1-')).map((z) => [z.id, z.text])).toEqual([
      ['r1-A', '1'],
      ['r1-B', '2'],
    ]);
    // an order without a position has no waiting ring
    expect(idy(znacky.filter((z) => z.druh === 'ceka'))).toEqual(['ceka-C']);
  });

  // r1 comes first among the couriers but its trip is moved to the end of the list. The markers
  // keep the couriers' order, and the courier out of focus has his initial in place of the stop
  // number.
  it('s kurýrem ve středu pozornosti: ostatní slabě s iniciálami, jeho jízda poslední, značky v pořadí', () => {
    const o = [obj('A', 'na_ceste', 50.1, 14.45, { ridic: 'r1' }), obj('B', 'na_ceste', 50.05, 14.38, { ridic: 'r2' })];
    const r = [ridic('r1', 'Vorek'), ridic('r2', 'Milan')];
    const { jizdy, znacky } = obsahMapyJizd(o, r, TED, 'r1');
    expect(jizdy.map((j) => [j.id, j.slabe])).toEqual([
      ['r2', true],
      ['r1', false],
    ]);
    expect(znacky.map((z) => [z.id, z.text])).toEqual([
      ['prodejna', undefined],
      ['r1-A', '1'],
      ['r2-B', 'M'],
    ]);
  });

  // One invalid coordinate is enough to drop the courier's position: the valid longitude 14 is not
  // used either, and the route starts at the shop.
  it('kurýr s neplatnou polohou vyjíždí z prodejny; do mapy se nedostane NaN', () => {
    const r = ridic('r1', 'Vorek', { lat: NaN, lng: 14, x: NaN, y: 0 });
    const { jizdy, znacky } = obsahMapyJizd([obj('A', 'na_ceste', 50.1, 14.45, { ridic: 'r1' })], [r], TED);
    const vse = [...jizdy.flatMap((j) => j.body), ...znacky.map((z) => z.poloha)];
    expect(vse.every((b) => Number.isFinite(b.lat) && Number.isFinite(b.lng))).toBe(true);
    expect(jizdy[0]!.body[0]).toEqual({ lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng });
  });
});
