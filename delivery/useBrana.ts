// The gateway connection of the signed-in account, for a screen.

import { useMemo } from 'react';
import { useDotaz } from '../core/useDotaz';
import { pripojeniBrany, type PripojeniBrany } from './brana';

/**
 * The connection while the settings hold both a cloud address and a token,
 * else null; read again at every data version change, and the same record
 * while address, token and name stay.
 */
export function useBrana(): PripojeniBrany | null {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const url = data?.cloud?.url;
  const token = data?.cloud?.token;
  const jmeno = data?.ucet?.jmeno;
  return useMemo(() => pripojeniBrany(url, token, jmeno), [url, token, jmeno]);
}
