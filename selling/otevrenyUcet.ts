// The open bill kept in the register's key-value store as it changes, so a
// reload, a crash or an update of the app does not lose a cashier's work. It
// is kept apart for each firm, branch and register and read back only there,
// and goes when the register passes to another firm.

import type { StavPokladny } from '../core/kontextSluzby';
import { ctiPraci, klicPrace, zapisPraci } from '../core/ulozenaPrace';
import { ulozisteKlicu } from '../core/ulozisteKlicu';
import type { Kosik, PolozkaKosiku } from '../rules/kosik';
import type { ObjednavkaKPlatbe } from './useKosik';

export interface OtevrenyUcet {
  kosik: Kosik;
  objednavka: ObjednavkaKPlatbe | null;
}

type MistoUctu = Pick<StavPokladny, 'firma' | 'firmaDat' | 'pobocka' | 'pokladna'>;

/** The key of the bill of this firm, branch and register. */
export function klicUctu(stav: MistoUctu): string {
  return klicPrace('pu-otevreny-ucet', stav);
}

/**
 * An older build kept the bill under the firm's IČO, else its name: such a
 * bill passes to the firm's own key the first time it is read there.
 */
export function prevezmiStaryUcet(stav: MistoUctu): void {
  const stary = `pu-otevreny-ucet:${encodeURIComponent(stav.firma.ico || stav.firma.nazev)}:${encodeURIComponent(stav.pobocka.id)}:${encodeURIComponent(stav.pokladna.id)}`;
  const klic = klicUctu(stav);
  if (!stav.firmaDat || stary === klic) return;
  try {
    const text = ulozisteKlicu().cti(stary);
    if (text === null) return;
    if (ctiPraci(klic) === null) zapisPraci(klic, text);
    ulozisteKlicu().smaz(stary);
  } catch {
    // a failing store: the old bill stays where it is
  }
}

const jeText = (x: unknown): x is string => typeof x === 'string';
const jeCele = (x: unknown, od: number): x is number => typeof x === 'number' && Number.isInteger(x) && x >= od;

function radek(x: unknown): PolozkaKosiku | null {
  if (typeof x !== 'object' || x === null) return null;
  const r = x as Record<string, unknown>;
  const { mnozstvi, sazbaDph } = r;
  if (!jeText(r.id) || !jeText(r.produktId) || !jeText(r.nazev) || !jeText(r.jednotka)) return null;
  if (!jeCele(r.cena, 0) || !jeCele(r.sleva, 0) || typeof r.sledovatSklad !== 'boolean') return null;
  if (typeof mnozstvi !== 'number' || !Number.isFinite(mnozstvi) || mnozstvi <= 0) return null;
  if (typeof sazbaDph !== 'number' || !Number.isFinite(sazbaDph) || sazbaDph < 0) return null;
  const p: PolozkaKosiku = {
    id: r.id,
    produktId: r.produktId,
    nazev: r.nazev,
    cena: r.cena,
    sazbaDph,
    mnozstvi,
    jednotka: r.jednotka,
    sleva: r.sleva,
    sledovatSklad: r.sledovatSklad,
  };
  if (jeText(r.kod)) p.kod = r.kod;
  if (jeText(r.ean)) p.ean = r.ean;
  return p;
}

function objednavka(x: unknown): ObjednavkaKPlatbe | null {
  if (typeof x !== 'object' || x === null) return null;
  const o = x as Record<string, unknown>;
  if (!jeText(o.id) || !jeText(o.cislo) || !jeText(o.zakaznik)) return null;
  const v: ObjednavkaKPlatbe = { id: o.id, cislo: o.cislo, zakaznik: o.zakaznik };
  if (jeText(o.email)) v.email = o.email;
  if (jeText(o.faktura)) v.faktura = o.faktura;
  if (o.rozvoz === true) v.rozvoz = true;
  return v;
}

/**
 * The bill kept under `klic`, or null when there is none. A text that is not
 * a bill, or a line that is not whole, is dropped: it is never guessed at.
 */
export function nactiUcet(klic: string): OtevrenyUcet | null {
  const text = ctiPraci(klic);
  if (text === null) return null;
  try {
    const z = JSON.parse(text) as { polozky?: unknown; objednavka?: unknown } | null;
    if (typeof z !== 'object' || z === null || !Array.isArray(z.polozky)) return null;
    const polozky = z.polozky.map(radek);
    if (polozky.length === 0 || polozky.some((p) => p === null)) return null;
    return { kosik: { polozky: polozky as PolozkaKosiku[] }, objednavka: objednavka(z.objednavka) };
  } catch {
    return null;
  }
}

/** Keeps the bill under `klic`; an empty one takes the key away. A failing store leaves the bill in memory. */
export function ulozUcet(klic: string, ucet: OtevrenyUcet): void {
  zapisPraci(klic, ucet.kosik.polozky.length === 0 ? null : JSON.stringify({ polozky: ucet.kosik.polozky, objednavka: ucet.objednavka }));
}
