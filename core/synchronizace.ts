// The outbox and the synchronisation with Pultima Cloud: queueing an event,
// the queue view, one run (state, upload in batches, download, report) kept
// single-flight per connection, applying a download and merging a sale's
// results from the cloud.
//
// A run belongs to the connection it started under (address, token, firm).
// When the connection changes while the run waits for the cloud (a sign-out,
// a firm switch), the run writes nothing more after that wait; a request made
// meanwhile waits for it to end and then starts a run of its own.

import { ted } from '../rules/casAId';
import { ChybaPokladny } from './chybaPokladny';
import type {
  OdpovedSynchronizace,
  Prikaz,
  StazenaData,
  Udalost,
  VysledekDokladu,
  ZasobaCloudu,
} from './cloudKlient';
import { PAUZA, kontrolniBod, transakceBezCekani, type KrokTransakce } from './databaze';
import { jeZaznam } from './hodnoty';
import { jeCelyText, precti, type Tvar } from './tvar';
import * as tvary from './tvaryZaznamu';
import { zaberPredponu } from './predponaPokladny';
import { textChyby } from './textChyby';
import type { DokladProdeje, Prodej } from './prodej';
import type { KontextSluzby, PrubehStahovani, StavCloudu, VynechanyZaznam, VysledekSynchronizace } from './kontextSluzby';
export type { PrubehStahovani, VynechanyZaznam, VysledekSynchronizace } from './kontextSluzby';
import { firmaNastaveni } from './nastaveni';
import { operace } from './operace';
import { ZAZNAMU_V_DAVCE } from './uloziste';
import { smazUkazku } from './ukazkaSmazani';
import type { DruhUdalosti, Firma, Pobocka, Produkt, Sklad, ZaznamObjednavky, ZaznamPokladny, ZaznamPrevodu } from './zaznamy';

export const VELIKOST_DAVKY = 50;
export const NEJVIC_DAVEK = 40;
export const NEJVIC_VE_VYPISU_FRONTY = 200;
/** A download of at least this many products shows its progress and is checkpointed once written. */
export const VELKE_STAZENI = 1000;

export const ZPRAVA_BEZ_CLOUDU = 'Cloud není nastavený, pokladna běží jen v tomto zařízení.';
export const DOVETEK_CHYBY = '. Pokladna prodává dál, data počkají ve frontě.';
export const ZPRAVA_VSE_ODESLANO = 'Vše je odeslané.';
export const ZPRAVA_PREPOJENO = 'Připojení ke Cloudu se během synchronizace změnilo, synchronizace skončila bez zápisu';
export const CHYBA_ODPOVED_SYNCHRONIZACE = 'Cloud poslal neúplnou odpověď synchronizace';
export const CHYBA_DRUH_UDALOSTI = 'Událost do fronty nemá platné id nebo druh.';

const DRUHY_UDALOSTI: readonly string[] = ['prodej', 'prevod', 'sklad', 'vydej', 'odber'] satisfies DruhUdalosti[];

/** One row of the queue view: an outbox row without its data. */
export interface RadekFronty {
  id: string;
  druh: DruhUdalosti;
  vytvoreno: string;
  pokusy: number;
  chyba?: string;
}

/** "Odesláno 3, ve frontě zůstává 2." and its two siblings. */
export function zpravaSynchronizace(odeslano: number, zbyva: number): string {
  if (zbyva > 0) return `Odesláno ${odeslano}, ve frontě zůstává ${zbyva}.`;
  if (odeslano > 0) return `Odesláno ${odeslano}, fronta je prázdná.`;
  return ZPRAVA_VSE_ODESLANO;
}

/** A failure's message followed by the sentence that nothing is lost; a message's own full stop is not doubled. */
export function zpravaChyby(chyba: string): string {
  return /[.!?]$/.test(chyba) ? `${chyba} ${DOVETEK_CHYBY.slice(2)}` : chyba + DOVETEK_CHYBY;
}

// ---------------------------------------------------------------------------
// The outbox

/** Queues the event with the time now; an id already queued is ignored. */
export function doFronty(s: KontextSluzby, udalost: Udalost): void {
  const { id, druh, data } = jeZaznam(udalost) ? udalost : ({} as Partial<Udalost>);
  // An event of no known kind would be refused by the cloud and hold up everything behind it.
  if (typeof id !== 'string' || id === '' || typeof druh !== 'string' || !DRUHY_UDALOSTI.includes(druh)) {
    throw new ChybaPokladny(CHYBA_DRUH_UDALOSTI);
  }
  s.uloziste.doFronty(druh as DruhUdalosti, data, id);
}

