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
import { klicUctu, nactiUcet, prevezmiStaryUcet, ulozUcet } from './otevrenyUcet';
import { KontextAkciKosikuReact, KontextKosikuReact, type AkceKosiku, type KontextKosiku, type ObjednavkaKPlatbe } from './useKosik';

interface StavKosiku {
  kosik: Kosik;
  objednavka: ObjednavkaKPlatbe | null;
  posledni: string | null;
  /** The firm, branch and register the bill belongs to: the key it is kept under. */
  klic: string;
}

const PRAZDNY = (klic: string): StavKosiku => ({ kosik: prazdnyKosik(), objednavka: null, posledni: null, klic });

/** The bill kept for this register, else an empty one. */
const ulozeny = (klic: string): StavKosiku => {
  const ucet = nactiUcet(klic);
  return ucet ? { ...ucet, posledni: null, klic } : PRAZDNY(klic);
};

/**
 * The register's one cart, shared by every screen below it. Every operation
 * works on the latest cart, so several in one turn apply in order. The
 * operations come also on their own (`useAkceKosiku`), unchanged for the
 * provider's life, for what adds to the cart without showing it. The open
 * bill is kept in the key-value store as it changes and read back at the
 * start, for the same firm, branch and register only.
 */
export function KosikProvider({ children }: { children?: ReactNode }) {
  const { stav } = usePokladna();
  const klic = klicUctu(stav);
  const [s, setS] = useState<StavKosiku>(() => {
    prevezmiStaryUcet(stav);
    return ulozeny(klic);
  });
  // Another firm, branch or register has a bill of its own.
  if (s.klic !== klic) {
    prevezmiStaryUcet(stav);
    setS(ulozeny(klic));
  }

  // Kept just after the frame that shows the change: the store's write waits
  // for the database worker, and a tap's effects run before its frame is drawn.
  // A change that comes meanwhile takes its place; leaving writes it at once.
  const kUlozeni = useRef<StavKosiku | null>(null);
  useEffect(() => {
    // The bill of another firm, branch or register still waiting is kept under its own key first.
    const cekajici = kUlozeni.current;
    if (cekajici && cekajici.klic !== s.klic) ulozUcet(cekajici.klic, cekajici);
    kUlozeni.current = s;
    const casovac = setTimeout(() => {
      kUlozeni.current = null;
      ulozUcet(s.klic, s);
    }, 0);
    return () => clearTimeout(casovac);
  }, [s]);
  useEffect(
    () => () => {
      const zbyva = kUlozeni.current;
      if (zbyva) ulozUcet(zbyva.klic, zbyva);
    },
    [],
  );
  // Limits change nothing that is drawn: readers ask for them when they need them.
  const limity = useRef(new Map<string, number>());

  // The end of demo mode empties the cart: its products are gone.
  const bylaUkazka = useRef(stav.ukazka);
  useEffect(() => {
    if (bylaUkazka.current && !stav.ukazka) {
      limity.current.clear();
      setS((pred) => PRAZDNY(pred.klic));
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
    setS((pred) => ({ kosik, objednavka, posledni: null, klic: pred.klic }));
  }, []);
  // Emptied when its sale is written or the bill is cancelled: the kept bill
  // goes at once, so a reload the next moment finds none to pay again.
  const vyprazdni = useCallback(() => {
    limity.current.clear();
    setS((pred) => {
      ulozUcet(pred.klic, { kosik: prazdnyKosik(), objednavka: null });
      return PRAZDNY(pred.klic);
    });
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
  const hodnota = useMemo<KontextKosiku>(
    () => ({ kosik: s.kosik, objednavka: s.objednavka, posledni: s.posledni, souhrn, ...akce }),
    [s, souhrn, akce],
  );
  return (
    <KontextAkciKosikuReact.Provider value={akce}>
      <KontextKosikuReact.Provider value={hodnota}>{children}</KontextKosikuReact.Provider>
    </KontextAkciKosikuReact.Provider>
  );
}
