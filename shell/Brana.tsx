import { useEffect, type ReactNode } from 'react';
import { useDotaz } from '../core/useDotaz';
import { Prihlaseni } from './Prihlaseni';
import { UvodniNacitani } from './UvodniNacitani';
import { VyberPobocky } from './VyberPobocky';

/**
 * The start-up gate: nothing of the application exists until the settings
 * are read, an account is signed in and its branch is confirmed. It follows
 * every change of the settings, so a sign-out or a firm switch closes it again.
 * `predem` starts loading what stands behind the gate once the settings are
 * read, while the sign-in or the branch choice is shown.
 */
export function Brana({ children, predem }: { children?: ReactNode; predem?: () => Promise<unknown> }) {
  const { data: nastaveni, chyba } = useDotaz((api) => api.data.nastaveni.nacti());
  const precteno = nastaveni !== undefined;
  useEffect(() => {
    // A failed load is met again, and shown, when the frame is rendered.
    if (precteno) predem?.().catch(() => {});
  }, [precteno, predem]);
  if (!nastaveni) return <UvodniNacitani chyba={chyba} />;
  if (!nastaveni.ucet) return <Prihlaseni nastaveni={nastaveni} />;
  if (nastaveni.pobockaPotvrzena === true) return <>{children}</>;
  return <VyberPobocky firma={nastaveni.ucet.organizaceNazev} />;
}
