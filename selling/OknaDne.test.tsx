/*
 * Renders each window with a hand-made cash state and a mocked service operation, then types and
 * presses as a cashier would. Amounts are typed in Kč and must reach the service in haléř, once,
 * and not at all when invalid. The clock is fixed, because the texts name days relative to today.
 * `odlozeny` holds a write open where a test needs the window busy, and `cekej` lets a finished
 * one settle.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stavHotovosti as stavBezDne, type DenPokladny, type StavHotovosti, type UzavrenyDen } from '../core/hotovost';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { PohybOkno } from './PohybOkno';
import { UzavritDenOkno } from './UzavritDenOkno';
import { ZacatekDneOkno } from './ZacatekDneOkno';

// The three cash-day windows over a fake register: what they pre-fill and say,
// what they write and when they refuse to.

const TED = new Date(2026, 2, 18, 10, 0);
/**
 * Built from local date parts (month 2 is March), so that it reads as yesterday 18:05 in whatever
 * time zone the tests run.
 */
const VCERA_1805 = new Date(2026, 2, 17, 18, 5).toISOString();

/** The state without a day, changed by `z`. */
const stavHotovosti = (z: Partial<StavHotovosti> = {}): StavHotovosti => ({ ...stavBezDne(null, null, []), ...z });
/**
 * The float of 200000 is 2 000 Kč. The day began yesterday, so it can also stand for one left open
 * overnight.
 */
const DEN: DenPokladny = { id: 'd', zacatek: VCERA_1805, pocatek: 200000, kdo: 'Eva', pohyby: [] };
/**
 * Counted and expected cash differ on purpose: a text or proposal taken from the wrong one shows
 * up.
 */
const MINULY: UzavrenyDen = { ...DEN, zacatek: new Date(2026, 2, 17, 7, 0).toISOString(), konec: VCERA_1805, ocekavano: 260000, napocitano: 250000 };

const pole = (popis: string) => screen.getByLabelText(popis) as HTMLInputElement;
const zadej = (popis: string, hodnota: string) => fireEvent.change(pole(popis), { target: { value: hodnota } });
const tlacitko = (name: string) => screen.getByRole('button', { name });
/**
 * Read from `aria-disabled`, the state given to assistive technology, not from a `disabled`
 * property.
 */
const vypnute = (name: string) => tlacitko(name).getAttribute('aria-disabled') === 'true';
/**
 * Clicks without checking whether the button is enabled, which lets tests show that a press on a
 * disabled one does nothing.
 */
const stiskni = (name: string) => fireEvent.click(tlacitko(name));
/**
 * Testing Library collapses whitespace in the page's text but not in the string searched for. `\s`
 * also matches a non-breaking space, so both sides end up with plain ones.
 */
const text = (t: string) => screen.queryByText(t.replace(/\s+/gu, ' '));

