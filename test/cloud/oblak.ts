// A local stand-in of Pultima Cloud for tests and browser flows: one request
// handler of the project's Node server that answers the cloud's /v1/
// interface for one or more firms, keeps their state in memory and lets
// tests script faults. It prints nothing: no path, query, body or header
// ever reaches a log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type {
  OdpovedSynchronizace,
  Prikaz,
  StavNapojeni,
  StazenaData,
  Udalost,
  VysledekDokladu,
  ZasobaCloudu,
  ZaznamCloudu,
} from '../../core/cloudKlient';
import { vytvorKartyZbozi, type KartyZbozi } from './kartyZbozi';
import { pasujePorucha, vytvorOdpovedi } from './odpovedi';
import { vytvorEshop, type EshopOblaku } from './kupand';
import { vytvorSkladEshopu, type SkladEshopuOblaku } from './skladEshopu';
import { vytvorRozvoz, type RozvozOblaku } from './rozvoz';
import { CESTA_ROZVOZU, ChybaBranyOblaku, vytvorRozvozBrany, type RozvozBranyOblaku } from './rozvozBrana';
import { CESTA_BRANY, OdmitnutiTelefonu, vytvorTelefon, type TelefonOblaku } from './telefon';
import { vytvorPrihlaseni, type PrihlaseniOblaku } from './prihlaseni';
import { jeZaznam } from '../../core/hodnoty';
import { volnaPredpona, volnyNazev } from '../../rules/predponaPokladny';
import { klicZasoby, zpracujUdalost } from './udalosti';
import type { VolbyBaliku } from '../../core/kodyProdejny';

type Zaznam = Record<string, unknown>;

/** Who holds a claimed prefix, and under what name it was claimed. */
export interface DrzitelPredpony {
  pokladnaId?: string;
  /** A package's token: the register that signs in with it takes the claim. */
  token?: string;
  nazev: string;
}

/** The state of one firm as the stand-in keeps it. */
export interface StavFirmy {
  id: string;
  rezim: 'ostry' | 'ukazka';
  firma: Zaznam;
  pobocky: ZaznamCloudu[];
  sklady: ZaznamCloudu[];
  produkty: ZaznamCloudu[];
  vydej: ZaznamCloudu[];
  prevody: ZaznamCloudu[];
  zpusobyOdberu?: Zaznam[];
  /** Stock by warehouse and product (key from `klicZasoby`). */
  zasoby: Map<string, ZasobaCloudu>;
  /** The registers that reported, by id. */
  pokladny: Map<string, ZaznamCloudu>;
  /**
   * The document prefixes claimed in the firm, by prefix: the register that
   * holds it, or the token of a register package not yet opened. A claim is
   * never released: the documents numbered under it stay.
   */
  predpony: Map<string, DrzitelPredpony>;
  /** Remote commands waiting for each register. */
  prikazy: Map<string, Prikaz[]>;
  napojeni: StavNapojeni;
  /** Every accepted event by id, in the order of acceptance. */
  prijate: Map<string, Udalost>;
  /** The sales received, by id. */
  prodeje: Map<string, Zaznam>;
  /** Every result of a sale known to the cloud. */
  vysledky: Map<string, VysledekDokladu>;
  /** Results not yet sent in a reply of the synchronisation. */
  kDoruceni: Set<string>;
  /**
   * With it, a download asked from a time (`od`) carries only the products and
   * stock changed since, as a real cloud does; without it every download is
   * the whole catalogue.
   */
  zmeny?: ZmenyFirmy;
}

/** When the stand-in first saw each product and stock level as it is now (its JSON text and that time). */
export interface ZmenyFirmy {
  produkty: Map<string, { text: string; cas: string }>;
  zasoby: Map<string, { mnozstvi: number; cas: string }>;
  /** The time of the last download: each one is later, so a change seen by one is after the time the one before gave. */
  naposledy: string;
}

/** A firm to start with; lists that are not given start empty. */
export interface PocatekFirmy {
  id: string;
  /** Bearer tokens of the firm; one bound to a register accepts only its X-Pokladna. */
  tokeny?: (string | { token: string; pokladnaId: string })[];
  rezim?: 'ostry' | 'ukazka';
  firma?: Zaznam;
  pobocky?: ZaznamCloudu[];
  sklady?: ZaznamCloudu[];
  produkty?: ZaznamCloudu[];
  vydej?: ZaznamCloudu[];
  prevody?: ZaznamCloudu[];
  zpusobyOdberu?: Zaznam[];
  zasoby?: ZasobaCloudu[];
  napojeni?: StavNapojeni;
  /** Downloads asked from a time carry only what changed since (see `StavFirmy.zmeny`). */
  zmenyOdCasu?: boolean;
}

/** What the stand-in does with one sent event. */
export type Rozhodnuti = 'prijmout' | 'odlozit' | { chyba: string };

