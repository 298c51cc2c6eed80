/*
 * Renders the intake screen over a fake till whose relay answers from memory, then clicks through
 * it as the staff would. A test fills `eshop` before it calls `prijem()`, because the relay hands
 * out a copy of that array when the screen asks for the orders. `usadit` then lets the load and
 * the following renders finish before anything is looked up. Results are read from the rendered
 * text, from the `stavRozvozu()` snapshot and from the requests the relay mock recorded.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sirkaOkna, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { Prijem } from './Prijem';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { stavRozvozu } from './stavRozvozu';
import type { ObjednavkaRozvozuEshopu } from './typyRozvozu';

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import
// instead of using an imported name.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
vi.mock('./pipni', () => ({ pipni: vi.fn() }));

const pred = (min: number) => new Date(Date.now() - min * 60_000).toISOString();
let eshop: ObjednavkaRozvozuEshopu[];
/**
 * One empty `act` flushes only part of a chain of promises and renders; ten rounds leave room for
 * the longer chains.
 */
const usadit = async () => {
  for (let i = 0; i < 10; i++) await act(async () => {});
};

function prijem() {
  // The clone keeps the store's objects apart from the test's own. Any other request, a step
  // included, is answered without an order.
  const kupandFirmy = vi.fn(async (p: { druh: string }) => (p.druh === 'rozvoz' ? { rozvoz: structuredClone(eshop) } : { objednavka: null }));
  falesnaPokladna({
    'napojeni.kupandFirmy': kupandFirmy,
    'produkty.hledej': async () => [],
    'nastaveni.nacti': async () => nastaveni({ sceny: [{ id: 'p', druh: 'prijem', nazev: 'Příjem Vinohrady' }] as never }),
  }).vykresli(<Prijem />);
  return kupandFirmy;
}

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
  cistyRozvoz();
  eshop = [];
});
afterEach(() => cleanup());

describe('the intake screen', () => {
  it('lists the new orders oldest first, refuses one with the reason in lower case, and shows it among the last answered', async () => {
    // Listed newest first on purpose, so the expected order R1, R2 can come only from sorting. R0
    // is already delivered, hence the count of 2.
    eshop = [
      eshopObjednavka('R2', { vytvoreno: pred(1), zakaznik: { jmeno: 'Karel Nový', telefon: '731222333' } }),
      eshopObjednavka('R1', { vytvoreno: pred(3), zakaznik: { jmeno: 'Jana Stará', telefon: '601234567' } }),
      eshopObjednavka('R0', { stav: 'dorucena', vytvoreno: pred(90), zakaznik: { jmeno: 'Eva Malá', telefon: '604555666' } }),
    ];
    const kupandFirmy = prijem();
    await usadit();
    expect(screen.getByText('Příjem Vinohrady')).toBeTruthy();
    expect(screen.getByText('KE SCHVÁLENÍ (2)')).toBeTruthy();
    const jmena = screen.getAllByText(/^(Karel Nový|Jana Stará)$/).map((x) => x.textContent);
    expect(jmena).toEqual(['Jana Stará', 'Karel Nový']);
    expect(screen.getByText('Doručená')).toBeTruthy();

    // Index 0 is the top card, which is the oldest order, R1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Nestíháme' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Mimo okruh' }));
    await usadit();
    expect(screen.getByText('KE SCHVÁLENÍ (1)')).toBeTruthy();
    expect(stavRozvozu().objednavky.find((o) => o.id === 'R1')).toMatchObject({ stav: 'odmitnuta', duvod: 'mimo okruh' });
    const kroky = kupandFirmy.mock.calls.map(([p]) => p as { druh: string; cislo?: string; akce?: { krok: string; duvod?: string } }).filter((p) => p.druh === 'rozvoz-krok');
    expect(kroky.map((k) => [k.cislo, k.akce])).toEqual([['R1', { krok: 'odmitnout', duvod: 'mimo okruh' }]]);
    // The refusal is the newest answer: it stands first.
    expect(screen.getAllByText(/^(Odmítnutá|Doručená)$/).map((x) => x.textContent)).toEqual(['Odmítnutá', 'Doručená']);
  });

  it('accepts at the offered time, and sets the kitchen load by its chips', async () => {
    eshop = [eshopObjednavka('R1', { vytvoreno: pred(1) })];
    prijem();
    await usadit();
    fireEvent.click(screen.getByRole('button', { name: '+20 min' }));
    const stihame = screen.getByRole('button', { name: /^Stíháme · / });
    // The offered time depends on the clock, so it is read off the button and compared with the
    // label after acceptance.
    const nabidka = stihame.textContent!.replace(/^.*Stíháme · /, '');
    fireEvent.click(stihame);
    await usadit();
    expect(screen.getByText(`přijato na ${nabidka}`)).toBeTruthy();
    expect(screen.getByText('Nic nečeká na potvrzení')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '45 min' }));
    expect(stavRozvozu().vytizeni).toBe(45);
    expect(screen.getByRole('button', { name: '45 min' }).getAttribute('aria-selected')).toBe('true');
  });
});
