// The rules of the register and receipt texts: the document prefix as typed,
// the texts cut to their length, and what the two save buttons store.

import type { Nastaveni } from '../core/nastaveni';
import { NEJDELSI_NAZEV } from '../core/tvaryZaznamu';

export const NAZEV_VYCHOZI = 'Pokladna 1';
export const PREDPONA_VYCHOZI = 'K1';
export const PATICKA_VYCHOZI = 'Děkujeme za nákup';
export const DELKA_TEXTU = 120;
/** The register's name and the cashier's, as long as the register stores them. */
export const DELKA_NAZVU = NEJDELSI_NAZEV;

/** A prefix as typed: upper case, only A-Z and 0-9, at most four characters. */
export function predponaZeVstupu(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 4);
}

export function textZeVstupu(text: string): string {
  return Array.from(text).slice(0, DELKA_TEXTU).join('');
}

export function ulozeniPokladny(n: Pick<Nastaveni, 'nazev' | 'predpona' | 'pokladni'>) {
  return { nazev: n.nazev.trim() || NAZEV_VYCHOZI, predpona: n.predpona || PREDPONA_VYCHOZI, pokladni: n.pokladni };
}

export function ulozeniTextu(texty: Nastaveni['texty']) {
  return { texty: { hlavicka: texty.hlavicka.trim(), paticka: texty.paticka.trim() } };
}

/** Told in the settings and under the receipt preview: a VAT payer's receipt without the DIČ is no valid tax document. */
export const CHYBI_DIC =
  'Firma je plátce DPH, ale v jejím účtu ve Zavetu chybí DIČ: účtenky se tisknou bez DIČ, a tak nejsou platným daňovým dokladem. Doplňte DIČ v údajích firmy v účtu Zaveto.';

/** The receipt preview's identification line, as the receipt prints it: "IČO … DIČ …", or nothing. */
export function radekIdentifikace(firma: { ico?: string; dic?: string }): string {
  return [firma.ico && `IČO ${firma.ico}`, firma.dic && `DIČ ${firma.dic}`].filter(Boolean).join('  ');
}

/** A VAT payer (as the download says) without a DIČ. */
export function chybiDic(firma: { platceDph?: boolean; dic?: string }): boolean {
  return firma.platceDph === true && !firma.dic?.trim();
}
