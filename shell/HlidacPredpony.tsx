import { useEffect, useRef } from 'react';
import { usePokladna } from '../core/usePokladna';
import { useToast } from '../ui/ToastProvider';

/** Shows the register's notice about its document prefix once, then lets the register drop it. */
export function HlidacPredpony() {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const ukazane = useRef<string | undefined>(undefined);
  const text = stav.upozorneniPredpony;

  useEffect(() => {
    if (text === undefined || ukazane.current === text) return;
    ukazane.current = text;
    toast(text, 'chyba');
    Promise.resolve(api.data.nastaveni.upozorneniPredponyPrecteno()).then(obnov, () => {
      // Shown here already; the register offers it again after a restart.
    });
  }, [api, obnov, text, toast]);

  return null;
}
