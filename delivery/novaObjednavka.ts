// What the new-order window computes: its reference, the e-shop menu and its
// categories, the search, the promised time and what is still missing.

import type { Produkt } from '../core/zaznamy';
import { proHledani } from '../rules/text';
import { MINUT_U_DVERI, minutJizdy, minutKuchyne } from './rovina';
import { MIN } from './typyRozvozu';

/** Five minutes, the step of every promised time. */
export const PET_MINUT = 5 * MIN;

/** Rounds a time up to the next whole five minutes counted from the epoch (one on a multiple stays). */
export function naPetMinut(t: number): number {
  return Math.ceil(t / PET_MINUT) * PET_MINUT;
}

/** A form's order reference: "pok-roz-", the time in base 36, "-" and 8 random base-36 characters. */
export function novaZnacka(ted: number, nahoda: () => number = Math.random): string {
  let konec = '';
  for (let i = 0; i < 8; i++) konec += Math.floor(nahoda() * 36).toString(36);
  return `pok-roz-${ted.toString(36)}-${konec}`;
}

/** The last nine digits of a phone text; shorter when it has fewer. */
export function klicTelefonu(text: string): string {
  return text.replace(/\D/g, '').slice(-9);
}

export const kategorieProduktu = (p: Pick<Produkt, 'kategorie'>) => p.kategorie || 'Ostatní';

/** The e-shop's dishes among the register's products: linked to the e-shop, on it and active. */
export function nabidkaEshopu(produkty: readonly Produkt[]): Produkt[] {
  return produkty.filter((p) => !!p.kupandRef && p.naEshopu !== false && p.aktivni);
}

/** The categories of the offered products, the largest first; ties in the order they first appear. */
export function kategorieNabidky(nabidka: readonly Produkt[]): string[] {
  const pocty = new Map<string, number>();
  for (const p of nabidka) pocty.set(kategorieProduktu(p), (pocty.get(kategorieProduktu(p)) ?? 0) + 1);
  const poradi = [...pocty.keys()];
  return poradi.sort((a, b) => pocty.get(b)! - pocty.get(a)! || poradi.indexOf(a) - poradi.indexOf(b));
}

/** The products shown for a category filter ("vse": all) and a search text. */
export function hledejVNabidce(nabidka: readonly Produkt[], filtr: string, hledat: string): Produkt[] {
  const h = proHledani(hledat);
  return nabidka.filter((p) => (filtr === 'vse' || kategorieProduktu(p) === filtr) && (h === '' || proHledani(p.nazev).includes(h)));
}

/** The address hints shown for a street text: the known addresses that contain it, the first four. */
export function napovedyAdres<A extends { ulice: string; mesto: string }>(zname: readonly A[], ulice: string): A[] {
  const h = proHledani(ulice);
  return zname.filter((a) => h === '' || proHledani(`${a.ulice} ${a.mesto}`).includes(h)).slice(0, 4);
}


/**
 * The promised time: now plus the larger of the kitchen load and the kitchen
 * minutes, the drive and the minutes at the door, rounded up to five minutes,
 * plus the delay.
 */
export function slibDoruceni(p: { ted: number; vytizeni: number; radku: number; km: number; posun: number }): number {
  const nejdriv = p.ted + (Math.max(p.vytizeni, minutKuchyne(p.radku)) + minutJizdy(p.km) + MINUT_U_DVERI) * MIN;
  return naPetMinut(nejdriv) + p.posun * MIN;
}

/** What is missing before an order can be accepted, in the order the footer names it. */
export function coChybi(telefon: string, ulice: string, radku: number, mesto?: string): string[] {
  const chybi: string[] = [];
  if (!/\d/.test(telefon)) chybi.push('telefon');
  if (ulice.trim() === '') chybi.push('adresa');
  // A street without its town cannot be found on the map.
  else if (mesto !== undefined && mesto.trim() === '') chybi.push('obec');
  if (radku === 0) chybi.push('jídlo');
  return chybi;
}
