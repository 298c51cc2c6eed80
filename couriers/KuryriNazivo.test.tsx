/*
 * Renders the live courier panel against a fake till and a stubbed fetch, and checks what it shows
 * without a gateway, with two couriers, with an empty list and on a gateway error. Each test sets
 * the answer first and then mounts the panel, because the request goes out as soon as the settings
 * bring an address and a token. The stub and the rendered tree are removed after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { KuryriNazivo } from './KuryriNazivo';

const ted = () => new Date().toISOString();
/**
 * The stub calls this at request time, so a test may replace it before rendering. It builds a new
 * Response per call because a response body can be read only once.
 */
let odpoved: () => Response;

beforeEach(() => {
  odpoved = () => new Response(JSON.stringify({ kuryri: [] }));
  vi.stubGlobal('fetch', vi.fn(async () => odpoved()));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The address comes out of asynchronously loaded settings and the answer follows it, so two act
 * rounds let both settle before anything is asserted.
 */
async function panel(cloud: { url: string; token: string } | null) {
  falesnaPokladna({ 'nastaveni.nacti': async () => nastaveni({ cloud }) }).vykresli(<KuryriNazivo />);
  await act(async () => {});
  await act(async () => {});
}

describe('KuryriNazivo', () => {
  it('bez spojení jen výzva k přihlášení a žádný dotaz', async () => {
    await panel(null);
    expect(screen.getByText('Polohu kurýrů uvidíte po přihlášení pokladny účtem Zaveto.')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  // Adam has every field, the second courier only what is required. The speed 10 is in metres per
  // second: 10 × 3.6 gives the expected 36 km/h. Without a speed the row says "stojí", and an
  // empty name becomes "Kurýr".
  it('řádky kurýrů s detailem, „Jen on“ a „Všichni“', async () => {
    odpoved = () =>
      new Response(
        JSON.stringify({
          kuryri: [
            { id: 'a', jmeno: 'Adam', auto: 'Fabia', lat: 50.1, lng: 14.4, zmereno: ted(), presnost: 8, rychlost: 10, ja: true },
            { id: 'b', jmeno: '', auto: '', lat: 50.2, lng: 14.5, zmereno: ted() },
          ],
        }),
      );
    await panel({ url: 'http://brana', token: 't' });
    expect(vi.mocked(fetch).mock.calls[0]![0]).toBe('http://brana/v1/rozvoz/polohy');
    expect(screen.getByText('2 sdílí polohu')).toBeTruthy();
    const adam = within(screen.getByLabelText('Poloha Adam'));
    expect(adam.getByText('Adam (já)')).toBeTruthy();
    expect(adam.getByText(/^Fabia · ±8 m · 36 km\/h · před \d s$/)).toBeTruthy();
    expect(within(screen.getByLabelText('Poloha Kurýr')).getByText('stojí · před 0 s')).toBeTruthy();
    // Choosing Adam turns only his own button into the way back to everyone; the other row still
    // offers "Jen on".
    act(() => fireEvent.click(adam.getByRole('button', { name: 'Jen on' })));
    expect(adam.getByRole('button', { name: 'Všichni' })).toBeTruthy();
    expect(within(screen.getByLabelText('Poloha Kurýr')).getByRole('button', { name: 'Jen on' })).toBeTruthy();
  });

  it.each([
    ['prázdný seznam', () => new Response(JSON.stringify({ kuryri: [] })), '0 sdílí polohu', 'Teď nikdo nesdílí.'],
    ['chyba brány', () => new Response(JSON.stringify({ zprava: 'Brána je mimo provoz.' }), { status: 503 }), 'Bez spojení', 'Brána je mimo provoz.'],
  ])('%s', async (_, o, stitek, text) => {
    // The error row proves that the message in the body of the 503 reaches the screen. The texts
    // are matched from their start because the notice for an empty list goes on after the quoted
    // sentence, and in both cases there is no courier to draw, hence no map.
    odpoved = o;
    await panel({ url: 'http://brana', token: 't' });
    expect(screen.getByText(stitek)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    expect(screen.queryByLabelText('Mapa')).toBeNull();
  });
});
