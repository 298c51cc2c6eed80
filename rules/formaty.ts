// How screens show times, quantities and counts, and how a typed amount is read.
// Times are shown in the device's local time zone.

import { kc } from './penize';
import { prectiPsaneCislo } from './psaneCislo';
import { pulNahoru, zaokrouhliOdNuly } from './zaokrouhleni';

const DEN_MS = 86400000;

function okamzik(zaznam: string | null | undefined): Date | null {
  if (!zaznam) return null;
  const d = new Date(zaznam);
  return Number.isNaN(d.getTime()) ? null : d;
}

function casDne(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function stejnyDen(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local time of day, "9:05"; empty for no time. */
export function cas(zaznam: string | null | undefined): string {
  const d = okamzik(zaznam);
  return d ? casDne(d) : '';
}

/** Local day and time: "dnes 9:05", "včera 18:40", "12. 3. 7:15"; empty for no time. */
export function datumCas(zaznam: string | null | undefined, nyni: number = Date.now()): string {
  const d = okamzik(zaznam);
  if (!d) return '';
  const dnes = new Date(nyni);
  // Yesterday is the calendar day before today, so a day of 23 or 25 hours
  // (a change of summer time) does not shift it.
  const vcera = new Date(dnes.getFullYear(), dnes.getMonth(), dnes.getDate() - 1);
  let den: string;
  if (stejnyDen(d, dnes)) den = 'dnes';
  else if (stejnyDen(d, vcera)) den = 'včera';
  else den = `${d.getDate()}. ${d.getMonth() + 1}.`;
  return `${den} ${casDne(d)}`;
}

/** How long ago: "právě teď", "před 5 min", "před 3 h", then as `datumCas`. */
export function predChvili(zaznam: string | null | undefined, nyni: number = Date.now()): string {
  const d = okamzik(zaznam);
  if (!d) return 'nikdy';
  const s = Math.max(0, pulNahoru((nyni - d.getTime()) / 1000));
  if (s < 60) return 'právě teď';
  if (s < 3600) return `před ${Math.floor(s / 60)} min`;
  if (s < DEN_MS / 1000) return `před ${Math.floor(s / 3600)} h`;
  return datumCas(zaznam, nyni);
}

/** A quantity with its unit: "2 ks", "1,5 kg", "0,125 l". */
export function ks(mnozstvi: number, jednotka = 'ks'): string {
  const cislo = Number.isInteger(mnozstvi)
    ? String(mnozstvi)
    : zaokrouhliOdNuly(mnozstvi, 3).toFixed(3).replace(/\.?0+$/, '').replace('.', ',');
  return `${cislo} ${jednotka}`;
}

/** The order in which a list of quantities names its units; other units follow as they come. */
const PORADI_JEDNOTEK = ['ks', 'kg', 'l'];

/**
 * Quantities of several lines said with their units: each unit summed on its
 * own and joined by " + " ("3 ks + 1,5 kg"), never kilograms or litres added
 * to pieces. Units summing to 0 are left out; with nothing left, "0 ks" (or 0
 * of the one unit named). A line without a unit counts in pieces.
 */
export function mnozstviVJednotkach(radky: readonly { mnozstvi: number; jednotka?: string }[]): string {
  const soucty = new Map<string, number>();
  for (const r of radky) {
    const j = r.jednotka || 'ks';
    soucty.set(j, zaokrouhliOdNuly((soucty.get(j) ?? 0) + r.mnozstvi, 3));
  }
  const jednotky = [...soucty.keys()].sort((a, b) => poradiJednotky(a) - poradiJednotky(b));
  const casti = jednotky.filter((j) => soucty.get(j) !== 0).map((j) => ks(soucty.get(j)!, j));
  if (casti.length > 0) return casti.join(' + ');
  return ks(0, jednotky.length === 1 ? jednotky[0] : 'ks');
}

function poradiJednotky(j: string): number {
  const i = PORADI_JEDNOTEK.indexOf(j);
  return i < 0 ? PORADI_JEDNOTEK.length : i;
}

// Sign, digits, an optional decimal point with its digits, an optional exponent.
const DESETINNE_CISLO = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Typed crowns ("12,50", "1 234,5 Kč") to haléř; undefined when it is no amount. */
export function castkaZKorun(text: string): number | undefined {
  const s = text.replace(/\s/g, '').replace(/kč$/i, '').replace(',', '.');
  if (!DESETINNE_CISLO.test(s)) return undefined;
  const hodnota = Number(s);
  if (!Number.isFinite(hodnota) || hodnota < 0) return undefined;
  return pulNahoru(hodnota * 100);
}

/** A count with its Czech plural form: "1 položka", "3 položky", "5 položek". */
export function pocet(n: number, jedna: string, dveAzCtyri: string, ostatni: string): string {
  const tvar = n === 1 ? jedna : n >= 2 && n <= 4 ? dveAzCtyri : ostatni;
  return `${n} ${tvar}`;
}

/** The largest amount a typed field takes: 10 000 000 Kč in haléř. */
export const NEJVYSSI_CASTKA = 1_000_000_000;

/** Why a typed text is no amount a field takes. */
export type VadaCastky = 'necitelna' | 'zaporna' | 'vysoka' | 'znamenko' | 'desetiny' | 'dvojznacna';

/** A typed amount field read: the amount, or a message for what is no amount; both absent for an empty text. */
export interface PrectenaCastka {
  castka?: number;
  chyba?: string;
  /** Beside `chyba`: what is wrong, for a field that words it its own way. */
  vada?: VadaCastky;
}

// No-break spaces: the example number never breaks across two lines.
const ZPRAVY_CASTKY: Record<Exclude<VadaCastky, 'dvojznacna'>, string> = {
  necitelna: 'Zadejte částku číslem v korunách, například 1\u00a0250,50.',
  zaporna: 'Částka nemůže být záporná.',
  vysoka: 'Částka je příliš vysoká, nejvýš 10\u00a0000\u00a0000\u00a0Kč.',
  znamenko: 'Zadejte částku bez znaménka +, například 250.',
  desetiny: 'Částka má nejvýš dvě desetinná místa (haléře), například 12,50.',
};

const vadna = (vada: Exclude<VadaCastky, 'dvojznacna'>): PrectenaCastka => ({ chyba: ZPRAVY_CASTKY[vada], vada });

const VADY_CASTKY = { necitelne: 'necitelna', zaporne: 'zaporna', znamenko: 'znamenko', desetiny: 'desetiny' } as const;

/** The message of a point before three digits, with both of its readings. */
export function textDvojznacneCastky(text: string, desetinne: number, tisice: number): string {
  const castka = (koruny: number) => kc(pulNahoru(koruny * 100));
  return (
    `„${text.trim()}“ může být ${castka(desetinne)}, nebo ${castka(tisice)}. ` +
    'Haléře oddělte čárkou (12,50), tisíce mezerou nebo ničím (1\u00a0000).'
  );
}

/**
 * A typed amount of a field, by the shared reading of typed numbers
 * (`prectiPsaneCislo`): crowns with a decimal comma or point and at most two
 * decimals, spaces, "Kč" before or after, "250,-" for whole crowns; no sign,
 * no exponent, no "1.000" (a point before three digits reads two ways) and
 * nothing above `NEJVYSSI_CASTKA`. The message says what to mend. Every field
 * of money reads its text here, so none guesses at a mistyped one.
 */
export function prectiCastku(text: string): PrectenaCastka {
  const cislo = prectiPsaneCislo(text, { mena: true, desetin: 2 });
  if ('prazdne' in cislo) return {};
  if ('vada' in cislo) {
    if (cislo.vada === 'dvojznacne') {
      return { chyba: textDvojznacneCastky(text, cislo.desetinne, cislo.tisice), vada: 'dvojznacna' };
    }
    return vadna(VADY_CASTKY[cislo.vada]);
  }
  const castka = pulNahoru(cislo.hodnota * 100);
  if (castka > NEJVYSSI_CASTKA) return vadna('vysoka');
  return { castka };
}

/**
 * A typed quantity ("12", "2,5", "0.125"), or undefined when the text is no
 * quantity: empty, letters, a sign, an exponent ("1e3"), a point before three
 * digits that reads two ways ("1.000"), or, with `celych`, a fraction.
 */
export function prectiMnozstvi(text: string, celych = false): number | undefined {
  const cislo = prectiPsaneCislo(text);
  if (!('hodnota' in cislo)) return undefined;
  if (celych && !Number.isInteger(cislo.hodnota)) return undefined;
  return cislo.hodnota;
}

/** A whole number with its digit groups apart, as amounts are written: 12000 → "12 000" (no-break spaces). */
export function celeCislo(n: number): string {
  return kc(Math.round(n) * 100, { mena: false });
}
