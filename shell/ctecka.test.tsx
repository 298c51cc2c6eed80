/*
 * Checks how scanned codes travel from a hidden input or the camera to whichever subscriber is on
 * top of the stack. The stack is first tested alone, then through the provider with small
 * components that write what they receive into an array, prefixed with their name. Much of the
 * rest concerns focus: the hidden input has to hold it to catch a scan, yet must not take it from
 * another field or from a pointer that is still down. Those tests run on fake timers, because the
 * focus returns on a timer.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { Okno } from '../ui/Okno';
import { KontextAdapteruKamery } from './adapterKamery';
import type { AdapterKamery } from './adapterKamery';
import { useCtecka, useKameraCtecky, vytvorZasobnik } from '../ui/ctecka';
import { CteckaProvider } from './CteckaProvider';
import { FOKUS_KAZDYCH_MS } from './SkrytaCtecka';

// Vitest lifts these mocks above the imports, so the modules under test already load with no
// platform camera and with zero screen insets.
vi.mock('./kameraExpo', () => ({ kameraExpo: null }));
vi.mock('./useOkraje', () => ({ useOkraje: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) }));

/** A camera that is allowed and shows the codes a test hands it. */
function falesnaKamera() {
  // The holder is filled when the preview renders, with the handler of the latest render. A code
  // shown before that goes nowhere, because ukaz calls through an optional chain.
  const k: { kod?: (data: string) => void } = {};
  const adapter: AdapterKamery = {
    useOpravneni: () => [{ povoleno: true, lzeZadat: true }, () => {}],
    Nahled: ({ priKodu }) => {
      k.kod = priKodu;
      return null;
    },
  };
  return { adapter, ukaz: (data: string) => act(() => k.kod?.(data)) };
}

/** Ends the fades of the toolkit's modal layers, which jsdom never plays. */
const dokonciPrechody = () =>
  act(() => void document.querySelectorAll('body > div > div').forEach((el) => fireEvent.animationEnd(el)));

/**
 * Looked up afresh each time, since the input is removed and drawn again elsewhere when a window
 * or the camera opens; a kept element could be a detached one.
 */
const skryta = () => screen.queryByTestId('skryta-ctecka') as HTMLInputElement | null;

/**
 * Imitates a wedge reader: the whole code arrives as one change and Enter ends it. A missing input
 * throws at once, so a test cannot pass by scanning into nothing.
 */
function naskenuj(text: string) {
  const pole = skryta();
  if (!pole) throw new Error('bez skryté čtečky');
  act(() => {
    fireEvent.change(pole, { target: { value: text } });
    fireEvent.keyDown(pole, { key: 'Enter' });
  });
}

function Posluchac({ jmeno, kody, aktivni = true }: { jmeno: string; kody: string[]; aktivni?: boolean }) {
  // A new handler on every render: the subscription must still keep its place.
  useCtecka((kod) => kody.push(`${jmeno}:${kod}`), aktivni);
  return null;
}

function KameraTlacitko() {
  // The button exists only while jde is true, which lets tests read that flag from the presence of
  // the button.
  const { jde, otevri } = useKameraCtecky();
  return jde ? (
    <Pressable role="button" aria-label="Kamera" onPress={otevri}>
      <Text>Kamera</Text>
    </Pressable>
  ) : null;
}

/**
 * A screen subscriber and a window subscriber share one provider, and the three toggle buttons
 * mount, open or switch them off. Without an adapter the context holds null, which selects the
 * platform camera, here mocked as null.
 */
function Aplikace({ kody, adapter }: { kody: string[]; adapter?: AdapterKamery }) {
  const [obrazovka, setObrazovka] = useState(true);
  const [okno, setOkno] = useState(false);
  const [aktivni, setAktivni] = useState(true);
  return (
    <HostitelVrstev>
      <KontextAdapteruKamery.Provider value={adapter ?? null}>
        <CteckaProvider>
          {obrazovka && <Posluchac jmeno="obrazovka" kody={kody} aktivni={aktivni} />}
          <Okno otevreno={okno} zavrit={() => setOkno(false)} titulek="Okno">
            <Posluchac jmeno="okno" kody={kody} />
          </Okno>
          <KameraTlacitko />
          <View>
            <Pressable role="button" aria-label="okno" onPress={() => setOkno((o) => !o)} />
            <Pressable role="button" aria-label="obrazovka" onPress={() => setObrazovka((o) => !o)} />
            <Pressable role="button" aria-label="aktivni" onPress={() => setAktivni((a) => !a)} />
            <TextInput testID="hledani" />
          </View>
        </CteckaProvider>
      </KontextAdapteruKamery.Provider>
    </HostitelVrstev>
  );
}

