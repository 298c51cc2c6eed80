// The secure random source of the browser and of Node.

/** `pocet` secure random bytes, or null when the platform offers none. */
export function nahodneBajty(pocet: number): Uint8Array | null {
  const c = (globalThis as { crypto?: { getRandomValues?: (pole: Uint8Array) => Uint8Array } }).crypto;
  try {
    return typeof c?.getRandomValues === 'function' ? c.getRandomValues(new Uint8Array(pocet)) : null;
  } catch {
    return null;
  }
}
