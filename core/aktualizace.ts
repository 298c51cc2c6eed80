// Over-the-air updates on the phone: the update manager over expo-updates.
// The build accepts only updates signed with its code-signing certificate and
// fetched over https (the updates section of the app configuration); the
// manager refuses to run when that section names anything weaker.

import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { vytvorSpravceAktualizaci, type VytvorAktualizace } from './spravceAktualizaci';

export type { SpravceAktualizaci, StavAktualizace } from './spravceAktualizaci';

/** The update manager of this build. */
export const vytvorAktualizace: VytvorAktualizace = (verze, priZmene, smiRestartovat) =>
  vytvorSpravceAktualizaci(verze, priZmene, smiRestartovat, {
    sluzba: Updates,
    konfigurace: Constants.expoConfig?.updates ?? null,
  });
