/*
 * Mounts the stock folder's `SkladObrazovka` as a route, without props.
 */
import { SkladObrazovka } from '../stock/SkladObrazovka';

export default function Sklad() {
  return <SkladObrazovka />;
}
