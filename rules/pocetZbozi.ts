// The count of goods typed into a line of a stock screen (a document line, a
// transfer line, the count window): read strictly by the stock screens' reader,
// and refused with a Czech reason when it is empty, nothing, or less than a
// weighed unit can hold. A refused count is never turned into another number.

import { jeNaVahu } from './jednotky';
import { prectiMnozstviSkladu, zaokrouhliMnozstvi, type PrectenePocty } from './sklad';

/**
 * Reads a typed count. `nulaJde` lets 0 stand (an inventory counts goods to
 * nothing); elsewhere 0 is refused. A weighed quantity that is above 0 but
 * below a thousandth is refused everywhere: it would be kept as 0.
 */
export function prectiPocetZbozi(text: string, jednotka: string, nulaJde: boolean): PrectenePocty {
  const vaha = jeNaVahu(jednotka);
  if (text.trim() === '') return { chyba: vaha ? `Napište množství v ${jednotka}.` : 'Napište počet kusů.' };
  const precteno = prectiMnozstviSkladu(text, jednotka);
  if ('chyba' in precteno || precteno.mnozstvi > 0) return precteno;
  if (vaha && /[1-9]/.test(text)) return { chyba: `Nejmenší množství je 0,001 ${jednotka}.` };
  if (nulaJde) return { mnozstvi: zaokrouhliMnozstvi(precteno.mnozstvi) };
  return { chyba: vaha ? `Množství musí být víc než 0 ${jednotka}.` : 'Počet musí být aspoň 1 ks.' };
}
