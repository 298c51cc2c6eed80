/*
 * Tests the bill together with the real cart provider, and the quantity window for weighed goods
 * on its own. The tests fill the cart through the context caught in k, press buttons by their
 * accessible names, and then read the result from the cart, the page or the toast mock. Prices are
 * in hundredths of a crown and weights in kilograms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProduktDoKosiku } from '../rules/kosik';
import { kc } from '../rules/penize';
import { KosikProvider } from './KosikProvider';
import { MnozstviNaVahu } from './MnozstviNaVahu';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { Ucet } from './Ucet';
import { useKosik, type KontextKosiku } from './useKosik';

const toast = vi.fn();
// The mock is hoisted above the imports, before toast has its value. That works because the inner
// function reads toast only when a component calls the hook.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));

/**
 * The three goods differ in what their detail line shows: the roll has an EAN, the cheese is
 * weighed and has no code, and the bag has a code but no watched stock.
 */
const ROHLIK: ProduktDoKosiku = { id: 'rohlik', nazev: 'Rohlík', cena: 350, sazbaDph: 12, jednotka: 'ks', sledovatSklad: true, ean: '859' };
const SYR: ProduktDoKosiku = { id: 'syr', nazev: 'Eidam', cena: 12900, sazbaDph: 12, jednotka: 'kg', sledovatSklad: true };
const TASKA: ProduktDoKosiku = { id: 'taska', nazev: 'Taška', cena: 500, sazbaDph: 21, jednotka: 'ks', sledovatSklad: false, kod: 'T1' };

/** Texts as the testing library normalises them (no-break spaces become spaces). */
const t = (s: string) => s.replace(/\s+/gu, ' ');

/**
 * Replaced on each render of Zachyt, so read k again after an act; a context kept from before it
 * still holds the old cart.
 */
let k!: KontextKosiku;
/**
 * Must be rendered inside the same provider as the bill, otherwise the tests would change a
 * different cart.
 */
function Zachyt() {
  k = useKosik();
  return null;
}

function spust(vlastnosti: Partial<Parameters<typeof Ucet>[0]> = {}) {
  const zaplatit = vi.fn();
  // The cheese is typed in dekagrams and priced per 0.1 kg. The settings arrive through a promise,
  // so tests that depend on them first let it settle with an empty async act.
  const f = falesnaPokladna({ 'nastaveni.nacti': async () => ({ vazeni: { syr: { zadavani: 'dkg', cenaZa: 0.1 } } }) });
  render(
    <f.Obal>
      <KosikProvider>
        <Zachyt />
        <Ucet zaplatit={zaplatit} {...vlastnosti} />
      </KosikProvider>
    </f.Obal>,
  );
  return { zaplatit };
}

const tlacitko = (name: string) => screen.getByRole('button', { name });
const stiskni = (name: string) => fireEvent.click(tlacitko(name));
const mnozstvi = () => k.kosik.polozky.map((p) => p.mnozstvi);

