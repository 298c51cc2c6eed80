// The UUID generator of the browser and of Node.

/** A random UUID from the platform, or null when it offers none. */
export function nahodneUuid(): string | null {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  try {
    return typeof c?.randomUUID === 'function' ? c.randomUUID().toLowerCase() : null;
  } catch {
    return null;
  }
}
