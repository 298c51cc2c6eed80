// The register's data interface: the tree of operations by which screens reach
// the register service, its direct and remote forms, and the lookup of an
// operation by its dotted path.

import type { PozadavekKupandu } from './cloudKlient';
import type { PozadavekDokladu } from './dokladySkladu';
import type { CastNastaveni } from './nastaveni';
import type { KrokPrevodu, PozadavekPrevodu } from './prevody';
import type { PozadavekProdeje } from './prodej';
import type { FiltrZasoby, RazeniHledani } from './produkty';
import type { SluzbaPokladny } from './sluzba';
import type { VolbyPohybu } from './uloziste';
import type { Zarizeni } from './zarizeni';

/**
 * The tree of operations over the service. Each operation passes exactly its
 * listed arguments on, in order; the tree keeps no state of its own.
 */
export function vytvorRozhrani(sluzba: SluzbaPokladny) {
  const s = sluzba;
  return {
    stav: () => s.stav(),
    nastaveni: {
      nacti: () => s.nastaveni(),
      uloz: (cast: CastNastaveni) => s.ulozNastaveni(cast),
      pobocky: () => s.pobocky(),
      prepniPobocku: (pobockaId: string) => s.prepniPobocku(pobockaId),
      zpusobyOdberu: () => s.zpusobyOdberu(),
      nastavVydej: (pobockaId: string, zpusoby: string[]) => s.nastavVydejPobocky(pobockaId, zpusoby),
      smazUkazku: () => s.smazUkazkovaData(),
    },
    ucet: {
      zacni: (adresa: string, navrat?: string | null) => s.zacniPrihlaseni(adresa, navrat),
      dokonci: (adresa: string, id: string, klic: string) => s.dokonciPrihlaseni(adresa, id, klic),
      kodem: (adresa: string, kod: string) => s.prihlasKodem(adresa, kod),
      balikem: (text: string, kod: string) => s.prihlasBalikem(text, kod),
      ukazkou: (jmeno: string, heslo: string) => s.prihlasUkazkou(jmeno, heslo),
      odhlas: () => s.odhlasit(),
    },
    napojeni: {
      stav: () => s.napojeni(),
      pripoj: (sluzbaNapojeni: string, telo: Record<string, unknown>) => s.pripojSluzbu(sluzbaNapojeni, telo),
      odpoj: (sluzbaNapojeni: string) => s.odpojSluzbu(sluzbaNapojeni),
      nactiZKupandu: () => s.nactiZKupandu(),
      kupandFirmy: (pozadavek: PozadavekKupandu) => s.kupandFirmy(pozadavek),
      obnovEet: () => s.obnovEet(),
      zapisDoEet: (jednotka: string) => s.zapisDoEet(jednotka),
      zapniEet: (jednotka: string) => s.zapniEet(jednotka),
    },
    produkty: {
      kategorie: () => s.kategorie(),
      rychleVolby: () => s.rychleVolby(),
      // The limit, the method's third argument, always stays at its default.
      hledej: (text: string, kategorie?: string | null, razeni?: RazeniHledani) =>
        s.hledej(text, kategorie, undefined, razeni),
      podleKodu: (kod: string) => s.podleKodu(kod),
      naPobocce: (filtr?: { dotaz?: string; filtr?: FiltrZasoby }) => s.produktyNaPobocce(filtr),
      detail: (produktId: string) => s.detailProduktu(produktId),
    },
    prodej: {
      // Checked whole by the service, so a request of any shape is refused in words.
      dokonci: (pozadavek: unknown) => s.dokonciProdej(pozadavek as PozadavekProdeje),
      posledni: (limit?: number) => s.posledniProdeje(limit),
      detail: (prodejId: string) => s.detailProdeje(prodejId),
      uctenka: (prodejId: string) => s.uctenka(prodejId),
      statistiky: (dni?: number) => s.statistiky(dni),
    },
    hotovost: {
      stav: () => s.hotovost(),
      zacniDen: (castka: number) => s.zacniDen(castka),
      pohyb: (castka: number, poznamka: string) => s.pohybHotovosti(castka, poznamka),
      uzavriDen: (napocitano?: number) => s.uzavriDen(napocitano),
      dny: () => s.dnyPokladny(),
    },
    sklady: {
      seznam: () => s.sklady(),
      prehled: () => s.prehledSkladu(),
      zasoby: (skladId: string, text?: string, limit?: number) => s.zasobySkladu(skladId, text, limit),
      pohyby: (filtr?: VolbyPohybu) => s.pohyby(filtr),
      zapisDoklad: (pozadavek: PozadavekDokladu) => s.zapisDokladSkladu(pozadavek),
    },
    zbozi: {
      uloz: (zmena: Record<string, unknown>) => s.ulozZbozi(zmena),
    },
    prevody: {
      seznam: () => s.prevody(),
      vytvor: (pozadavek: PozadavekPrevodu) => s.vytvorPrevod(pozadavek),
      krok: (prevodId: string, krok: KrokPrevodu) => s.krokPrevodu(prevodId, krok),
    },
    vydej: {
      seznam: () => s.objednavkyKVydeji(),
      kosik: (objednavka: string) => s.kosikZObjednavky(objednavka),
      vydej: (objednavka: string, prodejId?: string | null, bezEmailu?: boolean) =>
        s.vydejObjednavku(objednavka, prodejId, bezEmailu),
      odber: (objednavka: string, akce: 'pripravit' | 'poslat') => s.odberObjednavky(objednavka, akce),
    },
    zarizeni: {
      seznam: () => s.zarizeni(),
      uloz: (zarizeni: Zarizeni) => s.ulozZarizeni(zarizeni),
      odeber: (zarizeniId: string) => s.odeberZarizeni(zarizeniId),
      nastavStav: (zarizeniId: string, stav: Zarizeni['stav'], poznamka?: string) =>
        s.nastavStavZarizeni(zarizeniId, stav, poznamka),
      pokladny: () => s.pokladny(),
      vytvorKod: (pobockaId?: string) => s.vytvorKodProdejny(pobockaId),
      prikaz: (pokladnaId: string, druh: string) => s.prikaz(pokladnaId, druh),
      fronta: () => s.fronta(),
    },
    synchronizuj: () => s.synchronizuj(),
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
