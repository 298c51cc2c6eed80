/*
 * Runs the incoming-call overlay against a faked till and a stubbed fetch, from a ringing call to
 * an accepted delivery order. The list in hovory is what the call gateway answers with: a test
 * changes it, polls with anket, and then checks the panel and the state of the call store.
 * Customer lookups and new orders go through the kupandFirmy spy instead, which prekryv returns so
 * that a test can read the requests. The call store and the customer cache are module state that
 * outlives a render, so they are reset before each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { sirkaOkna, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { PrichoziHovor } from './PrichoziHovor';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { nactiHovory, nactiHovoryZBrany, stavUstredny } from './ustredna';
import { zapomenZakazniky } from './useZakaznikEshopu';

vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
/**
 * Vitest lifts vi.mock above the imports, so the spy its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const pipni = vi.hoisted(() => vi.fn());
vi.mock('./pipni', () => ({ pipni }));

const BRANA = { url: 'https://cloud.pultima.cz', token: 't' };
const PETRA = { id: 'k-7', jmeno: 'Petra', prijmeni: 'Svobodová', telefon: '+420603111222', objednavek: 3, naposledy: '2026-03-01T18:00:00.000Z', adresa: { ulice: 'Korunní 12', mesto: 'Praha 2' } };

/**
 * Read again on every fetch, so assigning a new list is enough to change the next poll's answer.
 */
let hovory: Record<string, unknown>[];
/**
 * Starts the call now, which keeps its duration at a few seconds, and names who picked up only for
 * a call in progress.
 */
const hovor = (id: string, stav: string, volajici: string) => ({ id, cislo: '+420222333444', popisCisla: 'Linka rozvozu', volajici, jmeno: '', stav, zvedl: stav === 'probiha' ? 'Eva' : '', zacatek: new Date().toISOString() });
/**
 * Polls the gateway once by hand, so a test need not wait for the overlay's own next poll.
 */
const anket = () => act(async () => void (await nactiHovoryZBrany(BRANA, [])));
/**
 * Each empty act lets pending promises finish and React apply their updates. Several rounds are
 * needed because one answer can start the next request, as a loaded call starts the customer
 * lookup.
 */
const usadit = async () => {
  for (let i = 0; i < 10; i++) await act(async () => {});
};
/**
 * Throws unless exactly one alert is on screen, so each use also checks that a single call is
 * shown.
 */
const panel = () => screen.getByRole('alert');

function prekryv() {
  const kupandFirmy = vi.fn(async (p: Record<string, unknown> & { druh: string }) => {
    if (p.druh === 'rozvoz') return { rozvoz: [] };
    // Only Petra's number finds a customer. Any other gets an empty answer, which leads the panel
    // to its form for a new customer.
    if (p.druh === 'rozvoz-zakaznik') return String(p.telefon).endsWith('603111222') ? { zakaznik: PETRA } : {};
    if (p.druh === 'rozvoz-nova') return { objednavka: eshopObjednavka('R9') };
    return {};
  });
  falesnaPokladna({
    'napojeni.kupandFirmy': kupandFirmy,
    'produkty.hledej': async () => [{ id: 'pizza-m', zdroj: 'kupand', kupandRef: 'pizza-m', nazev: 'Margherita', cena: 18900, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, upraveno: '' }],
    'nastaveni.nacti': async () => nastaveni({ cloud: BRANA as never, sceny: [{ id: 'h', druh: 'hovory', nazev: 'Hovory' }] as never }),
  }).vykresli(<PrichoziHovor />);
  return kupandFirmy;
}

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
  nastavUlozisteKlicu(pametoveUloziste());
  cistyRozvoz();
  nactiHovory();
  zapomenZakazniky();
  pipni.mockReset();
  hovory = [];
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ hovory, dalsi: 30 }), { status: 200 })));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the call being worked on', () => {
  it('is let go when the overlay goes away with the order window still open', async () => {
    hovory = [hovor('h1', 'probiha', PETRA.telefon)];
    prekryv();
    await anket();
    await usadit();
    fireEvent.click(within(panel()).getByRole('button', { name: 'Objednávka s rozvozem' }));
    await usadit();
    expect(stavUstredny().rozpracovany).toBe('h1');
    // Unmounts without closing the window, so only the panel's own unmount effect can clear the
    // mark.
    cleanup();
    expect(stavUstredny().rozpracovany).toBeUndefined();
  });
});