beforeEach(() => {
  vi.useFakeTimers();
  // Needs the fake timers already on. It makes 18 March today, and with it the fixtures' 17 March
  // yesterday.
  vi.setSystemTime(TED);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers a window clears are cleared on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('ZacatekDneOkno', () => {
  // The default service answers with a day opened on the very float it was given.
  function spust(stav: StavHotovosti, zacniDen = vi.fn(async (c: number) => stavHotovosti({ den: { ...DEN, pocatek: c } }))) {
    const f = falesnaPokladna({ 'hotovost.zacniDen': zacniDen });
    const hotovo = vi.fn();
    const zavrit = vi.fn();
    f.vykresli(<ZacatekDneOkno stav={stav} zavrit={zavrit} hotovo={hotovo} />);
    return { zacniDen, hotovo, zavrit };
  }

  it.each<[string, UzavrenyDen, number, string, string]>([
    ['a counted day', MINULY, 250000, '2 500', 'Návrh je z posledního uzavření dne (včera 18:05): napočítáno 2 500 Kč.'],
    ['a day closed without a count', { ...MINULY, napocitano: undefined }, 260000, '2 600', 'Návrh je z posledního uzavření dne (včera 18:05): mělo zůstat 2 600 Kč.'],
  ])('pre-fills the float of %s and says where it comes from', (_, minuly, navrh, predvyplneno, radek) => {
    // The proposal comes in haléř, 250000 for the shown 2 500. The sentence depends on whether the
    // closed day has a count: counted cash in the first row, cash that should have remained in the
    // second.
    spust(stavHotovosti({ minuly, navrhPocatku: navrh }));
    expect(pole('Hotovost v pokladně (Kč)').value).toBe(predvyplneno);
    expect(text(radek)).not.toBeNull();
  });

  it('without a closed day the field is empty and the button waits for an amount; 0 is a float', async () => {
    const { zacniDen, hotovo } = spust(stavHotovosti());
    expect(pole('Hotovost v pokladně (Kč)').value).toBe('');
    expect(text('Příště se sem předvyplní hotovost z konce dne.')).not.toBeNull();
    // An empty field is not 0: it blocks the button, while a typed 0 is accepted below as a real
    // float.
    expect(vypnute('Začít den')).toBe(true);
    expect(screen.queryByText('Teď ne')).not.toBeNull();
    zadej('Hotovost v pokladně (Kč)', '0');
    stiskni('Začít den');
    await cekej();
    expect(zacniDen).toHaveBeenCalledWith(0);
    expect(hotovo).toHaveBeenCalledTimes(1);
    expect(text('Den začal, v pokladně 0 Kč.')).not.toBeNull();
  });

  it('an open day of an earlier date is announced; the window is busy while the day starts', async () => {
    // A promise the test settles by hand, which keeps the window in its writing state between the
    // presses and the answer.
    const zapis = odlozeny<StavHotovosti>();
    const { zacniDen, hotovo } = spust(stavHotovosti({ den: DEN, zMinulehoDne: true, navrhPocatku: 0 }), vi.fn(() => zapis.slib));
    expect(text('Den z včera 18:05 nebyl uzavřený. Uzavře se teď a začne nový.')).not.toBeNull();
    zadej('Hotovost v pokladně (Kč)', '2000');
    stiskni('Začít den');
    stiskni('Začít den');
    // Enter is a second way to submit, so it has to be held back during the write as well as the
    // button.
    fireEvent.keyPress(pole('Hotovost v pokladně (Kč)'), { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(vypnute('Začít den')).toBe(true);
    await act(async () => zapis.splnit(stavHotovosti()));
    expect(zacniDen).toHaveBeenCalledTimes(1);
    // 2000 Kč typed, 200000 haléř sent; the proposal of 0 was overwritten.
    expect(zacniDen).toHaveBeenCalledWith(200000);
    expect(hotovo).toHaveBeenCalledTimes(1);
  });

  it('a refusal is a toast and the window stays with its input', async () => {
    const { hotovo } = spust(
      stavHotovosti(),
      vi.fn(async () => {
        throw new Error('Úložiště je plné.');
      }),
    );
    zadej('Hotovost v pokladně (Kč)', '100');
    stiskni('Začít den');
    await cekej();
    expect(text('Úložiště je plné.')).not.toBeNull();
    expect(hotovo).not.toHaveBeenCalled();
    expect(pole('Hotovost v pokladně (Kč)').value).toBe('100');
    // Enabled again, so the cashier can retry with the amount still in the field.
    expect(vypnute('Začít den')).toBe(false);
  });
});

describe('amount fields refuse what is no amount', () => {
  const okna = [
    ['ZacatekDneOkno', 'Hotovost v pokladně (Kč)', 'Začít den', 'hotovost.zacniDen'],
    ['PohybOkno', 'Částka (Kč)', 'Vybrat', 'hotovost.pohyb'],
    ['UzavritDenOkno', 'Napočítaná hotovost (Kč)', 'Uzavřít den', 'hotovost.uzavriDen'],
  ] as const;
  // Components by name, kept apart from the table so that the table holds plain strings that read
  // well in test titles.
  const OKNA = { ZacatekDneOkno, PohybOkno, UzavritDenOkno };

  // Three windows times four inputs give twelve cases. `1e3` is listed because JavaScript's own
  // conversion would take it as 1000.
  it.each(okna.flatMap(([okno, popis, tlacitko, operace]) =>
    [
      ['abc', /číslem/],
      ['1e3', /číslem/],
      ['-500', /záporná/],
      ['10 000 001', /příliš vysoká/],
    ].map(([vstup, zprava]) => [okno, popis, tlacitko, operace, vstup as string, zprava as RegExp] as const),
  ))('%s: "%s" … "%s"', async (okno, popis, nazev, operace, vstup, zprava) => {
    const zapis = vi.fn(async () => stavHotovosti());
    const f = falesnaPokladna({ [operace]: zapis });
    const Okno = OKNA[okno];
    // One set of props serves the three windows; the open day and expected cash are there for the
    // two that work with a running day.
    f.vykresli(<Okno stav={stavHotovosti({ den: DEN, ocekavano: 500000 })} hotovo={vi.fn()} zavrit={vi.fn()} />);
    zadej(popis, vstup);
    expect(screen.getByRole('alert').textContent).toMatch(zprava);
    expect(vypnute(nazev)).toBe(true);
    // Both ways of submitting are tried, as a disabled button alone would not stop Enter.
    stiskni(nazev);
    fireEvent.keyPress(pole(popis), { key: 'Enter', code: 'Enter', charCode: 13 });
    await cekej();
    expect(zapis).not.toHaveBeenCalled();
  });
});

describe('PohybOkno', () => {
  function spust(pohyb: (castka: number, poznamka: string) => Promise<StavHotovosti>) {
    const f = falesnaPokladna({ 'hotovost.pohyb': vi.fn(pohyb) });
    const hotovo = vi.fn();
    f.vykresli(<PohybOkno stav={stavHotovosti({ den: DEN, ocekavano: 320000 })} hotovo={hotovo} zavrit={vi.fn()} />);
    // The mock is read back from the fake register's service, so the calls counted are those the
    // window made there.
    return { pohyb: f.api.data.hotovost.pohyb as ReturnType<typeof vi.fn>, hotovo };
  }

  it('a withdrawal pressed twice while it is written is one movement', async () => {
    const zapis = odlozeny<StavHotovosti>();
    const { pohyb, hotovo } = spust(() => zapis.slib);
    expect(text('Teď má být v pokladně 3 200 Kč.')).not.toBeNull();
    expect(vypnute('Vybrat')).toBe(true);
    zadej('Částka (Kč)', '500');
    stiskni('Vybrat');
    stiskni('Vybrat');
    expect(vypnute('Vybrat')).toBe(true);
    await act(async () => zapis.splnit(stavHotovosti()));
    expect(pohyb).toHaveBeenCalledTimes(1);
    // The sign carries the direction: 500 Kč taken out goes as -50000, with an empty string when
    // no note was typed.
    expect(pohyb).toHaveBeenCalledWith(-50000, '');
    expect(hotovo).toHaveBeenCalledTimes(1);
    expect(text('Vybráno 500 Kč.')).not.toBeNull();
  });

  it('a deposit is positive with its note and its own texts; 0 is no movement', async () => {
    const { pohyb } = spust(async () => stavHotovosti());
    // Turns the window from withdrawal to deposit, which also changes the button's name from
    // Vybrat to Vložit.
    fireEvent.click(tlacitko('Vklad do pokladny'));
    expect(screen.getByPlaceholderText('Drobné do zásuvky…')).toBeTruthy();
    zadej('Částka (Kč)', '0');
    expect(vypnute('Vložit')).toBe(true);
    // The disabled button is not left unexplained.
    expect(screen.getByRole('alert').textContent).toBe('Zadejte částku větší než 0\u00a0Kč.');
    zadej('Částka (Kč)', '150,50');
    zadej('Poznámka', 'Drobné');
    stiskni('Vložit');
    await cekej();
    // A decimal comma is accepted, and 150,50 Kč becomes 15050 haléř, positive for a deposit.
    expect(pohyb).toHaveBeenCalledWith(15050, 'Drobné');
    expect(text('Vloženo 150,50 Kč.')).not.toBeNull();
  });

  it('the service refusing a withdrawal leaves the window open with its message', async () => {
    const { hotovo } = spust(async () => {
      throw new Error('Tolik hotovosti v pokladně podle záznamů není.');
    });
    zadej('Částka (Kč)', '9000');
    stiskni('Vybrat');
    await cekej();
    expect(text('Tolik hotovosti v pokladně podle záznamů není.')).not.toBeNull();
    expect(hotovo).not.toHaveBeenCalled();
    expect(vypnute('Vybrat')).toBe(false);
  });
});

describe('UzavritDenOkno', () => {
  function spust(z: Partial<StavHotovosti>, uzavriDen = vi.fn(async () => stavHotovosti())) {
    const f = falesnaPokladna({ 'hotovost.uzavriDen': uzavriDen });
    const hotovo = vi.fn();
    // `z` is spread after the open day, so a test can replace that day as well as add amounts.
    f.vykresli(<UzavritDenOkno stav={stavHotovosti({ den: DEN, ...z })} hotovo={hotovo} zavrit={vi.fn()} />);
    return { uzavriDen, hotovo };
  }

  it.each<[string, string | null]>([
    ['2 650', 'Sedí na korunu.'],
    ['2 660', 'V pokladně je o 10 Kč víc.'],
    ['2640', 'V pokladně chybí 10 Kč.'],
    ['', null],
  ])('counted "%s" against 2 650 Kč expected', (vstup, hlaseni) => {
    // Float 200000 plus cash sales 65000 makes the expected 265000, which the field offers as 2
    // 650. The rows then count exactly that, 10 Kč more, 10 Kč less and nothing.
    spust({ pocatek: 200000, hotove: 65000, ocekavano: 265000 });
    expect(pole('Napočítaná hotovost (Kč)').value).toBe('2 650');
    zadej('Napočítaná hotovost (Kč)', vstup);
    for (const h of ['Sedí na korunu.', 'V pokladně je o 10 Kč víc.', 'V pokladně chybí 10 Kč.']) {
      // Goes through all three sentences, so one wrongly shown beside the right one fails too.
      expect(text(h) !== null).toBe(h === hlaseni);
    }
    // An emptied field is no count, and the day cannot be closed on it.
    expect(vypnute('Uzavřít den')).toBe(hlaseni === null);
  });

  it.each<[number, string | null]>([
    [0, null],
    [-20000, '− 200 Kč'],
    [5000, '+ 50 Kč'],
  ])('deposits and withdrawals summing to %d', (vklady, radek) => {
    spust({ vklady });
    // A sum of 0 hides the row altogether; otherwise it is shown with an explicit sign, plus
    // included.
    expect(screen.queryByText('Vklady a výběry') !== null).toBe(radek !== null);
    if (radek) expect(text(radek)).not.toBeNull();
  });

  it('closes with the counted cash, 0 pre-filled included, and reports it', async () => {
    const { uzavriDen, hotovo } = spust({ ocekavano: 0 });
    // An expected 0 must be offered as 0 and not be mistaken for a missing value, which would
    // leave the field empty.
    expect(pole('Napočítaná hotovost (Kč)').value).toBe('0');
    zadej('Napočítaná hotovost (Kč)', '2 640');
    stiskni('Uzavřít den');
    // The second press falls into the running write and must not close the day twice.
    stiskni('Uzavřít den');
    await cekej();
    expect(uzavriDen).toHaveBeenCalledTimes(1);
    // The counted 2 640 Kč is sent, not the expected 0: what lies in the drawer decides.
    expect(uzavriDen).toHaveBeenCalledWith(264000);
    expect(hotovo).toHaveBeenCalledTimes(1);
    expect(text('Den uzavřený, v pokladně zůstává 2 640 Kč.')).not.toBeNull();
  });
});
