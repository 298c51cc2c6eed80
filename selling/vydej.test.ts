/*
 * Checks the pickup board's pure functions from `./vydej`, plus `scenaDruhu`, which picks the
 * scene the board opens with. Orders come from one builder with fixed defaults, so each case
 * spells out only the fields it depends on. The cases follow an order through the board: whether
 * it is ready, which group it falls in and where it sorts there, whether the search and the scene
 * keep it, and what words describe it. No clock is read: the creation times are fixed texts and
 * the week check gets its own `nyni`.
 */
import { describe, expect, it } from 'vitest';
import { scenaDruhu, type Scena } from '../core/sceny';
import type { ObjednavkaKVydeji } from '../core/vydej';
import {
  kVydani,
  lzeHromadne,
  objednavkySceny,
  oznacenoHromadne,
  popisDopravy,
  popisPlatby,
  skupinyVydeje,
  starsiNezTyden,
} from './vydej';

/**
 * The defaults describe a paid order that still waits, with no request, so it lands in `zabaleni`
 * unless `cast` says otherwise. The shared creation time makes orders tie in the sort when a case
 * sets none. `cast` is spread last so that it wins over every default.
 */
const obj = (id: string, cast: Partial<ObjednavkaKVydeji> = {}): ObjednavkaKVydeji => ({
  id,
  cislo: `2026-${id}`,
  eshop: 'e',
  zakaznik: { jmeno: `Zákazník ${id}` },
  polozky: [],
  celkem: 0,
  zaplaceno: true,
  stav: 'ceka',
  vydejniMisto: 'karlin',
  vytvoreno: '2026-03-01T10:00:00.000Z',
  ...cast,
});

const ids = (seznam: ObjednavkaKVydeji[]) => seznam.map((o) => o.id);

describe('ready for pickup', () => {
  it.each([
    ['pripraveno', undefined, true],
    ['ceka', undefined, false],
    ['ceka', { akce: 'pripravit', stav: 'ceka' }, true],
    ['ceka', { akce: 'pripravit', stav: 'zapsano' }, true],
    ['ceka', { akce: 'pripravit', stav: 'chyba' }, false],
    ['ceka', { akce: 'poslat', stav: 'ceka' }, false],
    ['vydano', { akce: 'pripravit', stav: 'zapsano' }, false],
  ] as const)('%s with request %j: %s', (stav, odber, ocekavano) => {
    // `odber` is left out rather than set to undefined when the row has none. `kdy` is there for
    // the type alone; `kVydani` does not read it.
    expect(kVydani({ stav, ...(odber ? { odber: { ...odber, kdy: '' } } : {}) })).toBe(ocekavano);
  });
});

// The list is deliberately out of order, so a group that kept the input order would fail.
// `odmitnuta` and `posila` keep the default time of 10:00 on 1 March.
describe('groups of the board', () => {
  const seznam = [
    obj('novejsi', { vytvoreno: '2026-03-02T10:00:00.000Z' }),
    obj('starsi', { vytvoreno: '2026-03-01T08:00:00.000Z' }),
    obj('odmitnuta', { odber: { akce: 'pripravit', stav: 'chyba', kdy: '' } }),
    obj('posila', { odber: { akce: 'poslat', stav: 'ceka', kdy: '' } }),
    obj('pripravuje', { odber: { akce: 'pripravit', stav: 'ceka', kdy: '' }, vytvoreno: '2026-03-03T10:00:00.000Z' }),
    obj('hotova', { stav: 'pripraveno', vytvoreno: '2026-02-01T10:00:00.000Z' }),
    obj('vydana-drive', { stav: 'vydano', vydano: '2026-03-01T12:00:00.000Z' }),
    obj('zrusena', { stav: 'zruseno', vytvoreno: '2026-03-05T09:00:00.000Z' }),
    obj('vydana-pozdeji', { stav: 'vydano', vydano: '2026-03-04T12:00:00.000Z' }),
  ];

  // The refused request and the send request both leave an order in `zabaleni`. `starsi` at 08:00
  // comes first, then the two that tie at 10:00 in list order, because the sort is stable, then
  // `novejsi` from the next day.
  it('sorts waiting orders oldest first and closed ones by handover, newest first', () => {
    const s = skupinyVydeje(seznam, '');
    expect(ids(s.zabaleni)).toEqual(['starsi', 'odmitnuta', 'posila', 'novejsi']);
    expect(ids(s.vyzvednuti)).toEqual(['hotova', 'pripravuje']);
    // A cancelled order without a handover time sorts by its creation.
    expect(ids(s.predane)).toEqual(['zrusena', 'vydana-pozdeji', 'vydana-drive']);
  });

  // `pripravuje` shares the group with `hotova` but its own state is still `ceka`, and
  // `nezaplacena` is ready but unpaid, so the filter must drop both.
  it('bulk candidates are paid orders the e-shop made ready, not those with a waiting prepare request', () => {
    const s = skupinyVydeje([...seznam, obj('nezaplacena', { stav: 'pripraveno', zaplaceno: false })], '');
    expect(ids(s.vyzvednuti.filter(lzeHromadne))).toEqual(['hotova']);
  });

  // The rows cover case, outer spaces, a part of an e-mail, and a phone typed with or without
  // spaces: "603 218" becomes "603218", which is found in "+420603218447".
  it.each([
    ['', 9],
    ['2026-HOTOVA', 1],
    ['  zákazník STARSI ', 1],
    ['novak@', 1],
    ['603 218', 1],
    ['603218447', 1],
    ['nic takového', 0],
  ])('search %j finds %i', (hledani, pocet) => {
    // `slice(1)` drops the plain `novejsi` and a version with a phone and an e-mail takes its
    // place, so the total stays nine.
    const s = skupinyVydeje(
      [...seznam.slice(1), obj('novejsi', { zakaznik: { jmeno: 'Jana', telefon: '+420 603 218 447', email: 'Novak@Example.cz' } })],
      hledani,
    );
    // An order goes into at most one group, so the sum of the lengths counts each match once.
    expect(s.zabaleni.length + s.vyzvednuti.length + s.predane.length).toBe(pocet);
  });
});

