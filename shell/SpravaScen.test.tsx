/*
 * Tests the scene list window and the no-scene view against a fake register whose saved list lives
 * in a plain object. A save replaces that list and a refresh reads it again, so the tests can
 * check both what was sent and what is then drawn. Routing, scene opening and toasts are mocked
 * for the whole module, which is why the route and the toast mock are set up again before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scena } from '../core/sceny';
import { usePokladna } from '../core/usePokladna';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { BezScen } from './BezScen';
import { SpravaScen } from './SpravaScen';
import { trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper through a dynamic
// import instead of using the imported binding.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
vi.mock('../selling/useOtevriScenu', () => ({ useOtevriScenu: () => async () => {} }));
const toast = vi.fn();
// `toast` is read when a component calls `useToast`, by which time the constant has been
// initialised.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));

/**
 * The third scene points at a branch id that the fake branch list lacks, to exercise the label for
 * a vanished branch.
 */
const SCENY: Scena[] = [
  { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' },
  { id: 'vydej', druh: 'vydej', nazev: 'Výdej', pobockaId: 'b1' },
  { id: 'kuchyne', druh: 'kuchyne', nazev: 'Kuchyně', pobockaId: 'zmizela' },
];

let obnovit: () => void = () => {};
/**
 * Rendered inside the register's wrapper, it hands the context's refresh function out to the test,
 * which can then trigger a new read from outside React.
 */
function Obnova() {
  obnovit = usePokladna().obnov;
  return null;
}

/** A register whose stored scene list follows its saves. */
function pokladna(sceny: Scena[] | null, selze = false) {
  // The list sits in an object so that saves and tests can replace it after the fake has been
  // built.
  const ulozene = { sceny };
  const uloz = vi.fn(async (cast: { sceny: Scena[] }) => {
    // Throws before the assignment, so a failed save leaves the stored list untouched.
    if (selze) throw new Error('Nastavení se neuložilo.');
    ulozene.sceny = cast.sceny;
    return {};
  });
  // With `sceny` null the settings promise never settles, which holds the components in their
  // loading state.
  const f = falesnaPokladna({
    'nastaveni.nacti': () => (ulozene.sceny ? Promise.resolve({ sceny: ulozene.sceny, cloud: null }) : new Promise(() => {})),
    'nastaveni.uloz': uloz,
    'nastaveni.pobocky': async () => [{ id: 'b1', nazev: 'Karlín', skladId: 's1' }],
  });
  return { f, uloz, ulozene };
}

/**
 * An empty async `act` lets resolved promises and the renders they cause finish before the
 * assertions.
 */
const dobeh = () => act(async () => {});
/**
 * The name must match in full, so "Smazat" does not find "Opravdu smazat". It throws when nothing
 * matches, so checks for absence use `queryAllByRole`.
 */
const tlacitka = (name: string) => screen.getAllByRole('button', { name });
const vypnute = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  vychoziTrasa();
  toast.mockReset();
});
afterEach(cleanup);

