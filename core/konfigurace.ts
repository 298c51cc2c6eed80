// Values the build's configuration gives the register (app.json "extra").

import Constants from 'expo-constants';

/** The login pair of the review account that opens the demo company. */
export interface KontrolniUcet {
  /** An e-mail address in lower case. */
  jmeno: string;
  heslo: string;
}

/** The pair used when the build's configuration gives none. */
export const VYCHOZI_KONTROLNI_UCET: Readonly<KontrolniUcet> = Object.freeze({
  jmeno: 'recenze@pultima.cz',
  heslo: 'ukazka-2026',
});

function text(hodnota: unknown): string {
  return typeof hodnota === 'string' ? hodnota.trim() : '';
}

/**
 * The review pair from the configuration's `extra` (`kontrolniJmeno`,
 * `kontrolniHeslo`), trimmed, the name in lower case; a value that is
 * missing or empty falls back to its default.
 */
export function kontrolniUcetZKonfigurace(extra: unknown): KontrolniUcet {
  const zaznam = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const jmeno = text(zaznam.kontrolniJmeno).toLowerCase();
  const heslo = text(zaznam.kontrolniHeslo);
  return {
    jmeno: jmeno || VYCHOZI_KONTROLNI_UCET.jmeno,
    heslo: heslo || VYCHOZI_KONTROLNI_UCET.heslo,
  };
}

/** The review pair of this build. */
export const KONTROLNI_UCET: KontrolniUcet = kontrolniUcetZKonfigurace(Constants.expoConfig?.extra);

/** The base address of the geocoding service, without a trailing "/". */
export function adresaGeokodovani(extra: unknown): string {
  const zaznam = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return (text(zaznam.geokodovani) || 'https://nominatim.openstreetmap.org').replace(/\/+$/, '');
}

/** The geocoding service of this build. */
export const ADRESA_GEOKODOVANI: string = adresaGeokodovani(Constants.expoConfig?.extra);

const extra = (): Record<string, unknown> => {
  const e = Constants.expoConfig?.extra;
  return typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
};

/** Whether a courier's phone shares its position also in the background (unless the build says false). */
export const POLOHA_NA_POZADI: boolean = extra().polohaNaPozadi !== false;

/** The base address of the public web map, without a trailing "/". */
export const WEBOVA_MAPA: string = (text(extra().webovaMapa) || 'https://mapy.com').replace(/\/+$/, '');
