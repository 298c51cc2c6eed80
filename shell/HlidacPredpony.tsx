import { useContext, useEffect, useRef } from 'react';
import { usePokladna } from '../core/usePokladna';
import { useToast } from '../ui/ToastProvider';
import { KontextStavuVrstev } from '../ui/vrstvy';

/**
 * Shows the register's notice about its document prefix once, then lets the
 * register drop it. It waits while a window is open (the start of the day
 * opens right after a sign-in), so that the window's change does not take it
 * away before it is read.
 */
export function HlidacPredpony() {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const ukazane = useRef<string | undefined>(undefined);
  const text = stav.upozorneniPredpony;
  const { horniOkno } = useContext(KontextStavuVrstev);

  useEffect(() => {
    if (text === undefined || ukazane.current === text || horniOkno !== null) return;
    ukazane.current = text;
    toast(text, 'chyba');
    Promise.resolve(api.data.nastaveni.upozorneniPredponyPrecteno()).then(obnov, () => {
      // Shown here already; the register offers it again after a restart.
    });
  }, [api, obnov, text, toast, horniOkno]);

  return null;
}
