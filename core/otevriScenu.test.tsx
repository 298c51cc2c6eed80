/*
 * Runs the opening of scenes against a fake register interface and compares the exact sequence of
 * calls it causes. Each table row builds its own fake through zaznamenane, opens one scene and
 * checks the whole log, so a missing, extra or reordered call fails the row. The later groups
 * check the pure helpers that the opening and its screens rest on: the table of scene kinds, the
 * choice of the active scene from a path, the order of warehouses and the numbering of new scene
 * ids.
 */
import { describe, expect, it } from 'vitest';
import type { Scena } from './sceny';
import { DRUHY_SCEN } from './sceny';
import { IKONY } from '../ui/ikony';
import { aktivniScena, MODULY_SCEN, noveIdSceny, poradiSkladu } from './modulyScen';
import { otevriScenu, ROZDELANY_NAKUP, type ProstrediOtevreni } from './otevriScenu';

/**
 * What one case changes in the fake. Left out, the register stands in branch b1 with warehouse S1,
 * nothing is stored, the branch list is empty, the cart holds no purchase and no call fails. The
 * calls named in selze throw.
 */
type Volby = {
  pobocka?: string;
  sklad?: string;
  ulozene?: { skladId: string | null; dalsiSklady: string[] };
  pobocky?: { id: string; nazev: string; skladId: string }[];
  nakup?: boolean;
  selze?: ('prepniPobocku' | 'pobocky' | 'nacti' | 'uloz')[];
};

/** A fake register interface that writes down every call in order. */
function zaznamenane(v: Volby = {}) {
  const zaznam: string[] = [];
  const selze = (jmeno: string) => {
    if (v.selze?.includes(jmeno as never)) throw new Error(`${jmeno} selhalo`);
  };
  // The state is fixed when the fake is built and stays the same after prepniPobocku, uloz or
  // obnov, just as the opening works with the state its screen last rendered.
  const p: ProstrediOtevreni = {
    api: {
      nastaveni: {
        prepniPobocku: async (id) => {
          // The call is logged before it may fail, so a failed call still shows in the expected
          // sequence. The other three calls do the same.
          zaznam.push(`prepniPobocku ${id}`);
          selze('prepniPobocku');
          return {} as never;
        },
        pobocky: async () => {
          zaznam.push('pobocky');
          selze('pobocky');
          return (v.pobocky ?? []) as never;
        },
        nacti: async () => {
          zaznam.push('nacti');
          selze('nacti');
          return (v.ulozene ?? { skladId: null, dalsiSklady: [] }) as never;
        },
        uloz: async (cast) => {
          // The part is logged as JSON text, so the expected strings depend on the order of its
          // keys: skladId first, then dalsiSklady.
          zaznam.push(`uloz ${JSON.stringify(cast)}`);
          selze('uloz');
          return {} as never;
        },
      },
    },
    stav: { pobocka: { id: v.pobocka ?? 'b1', nazev: 'Karlín', skladId: 'S1' }, sklad: { id: v.sklad ?? 'S1' } as never },
    obnov: () => zaznam.push('obnov'),
    naviguj: (cil, nahradit) => zaznam.push(`${nahradit ? 'replace' : 'push'} ${cil.cesta} ${JSON.stringify(cil.parametry)}`),
    rozdelanyNakup: () => v.nakup === true,
    toast: (text, druh) => zaznam.push(`toast ${druh} ${text}`),
  };
  return { p, zaznam };
}

/**
 * A sale scene with neither a branch nor warehouses unless a case adds them, so by default it
 * skips the branch list and only reads the settings.
 */
