import type { ObjednavkaKVydeji } from '../core/vydej';
import { kc } from '../rules/penize';
import { Stitek } from '../ui/Stitek';

/** Whether a pickup order is paid, or how much is left to pay at the till. */
export function StitekPlatby({ o }: { o: Pick<ObjednavkaKVydeji, 'zaplaceno' | 'celkem'> }) {
  return o.zaplaceno ? (
    <Stitek text="Zaplaceno" ton="zelena" ikona="fajfka" />
  ) : (
    <Stitek text={`Doplatit ${kc(o.celkem)}`} ton="cervena" ikona="karta" />
  );
}
