import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { apiMistni } from './apiMistni';
import type { ApiPokladny } from './hostitel';
import { drzOkno, poslouchejOkno, stavOkna } from './jednoOkno';
import { apiDesktop, najdiMostDesktop } from './mostDesktop';
import { stejnaHodnota } from './hodnoty';
import type { StavPokladny } from './kontextSluzby';
import { textChyby } from './textChyby';
import { KontextyPokladny } from './KontextyPokladny';
import type { HodnotaPokladny, HodnotaRozhrani } from './usePokladna';
import { UvodPokladny } from './UvodPokladny';
import { VERZE } from './verze';

export const STAV_KAZDYCH_MS = 5000;

/** The desktop host's bridge when there is one, else the in-process host once this window holds the register. */
function ziskejApi(): Promise<ApiPokladny> {
  const most = najdiMostDesktop();
  if (most) return Promise.resolve(apiDesktop(most));
  return drzOkno().then(() => apiMistni(VERZE));
}

let predem: Promise<ApiPokladny> | null = null;

/**
 * Starts the register before the provider is shown (the root layout calls it
 * as it loads, so the database starts beside the typeface); the first
 * provider then takes this start. A failure is reported by that provider;
 * the answer settles either way once the start is over.
 */
export function spustPokladnuPredem(): Promise<void> {
  predem ??= ziskejApi();
  return predem.then(
    () => undefined,
    () => {
      // the provider that takes the start shows its failure
    },
  );
}

/**
 * Gives every screen the register's interface, the polled register state and
 * the data version (the interface also alone, in a context that never changes). Until the interface and a first state exist it shows
 * `nacitani` with the start failure, if any, or that another window holds the register.
 */
export function PokladnaProvider({
  children,
  nacitani = (chyba, jinde) => <UvodPokladny chyba={chyba} jinde={jinde} />,
}: {
  children?: ReactNode;
  /** `jinde`: another window of this browser holds the register, this one waits for it. */
  nacitani?: (chyba: string | undefined, jinde: boolean) => ReactNode;
}) {
  const [api, setApi] = useState<ApiPokladny | null>(null);
  const [chyba, setChyba] = useState<string | undefined>(undefined);
  const [jinde, setJinde] = useState(() => stavOkna() === 'ceka');
  const [stav, setStav] = useState<StavPokladny | null>(null);
  const [verzeDat, setVerzeDat] = useState(0);
  const start = useRef<Promise<ApiPokladny> | null>(null);

  // A read of the state out of its rhythm, after a synchronisation: the state shows it at once, no query reads again.
  const [cteniStavu, setCteniStavu] = useState(0);
  const obnov = useCallback(() => setVerzeDat((v) => v + 1), []);

  useEffect(() => {
    let zivy = true;
    if (!start.current) {
      start.current = predem ?? ziskejApi();
      predem = null;
    }
    start.current.then(
      (pripravene) => {
        if (zivy) setApi(pripravene);
      },
      (selhani: unknown) => {
        if (zivy) setChyba(textChyby(selhani));
      },
    );
    return () => {
      zivy = false;
    };
  }, []);

  useEffect(() => poslouchejOkno((stav) => setJinde(stav === 'ceka')), []);

  useEffect(() => {
    if (!api) return;
    return api.platforma.poslouchej((udalost) => {
      if (udalost.druh === 'zmena-dat') obnov();
      else if (udalost.druh === 'synchronizace') setCteniStavu((k) => k + 1);
    });
  }, [api, obnov]);

  useEffect(() => {
    if (!api) return;
    let zivy = true;
    let odeslano = 0;
    let prijato = 0;
    const cti = () => {
      const cislo = ++odeslano;
      new Promise<StavPokladny>((hotovo) => hotovo(api.data.stav())).then(
        (novy) => {
          // Of overlapping reads only a newer answer replaces an older one.
          if (!zivy || cislo < prijato) return;
          prijato = cislo;
          // A state read afresh that holds the same keeps the one screens have, so nothing draws again.
          setStav((dosud) => (dosud !== null && stejnaHodnota(dosud, novy) ? dosud : novy));
        },
        () => {
          // The last state stays; the next read comes at its time.
        },
      );
    };
    cti();
    const casovac = setInterval(cti, STAV_KAZDYCH_MS);
    return () => {
      zivy = false;
      clearInterval(casovac);
    };
  }, [api, verzeDat, cteniStavu]);

  const rozhrani = useMemo<HodnotaRozhrani | null>(() => (api ? { api, obnov } : null), [api, obnov]);
  const hodnota = useMemo<HodnotaPokladny | null>(
    () => (api && stav ? { api, stav, verzeDat, obnov } : null),
    [api, stav, verzeDat, obnov],
  );

  if (!hodnota || !rozhrani) return <>{nacitani(chyba, jinde)}</>;
  return (
    <KontextyPokladny rozhrani={rozhrani} hodnota={hodnota}>
      {children}
    </KontextyPokladny>
  );
}
