// The cash day: the record of the cash in the register's drawer. A day opens
// with the counted float, notes deposits and withdrawals, and closes with the
// counted cash beside the expected amount. The expected cash is computed from
// the register's own completed sales, never stored while the day is open.

import { noveId, ted } from '../rules/casAId';
import { ChybaPokladny } from './chybaPokladny';
import type { KontextSluzby } from './kontextSluzby';
import { CASTKA, operace, POZNAMKA } from './operace';
import { neboNic, volitelne } from './tvar';
import { dokoncen, soucetPlateb, type ProdejKeSouctu } from './statistiky';

export interface PohybHotovosti {
  id: string;
  cas: string;
  /** Haléř: positive for a deposit, negative for a withdrawal, never 0. */
  castka: number;
  poznamka: string;
}

/** The open cash day. */
export interface DenPokladny {
  id: string;
  zacatek: string;
  /** The opening float in haléř. */
  pocatek: number;
  /** The cashier who opened it. */
  kdo: string;
  /** Oldest first. */
  pohyby: PohybHotovosti[];
}

/** A closed cash day. */
export interface UzavrenyDen extends DenPokladny {
  konec: string;
  /** The expected cash at closing. */
  ocekavano: number;
  /** The counted cash; absent when the day was closed without a count. */
  napocitano?: number;
}

/** The answer of every cash operation; amounts in haléř. */
export interface StavHotovosti {
  den?: DenPokladny;
  /** The open day began on another local date than today. */
  zMinulehoDne: boolean;
  navrhPocatku: number;
  minuly?: UzavrenyDen;
  pocatek: number;
  hotove: number;
  karta: number;
  qr: number;
  vklady: number;
  ocekavano: number;
  naUcet: number;
  prodeju: number;
}

const KLIC_DNE = 'hotovost:den';
const KLIC_DNU = 'hotovost:dny';
/** Closed days kept. */
export const UCHOVAT_DNU = 90;
/** Most sales one open day reads. */
const NEJVIC_PRODEJU = 100000;

const celeCislo = (x: unknown): x is number => typeof x === 'number' && Number.isInteger(x);

