// Pickup orders: e-shop orders that customers collect at the branch. The
// register lists them, makes a cart of one for payment, hands them over and
// asks the e-shop to prepare them or to send their goods.

import { noveId, ted } from '../rules/casAId';
import type { Kosik, PolozkaKosiku } from '../rules/kosik';
import { ChybaPokladny } from './chybaPokladny';
import type { KontextSluzby } from './kontextSluzby';
import { operace, TEXT, VOLITELNY_TEXT } from './operace';
import { jedenZ, pravdivost, volitelne } from './tvar';
import type { ZaznamProdeje } from './zaznamy';

/** A pickup method of the firm's e-shop. */
export interface ZpusobOdberu {
  kod: string;
  nazev: string;
  /** Orders waiting for it. */
  objednavek: number;
}

export type StavObjednavky = 'ceka' | 'pripraveno' | 'vydano' | 'zruseno';
export type StavZapisu = 'ceka' | 'zapsano' | 'chyba';
export type AkceOdberu = 'pripravit' | 'poslat';

export interface PolozkaObjednavky {
  nazev: string;
  mnozstvi: number;
  /** Unit price in haléř. */
  cena: number;
  produktId?: string;
  kupandRef?: string;
}

/** A stock transfer bringing the order's goods. */
export interface SpojovakObjednavky {
  cislo: string;
  /** Name of the source warehouse. */
  z: string;
  stav: string;
  nazevStavu?: string;
  odeslano?: string;
}

/** An e-shop order for pickup at the branch. */
export interface ObjednavkaKVydeji {
  id: string;
  cislo: string;
  eshop: string;
  zakaznik: { jmeno: string; telefon?: string; email?: string };
  polozky: PolozkaObjednavky[];
  /** Total in haléř. */
  celkem: number;
  zaplaceno: boolean;
  stav: StavObjednavky;
  /** Code of its pickup method. */
  vydejniMisto: string;
  poznamka?: string;
  vytvoreno: string;
  vydano?: string;
  vydal?: string;
  /** The sale that paid it at the counter. */
  prodejId?: string;
  /** The writing of the handover into the e-shop. */
  predani?: { stav: StavZapisu; chyba?: string };
  /** The pending request to the e-shop. */
  odber?: { akce: AkceOdberu; stav: StavZapisu; kdy: string; chyba?: string; zprava?: string };
  spojovak?: SpojovakObjednavky[];
  faktura?: string;
  zpusobPlatby?: string;
  nazevDopravy?: string;
}

/** Data of the outbox event "vydej". */
export interface UdalostVydeje {
  objednavkaId: string;
  prodejId?: string;
  kdy: string;
  kdo: string;
  bezEmailu?: true;
}

/** Data of the outbox event "odber". */
export interface UdalostOdberu {
  objednavkaId: string;
  akce: AkceOdberu;
  pobockaId: string;
  kdy: string;
  kdo: string;
}

/** Every order: open ones first, then handed over, then cancelled; newest first within each. */
export function objednavkyKVydeji(sluzba: KontextSluzby): ObjednavkaKVydeji[] {
  return sluzba.uloziste.objednavky<ObjednavkaKVydeji>();
}

function najdiObjednavku(sluzba: KontextSluzby, idNeboCislo: string): ObjednavkaKVydeji {
  const objednavka = sluzba.uloziste.objednavka<ObjednavkaKVydeji>(idNeboCislo);
  if (!objednavka) throw new ChybaPokladny('Objednávka nenalezena.');
  return objednavka;
}

/** A cart of the order's lines; they never track stock, so paying an order moves none. */
export function kosikZObjednavky(sluzba: KontextSluzby, idNeboCislo: string): Kosik {
  const objednavka = najdiObjednavku(sluzba, idNeboCislo);
  const polozky = objednavka.polozky.map((radek): PolozkaKosiku => {
    const produkt = radek.produktId ? sluzba.uloziste.produkt(radek.produktId) : undefined;
    const polozka: PolozkaKosiku = {
      id: noveId(),
      produktId: radek.produktId || `objednavka-${objednavka.id}`,
      nazev: radek.nazev,
      cena: radek.cena,
      sazbaDph: produkt?.sazbaDph ?? 21,
      mnozstvi: radek.mnozstvi,
      jednotka: produkt?.jednotka ?? 'ks',
      sleva: 0,
      sledovatSklad: false,
    };
    if (produkt?.kod !== undefined) polozka.kod = produkt.kod;
    if (produkt?.ean !== undefined) polozka.ean = produkt.ean;
    return polozka;
  });
  return { polozky };
}

