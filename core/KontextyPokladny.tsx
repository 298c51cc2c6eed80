import type { ReactNode } from 'react';
import { KontextPokladny, KontextRozhrani, KontextVerzeDat, type HodnotaPokladny, type HodnotaRozhrani } from './usePokladna';

export type VlastnostiKontextuPokladny = {
  rozhrani: HodnotaRozhrani;
  hodnota: HodnotaPokladny;
  children?: ReactNode;
};

/**
 * The register's three contexts in one: the data interface alone (it never
 * changes), the data version, and the whole state, so a reader of one is not
 * drawn again when only another one changed.
 */
export function KontextyPokladny({ rozhrani, hodnota, children }: VlastnostiKontextuPokladny) {
  return (
    <KontextRozhrani.Provider value={rozhrani}>
      <KontextVerzeDat.Provider value={hodnota.verzeDat}>
        <KontextPokladny.Provider value={hodnota}>{children}</KontextPokladny.Provider>
      </KontextVerzeDat.Provider>
    </KontextRozhrani.Provider>
  );
}