/**
 * One scripted fault. It hits the next `kolikrat` requests (1 when absent,
 * `Infinity` for all) whose method and path match. Delays come first; a
 * request whose client gave up during a delay is not carried out.
 */
export interface Porucha {
  metoda?: 'GET' | 'POST';
  /** The path without the query: equal to the text, or matching the expression. */
  cesta?: string | RegExp;
  kolikrat?: number;
  /** Milliseconds before the request is handled. */
  zpozdeni?: number;
  /** Milliseconds between the reply's headers and its body. */
  zpozdeniTela?: number;
  /** Answer this status instead of handling the request. */
  status?: number;
  /** The reply body with `status`: a text is sent as it is, anything else as JSON. */
  telo?: unknown;
  /** Drop the connection: "pred" without handling the request, "po" after handling it. */
  zahodit?: 'pred' | 'po';
}

/** A request as the stand-in received it, kept in memory for the tests. */
export interface ZaznamPozadavku {
  metoda: string;
  cesta: string;
  dotaz: URLSearchParams;
  hlavicky: IncomingMessage['headers'];
  telo: unknown;
}

export interface VolbyOblaku {
  firmy?: PocatekFirmy[];
  /** The cloud's clock. */
  ted?: () => Date;
  /** Decides every sent event; by default every one is accepted. */
  rozhodni?: (udalost: Udalost, firma: StavFirmy) => Rozhodnuti;
  /** A result that the cloud computes for every newly accepted sale. */
  vysledekProdeje?: (prodej: Zaznam, firma: StavFirmy) => VysledekDokladu | undefined;
  /** Replies of the e-shop relay; without it the kinds of `vytvorEshop` are answered. */
  kupand?: (pozadavek: Zaznam, firma: StavFirmy) => unknown;
  /** PBKDF2 rounds of the register packages the stand-in makes. */
  volbyBaliku?: VolbyBaliku;
}

export type Obsluha = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface Oblak {
  obsluha: Obsluha;
  stav: Map<string, StavFirmy>;
  firma(id: string): StavFirmy;
  pridejFirmu(pocatek: PocatekFirmy): StavFirmy;
  pridejToken(token: string, firmaId: string, pokladnaId?: string): void;
  odeberToken(token: string): void;
  nastavRezim(firmaId: string, rezim: 'ostry' | 'ukazka'): void;
  /** A result for a sale, delivered with the next synchronisation. */
  nastavVysledek(firmaId: string, prodejId: string, vysledek: VysledekDokladu): void;
  porucha(p: Porucha): void;
  zrusPoruchy(): void;
  volby: VolbyOblaku;
  pozadavky: ZaznamPozadavku[];
  /** Sign-in attempts, their page and branch codes; `prihlaseni.dokonci` completes an attempt. */
  prihlaseni: PrihlaseniOblaku;
  /** The e-shop relay; `eshop.obchody` holds each firm's e-shops. */
  eshop: EshopOblaku;
  /** The phone-exchange gateway; `telefon.cisla` holds each firm's numbers. */
  telefon: TelefonOblaku;
  /** Product saving and the relay kinds of products; `kartyZbozi.kategorie` holds each firm's categories. */
  kartyZbozi: KartyZbozi;
  /** The e-shop warehouse: its feeds and the expedition's marks, by firm. */
  skladEshopu: SkladEshopuOblaku;
  /** The e-shop's delivery orders, the steps it took and its customers (relay kinds "rozvoz…"). */
  rozvoz: RozvozOblaku;
  /** The delivery gateway: shared state, live positions, SMS. */
  rozvozBrany: RozvozBranyOblaku;
  /** Stops what waits on a timer. */
  zavri(): void;
}

const MAX_TELO = 20 * 1024 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-Pokladna, Content-Type',
  'Access-Control-Max-Age': '600',
};

const VEREJNE = /^\/v1\/prihlaseni(\/|$)/;

class OdpovedChyby extends Error {
  constructor(
    readonly status: number,
    zprava: string,
    readonly chyba: string,
  ) {
    super(zprava);
  }
}

export function vychoziNapojeni(): StavNapojeni {
  return {
    kupand: {
      pripojeno: false,
      obchod: '',
      zbozi: 0,
      pobocky: 0,
      sklady: 0,
      kVydeji: 0,
      nacita: false,
      nacteno: '',
      kOdeslani: 0,
      bezCeny: 0,
    },
    kvitano: { automaticky: false, pripojeno: false, overeno: '', pravoEet: true, eetKOdeslani: 0 },
  };
}