/** The oldest outbox rows, oldest first, without their data. */
export function fronta(s: KontextSluzby): RadekFronty[] {
  return s.uloziste.fronta(NEJVIC_VE_VYPISU_FRONTY).map(({ id, druh, vytvoreno, pokusy, chyba }) => ({
    id,
    druh,
    vytvoreno,
    pokusy,
    ...(chyba === undefined ? {} : { chyba }),
  }));
}

// ---------------------------------------------------------------------------
// Results of sales

const CASTI_VYSLEDKU = ['kvitano', 'eet', 'uctenka'] as const;

/** Merges the cloud's result into a stored sale; a sale not stored, or a result of nothing, changes nothing. */
export function zapisVysledek(s: KontextSluzby, prodejId: string, vysledek: VysledekDokladu): void {
  if (!jeZaznam(vysledek) || !CASTI_VYSLEDKU.some((cast) => jeZaznam(vysledek[cast]))) return;
  const prodej = s.uloziste.prodej<Prodej>(prodejId);
  if (!prodej) return;
  const doklad: DokladProdeje = { ...prodej.doklad };
  if (jeZaznam(vysledek.kvitano)) doklad.kvitano = { ...vysledek.kvitano } as DokladProdeje['kvitano'];
  if (jeZaznam(vysledek.eet)) doklad.eet = { ...doklad.eet, ...vysledek.eet } as DokladProdeje['eet'];
  // An invoice has no receipt part and never gains one.
  if (jeZaznam(vysledek.uctenka) && jeZaznam(doklad.uctenka)) {
    doklad.uctenka = { ...doklad.uctenka, ...vysledek.uctenka } as DokladProdeje['uctenka'];
  }
  const novy: Prodej = { ...prodej, doklad };
  s.uloziste.ulozProdej(novy, true);
}

function zapisVysledky(s: KontextSluzby, vysledky: Record<string, VysledekDokladu>): void {
  for (const [prodejId, vysledek] of Object.entries(vysledky)) zapisVysledek(s, prodejId, vysledek);
}

// ---------------------------------------------------------------------------
// Applying a download

const SEZNAMY_STAZENI = ['pobocky', 'sklady', 'produkty', 'vydej', 'pokladny', 'prevody', 'zasoby'] as const;

const neuplnaData = (co: string) => new ChybaPokladny(`Cloud poslal neúplná data (${co})`);


/** The frame of the data: every list present. A record of a wrong shape is judged on its own. */
function overData(data: StazenaData): void {
  if (!jeZaznam(data)) throw neuplnaData('žádná data');
  if (typeof data.cas !== 'string' || data.cas === '' || !jeCelyText(data.cas) || data.cas.length > 40) {
    throw neuplnaData('cas');
  }
  for (const seznam of SEZNAMY_STAZENI) if (!Array.isArray(data[seznam])) throw neuplnaData(seznam);
  if (data.vysledky !== undefined && !jeZaznam(data.vysledky)) throw neuplnaData('vysledky');
  if (data.zpusobyOdberu !== undefined && !Array.isArray(data.zpusobyOdberu)) throw neuplnaData('zpusobyOdberu');
}

const jakoId = (x: unknown) => (typeof x === 'string' && x.length <= 200 && jeCelyText(x) ? x : '');

function idZaznamu(zaznam: unknown): string {
  if (!jeZaznam(zaznam)) return '';
  if (zaznam.id !== undefined) return jakoId(zaznam.id);
  const sklad = jakoId(zaznam.skladId);
  const produkt = jakoId(zaznam.produktId);
  return sklad || produkt ? `${sklad}/${produkt}` : '';
}

/** The value read through the shape, or nothing when it does not fit; then it goes to `vynechane`. */
function platny<T>(tvar: Tvar<unknown>, hodnota: unknown, cesta: string, vynechany: Omit<VynechanyZaznam, 'duvod'>, vynechane: VynechanyZaznam[]): T | undefined {
  try {
    return precti(tvar, hodnota, cesta) as T;
  } catch (chyba) {
    if (!(chyba instanceof ChybaPokladny)) throw chyba;
    vynechane.push({ ...vynechany, duvod: chyba.message });
    return undefined;
  }
}

