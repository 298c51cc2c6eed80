// The demo card terminal of a register that has none: it answers after a
// delay, declines an amount ending in 13 haléř and approves any other with a
// six-digit authorisation code. At most one payment waits at a time.

import { systemovyCasovac, type Casovac } from './casovac';

/** What a card terminal answers to a payment. */
export interface VysledekTerminalu {
  ok: boolean;
  zprava: string;
  autorizace?: string;
}

export interface UkazkovyTerminal {
  zaplat(castka: number, popis?: string): Promise<VysledekTerminalu>;
  zrus(): void;
}

export const VYCHOZI_ZPOZDENI_TERMINALU = 2600;

const ZRUSENO: VysledekTerminalu = { ok: false, zprava: 'Platba na terminálu zrušena.' };
const ZAMITNUTO: VysledekTerminalu = { ok: false, zprava: 'Terminál platbu zamítl (karta odmítnuta).' };

export function ukazkovyTerminal(
  zpozdeni: number = VYCHOZI_ZPOZDENI_TERMINALU,
  casovac: Casovac = systemovyCasovac,
  nahoda: () => number = Math.random,
): UkazkovyTerminal {
  let cekajici: { casovac: unknown; odpovez: (v: VysledekTerminalu) => void } | null = null;

  const zrus = () => {
    if (!cekajici) return;
    const { casovac: c, odpovez } = cekajici;
    cekajici = null;
    casovac.zrus(c);
    odpovez({ ...ZRUSENO });
  };

  return {
    zrus,
    // The description only labels the payment on a real terminal.
    zaplat: (castka) => {
      zrus();
      return new Promise((odpovez) => {
        const platba = {
          odpovez,
          casovac: casovac.nastav(() => {
            if (cekajici !== platba) return;
            cekajici = null;
            if (Math.abs(castka) % 100 === 13) {
              odpovez({ ...ZAMITNUTO });
            } else {
              const autorizace = String(100000 + Math.floor(nahoda() * 899999));
              odpovez({ ok: true, zprava: 'Platba kartou přijata.', autorizace });
            }
          }, zpozdeni),
        };
        cekajici = platba;
      });
    },
  };
}
