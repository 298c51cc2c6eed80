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
import { KontextAkciKosikuReact, KontextKosikuReact, type AkceKosiku, type KontextKosiku, type ObjednavkaKPlatbe } from './useKosik';

interface StavKosiku {
  kosik: Kosik;
  objednavka: ObjednavkaKPlatbe | null;
  posledni: string | null;
}

const PRAZDNY = (): StavKosiku => ({ kosik: prazdnyKosik(), objednavka: null, posledni: null });

/**
 * The register's one cart, shared by every screen below it. Every operation
 * works on the latest cart, so several in one turn apply in order. The
 * operations come also on their own (`useAkceKosiku`), unchanged for the
 * provider's life, for what adds to the cart without showing it.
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

  // The cart as last drawn, for the readers of the operations alone.
  const nakreslen = useRef(s);
  useEffect(() => {
    nakreslen.current = s;
  }, [s]);
  const aktualni = useCallback(() => nakreslen.current, []);
  const akce = useMemo<AkceKosiku>(
    () => ({ pridej, zmen, odeber, sleva, nastavLimit, limit, nastav, vyprazdni, aktualni }),
    [pridej, zmen, odeber, sleva, nastavLimit, limit, nastav, vyprazdni, aktualni],
  );
  const souhrn = useMemo(() => souhrnKosiku(s.kosik), [s.kosik]);
  const hodnota = useMemo<KontextKosiku>(() => ({ ...s, souhrn, ...akce }), [s, souhrn, akce]);
  return (
    <KontextAkciKosikuReact.Provider value={akce}>
      <KontextKosikuReact.Provider value={hodnota}>{children}</KontextKosikuReact.Provider>
    </KontextAkciKosikuReact.Provider>
  );
}
