/*
 * Exercises the receiving window through its real fields and buttons, with the receipt itself
 * replaced by a mock. The central concern is telling a scanner from a person: napis makes one
 * change and pauses, while naskenuj sends keys 5 ms apart and finishes with Enter. Because the
 * timers are fake, those gaps are exact, and a test can move past a scan before pressing a real
 * Enter. The other cases cover refused counts, expiry dates, waiting orders and a receipt that
 * fails.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekej, falesnaPokladna } from '../test/falesnaPokladna';
import { OknoPoctu, prectiPocet, type VlastnostiOknaPoctu, type ZboziKPrijmu } from './OknoPoctu';

/**
 * Has both a barcode and a goods code, because a scan of either counts as the same goods.
 */
const MED: ZboziKPrijmu = { id: 'kpd-med', nazev: 'Med', jednotka: 'ks', ean: '8594000990017', kod: 'MED-1', sledovatSklad: true, zasoba: 4 };
/**
 * Sold by the kilogram, which allows decimals and removes the plus and minus buttons. Its codes
 * differ from those of MED, so it is matched by its own scans.
 */
const SYR: ZboziKPrijmu = { ...MED, id: 'kpd-syr', nazev: 'Sýr', jednotka: 'kg', ean: '8594000990024', kod: 'SYR' };

/**
 * By default the expiry field is available and two orders are waiting. Overrides are applied last;
 * a test that passes its own naskladni must not judge by the returned mock, which is then not
 * used.
 */
function spust(zmeny: Partial<VlastnostiOknaPoctu> = {}) {
  const naskladni = vi.fn(async () => {});
  const zavrit = vi.fn();
  const vlastnosti: VlastnostiOknaPoctu = {
    zbozi: MED,
    ulozeni: { stav: 'ok', data: { produktId: MED.id } },
    skladNazev: 'Sklad e-shopu',
    cekaji: { objednavek: 2, kusu: 5 },
    kObjednavkam: true,
    vychozi: undefined,
    zavrit,
    naskladni,
    ...zmeny,
  };
  const f = falesnaPokladna();
  f.vykresli(<OknoPoctu {...vlastnosti} />);
  // A function, so the field is looked up afresh at each use. The unit is part of its label, which
  // lets the same helper find the field for both kinds of goods.
  const pole = () => screen.getByRole('textbox', { name: `Počet (${vlastnosti.zbozi?.jednotka})` }) as HTMLInputElement;
  return { naskladni, zavrit, pole };
}

/** Types as a person does: one change, a pause after it. */
async function napis(pole: HTMLInputElement, text: string) {
  fireEvent.change(pole, { target: { value: text } });
  // The pause keeps later keys from looking like a continuation of this input.
  await cekej(300);
}

