// The persistent key-value store of text values in its synchronous form, which
// the delivery, call and location stores keep their records in. Until the root
// layout has readied the real store (`pripravUlozisteKlicu`, in
// ulozisteKlicuExpo.ts) the keys live in memory, which is also what tests use.

/** A synchronous store of texts by key; any call may throw. */
export interface UlozisteKlicu {
  cti(klic: string): string | null;
  zapis(klic: string, text: string): void;
  smaz(klic: string): void;
}

/** A store in memory (tests, and the time before the real one is ready). */
export function pametoveUloziste(pocatek: Record<string, string> = {}): UlozisteKlicu & { data: Map<string, string> } {
  const data = new Map(Object.entries(pocatek));
  return {
    data,
    cti: (klic) => data.get(klic) ?? null,
    zapis: (klic, text) => void data.set(klic, text),
    smaz: (klic) => void data.delete(klic),
  };
}

let aktivni: UlozisteKlicu = pametoveUloziste();

/** The store the keys go to now. */
export function ulozisteKlicu(): UlozisteKlicu {
  return aktivni;
}

let ustalene!: () => void;
const ustaleni = new Promise<void>((hotovo) => (ustalene = hotovo));

/** Puts another store in place (the root layout's real one; a test's own). */
export function nastavUlozisteKlicu(u: UlozisteKlicu): void {
  aktivni = u;
  ustalene();
}

/** The readying has ended without a store of its own (it failed or took too long): the keys stay in memory. */
export function oznamUstaleneUloziste(): void {
  ustalene();
}

/**
 * Answers once the store that keys go to will not change any more, so what
 * is read then is what a reload finds: before, the keys may live in memory.
 */
export function ustaleneUloziste(): Promise<void> {
  return ustaleni;
}

/**
 * The record under a key: the defaults with the stored record's top-level
 * fields over them. A missing key, text that is not a JSON object or a
 * failing store give the defaults.
 */
export function ctiZaznam<T extends object>(klic: string, vychozi: T): T {
  try {
    const text = aktivni.cti(klic);
    if (text === null) return vychozi;
    const z: unknown = JSON.parse(text);
    if (typeof z !== 'object' || z === null || Array.isArray(z)) return vychozi;
    return { ...vychozi, ...(z as Partial<T>) };
  } catch {
    return vychozi;
  }
}

/** Writes a value as JSON text; a failing store is ignored. */
export function zapisZaznam(klic: string, hodnota: unknown): void {
  try {
    aktivni.zapis(klic, JSON.stringify(hodnota));
  } catch {
    // a failing write is ignored: the state stays in memory
  }
}

/**
 * The key of a firm's own record: "{klic}:{firma}"; the bare key without a
 * firm. A bare record left by a build that kept one firm's state under the
 * bare key passes, the first time a firm's key is asked for, to that firm.
 */
export function klicFirmy(klic: string, firma: string | undefined): string {
  if (firma === undefined || firma === '') return klic;
  const vlastni = `${klic}:${firma}`;
  try {
    if (aktivni.cti(vlastni) === null) {
      const stary = aktivni.cti(klic);
      if (stary !== null) {
        aktivni.zapis(vlastni, stary);
        aktivni.smaz(klic);
      }
    }
  } catch {
    // a failing store: the firm's key reads as missing
  }
  return vlastni;
}
