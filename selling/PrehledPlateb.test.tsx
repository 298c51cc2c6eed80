/*
 * Drives the payments overview through a fake till whose sales, receipt lines and printer are
 * mocks. Each test mounts it with a list of sales, lets the load settle, and then reads the
 * figures, chips and day groups or opens a sale's detail to reprint it or follow its e-receipt.
 * The clock is fixed before each test because the day headings depend on today.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prodej } from '../core/prodej';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { PrehledPlateb } from './PrehledPlateb';
import { prodej } from '../test/podpora/prodejKTestum';

/**
 * Testing Library collapses whitespace in the rendered text, no-break spaces included, but not in
 * the string searched for, so the same is done here. Takes the first match, since a text may
 * appear more than once.
 */
const text = (t: string) => screen.queryAllByText(t.replace(/\s+/gu, ' '))[0] ?? null;
/**
 * The count is part of the button's accessible name, so finding a chip also checks its number; a
 * wrong count throws.
 */
const cip = (nazev: string, pocet: number) => screen.getByRole('button', { name: `${nazev} ${pocet}` });

type Volby = { uctenka?: ReturnType<typeof vi.fn>; tiskni?: ReturnType<typeof vi.fn> };

/**
 * The defaults are evaluated on each call, so every test gets fresh mocks with no calls carried
 * over.
 */
function spust(seznam: Prodej[], { uctenka = vi.fn(async () => ['ŘÁDEK']), tiskni = vi.fn(async () => ({ ok: true, zprava: '' })) }: Volby = {}) {
  const posledni = vi.fn(async () => seznam);
  const f = falesnaPokladna({ 'prodej.posledni': posledni, 'prodej.uctenka': uctenka }, { tiskniUctenku: tiskni });
  f.vykresli(<PrehledPlateb />);
  return { posledni, uctenka, tiskni };
}

/**
 * Amounts are in hundredths of a crown: 2 × 5900 gives 11800, which the detail shows as 118 Kč.
 */
const KAVA = { id: 'r1', produktId: 'k', nazev: 'Káva', cena: 5900, sazbaDph: 12, mnozstvi: 2, jednotka: 'ks', sleva: 0, sledovatSklad: false };
/**
 * A fractional quantity with a discount: 1.5 × 450 is 675, less 25 leaves 650, shown as 6,50 Kč.
 */
