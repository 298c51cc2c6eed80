/*
 * Drives the toast provider through a fake clock and checks what is drawn at exact moments.
 * Zachyt, rendered inside the provider, hands the toast function out to the tests; ukaz and cekej
 * then call it and move time, and zobrazeny and pruhlednost read the result from the page. The
 * later tests add a window, a mendable cause and a button beside it, to show what takes an error
 * away early and what leaves a toast alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Under NODE_ENV "test" the toolkit swaps its animations for instant ones;
// the fades and their timing are what is tested here.
vi.hoisted(() => {
  // Imports are evaluated before the module's own statements, so a plain assignment would come
  // after the toolkit has loaded. vi.hoisted runs ahead of them.
  process.env.NODE_ENV = 'development';
});
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { HostitelVrstev } from './HostitelVrstev';
import { Okno } from './Okno';
import { Tlacitko } from './Tlacitko';
import { ToastProvider, useChybaTrva, useToast } from './ToastProvider';
import type { FunkceToastu } from './ToastProvider';

// The fake clock also covers Date.now, which the provider uses to tell how old an error is.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the provider clears its pending timer on the same fake clock that
  // set it.
  cleanup();
  vi.useRealTimers();
});

let toast: FunkceToastu = () => {};
/**
 * Collects each function Zachyt is given; a set keeps one entry for as long as the identity stays
 * the same.
 */
const funkce = new Set<FunkceToastu>();
function Zachyt() {
  toast = useToast();
  funkce.add(toast);
  return null;
}

function pripravit() {
  funkce.clear();
  render(
    <HostitelVrstev>
      <ToastProvider>
        <Zachyt />
      </ToastProvider>
    </HostitelVrstev>,
  );
}
/**
 * act flushes the state update, so the toast is in the page by the next line.
 */
const ukaz = (text: string, druh?: string) => act(() => toast(text, druh));
const cekej = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Gives null when there is no toast, but throws if two are shown at once.
 */
const zobrazeny = () => screen.queryByTestId('toast');
/**
 * An unset opacity counts as 1. A computed "0" is a non-empty string, so it passes the fallback
 * and still reads as 0.
 */
const pruhlednost = () => Number(getComputedStyle(zobrazeny()!).opacity || 1);

