/*
 * Mounts the stock folder's `Expedice` as a route, without props.
 */
import { Expedice } from '../stock/Expedice';

export default function ExpediceObrazovka() {
  return <Expedice />;
}
