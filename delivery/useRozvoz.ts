// The subscription of a screen to the delivery store.

import { useEffect, useSyncExternalStore } from 'react';
import { usePokladna } from '../core/usePokladna';
import { poslouchejRozvoz, prihlasOdberatele, stavRozvozu } from './stavRozvozu';
import type { StavRozvozu } from './typyRozvozu';

/**
 * The delivery snapshot, re-rendered at every publication. While the screen
 * shows, the store runs its refresh cycle every 8 s over this register's data
 * interface and branch.
 */
export function useRozvoz(): StavRozvozu {
  const { api, stav } = usePokladna();
  const nazev = stav.pobocka?.nazev ?? 'Prodejna';
  const adresa = stav.pobocka?.adresa;
  useEffect(() => prihlasOdberatele(api.data, nazev, adresa), [api, nazev, adresa]);
  return useSyncExternalStore(poslouchejRozvoz, stavRozvozu, stavRozvozu);
}
