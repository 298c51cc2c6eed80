// The process-wide delivery store: the e-shop's delivery orders merged with
// this device's step records and the firm's shared state into one read-only
// snapshot, the couriers with their last known points, the two dispatch
// settings, persistence in the key-value store and the refresh cycle that runs
// every 8 s while a screen subscribes. The actions (akceRozvozu.ts) and the
// sharing (sdileniRozvozu.ts) work on the same memory, `jadro`.

import { ChybaBezCloudu } from '../core/chybaPokladny';
import { ChybaCloudu } from '../core/cloudKlient';
import type { RozhraniPokladny } from '../core/rozhrani';
import { jeZaznam } from '../core/hodnoty';
import { ctiZaznam, klicFirmy, ulozisteKlicu, zapisZaznam, type UlozisteKlicu } from '../core/ulozisteKlicu';
import { casZTextu, noveId } from '../rules/casAId';
import type { PolozkaKosiku } from '../rules/kosik';
import { pulNahoru } from '../rules/zaokrouhleni';
import { cas } from './formatyRozvozu';
import { klicAdresy, nactiGeokody, najdiAdresu, nastavGeokodovani, platnyBod } from './geokodovani';
import { navrhJizd } from './planovac';
import { spoj } from './zmenySdileni';
import { PRODEJNA, minutKuchyne, poloha, posunPocatek } from './rovina';
import {
  MIN,
  PORADI_STAVU,
  type KrokEshopu,
  type MistniZaznam,
  type MistoRidice,
  type NastaveniRozvozu,
  type ObjednavkaRozvozu,
  type ObjednavkaRozvozuEshopu,
  type PolozkaRozvozu,
  type ProvozRozvozu,
  type Ridic,
  type Stanice,
  type StavObjednavky,
  type StavRozvozu,
  type UlozenyRidic,
  type Vybrano,
  type ZaznamHistorie,
  type ZivyKuryr,
  type ZmenaKuryra,
  type ZmenaNastaveni,
  type ZmenaObjednavky,
} from './typyRozvozu';

export const KLIC_NASTAVENI = 'pu-rozvoz';
export const KLIC_PROVOZU = 'pu-rozvoz-provoz';
export const OBNOVA_KAZDYCH_MS = 8000;
export const ZBOZI_KAZDYCH_MS = 300_000;
export const ZNOVU_PO_MS = 30_000;
const UCHOVAT_MS = 48 * 60 * 60 * 1000;

/** What the store uses of the register's data interface. */
export type DataRozvozu = Pick<RozhraniPokladny, 'napojeni' | 'produkty' | 'nastaveni'>;

export interface InfoZbozi {
  sazba: number;
  jednotka: string;
  kod?: string;
  ean?: string;
}

/** The store's memory. */
export const jadro = {
  snimek: prazdnySnimek(30, false),
  eshop: [] as ObjednavkaRozvozuEshopu[],
  mistni: new Map<string, MistniZaznam>(),
  ceka: new Map<string, ZmenaObjednavky>(),
  cekaKuryri: new Map<string, ZmenaKuryra>(),
  cekaNastaveni: undefined as ZmenaNastaveni | undefined,
  nahrano: false,
  ridici: [] as UlozenyRidic[],
  zivi: [] as ZivyKuryr[],
  mista: new Map<string, MistoRidice>(),
  stanice: new Map<string, Stanice>(),
  info: new Map<string, InfoZbozi>(),
  api: null as DataRozvozu | null,
  pobocka: { nazev: 'Prodejna', adresa: undefined as string | undefined },
  odberatelu: 0,
  casovac: null as ReturnType<typeof setInterval> | null,
  /** The timer of the next waiting e-shop step's resend, whatever screen shows. */
  casovacKroku: null as ReturnType<typeof setTimeout> | null,
  zboziKdy: 0,
  /** Refresh cycles begun, and the last whose relay answer was taken. */
  cyklu: 0,
  prevzatyCyklus: 0,
  posluchaci: new Set<() => void>(),
  /** The firm whose state the memory holds (none: the bare keys). */
  firma: undefined as string | undefined,
  /** One higher at every load and close: work begun before it does not touch the memory after it. */
  epocha: 0,
  /** The store the memory was read from; null while nothing was read, when nothing may be written. */
  precteno: null as UlozisteKlicu | null,
  /** Set while a sign-out runs: no cycle, no e-shop step and no exchange starts. */
  stoji: false,
};

function prazdnySnimek(vytizeni: number, automaticky: boolean): StavRozvozu {
  return { objednavky: [], ridici: [], vytizeni, automaticky, spojeni: 'nacita', sdileno: false, verze: 0 };
}

// -- the pieces of the store in modules of their own (they import this one) ----

/** What the actions (akceRozvozu.ts) and the sharing (sdileniRozvozu.ts) give the store; wired by `nactiRozvoz`. */
export interface DilyRozvozu {
  /** Writes the first waiting e-shop step of an order. */
  zapsat(cislo: string): void;
  /** Declares an order's items of stations done. */
  hotovo(cislo: string, stanice?: string[]): void;
  /** Assigns ready orders to a courier. */
  priradit(cisla: string[], ridicId?: string): void;
  /** The sharing exchange. */
  sdilej(): Promise<void>;
  /** The gateway's live positions, or null without a connection. */
  zivePolohy(api: DataRozvozu): Promise<ZivyKuryr[] | null>;
}

