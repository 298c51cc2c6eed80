// How the phone introduces itself to the public map services (geocoding, map
// tiles, road routes): their usage rules refuse the HTTP library's stock
// User-Agent, so every request names the application, its version and where
// to find out about it. The browser sends the page's own Referer instead and
// sets nothing (a header of its own would cost a preflight on every request).

import { WEBOVY_PUVOD } from './konfiguraceWebu';
import { VERZE } from './verze';

/** "Pultima/{verze} (+{adresa})": the application's User-Agent. */
export function identitaKlienta(verze: string, adresa: string): string {
  return `Pultima/${verze} (+${adresa})`;
}

/** The headers of every request to the map services. */
export const HLAVICKY_MAPOVYCH_SLUZEB: Readonly<Record<string, string>> = Object.freeze({
  'User-Agent': identitaKlienta(VERZE, WEBOVY_PUVOD),
});
