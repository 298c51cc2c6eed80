// The application version, as the build's configuration gives it.

import Constants from 'expo-constants';

/** The version of a build configuration; "0.0.0" when it gives none. */
export function verzeSestaveni(konfigurace: { version?: unknown } | null | undefined): string {
  const verze = konfigurace?.version;
  return typeof verze === 'string' && verze.trim() !== '' ? verze.trim() : '0.0.0';
}

export const VERZE: string = verzeSestaveni(Constants.expoConfig);
