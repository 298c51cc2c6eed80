/*
 * Renders the list of expiring batches through a fake register and checks its texts and its
 * button. The batches come from one helper that varies just the number, the days left and the
 * quantity, so an expected sum can be read off the arguments.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { BrzyProjde } from './BrzyProjde';
import type { PolozkaExpirace } from './skladEshopu';

/**
 * All batches share one expiry date. The component takes the days left from dni and does not work
 * them out from spotreba, so the two need not agree here.
 */
const davka = (n: number, dni: number, mnozstvi = 1): PolozkaExpirace => ({
  skladId: 's',
  sklad: 'Sklad',
  produktId: `p${n}`,
  nazev: `Zboží ${n}`,
  spotreba: '2027-03-05',
  dni,
  mnozstvi,
});

afterEach(cleanup);

describe('BrzyProjde', () => {
  it('tags the sums of past, this week and this month, and shows six rows until asked for all', () => {
    // Four batches of quantity 0 bring the rows to seven without changing the month's sum: 4 + 0 +
    // 0 + 0 + 0 = 4.
    falesnaPokladna().vykresli(
      <BrzyProjde polozky={[davka(1, -3, 2), davka(2, 5, 1), davka(3, 20, 4), ...[4, 5, 6, 7].map((n) => davka(n, 25, 0))]} sledovano={9} viceSkladu={false} />,
    );
    expect(['Prošlé 2 ks', 'Do týdne 1 ks', 'Do měsíce 4 ks'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('Zboží 7')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Všechno (7)' }));
    expect(screen.getByText('Zboží 7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Méně' })).toBeTruthy();
    expect(screen.getByText('5. 3. 2027 · prošlé před 3 dny')).toBeTruthy();
  });

  it.each([
    [[], 0, 'Zatím žádné zboží s datem spotřeby. Napište ho při naskladnění a pokladna pohlídá, co do měsíce projde.'],
    [[], 4, 'Do měsíce nic neprojde (hlídáme 4 zboží s datem spotřeby).'],
  ])('with %j batches of %i watched: "%s"', (polozky, sledovano, text) => {
    falesnaPokladna().vykresli(<BrzyProjde polozky={polozky} sledovano={sledovano} viceSkladu />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The cut's boundary: 6 > 6 is false, so there is nothing to unfold.
  it('exactly six batches show no button', () => {
    falesnaPokladna().vykresli(<BrzyProjde polozky={[1, 2, 3, 4, 5, 6].map((n) => davka(n, 10))} sledovano={6} viceSkladu />);
    expect(screen.queryByRole('button', { name: /Všechno/ })).toBeNull();
  });
});