const NAZVY_DILU: readonly (keyof DilyRozvozu)[] = ['zapsat', 'hotovo', 'priradit', 'sdilej', 'zivePolohy'];

let dily: DilyRozvozu | null = null;

/** The store's pieces; a store used before they were wired fails here at once. */
export function dilyRozvozu(): DilyRozvozu {
  if (!dily) throw new Error('Úložiště rozvozu se používá dřív, než bylo otevřené se svými akcemi a sdílením.');
  return dily;
}

/** Wires the pieces in; each of them must be there. */
function zapoj(d: DilyRozvozu): void {
  const chybi = NAZVY_DILU.filter((n) => typeof d?.[n] !== 'function');
  if (chybi.length > 0) throw new Error(`Úložišti rozvozu chybí: ${chybi.join(', ')}.`);
  dily = d;
}

// -- publication -------------------------------------------------------------

/** Publishes: a new snapshot with the given fields over the old and `verze` one higher. */
export function oznam(cast: Partial<StavRozvozu> = {}): void {
  jadro.snimek = { ...jadro.snimek, ...cast, verze: jadro.snimek.verze + 1 };
  for (const p of [...jadro.posluchaci]) p();
}

/** Sets fields on the current snapshot without a publication. */
export function nastavTise(cast: Partial<StavRozvozu>): void {
  jadro.snimek = { ...jadro.snimek, ...cast };
}

export function stavRozvozu(): StavRozvozu {
  return jadro.snimek;
}

export function poslouchejRozvoz(p: () => void): () => void {
  jadro.posluchaci.add(p);
  return () => void jadro.posluchaci.delete(p);
}

// -- helpers -----------------------------------------------------------------

const BAR = ['nápoj', 'napoj', 'pití', 'piti', 'alkohol', 'pivo', 'víno', 'vino', 'drink', 'bar', 'zmrzl', 'dezert', 'sladk', 'něco dobrého'];

/** The kitchen station of a product's category. */
export function staniceZKategorie(kategorie?: string | null): Stanice {
  const k = String(kategorie ?? '').toLowerCase();
  if (k.includes('pizz')) return 'pizza';
  if (BAR.some((s) => k.includes(s))) return 'bar';
  return 'kuchyne';
}

/** A courier's name for display and e-shop steps: his name, else the id, else "". */
export function jmenoRidice(id?: string | null): string {
  if (!id) return '';
  return jadro.snimek.ridici.find((r) => r.id === id)?.jmeno ?? id;
}

/** The local record of an order, created empty when missing. */
export function mistniK(cislo: string): MistniZaznam {
  let z = jadro.mistni.get(cislo);
  if (!z) {
    z = { kdy: Date.now(), hotove: [], historie: [] };
    jadro.mistni.set(cislo, z);
  }
  return z;
}

const dalSvuj = (a: StavObjednavky, b: StavObjednavky) => PORADI_STAVU.indexOf(a) > PORADI_STAVU.indexOf(b);


/** Known delivery addresses, newest first, each once. */
export function zname(): { ulice: string; mesto: string; lat?: number; lng?: number }[] {
  const videno = new Set<string>();
  const vysledek: { ulice: string; mesto: string; lat?: number; lng?: number }[] = [];
  const podleCasu = [...jadro.snimek.objednavky].reverse().sort((a, b) => b.prijato - a.prijato);
  for (const o of podleCasu) {
    if (o.adresa.ulice.trim() === '') continue;
    const klic = klicAdresy(o.adresa.ulice, o.adresa.mesto);
    if (videno.has(klic)) continue;
    videno.add(klic);
    vysledek.push({ ulice: o.adresa.ulice, mesto: o.adresa.mesto, ...(o.bezPolohy ? {} : { lat: o.adresa.lat, lng: o.adresa.lng }) });
  }
  return vysledek;
}

/**
 * The cart of an order for payment at the door: one line per item, a line
 * "Doprava" for what the total holds above the items, and what the items hold
 * above the total taken off as discounts, from the last line backwards, so
 * the cart always equals the order's amount.
 */
export function kosikRozvozu(o: ObjednavkaRozvozu): { polozky: PolozkaKosiku[] } {
  const polozky: PolozkaKosiku[] = o.polozky.map((p) => {
    const info = p.produktId ? jadro.info.get(p.produktId) : undefined;
    return {
      id: noveId(),
      produktId: p.produktId ?? `rozvoz-${o.cislo}`,
      nazev: p.nazev,
      ...(info?.kod ? { kod: info.kod } : {}),
      ...(info?.ean ? { ean: info.ean } : {}),
      cena: p.cena ?? 0,
      sazbaDph: info?.sazba ?? 12,
      mnozstvi: p.mnozstvi,
      jednotka: info?.jednotka ?? 'ks',
      sleva: 0,
      sledovatSklad: false,
    };
  });
  const radek = (l: PolozkaKosiku) => pulNahoru(l.cena * l.mnozstvi);
  const d = o.castka - polozky.reduce((s, l) => s + radek(l), 0);
  if (d > 0) {
    let nejvetsi: PolozkaKosiku | undefined;
    for (const l of polozky) if (!nejvetsi || radek(l) > radek(nejvetsi)) nejvetsi = l;
    polozky.push({
      id: noveId(),
      produktId: `rozvoz-doprava-${o.cislo}`,
      nazev: 'Doprava',
      cena: d,
      sazbaDph: nejvetsi?.sazbaDph ?? 12,
      mnozstvi: 1,
      jednotka: 'ks',
      sleva: 0,
      sledovatSklad: false,
    });
  } else if (d < 0) {
    let zbyva = -d;
    for (let i = polozky.length - 1; i >= 0 && zbyva > 0; i--) {
      const l = polozky[i]!;
      const sleva = Math.min(zbyva, Math.max(0, radek(l)));
      l.sleva = sleva;
      zbyva -= sleva;
    }
  }
  return { polozky };
}

