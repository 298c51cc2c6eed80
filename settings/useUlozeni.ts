// The save routine of a settings section: an editable copy of the record that
// follows every new read, and the save of a change with its toast.

import { useState } from 'react';
import type { Nastaveni } from '../core/nastaveni';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { ulozZmenu, zmenaNadZaznamem, type ZmenaNastaveni } from '../core/zmenaNastaveni';
import { useToast } from '../ui/ToastProvider';

export interface Ulozeni {
  n: Nastaveni;
  setN: (n: Nastaveni | ((p: Nastaveni) => Nastaveni)) => void;
  /** Shows the change at once, stores it and confirms with `text` ("Uloženo"; empty: no toast). Never fails. */
  uloz: (zmena: ZmenaNastaveni, text?: string) => Promise<void>;
}

export function useUlozeni(puvodni: Nastaveni): Ulozeni {
  const { api, obnov } = usePokladna();
  const toast = useToast();
  const [n, setN] = useState(puvodni);
  const [prijaty, setPrijaty] = useState(puvodni);
  // A record read anew replaces the copy, unsaved edits included.
  if (puvodni !== prijaty) {
    setPrijaty(puvodni);
    setN(puvodni);
  }

  const uloz = async (zmena: ZmenaNastaveni, text = 'Uloženo') => {
    setN((p) => ({ ...p, ...zmenaNadZaznamem(p, zmena) }));
    let ulozeny: Nastaveni;
    try {
      ulozeny = await ulozZmenu(api.data, zmena);
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
      return;
    }
    setN(ulozeny);
    obnov();
    if (text) toast(text);
  };

  return { n, setN, uloz };
}
