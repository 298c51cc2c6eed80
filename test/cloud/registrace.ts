// A local stand-in of the sign-up service under /v1/registrace, one handler of
// the project's Node server beside the stand-in cloud (put it before the
// cloud's handler, which takes every /v1/ path). It looks firms up in a small
// registry table, creates sign-up attempts, "sends" a fixed code and, once the
// code is verified, answers a sign-in attempt of the stand-in cloud for a new
// firm, which the register then completes like any sign-in. Switches on the
// returned object script the cases a test needs. It prints nothing.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PokusPrihlaseni } from '../../core/cloudKlient';
import { jeZaznam } from '../../core/hodnoty';
import { jeEmail, jeMobil, type FirmaZRegistru } from '../../shell/registraceKlient';
import type { Oblak } from './oblak';
import { pasujePorucha, vytvorOdpovedi } from './odpovedi';
import { STRANKA_PRIHLASENI } from './prihlaseni';

type Zaznam = Record<string, unknown>;

/** One sign-up attempt as the stand-in keeps it. */
export interface PokusNaServeru {
  id: string;
  klic: string;
  udaje: Zaznam;
  telefon: string;
  /** When another code may be asked for (ms since the epoch). */
  znovuOd: number;
  /** When the attempt expires (ms since the epoch). */
  platiDo: number;
  /** The sign-in attempt answered by a successful verification. */
  prihlaseni?: PokusPrihlaseni;
  /** The firm created in the stand-in cloud, when one is wired. */
  firmaId?: string;
}

/** A request as the stand-in received it. */
export interface ZaznamRegistrace {
  metoda: string;
  /** The path as it came, still encoded, without the query. */
  cesta: string;
  dotaz: URLSearchParams;
  hlavicky: IncomingMessage['headers'];
  /** The body text exactly as sent. */
  text: string;
}

/** One scripted reply for the next matching request. */
export interface PoruchaRegistrace {
  metoda?: 'GET' | 'POST';
  cesta?: string | RegExp;
  /** Milliseconds before the headers. */
  zpozdeni?: number;
  /** Milliseconds between the headers and the body. */
  zpozdeniTela?: number;
  /** Answer this status instead of handling the request. */
  status?: number;
  /** The body with `status`: a text as it is, anything else as JSON. */
  telo?: unknown;
}

export interface VolbyRegistrace {
  /** The stand-in cloud in which verified sign-ups become firms with a sign-in attempt. */
  oblak?: Pick<Oblak, 'pridejFirmu' | 'prihlaseni'>;
  ted?: () => number;
}