function novaFirma(p: PocatekFirmy): StavFirmy {
  const kopie = <T>(x: T): T => structuredClone(x);
  const firma: StavFirmy = {
    id: p.id,
    rezim: p.rezim ?? 'ostry',
    firma: kopie(p.firma ?? { nazev: p.id, ico: '', dic: '', adresa: '', platceDph: true }),
    pobocky: kopie(p.pobocky ?? []),
    sklady: kopie(p.sklady ?? []),
    produkty: kopie(p.produkty ?? []),
    vydej: kopie(p.vydej ?? []),
    prevody: kopie(p.prevody ?? []),
    zpusobyOdberu: p.zpusobyOdberu && kopie(p.zpusobyOdberu),
    zasoby: new Map(),
    pokladny: new Map(),
    predpony: new Map(),
    prikazy: new Map(),
    napojeni: kopie(p.napojeni ?? vychoziNapojeni()),
    prijate: new Map(),
    prodeje: new Map(),
    vysledky: new Map(),
    kDoruceni: new Set(),
    ...(p.zmenyOdCasu ? { zmeny: { produkty: new Map(), zasoby: new Map(), naposledy: '' } } : {}),
  };
  for (const z of p.zasoby ?? []) firma.zasoby.set(klicZasoby(z.skladId, z.produktId), { ...z });
  return firma;
}

function prectiTelo(req: IncomingMessage): Promise<string> {
  return new Promise((hotovo, selhani) => {
    const kusy: Buffer[] = [];
    let delka = 0;
    req.on('data', (kus: Buffer) => {
      delka += kus.length;
      if (delka > MAX_TELO) {
        selhani(new OdpovedChyby(413, 'Požadavek je příliš velký.', 'prilis_velky'));
        req.destroy();
        return;
      }
      kusy.push(kus);
    });
    req.on('end', () => hotovo(Buffer.concat(kusy).toString('utf8')));
    req.on('error', selhani);
  });
}

const neplatny = (zprava: string) => new OdpovedChyby(400, zprava, 'neplatny_pozadavek');
const nenalezeno = (zprava: string) => new OdpovedChyby(404, zprava, 'nenalezeno');

