// The expedition board's arithmetic: the state tones, print labels and the
// looks of availability, the filters and the search over open e-shop orders,
// the legend, the columns, and the texts of an order's card and items.

import { ks, pocet } from '../rules/formaty';
import { zaokrouhliMnozstvi } from '../rules/sklad';
import type { NazevIkony } from '../ui/ikony';
import type { NazevTonu } from '../ui/tema';
import { jeOtevrena, odNejstarsich, type ObjednavkaSkladu, type PolozkaObjednavkySkladu } from './skladEshopu';

export const TON_STAVU_EXPEDICE: Readonly<Record<string, NazevTonu>> = {
  nova: 'oranz',
  potvrzena: 'zluta',
  bali_se: 'modra',
  odeslana: 'zelena',
};

export const POPIS_TISKU: Readonly<Record<string, string>> = {
  pending: 'čeká na tisk',
  printing: 'tiskne se',
  printed: 'vytištěno',
  failed: 'tisk selhal',
};

export interface Vzhled {
  barva: 'zelenaText' | 'cervenaText';
  ikona: NazevIkony;
  popis: string;
}

export const VZHLED_MAME: Vzhled = { barva: 'zelenaText', ikona: 'fajfka', popis: 'Máme' };
export const VZHLED_NEMAME: Vzhled = { barva: 'cervenaText', ikona: 'krizek', popis: 'Nemáme' };

export type FiltrExpedice = 'vse' | 'balit' | 'dodavatel' | 'chybi' | 'zabalene';

export const FILTRY_EXPEDICE: readonly { klic: FiltrExpedice; text: string; projde: (o: ObjednavkaSkladu) => boolean }[] = [
  { klic: 'vse', text: 'Všechny', projde: () => true },
  { klic: 'balit', text: 'Jde balit', projde: (o) => o.pripraveno && !o.zabaleno },
  { klic: 'dodavatel', text: 'Čeká na dodavatele', projde: (o) => o.polozky.some((p) => p.stav === 'od-dodavatele') },
  { klic: 'chybi', text: 'Něco chybí', projde: (o) => o.polozky.some((p) => p.stav === 'chybi') },
  { klic: 'zabalene', text: 'Zabalené', projde: (o) => !!o.zabaleno },
];

/** An item is at hand when it is in stock here or arrived from the supplier. */
export const mame = (p: Pick<PolozkaObjednavkySkladu, 'stav'>) => p.stav === 'na-sklade' || p.stav === 'doslo';
export const vzhled = (p: Pick<PolozkaObjednavkySkladu, 'stav'>) => (mame(p) ? VZHLED_MAME : VZHLED_NEMAME);

export const otevreneObjednavky = (objednavky: readonly ObjednavkaSkladu[] | undefined) => (objednavky ?? []).filter(jeOtevrena);

/** Whether an order passes the search: number, customer, parcel, an item's name, or an item's whole EAN or code. */
export function projdeHledanim(o: ObjednavkaSkladu, hledani: string): boolean {
  const h = hledani.trim().toLowerCase();
  if (h === '') return true;
  const obsahuje = (t: string | undefined) => typeof t === 'string' && t.toLowerCase().includes(h);
  return (
    obsahuje(o.cislo) ||
    obsahuje(o.zakaznik?.jmeno) ||
    obsahuje(o.zasilka) ||
    o.polozky.some((p) => obsahuje(p.nazev) || p.ean === h || (p.kod !== undefined && p.kod.toLowerCase() === h))
  );
}

/** The shown orders, oldest first (equal times keep the feed's order). */
export function zobrazeneObjednavky(otevrene: readonly ObjednavkaSkladu[], filtr: FiltrExpedice, hledani: string): ObjednavkaSkladu[] {
  const f = FILTRY_EXPEDICE.find((x) => x.klic === filtr) ?? FILTRY_EXPEDICE[0]!;
  return odNejstarsich(otevrene.filter((o) => f.projde(o) && projdeHledanim(o, hledani)));
}

export const pocetVeFiltru = (otevrene: readonly ObjednavkaSkladu[], filtr: FiltrExpedice) =>
  otevrene.filter(FILTRY_EXPEDICE.find((x) => x.klic === filtr)!.projde).length;

/** Two columns from 1250 wide: even positions left, odd ones right. */
export function sloupce<T>(polozky: readonly T[], sirka: number): T[][] {
  if (sirka < 1250) return [[...polozky]];
  return [polozky.filter((_, i) => i % 2 === 0), polozky.filter((_, i) => i % 2 === 1)];
}

