// What the scene wizard works out from its choices: the scene's branch, the
// default name, the first warehouse choice, the scene record it saves, the
// pickup methods a branch must learn, the summary line and the data-origin rows.

import type { Scena } from '../core/sceny';
import type { PrehledSkladu } from '../core/sklady';
import type { ZpusobOdberu } from '../core/vydej';
import type { Pobocka, Sklad } from '../core/zaznamy';
import { hezkeCislo } from '../delivery/telefonniCisla';
import { prepniSklad } from '../stock/skladySceny';
import { STANICE_KUCHYNE } from '../delivery/typyRozvozu';
import { MODULY_SCEN, noveIdSceny } from '../core/modulyScen';

export const DELKA_NAZVU_SCENY = 40;

/** The kinds whose branch is chosen in step 2 and whose warehouse is the branch's. */
export const DRUHY_SKLADU: readonly Scena['druh'][] = ['expedice', 'naskladneni', 'objednat', 'nacesta'];
/** The delivery kinds: their branch is chosen in step 2 and they share the delivery traffic. */
export const DRUHY_ROZVOZU: readonly Scena['druh'][] = ['prijem', 'hovory', 'kuchyne', 'cekarna', 'ridic', 'rozvoz', 'rozvozaci'];

/** Everything the wizard's three steps choose. */
export interface VolbyPruvodce {
  druh: Scena['druh'];
  /** Ordered; the first is the main warehouse. */
  sklady: string[];
  zpusoby: string[];
  /** The chosen branch id, '' for none. */
  pobocka: string;
  stanice: string[];
  cisla: string[];
  nazev: string;
}

/** The register's branch and warehouse as the wizard reads them from the state. */
export interface StavPruvodce {
  pobocka: Pick<Pobocka, 'id' | 'nazev' | 'skladId'>;
  sklad: Pick<Sklad, 'id'>;
}

/** The choices a wizard opens with: the edited scene's, else those of a new one on this register. */
export function pocatecniVolby(upravit: Scena | undefined, stav: StavPruvodce): VolbyPruvodce {
  return {
    druh: upravit?.druh ?? 'pokladna',
    sklady: upravit ? [...(upravit.sklady ?? [])] : stav.sklad.id ? [stav.sklad.id] : [],
    zpusoby: [...(upravit?.zpusoby ?? [])],
    pobocka: upravit?.pobockaId ?? stav.pobocka.id,
    stanice: [...(upravit?.stanice ?? [])],
    cisla: [...(upravit?.cisla ?? [])],
    nazev: upravit?.nazev ?? '',
  };
}

/** Adds a value at the end of a choice, or takes it out: the rule of the warehouse choice. */
export const prepniVolbu: (seznam: readonly string[], hodnota: string) => string[] = prepniSklad;

/** Adds `hodnota` at the end unless it is there. */
export function pridejVolbu(seznam: readonly string[], hodnota: string): string[] {
  return seznam.includes(hodnota) ? [...seznam] : [...seznam, hodnota];
}

/**
 * The scene's branch: a sale scene belongs to the branch whose own warehouse
 * it sells from (the main one first); a pickup scene keeps the edited scene's;
 * every other kind has the chosen one.
 */
export function pobockaSceny(volby: VolbyPruvodce, upravit: Scena | undefined, pobocky: readonly Pobocka[]): string | undefined {
  if (volby.druh === 'pokladna') {
    const hlavni = volby.sklady[0];
    return (pobocky.find((p) => p.skladId === hlavni) ?? pobocky.find((p) => volby.sklady.includes(p.skladId)))?.id;
  }
  if (volby.druh === 'vydej') return upravit?.pobockaId;
  return volby.pobocka === '' ? undefined : volby.pobocka;
}

/** The branch shown for the scene: its own, or the register's when it has none. */
export function zobrazenaPobocka(pobockaId: string | undefined, pobocky: readonly Pobocka[], stav: StavPruvodce): Pobocka | undefined {
  const id = pobockaId ?? stav.pobocka.id;
  return pobocky.find((p) => p.id === id);
}

