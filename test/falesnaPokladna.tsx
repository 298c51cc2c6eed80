// Test support for the components: the register's provider value over a fake
// interface whose operations each test gives, the host's listeners, a state
// the test can change, and an `obnov` that raises the data version as the
// real provider's does.

import { act, render } from '@testing-library/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { ApiPokladny } from '../core/hostitel';
import type { Nastaveni } from '../core/nastaveni';
import type { PosluchacPlatformy, UdalostPlatformy } from '../core/platforma';
import type { StavPokladny } from '../core/sluzba';
import { ulozisteKlicu } from '../core/ulozisteKlicu';
import { KontextyPokladny } from '../core/KontextyPokladny';
import type { HodnotaPokladny } from '../core/usePokladna';
import { klicUctu } from '../selling/otevrenyUcet';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { ToastProvider } from '../ui/ToastProvider';

// React's act() is used directly, also with the fake clock.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const STAV_TESTU = {
  pokladna: { id: 'p1', nazev: 'Pokladna 1', predpona: 'K1', pokladni: 'Eva' },
  bezProdejny: false,
  pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's1' },
  sklad: { id: 's1', nazev: 'Prodejna', kod: 's1', druh: 'pobocka', vychozi: true, aktivni: true },
  firma: { nazev: 'Pekárna Testovací', ico: '12345678', platceDph: true },
  firmaDat: '0A1B2C3D4E5F60718293A4B5C6D7E8F9',
  online: true,
  ukazka: false,
} as unknown as StavPokladny;

/** A settings record with only the fields a test names. */
export const nastaveni = (cast: Partial<Nastaveni>) => ({ cloud: null, sceny: [], ...cast }) as Nastaveni;

/** Settles pending answers and effects, moving the fake clock by `ms`. */
export const cekej = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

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

type Strom = Record<string, unknown>;

/** Builds nested groups from dotted paths: {"prodej.detail": fn} gives api.data.prodej.detail; nested groups stay as given. */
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
  zavriPrihlaseni: ReturnType<typeof vi.fn>;
  /** Hands an event of the host to every listener. */
  posli: (udalost: UdalostPlatformy) => void;
  posluchaci: Set<PosluchacPlatformy>;
  /** Replaces the provider's state (as its poll would). */
  nastavStav: (zmena: Partial<StavPokladny>) => void;
  Obal: (p: { children?: ReactNode }) => ReactNode;
  /** Renders inside the layers, the toasts and this register. */
  vykresli: (uzel: ReactNode) => ReturnType<typeof render>;
}

/**
 * `data` and `platforma` give the operations, as nested groups or dotted
 * names; an operation a test did not give is missing from the interface.
 */
export function falesnaPokladna(data: Record<string, unknown> = {}, platforma: Record<string, unknown> = {}): FalesnaPokladna {
  // A fresh register has no open bill of an earlier test.
  ulozisteKlicu().smaz(klicUctu(STAV_TESTU));
  const posluchaci = new Set<PosluchacPlatformy>();
  const zavriPrihlaseni = vi.fn(async () => {});
  const api = {
    data: strom(data),
    platforma: {
      zavriPrihlaseni,
      poslouchej: (p: PosluchacPlatformy) => {
        posluchaci.add(p);
        return () => void posluchaci.delete(p);
      },
      ...strom(platforma),
    },
  } as unknown as ApiPokladny;
  const obnov = vi.fn();
  let zmenStav: (s: StavPokladny) => void = () => {};
  let aktualni = STAV_TESTU;

  function Obal({ children }: { children?: ReactNode }) {
    const [stav, setStav] = useState(aktualni);
    const [verzeDat, setVerzeDat] = useState(0);
    zmenStav = setStav;
    const obnovVerzi = useCallback(() => {
      obnov();
      setVerzeDat((v) => v + 1);
    }, []);
    const rozhrani = useMemo(() => ({ api, obnov: obnovVerzi }), [obnovVerzi]);
    const hodnota = useMemo<HodnotaPokladny>(() => ({ api, stav, verzeDat, obnov: obnovVerzi }), [stav, verzeDat, obnovVerzi]);
    return (
      <KontextyPokladny rozhrani={rozhrani} hodnota={hodnota}>
        {children}
      </KontextyPokladny>
    );
  }

  return {
    api,
    obnov,
    zavriPrihlaseni,
    posli: (udalost) => act(() => posluchaci.forEach((p) => p(udalost))),
    posluchaci,
    nastavStav: (zmena) => {
      aktualni = { ...aktualni, ...zmena };
      act(() => zmenStav(aktualni));
    },
    Obal,
    vykresli: (uzel) =>
      render(
        <HostitelVrstev>
          <ToastProvider>
            <Obal>{uzel}</Obal>
          </ToastProvider>
        </HostitelVrstev>,
      ),
  };
}
