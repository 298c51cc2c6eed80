// The firm's exchange numbers for a calls scene in the wizard.

import { useEffect, useState } from 'react';
import { textChyby } from '../core/textChyby';
import type { PripojeniBrany } from '../delivery/brana';
import { cislaFirmy, type CisloFirmy } from '../delivery/telefonniCisla';

export type CislaFirmy = { stav: 'ceka' } | { stav: 'hotovo'; cisla: CisloFirmy[] } | { stav: 'chyba'; zprava: string };

/**
 * Reads the numbers while `zapnuto` holds and there is a connection; again
 * whenever the address or the token changes. A late answer of an earlier read
 * is dropped, and the last answer stays until a newer one arrives.
 */
export function useCislaFirmy(zapnuto: boolean, brana: PripojeniBrany | null): CislaFirmy {
  const [vysledek, setVysledek] = useState<CislaFirmy>({ stav: 'ceka' });
  const url = brana?.url;
  const token = brana?.token;
  useEffect(() => {
    if (!zapnuto || !url || !token) return;
    let platne = true;
    cislaFirmy({ url, token }).then(
      (cisla) => platne && setVysledek({ stav: 'hotovo', cisla }),
      (e: unknown) => platne && setVysledek({ stav: 'chyba', zprava: textChyby(e) }),
    );
    return () => {
      platne = false;
    };
  }, [zapnuto, url, token]);
  return vysledek;
}
