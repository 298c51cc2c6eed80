/*
 * Drives the whole stock screen through its visible Czech labels, against a fake register whose
 * requests are answered by the handlers set up in `spust`. Tests press buttons, type or imitate a
 * scanner, wait with `cekej` under fake timers, then check the texts shown and the calls the
 * handlers received. The key store lives in memory and is replaced before each test, so a document
 * begun can be carried over a redraw inside one test but not into the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { cekej, falesnaPokladna, STAV_TESTU } from '../test/falesnaPokladna';
import { zapisRozdelanyDoklad } from './rozdelanaPrace';
import { SkladObrazovka } from './SkladObrazovka';

// The route hooks are replaced, so the screen can be drawn with no router around it.
vi.mock('expo-router', () => ({ useRouter: () => ({ push: vi.fn(), setParams: vi.fn() }), useLocalSearchParams: () => ({}), useGlobalSearchParams: () => ({}) }));
// The goods editor becomes a plain label, which keeps its own requests and fields out of these
// tests.
vi.mock('../selling/ZboziOkno', () => ({ ZboziOkno: () => <span>Editor zboží</span> }));

/**
 * `sledovatSklad` is true here because the screen leaves goods without it out of the list and
 * refuses them as lines.
 */
const zbozi = (id: string, nazev: string, zasoba: number, jednotka = 'ks') => ({ id, nazev, zasoba, jednotka, sledovatSklad: true, stavZasoby: 'skladem' });
/**
 * `s1` is the register's own warehouse, the one labelled "(pokladna)". `s3` counts no pieces, so
 * the screen must not offer it.
 */
const SKLADY = [
  { id: 's1', nazev: 'Prodejna', aktivni: true },
  { id: 's2', nazev: 'Hlavní', aktivni: true },
  { id: 's3', nazev: 'Neomezený', aktivni: true, nepocitaKusy: true },
];

/**
 * Draws the screen with default answers and returns the mocks to check. `navic` is spread last, so
 * a handler given there replaces the default under the same name; the returned mock for that name
 * is then not the one being called.
 */
function spust(navic: Record<string, unknown> = {}) {
  const zapisDoklad = vi.fn(async () => ({ cislo: 'PRI-K1-2026-0007' }));
  // Fails on purpose: a receipt's follow-up write-off ends in an error unless a test overrides
  // this.
  const kupandFirmy = vi.fn(async () => {
    throw new Error('Cloud není dostupný');
  });
  // Ignores the search text and answers by warehouse alone: Hrnek has 3 pieces in `s1` and 40
  // elsewhere, so the number on screen tells which warehouse was read.
  const zasoby = vi.fn(async (skladId: string) =>
    skladId === 's1' ? [zbozi('kpd-hrnek', 'Hrnek', 3), zbozi('kpd-kava', 'Káva', 2, 'kg')] : [zbozi('kpd-hrnek', 'Hrnek', 40)],
  );
  const f = falesnaPokladna({
    'sklady.seznam': async () => SKLADY,
    'sklady.zasoby': zasoby,
    'sklady.pohyby': async () => [],
    'sklady.zapisDoklad': zapisDoklad,
    'napojeni.kupandFirmy': kupandFirmy,
    ...navic,
  });
  f.vykresli(<SkladObrazovka />);
  return { f, zapisDoklad, kupandFirmy, zasoby };
}

/**
 * Takes the last match because the confirmation window repeats the page button's label and is
 * drawn after it. Pressing the same name twice therefore opens the window, then confirms in it.
 */
const stiskni = (nazev: string | RegExp) => fireEvent.click(screen.getAllByRole('button', { name: nazev }).at(-1)!);

