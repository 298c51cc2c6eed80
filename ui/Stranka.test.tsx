/*
 * Renders the page frame and finds its scrolling elements by computed style. With the default,
 * title and content must share one scroller; with posouvat off there must be none.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { Stranka } from './Stranka';
import { Tlacitko } from './Tlacitko';

afterEach(cleanup);

/**
 * The root is tested too, since querySelectorAll finds only descendants. Document order puts an
 * outer scroller before one nested in it.
 */
const posuvne = (koren: HTMLElement) =>
  [koren, ...Array.from(koren.querySelectorAll<HTMLElement>('*'))].filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY));

describe('Stranka', () => {
  it('scrolls as a whole, head included, by default', () => {
    const { container } = render(
      <Stranka titulek="Platby" popis="Dnešní platby" vpravo={<Tlacitko text="Obnovit" />}>
        <Text>Obsah</Text>
      </Stranka>,
    );
    // The first match is the outermost scroller, the one that must hold both head and content.
    const [svitek] = posuvne(container);
    expect(svitek.contains(screen.getByText('Platby'))).toBe(true);
    expect(svitek.contains(screen.getByText('Obsah'))).toBe(true);
    expect(screen.getByText('Dnešní platby')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Obnovit' })).toBeTruthy();
  });

  it('with posouvat off scrolls nothing', () => {
    const { container } = render(
      <Stranka titulek="Kuchyně" posouvat={false}>
        <Text>Tabule</Text>
      </Stranka>,
    );
    expect(posuvne(container)).toEqual([]);
    expect(screen.getByText('Tabule')).toBeTruthy();
  });
});
