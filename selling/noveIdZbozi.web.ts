// A new product's id in the browser: 16 random bytes of its crypto source.

import { hexZBajtu } from './zboziOkno';

/** 32 random hexadecimal digits in upper case. */
export function noveIdZbozi(): string {
  return hexZBajtu(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
