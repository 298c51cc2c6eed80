/*
 * Covers the board of orders on the way and delivered from the inside out: first the functions
 * that sort the lists and word the payment tag, then the customer's view of one order, then the
 * whole screen with its tabs and buttons. The tests share one module-level delivery store and one
 * fake route, both reset before each test. Data enters either directly through the store or, for
 * the whole screen, through the fake till's answers. Clock times are built relative to the present
 * day, since the lists depend on what "today" is.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kc } from '../delivery/formatyRozvozu';
import { planJizdy } from '../delivery/planovac';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { jadro, prepocitej, stavRozvozu } from '../delivery/stavRozvozu';
import type { ObjednavkaRozvozu, ObjednavkaRozvozuEshopu } from '../delivery/typyRozvozu';
import { trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { MILAN, doObchodu, naCeste } from '../test/podpora/kuryriKTestum';
import { NaCesteADoruceno } from './NaCesteADoruceno';
import { dorazi, seznamyTabule, stitekPlatby } from './tabule';
import { ZakaznikVidi } from './ZakaznikVidi';

// vi.mock is hoisted above the imports, so the factory loads its helper itself. setParams is
// recorded as a call of trasa.replace, which lets a test tell a changed parameter from a push to
// another page.
vi.mock('expo-router', () =>
  import('../test/podpora/trasaKTestum').then((m) => ({ ...m.routerKTestum, router: { ...m.routerKTestum.router, setParams: (p: Record<string, string>) => m.trasa.replace({ setParams: p }) } })),
);
// The real map is replaced by a line of text naming the courier in focus, so a test can read both
// whether the map is shown and for whom.
vi.mock('./MapaJizd', () => ({ MapaJizd: ({ vybrany }: { vybrany?: string }) => <span>{`mapa ${vybrany ?? ''}`}</span> }));

/**
 * Folds every run of whitespace, no-break spaces included, into one plain space, so button names
 * can be compared however an amount inside them is spaced.
 */
const mezery = (t: string) => t.replace(/\s+/gu, ' ');
const tlacitko = (name: string) => screen.getByRole('button', { name: (n) => mezery(n) === mezery(name) });
const iso = (d: Date) => d.toISOString();
/**
 * setHours works in local time, the same in which the screens are expected to print, so dnes(0,
 * 20) is what shows as "0:20".
 */
const dnes = (h: number, m = 0) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};
/**
 * Ten minutes before midnight puts the order close to the edge of the day, yet it must still count
 * as yesterday's.
 */
const vcera = () => {
  const d = dnes(23, 50);
  d.setDate(d.getDate() - 1);
  return d;
};
/**
 * Looks the order up in the current store state on each call, so a test sees the effect of a click
 * without holding on to an old object.
 */
const o = (id: string) => stavRozvozu().objednavky.find((x) => x.id === id)!;

beforeEach(() => {
  cistyRozvoz();
  vychoziTrasa();
});
afterEach(() => cleanup());

describe('the board\'s lists', () => {
  it('today only, delivered latest first with a missing time last, on the way by the time at the customer', () => {
    // The ids tell the cases apart: D3 is delivered but has no time of delivery, DV and XV belong
    // to yesterday, and the courier "nikdo" of C2 and C3 is not among the couriers. D2 was created
    // before D1 but delivered after it, 0:50 against 0:40, so sorting by creation would fail here.
    doObchodu(
      [MILAN],
      [
        eshopObjednavka('D1', { stav: 'dorucena', vytvoreno: iso(dnes(0, 30)), doruceno: iso(dnes(0, 40)) }),
        eshopObjednavka('D2', { stav: 'dorucena', vytvoreno: iso(dnes(0, 10)), doruceno: iso(dnes(0, 50)) }),
        eshopObjednavka('D3', { stav: 'dorucena', vytvoreno: iso(dnes(0, 5)) }),
        eshopObjednavka('DV', { stav: 'dorucena', vytvoreno: iso(vcera()), doruceno: iso(vcera()) }),
        eshopObjednavka('XV', { stav: 'odmitnuta', vytvoreno: iso(vcera()) }),
        eshopObjednavka('X1', { stav: 'odmitnuta', vytvoreno: iso(dnes(0, 1)) }),
        naCeste('C1', 'milan', { slibeno: iso(new Date(Date.now() + 90 * 60_000)) }),
        naCeste('C2', 'nikdo', { slibeno: iso(new Date(Date.now() + 20 * 60_000)) }),
        naCeste('C3', 'nikdo'),
      ],
    );
    const s = stavRozvozu();
    const ted = Date.now();
    const l = seznamyTabule(s.objednavky, s.ridici, ted);
    expect(l.dorucene.map((x) => x.id)).toEqual(['D2', 'D1', 'D3']);
    expect(l.odmitnute.map((x) => x.id)).toEqual(['X1']);
    // C3 has neither a courier's plan nor a promise: first; C1 comes from Milan's plan, well before its promise.
    expect(l.cesta.map((x) => x.id)).toEqual(['C3', 'C1', 'C2']);
    // The three sources in turn: the arrival at the first stop of the courier's plan, then the
    // promised time when no known courier carries the order, and undefined when there is neither.
    expect(dorazi(o('C1'), s.ridici, s.objednavky, ted)).toBe(planJizdy(s.ridici[0]!, s.objednavky, ted).zastavky[0]!.prijezd);
    expect(dorazi(o('C2'), s.ridici, s.objednavky, ted)).toBe(o('C2').slibeno);
    expect(dorazi(o('C3'), s.ridici, s.objednavky, ted)).toBeUndefined();
  });

  it.each([
    ['prepaid and delivered', { zaplaceno: true, stav: 'dorucena' }, undefined, 'zaplaceno'],
    ['delivered, no record', { stav: 'dorucena' }, undefined, `vybráno ${kc(18900)}`],
    ['delivered by card', { stav: 'dorucena' }, { zpusob: 'karta', castka: 18900, doklad: 'K1-9' }, `vybráno ${kc(18900)} kartou · K1-9`],
    ['delivered in cash, rounded', { stav: 'dorucena' }, { zpusob: 'hotove', castka: 18900 }, `vybráno ${kc(18900)} hotově`],
    ['on the way', { stav: 'na_ceste' }, undefined, `vybrat ${kc(18900)}`],
    ['refused', { stav: 'odmitnuta' }, undefined, undefined],
  ] as const)('the payment tag, %s', (_, zmeny, vybrano, text) => {
    // The order is built of just the fields the tag needs. vybrano is added only when the row has
    // one, so "no record" means that the key is absent, and the tag then gives the amount without
    // a way of payment. A refused order has no tag, hence the optional chaining below.
    const x = { ...({ castka: 18900, zaplaceno: false } as ObjednavkaRozvozu), ...zmeny, ...(vybrano ? { vybrano } : {}) } as ObjednavkaRozvozu;
    expect(stitekPlatby(x)?.text).toBe(text);
  });
});

