// Finishing a sale: the checks of the request, cash rounding, the number in
// the register's yearly series, the split over the sale warehouses, and the one
// transaction that writes the sale, its movements, its outbox event and the
// handover of a pickup order it pays. Also the receipt of a sale, the receipt
// width and the last sales of the branch.

import { noveId, ted } from '../rules/casAId';
import { cisloDokladu } from '../rules/cislovani';
import { souhrnKosiku, type PolozkaKosiku } from '../rules/kosik';
import { zaokrouhleniHotovosti, type RadekDph } from '../rules/penize';
import { NAZEV_PLATBY, type ZpusobPlatby } from '../rules/platby';
import { pohybyProdeje, rozpisProdeje, soucetPodleProduktu, type RadekRozpisu } from '../rules/sklad';
import { ZNAKU_NA_RADEK, papirUctenky, tiskarnaPro } from '../rules/tiskarny';
import { radkyUctenky, type HlavickaUctenky } from '../rules/uctenka';
import { ChybaPokladny } from './chybaPokladny';
import { overCislovani } from './predponaPokladny';
import { jeZaznam } from './hodnoty';
import { zapoctiProdej } from './prodavanost';
import { nactiZasoby } from './produkty';
import type { KontextSluzby } from './kontextSluzby';
import { operace, POCET, TEXT } from './operace';
import { celeCislo, volitelne, type Tvar } from './tvar';
import * as t from './tvaryZaznamu';
import { vydejObjednavku } from './vydej';
import { zarizeni } from './zarizeni';
import { statistiky } from './statistiky';
import type { Uloziste } from './uloziste';

/** One payment of a sale (haléř). */
export interface Platba {
  zpusob: ZpusobPlatby;
  /** The amount this payment covers. */
  castka: number;
  /** Cash received from the customer. */
  prijato?: number;
  /** Change given back. */
  vraceno?: number;
  terminal?: { rezim: 'automaticky' | 'rucne'; autorizace?: string };
}

export type StavEet = 'ceka' | 'neodesila' | 'odeslano' | 'chyba' | 'vypnuto';

export interface EetDokladu {
  odeslat: boolean;
  stav: StavEet;
  /** From the cloud: the confirmation code. */
  pok?: string;
  test?: boolean;
  chyba?: string;
}

export interface UctenkaDokladu {
  zpusob: 'tisk' | 'email' | 'zadna';
  email?: string;
  /** From the cloud: the address of the electronic receipt. */
  url?: string;
  emailOdeslan?: boolean;
}

export interface Odberatel {
  nazev: string;
  ico?: string;
  dic?: string;
  email?: string;
}

/** The document of a sale: a receipt or an invoice. */
export interface DokladProdeje {
  druh: 'uctenka' | 'faktura';
  uctenka?: UctenkaDokladu;
  eet?: EetDokladu;
  odberatel?: Odberatel;
  poslatEmailem?: boolean;
  kvitano?: { stav: 'ceka' | 'odeslano' | 'chyba'; cislo?: string; chyba?: string };
}

/** The request that finishes a sale. */
export interface PozadavekProdeje {
  kosik: { polozky: PolozkaKosiku[] };
  platby: Platba[];
  /** As the cashier chose it, without the cloud's results. */
  doklad: Omit<DokladProdeje, 'kvitano' | 'eet'> & { eet?: { odeslat?: boolean } };
  /** The pickup order this sale pays and hands over. */
  vydejObjednavky?: string;
}