/** The sale pays an order only when it is stored and finished. */
function prodejPlati(sluzba: KontextSluzby, prodejId: string | null | undefined): boolean {
  if (typeof prodejId !== 'string' || prodejId === '') return false;
  return sluzba.uloziste.prodej<ZaznamProdeje & { stav?: string }>(prodejId)?.stav === 'dokonceno';
}

/**
 * Hands the order over and queues its "vydej" event, in one transaction. An
 * unpaid order needs the finished sale that paid it; the sale writer calls this
 * inside its own transaction after it has stored that sale.
 */
export function vydejObjednavku(
  sluzba: KontextSluzby,
  idNeboCislo: string,
  prodejId?: string | null,
  bezEmailu?: boolean,
): ObjednavkaKVydeji {
  const objednavka = najdiObjednavku(sluzba, idNeboCislo);
  if (objednavka.stav === 'vydano') throw new ChybaPokladny(`Objednávka ${objednavka.cislo} už je vydaná.`);
  if (!objednavka.zaplaceno && !prodejPlati(sluzba, prodejId)) {
    throw new ChybaPokladny(`Objednávka ${objednavka.cislo} není zaplacená. Nejdřív ji zaplaťte na pokladně.`);
  }
  const kdy = ted();
  const kdo = sluzba.nastaveni().pokladni;
  const prodej = typeof prodejId === 'string' && prodejId !== '' ? { prodejId } : {};
  const { prodejId: _predchozi, ...zbytek } = objednavka;
  const vydana: ObjednavkaKVydeji = {
    ...zbytek,
    stav: 'vydano',
    vydano: kdy,
    zaplaceno: true,
    vydal: kdo,
    ...prodej,
    predani: { stav: 'ceka' },
  };
  const udalost: UdalostVydeje = {
    objednavkaId: objednavka.id,
    ...prodej,
    kdy,
    kdo,
    ...(bezEmailu === true ? { bezEmailu: true as const } : {}),
  };
  sluzba.uloziste.transakce(() => {
    sluzba.uloziste.ulozObjednavky([vydana]);
    sluzba.uloziste.doFronty('vydej', udalost, noveId());
  });
  return vydana;
}

const NA_CESTE = new Set(['na_ceste', 'castecne']);

/** Asks the e-shop to prepare the order for pickup or to send its goods. */
export function odberObjednavky(sluzba: KontextSluzby, idNeboCislo: string, akce: AkceOdberu): ObjednavkaKVydeji {
  const objednavka = najdiObjednavku(sluzba, idNeboCislo);
  const { cislo } = objednavka;
  if (objednavka.stav !== 'ceka') throw new ChybaPokladny(`Objednávka ${cislo} už se nepřipravuje.`);
  if (objednavka.odber?.stav === 'ceka') throw new ChybaPokladny(`Objednávka ${cislo} už čeká na zápis do Kupandu.`);
  const prevod = objednavka.spojovak?.find((s) => NA_CESTE.has(s.stav));
  if (prevod) {
    throw new ChybaPokladny(
      `Zboží objednávky ${cislo} je na cestě (${prevod.cislo}). Až dorazí, převezměte převodku v Převodech.`,
    );
  }
  const kdy = ted();
  const zadana: ObjednavkaKVydeji = { ...objednavka, odber: { akce, stav: 'ceka', kdy } };
  sluzba.uloziste.transakce(() => {
    sluzba.uloziste.ulozObjednavky([zadana]);
    const udalost: UdalostOdberu = {
      objednavkaId: objednavka.id,
      akce,
      pobockaId: sluzba.pobocka().id,
      kdy,
      kdo: sluzba.nastaveni().pokladni,
    };
    sluzba.uloziste.doFronty('odber', udalost, noveId());
  });
  return zadana;
}

/** The e-shop's pickup methods as the last download brought them. */
export function zpusobyOdberu(sluzba: KontextSluzby): ZpusobOdberu[] {
  const zpusoby = sluzba.uloziste.nastaveni<unknown>('zpusoby-odberu', []);
  return Array.isArray(zpusoby) ? (zpusoby as ZpusobOdberu[]) : [];
}

export const OPERACE_VYDEJE = {
  objednavkyKVydeji: operace(objednavkyKVydeji, 'vydej.seznam', []),
  kosikZObjednavky: operace(kosikZObjednavky, 'vydej.kosik', [['objednavka', TEXT]]),
  vydejObjednavku: operace(vydejObjednavku, 'vydej.vydej', [
    ['objednavka', TEXT],
    ['prodejId', VOLITELNY_TEXT],
    ['bezEmailu', volitelne(pravdivost())],
  ]),
  odberObjednavky: operace(odberObjednavky, 'vydej.odber', [
    ['objednavka', TEXT],
    ['akce', jedenZ('pripravit', 'poslat')],
  ]),
  zpusobyOdberu: operace(zpusobyOdberu, 'nastaveni.zpusobyOdberu', []),
};
