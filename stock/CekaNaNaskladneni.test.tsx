/*
 * Checks the waiting goods through rerenders with new orders, the way a refresh of the data
 * reaches the component. The first case keeps one mounted component throughout, because the chosen
 * chip lives in its state; the second covers the clipboard refusing a copy.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { CekaNaNaskladneni } from './CekaNaNaskladneni';
import type { ObjednavkaSkladu } from './skladEshopu';

// The clipboard answers false instead of throwing, which is the refusal the second case needs.
vi.mock('expo-clipboard', () => ({ setStringAsync: vi.fn(async () => false) }));

/**
 * The day of creation comes from the length of the order number: "A" gives 2026-03-01, "ABC" would
 * give 2026-03-03. The cast lets the order carry just the fields used here.
 */
const obj = (cislo: string, polozky: unknown[]) =>
  ({ cislo, stav: 'potvrzena', zakaznik: { jmeno: cislo }, vytvoreno: `2026-03-0${cislo.length}T08:00:00Z`, polozky }) as unknown as ObjednavkaSkladu;
/**
 * An item of 2 pieces, both awaited from the one given supplier; navic is spread last, so it can
 * add an EAN or override a field.
 */
const odDodavatele = (produktId: string, sklad: string, navic = {}) => ({
  produktId,
  nazev: produktId,
  stav: 'od-dodavatele',
  chybi: 0,
  mnozstvi: 2,
  odDodavatele: [{ sklad, dni: 0, mnozstvi: 2 }],
  ...navic,
});

afterEach(cleanup);

describe('CekaNaNaskladneni', () => {
  it('a supplier chip that disappears with a refresh falls back to all; nothing waiting hides the chips', () => {
    const naskladnit = vi.fn();
    const f = falesnaPokladna();
    const { rerender } = f.vykresli(
      <CekaNaNaskladneni objednavky={[obj('A', [odDodavatele('Med', 'Včelař', { ean: '859' }), odDodavatele('Sůl', 'Solivar')])]} naCeste={[]} naskladnit={naskladnit} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Solivar 1' }));
    expect(screen.queryByText('Med')).toBeNull();
    // The same wrapper keeps the component mounted, so the pressed chip is still in its state when
    // its supplier vanishes from the data.
    rerender(
      <f.Obal>
        <CekaNaNaskladneni objednavky={[obj('A', [odDodavatele('Med', 'Včelař', { ean: '859' })])]} naCeste={[]} naskladnit={naskladnit} />
      </f.Obal>,
    );
    expect(screen.getByRole('button', { name: 'Vše 1' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Naskladnit' }));
    expect(naskladnit).toHaveBeenCalledWith('859');
    // The 2 pieces on the way cover the 2 the order waits for, so nothing is left to stock in and
    // the chips go too.
    rerender(
      <f.Obal>
        <CekaNaNaskladneni objednavky={[obj('A', [odDodavatele('Med', 'Včelař')])]} naCeste={[{ produktId: 'Med', naCeste: 2 } as never]} naskladnit={naskladnit} />
      </f.Obal>,
    );
    expect(screen.getByText('Nic nečeká')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Vše/ })).toBeNull();
  });

  it('a refused copy says so', async () => {
    falesnaPokladna().vykresli(<CekaNaNaskladneni objednavky={[obj('A', [odDodavatele('Med', 'Včelař', { ean: '859' })])]} naCeste={[]} naskladnit={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kopírovat EAN 859' }));
    expect(await screen.findByText('EAN se nepodařilo zkopírovat, vyberte ho ručně.')).toBeTruthy();
  });
});
