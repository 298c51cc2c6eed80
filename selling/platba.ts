// What the payment window derives from its input: the methods offered and
// the one in force, the amount by method, the cash received, whether the
// document is complete, the EET hint, and the request that writes the sale.

import type { StavKvitana } from '../core/cloudKlient';
import type { Nastaveni } from '../core/nastaveni';
import type { DokladProdeje, Odberatel, Platba } from '../core/prodej';
import type { Zarizeni } from '../core/zarizeni';
import type { Kosik } from '../rules/kosik';
import { prectiCastku } from '../rules/formaty';
import { overDic, overIco } from '../rules/identifikatory';
import { kc } from '../rules/penize';
import { kZaplaceni, platbaHotove } from '../rules/platby';
import type { ObjednavkaKPlatbe } from './useKosik';

export type Metoda = 'hotove' | 'nfc' | 'externi';
export type DoruceniUctenky = 'tisk' | 'email' | 'zadna';
export type DruhDokladu = 'uctenka' | 'faktura';

/** Settings the window reads; any of them may be missing while they load. */
export type NastaveniPlatby = Pick<Nastaveni, 'platby' | 'terminal' | 'uctenka' | 'eet'> & Partial<Pick<Nastaveni, 'tisk'>>;

/** The document as the cashier fills it in. */
export interface StavDokladu {
  druh: DruhDokladu;
  odberatel: Odberatel;
  /** Send the invoice by e-mail from the invoicing service. */
  poslatEmailem: boolean;
  doruceni: DoruceniUctenky;
  email: string;
  eet: boolean;
}

/** The terminal the platform drives: the first terminal device, unless the settings switch it off. */
export function interniTerminal(nastaveni: NastaveniPlatby | undefined, zarizeni: readonly Zarizeni[] | undefined): Zarizeni | undefined {
  if (nastaveni?.platby?.nfc === false) return undefined;
  return zarizeni?.find((z) => z.druh === 'terminal');
}

/** The methods switched on in the settings, the internal terminal only while the register has one. */
export function nabizeneMetody(nastaveni: NastaveniPlatby | undefined, terminal: Zarizeni | undefined): Metoda[] {
  const metody: Metoda[] = [];
  if (nastaveni?.platby?.hotove !== false) metody.push('hotove');
  if (terminal) metody.push('nfc');
  if (nastaveni?.platby?.externi !== false) metody.push('externi');
  return metody;
}

/** The preselected method among those offered; none when nothing is offered. */
export function vychoziMetoda(nastaveni: NastaveniPlatby | undefined, terminal: Zarizeni | undefined): Metoda | null {
  const nabizene = nabizeneMetody(nastaveni, terminal);
  const prednost: Metoda[] = nastaveni?.terminal?.rezim === 'rucne' ? ['externi', 'nfc', 'hotove'] : ['nfc', 'hotove', 'externi'];
  return prednost.find((m) => nabizene.includes(m)) ?? null;
}

/** The cashier's pick while it is still offered, else the default. */
export function metodaVPlatnosti(zvolena: Metoda | null, nastaveni: NastaveniPlatby | undefined, terminal: Zarizeni | undefined): Metoda | null {
  if (zvolena && nabizeneMetody(nastaveni, terminal).includes(zvolena)) return zvolena;
  return vychoziMetoda(nastaveni, terminal);
}

/** Said in the payment window when the settings leave it no method to offer: the NFC terminal is on, and the register has none. */
export const ZADNA_METODA =
  'Zapnutý je jen NFC terminál a pokladna žádný nemá. Přidejte ho v Nastavení › Zařízení, nebo zapněte jiný způsob v Nastavení › Způsoby placení.';

/** What the payment window says on its disabled button and in its notice while it can offer no method. */
export function bezMetody(nastaveni: NastaveniPlatby | undefined): { tlacitko: string; hlaseni: string } {
  if (nastaveni?.platby?.nfc !== false) return { tlacitko: 'Chybí NFC terminál', hlaseni: ZADNA_METODA };
  return { tlacitko: 'Žádný způsob placení není zapnutý', hlaseni: 'Zapněte aspoň jeden v Nastavení › Způsoby placení.' };
}

