// The phone's UUID generator.

import { randomUUID } from 'expo-crypto';

/** A random UUID from the platform, or null when it offers none. */
export function nahodneUuid(): string | null {
  try {
    return typeof randomUUID === 'function' ? randomUUID().toLowerCase() : null;
  } catch {
    return null;
  }
}