// A fresh store for each test matters because the screen saves its draft on every change and reads
// it back when drawn.
beforeEach(() => {
  vi.useFakeTimers();
  nastavUlozisteKlicu(pametoveUloziste());
});
// The screen is unmounted while the fake timers are still in place, and only then do the real ones
// return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SkladObrazovka', () => {
  it('a typed quantity that is no number writes nothing until it is put right', async () => {
    const { zapisDoklad } = spust();
    // The first answers must arrive before there are goods rows to press.
    await cekej();
    stiskni('Přidat Hrnek');
    stiskni('Přidat Káva');
    await cekej();
    // Each bad text must show its own message and block the button. Twenty nines are still
    // reported as too many pieces, not as text that is no number.
    for (const [pole, text, chyba] of [
      ['Počet kusů', '1e3', 'Počet kusů zadejte celým číslem, například 2.'],
      ['Počet kusů', 'dva', 'Počet kusů zadejte celým číslem, například 2.'],
      ['Počet kusů', '9999999', 'Najednou jde nejvýš 100 000 ks.'],
      ['Počet kusů', '99999999999999999999', 'Najednou jde nejvýš 100 000 ks.'],
      ['Množství v kg', '99999999999', 'Najednou jde nejvýš 100 000 kg.'],
      ['Množství v kg', '1,5kg', 'Množství zadejte číslem, například 1,5.'],
    ] as const) {
      fireEvent.change(screen.getByRole('textbox', { name: pole }), { target: { value: text } });
      await cekej();
      expect(screen.getByText(chyba)).toBeTruthy();
      // Index 0 is the button on the page, as the window has not been opened yet.
      expect(screen.getAllByRole('button', { name: 'Přijmout' })[0]!.getAttribute('aria-disabled')).toBe('true');
      // A valid amount is put back, so the next case starts with no refusal left over. The loop
      // ends with 4 pieces and 1.25 kg.
      fireEvent.change(screen.getByRole('textbox', { name: pole }), { target: { value: pole === 'Počet kusů' ? '4' : '1,25' } });
      await cekej();
    }
    expect(screen.queryByText(/Opravte množství/)).toBeNull();
    const poznamka = screen.getByRole('textbox', { name: 'Poznámka dokladu' });
    // One character over the limit of 2000. Setting the value from code is not held back by the
    // field's `maxLength`, so this reaches the screen's own length check.
    fireEvent.change(poznamka, { target: { value: 'x'.repeat(2001) } });
    await cekej();
    expect(screen.getByText('Poznámka je moc dlouhá: nejvýš 2000 znaků, teď jich má 2001.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Přijmout' })[0]!.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(poznamka, { target: { value: '' } });
    await cekej();
    // 3 in stock plus 4 received gives 7.
    expect(screen.getByText('Na skladě 3 ks, po příjmu 7 ks')).toBeTruthy();
    // Two lines but only 4 pieces: the kilograms of coffee are not added to the piece count.
    expect(screen.getByText('2 položky, 4 ks')).toBeTruthy();
    stiskni('Přijmout');
    await cekej();
    stiskni('Přijmout');
    await cekej();
    expect(zapisDoklad).toHaveBeenCalledTimes(1);
    // The line added last comes first, so coffee leads. The typed "1,25" is sent as the number
    // 1.25, and the emptied note is left out of the document.
    expect(zapisDoklad).toHaveBeenCalledWith({
      druh: 'prijem',
      polozky: [
        { produktId: 'kpd-kava', mnozstvi: 1.25 },
        { produktId: 'kpd-hrnek', mnozstvi: 4 },
      ],
      skladId: 's1',
    });
  });

  it('a receipt is written, then the write-off from the way fails on its own: the document stays written and the screen empties', async () => {
    const { f, kupandFirmy } = spust();
    await cekej();
    stiskni('Přidat Hrnek');
    fireEvent.change(screen.getByRole('textbox', { name: 'Poznámka dokladu' }), { target: { value: 'DL 55' } });
    stiskni('Přijmout');
    await cekej();
    stiskni('Přijmout');
    await cekej();
    // Proves the follow-up was really tried, so the error below comes from it and not from the
    // receipt.
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'sklad-nakup' });
    expect(screen.getByText('Kusy jsou přijaté, ale v Kupandu se neodepsaly z cesty: Cloud není dostupný')).toBeTruthy();
    expect(screen.getByText('PŘÍJEM ZBOŽÍ (0)')).toBeTruthy();
    // The refresh belongs to the written receipt and happens once, even though the write-off
    // failed.
    expect(f.obnov).toHaveBeenCalledTimes(1);
  });

  it('a scanner into the focused search field adds the goods from the warehouse and gives the search back; typing and Enter stay a search', async () => {
    // Three answers for three paths: tracked goods, goods whose stock is not tracked, and an
    // unknown code. The stock of 99 differs from the warehouse's 3 on purpose, to show which of
    // the two the line uses.
    const podleKodu = vi.fn(async (kod: string) =>
      kod === '8590000000017'
        ? { druh: 'produkt', produkt: { ...zbozi('kpd-hrnek', 'Hrnek', 99), ean: kod } }
        : kod === '8590000000031'
          ? { druh: 'produkt', produkt: { ...zbozi('p-kava', 'Káva do kelímku', 0), sledovatSklad: false } }
          : { druh: 'nic' },
    );
    spust({ 'produkty.podleKodu': podleKodu });
    await cekej();
    const pole = screen.getByRole('textbox', { name: 'Hledat zboží na skladě' }) as HTMLInputElement;
    // Imitates a scanner: 5 ms after each character, closed by Enter. Key and change events are
    // both sent, as a real keyboard would cause both.
    const skenuj = async (kod: string) => {
      for (const znak of kod) {
        fireEvent.keyDown(pole, { key: znak });
        fireEvent.change(pole, { target: { value: pole.value + znak } });
        await act(() => vi.advanceTimersByTimeAsync(5));
      }
      fireEvent.keyDown(pole, { key: 'Enter' });
      await cekej();
    };
    // The 300 ms pause sets the typed "Hr" apart from the burst that follows.
    fireEvent.change(pole, { target: { value: 'Hr' } });
    await cekej(300);

    await skenuj('8590000000017');
    // The warehouse's own entry: its stock, not the branch's.
    expect(screen.getByText('Na skladě 3 ks, po příjmu 4 ks')).toBeTruthy();
    // The scanned digits are gone and the earlier search text is back.
    expect(pole.value).toBe('Hr');
    await skenuj('8590000000024');
    expect(screen.getByText('Kód 8590000000024 jsme nenašli')).toBeTruthy();
    // `p-kava` is not in the warehouse's list, so the screen falls back to the looked-up product,
    // which is refused as untracked.
    await skenuj('8590000000031');
    expect(screen.getByText('Káva do kelímku se na skladě nesleduje')).toBeTruthy();
    expect(screen.getByText('PŘÍJEM ZBOŽÍ (1)')).toBeTruthy();

    fireEvent.change(pole, { target: { value: '' } });
    // With 120 ms between keys the same kind of input counts as typing, so Enter must not turn it
    // into a scan.
    for (const znak of 'Hrnek') {
      await cekej(120);
      fireEvent.keyDown(pole, { key: znak });
      fireEvent.change(pole, { target: { value: pole.value + znak } });
    }
    await cekej(120);
    fireEvent.keyDown(pole, { key: 'Enter' });
    await cekej();
    expect(pole.value).toBe('Hrnek');
    // One lookup for each of the three scans, none for the typed word.
    expect(podleKodu).toHaveBeenCalledTimes(3);
    expect(screen.getByText('PŘÍJEM ZBOŽÍ (1)')).toBeTruthy();
  });

  it("a warehouse chosen before a reload that is no longer offered is said, and the register's own takes its place", async () => {
    // The draft is stored under the same register state the screen reads with, and `s9` is not
    // among the offered warehouses.
    zapisRozdelanyDoklad(STAV_TESTU, { druh: 'prijem', radky: [], poznamka: '', sklad: 's9' });
    spust();
    await cekej();
    expect(screen.getByText('Sklad vybraný předtím už tu není. Doklad teď jde do skladu Prodejna.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prodejna (pokladna)' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the kind, lines, note and warehouse begun survive the screen drawn anew, and nothing is written until confirmed', async () => {
    const prvni = spust();
    await cekej();
    // The warehouse and the kind come before the goods: with lines present the first would be
    // refused and the second would empty them.
    stiskni('Hlavní');
    await cekej();
    stiskni('Inventura');
    stiskni('Přidat Hrnek');
    await cekej();
    fireEvent.change(screen.getByRole('textbox', { name: 'Počet kusů' }), { target: { value: '12' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Poznámka dokladu' }), { target: { value: 'regál 3' } });
    await cekej();
    // Unmounts the screen but leaves the key store, which is what a reload looks like to the
    // draft.
    cleanup();

    const druhy = spust();
    await cekej();
    expect(screen.getByText('NAPOČÍTÁNO (1)')).toBeTruthy();
    // 12 counted minus 40 in stock gives -28; the 40 also shows the line belongs to `s2`.
    expect(screen.getByText('Sklad ukazuje 40 ks, rozdíl -28 ks')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Poznámka dokladu' }) as HTMLInputElement).value).toBe('regál 3');
    expect(screen.getByRole('button', { name: 'Hlavní' }).getAttribute('aria-selected')).toBe('true');
    expect(prvni.zapisDoklad).not.toHaveBeenCalled();
    stiskni('Zapsat inventuru');
    await cekej();
    stiskni('Zapsat inventuru');
    await cekej();
    expect(screen.getByText('Inventura PRI-K1-2026-0007 je zapsaná')).toBeTruthy();
    // An inventory sends the counted 12, not the difference of -28.
    expect(druhy.zapisDoklad).toHaveBeenCalledWith({ druh: 'inventura', polozky: [{ produktId: 'kpd-hrnek', mnozstvi: 12 }], poznamka: 'regál 3', skladId: 's2' });
    cleanup();

    // A third drawing checks that the stored draft was emptied along with the screen once the
    // document was written.
    spust();
    await cekej();
    expect(screen.getByText('NAPOČÍTÁNO (0)')).toBeTruthy();
  });

  it('a failed write keeps the document and the window; switching the warehouse with lines is refused, the kind empties it', async () => {
    const { zasoby } = spust({
      'sklady.zapisDoklad': async () => {
        throw new Error('Doklad nemá žádné zboží.');
      },
    });
    await cekej();
    // Warehouses that count no pieces are not offered.
    expect(screen.queryByRole('button', { name: 'Neomezený' })).toBeNull();
    stiskni('Přidat Hrnek');
    // Changing the kind drops the line added a moment ago, hence the 0 below.
    stiskni('Odpis');
    await cekej();
    expect(screen.getByText('ODPIS (0)')).toBeTruthy();
    stiskni('Přidat Hrnek');
    stiskni('Odepsat');
    await cekej();
    stiskni('Odepsat');
    await cekej();
    expect(screen.getAllByText('Doklad nemá žádné zboží.').length).toBeGreaterThan(0);
    expect(screen.getByText('ODPIS (1)')).toBeTruthy();
    // This explanation is part of the confirmation window, so finding it shows the window stayed
    // open after the failure.
    expect(screen.getByText('Kusy se ze skladu odečtou a v Kupandu se zapíše výdejka.')).toBeTruthy();
    stiskni('Zpět');
    stiskni('Hlavní');
    await cekej();
    expect(screen.getByText('Nejdřív zapište nebo zrušte rozdělaný doklad.')).toBeTruthy();
    // Once the only line is removed, the same switch that was refused above goes through.
    stiskni('Odebrat');
    stiskni('Hlavní');
    await cekej();
    // The new warehouse is read with an empty search and the screen's limit of 60 rows.
    expect(zasoby).toHaveBeenLastCalledWith('s2', '', 60);
    expect(screen.getByText('40 ks')).toBeTruthy();
  });
});
