/*
 * Drives the expedition card through a fake till and checks what each button sends, which message
 * appears and whether the ship window survives a failure. The card is rendered inside a small
 * wrapper that holds its view state, since the card itself keeps none. Requests end in one mocked
 * `kupandFirmy`, so a test clicks, waits with `cekej` and then reads the mock's last call.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StavPokladny } from '../core/sluzba';
import { cekej, falesnaPokladna, STAV_TESTU } from '../test/falesnaPokladna';
import { KartaExpedice, type VlastnostiKartyExpedice } from './KartaExpedice';
import { useStavyKaret } from './useStavyKaret';
import type { ObjednavkaSkladu } from './skladEshopu';

/**
 * The state 'potvrzena' makes the card offer "Odesláno", and a filled `tisk.stitek` enables the
 * label reprint. The cast lets the fixture leave out the rest of the order type.
 */
const OBJEDNAVKA = {
  cislo: 'E-7',
  stav: 'potvrzena',
  stavNazev: 'Potvrzená',
  zakaznik: { jmeno: 'Jana' },
  vytvoreno: '2026-03-01T08:00:00Z',
  celkem: 12300,
  dobirka: true,
  zaplaceno: false,
  zabaleno: null,
  pripraveno: true,
  dodavatele: [],
  tisk: { stitek: 'pending' },
  polozky: [{ nazev: 'Mouka', stav: 'na-sklade', mnozstvi: 2, chybi: 0 }],
} as unknown as ObjednavkaSkladu;

/** The card with its view state kept as the board keeps it. */
function Karta(vlastnosti: Omit<VlastnostiKartyExpedice, 'stavKarty' | 'zmenStav'>) {
  const karty = useStavyKaret([vlastnosti.o.cislo]);
  return <KartaExpedice {...vlastnosti} stavKarty={karty.stav(vlastnosti.o.cislo)} zmenStav={(z) => karty.zmen(vlastnosti.o.cislo, z)} />;
}

/**
 * An empty `pokladni` stands for a till without a cashier name. The default answer has `uzCeka`
 * false, so the toast shows the action's own text.
 */
function spust(pokladni: string, odpoved: unknown = { tisk: { uzCeka: false } }) {
  const kupandFirmy = vi.fn(async () => odpoved);
  const obnov = vi.fn();
  const f = falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy });
  f.nastavStav({ pokladna: { ...STAV_TESTU.pokladna, pokladni } } as Partial<StavPokladny>);
  f.vykresli(<Karta o={OBJEDNAVKA} zabalenoJde obnov={obnov} otevreno prepni={() => {}} />);
  return { kupandFirmy, obnov };
}

/**
 * The last match matters once the ship window is open: card and window both have an "Odesláno"
 * button, and the window's comes later. The first press opens the window, the second submits it.
 */
const stiskni = (nazev: string) => fireEvent.click(screen.getAllByRole('button', { name: nazev }).at(-1)!);

beforeEach(() => vi.useFakeTimers());
// The card is unmounted while the fake clock is still installed; real timers come back only
// afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('KartaExpedice', () => {
  // Three spaces trim to an empty string, so the request carries no `zasilka` key. Two successful
  // actions give two refreshes.
  it('without a cashier name sends the marks without kdo and an empty parcel number not at all', async () => {
    const { kupandFirmy, obnov } = spust('');
    stiskni('Zabaleno');
    await cekej();
    expect(kupandFirmy).toHaveBeenLastCalledWith({ druh: 'sklad-zabaleno', cislo: 'E-7', zabaleno: true });
    expect(screen.getByText('E-7 je zabalená.')).toBeTruthy();
    stiskni('Odesláno');
    fireEvent.change(screen.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' }), { target: { value: '   ' } });
    stiskni('Odesláno');
    await cekej();
    expect(kupandFirmy).toHaveBeenLastCalledWith({ druh: 'sklad-odeslano', cislo: 'E-7' });
    expect(obnov).toHaveBeenCalledTimes(2);
  });

  it('with a cashier sends kdo and the trimmed parcel number; a print already waiting says so', async () => {
    const { kupandFirmy } = spust('Eva', { tisk: { uzCeka: true } });
    stiskni('Odesláno');
    fireEvent.change(screen.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' }), { target: { value: ' Z-9 ' } });
    stiskni('Odesláno');
    await cekej();
    expect(kupandFirmy).toHaveBeenLastCalledWith({ druh: 'sklad-odeslano', cislo: 'E-7', kdo: 'Eva', zasilka: 'Z-9' });
    stiskni('Přetisknout štítek dopravy');
    await cekej();
    expect(kupandFirmy).toHaveBeenLastCalledWith({ druh: 'sklad-pretisk', cislo: 'E-7', co: 'stitek' });
    expect(screen.getByText('Už čeká na tisk.')).toBeTruthy();
  });

  it('a failed action keeps the ship window open with its text and shows the message', async () => {
    // The rejection makes the card's action report false, which is what leaves the window open.
    const kupandFirmy = vi.fn(async () => {
      throw new Error('Objednávku teď odeslat nejde.');
    });
    falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy }).vykresli(
      <Karta o={OBJEDNAVKA} zabalenoJde={false} obnov={() => {}} otevreno prepni={() => {}} />,
    );
    // With `zabalenoJde` false the packing button is not drawn at all, though the order is not
    // sent yet.
    expect(screen.queryByRole('button', { name: 'Zabaleno' })).toBeNull();
    stiskni('Odesláno');
    fireEvent.change(screen.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' }), { target: { value: 'Z-1' } });
    stiskni('Odesláno');
    await cekej();
    expect(screen.getByText('Objednávku teď odeslat nejde.')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' }) as HTMLInputElement).value).toBe('Z-1');
  });
});