/**
 * Fires a bare click without pointer events, so it does not count as a held pointer. The lookup
 * throws if no button has exactly this name.
 */
const stiskni = (jmeno: string) => act(() => void fireEvent.click(screen.getByRole('button', { name: jmeno })));

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers started on it are
  // also cleared on it.
  cleanup();
  vi.useRealTimers();
});

describe('the subscriber stack', () => {
  it('gives each code to the last subscriber only, and removing an entry works wherever it stands', () => {
    const kody: string[] = [];
    const pocty: number[] = [];
    // The callback receives the number of subscribers after each change.
    const z = vytvorZasobnik((n) => pocty.push(n));
    const a = (k: string) => kody.push(`a:${k}`);
    const odhlasA = z.prihlas(a);
    const odhlasB = z.prihlas((k) => kody.push(`b:${k}`));
    const odhlasA2 = z.prihlas(a);
    // The stack is now a, b, a. The code '1' goes to the upper a. Removing the first entry leaves
    // b, a, so '2' still goes to a; removing the upper one leaves b, which gets '3'. With nobody
    // left, '4' is dropped.
    z.dorucit('1');
    odhlasA(); // the lower entry of the same handler, not the top one
    z.dorucit('2');
    odhlasA2();
    z.dorucit('3');
    odhlasA(); // twice is harmless
    odhlasB();
    z.dorucit('4');
    expect(kody).toEqual(['a:1', 'a:2', 'b:3']);
    // Six numbers for seven calls: the repeated odhlasA changes nothing and so reports nothing.
    expect(pocty).toEqual([1, 2, 3, 2, 1, 0]);
  });
});

