// Scenes: the work modes of one device, each bound to a screen and its data origin.

import { jeZaznam, neprazdneTexty } from './hodnoty';

/** The scene kinds, in the order the scene wizard offers them. */
export const DRUHY_SCEN = [
  'pokladna',
  'vydej',
  'prijem',
  'hovory',
  'kuchyne',
  'cekarna',
  'ridic',
  'rozvoz',
  'rozvozaci',
  'expedice',
  'naskladneni',
  'objednat',
  'nacesta',
] as const;

export type DruhSceny = (typeof DRUHY_SCEN)[number];

/** One scene of the device, as cleaning leaves it. */
export interface Scena {
  id: string;
  druh: DruhSceny;
  nazev: string;
  pobockaId?: string;
  /** Only "pokladna": the sale warehouses in order. */
  sklady?: string[];
  /** Only "vydej": the pickup method codes. */
  zpusoby?: string[];
  /** Only "kuchyne": the kitchen station keys. */
  stanice?: string[];
  /** Only "hovory": the watched phone numbers. */
  cisla?: string[];
}

/** The scenes of a new register. */
export const VYCHOZI_SCENY: readonly Scena[] = Object.freeze([
  Object.freeze({ id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' }),
  Object.freeze({ id: 'vydej', druh: 'vydej', nazev: 'Výdej e-shopu' }),
]) as readonly Scena[];

const DELKA_NAZVU = 40;
const NEJVIC_CISEL = 10;
const CISLO = /^\+\d{8,15}$/;

function jeDruh(hodnota: unknown): hodnota is DruhSceny {
  return (DRUHY_SCEN as readonly unknown[]).includes(hodnota);
}

function nazevSceny(hodnota: unknown): string {
  if (typeof hodnota !== 'string') return 'Scéna';
  const nazev = hodnota.trim();
  return nazev === '' ? 'Scéna' : nazev.slice(0, DELKA_NAZVU);
}

function seznamDruhu(zaznam: Record<string, unknown>, druh: DruhSceny): Partial<Scena> {
  switch (druh) {
    case 'pokladna': {
      const starySklad = typeof zaznam.skladId === 'string' ? [zaznam.skladId] : [];
      const sklady = neprazdneTexty([...(Array.isArray(zaznam.sklady) ? zaznam.sklady : []), ...starySklad]);
      return sklady.length ? { sklady } : {};
    }
    case 'vydej': {
      const zpusoby = neprazdneTexty(zaznam.zpusoby);
      return zpusoby.length ? { zpusoby } : {};
    }
    case 'kuchyne': {
      const stanice = neprazdneTexty(zaznam.stanice);
      return stanice.length ? { stanice } : {};
    }
    case 'hovory': {
      const cisla = neprazdneTexty(zaznam.cisla).filter((c) => CISLO.test(c)).slice(0, NEJVIC_CISEL);
      return cisla.length ? { cisla } : {};
    }
    default:
      return {};
  }
}

/**
 * The stored scene list made sound: a value that is no list gives the default
 * scenes, an empty list stays empty; bad entries and repeated ids drop out, and
 * each kept entry holds only its own fields.
 */
export function cisteSceny(hodnota: unknown): Scena[] {
  if (!Array.isArray(hodnota)) return VYCHOZI_SCENY.map((s) => ({ ...s }));
  const vzata = new Set<string>();
  const sceny: Scena[] = [];
  for (const zaznam of hodnota) {
    if (!jeZaznam(zaznam)) continue;
    const { id, druh } = zaznam;
    if (typeof id !== 'string' || id === '' || vzata.has(id) || !jeDruh(druh)) continue;
    vzata.add(id);
    const scena: Scena = { id, druh, nazev: nazevSceny(zaznam.nazev) };
    if (typeof zaznam.pobockaId === 'string' && zaznam.pobockaId !== '') scena.pobockaId = zaznam.pobockaId;
    sceny.push({ ...scena, ...seznamDruhu(zaznam, druh) });
  }
  return sceny;
}

/** The scene of a kind that a route names by `scena`, else the first scene of that kind. */
export function scenaDruhu(sceny: readonly Scena[] | undefined, druh: DruhSceny, id: string | undefined): Scena | undefined {
  const daneho = (sceny ?? []).filter((s) => s.druh === druh);
  return daneho.find((s) => s.id === id) ?? daneho[0];
}
