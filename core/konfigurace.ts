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

/** A base address of `extra[klic]`, else `vychozi`, without a trailing "/". */
function adresa(extra: unknown, klic: string, vychozi: string): string {
  const zaznam = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return (text(zaznam[klic]) || vychozi).replace(/\/+$/, '');
}

/** The base address of the geocoding service, without a trailing "/". */
export function adresaGeokodovani(extra: unknown): string {
  return adresa(extra, 'geokodovani', 'https://nominatim.openstreetmap.org');
}

/** The base address of the map's tile service, without a trailing "/". */
export function adresaDlazdic(extra: unknown): string {
  return adresa(extra, 'dlazdice', 'https://tile.openstreetmap.org');
}

/** The base address of the road-routing service, without a trailing "/". */
export function adresaTras(extra: unknown): string {
  return adresa(extra, 'trasy', 'https://router.project-osrm.org');
}

/** The centre of an empty map: `extra.stredMapy` as "lat,lng" when it is a valid point, else Prague's centre. */
export function stredMapy(extra: unknown): { lat: number; lng: number } {
  const zaznam = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const casti = text(zaznam.stredMapy).split(',').map((c) => c.trim());
  const [lat, lng] = casti.length === 2 && casti.every((c) => c !== '') ? casti.map(Number) : [NaN, NaN];
  if (Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat!) <= 85 && Math.abs(lng!) <= 180) return { lat: lat!, lng: lng! };
  return { lat: 50.0875, lng: 14.4213 };
}

/** The geocoding service of this build. */
export const ADRESA_GEOKODOVANI: string = adresaGeokodovani(Constants.expoConfig?.extra);

/** The tile service, the routing service and the empty map's centre of this build. */
export const ADRESA_DLAZDIC: string = adresaDlazdic(Constants.expoConfig?.extra);
export const ADRESA_TRAS: string = adresaTras(Constants.expoConfig?.extra);
export const STRED_MAPY: Readonly<{ lat: number; lng: number }> = Object.freeze(stredMapy(Constants.expoConfig?.extra));

const extra = (): Record<string, unknown> => {
  const e = Constants.expoConfig?.extra;
  return typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
};

/** Whether a courier's phone shares its position also in the background (unless the build says false). */
export const POLOHA_NA_POZADI: boolean = extra().polohaNaPozadi !== false;

/** The base address of the public web map, without a trailing "/". */
export const WEBOVA_MAPA: string = (text(extra().webovaMapa) || 'https://mapy.com').replace(/\/+$/, '');
