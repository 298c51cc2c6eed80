/*
 * Opens `PrijemZbozi` on its `prijem` view instead of `cesta` or `objednat`.
 */
import { PrijemZbozi } from '../stock/PrijemZbozi';

export default function Naskladneni() {
  return <PrijemZbozi vychoziPohled="prijem" />;
}
