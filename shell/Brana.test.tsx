/*
 * Drives the start-up gate and its loading screen against a fake register. Each gate test puts
 * settings into a holder, renders the gate around a marker text and checks which screen stands in
 * its place. Sign-out is played by replacing the held settings and letting the gate read them
 * again, so the tests cover closing as well as opening.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import { useRozhrani } from '../core/usePokladna';
import { Brana } from './Brana';
import { cekej, falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { UvodniNacitani } from './UvodniNacitani';

// The safe-area library ships only a build for the phone's toolkit; no insets here.
vi.mock('react-native-safe-area-context', async () => ({ SafeAreaInsetsContext: (await import('react')).createContext(null) }));

/**
 * The gate only asks whether an account is present. The firm's name matters too, because the
 * branch choice shows it and a test below matches it.
 */
const UCET = { uzivatel: 'u', jmeno: 'Jana', email: '', organizace: 'F', organizaceNazev: 'Pekárna U Mostu', opravneni: [] };

/**
 * The holder is read at each call of nacti, not when the fake is built, so a test can swap the
 * settings between two reads. The first value stays in force until then.
 */
function registr(prvni: Nastaveni) {
  const stav = { nastaveni: prvni };
  const nacti = vi.fn(async () => stav.nastaveni);
  const f = falesnaPokladna({
    nastaveni: { nacti, pobocky: async () => [], prepniPobocku: async () => ({}) },
    synchronizuj: async () => ({ ok: true, zprava: '' }),
    ucet: {
      // The held settings are replaced before the promise resolves, so a read that follows the
      // sign-out already finds no account.
      odhlas: async () => {
        stav.nastaveni = nastaveni({});
        return stav.nastaveni;
      },
    },
  });
  return { ...f, stav, nacti };
}

function Aplikace() {
  return <Text>aplikace</Text>;
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the real timers return, so whatever the components clear on unmount
// still belongs to the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('UvodniNacitani', () => {
  it('shows "Pokladna se nespustila" above the failure text, and a spinner without one', () => {
    const { rerender } = falesnaPokladna({}).vykresli(<UvodniNacitani />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The same tree is rendered again with a failure, which proves that the spinner gives way to
    // the text and does not stay beside it.
    rerender(<UvodniNacitani chyba="Databázi pokladny nelze otevřít." />);
    const nadpis = screen.getByText('Pokladna se nespustila');
    const text = screen.getByText('Databázi pokladny nelze otevřít.');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the failure text
    // comes after the heading in the document, which is the "above" of the test's name.
    expect(nadpis.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Brana', () => {
  it('shows the failed settings read as a start failure until a later read succeeds', async () => {
    const r = registr(nastaveni({ ucet: UCET, pobockaPotvrzena: true }));
    // Only the first read rejects. The held settings would open the gate, so the missing
    // application below is due to the failed read alone.
    r.nacti.mockRejectedValueOnce(new Error('Nastavení pokladny nejde přečíst.'));
    r.vykresli(
      <Brana>
        <Aplikace />
      </Brana>,
    );
    await cekej();
    expect(screen.getByText('Pokladna se nespustila')).toBeTruthy();
    expect(screen.getByText('Nastavení pokladny nejde přečíst.')).toBeTruthy();
    expect(screen.queryByText('aplikace')).toBeNull();
  });

  it('without an account shows the sign-in screen and nothing of the application', async () => {
    const r = registr(nastaveni({ ucet: null }));
    r.vykresli(
      <Brana>
        <Aplikace />
      </Brana>,
    );
    await cekej();
    expect(screen.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeTruthy();
    expect(screen.queryByText('aplikace')).toBeNull();
  });

  it('an account without a confirmed branch sees the branch choice with the firm; signing out returns to sign-in', async () => {
    const r = registr(nastaveni({ ucet: UCET, pobockaPotvrzena: false }));
    r.vykresli(
      <Brana>
        <Aplikace />
      </Brana>,
    );
    await cekej();
    expect(screen.getByText('Vyberte prodejnu')).toBeTruthy();
    expect(screen.getByText(/^Firma Pekárna U Mostu\. Na které/)).toBeTruthy();
    // The async act lets the promises started by the press settle inside it, so the sign-out and
    // the updates it causes are not left outside React's test scope.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Jiná firma' })));
    await cekej();
    expect(screen.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeTruthy();
  });

  it('opens on a confirmed branch and closes again, dropping the application, when the account goes', async () => {
    const r = registr(nastaveni({ ucet: UCET, pobockaPotvrzena: true }));
    // Defined inside the gate so that it exists only while the gate is open. Its press calls
    // obnov, the same refresh a real screen uses after changing the settings.
    function Odhlaseni() {
      const { obnov } = useRozhrani();
      return (
        <Pressable role="button" aria-label="aplikace" onPress={obnov}>
          <Aplikace />
        </Pressable>
      );
    }
    r.vykresli(
      <Brana>
        <Odhlaseni />
      </Brana>,
    );
    await cekej();
    expect(screen.getByText('aplikace')).toBeTruthy();
    // Swapping the held settings renders nothing by itself; the application stays on screen until
    // the press below.
    r.stav.nastaveni = nastaveni({ ucet: null });
    // A screen that signs out raises the data version, and the gate reads again.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'aplikace' })));
    await cekej();
    expect(screen.queryByText('aplikace')).toBeNull();
    expect(screen.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeTruthy();
  });
});