/** The money a courier collected today: cash, card and the number of orders. */
export function vybranoDnes(objednavky: readonly ObjednavkaRozvozu[], ridicId: string, ted: number): { hotove: number; karta: number; pocet: number } {
  const den = new Date(ted);
  den.setHours(0, 0, 0, 0);
  const od = den.getTime();
  const v = { hotove: 0, karta: 0, pocet: 0 };
  for (const o of objednavky) {
    if (o.ridic !== ridicId || o.stav !== 'dorucena' || o.zaplaceno || o.doruceno === undefined || o.doruceno < od) continue;
    const vybrano: Vybrano = o.vybrano ?? { zpusob: 'hotove', castka: o.castka };
    if (vybrano.zpusob === 'karta') v.karta += vybrano.castka;
    else v.hotove += vybrano.castka;
    v.pocet += 1;
  }
  return v;
}

/** What the customer was last told. */
export function stavProZakaznika(o: ObjednavkaRozvozu): string {
  for (let i = o.historie.length - 1; i >= 0; i--) if (o.historie[i]!.proZakaznika !== '') return o.historie[i]!.proZakaznika;
  return '';
}

// -- the merge ---------------------------------------------------------------

/** What merging one order needs besides its two records. */
export interface PodkladySlouceni {
  ted: number;
  ridici: readonly Ridic[];
  stanice: ReadonlyMap<string, Stanice>;
  /** A point for an address key, null when not found, undefined when not known yet. */
  adresa: (klic: string) => { lat: number; lng: number } | null | undefined;
}

function historieEshopu(e: ObjednavkaRozvozuEshopu, l: MistniZaznam | undefined, ted: number): ZaznamHistorie[] {
  const vytvoreno = casZTextu(e.vytvoreno) ?? ted;
  const mistni = l?.historie ?? [];
  const zdroj = e.zdroj === 'telefon' ? 'Objednávka po telefonu' : e.zdroj === 'pokladna' ? 'Objednávka u pultu' : 'Objednávka z e-shopu';
  const h: ZaznamHistorie[] = [{ kdy: vytvoreno, text: zdroj, proZakaznika: 'Objednávka přijata.' }];
  const slibeno = casZTextu(e.slibeno);
  if (slibeno !== undefined) h.push({ kdy: vytvoreno, text: `Slíbeno na ${cas(slibeno)}`, proZakaznika: `Doručíme kolem ${cas(slibeno)}.` });
  const hotovo = casZTextu(e.hotovo);
  if (hotovo !== undefined) h.push({ kdy: hotovo, text: 'Hotovo, čeká na kurýra', proZakaznika: 'Jídlo je hotové, čeká na kurýra.' });
  const odjezd = casZTextu(e.odjezd);
  if (odjezd !== undefined && !mistni.some((x) => x.text.startsWith('Na cestě'))) {
    h.push({ kdy: odjezd, text: e.kuryr ? `Na cestě, veze ${e.kuryr}` : 'Na cestě', proZakaznika: 'Kurýr je na cestě.' });
  }
  const doruceno = casZTextu(e.doruceno);
  if (doruceno !== undefined && !mistni.some((x) => x.text.startsWith('Doručeno'))) {
    h.push({ kdy: doruceno, text: 'Doručeno', proZakaznika: 'Doručeno. Dobrou chuť!' });
  }
  return h;
}

/**
 * One order of the snapshot from the e-shop's record and this device's local
 * record. Deletes the local state from `l` once the e-shop's has caught up
 * and no step of it waits or is being sent.
 */
