// What the payment window reads besides the cart: the cloud link (the EET hint)
// and the devices (the card terminal, the receipt printer).

import type { StavNapojeni } from '../core/cloudKlient';
import { useDotaz } from '../core/useDotaz';
import type { Zarizeni } from '../core/zarizeni';

export type CteniPlatby = {
  /** Absent until the first answer, or while the cloud is out of reach. */
  napojeni?: StavNapojeni;
  zarizeni?: Zarizeni[];
};

/** Reads both and keeps them current with the register's data. */
export function useCteniPlatby(): CteniPlatby {
  const napojeni = useDotaz((a) => a.data.napojeni.stav()).data;
  const zarizeni = useDotaz((a) => a.data.zarizeni.seznam()).data;
  return { napojeni, zarizeni };
}
