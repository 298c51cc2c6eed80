// Every register of a firm numbers its documents under a prefix of its own, so
// that no document number repeats within the firm: who else holds a prefix,
// which one a register takes in its place, the names of new registers, and
// the words that tell a register (or a courier's phone) its numbers changed.

/** What the choice needs of a register of the firm. */
export interface PredponaJinePokladny {
  id: string;
  nazev?: string;
  pobockaId?: string;
  predpona?: string;
}

const normalni = (p: string) => p.trim().toUpperCase();
const stejna = (a: string, b: string) => normalni(a) === normalni(b);

/** Another register of the firm whose prefix is `predpona`, or none (the register itself left out). */
export function drzitelPredpony<T extends PredponaJinePokladny>(predpona: string, pokladny: readonly T[], vlastniId: string): T | undefined {
  return pokladny.find((p) => p.id !== vlastniId && typeof p.predpona === 'string' && p.predpona.trim() !== '' && stejna(p.predpona, predpona));
}

/** The wanted prefix while none of `obsazene` is it, otherwise the first of K1, K2, K3, … that is free. */
export function volnaPredpona(predpona: string, obsazene: readonly string[]): string {
  const obsazena = (p: string) => obsazene.some((o) => stejna(o, p));
  if (predpona.trim() !== '' && !obsazena(predpona)) return normalni(predpona);
  for (let n = 1; ; n++) {
    if (!obsazena(`K${n}`)) return `K${n}`;
  }
}

/** The refusal of a prefix another register holds. */
export function textObsazenePredpony(predpona: string, drzitel: PredponaJinePokladny): string {
  return `Předponu ${predpona} už má pokladna ${drzitel.nazev?.trim() || drzitel.id}.`;
}

/** The name a new register starts with. */
export const NAZEV_NOVE_POKLADNY = 'Pokladna 1';

/** The first of "Pokladna 1", "Pokladna 2", … that no name of `pouzite` is. */
export function volnyNazev(pouzite: readonly string[]): string {
  const jmena = new Set(pouzite.map((n) => n.trim().toLowerCase()));
  for (let n = 1; ; n++) {
    if (!jmena.has(`pokladna ${n}`)) return `Pokladna ${n}`;
  }
}

/** A register that numbered under a prefix someone else holds now numbers under another one. */
export interface ZmenaPredpony {
  /** The prefix it numbered under. */
  predpona: string;
  /** The prefix of its next documents. */
  nova: string;
  /** The name of the register that holds `predpona`. */
  drzitel: string;
}

/**
 * The notice of a changed prefix, in the words of a register, or of a
 * courier's phone (which knows receipts, not prefixes).
 */
export function textZmenyPredpony(z: ZmenaPredpony, telefonKuryra = false): string {
  if (telefonKuryra) {
    return `Účtenky z tohoto telefonu mají od teď čísla ${z.nova}-…, aby se nepletly s účtenkami pokladny ${z.drzitel}. Dřívější účtenky ${z.predpona}-… platí dál.`;
  }
  return `Předponu ${z.predpona} už má pokladna ${z.drzitel}. Aby se čísla dokladů neopakovala, čísluje tato pokladna další doklady předponou ${z.nova}; dosavadní doklady ${z.predpona}-… platí dál.`;
}
