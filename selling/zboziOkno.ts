// The product editor's arithmetic: the kind of product, the price text and
// the price it stands for, the stock level typed, the tabs with their
// summaries and errors, and the save request of only what changed.

import type { ReactNode } from 'react';
import { prectiCastku } from '../rules/formaty';
import { cenaZaMnozstvi, cenaZaZakladni, jeNaVahu } from '../rules/jednotky';
import { kc } from '../rules/penize';
import type { NazevIkony } from '../ui/ikony';

/**
 * The form that founds a new e-shop warehouse inside the editor: stock's,
 * handed in by the screen that opens the editor, so selling need not import it.
 */
export type NovySkladVOkne = (hotovo: (skladId: string) => void) => ReactNode;

export type DruhZbozi = 'novy' | 'mistni' | 'varianta' | 'eshop';
export type JednotkaZbozi = 'ks' | 'kg' | 'l';

/** What the editor reads of the product it edits. */
export interface ZboziVOkne {
  id: string;
  nazev: string;
  cena: number;
  sazbaDph: number;
  jednotka: JednotkaZbozi;
  ean?: string;
  kod?: string;
  kupandRef?: string;
  obrazek?: string;
  prodano?: number;
}

/** New; local (not from the e-shop); one variant of an e-shop product; an e-shop product. */
export function druhZbozi(zbozi: Pick<ZboziVOkne, 'kupandRef'> | null): DruhZbozi {
  if (zbozi === null) return 'novy';
  if (!zbozi.kupandRef) return 'mistni';
  return zbozi.kupandRef.includes(':') ? 'varianta' : 'eshop';
}

/** The price of one price basis in crowns with a decimal comma: 129,9 or 12,99 or 130. */
export function textCeny(cena: number, cenaZa: number): string {
  return String(cenaZaMnozstvi(cena, cenaZa) / 100).replace('.', ',');
}

/** The price per piece, kg or l that a typed text stands for; none for no amount. */
export function cenaZTextu(text: string, jednotka: string, cenaZa: number): number | undefined {
  const { castka } = prectiCastku(text);
  if (castka === undefined) return undefined;
  return jeNaVahu(jednotka) ? cenaZaZakladni(castka, cenaZa) : castka;
}

/** What is wrong with a typed price, in words; none for a price, or for nothing typed yet. */
export function chybaCeny(text: string): string | null {
  const { castka, chyba, vada } = prectiCastku(text);
  if (vada === 'zaporna') return 'Cena nemůže být záporná.';
  if (vada === 'necitelna') return 'Cenu zadejte číslem, například 39,90.';
  if (chyba !== undefined) return chyba;
  return castka === 0 ? 'Cena musí být vyšší než 0\u00a0Kč.' : null;
}

export interface CenaOkna {
  text: string;
  /** The text the window itself last wrote from the stored price. */
  textUlozene: string;
  jednotka: string;
  cenaZa: number;
}

/**
 * The price of the window. While the text is still the one written from the
 * stored price and the unit is the stored one, the stored price holds as it
 * is: a price per 100 g or 10 g shown rounded must not replace it unasked.
 */
export function cenaOkna(c: CenaOkna, zbozi: Pick<ZboziVOkne, 'cena' | 'jednotka'> | null): number | undefined {
  if (zbozi && c.text === c.textUlozene && c.jednotka === zbozi.jednotka) return zbozi.cena;
  return cenaZTextu(c.text, c.jednotka, c.cenaZa);
}

const UVODNI_CISLO = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The stock level typed: none when blank, NaN when it does not begin with a number. */
export function novyStav(text: string): number | undefined {
  const t = text.trim().replace(',', '.');
  if (t === '') return undefined;
  const cislo = UVODNI_CISLO.exec(t);
  return cislo ? Number(cislo[0]) : Number.NaN;
}

export function chybaStavu(stav: number | undefined, jednotka: string): boolean {
  if (stav === undefined) return false;
  return !Number.isFinite(stav) || stav < 0 || (jednotka === 'ks' && !Number.isInteger(stav));
}

/**
 * What a new product still lacks before the counter may sell it, said before
 * it is saved; undefined when it will sell at once. A counted product sells
 * only what its warehouse holds, unless that warehouse counts no pieces or
 * may go below zero.
 */
export function coChybiKProdeji(v: {
  neomezene: boolean;
  /** The tick box "Neomezeně" is offered. */
  nabidnoutNeomezene: boolean;
  /** The warehouse a typed stock level goes to (an e-shop warehouse), if any. */
  cil: { nazev: string; nepocitaKusy?: boolean; doMinusu?: boolean } | undefined;
  /** The sale warehouse of the register, where the counter counts. */
  skladProdeje: { nazev: string; nepocitaKusy?: boolean; doMinusu?: boolean };
  stav: number | undefined;
}): string | undefined {
  if (v.neomezene) return undefined;
  const sklad = v.cil ?? v.skladProdeje;
  if (sklad.nepocitaKusy || sklad.doMinusu) return undefined;
  if (v.stav !== undefined && Number.isFinite(v.stav) && v.stav > 0) return undefined;
  const neomezene = v.nabidnoutNeomezene ? ', nebo zvolte Neomezeně (třeba u kávy a jídla z kuchyně)' : '';
  const jak = v.cil ? `V části Sklad napište, kolik ho je${neomezene}.` : `Naskladněte ho v Příjmu zboží${neomezene}.`;
  return `Hlídá se počet kusů a ve skladu ${sklad.nazev} zatím žádné nejsou: v pokladně se zboží prodá, až tam bude. ${jak}`;
}

