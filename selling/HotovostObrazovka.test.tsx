/*
 * Checks the cash-day screen against a fake register that answers the state of the day and the
 * list of closed days separately. Most figures are compared as the formatted text a cashier reads,
 * so the fixtures are chosen to add up. The clock stands at noon on 18 March 2026, which makes the
 * open day today's and the 17th yesterday. Reads can be held back to look at the screen between
 * two answers, and their calls are counted to prove that a write reads both again.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stavHotovosti, type StavHotovosti, type UzavrenyDen } from '../core/hotovost';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { HotovostObrazovka } from './HotovostObrazovka';

const ZACATEK = new Date(2026, 2, 18, 7, 30).toISOString();
const PRAZDNY: StavHotovosti = stavHotovosti(null, null, []);
/**
 * Amounts are in hundredths of a crown. The expected cash is 200000 at the start plus 12000 in
 * cash sales less 50000 taken out, so 162000, shown as 1 620 Kč. The day's takings are 12000 +
 * 8900 = 20900, shown as 209 Kč.
 */
const OTEVRENY: StavHotovosti = {
  ...PRAZDNY,
  den: {
    id: 'd1',
    zacatek: ZACATEK,
    pocatek: 200000,
    kdo: 'Eva',
    pohyby: [{ id: 'm1', cas: new Date(2026, 2, 18, 9, 15).toISOString(), castka: -50000, poznamka: 'Odvod do banky' }],
  },
  pocatek: 200000,
  hotove: 12000,
  karta: 8900,
  qr: 0,
  vklady: -50000,
  ocekavano: 162000,
  naUcet: 8900,
  prodeju: 3,
};
/**
 * Day i starts on 1 + i February 2026 at 8:00. Larger numbers roll over into March: i = 35 gives 8
 * March, still before the fixed clock. By default the counted cash equals the expected cash, so
 * the difference reads "sedí".
 */
const den = (i: number, z: Partial<UzavrenyDen> = {}): UzavrenyDen => ({
  id: `u${i}`,
  zacatek: new Date(2026, 1, 1 + i, 8).toISOString(),
  konec: new Date(2026, 1, 1 + i, 18, 5).toISOString(),
  pocatek: 100000,
  kdo: '',
  pohyby: [],
  ocekavano: 150000,
  napocitano: 150000,
  ...z,
});

/**
 * Takes the first match, because the same amount can stand on the screen twice, as the expected
 * cash does in the tile and in the sum below it.
 */
const text = (t: string) => screen.queryAllByText(t.replace(/\s+/gu, ' '))[0] ?? null;

