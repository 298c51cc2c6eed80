// Query parameters as single texts: a parameter given twice counts by its first value.

import { useGlobalSearchParams, useLocalSearchParams } from 'expo-router';

export type HodnotaParametru = string | string[] | undefined;

/** The first value of a parameter, or undefined when it is absent. */
export function jedenParametr(hodnota: HodnotaParametru): string | undefined {
  return Array.isArray(hodnota) ? hodnota[0] : hodnota;
}

/** A query parameter of the current route. */
export function useParametr(nazev: string): string | undefined {
  return jedenParametr(useLocalSearchParams<Record<string, string | string[]>>()[nazev]);
}

/** A query parameter of the whole application. */
export function useGlobalniParametr(nazev: string): string | undefined {
  return jedenParametr(useGlobalSearchParams<Record<string, string | string[]>>()[nazev]);
}
