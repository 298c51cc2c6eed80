// The delivery scene a screen works for: the one the route names, else the first of the kind.

import type { DruhSceny, Scena } from '../core/sceny';
import { useDotaz } from '../core/useDotaz';
import { useParametr } from '../ui/parametry';

export function useScenaRozvozu(druh: DruhSceny): Scena | undefined {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const id = useParametr('scena');
  const sceny = data?.sceny ?? [];
  return sceny.find((s) => s.id === id && s.druh === druh) ?? sceny.find((s) => s.druh === druh);
}
