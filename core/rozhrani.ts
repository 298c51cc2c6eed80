// The register's data interface: the tree of operations by which screens reach
// the register service, its direct and remote forms, and the lookup of an
// operation by its dotted path.

import type { PozadavekKupandu } from './cloudKlient';
import type { PozadavekDokladu } from './dokladySkladu';
import type { CastNastaveni } from './nastaveni';
import type { KrokPrevodu, PozadavekPrevodu } from './prevody';
import type { PozadavekProdeje } from './prodej';
import type { FiltrZasoby, RazeniHledani } from './produkty';
import { proUzivatele } from './popiskyUdaju';
import type { SluzbaPokladny } from './sluzba';
import type { VolbyPohybu } from './uloziste';
import { castka, celeCislo, id, jedenZ, neboNic, pravdivost, precti, seznam, text, volitelne, type Tvar } from './tvar';
import * as t from './tvaryZaznamu';
import { STAVY_ZARIZENI, type Zarizeni } from './zarizeni';

/** Each argument of an operation: its name in messages and its shape. */
type TvaryArgumentu<A extends unknown[]> = { [K in keyof A]: readonly [string, Tvar<A[K]>] };

/**
 * An operation whose listed arguments are read through their shapes before
 * the service runs: a value that does not fit is refused with the service's
 * own error, naming the field as the screen labels it, and nothing is done. Arguments
 * beyond the listed ones are not passed on.
 */
function overene<A extends unknown[], R>(tvary: NoInfer<TvaryArgumentu<A>>, operace: (...argumenty: A) => R) {
  const seznamTvaru = tvary as readonly (readonly [string, Tvar<unknown>])[];
  return (...argumenty: A): R => {
    let prectene: A;
    try {
      prectene = seznamTvaru.map(([jmeno, t], i) => precti(t, argumenty[i], jmeno)) as A;
    } catch (chyba) {
      throw proUzivatele(chyba);
    }
    return operace(...prectene);
  };
}

const IDENTIFIKATOR = id();
const TEXT = text();
const VOLITELNY_TEXT = volitelne(neboNic(text()));
const ADRESA = text({ max: 2000 });
const POCET = volitelne(celeCislo({ min: 0, max: 100_000 }));
const CASTKA = castka({ zaporna: true });

/**
 * The tree of operations over the service. Each operation passes exactly its
 * listed arguments on, in order, once they fit their shapes; the tree keeps no
 * state of its own.
 */
