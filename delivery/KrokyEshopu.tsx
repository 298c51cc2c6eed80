// Keeps the delivery store's waiting e-shop steps going while a firm's
// screens are drawn, on any screen: the frame draws it once per firm.

import { useEffect } from 'react';
import { useRozhrani } from '../core/usePokladna';
import { drzRozhrani } from './stavRozvozu';

export function KrokyEshopu(): null {
  const { api } = useRozhrani();
  useEffect(() => drzRozhrani(api.data), [api]);
  return null;
}