/** Cash rounds to whole crowns; both terminals pay the total unchanged. */
export function kPlatbe(celkem: number, metoda: Metoda | null): { castka: number; zaokrouhleni: number } {
  return kZaplaceni(celkem, metoda === 'hotove' ? 'hotove' : 'karta');
}

/** Said for a VAT payer's receipt above 10 000 Kč, which no longer is a simplified tax document. */
export const NAD_LIMITEM_ZJEDNODUSENEHO =
  'Nad 10\u00a0000\u00a0Kč není účtenka zjednodušeným daňovým dokladem. Potřebuje-li zákazník daňový doklad, zvolte Faktura na firmu a vyplňte odběratele.';

/** Cash handed over holds no haléř: there are no haléř coins to give it or its change in. */
export const HOTOVOST_S_HALERI = 'Hotovost je v celých korunách: haléřové mince nejsou a drobné by nešlo vrátit. Zadejte částku bez haléřů.';

/**
 * The typed cash, read as every amount field reads it: the amount in haléř,
 * or the message of a text that is no amount or holds haléř; neither for an
 * empty field.
 */
export function prijataHotovost(text: string): { prijato?: number; chyba?: string } {
  const { castka, chyba } = prectiCastku(text);
  if (chyba !== undefined) return { chyba };
  if (castka === undefined) return {};
  return castka % 100 === 0 ? { prijato: castka } : { chyba: HOTOVOST_S_HALERI };
}

export interface Hotove {
  /** Change to give back; 0 for the exact amount. */
  vratit: number;
  /** What the typed amount lacks; 0 when it covers the amount or nothing was typed. */
  chybi: number;
  /** The cash payment, or null when the typed amount is short. */
  platba: Platba | null;
}

