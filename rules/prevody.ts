// Transfers between warehouses: the states a transfer moves through, the refusal
// of a step its state does not allow, and the stock movements of each step.

import { idPohybu, sOsobou, type Pohyb } from './sklad';

export type StavPrevodu = 'koncept' | 'na_ceste' | 'prijato' | 'zruseno';

export type KrokPrevodu = 'odeslat' | 'prijmout' | 'zrusit';

export const NAZEV_STAVU_PREVODU: Record<StavPrevodu, string> = {
  koncept: 'Koncept',
  na_ceste: 'Na cestě',
  prijato: 'Přijato',
  zruseno: 'Zrušeno',
};

const SLOVESO_KROKU: Record<KrokPrevodu, string> = {
  odeslat: 'odeslat',
  prijmout: 'přijmout',
  zrusit: 'zrušit',
};

const PRECHODY: Record<KrokPrevodu, { z: readonly StavPrevodu[]; na: StavPrevodu }> = {
  odeslat: { z: ['koncept'], na: 'na_ceste' },
  prijmout: { z: ['na_ceste'], na: 'prijato' },
  zrusit: { z: ['koncept', 'na_ceste'], na: 'zruseno' },
};

/** A refused transfer step; the message is the sentence for the user. */
export class ChybaPrevodu extends Error {
  constructor(zprava: string) {
    super(zprava);
    this.name = 'ChybaPrevodu';
  }
}

/** The state after a step, or a refusal when the state does not allow it. */
export function dalsiStavPrevodu(stav: StavPrevodu, krok: KrokPrevodu): StavPrevodu {
  if (!Object.hasOwn(PRECHODY, krok)) throw new ChybaPrevodu(`Neznámý krok převodu „${krok}“.`);
  const prechod = PRECHODY[krok];
  if (prechod.z.includes(stav)) return prechod.na;
  const nazev = Object.hasOwn(NAZEV_STAVU_PREVODU, stav) ? NAZEV_STAVU_PREVODU[stav] : stav;
  throw new ChybaPrevodu(`Převod ve stavu „${nazev}“ nejde ${SLOVESO_KROKU[krok]}.`);
}

/** What the movements of a step read of the transfer, as it was before the step. */
export interface PrevodProPohyby {
  id: string;
  cislo: string;
  stav: StavPrevodu;
  zeSkladu: string;
  naSklad: string;
  polozky: readonly { produktId: string; mnozstvi: number }[];
  /** Set when the goods are put aside for an e-shop order: they never enter the stock. */
  objednavka?: unknown;
}

/**
 * Movements of one step, the i-th with the id "{transfer id}:{step}:{i}".
 * A step the state does not allow is refused here too, so it can move nothing.
 */
export function pohybyPrevodu(
  prevod: PrevodProPohyby,
  krok: KrokPrevodu,
  kdy: string,
  kdo?: string,
): Pohyb[] {
  dalsiStavPrevodu(prevod.stav, krok);
  if (prevod.objednavka != null && prevod.objednavka !== '') return [];
  const pohyb =
    krok === 'odeslat'
      ? { skladId: prevod.zeSkladu, znamenko: -1, duvod: 'prevod_vydej' as const }
      : krok === 'prijmout'
        ? { skladId: prevod.naSklad, znamenko: 1, duvod: 'prevod_prijem' as const }
        : prevod.stav === 'na_ceste'
          ? { skladId: prevod.zeSkladu, znamenko: 1, duvod: 'prevod_storno' as const }
          : null;
  if (!pohyb) return [];
  return prevod.polozky.map((radek, i) =>
    sOsobou(
      {
        id: idPohybu(prevod.id, krok, i),
        skladId: pohyb.skladId,
        produktId: radek.produktId,
        zmena: pohyb.znamenko * radek.mnozstvi,
        duvod: pohyb.duvod,
        kdy,
        odkaz: { druh: 'prevod' as const, id: prevod.id, cislo: prevod.cislo },
      },
      kdo,
    ),
  );
}
