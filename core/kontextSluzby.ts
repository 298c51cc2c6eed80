// The service's context: what the register's topical modules (sales, cash day,
// stock, transfers, sign-in, synchronisation, …) work over. It holds the store,
// the environment the host gave, the settings record with its token and the
// state of the cloud connection, and resolves the register's firm, branch and
// sale warehouses. It imports none of the topical modules: `sluzba.ts` alone
// composes them over it.

import { noveId } from '../rules/casAId';
import type { ZmenaPredpony } from '../rules/predponaPokladny';
import { ChybaPokladny } from './chybaPokladny';
import type { CloudKlient, Prikaz, StavNapojeni } from './cloudKlient';
import { MIGRACE, migruj, zaneprazdnene, type SpojeniDatabaze } from './databaze';
import type { KontrolniUcet } from './konfigurace';
import { operaceKontextu } from './operace';
import { doplnNastaveni, vychoziNastaveni, type CastNastaveni, type Nastaveni } from './nastaveni';
import { tokenVPameti, type UlozisteTokenu } from './tokenCloudu';
import { Uloziste } from './uloziste';
import type { Firma, Pobocka, Sklad } from './zaznamy';

/** What a host hands to the service at construction. */
export interface ProstrediSluzby {
  /** "android" on the phone; screens also know "windows", "ios" and "web". */
  platforma: string;
  /** The application version. */
  verze: string;
  /** Values that take the place of the defaults in the first settings record. */
  pocatecni?: CastNastaveni;
  /** False: this environment fills no demo data. */
  ukazka?: boolean;
  /** Makes a cloud client for the current settings; without it the register has no cloud. */
  cloud?: (nastaveni: Nastaveni) => CloudKlient | null | undefined;
  /**
   * Keeps the cloud's bearer token in the platform's protected storage
   * (`otevriBezpecneUloziste`); in memory only when the host gives none.
   */
  tokeny?: UlozisteTokenu;
  /** The review account's login pair; the build's configuration when absent. */
  kontrolniUcet?: KontrolniUcet;
}

/** The state of the cloud connection, held in memory only. */
export interface StavCloudu {
  nastaveny: boolean;
  online: boolean;
  /** The cloud's mode: "ostry" for a live firm, "ukazka" for the demo. */
  rezim?: string;
  napojeni?: StavNapojeni;
  posledniSync?: string;
  chyba?: string;
}

/** The polled snapshot of the register. */
export interface StavPokladny {
  pokladna: { id: string; nazev: string; predpona: string; pokladni: string };
  bezProdejny: boolean;
  pobocka: Pobocka;
  sklad: Sklad;
  firma: Firma;
  /** The id of the firm whose data the register holds; empty before the first sign-in. */
  firmaDat?: string;
  platforma: string;
  verze: string;
  online: boolean;
  cloud: Omit<StavCloudu, 'online'>;
  ukazka: boolean;
  fronta: number;
  trzbaDnes: { pocet: number; celkem: number };
  /** A change of the document prefix that the register tells once. */
  upozorneniPredpony?: ZmenaPredpony;
}

/** The answer of a synchronisation. */
export interface VysledekSynchronizace {
  ok: boolean;
  zprava: string;
  /** Events the cloud accepted in this run. */
  odeslano: number;
  /** Commands waiting for this register; empty unless `ok`. */
  prikazy: Prikaz[];
  /** Downloaded records left out for a field of the wrong type; present only when there were some. */
  vynechano?: VynechanyZaznam[];
}

/** A downloaded record left out because a field of it has the wrong type. */
export interface VynechanyZaznam {
  /** The list it came in: "produkty", "prevody", ..., or "firma", "vysledky". */
  seznam: string;
  /** Its id; for stock the warehouse and product ids joined by "/"; empty when it has none. */
  id: string;
  /** The Czech sentence naming the field. */
  duvod: string;
}

/** How far a large download has been written: products stored of all it brought. */
export interface PrubehStahovani {
  hotovo: number;
  celkem: number;
}

/** The demo company's pieces a register that may hold demo data is filled with. */
export interface UkazkaKontextu {
  /** Fills the demo company's data into the store. */
  napln(uloziste: Uloziste): void;
  /** The demo devices, stored when the register has none. */
  zarizeni(): Parameters<Uloziste['ulozZarizeni']>[0];
  /** The firm shown while no firm was downloaded. */
  firma: Firma;
}