export function vytvorOblak(volby: VolbyOblaku = {}): Oblak {
  const stav = new Map<string, StavFirmy>();
  const tokeny = new Map<string, { firmaId: string; pokladnaId?: string }>();
  const poruchy: (Porucha & { zbyva: number })[] = [];
  const pozadavky: ZaznamPozadavku[] = [];
  const iso = () => (volby.ted ?? (() => new Date()))().toISOString();

  const { cekej, posliJson, posliPoruchu, zrus } = vytvorOdpovedi(CORS);

  function firma(id: string): StavFirmy {
    const f = stav.get(id);
    if (!f) throw new Error(`Firma ${id} v cloudu není.`);
    return f;
  }

  function pridejToken(token: string, firmaId: string, pokladnaId?: string) {
    tokeny.set(token, pokladnaId === undefined ? { firmaId } : { firmaId, pokladnaId });
  }

  function pridejFirmu(p: PocatekFirmy): StavFirmy {
    const f = novaFirma(p);
    stav.set(f.id, f);
    for (const t of p.tokeny ?? []) {
      if (typeof t === 'string') pridejToken(t, f.id);
      else pridejToken(t.token, f.id, t.pokladnaId);
    }
    return f;
  }

  for (const p of volby.firmy ?? []) pridejFirmu(p);

  function nastavVysledek(f: StavFirmy, prodejId: string, vysledek: VysledekDokladu) {
    const byl = f.vysledky.get(prodejId) ?? {};
    f.vysledky.set(prodejId, { ...byl, ...structuredClone(vysledek) });
    f.kDoruceni.add(prodejId);
  }

  function vsechnyVysledky(f: StavFirmy): Record<string, VysledekDokladu> {
    return Object.fromEntries(f.vysledky);
  }

  // -- the operations ------------------------------------------------------

  function synchronizace(f: StavFirmy, telo: unknown): OdpovedSynchronizace {
    if (!jeZaznam(telo) || !Array.isArray(telo.udalosti)) throw neplatny('Synchronizace nenese seznam událostí.');
    const udalosti: Udalost[] = [];
    for (const u of telo.udalosti) {
      if (!jeZaznam(u) || typeof u.id !== 'string' || u.id === '' || typeof u.druh !== 'string') {
        throw neplatny('Událost synchronizace nemá id nebo druh.');
      }
      udalosti.push({ id: u.id, druh: u.druh, data: u.data });
    }
    const prijato: string[] = [];
    const chyby: Record<string, string> = {};
    for (const u of udalosti) {
      if (f.prijate.has(u.id)) {
        // Sent again after a lost reply: accepted once, applied once.
        prijato.push(u.id);
        continue;
      }
      const rozhodnuti = volby.rozhodni?.(u, f) ?? 'prijmout';
      if (rozhodnuti === 'odlozit') continue;
      if (rozhodnuti !== 'prijmout') {
        chyby[u.id] = rozhodnuti.chyba;
        continue;
      }
      const odmitnuti = zpracujUdalost(f, u);
      if (odmitnuti !== null) {
        chyby[u.id] = odmitnuti;
        continue;
      }
      f.prijate.set(u.id, structuredClone(u));
      prijato.push(u.id);
      if (u.druh === 'prodej' && volby.vysledekProdeje) {
        const v = volby.vysledekProdeje(u.data as Zaznam, f);
        if (v) nastavVysledek(f, u.id, v);
      }
    }
    const vysledky: Record<string, VysledekDokladu> = {};
    for (const id of f.kDoruceni) vysledky[id] = f.vysledky.get(id)!;
    f.kDoruceni.clear();
    return { prijato, chyby, vysledky };
  }

  /**
   * The products and stock to send: all of them, or with `f.zmeny` and a time
   * to start from, those changed since. A change is dated when a download
   * first sees it, so a product a test puts in with an old `upraveno` still
   * goes out; a product gone from the list makes the answer whole again, so
   * the register drops it.
   */
  function zmenyOd(f: StavFirmy, od: string | null, cas: string) {
    const zasoby = [...f.zasoby.values()];
    const z = f.zmeny;
    if (!z) return { produkty: f.produkty, produktyVse: true, zasoby };
    const ids = new Set<string>();
    const zmenenaId = new Set<string>();
    for (const p of f.produkty) {
      const id = String(p.id);
      ids.add(id);
      const text = JSON.stringify(p);
      const byl = z.produkty.get(id);
      if (byl?.text !== text) z.produkty.set(id, { text, cas });
      if (od === null || z.produkty.get(id)!.cas > od) zmenenaId.add(id);
    }
    let odebrano = false;
    for (const id of z.produkty.keys()) {
      if (!ids.has(id)) {
        z.produkty.delete(id);
        odebrano = true;
      }
    }
    const vse = od === null || odebrano;
    const zmeneneZasoby = zasoby.filter((zasoba) => {
      const klic = klicZasoby(zasoba.skladId, zasoba.produktId);
      const byla = z.zasoby.get(klic);
      if (byla?.mnozstvi !== zasoba.mnozstvi) z.zasoby.set(klic, { mnozstvi: zasoba.mnozstvi, cas });
      return vse || z.zasoby.get(klic)!.cas > od;
    });
    return {
      produkty: vse ? f.produkty : f.produkty.filter((p) => zmenenaId.has(String(p.id))),
      produktyVse: vse,
      zasoby: zmeneneZasoby,
    };
  }

  function data(f: StavFirmy, od: string | null = null): StazenaData {
    const aktivnich = f.produkty.filter((p) => p.aktivni !== false).length;
    let cas = iso();
    if (f.zmeny) {
      if (cas <= f.zmeny.naposledy) cas = new Date(Date.parse(f.zmeny.naposledy) + 1).toISOString();
      f.zmeny.naposledy = cas;
    }
    const zmeny = zmenyOd(f, od === '' || od === null || Number.isNaN(Date.parse(od)) ? null : od, cas);
    // The records go out as the tests gave them; filling them is the tests' choice.
    const stazena = structuredClone({
      cas,
      firma: f.firma,
      pobocky: f.pobocky,
      sklady: f.sklady,
      produkty: zmeny.produkty,
      produktyVse: zmeny.produktyVse,
      produktuCelkem: aktivnich,
      vydej: f.vydej,
      pokladny: [...f.pokladny.values()],
      ...(f.zpusobyOdberu ? { zpusobyOdberu: f.zpusobyOdberu } : {}),
      vysledky: vsechnyVysledky(f),
      zasoby: zmeny.zasoby,
      prevody: f.prevody,
    });
    return stazena as unknown as StazenaData;
  }

  function hlaseni(f: StavFirmy, pokladnaId: string, telo: unknown) {
    if (!jeZaznam(telo)) throw neplatny('Hlášení pokladny nemá tělo.');
    f.pokladny.set(pokladnaId, {
      id: pokladnaId,
      nazev: typeof telo.nazev === 'string' ? telo.nazev : '',
      pobockaId: typeof telo.pobockaId === 'string' ? telo.pobockaId : '',
      ...(typeof telo.predpona === 'string' ? { predpona: telo.predpona } : {}),
      platforma: typeof telo.platforma === 'string' ? telo.platforma : '',
      verze: typeof telo.verze === 'string' ? telo.verze : '',
      online: true,
      naposledy: iso(),
      frontaKOdeslani: typeof telo.frontaKOdeslani === 'number' ? telo.frontaKOdeslani : 0,
      zarizeni: Array.isArray(telo.zarizeni) ? structuredClone(telo.zarizeni) : [],
    });
    const prikazy = f.prikazy.get(pokladnaId) ?? [];
    f.prikazy.delete(pokladnaId);
    return { prikazy };
  }

  /** A running e-shop load ends with the figures of the firm's data. */
  function dokonciNacteni(f: StavFirmy) {
    const k = f.napojeni.kupand;
    if (!k.nacita) return;
    f.napojeni.kupand = {
      ...k,
      nacita: false,
      zbozi: f.produkty.length,
      pobocky: f.pobocky.length,
      sklady: f.sklady.length,
      kVydeji: f.vydej.filter((o) => o.stav === 'ceka' || o.stav === 'pripraveno').length,
      nacteno: iso(),
    };
  }

  function napojeniSluzby(f: StavFirmy, sluzba: string, akce: string | undefined, telo: unknown): StavNapojeni {
    const n = f.napojeni;
    const klic = jeZaznam(telo) && typeof telo.klic === 'string' ? telo.klic.trim() : '';
    if (sluzba === 'kupand' && akce === undefined) {
      const obchod = jeZaznam(telo) && typeof telo.obchod === 'string' ? telo.obchod.trim() : '';
      if (!obchod || !klic) throw neplatny('Zadejte adresu obchodu i klíč.');
      // The first load runs until the next read of the state, as a real one runs a while.
      n.kupand = { ...n.kupand, pripojeno: true, obchod, nazev: obchod, nacita: true, chyba: undefined };
    } else if (sluzba === 'kvitano' && akce === undefined) {
      if (!klic) throw neplatny('Zadejte klíč Kvitana.');
      n.kvitano = { ...n.kvitano, pripojeno: true, overeno: iso(), chyba: undefined, eet: n.kvitano.eet ?? eetFirmy(f) };
    } else if (akce === 'odpojit' && sluzba === 'kupand') {
      n.kupand = { ...n.kupand, pripojeno: false, nacita: false, obchod: '', nazev: undefined };
    } else if (akce === 'odpojit' && sluzba === 'kvitano') {
      n.kvitano = { ...n.kvitano, pripojeno: false, eet: undefined };
    } else if (sluzba === 'kupand' && akce === 'nacist') {
      if (!n.kupand.pripojeno) throw new OdpovedChyby(409, 'Kupand není připojený.', 'nepripojeno');
      n.kupand = { ...n.kupand, nacita: true };
    } else {
      throw nenalezeno('Taková služba v Cloudu není.');
    }
    return structuredClone(n);
  }

  /** EET 2.0 of a firm whose invoicing service has its certificate and premises: the register is the next step. */
  function eetFirmy(f: StavFirmy): NonNullable<StavNapojeni['kvitano']['eet']> {
    return {
      aktivni: false,
      rezim: 'playground',
      dic: String(f.firma.dic ?? ''),
      certifikat: { platny: true, platiDo: `${new Date().getFullYear() + 1}-12-31`, stavObnovy: 'zapnuto' },
      jednotky: [{ id: '11', nazev: 'Provozovna Smíchov' }],
      zapnuti: {
        pripraveno: false,
        dalsi: 'zarizeni',
        odkaz: 'https://kvitano.cz/account/cash/eet?zapnuti=1',
        kroky: [
          { klic: 'certifikat', nazev: 'Certifikát EET', text: '', hotovo: true },
          { klic: 'provozovna', nazev: 'Provozovna', text: '', hotovo: true },
          { klic: 'zarizeni', nazev: 'Pokladní zařízení', text: 'Zapište pokladnu do provozovny.', hotovo: false },
          { klic: 'zapnuto', nazev: 'Zapnutí evidence', text: 'Zapněte EET 2.0.', hotovo: false },
        ],
      },
    };
  }

  function eet(f: StavFirmy, akce: string, telo: unknown): StavNapojeni {
    const kv = f.napojeni.kvitano;
    if (!kv.pripojeno && !kv.automaticky) throw new OdpovedChyby(409, 'Kvitano není připojené.', 'nepripojeno');
    const zaklad = kv.eet ?? { aktivni: false, rezim: 'playground', dic: String(f.firma.dic ?? ''), certifikat: null, jednotky: [] };
    if (akce === 'obnovit') {
      if (zaklad.certifikat) zaklad.certifikat = { ...zaklad.certifikat, stavObnovy: 'zapnuto', obnovenoKdy: iso().slice(0, 10) };
    } else if (akce === 'zarizeni' || akce === 'zapnout') {
      if (!jeZaznam(telo) || typeof telo.jednotka !== 'string' || typeof telo.kod !== 'string') {
        throw neplatny('Chybí provozovna EET nebo kód pokladny.');
      }
      const jednotka = telo.jednotka;
      if (zaklad.jednotky.length > 0 && !zaklad.jednotky.some((j) => j.id === jednotka)) {
        throw nenalezeno('Provozovna EET nenalezena.');
      }
      const krok = akce === 'zapnout' ? 'zapnuto' : 'zarizeni';
      if (zaklad.zapnuti) {
        const kroky = zaklad.zapnuti.kroky.map((k) => (k.klic === krok ? { ...k, hotovo: true } : k));
        zaklad.zapnuti = { ...zaklad.zapnuti, kroky, dalsi: 'zapnuto', pripraveno: akce === 'zapnout' };
      }
      if (akce === 'zapnout') zaklad.aktivni = true;
    } else {
      throw nenalezeno('Taková operace EET v Cloudu není.');
    }
    kv.eet = zaklad;
    return structuredClone(f.napojeni);
  }

  /** The names of the firm's registers other than `pokladnaId`: reported or claimed. */
  function nazvyPokladen(f: StavFirmy, pokladnaId: string, token?: string): string[] {
    const nazvy = [...f.pokladny.values()].filter((p) => p.id !== pokladnaId).map((p) => String(p.nazev ?? ''));
    for (const d of f.predpony.values()) {
      if (d.pokladnaId !== pokladnaId && (token === undefined || d.token !== token)) nazvy.push(d.nazev);
    }
    return nazvy;
  }

  /**
   * Claims a prefix for a register (or, with `token`, for the register that
   * will open a package): atomically, since requests are served one by one.
   * A prefix held by another register, by a claim or as a register last
   * reported it, is refused with 409 "predpona_obsazena"; with `volna` the
   * first free one of K1, K2, … is claimed in its place.
   */
  function zaberPredponu(f: StavFirmy, drzitel: { pokladnaId?: string; token?: string }, telo: unknown) {
    if (!jeZaznam(telo) || typeof telo.predpona !== 'string') throw neplatny('Chybí předpona.');
    const chce = telo.predpona.trim().toUpperCase();
    if (!/^[A-Z0-9]{1,4}$/.test(chce)) throw neplatny('Předpona má 1 až 4 písmena A–Z nebo číslice.');
    const jeho = (d: DrzitelPredpony) =>
      (drzitel.pokladnaId !== undefined && d.pokladnaId === drzitel.pokladnaId) || (drzitel.token !== undefined && d.token === drzitel.token);
    /** The name of the register that holds the prefix, none when it is free or this register's. */
    const cizi = (predpona: string): string | undefined => {
      const zabrana = f.predpony.get(predpona);
      if (zabrana) return jeho(zabrana) ? undefined : zabrana.nazev;
      const hlasena = [...f.pokladny.values()].find(
        (p) => p.id !== drzitel.pokladnaId && typeof p.predpona === 'string' && p.predpona.toUpperCase() === predpona,
      );
      return hlasena ? String(hlasena.nazev || hlasena.id) : undefined;
    };
    let predpona = chce;
    const drzi = cizi(chce);
    if (drzi !== undefined) {
      if (telo.volna !== true) throw new OdpovedChyby(409, `Předponu ${chce} už má pokladna ${drzi}.`, 'predpona_obsazena');
      // Every claimed prefix counts, the register's own earlier ones too: their numbers exist.
      const hlasene = [...f.pokladny.values()].filter((p) => p.id !== drzitel.pokladnaId).map((p) => String(p.predpona ?? ''));
      const obsazene = [...f.predpony.keys(), ...hlasene];
      predpona = volnaPredpona('K1', obsazene);
    }
    const zabrana = f.predpony.get(predpona);
    const nazev =
      telo.novyNazev === true
        ? volnyNazev(nazvyPokladen(f, drzitel.pokladnaId ?? '', drzitel.token))
        : typeof telo.nazev === 'string'
          ? telo.nazev
          : (zabrana?.nazev ?? '');
    f.predpony.set(predpona, { ...(drzitel.pokladnaId !== undefined ? { pokladnaId: drzitel.pokladnaId } : { token: drzitel.token }), nazev });
    // The register's other claims carry its current name, so refusals name it as it is called.
    for (const d of f.predpony.values()) if (jeho(d)) d.nazev = nazev;
    return { predpona, nazev };
  }

  const odmitni = (status: number, zprava: string, kod: string) => new OdpovedChyby(status, zprava, kod);
  const prihlaseni = vytvorPrihlaseni({
    stav,
    pridejToken,
    data,
    iso,
    odmitni,
    prectiTelo,
    volbyBaliku: volby.volbyBaliku,
    zaberProBalik: (f, token) => zaberPredponu(f, { token }, { predpona: 'K1', volna: true, novyNazev: true }),
  });
  const eshop = vytvorEshop({ iso, odmitni });
  const telefon = vytvorTelefon();
  const kartyZbozi = vytvorKartyZbozi({ iso, odmitni });
  const skladEshopu = vytvorSkladEshopu({ iso, odmitni, cekej });
  const rozvoz = vytvorRozvoz({ iso, odmitni });
  const rozvozBrany = vytvorRozvozBrany(iso);

  /** Routes one authorised request; answers the reply record. */
  async function proved(
    f: StavFirmy,
    pokladnaId: string,
    token: string,
    metoda: string,
    casti: string[],
    dotaz: URLSearchParams,
    telo: unknown,
    puvod: string,
  ): Promise<unknown> {
    const cesta = casti.join('/');
    if (metoda === 'GET') {
      if (cesta === 'stav') return { rezim: f.rezim, napojeni: structuredClone(f.napojeni) };
      if (cesta === 'data') return data(f, dotaz.get('od'));
      if (cesta === 'napojeni') {
        dokonciNacteni(f);
        return structuredClone(f.napojeni);
      }
      throw nenalezeno('Taková adresa v Cloudu není.');
    }
    if (cesta === 'sync') return synchronizace(f, telo);
    if (cesta === 'pokladny/hlaseni') return hlaseni(f, pokladnaId, telo);
    if (cesta === 'pokladny/predpona') return zaberPredponu(f, { pokladnaId, token }, telo);
    if (cesta === 'pokladny/kody') {
      const pobockaId = jeZaznam(telo) ? telo.pobockaId : undefined;
      if (typeof pobockaId !== 'string') throw nenalezeno('Prodejna nenalezena.');
      return prihlaseni.vytvorKod(f, pobockaId, puvod);
    }
    if (casti[0] === 'pokladny' && casti.length === 3 && casti[2] === 'prikaz') {
      const druh = jeZaznam(telo) ? telo.druh : undefined;
      if (typeof druh !== 'string' || druh === '') throw neplatny('Příkaz nemá druh.');
      const cil = casti[1]!;
      if (!f.pokladny.has(cil)) throw nenalezeno('Pokladna nenalezena.');
      f.prikazy.set(cil, [...(f.prikazy.get(cil) ?? []), { druh }]);
      return {};
    }
    if (cesta === 'napojeni/kupand/firma') {
      if (!jeZaznam(telo) || typeof telo.druh !== 'string') throw neplatny('Požadavek e-shopu nemá druh.');
      if (volby.kupand) return volby.kupand(telo, f);
      const pozadavek = telo as Zaznam & { druh: string };
      return kartyZbozi.pozadavek(f, pozadavek) ?? skladEshopu.pozadavek(f, pozadavek, pokladnaId) ?? rozvoz.pozadavek(f, pozadavek) ?? eshop.pozadavek(f, pozadavek);
    }
    if (casti[0] === 'napojeni' && casti[1] === 'kvitano' && casti[2] === 'eet' && casti.length === 4) {
      return eet(f, casti[3]!, telo);
    }
    if (casti[0] === 'napojeni' && casti.length >= 2 && casti.length <= 3) {
      return napojeniSluzby(f, casti[1]!, casti[2], telo);
    }
    if (cesta === 'zbozi') return kartyZbozi.ulozZbozi(f, telo);
    if (casti[0] === 'pobocky' && casti.length === 3 && casti[2] === 'vydej') {
      const pobocka = f.pobocky.find((p) => p.id === casti[1]);
      if (!pobocka) throw nenalezeno('Prodejna nenalezena.');
      const zpusoby = jeZaznam(telo) ? telo.zpusoby : undefined;
      if (!Array.isArray(zpusoby) || !zpusoby.every((z) => typeof z === 'string')) throw neplatny('Chybí seznam způsobů výdeje.');
      pobocka.vydejniZpusoby = [...zpusoby];
      return {};
    }
    if (cesta === 'ukazka/smazat') {
      if (f.rezim === 'ukazka') {
        f.produkty = [];
        f.vydej = [];
        f.prevody = [];
        f.zasoby.clear();
        f.prodeje.clear();
        f.vysledky.clear();
        f.kDoruceni.clear();
      }
      return {};
    }
    if (cesta === 'odhlasit') return {};
    throw nenalezeno('Taková adresa v Cloudu není.');
  }

  // -- the handler -----------------------------------------------------------

  function vezmiPoruchu(metoda: string, cesta: string): Porucha | undefined {
    const i = poruchy.findIndex((p) => pasujePorucha(p, metoda, cesta));
    if (i < 0) return undefined;
    const p = poruchy[i]!;
    p.zbyva -= 1;
    if (p.zbyva <= 0) poruchy.splice(i, 1);
    return p;
  }

  /** The bearer's firm and register; the gateway (`bezPokladny`) asks for no register id. */
  function overeni(req: IncomingMessage, bezPokladny = false): { firma: StavFirmy; pokladnaId: string; token: string } {
    const autorizace = req.headers.authorization ?? '';
    const shoda = /^Bearer (\S+)$/.exec(autorizace);
    const drzitel = shoda ? tokeny.get(shoda[1]!) : undefined;
    const f = drzitel && stav.get(drzitel.firmaId);
    if (!drzitel || !f) {
      throw new OdpovedChyby(401, 'Pokladna není přihlášená ke Cloudu. Přihlaste se znovu.', 'neprihlaseno');
    }
    const pokladna = req.headers['x-pokladna'];
    if (bezPokladny) return { firma: f, pokladnaId: typeof pokladna === 'string' ? pokladna : '', token: shoda![1]! };
    if (typeof pokladna !== 'string' || pokladna.trim() === '') {
      throw new OdpovedChyby(401, 'Požadavek nenese označení pokladny.', 'bez_pokladny');
    }
    if (drzitel.pokladnaId !== undefined && drzitel.pokladnaId !== pokladna) {
      throw new OdpovedChyby(401, 'Přihlášení patří jiné pokladně. Přihlaste se znovu.', 'jina_pokladna');
    }
    return { firma: f, pokladnaId: pokladna, token: shoda![1]! };
  }

  async function obsluhuj(req: IncomingMessage, res: ServerResponse, cesta: string, dotaz: URLSearchParams) {
    const metoda = req.method ?? 'GET';
    if (metoda === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const text = metoda === 'POST' ? await prectiTelo(req) : '';
    let telo: unknown;
    if (text !== '') {
      try {
        telo = JSON.parse(text);
      } catch {
        throw neplatny('Tělo požadavku není JSON.');
      }
    }
    pozadavky.push({ metoda, cesta, dotaz, hlavicky: { ...req.headers }, telo });

    if (metoda !== 'GET' && metoda !== 'POST') throw new OdpovedChyby(405, 'Tuto metodu Cloud nepřijímá.', 'metoda');
    const porucha = vezmiPoruchu(metoda, cesta);
    if (porucha?.zpozdeni) {
      await cekej(porucha.zpozdeni);
      if (res.destroyed || req.socket.destroyed) return;
    }
    if (porucha?.zahodit === 'pred') {
      req.socket.destroy();
      return;
    }
    if (porucha?.status !== undefined) {
      await posliPoruchu(res, { ...porucha, status: porucha.status });
      return;
    }

    let odpoved: unknown;
    let status = 200;
    try {
      const puvod = `http://${req.headers.host ?? '127.0.0.1'}`;
      if (VEREJNE.test(cesta)) {
        odpoved = await prihlaseni.verejne(metoda, cesta, dotaz, telo, puvod);
      } else if (CESTA_ROZVOZU.test(cesta)) {
        const { firma: f, token } = overeni(req, true);
        try {
          odpoved = rozvozBrany.pozadavek(f, token, metoda, cesta, telo);
        } catch (e) {
          if (e instanceof ChybaBranyOblaku) throw new OdpovedChyby(e.status, e.message, e.kod);
          throw e;
        }
        if (odpoved === undefined) throw nenalezeno('Taková adresa v Cloudu není.');
      } else if (CESTA_BRANY.test(cesta)) {
        try {
          odpoved = telefon.pozadavek(overeni(req, true).firma, metoda, cesta, dotaz);
        } catch (e) {
          if (e instanceof OdmitnutiTelefonu) throw new OdpovedChyby(e.status, e.message, e.kod);
          throw e;
        }
        if (odpoved === undefined) throw nenalezeno('Taková adresa v Cloudu není.');
      } else {
        const { firma: f, pokladnaId, token } = overeni(req);
        const casti = cesta
          .slice('/v1/'.length)
          .split('/')
          .map((c) => {
            try {
              return decodeURIComponent(c);
            } catch {
              throw neplatny('Adresa požadavku je poškozená.');
            }
          });
        odpoved = await proved(f, pokladnaId, token, metoda, casti, dotaz, telo, puvod);
        if (cesta === '/v1/odhlasit') tokeny.delete(token);
      }
    } catch (e) {
      if (!(e instanceof OdpovedChyby)) throw e;
      status = e.status;
      odpoved = { zprava: e.message, chyba: e.chyba };
    }
    if (porucha?.zahodit === 'po') {
      req.socket.destroy();
      return;
    }
    await posliJson(res, status, odpoved ?? {}, porucha?.zpozdeniTela);
  }

  const obsluha: Obsluha = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://oblak');
    if (await prihlaseni.stranka(req, res, url.pathname)) return true;
    if (!url.pathname.startsWith('/v1/')) return false;
    try {
      await obsluhuj(req, res, url.pathname, url.searchParams);
    } catch (e) {
      if (res.headersSent || res.destroyed) {
        res.destroy();
      } else if (e instanceof OdpovedChyby) {
        await posliJson(res, e.status, { zprava: e.message, chyba: e.chyba });
      } else {
        await posliJson(res, 500, { zprava: 'Cloud narazil na vnitřní chybu.', chyba: 'vnitrni' });
      }
    }
    return true;
  };

  return {
    obsluha,
    stav,
    firma,
    pridejFirmu,
    pridejToken,
    odeberToken: (token) => void tokeny.delete(token),
    nastavRezim: (id, rezim) => void (firma(id).rezim = rezim),
    nastavVysledek: (id, prodejId, vysledek) => nastavVysledek(firma(id), prodejId, vysledek),
    porucha: (p) => void poruchy.push({ ...p, zbyva: p.kolikrat ?? 1 }),
    zrusPoruchy: () => void poruchy.splice(0),
    volby,
    pozadavky,
    prihlaseni,
    eshop,
    telefon,
    kartyZbozi,
    skladEshopu,
    rozvoz,
    rozvozBrany,
    zavri: zrus,
  };
}