describe('the incoming-call overlay', () => {
  it('shows a ringing call with its customer and vibrates once; answered it does not vibrate again; hidden, the next call shows', async () => {
    // Both calls ring at once, yet only the first is shown and pipni runs once; the second has its
    // turn after the first is hidden.
    hovory = [hovor('h1', 'zvoni', PETRA.telefon), hovor('h2', 'zvoni', '+420731222333')];
    prekryv();
    await usadit();
    expect(within(panel()).getByText('VOLÁ')).toBeTruthy();
    expect(within(panel()).getByText('Petra Svobodová')).toBeTruthy();
    expect(within(panel()).getByText('+420 603 111 222 · na Linka rozvozu')).toBeTruthy();
    expect(within(panel()).getByText('3× objednal')).toBeTruthy();
    expect(within(panel()).getByText('naposledy 1. 3. 2026')).toBeTruthy();
    expect(pipni).toHaveBeenCalledTimes(1);

    await anket();
    hovory = [hovor('h1', 'probiha', PETRA.telefon), hovory[1]!];
    await anket();
    // The pattern accepts 0:00 to 0:09, so a slow run does not fail on the exact second.
    expect(within(panel()).getByText(/^HOVOR · 0:0\d · Eva$/)).toBeTruthy();
    expect(pipni).toHaveBeenCalledTimes(1);

    fireEvent.click(within(panel()).getByRole('button', { name: 'Skrýt hovor' }));
    await usadit();
    expect(within(panel()).getByText('+420 731 222 333')).toBeTruthy();
    expect(within(panel()).getByText('Nový zákazník, telefon máme z ústředny')).toBeTruthy();
    expect(pipni).toHaveBeenCalledTimes(2);
  });

  it('takes an order from a call with the typed name, notes its result and says so; the window keeps the call after it ends', async () => {
    hovory = [hovor('h2', 'zvoni', '+420731222333')];
    const kupandFirmy = prekryv();
    await usadit();
    fireEvent.change(within(panel()).getByLabelText('Jméno'), { target: { value: 'Karel' } });
    // The trailing space is deliberate: the order must still get "Karel Dvořák".
    fireEvent.change(within(panel()).getByLabelText('Příjmení'), { target: { value: 'Dvořák ' } });
    fireEvent.click(within(panel()).getByRole('button', { name: 'Objednávka s rozvozem' }));
    await usadit();
    expect(stavUstredny().rozpracovany).toBe('h2');
    // Two fields share this label: the panel's holds the first name alone, the order window's the
    // joined name.
    expect(screen.getAllByLabelText('Jméno').map((p) => (p as HTMLInputElement).value)).toEqual(['Karel', 'Karel Dvořák']);

    // Ended while the order is taken: the panel stays with its window.
    hovory = [{ ...hovory[0]!, stav: 'skoncil' }];
    await anket();
    expect(screen.getByText(/^HOVOR SKONČIL · /)).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Ulice a číslo'), { target: { value: 'Vinohradská 40' } });
    fireEvent.change(screen.getByLabelText('Obec'), { target: { value: 'Praha 3' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Přidat Margherita' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: /^Přijmout · / }));
    await usadit();
    // The spy also records lookups and other requests, so the new order is picked out by its druh.
    const nova = kupandFirmy.mock.calls.map(([p]) => p).find((p) => p.druh === 'rozvoz-nova') as unknown as { objednavka: Record<string, any> };
    expect(nova.objednavka).toMatchObject({ zakaznik: { jmeno: 'Karel Dvořák', telefon: '+420731222333' }, zdroj: 'telefon' });
    expect(screen.getByText('Objednávka R9 jde do kuchyně')).toBeTruthy();
    // The result stays in the store under the call's id even though the panel has gone.
    expect(stavUstredny()).toMatchObject({ vysledky: { h2: 'Objednávka R9' } });
    expect(stavUstredny().rozpracovany).toBeUndefined();
    // The call has ended and is no longer worked on: the panel goes.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
