// The camera's repeat guard: a code held in view is taken once per interval,
// and in single mode only the first code of an opening is taken.

export const OPAKOVANI_MS = 1800;

export interface StrazKodu {
  posledni: string;
  /** When the last code was accepted, ms. */
  cas: number;
  prijato: boolean;
}

export function novaStraz(): StrazKodu {
  return { posledni: '', cas: 0, prijato: false };
}

/**
 * One code the camera reports: answers the trimmed code when it is accepted
 * (and remembers it in `straz`), else null.
 */
export function prijmiKod(straz: StrazKodu, data: string, ted: number, neprestavat: boolean): string | null {
  const kod = data.trim();
  if (kod === '') return null;
  if (kod === straz.posledni && ted - straz.cas < OPAKOVANI_MS) return null;
  if (!neprestavat && straz.prijato) return null;
  straz.posledni = kod;
  straz.cas = ted;
  straz.prijato = true;
  return kod;
}
