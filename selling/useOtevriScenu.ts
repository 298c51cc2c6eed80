// The scene opener as screens hold it: `otevriScenu` over the register's
// provider, the router, the cart and the toasts.

import { router } from 'expo-router';
import { useCallback, useContext, useRef } from 'react';
import type { Scena } from '../core/sceny';
import { usePokladna } from '../core/usePokladna';
import { KontextKosikuReact } from './useKosik';
import { useToast } from '../ui/ToastProvider';
import { otevriScenu } from '../core/otevriScenu';
import type { CilSceny } from '../core/otevriScenu';

export type OtevriScenu = (scena: Scena, nahradit?: boolean, parametry?: Record<string, string>) => Promise<void>;

function naviguj({ cesta, parametry }: CilSceny, nahradit: boolean): void {
  const cil = { pathname: cesta, params: parametry };
  if (nahradit) router.replace(cil);
  else router.push(cil);
}

/**
 * The action that enters a scene. It compares with the state as this caller
 * last rendered it, and is made anew when the interface, `obnov`, or the
 * state's branch or warehouse changes.
 */
export function useOtevriScenu(): OtevriScenu {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  // The cart as it is at the moment of opening; no cart here holds no purchase.
  const kosik = useContext(KontextKosikuReact);
  const posledniKosik = useRef(kosik);
  posledniKosik.current = kosik;
  const pobocka = stav.pobocka;
  const sklad = stav.sklad;

  return useCallback<OtevriScenu>(
    (scena, nahradit = false, parametry = {}) =>
      otevriScenu(
        {
          api: api.data,
          stav: { pobocka, sklad },
          obnov,
          naviguj,
          rozdelanyNakup: () => (posledniKosik.current?.kosik.polozky.length ?? 0) > 0,
          toast,
        },
        scena,
        nahradit,
        parametry,
      ),
    // The branch and warehouse by id: a new poll of the same state keeps the action.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, obnov, toast, pobocka.id, sklad.id],
  );
}