/** A keyboard-wedge scan into the field: its keys a few ms apart, each also reaching the text, then Enter. */
async function naskenuj(pole: HTMLInputElement, kod: string) {
  for (const znak of kod) {
    // Both the key and the resulting text are sent, as in a browser. The scanned characters really
    // do land in the field, so a correct count at the end shows that they were taken back out.
    fireEvent.keyDown(pole, { key: znak });
    fireEvent.change(pole, { target: { value: pole.value + znak } });
    await act(() => vi.advanceTimersByTimeAsync(5));
  }
  // Ends the scan in the same way a person confirms the window, which is the confusion these tests
  // guard against.
  fireEvent.keyDown(pole, { key: 'Enter' });
  await cekej(0);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OknoPoctu', () => {
  it('a scan of the same goods adds a piece and receives nothing; the next real Enter receives', async () => {
    const { pole, naskladni } = spust();
    expect(screen.getByText('Na tohle zboží čeká 2 objednávky e-shopu (5 ks). Kusy půjdou nejdřív k nim.')).toBeTruthy();
    await napis(pole(), '3');
    // The barcode raises 3 to 4, and the goods code below raises 4 to 5.
    await naskenuj(pole(), MED.ean!);
    expect(pole().value).toBe('4');
    await naskenuj(pole(), 'MED-1');
    expect(pole().value).toBe('5');
    expect(naskladni).not.toHaveBeenCalled();
    // Without this gap the next Enter could still be taken for the end of the scan.
    await cekej(500);
    fireEvent.keyDown(pole(), { key: 'Enter' });
    await cekej(0);
    // The last argument is undefined because no expiry date was typed.
    expect(naskladni).toHaveBeenCalledWith(MED, 5, undefined);
  });

  it('a scan while the expiry date has the focus counts into the count; the date stays as typed and nothing is received', async () => {
    const { pole, naskladni } = spust();
    await napis(pole(), '3');
    const spotreba = screen.getByRole('textbox', { name: 'Spotřebujte do (nepovinné)' }) as HTMLInputElement;
    await napis(spotreba, '3/2027');
    // The scan is aimed at the date field, yet the count must go from 3 to 4 and the date must
    // keep its text.
    await naskenuj(spotreba, MED.ean!);
    expect(spotreba.value).toBe('3/2027');
    expect(pole().value).toBe('4');
    expect(naskladni).not.toHaveBeenCalled();
  });

  it('a warehouse whose receipt does not serve the waiting orders says so before confirming', () => {
    spust({ kObjednavkam: false, skladNazev: 'Pekárna', cekaji: { objednavek: 1, kusu: 6 } });
    expect(screen.queryByText(/Kusy půjdou nejdřív k nim/)).toBeNull();
    expect(
      screen.getByText(
        'Na tohle zboží čeká 1 objednávka e-shopu (6 ks). Kusy půjdou jen do skladu Pekárna, objednávky e-shopu z nich nedostanou nic a dál čekají. Pro ně vyberte sklad e-shopu.',
      ),
    ).toBeTruthy();
  });

  it('a scan of other goods keeps the count (1 when empty) and says so', async () => {
    const { pole } = spust();
    await napis(pole(), '3');
    await naskenuj(pole(), '8590000000001');
    expect(pole().value).toBe('3');
    expect(screen.getByText('Naskenovali jste jiné zboží. Nejdřív potvrďte nebo zavřete tohle.')).toBeTruthy();
    await napis(pole(), '');
    // An empty count reads as 0, and the foreign scan then leaves 1 instead of an empty field or
    // the scanned digits.
    await naskenuj(pole(), '8590000000001');
    expect(pole().value).toBe('1');
  });

  it('weighed goods: 1,5 and a scan of the same goods makes 2,5, with no steppers', async () => {
    // With no saved-place answer at all, counting by scanner must still work.
    const { pole } = spust({ zbozi: SYR, ulozeni: undefined });
    expect(screen.queryByRole('button', { name: 'Přidat' })).toBeNull();
    await napis(pole(), '1,5');
    await naskenuj(pole(), SYR.ean!);
    expect(pole().value).toBe('2,5');
    // The comma shown in the field has to read back as the same number, otherwise the next scan
    // would add to a wrong count.
    expect(prectiPocet('2,5', 'kg')).toBe(2.5);
  });

  it.each([
    ['ks', '1e3', 'Počet kusů zadejte celým číslem, například 2.'],
    ['ks', '12.5', 'Počet kusů zadejte celým číslem, například 2.'],
    ['ks', '-5', 'Počet kusů zadejte celým číslem, například 2.'],
    ['ks', '12a', 'Počet kusů zadejte celým číslem, například 2.'],
    ['ks', '9999999', 'Najednou jde nejvýš 100 000 ks.'],
    ['kg', '1e3', 'Množství zadejte číslem, například 1,5.'],
    ['kg', '99999999999', 'Najednou jde nejvýš 100 000 kg.'],
    ['ks', '0', 'Počet musí být aspoň 1 ks.'],
    ['ks', '', 'Napište počet kusů.'],
    ['kg', '0', 'Množství musí být víc než 0 kg.'],
    ['kg', '0,0004', 'Nejmenší množství je 0,001 kg.'],
  ] as const)('%s: "%s" is refused as it stands, never rewritten, and receives nothing', async (jednotka, text, chyba) => {
    // The kg rows need goods sold by weight, since the unit decides both the reading rules and the
    // wording of the error.
    const { pole, naskladni } = spust(jednotka === 'kg' ? { zbozi: SYR } : {});
    await napis(pole(), text);
    expect(pole().value).toBe(text);
    expect(screen.getByText(chyba)).toBeTruthy();
    const tlacitko = screen.getByRole('button', { name: 'Naskladnit' });
    // The button's name here has no amount, because a refused count is held as 0.
    expect(tlacitko.getAttribute('aria-disabled')).toBe('true');
    // Enter and a click are tried separately: a disabled button stops the click, but Enter reaches
    // the confirmation by another way.
    fireEvent.keyDown(pole(), { key: 'Enter' });
    fireEvent.click(tlacitko);
    await cekej(0);
    expect(naskladni).not.toHaveBeenCalled();
  });

  it('the highest count and a weight with a comma are received as typed', async () => {
    const { pole, naskladni } = spust({ zbozi: SYR });
    await napis(pole(), '12,345');
    fireEvent.click(screen.getByRole('button', { name: 'Naskladnit 12,345 kg' }));
    await cekej(0);
    // The typed 12,345 must arrive as the number 12.345, with no rounding of the third decimal.
    expect(naskladni).toHaveBeenLastCalledWith(SYR, 12.345, undefined);
    // Removes the first window, so the queries below meet just the second one.
    cleanup();
    const kusy = spust();
    // Exactly the upper limit, which is still accepted; the refused rows above use values beyond
    // it.
    await napis(kusy.pole(), '100000');
    fireEvent.click(screen.getByRole('button', { name: 'Naskladnit 100000 ks' }));
    await cekej(0);
    expect(kusy.naskladni).toHaveBeenLastCalledWith(MED, 100000, undefined);
  });

  it('an unreadable expiry date blocks the receipt; a short form is sent as its date', async () => {
    const { pole, naskladni, zavrit } = spust();
    const datum = screen.getByRole('textbox', { name: 'Spotřebujte do (nepovinné)' });
    // February has no 31st day, so the text has the shape of a date but names none.
    fireEvent.change(datum, { target: { value: '31.2.2027' } });
    await cekej(300);
    expect(screen.getByText('Datum nejde přečíst. Napište ho jako 31.3.2027 nebo 3/2027.')).toBeTruthy();
    // The count is a valid 1, so the button works and it is the date check that has to stop the
    // receipt.
    fireEvent.click(screen.getByRole('button', { name: 'Naskladnit 1 ks' }));
    await cekej(0);
    expect(naskladni).not.toHaveBeenCalled();
    expect(screen.getByText('Datum spotřeby nejde přečíst. Napište ho jako 31.3.2027 nebo 3/2027, nebo ho smažte.')).toBeTruthy();
    // Month and year stand for the last day of that month. February 2028 falls in a leap year,
    // hence 2028-02-29 in the call below.
    fireEvent.change(datum, { target: { value: '2/28' } });
    await cekej(0);
    // Once the date reads, its error does not stay over the mended field or the next window.
    expect(screen.queryByText('Datum spotřeby nejde přečíst. Napište ho jako 31.3.2027 nebo 3/2027, nebo ho smažte.')).toBeNull();
    await napis(pole(), '12');
    fireEvent.click(screen.getByRole('button', { name: 'Naskladnit 12 ks' }));
    await cekej(0);
    expect(naskladni).toHaveBeenCalledWith(MED, 12, '2028-02-29');
    expect(zavrit).toHaveBeenCalled();
  });

  it('a failed receipt keeps the window with what was typed; without the place answer there is no expiry field', async () => {
    const { pole, zavrit } = spust({
      ulozeni: { stav: 'chyba', text: 'Cloud není dostupný' },
      // Replaces the default mock, so the failure is observed through the toast and the window
      // that stays open.
      naskladni: async () => {
        throw new Error('Doklad nemá žádné zboží.');
      },
    });
    // The expiry field depends on a successful place answer, and this one is an error.
    expect(screen.queryByRole('textbox', { name: 'Spotřebujte do (nepovinné)' })).toBeNull();
    expect(screen.getByText('Datum spotřeby a místo ve skladu teď z Kupandu nejdou: Cloud není dostupný Naskladnit jde i tak.')).toBeTruthy();
    await napis(pole(), '7');
    fireEvent.click(screen.getByRole('button', { name: 'Naskladnit 7 ks' }));
    await cekej(0);
    expect(screen.getByText('Doklad nemá žádné zboží.')).toBeTruthy();
    expect(pole().value).toBe('7');
    expect(zavrit).not.toHaveBeenCalled();
  });
});
