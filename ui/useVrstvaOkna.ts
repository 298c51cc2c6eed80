// A window's place among the application's windows, kept by the layer host.
import { useCallback, useContext, useId, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { KontextAkciVrstev, KontextStavuVrstev } from './vrstvy';
import type { MistoOkna } from './vrstvy';

export type VrstvaOkna = {
  /** Another window is shown over this one. */
  skryte: boolean;
  /**
   * What the window draws above its content: the upper layers (toasts, the
   * reader's input) while it is on top, or always without a host; else nothing.
   */
  nadOkny: ReactNode;
  /** Tells the host where the window stands, so a toast keeps off its head and its buttons. */
  nastavMisto: (misto: MistoOkna) => void;
};

/**
 * Registers a window with the layer host while `otevreno` is on, so it goes
 * on top, hides the one beneath and takes the upper layers into its own modal
 * layer. Without a host it stands alone.
 */
export function useVrstvaOkna(otevreno: boolean): VrstvaOkna {
  const akce = useContext(KontextAkciVrstev);
  const { horniOkno, nadOkny } = useContext(KontextStavuVrstev);
  const id = useId();

  useLayoutEffect(() => {
    if (!otevreno || !akce) return;
    akce.otevriOkno(id);
    return () => {
      akce.zavriOkno(id);
      akce.nastavMisto(id, null);
    };
  }, [otevreno, akce, id]);
  const nastavMisto = useCallback((misto: MistoOkna) => akce?.nastavMisto(id, misto), [akce, id]);

  const nahore = akce === null || horniOkno === id;
  return { skryte: horniOkno !== null && horniOkno !== id, nadOkny: nahore ? nadOkny : null, nastavMisto };
}
