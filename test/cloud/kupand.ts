// The stand-in cloud's side of the e-shop relay (POST /v1/napojeni/kupand/firma):
// the firm's e-shops, connecting one, and founding a warehouse or the personal
// pickup in the connected e-shop. What it founds joins the firm's lists, so the
// register's next download brings it.
import type { StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;

/** One e-shop of the firm, as the relay kind "obchody" lists it. */
export interface ObchodFirmy {
  obchod: string;
  nazev: string;
  adresa: string;
  zbozi: number;
}

/** How the relay refuses a request: the status, the Czech sentence and the code. */
export type Odmitnuti = (status: number, zprava: string, kod: string) => Error;

export interface EshopOblaku {
  /** The e-shops of each firm by firm id; a firm without an entry has none. */
  obchody: Map<string, ObchodFirmy[]>;
  /** Answers one relay request of the kinds the stand-in knows. */
  pozadavek(firma: StavFirmy, telo: Zaznam & { druh: string }): unknown;
}

const MAX_NAZEV = 80;

function nazevZTela(telo: Zaznam, odmitni: Odmitnuti): string {
  const nazev = typeof telo.nazev === 'string' ? telo.nazev.trim() : '';
  if (nazev === '' || nazev.length > MAX_NAZEV) throw odmitni(400, 'Název musí mít 1 až 80 znaků.', 'neplatny_pozadavek');
  return nazev;
}

const stejnyNazev = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

export function vytvorEshop(z: { iso: () => string; odmitni: Odmitnuti }): EshopOblaku {
  const obchody = new Map<string, ObchodFirmy[]>();
  const { odmitni } = z;

  function pripojeny(f: StavFirmy): void {
    if (!f.napojeni.kupand.pripojeno) throw odmitni(409, 'Kupand není připojený.', 'nepripojeno');
  }

  function pripojit(f: StavFirmy, telo: Zaznam) {
    const obchod = (obchody.get(f.id) ?? []).find((o) => o.obchod === telo.obchod);
    if (!obchod) throw odmitni(404, 'Takový e-shop firma nemá.', 'nenalezeno');
    f.napojeni.kupand = {
      ...f.napojeni.kupand,
      pripojeno: true,
      obchod: obchod.obchod,
      nazev: obchod.nazev,
      nacteno: z.iso(),
      chyba: undefined,
    };
    return { napojeni: structuredClone(f.napojeni) };
  }

  function novySklad(f: StavFirmy, telo: Zaznam) {
    pripojeny(f);
    const nazev = nazevZTela(telo, odmitni);
    if (typeof telo.neomezeny !== 'boolean') throw odmitni(400, 'Chybí, jestli sklad počítá kusy.', 'neplatny_pozadavek');
    const byl = f.sklady.find((s) => stejnyNazev(s.nazev, nazev));
    if (byl) return { sklad: { id: byl.id, nazev: byl.nazev, existujici: true } };
    const id = `sklad-eshop-${f.sklady.length + 1}`;
    f.sklady.push({
      id,
      nazev,
      kod: id,
      // A warehouse of the e-shop: the register lists it among the e-shop's.
      kupandRef: id,
      druh: 'hlavni',
      vychozi: false,
      aktivni: true,
      ...(telo.neomezeny ? { nepocitaKusy: true } : {}),
    });
    return { sklad: { id, nazev, existujici: false } };
  }

  function novyOdber(f: StavFirmy, telo: Zaznam) {
    pripojeny(f);
    const nazev = nazevZTela(telo, odmitni);
    if (!Number.isInteger(telo.cena) || (telo.cena as number) < 0) {
      throw odmitni(400, 'Cena musí být celý počet haléřů.', 'neplatny_pozadavek');
    }
    // The e-shop has one personal pickup: founding it again only switches it on.
    const zpusoby = (f.zpusobyOdberu ??= []);
    const byl = zpusoby.find((o) => o.kod === 'osobni-odber');
    if (byl) return { odber: { kod: byl.kod, nazev: byl.nazev, existujici: true } };
    zpusoby.push({ kod: 'osobni-odber', nazev, objednavek: 0, cena: telo.cena });
    return { odber: { kod: 'osobni-odber', nazev, existujici: false } };
  }

  return {
    obchody,
    pozadavek(f, telo) {
      switch (telo.druh) {
        case 'obchody':
          return { obchody: structuredClone(obchody.get(f.id) ?? []) };
        case 'pripojit':
          return pripojit(f, telo);
        case 'novy-sklad':
          return novySklad(f, telo);
        case 'novy-odber':
          return novyOdber(f, telo);
        default:
          throw odmitni(404, 'Takový požadavek e-shopu Cloud nezná.', 'nenalezeno');
      }
    },
  };
}
