// What a product tile shows, decided apart from drawing it: the initials of a
// product without a photo, the price text, the stock badge and the cart badge.

import type { ProduktNaPobocce } from '../core/produkty';
import { ks } from '../rules/formaty';
import { jeNaVahu } from '../rules/jednotky';
import { kc } from '../rules/penize';
import { zaokrouhliMnozstvi } from '../rules/sklad';
import { B } from '../ui/tema';

/** Quantities, sizes and shares with their unit: "500 g", "1,5 kg", "6 ks", "40 %". */
const MNOZSTVI_V_NAZVU = /[\d,.%]+\s*(?:kg|ks|ml|g|l)?/giu;

/** Up to two letters for a tile without a photo: the first letters of the first two real words. */
export function inicialy(nazev: string): string {
  const slova = nazev
    .replace(MNOZSTVI_V_NAZVU, ' ')
    .split(/\s+/u)
    .filter((s) => [...s].length > 2);
  const z = slova
    .slice(0, 2)
    .map((s) => [...s][0].toLocaleUpperCase('cs'))
    .join('');
  return z || [...nazev].slice(0, 2).join('');
}

/** The tile's price: the caller's text, else the price in crowns, per unit for weighed goods. */
export function textCenyDlazdice(p: Pick<ProduktNaPobocce, 'cena' | 'jednotka'>, cena?: string): string {
  if (cena !== undefined) return cena;
  return jeNaVahu(p.jednotka) ? `${kc(p.cena)}/${p.jednotka}` : kc(p.cena);
}

/** The cart badge's text, or nothing when the cart holds none of the product. */
export function textVKosiku(vKosiku: number | undefined): string | undefined {
  if (vKosiku === undefined || vKosiku === 0 || !Number.isFinite(vKosiku)) return undefined;
  return String(zaokrouhliMnozstvi(vKosiku)).replace('.', ',');
}

export interface PopisZasoby {
  /** Drawn before the text ("neomezeno" for unlimited goods). */
  ikona?: 'neomezeno';
  text: string;
  barva: string;
  /** Stock in source warehouses, drawn smaller in grey: "+7 ks jinde". */
  jinde?: string;
}

type ZasobaProduktu = Pick<ProduktNaPobocce, 'stavZasoby' | 'zasoba' | 'zasobaVlastni' | 'zasobaZdroje' | 'jednotka'>;

/** The stock badge of a tile, by the first rule that applies. */
export function popisZasoby(p: ZasobaProduktu): PopisZasoby {
  if (p.stavZasoby === 'neomezene') return { ikona: 'neomezeno', text: 'vždy', barva: B.zelenaText };
  if (p.stavZasoby === 'neni') return { text: 'není skladem', barva: B.cervenaText };
  const dochazi = p.stavZasoby === 'dochazi' ? B.zlutaText : B.text3;
  const zdroje = p.zasobaZdroje ?? 0;
  if (!(zdroje > 0)) return { text: ks(p.zasoba ?? 0, p.jednotka), barva: dochazi };
  const vlastni = p.zasobaVlastni ?? 0;
  return {
    text: ks(vlastni, p.jednotka),
    barva: vlastni > 0 ? dochazi : B.zlutaText,
    jinde: `+${ks(zdroje, p.jednotka)} jinde`,
  };
}

/** Photos come only from web addresses or embedded images; anything else is not loaded. */
export function jeAdresaObrazku(adresa: string | undefined): adresa is string {
  return typeof adresa === 'string' && /^(?:https?:\/\/|data:image\/)/iu.test(adresa.trim());
}
