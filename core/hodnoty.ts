// Checks of loose values read back from stored JSON.

/** A plain record: an object that is neither null nor a list. */
export function jeZaznam(hodnota: unknown): hodnota is Record<string, unknown> {
  return typeof hodnota === 'object' && hodnota !== null && !Array.isArray(hodnota);
}

/** Non-empty texts of a value that is a list, without repeats, in first-seen order. */
export function neprazdneTexty(hodnota: unknown): string[] {
  if (!Array.isArray(hodnota)) return [];
  return [...new Set(hodnota.filter((x): x is string => typeof x === 'string' && x !== ''))];
}
