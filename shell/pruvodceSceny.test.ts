/*
 * Checks the path from wizard choices to a saved scene, then the texts and defaults the wizard
 * works out on its own. The saving cases build choices on the shared fixtures, turn them into a
 * scene, and hand it to `ulozScenu` with a register that logs its calls into one list, so the
 * order of registration, save, refresh, message and window changes is compared as a whole. Later
 * groups call the pure functions directly: summary line, first warehouse, opening choices and
 * data-origin rows. The last group moves rows of the stored list.
 */
import { describe, expect, it } from 'vitest';
import type { Scena } from '../core/sceny';
import type { Pobocka, Sklad } from '../core/zaznamy';
import {
  odvozeneVolby,
  pocatecniVolby,
  prvniVyberSkladu,
  puvodProdeje,
  puvodVydeje,
  scenaKUlozeni,
  souhrnSceny,
  type OkoliPruvodce,
  type StavPruvodce,
  type VolbyPruvodce,
} from './pruvodceSceny';
import { presunScenu, smazScenu, ulozScenu, type ProstrediScen } from './ukladaniScen';

/**
 * The overrides are spread last, so they win over the defaults. The default name shows up in
 * expectations: warehouse `s2` gives the scene name "Pokladna Sklad s2".
 */
const sklad = (id: string, z: Partial<Sklad> = {}): Sklad => ({ id, nazev: `Sklad ${id}`, kod: id, druh: 'pobocka', vychozi: false, aktivni: true, ...z });
/**
 * `b1` already serves `osobni`, while `b2` has no method list. No branch owns warehouse `c`, which
 * is what lets a sale scene end up without a branch.
 */
const POBOCKY: Pobocka[] = [
  { id: 'b1', nazev: 'Karlín', skladId: 's1', vydejniZpusoby: ['osobni'] },
  { id: 'b2', nazev: 'Vinohrady', skladId: 's2' },
];
/**
 * The order matters: data-origin rows name warehouses in this order, not in the order they were
 * chosen.
 */
const AKTIVNI = [sklad('s1', { pobockaId: 'b1' }), sklad('s2', { pobockaId: 'b2' }), sklad('c', { nazev: 'Centrála', druh: 'hlavni' })];
/**
 * The register stands on `b1` with warehouse `s1`, so `b1` is the branch shown for a scene that
 * has none of its own.
 */
const STAV: StavPruvodce = { pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's1' }, sklad: { id: 's1' } };
/**
 * The same array goes into several tests, and expectations are built from it after the save, so it
 * has to stay unchanged by the code under test. New ids are expected with the suffix `-2` even for
 * a kind not stored here, such as `kuchyne-2`.
 */
