/*
 * Tests the camera window with a fake adapter passed in through context. Each drawing of the fake
 * preview stores the window's code callback and torch flag in a shared `stav`, and a test calls
 * that callback as if the camera had seen a code. Time is the variable `ted` behind a mocked
 * `Date.now`, so the repeat guard can be checked to the millisecond without waiting. The second
 * group checks what the window asks for and offers under different permission states.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KontextAdapteruKamery } from './adapterKamery';
import type { AdapterKamery, OpravneniKamery } from './adapterKamery';
import { KameraSken } from './KameraSken';

// Null leaves the context adapter as the only camera the window can get in these tests.
vi.mock('./kameraExpo', () => ({ kameraExpo: null }));
vi.mock('./useOkraje', () => ({ useOkraje: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) }));

/** A stand-in camera: the test sets the permission and shows codes at chosen times. */
function falesnaKamera(opravneni: OpravneniKamery = { povoleno: true, lzeZadat: true }) {
  // `detekce` stays undefined until the preview is drawn, so it also tells whether the preview was
  // ever mounted.
  const stav = { detekce: undefined as ((data: string) => void) | undefined, svitilna: false, zadosti: 0 };
  const adapter: AdapterKamery = {
    // A request is only counted. The permission never changes in answer to it, so the window stays
    // in the state the test chose.
    useOpravneni: () => [opravneni, () => void stav.zadosti++],
    Nahled: ({ priKodu, svitilna }) => {
      stav.detekce = priKodu;
      stav.svitilna = svitilna;
      return null;
    },
  };
  return { adapter, stav };
}

/**
 * The mock reads this variable at each call, so assigning to it moves the clock at once.
 */
let ted = 0;
beforeEach(() => {
  ted = 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => ted);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Closing and reopening redraw the same tree with another `otevreno`, so `KameraSken` itself stays
 * mounted and only its content is made anew.
 */
function otevri(adapter: AdapterKamery, neprestavat: boolean) {
  const kody: string[] = [];
  const zavrit = vi.fn();
  const prvek = (otevreno: boolean) => (
    <KontextAdapteruKamery.Provider value={adapter}>
      <KameraSken otevreno={otevreno} zavrit={zavrit} priKodu={(k) => kody.push(k)} neprestavat={neprestavat} />
    </KontextAdapteruKamery.Provider>
  );
  const r = render(prvek(true));
  return { kody, zavrit, zavri: () => r.rerender(prvek(false)), znovu: () => r.rerender(prvek(true)) };
}

describe('KameraSken repeat guard', () => {
  // Times are offsets from the opening. In the first row 0, 1800 and 3600 pass. The code at 1799
  // is refused, yet the one at 1800 passes only 1 ms later, so the interval runs from the last
  // accepted code and not from the last one seen.
  it.each<[string, boolean, [number, string][], string[]]>([
    [
      'one code held in view comes once per 1800 ms',
      true,
      [
        [0, '123'],
        [500, '123'],
        [1799, '123'],
        [1800, '123'],
        [3000, '123'],
        [3600, '123'],
      ],
      ['123', '123', '123'],
    ],
    [
      'A, B and A again are all taken: only the last code is compared',
      true,
      [
        [0, 'A1'],
        [100, 'B1'],
        [200, 'A1'],
      ],
      ['A1', 'B1', 'A1'],
    ],
    ['blank data are ignored and codes are trimmed', true, [[0, '   '], [10, ' 859 ']], ['859']],
    [
      'single mode takes only the first code',
      false,
      [
        [0, 'A1'],
        [100, 'B1'],
        [5000, 'C1'],
      ],
      ['A1'],
    ],
  ])('%s', (_, neprestavat, ukazane, ocekavane) => {
    const kamera = falesnaKamera();
    const { kody } = otevri(kamera.adapter, neprestavat);
    const zacatek = ted;
    for (const [cas, data] of ukazane) {
      ted = zacatek + cas;
      // Without a mounted preview the optional call would do nothing, and the comparison of codes
      // below would fail on an empty list.
      act(() => kamera.stav.detekce?.(data));
    }
    expect(kody).toEqual(ocekavane);
  });

  it('a fresh opening forgets the last code, in either mode', () => {
    for (const neprestavat of [true, false]) {
      const kamera = falesnaKamera();
      const { kody, zavri, znovu } = otevri(kamera.adapter, neprestavat);
      act(() => kamera.stav.detekce?.('777'));
      zavri();
      znovu();
      // Only 10 ms pass, far below 1800, so a guard kept from the first opening would refuse the
      // code in both modes.
      ted += 10;
      act(() => kamera.stav.detekce?.('777'));
      expect(kody).toEqual(['777', '777']);
      // The loop opens a second window within one test, so the first must leave the document
      // before that.
      cleanup();
    }
  });

  it('continuous mode shows the last code and "Hotovo"; single mode shows "Zavřít" and no code', () => {
    const kamera = falesnaKamera();
    const { zavrit } = otevri(kamera.adapter, true);
    act(() => kamera.stav.detekce?.('8594001234567'));
    expect(screen.getByText('8594001234567')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hotovo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít kameru' }));
    // `zavrit` is a mock that closes nothing, so both buttons can be pressed in turn in the same
    // window.
    expect(zavrit).toHaveBeenCalledTimes(2);
    cleanup();
    const jina = falesnaKamera();
    otevri(jina.adapter, false);
    act(() => jina.stav.detekce?.('8594001234567'));
    expect(screen.queryByText('8594001234567')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zavřít' })).toBeTruthy();
  });
});

describe('KameraSken permission and torch', () => {
  it('switches the torch and names the switch by its state', () => {
    const kamera = falesnaKamera();
    otevri(kamera.adapter, true);
    fireEvent.click(screen.getByRole('button', { name: 'Rozsvítit svítilnu' }));
    expect(kamera.stav.svitilna).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Zhasnout svítilnu' }));
    expect(kamera.stav.svitilna).toBe(false);
    expect(kamera.stav.zadosti).toBe(0);
  });

  // The columns after the permission are the requests made on opening, whether the button is
  // offered, and whether the text about phone settings is shown.
  it.each<[string, OpravneniKamery, number, boolean, boolean]>([
    ['not yet known: no request yet, the button offered', null, 0, true, false],
    ['refused but askable: asked at once, the button offered', { povoleno: false, lzeZadat: true }, 1, true, false],
    ['refused for good: only the way to the phone settings', { povoleno: false, lzeZadat: false }, 0, false, true],
  ])('%s', (_, opravneni, zadosti, tlacitko, kNastaveni) => {
    const kamera = falesnaKamera(opravneni);
    otevri(kamera.adapter, true);
    expect(kamera.stav.zadosti).toBe(zadosti);
    expect(kamera.stav.detekce).toBeUndefined();
    expect(screen.getByText('Pokladna potřebuje kameru')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /svítilnu/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Povolit kameru' }) !== null).toBe(tlacitko);
    expect(screen.queryByText(/Povolte ji v nastavení telefonu/) !== null).toBe(kNastaveni);
    if (tlacitko) {
      fireEvent.click(screen.getByRole('button', { name: 'Povolit kameru' }));
      // The press adds one request to those made on opening: 0 becomes 1, and 1 becomes 2.
      expect(kamera.stav.zadosti).toBe(zadosti + 1);
    }
  });
});
