// Over-the-air updates in the web build: there are none, the state stays
// "nepodporovano" and nothing changes it.

import { BEZ_AKTUALIZACI, vytvorSpravceAktualizaci, type VytvorAktualizace } from './spravceAktualizaci';

export type { SpravceAktualizaci, StavAktualizace } from './spravceAktualizaci';

/** The update manager of the web build (same arguments as on the phone). */
export const vytvorAktualizace: VytvorAktualizace = (verze, priZmene, smiRestartovat) =>
  vytvorSpravceAktualizaci(verze, priZmene, smiRestartovat, { sluzba: BEZ_AKTUALIZACI });
