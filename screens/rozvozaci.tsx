/*
 * Mounts the couriers folder's `Rozvozaci`; the wrapper's longer name avoids a clash.
 */
import { Rozvozaci } from '../couriers/Rozvozaci';

export default function RozvozaciObrazovka() {
  return <Rozvozaci />;
}
