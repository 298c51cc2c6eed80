import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useDotaz } from '../core/useDotaz';
import { MODULY_SCEN } from '../core/modulyScen';
import { useOtevriScenu } from '../selling/useOtevriScenu';

/**
 * Opens the start scene once, when the settings first arrive: only on "/", and
 * not a sale scene without a branch of its own (the sale screen is there already).
 */
export function UvodniScena() {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const cesta = usePathname();
  const otevriScenu = useOtevriScenu();
  const hotovo = useRef(false);

  useEffect(() => {
    if (!data || hotovo.current) return;
    hotovo.current = true;
    const scena = data.sceny.find((s) => s.id === data.aplikace.uvodniScena) ?? data.sceny[0];
    if (!scena || cesta !== '/') return;
    if (MODULY_SCEN[scena.druh].cesta === '/' && scena.pobockaId === undefined) return;
    void otevriScenu(scena, true);
  }, [data, cesta, otevriScenu]);

  return null;
}