describe('CteckaProvider and useCtecka', () => {
  it('has no hidden input and no camera without a subscriber', () => {
    render(
      <HostitelVrstev>
        <CteckaProvider>
          <KameraTlacitko />
        </CteckaProvider>
      </HostitelVrstev>,
    );
    expect(skryta()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kamera' })).toBeNull();
  });

  it('trims a wedge code, drops one shorter than three, and empties the input', () => {
    const kody: string[] = [];
    render(<Aplikace kody={kody} />);
    // Two characters are too few for a code, so this scan leaves no entry; the next one loses its
    // spaces and arrives as 12345.
    naskenuj('AB');
    naskenuj(' 12345 ');
    expect(kody).toEqual(['obrazovka:12345']);
    expect(skryta()!.value).toBe('');
  });

  it('a window that subscribes over the screen takes the codes while open, also through the input drawn inside it', () => {
    const kody: string[] = [];
    render(<Aplikace kody={kody} />);
    stiskni('okno');
    dokonciPrechody();
    // The hidden input has moved inside the modal layer, so scans typed while the window is open
    // still have a place to land.
    expect(skryta()!.closest('[aria-modal="true"]')).not.toBeNull();
    naskenuj('111');
    // The screen below leaves while the window stays on top.
    stiskni('obrazovka');
    naskenuj('222');
    // The last matching button is taken, as more than one element may carry the name "Zavřít".
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít' }).at(-1)!));
    dokonciPrechody();
    // The screen was switched off earlier and the window has now closed, so no subscriber is left
    // and the input disappears with the last one.
    expect(skryta()).toBeNull();
    stiskni('obrazovka');
    naskenuj('333');
    expect(kody).toEqual(['okno:111', 'okno:222', 'obrazovka:333']);
  });

  it('a subscriber that passes the flag off gets nothing; on again it subscribes on top', () => {
    const kody: string[] = [];
    function Dva() {
      const [aktivni, setAktivni] = useState(true);
      return (
        <HostitelVrstev>
          <CteckaProvider>
            <Posluchac jmeno="a" kody={kody} aktivni={aktivni} />
            <Posluchac jmeno="b" kody={kody} />
            <Pressable role="button" aria-label="aktivni" onPress={() => setAktivni((x) => !x)} />
          </CteckaProvider>
        </HostitelVrstev>
      );
    }
    render(<Dva />);
    // The effects of siblings run in order, so b subscribes after a and stands on top from the
    // start.
    naskenuj('100');
    stiskni('aktivni');
    naskenuj('200');
    // This render hands b a new handler as well, yet b keeps its place; a, subscribing anew, goes
    // above it and receives '300'.
    stiskni('aktivni');
    naskenuj('300');
    expect(kody).toEqual(['b:100', 'b:200', 'a:300']);
  });

  it('takes the focus only while no other field holds it, and back within a second after it lets go', () => {
    vi.useFakeTimers();
    render(<Aplikace kody={[]} />);
    // The focus is there right after the first render, before any timer has run.
    expect(document.activeElement).toBe(skryta());
    const hledani = screen.getByTestId('hledani') as HTMLInputElement;
    act(() => hledani.focus());
    // Three seconds cover several chances to take the focus back, and the search field must
    // survive them all.
    act(() => void vi.advanceTimersByTime(3000));
    expect(document.activeElement).toBe(hledani);
    act(() => hledani.blur());
    act(() => void vi.advanceTimersByTime(1000));
    expect(document.activeElement).toBe(skryta());
  });

  it('takes no focus while a pointer is held, so a long press across its tick stays a long press; right after the release it does', () => {
    vi.useFakeTimers();
    const stisky: string[] = [];
    render(
      <HostitelVrstev>
        <CteckaProvider>
          <Posluchac jmeno="obrazovka" kody={[]} />
          <Pressable role="button" aria-label="dlazdice" onPress={() => stisky.push('tap')} onLongPress={() => stisky.push('dlouhy')} delayLongPress={1500} />
          <Pressable role="button" aria-label="druha" onPress={() => stisky.push('druha')} />
        </CteckaProvider>
      </HostitelVrstev>,
    );
    expect(document.activeElement).toBe(skryta());
    const dlazdice = screen.getByRole('button', { name: 'dlazdice' });
    // As in a browser: the pointer's events, then the mouse's; the press focuses the pressable and holds past the reader's next tick.
    act(() => {
      fireEvent.pointerDown(dlazdice, { pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1 });
      fireEvent.mouseDown(dlazdice, { button: 0, buttons: 1 });
      dlazdice.focus();
    });
    // Two periods contain at least one tick wherever the press began. They must also cover the
    // 1500 ms long press, otherwise the release would record a tap.
    act(() => void vi.advanceTimersByTime(2 * FOKUS_KAZDYCH_MS));
    expect(document.activeElement).toBe(dlazdice);
    act(() => {
      fireEvent.pointerUp(dlazdice, { pointerId: 1, pointerType: 'mouse', button: 0, buttons: 0 });
      fireEvent.mouseUp(dlazdice, { button: 0 });
      fireEvent.click(dlazdice);
    });
    // The release and the click after a long press add no 'tap'. Had the focus moved during the
    // hold, the press could have been broken off before its time.
    expect(stisky).toEqual(['dlouhy']);
    // Advancing by zero runs only the timers already due, so this proves that the focus returns
    // straight after the release and not at the next periodic tick.
    act(() => void vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(skryta());

    // A second finger lifted first leaves the first one still holding.
    const druha = screen.getByRole('button', { name: 'druha' });
    // Pointers 2 and 3 are both down and only 3 is lifted, so the hold has to be tracked by
    // pointer; a single flag cleared by any release would end it too early.
    act(() => {
      fireEvent.pointerDown(druha, { pointerId: 2, pointerType: 'touch', buttons: 1 });
      fireEvent.pointerDown(document.body, { pointerId: 3, pointerType: 'touch', buttons: 1 });
      druha.focus();
      fireEvent.pointerUp(document.body, { pointerId: 3, pointerType: 'touch', buttons: 0 });
    });
    act(() => void vi.advanceTimersByTime(FOKUS_KAZDYCH_MS));
    expect(document.activeElement).toBe(druha);
    act(() => void fireEvent.pointerUp(druha, { pointerId: 2, pointerType: 'touch', buttons: 0 }));
    act(() => void vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(skryta());
  });

  it("a burst that begins before the input has the focus back, right after a tap, reaches the reader whole", () => {
    vi.useFakeTimers();
    const kody: string[] = [];
    render(<Aplikace kody={kody} />);
    const tlacitko = screen.getByRole('button', { name: 'aktivni' });
    // The focus is put on the button as a tap would leave it, and no time passes before the first
    // key arrives.
    act(() => tlacitko.focus());
    // The first key lands on the tapped button: it is caught, and the input takes the focus for the rest.
    act(() => void fireEvent.keyDown(tlacitko, { key: '5' }));
    const pole = skryta()!;
    expect(document.activeElement).toBe(pole);
    // The caught key is carried over into the input exactly once; losing or doubling it would
    // corrupt the code.
    expect(pole.value).toBe('5');
    act(() => {
      // A change event replaces the whole value, so the caught '5' is put in front by hand: '5'
      // and '94000100225' make 594000100225.
      fireEvent.change(pole, { target: { value: `${pole.value}94000100225` } });
      fireEvent.keyDown(pole, { key: 'Enter' });
    });
    expect(kody).toEqual(['obrazovka:594000100225']);

    // While a pointer is held the focus stays where it is, so the whole burst is caught key by key.
    act(() => {
      fireEvent.pointerDown(tlacitko, { pointerId: 1, pointerType: 'touch', buttons: 1 });
      tlacitko.focus();
    });
    // Each key gets its own act, so React settles between keys as it would during a real burst.
    for (const znak of '8594') act(() => void fireEvent.keyDown(tlacitko, { key: znak }));
    expect(document.activeElement).toBe(tlacitko);
    const enter = fireEvent.keyDown(tlacitko, { key: 'Enter' });
    // fireEvent returns false when the default action was prevented: the Enter that ends a caught
    // code must not also press the focused button.
    expect(enter).toBe(false);
    expect(kody).toEqual(['obrazovka:594000100225', 'obrazovka:8594']);
    act(() => void fireEvent.pointerUp(tlacitko, { pointerId: 1, pointerType: 'touch', buttons: 0 }));

    // Outside a begun code a space and an Enter are the focused button's own, and shortcuts are left alone.
    act(() => tlacitko.focus());
    // True means that the event was left alone. No code has been begun here, so the space and the
    // Enter still work the button, and Ctrl+C is not taken for a character of a code.
    expect(fireEvent.keyDown(tlacitko, { key: ' ' })).toBe(true);
    expect(fireEvent.keyDown(tlacitko, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(tlacitko, { key: 'c', ctrlKey: true })).toBe(true);
    // A field that holds the focus takes its keys itself.
    const hledani = screen.getByTestId('hledani');
    act(() => hledani.focus());
    expect(fireEvent.keyDown(hledani, { key: '7' })).toBe(true);
    // The '7' typed in the search field has not been copied into the hidden input.
    expect(skryta()!.value).toBe('');
  });

  it('the input drawn anew in a window that the long press opened still waits for the release', () => {
    vi.useFakeTimers();
    // The window has its own subscriber, so opening it by the long press moves the hidden input
    // while the finger is still down.
    function OknoDlouhymStiskem() {
      const [okno, setOkno] = useState(false);
      return (
        <>
          <Posluchac jmeno="obrazovka" kody={[]} />
          <Pressable role="button" aria-label="dlazdice" onLongPress={() => setOkno(true)} delayLongPress={450} />
          <Okno otevreno={okno} zavrit={() => setOkno(false)} titulek="Editor">
            <Posluchac jmeno="okno" kody={[]} />
          </Okno>
        </>
      );
    }
    render(
      <HostitelVrstev>
        <CteckaProvider>
          <OknoDlouhymStiskem />
        </CteckaProvider>
      </HostitelVrstev>,
    );
    const dlazdice = screen.getByRole('button', { name: 'dlazdice' });
    act(() => {
      fireEvent.pointerDown(dlazdice, { pointerId: 1, pointerType: 'touch', buttons: 1 });
      fireEvent.mouseDown(dlazdice, { button: 0, buttons: 1 });
      dlazdice.focus();
    });
    // 600 ms is past the 450 ms delay, so the window is open by now, though the pointer has not
    // been released.
    act(() => void vi.advanceTimersByTime(600));
    dokonciPrechody();
    // The pointer went down before this input was drawn, so the hold has to be remembered outside
    // the input.
    expect(skryta()!.closest('[aria-modal="true"]')).not.toBeNull();
    // At least one whole period passes in the hold, and the new input must not take the focus
    // during it.
    act(() => void vi.advanceTimersByTime(2 * FOKUS_KAZDYCH_MS));
    expect(document.activeElement).not.toBe(skryta());
    act(() => void fireEvent.pointerUp(dlazdice, { pointerId: 1, pointerType: 'touch', buttons: 0 }));
    act(() => void vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(skryta());
  });

  it('the camera button opens the shared camera: the input goes, codes reach the subscriber, closing brings the input back focused', () => {
    const kody: string[] = [];
    const kamera = falesnaKamera();
    render(<Aplikace kody={kody} adapter={kamera.adapter} />);
    stiskni('Kamera');
    // The camera replaces the hidden input while it is open, although the subscriber is still
    // there.
    expect(skryta()).toBeNull();
    kamera.ukaz('8594001234567');
    // The camera window shows the code itself, in addition to delivering it to the subscriber.
    expect(screen.getByText('8594001234567')).toBeTruthy();
    stiskni('Hotovo');
    expect(skryta()).not.toBeNull();
    // No time is advanced here: the returning input must have the focus as soon as the camera
    // closes.
    expect(document.activeElement).toBe(skryta());
    expect(kody).toEqual(['obrazovka:8594001234567']);
  });

  it('the camera button follows whether anyone listens', () => {
    render(<Aplikace kody={[]} />);
    // The button appears even though no adapter is given and the platform camera is mocked as
    // null; it goes away once the only subscriber unmounts.
    expect(screen.getByRole('button', { name: 'Kamera' })).toBeTruthy();
    stiskni('obrazovka');
    expect(screen.queryByRole('button', { name: 'Kamera' })).toBeNull();
  });
});
