/*
 * Checks which texts StavEet shows for a given service state, and in what order. Each table row
 * holds a name, a state and the expected texts; the helper renders the component and collects the
 * texts from the DOM, and one shared assertion compares the two lists.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StavKvitana } from '../core/cloudKlient';
import { StavEet } from './StavEet';

// Unmounts what the previous case rendered, so the cases do not pile up in the same document.
afterEach(cleanup);

/**
 * The base of the connected cases: rows spread it first and then override or add fields, as the
 * missing-right case does with pravoEet.
 */
const PRIPOJENO = { pripojeno: true, automaticky: false, pravoEet: true } as const;

/** The texts the view shows, in the order they stand. */
function texty(n: unknown): string[] {
  // The cast lets a row give just the fields it needs. Only divs without child elements and with
  // some text count, so a wrapper does not repeat the text of what it contains.
  const { container } = render(<StavEet n={n as StavKvitana} />);
  return Array.from(container.querySelectorAll('div'))
    .filter((d) => d.children.length === 0 && d.textContent)
    .map((d) => d.textContent!.trim());
}

describe('StavEet', () => {
  // The production row has a red barva with stav 'ok' and still expects the report, because stav
  // alone can hide it while EET is on. In the switched-off row a report is supplied but must not
  // appear.
  it.each([
    ['not connected, set up automatically, with the service’s word', { pripojeno: false, automaticky: true, eet: { zprava: 'Kvitano se teprve připojuje.' } }, ['Kvitano se teprve připojuje.']],
    ['not connected, set up automatically, no word', { pripojeno: false, automaticky: true }, []],
    ['not connected', { pripojeno: false, automaticky: false }, ['EET 2.0 jde přes Kvitano. Napojte ho v sekci Napojení služeb.']],
    [
      'a key without the EET right',
      { ...PRIPOJENO, pravoEet: false, eet: { aktivni: true } },
      ['Klíč Kvitano nemá oprávnění „EET 2.0 a účtenky z pokladny“. Vytvořte v Kvitano klíč s tímto oprávněním a připojte ho znovu.'],
    ],
    ['connected, no EET state reported', { ...PRIPOJENO }, ['EET 2.0: stav neznámý']],
    [
      'on in production: badges in order, the connection report after them',
      {
        ...PRIPOJENO,
        eetKOdeslani: 3,
        eet: {
          aktivni: true,
          rezim: 'production',
          dic: 'CZ12345678',
          spojeni: { stav: 'ok', barva: 'cervena', nadpis: 'Finanční správa neodpovídá', text: 'Tržby se odešlou později.' },
          certifikat: { stavObnovy: 'zapnuto', platiDo: '2027-02-01', platny: true },
        },
      },
      [
        'EET 2.0 zapnuté',
        'Ostré prostředí',
        'DIČ CZ12345678',
        '3 čeká na odeslání',
        'Obnova certifikátu zapnutá',
        'Finanční správa neodpovídá. Tržby se odešlou později.',
        'Certifikát platí do 1. 2. 2027.',
      ],
    ],
    [
      'off: the way to switch it on, no connection report',
      { ...PRIPOJENO, eet: { aktivni: false, rezim: 'playground', spojeni: { stav: 'ok', barva: 'zelena', nadpis: 'Spojeno', text: '' } } },
      ['EET 2.0 vypnuté', 'Testovací prostředí (playground)', 'Zapněte EET 2.0 v Kvitano (Evidence tržeb): certifikát, provozovna a pokladní zařízení.'],
    ],
    ['an unknown renewal state shows as reported', { ...PRIPOJENO, eet: { aktivni: true, certifikat: { stavObnovy: 'pozastaveno' } } }, ['EET 2.0 zapnuté', 'pozastaveno']],
  ])('%s', (_, n, ocekavane) => {
    // Compares the whole list, so an extra text or a changed order fails too. An empty list means
    // the view must show no text.
    expect(texty(n)).toEqual(ocekavane);
  });
});
