/*
 * Tests the branch picker: its introductory sentence, the repeated synchronisation while there are
 * no branches, the manual reload, opening a branch and leaving for another firm. The fake register
 * supplies mocks that succeed by default, and single tests override one call with a failure or a
 * promise they settle themselves. Timers are faked, so the waiting periods do not depend on the
 * real clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pobocka } from '../core/zaznamy';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { CEKANI_NA_POBOCKU_MS, uvodVyberu, VyberPobocky } from './VyberPobocky';

const KARLIN: Pobocka = { id: 'b1', nazev: 'Karlín', adresa: 'Pernerova 12, Praha 8', skladId: 's1' };
const VINOHRADY: Pobocka = { id: 'b2', nazev: 'Vinohrady', adresa: '', skladId: 's2' };
const OK = { ok: true, zprava: 'Synchronizováno.' };

function registr(pobocky: Pobocka[] = [KARLIN, VINOHRADY]) {
  // The branch query reads this object at each call, so a test can let a branch "arrive" by
  // replacing the array.
  const seznam = { pobocky };
  const synchronizuj = vi.fn(async () => OK);
  const prepniPobocku = vi.fn(async (_id: string) => ({}));
  const odhlas = vi.fn(async () => ({}));
  const f = falesnaPokladna({
    synchronizuj,
    nastaveni: { pobocky: async () => seznam.pobocky, prepniPobocku },
    ucet: { odhlas },
  });
  return { ...f, seznam, synchronizuj, prepniPobocku, odhlas };
}

/**
 * The async `act` also flushes the promises started by the click, while a held promise stays
 * pending.
 */
const stiskni = (nazev: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name: nazev })));
const radek = (nazev: string) => screen.getByRole('button', { name: nazev });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so timers are cleared on the
  // clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('uvodVyberu', () => {
  // A firm name that already ends in a dot, as "s.r.o." does, gets no second one. An empty or
  // missing name drops the firm part altogether.
  it.each([
    ['Pekárna U Mostu', 'Firma Pekárna U Mostu. Na které prodejně'],
    ['Kavárna Zrnko s.r.o.', 'Firma Kavárna Zrnko s.r.o. Na které prodejně'],
    ['', 'Na které prodejně'],
    [undefined, 'Na které prodejně'],
  ])('%s', (firma, zacatek) => {
    expect(uvodVyberu(firma)).toBe(`${zacatek} bude tahle pokladna prodávat? Změnit to jde kdykoli v levém menu.`);
  });
});

