// The stock document being made on the stock screen: its three kinds, its
// lines and their detail, its summary, the recent documents of a warehouse
// and the write-off of received e-shop goods from the supplier orders on the
// way.

import type { ApiPokladny } from '../core/hostitel';
import type { PohybSNazvy, ZasobaVeSkladu } from '../core/sklady';
import { ks, mnozstviVJednotkach, pocet } from '../rules/formaty';
import { jeNaVahu, zaokrouhliMnozstvi, type DruhDokladuSkladu } from '../rules/sklad';
import type { NazevIkony } from '../ui/ikony';
import type { NazevDruhuTlacitka } from '../ui/Tlacitko';
import type { NazevTonu } from '../ui/tema';
import { zEshopu, type NakupUDodavatelu } from './skladEshopu';

export interface DruhDokladu {
  klic: DruhDokladuSkladu;
  text: string;
  popis: string;
  tlacitko: string;
  ikona: NazevIkony;
  druh: NazevDruhuTlacitka;
  poznamka: string;
  /** "zapsaný" or "zapsaná", agreeing with the kind's name. */
  zapsan: string;
}

export const DRUHY_DOKLADU: readonly DruhDokladu[] = [
  {
    klic: 'prijem',
    text: 'Příjem zboží',
    popis: 'Zboží, které na pobočku přišlo od dodavatele. Kusy se přičtou.',
    tlacitko: 'Přijmout',
    ikona: 'balik',
    druh: 'ok',
    poznamka: 'Dodavatel nebo číslo dodacího listu',
    zapsan: 'zapsaný',
  },
  {
    klic: 'inventura',
    text: 'Inventura',
    popis: 'Napočítejte, kolik zboží na pobočce opravdu je. Sklad se srovná na napočítaný stav.',
    tlacitko: 'Zapsat inventuru',
    ikona: 'seznam',
    druh: 'primarni',
    poznamka: 'Poznámka, například regál nebo kdo počítal',
    zapsan: 'zapsaná',
  },
  {
    klic: 'odpis',
    text: 'Odpis',
    popis: 'Rozbité, prošlé nebo ztracené zboží. Kusy se odečtou.',
    tlacitko: 'Odepsat',
    ikona: 'kos',
    druh: 'nebezpeci',
    poznamka: 'Proč (rozbité, prošlé, krádež)',
    zapsan: 'zapsaný',
  },
];

/** The screen's own tone of each kind's notice. */
export const TON_DOKLADU: Readonly<Record<DruhDokladuSkladu, NazevTonu>> = { prijem: 'zelena', inventura: 'modra', odpis: 'cervena' };

export const VYSVETLENI_DOKLADU: Readonly<Record<DruhDokladuSkladu, string>> = {
  inventura: 'Stav skladu se srovná na napočítané kusy. Zboží, které jste nenapočítali, zůstane beze změny.',
  odpis: 'Kusy se ze skladu odečtou a v Kupandu se zapíše výdejka.',
  prijem: 'Kusy se přičtou na sklad pobočky a půjdou hned prodat.',
};

export const druhDokladu = (klic: DruhDokladuSkladu): DruhDokladu => DRUHY_DOKLADU.find((d) => d.klic === klic)!;

/** What a line reads of its product. */
export type ZboziRadku = Pick<ZasobaVeSkladu, 'id' | 'nazev' | 'jednotka' | 'sledovatSklad'> & { zasoba?: number };

/** One line of the document; `neplatne` holds why, while its typed quantity is no quantity. */
export interface RadekDokladu {
  produkt: ZboziRadku;
  mnozstvi: number;
  neplatne?: string;
}

const polozek = (n: number) => pocet(n, 'položka', 'položky', 'položek');

/** 0 for an inventory (pieces can be counted to nothing), 1 for the other kinds. */
export const minimum = (druh: DruhDokladuSkladu) => (druh === 'inventura' ? 0 : 1);

/** An inventory line's difference: the count minus the stock. */
export const rozdil = (r: RadekDokladu) => zaokrouhliMnozstvi(r.mnozstvi - (r.produkt.zasoba ?? 0));

/** Adds a product: one more on its line, which keeps its place, else a new line of 1 on top; null when it is not tracked. */
export function pridejRadek(radky: readonly RadekDokladu[], produkt: ZboziRadku): RadekDokladu[] | null {
  if (!produkt.sledovatSklad) return null;
  const i = radky.findIndex((r) => r.produkt.id === produkt.id);
  if (i < 0) return [{ produkt, mnozstvi: 1 }, ...radky];
  return radky.map((r, j) => (j === i ? { produkt: r.produkt, mnozstvi: zaokrouhliMnozstvi(r.mnozstvi + 1) } : r));
}

