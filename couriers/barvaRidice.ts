// One stable colour per courier: two fixed ids, every other id hashed into a palette.

/** Couriers whose colour is fixed. */
export const BARVY_RIDICU: Readonly<Record<string, string>> = Object.freeze({ vorek: '#ea580c', milsa: '#2563eb' });

/** The colours of every other id, in order. */
export const PALETA_RIDICU: readonly string[] = ['#7c3aed', '#0d9488', '#db2777', '#65a30d', '#0891b2'];

/** The courier's colour: his fixed one, else by h = (31 × h + code) mod 2^32 over the id's UTF-16 units. */
export function barvaRidice(id: string): string {
  const pevna = Object.prototype.hasOwnProperty.call(BARVY_RIDICU, id) ? BARVY_RIDICU[id] : undefined;
  if (pevna) return pevna;
  let h = 0;
  // A character outside the basic plane counts once, by its first unit.
  for (const znak of id) h = (Math.imul(31, h) + znak.charCodeAt(0)) >>> 0;
  return PALETA_RIDICU[h % PALETA_RIDICU.length]!;
}
