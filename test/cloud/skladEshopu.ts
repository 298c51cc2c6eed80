// The stand-in cloud's side of the e-shop warehouse: the feeds of open
// orders, expiry dates and purchasing ("sklad-objednavky", "sklad-expirace",
// "sklad-nakup"), the card actions of the expedition board ("sklad-pretisk",
// "sklad-zabaleno", "sklad-odeslano") and the write-off of received goods
// from the supplier orders on the way ("sklad-z-cesty", once per `ref`); for
// receiving, where goods belong ("sklad-ulozeni") and what a receipt or a typed
// place tells the e-shop ("sklad-ulozit", once per `ref`); and recording a
// supplier order ("sklad-objednano", once per `ref`), whose goods go on the way.
//
// A test can hold back the answers of a kind: the answer is made when the
// request comes and sent only after the wait, as a slow cloud would.
//
// Control endpoints (for the firm of the flows):
//   GET  /__test/sklad-eshopu         the warehouse state of the firm
//   POST /__test/sklad-eshopu         sets `zabalenoJde` and `expirace`, adds to `nakup` (lines on the
//                                     way, sources by product) and adds or replaces `objednavky` by `cislo`
//   POST /__test/sklad-eshopu/zadrz   holds back the next `kolikrat` (1) answers of `druh` by `ms`
//   POST /__test/sklad-eshopu/selz    fails the next `kolikrat` (1) requests of `druh`, of `produktId`'s
//                                     goods only when given (nothing is done)
//   (the POST of the state also takes `mista`: the place of each product id, {mistoId, kod, proc})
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
  /** Answers of "sklad-ulozit" and "sklad-objednano" by `ref`, likewise. */
  zapsano: Map<string, unknown>;
  /** Every "sklad-ulozit" carried out, in order (a repeated reference is not listed again). */
  ulozeni: Zaznam[];
  /** The place of each product. */
  mista: Map<string, { mistoId: string; kod: string; proc: string }>;
}

export interface SkladEshopuOblaku {
  stav(f: StavFirmy): StavSkladuEshopu;
  zadrz(druh: string, ms: number, kolikrat?: number): void;
  /** Fails the next requests of a kind, of one product's goods only when `produktId` is given. */
  selz(druh: string, kolikrat?: number, produktId?: string): void;
  /**
   * Answers the warehouse kinds; undefined for every other kind. References
   * count per register: the flows' registers all number their documents with
   * one series prefix, as registers of one real firm never do.
   */
  pozadavek(f: StavFirmy, telo: Zaznam & { druh: string }, pokladnaId?: string): unknown;
}

const POPIS_STAVU: Record<string, string> = { nova: 'Nová', potvrzena: 'Potvrzená', bali_se: 'Balí se', odeslana: 'Odeslaná' };

