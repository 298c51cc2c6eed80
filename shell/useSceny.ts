// The register's scenes as the bars and the menu show them, with the one the
// current route is showing.

import { usePathname } from 'expo-router';
import type { Scena } from '../core/sceny';
import { useDotaz } from '../core/useDotaz';
import { aktivniScena } from '../core/modulyScen';
import { useGlobalniParametr } from '../ui/parametry';

export function useSceny(): { sceny: Scena[]; aktivniId: string | undefined } {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const cesta = usePathname();
  const idSceny = useGlobalniParametr('scena');
  const sceny = data?.sceny ?? [];
  return { sceny, aktivniId: aktivniScena(sceny, cesta, idSceny)?.id };
}
