// The desktop host's bridge: a desktop host that runs this same application
// installs a global object `pultima`, through which every operation of the
// data interface is carried by its dotted path, and its own platform object.

import type { ApiPokladny } from './hostitel';
import type { Platforma } from './platforma';
import { vzdaleneApi, type RozhraniPokladny } from './rozhrani';

/** One answer of the bridge. */
export interface OdpovedMostu {
  ok: boolean;
  data?: unknown;
  chyba?: string;
}

export interface MostDesktop {
  volej(cesta: string, argumenty: unknown[]): Promise<OdpovedMostu>;
  platforma: Platforma;
}

/** The bridge, when the desktop host has installed one. */
export function najdiMostDesktop(): MostDesktop | undefined {
  const most = (globalThis as { pultima?: unknown }).pultima;
  if (typeof most !== 'object' || most === null) return undefined;
  const { volej, platforma } = most as Partial<MostDesktop>;
  if (typeof volej !== 'function' || typeof platforma !== 'object' || platforma === null) return undefined;
  return most as MostDesktop;
}

/** The register's interface over the bridge. */
export function apiDesktop(most: MostDesktop): ApiPokladny {
  const data = vzdaleneApi<RozhraniPokladny>(async (cesta, argumenty) => {
    const odpoved = await most.volej(cesta, argumenty);
    if (odpoved?.ok === true) return odpoved.data;
    const chyba = odpoved?.chyba;
    throw new Error(typeof chyba === 'string' && chyba !== '' ? chyba : 'Pokladna operaci neprovedla.');
  });
  return { data, platforma: most.platforma };
}