// The toast mock is shared by the whole module, so calls left from one test would spoil the next
// one's check that nothing was reported.
beforeEach(() => toast.mockReset());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Ucet', () => {
  it('an empty cart: the hint, both buttons disabled and no piece count', () => {
    spust();
    expect(screen.getByText('Naskenujte zboží čtečkou, nebo ťukněte na dlaždici.')).toBeTruthy();
    expect(tlacitko('Zrušit').getAttribute('aria-disabled')).toBe('true');
    expect(tlacitko('Zaplatit').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText(/kus/u)).toBeNull();
  });

  it('shows lines with their quantity prefix and details, the goods unit by unit and the total', async () => {
    const { zaplatit } = spust();
    act(() => {
      k.pridej(ROHLIK, 2);
      k.pridej(SYR, 0.3);
      k.pridej(TASKA);
    });
    await act(async () => {});
    expect(screen.getByText('2×')).toBeTruthy();
    expect(screen.getByText('0,3 kg×')).toBeTruthy();
    expect(screen.getByText(t(`${kc(350)} / ks · 859`))).toBeTruthy();
    // The price of 12900 per kilogram times 0.1 gives 1290 for 100 g.
    expect(screen.getByText(t(`${kc(1290)} / 100 g`))).toBeTruthy();
    expect(screen.getByText(t(`${kc(500)} / ks · T1 · bez skladu`))).toBeTruthy();
    // 0,3 kg of cheese is no piece: the count keeps it in its own unit.
    expect(screen.getByText('3 ks + 0,3 kg')).toBeTruthy();
    // Two rolls make 700, 0.3 kg of cheese 3870 and the bag 500, together 5070.
    expect(screen.getByText(t(kc(700 + 3870 + 500)))).toBeTruthy();
    stiskni('Zaplatit');
    expect(zaplatit).toHaveBeenCalledTimes(1);
  });

  it('the plus button counts every line of the product against its limit', () => {
    spust();
    act(() => {
      k.pridej(ROHLIK, 2);
      // The third argument puts this roll on a line of its own. The lines hold 2 and 1, which
      // already reach the limit of 3, so plus on the second is refused although that line has a
      // single piece.
      k.pridej(ROHLIK, 1, 300);
      k.nastavLimit('rohlik', 3);
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Přidat Rohlík' })[1]);
    expect(toast).toHaveBeenCalledWith('Rohlík: na skladě Prodejna je jen 3 ks', 'chyba');
    expect(mnozstvi()).toEqual([2, 1]);
  });

  // Each row gives the limit, the quantities after one press of plus from 2, and the expected
  // message. With no limit set nothing is refused; a limit of 0 refuses the addition but leaves
  // the 2 pieces already in the cart.
  it.each([
    [undefined, [3], null],
    [3, [3], null],
    [2, [2], 'Rohlík: na skladě Prodejna je jen 2 ks'],
    [0, [2], 'Rohlík: na skladě Prodejna došlo'],
  ])('plus with limit %s gives %j', (limit, po, hlaska) => {
    spust();
    act(() => {
      k.pridej(ROHLIK, 2);
      if (limit !== undefined) k.nastavLimit('rohlik', limit);
    });
    stiskni('Přidat Rohlík');
    expect(mnozstvi()).toEqual(po);
    if (hlaska) expect(toast).toHaveBeenCalledWith(hlaska, 'chyba');
    else expect(toast).not.toHaveBeenCalled();
    stiskni('Ubrat Rohlík');
    stiskni('Ubrat Rohlík');
    // Two presses of minus take 3 down to 1, while from 2 they reach zero and the line disappears.
    expect(mnozstvi()).toEqual(po[0] === 3 ? [1] : []);
  });

  // 120 dkg is 1.2 kg, exactly the limit, and passes. 120,1 dkg is 1.201 kg, so it is refused and
  // the line keeps its 0.5 kg.
  it.each([
    ['120', [1.2], false],
    ['120,1', [0.5], true],
  ])('a weighed line changed to %s dkg against a limit of 1.2 kg', async (text, po, odmitnuto) => {
    spust();
    act(() => {
      k.pridej(SYR, 0.5);
      k.nastavLimit('syr', 1.2);
    });
    await act(async () => {});
    stiskni('Množství');
    const pole = screen.getByLabelText('Kolik (deka)') as HTMLInputElement;
    expect(pole.value).toBe('50');
    fireEvent.change(pole, { target: { value: text } });
    // The button's name carries the price of the typed weight even when it will be refused: 1.201
    // × 12900 is 15492.9, rounded to 15493.
    stiskni(`Uložit za ${kc(odmitnuto ? 15493 : 15480)}`);
    expect(mnozstvi()).toEqual(po);
    // The window stays open after a refusal and closes after a change that was accepted.
    expect(screen.queryByLabelText('Kolik (deka)') !== null).toBe(odmitnuto);
    if (odmitnuto) expect(toast).toHaveBeenCalledWith('Eidam: na skladě Prodejna je jen 1,2 kg', 'chyba');
  });

  it('removes a weighed line at once with its bin button', () => {
    spust();
    act(() => k.pridej(SYR, 0.5));
    stiskni('Odebrat Eidam');
    expect(k.kosik.polozky).toEqual([]);
  });

  it('cancel asks once for two lines, forgets the question after 3500 ms, and empties with the order', () => {
    vi.useFakeTimers();
    spust();
    act(() => {
      // The order is set with an empty cart and the lines come afterwards, which shows that adding
      // goods keeps the order.
      k.nastav({ polozky: [] }, { id: 'o1', cislo: '1001', zakaznik: 'Jana' });
      k.pridej(ROHLIK);
      k.pridej(TASKA);
    });
    expect(screen.getByText('Objednávka 1001')).toBeTruthy();
    expect(screen.getByText('Jana · po zaplacení se vydá')).toBeTruthy();
    stiskni('Zrušit');
    expect(tlacitko('Opravdu zrušit?')).toBeTruthy();
    // One millisecond before the limit the question still stands; the next one takes it back.
    act(() => void vi.advanceTimersByTime(3499));
    expect(tlacitko('Opravdu zrušit?')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    // The question has lapsed, so this press merely asks again and both lines remain.
    stiskni('Zrušit');
    expect(k.kosik.polozky).toHaveLength(2);
    stiskni('Opravdu zrušit?');
    expect([k.kosik.polozky, k.objednavka]).toEqual([[], null]);
    expect(tlacitko('Zrušit')).toBeTruthy();
  });

  it('one line, or confirmation off, is cancelled by the first press; "Zrušit výdej" drops the order', () => {
    spust({ potvrditZruseni: false });
    act(() => {
      k.pridej(ROHLIK);
      k.pridej(TASKA);
    });
    stiskni('Zrušit');
    expect(k.kosik.polozky).toEqual([]);
    // The first bill has to be unmounted before the second is rendered, or the buttons would be
    // found twice.
    cleanup();
    spust();
    act(() => k.pridej(ROHLIK));
    stiskni('Zrušit');
    expect(k.kosik.polozky).toEqual([]);
    act(() => k.nastav({ polozky: [] }, { id: 'o1', cislo: '1001', zakaznik: 'Jana' }));
    stiskni('Zrušit výdej');
    expect(k.objednavka).toBeNull();
  });
});

describe('MnozstviNaVahu', () => {
  // 250 g is 0.25 kg and costs 3225. Switching to kilograms rewrites the field to 0,25 instead of
  // clearing it, and the confirmed number is in kilograms whichever sub-unit was typed.
  it('prices as the cashier types, converts between sub-units and offers quick amounts', () => {
    const potvrdit = vi.fn();
    render(
      <MnozstviNaVahu nazev="Eidam" jednotka="kg" cena={12900} vazeni={{ zadavani: 'g', cenaZa: 0.1 }} potvrdit={potvrdit} zavrit={() => {}} />,
    );
    expect(screen.getByText(t(`${kc(1290)} za 100 g`))).toBeTruthy();
    expect(tlacitko('Přidat').getAttribute('aria-disabled')).toBe('true');
    const pole = screen.getByLabelText('Kolik (gramy)') as HTMLInputElement;
    fireEvent.change(pole, { target: { value: '250' } });
    expect(screen.getByText(t(`0,25 kg · ${kc(3225)}`))).toBeTruthy();
    expect(tlacitko('250 g').getAttribute('aria-selected')).toBe('true');
    stiskni('kg');
    expect((screen.getByLabelText('Kolik (kilogramy)') as HTMLInputElement).value).toBe('0,25');
    stiskni('0,5 kg');
    expect(tlacitko('0,5 kg').getAttribute('aria-selected')).toBe('true');
    stiskni(`Přidat za ${kc(6450)}`);
    expect(potvrdit).toHaveBeenCalledWith(0.5);

    // Text that is no number takes the price off the button, and pressing it confirms nothing: the
    // count stays at the one earlier call.
    fireEvent.change(screen.getByLabelText('Kolik (kilogramy)'), { target: { value: 'x1' } });
    stiskni('Přidat');
    expect(potvrdit).toHaveBeenCalledTimes(1);
  });

  it('less than half a gram is nothing', () => {
    const potvrdit = vi.fn();
    render(<MnozstviNaVahu nazev="Eidam" jednotka="kg" cena={12900} vazeni={{ zadavani: 'g', cenaZa: 1 }} potvrdit={potvrdit} zavrit={() => {}} />);
    expect(screen.getByText(t(`${kc(12900)} za 1 kg`))).toBeTruthy();
    // 0,4 g would be 0.0004 kg, which is treated like an empty field, so the button stays
    // disabled.
    fireEvent.change(screen.getByLabelText('Kolik (gramy)'), { target: { value: '0,4' } });
    expect(tlacitko('Přidat').getAttribute('aria-disabled')).toBe('true');
  });
});
