// The sections of the settings screen, which the left menu's submenu lists and
// the settings screen shows, and the address of the desktop edition's download.

import type { NazevIkony } from '../ui/ikony';

export { ODKAZ_STAZENI } from '../core/konfiguraceWebu';

export interface SekceNastaveni {
  /** The value of the `sekce` parameter of "/nastaveni". */
  klic: string;
  text: string;
  /** One sentence on what the section holds. */
  popis: string;
  ikona: NazevIkony;
}

/** The eight sections in their order; the first is the default one. */
export const SEKCE = [
  {
    klic: 'pokladna',
    text: 'Pokladna a texty',
    popis: 'Název pokladny, číslování dokladů, kdo prodává a vlastní texty na účtence.',
    ikona: 'pokladna',
  },
  {
    klic: 'prodejna',
    text: 'Prodejna a sklad',
    popis: 'Kde pokladna prodává, ze kterého skladu bere zboží a které osobní odběry z e-shopu vydává.',
    ikona: 'obchod',
  },
  {
    klic: 'uctenky',
    text: 'Účtenky a EET 2.0',
    popis: 'Jak zákazník dostane účtenku, šířka papíru a evidence tržeb přes Kvitano.',
    ikona: 'eet',
  },
  {
    klic: 'platby',
    text: 'Způsoby placení',
    popis: 'Hotovost, NFC terminál a externí terminál: co pokladna nabídne v placení.',
    ikona: 'karta',
  },
  {
    klic: 'zarizeni',
    text: 'Zařízení',
    popis: 'Čtečka, tiskárny, terminál a zásuvka této pokladny. Vyhledání v síti i přes USB.',
    ikona: 'tiskarna',
  },
  {
    klic: 'pokladny',
    text: 'Pokladny',
    popis: 'Všechny pokladny firmy připojené ke Cloudu a připojení další pokladny kódem.',
    ikona: 'pocitac',
  },
  {
    klic: 'napojeni',
    text: 'Napojení služeb',
    popis: 'Cloud, Kupand a Kvitano, přihlášený účet a synchronizace.',
    ikona: 'spojeni',
  },
  {
    klic: 'aplikace',
    text: 'Chování aplikace',
    popis: 'Menu, úvodní scéna, nový nákup po zaplacení a aktualizace.',
    ikona: 'aplikace',
  },
] as const satisfies readonly SekceNastaveni[];

export type KlicSekce = (typeof SEKCE)[number]['klic'];

export const VYCHOZI_SEKCE: KlicSekce = 'pokladna';

const PODLE_KLICE: Readonly<Record<string, SekceNastaveni>> = Object.fromEntries(SEKCE.map((s) => [s.klic, s]));

/** True exactly when a section has this key (an inherited property name is none). */
export function jeSekce(klic: unknown): klic is KlicSekce {
  return typeof klic === 'string' && Object.hasOwn(PODLE_KLICE, klic);
}

/** The section a `sekce` parameter names, else the default one. */
export function sekceZParametru(klic: unknown): KlicSekce {
  return jeSekce(klic) ? klic : VYCHOZI_SEKCE;
}
