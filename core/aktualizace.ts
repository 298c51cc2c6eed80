// Over-the-air updates on the phone: the update manager over expo-updates.
// The build accepts only updates signed with its code-signing certificate and
// fetched over https (the updates section of the app configuration); the
// manager refuses to run when that section names anything weaker.

import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { vytvorSpravceAktualizaci, type SpravceAktualizaci, type StavAktualizace } from './spravceAktualizaci';

export type { SpravceAktualizaci, StavAktualizace } from './spravceAktualizaci';

/** The update manager of this build (version text, change handler, restart permission). */
export function vytvorAktualizace(
  verze: string,
  priZmene: (stav: StavAktualizace) => void,
  smiRestartovat: () => boolean,
): SpravceAktualizaci {
  return vytvorSpravceAktualizaci(verze, priZmene, smiRestartovat, {
    sluzba: Updates,
    konfigurace: Constants.expoConfig?.updates ?? null,
  });
}
