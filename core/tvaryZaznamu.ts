// The shapes of the records that reach the register from outside: the
// requests of the data interface and the records of a cloud download or a
// register package. The service's own checks (an empty cart, a payment that
// does not cover the bill, an unknown kind of document) stay with it; these
// shapes make sure every field has the type the service and the store read.

import { FORMATY_STITKU, ULOHY_TISKAREN, ZNAKU_NA_RADEK, type KlicStitku, type KlicUlohy, type SirkaPapiru } from '../rules/tiskarny';
import {
  castka,
  celeCislo,
  cislo,
  data,
  id,
  jedenZ,
  nebo,
  neboNic,
  pravdivost,
  seznam,
  slovnik,
  text,
  volitelne,
  zaznam,
  type Tvar,
} from './tvar';
import { DRUHY_ZARIZENI, PRIPOJENI_ZARIZENI, STAVY_ZARIZENI, type Zarizeni } from './zaznamy';

/** Absent, null or of the shape: what the cloud sends for a field it may leave out. */
const mozna = <T>(t: Tvar<T>) => volitelne(neboNic(t));
const ano = () => volitelne(pravdivost());
const vynechat = { ostatni: 'vynechat' } as const;

/** The longest search text: longer ones are no search a person types. */
export const NEJDELSI_HLEDANI = 200;
/** The longest text of a register package file. */
export const NEJDELSI_BALIK = 64 * 1024 * 1024;
/** The longest free text sent on to the cloud (a product's photo as data). */
export const NEJDELSI_TELO = 20 * 1024 * 1024;

/** The longest place of a device ("Kde stojí") and other short texts. */
export const NEJDELSI_KRATKY_TEXT = 200;
/** The longest name and address of a device. */
export const NEJDELSI_TEXT_ZARIZENI = 1000;
/** The longest name of a register or of its cashier. */
export const NEJDELSI_NAZEV = 100;

export const hledanyText = () => text({ max: NEJDELSI_HLEDANI });
const texty = (max = 100) => seznam(text({ max: 200 }), { max });
const kratky = () => text({ max: NEJDELSI_KRATKY_TEXT });
const cas = () => text({ max: 40 });
const mnozstvi = () => cislo({ min: -1e9, max: 1e9 });

// ---------------------------------------------------------------------------
// Requests of the data interface

/**
 * A part of the settings record: only the record's own fields, each of its
 * type; a nested record may leave fields out (they return to their defaults),
 * fields the record does not have are left out.
 */
export const castNastaveni = zaznam(
  {
    nazev: volitelne(text({ max: NEJDELSI_NAZEV })),
    predpona: volitelne(text({ max: 20 })),
    pobockaId: volitelne(kratky()),
    pokladni: volitelne(text({ max: NEJDELSI_NAZEV })),
    cloud: volitelne(neboNic(zaznam({ url: text({ max: 2000 }), token: volitelne(text({ max: 10_000 })) }, vynechat))),
    skladId: volitelne(neboNic(kratky())),
    tisk: volitelne(zaznam({ automaticky: ano(), sirka: volitelne(celeCislo({ min: 1, max: 200 })) }, vynechat)),
    terminal: volitelne(zaznam({ rezim: volitelne(text({ max: 50 })) }, vynechat)),
    uctenka: volitelne(zaznam({ vychozi: volitelne(text({ max: 50 })) }, vynechat)),
    texty: volitelne(zaznam({ hlavicka: volitelne(text()), paticka: volitelne(text()) }, vynechat)),
    eet: volitelne(zaznam({ odesilat: ano() }, vynechat)),
    cloudZrcadlo: ano(),
    platby: volitelne(zaznam({ hotove: ano(), nfc: ano(), externi: ano() }, vynechat)),
    sceny: volitelne(
      seznam(
        zaznam(
          {
            id: kratky(),
            druh: text({ max: 50 }),
            nazev: volitelne(kratky()),
            pobockaId: volitelne(kratky()),
            sklady: volitelne(texty()),
            zpusoby: volitelne(texty()),
            stanice: volitelne(texty()),
            cisla: volitelne(texty()),
          },
          vynechat,
        ),
        { max: 100 },
      ),
    ),
    vazeni: volitelne(
      slovnik(zaznam({ zadavani: text({ max: 20 }), cenaZa: cislo({ min: 0, max: 1e6 }) }, vynechat), { max: 100_000 }),
    ),
    aplikace: volitelne(
      zaznam(
        {
          menuPripnute: ano(),
          novyNakupPo: volitelne(celeCislo({ min: 0, max: 1e7 })),
          potvrditZruseni: ano(),
          uvodniScena: volitelne(kratky()),
          hotovostNaZacatku: ano(),
          spoustetPoStartu: ano(),
          hledatZarizeni: ano(),
          aktualizovatPriSpusteni: ano(),
        },
        vynechat,
      ),
    ),
    dalsiSklady: volitelne(texty()),
    pokladnaId: volitelne(kratky()),
    pobockaPotvrzena: ano(),
    ucet: volitelne(
      neboNic(
        zaznam({
          uzivatel: kratky(),
          jmeno: text(),
          email: text(),
          organizace: kratky(),
          organizaceNazev: text(),
          opravneni: texty(1000),
        }),
      ),
    ),
    adresaCloudu: volitelne(text({ max: 2000 })),
    organizaceDat: volitelne(kratky()),
  },
  vynechat,
);