function stejneDatum(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The cash state over the open day, the last closed day and the register's
 * sales: only completed sales from the day's start count, and without an
 * open day nothing does.
 */
export function stavHotovosti(
  den: DenPokladny | null | undefined,
  minuly: UzavrenyDen | null | undefined,
  prodeje: readonly ProdejKeSouctu[],
  nyni: Date = new Date(),
): StavHotovosti {
  const pocitane = den ? prodeje.filter((p) => p.vytvoreno >= den.zacatek && dokoncen(p)) : [];
  const { hotove, karta, qr } = soucetPlateb(pocitane);
  const pocatek = den?.pocatek ?? 0;
  const vklady = den ? den.pohyby.reduce((soucet, p) => soucet + p.castka, 0) : 0;
  return {
    ...(den ? { den } : {}),
    zMinulehoDne: den ? !stejneDatum(new Date(den.zacatek), nyni) : false,
    navrhPocatku: minuly ? (minuly.napocitano ?? minuly.ocekavano ?? minuly.pocatek ?? 0) : 0,
    ...(minuly ? { minuly } : {}),
    pocatek,
    hotove,
    karta,
    qr,
    vklady,
    ocekavano: pocatek + hotove + vklady,
    naUcet: karta + qr,
    prodeju: pocitane.length,
  };
}

function otevrenyDen(sluzba: KontextSluzby): DenPokladny | null {
  return sluzba.uloziste.nastaveni<DenPokladny | null>(KLIC_DNE, null);
}

function uzavreneDny(sluzba: KontextSluzby): UzavrenyDen[] {
  const dny = sluzba.uloziste.nastaveni<unknown>(KLIC_DNU, []);
  return Array.isArray(dny) ? (dny as UzavrenyDen[]) : [];
}

/** The cash state now. */
export function hotovost(sluzba: KontextSluzby): StavHotovosti {
  const den = otevrenyDen(sluzba);
  const pokladnaId = sluzba.nastaveni().pokladnaId;
  const prodeje = den
    ? sluzba.uloziste
        .prodeje<ProdejKeSouctu & { id: string; cislo: string; pobockaId: string }>({ od: den.zacatek, limit: NEJVIC_PRODEJU })
        .filter((p) => p.pokladnaId === pokladnaId)
    : [];
  return stavHotovosti(den, uzavreneDny(sluzba)[0], prodeje);
}

/** Closes the open day in the caller's transaction; `napocitano` must be checked already. */
function zavri(sluzba: KontextSluzby, den: DenPokladny, napocitano: number | undefined): void {
  const uzavreny: UzavrenyDen = {
    ...den,
    konec: ted(),
    ocekavano: hotovost(sluzba).ocekavano,
    ...(napocitano === undefined ? {} : { napocitano }),
  };
  sluzba.uloziste.ulozNastaveni(KLIC_DNU, [uzavreny, ...uzavreneDny(sluzba)].slice(0, UCHOVAT_DNU));
  sluzba.uloziste.ulozNastaveni(KLIC_DNE, null);
}

/** Opens a day with the counted float, closing an open one first without a count. */
export function zacniDen(sluzba: KontextSluzby, pocatek: number): StavHotovosti {
  if (!celeCislo(pocatek) || pocatek < 0) throw new ChybaPokladny('Zadejte hotovost v pokladně (0 Kč a víc).');
  // One transaction: a day is never left both closed and still open.
  return sluzba.uloziste.transakce(() => {
    const predchozi = otevrenyDen(sluzba);
    if (predchozi) zavri(sluzba, predchozi, undefined);
    const den: DenPokladny = { id: noveId(), zacatek: ted(), pocatek, kdo: sluzba.nastaveni().pokladni, pohyby: [] };
    sluzba.uloziste.ulozNastaveni(KLIC_DNE, den);
    return hotovost(sluzba);
  });
}

/** Notes a deposit (positive) or a withdrawal (negative) in the open day. */
export function pohybHotovosti(sluzba: KontextSluzby, castka: number, poznamka?: string): StavHotovosti {
  return sluzba.uloziste.transakce(() => {
    const den = otevrenyDen(sluzba);
    if (!den) throw new ChybaPokladny('Nejdřív začněte den a zadejte hotovost v pokladně.');
    if (!celeCislo(castka) || castka === 0) throw new ChybaPokladny('Zadejte částku vkladu nebo výběru.');
    if (-castka > hotovost(sluzba).ocekavano) throw new ChybaPokladny('Tolik hotovosti v pokladně podle záznamů není.');
    const text = typeof poznamka === 'string' ? poznamka.trim() : '';
    const pohyb: PohybHotovosti = {
      id: noveId(),
      cas: ted(),
      castka,
      poznamka: text || (castka > 0 ? 'Vklad' : 'Výběr'),
    };
    sluzba.uloziste.ulozNastaveni(KLIC_DNE, { ...den, pohyby: [...den.pohyby, pohyb] });
    return hotovost(sluzba);
  });
}

/** Closes the open day with the counted cash, or without a count when none is given. */
export function uzavriDen(sluzba: KontextSluzby, napocitano?: number | null): StavHotovosti {
  return sluzba.uloziste.transakce(() => {
    const den = otevrenyDen(sluzba);
    if (!den) throw new ChybaPokladny('Den pokladny není otevřený.');
    // A remote caller may send null for a count left out.
    const pocet = napocitano ?? undefined;
    if (pocet !== undefined && (!celeCislo(pocet) || pocet < 0)) throw new ChybaPokladny('Zadejte napočítanou hotovost.');
    zavri(sluzba, den, pocet);
    return hotovost(sluzba);
  });
}

/** The closed days, newest first. */
export function dnyPokladny(sluzba: KontextSluzby): UzavrenyDen[] {
  return uzavreneDny(sluzba);
}

export const OPERACE_HOTOVOSTI = {
  hotovost: operace(hotovost, 'hotovost.stav', []),
  zacniDen: operace(zacniDen, 'hotovost.zacniDen', [['castka', CASTKA]]),
  pohybHotovosti: operace(pohybHotovosti, 'hotovost.pohyb', [
    ['castka', CASTKA],
    ['poznamka', POZNAMKA],
  ]),
  uzavriDen: operace(uzavriDen, 'hotovost.uzavriDen', [['napocitano', volitelne(neboNic(CASTKA))]]),
  dnyPokladny: operace(dnyPokladny, 'hotovost.dny', []),
};
