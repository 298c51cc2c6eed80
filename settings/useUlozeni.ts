// The save routine of a settings section: an editable copy of the record that
// follows every new read without losing what a person typed, and the save of
// a change with its toast.

import { useState } from 'react';
import type { Nastaveni } from '../core/nastaveni';
import { textChyby } from '../core/textChyby';
import { useRozhrani } from '../core/usePokladna';
import { ulozZmenu, zmenaNadZaznamem, type ZmenaNastaveni } from '../core/zmenaNastaveni';
import { useToast } from '../ui/ToastProvider';
import { hodnotaCesty, poNeulozeni, predUlozenim, prijmi, rozdilneCesty, uprav, zacatek, zahod, type Cesta, type Rozpracovane } from './rozpracovane';

export interface Ulozeni {
  n: Nastaveni;
  /** Edits the copy without saving; the fields it changes keep their text through every read until they are saved. */
  setN: (n: Nastaveni | ((p: Nastaveni) => Nastaveni)) => void;
  /**
   * Shows the change at once, stores it and confirms with `text` ("Uloženo";
   * empty: no toast). A change that could not be stored goes back, and the
   * toast says it was not saved and why. Never fails.
   */
  uloz: (zmena: ZmenaNastaveni, text?: string) => Promise<void>;
  /** Edited fields whose stored value changed meanwhile, with the value now stored. */
  konflikty: ReadonlyMap<Cesta, unknown>;
  /** Puts the stored values back into these fields. */
  vzitUlozene: (cesty: readonly Cesta[]) => void;
}

export function useUlozeni(puvodni: Nastaveni): Ulozeni {
  const { api, obnov } = useRozhrani();
  const toast = useToast();
  const [r, setR] = useState<Rozpracovane>(() => zacatek(puvodni));
  const [prijaty, setPrijaty] = useState(puvodni);
  // A record read anew: the fields edited and not saved keep their text.
  if (puvodni !== prijaty) {
    setPrijaty(puvodni);
    setR((p) => prijmi(p, puvodni));
  }

  const setN: Ulozeni['setN'] = (n) => setR((p) => uprav(p, typeof n === 'function' ? n(p.n) : n));

  const uloz = async (zmena: ZmenaNastaveni, text = 'Uloženo') => {
    const pred = r.n;
    const po = { ...pred, ...zmenaNadZaznamem(pred, zmena) } as Nastaveni;
    setR((p) => predUlozenim(p, zmenaNadZaznamem(p.n, zmena)));
    let ulozeny: Nastaveni;
    try {
      ulozeny = await ulozZmenu(api.data, zmena);
    } catch (chyba) {
      // What the save showed changed goes back, and the toast says it was not saved; typed text stays as typed.
      setR((p) => poNeulozeni(p, pred, po));
      toast(rozdilneCesty(pred, po).length > 0 ? `Neuloženo: ${textChyby(chyba)}` : textChyby(chyba), 'chyba');
      return;
    }
    setR((p) => prijmi(p, ulozeny, Object.keys(zmena)));
    obnov();
    if (text) toast(text);
  };

  const konflikty = new Map(r.konflikty.map((c) => [c, hodnotaCesty(r.zaklad, c)] as const));
  const vzitUlozene = (cesty: readonly Cesta[]) => setR((p) => zahod(p, cesty));

  return { n: r.n, setN, uloz, konflikty, vzitUlozene };
}
