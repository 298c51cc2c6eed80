/*
 * Opens `PrijemZbozi` on its `cesta` view; two other routes open the same component differently.
 */
import { PrijemZbozi } from '../stock/PrijemZbozi';

export default function NaCeste() {
  return <PrijemZbozi vychoziPohled="cesta" />;
}
