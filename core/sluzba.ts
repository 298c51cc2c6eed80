// The register service: the one object through which the application reaches
// the register's local data. It owns the store, the settings record and the
// state of the cloud connection; every operation of the data interface ends
// in one of its methods. Larger areas live in modules of their own
// (pickup orders, devices) and the class hands over to them.

import { noveId } from '../rules/casAId';
import type { Kosik, PolozkaKosiku } from '../rules/kosik';
import type { RadekRozpisu } from '../rules/sklad';
import { ChybaPokladny } from './chybaPokladny';
import type {
  CloudKlient,
  PokusPrihlaseni,
  PozadavekKupandu,
  Prikaz,
  StavNapojeni,
  StazenaData,
  Udalost,
  VysledekDokladu,
  VysledekPrihlaseni,
} from './cloudKlient';
import { MIGRACE, migruj, zaneprazdnene, type SpojeniDatabaze } from './databaze';
import * as doklady from './dokladySkladu';
import * as hotovost from './hotovost';
import * as kodyProdejny from './kodyProdejny';
import { KONTROLNI_UCET, type KontrolniUcet } from './konfigurace';
import * as napojeni from './napojeni';
import { doplnNastaveni, firmaNastaveni, vychoziNastaveni, type CastNastaveni, type Nastaveni } from './nastaveni';
import * as prevody from './prevody';
import * as prihlaseni from './prihlaseni';
import * as predponaPokladny from './predponaPokladny';
import type { ZmenaPredpony } from '../rules/predponaPokladny';
import * as prikazy from './prikazy';
import * as prodej from './prodej';
import * as produkty from './produkty';
import * as sklady from './sklady';
import * as statistiky from './statistiky';
import * as synchronizace from './synchronizace';
import type { PrubehStahovani } from './synchronizace';
import { tokenVPameti, type UlozisteTokenu } from './tokenCloudu';
import * as ukazka from './ukazka';
import { UKAZKA_FIRMA, ukazkovaZarizeni } from './ukazkaData';
import { Uloziste, type VolbyPohybu } from './uloziste';
import * as vydej from './vydej';
import * as zarizeni from './zarizeni';
import type { Firma, Pobocka, Produkt, Sklad } from './zaznamy';

export { ChybaPokladny } from './chybaPokladny';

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

const KLIC_NASTAVENI = 'pokladna';

const BEZ_POBOCKY: Pobocka = { id: '', nazev: 'Bez prodejny', skladId: '' };
const BEZ_SKLADU: Sklad = { id: '', nazev: 'Bez skladu', kod: '', druh: 'pobocka', vychozi: false, aktivni: false };
const FIRMA_BEZ_STAZENI: Firma = { nazev: '', platceDph: true };

/** Today's local midnight as record time. */
function dnesniPulnoc(): string {
  const pulnoc = new Date();
  pulnoc.setHours(0, 0, 0, 0);
  return pulnoc.toISOString();
}

export class SluzbaPokladny {
  readonly uloziste: Uloziste;
  readonly prostredi: ProstrediSluzby;
  stavCloudu: StavCloudu = { nastaveny: false, online: false };
  /** The synchronisation in progress. */
  synchronizuje: Promise<unknown> | null = null;
  /** How far the large download being written has come; null while none is. */
  stahovani: PrubehStahovani | null = null;
  /** How often each product was sold; rebuilt on demand, emptied by every sale. */
  prodavanostCache: produkty.ProdavanostCache | null = null;
  private readonly tokeny: UlozisteTokenu;