describe('ZakaznikVidi', () => {
  // The last number in each row is how many steps of the progress bar are ticked, counted by
  // labels ending in ✓. Delivered lights all five, an order not yet confirmed one, and a cancelled
  // one none, showing ✕ instead.
  it.each([
    ['dorucena', 'Doručeno', 5],
    ['na_ceste', 'Doručíme kolem', 4],
    ['nova', 'Čekáme na potvrzení', 1],
    ['odmitnuta', 'Objednávka zrušena', 0],
  ] as const)('%s: "%s" with %i segments lit', (stav, popis, lit) => {
    doObchodu([MILAN], [naCeste('R1', 'milan', { stav, doruceno: iso(dnes(0, 20)), vytvoreno: iso(dnes(0, 5)) })]);
    // The arrival is passed only for the delivered order, where it is the time of delivery, and
    // the test expects exactly that time, 0:20, on the screen.
    falesnaPokladna().vykresli(<ZakaznikVidi o={o('R1')} dorazi={stav === 'dorucena' ? o('R1').doruceno : undefined} ridic={stavRozvozu().ridici[0]} />);
    expect(screen.getAllByText(popis).length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/✓$/).length).toBe(lit);
    if (stav === 'odmitnuta') expect(screen.getByText('✕')).toBeTruthy();
    if (stav === 'nova') expect(screen.getByText('…')).toBeTruthy();
    if (stav === 'dorucena') expect(screen.getByText('0:20')).toBeTruthy();
    if (stav === 'na_ceste') expect(screen.getByText('Kurýr Milan je na cestě')).toBeTruthy();
  });

  it('without a time at the customer or a promise: the time it was received, and the history newest first', () => {
    doObchodu([], [naCeste('R1', 'nikdo', { vytvoreno: iso(dnes(0, 7)) })]);
    act(() => {
      // The history is written straight into the store's local records, and prepocitej must follow
      // so that the order read below carries it. The entry has two wordings: text goes into the
      // history and proZakaznika is the sentence for the customer.
      jadro.mistni.set('R1', { kdy: Date.now(), hotove: [], historie: [{ kdy: dnes(0, 9).getTime(), text: 'Na cestě, veze Milan', proZakaznika: 'Kurýr je na cestě.' }] });
      prepocitej();
    });
    const { container } = falesnaPokladna().vykresli(<ZakaznikVidi o={o('R1')} />);
    expect(screen.getByText('0:07')).toBeTruthy();
    expect(screen.getByText('Kurýr je na cestě.')).toBeTruthy();
    // One pattern over the whole text checks the order: the entry of 0:09 has to come before the
    // receipt at 0:07.
    expect(container.textContent).toMatch(/0:09 Na cestě, veze Milan.*0:07/);
  });
});

