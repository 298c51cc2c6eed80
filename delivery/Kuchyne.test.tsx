/*
 * Renders the kitchen board on a fake till and checks what it prints, shows and sends. Each test
 * fills the eshop array, builds a till with tabule, draws the board and waits with usadit, because
 * loading, printing and storing all happen in promises after the first draw. A later change to the
 * array reaches the board only through obnov. The storage made by cistyRozvoz outlives a cleanup
 * within one test, which is how a restart is played.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Zarizeni } from '../core/zarizeni';
import { sirkaOkna, trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { Kuchyne } from './Kuchyne';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { obnov } from './stavRozvozu';
import type { ObjednavkaRozvozuEshopu } from './typyRozvozu';
import { KLIC_BONU, nactiBonyZnovu } from './vytisteneBony';

// Vitest lifts this call above the imports, so the factory loads its module itself; a name
// imported at the top would not be ready yet.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
vi.mock('./pipni', () => ({ pipni: vi.fn() }));

/**
 * The role in uloha decides whether tickets print by themselves: the failure test changes it to
 * 'uctenky' and expects no automatic printing.
 */
const TISKARNA: Zarizeni = { id: 'kuch', druh: 'tiskarna_uctenek', nazev: 'Kuchyň', pripojeni: 'sit', stav: 'pripojeno', uloha: 'kuchyn', papir: 58 };
/**
 * The ids match produktId of the two items below. The board test needs the pizza and the drink to
 * land at different stations.
 */
const PRODUKTY = [
  { id: 'pizza-m', kategorie: 'Pizza' },
  { id: 'kofola', kategorie: 'Nápoje' },
];
/**
 * A time relative to the real clock: za(20) is twenty minutes ahead, za(-1) one minute ago.
 */
const za = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
const pizza = { nazev: 'Margherita', mnozstvi: 1, cena: 18900, produktId: 'pizza-m' };
const kofola = { nazev: 'Kofola', mnozstvi: 2, cena: 4500, produktId: 'kofola' };

let eshop: ObjednavkaRozvozuEshopu[];
let uloziste: ReturnType<typeof cistyRozvoz>;

function tabule(volby: { zarizeni?: Zarizeni[]; tisk?: (radky: string[], v: unknown) => Promise<unknown>; sceny?: unknown[] } = {}) {
  const tiskniUctenku = vi.fn(volby.tisk ?? (async () => ({ ok: true, zprava: 'Vytištěno.' })));
  // The list request gets a deep copy, so nothing the board does to an order can leak back into
  // the array. It is read at call time, so an order pushed later shows up at the next refresh.
  const kupandFirmy = vi.fn(async (p: { druh: string }) => (p.druh === 'rozvoz' ? { rozvoz: structuredClone(eshop) } : {}));
  const f = falesnaPokladna(
    {
      'napojeni.kupandFirmy': kupandFirmy,
      'produkty.hledej': async () => PRODUKTY,
      'nastaveni.nacti': async () => nastaveni({ sceny: (volby.sceny ?? []) as never }),
      'zarizeni.seznam': async () => volby.zarizeni ?? [TISKARNA],
    },
    { tiskniUctenku },
  );
  return { f, tiskniUctenku, kupandFirmy, ukaz: () => f.vykresli(<Kuchyne />) };
}

const usadit = async () => {
  // One act lets only the promises and effects that are ready run. A print needs several rounds:
  // load, draw, print, record, draw again.
  for (let i = 0; i < 8; i++) await act(async () => {});
};
/**
 * The first printed line reads like "ROZVOZ R2"; without its prefix it gives "R2".
 */
const cisloBonu = (radky: string[]) => radky[0]!.replace('ROZVOZ ', '');

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
  // The storage is replaced before the printed marks are read again, so marks of an earlier test
  // do not suppress tickets here.
  uloziste = cistyRozvoz();
  nactiBonyZnovu();
  eshop = [];
});
afterEach(() => cleanup());

