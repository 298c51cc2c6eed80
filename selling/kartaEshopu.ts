// The product's e-shop card: what the relay gives, the texts the editor holds,
// their validity, what changed against the card, the margin and the paths of
// the e-shop's categories.

import { prectiCastku } from '../rules/formaty';
import { pulNahoru } from '../rules/zaokrouhleni';
import { htmlNaText, textNaHtml } from './htmlText';

/** One category of the e-shop (relay kind "kategorie"). */
export interface KategorieEshopu {
  id: string;
  nazev: string;
  /** Parent category; absent or empty for a top one. */
  nadrazena?: string;
  aktivni?: boolean;
}

/** The e-shop card of one product (relay kind "karta-zbozi"). */
export interface KartaEshopu {
  kratkyPopis?: string;
  popis?: string;
  znacka?: string;
  /** Crossed-out price with VAT, haléř. */
  puvodniCena?: number;
  /** Purchase price without VAT, haléř. */
  nakupniCena?: number;
  /** Grams. */
  hmotnost?: number;
  zverejnene?: boolean;
  kategorie?: string[];
  neomezene?: boolean;
}

/** What the card's fields hold as typed. */
export interface TextyKarty {
  kratkyPopis: string;
  popis: string;
  znacka: string;
  puvodniCena: string;
  nakupniCena: string;
  hmotnost: string;
}

export const PRAZDNE_TEXTY: TextyKarty = { kratkyPopis: '', popis: '', znacka: '', puvodniCena: '', nakupniCena: '', hmotnost: '' };

/** A number the card gives, or nothing; 0 counts as nothing, as the fields show it. */
const hodnotaKarty = (n: number | undefined): number | null => (typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null);

const korunyTextem = (halere: number | undefined) => {
  const h = hodnotaKarty(halere);
  return h === null ? '' : String(h / 100).replace('.', ',');
};

/** The texts as the card fills them, once per window. */
export function textyZKarty(k: KartaEshopu): TextyKarty {
  const hmotnost = hodnotaKarty(k.hmotnost);
  return {
    kratkyPopis: htmlNaText(k.kratkyPopis ?? ''),
    popis: htmlNaText(k.popis ?? ''),
    znacka: k.znacka ?? '',
    puvodniCena: korunyTextem(k.puvodniCena),
    nakupniCena: korunyTextem(k.nakupniCena),
    hmotnost: hmotnost === null ? '' : String(hmotnost),
  };
}

/** A typed amount: valid when blank (no value) or when it reads as haléř. */
export function castkaKarty(text: string): { platna: boolean; hodnota: number | null } {
  if (text.trim() === '') return { platna: true, hodnota: null };
  const h = prectiCastku(text).castka;
  return h === undefined ? { platna: false, hodnota: null } : { platna: true, hodnota: h };
}

/** A typed weight: valid when blank or a number of grams not below 0, kept whole. */
export function hmotnostKarty(text: string): { platna: boolean; hodnota: number | null } {
  const t = text.trim();
  if (t === '') return { platna: true, hodnota: null };
  const n = Number(t.replace(',', '.'));
  if (!Number.isFinite(n) || n < 0) return { platna: false, hodnota: null };
  return { platna: true, hodnota: pulNahoru(n) };
}

export interface StavKarty {
  /** The card as read, or null for a new product (compared with an empty card). */
  karta: KartaEshopu | null;
  texty: TextyKarty;
  zverejnene: boolean;
  kategorie: readonly string[];
  neomezene: boolean;
}

/** The card fields changed against the card; only valid texts are compared. */
export function zmenyKarty({ karta, texty, zverejnene, kategorie, neomezene }: StavKarty): Record<string, unknown> {
  const k: KartaEshopu = karta ?? {};
  const zmeny: Record<string, unknown> = {};
  for (const pole of ['kratkyPopis', 'popis'] as const) {
    const text = texty[pole].trim();
    if (text !== htmlNaText(k[pole] ?? '')) zmeny[pole] = textNaHtml(text);
  }
  const znacka = texty.znacka.trim();
  if (znacka !== (k.znacka ?? '')) zmeny.znacka = znacka;
  for (const pole of ['puvodniCena', 'nakupniCena'] as const) {
    const { platna, hodnota } = castkaKarty(texty[pole]);
    if (platna && hodnota !== hodnotaKarty(k[pole])) zmeny[pole] = hodnota;
  }
  const hmotnost = hmotnostKarty(texty.hmotnost);
  if (hmotnost.platna && hmotnost.hodnota !== hodnotaKarty(k.hmotnost)) zmeny.hmotnost = hmotnost.hodnota;
  if (karta === null || zverejnene !== (k.zverejnene === true)) zmeny.zverejnit = zverejnene;
  const serazene = (ids: readonly string[]) => JSON.stringify([...ids].sort());
  if (serazene(kategorie) !== serazene(k.kategorie ?? [])) zmeny.kategorie = [...kategorie];
  if (neomezene !== (k.neomezene === true)) zmeny.neomezene = neomezene;
  return zmeny;
}

/**
 * "Marže {m} % z ceny bez DPH" for a price above 0 and a purchase price; the
 * price is per piece, kg or l with VAT at the given rate.
 */
export function textMarze(cena: number | undefined, sazbaDph: number, nakupni: number | null): string | null {
  if (cena === undefined || !(cena > 0) || nakupni === null) return null;
  const bezDph = cena / (1 + sazbaDph / 100);
  return `Marže ${pulNahoru((1 - nakupni / bezDph) * 100)} % z ceny bez DPH`;
}

export interface CestaKategorie {
  kategorie: KategorieEshopu;
  /** The names of up to five ancestors, the highest first, and its own, joined by " › ". */
  cesta: string;
}

const NEJVIC_PREDKU = 5;
const podleCesty = new Intl.Collator('cs').compare;

/** Every category with its path, sorted by path in Czech order. */
export function cestyKategorii(kategorie: readonly KategorieEshopu[]): CestaKategorie[] {
  const podleId = new Map(kategorie.map((k) => [k.id, k]));
  return kategorie
    .map((k) => {
      const jmena = [k.nazev];
      let predek = k.nadrazena ? podleId.get(k.nadrazena) : undefined;
      while (predek && jmena.length <= NEJVIC_PREDKU) {
        jmena.unshift(predek.nazev);
        predek = predek.nadrazena ? podleId.get(predek.nadrazena) : undefined;
      }
      return { kategorie: k, cesta: jmena.join(' › ') };
    })
    .sort((a, b) => podleCesty(a.cesta, b.cesta));
}

/** The categories kept by a search: the chosen ones always, the rest when their path holds the text. */
export function hledejKategorie(cesty: readonly CestaKategorie[], vybrane: readonly string[], hledani: string): CestaKategorie[] {
  const text = hledani.trim().toLowerCase();
  return cesty.filter((c) => vybrane.includes(c.kategorie.id) || text === '' || c.cesta.toLowerCase().includes(text));
}

/** Pressing a chip: out of the chosen list when there, appended at the end otherwise. */
export function prepniKategorii(vybrane: readonly string[], id: string): string[] {
  return vybrane.includes(id) ? vybrane.filter((v) => v !== id) : [...vybrane, id];
}
