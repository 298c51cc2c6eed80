// The warehouse scene a stock screen belongs to: the one the route names by
// `scena` when it is of the asked kind, else the first of that kind.

import { scenaDruhu, type DruhSceny, type Scena } from '../core/sceny';
import { useDotaz } from '../core/useDotaz';
import { useGlobalniParametr } from '../ui/parametry';

export function useScenaSkladu(druh: DruhSceny): Scena | undefined {
  const id = useGlobalniParametr('scena');
  const nastaveni = useDotaz((a) => a.data.nastaveni.nacti());
  return scenaDruhu(nastaveni.data?.sceny, druh, id);
}
