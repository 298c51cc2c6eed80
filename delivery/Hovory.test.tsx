/*
 * Renders the calls screen over the real call store, which is filled before each test through a
 * stubbed fetch, while settings and customer lookups come from the fake till. The two tests vary
 * the scenes, the route parameter and the cloud account, and so cover both the filtered list and
 * the fallback to every call. The route, the window width and the stores are shared between tests,
 * so they are set anew each time.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { sirkaOkna, trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { Hovory } from './Hovory';
import { nactiHovory, nactiHovoryZBrany, ustredna } from './ustredna';
import { zapomenZakazniky } from './useZakaznikEshopu';

// The dynamic import is needed because the mock is moved above the static imports, where
// routerKTestum could not be used yet.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));

const BRANA = { url: 'https://cloud.pultima.cz', token: 't' };
const ted = Date.now();
/**
 * A call given a length also gets an end; without one it has neither field, as with the ringing
 * h2.
 */
const hovor = (id: string, cislo: string, stav: string, volajici: string, sekund?: number) => ({
  id,
  cislo,
  popisCisla: '',
  volajici,
  jmeno: id === 'h3' ? 'Firma Novák' : '',
  stav,
  zvedl: stav === 'skoncil' ? 'Eva' : '',
  zacatek: new Date(ted - 60_000).toISOString(),
  ...(sekund ? { sekund, konec: new Date(ted).toISOString() } : {}),
});
/**
 * h1 and h3 came to the same company number and h2 to another, so a scene with one number must
 * leave exactly h2 out.
 */
const HOVORY = [
  hovor('h1', '+420222333444', 'zmeskany', '+420603111222', 20),
  hovor('h2', '+420999888777', 'zvoni', '+420731222333'),
  hovor('h3', '+420222333444', 'skoncil', '+420777000111', 95),
];
/**
 * One round would not do for promises that start others, such as settings that render rows which
 * then look up customers; ten empty rounds let such chains settle.
 */
const usadit = async () => {
  for (let i = 0; i < 10; i++) await act(async () => {});
};

/**
 * Only the caller of h1 is a known customer, with three orders; other numbers get an empty reply,
 * which a row shows as a new customer.
 */
function obrazovka(cloud: typeof BRANA | null, sceny: unknown[]) {
  falesnaPokladna({
    'napojeni.kupandFirmy': async (p: { druh: string; telefon?: string }) =>
      p.druh === 'rozvoz-zakaznik' && p.telefon === '+420603111222' ? { zakaznik: { id: 'k', jmeno: 'Petra', prijmeni: 'Svobodová', objednavek: 3 } } : {},
    'nastaveni.nacti': async () => nastaveni({ cloud: cloud as never, sceny: sceny as never }),
  }).vykresli(<Hovory />);
}

// The fetch stub has to be in place before nactiHovoryZBrany is awaited, because that call fills
// the store with HOVORY before anything renders.
beforeEach(async () => {
  vychoziTrasa();
  trasa.cesta = '/hovory';
  sirkaOkna(1280);
  nastavUlozisteKlicu(pametoveUloziste());
  nactiHovory();
  zapomenZakazniky();
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ hovory: HOVORY }), { status: 200 })));
  await nactiHovoryZBrany(BRANA, []);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the calls screen', () => {
  it('lists the calls of the scene the route names, hidden ones too, with their lines, states and call-back', async () => {
    // Hiding h3 beforehand proves that this screen lists hidden calls as well, with the outcome
    // noted on them.
    ustredna.skryt('h3');
    ustredna.vysledek('h3', 'Objednávka R9');
    // Names the second scene on purpose: the screen falls back to the first, so ignoring the
    // parameter would show the wrong title and calls.
    trasa.parametry = { scena: 'linka' };
    obrazovka(BRANA, [
      { id: 'vse', druh: 'hovory', nazev: 'Všechny hovory' },
      { id: 'linka', druh: 'hovory', nazev: 'Linka rozvozu', cisla: ['+420222333444'] },
    ]);
    await usadit();
    expect(screen.getByText('Linka rozvozu')).toBeTruthy();
    expect(screen.getByText('Čísla +420 222 333 444. Zvedá se v aplikaci Zaveto.')).toBeTruthy();
    expect(screen.queryByText('+420 731 222 333')).toBeNull();
    // The clock time depends on when the test runs, so only its shape is matched; the lengths are
    // fixed, 20 seconds as 0:20 and 95 as 1:35.
    expect(screen.getByText(/^\+420 603 111 222 · \d{2}:\d{2} · 0:20 · 3× objednal$/)).toBeTruthy();
    expect(screen.getByText(/^\+420 777 000 111 · \d{2}:\d{2} · 1:35 · zvedl Eva · nový zákazník · Objednávka R9$/)).toBeTruthy();
    expect(screen.getByText('Zmeškaný')).toBeTruthy();
    expect(screen.getByText('Vyřízeno')).toBeTruthy();
    // Two calls are listed, but only one offers a call-back, while both offer an order.
    expect(screen.getAllByRole('button', { name: 'Zavolat zpět' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Objednávka' })).toHaveLength(2);
  });

  it('without a calls scene or a cloud token: the title "Hovory", every call, and the notice', async () => {
    // The calls were loaded in beforeEach, so they are still listed without an account in the
    // settings; only the notice tells of it.
    obrazovka(null, []);
    await usadit();
    expect(screen.getByText('Hovory')).toBeTruthy();
    expect(screen.getByText('Všechna čísla firmy v ústředně Zaveto. Zvedá se v aplikaci Zaveto.')).toBeTruthy();
    expect(screen.getByText('Hovory jdou jen v pokladně přihlášené účtem Zaveto.')).toBeTruthy();
    expect(screen.getByText('Zvoní')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Objednávka' })).toHaveLength(3);
  });
});
