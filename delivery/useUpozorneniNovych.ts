// A vibration when a screen's list of new work gains an order.

import { useEffect, useRef } from 'react';
import { pipni } from './pipni';

/** Vibrates once when an id joins the list; not for the list the screen opens with. */
export function useUpozorneniNovych(ids: readonly string[]): void {
  const klic = ids.join(',');
  const minule = useRef<Set<string> | null>(null);
  useEffect(() => {
    const nove = new Set(klic === '' ? [] : klic.split(','));
    const pred = minule.current;
    if (pred && [...nove].some((id) => !pred.has(id))) pipni();
    minule.current = nove;
  }, [klic]);
}