const prodej = (s: Partial<Scena> = {}): Scena => ({ id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna', ...s });
const POBOCKY = [
  { id: 'b1', nazev: 'Karlín', skladId: 'S1' },
  { id: 'b2', nazev: 'Vinohrady', skladId: 'B' },
];

describe('otevriScenu', () => {
  // Each row gives a title, the scene, the changes to the fake and the expected log. For example,
  // branch b2 has warehouse B, so a scene selling from A and B is saved with B as main and A as
  // further. Branch b1 has S1, which that scene does not sell from, so A stays main. A save
  // happens only where the main warehouse differs from the state's or the further ones differ from
  // those stored.
  it.each<[string, Scena, Volby, string[]]>([
    [
      'a pickup scene of the same branch only navigates',
      { id: 'vydej', druh: 'vydej', nazev: 'Výdej', pobockaId: 'b1' },
      {},
      ['push /vydej {"scena":"vydej"}'],
    ],
    [
      'a scene of another branch switches it and refreshes first',
      { id: 'kuchyne', druh: 'kuchyne', nazev: 'Kuchyně', pobockaId: 'b2' },
      {},
      ['prepniPobocku b2', 'obnov', 'push /kuchyne {"scena":"kuchyne"}'],
    ],
    [
      'a vanished branch: the switch fails silently, refreshes and opens all the same',
      { id: 'prijem', druh: 'prijem', nazev: 'Příjem', pobockaId: 'zmizela' },
      { selze: ['prepniPobocku'] },
      ['prepniPobocku zmizela', 'obnov', 'push /prijem {"scena":"prijem"}'],
    ],
    [
      'a sale scene selling from its branch warehouse puts it first',
      prodej({ pobockaId: 'b2', sklady: ['A', 'B'] }),
      { pobocky: POBOCKY },
      [
        'prepniPobocku b2',
        'obnov',
        'pobocky',
        'nacti',
        'uloz {"skladId":"B","dalsiSklady":["A"]}',
        'obnov',
        'push / {"scena":"pokladna"}',
      ],
    ],
    [
      'a sale scene not selling from its branch warehouse keeps its first warehouse as main',
      prodej({ pobockaId: 'b1', sklady: ['A', 'B'] }),
      { pobocky: POBOCKY },
      ['pobocky', 'nacti', 'uloz {"skladId":"A","dalsiSklady":["B"]}', 'obnov', 'push / {"scena":"pokladna"}'],
    ],
    [
      'opening it again once the state shows its warehouse writes nothing',
      prodej({ pobockaId: 'b1', sklady: ['A', 'B'] }),
      { pobocky: POBOCKY, sklad: 'A', ulozene: { skladId: 'A', dalsiSklady: ['B'] } },
      ['pobocky', 'nacti', 'push / {"scena":"pokladna"}'],
    ],
    [
      'the same main warehouse with other further warehouses is saved',
      prodej({ sklady: ['A', 'B'] }),
      { sklad: 'A', ulozene: { skladId: 'A', dalsiSklady: ['C'] } },
      ['nacti', 'uloz {"skladId":"A","dalsiSklady":["B"]}', 'obnov', 'push / {"scena":"pokladna"}'],
    ],
    [
      'without warehouses and with none stored nothing is written',
      prodej(),
      {},
      ['nacti', 'push / {"scena":"pokladna"}'],
    ],
    [
      'without warehouses but a stored one the register returns to its branch warehouse',
      prodej(),
      { ulozene: { skladId: 'X', dalsiSklady: [] } },
      ['nacti', 'uloz {"skladId":null,"dalsiSklady":[]}', 'obnov', 'push / {"scena":"pokladna"}'],
    ],
    [
      'only further warehouses stored count as a choice to clear',
      prodej(),
      { ulozene: { skladId: null, dalsiSklady: ['Y'] } },
      ['nacti', 'uloz {"skladId":null,"dalsiSklady":[]}', 'obnov', 'push / {"scena":"pokladna"}'],
    ],
    [
      'failed reads count as no branch list and no settings; a failed save refreshes nothing',
      prodej({ pobockaId: 'b1', sklady: ['A'] }),
      { selze: ['pobocky', 'nacti', 'uloz'] },
      ['pobocky', 'nacti', 'uloz {"skladId":"A","dalsiSklady":[]}', 'push / {"scena":"pokladna"}'],
    ],
    [
      'with a purchase in the cart a scene of another branch is refused and stays',
      prodej({ pobockaId: 'b2', sklady: ['A'] }),
      { nakup: true },
      [`toast chyba ${ROZDELANY_NAKUP}`],
    ],
    [
      'with a purchase in the cart a scene of the same branch still opens',
      { id: 'vydej', druh: 'vydej', nazev: 'Výdej', pobockaId: 'b1' },
      { nakup: true },
      ['push /vydej {"scena":"vydej"}'],
    ],
    [
      'with a purchase in the cart a scene without its own branch still opens',
      { id: 'na-ceste', druh: 'nacesta', nazev: 'Na cestě' },
      { nakup: true },
      ['push /na-ceste {"scena":"na-ceste"}'],
    ],
  ])('%s', async (_, scena, volby, ocekavane) => {
    const { p, zaznam } = zaznamenane(volby);
    await otevriScenu(p, scena);
    expect(zaznam).toEqual(ocekavane);
  });

  it('replaces the route on request and lets scena win over the extra parameters', async () => {
    const { p, zaznam } = zaznamenane();
    // The extra parameters carry a scena of their own, which the scene's id must overwrite, while
    // platit passes through untouched.
    await otevriScenu(p, prodej(), true, { platit: 'obj-7', scena: 'cizi' });
    expect(zaznam.at(-1)).toBe('replace / {"platit":"obj-7","scena":"pokladna"}');
  });

  it('never fails, even when navigation throws', async () => {
    const { p } = zaznamenane();
    // Failures of the interface calls are absorbed one by one, but navigation has no such guard of
    // its own. This case reaches the catch around the whole opening.
    p.naviguj = () => {
      throw new Error('router');
    };
    await expect(otevriScenu(p, prodej())).resolves.toBeUndefined();
  });
});

describe('MODULY_SCEN', () => {
  it('has a row for each kind, in the order of the kinds, each with a known icon', () => {
    // Comparing the keys as a list also pins their order, so a new kind has to take the same place
    // in MODULY_SCEN as in DRUHY_SCEN.
    expect(Object.keys(MODULY_SCEN)).toEqual([...DRUHY_SCEN]);
    for (const [druh, modul] of Object.entries(MODULY_SCEN)) {
      expect(modul.druh).toBe(druh);
      expect(Object.hasOwn(IKONY, modul.ikona)).toBe(true);
      // A route is the kind's name behind a slash, with two exceptions: the sale scene owns the
      // root, and nacesta is written with a hyphen.
      expect(modul.cesta).toBe(druh === 'pokladna' ? '/' : druh === 'nacesta' ? '/na-ceste' : `/${druh}`);
    }
  });
});

describe('aktivniScena', () => {
  // Two scenes share the kind vydej so that the order matters: without a usable id the first of
  // them is chosen, and vydej-2 is reached only by naming it.
  const sceny: Scena[] = [
    prodej(),
    { id: 'vydej', druh: 'vydej', nazev: 'Výdej' },
    { id: 'vydej-2', druh: 'vydej', nazev: 'Výdej 2' },
    { id: 'kuchyne', druh: 'kuchyne', nazev: 'Kuchyně' },
  ];
  // Each row gives a title, the path, the id from the scena parameter and the id of the scene
  // expected. An id counts only when its scene's kind belongs to the path, so kuchyne on /vydej
  // gives vydej.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['the scene named by scena', '/vydej', 'vydej-2', 'vydej-2'],
    ['a scene of another kind falls back to the first of the route', '/vydej', 'kuchyne', 'vydej'],
    ['no scena gives the first of the route', '/vydej', undefined, 'vydej'],
    ['a sub-path counts as its route', '/vydej/123', 'vydej-2', 'vydej-2'],
    ['a path only beginning like a route is not it', '/vydejna', undefined, undefined],
    ['the settings belong to no scene', '/nastaveni', undefined, undefined],
    ['the root belongs to the sale scene', '/', undefined, 'pokladna'],
    ['the root does not own sub-paths', '/platby', undefined, undefined],
  ])('%s', (_, cesta, id, ocekavane) => {
    expect(aktivniScena(sceny, cesta, id)?.id).toBe(ocekavane);
  });

  it('on "/" without a sale scene gives none', () => {
    // Dropping the first scene leaves no sale scene. The id vydej names an existing scene, but of
    // another route, so it does not stand in for the missing one.
    expect(aktivniScena(sceny.slice(1), '/', 'vydej')).toBeUndefined();
  });
});

