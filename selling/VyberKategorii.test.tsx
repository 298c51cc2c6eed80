import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { KategorieEshopu } from './kartaEshopu';
import { VyberKategorii } from './VyberKategorii';

const kategorie = (n: number): KategorieEshopu[] =>
  Array.from({ length: n }, (_, i) => ({ id: `k${i}`, nazev: `Kategorie ${String(i).padStart(3, '0')}`, aktivni: i !== 1 }));

let vybrane: string[] = [];
function Vyber({ seznam, pocatek = [] }: { seznam: KategorieEshopu[]; pocatek?: string[] }) {
  const [v, setV] = useState(pocatek);
  vybrane = v;
  return <VyberKategorii kategorie={seznam} vybrane={v} zmena={setV} />;
}

const cipy = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const hledani = () => screen.queryByRole('textbox', { name: 'Hledat kategorii' });

afterEach(cleanup);

describe('VyberKategorii', () => {
  it.each([
    [12, false],
    [13, true],
  ])('with %s categories a search field: %s', (n, je) => {
    render(<Vyber seznam={kategorie(n)} />);
    expect(hledani() !== null).toBe(je);
  });

  it('marks hidden categories, toggles a choice and counts the chosen ones', () => {
    render(<Vyber seznam={kategorie(3)} />);
    expect(cipy()).toEqual(['Kategorie 000', 'Kategorie 001 (skrytá)', 'Kategorie 002']);
    fireEvent.click(screen.getByRole('button', { name: 'Kategorie 002' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kategorie 000' }));
    expect(vybrane).toEqual(['k2', 'k0']);
    expect(screen.getByText('Kategorie na e-shopu (2)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kategorie 002' }));
    expect(vybrane).toEqual(['k0']);
  });

  it('shows at most 80 chips; a search reaches the rest and keeps the chosen ones', () => {
    render(<Vyber seznam={kategorie(100)} pocatek={['k5']} />);
    expect(cipy()).toHaveLength(80);
    fireEvent.change(hledani()!, { target: { value: 'kategorie 09' } });
    expect(cipy()).toEqual(['Kategorie 005', ...Array.from({ length: 10 }, (_, i) => `Kategorie 09${i}`)]);
  });
});
