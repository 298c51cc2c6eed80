// Founding something in the connected e-shop from a small form: one relay
// request at a time, a refresh after it, the toast, and what was founded.

import { useState } from 'react';
import type { PozadavekKupandu } from '../core/cloudKlient';
import { textChyby } from '../core/textChyby';
import { useRozhrani } from '../core/usePokladna';
import { useToast } from '../ui/ToastProvider';

/** What a reply founded: the id handed back and the toast that says so; null when it founded nothing. */
export type Zalozeno = { id: string; zprava: string } | null;

export function useZalozeniVKupandu() {
  const { api, obnov } = useRozhrani();
  const toast = useToast();
  const [bezi, setBezi] = useState(false);

  /**
   * Sends the request; the answer is the founded id, or null after a failure
   * or a reply that founded nothing (each shown as a "chyba" toast).
   */
  const zaloz = async <O>(pozadavek: PozadavekKupandu, vysledek: (odpoved: O | undefined) => Zalozeno, nepotvrzeno: string): Promise<string | null> => {
    setBezi(true);
    try {
      const odpoved = (await api.data.napojeni.kupandFirmy(pozadavek)) as O | undefined;
      obnov();
      const v = vysledek(odpoved);
      if (!v) {
        toast(nepotvrzeno, 'chyba');
        return null;
      }
      toast(v.zprava);
      return v.id;
    } catch (e) {
      toast(textChyby(e), 'chyba');
      return null;
    } finally {
      setBezi(false);
    }
  };

  return { bezi, zaloz };
}
