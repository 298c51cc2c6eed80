import type { ObjednavkaKVydeji } from '../core/vydej';
import { Stitek } from '../ui/Stitek';

/** Whether the handover of an order has been written to the e-shop; nothing before a handover. */
export function PredaniKupand({ o }: { o: Pick<ObjednavkaKVydeji, 'predani'> }) {
  const stav = o.predani?.stav;
  if (stav === undefined) return null;
  if (stav === 'zapsano') return <Stitek text="V Kupandu převzato" ton="zelena" ikona="fajfka" />;
  if (stav === 'chyba') return <Stitek text="Zápis do Kupandu selhal" ton="cervena" ikona="varovani" />;
  return <Stitek text="Zapisuje se do Kupandu" ton="zluta" ikona="hodiny" />;
}