/** The records of a list that fit the shape; the others go to `vynechane`. */
function platne<T>(seznam: string, zaznamy: readonly unknown[], tvar: Tvar<unknown>, vynechane: VynechanyZaznam[]): T[] {
  const vysledek: T[] = [];
  for (const k of platnePoKusech<T>(seznam, zaznamy, tvar, vynechane, vysledek)) void k;
  return vysledek;
}

/** Records checked between two pauses of a long download's check. */
const ZAZNAMU_MEZI_PAUZAMI = 2000;

/** `platne` into `vysledek`, with a pause after every few thousand records. */
function* platnePoKusech<T>(
  seznam: string,
  zaznamy: readonly unknown[],
  tvar: Tvar<unknown>,
  vynechane: VynechanyZaznam[],
  vysledek: T[],
): Generator<typeof PAUZA, void, undefined> {
  for (let i = 0; i < zaznamy.length; i++) {
    const zaznam = zaznamy[i];
    const precteny = platny<T>(tvar, zaznam, `${seznam}[${i}]`, { seznam, id: idZaznamu(zaznam) }, vynechane);
    if (precteny !== undefined) vysledek.push(precteny);
    if ((i + 1) % ZAZNAMU_MEZI_PAUZAMI === 0) yield PAUZA;
  }
}

/** The results for sales that fit their shape, by the sale's id. */
function platneVysledky(vysledky: Record<string, unknown>, vynechane: VynechanyZaznam[]): Record<string, VysledekDokladu> {
  const vysledek: Record<string, VysledekDokladu> = {};
  for (const [prodejId, hodnota] of Object.entries(vysledky)) {
    const id = jakoId(prodejId);
    const precteny = platny<VysledekDokladu>(tvary.vysledekDokladu, hodnota, `vysledky.${id || '…'}`, { seznam: 'vysledky', id }, vynechane);
    if (precteny && id) vysledek[id] = precteny;
  }
  return vysledek;
}

/** The ids of left-out records of a list, to keep their stored versions where a list replaces what is stored. */
const idVynechanych = (vynechane: readonly VynechanyZaznam[], seznam: string) =>
  vynechane.filter((v) => v.seznam === seznam && v.id !== '').map((v) => v.id);

/** The stored records of the ids, those that are stored. */
function ulozene<T>(ids: readonly string[], nacti: (id: string) => T | undefined): T[] {
  return ids.map(nacti).filter((z): z is T => z !== undefined);
}

/**
 * Applies downloaded data in one transaction: lists that are complete replace
 * what is stored; stock and transfers only while the outbox is empty, since
 * otherwise the cloud has not yet seen the local movements behind them.
 * Every record is checked first: one of a wrong shape is left out (a stored
 * version of it stays as it was) and given back with its reason; the rest
 * applies.
 */
export function prevezmiData(s: KontextSluzby, data: StazenaData): VynechanyZaznam[] {
  overData(data);
  const vynechane: VynechanyZaznam[] = [];
  s.uloziste.transakce(() => {
    for (const krok of krokyPrevzeti(s, data, vynechane)) if (krok !== PAUZA) s.uloziste.spojeni.run(krok.sql, krok.parametry);
  });
  return vynechane;
}

/**
 * `prevezmiData` without the caller's thread waiting for the store: the same
 * one transaction, its large writes sent a batch at a time (core/databaze.ts,
 * `transakceBezCekani`), so the page draws and takes input meanwhile, and
 * `prubeh` hears how many products are written.
 */
export async function prevezmiDataBezCekani(
  s: KontextSluzby,
  data: StazenaData,
  prubeh?: (p: PrubehStahovani) => void,
): Promise<VynechanyZaznam[]> {
  overData(data);
  const vynechane: VynechanyZaznam[] = [];
  const doPrazdneho = data.produkty.length >= VELKE_STAZENI && s.uloziste.pocetProduktu() === 0;
  await transakceBezCekani(s.uloziste.spojeni, () => krokyPrevzeti(s, data, vynechane, prubeh), { doPrazdneho });
  return vynechane;
}

