// Over-the-air updates in the web build: there are none, the state stays
// "nepodporovano" and nothing changes it.

import {
  BEZ_AKTUALIZACI,
  vytvorSpravceAktualizaci,
  type SpravceAktualizaci,
  type StavAktualizace,
} from './spravceAktualizaci';

export type { SpravceAktualizaci, StavAktualizace } from './spravceAktualizaci';

/** The update manager of the web build (same arguments as on the phone). */
export function vytvorAktualizace(
  verze: string,
  priZmene: (stav: StavAktualizace) => void,
  smiRestartovat: () => boolean,
): SpravceAktualizaci {
  return vytvorSpravceAktualizaci(verze, priZmene, smiRestartovat, { sluzba: BEZ_AKTUALIZACI });
}