/** The active warehouse whose id is the first chosen one. */
export function hlavniSklad(sklady: readonly string[], aktivni: readonly Sklad[]): Sklad | undefined {
  return sklady.length === 0 ? undefined : aktivni.find((s) => s.id === sklady[0]);
}

/** The name of a scene whose name is left empty. */
export function vychoziNazevSceny(druh: Scena['druh'], hlavni: Pick<Sklad, 'nazev'> | undefined): string {
  const zaklad = MODULY_SCEN[druh].vychoziNazev;
  return druh === 'pokladna' && hlavni ? `${zaklad} ${hlavni.nazev}` : zaklad;
}

/**
 * The first warehouse choice of a new scene: null while no warehouse is
 * active; the choice unchanged when one of it is active; otherwise the
 * register's branch warehouse, a branch's warehouse, or the first one.
 */
export function prvniVyberSkladu(vybrane: readonly string[], aktivni: readonly Sklad[], stav: StavPruvodce): string[] | null {
  if (aktivni.length === 0) return null;
  if (aktivni.some((s) => vybrane.includes(s.id))) return [...vybrane];
  const sklad =
    aktivni.find((s) => s.id === stav.pobocka.skladId) ?? aktivni.find((s) => s.pobockaId && s.druh === 'pobocka') ?? aktivni[0]!;
  return [sklad.id];
}

/** The scene record as it is saved: only the choices of its own kind, each only when not empty. */
export function sestavScenu(volby: VolbyPruvodce, z: { id: string; pobockaId: string | undefined; vychoziNazev: string }): Scena {
  const nazev = (volby.nazev.trim() || z.vychoziNazev).slice(0, DELKA_NAZVU_SCENY);
  const scena: Scena = { id: z.id, druh: volby.druh, nazev };
  if (z.pobockaId) scena.pobockaId = z.pobockaId;
  if (volby.druh === 'pokladna' && volby.sklady.length > 0) scena.sklady = [...volby.sklady];
  if (volby.druh === 'vydej' && volby.zpusoby.length > 0) scena.zpusoby = [...volby.zpusoby];
  if (volby.druh === 'kuchyne' && volby.stanice.length > 0) scena.stanice = [...volby.stanice];
  if (volby.druh === 'hovory' && volby.cisla.length > 0) scena.cisla = [...volby.cisla];
  return scena;
}

/** What the wizard reads beside its choices. */
export interface OkoliPruvodce {
  upravit: Scena | undefined;
  pobocky: readonly Pobocka[];
  /** The active warehouses, in list order. */
  aktivni: readonly Sklad[];
  stav: StavPruvodce;
}

/** Everything worked out from the choices on a render: the branches, the main warehouse and the default name. */
export function odvozeneVolby(volby: VolbyPruvodce, o: OkoliPruvodce) {
  const hlavni = hlavniSklad(volby.sklady, o.aktivni);
  const pobockaId = pobockaSceny(volby, o.upravit, o.pobocky);
  return {
    hlavni,
    pobockaId,
    pobocka: zobrazenaPobocka(pobockaId, o.pobocky, o.stav),
    vychozi: vychoziNazevSceny(volby.druh, hlavni),
  };
}

/** The scene the wizard saves over the stored list. */
export function scenaKUlozeni(volby: VolbyPruvodce, o: OkoliPruvodce, ulozene: readonly Scena[]): Scena {
  const { pobockaId, vychozi } = odvozeneVolby(volby, o);
  return sestavScenu(volby, { id: o.upravit?.id ?? noveIdSceny(ulozene, volby.druh), pobockaId, vychoziNazev: vychozi });
}

/**
 * The pickup methods the shown branch must serve for a pickup scene: its own
 * codes followed by the chosen ones it lacks, each once; null when it lacks none
 * (or there is no branch to tell).
 */
