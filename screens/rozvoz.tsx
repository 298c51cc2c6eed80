/*
 * Mounts the couriers folder's `NaCesteADoruceno` as a route, without props.
 */
import { NaCesteADoruceno } from '../couriers/NaCesteADoruceno';

export default function Rozvoz() {
  return <NaCesteADoruceno />;
}
