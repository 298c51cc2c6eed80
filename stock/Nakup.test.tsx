/*
 * Renders the supplier purchasing screen with hand-made feeds and checks the texts and buttons a
 * user would see. A table of cases takes the what-to-order view through its waiting, failing,
 * switched-off and empty states, and a second test covers goods on the way with dates counted from
 * today. Both go through one helper, which mounts the component in the fake till and returns the
 * receiving callback as a mock.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { mistniDatum } from '../rules/casAId';
import { Nakup, type VlastnostiNakupu } from './Nakup';
import type { NakupUDodavatelu, ObjednavkaSkladu, ZboziNaCeste } from './skladEshopu';

/**
 * Counts from the current time because Nakup compares arrival days with today; a fixed date would
 * slip from one tag to another as time passes.
 */
const posun = (dni: number) => mistniDatum(Date.now() + dni * 86_400_000);
const radek = (cislo: string, navic: Partial<ZboziNaCeste> = {}): ZboziNaCeste => ({
  cislo,
  dodavatel: `Dodavatel ${cislo}`,
  produktId: `kpd-${cislo}`,
  nazev: `Zboží ${cislo}`,
  ean: '8594000000010',
  naCeste: 4,
  prijatoKs: 0,
  objednanoKs: 4,
  skladem: null,
  ...navic,
});
/**
 * A missing line is needed to get past the nothing-to-order state, as the notice about absent
 * sources stands above the list of groups.
 */
const CHYBI = {
  cislo: 'E-1',
  stav: 'potvrzena',
  zakaznik: { jmeno: 'Jana' },
  vytvoreno: '2026-03-01T08:00:00Z',
  polozky: [{ produktId: 'kpd-med', nazev: 'Med', stav: 'chybi', chybi: 2, naSklade: -2, mnozstvi: 2 }],
} as unknown as ObjednavkaSkladu;

/**
 * Without zmeny there is neither data nor an error, which is the loading state. The changes are
 * spread last, so they win over these defaults.
 */
function spust(zmeny: Partial<VlastnostiNakupu>) {
  const naskladnit = vi.fn();
  falesnaPokladna().vykresli(
    <Nakup pohled="objednat" data={undefined} chyba={undefined} obnov={() => {}} objednavky={[]} naskladnit={naskladnit} {...zmeny} />,
  );
  return naskladnit;
}

afterEach(cleanup);

describe('Nakup', () => {
  // An explicit undefined in navic overrides the default, which is how the case without sources
  // loses its empty list.
  const data = (navic: Partial<NakupUDodavatelu> = {}): NakupUDodavatelu => ({ jde: true, naCeste: [], zdroje: [], ...navic });

  it.each([
    ['the feed failed', { chyba: 'Kupand teď neodpovídá.' }, 'Kupand teď neodpovídá.'],
    ['the feed has not come', {}, 'Načítám z Kupandu…'],
    ['purchasing is off', { data: data({ jde: false }) }, 'Nákup u dodavatelů v Kupandu ještě není zapnutý.'],
    ['the orders have not come', { data: data(), objednavky: undefined }, 'Načítám objednávky…'],
    [
      'the orders feed failed',
      { data: data(), objednavky: undefined, chybaObjednavek: 'Cloud není dostupný' },
      'Objednávky e-shopu se nenačetly (Cloud není dostupný), a tak teď nejde spočítat, co objednat.',
    ],
    ['nothing is missing', { data: data() }, 'Nic objednávat není potřeba'],
    [
      'the e-shop names no sources',
      { data: data({ zdroje: undefined }), objednavky: [CHYBI] },
      'Dodavatele, ceny a kartony ukáže Kupand po aktualizaci. Zatím je vidět jen, co v objednávkách chybí.',
    ],
  ] as const)('what to order when %s', (_, zmeny, text) => {
    spust(zmeny as Partial<VlastnostiNakupu>);
    expect(screen.getByText(text)).toBeTruthy();
    // Checked in every case, so a failed orders feed cannot show its error and the loading text
    // together.
    expect(screen.queryByText('Načítám objednávky…') !== null).toBe(text === 'Načítám objednávky…');
  });

  it('on the way: the arrival tags by the day, stock with a decimal comma, and a line to receive', () => {
    const naskladnit = spust({
      pohled: 'cesta',
      data: data({
        naCeste: [
          radek('D-1', { dorazi: posun(-1), skladem: 1.5 }),
          radek('D-2', { dorazi: posun(0) }),
          radek('D-3', { dorazi: posun(3), produktId: undefined }),
          radek('D-4', { produktId: 'kpd-syr', naCeste: 5 }),
        ],
        zdroje: [{ produktId: 'kpd-syr', jednotka: 'kg' }],
      }),
    });
    // Weighed goods are not added to the pieces.
    expect(screen.getByText('12 ks + 5 kg')).toBeTruthy();
    expect(screen.getAllByText('5 kg').length).toBeGreaterThan(1);
    expect(screen.getByText(/^Mělo dorazit /)).toBeTruthy();
    expect(screen.getByText('Má dorazit dnes')).toBeTruthy();
    expect(screen.getByText(/^Má dorazit (po|út|st|čt|pá|so|ne)/i)).toBeTruthy();
    expect(screen.getByText('Skladem 1,5')).toBeTruthy();
    // Goods the e-shop does not know by id cannot be received from here.
    const tlacitka = screen.getAllByRole('button', { name: 'Naskladnit' });
    // Four lines minus D-3, which has no produktId, leave three buttons; the first belongs to D-1
    // because the orders keep the sequence of the feed.
    expect(tlacitka).toHaveLength(3);
    fireEvent.click(tlacitka[0]!);
    expect(naskladnit).toHaveBeenCalledWith(expect.objectContaining({ cislo: 'D-1' }));
  });
});
