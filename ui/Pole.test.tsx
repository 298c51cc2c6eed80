/*
 * Types into the field under a faked clock and checks what the caller is handed, then presses the
 * stepper's buttons at and around its limits. Code mode depends on the time between changes, so
 * `pis` sets `Date.now` before each character and returns the last time for a following call to go
 * on from. `Vyvolavac` feeds the accepted text back as `value` and logs it in `prijate`, which
 * each case using it empties first.
 */
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Krokovac } from './Krokovac';
import { Pole } from './Pole';

afterEach(cleanup);

// Puts the real `Date.now` back, so a frozen clock does not reach the next case.
afterEach(() => vi.restoreAllMocks());

/** A caller that keeps the value, as screens do, and records what the field handed it. */
function Vyvolavac({ kod = true, pocatek = '', editable }: { kod?: boolean; pocatek?: string; editable?: boolean }) {
  const [text, setText] = useState(pocatek);
  return (
    <Pole
      popis="Kód"
      kod={kod}
      value={text}
      editable={editable}
      onChangeText={(t) => {
        prijate.push(t);
        setText(t);
      }}
    />
  );
}
let prijate: string[] = [];

/** Types `text` character by character, each change `kroky[i]` ms after the previous one. */
function pis(start: number, text: string, kroky: number[]) {
  const vstup = screen.getByLabelText('Kód') as HTMLInputElement;
  const hodiny = vi.spyOn(Date, 'now');
  let cas = start;
  [...text].forEach((znak, i) => {
    // When `kroky` is shorter than the text, its last step serves for the rest.
    cas += kroky[i] ?? kroky[kroky.length - 1];
    hodiny.mockReturnValue(cas);
    // `vstup.value` is read anew for each character: after a cut the next one extends the text
    // that was kept, not the one typed.
    fireEvent.change(vstup, { target: { value: vstup.value + znak } });
  });
  return cas;
}

describe('Pole in code mode', () => {
  it('after a submit, the next change replaces the submitted text', () => {
    prijate = [];
    render(<Vyvolavac />);
    const t = pis(1_000_000, '123', [500, 200, 200]);
    fireEvent.keyDown(screen.getByLabelText('Kód'), { key: 'Enter' });
    // The field gets "1234" but hands on "4". The gap of 400 ms is slow, so the cut comes from the
    // submit, not from a burst.
    pis(t, '4', [400]);
    expect(prijate).toEqual(['1', '12', '123', '4']);
  });

  it('a reader burst over hand-typed text cuts it at the third fast character', () => {
    prijate = [];
    render(<Vyvolavac />);
    const t = pis(1_000_000, 'abc', [500, 120, 120]);
    pis(t, '590', [400, 20, 20]);
    // `slice(3)` skips "a", "ab" and "abc". "5" and "9" are still appended; with "0", 20 ms later,
    // "abc590" is cut to "590".
    expect(prijate.slice(3)).toEqual(['abc5', 'abc59', '590']);
  });

  it.each([
    ['slow keys', [500, 60, 46, 100, 299, 50]],
    // A slow gap ends a run of fast ones.
    ['fast and slow keys in turn', [500, 30, 100, 30, 60, 40]],
  ])('typing by hand appends every character (%s)', (_, kroky) => {
    prijate = [];
    // The starting "x" gives a false cut something to drop, so the last value alone shows whether
    // one happened.
    render(<Vyvolavac pocatek="x" />);
    pis(1_000_000, 'abcdef', kroky);
    expect(prijate.at(-1)).toBe('xabcdef');
  });

  it('cuts nothing when the new text does not begin with the earlier one', () => {
    prijate = [];
    // The changes come 20 ms apart, yet "9" does not extend "123", so this is a replacement rather
    // than a burst over it.
    render(<Vyvolavac pocatek="123" />);
    const vstup = screen.getByLabelText('Kód');
    const hodiny = vi.spyOn(Date, 'now');
    [
      [1_000_000, '9'],
      [1_000_020, '98'],
      [1_000_040, '987'],
    ].forEach(([cas, text]) => {
      hodiny.mockReturnValue(cas as number);
      fireEvent.change(vstup, { target: { value: text } });
    });
    expect(prijate).toEqual(['9', '98', '987']);
  });

  it('cuts nothing when the caller gives no value', () => {
    const prijato: string[] = [];
    // With no `value` the field falls back to an empty text, so there is nothing earlier to cut
    // even at 10 ms a change.
    render(<Pole popis="Kód" kod onChangeText={(t) => prijato.push(t)} />);
    const vstup = screen.getByLabelText('Kód');
    const hodiny = vi.spyOn(Date, 'now');
    ['5', '59', '590'].forEach((text, i) => {
      hodiny.mockReturnValue(1_000_000 + i * 10);
      fireEvent.change(vstup, { target: { value: text } });
    });
    expect(prijato).toEqual(['5', '59', '590']);
  });

  it('outside code mode hands every change on unchanged and shows no clear button', () => {
    prijate = [];
    render(<Vyvolavac kod={false} pocatek="abc" />);
    const t = pis(1_000_000, 'de', [400, 10]);
    fireEvent.keyDown(screen.getByLabelText('Kód'), { key: 'Enter' });
    pis(t, 'f', [400]);
    expect(prijate).toEqual(['abcd', 'abcde', 'abcdef']);
    expect(screen.queryByRole('button', { name: 'Smazat' })).toBeNull();
  });

  it('the clear button empties the field and keeps it focused; it is hidden while empty or read-only', () => {
    prijate = [];
    const { unmount } = render(<Vyvolavac pocatek="8590" />);
    fireEvent.click(screen.getByRole('button', { name: 'Smazat' }));
    expect(prijate).toEqual(['']);
    expect(document.activeElement).toBe(screen.getByLabelText('Kód'));
    expect(screen.queryByRole('button', { name: 'Smazat' })).toBeNull();
    unmount();
    render(<Vyvolavac pocatek="8590" editable={false} />);
    expect(screen.queryByRole('button', { name: 'Smazat' })).toBeNull();
  });
});

describe('Krokovac', () => {
  function stiskni(popis: 'Ubrat' | 'Přidat', hodnota: number, max?: number) {
    const zmena = vi.fn();
    const { unmount } = render(<Krokovac hodnota={hodnota} zmena={zmena} max={max} />);
    const tlacitko = screen.getByRole('button', { name: popis });
    fireEvent.click(tlacitko);
    const vypnute = tlacitko.getAttribute('aria-disabled') === 'true';
    unmount();
    return { vypnute, dano: zmena.mock.calls.map((c) => c[0]) };
  }

  // With `min` left at 0, 0.5 steps to max(0, -0.5) = 0. A value of 5 over a `max` of 3 can still
  // go down, to 4 and not straight to 3, while plus is off.
  it.each([
    ['Ubrat', 0, undefined, { vypnute: true, dano: [] }],
    ['Ubrat', 0.5, undefined, { vypnute: false, dano: [0] }],
    ['Ubrat', 5, 3, { vypnute: false, dano: [4] }],
    ['Přidat', 5, 3, { vypnute: true, dano: [] }],
    ['Přidat', 3, 3, { vypnute: true, dano: [] }],
    ['Přidat', 2, 3, { vypnute: false, dano: [3] }],
    ['Přidat', 999, undefined, { vypnute: false, dano: [1000] }],
  ] as const)('%s at %s (max %s)', (popis, hodnota, max, ocekavane) => {
    expect(stiskni(popis, hodnota, max)).toEqual(ocekavane);
  });
});