/** A card is open when it is in the set, or when a search shows at most 5 orders. */
export const jeRozbalena = (cislo: string, rozbalene: ReadonlySet<string>, hledani: string, zobrazeno: number) =>
  rozbalene.has(cislo) || (hledani.trim() !== '' && zobrazeno <= 5);

const soucet = (polozky: readonly PolozkaObjednavkySkladu[]) => zaokrouhliMnozstvi(polozky.reduce((s, p) => s + p.mnozstvi, 0));

/** Pieces at hand, missing, and of those awaited from a supplier, over all open orders. */
export function legenda(otevrene: readonly ObjednavkaSkladu[]): { mame: number; nemame: number; odDodavatele: number } {
  const vse = otevrene.flatMap((o) => o.polozky);
  return {
    mame: soucet(vse.filter(mame)),
    nemame: soucet(vse.filter((p) => !mame(p))),
    odDodavatele: soucet(vse.filter((p) => p.stav === 'od-dodavatele')),
  };
}

/** The collapsed card's summary: items and pieces, and the pieces of each look that has any. */
export function souhrnKarty(o: ObjednavkaSkladu): { text: string; vzhledy: { vzhled: Vzhled; text: string }[] } {
  const text = `${pocet(o.polozky.length, 'položka', 'položky', 'položek')} · ${ks(soucet(o.polozky))}`;
  const vzhledy = [VZHLED_MAME, VZHLED_NEMAME]
    .map((v) => ({ v, kusu: soucet(o.polozky.filter((p) => vzhled(p) === v)) }))
    .filter((x) => x.kusu > 0)
    .map((x) => ({ vzhled: x.v, text: `${x.v.popis} ${ks(x.kusu)}` }));
  return { text, vzhledy };
}

/** The lines of the card's head under the customer: the parts that exist. */
export function podrobnostiObjednavky(o: ObjednavkaSkladu, datum: (iso: string) => string, castka: (h: number) => string): string {
  return [o.vytvoreno ? datum(o.vytvoreno) : '', o.dopravaNazev ?? o.doprava ?? '', o.vydejniMisto ?? '', castka(o.celkem)]
    .filter((c) => c !== '')
    .join(' · ');
}

/** Items missing here or awaited from a supplier. */
export const nemameRadku = (o: ObjednavkaSkladu) => o.polozky.filter((p) => p.stav === 'chybi' || p.stav === 'od-dodavatele').length;

const dodavatele = (p: PolozkaObjednavkySkladu) =>
  (p.odDodavatele ?? []).map((d) => (d.dni > 0 ? `${d.sklad}, ${pocet(d.dni, 'den', 'dny', 'dní')}` : d.sklad)).join(', ');

/** The availability text of an item. */
export function textDostupnosti(p: PolozkaObjednavkySkladu): string {
  switch (p.stav) {
    case 'chybi':
      return `Chybí ${ks(p.chybi)}, na skladě ${ks(p.naSklade ?? 0)}`;
    case 'od-dodavatele':
      return `Čeká se od dodavatele: ${dodavatele(p)}${p.naSklade !== undefined ? ` · u nás ${ks(Math.max(0, p.naSklade))}` : ''}`;
    case 'doslo':
      return `Přišlo od dodavatele (${dodavatele(p)}) · u nás ${p.naSklade !== undefined ? ks(p.naSklade) : 'dost'}`;
    default:
      return `Vzít z regálu${p.naSklade !== undefined ? ` · na skladě ještě ${ks(p.naSklade)}` : ''}`;
  }
}

/** The item's line under its name: code, EAN and set, or a single space. */
export const kodyPolozky = (p: PolozkaObjednavkySkladu) =>
  [p.kod, p.ean ? `EAN ${p.ean}` : undefined, p.sada ? 'sada' : undefined].filter(Boolean).join(' · ') || ' ';

export const popisTisku = (stav: string) => POPIS_TISKU[stav] ?? stav;

/** The print state line of the actions row. */
export function stavTisku(o: ObjednavkaSkladu): string {
  const casti: string[] = [];
  if (o.tisk?.baliciList) casti.push(`list ${popisTisku(o.tisk.baliciList)}`);
  casti.push(o.tisk?.stitek ? `štítek ${popisTisku(o.tisk.stitek)}` : 'štítek dopravce zatím nebyl');
  if (o.zasilka) casti.push(`zásilka ${o.zasilka}`);
  return casti.join(' · ');
}

export const textDodavatelu = (o: ObjednavkaSkladu) =>
  `Objednávka u dodavatele: ${o.dodavatele.map((d) => (d.zasilka ? `${d.nazev} (${d.stav}, zásilka ${d.zasilka})` : `${d.nazev} (${d.stav})`)).join(', ')}`;