describe('SpravaScen', () => {
  function spust(sceny: Scena[], selze = false) {
    const r = pokladna(sceny, selze);
    const zavrit = vi.fn();
    render(
      <r.f.Obal>
        <SpravaScen otevreno zavrit={zavrit} />
      </r.f.Obal>,
    );
    return { ...r, zavrit };
  }

  it('rows in order with the kind and the branch; the first cannot go up, the last cannot go down', async () => {
    spust(SCENY);
    await dobeh();
    expect(screen.getByText('Prodej na prodejně · prodejna pokladny')).toBeTruthy();
    expect(screen.getByText('Výdej e-shopu · Karlín')).toBeTruthy();
    expect(screen.getByText('Rozvoz: kuchyně · prodejna už není')).toBeTruthy();
    expect(tlacitka('↑').map(vypnute)).toEqual([true, false, false]);
    expect(tlacitka('↓').map(vypnute)).toEqual([false, false, true]);
  });

  it('a single scene has both arrows disabled', async () => {
    spust([SCENY[0]!]);
    await dobeh();
    expect([...tlacitka('↑'), ...tlacitka('↓')].map(vypnute)).toEqual([true, true]);
  });

  it('moves save the new order at once and refresh', async () => {
    const { uloz, f } = spust(SCENY);
    await dobeh();
    fireEvent.click(tlacitka('↓')[0]!);
    await dobeh();
    expect(uloz).toHaveBeenLastCalledWith({ sceny: [SCENY[1], SCENY[0], SCENY[2]] });
    expect(f.obnov).toHaveBeenCalled();
    // The list is now Výdej, Pokladna, Kuchyně. Index 2 is Kuchyně, and moving it up gives Výdej,
    // Kuchyně, Pokladna; this works only if the window has drawn the first saved move.
    fireEvent.click(tlacitka('↑')[2]!);
    await dobeh();
    expect(uloz.mock.lastCall![0].sceny.map((s) => s.id)).toEqual(['vydej', 'kuchyne', 'pokladna']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('arming moves between rows; "Zpět" disarms; "Opravdu smazat" saves the list without the scene, with no toast', async () => {
    const { uloz } = spust(SCENY);
    await dobeh();
    fireEvent.click(tlacitka('Smazat')[0]!);
    // Arming the first row removed its "Smazat", so index 1 now means the third row.
    fireEvent.click(tlacitka('Smazat')[1]!);
    expect(tlacitka('Opravdu smazat')).toHaveLength(1);
    // The armed row is the last one: its own buttons are gone.
    expect(tlacitka('Upravit')).toHaveLength(2);
    fireEvent.click(tlacitka('Zpět')[0]!);
    expect(screen.queryAllByRole('button', { name: 'Opravdu smazat' })).toHaveLength(0);
    // After "Zpět" all three rows offer "Smazat" again, so index 2 is Kuchyně and the saved list
    // keeps the first two scenes.
    fireEvent.click(tlacitka('Smazat')[2]!);
    fireEvent.click(tlacitka('Opravdu smazat')[0]!);
    await dobeh();
    expect(uloz).toHaveBeenCalledWith({ sceny: [SCENY[0], SCENY[1]] });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed save shows its message and the list stays as stored', async () => {
    spust(SCENY, true);
    await dobeh();
    fireEvent.click(tlacitka('↓')[0]!);
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Nastavení se neuložilo.', 'chyba');
    // The anchors pick out the bare names and skip the kind lines; matches come in document order,
    // so this also checks the order.
    expect(screen.getAllByText(/^(Pokladna|Výdej|Kuchyně)$/u).map((t) => t.textContent)).toEqual(['Pokladna', 'Výdej', 'Kuchyně']);
  });

  it('"Upravit" replaces the window by the wizard, "Hotovo" closes', async () => {
    const { zavrit } = spust(SCENY);
    await dobeh();
    fireEvent.click(tlacitka('Upravit')[1]!);
    await dobeh();
    // Editing enters the wizard at step 2, while a new scene starts at step 1.
    expect(screen.getByText('Scéna Výdej · krok 2 ze 3')).toBeTruthy();
    fireEvent.click(tlacitka('Zrušit')[0]!);
    expect(screen.getByText('Pořadí je stejné v liště nahoře i v levém menu.')).toBeTruthy();
    fireEvent.click(tlacitka('Hotovo')[0]!);
    // The mock does not change `otevreno`, so the call itself is what gets checked.
    expect(zavrit).toHaveBeenCalled();
  });
});

describe('BezScen', () => {
  function spust(sceny: Scena[] | null) {
    const r = pokladna(sceny);
    render(
      <r.f.Obal>
        <Obnova />
        <BezScen>
          <span>obrazovka</span>
        </BezScen>
      </r.f.Obal>,
    );
    return r;
  }

  it.each<[string, string, Scena[] | null, boolean]>([
    ['a scene route without scenes', '/', [], true],
    ['another scene route without scenes', '/na-ceste', [], true],
    ['a sub-path of a scene route', '/vydej/123', [], false],
    ['the settings', '/nastaveni', [], false],
    ['settings still loading', '/', null, false],
    ['a register with scenes', '/', SCENY, false],
  ])('%s: the no-scene view %s', async (_, cesta, sceny, prazdno) => {
    // Set before rendering, because the view decides by the route it finds when drawn.
    trasa.cesta = cesta;
    spust(sceny);
    await dobeh();
    expect(screen.queryByText('Pokladna nemá žádnou scénu') !== null).toBe(prazdno);
    // Checked together with the line above, this proves that exactly one of the two views is
    // shown.
    expect(screen.queryByText('obrazovka') !== null).toBe(!prazdno);
  });

  it('"Přidat scénu" opens a fresh wizard; once a scene is saved the screen shows again', async () => {
    const { ulozene } = spust([]);
    await dobeh();
    fireEvent.click(tlacitka('Přidat scénu')[0]!);
    await dobeh();
    expect(screen.getByText('Nová scéna · krok 1 ze 3')).toBeTruthy();
    fireEvent.click(tlacitka('Zrušit')[0]!);
    expect(screen.getByText('Pokladna nemá žádnou scénu')).toBeTruthy();
    // Changing the stored list draws nothing by itself; the refresh on the next line makes the
    // components read it.
    ulozene.sceny = [SCENY[0]!];
    act(() => obnovit());
    await dobeh();
    expect(screen.getByText('obrazovka')).toBeTruthy();
  });
});