export function vytvorRozhrani(sluzba: SluzbaPokladny) {
  const s = sluzba;
  return {
    stav: () => s.stav(),
    nastaveni: {
      nacti: () => s.nastaveni(),
      uloz: overene([['nastaveni', t.castNastaveni as Tvar<CastNastaveni>]], (cast: CastNastaveni) => s.ulozNastaveniZObrazovky(cast)),
      upozorneniPredponyPrecteno: () => s.upozorneniPredponyPrecteno(),
      pobocky: () => s.pobocky(),
      prepniPobocku: overene([['pobockaId', TEXT]], (pobockaId: string) => s.prepniPobocku(pobockaId)),
      zpusobyOdberu: () => s.zpusobyOdberu(),
      nastavVydej: overene(
        [
          ['pobockaId', IDENTIFIKATOR],
          ['zpusoby', seznam(text({ max: 200 }))],
        ],
        (pobockaId: string, zpusoby: string[]) => s.nastavVydejPobocky(pobockaId, zpusoby),
      ),
      smazUkazku: () => s.smazUkazkovaData(),
    },
    ucet: {
      zacni: overene(
        [
          ['adresa', ADRESA],
          ['navrat', volitelne(neboNic(ADRESA))],
        ],
        (adresa: string, navrat?: string | null) => s.zacniPrihlaseni(adresa, navrat),
      ),
      dokonci: overene(
        [
          ['adresa', ADRESA],
          ['id', TEXT],
          ['klic', TEXT],
        ],
        (adresa: string, id: string, klic: string) => s.dokonciPrihlaseni(adresa, id, klic),
      ),
      kodem: overene(
        [
          ['adresa', ADRESA],
          ['kod', TEXT],
        ],
        (adresa: string, kod: string) => s.prihlasKodem(adresa, kod),
      ),
      balikem: overene(
        [
          ['balik', text({ max: t.NEJDELSI_BALIK })],
          ['kod', TEXT],
        ],
        (balik: string, kod: string) => s.prihlasBalikem(balik, kod),
      ),
      ukazkou: overene(
        [
          ['jmeno', TEXT],
          ['heslo', TEXT],
        ],
        (jmeno: string, heslo: string) => s.prihlasUkazkou(jmeno, heslo),
      ),
      odhlas: () => s.odhlasit(),
    },
    napojeni: {
      stav: () => s.napojeni(),
      pripoj: overene(
        [
          ['sluzba', TEXT],
          ['telo', t.teloProCloud()],
        ],
        (sluzbaNapojeni: string, telo: Record<string, unknown>) => s.pripojSluzbu(sluzbaNapojeni, telo),
      ),
      odpoj: overene([['sluzba', TEXT]], (sluzbaNapojeni: string) => s.odpojSluzbu(sluzbaNapojeni)),
      nactiZKupandu: () => s.nactiZKupandu(),
      kupandFirmy: overene([['pozadavek', t.pozadavekKupandu]], (pozadavek: PozadavekKupandu) => s.kupandFirmy(pozadavek)),
      obnovEet: () => s.obnovEet(),
      zapisDoEet: overene([['jednotka', TEXT]], (jednotka: string) => s.zapisDoEet(jednotka)),
      zapniEet: overene([['jednotka', TEXT]], (jednotka: string) => s.zapniEet(jednotka)),
    },
    produkty: {
      kategorie: () => s.kategorie(),
      rychleVolby: () => s.rychleVolby(),
      // The limit, the method's third argument, always stays at its default.
      hledej: overene(
        [
          ['dotaz', t.hledanyText()],
          ['kategorie', VOLITELNY_TEXT],
          ['razeni', volitelne(jedenZ('doporucene', 'nazev'))],
        ],
        (dotaz: string, kategorie?: string | null, razeni?: RazeniHledani) => s.hledej(dotaz, kategorie, undefined, razeni),
      ),
      podleKodu: overene([['kod', TEXT]], (kod: string) => s.podleKodu(kod)),
      naPobocce: overene(
        [['filtr', volitelne(t.filtrNaPobocce)]],
        (filtr?: { dotaz?: string; filtr?: FiltrZasoby }) => s.produktyNaPobocce(filtr),
      ),
      detail: overene([['produktId', TEXT]], (produktId: string) => s.detailProduktu(produktId)),
    },
    prodej: {
      // The service judges an empty cart, the payments and the document in its own words.
      dokonci: overene([['pozadavek', t.pozadavekProdeje as Tvar<unknown>]], (pozadavek: unknown) =>
        s.dokonciProdej(pozadavek as PozadavekProdeje),
      ),
      posledni: overene([['limit', POCET]], (limit?: number) => s.posledniProdeje(limit)),
      detail: overene([['prodejId', TEXT]], (prodejId: string) => s.detailProdeje(prodejId)),
      uctenka: overene([['prodejId', TEXT]], (prodejId: string) => s.uctenka(prodejId)),
      statistiky: overene([['dni', volitelne(celeCislo({ min: 0, max: 100_000 }))]], (dni?: number) => s.statistiky(dni)),
    },
    hotovost: {
      stav: () => s.hotovost(),
      zacniDen: overene([['castka', CASTKA]], (castka: number) => s.zacniDen(castka)),
      pohyb: overene(
        [
          ['castka', CASTKA],
          ['poznamka', volitelne(text({ max: 2000 }))],
        ],
        (castka: number, poznamka?: string) => s.pohybHotovosti(castka, poznamka),
      ),
      uzavriDen: overene([['napocitano', volitelne(neboNic(CASTKA))]], (napocitano?: number | null) => s.uzavriDen(napocitano)),
      dny: () => s.dnyPokladny(),
    },
    sklady: {
      seznam: () => s.sklady(),
      prehled: () => s.prehledSkladu(),
      zasoby: overene(
        [
          ['skladId', TEXT],
          ['dotaz', volitelne(t.hledanyText())],
          ['limit', volitelne(celeCislo({ min: 1, max: 2000 }))],
        ],
        (skladId: string, dotaz?: string, limit?: number) => s.zasobySkladu(skladId, dotaz, limit),
      ),
      pohyby: overene([['filtr', volitelne(t.volbyPohybu)]], (filtr?: VolbyPohybu) => s.pohyby(filtr)),
      zapisDoklad: overene([['pozadavek', t.pozadavekDokladu]], (pozadavek: PozadavekDokladu) => s.zapisDokladSkladu(pozadavek)),
    },
    zbozi: {
      uloz: overene([['zmena', t.teloProCloud()]], (zmena: Record<string, unknown>) => s.ulozZbozi(zmena)),
    },
    prevody: {
      seznam: () => s.prevody(),
      vytvor: overene([['pozadavek', t.pozadavekPrevodu]], (pozadavek: PozadavekPrevodu) => s.vytvorPrevod(pozadavek)),
      krok: overene(
        [
          ['prevodId', TEXT],
          ['krok', jedenZ('odeslat', 'prijmout', 'zrusit')],
        ],
        (prevodId: string, krok: KrokPrevodu) => s.krokPrevodu(prevodId, krok),
      ),
    },
    vydej: {
      seznam: () => s.objednavkyKVydeji(),
      kosik: overene([['objednavka', TEXT]], (objednavka: string) => s.kosikZObjednavky(objednavka)),
      vydej: overene(
        [
          ['objednavka', TEXT],
          ['prodejId', VOLITELNY_TEXT],
          ['bezEmailu', volitelne(pravdivost())],
        ],
        (objednavka: string, prodejId?: string | null, bezEmailu?: boolean) => s.vydejObjednavku(objednavka, prodejId, bezEmailu),
      ),
      odber: overene(
        [
          ['objednavka', TEXT],
          ['akce', jedenZ('pripravit', 'poslat')],
        ],
        (objednavka: string, akce: 'pripravit' | 'poslat') => s.odberObjednavky(objednavka, akce),
      ),
    },
    zarizeni: {
      seznam: () => s.zarizeni(),
      uloz: overene([['zarizeni', t.zarizeni]], (zarizeni: Zarizeni) => s.ulozZarizeni(zarizeni)),
      odeber: overene([['zarizeniId', TEXT]], (zarizeniId: string) => s.odeberZarizeni(zarizeniId)),
      nastavStav: overene(
        [
          ['zarizeniId', TEXT],
          ['stav', jedenZ(...STAVY_ZARIZENI)],
          ['poznamka', volitelne(text({ max: 2000 }))],
        ],
        (zarizeniId: string, stav: Zarizeni['stav'], poznamka?: string) => s.nastavStavZarizeni(zarizeniId, stav, poznamka),
      ),
      pokladny: () => s.pokladny(),
      vytvorKod: overene([['pobockaId', volitelne(text({ max: 200 }))]], (pobockaId?: string) => s.vytvorKodProdejny(pobockaId)),
      prikaz: overene(
        [
          ['pokladnaId', IDENTIFIKATOR],
          ['druh', text({ max: 100, neprazdny: true })],
        ],
        (pokladnaId: string, druh: string) => s.prikaz(pokladnaId, druh),
      ),
      fronta: () => s.fronta(),
    },
    synchronizuj: () => s.synchronizuj(),
    /** How far a large download being written has come, or null; read from memory alone. */
    stahovani: () => s.prubehStahovani(),
  };
}