/** A device of this register, every field of its type. */
export const zarizeni: Tvar<Zarizeni> = zaznam({
  id: id(),
  druh: jedenZ(...DRUHY_ZARIZENI),
  nazev: text({ max: NEJDELSI_TEXT_ZARIZENI }),
  pripojeni: jedenZ(...PRIPOJENI_ZARIZENI),
  adresa: volitelne(text({ max: NEJDELSI_TEXT_ZARIZENI })),
  stav: jedenZ(...STAVY_ZARIZENI),
  poznamka: volitelne(text({ max: 2000 })),
  naposledy: volitelne(cas()),
  uloha: volitelne(jedenZ(...(Object.keys(ULOHY_TISKAREN) as KlicUlohy[]))),
  papir: volitelne(jedenZ(...(Object.keys(ZNAKU_NA_RADEK).map(Number) as SirkaPapiru[]))),
  stitek: volitelne(jedenZ(...(Object.keys(FORMATY_STITKU) as KlicStitku[]))),
  ucel: volitelne(kratky()),
});

/**
 * A line of a cart: a receipt prints its name, the store books its product.
 * The service itself judges the quantity, the price and the discount.
 */
const polozkaKosiku = zaznam({
  id: kratky(),
  produktId: id(),
  nazev: text({ max: 500 }),
  kod: mozna(kratky()),
  ean: mozna(kratky()),
  cena: castka({ zaporna: true }),
  sazbaDph: cislo({ min: 0, max: 100 }),
  mnozstvi: mnozstvi(),
  jednotka: text({ max: 20 }),
  sleva: castka(),
  sledovatSklad: pravdivost(),
});

const platba = zaznam({
  zpusob: text({ max: 50 }),
  castka: castka(),
  prijato: volitelne(castka()),
  vraceno: volitelne(castka()),
  terminal: volitelne(zaznam({ rezim: text({ max: 50 }), autorizace: volitelne(text()) })),
});

const dokladProdeje = zaznam({
  druh: volitelne(jedenZ('uctenka', 'faktura')),
  uctenka: volitelne(zaznam({ zpusob: volitelne(jedenZ('tisk', 'email', 'zadna')), email: volitelne(text({ max: 320 })) })),
  eet: volitelne(zaznam({ odeslat: ano() })),
  odberatel: volitelne(
    zaznam({
      nazev: volitelne(text({ max: 300 })),
      ico: volitelne(text({ max: 50 })),
      dic: volitelne(text({ max: 50 })),
      email: volitelne(text({ max: 320 })),
    }),
  ),
  poslatEmailem: ano(),
});

/** The request that finishes a sale; an empty or missing cart the service refuses in its own words. */
export const pozadavekProdeje = zaznam({
  kosik: volitelne(zaznam({ polozky: volitelne(seznam(polozkaKosiku)) })),
  platby: volitelne(seznam(platba, { max: 100 })),
  doklad: volitelne(dokladProdeje),
  vydejObjednavky: volitelne(neboNic(kratky())),
});

/** A quantity as typed or sent: a number or a text holding one. */
const zadaneMnozstvi = nebo(mnozstvi(), text({ max: 50 }), 'musí být číslo, nebo text s číslem');
const radkySkladu = seznam(zaznam({ produktId: id(), mnozstvi: zadaneMnozstvi }), { max: 5000 });

export const pozadavekDokladu = zaznam({
  druh: text({ max: 50 }),
  polozky: radkySkladu,
  skladId: volitelne(neboNic(kratky())),
  poznamka: volitelne(neboNic(text({ max: 2000 }))),
});

export const pozadavekPrevodu = zaznam({
  zeSkladu: id(),
  naSklad: id(),
  polozky: radkySkladu,
  poznamka: volitelne(text({ max: 2000 })),
  odeslat: ano(),
});

