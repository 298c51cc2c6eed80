// The exchange numbers this device watches: those of its calls scenes.

import { usePathname } from 'expo-router';
import { useDotaz } from '../core/useDotaz';
import { cislaScen } from './vyberHovoru';

/** The watched numbers, and whether calls are watched at all: a calls scene exists, or the calls screen is open. */
export function useCislaHovoru(): { cisla: string[]; zapnuto: boolean } {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const cesta = usePathname();
  const { cisla, scen } = cislaScen(data?.sceny ?? []);
  return { cisla, zapnuto: scen > 0 || cesta === '/hovory' };
}
