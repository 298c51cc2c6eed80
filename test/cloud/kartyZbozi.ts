// The stand-in cloud's side of the product editor: saving a product
// (POST /v1/zbozi), a new one under the id the register drew, and the relay
// kinds "kategorie", "karta-zbozi" and "odebrat-zbozi". A saved product joins
// the firm's list as the register stores it, so the next download brings it.
import type { ZaznamCloudu } from '../../core/cloudKlient';
import type { StavFirmy } from './oblak';
import type { Odmitnuti } from './kupand';
import { jeZaznam } from '../../core/hodnoty';
import { klicZasoby, zmenZasobu } from './udalosti';

type Zaznam = Record<string, unknown>;

/** One category of an e-shop, as the relay kind "kategorie" lists it. */
export interface KategorieStandIn {
  id: string;
  nazev: string;
  nadrazena?: string;
  aktivni?: boolean;
}

export interface KartyZbozi {
  /** The e-shop categories of each firm by firm id; a firm without an entry has none. */
  kategorie: Map<string, KategorieStandIn[]>;
  /** The e-shop card of each product, by firm id and product id. */
  karty: Map<string, Map<string, Zaznam>>;
  ulozZbozi(firma: StavFirmy, telo: unknown): { produktId: string };
  /** Answers the relay kinds of products; undefined for every other kind. */
  pozadavek(firma: StavFirmy, telo: Zaznam & { druh: string }): unknown;
}

const NOVE_ID = /^[0-9A-F]{32}$/;
const POLE_KARTY = ['kratkyPopis', 'popis', 'znacka', 'puvodniCena', 'nakupniCena', 'hmotnost'] as const;
const JEDNOTKY = ['ks', 'kg', 'l'];
const SAZBY = [21, 12, 0];