describe('NaCesteADoruceno', () => {
  // Starts the whole screen with Milan as the only courier and the given orders as the shop's
  // answer. They are cloned, so the code under test cannot change the test's own objects. Route
  // parameters have to be set before the call, and the returned promise awaited, so that the loads
  // settle.
  function spust(eshop: ObjednavkaRozvozuEshopu[]) {
    jadro.ridici = [{ ...MILAN }];
    const f = falesnaPokladna({
      'napojeni.kupandFirmy': async (p: { druh: string }) => (p.druh === 'rozvoz' ? { rozvoz: structuredClone(eshop) } : {}),
      'produkty.hledej': async () => [],
      'nastaveni.nacti': async () => nastaveni({ sceny: [{ id: 's1', druh: 'rozvoz', nazev: 'Rozvoz Karlín' }] as never }),
    });
    f.vykresli(<NaCesteADoruceno />);
    return act(async () => {});
  }

  // The last row gives an unknown value of ukaz, which must fall back to the orders on the way,
  // map included.
  it.each([
    [{}, 'Rozvoz Karlín', 'mapa milan', 'Objednávka C1'],
    [{ ukaz: 'dorucene' }, 'Doručeno', null, 'Objednávka D1'],
    [{ ukaz: 'odmitnute' }, 'Odmítnuté', null, 'Dnes nic odmítnuto'],
    [{ ukaz: 'cokoli' }, 'Rozvoz Karlín', 'mapa milan', 'Objednávka C1'],
  ])('ukaz %j: title "%s", the map only on the way', async (parametry, titulek, mapa, obsah) => {
    trasa.parametry = parametry;
    await spust([naCeste('C1', 'milan'), eshopObjednavka('D1', { stav: 'dorucena', vytvoreno: iso(dnes(0, 1)) })]);
    expect(screen.getAllByText(titulek).length).toBeGreaterThan(0);
    if (mapa) expect(screen.getByText(mapa)).toBeTruthy();
    else expect(screen.queryByText(/^mapa/)).toBeNull();
    // The expected content is either a card's label or a visible sentence. getByText throws when
    // the label was not found and the text is missing too, so the line cannot pass on nothing.
    expect(screen.queryByLabelText(obsah) ?? screen.getByText(obsah)).toBeTruthy();
  });

  it('a card shows the customer\'s name, address and phone each on its own, so none is cut behind another', async () => {
    await spust([naCeste('C1', 'milan', { zakaznik: { jmeno: 'Petra Svobodová', telefon: '+420603111222' }, adresa: { ulice: 'Korunní 12', mesto: 'Praha 2', lat: 50.07, lng: 14.44 } })]);
    const karta = screen.getByLabelText('Objednávka C1');
    // The number in groups, so a narrow card breaks it between them rather than cutting it.
    for (const text of ['Petra Svobodová', 'Korunní 12, Praha 2', '+420 603 111 222']) {
      // Only an element without children counts. A wrapper's textContent includes that of its
      // descendants, so without this condition a parent could match in place of the element that
      // really holds the text.
      const prvek = Array.from(karta.querySelectorAll('div')).find((d) => d.textContent === text && d.children.length === 0);
      expect(prvek, text).toBeTruthy();
    }
  });

  it('a tab replaces ukaz; nothing on the way offers the desk', async () => {
    await spust([]);
    expect(screen.getByText('Nikdo nic neveze')).toBeTruthy();
    fireEvent.click(tlacitko('Výdej kurýrům'));
    expect(trasa.push).toHaveBeenCalledWith('/cekarna');
    fireEvent.click(tlacitko('Doručeno (0)'));
    expect(trasa.replace).toHaveBeenCalledWith({ setParams: { ukaz: 'dorucene' } });
  });

  it('"Nedoručeno" hides the two buttons until a reason or "Zpět"; a reason sends the order back to the counter', async () => {
    // C1 is unpaid and C2 prepaid. Opening the reasons on the first card removes its pair of
    // buttons, so one "Nedoručeno" remains, that of the other card, and "Zpět" brings the count
    // back to two.
    await spust([naCeste('C1', 'milan'), naCeste('C2', 'milan', { zaplaceno: true })]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Nedoručeno' })[0]!);
    expect(screen.getByText('Proč? Objednávka se vrátí na pult na další jízdu.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Nedoručeno' }).length).toBe(1);
    fireEvent.click(tlacitko('Zpět'));
    expect(screen.getAllByRole('button', { name: 'Nedoručeno' }).length).toBe(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Nedoručeno' })[0]!);
    fireEvent.click(tlacitko('Zákazník objednávku odmítl'));
    // Exactly one order is back on the counter, and it carries the chosen reason, stored with a
    // small first letter unlike the button's text.
    expect(stavRozvozu().objednavky.filter((x) => x.stav === 'hotova').map((x) => x.duvod)).toEqual(['zákazník objednávku odmítl']);
    // The prepaid one is delivered at once and leaves the tab.
    fireEvent.click(tlacitko('Doručeno'));
    expect(o('C2').stav).toBe('dorucena');
    expect(screen.getByText('Nikdo nic neveze')).toBeTruthy();
    expect(tlacitko('Doručeno (1)')).toBeTruthy();
  });
});
