/*
 * Draws the wide bar and the phone bar over a fake register and a mocked router, and checks what
 * they show and where their presses lead. The route and the window width are shared between tests,
 * so both are set again before each one; a test that needs another route changes them before it
 * renders. Scenes and pickup counts come from asynchronous operations, which is why many checks
 * first wait for a tab or let pending answers settle.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scena } from '../core/sceny';
import type { StavPokladny } from '../core/sluzba';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { sirkaOkna, trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { B } from '../ui/tema';
import { useCtecka } from '../ui/ctecka';
import { CteckaProvider } from './CteckaProvider';
import { Lista } from './Lista';
import { ListaTelefon } from './ListaTelefon';

// Mock factories are hoisted above the imports, so the helper is loaded inside the factory rather
// than taken from the import above.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
// Keeps the native camera module out of the test; the camera button is expected to appear even
// with no adapter.
vi.mock('./kameraExpo', () => ({ kameraExpo: null }));
vi.mock('./useOkraje', () => ({ useOkraje: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) }));

/**
 * Two scenes share the kind 'vydej', so the path alone cannot tell which of them is open.
 */
const SCENY: Scena[] = [
  { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' },
  { id: 'vydej', druh: 'vydej', nazev: 'Výdej e-shopu' },
  { id: 'vydej-2', druh: 'vydej', nazev: 'Výdej sklad' },
];

/**
 * Stands for a screen that listens to the reader: it registers a handler and draws nothing.
 */
function Posluchac() {
  useCtecka(() => {});
  return null;
}

function ukaz(
  lista: ReactNode,
  { stav = {}, sceny = SCENY, posloucha = false }: { stav?: Partial<StavPokladny>; sceny?: Scena[]; posloucha?: boolean } = {},
) {
  // Two of the three pickups are 'pripraveno', so the badge is expected to read 2, not 3.
  const pokladna = falesnaPokladna({
    'nastaveni.nacti': async () => ({ sceny, dalsiSklady: [] }),
    'nastaveni.prepniPobocku': async () => ({}),
    'vydej.seznam': async () => [{ stav: 'pripraveno' }, { stav: 'pripraveno' }, { stav: 'vydano' }],
  });
  // The test's fields come last and win. The merge is shallow: a given `cloud` replaces the
  // default one whole.
  pokladna.nastavStav({ cloud: { nastaveny: true }, online: true, fronta: 0, ...stav } as Partial<StavPokladny>);
  const { Obal } = pokladna;
  render(
    <HostitelVrstev>
      <Obal>
        <CteckaProvider>
          {posloucha && <Posluchac />}
          {lista}
        </CteckaProvider>
      </Obal>
    </HostitelVrstev>,
  );
  return pokladna;
}

const barva = (el: Element) => getComputedStyle(el as HTMLElement).color;
const pozadi = (el: Element) => getComputedStyle(el as HTMLElement).backgroundColor;
/** The colour tokens are hex; the page gives rgb(). */
const rgb = (hex: string) => {
  // Takes the pairs after the hash: '#1a2b3c' gives 26, 43 and 60. A three-digit colour would not
  // work here.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers set on the fake clock are cleared on
  // that same clock.
  cleanup();
  vi.useRealTimers();
});

describe('connection state', () => {
  // Without a cloud the text and the dot stay grey whatever the connection, yet the dot's label
  // still tells online from offline.
  it.each<[boolean, boolean, string, string, string, string]>([
    [true, true, 'Online', B.zelenaText, B.zelenaSvetla, 'Online'],
    [true, false, 'Offline', B.cervenaText, B.cervena, 'Offline'],
    [false, true, 'Jen v zařízení', B.text3, B.text3, 'Online'],
    [false, false, 'Jen v zařízení', B.text3, B.text3, 'Offline'],
  ])('cloud %s, online %s: "%s"', async (nastaveny, online, text, barvaTextu, barvaTecky, popis) => {
    const stav = { cloud: { nastaveny }, online } as Partial<StavPokladny>;
    ukaz(<Lista />, { stav });
    expect(barva(screen.getByText(text))).toBe(rgb(barvaTextu));
    expect(pozadi(screen.getByRole('img', { name: popis }))).toBe(rgb(barvaTecky));
    // Removes the first bar; otherwise its text and its dot would still be found in the checks of
    // the phone bar.
    cleanup();
    ukaz(<ListaTelefon menu={() => {}} />, { stav });
    // The phone bar shows only the dot.
    expect(screen.queryByText(text)).toBeNull();
    expect(pozadi(screen.getByRole('img', { name: popis }))).toBe(rgb(barvaTecky));
  });
});

