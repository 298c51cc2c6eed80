// Which courier this phone is, what he carries, what waits for him, and the
// stored choice of courier under "pu-rozvoz-kuryr".

import { ulozisteKlicu } from '../core/ulozisteKlicu';
import type { ObjednavkaRozvozu, Ridic, StavRozvozu } from '../delivery/rozvoz';

export const KLIC_KURYRA = 'pu-rozvoz-kuryr';

/** The stored courier id; the empty text when missing or unreadable. */
export function ulozenyKuryr(): string {
  try {
    return ulozisteKlicu().cti(KLIC_KURYRA) ?? '';
  } catch {
    return '';
  }
}

export function ulozKuryra(id: string): void {
  try {
    ulozisteKlicu().zapis(KLIC_KURYRA, id);
  } catch {
    // a failed write is ignored
  }
}

/** The courier of this phone: the account's, else the chosen one, else (nobody signed in) the first. */
export function ktoJsem(s: Pick<StavRozvozu, 'ridici' | 'ja'>, zvoleny: string): { r?: Ridic; podleUctu: boolean } {
  const mujUcet = s.ja ? s.ridici.find((r) => r.id === s.ja!.id) : undefined;
  if (mujUcet) return { r: mujUcet, podleUctu: true };
  const zvolen = s.ridici.find((r) => r.id === zvoleny);
  if (zvolen) return { r: zvolen, podleUctu: false };
  return { r: s.ja ? undefined : s.ridici[0], podleUctu: false };
}

/** His orders on the way, the ready ones assigned to him, all of his, and what the kitchen and the counter hold for nobody. */
export function objednavkyKuryra(objednavky: readonly ObjednavkaRozvozu[], id: string) {
  return {
    veze: objednavky.filter((o) => o.stav === 'na_ceste' && o.ridic === id),
    naPultu: objednavky.filter((o) => o.stav === 'hotova' && o.prirazeno === id),
    moje: objednavky.filter((o) => o.ridic === id || o.prirazeno === id),
    cekaNa: objednavky.filter((o) => o.stav === 'vari' || o.stav === 'prijata' || (o.stav === 'hotova' && !o.prirazeno)),
  };
}

/** "1 objednávka", "3 objednávky", "5 objednávek". */
export function objednavekSlovem(n: number): string {
  return `${n} ${n === 1 ? 'objednávka' : n >= 2 && n <= 4 ? 'objednávky' : 'objednávek'}`;
}

const PORADI_MOJICH = ['na_ceste', 'hotova', 'dorucena'];

/** His orders on the way first, then on the counter, then delivered; the store's order within a state. */
export function seradMoje(moje: readonly ObjednavkaRozvozu[]): ObjednavkaRozvozu[] {
  const poradi = (o: ObjednavkaRozvozu) => {
    const i = PORADI_MOJICH.indexOf(o.stav);
    return i < 0 ? PORADI_MOJICH.length : i;
  };
  return moje.map((o, i) => ({ o, i })).sort((a, b) => poradi(a.o) - poradi(b.o) || a.i - b.i).map((x) => x.o);
}
