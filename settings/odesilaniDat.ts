// Where the register's data go, said as it is in the register's state: the
// demo keeps everything here, a register signed in to a cloud sends its
// sales and documents there, one without a cloud keeps them here.

import { pocet } from '../rules/formaty';
import { HOST_WEBU } from '../core/konfiguraceWebu';

export interface StavDat {
  ukazka: boolean;
  cloud: { nastaveny: boolean };
}

/** One sentence on where the data of this register are. */
export function kamJdouData(stav: StavDat, domena: string = HOST_WEBU): string {
  if (stav.ukazka) return 'Ukázková data jsou jen v tomto zařízení a nikam se neodesílají.';
  if (stav.cloud.nastaveny) return `Prodeje, hotovost a skladové doklady se odesílají do Cloudu ${domena}. Nová pokladna si je po přihlášení stáhne.`;
  return 'Všechno zůstává jen v tomto zařízení: pokladna není přihlášená ke Cloudu. Bez zálohy se při poruše historie prodejů ztratí (zboží se načte znovu).';
}

/** Said before a firm switch while records wait in the outbox: how many, and that they go to this firm alone. */
export function cekajiciZaznamy(pocetZaznamu: number, firma: string): string {
  const ceka = pocetZaznamu === 1 || pocetZaznamu > 4 || pocetZaznamu === 0 ? 'ještě čeká' : 'ještě čekají';
  const komu = firma ? `firmy ${firma}` : 'této firmy';
  return `${pocet(pocetZaznamu, 'záznam', 'záznamy', 'záznamů')} ${ceka} na odeslání. Odejdou jen do ${komu}, až v ní bude pokladna znovu přihlášená. Do jiné firmy se pokladna nepřihlásí, dokud neodejdou.`;
}