  constructor(spojeni: SpojeniDatabaze, prostredi: ProstrediSluzby) {
    this.prostredi = prostredi;
    this.tokeny = prostredi.tokeny ?? tokenVPameti();
    this.uloziste = new Uloziste(spojeni);
    // A new store gets its first settings in the commit that creates it.
    migruj(spojeni, MIGRACE, () => {
      if (this.uloziste.nastaveni<unknown>(KLIC_NASTAVENI, null) == null) {
        this.zapisNastaveni({ ...vychoziNastaveni(), ...prostredi.pocatecni, pokladnaId: noveId() });
      }
    });
    if (prostredi.ukazka !== false) {
      if (this.uloziste.nastaveni<unknown>('ukazka-smazana', false) !== true) ukazka.naplnUkazku(this.uloziste);
      if (this.uloziste.zarizeni().length === 0) this.uloziste.ulozZarizeni(ukazkovaZarizeni());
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

  /** Switches the register to a stored branch and confirms the choice. */
  prepniPobocku(pobockaId: string): Nastaveni {
    const pobocka = typeof pobockaId === 'string' ? this.uloziste.pobocka(pobockaId) : undefined;
    if (!pobocka) throw new ChybaPokladny('Tahle pobočka neexistuje.');
    const pred = this.nastaveni();
    const novy: Nastaveni = { ...pred, pobockaId: pobocka.id, pobockaPotvrzena: true };
    if (pobocka.id !== pred.pobockaId) {
      novy.skladId = null;
      novy.dalsiSklady = [];
    }
    this.zapisNastaveni(novy);
    return novy;
  }

  // ---- branch, firm and warehouses

  pobocky(): Pobocka[] {
    return this.uloziste.pobocky();
  }

  firma(): Firma {
    const ulozena = this.uloziste.nastaveni<Firma | null>('firma', null);
    if (ulozena) return ulozena;
    return { ...(this.prostredi.ukazka !== false ? UKAZKA_FIRMA : FIRMA_BEZ_STAZENI) };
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

  /** The register's state, cheap enough to be read every few seconds; never refuses. */
  /** How far the large download being written has come; null while none is. */
  prubehStahovani(): PrubehStahovani | null {
    return this.stahovani && { ...this.stahovani };
  }

  /** The state last read, answered again while the store is busy with a long call (see `zaneprazdnena`). */
  private posledniStav?: StavPokladny;

  stav(): StavPokladny {
    if (this.posledniStav && this.zaneprazdnena()) return this.posledniStav;
    this.posledniStav = this.sJednimCtenimNastaveni(() => this.stavZNastaveni());
    return this.posledniStav;
  }

  /**
   * The store is busy with a long call the page does not wait for (a large
   * download's commit or checkpoint): a read now would hold the page until it
   * ends, so what is polled again soon is not read meanwhile.
   */
  zaneprazdnena(): boolean {
    return zaneprazdnene(this.uloziste.spojeni);
  }

  private stavZNastaveni(): StavPokladny {
    const nastaveni = this.nastaveni();
    const pobocka = this.pobockaNeboNic();
    let sklad = BEZ_SKLADU;
    if (pobocka) {
      const vlastni = nastaveni.skladId ? this.uloziste.sklad(nastaveni.skladId) : undefined;
      sklad = vlastni ?? this.uloziste.sklad(pobocka.skladId) ?? BEZ_SKLADU;
    }
    const { online, ...cloud } = this.stavCloudu;
    const upozorneni = predponaPokladny.zmenaPredpony(this);
    return {
      pokladna: {
        id: nastaveni.pokladnaId ?? '',
        nazev: nastaveni.nazev,
        predpona: nastaveni.predpona,
        pokladni: nastaveni.pokladni,
      },
      bezProdejny: !pobocka,
      pobocka: pobocka ?? { ...BEZ_POBOCKY },
      sklad: { ...sklad },
      firma: this.firma(),
      firmaDat: firmaNastaveni(nastaveni) ?? '',
      platforma: this.prostredi.platforma,
      verze: this.prostredi.verze,
      online,
      cloud,
      ukazka: this.uloziste.jeUkazka(),
      fronta: this.uloziste.pocetVeFronte(),
      trzbaDnes: this.uloziste.trzba(dnesniPulnoc(), pobocka?.id),
      ...(upozorneni !== undefined ? { upozorneniPredpony: upozorneni } : {}),
    };
  }

  // ---- products, search and code lookup

  zasobyPobocky(): produkty.ZasobyPobocky {
    return produkty.zasobyPobocky(this);
  }

  naPobocce(produkt: Produkt, kontext?: produkty.ZasobyPobocky): produkty.ProduktNaPobocce {
    return produkty.naPobocce(this, produkt, kontext);
  }

  dostupne(produkt: Produkt): number {
    return produkty.dostupne(this, produkt);
  }

  kategorie(): string[] {
    return produkty.kategorie(this);
  }

  rychleVolby(): produkty.ProduktNaPobocce[] {
    return this.sJednimCtenimNastaveni(() => produkty.rychleVolby(this));
  }

  hledej(
    dotaz: string,
    kategorie?: string | null,
    limit?: number,
    razeni?: produkty.RazeniHledani,
  ): produkty.ProduktNaPobocce[] {
    return this.sJednimCtenimNastaveni(() => produkty.hledej(this, dotaz, kategorie, limit, razeni));
  }

  prodavanost(): Map<string, number> {
    return produkty.prodavanost(this);
  }

  podleKodu(kod: string): produkty.VysledekKodu {
    return this.sJednimCtenimNastaveni(() => produkty.podleKodu(this, kod));
  }

  produktyNaPobocce(volby?: { dotaz?: string; filtr?: produkty.FiltrZasoby }): produkty.ProduktNaPobocce[] {
    return this.sJednimCtenimNastaveni(() => produkty.produktyNaPobocce(this, volby));
  }

  detailProduktu(produktId: string): produkty.DetailProduktu | null {
    return this.sJednimCtenimNastaveni(() => produkty.detailProduktu(this, produktId));
  }

  // ---- sales

  rozpisDoProdeje(polozky: PolozkaKosiku[]): { rozpis?: RadekRozpisu[] } {
    return prodej.rozpisDoProdeje(this, polozky);
  }

  dokonciProdej(pozadavek: prodej.PozadavekProdeje): prodej.Prodej {
    return prodej.dokonciProdej(this, pozadavek);
  }

  posledniProdeje(limit?: number): prodej.Prodej[] {
    return prodej.posledniProdeje(this, limit);
  }

  detailProdeje(prodejId: string): prodej.Prodej | null {
    return prodej.detailProdeje(this, prodejId);
  }

  uctenka(prodejId: string): string[] {
    return prodej.uctenka(this, prodejId);
  }

  sirkaUctenky(): number {
    return prodej.sirkaUctenky(this);
  }

  // ---- cash day and statistics

  hotovost(): hotovost.StavHotovosti {
    return hotovost.hotovost(this);
  }

  zacniDen(pocatek: number): hotovost.StavHotovosti {
    return hotovost.zacniDen(this, pocatek);
  }

  pohybHotovosti(castka: number, poznamka?: string): hotovost.StavHotovosti {
    return hotovost.pohybHotovosti(this, castka, poznamka);
  }

  uzavriDen(napocitano?: number | null): hotovost.StavHotovosti {
    return hotovost.uzavriDen(this, napocitano);
  }

  dnyPokladny(): hotovost.UzavrenyDen[] {
    return hotovost.dnyPokladny(this);
  }

  statistiky(dni?: number): statistiky.Statistiky {
    return statistiky.statistiky(this, dni);
  }

  // ---- stock documents and transfers

  sklady(): Sklad[] {
    return sklady.sklady(this);
  }

  prehledSkladu(): sklady.PrehledSkladu[] {
    return sklady.prehledSkladu(this);
  }

  zasobySkladu(skladId: string, dotaz?: string, limit?: number): sklady.ZasobaVeSkladu[] {
    return sklady.zasobySkladu(this, skladId, dotaz, limit);
  }

  pohyby(volby?: VolbyPohybu): sklady.PohybSNazvy[] {
    return sklady.pohyby(this, volby);
  }

  zapisDokladSkladu(pozadavek: doklady.PozadavekDokladu): doklady.DokladSkladu {
    return doklady.zapisDokladSkladu(this, pozadavek);
  }

  prevody(): prevody.Prevod[] {
    return prevody.prevody(this);
  }

  vytvorPrevod(pozadavek: prevody.PozadavekPrevodu): prevody.Prevod {
    return prevody.vytvorPrevod(this, pozadavek);
  }

  krokPrevodu(prevodId: string, krok: prevody.KrokPrevodu): prevody.Prevod {
    return prevody.krokPrevodu(this, prevodId, krok);
  }

  // ---- demo company

  /** The review-account sign-in that opens the demo company without a cloud. */
  prihlasUkazkou(jmeno: string, heslo: string): ukazka.VysledekUkazky {
    return ukazka.prihlasUkazkou(this, jmeno, heslo, this.prostredi.kontrolniUcet ?? KONTROLNI_UCET);
  }

  /** Deletes the demo data, in the cloud first when there is one. */
  smazUkazkovaData(): Promise<StavPokladny> {
    return ukazka.smazUkazkovaData(this);
  }

  // ---- sign-in and firm switch

  zacniPrihlaseni(adresa: string, navrat?: string | null): Promise<PokusPrihlaseni> {
    return prihlaseni.zacniPrihlaseni(adresa, navrat);
  }

  dokonciPrihlaseni(adresa: string, id: string, klic: string): Promise<VysledekPrihlaseni> {
    return prihlaseni.dokonciPrihlaseni(this, adresa, id, klic);
  }

  prihlasKodem(adresa: string, kod: string): Promise<VysledekPrihlaseni> {
    return prihlaseni.prihlasKodem(this, adresa, kod);
  }

  prihlasBalikem(text: string, kod: string): Promise<VysledekPrihlaseni> {
    return prihlaseni.prihlasBalikem(this, text, kod);
  }

  prevezmiPrihlaseni(adresa: string, vysledek: VysledekPrihlaseni, pobockaId?: string): VysledekPrihlaseni {
    return prihlaseni.prevezmiPrihlaseni(this, adresa, vysledek, pobockaId);
  }

  firmaDat(): string | undefined {
    return prihlaseni.firmaDat(this);
  }

  /** Nothing, or the refusal text. */
  prejdiNaFirmu(firma: string): string | undefined {
    return prihlaseni.prejdiNaFirmu(this, firma);
  }

  odhlasit(): Promise<Nastaveni> {
    return prihlaseni.odhlasit(this);
  }

  // ---- service connections and the e-shop relay

  napojeni(): Promise<StavNapojeni> {
    return napojeni.napojeni(this);
  }

  pripojSluzbu(sluzba: string, telo: Record<string, unknown>): Promise<StavNapojeni> {
    return napojeni.pripojSluzbu(this, sluzba, telo);
  }

  odpojSluzbu(sluzba: string): Promise<StavNapojeni> {
    return napojeni.odpojSluzbu(this, sluzba);
  }

  nactiZKupandu(): Promise<StavNapojeni> {
    return napojeni.nactiZKupandu(this);
  }

  kupandFirmy<T = unknown>(pozadavek: PozadavekKupandu): Promise<T> {
    return napojeni.kupandFirmy<T>(this, pozadavek);
  }

  obnovEet(): Promise<StavNapojeni> {
    return napojeni.obnovEet(this);
  }

  zapisDoEet(jednotka: string): Promise<StavNapojeni> {
    return napojeni.zapisDoEet(this, jednotka);
  }

  zapniEet(jednotka: string): Promise<StavNapojeni> {
    return napojeni.zapniEet(this, jednotka);
  }

  ulozZbozi(telo: Record<string, unknown>): Promise<{ produktId: string }> {
    return napojeni.ulozZbozi(this, telo);
  }

  nastavVydejPobocky(pobockaId: string, zpusoby: string[]): Promise<Pobocka> {
    return napojeni.nastavVydejPobocky(this, pobockaId, zpusoby);
  }

  // ---- pickup orders

  objednavkyKVydeji(): vydej.ObjednavkaKVydeji[] {
    return vydej.objednavkyKVydeji(this);
  }

  kosikZObjednavky(idNeboCislo: string): Kosik {
    return vydej.kosikZObjednavky(this, idNeboCislo);
  }

  vydejObjednavku(idNeboCislo: string, prodejId?: string | null, bezEmailu?: boolean): vydej.ObjednavkaKVydeji {
    return vydej.vydejObjednavku(this, idNeboCislo, prodejId, bezEmailu);
  }

  odberObjednavky(idNeboCislo: string, akce: vydej.AkceOdberu): vydej.ObjednavkaKVydeji {
    return vydej.odberObjednavky(this, idNeboCislo, akce);
  }

  zpusobyOdberu(): vydej.ZpusobOdberu[] {
    return vydej.zpusobyOdberu(this);
  }

  // ---- devices and registers

  zarizeni(): zarizeni.Zarizeni[] {
    return zarizeni.zarizeni(this);
  }

  ulozZarizeni(zaznam: zarizeni.Zarizeni): zarizeni.Zarizeni[] {
    return zarizeni.ulozZarizeni(this, zaznam);
  }

  odeberZarizeni(id: string): zarizeni.Zarizeni[] {
    return zarizeni.odeberZarizeni(this, id);
  }

  nastavStavZarizeni(id: string, stav: zarizeni.StavZarizeni, poznamka?: string): void {
    zarizeni.nastavStavZarizeni(this, id, stav, poznamka);
  }

  pokladny(): zarizeni.Pokladna[] {
    return zarizeni.pokladny(this);
  }

  /** A save from the screens: a changed prefix must first be given by the cloud (or be free among the known registers). */
  async ulozNastaveniZObrazovky(cast: CastNastaveni): Promise<Nastaveni> {
    await predponaPokladny.overUlozeniPredpony(this, cast);
    return this.ulozNastaveni(cast);
  }

  upozorneniPredponyPrecteno(): void {
    predponaPokladny.zmenaPrectena(this);
  }

  /** A branch code with its register package, made by the cloud for the branch (default: this register's). */
  vytvorKodProdejny(pobockaId?: string): Promise<kodyProdejny.KodProdejny> {
    return kodyProdejny.vytvorKodProdejny({ cloud: () => this.cloud(), pobocka: () => this.pobocka().id }, pobockaId);
  }

  // ---- outbox, synchronisation and remote commands

  cloud(): CloudKlient | null {
    return synchronizace.cloud(this);
  }

  doFronty(udalost: Udalost): void {
    synchronizace.doFronty(this, udalost);
  }

  fronta(): synchronizace.RadekFronty[] {
    return synchronizace.fronta(this);
  }

  synchronizuj(): Promise<synchronizace.VysledekSynchronizace> {
    return synchronizace.synchronizuj(this);
  }

  synchronizujTed(): Promise<synchronizace.VysledekSynchronizace> {
    return synchronizace.synchronizujTed(this);
  }

  /** Applies downloaded data; the caller holds the transaction. Gives the records left out. */
  prevezmiData(data: StazenaData): synchronizace.VynechanyZaznam[] {
    return synchronizace.prevezmiData(this, data);
  }

  zapisVysledek(prodejId: string, vysledek: VysledekDokladu): void {
    synchronizace.zapisVysledek(this, prodejId, vysledek);
  }

  prikaz(pokladnaId: string, druh: string): Promise<void> {
    return prikazy.prikaz(this, pokladnaId, druh);
  }

  provedPrikazy(seznam: readonly Prikaz[], kontext: prikazy.KontextPrikazu): Promise<string[]> {
    return prikazy.provedPrikazy(seznam, kontext);
  }

  radkyZkusebnihoTisku(stav: prikazy.StavProTisk, zaznam?: prikazy.ZarizeniProTisk): string[] {
    return prikazy.radkyZkusebnihoTisku(stav, zaznam);
  }
}
