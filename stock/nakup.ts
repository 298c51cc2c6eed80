// Purchasing from suppliers: what to order for the open e-shop orders,
// grouped by supplier, the totals of a list of lines, arrival days, and the
// reference of a recorded supplier order.

import { mnozstviVJednotkach, pocet } from '../rules/formaty';
import { kc, zKorun } from '../rules/penize';
import { pulNahoru } from '../rules/zaokrouhleni';
import type { CekajiciZbozi } from './cekani';
import type { ZdrojNakupu } from './skladEshopu';

export const BEZ_DODAVATELE = 'Bez dodavatele';

export interface RadekNakupu {
  produktId: string;
  nazev: string;
  kod?: string;
  ean?: string;
  kodDodavatele?: string;
  jednotka: string;
  kusu: number;
  objednavky: string[];
  nakup?: number;
  prodej?: number;
  vKartonu?: number;
}

export interface SkupinaNakupu {
  dodavatel: string;
  bezDodavatele: boolean;
  klic?: string;
  dorazi?: string;
  lhutaDni?: number;
  polozky: RadekNakupu[];
}

export interface SouhrnNakupu {
  kusu: number;
  kc: number;
  bezCeny: number;
  kartonu: number;
  bezKartonu: number;
  /** Weighed goods, summed apart from the pieces; present only when there are some. */
  kg?: number;
  l?: number;
}

const kolace = new Intl.Collator('cs');

/** Crowns as the screen writes them: to whole haléř by the rules' one rounding, then `kc`. */
export const korun = (koruny: number) => kc(zKorun(koruny));

/** Quantities put into a text directly: digits, a fraction with a decimal point. */
/** A quantity as a Czech reads it: up to thousandths, with a decimal comma. */
export const cislo = (n: number) => String(Math.round(n * 1000) / 1000).replace('.', ',');

/** Pieces and weighed goods each in their own unit, joined by " + " (pieces alone when there is nothing). */
export function vJednotkach(s: { kusu: number; kg?: number; l?: number }): string {
  return mnozstviVJednotkach([
    { mnozstvi: s.kusu, jednotka: 'ks' },
    { mnozstvi: s.kg ?? 0, jednotka: 'kg' },
    { mnozstvi: s.l ?? 0, jednotka: 'l' },
  ]);
}

/** Quantities of lines summed by their units. */
export function souctyJednotek(radky: readonly { mnozstvi: number; jednotka?: string }[]): { kusu: number; kg?: number; l?: number } {
  const s: { kusu: number; kg?: number; l?: number } = { kusu: 0 };
  for (const r of radky) {
    if (r.jednotka === 'kg' || r.jednotka === 'l') s[r.jednotka] = Math.round(((s[r.jednotka] ?? 0) + r.mnozstvi) * 1000) / 1000;
    else s.kusu = Math.round((s.kusu + r.mnozstvi) * 1000) / 1000;
  }
  return s;
}

export function souhrnNakupu(radky: readonly { mnozstvi: unknown; nakup?: number; vKartonu?: number; jednotka?: string }[]): SouhrnNakupu {
  const s: SouhrnNakupu = { kusu: 0, kc: 0, bezCeny: 0, kartonu: 0, bezKartonu: 0 };
  for (const r of radky) {
    const n = typeof r.mnozstvi === 'number' && Number.isFinite(r.mnozstvi) ? r.mnozstvi : Number(r.mnozstvi);
    const q = Math.max(0, Number.isFinite(n) ? n : 0);
    if (q === 0) continue;
    if (r.jednotka === 'kg' || r.jednotka === 'l') s[r.jednotka] = Math.round(((s[r.jednotka] ?? 0) + q) * 1000) / 1000;
    else s.kusu += q;
    if (!(typeof r.nakup === 'number' && r.nakup > 0)) s.bezCeny++;
    else s.kc += q * r.nakup;
    if (!(typeof r.vKartonu === 'number' && r.vKartonu > 1)) s.bezKartonu++;
    else s.kartonu += Math.ceil(q / r.vKartonu);
  }
  s.kc = pulNahoru(s.kc * 100) / 100;
  s.kusu = Math.round(s.kusu * 1000) / 1000;
  return s;
}