/** A finished sale, fields in the order they are stored. */
export interface Prodej {
  id: string;
  cislo: string;
  pobockaId: string;
  pokladnaId: string;
  skladId: string;
  pokladni: string;
  polozky: PolozkaKosiku[];
  platby: Platba[];
  mezisoucet: number;
  zaokrouhleni: number;
  celkem: number;
  dph: RadekDph[];
  doklad: DokladProdeje;
  vydejObjednavky?: string;
  /** Present only when the register sells from two or more warehouses. */
  rozpis?: RadekRozpisu[];
  /** "dokonceno" when written; any other state counts as cancelled. */
  stav: string;
  vytvoreno: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const celeNezaporne = (x: unknown): x is number => Number.isInteger(x) && (x as number) >= 0;

function nazevRadku(polozka: unknown): string {
  const nazev = jeZaznam(polozka) ? polozka.nazev : undefined;
  return typeof nazev === 'string' && nazev.trim() ? `„${nazev.trim()}“` : 'v košíku';
}

/**
 * Lines that could not be summed (a quantity that is no positive number, a
 * price or a discount that is no whole haléř) would make the total NaN.
 */
function zkontrolujRadky(polozky: readonly unknown[]): void {
  for (const p of polozky) {
    const r = jeZaznam(p) ? p : {};
    if (typeof r.mnozstvi !== 'number' || !Number.isFinite(r.mnozstvi) || r.mnozstvi <= 0) {
      throw new ChybaPokladny(`Položka ${nazevRadku(p)} nemá platné množství.`);
    }
    if (!Number.isInteger(r.cena)) throw new ChybaPokladny(`Položka ${nazevRadku(p)} nemá platnou cenu.`);
    if (!celeNezaporne(r.sleva)) throw new ChybaPokladny(`Položka ${nazevRadku(p)} nemá platnou slevu.`);
  }
}

/** A payment without an amount, or with a negative one, would cover what it does not. */
function zkontrolujPlatby(platby: unknown): asserts platby is Platba[] {
  if (!Array.isArray(platby)) throw new ChybaPokladny('Prodej nemá zadané platby.');
  for (const p of platby) {
    const zpusob = jeZaznam(p) ? p.zpusob : undefined;
    if (typeof zpusob !== 'string' || !Object.prototype.hasOwnProperty.call(NAZEV_PLATBY, zpusob)) {
      throw new ChybaPokladny('Platba má neznámý způsob. Platit lze hotově, kartou nebo QR platbou.');
    }
    if (!celeNezaporne((p as Record<string, unknown>).castka)) {
      throw new ChybaPokladny('Částka platby musí být celý počet haléřů a nesmí být záporná.');
    }
  }
}

/** The document as written: a new invoice waits for Kvitano and is never registered in EET here. */
function dokladProdeje(zadany: PozadavekProdeje['doklad']): DokladProdeje {
  const { kvitano: _kvitano, eet, ...zbytek } = zadany as DokladProdeje;
  const faktura = zadany.druh === 'faktura';
  const odeslat = !faktura && eet?.odeslat === true;
  return {
    ...zbytek,
    eet: odeslat ? { odeslat: true, stav: 'ceka' } : { odeslat: false, stav: 'neodesila' },
    ...(faktura ? { kvitano: { stav: 'ceka' as const } } : {}),
  };
}

/**
 * The split of the sold quantities over the sale warehouses, in their order;
 * a warehouse that counts no pieces, or in which the product is unlimited, has
 * no end. With fewer than two sale warehouses the sale gets no split.
 */
export function rozpisDoProdeje(sluzba: KontextSluzby, polozky: readonly PolozkaKosiku[]): { rozpis?: RadekRozpisu[] } {
  const skladyIds = sluzba.skladyProdeje();
  if (skladyIds.length < 2) return {};
  const [prvni, ...dalsi] = skladyIds;
  const bezKusu = new Set(skladyIds.filter((id) => sluzba.uloziste.sklad(id)?.nepocitaKusy === true));
  const soucty = soucetPodleProduktu(polozky);
  const zasoby = new Map(nactiZasoby(sluzba, [prvni], soucty.map((s) => s.produktId)));
  // A product whose quantity the main warehouse holds is sold from it alone,
  // unlimited anywhere or not: only the others are asked what the further
  // warehouses hold and where they are unlimited.
  const vPrvnim = zasoby.get(prvni);
  const nepokryte = bezKusu.has(prvni)
    ? []
    : soucty.filter((s) => !((vPrvnim?.get(s.produktId) ?? 0) >= s.mnozstvi)).map((s) => s.produktId);
  if (nepokryte.length > 0) for (const [id, mapa] of nactiZasoby(sluzba, dalsi, nepokryte)) zasoby.set(id, mapa);
  const neomezene = nepokryte.length > 0 ? neomezeneNa(sluzba, nepokryte) : undefined;
  return {
    rozpis: rozpisProdeje(polozky, skladyIds, (skladId, produktId) =>
      bezKusu.has(skladId) || neomezene?.get(produktId)?.includes(skladId)
        ? Infinity
        : (zasoby.get(skladId)?.get(produktId) ?? 0),
    ),
  };
}

/**
 * The warehouses in which each product counts as unlimited: from the search
 * image when it is held (active products), the others read out of the stored
 * JSON by the engine.
 */
function neomezeneNa(sluzba: KontextSluzby, produktIds: readonly string[]): Map<string, string[]> {
  const mapa = new Map<string, string[]>();
  const rejstrik = sluzba.uloziste.rejstrikJeLiDrzeny();
  const zbyvajici = rejstrik ? produktIds.filter((id) => !rejstrik.ma(id)) : produktIds;
  if (rejstrik) {
    for (const id of produktIds) {
      const sklady = rejstrik.radek(id)?.neomezeneNa;
      if (sklady) mapa.set(id, sklady);
    }
  }
  if (zbyvajici.length === 0) return mapa;
  const radky = sluzba.uloziste.spojeni.all<{ id: string; sklady: string | null }>(
    "SELECT id, json_extract(data, '$.neomezeneNa') AS sklady FROM produkty WHERE id IN (SELECT value FROM json_each(?))",
    [JSON.stringify(zbyvajici)],
  );
  for (const r of radky) {
    const sklady: unknown = r.sklady == null ? null : JSON.parse(r.sklady);
    if (Array.isArray(sklady)) mapa.set(r.id, sklady as string[]);
  }
  return mapa;
}

/**
 * Stores the sale when its id is new, with its movements (ids "{sale id}:{i}");
 * true when it was new. A repeated write changes nothing. Its summary for the
 * statistics follows soon after, outside the sale's time.
 */
export function zapisProdej(uloziste: Uloziste, prodej: Prodej, json?: string): boolean {
  return uloziste.transakce(() => {
    if (!uloziste.ulozProdej(prodej, false, true, json)) return false;
    uloziste.zapisPohyby(pohybyProdeje(prodej, prodej.vytvoreno));
    return true;
  });
}

/**
 * Finishes a paid cart: every check first (a refusal writes nothing), then the
 * number, the sale, its movements, its event and the handover of the pickup
 * order it pays, all in one transaction.
 */
export function dokonciProdej(sluzba: KontextSluzby, pozadavek: PozadavekProdeje): Prodej {
  // The settings record is completed again only when its stored text changed since the last sale.
  return sluzba.sJednimCtenimNastaveni(() => dokonci(sluzba, pozadavek), { podleTextu: true });
}

function dokonci(sluzba: KontextSluzby, pozadavek: PozadavekProdeje): Prodej {
  const zadany: Partial<PozadavekProdeje> = jeZaznam(pozadavek) ? pozadavek : {};
  const polozky: unknown = jeZaznam(zadany.kosik) ? zadany.kosik.polozky : undefined;
  if (!Array.isArray(polozky) || polozky.length === 0) throw new ChybaPokladny('Košík je prázdný.');
  zkontrolujRadky(polozky);
  const doklad = jeZaznam(zadany.doklad) ? zadany.doklad : { druh: 'uctenka' as const };
  if (doklad.druh === 'faktura' && !(typeof doklad.odberatel?.nazev === 'string' && doklad.odberatel.nazev.trim())) {
    throw new ChybaPokladny('Faktura potřebuje odběratele.');
  }
  if (doklad.uctenka?.zpusob === 'email' && !EMAIL.test(doklad.uctenka.email ?? '')) {
    throw new ChybaPokladny('Pro elektronickou účtenku zadejte platný e-mail.');
  }
  const kosik = { polozky: polozky as PolozkaKosiku[] };
  const souhrn = souhrnKosiku(kosik);
  const { platby } = zadany;
  zkontrolujPlatby(platby);
  const zaokrouhleni = platby.some((p) => p.zpusob === 'hotove') ? zaokrouhleniHotovosti(souhrn.celkem) : 0;
  const celkem = souhrn.celkem + zaokrouhleni;
  if (platby.reduce((soucet, p) => soucet + p.castka, 0) < celkem) {
    throw new ChybaPokladny('Platby nepokrývají celý účet.');
  }
  const pobocka = sluzba.pobocka();
  const vytvoreno = ted();
  const rok = new Date(vytvoreno).getFullYear();
  const vydejObjednavky = typeof zadany.vydejObjednavky === 'string' && zadany.vydejObjednavky ? zadany.vydejObjednavky : undefined;

  const { uloziste } = sluzba;
  overCislovani(sluzba);
  // Nothing writes between this and the transaction: the split read outside it
  // (from the stock held in memory) is the one the transaction would read.
  const rozpis = rozpisDoProdeje(sluzba, kosik.polozky);
  const hotovy = uloziste.transakce(() => {
    const nastaveni = sluzba.nastaveni();
    const cislo = cisloDokladu(nastaveni.predpona, rok, uloziste.dalsiPoradi(`doklad-${nastaveni.predpona}-${rok}`));
    const prodej: Prodej = {
      id: noveId(),
      cislo,
      pobockaId: pobocka.id,
      pokladnaId: nastaveni.pokladnaId ?? '',
      skladId: sluzba.skladId(),
      pokladni: nastaveni.pokladni,
      polozky: kosik.polozky,
      platby,
      mezisoucet: souhrn.celkem,
      zaokrouhleni,
      celkem,
      dph: souhrn.dph,
      doklad: dokladProdeje(doklad),
      ...(vydejObjednavky ? { vydejObjednavky } : {}),
      ...rozpis,
      stav: 'dokonceno',
      vytvoreno,
    };
    // One text of the record for its row and its event.
    const json = JSON.stringify(prodej);
    zapisProdej(uloziste, prodej, json);
    uloziste.doFronty('prodej', prodej, prodej.id, json);
    // Its refusal ("already handed over", "not found") undoes the whole sale, number included.
    if (vydejObjednavky) vydejObjednavku(sluzba, vydejObjednavky, prodej.id);
    return prodej;
  }, { celistva: true });
  // Only once it is committed: the sold counts take it in, or are emptied.
  zapoctiProdej(sluzba, hotovy);
  return hotovy;
}

/** The newest sales of the register's branch, newest first. */
export function posledniProdeje(sluzba: KontextSluzby, limit = 30): Prodej[] {
  return sluzba.uloziste.prodeje<Prodej>({ pobockaId: sluzba.pobocka().id, limit });
}

export function detailProdeje(sluzba: KontextSluzby, prodejId: string): Prodej | null {
  return (typeof prodejId === 'string' && sluzba.uloziste.prodej<Prodej>(prodejId)) || null;
}

/** Characters per receipt line: the receipt printer's paper, else the settings. */
export function sirkaUctenky(sluzba: KontextSluzby): number {
  return ZNAKU_NA_RADEK[papirUctenky(tiskarnaPro(zarizeni(sluzba), 'uctenky')?.papir, sluzba.nastaveni().tisk.sirka)];
}

/** The receipt of a stored sale as text lines; the header is that of the time of printing. */
export function uctenka(sluzba: KontextSluzby, prodejId: string): string[] {
  const prodej = detailProdeje(sluzba, prodejId);
  if (!prodej) throw new ChybaPokladny('Prodej nenalezen.');
  const nastaveni = sluzba.nastaveni();
  const { nazev, adresa, ico, dic, platceDph } = sluzba.firma();
  const pobocka = sluzba.pobockaNeboNic();
  const provozovna = pobocka ? pobocka.adresa || pobocka.nazev : undefined;
  const uvod = nastaveni.texty.hlavicka?.trim();
  const paticka = nastaveni.texty.paticka?.trim();
  const hlavicka: HlavickaUctenky = {
    nazev,
    ...(adresa ? { adresa } : {}),
    ...(ico ? { ico } : {}),
    ...(dic ? { dic } : {}),
    platceDph,
    ...(provozovna ? { provozovna } : {}),
    pokladna: nastaveni.nazev,
    ...(uvod ? { uvod } : {}),
    ...(paticka ? { paticka } : {}),
  };
  return radkyUctenky(prodej, hlavicka, sirkaUctenky(sluzba));
}

export const OPERACE_PRODEJE = {
  rozpisDoProdeje: operace(rozpisDoProdeje),
  // The service judges an empty cart, the payments and the document in its own words.
  dokonciProdej: operace(
    dokonciProdej,
    'prodej.dokonci',
    [['pozadavek', t.pozadavekProdeje as Tvar<unknown>]],
    (pozadavek: unknown): [PozadavekProdeje] => [pozadavek as PozadavekProdeje],
  ),
  posledniProdeje: operace((k: KontextSluzby, limit?: number) => posledniProdeje(k, limit), 'prodej.posledni', [['limit', POCET]]),
  detailProdeje: operace(detailProdeje, 'prodej.detail', [['prodejId', TEXT]]),
  uctenka: operace(uctenka, 'prodej.uctenka', [['prodejId', TEXT]]),
  sirkaUctenky: operace(sirkaUctenky),
  statistiky: operace(
    (k: KontextSluzby, dni?: number) => statistiky(k, dni),
    'prodej.statistiky',
    [['dni', volitelne(celeCislo({ min: 0, max: 100_000 }))]],
  ),
};