/** The line under a product's name; while the typed count is refused it shows the stock alone, no preview. */
export function detailRadku(r: RadekDokladu, druh: DruhDokladuSkladu): string {
  const j = r.produkt.jednotka;
  const zasoba = r.produkt.zasoba ?? 0;
  if (druh === 'inventura') {
    if (r.neplatne !== undefined) return `Sklad ukazuje ${ks(zasoba, j)}`;
    const d = rozdil(r);
    return `Sklad ukazuje ${ks(zasoba, j)}${d === 0 ? ', sedí' : `, rozdíl ${d > 0 ? '+' : ''}${ks(d, j)}`}`;
  }
  if (druh === 'odpis' || r.neplatne !== undefined) return `Na skladě ${ks(zasoba, j)}`;
  return `Na skladě ${ks(zasoba, j)}, po příjmu ${ks(zaokrouhliMnozstvi(zasoba + r.mnozstvi), j)}`;
}

/** The document's summary line; an inventory's surplus and shortage keep each unit apart. */
export function souhrnDokladu(radky: readonly RadekDokladu[], druh: DruhDokladuSkladu): string {
  if (druh === 'inventura') {
    const zmeny = radky.map((r) => ({ mnozstvi: rozdil(r), jednotka: r.produkt.jednotka })).filter((z) => z.mnozstvi !== 0);
    if (zmeny.length === 0) return 'Všechno sedí, sklad se nezmění';
    const prebytek = mnozstviVJednotkach(zmeny.filter((z) => z.mnozstvi > 0));
    const manko = mnozstviVJednotkach(zmeny.filter((z) => z.mnozstvi < 0).map((z) => ({ ...z, mnozstvi: -z.mnozstvi })));
    return `Změní se ${polozek(zmeny.length)}: přebytek ${prebytek}, manko ${manko}`;
  }
  const kusu = zaokrouhliMnozstvi(radky.filter((r) => !jeNaVahu(r.produkt.jednotka)).reduce((s, r) => s + r.mnozstvi, 0));
  return `${polozek(radky.length)}, ${ks(kusu)}`;
}

/** The heading of the document card. */
export function nadpisDokladu(druh: DruhDokladuSkladu, n: number): string {
  return druh === 'inventura' ? `NAPOČÍTÁNO (${n})` : `${druhDokladu(druh).text.toLocaleUpperCase('cs')} (${n})`;
}

export interface PosledniDoklad {
  id: string;
  cislo: string;
  kdy: string;
  kdo?: string;
  radku: number;
}

/** The documents among the newest movements, grouped by document and in the order of their newest movement. */
export function posledniDoklady(pohyby: readonly Pick<PohybSNazvy, 'odkaz' | 'kdy' | 'kdo'>[], kolik = 15): PosledniDoklad[] {
  const skupiny = new Map<string, PosledniDoklad>();
  for (const p of pohyby) {
    if (p.odkaz?.druh !== 'sklad') continue;
    const byla = skupiny.get(p.odkaz.id);
    if (byla) byla.radku++;
    else skupiny.set(p.odkaz.id, { id: p.odkaz.id, cislo: p.odkaz.cislo ?? '', kdy: p.kdy, kdo: p.kdo, radku: 1 });
  }
  return [...skupiny.values()].slice(0, kolik);
}

export const popisDokladu = (d: PosledniDoklad) => `${polozek(d.radku)}${d.kdo ? ` · ${d.kdo}` : ''}`;

/** The reference of a receipt's write-off from the way: the number made safe, then "-cesta". */
export const refZCesty = (cislo: string) => `${cislo.replace(/[^A-Za-z0-9._:-]/g, '-')}-cesta`;

/**
 * Writes the received e-shop goods off the supplier orders on the way, at
 * most what each product has on the way; answers the supplier order numbers
 * that took them, in the order they first appear.
 */
export async function odepsatZCesty(
  api: ApiPokladny,
  cislo: string,
  polozky: readonly { produktId: string; mnozstvi: number }[],
): Promise<string[]> {
  const kandidati = polozky.filter((p) => zEshopu(p.produktId) && p.mnozstvi > 0);
  if (kandidati.length === 0) return [];
  const odpoved = (await api.data.napojeni.kupandFirmy({ druh: 'sklad-nakup' })) as { nakup?: NakupUDodavatelu } | null;
  const nakup = odpoved?.nakup;
  if (!nakup || nakup.jde !== true) return [];
  const naCeste = new Map<string, number>();
  for (const z of nakup.naCeste ?? []) {
    if (z.produktId) naCeste.set(z.produktId, (naCeste.get(z.produktId) ?? 0) + z.naCeste);
  }
  const zCesty = kandidati
    .map((p) => ({ produktId: p.produktId, mnozstvi: Math.min(Math.round(p.mnozstvi), naCeste.get(p.produktId) ?? 0) }))
    .filter((p) => p.mnozstvi > 0);
  if (zCesty.length === 0) return [];
  const prijem = (await api.data.napojeni.kupandFirmy({ druh: 'sklad-z-cesty', ref: refZCesty(cislo), polozky: zCesty })) as {
    prijatoZCesty?: { prijato?: { cislo: string }[] };
  } | null;
  const cisla: string[] = [];
  for (const p of prijem?.prijatoZCesty?.prijato ?? []) if (!cisla.includes(p.cislo)) cisla.push(p.cislo);
  return cisla;
}
