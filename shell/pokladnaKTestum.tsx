// Test support for the shell's components: a register interface whose every
// operation the test gives, the host's listeners, and a provider value whose
// `obnov` raises the data version as the real provider's does.

import { act, render } from '@testing-library/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { ApiPokladny } from '../core/hostitel';
import type { Nastaveni } from '../core/nastaveni';
import type { PosluchacPlatformy, UdalostPlatformy } from '../core/platforma';
import type { StavPokladny } from '../core/sluzba';
import { KontextPokladny } from '../core/usePokladna';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { ToastProvider } from '../ui/ToastProvider';

// React's act() is used directly, with the fake clock.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Operace = (...argumenty: never[]) => unknown;
type Data = { [k: string]: Operace | Data };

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

export function falesnaPokladna(data: Data) {
  const posluchaci = new Set<PosluchacPlatformy>();
  const zavriPrihlaseni = vi.fn(async () => {});
  const api = {
    data,
    platforma: {
      zavriPrihlaseni,
      poslouchej: (p: PosluchacPlatformy) => {
        posluchaci.add(p);
        return () => void posluchaci.delete(p);
      },
    },
  } as unknown as ApiPokladny;
  const obnov = vi.fn();
  const posli = (udalost: UdalostPlatformy) => act(() => posluchaci.forEach((p) => p(udalost)));

  function SPokladnou({ children }: { children?: ReactNode }) {
    const [verzeDat, setVerzeDat] = useState(0);
    const obnovVerzi = useCallback(() => {
      obnov();
      setVerzeDat((v) => v + 1);
    }, []);
    const hodnota = useMemo(() => ({ api, stav: {} as StavPokladny, verzeDat, obnov: obnovVerzi }), [verzeDat, obnovVerzi]);
    return <KontextPokladny.Provider value={hodnota}>{children}</KontextPokladny.Provider>;
  }

  /** Renders inside the layers, the toasts and this register. */
  const vykresli = (uzel: ReactNode) =>
    render(
      <HostitelVrstev>
        <ToastProvider>
          <SPokladnou>{uzel}</SPokladnou>
        </ToastProvider>
      </HostitelVrstev>,
    );

  return { api, obnov, zavriPrihlaseni, posli, posluchaci, vykresli };
}
