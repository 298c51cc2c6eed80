/*
 * Renders the hand-over desk against a fake till and checks what the staff read and press on it.
 * The rendering tests go through pult, which writes the orders and couriers straight into the
 * shared store object jadro and calls prepocitej, so the page gets its rows through the store.
 * Queries go by visible text and aria-label, which makes those Czech strings part of the tested
 * behaviour. The proposal line is checked apart from the page, on a cut-down proposal.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { jadro, prepocitej } from '../delivery/stavRozvozu';
import type { NavrhJizdy } from '../delivery/typyRozvozu';
import { sirkaOkna, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { radekNavrhu, VydejKuryrum } from './VydejKuryrum';

// Vitest lifts this call above the imports, so the page already gets the test router when it
// loads; the factory therefore imports its module itself.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));

const MIN = 60_000;
const iso = (t: number) => new Date(t).toISOString();
const VYCHOD = { ulice: 'Vinohradská 10', mesto: 'Praha', lat: 50.08, lng: 14.46 };

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
  cistyRozvoz();
  // the map's router and tiles never leave the test
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function pult(eshop: ReturnType<typeof eshopObjednavka>[], ridici: { id: string; jmeno: string }[] = []) {
  falesnaPokladna({
    'napojeni.kupandFirmy': async () => ({ rozvoz: eshop }),
    'produkty.hledej': async () => [],
    'nastaveni.nacti': async () => nastaveni({}),
  }).vykresli(<VydejKuryrum />);
  // Lets effects and settled promises of the first render run before the store is filled; the act
  // below then re-renders the page with the new rows.
  await act(async () => {});
  act(() => {
    jadro.eshop = eshop;
    jadro.ridici = ridici.map((r) => ({ ...r, telefon: '', auto: '', palivo: 100 }));
    prepocitej();
  });
}

describe('pult', () => {
  it.each([
    ['něco se vaří', [eshopObjednavka('A', { stav: 'vari', adresa: VYCHOD })], 'Co bude brzy hotové, je níž.'],
    ['nic se nevaří', [eshopObjednavka('A', { stav: 'nova', adresa: VYCHOD })], 'Objednávka sem přijde, jakmile ji kuchyně dá Hotovo.'],
  ])('prázdný pult, %s', async (_, eshop, popis) => {
    await pult(eshop);
    expect(screen.getByText('Na pultu nic není')).toBeTruthy();
    expect(screen.getByText(popis)).toBeTruthy();
    expect(screen.getByText('Návrh se ukáže, až přidáte kurýra.')).toBeTruthy();
    expect(screen.getByText('Zatím žádný kurýr')).toBeTruthy();
  });

  it('ze šesti vařených ukáže pět, které budou hotové nejdřív', async () => {
    const ted = Date.now();
    // V6 stands first in the input, so cutting the list as given would keep it. It is promised in
    // 46 minutes and V1 in 41, so after sorting V6 is the sixth and drops out. The order of the
    // other five is not checked.
    const eshop = [6, 1, 5, 2, 4, 3].map((m, i) =>
      eshopObjednavka(`V${m}`, { stav: 'vari', adresa: VYCHOD, slibeno: iso(ted + (40 + m) * MIN), vytvoreno: iso(ted - i * 1000) }),
    );
    await pult(eshop);
    const radky = screen.getAllByLabelText(/^Brzy /).map((r) => r.getAttribute('aria-label'));
    expect(radky).toHaveLength(5);
    expect(radky).not.toContain('Brzy V6');
  });

  it.each([
    [11, 'čeká 11 min'],
    [6, 'čeká 6 min'],
    [5, 'čeká 5 min'],
  ])('taška hotová před %i min', async (m, text) => {
    await pult([eshopObjednavka('H', { stav: 'hotova', adresa: VYCHOD, hotovo: iso(Date.now() - m * MIN) })]);
    expect(within(screen.getByLabelText('Taška H')).getByText(text)).toBeTruthy();
  });

  it('volný kurýr se ohlásí „Je tady“; přidělená taška a „Předat“ na jeho kartě ji pošle na cestu', async () => {
    await pult([eshopObjednavka('H', { stav: 'hotova', adresa: VYCHOD, hotovo: iso(Date.now() - MIN) })], [{ id: 'kuryr', jmeno: 'Karel' }]);
    // A function, so the card is looked up afresh after each press and not held from an earlier
    // render.
    const karta = () => within(screen.getByLabelText('Kurýr Karel'));
    expect(karta().getByText('Volný, zatím se neohlásil')).toBeTruthy();
    act(() => fireEvent.click(karta().getByRole('button', { name: 'Je tady' })));
    expect(karta().getByText('Je tady 0 min')).toBeTruthy();
    act(() => fireEvent.click(within(screen.getByLabelText('Taška H')).getByRole('button', { name: 'Karel' })));
    // Assigning alone leaves the bag on the counter; the count falls to 0 only after Předat.
    expect(within(screen.getByLabelText('Taška H')).getByText('Pro Karel')).toBeTruthy();
    act(() => fireEvent.click(karta().getByRole('button', { name: 'Předat H' })));
    expect(screen.getByText('NA PULTU (0)')).toBeTruthy();
    expect(karta().getByText(/^Veze 1, zpět v \d+:\d\d$/)).toBeTruthy();
  });
});

describe('řádek návrhu', () => {
  // Holds just the fields radekNavrhu reads. The closing shop stop is 9 late in both cases, so the
  // first one proves that lateness at the shop does not count.
  const navrh = (km: number, pozde: number[]) =>
    ({
      objednavky: [{ adresa: { x: 5, y: 0 } }],
      plan: { km, zastavky: [...pozde.map((p) => ({ druh: 'objednavka', pozde: p })), { druh: 'prodejna', pozde: 9 }] },
    }) as unknown as NavrhJizdy;
  it.each([
    [3.46, [0, -2], 'Směr východ, 3.5 km. Všechno včas.'],
    [12, [0, 1], 'Směr východ, 12.0 km. Něco bude pozdě.'],
  ])('%f km, zpoždění %j', (km, pozde, text) => {
    expect(radekNavrhu(navrh(km, pozde))).toBe(text);
  });
});