/** The edited values that the save request compares with the product. */
export interface HodnotyZbozi {
  nazev: string;
  cena: number | undefined;
  sazbaDph: number;
  jednotka: JednotkaZbozi;
  ean: string;
  kod: string;
  /** A new stock level in `skladId`, when one is to be set. */
  stav?: { skladId: string; mnozstvi: number };
}

/**
 * The request of `zbozi.uloz`, fields in their order, each only when it is
 * new or changed; card fields and the photo as given.
 */
export function pozadavekUlozeni(
  zbozi: ZboziVOkne | null,
  noveId: string,
  h: HodnotyZbozi,
  zmenyKarty: Record<string, unknown>,
  fotka?: unknown,
): Record<string, unknown> {
  const p: Record<string, unknown> = zbozi ? { produktId: zbozi.id } : { noveId };
  const nazev = h.nazev.trim();
  if (!zbozi || nazev !== zbozi.nazev) p.nazev = nazev;
  if (!zbozi || h.cena !== zbozi.cena) p.cena = h.cena;
  if (!zbozi || h.sazbaDph !== zbozi.sazbaDph) p.sazbaDph = h.sazbaDph;
  if (!zbozi || h.jednotka !== zbozi.jednotka) p.jednotka = h.jednotka;
  const ean = h.ean.trim();
  if (ean !== (zbozi?.ean ?? '')) p.ean = ean;
  const kod = h.kod.trim();
  if (kod !== (zbozi?.kod ?? '')) p.kod = kod;
  if (h.stav) {
    p.skladId = h.stav.skladId;
    p.mnozstvi = h.stav.mnozstvi;
  }
  if (fotka !== undefined && fotka !== null) p.fotka = fotka;
  return { ...p, ...zmenyKarty };
}

/** Whether saving goes to the e-shop at all: never for a local product, always for a new one. */
export function maZmeny(druh: DruhZbozi, pozadavek: Record<string, unknown>): boolean {
  if (druh === 'mistni') return false;
  return druh === 'novy' || Object.keys(pozadavek).some((k) => k !== 'produktId');
}

/** 32 random hexadecimal digits in upper case, from random bytes. */
export function hexZBajtu(bajty: Uint8Array): string {
  return Array.from(bajty, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

export type KlicZalozky = 'zaklad' | 'sklad' | 'eshop' | 'fotka' | 'kategorie' | 'popis' | 'ceny' | 'kod';

export interface Zalozka {
  klic: KlicZalozky;
  titulek: string;
  souhrn?: string;
  ikona: NazevIkony;
  chyba: boolean;
}

export interface VstupZalozek {
  nazev: string;
  cena: number | undefined;
  sazbaDph: number;
  neomezene: boolean;
  /** Name of the target e-shop warehouse. */
  sklad?: string;
  chybaStavu: boolean;
  /** The card is ready and the product no variant. */
  karta: boolean;
  zverejnene: boolean;
  fotkaVybrana: boolean;
  maFotku: boolean;
  kategorii: number;
  popisVyplneny: boolean;
  nakupniCena: number | null;
  cenyPlatne: boolean;
  hmotnostPlatna: boolean;
  kod: string;
}

/** The tabs in their order, with the card's only while the card is there. */
export function zalozky(v: VstupZalozek): Zalozka[] {
  const bezCeny = v.cena === undefined || v.cena === 0;
  const seznam: Zalozka[] = [
    {
      klic: 'zaklad',
      titulek: 'Základ',
      souhrn: v.cena !== undefined ? `${kc(v.cena)} · DPH ${v.sazbaDph} %` : 'název, EAN, cena',
      ikona: 'pokladna',
      chyba: v.nazev.trim() === '' || bezCeny,
    },
    { klic: 'sklad', titulek: 'Sklad', souhrn: v.neomezene ? 'neomezeně' : v.sklad, ikona: 'sklad', chyba: v.chybaStavu },
  ];
  if (v.karta) {
    seznam.push(
      { klic: 'eshop', titulek: 'Na e-shopu', souhrn: v.zverejnene ? 'aktivní' : 'koncept', ikona: 'obchod', chyba: false },
      { klic: 'fotka', titulek: 'Fotka', souhrn: v.fotkaVybrana ? 'nová' : v.maFotku ? 'má fotku' : 'bez fotky', ikona: 'balik', chyba: false },
      { klic: 'kategorie', titulek: 'Kategorie', souhrn: v.kategorii > 0 ? `${v.kategorii} vybrané` : 'žádná', ikona: 'stitek', chyba: false },
      { klic: 'popis', titulek: 'Popis', souhrn: v.popisVyplneny ? 'vyplněný' : 'prázdný', ikona: 'seznam', chyba: false },
      {
        klic: 'ceny',
        titulek: 'Nákup a sleva',
        souhrn: v.nakupniCena !== null ? `nákup ${kc(v.nakupniCena)}` : undefined,
        ikona: 'kc',
        chyba: !v.cenyPlatne,
      },
    );
  }
  const kod = v.kod.trim();
  seznam.push({
    klic: 'kod',
    titulek: v.karta ? 'Kód a doprava' : 'Kód zboží',
    souhrn: kod !== '' ? kod : undefined,
    ikona: 'kod',
    chyba: v.karta && !v.hmotnostPlatna,
  });
  return seznam;
}
