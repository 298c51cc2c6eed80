// How many pickup orders stand ready for the customer (0 while unread).

import { useDotaz } from '../core/useDotaz';

export function usePocetKVydeji(): number {
  const { data } = useDotaz((api) => api.data.vydej.seznam());
  return data?.filter((o) => o.stav === 'pripraveno').length ?? 0;
}
