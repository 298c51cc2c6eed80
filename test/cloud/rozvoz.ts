// The stand-in cloud's e-shop side of the shop's own delivery (relay kinds of
// POST /v1/napojeni/kupand/firma): the list of delivery orders ("rozvoz"), one
// step on an order ("rozvoz-krok", a step sent twice with the same `ref` is
// taken once and answered "už je zapsaný"; an acceptance of an order that is
// no longer new is refused "prijata_jinde"), a new order ("rozvoz-nova",
// idempotent on `ref`) and a customer by phone number ("rozvoz-zakaznik").
import type { Odmitnuti } from './kupand';
import type { StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;

/** A delivery order as the e-shop keeps it (the fields of the relay's records). */
export type ObjednavkaEshopu = Zaznam & { cislo: string; stav: string };

/** A step the e-shop took, in the order taken. */
export interface PrijatyKrok {
  cislo: string;
  krok: string;
  ref: string;
  akce: Zaznam;
}

export interface RozvozOblaku {
  /** The delivery orders of each firm by firm id. */
  objednavky: Map<string, ObjednavkaEshopu[]>;
  /** The steps each firm's e-shop took. */
  kroky: Map<string, PrijatyKrok[]>;
  /** The e-shop's customers of each firm. */
  zakaznici: Map<string, Zaznam[]>;
  /** Step kinds the e-shop does not know (answered "invalid_action"). */
  neznameKroky: Set<string>;
  /** Firms whose e-shop takes no step for now (answered 503), by firm id. */
  nedostupne: Set<string>;
  /** Every step sent, taken or not, with the firm whose connection sent it. */
  pokusy: { firma: string; cislo: unknown; krok: unknown }[];
  /** Answers one relay request of the delivery kinds, or undefined for another kind. */
  pozadavek(firma: StavFirmy, telo: Zaznam & { druh: string }): unknown;
}

const STAV_PO_KROKU: Record<string, string> = {
  prijmout: 'prijata',
  odmitnout: 'odmitnuta',
  varit: 'vari',
  hotovo: 'hotova',
  vyjet: 'na_ceste',
  doruceno: 'dorucena',
  nedoruceno: 'hotova',
};

const cislice = (t: unknown) => {
  let c = String(t ?? '').replace(/\D/g, '');
  if (c.startsWith('00')) c = c.slice(2);
  if (c.length === 12 && c.startsWith('420')) c = c.slice(3);
  return c;
};

export function vytvorRozvoz(z: { iso: () => string; odmitni: Odmitnuti }): RozvozOblaku {
  const objednavky = new Map<string, ObjednavkaEshopu[]>();
  const kroky = new Map<string, PrijatyKrok[]>();
  const zakaznici = new Map<string, Zaznam[]>();
  const neznameKroky = new Set<string>();
  const nedostupne = new Set<string>();
  const pokusy: RozvozOblaku['pokusy'] = [];
  const noveRefy = new Map<string, Map<string, ObjednavkaEshopu>>();
  const { odmitni, iso } = z;

  const seznam = (f: StavFirmy) => {
    let s = objednavky.get(f.id);
    if (!s) objednavky.set(f.id, (s = []));
    return s;
  };

  function napojeno(f: StavFirmy): void {
    if (!f.napojeni.kupand.pripojeno) throw odmitni(409, 'Firma není napojená na e-shop Kupand. Napojte ho v nastavení.', 'nepripojeno');
  }

  function krok(f: StavFirmy, telo: Zaznam) {
    pokusy.push({ firma: f.id, cislo: telo.cislo, krok: (telo.akce as Zaznam | undefined)?.krok });
    napojeno(f);
    if (nedostupne.has(f.id)) throw odmitni(503, 'E-shop je teď nedostupný.', 'nedostupne');
    const o = seznam(f).find((x) => x.cislo === telo.cislo);
    if (!o) throw odmitni(404, 'Objednávka nenalezena.', 'nenalezeno');
    const akce = typeof telo.akce === 'object' && telo.akce !== null ? (telo.akce as Zaznam) : {};
    const druh = typeof akce.krok === 'string' ? akce.krok : '';
    const ref = typeof telo.ref === 'string' ? telo.ref : '';
    const prijate = kroky.get(f.id) ?? [];
    kroky.set(f.id, prijate);
    if (ref !== '' && prijate.some((k) => k.ref === ref)) throw odmitni(409, 'Tenhle krok už je zapsaný.', 'already');
    if (neznameKroky.has(druh) || !(druh in STAV_PO_KROKU || druh === 'pridelit')) {
      throw odmitni(400, 'E-shop zatím neumí tenhle krok.', 'invalid_action');
    }
    // An acceptance comes once: a second device's, of an order no longer new, is refused.
    if (druh === 'prijmout' && o.stav !== 'nova') throw odmitni(409, 'Objednávku už přijalo jiné zařízení.', 'prijata_jinde');
    const ted = iso();
    if (druh === 'pridelit') Object.assign(o, { kuryr: akce.kuryr, kuryrId: akce.kuryrId });
    else o.stav = STAV_PO_KROKU[druh]!;
    if (druh === 'prijmout' && typeof akce.slibeno === 'string') o.slibeno = akce.slibeno;
    if (druh === 'hotovo') o.hotovo = ted;
    if (druh === 'vyjet') Object.assign(o, { odjezd: ted, kuryr: akce.kuryr });
    if (druh === 'doruceno') o.doruceno = ted;
    prijate.push({ cislo: o.cislo, krok: druh, ref, akce: structuredClone(akce) });
    return { objednavka: structuredClone(o) };
  }

  function nova(f: StavFirmy, telo: Zaznam) {
    const o = typeof telo.objednavka === 'object' && telo.objednavka !== null ? (telo.objednavka as Zaznam) : null;
    if (!o || typeof o.ref !== 'string' || o.ref === '') throw odmitni(400, 'Objednávka nemá svou značku.', 'neplatny_pozadavek');
    const refy = noveRefy.get(f.id) ?? new Map<string, ObjednavkaEshopu>();
    noveRefy.set(f.id, refy);
    const byla = refy.get(o.ref);
    if (byla) return { objednavka: structuredClone(byla) };
    if (!Array.isArray(o.polozky) || o.polozky.length === 0) throw odmitni(400, 'Objednávka nemá žádnou položku.', 'neplatny_pozadavek');
    const polozky = o.polozky.map((p: Zaznam) => {
      const produkt = f.produkty.find((x) => x.id === p.produktId);
      if (!produkt) throw odmitni(404, 'Takové zboží e-shop nemá.', 'nenalezeno');
      return { nazev: produkt.nazev, mnozstvi: Number(p.mnozstvi) || 1, cena: produkt.cena as number, produktId: produkt.id };
    });
    const s = seznam(f);
    const cislo = `R${1000 + s.length + 1}`;
    const vytvorena: ObjednavkaEshopu = {
      cislo,
      stav: 'nova',
      zdroj: o.zdroj,
      vytvoreno: iso(),
      slibeno: o.slibeno,
      zakaznik: o.zakaznik,
      adresa: o.adresa,
      polozky,
      celkem: polozky.reduce((sum, p) => sum + Math.round(p.cena * p.mnozstvi), 0),
      zaplaceno: o.zaplaceno === true,
      ...(typeof o.poznamka === 'string' ? { poznamka: o.poznamka } : {}),
    };
    s.push(vytvorena);
    refy.set(o.ref, vytvorena);
    return { objednavka: structuredClone(vytvorena) };
  }

  return {
    objednavky,
    kroky,
    zakaznici,
    neznameKroky,
    nedostupne,
    pokusy,
    pozadavek(f, telo) {
      switch (telo.druh) {
        case 'rozvoz':
          napojeno(f);
          return { rozvoz: structuredClone(seznam(f)) };
        case 'rozvoz-krok':
          return krok(f, telo);
        case 'rozvoz-nova':
          napojeno(f);
          return nova(f, telo);
        case 'rozvoz-zakaznik': {
          napojeno(f);
          const hledane = cislice(telo.telefon);
          const zakaznik = (zakaznici.get(f.id) ?? []).find((x) => hledane.length >= 9 && cislice(x.telefon) === hledane);
          return zakaznik ? { zakaznik: structuredClone(zakaznik) } : {};
        }
        default:
          return undefined;
      }
    },
  };
}
