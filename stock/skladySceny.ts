// The warehouses a sale scene sells from: the one-line summary of a
// warehouse's content and the rules by which the ordered choice changes
// (its first id is the main warehouse).

import type { PrehledSkladu } from '../core/sklady';
import type { Sklad } from '../core/zaznamy';
import { ks, pocet } from '../rules/formaty';
import { kc } from '../rules/penize';
import { pulNahoru, zaokrouhliNa } from '../rules/zaokrouhleni';

/** What the chooser and the map read of a warehouse. */
export type SkladVyberu = Pick<Sklad, 'id' | 'nazev' | 'nepocitaKusy' | 'zdroje' | 'kupandRef' | 'pobockaId'>;

/** What they read of an overview row. */
export type RadekVyberu = Pick<PrehledSkladu, 'polozek' | 'kusu' | 'hodnota'> & { sklad: Pick<Sklad, 'id' | 'nazev'> };

const polozek = (n: number) => pocet(n, 'položka', 'položky', 'položek');

/** The overview row of a warehouse, when there is one. */
export function radekSkladu(prehled: readonly RadekVyberu[] | null | undefined, id: string): RadekVyberu | undefined {
  return prehled?.find((r) => r.sklad.id === id);
}

/**
 * The summary of a warehouse's content: no counting, else its items, pieces
 * and value, else the sources it takes from, else empty.
 */
export function obsahSkladu(
  sklad: SkladVyberu,
  radek: RadekVyberu | null | undefined,
  prehled: readonly RadekVyberu[] | null | undefined,
): string {
  if (sklad.nepocitaKusy) return 'kusy nepočítá, zboží je vždy k prodeji';
  if (radek && radek.polozek !== 0) {
    const casti = [polozek(radek.polozek), ks(zaokrouhliNa(radek.kusu, 3))];
    if (radek.hodnota > 0) casti.push(kc(pulNahoru(radek.hodnota)));
    return casti.join(' · ');
  }
  const zdroje = (sklad.zdroje ?? [])
    .map((id) => radekSkladu(prehled, id))
    .filter((r): r is RadekVyberu => r !== undefined);
  if (zdroje.length > 0) return `prázdný, bere z ${zdroje.map((r) => `${r.sklad.nazev} (${polozek(r.polozek)})`).join(', ')}`;
  return 'zatím prázdný';
}

/** The choice without `id` when it holds it, else with `id` appended. */
export function prepniSklad(seznam: readonly string[], id: string): string[] {
  return seznam.includes(id) ? seznam.filter((s) => s !== id) : [...seznam, id];
}

/** The choice followed by every shown warehouse not yet chosen, in the order shown. */
export function vybratVsechny(seznam: readonly string[], sklady: readonly Pick<Sklad, 'id'>[]): string[] {
  return [...seznam, ...sklady.map((s) => s.id).filter((id) => !seznam.includes(id))];
}

/** `id` first, the others in their order. */
export function udelejHlavnim(seznam: readonly string[], id: string): string[] {
  return [id, ...seznam.filter((s) => s !== id)];
}