/** The topical modules' pieces that the composition hands the context: the demo company and the synchronisation run. */
export interface DilyKontextu {
  /** The demo company, for an environment that lets demo data in. */
  ukazka?: UkazkaKontextu;
  /** A synchronisation run; a running one is joined. */
  synchronizuj(kontext: KontextSluzby): Promise<VysledekSynchronizace>;
}

const KLIC_NASTAVENI = 'pokladna';

const FIRMA_BEZ_STAZENI: Firma = { nazev: '', platceDph: true };

export class KontextSluzby {
  readonly uloziste: Uloziste;
  readonly prostredi: ProstrediSluzby;
  stavCloudu: StavCloudu = { nastaveny: false, online: false };
  /** The synchronisation in progress. */
  synchronizuje: Promise<unknown> | null = null;
  /** How far the large download being written has come; null while none is. */
  stahovani: PrubehStahovani | null = null;
  private readonly tokeny: UlozisteTokenu;
  private readonly firmaUkazky: Firma | undefined;
  private readonly dily: DilyKontextu;

  /**
   * Brings the store's schema up to date (a new store gets its first settings
   * in the same commit) and, where the environment lets demo data in, fills
   * the demo company unless it was deleted and stores its devices.
   */
  constructor(spojeni: SpojeniDatabaze, prostredi: ProstrediSluzby, dily: DilyKontextu) {
    const { ukazka } = dily;
    this.dily = dily;
    this.prostredi = prostredi;
    this.tokeny = prostredi.tokeny ?? tokenVPameti();
    this.uloziste = new Uloziste(spojeni);
    this.firmaUkazky = prostredi.ukazka !== false ? ukazka?.firma : undefined;
    migruj(spojeni, MIGRACE, () => {
      if (this.uloziste.nastaveni<unknown>(KLIC_NASTAVENI, null) == null) {
        this.zapisNastaveni({ ...vychoziNastaveni(), ...prostredi.pocatecni, pokladnaId: noveId() });
      }
    });
    if (prostredi.ukazka !== false && ukazka) {
      if (this.uloziste.nastaveni<unknown>('ukazka-smazana', false) !== true) ukazka.napln(this.uloziste);
      if (this.uloziste.zarizeni().length === 0) this.uloziste.ulozZarizeni(ukazka.zarizeni());
    }
    const cloud = this.nastaveni().cloud;
    // A token left behind without a connection (a write cut short) is no use to anyone.
    if (!cloud && this.tokeny.nacti() !== null) this.tokeny.uloz(null);
    this.stavCloudu = { nastaveny: cloud !== null, online: false };
  }

  // ---- settings

  /**
   * Stores a whole settings record as it is. The token of its `cloud` goes to
   * the protected storage, never into the stored text; a record without a
   * cloud deletes the token.
   */
  zapisNastaveni(zaznam: CastNastaveni): void {
    this.nastaveniOperace = undefined;
    const { cloud } = zaznam;
    this.tokeny.uloz(cloud ? cloud.token || null : null);
    const { token: _token, ...bezTokenu } = cloud ?? { token: '' };
    const ulozeny = cloud ? { ...zaznam, cloud: bezTokenu } : zaznam;
    this.uloziste.ulozNastaveni(KLIC_NASTAVENI, ulozeny);
  }

  /** The settings record of the operation running in `sJednimCtenimNastaveni`, read once for it. */
  private nastaveniOperace?: Nastaveni;

  /**
   * Runs the function with the settings read once for everything it asks of
   * them (a sale asks eight times), and the branch and warehouse records
   * likewise; a save inside reads them anew.
   */
  sJednimCtenimNastaveni<T>(fn: () => T, volby: { podleTextu?: boolean } = {}): T {
    if (this.nastaveniOperace) return fn();
    this.nastaveniOperace = volby.podleTextu ? this.nastaveniPodleTextu() : this.nastaveni();
    try {
      return this.uloziste.sJednimCtenimZaznamu(fn);
    } finally {
      this.nastaveniOperace = undefined;
    }
  }

  /** The record `nastaveniPodleTextu` completed last, the stored text it was made of and the token joined to it. */
  private posledniPodleTextu?: { text: string | undefined; token: string | null; zaznam: Nastaveni };

  /**
   * The settings record as `nastaveni` gives it, read from the store every
   * time, but completed again only when the stored text or the token differs
   * from the last time: the record is then the one given before, which no
   * caller changes.
   */
  private nastaveniPodleTextu(): Nastaveni {
    const text = this.uloziste.textNastaveni(KLIC_NASTAVENI);
    const posledni = this.posledniPodleTextu;
    if (posledni && posledni.text === text && (!posledni.zaznam.cloud || this.tokeny.nacti() === posledni.token)) return posledni.zaznam;
    this.posledniPodleTextu = { text, ...this.doplnenyZaznam(text) };
    return this.posledniPodleTextu.zaznam;
  }