export function slozObjednavku(e: ObjednavkaRozvozuEshopu, l: MistniZaznam | undefined, p: PodkladySlouceni): ObjednavkaRozvozu {
  const { ted } = p;
  // 1. position
  const ulice = String(e.adresa?.ulice ?? '');
  const mesto = String(e.adresa?.mesto ?? '');
  let bod = platnyBod(e.adresa?.lat, e.adresa?.lng);
  if (!bod && (ulice.trim() !== '' || mesto.trim() !== '')) bod = p.adresa(klicAdresy(ulice, mesto)) ?? null;
  const adresa = bod ? { ulice, mesto, ...poloha(bod.lat, bod.lng) } : { ulice, mesto, lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng, x: 0, y: 0 };
  // 2. state
  let stav: StavObjednavky = e.stav;
  if (l?.stav !== undefined) {
    if (e.stav === l.stav || (!l.zpet && dalSvuj(e.stav, l.stav))) {
      if (!(l.fronta && l.fronta.length > 0) && !l.posila) delete l.stav;
    } else stav = l.stav;
  }
  const dalNezHotova = PORADI_STAVU.indexOf(stav) >= PORADI_STAVU.indexOf('hotova');
  // 3. items
  const seznam = Array.isArray(e.polozky) ? e.polozky : [];
  const polozky: PolozkaRozvozu[] = seznam.map((x, i) => ({
    nazev: x.nazev,
    mnozstvi: x.mnozstvi,
    stanice: (x.produktId && p.stanice.get(x.produktId)) || 'kuchyne',
    ...(x.produktId ? { produktId: x.produktId } : {}),
    ...(x.poznamka ? { poznamka: x.poznamka } : {}),
    cena: x.cena,
    ...(dalNezHotova || l?.hotove.includes(i) ? { hotovo: true as const } : {}),
  }));
  // 4. the e-shop's courier
  let k: string | undefined;
  if (e.kuryrId || e.kuryr) {
    const jmeno = e.kuryr?.toLowerCase();
    k = (e.kuryrId ? p.ridici.find((r) => r.id === e.kuryrId)?.id : undefined) ?? (jmeno ? p.ridici.find((r) => r.jmeno.toLowerCase() === jmeno)?.id : undefined) ?? e.kuryrId ?? e.kuryr;
  }
  // 5. times
  const casy: Partial<ObjednavkaRozvozu> = {};
  const dej = (pole: keyof ObjednavkaRozvozu, v: number | undefined) => {
    if (v !== undefined) (casy as Record<string, number>)[pole] = v;
  };
  dej('chceNa', casZTextu(e.chceNa));
  dej('slibeno', l?.slibeno ?? casZTextu(e.slibeno));
  dej('zacatoVarit', l?.zacatoVarit);
  dej('hotovoV', l?.hotovoV ?? casZTextu(e.hotovo));
  dej('odjezd', casZTextu(e.odjezd) ?? l?.odjezd);
  dej('doruceno', casZTextu(e.doruceno) ?? l?.doruceno);
  // 8. couriers
  let ridic: string | undefined;
  let prirazeno: string | undefined;
  if (stav === 'na_ceste' || stav === 'dorucena') ridic = l?.ridic ?? k;
  if (stav === 'hotova') {
    const pr = l && 'prirazeno' in l ? l.prirazeno : k;
    if (pr) prirazeno = pr;
  }
  // 9. history
  // the sort is stable: equal times keep the e-shop's entries first, then the local ones in their order
  const historie = [...historieEshopu(e, l, ted), ...(l?.historie ?? [])].sort((a, b) => a.kdy - b.kdy);
  const z = e.zakaznik ?? { jmeno: '' };
  return {
    id: e.cislo,
    cislo: e.cislo,
    zakaznik: { jmeno: z.jmeno ?? '', telefon: z.telefon ?? '', ...(z.email ? { email: z.email } : {}) },
    adresa,
    ...(bod ? {} : { bezPolohy: true as const }),
    prijato: casZTextu(e.vytvoreno) ?? ted,
    ...casy,
    minutKuchyne: minutKuchyne(polozky.length),
    stav,
    polozky,
    castka: e.celkem,
    zaplaceno: e.zaplaceno === true,
    ...(l?.vybrano ? { vybrano: l.vybrano } : {}),
    ...(e.poznamka ? { poznamka: e.poznamka } : {}),
    ...(ridic ? { ridic } : {}),
    ...(prirazeno ? { prirazeno } : {}),
    ...(l?.duvod ? { duvod: l.duvod } : {}),
    ...(l?.chyba ? { chyba: l.chyba } : {}),
    ...(l?.chyba && l.fronta && l.fronta.length > 0 ? { krokyEshopu: l.fronta.map((k) => String(k.akce.krok)) } : {}),
    zdroj: e.zdroj || 'eshop',
    ...(e.test ? { test: true as const } : {}),
    historie,
  } as ObjednavkaRozvozu;
}

/** The snapshot's couriers: the stored ones at their points, then the live ones that match none. */
export function slozRidice(
  ulozeni: readonly UlozenyRidic[],
  zivi: readonly ZivyKuryr[],
  mista: ReadonlyMap<string, MistoRidice>,
  ted: number,
): Ridic[] {
  const doma = PRODEJNA.poloha;
  const ridici: Ridic[] = ulozeni.map((r) => {
    const m = mista.get(r.id);
    return {
      ...r,
      ...poloha(m?.lat ?? doma.lat, m?.lng ?? doma.lng),
      vyjel: m?.vyjel ?? ted,
      ...(m?.naMiste !== undefined ? { naMiste: m.naMiste } : {}),
    };
  });
  const pridani: Ridic[] = [];
  for (const z of zivi) {
    const jmeno = z.jmeno.toLowerCase();
    const shoda = ridici.find((r) => r.id === z.id) ?? ridici.find((r) => r.jmeno.toLowerCase() === jmeno);
    const bod = poloha(z.lat, z.lng);
    if (shoda) {
      Object.assign(shoda, bod, { vyjel: z.zmereno });
      if (shoda.auto === '') shoda.auto = z.auto;
      continue;
    }
    const m = mista.get(z.id);
    const naMiste = m?.naMiste ?? (Math.hypot(bod.x, bod.y) < 0.15 ? z.zmereno : undefined);
    pridani.push({ id: z.id, jmeno: z.jmeno, telefon: '', auto: z.auto, palivo: 100, ...bod, vyjel: z.zmereno, ...(naMiste !== undefined ? { naMiste } : {}) });
  }
  return [...ridici, ...pridani];
}

