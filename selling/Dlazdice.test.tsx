/*
 * Checks the product tile of the sale grid as a user meets it: its texts and label, the choice
 * between photo and initials, and the difference between a tap and a hold. The tests render into
 * jsdom and share one sample product, overriding single fields where a case needs it. Photo
 * loading and time do not run by themselves here, so the tests fire the image error and move the
 * clock by hand. The button for adding a new product gets a short check at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProduktNaPobocce } from '../core/produkty';
import { kc } from '../rules/penize';
import { DLOUHY_STISK_MS, Dlazdice } from './Dlazdice';
import { PridatDlazdice } from './PridatDlazdice';

// React reads this global flag to know that the environment supports `act`; without it, the direct
// `act` calls below would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Has no photo, so the tile falls back to initials, and `naEshopu: false` brings up the draft
 * mark. Cases that need otherwise spread this object and replace the field.
 */
const SYR = {
  id: 'syr',
  zdroj: 'mistni',
  nazev: 'Eidam 30 % plátky',
  cena: 25000,
  sazbaDph: 12,
  jednotka: 'kg',
  sledovatSklad: true,
  aktivni: true,
  upraveno: '',
  ean: '8590000000001',
  naEshopu: false,
  stavZasoby: 'skladem',
  zasoba: 7,
} as ProduktNaPobocce;

// Runs after a failed test too, so fake timers or the replaced `Image` cannot leak into the next
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Dlazdice', () => {
  it('shows initials, the draft mark, the cart badge and the per-unit price; labelled by its own price', () => {
    render(<Dlazdice p={SYR} vKosiku={2.5} />);
    expect(screen.getByRole('button', { name: `Eidam 30 % plátky, ${kc(25000)}` })).toBeTruthy();
    expect(screen.getByText('EP')).toBeTruthy();
    expect(screen.getByText('KONCEPT')).toBeTruthy();
    expect(screen.getByText('2,5')).toBeTruthy();
    // The library turns each run of whitespace in the page text, non-breaking spaces included,
    // into one plain space, but leaves the expected string alone. It therefore has to be converted
    // here to match.
    expect(screen.getByText(`${kc(25000)}/kg`.replace(/\s/gu, ' '))).toBeTruthy();
    expect(screen.getByText('7 kg')).toBeTruthy();
  });

  it("takes the caller's price text, and the label still names the product's own price", () => {
    render(<Dlazdice p={{ ...SYR, naEshopu: true }} cena="25 Kč / 100 g" vKosiku={0} />);
    expect(screen.getByText('25 Kč / 100 g')).toBeTruthy();
    expect(screen.queryByText('KONCEPT')).toBeNull();
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(`Eidam 30 % plátky, ${kc(25000)}`);
  });

  // The second column is the expected outcome for both checks: a usable address appears in the
  // markup and the initials are gone, a refused one leaves the initials and no trace of the
  // address.
  it.each([
    ['https://cdn.example.cz/eidam.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/eidam.jpg', false],
  ])('loads the photo %s only from a web address or an embedded image (%s)', (obrazek, nacte) => {
    const { container } = render(<Dlazdice p={{ ...SYR, obrazek }} />);
    expect(container.innerHTML.includes(obrazek)).toBe(nacte);
    expect(screen.queryByText('EP') === null).toBe(nacte);
  });

  it('a photo that does not load gives way to the initials; a new address tries again', () => {
    // The toolkit loads a photo through a detached image; jsdom never loads one, so the test fails it.
    const obrazky: HTMLImageElement[] = [];
    const Puvodni = window.Image;
    // Keeps the behaviour of the real class and only records each instance, which gives the test a
    // handle on images that are never attached to the page.
    vi.stubGlobal(
      'Image',
      class extends Puvodni {
        constructor() {
          super();
          obrazky.push(this);
        }
      },
    );
    const mrtva = 'https://obrazky.example.cz/eidam.jpg';
    const { container, rerender } = render(<Dlazdice p={{ ...SYR, obrazek: mrtva }} />);
    expect(screen.queryByText('EP')).toBeNull();
    const nacitana = obrazky.find((o) => o.src === mrtva);
    expect(nacitana).toBeDefined();
    // Wrapped in `act` so that the state change caused by the error is drawn before the next line
    // looks for the initials.
    act(() => void nacitana!.dispatchEvent(new Event('error')));
    expect(screen.getByText('EP')).toBeTruthy();
    expect(container.innerHTML.includes(mrtva)).toBe(false);

    const nova = 'https://obrazky.example.cz/eidam-2.jpg';
    // The picture is keyed by its address, so the new one mounts afresh and the earlier failure
    // does not carry over.
    rerender(<Dlazdice p={{ ...SYR, obrazek: nova }} />);
    expect(screen.queryByText('EP')).toBeNull();
    expect(container.innerHTML.includes(nova)).toBe(true);

    // The failed one, drawn again in a new tile, is not asked for again.
    cleanup();
    // The list still holds the first attempt at the dead address, so only images created after
    // this point may be searched.
    const pred = obrazky.length;
    render(<Dlazdice p={{ ...SYR, obrazek: mrtva }} />);
    expect(screen.getByText('EP')).toBeTruthy();
    expect(obrazky.slice(pred).some((o) => o.src === mrtva)).toBe(false);
  });

  it('a short press adds, a press held 450 ms opens the editor instead', () => {
    // Has to come before the presses, so that the timers they start are the fake ones.
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(<Dlazdice p={SYR} onPress={onPress} onLongPress={onLongPress} />);
    const tlacitko = screen.getByRole('button');
    fireEvent.mouseDown(tlacitko, { button: 0, buttons: 1 });
    // 200 ms is past the press-in delay of 50 ms but well short of the 450 ms hold, so this counts
    // as a tap.
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.mouseUp(tlacitko, { button: 0 });
    fireEvent.click(tlacitko);
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);

    fireEvent.mouseDown(tlacitko, { button: 0, buttons: 1 });
    // The toolkit counts the hold from its own press-in delay of 50 ms.
    act(() => void vi.advanceTimersByTime(DLOUHY_STISK_MS + 50));
    fireEvent.mouseUp(tlacitko, { button: 0 });
    fireEvent.click(tlacitko);
    // The count of taps stays at 1 although a click followed the hold: releasing a long press must
    // not add the product as well.
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('the new-product tile is one button', () => {
    const onPress = vi.fn();
    render(<PridatDlazdice onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Nové zboží do skladu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