describe('poradiSkladu and noveIdSceny', () => {
  // The branch's warehouse moves to the front only if the list already has it. An unlisted X is
  // not added, and an empty list stays empty.
  it.each<[string[], string | undefined, string[]]>([
    [['A', 'B'], 'B', ['B', 'A']],
    [['A', 'B'], 'X', ['A', 'B']],
    [['A', 'B', 'C'], undefined, ['A', 'B', 'C']],
    [[], 'B', []],
  ])('poradiSkladu(%j, %s) = %j', (sklady, pobocky, ocekavane) => {
    expect(poradiSkladu(sklady, pobocky)).toEqual(ocekavane);
  });

  it('takes the smallest free number from 2', () => {
    const s = (id: string) => prodej({ id });
    // 2 and 4 are taken, so the gap at 3 is filled instead of continuing at 5. Numbering starts at
    // 2 even for an empty list, and ids of another kind, such as vydej-2, do not use up a number.
    expect(noveIdSceny([s('pokladna'), s('pokladna-2'), s('pokladna-4')], 'pokladna')).toBe('pokladna-3');
    expect(noveIdSceny([], 'pokladna')).toBe('pokladna-2');
    expect(noveIdSceny([s('vydej-2')], 'pokladna')).toBe('pokladna-2');
  });
});
