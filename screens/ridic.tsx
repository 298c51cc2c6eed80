/*
 * Mounts the couriers folder's `KuryrObrazovka` as a route, without props.
 */
import { KuryrObrazovka } from '../couriers/KuryrObrazovka';

export default function Ridic() {
  return <KuryrObrazovka />;
}
