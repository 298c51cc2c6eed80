// The delivery store's pieces that live in modules of their own, wired into
// the store where it is opened (`nactiRozvoz`): its actions with the e-shop
// steps, and the sharing between the firm's devices.

import { rozvoz, zapsat } from './akceRozvozu';
import { sdilej, zivePolohy } from './sdileniRozvozu';
import type { DilyRozvozu } from './stavRozvozu';

export const DILY_ROZVOZU: DilyRozvozu = {
  zapsat,
  hotovo: (cislo, stanice) => rozvoz.hotovo(cislo, stanice),
  priradit: (cisla, ridicId) => rozvoz.priradit(cisla, ridicId),
  sdilej,
  zivePolohy,
};