/** The tree of operations as `vytvorRozhrani` builds it (synchronous forwards). */
export type StromRozhrani = ReturnType<typeof vytvorRozhrani>;

/** A tree of the same shape whose every operation answers asynchronously. */
export type Asynchronne<T> = {
  [K in keyof T]: T[K] extends (...argumenty: infer A) => infer R
    ? (...argumenty: A) => Promise<Awaited<R>>
    : Asynchronne<T[K]>;
};

/** The register's data interface as screens hold it. */
export type RozhraniPokladny = Asynchronne<StromRozhrani>;

/**
 * The direct form: every operation calls the wrapped one at once and answers
 * its value, or its failure, asynchronously; it never throws to its caller.
 */
export function primeApi<T extends object>(strom: T): Asynchronne<T> {
  const vysledek: Record<string, unknown> = {};
  for (const [klic, hodnota] of Object.entries(strom)) {
    if (typeof hodnota === 'function') {
      vysledek[klic] = (...argumenty: unknown[]) => {
        try {
          return Promise.resolve(hodnota.apply(strom, argumenty));
        } catch (chyba) {
          return Promise.reject(chyba);
        }
      };
    } else if (typeof hodnota === 'object' && hodnota !== null) {
      vysledek[klic] = primeApi(hodnota);
    } else {
      vysledek[klic] = hodnota;
    }
  }
  return vysledek as Asynchronne<T>;
}

/** What the remote form sends each call to: the dotted path and the arguments. */
export type PrenosRozhrani = (cesta: string, argumenty: unknown[]) => Promise<unknown>;

/**
 * The remote form: any property path of the object, called, goes to the
 * transport. "then" and non-text keys read as absent, so the object is never
 * taken for an asynchronous result itself.
 */
export function vzdaleneApi<T = RozhraniPokladny>(prenos: PrenosRozhrani, predpona: readonly string[] = []): T {
  const cil = () => undefined;
  return new Proxy(cil, {
    get: (_cil, klic) =>
      typeof klic !== 'string' || klic === 'then' ? undefined : vzdaleneApi(prenos, [...predpona, klic]),
    apply: (_cil, _tento, argumenty: unknown[]) => prenos(predpona.join('.'), argumenty),
  }) as T;
}

/** The operation of a tree at a dotted path; only own fields count, a group is no operation. */
export function najdiOperaci(strom: unknown, cesta: string): ((...argumenty: unknown[]) => unknown) | undefined {
  let uzel: unknown = strom;
  for (const cast of cesta.split('.')) {
    if (typeof uzel !== 'object' || uzel === null || !Object.prototype.hasOwnProperty.call(uzel, cast)) {
      return undefined;
    }
    uzel = (uzel as Record<string, unknown>)[cast];
  }
  return typeof uzel === 'function' ? (uzel as (...argumenty: unknown[]) => unknown) : undefined;
}
