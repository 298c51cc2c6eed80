// The left menu's rows and rules: the overview and warehouse rows, platform
// names, which row is active, the settings submenu and the pinned flag.

import type { NazevIkony } from '../ui/ikony';
import { cestaPatri } from '../core/modulyScen';

export interface RadekTrasy {
  cesta: string;
  text: string;
  ikona: NazevIkony;
  /** The count the row shows. */
  pocet?: 'prevody';
}

export const POLOZKY_PREHLEDU: readonly RadekTrasy[] = [
  { cesta: '/platby', text: 'Přehled plateb', ikona: 'seznam' },
  { cesta: '/hotovost', text: 'Hotovost v pokladně', ikona: 'kc' },
  { cesta: '/statistiky', text: 'Statistiky', ikona: 'graf' },
];

export const POLOZKY_SKLADU: readonly RadekTrasy[] = [
  { cesta: '/prevody', text: 'Převody zboží', ikona: 'prevod', pocet: 'prevody' },
  { cesta: '/sklad', text: 'Sklad a zboží', ikona: 'balik' },
];

export const NAZVY_PLATFOREM: Readonly<Record<string, string>> = {
  windows: 'Windows',
  web: 'Prohlížeč',
  android: 'Android',
  ios: 'iPhone a iPad',
};

/** The name of a platform kind; a kind not in the table as it is. */
export function nazevPlatformy(druh: string): string {
  return Object.hasOwn(NAZVY_PLATFOREM, druh) ? NAZVY_PLATFOREM[druh]! : druh;
}

/** A route row is active on its path and below it; "/" only on itself. */
export function radekAktivni(cesta: string, trasa: string): boolean {
  return cestaPatri(trasa, cesta);
}

/** The submenu is expanded by the user's choice; before any choice, exactly on the settings screen. */
export function podmenuRozbaleno(volba: boolean | undefined, naNastaveni: boolean): boolean {
  return volba ?? naNastaveni;
}

/** A press on the settings row: on the settings screen it flips the submenu, elsewhere it expands it and navigates. */
export function klikNastaveni(volba: boolean | undefined, naNastaveni: boolean): { volba: boolean; navigovat: boolean } {
  return naNastaveni ? { volba: !podmenuRozbaleno(volba, naNastaveni), navigovat: false } : { volba: true, navigovat: true };
}

/** The pinned flag and the stored value the menu saw last. */
export interface StavPripnuti {
  pripnuto: boolean;
  videno: boolean | undefined;
}

/** Pinned as stored, or pinned while the settings are unread. */
export function pocatekPripnuti(ulozene: boolean | undefined): StavPripnuti {
  return { pripnuto: ulozene ?? true, videno: ulozene };
}

/** A stored value other than the one seen last is noted and, when present, taken. The same state when nothing changed. */
export function poCteniPripnuti(s: StavPripnuti, ulozene: boolean | undefined): StavPripnuti {
  if (ulozene === s.videno) return s;
  return { pripnuto: ulozene ?? s.pripnuto, videno: ulozene };
}

/** The menu's own flip. */
export function prepniPripnuti(s: StavPripnuti): StavPripnuti {
  return { ...s, pripnuto: !s.pripnuto };
}