const ROHLIK = { ...KAVA, id: 'r2', nazev: 'Rohlík', cena: 450, mnozstvi: 1.5, sleva: 25 };

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 18 March at 15:00 local time; the sale dated the 17th then
  // falls into an earlier group than today's.
  vi.setSystemTime(new Date(2026, 2, 18, 15));
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers set by the component are cleared
  // on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('PrehledPlateb', () => {
  it('an empty branch: zero figures, zero chips, its own notice', async () => {
    const { posledni } = spust([]);
    await cekej();
    expect(posledni).toHaveBeenCalledWith(500);
    expect(screen.getAllByText('0 Kč')).toHaveLength(3);
    expect(text('0 prodejů')).not.toBeNull();
    expect(text('0 / 0')).not.toBeNull();
    expect(text('vše odesláno')).not.toBeNull();
    expect(cip('Storno', 0)).toBeTruthy();
    expect(text('Na této prodejně zatím žádný prodej.')).not.toBeNull();
  });

  it('day groups with their counts and sums; a chip narrows the list, to nothing too', async () => {
    spust([
      prodej({ id: 'a', cislo: 'K1-2026-000003', celkem: 12000, platby: [{ zpusob: 'karta', castka: 12000 }], doklad: { eet: { odeslat: true, stav: 'ceka' } } }),
      prodej({ id: 'b', cislo: 'K1-2026-000002', celkem: 5000, stav: 'stornovano' }),
      prodej({ id: 'c', cislo: 'K1-2026-000001', celkem: 7000, vytvoreno: new Date(2026, 2, 17, 18).toISOString() }),
    ]);
    await cekej();
    expect(text('Dnes')).not.toBeNull();
    // The cancelled sale counts as a payment but adds nothing to the sum: 12000 + 0 gives 120 Kč,
    // not 170.
    expect(text('2 platby · 120 Kč')).not.toBeNull();
    expect(text('1 platba · 70 Kč')).not.toBeNull();
    expect(text('1 čeká na odeslání')).not.toBeNull();
    fireEvent.click(cip('Čeká na odeslání', 1));
    expect(screen.queryByRole('button', { name: /^Doklad K1-2026-000001/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Doklad K1-2026-000003, 120/ })).toBeTruthy();
    fireEvent.click(cip('Faktura', 0));
    // Sales are loaded here but none match, so the notice differs from that of an empty branch.
    expect(text('Tomuhle filtru žádná platba neodpovídá.')).not.toBeNull();
  });

  it('the detail: lines, payments with the authorisation and the change, the document', async () => {
    spust([
      prodej({
        id: 'a',
        cislo: 'K1-2026-000009',
        polozky: [KAVA, ROHLIK],
        zaokrouhleni: -30,
        celkem: 12400,
        platby: [
          { zpusob: 'karta', castka: 4000, terminal: { rezim: 'automaticky', autorizace: 'A123' } },
          { zpusob: 'hotove', castka: 8400, prijato: 10000, vraceno: 1600 },
        ],
        doklad: { eet: { odeslat: true, stav: 'chyba', chyba: 'Certifikát vypršel.' }, uctenka: { zpusob: 'email', email: 'eva@example.cz' }, odberatel: { nazev: 'Firma s.r.o.' } },
      }),
    ]);
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: /^Doklad K1-2026-000009/ }));
    // Searches only inside the modal, because the list behind it can hold the same texts.
    const okno = within(screen.getByText('Doklad K1-2026-000009').closest('[aria-modal="true"]') as HTMLElement);
    for (const t of ['2 × 59 Kč', '118 Kč', '1.5 × 4,50 Kč', '6,50 Kč', '−0,30 Kč', 'Kartou (autorizace A123)', 'Vráceno', '16 Kč', 'Neodešlo', 'Certifikát vypršel.', 'eva@example.cz', 'Firma s.r.o.', 'Eva']) {
      // Passing t as the message names the missing text when one of the loop's checks fails. The
      // change of 16 Kč is 10000 received less 8400 due.
      expect(okno.queryAllByText(t.replace(/\s+/gu, ' ')).length, t).toBeGreaterThan(0);
    }
    // This receipt has an e-mail address but no url, so there is nothing to open.
    expect(okno.queryByRole('button', { name: 'E-účtenka' })).toBeNull();
  });

  // An empty zprava from a successful print gives the overview's own message, a filled one is
  // shown as it is, and an error thrown while reading the receipt shows its text.
  it.each<[string, Volby, string]>([
    ['printed', {}, 'Účtenka vytištěná znovu'],
    ['offered in the browser’s dialog', { tiskni: vi.fn(async () => ({ ok: true, zprava: 'Účtenka je v tiskovém okně prohlížeče.' })) }, 'Účtenka je v tiskovém okně prohlížeče.'],
    ['refused by the host', { tiskni: vi.fn(async () => ({ ok: false, zprava: 'Tiskárna nemá papír.' })) }, 'Tiskárna nemá papír.'],
    [
      'a sale gone',
      {
        uctenka: vi.fn(async () => {
          throw new Error('Prodej nenalezen.');
        }),
      },
      'Prodej nenalezen.',
    ],
  ])('reprint %s', async (_, volby, zprava) => {
    const f = spust([prodej({ id: 'x', cislo: 'K1-2026-000004' })], volby);
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: /^Doklad K1-2026-000004/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Vytisknout znovu' }));
    await cekej();
    expect(text(zprava)).not.toBeNull();
    expect(f.uctenka).toHaveBeenCalledWith('x');
    // The title is still on screen, so the detail stays open whatever the outcome.
    expect(text('Doklad K1-2026-000004')).not.toBeNull();
  });

  it('the reprint runs once while it prints', async () => {
    // A promise the test settles itself, which holds the print unfinished for as long as the
    // second press needs.
    const tisk = odlozeny<{ ok: boolean; zprava: string }>();
    const { tiskni } = spust([prodej({ cislo: 'K1-2026-000005' })], { tiskni: vi.fn(() => tisk.slib) });
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: /^Doklad K1-2026-000005/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Vytisknout znovu' }));
    // Lets the receipt lines arrive and the print begin, so the next press lands while tiskni is
    // pending.
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: 'Vytisknout znovu' }));
    tisk.splnit({ ok: true, zprava: '' });
    await cekej();
    expect(tiskni).toHaveBeenCalledTimes(1);
    expect(tiskni).toHaveBeenCalledWith(['ŘÁDEK']);
  });

  // Only web addresses open, whatever the letter case of the scheme; a script or file address must
  // never reach Linking.
  it.each<[string, number]>([
    ['https://uctenky.example.cz/u/1', 1],
    ['HTTP://uctenky.example.cz/u/1', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
  ])('the e-receipt "%s" opens %d times', async (url, kolikrat) => {
    const otevri = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    spust([prodej({ cislo: 'K1-2026-000006', doklad: { uctenka: { zpusob: 'email', url } } })]);
    await cekej();
    fireEvent.click(screen.getByRole('button', { name: /^Doklad K1-2026-000006/ }));
    const tlacitko = screen.queryByRole('button', { name: 'E-účtenka' });
    // A missing button is accepted, because the call count below decides: zero holds whether the
    // button is absent or opens nothing.
    if (tlacitko) fireEvent.click(tlacitko);
    expect(otevri).toHaveBeenCalledTimes(kolikrat);
    otevri.mockRestore();
  });

  it('500 loaded sales carry the note', async () => {
    // Exactly as many sales as the overview asks for, so older ones may have been left out and the
    // note has to say so.
    spust(Array.from({ length: 500 }, (_, i) => prodej({ id: `p${i}` })));
    await cekej();
    expect(text('Ukazuje se posledních 500 plateb prodejny.')).not.toBeNull();
  });
});