/** The steps of applying a download, inside its transaction: the large writes as statements, the rest done here. */
function* krokyPrevzeti(
  s: KontextSluzby,
  data: StazenaData,
  vynechane: VynechanyZaznam[],
  prubeh?: (p: PrubehStahovani) => void,
): Generator<KrokTransakce, void, undefined> {
  const firma = platny<Firma>(tvary.firmaCloudu, data.firma, 'firma', { seznam: 'firma', id: '' }, vynechane);
  const pobocky = platne<Pobocka>('pobocky', data.pobocky, tvary.pobockaCloudu, vynechane);
  const sklady = platne<Sklad>('sklady', data.sklady, tvary.skladCloudu, vynechane);
  const produkty: Produkt[] = [];
  yield* platnePoKusech('produkty', data.produkty, tvary.produktCloudu, vynechane, produkty);
  const vydej = platne<ZaznamObjednavky>('vydej', data.vydej, tvary.objednavkaCloudu, vynechane);
  const pokladny = platne<ZaznamPokladny>('pokladny', data.pokladny, tvary.pokladnaCloudu, vynechane);
  const zasoby: ZasobaCloudu[] = [];
  yield* platnePoKusech('zasoby', data.zasoby, tvary.zasobaCloudu, vynechane, zasoby);
  const prevody = platne<ZaznamPrevodu>('prevody', data.prevody, tvary.prevodCloudu, vynechane);
  const zpusobyOdberu =
    data.zpusobyOdberu === undefined
      ? undefined
      : platne<Record<string, unknown>>('zpusobyOdberu', data.zpusobyOdberu, tvary.zpusobOdberuCloudu, vynechane);
  const vysledky = data.vysledky === undefined ? undefined : platneVysledky(data.vysledky, vynechane);

  const u = s.uloziste;
  const frontaPrazdna = u.pocetVeFronte() === 0;
  // Into a store without products nothing is left to make inactive.
  const bezProduktu = data.produktyVse === true && u.pocetProduktu() === 0;
  const vlastniId = s.nastaveni().pokladnaId;
  if (firma) u.ulozNastaveni('firma', firma);
  const vsechnyPobocky = [...pobocky, ...ulozene(idVynechanych(vynechane, 'pobocky'), (id) => u.pobocka(id))];
  const vsechnySklady = [...sklady, ...ulozene(idVynechanych(vynechane, 'sklady'), (id) => u.sklad(id))];
  u.nahradPobockyASklady(vsechnyPobocky, vsechnySklady);
  let zapsano = 0;
  prubeh?.({ hotovo: 0, celkem: produkty.length });
  for (const prikaz of u.prikazyProduktu(produkty)) {
    yield prikaz;
    zapsano = Math.min(produkty.length, zapsano + ZAZNAMU_V_DAVCE);
    prubeh?.({ hotovo: zapsano, celkem: produkty.length });
  }
  if (data.produktyVse === true && !bezProduktu) u.vyradProduktyKrome([...produkty.map((p) => p.id), ...idVynechanych(vynechane, 'produkty')]);
  const vynechaneObjednavky = new Set(idVynechanych(vynechane, 'vydej'));
  const drzeneObjednavky = u.objednavky().filter((o) => vynechaneObjednavky.has(o.id));
  u.nahradObjednavky([...vydej, ...drzeneObjednavky], !frontaPrazdna);
  const vynechanePokladny = new Set(idVynechanych(vynechane, 'pokladny'));
  const drzenePokladny = u.pokladny().filter((p) => vynechanePokladny.has(p.id));
  u.ulozPokladny([...pokladny, ...drzenePokladny].filter((p) => p.id !== vlastniId), true);
  if (zpusobyOdberu !== undefined) u.ulozNastaveni('zpusoby-odberu', zpusobyOdberu);
  if (vysledky) zapisVysledky(s, vysledky);

  const nastaveni = s.nastaveni();
  const prvni = vsechnyPobocky[0];
  if (prvni && !u.pobocka(nastaveni.pobockaId)) {
    s.ulozNastaveni({
      pobockaId: prvni.id,
      pobockaPotvrzena: nastaveni.pobockaPotvrzena === true && vsechnyPobocky.length === 1,
    });
  }

  if (frontaPrazdna) {
    yield* u.prikazyZasob(zasoby, data.cas);
    for (const p of prevody) u.ulozPrevod(p);
  }

  const nesedi =
    data.produktyVse !== true &&
    typeof data.produktuCelkem === 'number' &&
    u.pocetAktivnichProduktu() !== data.produktuCelkem;
  // Stock held back for the outbox comes again next time: the mark moves only when it was applied.
  if (nesedi) u.ulozNastaveni('sync:od', '');
  else if (frontaPrazdna) u.ulozNastaveni('sync:od', data.cas);
}

