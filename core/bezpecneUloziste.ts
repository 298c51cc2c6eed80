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
