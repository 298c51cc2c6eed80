import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { usePokladna } from '../core/usePokladna';
import {
  nastavSlevu,
  odeberZKosiku,
  prazdnyKosik,
  pridejDoKosiku,
  souhrnKosiku,
  zmenMnozstvi,
  type Kosik,
  type ProduktDoKosiku,
} from '../rules/kosik';
import { KontextKosikuReact, type KontextKosiku, type ObjednavkaKPlatbe } from './useKosik';

interface StavKosiku {
  kosik: Kosik;
  objednavka: ObjednavkaKPlatbe | null;
  posledni: string | null;
}

const PRAZDNY = (): StavKosiku => ({ kosik: prazdnyKosik(), objednavka: null, posledni: null });

/**
 * The register's one cart, shared by every screen below it. Every operation
 * works on the latest cart, so several in one turn apply in order.
 */
export function KosikProvider({ children }: { children?: ReactNode }) {
  const { stav } = usePokladna();
  const [s, setS] = useState<StavKosiku>(PRAZDNY);
  // Limits change nothing that is drawn: readers ask for them when they need them.
  const limity = useRef(new Map<string, number>());

  // The end of demo mode empties the cart: its products are gone.
  const bylaUkazka = useRef(stav.ukazka);
  useEffect(() => {
    if (bylaUkazka.current && !stav.ukazka) {
      limity.current.clear();
      setS(PRAZDNY());
    }
    bylaUkazka.current = stav.ukazka;
  }, [stav.ukazka]);

  const kosikem = useCallback((zmena: (k: Kosik) => Kosik) => setS((pred) => ({ ...pred, kosik: zmena(pred.kosik) })), []);

  const pridej = useCallback((produkt: ProduktDoKosiku, mnozstvi = 1, cena?: number) => {
    setS((pred) => {
      const kosik = pridejDoKosiku(pred.kosik, produkt, mnozstvi, cena ?? produkt.cena);
      const radek = kosik.polozky.find((p) => p.produktId === produkt.id && (cena === undefined || p.cena === cena));
      return { ...pred, kosik, posledni: radek?.id ?? null };
    });
  }, []);
  const zmen = useCallback((id: string, mnozstvi: number) => kosikem((k) => zmenMnozstvi(k, id, mnozstvi)), [kosikem]);
  const odeber = useCallback((id: string) => kosikem((k) => odeberZKosiku(k, id)), [kosikem]);
  const sleva = useCallback((id: string, castka: number) => kosikem((k) => nastavSlevu(k, id, castka)), [kosikem]);
  const nastavLimit = useCallback((produktId: string, max?: number) => {
    if (max === undefined) limity.current.delete(produktId);
    else limity.current.set(produktId, max);
  }, []);
  const limit = useCallback((produktId: string) => limity.current.get(produktId), []);
  const nastav = useCallback((kosik: Kosik, objednavka: ObjednavkaKPlatbe | null) => {
    limity.current.clear();
    setS({ kosik, objednavka, posledni: null });
  }, []);
  const vyprazdni = useCallback(() => {
    limity.current.clear();
    setS(PRAZDNY());
  }, []);

  const souhrn = useMemo(() => souhrnKosiku(s.kosik), [s.kosik]);
  const hodnota = useMemo<KontextKosiku>(
    () => ({ ...s, souhrn, pridej, zmen, odeber, sleva, nastavLimit, limit, nastav, vyprazdni }),
    [s, souhrn, pridej, zmen, odeber, sleva, nastavLimit, limit, nastav, vyprazdni],
  );
  return <KontextKosikuReact.Provider value={hodnota}>{children}</KontextKosikuReact.Provider>;
}
