// One read of the register for a screen: it runs when the screen first shows
// it, again at every data version, dependency change or its own `obnov`, and
// keeps its last answer while it reads again.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiPokladny } from './hostitel';
import { textChyby } from './textChyby';
import { useRozhrani, useVerzeDat } from './usePokladna';

export interface Dotaz<T> {
  /** Absent until the first successful answer, then the latest one. */
  data: T | undefined;
  /** The message of the latest failed run; cleared by the next success. */
  chyba: string | undefined;
  /** True only until the first run answers. */
  nacita: boolean;
  /** Runs this one query again. */
  obnov: () => void;
}

export function useDotaz<T>(cteni: (api: ApiPokladny) => Promise<T> | T, zavislosti: readonly unknown[] = []): Dotaz<T> {
  // Not the whole provider's value: a query draws again when its own answer changes, not when the state does.
  const { api } = useRozhrani();
  const verzeDat = useVerzeDat();
  const [vysledek, setVysledek] = useState<Omit<Dotaz<T>, 'obnov'>>({ data: undefined, chyba: undefined, nacita: true });
  const [kolo, setKolo] = useState(0);
  const posledniCteni = useRef(cteni);

  useEffect(() => {
    posledniCteni.current = cteni;
  });

  useEffect(() => {
    let platny = true;
    new Promise<T>((hotovo) => hotovo(posledniCteni.current(api))).then(
      (data) => {
        if (platny) setVysledek({ data, chyba: undefined, nacita: false });
      },
      (chyba: unknown) => {
        if (platny) setVysledek((pred) => ({ data: pred.data, chyba: textChyby(chyba), nacita: false }));
      },
    );
    return () => {
      platny = false;
    };
    // The dependency list keeps its length from render to render.
  }, [api, verzeDat, kolo, ...zavislosti]);

  const obnov = useCallback(() => setKolo((k) => k + 1), []);
  return { ...vysledek, obnov };
}
