// The firm's e-shops in Kupand as the connection forms read them: the relay
// replies, which e-shop is connected, the row texts and the typed pickup price.

import type { StavNapojeni } from '../core/cloudKlient';
import { prectiCastku } from '../rules/formaty';

/** One e-shop of the firm. */
export interface ObchodFirmy {
  obchod: string;
  nazev: string;
  adresa: string;
  zbozi: number;
}

/** The parts of a connection state the forms read. */
export type NapojeniObchodu = { kupand?: Partial<Pick<StavNapojeni['kupand'], 'pripojeno' | 'obchod' | 'nazev'>> | null };

/** Reply of the relay kind "obchody". */
export interface OdpovedObchodu {
  obchody?: ObchodFirmy[];
  napojeni?: NapojeniObchodu;
}

/** Reply of "novy-sklad". */
export interface OdpovedNovehoSkladu {
  sklad?: { id: string; nazev: string; existujici?: boolean };
}

/** Reply of "novy-odber". */
export interface OdpovedNovehoOdberu {
  odber?: { kod: string; nazev: string; existujici?: boolean };
}

/** The id of the e-shop connected now, or null. */
export function pripojenyObchod(napojeni: NapojeniObchodu | null | undefined): string | null {
  const k = napojeni?.kupand;
  return k?.pripojeno === true && typeof k.obchod === 'string' ? k.obchod : null;
}

/** What decides whether a reply brings a connection the register does not have yet. */
export function klicNapojeni(napojeni: NapojeniObchodu | null | undefined): string {
  return `${napojeni?.kupand?.pripojeno === true}|${napojeni?.kupand?.obchod ?? ''}`;
}

/** The line under an e-shop's name. */
export function popisObchodu(o: ObchodFirmy, napojeny: boolean): string {
  const casti: string[] = [];
  if (typeof o.adresa === 'string' && o.adresa !== '') casti.push(o.adresa.replace(/^https:\/\//, ''));
  if (typeof o.zbozi === 'number') casti.push(`${o.zbozi} zboží`);
  if (napojeny) casti.push('napojeno');
  return casti.join(' · ');
}

/** A typed pickup price in haléř: blank is 0; undefined for a text the strict amount reader refuses. */
export function cenaOdberu(text: string): number | undefined {
  return text.trim() === '' ? 0 : prectiCastku(text).castka;
}
