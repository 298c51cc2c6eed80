// What happens at the customer's door, as data: the reasons of a failed
// delivery, the message "Jsem u Vás", the stop the courier drives to, the
// order as the payment window takes it and the payment record of a sale.

import type { Prodej } from '../core/prodej';
import { PRODEJNA, kc, planJizdy, type ObjednavkaRozvozu, type Ridic, type Vybrano } from '../delivery/rozvoz';
import type { ObjednavkaKPlatbe } from '../selling/useKosik';

/** The reasons offered when an order is not handed over; the store takes them in lower case. */
export const DUVODY_NEDORUCENI = ['Nikdo doma, nebere telefon', 'Zákazník objednávku odmítl', 'Špatná nebo neúplná adresa', 'Jiný důvod'] as const;

/** "2× Margherita (bez oliv), 1× Kofola". */
export function radekPolozek(o: Pick<ObjednavkaRozvozu, 'polozky'>): string {
  return o.polozky.map((p) => `${p.mnozstvi}× ${p.nazev}${p.poznamka ? ` (${p.poznamka})` : ''}`).join(', ');
}

/** The text of the message the courier sends from the door. */
export function textJsemUVas(o: ObjednavkaRozvozu, r: Pick<Ridic, 'jmeno' | 'auto'>): string {
  const doplatek = o.zaplaceno ? '' : ` K zaplacení ${kc(o.castka)}, hotově nebo kartou.`;
  return `Dobrý den, jsem u Vás s objednávkou ${o.cislo} z ${PRODEJNA.nazev}. Kurýr ${r.jmeno}, ${r.auto}.${doplatek}`;
}

/** The order the courier drives to now: the first order stop of his plan, else the first he carries. */
export function dalsiZastavka(r: Ridic, veze: readonly ObjednavkaRozvozu[], vse: readonly ObjednavkaRozvozu[], ted: number) {
  const stop = planJizdy(r, vse, ted).zastavky.find((z) => z.druh === 'objednavka' && z.o);
  const o = stop?.o ?? veze[0];
  return { o, prijezd: stop ? stop.prijezd : ted, pozde: !!stop && (stop.pozde ?? 0) > 0 };
}

/** The order as the payment window takes it: a delivery, with the customer's e-mail when there is one. */
export function objednavkaKPlatbe(o: ObjednavkaRozvozu): ObjednavkaKPlatbe {
  return { id: o.id, cislo: o.cislo, zakaznik: o.zakaznik.jmeno, ...(o.zakaznik.email ? { email: o.zakaznik.email } : {}), rozvoz: true };
}

/** The payment record of a finished sale: by card when any payment is other than cash. */
export function zaznamPlatby(prodej: Pick<Prodej, 'cislo' | 'celkem' | 'platby'>): Vybrano {
  return { zpusob: prodej.platby.some((p) => p.zpusob !== 'hotove') ? 'karta' : 'hotove', castka: prodej.celkem, doklad: prodej.cislo };
}

/** The toast after a payment at the door. */
export function textZaplaceni(cislo: string, v: Vybrano): string {
  return `${cislo} doručeno, ${v.zpusob === 'karta' ? 'kartou' : 'hotově'} ${kc(v.castka)}, účtenka ${v.doklad ?? ''}`;
}
