// The shared cart's value and the hook by which components read it.

import { createContext, useContext } from 'react';
import type { Kosik, ProduktDoKosiku, SouhrnKosiku } from '../rules/kosik';

/** The order being paid through the cart or the payment window. */
export interface ObjednavkaKPlatbe {
  /** For a pickup order the payment hands this order over. */
  id: string;
  cislo: string;
  zakaznik: string;
  email?: string;
  /** Number of an invoice already issued to the order: only the takings go to EET. */
  faktura?: string;
  /** A delivery order: the sale hands over no pickup order. */
  rozvoz?: true;
}

export interface KontextKosiku {
  kosik: Kosik;
  souhrn: SouhrnKosiku;
  objednavka: ObjednavkaKPlatbe | null;
  /** The line that the latest `pridej` added or merged into. */
  posledni: string | null;
  pridej: (produkt: ProduktDoKosiku, mnozstvi?: number, cena?: number) => void;
  /** A quantity of 0 or less removes the line. */
  zmen: (id: string, mnozstvi: number) => void;
  odeber: (id: string) => void;
  sleva: (id: string, castka: number) => void;
  /** Remembers the largest quantity the cart may hold of a product; without one forgets it. */
  nastavLimit: (produktId: string, max?: number) => void;
  limit: (produktId: string) => number | undefined;
  nastav: (kosik: Kosik, objednavka: ObjednavkaKPlatbe | null) => void;
  vyprazdni: () => void;
}

/**
 * What never changes while the provider lives: the operations and a reading
 * of the latest cart. A component that only adds or clears the cart takes
 * this one and is not drawn again at every change of the cart.
 */
export type AkceKosiku = Pick<KontextKosiku, 'pridej' | 'zmen' | 'odeber' | 'sleva' | 'nastavLimit' | 'limit' | 'nastav' | 'vyprazdni'> & {
  /** The cart, its order and its last line as last drawn. */
  aktualni: () => Pick<KontextKosiku, 'kosik' | 'objednavka' | 'posledni'>;
};

export const KontextKosikuReact = createContext<KontextKosiku | null>(null);
export const KontextAkciKosikuReact = createContext<AkceKosiku | null>(null);

export function useKosik(): KontextKosiku {
  const hodnota = useContext(KontextKosikuReact);
  if (!hodnota) throw new Error('useKosik mimo KosikProvider');
  return hodnota;
}

export function useAkceKosiku(): AkceKosiku {
  const hodnota = useContext(KontextAkciKosikuReact);
  if (!hodnota) throw new Error('useAkceKosiku mimo KosikProvider');
  return hodnota;
}
