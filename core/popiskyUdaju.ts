// The refusal of a value at the data interface, worded for the person who
// typed it: the field named as the screen labels it, never by its place
// inside the request; a field no screen shows is "jeden z údajů".

import { ChybaUdaje } from './chybaPokladny';
import { CHYBI } from './tvar';

/** Fields by their place in the request (list positions as "[]") and their labels on screen. */
export const POPISKY_UDAJU: Readonly<Record<string, string>> = {
  'nastaveni.nazev': 'Název pokladny',
  'nastaveni.predpona': 'Předpona dokladů',
  'nastaveni.pokladni': 'Pokladní',
  'nastaveni.texty.hlavicka': 'Řádek pod hlavičkou',
  'nastaveni.texty.paticka': 'Poděkování na konci',
  'zarizeni.nazev': 'Název zařízení',
  'zarizeni.ucel': 'Text „Kde stojí“',
  'zarizeni.adresa': 'Adresa nebo poznámka k připojení',
  'zarizeni.poznamka': 'Poznámka k zařízení',
  'pozadavek.polozky[].mnozstvi': 'Množství',
  'pozadavek.poznamka': 'Poznámka',
  'pozadavek.kosik.polozky[].mnozstvi': 'Množství',
  'pozadavek.platby[].castka': 'Zaplacená částka',
  'castka': 'Částka',
  'napocitano': 'Napočítaná hotovost',
  'poznamka': 'Poznámka',
  'dotaz': 'Hledaný text',
  'kod': 'Kód',
};

/** The label of a field, or nothing for a field no screen shows. */
export function popisekUdaje(udaj: string): string | undefined {
  const klic = udaj.replace(/\[\d+\]/g, '[]').replace(/…$/, '');
  return Object.hasOwn(POPISKY_UDAJU, klic) ? POPISKY_UDAJU[klic] : undefined;
}

/** What is wrong, in the words a person reads: no internal values of a list, limits as limits. */
function coJeSpatne(popis: string): string {
  const delka = /^je delší než (\d+) znaků$/.exec(popis);
  if (delka) return `může mít nejvýš ${delka[1]} znaků`;
  if (popis === 'nesmí být prázdný') return 'je potřeba vyplnit';
  if (popis.startsWith('musí být jedna z hodnot')) return 'má hodnotu, kterou pokladna nezná';
  return popis;
}

/** The sentence a refused value shows: "Název pokladny může mít nejvýš 100 znaků." */
export function vetaOdmitnuti(chyba: ChybaUdaje): string {
  const popisek = popisekUdaje(chyba.udaj);
  if (chyba.popis === CHYBI) return popisek ? `${popisek} chybí.` : 'Chybí jeden z údajů.';
  return `${popisek ?? 'Jeden z údajů'} ${coJeSpatne(chyba.popis)}.`;
}

/** The same refusal with its sentence for the user; the field stays known to the code. */
export function proUzivatele(chyba: unknown): unknown {
  return chyba instanceof ChybaUdaje ? new ChybaUdaje(vetaOdmitnuti(chyba), chyba.udaj, chyba.popis) : chyba;
}
