/*
 * Drives the finished-sale window on fake timers, first the repeated reading of the sale, then
 * what is drawn and the countdown. The fake register counts calls of prodej.detail and
 * synchronizuj, and each test supplies the answer to a read. Time moves through tik, one read
 * interval per step, so call counts tell exactly which ticks did what. Changes of props go through
 * prekresli, which draws the same mounted window again and so shows what survives a new sale, a
 * closed window or a late countdown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DokladProdeje, Prodej } from '../core/prodej';
import { kc } from '../rules/penize';
import { HotovoOkno, type VlastnostiHotovo } from './HotovoOkno';
import { falesnaPokladna, odlozeny } from '../test/falesnaPokladna';

const CEKA: DokladProdeje = { druh: 'uctenka', eet: { odeslat: true, stav: 'ceka' }, uctenka: { zpusob: 'tisk' } };
/**
 * Nothing waits for the cloud any more, so the first read that returns this ends the reading; CEKA
 * keeps it going.
 */
const HOTOVO: DokladProdeje = { druh: 'uctenka', eet: { odeslat: true, stav: 'odeslano', pok: 'POK-1' }, uctenka: { zpusob: 'tisk' } };

/**
 * Amounts are in hundredths of a crown: 20000 received less 12300 paid leaves 7700 to return. The
 * cast is needed because the object is only a part of a Prodej.
 */
const prodej = (doklad: DokladProdeje, id = 's1'): Prodej =>
  ({
    id,
    cislo: `K1-2026-${id}`,
    platby: [{ zpusob: 'hotove', castka: 12300, prijato: 20000, vraceno: 7700 }],
    polozky: [],
    celkem: 12300,
    doklad,
  }) as unknown as Prodej;

/** The window over a fake register whose reads and synchronisations the test answers. */
function spust(vlastnosti: Partial<VlastnostiHotovo>, cteni: (id: string) => Promise<Prodej | null>) {
  const detail = vi.fn(cteni);
  const synchronizuj = vi.fn(async () => ({ ok: true }));
  const f = falesnaPokladna({ 'prodej.detail': detail, synchronizuj });
  const novyNakup = vi.fn();
  const vychozi: VlastnostiHotovo = { prodej: null, tisk: null, tiskne: false, tisknout: () => {}, novyNakup };
  // Later props win over those given to spust, and those over the defaults. Changes do not add up:
  // each prekresli starts again from the props of spust, so a sale left out of the call stays the
  // very same object and does not restart the reading.
  const vykresli = (v: Partial<VlastnostiHotovo>) => (
    <f.Obal>
      <HotovoOkno {...vychozi} {...vlastnosti} {...v} />
    </f.Obal>
  );
  const r = render(vykresli({}));
  return { detail, synchronizuj, novyNakup, prekresli: (v: Partial<VlastnostiHotovo>) => r.rerender(vykresli(v)) };
}

/**
 * The asynchronous advance also lets promises settle between timers, so a read begun by a tick can
 * land inside the same act.
 */
const tik = (n = 1) => act(() => vi.advanceTimersByTimeAsync(1500 * n));
/**
 * Testing Library collapses whitespace in the page's text but not in the string searched for, so
 * the no-break spaces of a formatted amount are turned into plain ones here.
 */