/** Recomputes the snapshot from the store's memory, publishes it and runs the automatic assignment. */
export function prepocitej(): void {
  const ted = Date.now();
  const ridici = slozRidice(jadro.ridici, jadro.zivi, jadro.mista, ted);
  const podklady: PodkladySlouceni = { ted, ridici, stanice: jadro.stanice, adresa: najdiAdresu };
  const objednavky = jadro.eshop
    .map((e, i) => ({ o: slozObjednavku(e, jadro.mistni.get(e.cislo), podklady), i }))
    .sort((a, b) => a.o.prijato - b.o.prijato || a.i - b.i)
    .map((x) => x.o);
  oznam({ objednavky, ridici });
  priraditSamo();
}

// -- the shop and the automatic assignment -------------------------------------

/** The shop from a branch: its name, and its position from the address (else the most frequent order city). */
export function nastavProdejnu(nazev: string, adresa?: string): void {
  PRODEJNA.nazev = nazev;
  let text = String(adresa ?? '').trim();
  if (text === '') {
    const pocty = new Map<string, number>();
    for (const e of jadro.eshop) {
      const m = String(e.adresa?.mesto ?? '').trim();
      if (m !== '') pocty.set(m, (pocty.get(m) ?? 0) + 1);
    }
    let nej = 0;
    for (const [m, n] of pocty) if (n > nej) [text, nej] = [m, n];
  }
  if (text === '') return;
  const bod = najdiAdresu(klicAdresy(text, ''));
  if (!bod || (bod.lat === PRODEJNA.poloha.lat && bod.lng === PRODEJNA.poloha.lng)) return;
  const stara = PRODEJNA.poloha;
  posunPocatek(bod.lat, bod.lng);
  // A courier placed at the shop before its address was known is at the shop, not where the map began.
  for (const [id, m] of jadro.mista) {
    if (m.naMiste !== undefined || (m.lat === stara.lat && m.lng === stara.lng)) jadro.mista.set(id, { ...m, lat: bod.lat, lng: bod.lng });
  }
}

let prirazuje = false;

/** With automatic assignment on: the proposals for the waiting ready orders are applied. */
export function priraditSamo(): void {
  const s = jadro.snimek;
  if (!s.automaticky || prirazuje) return;
  const cekaji = s.objednavky.filter((o) => o.stav === 'hotova' && !o.prirazeno);
  const volni = s.ridici.filter((r) => r.naMiste !== undefined && !s.objednavky.some((o) => o.stav === 'hotova' && o.prirazeno === r.id));
  if (cekaji.length === 0 || volni.length === 0) return;
  const zbyle = s.objednavky.filter((o) => !(o.stav === 'hotova' && o.prirazeno));
  const navrhy = navrhJizd(zbyle, volni, Date.now());
  prirazuje = true;
  try {
    for (const n of navrhy) dilyRozvozu().priradit(n.objednavky.map((o) => o.id), n.ridic.id);
  } finally {
    prirazuje = false;
  }
}

// -- persistence ---------------------------------------------------------------

/** Persists the running state: drops records older than 48 h with no step waiting. */
export function ulozProvoz(): void {
  if (!muzeZapsat()) return;
  const hranice = Date.now() - UCHOVAT_MS;
  for (const [cislo, z] of jadro.mistni) if (z.kdy < hranice && !(z.fronta && z.fronta.length > 0)) jadro.mistni.delete(cislo);
  const mistni: Record<string, MistniZaznam> = {};
  for (const [cislo, z] of jadro.mistni) {
    const { posila: _posila, ...ulozit } = z;
    mistni[cislo] = ulozit;
  }
  const provoz: ProvozRozvozu = {
    mistni,
    ceka: [...jadro.ceka.values()],
    cekaKuryri: [...jadro.cekaKuryri.values()],
    ...(jadro.cekaNastaveni ? { cekaNastaveni: jadro.cekaNastaveni } : {}),
    nahrano: jadro.nahrano,
  };
  zapisZaznam(klicFirmy(KLIC_PROVOZU, jadro.firma), provoz);
}

/** Persists the couriers and the dispatch settings. */
export function ulozNastaveni(): void {
  if (!muzeZapsat()) return;
  const n: NastaveniRozvozu = {
    ridici: jadro.ridici.map(({ id, jmeno, telefon, auto, palivo }) => ({ id, jmeno, telefon, auto, palivo })),
    automaticky: jadro.snimek.automaticky,
    vytizeni: jadro.snimek.vytizeni,
  };
  zapisZaznam(klicFirmy(KLIC_NASTAVENI, jadro.firma), n);
}

/**
 * Whether the memory may be written: only after it was read, and when the
 * store it was read from has since been replaced (a slow store that opened
 * late), only after what that store holds was merged in.
 */
function muzeZapsat(): boolean {
  if (jadro.precteno === null) return false;
  if (jadro.precteno !== ulozisteKlicu()) dohrajUlozeny();
  return true;
}

const seznam = <T>(x: unknown): T[] => (Array.isArray(x) ? (x as T[]) : []);

function nactenyZaznam(x: Record<string, unknown>): MistniZaznam {
  const z = { ...x, hotove: seznam<number>(x.hotove), historie: seznam<ZaznamHistorie>(x.historie), kdy: typeof x.kdy === 'number' ? x.kdy : Date.now() } as MistniZaznam & { opakovat?: unknown };
  // A record of a build with one waiting step keeps it as the first of its queue.
  if (jeZaznam(z.opakovat)) z.fronta = [{ ...(z.opakovat as unknown as KrokEshopu), ref: noveId() }];
  delete z.opakovat;
  z.fronta = seznam<KrokEshopu>(z.fronta).filter(jeZaznam);
  if (z.fronta.length === 0) delete z.fronta;
  z.posila = false;
  return z;
}