export interface Registrace {
  obsluha: (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;
  /** false: sign-up is not offered (404 with no body); "bez_backendu": the service says so by its code. */
  nabizeno: boolean | 'bez_backendu';
  /** E-mail addresses that already have an account (compared in lower case). */
  obsazene: Set<string>;
  /** When set, the SMS "fails" with this text; the attempt is made all the same. */
  smsChyba: string | undefined;
  /** The one valid code. */
  kod: string;
  /** The `delka` sent with attempts; absent when undefined. */
  delka: number | undefined;
  /** The resend countdown in seconds; resending earlier is refused. */
  znovuZa: number;
  /** How long an attempt lives. */
  platnostMs: number;
  /** The registry by company number. */
  firmy: Map<string, FirmaZRegistru>;
  pokusy: Map<string, PokusNaServeru>;
  pozadavky: ZaznamRegistrace[];
  porucha(p: PoruchaRegistrace): void;
  /** Makes an attempt expire at once. */
  vyprs(id: string): void;
  /** Stops what waits on a timer. */
  zavri(): void;
}

export const KOD_REGISTRACE = '4711';

/** The registry's firms: one VAT payer, one without a VAT number or address. */
export const FIRMY_REGISTRU: FirmaZRegistru[] = [
  { nazev: 'Kavárna Na Rohu s.r.o.', adresa: 'Sokolovská 12, 186 00 Praha 8', ico: '12345679', dic: 'CZ12345679' },
  { nazev: 'Petr Malý', adresa: '', ico: '87654326' },
];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

const MAX_TELO = 64 * 1024;
const CESTA = /^\/v1\/registrace(\/|$)/;

class Odmitnuti extends Error {
  constructor(
    readonly status: number,
    zprava: string,
    readonly chyba?: string,
    readonly pole?: string,
  ) {
    super(zprava);
  }
}

const nahodne = (bajtu: number) => randomBytes(bajtu).toString('hex');
const text = (z: Zaznam, pole: string) => (typeof z[pole] === 'string' ? (z[pole] as string).trim() : '');

/** The number as the service writes it back: "+420 601 234 567". */
export function hezkyMobil(cislo: string): string {
  let c = cislo.replace(/[^0-9+]/g, '');
  if (c.startsWith('00')) c = '+' + c.slice(2);
  if (!c.startsWith('+')) c = /^42[01]\d{9}$/.test(c) ? '+' + c : '+420' + c.slice(-9);
  return `${c.slice(0, 4)} ${c.slice(4, 7)} ${c.slice(7, 10)} ${c.slice(10)}`;
}

function prectiTelo(req: IncomingMessage): Promise<string> {
  return new Promise((hotovo, selhani) => {
    let obsah = '';
    req.setEncoding('utf8');
    req.on('data', (kus: string) => {
      obsah += kus;
      if (obsah.length > MAX_TELO) {
        selhani(new Odmitnuti(413, 'Požadavek je příliš velký.'));
        req.destroy();
      }
    });
    req.on('end', () => hotovo(obsah));
    req.on('error', selhani);
  });
}

export function vytvorRegistraci(volby: VolbyRegistrace = {}): Registrace {
  const ted = volby.ted ?? Date.now;
  const poruchy: PoruchaRegistrace[] = [];
  const { cekej, posliText, posliJson, posliPoruchu, zrus } = vytvorOdpovedi(CORS);

  const r: Registrace = {
    obsluha,
    nabizeno: true,
    obsazene: new Set(['obsazeno@example.cz']),
    smsChyba: undefined,
    kod: KOD_REGISTRACE,
    delka: undefined,
    znovuZa: 60,
    platnostMs: 30 * 60_000,
    firmy: new Map(FIRMY_REGISTRU.map((f) => [f.ico, { ...f }])),
    pokusy: new Map(),
    pozadavky: [],
    porucha: (p) => void poruchy.push(p),
    vyprs: (id) => {
      const pokus = r.pokusy.get(id);
      if (pokus) pokus.platiDo = ted() - 1;
    },
    zavri: zrus,
  };

  function vezmiPoruchu(metoda: string, cesta: string): PoruchaRegistrace | undefined {
    const i = poruchy.findIndex((p) => pasujePorucha(p, metoda, cesta));
    return i < 0 ? undefined : poruchy.splice(i, 1)[0];
  }

  function pokusZCesty(id: string, telo: Zaznam): PokusNaServeru {
    const pokus = r.pokusy.get(id);
    if (!pokus) throw new Odmitnuti(404, 'Taková registrace neexistuje. Začněte prosím znovu.', 'registrace_vyprsela');
    if (telo.klic !== pokus.klic) throw new Odmitnuti(403, 'Klíč registrace nesedí.', 'spatny_klic');
    if (ted() > pokus.platiDo) throw new Odmitnuti(410, 'Registrace vypršela. Začněte prosím znovu.', 'registrace_vyprsela');
    return pokus;
  }

  /** A code that did not go out may be asked for again at once. */
  const cekaniZnovu = () => (r.smsChyba !== undefined ? 0 : r.znovuZa);

  function odpovedPokusu(pokus: PokusNaServeru): Zaznam {
    return {
      telefon: pokus.telefon,
      znovuZa: cekaniZnovu(),
      ...(r.delka !== undefined ? { delka: r.delka } : {}),
      ...(r.smsChyba !== undefined ? { smsChyba: r.smsChyba } : {}),
    };
  }

  function zaloz(telo: Zaznam): Zaznam {
    const povinne: [string, string][] = [
      ['jmeno', 'Vyplňte jméno.'],
      ['prijmeni', 'Vyplňte příjmení.'],
      ['email', 'Vyplňte e-mail.'],
      ['telefon', 'Vyplňte mobil.'],
    ];
    for (const [pole, zprava] of povinne) if (!text(telo, pole)) throw new Odmitnuti(400, zprava, 'povinne', pole);
    const email = text(telo, 'email').toLowerCase();
    if (!jeEmail(email)) throw new Odmitnuti(400, 'Tenhle e-mail nevypadá správně.', 'neplatne', 'email');
    if (r.obsazene.has(email)) {
      throw new Odmitnuti(409, 'Účet s tímhle e-mailem už existuje. Přihlaste se jím.', 'email_existuje', 'email');
    }
    if (!jeMobil(text(telo, 'telefon'))) throw new Odmitnuti(400, 'Tohle číslo mobilu nevypadá správně.', 'neplatne', 'telefon');
    if (typeof telo.heslo !== 'string' || telo.heslo.length < 8) {
      throw new Odmitnuti(400, 'Heslo musí mít aspoň 8 znaků.', 'slabe_heslo', 'heslo');
    }
    if (telo.bezIco !== true && !/^\d{8}$/.test(text(telo, 'ico'))) {
      throw new Odmitnuti(400, 'IČO má osm číslic.', 'neplatne', 'ico');
    }
    if (telo.souhlas !== true) throw new Odmitnuti(400, 'Bez souhlasu účet založit nejde.', 'bez_souhlasu', 'souhlas');
    const pokus: PokusNaServeru = {
      id: nahodne(12),
      klic: nahodne(24),
      udaje: structuredClone(telo),
      telefon: hezkyMobil(text(telo, 'telefon')),
      znovuOd: ted() + cekaniZnovu() * 1000,
      platiDo: ted() + r.platnostMs,
    };
    r.pokusy.set(pokus.id, pokus);
    r.obsazene.add(email);
    return { id: pokus.id, klic: pokus.klic, ...odpovedPokusu(pokus) };
  }

  function znovu(pokus: PokusNaServeru, telo: Zaznam): Zaznam {
    const zbyva = Math.ceil((pokus.znovuOd - ted()) / 1000);
    if (zbyva > 0) throw new Odmitnuti(429, `Další kód půjde poslat za ${zbyva} s.`, 'brzy');
    if (telo.telefon !== undefined) {
      if (typeof telo.telefon !== 'string' || !jeMobil(telo.telefon)) {
        throw new Odmitnuti(400, 'Tohle číslo mobilu nevypadá správně.', 'neplatne', 'telefon');
      }
      pokus.telefon = hezkyMobil(telo.telefon);
    }
    pokus.znovuOd = ted() + cekaniZnovu() * 1000;
    return odpovedPokusu(pokus);
  }

  async function over(pokus: PokusNaServeru, telo: Zaznam, puvod: string): Promise<Zaznam> {
    if (telo.kod !== r.kod) throw new Odmitnuti(400, 'Kód nesedí. Opište ho prosím z poslední SMS.', 'spatny_kod', 'kod');
    if (!pokus.prihlaseni) pokus.prihlaseni = await prihlaseniNoveFirmy(pokus, puvod);
    return { prihlaseni: pokus.prihlaseni };
  }

  /** A new firm in the stand-in cloud and a sign-in attempt into it, already completed. */
  async function prihlaseniNoveFirmy(pokus: PokusNaServeru, puvod: string): Promise<PokusPrihlaseni> {
    const { oblak } = volby;
    if (!oblak) return { id: nahodne(16), klic: nahodne(24), url: `${puvod}${STRANKA_PRIHLASENI}${nahodne(16)}` };
    const u = pokus.udaje;
    const zRegistru = u.bezIco === true ? undefined : r.firmy.get(text(u, 'ico'));
    const nazev = zRegistru?.nazev ?? `${text(u, 'jmeno')} ${text(u, 'prijmeni')}`;
    const firmaId = nahodne(16).toUpperCase();
    oblak.pridejFirmu({
      id: firmaId,
      firma: {
        nazev,
        ico: zRegistru?.ico ?? '',
        dic: zRegistru?.dic ?? '',
        adresa: zRegistru?.adresa ?? '',
        platceDph: zRegistru?.dic !== undefined,
      },
      pobocky: [{ id: `${firmaId}-p1`, nazev: 'Hlavní prodejna', skladId: `${firmaId}-s1` }],
      sklady: [
        // As the cloud founds a firm: its branch's warehouse is made in the
        // e-shop's warehouse system too, where the catalogue's stock is kept,
        // and it counts pieces.
        {
          id: `${firmaId}-s1`,
          nazev: 'Sklad prodejny',
          kod: 'S1',
          druh: 'pobocka',
          pobockaId: `${firmaId}-p1`,
          kupandRef: `sklad-${firmaId.toLowerCase()}-1`,
          vychozi: true,
          aktivni: true,
        },
      ],
    });
    pokus.firmaId = firmaId;
    const prihlaseni = (await oblak.prihlaseni.verejne('POST', '/v1/prihlaseni', new URLSearchParams(), undefined, puvod)) as PokusPrihlaseni;
    oblak.prihlaseni.dokonci(prihlaseni.id, {
      firmaId,
      ucet: {
        uzivatel: `zaveto-${pokus.id}`,
        jmeno: `${text(u, 'jmeno')} ${text(u, 'prijmeni')}`,
        email: text(u, 'email'),
        opravneni: ['pokladna'],
      },
    });
    return prihlaseni;
  }

  async function proved(metoda: string, casti: string[], dotaz: URLSearchParams, telo: Zaznam, puvod: string) {
    if (r.nabizeno === false) throw new Odmitnuti(404, '');
    if (r.nabizeno === 'bez_backendu') throw new Odmitnuti(503, 'Registrace není napojená na účty.', 'bez_backendu');
    if (metoda === 'GET' && casti.length === 1 && casti[0] === 'ares') {
      const ico = dotaz.get('ico') ?? '';
      if (!/^\d{8}$/.test(ico)) throw new Odmitnuti(400, 'IČO má osm číslic.', 'neplatne', 'ico');
      const firma = r.firmy.get(ico);
      return firma ? { firma } : {};
    }
    if (metoda === 'POST' && casti.length === 0) return zaloz(telo);
    if (metoda === 'POST' && casti.length === 2 && casti[1] === 'znovu') return znovu(pokusZCesty(casti[0]!, telo), telo);
    if (metoda === 'POST' && casti.length === 2 && casti[1] === 'overit') return over(pokusZCesty(casti[0]!, telo), telo, puvod);
    throw new Odmitnuti(404, 'Taková adresa registrace není.', 'nenalezeno');
  }

  async function obsluha(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const surova = (req.url ?? '/').split('?')[0]!;
    if (!CESTA.test(surova)) return false;
    const metoda = req.method ?? 'GET';
    if (metoda === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return true;
    }
    try {
      const obsah = metoda === 'POST' ? await prectiTelo(req) : '';
      const dotaz = new URL(req.url ?? '/', 'http://registrace').searchParams;
      r.pozadavky.push({ metoda, cesta: surova, dotaz, hlavicky: { ...req.headers }, text: obsah });
      const porucha = vezmiPoruchu(metoda, surova);
      if (porucha?.zpozdeni) {
        await cekej(porucha.zpozdeni);
        if (res.destroyed || req.socket.destroyed) return true;
      }
      if (porucha?.status !== undefined) {
        await posliPoruchu(res, { ...porucha, status: porucha.status });
        return true;
      }
      let telo: Zaznam = {};
      if (obsah !== '') {
        const hodnota: unknown = JSON.parse(obsah);
        if (!jeZaznam(hodnota)) throw new Odmitnuti(400, 'Tělo požadavku není objekt.', 'neplatny_pozadavek');
        telo = hodnota;
      }
      const casti = surova.split('/').slice(3).map(decodeURIComponent);
      const odpoved = await proved(metoda, casti, dotaz, telo, `http://${req.headers.host ?? '127.0.0.1'}`);
      await posliJson(res, 200, odpoved, porucha?.zpozdeniTela);
    } catch (e) {
      if (res.headersSent || res.destroyed) {
        res.destroy();
      } else if (e instanceof Odmitnuti) {
        if (e.status === 404 && e.message === '') await posliText(res, 404, '', 'text/plain');
        else await posliJson(res, e.status, { zprava: e.message, ...(e.chyba ? { chyba: e.chyba } : {}), ...(e.pole ? { pole: e.pole } : {}) });
      } else if (e instanceof SyntaxError || e instanceof URIError) {
        await posliJson(res, 400, { zprava: 'Požadavek je poškozený.', chyba: 'neplatny_pozadavek' });
      } else {
        await posliJson(res, 500, { zprava: 'Registrace narazila na vnitřní chybu.', chyba: 'vnitrni' });
      }
    }
    return true;
  }

  return r;
}