  /** The completed settings record, the cloud token joined to `cloud`. */
  nastaveni(): Nastaveni {
    if (this.nastaveniOperace) return this.nastaveniOperace;
    return this.doplnenyZaznam(this.uloziste.textNastaveni(KLIC_NASTAVENI)).zaznam;
  }

  /** The record completed from its stored text, with the token read for its `cloud` (null without one). */
  private doplnenyZaznam(text: string | undefined): { zaznam: Nastaveni; token: string | null } {
    const zaznam = doplnNastaveni(text === undefined ? null : JSON.parse(text));
    const token = zaznam.cloud ? this.tokeny.nacti() : null;
    if (zaznam.cloud) zaznam.cloud = { ...zaznam.cloud, token: token ?? zaznam.cloud.token };
    return { zaznam, token };
  }

  /**
   * Merge-saves: the given top-level fields over the current record; a nested
   * record given replaces the stored one whole, its missing fields returning
   * to their defaults. A changed `cloud` resets the cloud state.
   */
  ulozNastaveni(cast: CastNastaveni): Nastaveni {
    const pred = this.nastaveni();
    const novy = doplnNastaveni({ ...pred, ...cast });
    this.zapisNastaveni(novy);
    if (JSON.stringify(pred.cloud) !== JSON.stringify(novy.cloud)) {
      this.stavCloudu = { nastaveny: novy.cloud !== null, online: false };
    }
    return novy;
  }

  // ---- branch, firm and warehouses

  pobocky(): Pobocka[] {
    return this.uloziste.pobocky();
  }

  firma(): Firma {
    const ulozena = this.uloziste.nastaveni<Firma | null>('firma', null);
    if (ulozena) return ulozena;
    return { ...(this.firmaUkazky ?? FIRMA_BEZ_STAZENI) };
  }

  /** The record's branch, else the first stored one, else none. */
  pobockaNeboNic(): Pobocka | undefined {
    return this.uloziste.pobocka(this.nastaveni().pobockaId) ?? this.uloziste.pobocky()[0];
  }

  pobocka(): Pobocka {
    const pobocka = this.pobockaNeboNic();
    if (!pobocka) {
      throw new ChybaPokladny('Pokladna zatím nemá prodejnu. Připojte v Nastavení › Napojení obchod z Kupandu.');
    }
    return pobocka;
  }

  /** The register's own sale warehouse when it is stored, else the branch's. */
  skladId(): string {
    const { skladId } = this.nastaveni();
    if (skladId && this.uloziste.sklad(skladId)) return skladId;
    return this.pobocka().skladId;
  }

  /** The main sale warehouse first, then the further active stored ones in order. */
  skladyProdeje(): string[] {
    const hlavni = this.skladId();
    if (!hlavni) return [];
    const dalsi = this.nastaveni().dalsiSklady.filter((id) => id !== hlavni && this.uloziste.sklad(id)?.aktivni === true);
    return [hlavni, ...dalsi];
  }

  skladPokladny(): Sklad {
    const sklad = this.uloziste.sklad(this.skladId());
    if (!sklad) throw new ChybaPokladny(`Prodejna ${this.pobocka().nazev} nemá sklad.`);
    return sklad;
  }

  /**
   * The store is busy with a long call the page does not wait for (a large
   * download's commit or checkpoint): a read now would hold the page until it
   * ends, so what is polled again soon is not read meanwhile.
   */
  zaneprazdnena(): boolean {
    return zaneprazdnene(this.uloziste.spojeni);
  }

  // ---- the cloud

  /** The cloud client of the current settings, or null without a cloud. */
  cloud(): CloudKlient | null {
    return this.prostredi.cloud?.(this.nastaveni()) ?? null;
  }

  /** Synchronises with the cloud; a synchronisation already running is joined. */
  synchronizuj(): Promise<VysledekSynchronizace> {
    return this.dily.synchronizuj(this);
  }
}

/** The context's own operations in the data interface. */
export const OPERACE_KONTEXTU = {
  nastaveni: operaceKontextu('nastaveni', 'nastaveni.nacti', []),
  pobocky: operaceKontextu('pobocky', 'nastaveni.pobocky', []),
  synchronizuj: operaceKontextu('synchronizuj', 'synchronizuj', []),
};