function spust(stav: () => Promise<StavHotovosti>, dny: () => Promise<UzavrenyDen[]>) {
  const f = falesnaPokladna({ 'hotovost.stav': vi.fn(stav), 'hotovost.dny': vi.fn(dny), 'hotovost.pohyb': async () => OTEVRENY });
  f.vykresli(<HotovostObrazovka />);
  return f;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 18, 12));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HotovostObrazovka', () => {
  it('an open day: its figures, how they are made up, and the closed days each with its difference', async () => {
    // Against the expected 150000, a count of 149000 gives − 10 Kč and 151000 gives + 10 Kč, while
    // a missing count is reported as such and not as a difference. The day closed at 0:40 on 3
    // February is still listed under its start, 2 February.
    spust(
      async () => OTEVRENY,
      async () => [
        den(3, { napocitano: 149000 }),
        den(2, { napocitano: undefined }),
        den(1, { napocitano: 151000, konec: new Date(2026, 1, 3, 0, 40).toISOString() }),
        den(0),
      ],
    );
    await cekej();
    expect(text('Pokladna 1 · prodejna Karlín')).not.toBeNull();
    expect(text('1 620 Kč')).not.toBeNull();
    expect(text('hotovost od 7:30')).not.toBeNull();
    expect(text('kartou 89 Kč · QR 0 Kč')).not.toBeNull();
    expect(text('209 Kč')).not.toBeNull();
    expect(text('3 prodeje')).not.toBeNull();
    expect(text('Na začátku dne (Eva)')).not.toBeNull();
    expect(text('+ 120 Kč')).not.toBeNull();
    expect(text('9:15 · Odvod do banky')).not.toBeNull();
    expect(text('− 500 Kč')).not.toBeNull();
    expect(screen.queryByText(/nezačal/)).toBeNull();
    for (const t of ['− 10 Kč', 'nenapočítáno', '+ 10 Kč', 'sedí', '2. 2. 8:00 – 0:40']) expect(text(t)).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Uzavřít den' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Začít den' })).toBeNull();
  });

  it('before the answers: no buttons and a spinner; then no day and no closed day', async () => {
    // Two separate promises, so that the closed days can arrive while the state of the day is
    // still awaited.
    const stav = odlozeny<StavHotovosti>();
    const dny = odlozeny<UzavrenyDen[]>();
    spust(() => stav.slib, () => dny.slib);
    await cekej();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Zatím žádný uzavřený den.')).toBeNull();
    dny.splnit([]);
    await cekej();
    expect(text('Zatím žádný uzavřený den.')).not.toBeNull();
    stav.splnit(PRAZDNY);
    await cekej();
    expect(text('Den pokladny ještě nezačal')).not.toBeNull();
    expect(text('Zadejte, kolik je v pokladně hotovosti. Pak pokladna počítá, kolik v ní má být.')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Začít den' })).toBeTruthy();
  });

  it('no open day with a suggestion; a day of an earlier date is announced; only the 30 newest days show', async () => {
    // The days run from 35 down to 1, newest first, because the screen cuts the list to 30 in the
    // order it receives it.
    spust(async () => ({ ...PRAZDNY, navrhPocatku: 250000 }), async () => Array.from({ length: 35 }, (_, i) => den(35 - i)));
    await cekej();
    expect(text('Zadejte, kolik je v pokladně hotovosti (návrh z konce minulého dne 2 500 Kč). Pak pokladna počítá, kolik v ní má být.')).not.toBeNull();
    expect(screen.getAllByText('sedí')).toHaveLength(30);
    // The screen is drawn a second time in this test, and the first one has to go or its texts
    // would still be found.
    cleanup();
    const vcera = new Date(2026, 2, 17, 7, 30).toISOString();
    spust(async () => ({ ...OTEVRENY, zMinulehoDne: true, den: { ...OTEVRENY.den!, zacatek: vcera } }), async () => []);
    await cekej();
    expect(text('Den začal včera 7:30 a ještě není uzavřený.')).not.toBeNull();
  });

  it('a window written through closes and both reads run again at once', async () => {
    const f = spust(async () => OTEVRENY, async () => []);
    await cekej();
    const cteniStavu = f.api.data.hotovost.stav as ReturnType<typeof vi.fn>;
    const cteniDnu = f.api.data.hotovost.dny as ReturnType<typeof vi.fn>;
    // Counts from before the write are the baseline, so the test does not depend on how many reads
    // the mounting took.
    const predtim = [cteniStavu.mock.calls.length, cteniDnu.mock.calls.length];
    fireEvent.click(screen.getByRole('button', { name: 'Vklad / výběr' }));
    const okno = screen.getByText('Vklad nebo výběr hotovosti');
    expect(okno).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Částka (Kč)'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Vybrat' }));
    await cekej();
    expect(screen.queryByText('Vklad nebo výběr hotovosti')).toBeNull();
    expect(cteniStavu.mock.calls.length).toBe(predtim[0] + 1);
    expect(cteniDnu.mock.calls.length).toBe(predtim[1] + 1);
    // The screen repeats its own two reads and leaves the refresh of the whole register alone.
    expect(f.obnov).not.toHaveBeenCalled();
  });
});