/** The waiting goods grouped by the supplier to order them from. */
export function coObjednat(cekajici: readonly CekajiciZbozi[], zdroje: readonly ZdrojNakupu[] = []): SkupinaNakupu[] {
  const podleId = new Map(zdroje.map((z) => [z.produktId, z]));
  const skupiny = new Map<string, SkupinaNakupu>();
  for (const c of cekajici) {
    if (!(c.kusu > 0)) continue;
    const z = podleId.get(c.produktId);
    const jmeno = z?.dodavatel || c.dodavatele[0]?.nazev || undefined;
    const klic = jmeno ?? BEZ_DODAVATELE;
    let g = skupiny.get(klic);
    if (!g) skupiny.set(klic, (g = { dodavatel: klic, bezDodavatele: jmeno === undefined, polozky: [] }));
    if (g.klic === undefined && z?.klic && (z.dodavatel || BEZ_DODAVATELE) === g.dodavatel) g.klic = z.klic;
    if (z?.dorazi && (g.dorazi === undefined || z.dorazi > g.dorazi)) {
      g.dorazi = z.dorazi;
      if (z.lhutaDni !== undefined) g.lhutaDni = z.lhutaDni;
    }
    g.polozky.push({
      produktId: c.produktId,
      nazev: c.nazev,
      ...(c.kod ? { kod: c.kod } : {}),
      ...(c.ean ? { ean: c.ean } : {}),
      ...(z?.kodDodavatele ? { kodDodavatele: z.kodDodavatele } : {}),
      jednotka: z?.jednotka || 'ks',
      kusu: c.kusu,
      objednavky: [...new Set(c.objednavky.map((d) => d.cislo))],
      ...(z?.nakup !== undefined ? { nakup: z.nakup } : {}),
      ...(z?.prodej !== undefined ? { prodej: z.prodej } : {}),
      ...(z?.vKartonu !== undefined ? { vKartonu: z.vKartonu } : {}),
    });
  }
  return [...skupiny.values()].sort((a, b) => Number(a.bezDodavatele) - Number(b.bezDodavatele) || kolace.compare(a.dodavatel, b.dodavatel));
}

const DNY = ['ne', 'po', 'út', 'st', 'čt', 'pá', 'so'];

/** A date YYYY-MM-DD as "po 5. 1.". */
export function kratkeDatum(iso: string): string {
  const [r, m, d] = iso.split('-').map(Number);
  const datum = new Date(r!, m! - 1, d!);
  return `${DNY[datum.getDay()]} ${d}. ${m}.`;
}

/** The reference of a supplier order: "pok-obj-", the time in base 36, six random base-36 characters. */
export function refObjednavky(nyni: number = Date.now(), nahoda: () => number = Math.random): string {
  const znaky = Array.from({ length: 6 }, () => Math.floor(nahoda() * 36).toString(36)).join('');
  return `pok-obj-${nyni.toString(36)}-${znaky}`;
}

/** The carton and price details of totals. */
export function detailSouhrnu(s: SouhrnNakupu): string {
  const casti: string[] = [];
  if (s.kartonu !== 0) {
    casti.push(`${pocet(s.kartonu, 'karton', 'kartony', 'kartonů')}${s.bezKartonu !== 0 ? ` + ${pocet(s.bezKartonu, 'zboží', 'zboží', 'zboží')} bez kartonu` : ''}`);
  }
  if (s.bezCeny !== 0) casti.push(`bez ceny ${pocet(s.bezCeny, 'zboží', 'zboží', 'zboží')}`);
  return casti.join(' · ');
}