describe('toasts', () => {
  it('an ok toast is fully shown until 2600 ms after its call, then fades out in 260 ms', () => {
    pripravit();
    ukaz('Uloženo');
    expect(zobrazeny()!.textContent).toBe('Uloženo');
    cekej(2599);
    expect(pruhlednost()).toBe(1);
    // 2599 + 131 = 2730 ms, halfway through the fade that runs from 2600 to 2860.
    cekej(131);
    expect(pruhlednost()).toBeLessThan(1);
    expect(zobrazeny()).not.toBeNull();
    cekej(200);
    expect(zobrazeny()).toBeNull();
  });

  // Only "chyba" has its own time. A missing kind becomes "ok", and an unknown one falls to the
  // same 2600 ms.
  it.each([
    ['chyba', 7000],
    ['info', 2600],
    [undefined, 2600],
    ['neznamy', 2600],
  ])('a toast of kind %s stays %d ms', (druh, doba) => {
    pripravit();
    ukaz('Zpráva', druh);
    cekej(doba - 1);
    expect(pruhlednost()).toBe(1);
    // Ends 399 ms after the fade began, well past its 260 ms.
    cekej(400);
    expect(zobrazeny()).toBeNull();
  });

  it('draws the icon and colour of its kind', () => {
    pripravit();
    ukaz('Tisk selhal', 'chyba');
    expect(getComputedStyle(zobrazeny()!).backgroundColor).toBe('rgb(185, 28, 28)');
    expect(zobrazeny()!.querySelector('svg')!.getAttribute('stroke')).toBe('#fecaca');
    ukaz('Hotovo');
    expect(getComputedStyle(zobrazeny()!).backgroundColor).toBe('rgb(15, 23, 42)');
    expect(zobrazeny()!.querySelector('path')!.getAttribute('d')).toBe('M5 12l5 5L20 7');
  });

  it('a new toast replaces the shown one at once and restarts the timer, the error time included', () => {
    pripravit();
    ukaz('Tisk selhal', 'chyba');
    cekej(1000);
    ukaz('Uloženo');
    expect(zobrazeny()!.textContent).toBe('Uloženo');
    // The error's timer would have run until 7000 ms. The new one ends 2600 ms after the second
    // call, so the toast is still full one millisecond before that.
    cekej(2599);
    expect(pruhlednost()).toBe(1);
    cekej(400);
    expect(zobrazeny()).toBeNull();
  });

  it('a toast raised while the previous one fades out is shown in full for its own time', () => {
    pripravit();
    ukaz('První');
    // 100 ms into the first toast's fade, which would end at 2860 ms.
    cekej(2700);
    expect(pruhlednost()).toBeLessThan(1);
    ukaz('Druhý');
    // Reaches 3100 ms, past the end of the old fade. Its callback must not clear the second toast:
    // starting the fade-in stops it, so it reports finished as false.
    cekej(400);
    expect(zobrazeny()!.textContent).toBe('Druhý');
    expect(pruhlednost()).toBe(1);
    // 400 + 2199 = 2599 ms since the second call, the last full millisecond.
    cekej(2199);
    expect(pruhlednost()).toBe(1);
    cekej(400);
    expect(zobrazeny()).toBeNull();
  });

  it('gives the same function for the provider’s life; outside a provider it does nothing', () => {
    pripravit();
    ukaz('A');
    ukaz('B');
    expect(funkce.size).toBe(1);
    cleanup();
    // Zachyt now reads the context's default, so toast is replaced by the function that does
    // nothing.
    render(<Zachyt />);
    expect(() => toast('nic')).not.toThrow();
    expect(zobrazeny()).toBeNull();
  });

  it('an error goes when a window opens or closes after it, an ok toast stays; one raised with the change stays', () => {
    let otevri: (o: boolean) => void = () => {};
    function SOknem() {
      const [o, setO] = useState(false);
      otevri = setO;
      return <Okno otevreno={o} titulek="Další krok" />;
    }
    render(
      <HostitelVrstev>
        <ToastProvider>
          <Zachyt />
          <SOknem />
        </ToastProvider>
      </HostitelVrstev>,
    );
    ukaz('Datum spotřeby nejde přečíst.', 'chyba');
    // The error has to be at least 250 ms old when the window changes, or it counts as part of
    // that change and stays.
    cekej(1000);
    act(() => otevri(true));
    expect(zobrazeny()).toBeNull();
    ukaz('Uloženo.');
    cekej(1000);
    act(() => otevri(false));
    expect(screen.getByText('Uloženo.')).toBeTruthy();
    // Both happen in one act with the clock standing still, so the error's age is 0 ms, under the
    // 250 ms limit.
    act(() => {
      otevri(true);
      toast('Nepovedlo se uložit.', 'chyba');
    });
    expect(screen.getByText('Nepovedlo se uložit.')).toBeTruthy();
  });

  it('an error toast goes once its cause is mended; another error and an ok toast stay', () => {
    let nastav: (t: boolean) => void = () => {};
    function SPricinou() {
      const [trva, setTrva] = useState(true);
      nastav = setTrva;
      useChybaTrva('Datum nejde přečíst.', trva);
      return null;
    }
    render(
      <HostitelVrstev>
        <ToastProvider>
          <Zachyt />
          <SPricinou />
        </ToastProvider>
      </HostitelVrstev>,
    );
    for (const [text, druh, zustane] of [
      ['Datum nejde přečíst.', 'chyba', false],
      ['Tisk selhal.', 'chyba', true],
      ['Datum nejde přečíst.', 'ok', true],
    ] as const) {
      // The withdrawal runs when trva turns false, so each round has to set it back to true first.
      act(() => nastav(true));
      ukaz(text, druh);
      cekej(1000);
      act(() => nastav(false));
      expect(zobrazeny()?.textContent ?? null).toBe(zustane ? text : null);
    }
    // Withdrawn, it leaves no timer behind that would cut the next toast short.
    act(() => nastav(true));
    ukaz('Datum nejde přečíst.', 'chyba');
    act(() => nastav(false));
    ukaz('Uloženo.');
    // The withdrawal set the opacity to 0 at once, so this toast fades in from there and must then
    // hold for its full time.
    cekej(2599);
    expect(pruhlednost()).toBe(1);
  });

  it('lets a press through to the control beneath it', () => {
    const stisk = vi.fn();
    funkce.clear();
    render(
      <HostitelVrstev>
        <ToastProvider>
          <Zachyt />
          <Tlacitko text="Pod" onPress={stisk} />
        </ToastProvider>
      </HostitelVrstev>,
    );
    ukaz('Nad');
    // fireEvent.click goes straight to the button without asking what lies over it, so the layer's
    // pointerEvents has to be checked separately.
    expect(getComputedStyle(zobrazeny()!.parentElement!).pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'Pod' }));
    expect(stisk).toHaveBeenCalledTimes(1);
  });
});
