// How a sale's EET registration stands, in words for the done window and the pickup detail.

import type { Prodej } from '../core/prodej';

export type TonBodu = 'ok' | 'ceka' | 'chyba' | 'nic';

export interface PopisBodu {
  text: string;
  popis?: string;
  ton: TonBodu;
}

/**
 * `ukazka`: the register holds the demo company, which has no cloud; a waiting
 * sale of it is never sent, so it is not told that it will be.
 */
export function popisEet(prodej: Pick<Prodej, 'doklad'>, ukazka = false): PopisBodu {
  const eet = prodej.doklad?.eet;
  if (!eet || eet.odeslat === false || eet.stav === 'neodesila') {
    return { text: 'EET 2.0: tržba se neeviduje', popis: 'Pokladní evidenci vypnula u tohoto nákupu.', ton: 'nic' };
  }
  switch (eet.stav) {
    case 'odeslano':
      return { text: `EET 2.0 odesláno${eet.test ? ' (testovací prostředí)' : ''}`, ...(eet.pok ? { popis: `POK ${eet.pok}` } : {}), ton: 'ok' };
    case 'chyba':
      return { text: 'EET 2.0: odeslání se nepovedlo', popis: eet.chyba || 'Cloud to zkusí znovu.', ton: 'chyba' };
    case 'vypnuto':
      return { text: 'EET 2.0: neodesláno', popis: eet.chyba || 'Kvitano není napojené nebo nemá EET zapnuté.', ton: 'chyba' };
    default:
      if (ukazka) return { text: 'EET 2.0: v ukázce se neodesílá', popis: 'Ukázková firma nemá Cloud ani Kvitano, tržba se nikam neodešle.', ton: 'nic' };
      return { text: 'EET 2.0: odesílá se…', popis: 'Bez spojení se tržba zaeviduje dodatečně.', ton: 'ceka' };
  }
}