// ---------------------------------------------------------------------------
// One run

/** The connection a run belongs to: the cloud's address, the token and the firm of the data. */
export function generaceSpojeni(s: KontextSluzby): string {
  const { cloud: pripojeni } = s.nastaveni();
  return JSON.stringify([pripojeni?.url ?? '', pripojeni?.token ?? '', firmaNastaveni(s.nastaveni()) ?? '']);
}

/** Raised inside a run whose connection changed while it waited; never leaves the run. */
class ChybaZmenySpojeni extends Error {}

function overOdpoved(odpoved: OdpovedSynchronizace): OdpovedSynchronizace {
  const spravna =
    jeZaznam(odpoved) &&
    Array.isArray(odpoved.prijato) &&
    odpoved.prijato.every((id) => typeof id === 'string') &&
    jeZaznam(odpoved.chyby) &&
    jeZaznam(odpoved.vysledky);
  if (!spravna) throw new ChybaPokladny(CHYBA_ODPOVED_SYNCHRONIZACE);
  return odpoved;
}

export const ODMITNUTO_BEZ_DUVODU = 'Cloud událost odmítl a důvod neuvedl.';

/** The cloud's reason for refusing an event, as the queue keeps it: its text, or a sentence of ours. */
function duvodOdmitnuti(duvod: unknown): string {
  return typeof duvod === 'string' && duvod !== '' && duvod.length <= 2000 && jeCelyText(duvod) ? duvod : ODMITNUTO_BEZ_DUVODU;
}

function prikazyZOdpovedi(odpoved: unknown): Prikaz[] {
  const prikazy = jeZaznam(odpoved) ? odpoved.prikazy : undefined;
  return Array.isArray(prikazy) ? prikazy.filter((p): p is Prikaz => jeZaznam(p) && typeof p.druh === 'string') : [];
}

/**
 * One run: the cloud's state, the upload in batches of the oldest events, the
 * download, the register report. Never fails: every failure becomes the answer,
 * and what finished before it stays.
 */
export async function synchronizujTed(
  s: KontextSluzby,
  generace: string = generaceSpojeni(s),
): Promise<VysledekSynchronizace> {
  const u = s.uloziste;
  let odeslano = 0;
  const vynechano: VynechanyZaznam[] = [];
  try {
    const klient = s.cloud();
    if (!klient) {
      s.stavCloudu = { nastaveny: false, online: false };
      return { ok: false, zprava: ZPRAVA_BEZ_CLOUDU, odeslano: 0, prikazy: [] };
    }
    /** Waits for the cloud; after the wait the run goes on only under the connection it began with. */
    const cekej = async <T>(volani: () => Promise<T>): Promise<T> => {
      try {
        return await volani();
      } finally {
        if (generaceSpojeni(s) !== generace) throw new ChybaZmenySpojeni();
      }
    };

    const stav = await cekej(() => klient.stav());
    if (stav?.rezim === 'ostry' && u.jeUkazka()) smazUkazku(u);
    // A register whose prefix the cloud has not given yet (one signed in without
    // reaching it, one from before prefixes were claimed) claims it now. A failed
    // claim does not hold back the sales waiting to go.
    try {
      await cekej(() => zaberPredponu(s));
    } catch (e) {
      if (e instanceof ChybaZmenySpojeni) throw e;
    }

    for (let davka = 0; davka < NEJVIC_DAVEK; davka++) {
      const radky = u.fronta(VELIKOST_DAVKY);
      if (radky.length === 0) break;
      const odpoved = overOdpoved(await cekej(() => klient.posli(radky.map(({ id, druh, data }) => ({ id, druh, data })))));
      // Only what this batch carried: an id queued during the wait, or listed by mistake, stays.
      const poslane = new Set(radky.map((r) => r.id));
      const prijate = [...new Set(odpoved.prijato)].filter((id) => poslane.has(id));
      const prijateMnozina = new Set(prijate);
      u.transakce(() => {
        zapisVysledky(s, platneVysledky(odpoved.vysledky, vynechano));
        u.odeberZFronty(prijate);
        for (const [id, duvod] of Object.entries(odpoved.chyby)) {
          if (poslane.has(id) && !prijateMnozina.has(id)) u.chybaFronty(id, duvodOdmitnuti(duvod));
        }
      });
      odeslano += prijate.length;
      if (prijate.length === 0) break;
    }

    const data = await cekej(() => klient.stahni(u.nastaveni<string>('sync:od', '')));
    const velke = jeZaznam(data) && Array.isArray(data.produkty) && data.produkty.length >= VELKE_STAZENI;
    try {
      vynechano.push(...(await prevezmiDataBezCekani(s, data, velke ? (p) => (s.stahovani = p) : undefined)));
    } finally {
      s.stahovani = null;
    }
    // With large pages the log of a large download may never reach the engine's own checkpoint.
    if (velke) await kontrolniBod(u.spojeni);

    const nastaveni = s.nastaveni();
    const hlaseni = await cekej(() =>
      klient.hlaseni({
        pokladnaId: nastaveni.pokladnaId ?? '',
        nazev: nastaveni.nazev,
        pobockaId: nastaveni.pobockaId,
        predpona: nastaveni.predpona,
        platforma: s.prostredi.platforma,
        verze: s.prostredi.verze,
        frontaKOdeslani: u.pocetVeFronte(),
        zarizeni: u.zarizeni(),
      }),
    );

    s.stavCloudu = {
      nastaveny: true,
      online: true,
      ...(stav?.rezim !== undefined ? { rezim: stav.rezim } : {}),
      ...(stav?.napojeni !== undefined ? { napojeni: stav.napojeni as unknown as StavCloudu['napojeni'] } : {}),
      posledniSync: ted(),
    };
    return {
      ok: true,
      zprava: zpravaSynchronizace(odeslano, u.pocetVeFronte()),
      odeslano,
      prikazy: prikazyZOdpovedi(hlaseni),
      ...(vynechano.length > 0 ? { vynechano } : {}),
    };
  } catch (chyba) {
    if (chyba instanceof ChybaZmenySpojeni) {
      return { ok: false, zprava: zpravaChyby(ZPRAVA_PREPOJENO), odeslano, prikazy: [] };
    }
    const zprava = textChyby(chyba);
    const { chyba: _dosavadni, ...zbytek } = s.stavCloudu;
    s.stavCloudu = { ...zbytek, nastaveny: true, online: false, chyba: zprava };
    return { ok: false, zprava: zpravaChyby(zprava), odeslano, prikazy: [] };
  }
}