export const volbyPohybu = zaznam({
  skladId: volitelne(kratky()),
  produktId: volitelne(kratky()),
  limit: volitelne(celeCislo({ min: 0, max: 100_000 })),
});

export const filtrNaPobocce = zaznam({
  dotaz: volitelne(hledanyText()),
  filtr: volitelne(jedenZ('vse', 'neomezene', 'skladem', 'dochazi', 'neni')),
});

/** A body sent on to the cloud as it is: plain data within the limits. */
export const teloProCloud = () => zaznam({}, { volnyText: NEJDELSI_TELO });

export const pozadavekKupandu = zaznam({ druh: text({ max: 100 }) }, { volnyText: NEJDELSI_TELO });

// ---------------------------------------------------------------------------
// Records of a cloud download and of a register package

export const firmaCloudu = zaznam({
  nazev: text(),
  ico: mozna(text({ max: 50 })),
  dic: mozna(text({ max: 50 })),
  adresa: mozna(text()),
  platceDph: mozna(pravdivost()),
});

/** A record of the firm's catalogue: its id and its name. */
const pojmenovany = () => ({ id: id(), nazev: text() });

export const pobockaCloudu = zaznam({
  ...pojmenovany(),
  adresa: mozna(text()),
  skladId: kratky(),
  kupandVydejniMisto: mozna(kratky()),
  vydejniZpusoby: mozna(texty(1000)),
});

export const skladCloudu = zaznam({
  ...pojmenovany(),
  kod: mozna(kratky()),
  druh: mozna(text({ max: 50 })),
  pobockaId: mozna(kratky()),
  kupandRef: mozna(kratky()),
  vychozi: mozna(pravdivost()),
  aktivni: mozna(pravdivost()),
  nepocitaKusy: mozna(pravdivost()),
  doMinusu: mozna(pravdivost()),
  zdroje: mozna(texty(1000)),
});

export const produktCloudu = zaznam({
  ...pojmenovany(),
  kod: mozna(kratky()),
  ean: mozna(kratky()),
  kategorie: mozna(kratky()),
  cena: castka({ zaporna: true }),
  sazbaDph: cislo({ min: 0, max: 100 }),
  jednotka: mozna(jedenZ('ks', 'kg', 'l')),
  sledovatSklad: mozna(pravdivost()),
  aktivni: mozna(pravdivost()),
  rychlaVolba: mozna(pravdivost()),
  naEshopu: mozna(pravdivost()),
  neomezeneNa: mozna(texty(1000)),
  barva: mozna(text({ max: 50 })),
  obrazek: mozna(text({ max: 100_000 })),
  upraveno: cas(),
});

/** The fields the store copies into the columns of a numbered document. */
const sloupceDokladu = () => ({ id: id(), cislo: kratky(), stav: text({ max: 50 }), vytvoreno: cas() });

export const objednavkaCloudu = zaznam({
  ...sloupceDokladu(),
  polozky: seznam(
    zaznam({
      nazev: text({ max: 500 }),
      mnozstvi: mnozstvi(),
      cena: castka({ zaporna: true }),
      produktId: mozna(kratky()),
      kupandRef: mozna(kratky()),
    }),
  ),
  celkem: mozna(castka({ zaporna: true })),
});

export const pokladnaCloudu = zaznam({ id: id(), nazev: mozna(text()), predpona: mozna(text({ max: 20 })), zarizeni: mozna(seznam(data())) });

export const prevodCloudu = zaznam({
  ...sloupceDokladu(),
  zeSkladu: kratky(),
  naSklad: kratky(),
  polozky: seznam(zaznam({ produktId: id(), mnozstvi: mnozstvi() }), { max: 5000 }),
});

export const zasobaCloudu = zaznam({ skladId: id(), produktId: id(), mnozstvi: mnozstvi() });

export const zpusobOdberuCloudu = zaznam({ kod: kratky(), nazev: text(), objednavek: mozna(celeCislo({ min: 0 })) });

/** The cloud's result for one sale. */
export const vysledekDokladu = zaznam({
  kvitano: mozna(zaznam({ stav: text({ max: 50 }), cislo: mozna(kratky()), chyba: mozna(text({ max: 2000 })) })),
  eet: mozna(
    zaznam({
      odeslat: mozna(pravdivost()),
      stav: mozna(text({ max: 50 })),
      pok: mozna(kratky()),
      test: mozna(pravdivost()),
      chyba: mozna(text({ max: 2000 })),
    }),
  ),
  uctenka: mozna(zaznam({ url: mozna(text({ max: 2000 })), emailOdeslan: mozna(pravdivost()) })),
});