/** Nothing typed (`prijato` undefined) counts as the exact amount; a typed 0 is short by all of it. */
export function hotove(castka: number, prijato: number | undefined): Hotove {
  const platba = platbaHotove(castka, prijato ?? castka);
  return platba ? { vratit: platba.vraceno, chybi: 0, platba } : { vratit: 0, chybi: castka - (prijato ?? 0), platba: null };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

/** The shape the service also checks: no white space, one at-sign, a dot inside the domain. */
export function jeEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** What is wrong with the invoice buyer's IČO or DIČ, the first of them; null for a receipt or numbers that hold. */
export function chybaIdentifikatoru(d: StavDokladu): string | null {
  if (d.druh !== 'faktura') return null;
  return overIco(d.odberatel.ico ?? '') ?? overDic(d.odberatel.dic ?? '');
}

export function platnostDokladu(d: StavDokladu): { odberatel: boolean; email: boolean; platny: boolean } {
  const odberatel = d.druh === 'uctenka' || (d.odberatel.nazev.trim().length >= 2 && chybaIdentifikatoru(d) === null);
  const email = d.druh === 'faktura' || d.doruceni !== 'email' || jeEmail(d.email);
  return { odberatel, email, platny: odberatel && email };
}

/** IČO keeps its first eight digits. */
export function upravIco(text: string): string {
  return text.replace(/\D/gu, '').slice(0, 8);
}

/** The document's first state: an order's e-shop invoice, a delivery order's e-mail, else the settings. */
export function pocatecniDoklad(objednavka: ObjednavkaKPlatbe | null | undefined, nastaveni: NastaveniPlatby | undefined): StavDokladu {
  const vychozi = nastaveni?.uctenka?.vychozi;
  const doruceni: DoruceniUctenky = objednavka?.faktura
    ? 'zadna'
    : objednavka?.rozvoz && objednavka.email
      ? 'email'
      : vychozi === 'tisk' || vychozi === 'email' || vychozi === 'zadna'
        ? vychozi
        : 'tisk';
  return {
    druh: 'uctenka',
    odberatel: { nazev: '' },
    poslatEmailem: true,
    doruceni,
    email: objednavka?.email ?? '',
    eet: nastaveni?.eet?.odesilat ?? true,
  };
}

/** The document as the sale request carries it. */
export type DokladKZapisu = Pick<DokladProdeje, 'druh' | 'odberatel' | 'poslatEmailem' | 'uctenka' | 'eet'>;

export function dokladKZapisu(d: StavDokladu): DokladKZapisu {
  if (d.druh === 'faktura') {
    const o = d.odberatel;
    const odberatel: Odberatel = { nazev: o.nazev.trim() };
    if (o.ico) odberatel.ico = o.ico;
    if (o.dic) odberatel.dic = o.dic;
    if (o.email) odberatel.email = o.email;
    return { druh: 'faktura', odberatel, poslatEmailem: d.poslatEmailem && !!odberatel.email };
  }
  return {
    druh: 'uctenka',
    eet: { odeslat: d.eet, stav: d.eet ? 'ceka' : 'neodesila' },
    uctenka: d.doruceni === 'email' ? { zpusob: 'email', email: d.email.trim() } : { zpusob: d.doruceni },
  };
}

export interface PozadavekPlatby {
  kosik: Kosik;
  platby: Platba[];
  doklad: DokladKZapisu;
  vydejObjednavky?: string;
}

/** A pickup order is handed over by the same write; a delivery order is not. */
export function pozadavekProdeje(
  kosik: Kosik,
  platba: Platba,
  d: StavDokladu,
  objednavka: ObjednavkaKPlatbe | null | undefined,
): PozadavekPlatby {
  const pozadavek: PozadavekPlatby = { kosik, platby: [platba], doklad: dokladKZapisu(d) };
  if (objednavka && !objednavka.rozvoz) pozadavek.vydejObjednavky = objednavka.id;
  return pozadavek;
}

/** What the terminal shows beside the amount. */
export function popisProTerminal(objednavka: ObjednavkaKPlatbe | null | undefined, pocetKusu: number): string {
  return objednavka ? `Objednávka ${objednavka.cislo}` : `Nákup ${pocetKusu} ks`;
}

/** The line under the EET checkbox, by the invoicing service's state. */
export function napovedaEet(kvitano: Pick<StavKvitana, 'pripojeno' | 'automaticky' | 'eet'> | undefined, ukazka = false): string {
  if (kvitano?.pripojeno && kvitano.eet?.aktivni) {
    const test = kvitano.eet.rezim === 'playground' ? ' (testovací prostředí)' : '';
    return `Odejde přes Kvitano${test}. Potvrzovací kód (POK) uvidíte po zaplacení.`;
  }
  if (kvitano?.pripojeno) return 'EET 2.0 v Kvitano zatím není zapnuté, tržba počká ve frontě.';
  if (kvitano?.automaticky) return 'Kvitano teď neodpovídá, tržba počká a odejde sama.';
  // The demo company has no cloud, so nothing of its sales is ever sent: the hint says so.
  if (ukazka) return 'Kvitano není napojené: v ukázce se tržba nikam neodesílá.';
  return 'Kvitano není napojené: v ukázce se ukáže testovací kód, v ostrém provozu se tržba neodešle.';
}

/** What a disabled paying button waits for, in words; none while the document is valid. */
export function coChybiDokladu(d: StavDokladu): string | null {
  const p = platnostDokladu(d);
  if (!p.odberatel) return chybaIdentifikatoru(d) ?? 'Pro fakturu vyplňte odběratele.';
  if (!p.email) return 'Pro účtenku e-mailem zadejte platný e-mail zákazníka, nebo zvolte jinou účtenku.';
  return null;
}

/** The cash button's text: what is missing (a readable amount, or money), else the payment itself. */
export function textHotove(chybi: number, necitelne = false): string {
  if (necitelne) return 'Opravte, kolik zákazník dal';
  return chybi > 0 ? `Chybí ${kc(chybi)}` : 'Zaplaceno hotově';
}