describe('automatic tickets', () => {
  it('prints each order once, most urgent first, on the kitchen printer; a reopened board prints nothing; a new order prints once', async () => {
    // Promised in 60, 20 and 40 minutes, so the expected order is R2, R3, R1. R3 is already
    // cooking and still gets its ticket.
    eshop = [
      eshopObjednavka('R1', { stav: 'prijata', slibeno: za(60) }),
      eshopObjednavka('R2', { stav: 'prijata', slibeno: za(20) }),
      eshopObjednavka('R3', { stav: 'vari', slibeno: za(40), polozky: [pizza, kofola] }),
    ];
    const t = tabule();
    t.ukaz();
    await usadit();
    expect(t.tiskniUctenku.mock.calls.map(([r]) => cisloBonu(r))).toEqual(['R2', 'R3', 'R1']);
    expect(t.tiskniUctenku.mock.calls.every(([, v]) => JSON.stringify(v) === '{"zarizeniId":"kuch"}')).toBe(true);
    // Spreading the string counts whole characters rather than UTF-16 units.
    expect(t.tiskniUctenku.mock.calls[0]![0].every((r: string) => [...r].length <= 32)).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Bon znovu' })).toHaveLength(3);
    expect(screen.getByText('Bony: Kuchyň')).toBeTruthy();
    expect(screen.getByText('3 k uvaření')).toBeTruthy();
    expect(JSON.parse(uloziste.data.get(KLIC_BONU)!)).toEqual(['R2|', 'R3|', 'R1|']);

    cleanup();
    nactiBonyZnovu(); // as after a restart
    // Same storage, but a new board and a new print spy: zero calls show that the stored marks
    // alone stop a second printing.
    const znovu = tabule();
    znovu.ukaz();
    await usadit();
    expect(znovu.tiskniUctenku).not.toHaveBeenCalled();

    eshop.push(eshopObjednavka('R4', { stav: 'prijata', slibeno: za(30) }));
    await act(() => obnov());
    await usadit();
    expect(znovu.tiskniUctenku.mock.calls.map(([r]) => cisloBonu(r))).toEqual(['R4']);
  });

  it('a failing or throwing print shows its reason, records nothing and is not retried while the board shows; no printer prints nothing', async () => {
    // R1 is the more urgent and throws; R2 answers with ok false. Both ways of failing are
    // covered, the second through the button.
    eshop = [eshopObjednavka('R1', { stav: 'prijata', slibeno: za(20) }), eshopObjednavka('R2', { stav: 'prijata', slibeno: za(30) })];
    const t = tabule({
      tisk: async (radky) => {
        if (cisloBonu(radky) === 'R1') throw new Error('Tiskárna neodpovídá');
        return { ok: false, zprava: 'Došel papír' };
      },
    });
    t.ukaz();
    await usadit();
    expect(screen.getByText('Bon R1 se nevytiskl: Tiskárna neodpovídá')).toBeTruthy();
    expect(t.tiskniUctenku).toHaveBeenCalledTimes(1);
    // the next one waits for a change of the list, the printer or the clock
    await act(() => obnov());
    await usadit();
    // The refresh brought the same orders, so R1 is not tried again and R2 is not reached either.
    expect(t.tiskniUctenku.mock.calls.map(([r]) => cisloBonu(r))).toEqual(['R1']);
    expect(screen.getAllByRole('button', { name: 'Bon' })).toHaveLength(2);
    expect(uloziste.data.has(KLIC_BONU)).toBe(false);

    // A press of the button prints at once, even though the automatic run is holding back after
    // the failure.
    fireEvent.click(within(screen.getByTestId('listek-R2')).getByRole('button', { name: 'Bon' }));
    await usadit();
    expect(screen.getByText('Bon R2 se nevytiskl: Došel papír')).toBeTruthy();

    cleanup();
    const bez = tabule({ zarizeni: [{ ...TISKARNA, uloha: 'uctenky' }] });
    bez.ukaz();
    await usadit();
    expect(bez.tiskniUctenku).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Bony:/)).toBeNull();
    // a manual ticket goes to the first receipt printer
    fireEvent.click(within(screen.getByTestId('listek-R1')).getByRole('button', { name: 'Bon' }));
    await usadit();
    expect(bez.tiskniUctenku.mock.calls[0]![1]).toEqual({ zarizeniId: 'kuch' });
    // A manual ticket that succeeded is recorded like an automatic one, so the label changes.
    expect(within(screen.getByTestId('listek-R1')).getByRole('button', { name: 'Bon znovu' })).toBeTruthy();
  });
});

