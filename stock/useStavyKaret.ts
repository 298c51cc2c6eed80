import { useCallback, useEffect, useState } from 'react';

export type AkceKarty = 'list' | 'stitek' | 'zabaleno' | 'odeslat';

/** What one order's card shows beyond the order: the running action, the ship window and its parcel number. */
export interface StavKarty {
  bezi: AkceKarty | null;
  odeslat: boolean;
  zasilka: string;
}

export const VYCHOZI_STAV_KARTY: StavKarty = { bezi: null, odeslat: false, zasilka: '' };

export type ZmenaStavuKarty = (zmena: Partial<StavKarty>) => void;

/**
 * The cards' view state kept with the order numbers on the board, so a card
 * that moves to the other column or is drawn anew keeps it; the state of an
 * order that is no longer shown is let go.
 */
export function useStavyKaret(zobrazena: readonly string[]) {
  const [stavy, setStavy] = useState<ReadonlyMap<string, StavKarty>>(new Map());
  const klic = zobrazena.join('\n');

  useEffect(() => {
    const cisla = new Set(klic.split('\n'));
    setStavy((pred) => {
      if ([...pred.keys()].every((c) => cisla.has(c))) return pred;
      return new Map([...pred].filter(([c]) => cisla.has(c)));
    });
  }, [klic]);

  const zmen = useCallback(
    (cislo: string, zmena: Partial<StavKarty>) =>
      setStavy((pred) => new Map(pred).set(cislo, { ...(pred.get(cislo) ?? VYCHOZI_STAV_KARTY), ...zmena })),
    [],
  );

  return { stav: (cislo: string) => stavy.get(cislo) ?? VYCHOZI_STAV_KARTY, zmen };
}
