/*
 * Tests the statistics screen against a fake register whose reading function each test supplies.
 * Each test renders through spust, waits with cekej for the answer to be drawn, and then checks
 * texts and buttons by their Czech wording. The shared samples are one period with sales and one
 * without.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Statistiky } from '../core/statistiky';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { StatistikyObrazovka } from './StatistikyObrazovka';

/**
 * The testing library turns no-break spaces in the page into plain ones, so the expected text gets
 * the same treatment. The first match is enough, because a figure may stand in several places.
 */
const text = (t: string) => screen.queryAllByText(t.replace(/\s+/gu, ' '))[0] ?? null;

/**
 * Nothing was sold here but two sales were cancelled, which lets a test prove that cancellations
 * alone do not bring the figures up.
 */
const PRAZDNE: Statistiky = {
  od: '',
  trzba: 0,
  prodeju: 0,
  prumer: 0,
  kusu: 0,
  storen: 2,
  platby: { hotove: 0, karta: 0, qr: 0 },
  nejvic: [],
  nejvicTrzba: [],
  hodiny: new Array(24).fill(0),
  dny: [],
};
/**
 * The two goods rank in opposite orders: 12 pieces against 2, but takings of 70800 against 180000.
 * A switch of the measure is therefore visible in the order.
 */
const KAVA = { produktId: 'k', nazev: 'Káva', mnozstvi: 12, trzba: 70800 };
const DORT = { produktId: 'd', nazev: 'Dort', mnozstvi: 2, trzba: 180000 };
/**
 * Amounts are in hundredths of a crown, so 250800 reads 2 508 Kč. The average is 250800 / 7,
 * rounded to 35829, and cash is 200000 / 250800, shown as 80 %.
 */
const PLNE: Statistiky = {
  ...PRAZDNE,
  trzba: 250800,
  prodeju: 7,
  prumer: 35829,
  kusu: 14.5,
  storen: 1,
  platby: { hotove: 200000, karta: 50800, qr: 0 },
  nejvic: [KAVA, DORT],
  nejvicTrzba: [DORT, KAVA],
  dny: [
    { den: '2026-03-16', trzba: 100000, prodeju: 3 },
    { den: '2026-03-18', trzba: 150800, prodeju: 4 },
  ],
};

function spust(cteni: (dni: number) => Promise<Statistiky>) {
  const statistiky = vi.fn(cteni);
  falesnaPokladna({ 'prodej.statistiky': statistiky }).vykresli(<StatistikyObrazovka />);
  return statistiky;
}

/**
 * The pattern is anchored at both ends, so longer texts that merely contain a name do not count.
 */
const poradi = () => screen.getAllByText(/^(Káva|Dort)$/).map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so timers started under the fake clock are cleared while it is still in
// place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StatistikyObrazovka', () => {
  it('opens on 7 days; its figures, best sellers by pieces then by takings, the shares and the days chart', async () => {
    const statistiky = spust(async () => PLNE);
    await cekej();
    expect(statistiky).toHaveBeenCalledWith(7);
    for (const t of ['2 508 Kč', '7 prodejů', '358,29 Kč', '14,5 ks', '2 druhy v žebříčku', '80 %', '20 %', '0 %', 'Tržba po dnech', '16. 3.']) {
      expect(text(t), t).not.toBeNull();
    }
    expect(poradi()).toEqual(['Káva', 'Dort']);
    expect(text('12 ks')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Podle tržby' }));
    expect(poradi()).toEqual(['Dort', 'Káva']);
    expect(screen.getByRole('button', { name: /^18\. 3\. · 1\s508\sKč · 4 prodeje$/ })).toBeTruthy();
  });

  it('a period without completed sales shows only its notice, cancelled sales or not', async () => {
    spust(async () => PRAZDNE);
    await cekej();
    expect(text('Za tohle období na prodejně žádný prodej.')).not.toBeNull();
    expect(text('Storna')).toBeNull();
  });

  it('"Dnes" has no days chart; while the new period reads, the previous answer stays and the measure is kept', async () => {
    // This promise stays open until splnit is called, which gives the test a moment between
    // choosing the period and its answer.
    const dnes = odlozeny<Statistiky>();
    const statistiky = spust((dni) => (dni === 1 ? dnes.slib : Promise.resolve(PLNE)));
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: 'Podle tržby' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dnes' }));
    await cekej();
    expect(statistiky).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('button', { name: 'Dnes' }).getAttribute('aria-selected')).toBe('true');
    expect(text('Tržba po dnech')).toBeNull();
    // The total is still that of 7 days, although the chip and the missing chart already follow
    // the new choice.
    expect(text('2 508 Kč')).not.toBeNull();
    dnes.splnit({ ...PLNE, trzba: 150800 });
    await cekej();
    expect(text('1 508 Kč')).not.toBeNull();
    expect(poradi()).toEqual(['Dort', 'Káva']);
  });

  it('pressing a bar writes its value above the chart', async () => {
    // The position in the list is the hour, so only the bar from 9 to 10 gets a value, 120 Kč.
    spust(async () => ({ ...PLNE, hodiny: PLNE.hodiny.map((_, h) => (h === 9 ? 12000 : 0)) }));
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: /^9:00–10:00/ }));
    // The bar carries the same words as its accessible label, which a search by text ignores, so
    // the one match is the line above the chart.
    expect(screen.getAllByText(/^9:00–10:00 · 120/)).toHaveLength(1);
  });
});