const text = (t: string) => screen.queryByText(t.replace(/\s+/gu, ' '));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HotovoOkno: following the sale', () => {
  it('synchronises at ticks 4, 10 and 20 and stops at the first successful read after tick 24', async () => {
    const { detail, synchronizuj } = spust({ prodej: prodej(CEKA) }, async () => prodej(CEKA));
    // Ticks 1 to 3 read without a synchronisation; tick 4 is the first that asks for one before
    // its read.
    await tik(3);
    expect([detail.mock.calls.length, synchronizuj.mock.calls.length]).toEqual([3, 0]);
    await tik();
    expect([detail.mock.calls.length, synchronizuj.mock.calls.length]).toEqual([4, 1]);
    await tik(6);
    expect([detail.mock.calls.length, synchronizuj.mock.calls.length]).toEqual([10, 2]);
    await tik(10);
    expect([detail.mock.calls.length, synchronizuj.mock.calls.length]).toEqual([20, 3]);
    await tik(4);
    expect(detail).toHaveBeenCalledTimes(24);
    // The limit is passed only when the counter exceeds 24, so read 24 still leaves the timer
    // running and read 25 ends it.
    await tik();
    expect(detail).toHaveBeenCalledTimes(25);
    await tik(10);
    expect([detail.mock.calls.length, synchronizuj.mock.calls.length]).toEqual([25, 3]);
    expect(detail).toHaveBeenCalledWith('s1');
  });

  it('failed reads keep the last copy and never stop the ticks; the first successful read where nothing waits does', async () => {
    let odpoved: () => Promise<Prodej | null> = async () => {
      throw new Error('Databáze je zaneprázdněná.');
    };
    const { detail } = spust({ prodej: prodej(CEKA) }, () => odpoved());
    // Well past the limit of 24, yet a failed read returns before the stop condition is looked at,
    // so the ticks go on.
    await tik(30);
    expect(detail).toHaveBeenCalledTimes(30);
    expect(text('EET 2.0: odesílá se…')).not.toBeNull();
    // A null answer counts as no answer: it neither replaces the copy shown nor ends the reading.
    odpoved = async () => null;
    await tik(2);
    expect(detail).toHaveBeenCalledTimes(32);
    odpoved = async () => prodej(HOTOVO);
    await tik();
    expect(text('EET 2.0 odesláno')).not.toBeNull();
    expect(text('POK POK-1')).not.toBeNull();
    await tik(5);
    expect(detail).toHaveBeenCalledTimes(33);
  });

  it('a read waiting on a later tick may land first; closing drops any answer that arrives afterwards', async () => {
    const pozdni = odlozeny<{ ok: boolean }>();
    const { detail, synchronizuj, prekresli } = spust({ prodej: prodej(CEKA) }, async () => prodej(CEKA));
    // Holds back just the first synchronisation, the one tick 4 waits for. Ticks 1, 2, 3 and 5
    // read, which makes the four calls expected below.
    synchronizuj.mockReturnValueOnce(pozdni.slib);
    await tik(5);
    // Tick 4 still waits for its synchronisation; tick 5 read meanwhile.
    expect(detail).toHaveBeenCalledTimes(4);
    prekresli({ prodej: null });
    // Tick 4 goes on only now, after the window was closed, and has to give up before its read, so
    // the count stays at four.
    pozdni.splnit({ ok: true });
    await tik(4);
    expect(detail).toHaveBeenCalledTimes(4);
    expect(text('EET 2.0: odesílá se…')).toBeNull();
  });

  it('a new sale restarts the ticks and shows only itself', async () => {
    const { detail, prekresli } = spust({ prodej: prodej(CEKA, 'a') }, async (id) => prodej(id === 'a' ? HOTOVO : CEKA, id));
    // The first read of sale a returns HOTOVO and ends its ticks, so the later reads can only come
    // from a timer started for sale b.
    await tik();
    expect(detail).toHaveBeenCalledTimes(1);
    prekresli({ prodej: prodej(CEKA, 'b') });
    // The payment line keeps the document number as a run of its own, which never breaks.
    expect(screen.getByText((_, el) => el?.textContent === 'Hotově · doklad K1-2026-b' && el.children.length === 1)).toBeTruthy();
    expect(text('K1-2026-b')).not.toBeNull();
    expect(text('EET 2.0: odesílá se…')).not.toBeNull();
    await tik(3);
    expect(detail.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'b', 'b']);
  });
});

describe('HotovoOkno: what it shows and the next purchase', () => {
  it('the total, the change and the countdown down to the next purchase', async () => {
    const { novyNakup } = spust({ prodej: prodej(HOTOVO), novyNakupPo: 5 }, async () => prodej(HOTOVO));
    expect(text(`Zaplaceno ${kc(12300)}`)).not.toBeNull();
    expect(text('Vrátit zákazníkovi')).not.toBeNull();
    expect(text(kc(7700))).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Hotovo (5 s)' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: 'Hotovo (4 s)' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(novyNakup).not.toHaveBeenCalled();
    // The fifth second brings the counter from 1 to 0, and reaching 0 is what starts the next
    // purchase.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(novyNakup).toHaveBeenCalledTimes(1);
  });

  it('a countdown that arrives while a sale is shown starts from its full length', async () => {
    const { novyNakup, prekresli } = spust({ prodej: prodej(HOTOVO) }, async () => prodej(HOTOVO));
    prekresli({ novyNakupPo: 3 });
    // Runs the pending effects without letting a second pass. Had the counter kept its earlier 0,
    // the next purchase would have started right here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(novyNakup).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Hotovo (3 s)' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(novyNakup).toHaveBeenCalledTimes(1);
  });

  it('without a countdown reads "Hotovo" and waits; the print button reprints', async () => {
    const tisknout = vi.fn();
    const { novyNakup } = spust({ prodej: prodej(HOTOVO), tisknout }, async () => prodej(HOTOVO));
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(novyNakup).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Vytisknout znovu' }));
    expect(tisknout).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Hotovo' }));
    expect(novyNakup).toHaveBeenCalledTimes(1);
  });

  // The second address must still be shown as text, but without a link to press.
  it.each([
    ['https://u.kvitano.cz/e/1', 1],
    ['javascript:alert(1)', 0],
  ])('the e-receipt address %s opens %s times', async (url, kolikrat) => {
    // The mock has to return a promise, because the window chains catch onto the result.
    const otevri = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const doklad: DokladProdeje = { druh: 'uctenka', eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'email', email: 'a@b.cz', url, emailOdeslan: true } };
    spust({ prodej: prodej(doklad) }, async () => prodej(doklad));
    // A query that may find nothing, since the second case draws no link.
    const odkaz = screen.queryByRole('link', { name: url });
    if (odkaz) fireEvent.click(odkaz);
    expect(otevri).toHaveBeenCalledTimes(kolikrat);
    expect(text(url)).not.toBeNull();
    otevri.mockRestore();
  });
});
