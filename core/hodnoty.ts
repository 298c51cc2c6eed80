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

/**
 * Whether two JSON-like values hold the same: texts, numbers, flags and null
 * by value, lists item by item, records field by field whatever their order
 * (a field set to undefined counts as absent).
 */
export function stejnaHodnota(a: unknown, b: unknown): boolean {
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => stejnaHodnota(x, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const klice = (z: Record<string, unknown>) => Object.keys(z).filter((k) => z[k] !== undefined);
  const kliceX = klice(x);
  if (kliceX.length !== klice(y).length) return false;
  return kliceX.every((k) => Object.prototype.hasOwnProperty.call(y, k) && stejnaHodnota(x[k], y[k]));
}