describe('VyberPobocky', () => {
  it('synchronises once on opening and lists the branches with their addresses', async () => {
    const r = registr();
    r.vykresli(<VyberPobocky firma="Pekárna" />);
    await cekej();
    expect(r.synchronizuj).toHaveBeenCalledTimes(1);
    // The single refresh follows the opening synchronisation; later tests count on from this one.
    expect(r.obnov).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pernerova 12, Praha 8')).toBeTruthy();
    // Comparing the whole text proves that an empty address adds nothing to the row.
    expect(radek('Vinohrady').textContent).toBe('Vinohrady');
    // With branches present no waiting timer runs.
    await cekej(3 * CEKANI_NA_POBOCKU_MS);
    expect(r.synchronizuj).toHaveBeenCalledTimes(1);
  });

  it('without branches spins through the first load, says so, and keeps asking until a branch arrives', async () => {
    const r = registr([]);
    const prvni = odlozeny<typeof OK>();
    // Holds the first synchronisation open so that the spinner can be seen; calls after it fall
    // back to the successful default.
    r.synchronizuj.mockReturnValueOnce(prvni.slib);
    r.vykresli(<VyberPobocky />);
    await cekej();
    expect(screen.getByLabelText('Načítám prodejny')).toBeTruthy();
    prvni.splnit(OK);
    await cekej();
    expect(screen.getByText('Firma zatím nemá žádnou prodejnu.')).toBeTruthy();

    r.synchronizuj.mockRejectedValueOnce(new Error('Cloud není dostupný'));
    await cekej(CEKANI_NA_POBOCKU_MS);
    // A failure during the automatic repeat stays silent, and the next wait still asks again.
    expect(screen.queryByText('Cloud není dostupný')).toBeNull();
    r.seznam.pobocky = [KARLIN];
    await cekej(CEKANI_NA_POBOCKU_MS);
    expect(radek('Karlín')).toBeTruthy();
    expect(screen.queryByText('Firma zatím nemá žádnou prodejnu.')).toBeNull();
    // The count so far is recorded instead of a fixed number; staying equal over three more
    // periods shows that the repeating stopped once a branch came.
    const pocet = r.synchronizuj.mock.calls.length;
    await cekej(3 * CEKANI_NA_POBOCKU_MS);
    expect(r.synchronizuj).toHaveBeenCalledTimes(pocet);
  });

  it('keeps the list during "Načíst znovu" and shows a synchronisation that answers not ok in the red notice', async () => {
    const r = registr();
    r.vykresli(<VyberPobocky />);
    await cekej();
    const druha = odlozeny<{ ok: boolean; zprava: string }>();
    // Queued after the opening synchronisation has used the default, so the held promise goes to
    // the button's press.
    r.synchronizuj.mockReturnValueOnce(druha.slib);
    await stiskni('Načíst znovu');
    expect(screen.getByRole('button', { name: 'Načíst znovu' }).getAttribute('aria-busy')).toBe('true');
    expect(radek('Karlín')).toBeTruthy();
    // The promise resolves rather than rejects, so this covers a refusal reported in the answer,
    // not a thrown error.
    druha.splnit({ ok: false, zprava: 'Cloud odmítl přihlášení.' });
    await cekej();
    expect(screen.getByText('Cloud odmítl přihlášení.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Načíst znovu' }).getAttribute('aria-busy')).not.toBe('true');
  });

  it('opens only the first of two quick presses and keeps every row disabled meanwhile', async () => {
    const r = registr();
    const prepnuti = odlozeny<object>();
    r.prepniPobocku.mockReturnValueOnce(prepnuti.slib);
    r.vykresli(<VyberPobocky />);
    await cekej();
    await stiskni('Karlín');
    await stiskni('Vinohrady');
    // The second press was on a different row, so the block covers the whole list and not just the
    // row being opened.
    expect(r.prepniPobocku.mock.calls).toEqual([['b1']]);
    expect(radek('Vinohrady').getAttribute('aria-disabled')).toBe('true');
    prepnuti.splnit({});
    await cekej();
    // One refresh comes from the opening synchronisation and one from the finished switch.
    expect(r.obnov).toHaveBeenCalledTimes(2);
  });

  it('a failed opening leaves the toast, the notice and enabled rows; the next press clears the notice', async () => {
    const r = registr();
    r.prepniPobocku.mockRejectedValueOnce(new Error('Tahle pobočka neexistuje.'));
    r.vykresli(<VyberPobocky />);
    await cekej();
    await stiskni('Karlín');
    await cekej();
    // The same message appears twice, once in the toast and once in the notice.
    expect(screen.getAllByText('Tahle pobočka neexistuje.')).toHaveLength(2);
    expect(radek('Karlín').getAttribute('aria-disabled')).not.toBe('true');
    // The second opening is left pending, so the notice must have gone because of the press and
    // not because of a success.
    const dalsi = odlozeny<object>();
    r.prepniPobocku.mockReturnValueOnce(dalsi.slib);
    await stiskni('Vinohrady');
    // Only the toast is left; the notice went with the press.
    expect(screen.getAllByText('Tahle pobočka neexistuje.')).toHaveLength(1);
  });

  it('"Jiná firma" signs out at the first press and reads again', async () => {
    const r = registr();
    r.vykresli(<VyberPobocky />);
    await cekej();
    await stiskni('Jiná firma');
    await cekej();
    // Unlike the account menu's buttons, this one asks for no second press.
    expect(r.odhlas).toHaveBeenCalledTimes(1);
    // The first refresh belongs to the opening synchronisation, the second to the sign-out.
    expect(r.obnov).toHaveBeenCalledTimes(2);
  });
});