export function vydejKRegistraci(scena: Scena, pobocka: Pobocka | undefined): string[] | null {
  if (scena.druh !== 'vydej' || !scena.zpusoby?.length || !pobocka) return null;
  const ma = pobocka.vydejniZpusoby ?? [];
  if (scena.zpusoby.every((k) => ma.includes(k))) return null;
  return [...new Set([...ma, ...scena.zpusoby])];
}

/** The line under the name field in step 3. */
export function souhrnSceny(volby: VolbyPruvodce, z: { pobocka: Pobocka | undefined; hlavni: Sklad | undefined }): string {
  let podleDruhu = '';
  switch (volby.druh) {
    case 'pokladna':
      podleDruhu = volby.sklady.length > 1 ? `${volby.sklady.length} sklady, hlavní ${z.hlavni?.nazev ?? ''}` : (z.hlavni?.nazev ?? '');
      break;
    case 'vydej':
      podleDruhu = volby.zpusoby.length > 0 ? `${volby.zpusoby.length} doprav` : 'všechny osobní odběry';
      break;
    case 'kuchyne':
      podleDruhu =
        STANICE_KUCHYNE.filter((s) => volby.stanice.includes(s.klic))
          .map((s) => s.text)
          .join(', ') || 'všechny stanice';
      break;
    case 'hovory':
      podleDruhu = volby.cisla.map(hezkeCislo).join(', ') || 'všechna čísla firmy';
      break;
  }
  return [MODULY_SCEN[volby.druh].nazev, z.pobocka?.nazev ?? 'prodejna pokladny', podleDruhu].filter((c) => c !== '').join(' · ');
}

export type RadekPuvodu = [popis: string, hodnota: string];

/** The connected e-shop's label, else none. */
export function stitekEshopu(kupand: { pripojeno?: boolean; nazev?: string; obchod?: string } | undefined): string | undefined {
  if (kupand?.pripojeno !== true) return undefined;
  return `${kupand.nazev || kupand.obchod || ''} (Kupand)`;
}

/** Where a sale scene takes its data from. */
export function puvodProdeje(z: {
  eshop: string | undefined;
  sklady: readonly string[];
  aktivni: readonly Sklad[];
  prehled: readonly Pick<PrehledSkladu, 'sklad' | 'polozek'>[];
  pobocka: Pobocka | undefined;
  stav: StavPruvodce;
}): RadekPuvodu[] {
  let sklad: string;
  if (z.sklady.length > 0) {
    const nazvy = z.aktivni.filter((s) => z.sklady.includes(s.id)).map((s) => s.nazev);
    const polozek = z.prehled.filter((r) => z.sklady.includes(r.sklad.id)).reduce((soucet, r) => soucet + r.polozek, 0);
    sklad = `${nazvy.join(', ')}: ${polozek} položek se zásobou`;
  } else {
    sklad = `sklad prodejny ${z.stav.pobocka.nazev}`;
  }
  return [
    ['Zboží a ceny', z.eshop ?? 'Kvitano (e-shopy firmy a ceník), Kupand není napojený'],
    [z.sklady.length > 1 ? `Sklady (${z.sklady.length})` : 'Sklad', sklad],
    ['Prodejna', z.pobocka?.nazev ?? z.stav.pobocka.nazev],
    ['Účtenky a EET', 'Kvitano (služba Zaveto)'],
  ];
}

/** Where a pickup scene takes its orders from. */
export function puvodVydeje(z: { eshop: string | undefined; zpusoby: readonly string[]; metody: readonly ZpusobOdberu[] }): RadekPuvodu[] {
  let doprava = 'všechny osobní odběry prodejny';
  if (z.zpusoby.length > 0) {
    const nazvy = z.metody.filter((m) => z.zpusoby.includes(m.kod)).map((m) => m.nazev);
    doprava = (nazvy.length > 0 ? nazvy : z.zpusoby).join(', ');
  }
  return [
    ['Objednávky', z.eshop ?? 'Kupand není napojený'],
    ['Doprava', doprava],
    ['Předání', 'zapíše se do Kupandu (objednávka Doručená)'],
  ];
}
