// A new product's id on the phone: 16 random bytes from the platform.

import { getRandomBytes } from 'expo-crypto';
import { hexZBajtu } from './zboziOkno';

/** 32 random hexadecimal digits in upper case. */
export function noveIdZbozi(): string {
  return hexZBajtu(getRandomBytes(16));
}
