/*
 * Checks the modal window as a user meets it: how it closes, what becomes of its body between
 * openings, how it gives way to a second window, and where toasts and focus go while it is open.
 * Cases that open a window end its fade with `dokonciPrechody` before they act on it. The veil and
 * the close button carry the same accessible name, so two helpers tell them apart by content.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostitelVrstev } from './HostitelVrstev';
import { Okno } from './Okno';
import { Pole } from './Pole';
import { Tlacitko } from './Tlacitko';
import { ToastProvider, useToast } from './ToastProvider';

afterEach(cleanup);

/** Ends the fades of the toolkit's modal layers, which jsdom never plays. */
function dokonciPrechody() {
  act(() => {
    document.querySelectorAll<HTMLElement>('body > div > div').forEach((el) => fireEvent.animationEnd(el));
  });
}
/**
 * The key-up goes to the document itself, so it does not depend on which element has the focus;
 * `void` keeps the event's boolean result from becoming the return value of the `act` callback.
 */
const escape = () => act(() => void fireEvent.keyUp(document, { key: 'Escape' }));
/**
 * The veil is the "Zavřít" button with neither text nor icon. It is found even when disabled, so
 * cases without `zavrit` can press it too.
 */
const zavoj = () => screen.getAllByRole('button', { name: 'Zavřít' }).find((el) => !el.textContent && !el.querySelector('svg'))!;
const tlacitkoZavrit = () => screen.queryAllByRole('button', { name: 'Zavřít' }).filter((el) => el.querySelector('svg'));

function otevrene(vlastnosti: { zavrit?: () => void; titulek?: string }) {
  render(
    <HostitelVrstev>
      <Okno otevreno {...vlastnosti}>
        <Text>Obsah okna</Text>
        <Tlacitko text="Uvnitř" />
      </Okno>
    </HostitelVrstev>,
  );
  dokonciPrechody();
}

