/*
 * Renders the payment window closed and then open over one fake till, counting the calls of its
 * two reads in both states. Both renders share the mocks, so a count still at one after opening
 * shows that the window reused the answers taken while closed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import type { Zarizeni } from '../core/zarizeni';
import { KosikProvider } from './KosikProvider';
import { PlatbaUctu } from './PlatbaUctu';
import { falesnaPokladna } from '../test/falesnaPokladna';

const TERMINAL = { id: 't1', druh: 'terminal', nazev: 'Telefon s NFC', pripojeni: 'system', stav: 'pripojeno' } as Zarizeni;
const NASTAVENI = { platby: { hotove: true, nfc: true, externi: true }, terminal: { rezim: 'automaticky' }, uctenka: { vychozi: 'zadna' } } as Nastaveni;

afterEach(cleanup);

it('reads the devices and the cloud link while closed, so the window opens with them and reads nothing more', async () => {
  const seznam = vi.fn(async () => [TERMINAL]);
  const stav = vi.fn(async () => ({ kvitano: { pripojeno: true, eet: { aktivni: true, rezim: 'playground' } } }));
  const f = falesnaPokladna({ 'zarizeni.seznam': seznam, 'napojeni.stav': stav });
  const okno = (otevreno: boolean) => (
    <KosikProvider>
      <PlatbaUctu otevreno={otevreno} nastaveni={NASTAVENI} hotovo={() => undefined} zavrit={() => undefined} />
    </KosikProvider>
  );
  // The later rerender must go to this same mounted tree; a second render would mount PlatbaUctu
  // afresh and it would read again.
  const { rerender } = render(okno(false), { wrapper: f.Obal });
  // The empty act lets both pending answers settle into state before the window opens.
  await act(async () => {});
  expect(screen.queryByText('Zaplatit')).toBeNull();
  expect([seznam.mock.calls.length, stav.mock.calls.length]).toEqual([1, 1]);

  rerender(okno(true));
  // Drawn with both answers from its first commit, before any read could answer.
  expect(screen.getByRole('button', { name: 'Interní terminál' })).toBeTruthy();
  expect(screen.getByText(/Odejde přes Kvitano \(testovací prostředí\)/)).toBeTruthy();
  // Flushed once more, so a read started by the opening would show up in the counts.
  await act(async () => {});
  expect([seznam.mock.calls.length, stav.mock.calls.length]).toEqual([1, 1]);
});