export function vytvorSkladEshopu(z: { iso: () => string; odmitni: Odmitnuti; cekej: (ms: number) => Promise<void> }): SkladEshopuOblaku {
  const firmy = new Map<string, StavSkladuEshopu>();
  const zadrzene: { druh: string; ms: number; zbyva: number }[] = [];
  const selhani: { druh: string; zbyva: number; produktId?: string }[] = [];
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
        zapsano: new Map(),
        ulozeni: [],
        mista: new Map(),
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

  function zCesty(s: StavSkladuEshopu, telo: Zaznam, pokladnaId: string) {
    if (typeof telo.ref !== 'string' || telo.ref === '') throw neplatny('Příjem z cesty nemá ref.');
    const byl = s.zCesty.get(`${pokladnaId}:${telo.ref}`);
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
    s.zCesty.set(`${pokladnaId}:${telo.ref}`, structuredClone(odpoved));
    return odpoved;
  }

  /** A write carried out once per reference: a repeated one answers as the first did. */
  function jednou(s: StavSkladuEshopu, telo: Zaznam, pokladnaId: string, zapis: () => unknown) {
    if (typeof telo.ref !== 'string' || telo.ref === '') throw neplatny('Zápis nemá ref.');
    const klic = `${pokladnaId}:${telo.druh}:${telo.ref}`;
    const byl = s.zapsano.get(klic);
    if (byl) return structuredClone(byl);
    const odpoved = zapis();
    s.zapsano.set(klic, structuredClone(odpoved));
    return odpoved;
  }

  function ulozit(s: StavSkladuEshopu, telo: Zaznam) {
    if (!Array.isArray(telo.polozky)) throw neplatny('Zápis nemá položky.');
    const prirazeno: Zaznam[] = [];
    for (const p of telo.polozky as Zaznam[]) {
      if (typeof p.umisteni === 'string' && p.umisteni !== '' && typeof p.produktId === 'string') {
        s.mista.set(p.produktId, { mistoId: `misto-${s.mista.size + 1}`, kod: p.umisteni, proc: 'umisteni' });
      }
      for (const o of (Array.isArray(p.objednavky) ? p.objednavky : []) as Zaznam[]) prirazeno.push({ cislo: o.cislo, mnozstvi: o.mnozstvi });
      if (typeof p.spotreba === 'string') {
        s.expirace.sledovano += 1;
        const dni = Math.round((Date.parse(`${p.spotreba}T00:00:00Z`) - Date.parse(`${z.iso().slice(0, 10)}T00:00:00Z`)) / 86400000);
        if (dni <= 30) {
          s.expirace.polozky.push({ skladId: telo.skladId, sklad: String(telo.skladId), produktId: p.produktId, nazev: String(p.produktId), spotreba: p.spotreba, dni, mnozstvi: p.mnozstvi });
        }
      }
    }
    s.ulozeni.push(structuredClone(telo));
    return { ulozenoSkladu: { prirazeno } };
  }

  function objednano(s: StavSkladuEshopu, telo: Zaznam) {
    if (!Array.isArray(telo.polozky) || telo.polozky.length === 0) throw neplatny('Objednávka nemá položky.');
    const cislo = `DOD-${s.zapsano.size + 1}`;
    const zdroj = (s.nakup.zdroje ?? []).find((x) => x.klic === telo.dodavatel && telo.dodavatel !== '');
    const dodavatel = (zdroj?.dodavatel as string | undefined) ?? (typeof telo.nazevDodavatele === 'string' ? telo.nazevDodavatele : undefined);
    const polozkaObjednavek = (produktId: unknown) =>
      s.objednavky.flatMap((o) => (o.polozky as Zaznam[]) ?? []).find((p) => p.produktId === produktId);
    for (const p of telo.polozky as Zaznam[]) {
      const znama = polozkaObjednavek(p.produktId);
      s.nakup.naCeste.push({
        cislo,
        ...(dodavatel ? { dodavatel } : {}),
        objednano: z.iso(),
        produktId: p.produktId,
        nazev: znama?.nazev ?? p.produktId,
        ...(znama?.ean ? { ean: znama.ean } : {}),
        ...(znama?.kod ? { kod: znama.kod } : {}),
        naCeste: p.mnozstvi,
        prijatoKs: 0,
        objednanoKs: p.mnozstvi,
        skladem: null,
        ...(typeof p.nakup === 'number' ? { nakup: p.nakup } : {}),
      });
    }
    return { objednanoUDodavatele: { cislo } };
  }

  function odpoved(f: StavFirmy, telo: Zaznam & { druh: string }, pokladnaId: string): unknown {
    const s = stav(f);
    switch (telo.druh) {
      case 'sklad-ulozeni': {
        if (typeof telo.produktId !== 'string') throw neplatny('Chybí zboží.');
        const misto = s.mista.get(telo.produktId);
        return { ulozeniZbozi: { produktId: telo.produktId, ...(misto ? { navrh: misto } : {}) } };
      }
      case 'sklad-ulozit':
        return jednou(s, telo, pokladnaId, () => ulozit(s, telo));
      case 'sklad-objednano':
        return jednou(s, telo, pokladnaId, () => objednano(s, telo));
      case 'sklad-objednavky':
        return { skladEshopu: structuredClone({ objednavky: s.objednavky, nacteno: s.nacteno, zabalenoJde: s.zabalenoJde }) };
      case 'sklad-expirace':
        return { expirace: structuredClone(s.expirace) };
      case 'sklad-nakup':
        return { nakup: structuredClone(s.nakup) };
      case 'sklad-z-cesty':
        return zCesty(s, telo, pokladnaId);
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
    selz: (druh, kolikrat = 1, produktId) => void selhani.push({ druh, zbyva: kolikrat, produktId }),
    pozadavek(f, telo, pokladnaId = '') {
      const produkty = [telo.produktId, ...(Array.isArray(telo.polozky) ? (telo.polozky as Zaznam[]).map((p) => p.produktId) : [])];
      const j = selhani.findIndex((x) => x.druh === telo.druh && (x.produktId === undefined || produkty.includes(x.produktId)));
      if (j >= 0) {
        if (--selhani[j]!.zbyva <= 0) selhani.splice(j, 1);
        throw z.odmitni(502, 'Kupand teď neodpovídá, zkuste to za chvíli.', 'eshop');
      }
      const vysledek = odpoved(f, telo, pokladnaId);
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
    return { odpoved: structuredClone({ objednavky: s.objednavky, nakup: s.nakup, expirace: s.expirace, zabalenoJde: s.zabalenoJde, ulozeni: s.ulozeni }) };
  }
  if (metoda === 'POST' && cesta === '/__test/sklad-eshopu') {
    if (typeof telo.zabalenoJde === 'boolean') s.zabalenoJde = telo.zabalenoJde;
    if (telo.expirace && typeof telo.expirace === 'object') s.expirace = structuredClone(telo.expirace) as StavSkladuEshopu['expirace'];
    if (telo.nakup && typeof telo.nakup === 'object') {
      // Flows beside each other add their own goods: the lines join, a product's source replaces its earlier one.
      const n = structuredClone(telo.nakup) as Partial<StavSkladuEshopu['nakup']>;
      if (typeof n.jde === 'boolean') s.nakup.jde = n.jde;
      s.nakup.naCeste.push(...(n.naCeste ?? []));
      const zdroje = n.zdroje ?? [];
      s.nakup.zdroje = [...(s.nakup.zdroje ?? []).filter((z) => !zdroje.some((x) => x.produktId === z.produktId)), ...zdroje];
    }
    if (telo.mista && typeof telo.mista === 'object') {
      for (const [id, m] of Object.entries(telo.mista as Record<string, { mistoId: string; kod: string; proc: string }>)) s.mista.set(id, m);
    }
    for (const o of (Array.isArray(telo.objednavky) ? telo.objednavky : []) as Zaznam[]) {
      const i = s.objednavky.findIndex((x) => x.cislo === o.cislo);
      if (i >= 0) s.objednavky[i] = structuredClone(o);
      else s.objednavky.push(structuredClone(o));
    }
    s.nacteno = new Date().toISOString();
    return { odpoved: {} };
  }
  if (metoda === 'POST' && cesta === '/__test/sklad-eshopu/selz') {
    if (typeof telo.druh !== 'string') throw new Error('Chybí druh.');
    oblak.skladEshopu.selz(telo.druh, typeof telo.kolikrat === 'number' ? telo.kolikrat : 1, typeof telo.produktId === 'string' ? telo.produktId : undefined);
    return { odpoved: {} };
  }
  if (metoda === 'POST' && cesta === '/__test/sklad-eshopu/zadrz') {
    if (typeof telo.druh !== 'string' || typeof telo.ms !== 'number') throw new Error('Chybí druh nebo ms.');
    oblak.skladEshopu.zadrz(telo.druh, telo.ms, typeof telo.kolikrat === 'number' ? telo.kolikrat : 1);
    return { odpoved: {} };
  }
  return undefined;
}
