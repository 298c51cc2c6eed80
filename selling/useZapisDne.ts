// One write of a cash-day window at a time: busy while it runs, a second
// press in that time writes nothing; the outcome is a toast.

import { useRef, useState } from 'react';
import type { StavHotovosti } from '../core/hotovost';
import { textChyby } from '../core/textChyby';
import { useToast } from '../ui/ToastProvider';

export function useZapisDne(hotovo: (stav: StavHotovosti) => void) {
  const toast = useToast();
  const [bezi, setBezi] = useState(false);
  const probiha = useRef(false);

  /** Runs the write unless one runs; on success the toast `zprava` and `hotovo`, on failure the message. */
  const zapis = async (operace: () => Promise<StavHotovosti>, zprava: string) => {
    if (probiha.current) return;
    probiha.current = true;
    setBezi(true);
    try {
      const novy = await operace();
      toast(zprava, 'ok');
      hotovo(novy);
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      probiha.current = false;
      setBezi(false);
    }
  };
  return { bezi, zapis };
}
