/*
 * Opens `PrijemZbozi` on its `objednat` view, sharing the component with two routes.
 */
import { PrijemZbozi } from '../stock/PrijemZbozi';

export default function CoObjednat() {
  return <PrijemZbozi vychoziPohled="objednat" />;
}
