/*
 * Pins the map arithmetic to numbers that can be checked by hand, from single projections up to a
 * moving car. Points become world pixels through `svetX` and `svetY`, `zakladniZoom` and `pohled`
 * turn those into a zoom and a corner, and `naMape` and `dlazdice` measure from that corner. The
 * car tests pass departure and current time as arguments, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  bodMapy,
  delka,
  dlazdice,
  naMape,
  pohled,
  polohaAuta,
  posunZoomu,
  sirkaStitkuAuta,
  svetX,
  svetY,
  zakladniZoom,
  type TrasaJizdy,
} from './mapa';

const PRAHA = { lat: 50.0875, lng: 14.4213 };

describe('projekce a volba zoomu', () => {
  it('promítá rovník, nultý poledník a okraje světa', () => {
    expect(svetX(0, 0)).toBe(128);
    expect(svetY(0, 0)).toBeCloseTo(128, 9);
    expect(svetX(-180, 1)).toBe(0);
    expect(svetX(180, 1)).toBe(512);
    // the poles stay finite: the latitude is held at the projection's edge
    expect(Number.isFinite(svetY(90, 16))).toBe(true);
    expect(svetY(90, 0)).toBeCloseTo(0, 5);
  });

  // The fit takes 92 px off each side. At 92 px one marker still fits in the 0 px left, so the
  // zoom is 16; at 91 px the room is −1 and no zoom fits, which gives 10. In the 2 km row 508 px
  // are left: 668 px is too wide at zoom 15, 334 px fits at 14.
  it.each([
    ['nic k zobrazení', [], 600, 400, 16],
    ['šířka ještě neznámá', [PRAHA], 0, 400, 16],
    ['jedna značka', [PRAHA], 92, 92, 16],
    ['mapa užší než okraj', [PRAHA], 91, 400, 10],
    ['body 2 km od sebe (668 px na zoomu 15)', [PRAHA, { lat: 50.0875, lng: 14.45 }], 600, 400, 14],
    ['obsah širší i na zoomu 11', [{ lat: 50, lng: 10 }, { lat: 50, lng: 20 }], 600, 400, 10],
  ])('%s', (_, body, sirka, vyska, zoom) => {
    expect(zakladniZoom(body, sirka, vyska)).toBe(zoom);
  });

  it('posun tlačítky se drží v −3..+3 a zobrazený zoom v 10..18', () => {
    let posun = 0;
    for (let i = 0; i < 5; i++) posun = posunZoomu(posun, 1);
    expect(posun).toBe(3);
    // Base 16 plus 3 is 19, held at 18, so the next press back to offset 2 changes nothing on
    // screen.
    expect(pohled([], 600, 400, posun, PRAHA).zoom).toBe(18);
    // offset 3 → 2 still shows 18
    expect(pohled([], 600, 400, posunZoomu(posun, -1), PRAHA).zoom).toBe(18);
    expect(pohled([], 600, 400, -3, PRAHA).zoom).toBe(13);
    // A 50 px map falls to base 10, and 10 − 3 is held at 10.
    expect(pohled([PRAHA], 50, 50, -3, PRAHA).zoom).toBe(10);
  });

  it('střed: obsah uprostřed svého rámce, bez obsahu výchozí bod', () => {
    const p = pohled([], 600, 400, 0, PRAHA);
    expect(naMape(PRAHA, p)).toEqual({ x: expect.closeTo(300, 6), y: expect.closeTo(200, 6) });
    const a = { lat: 50.08, lng: 14.41 };
    const b = { lat: 50.09, lng: 14.43 };
    const q = pohled([a, b], 600, 400, 0, PRAHA);
    const pa = naMape(a, q);
    const pb = naMape(b, q);
    expect((pa.x + pb.x) / 2).toBeCloseTo(300, 6);
    // The middle is taken between projected pixels, not between latitudes, because Mercator
    // stretches unevenly from north to south.
    expect((pa.y + pb.y) / 2).toBeCloseTo(200, 6);
  });
});

describe('dlaždice', () => {
  it('pokrývají mapu od rohu včetně krajních sloupců a řádků', () => {
    const d = dlazdice({ zoom: 16, ox: 100, oy: 300 }, 600, 400);
    // columns 0..2, rows 1..2
    expect(d.map((x) => x.id)).toEqual(['16/0/1', '16/1/1', '16/2/1', '16/0/2', '16/1/2', '16/2/2']);
    expect(d[0]).toEqual({ id: '16/0/1', x: -100, y: -44 });
  });

  it('čísla sloupců a řádků se neomezují ani nezalamují', () => {
    // Rounding must go down, not towards zero: −300 / 256 is −1.17 and belongs to column −2.
    expect(dlazdice({ zoom: 10, ox: -300, oy: -10 }, 10, 10).map((x) => x.id)).toEqual(['10/-2/-1', '10/-2/0']);
  });
});

describe('auto na první úsečce', () => {
  // The first leg, 1000 m, is longer than the first straight segment, about 715 m, so the waiting
  // point lies beyond the bend.
  const trasa: TrasaJizdy = { body: [[50, 14], [50, 14.01], [50.01, 14.01]], useky: [1000, 2000] };
  const prvni = delka([50, 14], [50, 14.01]);

  it.each([
    ['vyjelo později, než je teď', -5000, [50, 14]],
    ['ještě nevyjelo (teď)', 0, [50, 14]],
  ])('%s: stojí na prvním bodě', (_, zaMs, bod) => {
    expect(polohaAuta(trasa, 1_000_000 - zaMs, 1_000_000)).toEqual(bod);
  });

  it('jede 8 m/s a čeká na konci prvního úseku', () => {
    const [lat, lng] = polohaAuta(trasa, 0, 50_000)!; // 400 m
    expect(lat).toBeCloseTo(50, 9);
    expect(lng).toBeCloseTo(14 + (0.01 * 400) / prvni, 9);
    // 1000 m is past the first segment (≈715 m): it goes on into the second
    const [lat2, lng2] = polohaAuta(trasa, 0, 10_000_000)!;
    // 80 000 m of driving is cut to the 1000 m leg, which leaves about 285 m on the second
    // segment.
    expect(lng2).toBeCloseTo(14.01, 9);
    expect(lat2).toBeCloseTo(50 + (0.01 * (1000 - prvni)) / delka([50, 14.01], [50.01, 14.01]), 9);
  });

  it('bez úseků nebo na úsečce nulové délky stojí na prvním bodě; za koncem na posledním', () => {
    expect(polohaAuta({ ...trasa, useky: [] }, 0, 1e9)).toEqual([50, 14]);
    // A zero-length segment must not divide 0 by 0, which would give NaN coordinates.
    expect(polohaAuta({ body: [[50, 14], [50, 14], [50.1, 14]], useky: [0, 5000] }, 0, 1e9)).toEqual([50, 14]);
    expect(polohaAuta({ body: [[50, 14], [50, 14.001]], useky: [1e6] }, 0, 1e9)).toEqual([50, 14.001]);
    expect(polohaAuta({ body: [], useky: [] }, 0, 0)).toBeNull();
  });

  it('haversine: stupeň zeměpisné šířky je asi 111,2 km; štítek auta s 5 znaky má 74 px', () => {
    expect(delka([50, 14], [51, 14])).toBeCloseTo(111_194.9, 0);
    expect(sirkaStitkuAuta('Vorek')).toBe(74);
  });
});

describe('platná poloha', () => {
  it.each([
    [50, 14, true],
    [90, -180, true],
    [NaN, 14, false],
    [50, Infinity, false],
    [91, 14, false],
    [50, 181, false],
    ['50', 14, false],
    [null, undefined, false],
  ])('%s, %s → %s', (lat, lng, ok) => {
    expect(bodMapy(lat, lng) !== null).toBe(ok);
  });
});
