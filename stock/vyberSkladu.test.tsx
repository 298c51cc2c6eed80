/*
 * Checks the list and the map in which warehouses are chosen, rendering both through one helper
 * with the same fixtures. The order of the chosen ids carries meaning: the first is the main
 * warehouse, so the expected arrays test order as well as membership. The change callback is a
 * bare mock and nothing feeds its value back, so a click is judged by the array it passes on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapaSkladu } from './MapaSkladu';
import type { RadekVyberu, SkladVyberu } from './skladySceny';
import { VyberSkladu } from './VyberSkladu';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A and B draw on C, which gives the map its two links. B has no `kupandRef`, so its row ends in
 * `jen v pokladně`.
 */
const SKLADY: SkladVyberu[] = [
  { id: 'A', nazev: 'Karlín', pobockaId: 'b1', zdroje: ['C'], kupandRef: 'k-a' },
  { id: 'B', nazev: 'Vinohrady', pobockaId: 'b2', zdroje: ['C'] },
  { id: 'C', nazev: 'Centrála', kupandRef: 'k-c' },
];
/**
 * Only C has a row here; A and B, having none, are expected to read as empty and to name C's 2
 * items.
 */
const PREHLED: RadekVyberu[] = [{ sklad: { id: 'C', nazev: 'Centrála' }, polozek: 2, kusu: 10, hodnota: 0 }];

afterEach(cleanup);

/** The map's curves (the icons draw paths too). */
const krivky = () => Array.from(document.querySelectorAll('path')).filter((p) => / C /u.test(p.getAttribute('d') ?? ''));

function spust(Komponenta: typeof VyberSkladu, vybrane: string[], sklady = SKLADY) {
  const zmena = vi.fn();
  render(<Komponenta sklady={sklady} prehled={PREHLED} vybrane={vybrane} zmena={zmena} />);
  return zmena;
}
const stiskni = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const zaskrtni = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

describe('VyberSkladu', () => {
  it('rows show the main badge, the summary and where the warehouse lives', () => {
    spust(VyberSkladu, ['C', 'A']);
    expect(screen.getByText('Vybráno 2 z 3')).toBeTruthy();
    expect(screen.getAllByText('HLAVNÍ')).toHaveLength(1);
    expect(screen.getByText('prázdný, bere z Centrála (2 položky) · Kupand')).toBeTruthy();
    expect(screen.getByText('prázdný, bere z Centrála (2 položky) · jen v pokladně')).toBeTruthy();
    expect(screen.getByText('2 položky · 10 ks · Kupand')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Karlín' }).getAttribute('aria-checked')).toBe('true');
    // Only the chosen warehouse that is not main can be made main.
    expect(screen.getAllByRole('button', { name: 'Udělat hlavním' })).toHaveLength(1);
  });

  it.each<[string, string[], () => void, string[]]>([
    ['a row appends a free warehouse', ['C'], () => zaskrtni('Vinohrady'), ['C', 'B']],
    ['removing the main one makes the next main', ['A', 'B', 'C'], () => zaskrtni('Karlín'), ['B', 'C']],
    ['"Vybrat všechny" keeps the main one first', ['B'], () => stiskni('Vybrat všechny'), ['B', 'A', 'C']],
    ['"Zrušit výběr" empties the choice', ['B', 'A'], () => stiskni('Zrušit výběr'), []],
    ['"Udělat hlavním" moves it to the front', ['A', 'B', 'C'], () => screen.getAllByRole('button', { name: 'Udělat hlavním' })[1]!.click(), ['C', 'A', 'B']],
  ])('%s', (_, vybrane, akce, nova) => {
    // Rendering must come before `akce`, whose queries need the list on screen. In the last case A
    // is main, so the buttons belong to B and C, and index 1 moves C to the front.
    const zmena = spust(VyberSkladu, vybrane);
    akce();
    expect(zmena).toHaveBeenCalledWith(nova);
  });

  // The slice leaves A and B, and `gone` matches neither, yet two chosen ids against two rows give
  // `Vybráno 2 z 2`.
  it('counts a chosen warehouse that is not shown; "Vybrat všechny" is off once the numbers are equal', () => {
    spust(VyberSkladu, ['gone', 'A'], SKLADY.slice(0, 2));
    expect(screen.getByText('Vybráno 2 z 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vybrat všechny' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('with no warehouse: the hint, and nothing to clear', () => {
    spust(VyberSkladu, [], []);
    expect(screen.getByText('Pokladna zatím nemá žádný sklad. Připojte e-shop nebo založte nový sklad.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zrušit výběr' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('MapaSkladu', () => {
  /** Lays the drawing area out at `sirka`, as the platform reports it. */
  const rozloz = (sirka: number) =>
    act(() => {
      // The test DOM computes no layout, so the handler react-native-web keeps on the element is
      // called directly. The extra 0.7 makes the width fractional: the curves are expected to end
      // at 460, which is 700 - 240, so the fraction has to be dropped.
      const plocha = screen.getByTestId('plocha-mapy-skladu') as unknown as { __reactLayoutHandler: (e: unknown) => void };
      plocha.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: sirka + 0.7, height: 58 } } });
    });

  it('draws nothing before the width is known, then boxes and one solid and one dashed curve', () => {
    const zmena = spust(MapaSkladu, ['A', 'C']);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Otevřít sklad.zaveto.cz' })).toBeTruthy();
    rozloz(700);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.getByText('zdroj · 2 položky · 10 ks')).toBeTruthy();
    expect(screen.getAllByText('prodejna · prázdný, bere z Centrála (2 položky)')).toHaveLength(2);
    const cary = krivky().map((p) => [p.getAttribute('d'), p.getAttribute('stroke-width')]);
    // At width 700 the curves run from x 240 to 460 with both control points at the middle, 350.
    // With boxes 58 high the right-hand centres are 29 and 99, and C sits halfway at 64. The link
    // between the two chosen warehouses has the thicker stroke.
    expect(cary).toEqual([
      ['M 240 64 C 350 64, 350 29, 460 29', '2.5'],
      ['M 240 64 C 350 64, 350 99, 460 99', '1.5'],
    ]);
    expect(screen.getByText(/^Čáry ukazují/u)).toBeTruthy();
    zaskrtni('Vinohrady');
    expect(zmena).toHaveBeenCalledWith(['A', 'C', 'B']);
  });

  it('narrow: one column without curves, the text still speaks of the links', () => {
    spust(MapaSkladu, []);
    rozloz(360);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(krivky()).toHaveLength(0);
    expect(screen.getByText(/^Čáry ukazují/u)).toBeTruthy();
  });

  it('without links it points to where flows are set', () => {
    // X has no `zdroje`, so there is no link to draw and the other sentence is expected.
    spust(MapaSkladu, [], [{ id: 'X', nazev: 'Sklad X' }]);
    rozloz(700);
    expect(
      screen.getByText('Sklady mezi sebou nemají toky zboží. Klepnutím sklad přidáte do scény nebo odeberete, toky se nastavují na sklad.zaveto.cz.'),
    ).toBeTruthy();
  });
});
