// The cloud token in the phone's protected credential storage.

import * as SecureStore from 'expo-secure-store';
import { tokenSeZapisem, type UlozisteTokenu } from './tokenCloudu';

const KLIC = 'pultima.cloud.token';

/** Loads the token once and gives the keeper that the host hands to the service. */
export async function otevriBezpecneUloziste(): Promise<UlozisteTokenu> {
  const token = await SecureStore.getItemAsync(KLIC);
  return tokenSeZapisem(token, (novy) =>
    novy === null ? SecureStore.deleteItemAsync(KLIC) : SecureStore.setItemAsync(KLIC, novy),
  );
}

/** A secret text under a key of the protected storage (readable by background tasks); null when none. */
export async function ctiTajne(klic: string): Promise<string | null> {
  return SecureStore.getItemAsync(klic);
}

export async function zapisTajne(klic: string, text: string): Promise<void> {
  await SecureStore.setItemAsync(klic, text);
}

export async function smazTajne(klic: string): Promise<void> {
  await SecureStore.deleteItemAsync(klic);
}
