// The warehouse scene a stock screen belongs to: the one the route names by
// `scena` when it is of the asked kind, else the first of that kind.

import type { DruhSceny, Scena } from '../core/sceny';
import { useDotaz } from '../core/useDotaz';
import { useGlobalniParametr } from '../ui/parametry';

export function vyberScenuSkladu(sceny: readonly Scena[] | undefined, druh: DruhSceny, id: string | undefined): Scena | undefined {
  const daneho = (sceny ?? []).filter((s) => s.druh === druh);
  return daneho.find((s) => s.id === id) ?? daneho[0];
}

export function useScenaSkladu(druh: DruhSceny): Scena | undefined {
  const id = useGlobalniParametr('scena');
  const nastaveni = useDotaz((a) => a.data.nastaveni.nacti());
  return vyberScenuSkladu(nastaveni.data?.sceny, druh, id);
}
