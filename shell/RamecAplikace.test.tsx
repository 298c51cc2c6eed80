/*
 * Mounts the signed-in frame with a small cart screen inside and checks which scene it opens and
 * how its layout reacts to width and route. The route is a shared mutable object, `trasa`: tests
 * set its fields and read its `push` and `replace` spies. `sirkaOkna` sets the window width. Both
 * are put back before each test, so a test sets them before calling `spust`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scena } from '../core/sceny';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { useKosik } from '../selling/useKosik';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { sirkaOkna, trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { RamecAplikace } from './RamecAplikace';

// The factory imports the helper itself because `vi.mock` is hoisted above the imports. It yields
// the same module instance as the `trasa` imported here, so changes made by a test reach the
// frame.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
vi.mock('./kameraExpo', () => ({ kameraExpo: null }));
vi.mock('./useOkraje', () => ({ useOkraje: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) }));
vi.mock('./Logo', () => ({ Logo: () => null }));

/** The route's screen: the cart's line count and a button that adds a line. */
function Obsah() {
  // The cart comes from the provider inside the frame, so the count on screen shows whether that
  // provider survived a layout change.
  const { kosik, pridej } = useKosik();
  return (
    <Pressable
      role="button"
      aria-label="Přidat"
      onPress={() => pridej({ id: 'kava', nazev: 'Káva', cena: 5900, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false })}
    >
      <Text>{`Řádků: ${kosik.polozky.length}`}</Text>
    </Pressable>
  );
}

const PRODEJ: Scena = { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' };
const VYDEJ: Scena = { id: 'vydej', druh: 'vydej', nazev: 'Výdej e-shopu' };

/**
 * By default there are two scenes and the start scene is the sale one, which has no branch of its
 * own. The branch switch is returned as a spy.
 */
function spust({ sceny = [PRODEJ, VYDEJ], uvodniScena = 'pokladna' }: { sceny?: Scena[]; uvodniScena?: string } = {}) {
  const prepniPobocku = vi.fn(async () => ({}));
  const f = falesnaPokladna({
    'nastaveni.nacti': async () => ({ sceny, aplikace: { uvodniScena }, dalsiSklady: [], skladId: null }),
    'nastaveni.prepniPobocku': prepniPobocku,
    'nastaveni.pobocky': async () => [],
    'vydej.seznam': async () => [],
  });
  f.nastavStav({ cloud: { nastaveny: false }, online: false, fronta: 0, firma: { nazev: 'Kavárna' } } as never);
  render(
    <HostitelVrstev>
      <f.Obal>
        <RamecAplikace>
          <Obsah />
        </RamecAplikace>
      </f.Obal>
    </HostitelVrstev>,
  );
  return { prepniPobocku };
}

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
});
afterEach(cleanup);

describe('start scene', () => {
  // The last column is the first argument of the first `replace` call; undefined means that no
  // replacement took place.
  it.each<[string, { sceny?: Scena[]; uvodniScena?: string; cesta?: string }, unknown]>([
    ['a start scene that is gone gives the first scene', { sceny: [VYDEJ, PRODEJ], uvodniScena: 'smazana' }, { pathname: '/vydej', params: { scena: 'vydej' } }],
    ['the named start scene', { uvodniScena: 'vydej' }, { pathname: '/vydej', params: { scena: 'vydej' } }],
    ['a sale scene without its own branch stays on "/" without scena', { uvodniScena: 'pokladna' }, undefined],
    ['a deep link opens no start scene', { uvodniScena: 'vydej', cesta: '/platby' }, undefined],
    ['no scenes open nothing', { sceny: [] }, undefined],
  ])('%s', async (_, { cesta = '/', ...volby }, ocekavane) => {
    trasa.cesta = cesta;
    spust(volby);
    // Two rounds, so that work started by the first batch of updates also settles before the spies
    // are read.
    await act(async () => {});
    await act(async () => {});
    expect(trasa.replace.mock.calls[0]?.[0]).toEqual(ocekavane);
    expect(trasa.push).not.toHaveBeenCalled();
  });

  it('a sale scene with its own branch is opened with its branch switch, replacing the route', async () => {
    const { prepniPobocku } = spust({ sceny: [{ ...PRODEJ, pobockaId: 'b2' }] });
    // Waits for the replacement, since the branch switch is asynchronous.
    await waitFor(() => expect(trasa.replace).toHaveBeenCalledWith({ pathname: '/', params: { scena: 'pokladna' } }));
    expect(prepniPobocku).toHaveBeenCalledWith('b2');
    // A second call would mean the start scene had been opened again after the route changed.
    expect(trasa.replace).toHaveBeenCalledTimes(1);
  });
});

describe('layout', () => {
  it('shows the phone frame below 760 and the menu beside the content from 760, keeping the cart across', async () => {
    // 759 and 760 are the two sides of the breakpoint: the first still gives the phone frame, the
    // second already the menu.
    sirkaOkna(759);
    spust();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByText('SCÉNY')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Přidat' }));
    // The same mounted tree is resized, not rendered anew, so the line added above must still be
    // counted.
    sirkaOkna(760);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.getByText('SCÉNY')).toBeTruthy();
    expect(screen.getByText('Řádků: 1')).toBeTruthy();
  });

  it('the phone menu closes on the veil and on any change of route, scene or section', async () => {
    sirkaOkna(400);
    spust();
    await act(async () => {});
    const otevri = () => fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const otevrene = () => screen.queryByText('SCÉNY') !== null;
    otevri();
    expect(otevrene()).toBe(true);
    // More than one button carries this name while the menu is open; the first is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít menu' })[0]);
    expect(otevrene()).toBe(false);
    expect(trasa.push).not.toHaveBeenCalled();
    // The changes build on each other: first the scene, then a section added to the same scene,
    // then the path with both parameters kept. Each step therefore differs from the previous route
    // in one thing.
    for (const zmena of [() => (trasa.parametry = { scena: 'vydej' }), () => (trasa.parametry = { scena: 'vydej', sekce: 'x' }), () => (trasa.cesta = '/vydej')]) {
      otevri();
      // Checked before the change, so that the closed menu afterwards is the result of the
      // navigation.
      expect(otevrene()).toBe(true);
      zmena();
      // A navigation re-renders the frame with the new route.
      sirkaOkna(401);
      expect(otevrene()).toBe(false);
    }
  });
});
