import { useCallback } from 'react';
import { useDotaz } from '../core/useDotaz';
import { vazeniZboziPro, type VazeniZbozi } from '../rules/jednotky';

/** A product (`id`) or a cart line (`produktId`) with its unit. */
export type CoVazit = { id?: string; produktId?: string; jednotka: string };

/**
 * The weighing setting of a product from the settings map `vazeni`, completed
 * for its unit; the defaults until the settings have arrived.
 */
export function useVazeni(): (co: CoVazit) => VazeniZbozi {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const mapa = data?.vazeni;
  return useCallback(
    (co: CoVazit) => {
      const klic = co.produktId ?? co.id ?? '';
      const ulozene = mapa && Object.hasOwn(mapa, klic) ? mapa[klic] : undefined;
      return vazeniZboziPro(co.jednotka, ulozene);
    },
    [mapa],
  );
}