export function vytvorKartyZbozi(z: { iso: () => string; odmitni: Odmitnuti }): KartyZbozi {
  const kategorie = new Map<string, KategorieStandIn[]>();
  const karty = new Map<string, Map<string, Zaznam>>();
  const neplatny = (zprava: string) => z.odmitni(400, zprava, 'neplatny_pozadavek');

  const kartyFirmy = (f: StavFirmy) => {
    let m = karty.get(f.id);
    if (!m) karty.set(f.id, (m = new Map()));
    return m;
  };

  function kontrola(telo: Zaznam, novy: boolean) {
    if (novy || 'nazev' in telo) {
      if (typeof telo.nazev !== 'string' || telo.nazev.trim() === '') throw neplatny('Zboží musí mít název.');
    }
    if (novy || 'cena' in telo) {
      if (!Number.isInteger(telo.cena) || (telo.cena as number) <= 0) throw neplatny('Cena musí být celý kladný počet haléřů.');
    }
    if ((novy || 'sazbaDph' in telo) && !SAZBY.includes(telo.sazbaDph as number)) throw neplatny('Sazba DPH musí být 21, 12 nebo 0 %.');
    if ((novy || 'jednotka' in telo) && !JEDNOTKY.includes(telo.jednotka as string)) throw neplatny('Jednotka musí být ks, kg nebo l.');
    if ('mnozstvi' in telo && (typeof telo.mnozstvi !== 'number' || !(telo.mnozstvi >= 0))) throw neplatny('Stav skladu musí být číslo od nuly.');
  }

  function ulozZbozi(f: StavFirmy, telo: unknown): { produktId: string } {
    if (!jeZaznam(telo)) throw neplatny('Zboží nemá tělo.');
    const noveId = typeof telo.noveId === 'string' && NOVE_ID.test(telo.noveId) ? telo.noveId : undefined;
    const produktId = typeof telo.produktId === 'string' && telo.produktId !== '' ? telo.produktId : noveId;
    if (!produktId) throw neplatny('Zboží nemá id.');
    const i = f.produkty.findIndex((p) => p.id === produktId);
    // A new product sent again after a lost reply is the same product; one
    // under a new id brings all of its basic fields.
    kontrola(telo, i < 0 && produktId === noveId);
    const puvodni: ZaznamCloudu =
      i >= 0
        ? f.produkty[i]!
        : {
            id: produktId,
            zdroj: 'kupand',
            kupandRef: `e-${f.produkty.length + 1}`,
            jednotka: 'ks',
            sazbaDph: 21,
            aktivni: true,
            sledovatSklad: true,
            naEshopu: false,
          };
    const produkt: ZaznamCloudu = { ...puvodni, upraveno: z.iso() };
    for (const pole of ['nazev', 'cena', 'sazbaDph', 'jednotka'] as const) {
      if (pole in telo) produkt[pole] = typeof telo[pole] === 'string' ? (telo[pole] as string).trim() : telo[pole];
    }
    for (const pole of ['ean', 'kod'] as const) {
      if (typeof telo[pole] !== 'string') continue;
      const hodnota = (telo[pole] as string).trim();
      if (hodnota === '') delete produkt[pole];
      else produkt[pole] = hodnota;
    }
    if (typeof telo.zverejnit === 'boolean') produkt.naEshopu = telo.zverejnit;
    if (typeof telo.neomezene === 'boolean') produkt.sledovatSklad = !telo.neomezene;
    const fotka = telo.fotka;
    if (jeZaznam(fotka) && typeof fotka.typ === 'string' && /^image\/[a-z+.-]+$/.test(fotka.typ) && typeof fotka.data === 'string') {
      produkt.obrazek = `data:${fotka.typ};base64,${fotka.data}`;
    }

    const karta: Zaznam = { ...(kartyFirmy(f).get(produktId) ?? {}) };
    for (const pole of POLE_KARTY) {
      if (!(pole in telo)) continue;
      if (telo[pole] === null) delete karta[pole];
      else karta[pole] = telo[pole];
    }
    if (typeof telo.zverejnit === 'boolean') karta.zverejnene = telo.zverejnit;
    if (typeof telo.neomezene === 'boolean') karta.neomezene = telo.neomezene;
    if (Array.isArray(telo.kategorie)) {
      const ids = telo.kategorie.filter((k): k is string => typeof k === 'string');
      karta.kategorie = ids;
      // The register keeps one category name per product: the first one chosen.
      const prvni = (kategorie.get(f.id) ?? []).find((k) => k.id === ids[0]);
      if (prvni) produkt.kategorie = prvni.nazev;
      else delete produkt.kategorie;
    }
    kartyFirmy(f).set(produktId, karta);

    if (i >= 0) f.produkty[i] = produkt;
    else f.produkty.push(produkt);
    if (typeof telo.skladId === 'string' && typeof telo.mnozstvi === 'number') {
      const dosud = f.zasoby.get(klicZasoby(telo.skladId, produktId))?.mnozstvi ?? 0;
      zmenZasobu(f, telo.skladId, produktId, telo.mnozstvi - dosud);
    }
    return { produktId };
  }

  function karta(f: StavFirmy, produktId: unknown) {
    const produkt = f.produkty.find((p) => p.id === produktId);
    if (!produkt) throw z.odmitni(404, 'Zboží nenalezeno.', 'nenalezeno');
    const ulozena = kartyFirmy(f).get(produkt.id) ?? {};
    return {
      karta: {
        kratkyPopis: '',
        popis: '',
        kategorie: [],
        ...structuredClone(ulozena),
        zverejnene: produkt.naEshopu !== false,
        neomezene: produkt.sledovatSklad === false,
      },
    };
  }

  function odeber(f: StavFirmy, produktId: unknown) {
    const i = f.produkty.findIndex((p) => p.id === produktId);
    if (i < 0) throw z.odmitni(404, 'Zboží nenalezeno.', 'nenalezeno');
    // Archived in the e-shop: the next download leaves it out, so the register retires it.
    f.produkty.splice(i, 1);
    return {};
  }

  return {
    kategorie,
    karty,
    ulozZbozi,
    pozadavek(f, telo) {
      switch (telo.druh) {
        case 'kategorie':
          return { kategorie: structuredClone(kategorie.get(f.id) ?? []) };
        case 'karta-zbozi':
          return karta(f, telo.produktId);
        case 'odebrat-zbozi':
          return odeber(f, telo.produktId);
        default:
          return undefined;
      }
    },
  };
}
