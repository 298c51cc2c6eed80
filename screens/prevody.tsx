/*
 * Mounts `PrevodyObrazovka`, where the order detail's transfers button leads.
 */
import { PrevodyObrazovka } from '../stock/PrevodyObrazovka';

export default function Prevody() {
  return <PrevodyObrazovka />;
}
