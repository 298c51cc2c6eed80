import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rozvoz } from '../delivery/akceRozvozu';
import { cistyRozvoz } from '../test/podpora/rozvozKTestum';
import { jadro, oznam, stavRozvozu } from '../delivery/stavRozvozu';
import type { ObjednavkaRozvozuEshopu } from '../delivery/typyRozvozu';
import { vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { MILAN, PETRA, naCeste } from '../test/podpora/kuryriKTestum';
import { Rozvozaci, popisRozvozaku } from './Rozvozaci';

// Vitest moves vi.mock calls above the imports, so the factory loads its helper by a dynamic
// import and can't use the file's ordinary imports.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
// The stub has to supply NAZEV_WEBOVE_MAPY too, since the page builds the label of its map button
// from it.
vi.mock('./KuryriNazivo', () => ({ KuryriNazivo: () => <span>naživo</span>, NAZEV_WEBOVE_MAPY: 'mapy.com' }));
// Prints the id it was given, so a test can tell whose map is open by looking for "mapa milan".
vi.mock('./MapaJizd', () => ({ MapaJizd: ({ vybrany }: { vybrany?: string }) => <span>{`mapa ${vybrany}`}</span> }));
/**
 * vi.hoisted creates the spies before the moved vi.mock call below uses them; a plain const would
 * not be initialised yet.
 */
const odkazy = vi.hoisted(() => ({ poslatSms: vi.fn(), zavolat: vi.fn(), navigovat: vi.fn(), ukazatNaMape: vi.fn() }));
vi.mock('../delivery/odkazyTelefonu', () => odkazy);

const tlacitko = (name: string) => screen.getByRole('button', { name });
const zadej = (popis: string, hodnota: string) => fireEvent.change(screen.getByLabelText(popis), { target: { value: hodnota } });
let eshop: ObjednavkaRozvozuEshopu[];

/**
 * The order matters: the store is cleared first, then the couriers go in, and only then is the
 * page rendered. Couriers are copied, so an edit in one test doesn't change the shared MILAN and
 * PETRA records for the next.
 */
async function spust(ridici = [MILAN]) {
  cistyRozvoz();
  jadro.ridici = ridici.map((r) => ({ ...r }));
  falesnaPokladna({
    'napojeni.kupandFirmy': async (p: { druh: string }) => (p.druh === 'rozvoz' ? { rozvoz: structuredClone(eshop) } : {}),
    'produkty.hledej': async () => [],
    'nastaveni.nacti': async () => nastaveni({}),
  }).vykresli(<Rozvozaci />);
  // An empty async act lets the answers of the fake till arrive and the page render again before
  // the test reads it.
  await act(async () => {});
}

// The spies and `eshop` are shared by the whole file, so calls and orders of one test would
// otherwise show up in the next.
beforeEach(() => {
  vychoziTrasa();
  eshop = [];
  Object.values(odkazy).forEach((f) => f.mockReset());
});
afterEach(() => cleanup());

describe('Rozvozaci', () => {
  const r = (id: string) => ({ ...MILAN, id }) as never;
  // The counts 1, 3 and 5 cover the three Czech plural forms, and 0 the fixed sentence shown
  // without couriers.
  it.each([
    [0, 'Kdo rozváží, jakým autem a kde zrovna je.'],
    [1, '1 rozvozák · na prodejně 0 · veze 1'],
    [3, '3 rozvozáci · na prodejně 2 · veze 1'],
    [5, '5 rozvozáků · na prodejně 4 · veze 1'],
  ])('%i couriers: "%s"', (n, text) => {
    // Courier r0 carries an order and r1 has only a delivered one, which must not count as
    // carrying. With three couriers that gives 1 on the way and 2 at the shop.
    const ridici = Array.from({ length: n }, (_, i) => r(`r${i}`));
    expect(popisRozvozaku(ridici, [{ stav: 'na_ceste', ridic: 'r0' } as never, { stav: 'dorucena', ridic: 'r1' } as never])).toBe(text);
  });

  it('a name of spaces only is refused; a new courier is saved trimmed and his map opens at once', async () => {
    await spust([]);
    expect(screen.getByText('Zatím žádný rozvozák')).toBeTruthy();
    fireEvent.click(tlacitko('Přidat rozvozáka'));
    zadej('Jméno', '   ');
    zadej('Telefon', '+420 777 000 111');
    fireEvent.click(tlacitko('Uložit'));
    expect(screen.getByText('Vyplňte jméno a telefon rozvozáka')).toBeTruthy();
    expect(stavRozvozu().ridici).toEqual([]);
    // The window stayed open after the refusal and kept the phone number, so only the name is
    // typed again.
    zadej('Jméno', ' Karel ');
    fireEvent.click(tlacitko('Uložit'));
    expect(stavRozvozu().ridici.map((x) => [x.jmeno, x.telefon, x.auto])).toEqual([['Karel', '+420 777 000 111', '']]);
    expect(screen.queryByLabelText('Jméno')).toBeNull();
    expect(screen.getByText('mapa karel')).toBeTruthy();
    // Without a car the second line is the phone alone.
    expect(screen.getByText('+420 777 000 111')).toBeTruthy();
  });

  it('"Kde je" on a second courier closes the first one\'s map; call, SMS and the web map', async () => {
    await spust([MILAN, PETRA]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Kde je' })[0]!);
    expect(screen.getByText('mapa milan')).toBeTruthy();
    // The first courier's button now reads "Skrýt mapu", so the only "Kde je" left belongs to
    // Petra, and a lookup for a single button works.
    fireEvent.click(tlacitko('Kde je'));
    expect(screen.queryByText('mapa milan')).toBeNull();
    expect(screen.getByText('mapa petra')).toBeTruthy();
    fireEvent.click(tlacitko('Otevřít polohu v mapy.com'));
    expect(odkazy.ukazatNaMape).toHaveBeenCalledTimes(1);
    fireEvent.click(tlacitko('Skrýt mapu'));
    expect(screen.queryByText(/^mapa/)).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'SMS' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavolat' })[1]!);
    expect(odkazy.poslatSms).toHaveBeenCalledWith(MILAN.telefon, 'Ahoj Milan, ');
    expect(odkazy.zavolat).toHaveBeenCalledWith(PETRA.telefon);
  });

  it('a courier on the way is not removed; once his order is delivered the same press removes him', async () => {
    eshop = [naCeste('R1', 'milan', { zaplaceno: true })];
    await spust();
    // The return time depends on the clock, so only its shape is checked.
    expect(screen.getByText(/^Veze R1 · zpět \d+:\d\d$/)).toBeTruthy();
    fireEvent.click(tlacitko('Upravit'));
    expect(screen.getByText('Upravit rozvozáka')).toBeTruthy();
    fireEvent.click(tlacitko('Odebrat'));
    expect(screen.getByText('Rozvozák zrovna veze objednávky, odebrat ho jde, až je doveze')).toBeTruthy();
    expect(stavRozvozu().ridici.length).toBe(1);
    // Delivers the order straight in the store while the form stays open, so the next press goes
    // through the very same window.
    act(() => rozvoz.doruceno('R1'));
    fireEvent.click(tlacitko('Odebrat'));
    expect(stavRozvozu().ridici).toEqual([]);
    expect(screen.queryByLabelText('Jméno')).toBeNull();
  });

  it('an edit keeps the id; the banner shows while sharing has not answered', async () => {
    await spust();
    expect(screen.getByText(/^Rozvozáci jsou zatím jen v této pokladně \(sdílení přes .+ neodpovídá\)\. Poloha z telefonů je nahoře\.$/)).toBeTruthy();
    fireEvent.click(tlacitko('Upravit'));
    zadej('Auto a SPZ', 'Superb 9ZZ 9999');
    fireEvent.click(tlacitko('Uložit'));
    expect(stavRozvozu().ridici.map((x) => [x.id, x.auto])).toEqual([['milan', 'Superb 9ZZ 9999']]);
    // Announces working sharing to the store, and the banner has to go without the page being
    // rendered anew by the test.
    act(() => oznam({ sdileno: true }));
    expect(screen.queryByText(/^Rozvozáci jsou zatím jen/)).toBeNull();
  });
});
