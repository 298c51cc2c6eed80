/*
 * Checks the pure choices behind the incoming-call overlay: which numbers to watch, which call to
 * show and how a date is written. The functions take their data and, for the call choice, the
 * current time as arguments, so small builders and one fixed instant are enough, without a store
 * or fake timers.
 */
import { describe, expect, it } from 'vitest';
import type { Scena } from '../core/sceny';
import type { Hovor, StavHovoru } from './ustredna';
import { cislaScen, kratkeDatum, OKNO_HOVORU_MS, vyberHovor } from './vyberHovoru';

const TED = Date.parse('2026-03-02T10:00:00.000Z');
/**
 * The last argument is the call's age in milliseconds at TED.
 */
const h = (id: string, stav: StavHovoru, pred = 0): Hovor => ({ id, cislo: '+420222333444', popisCisla: '', volajici: '+420603111222', jmeno: '', stav, zvedl: '', zacatek: TED - pred });
const scena = (id: string, druh: Scena['druh'], cisla?: string[]) => ({ id, druh, nazev: id, ...(cisla ? { cisla } : {}) }) as Scena;

describe('the watched numbers', () => {
  // A scene without numbers widens the watch to all, dropping b's own list. The count tells that
  // empty list apart from having no calls scene, where it is 0.
  it.each([
    ['one scene without numbers means all the firm\'s', [scena('a', 'hovory'), scena('b', 'hovory', ['+1', '+2'])], [], 2],
    ['overlapping numbers once, in first order', [scena('a', 'hovory', ['+2', '+1']), scena('b', 'hovory', ['+1', '+3']), scena('c', 'kuchyne')], ['+2', '+1', '+3'], 2],
    ['no calls scene', [scena('c', 'kuchyne')], [], 0],
  ])('%s', (_, sceny, cisla, scen) => {
    expect(cislaScen(sceny)).toEqual({ cisla, scen });
  });
});

describe('the call the overlay shows', () => {
  // The age limit is strict: 900,000 ms is too old, 899,999 still shows. A worked-on call skips
  // the state, age and hidden checks, but only while it is listed.
  it.each([
    ['the first ringing or running one', [h('a', 'skoncil'), h('b', 'probiha'), h('c', 'zvoni')], [], undefined, 'b'],
    ['not a hidden one', [h('a', 'zvoni'), h('b', 'zvoni')], ['a'], undefined, 'b'],
    ['not one begun 15 minutes ago', [h('a', 'zvoni', OKNO_HOVORU_MS), h('b', 'zvoni', OKNO_HOVORU_MS - 1)], [], undefined, 'b'],
    ['the one being worked on, ended, old and hidden', [h('a', 'zvoni'), h('b', 'skoncil', 2 * OKNO_HOVORU_MS)], ['b'], 'b', 'b'],
    ['the usual choice once the worked-on call is gone', [h('a', 'zvoni')], [], 'x', 'a'],
    ['none', [h('a', 'zmeskany')], [], undefined, undefined],
  ])('%s', (_, hovory, skryte, rozpracovany, id) => {
    expect(vyberHovor({ hovory, skryte, rozpracovany }, TED)?.id).toBe(id);
  });

  it('writes the last order date in the Czech short form', () => {
    expect(kratkeDatum('2026-03-01T18:00:00.000Z')).toBe('1. 3. 2026');
  });
});
