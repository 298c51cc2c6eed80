// Every register of a branch numbers its documents under a prefix of its own:
// who else holds a prefix, and which one a register takes in its place.

/** What the choice needs of a register of the firm. */
export interface PredponaJinePokladny {
  id: string;
  nazev?: string;
  pobockaId?: string;
  predpona?: string;
}

const stejna = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The other registers of the branch that hold a prefix (the register itself and other branches left out). */
function ostatniVPobocce<T extends PredponaJinePokladny>(pokladny: readonly T[], vlastniId: string, pobockaId: string): T[] {
  return pokladny.filter((p) => p.id !== vlastniId && p.pobockaId === pobockaId && typeof p.predpona === 'string' && p.predpona.trim() !== '');
}

/** Another register of the branch whose prefix is `predpona`, or none. */
export function drzitelPredpony<T extends PredponaJinePokladny>(
  predpona: string,
  pokladny: readonly T[],
  vlastniId: string,
  pobockaId: string,
): T | undefined {
  return ostatniVPobocce(pokladny, vlastniId, pobockaId).find((p) => stejna(p.predpona!, predpona));
}

/**
 * The prefix the register numbers under: its own while no other register of
 * the branch holds it, otherwise the first of K1, K2, K3, … that none holds.
 */
export function volnaPredpona(predpona: string, pokladny: readonly PredponaJinePokladny[], vlastniId: string, pobockaId: string): string {
  const ostatni = ostatniVPobocce(pokladny, vlastniId, pobockaId);
  const obsazena = (p: string) => ostatni.some((o) => stejna(o.predpona!, p));
  if (!obsazena(predpona)) return predpona;
  for (let n = 1; ; n++) {
    if (!obsazena(`K${n}`)) return `K${n}`;
  }
}

/** The refusal of a prefix another register holds. */
export function textObsazenePredpony(predpona: string, drzitel: PredponaJinePokladny): string {
  return `Předponu ${predpona} už má pokladna ${drzitel.nazev?.trim() || drzitel.id}.`;
}
