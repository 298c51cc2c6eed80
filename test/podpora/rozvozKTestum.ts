// Test support of the delivery store: e-shop records, a fresh store over a
// key-value store in memory, and a fake data interface whose relay a test
// answers.

import { vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../../core/ulozisteKlicu';
import { nastavGeokodovani } from '../../delivery/geokodovani';
import { vychoziRovina } from '../../delivery/rovina';
import { DILY_ROZVOZU } from '../../delivery/dilyRozvozu';
import { zastavSdileni } from '../../delivery/sdileniRozvozu';
import { jadro, nactiRozvoz, type DataRozvozu } from '../../delivery/stavRozvozu';
import type { ObjednavkaRozvozuEshopu } from '../../delivery/typyRozvozu';

/** An e-shop delivery order: "nova", one item, no position, created at 10:00 local. */
export function eshopObjednavka(cislo: string, zmeny: Partial<ObjednavkaRozvozuEshopu> = {}): ObjednavkaRozvozuEshopu {
  return {
    cislo,
    stav: 'nova',
    vytvoreno: '2026-03-02T09:00:00.000Z',
    zakaznik: { jmeno: 'Jana Nováková', telefon: '+420601234567' },
    adresa: { ulice: '', mesto: '' },
    polozky: [{ nazev: 'Margherita', mnozstvi: 1, cena: 18900, produktId: 'pizza-m' }],
    celkem: 18900,
    ...zmeny,
  };
}

/**
 * A fresh store over the given stored keys: the plane back at its build
 * origin, no geocoding requests leave (the transport answers nothing found).
 */
export function cistyRozvoz(klice: Record<string, string> = {}) {
  const uloziste = pametoveUloziste(klice);
  nastavUlozisteKlicu(uloziste);
  zastavSdileni();
  vychoziRovina();
  nactiRozvoz(DILY_ROZVOZU);
  nastavGeokodovani({ fetch: async () => new Response('[]', { status: 200 }) });
  return uloziste;
}

type Relay = (pozadavek: Record<string, unknown> & { druh: string }) => unknown;

/** A data interface whose relay the test answers; no cloud connection, no products. */
export function falesnaData(relay: Relay, cloud: { url: string; token: string } | null = null) {
  const kupandFirmy = vi.fn(async (p: Record<string, unknown> & { druh: string }) => relay(p));
  const api = {
    napojeni: { kupandFirmy },
    produkty: { hledej: vi.fn(async () => []) },
    nastaveni: { nacti: vi.fn(async () => ({ cloud, ucet: null })) },
  } as unknown as DataRozvozu;
  return { api, kupandFirmy };
}

/** Hands the store a data interface as a subscriber would, without starting the cycle. */
export function dejRozhrani(api: DataRozvozu): void {
  jadro.api = api;
}
