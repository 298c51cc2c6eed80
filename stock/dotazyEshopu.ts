// The pollers that keep the e-shop warehouse's feeds fresh while a screen
// shows them: open orders, expiry dates and purchasing. Each asks the relay
// at once and then at every interval; a restart (`obnov`) starts a new cycle.
//
// Requests are not serialised, so with a slow cloud several can be under way
// at once. Each poller numbers its requests and applies an answer only when
// it is newer than the newest one already applied: a late answer of an older
// request never brings back what a newer one replaced.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { PozadavekKupandu } from '../core/cloudKlient';
import { jeZaznam } from '../core/hodnoty';
import { useRozhrani } from '../core/usePokladna';
import { textChyby } from '../core/textChyby';
import { type NakupUDodavatelu, type PrehledExpirace, type PrehledObjednavekSkladu } from './skladEshopu';

export interface StavZdroje<T> {
  /** The last record received; absent until the first one. */
  data: T | undefined;
  /** The text of the last failure; absent after a success. */
  chyba: string | undefined;
  /** Starts a new cycle: a request at once, the next tick a full interval later. */
  obnov: () => void;
}

export interface StavZdrojeSNacitanim<T> extends StavZdroje<T> {
  /** True while there is neither data nor an error (and the feed is on). */
  nacita: boolean;
}

function useZdrojEshopu<T>(pozadavek: PozadavekKupandu, pole: string, interval: number, zapnuto: boolean): StavZdroje<T> {
  const { api } = useRozhrani();
  const [stav, setStav] = useState<{ data?: T; chyba?: string }>({});
  const [kolo, setKolo] = useState(0);
  // Numbers of the requests sent and of the newest answer applied, over the poller's life.
  const poradi = useRef({ odeslano: 0, pouzito: 0 });
  const posledniPozadavek = useRef(pozadavek);
  posledniPozadavek.current = pozadavek;
  const klic = JSON.stringify(pozadavek);

  useEffect(() => {
    if (!zapnuto) return;
    let aktualni = true;
    const novejsi = (n: number) => {
      if (!aktualni || n <= poradi.current.pouzito) return false;
      poradi.current.pouzito = n;
      return true;
    };
    const posli = () => {
      const n = ++poradi.current.odeslano;
      new Promise<unknown>((hotovo) => hotovo(api.data.napojeni.kupandFirmy(posledniPozadavek.current))).then(
        (odpoved) => {
          if (!novejsi(n)) return;
          const zaznam = jeZaznam(odpoved) ? odpoved[pole] : undefined;
          setStav((pred) => ({ data: jeZaznam(zaznam) ? (zaznam as T) : pred.data, chyba: undefined }));
        },
        (chyba: unknown) => {
          if (!novejsi(n)) return;
          setStav((pred) => ({ data: pred.data, chyba: textChyby(chyba) }));
        },
      );
    };
    posli();
    const casovac = setInterval(posli, interval);
    return () => {
      aktualni = false;
      clearInterval(casovac);
    };
  }, [api, interval, zapnuto, kolo, klic, pole]);

  const obnov = useCallback(() => setKolo((k) => k + 1), []);
  return { data: stav.data, chyba: stav.chyba, obnov };
}

/** The e-shop orders being handled, every `interval` ms. */
export function usePrehledSkladu(interval = 20000): StavZdrojeSNacitanim<PrehledObjednavekSkladu> {
  const z = useZdrojEshopu<PrehledObjednavekSkladu>({ druh: 'sklad-objednavky' }, 'skladEshopu', interval, true);
  return { ...z, nacita: z.data === undefined && z.chyba === undefined };
}

/** The batches with expiry dates for `dni` days ahead, every `interval` ms. */
export function useExpirace(dni = 30, interval = 300000): StavZdroje<PrehledExpirace> {
  return useZdrojEshopu<PrehledExpirace>({ druh: 'sklad-expirace', dni }, 'expirace', interval, true);
}

/** Purchasing from suppliers, every `interval` ms while `zapnuto` holds. */
export function useNakup(zapnuto: boolean, interval = 120000): StavZdrojeSNacitanim<NakupUDodavatelu> {
  const z = useZdrojEshopu<NakupUDodavatelu>({ druh: 'sklad-nakup' }, 'nakup', interval, zapnuto);
  return { ...z, nacita: zapnuto && z.data === undefined && z.chyba === undefined };
}
