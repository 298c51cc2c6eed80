import type { ReactNode } from 'react';
import { useDotaz } from '../core/useDotaz';
import { Prihlaseni } from './Prihlaseni';
import { UvodniNacitani } from './UvodniNacitani';
import { VyberPobocky } from './VyberPobocky';

/**
 * The start-up gate: nothing of the application exists until the settings
 * are read, an account is signed in and its branch is confirmed. It follows
 * every change of the settings, so a sign-out or a firm switch closes it again.
 */
export function Brana({ children }: { children?: ReactNode }) {
  const { data: nastaveni, chyba } = useDotaz((api) => api.data.nastaveni.nacti());
  if (!nastaveni) return <UvodniNacitani chyba={chyba} />;
  if (!nastaveni.ucet) return <Prihlaseni nastaveni={nastaveni} />;
  if (nastaveni.pobockaPotvrzena === true) return <>{children}</>;
  return <VyberPobocky firma={nastaveni.ucet.organizaceNazev} />;
}