type Nactene = Pick<typeof jadro, 'mistni' | 'ceka' | 'cekaKuryri' | 'cekaNastaveni' | 'nahrano' | 'ridici'> & { vytizeni: number; automaticky: boolean };

/** The firm's records as the store holds them, read from its keys. */
function prectiKlice(firma: string | undefined): Nactene {
  const n = ctiZaznam<NastaveniRozvozu>(klicFirmy(KLIC_NASTAVENI, firma), { ridici: [], automaticky: false, vytizeni: 30 });
  const p = ctiZaznam<ProvozRozvozu>(klicFirmy(KLIC_PROVOZU, firma), { mistni: {}, ceka: [], cekaKuryri: [], nahrano: false });
  return {
    vytizeni: typeof n.vytizeni === 'number' ? n.vytizeni : 30,
    automaticky: n.automaticky === true,
    mistni: new Map(Object.entries(jeZaznam(p.mistni) ? p.mistni : {}).filter(([, z]) => jeZaznam(z)).map(([c, z]) => [c, nactenyZaznam(z as unknown as Record<string, unknown>)])),
    ceka: new Map(seznam<ZmenaObjednavky>(p.ceka).filter(jeZaznam).map((z) => [z.cislo, z])),
    cekaKuryri: new Map(seznam<ZmenaKuryra>(p.cekaKuryri).filter(jeZaznam).map((z) => [z.id, z])),
    cekaNastaveni: jeZaznam(p.cekaNastaveni) ? p.cekaNastaveni : undefined,
    nahrano: p.nahrano === true,
    ridici: seznam<UlozenyRidic>(n.ridici).filter((r) => jeZaznam(r) && typeof r.id === 'string'),
  };
}

/** Everything in memory afresh, for a firm (undefined: the bare keys) or for none (null: nothing read). */
function zacniZnovu(firma: string | undefined | null): void {
  if (jadro.casovac) clearInterval(jadro.casovac);
  if (jadro.casovacKroku) clearTimeout(jadro.casovacKroku);
  const c = firma === null ? undefined : prectiKlice(firma);
  Object.assign(jadro, {
    snimek: prazdnySnimek(c?.vytizeni ?? 30, c?.automaticky ?? false),
    eshop: [],
    mistni: c?.mistni ?? new Map(),
    ceka: c?.ceka ?? new Map(),
    cekaKuryri: c?.cekaKuryri ?? new Map(),
    cekaNastaveni: c?.cekaNastaveni,
    nahrano: c?.nahrano ?? false,
    ridici: c?.ridici ?? [],
    zivi: [],
    mista: new Map(),
    stanice: new Map(),
    info: new Map(),
    api: null,
    pobocka: { nazev: 'Prodejna', adresa: undefined },
    odberatelu: 0,
    casovac: null,
    casovacKroku: null,
    zboziKdy: 0,
    cyklu: 0,
    prevzatyCyklus: 0,
    firma: firma ?? undefined,
    epocha: jadro.epocha + 1,
    precteno: firma === null ? null : ulozisteKlicu(),
    stoji: false,
  });
}

/**
 * Loads the store from a firm's keys (the bare keys without a firm): couriers,
 * dispatch settings, local records with their waiting steps, pending changes
 * and the geocoding cache. Everything in memory starts afresh; the cycle
 * stops until a screen subscribes again, and work begun before does not
 * touch the new memory.
 */
export function nactiRozvoz(dilyKZapojeni: DilyRozvozu, firma?: string): void {
  zapoj(dilyKZapojeni);
  zacniZnovu(firma);
  nactiGeokody();
  nastavGeokodovani({ poOdpovedi: () => prepocitej() });
}

/** Drops the memory at a sign-out: the cycle stops, nothing is shown, nothing is read or written until the next load. */
export function zavriRozvoz(): void {
  zacniZnovu(null);
  for (const p of [...jadro.posluchaci]) p();
}

/** Stops the cycle, the e-shop steps and the exchanges while a sign-out runs; `pokracujRozvoz` undoes it. */
export function pozastavRozvoz(): void {
  jadro.stoji = true;
  if (jadro.casovac) clearInterval(jadro.casovac);
  jadro.casovac = null;
  if (jadro.casovacKroku) clearTimeout(jadro.casovacKroku);
  jadro.casovacKroku = null;
}

/** Goes on after `pozastavRozvoz` (a sign-out that failed): the cycle runs again while screens subscribe. */
export function pokracujRozvoz(): void {
  if (!jadro.stoji) return;
  jadro.stoji = false;
  if (jadro.odberatelu > 0 && !jadro.casovac) spustCyklus();
  naplanujKroky();
}

/**
 * Merges what the store's keys hold into the memory when it was read from
 * another store (the key-value store opened after the memory had started):
 * the saved waiting e-shop steps first, then those queued meanwhile; the
 * saved pending changes with those of meanwhile over them.
 */
