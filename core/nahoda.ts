// The phone's secure random source.

import { getRandomBytes } from 'expo-crypto';

/** `pocet` secure random bytes, or null when the platform offers none. */
export function nahodneBajty(pocet: number): Uint8Array | null {
  try {
    return typeof getRandomBytes === 'function' ? getRandomBytes(pocet) : null;
  } catch {
    return null;
  }
}
