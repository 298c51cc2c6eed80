// What the payments overview computes of the loaded sales: the filters, the
// tags of a sale, today's figures and the day groups.

import type { Prodej, StavEet } from '../core/prodej';
import { NAZEV_PLATBY } from '../rules/platby';
import type { NazevIkony } from '../ui/ikony';
import type { NazevTonu } from '../ui/tema';

export type KlicFiltru = 'vse' | 'eet' | 'bez_eet' | 'tisk' | 'email' | 'zadna' | 'faktura' | 'ceka' | 'storno';

/**
 * How a sale's EET stands on this register: as the record says, except that a
 * waiting sale of the demo company (`ukazka`), which has no cloud, is never
 * sent, so it is told as such, alike in every place that shows it.
 */
export type StavEetProdeje = StavEet | 'ukazka';

export function stavEet(p: Prodej, ukazka = false): StavEetProdeje | undefined {
  const stav = p.doklad?.eet?.stav;
  return ukazka && stav === 'ceka' ? 'ukazka' : stav;
}
/** A receipt without a way counts as printed. */
const zpusobUctenky = (p: Prodej) => p.doklad?.uctenka?.zpusob ?? 'tisk';
const jeUctenka = (p: Prodej) => p.doklad?.druh === 'uctenka';

/** A filter chip; `ukazka` as for `stavEet`. */
export type FiltrPlateb = { klic: KlicFiltru; text: string; odpovida: (p: Prodej, ukazka?: boolean) => boolean };

const BEZ_EET: readonly (StavEetProdeje | undefined)[] = [undefined, 'neodesila', 'vypnuto', 'ukazka'];

export const FILTRY_PLATEB: readonly FiltrPlateb[] = [
  { klic: 'vse', text: 'Vše', odpovida: () => true },
  { klic: 'eet', text: 'EET 2.0', odpovida: (p) => stavEet(p) === 'odeslano' },
  { klic: 'bez_eet', text: 'Bez EET', odpovida: (p, ukazka) => BEZ_EET.includes(stavEet(p, ukazka)) },
  { klic: 'tisk', text: 'Účtenka vytištěná', odpovida: (p) => jeUctenka(p) && zpusobUctenky(p) === 'tisk' },
  { klic: 'email', text: 'Účtenka e-mailem', odpovida: (p) => jeUctenka(p) && zpusobUctenky(p) === 'email' },
  { klic: 'zadna', text: 'Bez účtenky', odpovida: (p) => jeUctenka(p) && zpusobUctenky(p) === 'zadna' },
  { klic: 'faktura', text: 'Faktura', odpovida: (p) => p.doklad?.druh === 'faktura' },
  {
    klic: 'ceka',
    text: 'Čeká na odeslání',
    odpovida: (p, ukazka) => {
      const eet = stavEet(p, ukazka);
      return eet === 'ceka' || eet === 'chyba' || (!ukazka && p.doklad?.kvitano?.stav === 'ceka');
    },
  },
  { klic: 'storno', text: 'Storno', odpovida: (p) => p.stav === 'stornovano' },
];

export function odpovidaFiltru(p: Prodej, klic: KlicFiltru, ukazka = false): boolean {
  return (FILTRY_PLATEB.find((f) => f.klic === klic) ?? FILTRY_PLATEB[0]).odpovida(p, ukazka);
}

export const STAVY_EET: Readonly<Record<StavEetProdeje, { text: string; ton: NazevTonu; detail: string }>> = {
  odeslano: { text: 'EET 2.0', ton: 'zelena', detail: 'Zaevidováno' },
  ceka: { text: 'EET čeká', ton: 'oranz', detail: 'Čeká na odeslání' },
  chyba: { text: 'EET chyba', ton: 'cervena', detail: 'Neodešlo' },
  vypnuto: { text: 'EET vypnuté', ton: 'seda', detail: 'Vypnuté' },
  neodesila: { text: 'Bez EET', ton: 'seda', detail: 'Neodesílá se' },
  ukazka: { text: 'EET v ukázce', ton: 'seda', detail: 'V ukázce se neodesílá' },
};

export const ZPUSOBY_PLATEB: Readonly<Record<string, { text: string; ikona: NazevIkony }>> = {
  hotove: { text: NAZEV_PLATBY.hotove, ikona: 'kc' },
  karta: { text: NAZEV_PLATBY.karta, ikona: 'karta' },
  qr: { text: NAZEV_PLATBY.qr, ikona: 'qr' },
};

export interface StitekProdeje {
  text: string;
  ton: NazevTonu;
  ikona?: NazevIkony;
}

