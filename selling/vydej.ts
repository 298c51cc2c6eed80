// How the pickup board sees its orders: which are ready for pickup, the
// scene's orders, the search, the three groups, the bulk candidates and the
// words of the card, the detail window and the board's toasts.

import type { ObjednavkaKVydeji, SpojovakObjednavky, StavObjednavky, ZpusobOdberu } from '../core/vydej';
import type { Scena } from '../core/sceny';
import type { NazevTonu } from '../ui/tema';

/** Ready for pickup: made ready, or a prepare request that was not refused. */
export function kVydani(o: Pick<ObjednavkaKVydeji, 'stav' | 'odber'>): boolean {
  if (o.stav === 'pripraveno') return true;
  return o.stav === 'ceka' && o.odber?.akce === 'pripravit' && o.odber.stav !== 'chyba';
}

/** A transfer of the order's goods still on its way to the shop. */
export function naCeste(s: Pick<SpojovakObjednavky, 'stav'>): boolean {
  return s.stav === 'na_ceste' || s.stav === 'castecne';
}

/** Can be handed over in bulk: paid and made ready by the e-shop. */
export function lzeHromadne(o: Pick<ObjednavkaKVydeji, 'zaplaceno' | 'stav'>): boolean {
  return o.zaplaceno && o.stav === 'pripraveno';
}

/** The orders a scene works with: those of its pickup methods, or all when it names none. */
export function objednavkySceny(objednavky: readonly ObjednavkaKVydeji[], scena: Scena | undefined): ObjednavkaKVydeji[] {
  const zpusoby = scena?.zpusoby;
  if (!zpusoby || zpusoby.length === 0) return [...objednavky];
  return objednavky.filter((o) => !!o.vydejniMisto && zpusoby.includes(o.vydejniMisto));
}

/** Whether the order passes the search text (number, name, e-mail, or phone without spaces). */
export function odpovidaHledani(o: ObjednavkaKVydeji, hledani: string): boolean {
  const text = hledani.trim().toLowerCase();
  if (text === '') return true;
  const bezMezer = text.replace(/\s+/g, '');
  const z = o.zakaznik;
  return (
    o.cislo.toLowerCase().includes(text) ||
    (z.jmeno ?? '').toLowerCase().includes(text) ||
    (z.email ?? '').toLowerCase().includes(text) ||
    (bezMezer !== '' && (z.telefon ?? '').replace(/\s+/g, '').includes(bezMezer))
  );
}

export interface SkupinyVydeje {
  zabaleni: ObjednavkaKVydeji[];
  vyzvednuti: ObjednavkaKVydeji[];
  predane: ObjednavkaKVydeji[];
}

const starsiPrvni = (a: ObjednavkaKVydeji, b: ObjednavkaKVydeji) => (a.vytvoreno < b.vytvoreno ? -1 : a.vytvoreno > b.vytvoreno ? 1 : 0);
const kdyPredano = (o: ObjednavkaKVydeji) => o.vydano ?? o.vytvoreno;

/** The three groups of the orders that pass the search. */
export function skupinyVydeje(objednavky: readonly ObjednavkaKVydeji[], hledani: string): SkupinyVydeje {
  const zabaleni: ObjednavkaKVydeji[] = [];
  const vyzvednuti: ObjednavkaKVydeji[] = [];
  const predane: ObjednavkaKVydeji[] = [];
  for (const o of objednavky) {
    if (!odpovidaHledani(o, hledani)) continue;
    if (o.stav === 'vydano' || o.stav === 'zruseno') predane.push(o);
    else if (kVydani(o)) vyzvednuti.push(o);
    else if (o.stav === 'ceka') zabaleni.push(o);
  }
  zabaleni.sort(starsiPrvni);
  vyzvednuti.sort(starsiPrvni);
  predane.sort((a, b) => (kdyPredano(a) < kdyPredano(b) ? 1 : kdyPredano(a) > kdyPredano(b) ? -1 : 0));
  return { zabaleni, vyzvednuti, predane };
}

export const TYDEN_MS = 604800000;

/** The bulk candidates created earlier than a week before `nyni`, as ISO texts compare. */
export function starsiNezTyden(kandidati: readonly ObjednavkaKVydeji[], nyni: number): string[] {
  const hranice = new Date(nyni - TYDEN_MS).toISOString();
  return kandidati.filter((o) => o.vytvoreno < hranice).map((o) => o.id);
}

/** "1 objednávka označená", "3 objednávky označené", "5 objednávek označených". */
export function oznacenoHromadne(pocet: number): string {
  const slova = pocet === 1 ? 'objednávka označená' : pocet >= 2 && pocet <= 4 ? 'objednávky označené' : 'objednávek označených';
  return `${pocet} ${slova} jako vyzvednuté, bez e-mailu zákazníkům`;
}

/** The sum of the items' quantities. */
export function pocetKusu(o: Pick<ObjednavkaKVydeji, 'polozky'>): number {
  return o.polozky.reduce((s, p) => s + p.mnozstvi, 0);
}

/** The key of an item's tick: the order's id, a colon and the item's position. */
export const klicOdskrtnuti = (objednavkaId: string, i: number) => `${objednavkaId}:${i}`;

export const STAVY_VYDEJE: Readonly<Record<StavObjednavky, { text: string; ton: NazevTonu }>> = {
  pripraveno: { text: 'Připraveno k vydání', ton: 'zelena' },
  ceka: { text: 'Připravuje se', ton: 'zluta' },
  vydano: { text: 'Předáno', ton: 'seda' },
  zruseno: { text: 'Zrušeno', ton: 'cervena' },
};

export const ZPUSOBY_PLATBY: Readonly<Record<string, string>> = {
  card: 'kartou online',
  online: 'online',
  gopay: 'přes GoPay',
  comgate: 'přes Comgate',
  stripe: 'kartou online',
  bank_transfer: 'převodem',
  transfer: 'převodem',
  qr: 'QR platbou',
  cod: 'na dobírku',
  cash: 'hotově na prodejně',
  cash_pickup: 'hotově při vyzvednutí',
  card_pickup: 'kartou při vyzvednutí',
  store: 'na prodejně',
  pickup: 'na prodejně',
};

/** The label of an e-shop payment code; an unknown code shows as it comes. */
export function popisPlatby(kod: string): string {
  return Object.prototype.hasOwnProperty.call(ZPUSOBY_PLATBY, kod) ? ZPUSOBY_PLATBY[kod]! : kod;
}

/** The transport's name: the e-shop's, else the pickup method's, else "Osobní odběr (kód)". */
export function popisDopravy(
  o: Pick<ObjednavkaKVydeji, 'nazevDopravy' | 'vydejniMisto'>,
  zpusoby: readonly ZpusobOdberu[] | undefined,
): string {
  if (o.nazevDopravy) return o.nazevDopravy;
  const zpusob = o.vydejniMisto ? zpusoby?.find((z) => z.kod === o.vydejniMisto) : undefined;
  if (zpusob) return zpusob.nazev;
  return o.vydejniMisto ? `Osobní odběr (${o.vydejniMisto})` : 'Osobní odběr';
}
