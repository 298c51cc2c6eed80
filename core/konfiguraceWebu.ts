// The product's web addresses from the build's configuration (app.config.ts,
// "extra"): the web origin that sign-in and sign-up use as their address, the
// two domains the sign-in window keeps the user on, and the download page.

import Constants from 'expo-constants';
import type { PovoleneStranky } from './filtrOkna';
import { vlastniPuvod } from './vlastniPuvod';

export const VYCHOZI_PUVOD = 'https://pultima.cz';
export const VYCHOZI_DOMENA_UCTU = 'zaveto.cz';
export const VYCHOZI_DOMENA_PRODUKTU = 'pultima.cz';

export interface KonfiguraceWebu {
  /** The product's web origin without a trailing "/". */
  puvod: string;
  /** The maker's account domain, in lower case. */
  domenaUctu: string;
  /** The product's web domain, in lower case. */
  domenaProduktu: string;
  /** The download page. */
  odkazStazeni: string;
}

function text(hodnota: unknown): string {
  return typeof hodnota === 'string' ? hodnota.trim() : '';
}

/**
 * The values of `extra`, each completed by its default. An empty origin is
 * the origin the application was loaded from (the web build is served by the
 * product's web site, or in tests by the stand-in), else `VYCHOZI_PUVOD`.
 */
export function konfiguraceWebu(extra: unknown, puvodStranky?: string): KonfiguraceWebu {
  const z = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const puvod = (text(z.webovyPuvod) || puvodStranky || VYCHOZI_PUVOD).replace(/\/+$/, '');
  const domenaProduktu = (text(z.domenaProduktu) || VYCHOZI_DOMENA_PRODUKTU).toLowerCase();
  return {
    puvod,
    domenaUctu: (text(z.domenaUctu) || VYCHOZI_DOMENA_UCTU).toLowerCase(),
    domenaProduktu,
    // The product's own site, never the register's address: a page there would start a second copy of the register.
    odkazStazeni: text(z.odkazStazeni) || `https://${domenaProduktu}/stahnout`,
  };
}

/** The host of the web origin as people read it; the product's domain when the origin is no address. */
export function hostWebu(k: Pick<KonfiguraceWebu, 'puvod' | 'domenaProduktu'>): string {
  try {
    return new URL(k.puvod).host;
  } catch {
    return k.domenaProduktu;
  }
}

/** This build's web configuration. */
export const WEB: KonfiguraceWebu = konfiguraceWebu(Constants.expoConfig?.extra, vlastniPuvod());

/** The product's web origin: the address of sign-in and sign-up. */
export const WEBOVY_PUVOD = WEB.puvod;

/** The host of this build's web origin. */
export const HOST_WEBU = hostWebu(WEB);

/** The download page of the desktop application. */
export const ODKAZ_STAZENI = WEB.odkazStazeni;

/** The pages the sign-in window keeps the user on. */
export const STRANKY_OKNA: PovoleneStranky = {
  domeny: [WEB.domenaUctu, WEB.domenaProduktu],
  puvod: WEB.puvod,
};