describe('Okno', () => {
  // The mock leaves `otevreno` on, so one window takes all three closings in turn and the count
  // rises 1, 2, 3.
  it('with zavrit closes by the veil, the close button and Escape, and not by a tap inside', () => {
    const zavrit = vi.fn();
    otevrene({ zavrit, titulek: 'Platba' });
    fireEvent.click(screen.getByText('Obsah okna'));
    fireEvent.click(screen.getByRole('button', { name: 'Uvnitř' }));
    expect(zavrit).not.toHaveBeenCalled();
    fireEvent.click(zavoj());
    expect(zavrit).toHaveBeenCalledTimes(1);
    fireEvent.click(tlacitkoZavrit()[0]);
    expect(zavrit).toHaveBeenCalledTimes(2);
    escape();
    expect(zavrit).toHaveBeenCalledTimes(3);
  });

  it('without zavrit has no close button, and neither the veil nor Escape does anything', () => {
    otevrene({ titulek: 'Pokladna se otevírá' });
    expect(tlacitkoZavrit()).toHaveLength(0);
    // The veil is still drawn here, only disabled, and `onRequestClose` calls `zavrit?.()`, which
    // does nothing when it is missing.
    fireEvent.click(zavoj());
    escape();
    expect(screen.getByText('Obsah okna')).toBeTruthy();
  });

  it('without a title has no head and no close button, while the veil and Escape still close it', () => {
    const zavrit = vi.fn();
    otevrene({ zavrit });
    expect(tlacitkoZavrit()).toHaveLength(0);
    fireEvent.click(zavoj());
    escape();
    // One call from the veil and one from Escape; the close button went with the head row that
    // holds it.
    expect(zavrit).toHaveBeenCalledTimes(2);
  });

  it('builds its body anew at every opening', () => {
    function Vyvolavac() {
      const [otevreno, setOtevreno] = useState(true);
      const [text, setText] = useState('');
      return (
        <HostitelVrstev>
          <Tlacitko text="Otevřít" onPress={() => setOtevreno(true)} />
          <Okno otevreno={otevreno} zavrit={() => setOtevreno(false)} titulek="Poznámka">
            <Pole popis="Poznámka" value={text} onChangeText={setText} />
            <Stavova />
          </Okno>
        </HostitelVrstev>
      );
    }
    // Declared beside `Vyvolavac`, not inside it: a component type created at each render would be
    // remounted every time and lose its count regardless of the window.
    function Stavova() {
      const [n, setN] = useState(0);
      return <Tlacitko text={`Kliknuto ${n}`} onPress={() => setN(n + 1)} />;
    }
    render(<Vyvolavac />);
    dokonciPrechody();
    fireEvent.click(screen.getByRole('button', { name: 'Kliknuto 0' }));
    expect(screen.getByRole('button', { name: 'Kliknuto 1' })).toBeTruthy();
    fireEvent.click(tlacitkoZavrit()[0]);
    // The modal keeps its children until the closing fade ends, so without this the body would
    // still be found.
    dokonciPrechody();
    expect(screen.queryByText(/Kliknuto/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Otevřít' }));
    dokonciPrechody();
    expect(screen.getByRole('button', { name: 'Kliknuto 0' })).toBeTruthy();
  });

  it('a window opened from another replaces it, and the first comes back as it was when the second closes', () => {
    function Dve() {
      const [druhe, setDruhe] = useState(false);
      const [n, setN] = useState(0);
      return (
        <HostitelVrstev>
          <Okno otevreno titulek="První">
            <Tlacitko text={`Počet ${n}`} onPress={() => setN(n + 1)} />
            <Tlacitko text="Další okno" onPress={() => setDruhe(true)} />
          </Okno>
          <Okno otevreno={druhe} zavrit={() => setDruhe(false)} titulek="Druhé">
            <Text>Druhý obsah</Text>
          </Okno>
        </HostitelVrstev>
      );
    }
    render(<Dve />);
    dokonciPrechody();
    fireEvent.click(screen.getByRole('button', { name: 'Počet 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Další okno' }));
    dokonciPrechody();
    // One veil, one window: the first is out of sight and out of reach.
    expect(screen.queryByRole('button', { name: 'Počet 1' })).toBeNull();
    expect(screen.getByText('Druhý obsah')).toBeTruthy();
    // These are the second window's veil and close button. Role queries skip what is hidden; were
    // the first window still exposed, its veil would make three (it has no `zavrit`, hence no
    // close button).
    expect(screen.getAllByRole('button', { name: 'Zavřít' })).toHaveLength(2);
    escape();
    dokonciPrechody();
    expect(screen.queryByText('Druhý obsah')).toBeNull();
    expect(screen.getByRole('button', { name: 'Počet 1' })).toBeTruthy();
  });

  it('draws a toast raised inside it above it, in its own modal layer', () => {
    // `Vnitrek` overwrites this placeholder while rendering, so by the time the toast is raised it
    // is the function the hook gave inside the window.
    let toast: ReturnType<typeof useToast> = () => {};
    function Vnitrek() {
      toast = useToast();
      return <Text>Obsah okna</Text>;
    }
    render(
      <HostitelVrstev>
        <ToastProvider>
          <Okno otevreno titulek="Platba">
            <Vnitrek />
          </Okno>
        </ToastProvider>
      </HostitelVrstev>,
    );
    dokonciPrechody();
    act(() => toast('Tisk selhal', 'chyba'));
    const vrstvaOkna = screen.getByText('Obsah okna').closest('[aria-modal]')!;
    const t = screen.getByTestId('toast');
    expect(vrstvaOkna.contains(t)).toBe(true);
    // After the window in the same layer, so painted above it.
    const okno = screen.getByText('Platba').closest('[aria-modal] > div > div')!;
    // The result is a bit mask; the FOLLOWING bit is set when the toast comes after the window in
    // document order.
    expect(okno.compareDocumentPosition(t) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps the focus in its field when a screen beneath draws its own focused field later', () => {
    function Obrazovka() {
      // The sale screen of a slow device: its search field comes after the window.
      const [hotova, setHotova] = useState(false);
      return (
        <>
          <Tlacitko text="Dokreslit" onPress={() => setHotova(true)} />
          {hotova && <Pole popis="Hledat" autoFocus />}
          <Okno otevreno titulek="Začátek dne">
            <Pole popis="Hotovost" autoFocus />
          </Okno>
        </>
      );
    }
    render(
      <HostitelVrstev>
        <Obrazovka />
      </HostitelVrstev>,
    );
    dokonciPrechody();
    const hotovost = screen.getByRole('textbox', { name: 'Hotovost' });
    expect(document.activeElement).toBe(hotovost);
    // A dispatched click moves no focus by itself; the step only mounts "Hledat", whose `Pole`
    // sees an open window and drops its `autoFocus`.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Dokreslit' })));
    expect(screen.getByRole('textbox', { name: 'Hledat' })).toBeTruthy();
    expect(document.activeElement).toBe(hotovost);
  });

  it('lets a screen’s field take the focus at its start when no window is shown', () => {
    render(
      <HostitelVrstev>
        <Pole popis="Hledat" autoFocus />
      </HostitelVrstev>,
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Hledat' }));
  });
});
