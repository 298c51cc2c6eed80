// Test support: the register's provider value over a fake interface whose
// operations each test sets, and a state the test can change.

import { act } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { ApiPokladny } from '../core/hostitel';
import type { StavPokladny } from '../core/sluzba';
import { KontextPokladny, type HodnotaPokladny } from '../core/usePokladna';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const STAV_TESTU = {
  pokladna: { id: 'p1', nazev: 'Pokladna 1', predpona: 'K1', pokladni: 'Eva' },
  bezProdejny: false,
  pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's1' },
  sklad: { id: 's1', nazev: 'Prodejna', kod: 's1', druh: 'pobocka', vychozi: true, aktivni: true },
  online: true,
  ukazka: false,
} as unknown as StavPokladny;

type Strom = Record<string, unknown>;

/** Builds nested groups from dotted paths: {"prodej.detail": fn} gives api.data.prodej.detail. */
function strom(operace: Record<string, unknown>): Strom {
  const koren: Strom = {};
  for (const [cesta, fn] of Object.entries(operace)) {
    const casti = cesta.split('.');
    let uzel = koren;
    for (const c of casti.slice(0, -1)) uzel = (uzel[c] ??= {}) as Strom;
    uzel[casti[casti.length - 1]] = fn;
  }
  return koren;
}

export interface FalesnaPokladna {
  api: ApiPokladny;
  obnov: ReturnType<typeof vi.fn>;
  /** Replaces the provider's state (as its poll would). */
  nastavStav: (zmena: Partial<StavPokladny>) => void;
  Obal: (p: { children?: ReactNode }) => ReactNode;
}

/**
 * `data` and `platforma` map dotted operation names to functions; an operation
 * that a test did not give answers a never-settling promise.
 */
export function falesnaPokladna(data: Record<string, unknown> = {}, platforma: Record<string, unknown> = {}): FalesnaPokladna {
  const api = {
    data: strom(data),
    platforma: { poslouchej: () => () => {}, ...platforma },
  } as unknown as ApiPokladny;
  const obnov = vi.fn();
  let zmenStav: (s: StavPokladny) => void = () => {};
  let aktualni = STAV_TESTU;
  function Obal({ children }: { children?: ReactNode }) {
    const [stav, setStav] = useState(aktualni);
    const [verzeDat, setVerze] = useState(0);
    zmenStav = setStav;
    const hodnota: HodnotaPokladny = {
      api,
      stav,
      verzeDat,
      obnov: () => {
        obnov();
        setVerze((v) => v + 1);
      },
    };
    return <KontextPokladny.Provider value={hodnota}>{children}</KontextPokladny.Provider>;
  }
  return {
    api,
    obnov,
    nastavStav: (zmena) => {
      aktualni = { ...aktualni, ...zmena };
      act(() => zmenStav(aktualni));
    },
    Obal,
  };
}

/** A promise the test settles by hand. */
export function odlozeny<T>() {
  let splnit!: (v: T) => void;
  let odmitnout!: (e: unknown) => void;
  const slib = new Promise<T>((a, b) => {
    splnit = a;
    odmitnout = b;
  });
  return { slib, splnit, odmitnout };
}