describe('automatic tickets on two kitchen scenes of one route', () => {
  // The first row is the strict one: with equal stations only the scene's id tells the two boards
  // apart.
  it.each([
    ['the same stations', ['pizza'], ['pizza']],
    ['other stations', ['pizza'], ['pizza', 'bar']],
  ])('a ticket that failed on one board is tried on the other (%s)', async (_, prvni, druha) => {
    eshop = [eshopObjednavka('R1', { stav: 'prijata', slibeno: za(20) })];
    const sceny = [
      { id: 'k1', druh: 'kuchyne', nazev: 'Pec', stanice: prvni },
      { id: 'k2', druh: 'kuchyne', nazev: 'Pec druhá', stanice: druha },
    ];
    const t = tabule({ sceny, tisk: async () => ({ ok: false, zprava: 'Došel papír' }) });
    trasa.parametry = { scena: 'k1' };
    t.ukaz();
    await usadit();
    expect(t.tiskniUctenku).toHaveBeenCalledTimes(1);
    // The route changes under a mounted board, without cleanup, so whatever it remembers of the
    // failure on k1 is still there when k2 prints.
    trasa.parametry = { scena: 'k2' };
    await act(() => obnov());
    await usadit();
    expect(screen.getByText('Pec druhá')).toBeTruthy();
    expect(t.tiskniUctenku).toHaveBeenCalledTimes(2);
  });
});

describe('the board', () => {
  it('a pizza board: its item to tick, the drink elsewhere, "Hotovo u nás" hands the order to the bar board', async () => {
    // Quattro is a second pizza, so one item stays open after Margherita is ticked: "zbývá 1".
    eshop = [eshopObjednavka('R1', { stav: 'prijata', slibeno: za(30), polozky: [pizza, kofola, { ...pizza, nazev: 'Quattro' }] })];
    const sceny = [
      { id: 'k1', druh: 'kuchyne', nazev: 'Pizzerie', stanice: ['pizza'] },
      { id: 'k2', druh: 'kuchyne', nazev: 'Bar', stanice: ['bar', 'kuchyne'] },
    ];
    const t = tabule({ zarizeni: [], sceny });
    t.ukaz();
    await usadit();
    expect(screen.getByText('Pizzerie')).toBeTruthy();
    expect(screen.getByText('Vaří se tu: Pizza')).toBeTruthy();
    // A function, so every check looks the card up again after a redraw.
    const karta = () => within(screen.getByTestId('listek-R1'));
    expect(karta().getByText('Jinde se dělá: 2× Kofola')).toBeTruthy();
    expect(karta().getByText('nezačato')).toBeTruthy();
    // A text query matches the whole text, so the "Jinde se dělá" line does not count; a hit would
    // mean a row to tick.
    expect(karta().queryByText('2× Kofola')).toBeNull();

    fireEvent.click(karta().getByRole('checkbox', { name: '1× Margherita' }));
    await usadit();
    expect(karta().getByText('vaří se 0 min')).toBeTruthy();
    expect(karta().getByRole('checkbox', { name: '1× Margherita' }).getAttribute('aria-checked')).toBe('true');
    // The first tick sends exactly one step, the start of cooking; calls without akce are filtered
    // out.
    expect(t.kupandFirmy.mock.calls.map(([p]) => (p as { akce?: { krok: string } }).akce?.krok).filter(Boolean)).toEqual(['varit']);
    expect(karta().getByText('zbývá 1')).toBeTruthy();
    // This press unticks the item, yet the order stays in cooking: the start is not taken back.
    fireEvent.click(karta().getByRole('checkbox', { name: '1× Margherita' }));
    await usadit();
    expect(karta().getByText('vaří se 0 min')).toBeTruthy();
    fireEvent.click(karta().getByRole('button', { name: 'Hotovo u nás' }));
    await usadit();
    expect(screen.queryByTestId('listek-R1')).toBeNull();
    expect(screen.getByText('Všechno uvařeno')).toBeTruthy();
    expect(screen.getByText('0 k uvaření')).toBeTruthy();
  });

  it('finished orders wait in "NA VÝDEJI" (eight shown), and "Vrátit" puts one back with every item unticked', async () => {
    // H1 was finished one minute ago, H9 nine minutes ago. The heading counts all nine while eight
    // can be returned.
    eshop = Array.from({ length: 9 }, (_, i) => eshopObjednavka(`H${i + 1}`, { stav: 'hotova', hotovo: za(-i - 1), polozky: [pizza, kofola] }));
    tabule({ zarizeni: [] }).ukaz();
    await usadit();
    expect(screen.getByText('NA VÝDEJI (9)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Vrátit' })).toHaveLength(8);
    expect(within(screen.getByTestId('na-vydeji-H1')).getByText('hotovo před 1 min')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('na-vydeji-H1')).getByRole('button', { name: 'Vrátit' }));
    await usadit();
    expect(screen.getByText('NA VÝDEJI (8)')).toBeTruthy();
    const karta = within(screen.getByTestId('listek-H1'));
    expect(karta.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(karta.getByRole('button', { name: 'Hotovo, na výdej' })).toBeTruthy();
  });
});
