// How the bars show the register's connection to the cloud.

import type { StavPokladny } from '../core/kontextSluzby';
import { B } from '../ui/tema';

export interface VzhledSpojeni {
  /** The tablet bar's text. */
  text: string;
  barvaTextu: string;
  barvaTecky: string;
  /** The dot's label for assistive technology. */
  popis: string;
}

export function stavSpojeni(stav: Pick<StavPokladny, 'cloud' | 'online'>): VzhledSpojeni {
  const popis = stav.online ? 'Online' : 'Offline';
  if (!stav.cloud.nastaveny) return { text: 'Jen v zařízení', barvaTextu: B.text3, barvaTecky: B.text3, popis };
  return stav.online
    ? { text: 'Online', barvaTextu: B.zelenaText, barvaTecky: B.zelenaSvetla, popis }
    : { text: 'Offline', barvaTextu: B.cervenaText, barvaTecky: B.cervena, popis };
}
