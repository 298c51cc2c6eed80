// The exchange numbers this device watches: those of its calls scenes.

import { usePathname } from 'expo-router';
import type { Scena } from '../core/sceny';
import { useDotaz } from '../core/useDotaz';

/**
 * Every number of the calls scenes once, in the order they first occur; the
 * empty list (all the firm's numbers) when any calls scene has none.
 */
export function cislaScen(sceny: readonly Scena[]): { cisla: string[]; scen: number } {
  const hovory = sceny.filter((s) => s.druh === 'hovory');
  if (hovory.some((s) => !s.cisla || s.cisla.length === 0)) return { cisla: [], scen: hovory.length };
  return { cisla: [...new Set(hovory.flatMap((s) => s.cisla ?? []))], scen: hovory.length };
}

/** The watched numbers, and whether calls are watched at all: a calls scene exists, or the calls screen is open. */
export function useCislaHovoru(): { cisla: string[]; zapnuto: boolean } {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const cesta = usePathname();
  const { cisla, scen } = cislaScen(data?.sceny ?? []);
  return { cisla, zapnuto: scen > 0 || cesta === '/hovory' };
}
