// The vocabulary of the transfers screen and of stock lists: the tones of a
// transfer's state, the warehouse kinds, the stock-state tones and badge
// text, the list's filters and the new transfer's default warehouses.

import type { ProduktNaPobocce } from '../core/produkty';
import type { Prevod, StavPrevodu } from '../core/prevody';
import type { Sklad } from '../core/zaznamy';
import { ks, mnozstviVJednotkach } from '../rules/formaty';
import { NAZEV_STAVU_ZASOBY, type StavZasoby } from '../rules/sklad';
import type { NazevTonu } from '../ui/tema';

export const TON_STAVU_PREVODU: Readonly<Record<StavPrevodu, NazevTonu>> = {
  koncept: 'seda',
  na_ceste: 'modra',
  prijato: 'zelena',
  zruseno: 'cervena',
};

export const DRUH_SKLADU: Readonly<Record<Sklad['druh'], { text: string; ton: NazevTonu }>> = {
  hlavni: { text: 'Hlavní sklad', ton: 'fialova' },
  mezisklad: { text: 'Mezisklad', ton: 'modra' },
  pobocka: { text: 'Pobočka', ton: 'oranz' },
};

export const TON_ZASOBY: Readonly<Record<StavZasoby, NazevTonu>> = {
  neomezene: 'zelena',
  skladem: 'seda',
  dochazi: 'zluta',
  neni: 'cervena',
};

export type FiltrPrevodu = 'vse' | 'na_ceste' | 'sem' | 'odsud';

/** The transfers a filter shows, in the order read; "here" with no id shows none of "sem" and "odsud". */
export function filtrujPrevody(prevody: readonly Prevod[], filtr: FiltrPrevodu, tady: string): Prevod[] {
  switch (filtr) {
    case 'na_ceste':
      return prevody.filter((p) => p.stav === 'na_ceste');
    case 'sem':
      return tady === '' ? [] : prevody.filter((p) => p.naSklad === tady);
    case 'odsud':
      return tady === '' ? [] : prevody.filter((p) => p.zeSkladu === tady);
    default:
      return [...prevody];
  }
}

/** Warehouses a transfer can use: switched on and counting pieces. */
export const pouzitelneSklady = (sklady: readonly Sklad[]) => sklady.filter((s) => s.aktivni && s.nepocitaKusy !== true);

/** The window's default source and target. */
export function vychoziSmer(
  pouzitelne: readonly Pick<Sklad, 'id' | 'druh'>[],
  tady: string,
  vychoziZe?: string,
): { ze: string | null; na: string | null } {
  const hlavni = pouzitelne.find((s) => s.druh === 'hlavni')?.id;
  const ze = vychoziZe !== undefined && vychoziZe !== '' && vychoziZe !== tady ? vychoziZe : (hlavni ?? pouzitelne[0]?.id ?? null);
  const na = ze !== tady && tady !== '' ? tady : (hlavni ?? null);
  return { ze, na };
}

/** The bottom line of a transfer card. */
export function popisPrevodu(p: Prevod, nazev: (id: string) => string | undefined, datum: (iso: string) => string): string {
  const casti = [mnozstviVJednotkach(p.polozky)];
  if (p.odeslano) casti.push(`odesláno ${datum(p.odeslano)}, odečteno ze skladu ${nazev(p.zeSkladu) ?? ''}`);
  if (p.prijato) casti.push(`přijato ${datum(p.prijato)}`);
  return casti.join(' · ');
}

export type ZasobaProStitek = Pick<ProduktNaPobocce, 'stavZasoby' | 'zasoba' | 'zasobaVlastni' | 'zasobaZdroje' | 'jednotka'>;

/** The text and tone of a product's stock badge. */
export function stitekZasoby(p: ZasobaProStitek): { text: string; ton: NazevTonu; neomezene: boolean } {
  if (p.stavZasoby === 'neomezene') return { text: 'Neomezeně', ton: 'zelena', neomezene: true };
  const ton = TON_ZASOBY[p.stavZasoby];
  const zdroje = p.zasobaZdroje ?? 0;
  if (p.stavZasoby === 'neni' || !(zdroje > 0)) {
    const zasoba = p.zasoba ?? 0;
    const text = p.stavZasoby === 'neni' ? (zasoba < 0 ? ks(zasoba, p.jednotka) : NAZEV_STAVU_ZASOBY.neni) : ks(zasoba, p.jednotka);
    return { text, ton, neomezene: false };
  }
  return { text: `${ks(p.zasobaVlastni ?? 0, p.jednotka)} + ${ks(zdroje, p.jednotka)} jinde`, ton, neomezene: false };
}