/** The connection of each running synchronisation. */
const generaceBehu = new WeakMap<Promise<unknown>, string>();

/**
 * Single flight: a request joins the run in progress when that run belongs to
 * the current connection; a run of a former connection is waited out first,
 * and then a fresh run starts (or is joined, when another waiter started it).
 */
export function synchronizuj(s: KontextSluzby): Promise<VysledekSynchronizace> {
  // While its large download is committed, the running run is joined without reading the settings (which would wait for it).
  if (s.synchronizuje && s.zaneprazdnena()) return s.synchronizuje as Promise<VysledekSynchronizace>;
  let generace: string;
  try {
    generace = generaceSpojeni(s);
  } catch (chyba) {
    // The settings cannot be read (a closed or broken store): an answer all the same.
    const zprava = textChyby(chyba);
    return Promise.resolve({ ok: false, zprava: zpravaChyby(zprava), odeslano: 0, prikazy: [] });
  }
  const bezici = s.synchronizuje as Promise<VysledekSynchronizace> | null;
  if (bezici) {
    if (generaceBehu.get(bezici) === generace) return bezici;
    return bezici.then(() => synchronizuj(s));
  }
  const beh: Promise<VysledekSynchronizace> = synchronizujTed(s, generace).finally(() => {
    if (s.synchronizuje === beh) s.synchronizuje = null;
  });
  s.synchronizuje = beh;
  generaceBehu.set(beh, generace);
  return beh;
}

export const OPERACE_SYNCHRONIZACE = {
  doFronty: operace(doFronty),
  fronta: operace(fronta, 'zarizeni.fronta', []),
  synchronizujTed: operace((k: KontextSluzby) => synchronizujTed(k)),
  /** How far a large download being written has come, or null; read from memory alone. */
  prubehStahovani: operace((k: KontextSluzby): PrubehStahovani | null => k.stahovani && { ...k.stahovani }, 'stahovani', []),
  /** Applies downloaded data; the caller holds the transaction. Gives the records left out. */
  prevezmiData: operace(prevezmiData),
  zapisVysledek: operace(zapisVysledek),
};
