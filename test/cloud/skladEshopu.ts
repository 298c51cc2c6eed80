// The stand-in cloud's side of the e-shop warehouse: the feeds of open
// orders, expiry dates and purchasing ("sklad-objednavky", "sklad-expirace",
// "sklad-nakup"), the card actions of the expedition board ("sklad-pretisk",
// "sklad-zabaleno", "sklad-odeslano") and the write-off of received goods
// from the supplier orders on the way ("sklad-z-cesty", once per `ref`).
//
// A test can hold back the answers of a kind: the answer is made when the
// request comes and sent only after the wait, as a slow cloud would.
//
// Control endpoints (for the firm of the flows):
//   GET  /__test/sklad-eshopu         the warehouse state of the firm
//   POST /__test/sklad-eshopu         sets `zabalenoJde`, `expirace`, `nakup` and adds or
//                                     replaces `objednavky` by their `cislo`
//   POST /__test/sklad-eshopu/zadrz   holds back the next `kolikrat` (1) answers of `druh` by `ms`
import type { Odmitnuti } from './kupand';
import type { Oblak, StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;

export interface StavSkladuEshopu {
  objednavky: Zaznam[];
  zabalenoJde: boolean;
  nacteno: string;
  expirace: { jde: boolean; sledovano: number; polozky: Zaznam[] };
  nakup: { jde: boolean; naCeste: Zaznam[]; zdroje?: Zaznam[] };
  /** Answers of "sklad-z-cesty" by `ref`: a repeated reference changes nothing again. */
  zCesty: Map<string, unknown>;
}

export interface SkladEshopuOblaku {
  stav(f: StavFirmy): StavSkladuEshopu;
  zadrz(druh: string, ms: number, kolikrat?: number): void;
  /** Answers the warehouse kinds; undefined for every other kind. */
  pozadavek(f: StavFirmy, telo: Zaznam & { druh: string }): unknown;
}

const POPIS_STAVU: Record<string, string> = { nova: 'Nová', potvrzena: 'Potvrzená', bali_se: 'Balí se', odeslana: 'Odeslaná' };

export function vytvorSkladEshopu(z: { iso: () => string; odmitni: Odmitnuti; cekej: (ms: number) => Promise<void> }): SkladEshopuOblaku {
  const firmy = new Map<string, StavSkladuEshopu>();
  const zadrzene: { druh: string; ms: number; zbyva: number }[] = [];
  const neplatny = (zprava: string) => z.odmitni(400, zprava, 'neplatny_pozadavek');

  function stav(f: StavFirmy): StavSkladuEshopu {
    let s = firmy.get(f.id);
    if (!s) {
      s = {
        objednavky: [],
        zabalenoJde: true,
        nacteno: z.iso(),
        expirace: { jde: true, sledovano: 0, polozky: [] },
        nakup: { jde: true, naCeste: [], zdroje: [] },
        zCesty: new Map(),
      };
      firmy.set(f.id, s);
    }
    return s;
  }

  function objednavka(s: StavSkladuEshopu, cislo: unknown): Zaznam {
    if (typeof cislo !== 'string' || cislo === '') throw neplatny('Chybí číslo objednávky.');
    const o = s.objednavky.find((x) => x.cislo === cislo);
    if (!o) throw z.odmitni(404, 'Objednávka nenalezena.', 'nenalezeno');
    return o;
  }

  const kdo = (telo: Zaznam) => (typeof telo.kdo === 'string' && telo.kdo !== '' ? { kdo: telo.kdo } : {});

  function zCesty(s: StavSkladuEshopu, telo: Zaznam) {
    if (typeof telo.ref !== 'string' || telo.ref === '') throw neplatny('Příjem z cesty nemá ref.');
    const byl = s.zCesty.get(telo.ref);
    if (byl) return structuredClone(byl);
    if (!Array.isArray(telo.polozky)) throw neplatny('Příjem z cesty nemá položky.');
    const prijato: Zaznam[] = [];
    for (const p of telo.polozky as Zaznam[]) {
      let zbyva = typeof p.mnozstvi === 'number' && p.mnozstvi > 0 ? p.mnozstvi : 0;
      for (const radek of s.nakup.naCeste) {
        if (zbyva <= 0) break;
        if (radek.produktId !== p.produktId || !((radek.naCeste as number) > 0)) continue;
        const kolik = Math.min(zbyva, radek.naCeste as number);
        radek.naCeste = (radek.naCeste as number) - kolik;
        radek.prijatoKs = ((radek.prijatoKs as number) ?? 0) + kolik;
        zbyva -= kolik;
        prijato.push({ cislo: radek.cislo, produktId: p.produktId, mnozstvi: kolik });
      }
    }
    s.nakup.naCeste = s.nakup.naCeste.filter((r) => (r.naCeste as number) > 0);
    const odpoved = { prijatoZCesty: { prijato } };
    s.zCesty.set(telo.ref, structuredClone(odpoved));
    return odpoved;
  }

  function odpoved(f: StavFirmy, telo: Zaznam & { druh: string }): unknown {
    const s = stav(f);
    switch (telo.druh) {
      case 'sklad-objednavky':
        return { skladEshopu: structuredClone({ objednavky: s.objednavky, nacteno: s.nacteno, zabalenoJde: s.zabalenoJde }) };
      case 'sklad-expirace':
        return { expirace: structuredClone(s.expirace) };
      case 'sklad-nakup':
        return { nakup: structuredClone(s.nakup) };
      case 'sklad-z-cesty':
        return zCesty(s, telo);
      case 'sklad-pretisk': {
        const o = objednavka(s, telo.cislo);
        const co = telo.co === 'stitek' ? 'stitek' : telo.co === 'balici-list' ? 'baliciList' : undefined;
        if (!co) throw neplatny('Přetisknout jde balicí list nebo štítek.');
        const tisk = ((o.tisk as Zaznam | undefined) ?? {}) as Zaznam;
        const uzCeka = tisk[co] === 'pending';
        o.tisk = { ...tisk, [co]: 'pending' };
        return { tisk: { uzCeka } };
      }
      case 'sklad-zabaleno': {
        const o = objednavka(s, telo.cislo);
        if (!s.zabalenoJde) throw z.odmitni(409, 'E-shop značku zabaleno nepřijímá.', 'nejde');
        if (typeof telo.zabaleno !== 'boolean') throw neplatny('Chybí, jestli je objednávka zabalená.');
        o.zabaleno = telo.zabaleno ? { kdy: z.iso(), ...kdo(telo) } : null;
        if (telo.zabaleno && o.stav === 'potvrzena') Object.assign(o, { stav: 'bali_se', stavNazev: POPIS_STAVU.bali_se });
        return { tisk: { uzCeka: false } };
      }
      case 'sklad-odeslano': {
        const o = objednavka(s, telo.cislo);
        if (o.stav !== 'potvrzena' && o.stav !== 'bali_se') throw z.odmitni(409, 'Objednávku teď odeslat nejde.', 'nejde');
        Object.assign(o, { stav: 'odeslana', stavNazev: POPIS_STAVU.odeslana, odeslal: telo.kdo });
        if (typeof telo.zasilka === 'string' && telo.zasilka !== '') o.zasilka = telo.zasilka;
        return { tisk: { uzCeka: false } };
      }
      default:
        return undefined;
    }
  }

  return {
    stav,
    zadrz: (druh, ms, kolikrat = 1) => void zadrzene.push({ druh, ms, zbyva: kolikrat }),
    pozadavek(f, telo) {
      const vysledek = odpoved(f, telo);
      if (vysledek === undefined) return undefined;
      const i = zadrzene.findIndex((x) => x.druh === telo.druh);
      if (i < 0) return vysledek;
      const zadrzeni = zadrzene[i]!;
      if (--zadrzeni.zbyva <= 0) zadrzene.splice(i, 1);
      return z.cekej(zadrzeni.ms).then(() => vysledek);
    },
  };
}

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniSkladu(oblak: Oblak, firmaId: string, metoda: string, cesta: string, telo: Zaznam): { odpoved: unknown } | undefined {
  const f = oblak.firma(firmaId);
  const s = oblak.skladEshopu.stav(f);
  if (metoda === 'GET' && cesta === '/__test/sklad-eshopu') {
    return { odpoved: { ...structuredClone({ objednavky: s.objednavky, nakup: s.nakup, expirace: s.expirace, zabalenoJde: s.zabalenoJde }) } };
  }
  if (metoda === 'POST' && cesta === '/__test/sklad-eshopu') {
    if (typeof telo.zabalenoJde === 'boolean') s.zabalenoJde = telo.zabalenoJde;
    if (telo.expirace && typeof telo.expirace === 'object') s.expirace = structuredClone(telo.expirace) as StavSkladuEshopu['expirace'];
    if (telo.nakup && typeof telo.nakup === 'object') s.nakup = structuredClone(telo.nakup) as StavSkladuEshopu['nakup'];
    for (const o of (Array.isArray(telo.objednavky) ? telo.objednavky : []) as Zaznam[]) {
      const i = s.objednavky.findIndex((x) => x.cislo === o.cislo);
      if (i >= 0) s.objednavky[i] = structuredClone(o);
      else s.objednavky.push(structuredClone(o));
    }
    s.nacteno = new Date().toISOString();
    return { odpoved: {} };
  }
  if (metoda === 'POST' && cesta === '/__test/sklad-eshopu/zadrz') {
    if (typeof telo.druh !== 'string' || typeof telo.ms !== 'number') throw new Error('Chybí druh nebo ms.');
    oblak.skladEshopu.zadrz(telo.druh, telo.ms, typeof telo.kolikrat === 'number' ? telo.kolikrat : 1);
    return { odpoved: {} };
  }
  return undefined;
}
