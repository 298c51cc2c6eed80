/*
 * Mounts `VydejKuryrum` from the couriers folder without any props.
 */
import { VydejKuryrum } from '../couriers/VydejKuryrum';

export default function Cekarna() {
  return <VydejKuryrum />;
}