/** Up to three tags: the cancellation, the EET state, the document; `ukazka` as for `stavEet`. */
export function stitkyProdeje(p: Prodej, ukazka = false): StitekProdeje[] {
  const stitky: StitekProdeje[] = [];
  if (p.stav === 'stornovano') stitky.push({ text: 'Storno', ton: 'cervena' });
  const eet = p.doklad?.eet;
  const stav = stavEet(p, ukazka);
  const popis = stav ? STAVY_EET[stav] : undefined;
  if (eet && popis) {
    stitky.push({ text: popis.text + (eet.test && eet.stav === 'odeslano' ? ' (test)' : ''), ton: popis.ton, ikona: 'eet' });
  } else {
    stitky.push({ text: 'Bez EET', ton: 'seda', ikona: 'eet' });
  }
  const d = p.doklad;
  if (d?.druh === 'faktura') {
    stitky.push({
      text: d.kvitano?.cislo ? `Faktura ${d.kvitano.cislo}` : 'Faktura',
      ton: d.kvitano?.stav === 'chyba' ? 'cervena' : 'fialova',
      ikona: 'faktura',
    });
  } else {
    const zpusob = zpusobUctenky(p);
    if (zpusob === 'email') {
      stitky.push(
        d?.uctenka?.emailOdeslan
          ? { text: 'Účtenka e-mailem', ton: 'modra', ikona: 'mail' }
          : { text: 'E-mail čeká', ton: 'oranz', ikona: 'mail' },
      );
    } else if (zpusob === 'zadna') {
      stitky.push({ text: 'Bez účtenky', ton: 'seda', ikona: 'krizek' });
    } else {
      stitky.push({ text: 'Účtenka vytištěná', ton: 'modra', ikona: 'tiskarna' });
    }
  }
  return stitky;
}

/** The detail's EET row; `ukazka` as for `stavEet`. */
export function detailEet(p: Prodej, ukazka = false): string {
  const eet = p.doklad?.eet;
  const stav = stavEet(p, ukazka);
  const popis = stav ? STAVY_EET[stav] : undefined;
  if (!eet || !popis) return 'Neodesílá se';
  return popis.detail + (eet.test ? ' (test)' : '') + (eet.pok ? `, POK ${eet.pok}` : '');
}

function stejnyDen(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface SouhrnDne {
  prodeju: number;
  trzba: number;
  hotove: number;
  kartouAQr: number;
  zaevidovano: number;
  /** All loaded sales, of any day and state, that wait to be sent. */
  ceka: number;
}

/** Today's figures over the loaded sales; `dnes` is the day the screen opened, `ukazka` as for `stavEet`. */
export function souhrnDne(prodeje: readonly Prodej[], dnes: Date, ukazka = false): SouhrnDne {
  const souhrn: SouhrnDne = { prodeju: 0, trzba: 0, hotove: 0, kartouAQr: 0, zaevidovano: 0, ceka: 0 };
  for (const p of prodeje) {
    if (odpovidaFiltru(p, 'ceka', ukazka)) souhrn.ceka++;
    if (p.stav !== 'dokonceno' || !stejnyDen(new Date(p.vytvoreno), dnes)) continue;
    souhrn.prodeju++;
    souhrn.trzba += p.celkem;
    if (stavEet(p) === 'odeslano') souhrn.zaevidovano++;
    for (const platba of p.platby ?? []) {
      if (platba.zpusob === 'hotove') souhrn.hotove += platba.castka;
      else if (platba.zpusob === 'karta' || platba.zpusob === 'qr') souhrn.kartouAQr += platba.castka;
    }
  }
  return souhrn;
}

/** "Dnes", "Včera" (the day of 24 hours ago) or the long Czech date without a year, "středa 18. 3.". */
export function nadpisDne(cas: string, nyni: Date = new Date()): string {
  const d = new Date(cas);
  if (stejnyDen(d, nyni)) return 'Dnes';
  if (stejnyDen(d, new Date(nyni.getTime() - 86_400_000))) return 'Včera';
  return d.toLocaleDateString('cs-CZ', { weekday: 'long', day: 'numeric', month: 'numeric' });
}

export interface SkupinaDne {
  den: string;
  prodeje: Prodej[];
  /** The sum of the totals of its completed sales. */
  soucet: number;
}

/** The sales in list order, a new group wherever the day heading changes. */
export function skupinyDnu(prodeje: readonly Prodej[], nyni: Date = new Date()): SkupinaDne[] {
  const skupiny: SkupinaDne[] = [];
  for (const p of prodeje) {
    const nadpis = nadpisDne(p.vytvoreno, nyni);
    let posledni = skupiny[skupiny.length - 1];
    if (!posledni || posledni.den !== nadpis) {
      posledni = { den: nadpis, prodeje: [], soucet: 0 };
      skupiny.push(posledni);
    }
    posledni.prodeje.push(p);
    if (p.stav === 'dokonceno') posledni.soucet += p.celkem;
  }
  return skupiny;
}

/** The first two line names, " a {n} další" for the rest. */
export function nazvyRadku(p: Prodej): string {
  const polozky = p.polozky ?? [];
  const prvni = polozky.slice(0, 2).map((r) => r.nazev).join(', ');
  return polozky.length > 2 ? `${prvni} a ${polozky.length - 2} další` : prvni;
}
