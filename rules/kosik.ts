// The cart as a value: every operation takes a cart and returns a new one, the
// lines it does not touch staying the same values. The same lines become the
// lines of a finished sale.

import { noveId } from './casAId';
import { cenaZaMnozstvi } from './jednotky';
import { rekapitulaceDph, type RadekDph } from './penize';
import { zaokrouhliMnozstvi } from './sklad';
import { pulNahoru } from './zaokrouhleni';

export interface PolozkaKosiku {
  id: string;
  produktId: string;
  /** Product name at the time of adding. */
  nazev: string;
  kod?: string;
  ean?: string;
  /** Unit price in haléř: per piece, or per 1 kg / 1 l for weighed goods. */
  cena: number;
  sazbaDph: number;
  /** Whole pieces, or up to three decimals of kg or l. */
  mnozstvi: number;
  jednotka: string;
  /** Discount on the whole line in haléř, never below 0. */
  sleva: number;
  sledovatSklad: boolean;
}

export interface Kosik {
  polozky: PolozkaKosiku[];
}

export interface SouhrnKosiku {
  celkem: number;
  /** A line in "ks" adds its quantity, any other line adds 1. */
  pocetKusu: number;
  pocetRadku: number;
  sleva: number;
  dph: RadekDph[];
}

/** What the cart reads of a product. */
export interface ProduktDoKosiku {
  id: string;
  nazev: string;
  kod?: string;
  ean?: string;
  cena: number;
  sazbaDph: number;
  jednotka: string;
  sledovatSklad: boolean;
}

export function prazdnyKosik(): Kosik {
  return { polozky: [] };
}

function upravRadek(kosik: Kosik, id: string, uprava: (p: PolozkaKosiku) => PolozkaKosiku | null): Kosik {
  const i = kosik.polozky.findIndex((p) => p.id === id);
  if (i < 0) return kosik;
  const nova = uprava(kosik.polozky[i]);
  const polozky = [...kosik.polozky];
  if (nova) polozky[i] = nova;
  else polozky.splice(i, 1);
  return { polozky };
}

/**
 * Adds a quantity of a product. It joins the first line of the same product at
 * exactly that unit price and without a discount; otherwise it makes a new line
 * at the end.
 */
export function pridejDoKosiku(
  kosik: Kosik,
  produkt: ProduktDoKosiku,
  mnozstvi: number = 1,
  cena: number = produkt.cena,
): Kosik {
  const stejna = kosik.polozky.find((p) => p.produktId === produkt.id && p.sleva === 0 && p.cena === cena);
  if (stejna) {
    return upravRadek(kosik, stejna.id, (p) => ({ ...p, mnozstvi: zaokrouhliMnozstvi(p.mnozstvi + mnozstvi) }));
  }
  const radek: PolozkaKosiku = {
    id: noveId(),
    produktId: produkt.id,
    nazev: produkt.nazev,
    ...(produkt.kod == null ? {} : { kod: produkt.kod }),
    ...(produkt.ean == null ? {} : { ean: produkt.ean }),
    cena,
    sazbaDph: produkt.sazbaDph,
    mnozstvi,
    jednotka: produkt.jednotka,
    sleva: 0,
    sledovatSklad: produkt.sledovatSklad,
  };
  return { polozky: [...kosik.polozky, radek] };
}

/** A quantity of 0 or less removes the line; a quantity that is no finite number changes nothing. */
export function zmenMnozstvi(kosik: Kosik, id: string, mnozstvi: number): Kosik {
  if (!Number.isFinite(mnozstvi)) return kosik;
  return upravRadek(kosik, id, (p) => (mnozstvi <= 0 ? null : { ...p, mnozstvi: zaokrouhliMnozstvi(mnozstvi) }));
}

export function odeberZKosiku(kosik: Kosik, id: string): Kosik {
  return upravRadek(kosik, id, () => null);
}

/** The line may be discounted to zero, never below; a discount that is no number counts as none. */
export function nastavSlevu(kosik: Kosik, id: string, sleva: number): Kosik {
  return upravRadek(kosik, id, (p) => {
    const zadana = Number.isFinite(sleva) ? pulNahoru(sleva) : 0;
    return { ...p, sleva: Math.max(0, Math.min(zadana, cenaZaMnozstvi(p.cena, p.mnozstvi))) };
  });
}

export function radekCelkem(p: PolozkaKosiku): number {
  return cenaZaMnozstvi(p.cena, p.mnozstvi) - p.sleva;
}

export function souhrnKosiku(kosik: Kosik): SouhrnKosiku {
  let celkem = 0;
  let pocetKusu = 0;
  let sleva = 0;
  for (const p of kosik.polozky) {
    celkem += radekCelkem(p);
    pocetKusu += p.jednotka === 'ks' ? p.mnozstvi : 1;
    sleva += p.sleva;
  }
  return {
    celkem,
    pocetKusu,
    pocetRadku: kosik.polozky.length,
    sleva,
    dph: rekapitulaceDph(kosik.polozky.map((p) => ({ sazba: p.sazbaDph, sDph: radekCelkem(p) }))),
  };
}
