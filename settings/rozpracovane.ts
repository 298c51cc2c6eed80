// What a settings section holds unsaved: the fields a person edited keep their
// text through every read of the record, the others follow it, and a field
// whose stored value changed meanwhile is marked, so the screen can say so
// instead of silently choosing.

import { jeZaznam } from '../core/hodnoty';
import type { Nastaveni } from '../core/nastaveni';

/** A field of the record: a top-level key, or "key.subkey" inside a nested object. */
export type Cesta = string;

export interface Rozpracovane {
  /** What the section's controls show. */
  n: Nastaveni;
  /** The record the copy last followed. */
  zaklad: Nastaveni;
  /** Fields edited and not saved. */
  upravene: Cesta[];
  /** Edited fields whose stored value changed while they were being edited. */
  konflikty: Cesta[];
}

export function zacatek(zaznam: Nastaveni): Rozpracovane {
  return { n: zaznam, zaklad: zaznam, upravene: [], konflikty: [] };
}

const stejne = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

export function hodnotaCesty(n: Nastaveni, cesta: Cesta): unknown {
  const [klic, pod] = cesta.split('.', 2) as [string, string | undefined];
  const hodnota = (n as unknown as Record<string, unknown>)[klic];
  return pod === undefined ? hodnota : jeZaznam(hodnota) ? hodnota[pod] : undefined;
}

function sHodnotou(n: Nastaveni, cesta: Cesta, hodnota: unknown): Nastaveni {
  const [klic, pod] = cesta.split('.', 2) as [string, string | undefined];
  const zaznam = n as unknown as Record<string, unknown>;
  if (pod === undefined) return { ...zaznam, [klic]: hodnota } as unknown as Nastaveni;
  const vnoreny = jeZaznam(zaznam[klic]) ? zaznam[klic] : {};
  return { ...zaznam, [klic]: { ...vnoreny, [pod]: hodnota } } as unknown as Nastaveni;
}

/** The fields in which two records differ, nested objects field by field. */
export function rozdilneCesty(a: Nastaveni, b: Nastaveni): Cesta[] {
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  const cesty: Cesta[] = [];
  for (const klic of new Set([...Object.keys(ra), ...Object.keys(rb)])) {
    const x = ra[klic];
    const y = rb[klic];
    if (x === y) continue;
    if (jeZaznam(x) && jeZaznam(y) && !Array.isArray(x) && !Array.isArray(y)) {
      for (const pod of new Set([...Object.keys(x), ...Object.keys(y)])) if (!stejne(x[pod], y[pod])) cesty.push(`${klic}.${pod}`);
    } else if (!stejne(x, y)) cesty.push(klic);
  }
  return cesty;
}

/** A person's edit of the copy: the fields it changed count as unsaved. */
export function uprav(r: Rozpracovane, n: Nastaveni): Rozpracovane {
  const nove = rozdilneCesty(r.n, n).filter((c) => !r.upravene.includes(c));
  return nove.length ? { ...r, n, upravene: [...r.upravene, ...nove] } : { ...r, n };
}

/** A change shown at once while it is being stored; it does not count as an edit. */
export function predUlozenim(r: Rozpracovane, zmena: Partial<Nastaveni>): Rozpracovane {
  return { ...r, n: { ...r.n, ...zmena } };
}

/**
 * A save that failed: each field it showed changed (from `pred` to `po`) goes
 * back to what it showed before, unless it was changed again meanwhile. A
 * field typed before the save keeps its text, as it showed it before too.
 */
export function poNeulozeni(r: Rozpracovane, pred: Nastaveni, po: Nastaveni): Rozpracovane {
  let n = r.n;
  for (const cesta of rozdilneCesty(pred, po)) {
    if (stejne(hodnotaCesty(n, cesta), hodnotaCesty(po, cesta))) n = sHodnotou(n, cesta, hodnotaCesty(pred, cesta));
  }
  return { ...r, n };
}

/**
 * A record read or stored anew. Fields under the top-level keys `ulozeno` were
 * just stored and follow the record; every other edited field keeps what was
 * typed, and is marked when its stored value moved since the last record.
 */
export function prijmi(r: Rozpracovane, novy: Nastaveni, ulozeno: readonly string[] = []): Rozpracovane {
  let n = novy;
  const upravene: Cesta[] = [];
  const konflikty: Cesta[] = [];
  for (const cesta of r.upravene) {
    if (ulozeno.includes(cesta.split('.', 1)[0]!)) continue;
    const moje = hodnotaCesty(r.n, cesta);
    const ulozena = hodnotaCesty(novy, cesta);
    if (stejne(moje, ulozena)) continue;
    n = sHodnotou(n, cesta, moje);
    upravene.push(cesta);
    if (r.konflikty.includes(cesta) || !stejne(ulozena, hodnotaCesty(r.zaklad, cesta))) konflikty.push(cesta);
  }
  return { n, zaklad: novy, upravene, konflikty };
}

/** Drops the edits of these fields: they show the stored values again. */
export function zahod(r: Rozpracovane, cesty: readonly Cesta[]): Rozpracovane {
  let n = r.n;
  for (const cesta of cesty) if (r.upravene.includes(cesta)) n = sHodnotou(n, cesta, hodnotaCesty(r.zaklad, cesta));
  return {
    ...r,
    n,
    upravene: r.upravene.filter((c) => !cesty.includes(c)),
    konflikty: r.konflikty.filter((c) => !cesty.includes(c)),
  };
}