export function dohrajUlozeny(): void {
  if (jadro.precteno === null || jadro.precteno === ulozisteKlicu()) return;
  const u = prectiKlice(jadro.firma);
  jadro.precteno = ulozisteKlicu();
  for (const [cislo, ulozeny] of u.mistni) {
    const z = jadro.mistni.get(cislo);
    if (!z) {
      jadro.mistni.set(cislo, ulozeny);
      continue;
    }
    const refy = new Set((ulozeny.fronta ?? []).map((k) => k.ref));
    const fronta = [...(ulozeny.fronta ?? []), ...(z.fronta ?? []).filter((k) => !refy.has(k.ref))];
    // A step of meanwhile being sent stays first: the saved ones follow it.
    const posilany = z.posila ? z.fronta?.[0] : undefined;
    if (posilany) {
      fronta.splice(fronta.indexOf(posilany), 1);
      fronta.unshift(posilany);
    }
    const videno = new Set(ulozeny.historie.map((h) => `${h.kdy}|${h.text}`));
    const spojeny: MistniZaznam = {
      ...ulozeny,
      ...z,
      kdy: Math.max(ulozeny.kdy, z.kdy),
      hotove: [...new Set([...ulozeny.hotove, ...z.hotove])],
      historie: [...ulozeny.historie, ...z.historie.filter((h) => !videno.has(`${h.kdy}|${h.text}`))].sort((a, b) => a.kdy - b.kdy),
      ...(fronta.length > 0 ? { fronta } : {}),
    };
    if (fronta.length === 0) delete spojeny.fronta;
    jadro.mistni.set(cislo, spojeny);
  }
  const ceka = new Map(u.ceka);
  for (const [cislo, mezitim] of jadro.ceka) ceka.set(cislo, spoj(u.ceka.get(cislo), mezitim));
  jadro.ceka = ceka;
  const cekaKuryri = new Map(u.cekaKuryri);
  for (const [id, mezitim] of jadro.cekaKuryri) cekaKuryri.set(id, { ...u.cekaKuryri.get(id), ...mezitim });
  jadro.cekaKuryri = cekaKuryri;
  const nastaveniMezitim = jadro.cekaNastaveni;
  if (u.cekaNastaveni || nastaveniMezitim) jadro.cekaNastaveni = { ...u.cekaNastaveni, ...nastaveniMezitim };
  jadro.nahrano ||= u.nahrano;
  const ids = new Set(jadro.ridici.map((r) => r.id));
  jadro.ridici = [...u.ridici.filter((r) => !ids.has(r.id)), ...jadro.ridici];
  // The dispatch settings of meanwhile hold only when they were changed meanwhile.
  if (!nastaveniMezitim) nastavTise({ vytizeni: u.vytizeni, automaticky: u.automaticky });
  ulozProvoz();
  ulozNastaveni();
  prepocitej();
}

// -- the refresh cycle -----------------------------------------------------------

/** Loads the station and product-info maps at most every 5 min. */
export async function nactiZbozi(api: DataRozvozu): Promise<void> {
  if (Date.now() - jadro.zboziKdy < ZBOZI_KAZDYCH_MS) return;
  jadro.zboziKdy = Date.now();
  try {
    const produkty = await api.produkty.hledej('', null, 'nazev');
    jadro.stanice = new Map(produkty.map((p) => [p.id, staniceZKategorie(p.kategorie)]));
    jadro.info = new Map(
      produkty.map((p) => [p.id, { sazba: p.sazbaDph, jednotka: p.jednotka, ...(p.kod ? { kod: p.kod } : {}), ...(p.ean ? { ean: p.ean } : {}) }]),
    );
  } catch {
    jadro.zboziKdy = 0;
  }
}

/** The cloud's code of a relay refused because the firm has no e-shop connected. */
export const KOD_BEZ_ESHOPU = 'nepripojeno';

/** A failure of the relay that means no e-shop is connected (or no cloud at all), known by its kind and code. */
export function jeBezEshopu(e: unknown): boolean {
  return e instanceof ChybaBezCloudu || (e instanceof ChybaCloudu && e.kod === KOD_BEZ_ESHOPU);
}

/** The banner of a failed load, known by itself so that the next good load takes it away. */
let hlaseniNacitani: StavRozvozu['hlaseni'] | undefined;

function platnaObjednavka(x: unknown): x is ObjednavkaRozvozuEshopu {
  return jeZaznam(x) && typeof x.cislo === 'string' && x.cislo !== '' && typeof x.stav === 'string' && PORADI_STAVU.includes(x.stav as StavObjednavky);
}

/** The e-shop's records as the store keeps them: the readable ones, with their lists and numbers filled in. */
export function objednavkyZOdpovedi(x: unknown): ObjednavkaRozvozuEshopu[] {
  return seznam<unknown>(x)
    .filter(platnaObjednavka)
    .map((o) => ({
      ...o,
      zakaznik: jeZaznam(o.zakaznik) ? o.zakaznik : { jmeno: '' },
      adresa: jeZaznam(o.adresa) ? o.adresa : { ulice: '', mesto: '' },
      polozky: seznam<ObjednavkaRozvozuEshopu['polozky'][number]>(o.polozky).filter(jeZaznam),
      celkem: typeof o.celkem === 'number' && Number.isFinite(o.celkem) ? o.celkem : 0,
    }));
}

