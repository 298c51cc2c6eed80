/*
 * Pins the colour tokens, the weight-to-face lookup and the phone breakpoint to literal values, so
 * a deliberate change of any of them has to be made here too. The breakpoint alone needs a
 * rendered component, because it is read through a hook.
 */
import { cleanup, act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { B, TONY, barvy, pismo, useTelefon } from './tema';

afterEach(cleanup);

describe('tema', () => {
  it.each([
    [undefined, 'Inter_400Regular'],
    [400, 'Inter_400Regular'],
    [700, 'Inter_700Bold'],
    [900, 'Inter_900Black'],
  ])('pismo(%s) is the face %s and nothing else', (w, rodina) => {
    expect(pismo(w)).toEqual({ fontFamily: rodina });
  });

  it('gives no face for a weight outside the six', () => {
    expect(pismo(300)).toEqual({});
    expect(pismo(450)).toEqual({});
  });

  it('holds the brand palette among its 42 tokens', () => {
    expect(Object.keys(B)).toHaveLength(42);
    for (const [k, v] of Object.entries(barvy)) expect(B[k as keyof typeof barvy]).toBe(v);
    expect(TONY.tmava).toEqual({ pozadi: B.text, okraj: B.text, text: B.bila });
  });

  it('useTelefon follows the window width across 760', () => {
    const Sirka = () => <Text>{useTelefon() ? 'telefon' : 'tablet'}</Text>;
    const nastav = (sirka: number) =>
      act(() => {
        // jsdom lays nothing out, so the width is planted where react-native-web reads it; the
        // resize event then makes it read again.
        Object.defineProperty(document.documentElement, 'clientWidth', { value: sirka, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
    // The comparison is strict: 760 is still a tablet, 759 the first phone width.
    nastav(760);
    const { container } = render(<Sirka />);
    expect(container.textContent).toBe('tablet');
    nastav(759);
    expect(container.textContent).toBe('telefon');
  });
});