const ULOZENE: Scena[] = [
  { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' },
  { id: 'vydej', druh: 'vydej', nazev: 'Výdej e-shopu', pobockaId: 'b1', zpusoby: ['osobni'] },
  { id: 'exp', druh: 'expedice', nazev: 'Expedice' },
];

/**
 * Begins with the wizard's real opening choices, then empties the warehouses, because a new scene
 * would otherwise open with `s1` and each sale case would have to remove it. The branch stays `b1`
 * unless `z` replaces it; with `upravit` the kind, name and methods come from that scene.
 */
const volby = (z: Partial<VolbyPruvodce>, upravit?: Scena): VolbyPruvodce => ({ ...pocatecniVolby(upravit, STAV), sklady: [], ...z });

/** A register that writes down every call of a save, in order. */
function zaznamenane(selze: 'nastavVydej' | 'uloz' | null = null) {
  // One list for API calls, messages and window actions alike, so a single comparison also proves
  // their order relative to each other.
  const zaznam: string[] = [];
  // Filled after the failure check in `uloz`, so a refused save leaves it empty.
  const ulozeno: Scena[][] = [];
  const p: ProstrediScen & { zavrit: () => void; otevri: (s: Scena) => void } = {
    api: {
      nastaveni: {
        nastavVydej: async (id, kody) => {
          // Logged before the possible throw, so a failing call still appears in the expected
          // sequence.
          zaznam.push(`nastavVydej ${id} ${kody.join(',')}`);
          if (selze === 'nastavVydej') throw new Error('Prodejna nenalezena.');
        },
        uloz: async ({ sceny }) => {
          zaznam.push('uloz');
          if (selze === 'uloz') throw new Error('Nastavení se neuložilo.');
          ulozeno.push(sceny);
        },
      },
    },
    obnov: () => zaznam.push('obnov'),
    // The log puts the message kind before the text, the reverse of the argument order.
    toast: (text, druh) => zaznam.push(`toast ${druh} ${text}`),
    zavrit: () => zaznam.push('zavrit'),
    otevri: (s) => zaznam.push(`otevri ${s.id}`),
  };
  return { p, zaznam, ulozeno };
}

/**
 * Runs one save the way the pieces fit together: choices to scene, then scene plus the shown
 * branch to `ulozScenu`. The branch goes separately because a new pickup scene carries no
 * `pobockaId`, yet its methods must be registered at the register's branch, here `b1`. An empty
 * `pobocky` is kept, since `??` replaces just null and undefined; that is how the case without
 * branch records works.
 */
async function uloz(v: VolbyPruvodce, z: { upravit?: Scena; pobocky?: Pobocka[]; selze?: 'nastavVydej' | 'uloz' } = {}) {
  const okoli: OkoliPruvodce = { upravit: z.upravit, pobocky: z.pobocky ?? POBOCKY, aktivni: AKTIVNI, stav: STAV };
  const scena = scenaKUlozeni(v, okoli, ULOZENE);
  const r = zaznamenane(z.selze ?? null);
  const ok = await ulozScenu(r.p, { scena, ulozene: ULOZENE, upravit: z.upravit, pobocka: odvozeneVolby(v, okoli).pobocka });
  return { ...r, ok, scena };
}

describe('saving a scene, by kind', () => {
  // Columns: title, choices, edited scene, branches, expected scene, expected registration call.
  // For `novy, osobni` at `b1` the branch's own `osobni` comes first and the missing `novy`
  // follows, hence `osobni,novy`. In the long-name case trimming comes before cutting: the space
  // goes, 45 letters remain and 40 are kept.
  it.each<[string, VolbyPruvodce, Scena | undefined, Pobocka[] | undefined, Scena, string | null]>([
    [
      'sale: belongs to the branch of its main warehouse, named after it',
      volby({ sklady: ['s2', 's1'] }),
      undefined,
      undefined,
      { id: 'pokladna-2', druh: 'pokladna', nazev: 'Pokladna Sklad s2', pobockaId: 'b2', sklady: ['s2', 's1'] },
      null,
    ],
    [
      'sale: else the first branch whose warehouse is chosen',
      volby({ sklady: ['c', 's2'] }),
      undefined,
      undefined,
      { id: 'pokladna-2', druh: 'pokladna', nazev: 'Pokladna Centrála', pobockaId: 'b2', sklady: ['c', 's2'] },
      null,
    ],
    [
      'sale: no branch warehouse chosen, no branch',
      volby({ sklady: ['c'] }),
      undefined,
      undefined,
      { id: 'pokladna-2', druh: 'pokladna', nazev: 'Pokladna Centrála', sklady: ['c'] },
      null,
    ],
    ['sale: no warehouse, no `sklady`', volby({ sklady: [] }), undefined, undefined, { id: 'pokladna-2', druh: 'pokladna', nazev: 'Pokladna' }, null],
    [
      'pickup, new: no branch of its own; new methods go to the register branch',
      volby({ druh: 'vydej', zpusoby: ['novy', 'osobni'] }),
      undefined,
      undefined,
      { id: 'vydej-2', druh: 'vydej', nazev: 'Výdej e-shopu', zpusoby: ['novy', 'osobni'] },
      'nastavVydej b1 osobni,novy',
    ],
    [
      'pickup, edited, with methods the branch has: nothing registered',
      volby({ zpusoby: ['osobni'] }, ULOZENE[1]),
      ULOZENE[1],
      undefined,
      { id: 'vydej', druh: 'vydej', nazev: 'Výdej e-shopu', pobockaId: 'b1', zpusoby: ['osobni'] },
      null,
    ],
    [
      'pickup on a register without any branch record: methods only in the scene',
      volby({ druh: 'vydej', zpusoby: ['novy'] }),
      undefined,
      [],
      { id: 'vydej-2', druh: 'vydej', nazev: 'Výdej e-shopu', zpusoby: ['novy'] },
      null,
    ],
    [
      'kitchen: a name of spaces is the default; no station, no `stanice`; other kinds choices dropped',
      volby({ druh: 'kuchyne', nazev: '   ', sklady: ['s1'], cisla: ['+420601234567'] }),
      undefined,
      undefined,
      { id: 'kuchyne-2', druh: 'kuchyne', nazev: 'Kuchyně', pobockaId: 'b1' },
      null,
    ],
    [
      'kitchen with stations, on the chosen branch',
      volby({ druh: 'kuchyne', pobocka: 'b2', stanice: ['bar', 'pizza'] }),
      undefined,
      undefined,
      { id: 'kuchyne-2', druh: 'kuchyne', nazev: 'Kuchyně', pobockaId: 'b2', stanice: ['bar', 'pizza'] },
      null,
    ],
    [
      'calls with numbers; the name cut to 40 characters',
      volby({ druh: 'hovory', cisla: ['+420601234567'], nazev: ' ' + 'H'.repeat(45) }),
      undefined,
      undefined,
      { id: 'hovory-2', druh: 'hovory', nazev: 'H'.repeat(40), pobockaId: 'b1', cisla: ['+420601234567'] },
      null,
    ],
    [
      'a warehouse kind edited without a branch takes the register branch',
      volby({ nazev: 'Expedice' }, ULOZENE[2]),
      ULOZENE[2],
      undefined,
      { id: 'exp', druh: 'expedice', nazev: 'Expedice', pobockaId: 'b1' },
      null,
    ],
  ])('%s', async (_, v, upravit, pobocky, ocekavana, registrace) => {
    const { zaznam, ulozeno, ok } = await uloz(v, { upravit, pobocky });
    expect(ok).toBe(true);
    const nazev = ocekavana.nazev;
    // Exact equality also rules out extra calls: where no registration is expected, a stray
    // `nastavVydej` would fail the case.
    expect(zaznam).toEqual([
      ...(registrace ? [registrace] : []),
      'uloz',
      'obnov',
      upravit ? `toast ok Scéna ${nazev} uložená.` : `toast ok Scéna ${nazev} přidaná.`,
      'zavrit',
      `otevri ${ocekavana.id}`,
    ]);
    const sceny = ulozeno[0]!;
    // An edited scene must keep its place in the list; a new one goes to the end, with the stored
    // ones untouched before it.
    if (upravit) {
      expect(sceny.map((s) => s.id)).toEqual(ULOZENE.map((s) => s.id));
      expect(sceny.find((s) => s.id === upravit.id)).toEqual(ocekavana);
    } else {
      expect(sceny).toEqual([...ULOZENE, ocekavana]);
    }
  });

  // Registration runs before the save, so its failure means `uloz` is not reached. When the save
  // itself fails, the methods have already been sent and no call takes them back. Neither log
  // contains `zavrit`, which is what proves the window stays open.
  it.each<['nastavVydej' | 'uloz', string[]]>([
    ['nastavVydej', ['nastavVydej b1 osobni,novy', 'toast chyba Prodejna nenalezena.']],
    ['uloz', ['nastavVydej b1 osobni,novy', 'uloz', 'toast chyba Nastavení se neuložilo.']],
  ])('a failure of %s shows its message and keeps the window open', async (selze, zaznamOcekavany) => {
    const { zaznam, ok } = await uloz(volby({ druh: 'vydej', zpusoby: ['novy'] }), { selze });
    expect(ok).toBe(false);
    expect(zaznam).toEqual(zaznamOcekavany);
  });

  it('deleting saves the list without the scene and names it as stored', async () => {
    const { p, zaznam, ulozeno } = zaznamenane();
    // The scene passed in has a changed name, yet the message says "Expedice": the name comes from
    // the stored record with the same id. Unlike after a save, no scene is opened afterwards.
    await smazScenu(p, ULOZENE, { ...ULOZENE[2]!, nazev: 'Přejmenovaná' });
    expect(ulozeno[0]!.map((s) => s.id)).toEqual(['pokladna', 'vydej']);
    expect(zaznam).toEqual(['uloz', 'obnov', 'toast ok Scéna Expedice smazaná.', 'zavrit']);
  });
});

describe('the wizard works out', () => {
  const o = (z: Partial<OkoliPruvodce> = {}): OkoliPruvodce => ({ upravit: undefined, pobocky: POBOCKY, aktivni: AKTIVNI, stav: STAV, ...z });
  // `odvozeneVolby` supplies both the branch and the main warehouse, so the summary is tested with
  // the same derived values a save uses.
  const souhrn = (v: VolbyPruvodce, okoli = o()) => souhrnSceny(v, odvozeneVolby(v, okoli));

  // With `s2` first, the branch is Vinohrady and the main warehouse Sklad s2, though `s1` is
  // chosen too. The inactive `pryc` finds no warehouse, so its part is empty and dropped together
  // with its separator. Stations follow the kitchen's own list, so Pizza precedes Bar despite the
  // choice order; phone numbers keep the order chosen.
  it.each<[string, VolbyPruvodce, string]>([
    ['several warehouses', volby({ sklady: ['s2', 'c', 's1'] }), 'Prodej na prodejně · Vinohrady · 3 sklady, hlavní Sklad s2'],
    ['one warehouse of no branch: the register branch', volby({ sklady: ['c'] }), 'Prodej na prodejně · Karlín · Centrála'],
    ['a main warehouse that is not active', volby({ sklady: ['pryc'] }), 'Prodej na prodejně · Karlín'],
    ['pickup methods counted', volby({ druh: 'vydej', zpusoby: ['a', 'b'] }), 'Výdej e-shopu · Karlín · 2 doprav'],
    ['no pickup method', volby({ druh: 'vydej' }), 'Výdej e-shopu · Karlín · všechny osobní odběry'],
    ['stations in the kitchen list order', volby({ druh: 'kuchyne', stanice: ['bar', 'pizza'] }), 'Rozvoz: kuchyně · Karlín · Pizza, Bar a dezerty'],
    ['no station', volby({ druh: 'kuchyne' }), 'Rozvoz: kuchyně · Karlín · všechny stanice'],
    [
      'numbers formatted in the order chosen',
      volby({ druh: 'hovory', cisla: ['+420777000111', '+421900123456'] }),
      'Rozvoz: hovory a objednávka po telefonu · Karlín · +420 777 000 111, +421900123456',
    ],
    ['no number', volby({ druh: 'hovory' }), 'Rozvoz: hovory a objednávka po telefonu · Karlín · všechna čísla firmy'],
    ['another kind adds nothing', volby({ druh: 'rozvoz', pobocka: 'b2' }), 'Rozvoz: na cestě a doručeno · Vinohrady'],
  ])('the summary: %s', (_, v, text) => {
    expect(souhrn(v)).toBe(text);
  });

  it('the summary without any branch record says "prodejna pokladny"', () => {
    // The register's state still names Karlín, but the summary looks the branch up in the records,
    // and an empty list falls back to the general wording.
    expect(souhrn(volby({ druh: 'cekarna' }), o({ pobocky: [] }))).toBe('Rozvoz: výdej kurýrům · prodejna pokladny');
  });

  // Null means there is nothing to choose from yet, which differs from a finished choice. One
  // active warehouse is enough to keep the whole choice, including the unknown `x`. In the third
  // row `s1` comes earlier in the list, so getting `s2` proves the register's branch is tried
  // first; in the fourth `c` is passed over because it belongs to no branch.
  it.each<[string, string[], Sklad[], StavPruvodce, string[] | null]>([
    ['waits for warehouses', [], [], STAV, null],
    ['keeps a choice with an active warehouse', ['x', 'c'], AKTIVNI, STAV, ['x', 'c']],
    ['the register branch warehouse', ['pryc'], AKTIVNI, { ...STAV, pobocka: { ...STAV.pobocka, skladId: 's2' } }, ['s2']],
    ['else the first branch warehouse', [], [sklad('c', { druh: 'hlavni' }), sklad('s2', { pobockaId: 'b2' })], { ...STAV, pobocka: { ...STAV.pobocka, skladId: 'nic' } }, ['s2']],
    ['else the first active one', [], [sklad('c', { druh: 'hlavni' }), sklad('d', { druh: 'mezisklad' })], STAV, ['c']],
  ])('the first warehouse choice: %s', (_, vybrane, aktivni, stav, vysledek) => {
    expect(prvniVyberSkladu(vybrane, aktivni, stav)).toEqual(vysledek);
  });

  it('a new scene starts with the register warehouse and branch; an edited one with its own choices', () => {
    // Calls the function directly, because the `volby` helper would hide the preset `s1`.
    expect(pocatecniVolby(undefined, STAV)).toEqual({ druh: 'pokladna', sklady: ['s1'], zpusoby: [], pobocka: 'b1', stanice: [], cisla: [], nazev: '' });
    expect(pocatecniVolby(undefined, { ...STAV, sklad: { id: '' } }).sklady).toEqual([]);
    // The edited scene has no warehouses, and the register's `s1` must not be filled in for it.
    expect(pocatecniVolby(ULOZENE[1], STAV)).toMatchObject({ druh: 'vydej', zpusoby: ['osobni'], sklady: [], nazev: 'Výdej e-shopu' });
  });

  it('the data-origin rows of a sale and a pickup scene', () => {
    const prehled = [
      { sklad: AKTIVNI[0]!, polozek: 3 },
      { sklad: AKTIVNI[2]!, polozek: 4 },
      { sklad: AKTIVNI[1]!, polozek: 9 },
    ];
    // Warehouses `c` and `s1` hold 4 and 3 items, so the row says 7; the 9 of the unchosen `s2` is
    // left out.
    expect(puvodProdeje({ eshop: undefined, sklady: ['c', 's1'], aktivni: AKTIVNI, prehled, pobocka: POBOCKY[0], stav: STAV })).toEqual([
      ['Zboží a ceny', 'Kvitano (e-shopy firmy a ceník), Kupand není napojený'],
      ['Sklady (2)', 'Sklad s1, Centrála: 7 položek se zásobou'],
      ['Prodejna', 'Karlín'],
      ['Účtenky a EET', 'Kvitano (služba Zaveto)'],
    ]);
    // With no warehouse and no branch record, both rows fall back to the branch name in the
    // register's state.
    expect(puvodProdeje({ eshop: 'Pekárna (Kupand)', sklady: [], aktivni: AKTIVNI, prehled, pobocka: undefined, stav: STAV }).slice(0, 3)).toEqual([
      ['Zboží a ceny', 'Pekárna (Kupand)'],
      ['Sklad', 'sklad prodejny Karlín'],
      ['Prodejna', 'Karlín'],
    ]);
    const metody = [
      { kod: 'b', nazev: 'Osobně B', objednavek: 0 },
      { kod: 'a', nazev: 'Osobně A', objednavek: 2 },
    ];
    // Takes the value of the second row, the delivery methods. Known codes become names in the
    // order of `metody`, so B precedes A; raw codes appear only when none of them is known.
    const doprava = (zpusoby: string[]) => puvodVydeje({ eshop: undefined, zpusoby, metody })[1]![1];
    expect(doprava(['a', 'b'])).toBe('Osobně B, Osobně A');
    expect(doprava(['x', 'y'])).toBe('x, y');
    expect(doprava([])).toBe('všechny osobní odběry prodejny');
  });
});

describe('presunScenu', () => {
  // The last two rows are the edges: moving the first row up or the last one down leaves the order
  // as it was.
  it.each<[number, -1 | 1, string[]]>([
    [1, -1, ['vydej', 'pokladna', 'exp']],
    [1, 1, ['pokladna', 'exp', 'vydej']],
    [0, -1, ['pokladna', 'vydej', 'exp']],
    [2, 1, ['pokladna', 'vydej', 'exp']],
  ])('row %i by %i', (i, smer, poradi) => {
    expect(presunScenu(ULOZENE, i, smer).map((s) => s.id)).toEqual(poradi);
  });
});