const zprava = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One refresh cycle: the e-shop list, live positions, sharing, recompute, resends. */
export async function obnov(): Promise<void> {
  const api = jadro.api;
  if (!api || jadro.stoji) return;
  const epocha = jadro.epocha;
  // After a load or a close the cycle's answers belong to memory that is gone.
  const pryc = () => jadro.epocha !== epocha || jadro.stoji;
  const cyklus = ++jadro.cyklu;
  await nactiZbozi(api);
  if (pryc()) return;
  try {
    const odpoved = (await api.napojeni.kupandFirmy({ druh: 'rozvoz' })) as { rozvoz?: unknown } | null;
    if (pryc()) return;
    if (cyklus > jadro.prevzatyCyklus) {
      jadro.prevzatyCyklus = cyklus;
      jadro.eshop = objednavkyZOdpovedi(odpoved?.rozvoz);
      const h = jadro.snimek.hlaseni;
      nastavTise({ spojeni: 'ok', ...(h && h === hlaseniNacitani ? { hlaseni: undefined } : {}) });
    }
  } catch (e) {
    if (pryc()) return;
    if (cyklus > jadro.prevzatyCyklus) {
      jadro.prevzatyCyklus = cyklus;
      if (jeBezEshopu(e)) nastavTise({ spojeni: 'bez_eshopu' });
      else {
        hlaseniNacitani = { ton: 'chyba', text: `Objednávky se teď nedají načíst z e-shopu: ${zprava(e)}` };
        nastavTise({ spojeni: 'chyba', hlaseni: hlaseniNacitani });
      }
    }
  }
  try {
    const zivi = await dilyRozvozu().zivePolohy(api);
    if (pryc()) return;
    if (zivi) jadro.zivi = zivi;
  } catch {
    // the last live list stays
  }
  await dilyRozvozu().sdilej();
  if (pryc()) return;
  nastavProdejnu(jadro.pobocka.nazev, jadro.pobocka.adresa);
  nastavTise({ nacteno: Date.now() });
  prepocitej();
  posliCekajici();
  for (const o of jadro.snimek.objednavky) {
    if ((o.stav === 'prijata' || o.stav === 'vari') && o.polozky.length > 0 && o.polozky.every((p) => p.hotovo)) dilyRozvozu().hotovo(o.id);
  }
  ulozProvoz();
}

// -- waiting e-shop steps -----------------------------------------------------------

/** When the waiting step of a record is due again: 30 s after its last attempt. */
const splatnost = (z: MistniZaznam) => (z.zkuseno ?? 0) + ZNOVU_PO_MS + 1;

/** Sends again every waiting step whose last attempt lies more than 30 s back, then plans the next. */
export function posliCekajici(): void {
  if (!jadro.api || jadro.stoji) return;
  const ted = Date.now();
  for (const [cislo, z] of jadro.mistni) {
    if (z.fronta && z.fronta.length > 0 && !z.posila && splatnost(z) <= ted) dilyRozvozu().zapsat(cislo);
  }
  naplanujKroky();
}

/**
 * Plans the resend of the waiting e-shop steps for when the first is due,
 * whether or not a delivery screen runs the refresh cycle: a step shown as
 * taken goes to the e-shop from any screen. Nothing is planned without a data
 * interface, while a sign-out runs, or when no step waits.
 */
export function naplanujKroky(): void {
  if (jadro.casovacKroku) clearTimeout(jadro.casovacKroku);
  jadro.casovacKroku = null;
  if (!jadro.api || jadro.stoji) return;
  let prvni = Infinity;
  for (const z of jadro.mistni.values()) if (z.fronta && z.fronta.length > 0 && !z.posila) prvni = Math.min(prvni, splatnost(z));
  if (prvni === Infinity) return;
  const epocha = jadro.epocha;
  jadro.casovacKroku = setTimeout(() => {
    jadro.casovacKroku = null;
    if (jadro.epocha === epocha) posliCekajici();
  }, Math.max(0, prvni - Date.now()));
}

/**
 * The register's data interface for the e-shop steps, given by the frame for
 * as long as a firm's screens are drawn: the waiting steps go out also while
 * no delivery screen subscribes. The list itself is read only for screens.
 */
export function drzRozhrani(api: DataRozvozu): void {
  dilyRozvozu();
  jadro.api = api;
  naplanujKroky();
}

// -- subscription ------------------------------------------------------------------

/**
 * A screen subscribes: the store takes its data interface, the branch when it
 * changed, and starts the cycle when none runs. Answers the leave.
 */
export function prihlasOdberatele(api: DataRozvozu, nazev: string, adresa?: string): () => void {
  dilyRozvozu();
  drzRozhrani(api);
  if (nazev !== jadro.pobocka.nazev || adresa !== jadro.pobocka.adresa) {
    jadro.pobocka = { nazev, adresa };
    nastavProdejnu(nazev, adresa);
  }
  jadro.odberatelu += 1;
  const epocha = jadro.epocha;
  if (!jadro.casovac && !jadro.stoji) spustCyklus();
  return () => {
    // A subscription of memory since loaded again or closed has nothing left to leave.
    if (jadro.epocha !== epocha) return;
    jadro.odberatelu -= 1;
    if (jadro.odberatelu <= 0 && jadro.casovac) {
      clearInterval(jadro.casovac);
      jadro.casovac = null;
    }
  };
}

function spustCyklus(): void {
  void obnov();
  jadro.casovac = setInterval(() => void obnov(), OBNOVA_KAZDYCH_MS);
}