describe('clock', () => {
  // A time written without a zone is read as local, so the expected text holds in any time zone.
  // Hours have no leading zero, minutes do.
  it.each<[string, string]>([
    ['2026-03-02T09:05:00', '9:05'],
    ['2026-03-02T00:00:30', '0:00'],
    ['2026-03-02T14:30:00', '14:30'],
    ['2026-03-02T23:59:59', '23:59'],
  ])('%s reads %s in both bars', (cas, text) => {
    // Fakes the date alone and leaves the timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(cas));
    ukaz(
      <>
        <Lista />
        <ListaTelefon menu={() => {}} />
      </>,
    );
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('takes the time again every ten seconds', () => {
    vi.useFakeTimers();
    // The minute turns after five seconds, but the text follows the ten-second tick: at 9,999 ms
    // the clock is past 9:06 and still shows 9:05, and one more millisecond brings the change.
    vi.setSystemTime(new Date('2026-03-02T09:05:55'));
    ukaz(<ListaTelefon menu={() => {}} />);
    expect(screen.getByText('9:05')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(9_999));
    expect(screen.getByText('9:05')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('9:06')).toBeTruthy();
  });
});

describe('Lista', () => {
  it('hides the kind names and the cashier below 1180', async () => {
    sirkaOkna(1179);
    ukaz(<Lista />);
    // Waits for the loaded scenes, since the absence checks below would pass trivially on a bar
    // still empty.
    await screen.findByRole('tab', { name: 'Pokladna' });
    expect(screen.queryByText('Prodej na prodejně')).toBeNull();
    expect(screen.queryByText('Eva')).toBeNull();
    // Nothing is rendered again here: the mounted bar has to follow the new width by itself, and
    // 1180 already counts as wide.
    sirkaOkna(1180);
    expect(screen.getByText('Prodej na prodejně')).toBeTruthy();
    expect(screen.getByText('Eva')).toBeTruthy();
  });

  it('shows the outbox chip only with events waiting, and it leads to the connections section', async () => {
    ukaz(<Lista />);
    await screen.findByRole('tab', { name: 'Pokladna' });
    expect(screen.queryByText(/k odeslání/)).toBeNull();
    cleanup();
    ukaz(<Lista />, { stav: { fronta: 3 } });
    // The chip's text carries the number of waiting events, here the 3 given as `fronta`.
    fireEvent.click(screen.getByText('3 k odeslání'));
    expect(trasa.push).toHaveBeenCalledWith({ pathname: '/nastaveni', params: { sekce: 'napojeni' } });
  });

  it('selects the scene of the route, badges both pickup scenes, and a tab opens its scene', async () => {
    trasa.cesta = '/vydej';
    // The parameter names the second pickup scene, so a bar that went by path alone would select
    // the first and fail.
    trasa.parametry = { scena: 'vydej-2' };
    ukaz(<Lista />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Výdej sklad' }).getAttribute('aria-selected')).toBe('true'));
    expect(screen.getByRole('tab', { name: 'Výdej e-shopu' }).getAttribute('aria-selected')).toBe('false');
    // One badge for each pickup scene, both with the same count.
    await waitFor(() => expect(screen.getAllByText('2')).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Pokladna' }));
    await waitFor(() => expect(trasa.push).toHaveBeenCalledWith({ pathname: '/', params: { scena: 'pokladna' } }));
  });

  it('with no scenes holds only the new-scene button; the phone strip is empty and has no counts', async () => {
    ukaz(
      <>
        <Lista />
        <ListaTelefon menu={() => {}} />
      </>,
      { sceny: [] },
    );
    // Lets the settings answer arrive, so that no tabs means an empty list and not one still
    // loading.
    await act(async () => {});
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // This query fails on two matches, so it also proves that just one of the two bars has the
    // button.
    expect(screen.getByRole('button', { name: 'Nová scéna' })).toBeTruthy();
  });

  it('two scenes of one kind with no scena parameter select the first', async () => {
    trasa.cesta = '/vydej';
    ukaz(<ListaTelefon menu={() => {}} />);
    // With no parameter to decide, the first scene of the path's kind wins.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Výdej e-shopu' }).getAttribute('aria-selected')).toBe('true'));
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('camera button', () => {
  it.each<[string, boolean]>([
    ['absent while no screen listens', false],
    ['in both bars as soon as a screen listens', true],
  ])('%s', async (_, posloucha) => {
    ukaz(
      <>
        <Lista />
        <ListaTelefon menu={() => {}} />
      </>,
      { posloucha },
    );
    // Settles the pending work first, so that a count of zero is not merely taken too early.
    await act(async () => {});
    expect(screen.queryAllByRole('button', { name: 'Skenovat kamerou' })).toHaveLength(posloucha ? 2 : 0);
  });
});
