/*
 * Renders the kit's basic controls in jsdom and checks what a user or a screen reader would meet:
 * the label, the reported state, the computed style and whether a press gets through. Elements are
 * found by role and accessible name, so a control that loses its label fails even if it looks
 * right. Presses are counted on mock handlers, and each test renders its own control.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cip } from './Cip';
import { Hlaseni } from './Hlaseni';
import { IkonaTlacitko } from './IkonaTlacitko';
import { Prepinac } from './Prepinac';
import { Tlacitko } from './Tlacitko';

// Testing Library cleans up by itself only where afterEach is a global, which the Vitest config
// does not turn on; without this line, queries over the whole page would also find buttons left by
// earlier tests.
afterEach(cleanup);

/**
 * Read as computed style because react-native-web puts most styles into classes, where the
 * element's own style attribute would not show them.
 */
const opacita = (el: HTMLElement) => getComputedStyle(el).opacity;

describe('Tlacitko', () => {
  it('presses, shows its icon and is the outlined variant by default', () => {
    const stisk = vi.fn();
    const { container } = render(<Tlacitko text="Uložit" ikona="fajfka" onPress={stisk} />);
    const t = screen.getByRole('button', { name: 'Uložit' });
    fireEvent.click(t);
    expect(stisk).toHaveBeenCalledTimes(1);
    expect(container.querySelector('svg[viewBox="0 0 24 24"]')).not.toBeNull();
    // The border token okraj, #e7eaf0, in the form the computed style gives: e7 is 231, ea is 234,
    // f0 is 240.
    expect(getComputedStyle(t).borderColor).toBe('rgb(231, 234, 240)');
    expect(opacita(t)).not.toBe('0.45');
  });

  it('while busy keeps its label, shows a spinner instead of its icon and ignores presses', () => {
    const stisk = vi.fn();
    const { container } = render(<Tlacitko text="Platím" ikona="karta" nacita onPress={stisk} />);
    const t = screen.getByRole('button', { name: 'Platím' });
    expect(t.textContent).toBe('Platím');
    // The selector names the icon's viewBox, so a spinner drawn as an svg with another viewBox is
    // not taken for the icon.
    expect(container.querySelector('svg[viewBox="0 0 24 24"]')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(t);
    expect(stisk).not.toHaveBeenCalled();
    expect(opacita(t)).toBe('0.45');
  });

  it('disabled shows its icon, is translucent and ignores presses', () => {
    const stisk = vi.fn();
    const { container } = render(<Tlacitko text="Smazat" ikona="kos" vypnute onPress={stisk} />);
    const t = screen.getByRole('button', { name: 'Smazat' });
    fireEvent.click(t);
    expect(stisk).not.toHaveBeenCalled();
    expect(container.querySelector('svg[viewBox="0 0 24 24"]')).not.toBeNull();
    expect(opacita(t)).toBe('0.45');
  });

  it('keeps a clear border on a variant without one, so sizes match', () => {
    render(<Tlacitko text="Hotovo" druh="ok" />);
    const t = screen.getByRole('button', { name: 'Hotovo' });
    expect(getComputedStyle(t).borderWidth).toBe('1px');
    // Alpha 0 makes the border invisible while it still takes its 1px on every side; without it
    // this button would come out 2px smaller each way than an outlined one.
    expect(getComputedStyle(t).borderColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('IkonaTlacitko', () => {
  it('carries its label and, disabled, reports no press', () => {
    const stisk = vi.fn();
    const { rerender } = render(<IkonaTlacitko ikona="krizek" popis="Zavřít" onPress={stisk} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    expect(stisk).toHaveBeenCalledTimes(1);
    rerender(<IkonaTlacitko ikona="krizek" popis="Zavřít" onPress={stisk} vypnute />);
    const t = screen.getByRole('button', { name: 'Zavřít' });
    fireEvent.click(t);
    // Still the one call from before the rerender: the same mock is passed again, so a press let
    // through now would make it two.
    expect(stisk).toHaveBeenCalledTimes(1);
    expect(opacita(t)).toBe('0.35');
  });
});

describe('Cip', () => {
  // Zero is a count and has to be shown; only undefined leaves the number out, so a plain
  // truthiness test on pocet would break the first row.
  it.each([
    [0, 'Vše0'],
    [12, 'Vše12'],
    [undefined, 'Vše'],
  ])('with pocet %s shows %s', (pocet, text) => {
    const { container } = render(<Cip text="Vše" pocet={pocet} />);
    expect(container.textContent).toBe(text);
  });
});

describe('Prepinac', () => {
  it('reports the pressed option, the chosen one included, and keeps no choice of its own', () => {
    const zmena = vi.fn();
    const moznosti = [
      { klic: 'hotove', text: 'Hotově' },
      { klic: 'karta', text: 'Kartou', ikona: 'karta' as const },
    ];
    render(<Prepinac moznosti={moznosti} hodnota="hotove" zmena={zmena} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hotově' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kartou' }));
    expect(zmena.mock.calls).toEqual([['hotove'], ['karta']]);
    // The parent never passed a new hodnota, so the old option stays selected even after the other
    // was pressed.
    expect(screen.getByRole('button', { name: 'Hotově' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'Kartou' }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('Hlaseni', () => {
  it('draws plain text in the tone colour and places a component unchanged', () => {
    const { rerender } = render(<Hlaseni ton="cervena">Tiskárna neodpovídá</Hlaseni>);
    // The text colour of the cervena tone, #b91c1c: b9 is 185 and 1c is 28.
    expect(getComputedStyle(screen.getByText('Tiskárna neodpovídá')).color).toBe('rgb(185, 28, 28)');
    rerender(
      <Hlaseni ton="cervena">
        <Text style={{ color: 'rgb(1, 2, 3)' }}>vlastní</Text>
      </Hlaseni>,
    );
    // No tone has this colour, so it can only come from the child's own style.
    expect(getComputedStyle(screen.getByText('vlastní')).color).toBe('rgb(1, 2, 3)');
  });
});
