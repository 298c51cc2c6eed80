/*
 * Shows the cartons needed, rounded up: 13 pieces at 6 per carton take 3. Without a carton size
 * nothing is drawn.
 */
import { pocet } from '../rules/formaty';
import { Stitek } from '../ui/Stitek';

/** How many cartons a quantity takes. */
export function Karton({ n, vKartonu }: { n: number; vKartonu?: number }) {
  if (!vKartonu) return null;
  return <Stitek text={`${pocet(Math.ceil(n / vKartonu), 'karton', 'kartony', 'kartonů')} po ${vKartonu} ks`} ikona="balik" />;
}
