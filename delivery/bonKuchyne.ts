// Kitchen tickets: the kitchen printer among the register's devices, the word
// wrap, and the text lines of one order's ticket for a board's stations. The
// lines carry no prices, customer name, telephone or street; the host's
// printing (its ESC/POS encoder, or the browser's page) turns them into output.

import type { Zarizeni } from '../core/zarizeni';
import { ZNAKU_NA_RADEK, ulohaTiskarny } from '../rules/tiskarny';
import { cas } from './formatyRozvozu';
import type { ObjednavkaRozvozu, PolozkaRozvozu } from './typyRozvozu';

/** What a ticket reads of a printer. */
export type TiskarnaBonu = Pick<Zarizeni, 'id' | 'druh' | 'nazev' | 'uloha' | 'papir'>;

/** The first receipt printer whose task is the kitchen; a printer without a task prints receipts. */
export function tiskarnaBonu<Z extends TiskarnaBonu>(zarizeni: readonly Z[] | null | undefined): Z | undefined {
  return (zarizeni ?? []).find((z) => z.druh === 'tiskarna_uctenek' && ulohaTiskarny(z) === 'kuchyn');
}

/** The printer a ticket goes to: the kitchen printer, else the first receipt printer. */
export function tiskarnaProBon<Z extends TiskarnaBonu>(zarizeni: readonly Z[] | null | undefined): Z | undefined {
  return tiskarnaBonu(zarizeni) ?? (zarizeni ?? []).find((z) => z.druh === 'tiskarna_uctenek');
}

/**
 * Greedy word wrap by characters (a Czech letter or "×" counts one). A word
 * longer than the width stands alone, unbroken; leading spaces of the text stay
 * in front of its first line; a text without words gives no lines.
 */
export function zalom(text: string, sirka: number): string[] {
  const slova = text.split(/\s+/).filter((s) => s !== '');
  if (slova.length === 0) return [];
  const delka = (s: string) => [...s].length;
  const radky: string[] = [];
  let radek = /^\s*/.exec(text)![0];
  let zacatek = radek !== '';
  for (const slovo of slova) {
    if (radek === '' || zacatek) {
      radek += slovo;
      zacatek = false;
    } else if (delka(radek) + 1 + delka(slovo) <= sirka) radek += ' ' + slovo;
    else {
      radky.push(radek);
      radek = slovo;
    }
  }
  radky.push(radek);
  return radky;
}

/** Whether an item is cooked by a station set (every item for the empty set). */
export function jeStanice(p: PolozkaRozvozu, stanice: readonly string[]): boolean {
  return stanice.length === 0 || stanice.includes(p.stanice);
}

/** "{mnozstvi}× {nazev}". */
export const textPolozky = (p: PolozkaRozvozu) => `${p.mnozstvi}× ${p.nazev}`;

/** The key of an order's ticket for a station set: "{cislo}|" and the stations sorted, joined with ",". */
export function klicBonu(o: Pick<ObjednavkaRozvozu, 'cislo'>, stanice: readonly string[]): string {
  return `${o.cislo}|${[...stanice].sort().join(',')}`;
}

/** The ticket's lines at the printer's width (80 mm without a printer or width); `odjezd` the latest departure. */
export function radkyBonu(
  o: ObjednavkaRozvozu,
  stanice: readonly string[],
  tiskarna?: Pick<Zarizeni, 'papir'> | null,
  odjezd?: number | null,
): string[] {
  const w = ZNAKU_NA_RADEK[tiskarna?.papir ?? 80] ?? ZNAKU_NA_RADEK[80];
  const cara = '-'.repeat(w);
  const tady = o.polozky.filter((p) => jeStanice(p, stanice));
  const jinde = stanice.length === 0 ? [] : o.polozky.filter((p) => !stanice.includes(p.stanice));
  const radky = [`ROZVOZ ${o.cislo}`, `Přijato ${cas(o.prijato)}${o.slibeno !== undefined ? ` · slíbeno ${cas(o.slibeno)}` : ''}`];
  if (odjezd !== undefined && odjezd !== null) radky.push(`Musí odjet ${cas(odjezd)}`);
  radky.push(cara);
  for (const p of tady) {
    radky.push(...zalom(textPolozky(p), w));
    if (p.poznamka) radky.push(...zalom(`   ! ${p.poznamka}`, w));
  }
  if (jinde.length > 0) radky.push(cara, ...zalom(`Jinde: ${jinde.map(textPolozky).join(', ')}`, w));
  if (o.poznamka) radky.push(cara, ...zalom(`Poznámka: ${o.poznamka}`, w));
  radky.push(cara, `${o.adresa.mesto}${o.zdroj === 'telefon' ? ' · po telefonu' : ''}`, '', '');
  return radky;
}
