// Test support of the courier screens: couriers and orders put into a fresh
// delivery store as its refresh would leave them.

import { eshopObjednavka } from './rozvozKTestum';
import { jadro, prepocitej } from '../../delivery/stavRozvozu';
import type { ObjednavkaRozvozuEshopu, UlozenyRidic } from '../../delivery/typyRozvozu';

export const MILAN: UlozenyRidic = { id: 'milan', jmeno: 'Milan', telefon: '+420777111222', auto: 'Octavia 1AB 2345', palivo: 100 };
export const PETRA: UlozenyRidic = { id: 'petra', jmeno: 'Petra', telefon: '+420777333444', auto: 'Fabia 2CD 6789', palivo: 100 };

/** An e-shop order that `ridic` carries, at a door about a kilometre from the shop. */
export function naCeste(cislo: string, ridic: string, zmeny: Partial<ObjednavkaRozvozuEshopu> = {}): ObjednavkaRozvozuEshopu {
  return eshopObjednavka(cislo, {
    stav: 'na_ceste',
    kuryrId: ridic,
    adresa: { ulice: 'Dlouhá 12', mesto: 'Praha 1', lat: 50.0905, lng: 14.4275 },
    ...zmeny,
  });
}

/** Puts the couriers and the e-shop's orders into the store and publishes the snapshot. */
export function doObchodu(ridici: UlozenyRidic[], objednavky: ObjednavkaRozvozuEshopu[]): void {
  jadro.ridici = ridici.map((r) => ({ ...r }));
  jadro.eshop = objednavky;
  prepocitej();
}