describe('the scene of the board', () => {
  const sceny: Scena[] = [
    { id: 'p', druh: 'pokladna', nazev: 'Pokladna' },
    { id: 'v1', druh: 'vydej', nazev: 'Výdej', zpusoby: ['karlin'] },
    { id: 'v2', druh: 'vydej', nazev: 'Výdej 2' },
  ];

  // `p` exists but is of another kind, so it is passed over and the first pickup scene `v1` is
  // taken.
  it('takes the scene of the route, else the first pickup scene', () => {
    expect(scenaDruhu(sceny, 'vydej', 'v2')?.id).toBe('v2');
    expect(scenaDruhu(sceny, 'vydej', 'p')?.id).toBe('v1');
    expect(scenaDruhu(sceny, 'vydej', undefined)?.id).toBe('v1');
    expect(scenaDruhu([], 'vydej', undefined)).toBeUndefined();
  });

  // `sceny[1]` names only `karlin`, while `sceny[2]` names no methods and so filters nothing, just
  // as a missing scene does.
  it('a scene with pickup methods hides orders of other methods and without one; without them every order shows', () => {
    const seznam = [obj('k'), obj('j', { vydejniMisto: 'jinde' }), obj('bez', { vydejniMisto: '' })];
    expect(ids(objednavkySceny(seznam, sceny[1]))).toEqual(['k']);
    expect(ids(objednavkySceny(seznam, sceny[2]))).toEqual(['k', 'j', 'bez']);
    expect(ids(objednavkySceny(seznam, undefined))).toEqual(['k', 'j', 'bez']);
  });
});

describe('words of the board', () => {
  // Text comparison works because all the times share one fixed-width UTC format, where
  // alphabetical order is time order. The limit here is 2026-03-03T12:00:00.000Z and the
  // comparison is strict, so an order exactly a week old stays out and one a millisecond older is
  // listed.
  it('older than a week compares creation times as ISO texts against the moment a week before', () => {
    const nyni = Date.parse('2026-03-10T12:00:00.000Z');
    const kandidati = [
      obj('tyden-a-chvili', { vytvoreno: '2026-03-03T11:59:59.999Z' }),
      obj('presne-tyden', { vytvoreno: '2026-03-03T12:00:00.000Z' }),
      obj('vcera', { vytvoreno: '2026-03-09T12:00:00.000Z' }),
    ];
    expect(starsiNezTyden(kandidati, nyni)).toEqual(['tyden-a-chvili']);
  });

  // One row for each Czech plural form: 1, then 2 to 4, then the rest.
  it.each([
    [1, '1 objednávka označená jako vyzvednuté, bez e-mailu zákazníkům'],
    [4, '4 objednávky označené jako vyzvednuté, bez e-mailu zákazníkům'],
    [5, '5 objednávek označených jako vyzvednuté, bez e-mailu zákazníkům'],
  ])('the bulk toast for %i', (pocet, text) => {
    expect(oznacenoHromadne(pocet)).toBe(text);
  });

  // `toString` guards the own-property check: a plain lookup in the table would find the function
  // inherited from `Object.prototype` instead of a label.
  it('a payment code outside the table shows as it comes', () => {
    expect(popisPlatby('cash_pickup')).toBe('hotově při vyzvednutí');
    expect(popisPlatby('bitcoin')).toBe('bitcoin');
    expect(popisPlatby('toString')).toBe('toString');
  });

  // Each call takes away one more source, so the next fallback shows; the last one also proves
  // that a list of methods not yet loaded is accepted.
  it('the transport is the e-shop name, else the pickup method, else the code', () => {
    const zpusoby = [{ kod: 'karlin', nazev: 'Prodejna Karlín', objednavek: 1 }];
    expect(popisDopravy({ nazevDopravy: 'Osobně v Karlíně', vydejniMisto: 'karlin' }, zpusoby)).toBe('Osobně v Karlíně');
    expect(popisDopravy({ vydejniMisto: 'karlin' }, zpusoby)).toBe('Prodejna Karlín');
    expect(popisDopravy({ vydejniMisto: 'jinde' }, zpusoby)).toBe('Osobní odběr (jinde)');
    expect(popisDopravy({ vydejniMisto: '' }, undefined)).toBe('Osobní odběr');
  });
});
