// The stand-in cloud's sign-in: attempts that a person completes on the
// cloud's sign-in page (served here too, a plain HTML page with one button
// per firm), sign-in by a branch code, and the branch codes themselves with
// their register packages, encrypted by the register's own `zasifrujBalik`.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { KodProdejny, StazenaData, Ucet, VysledekPrihlaseni } from '../../core/cloudKlient';
import { normalizujKod, novyKodProdejny, zasifrujBalik, type ObsahBaliku, type VolbyBaliku } from '../../core/kodyProdejny';
import type { Odmitnuti } from './kupand';
import type { PocatekFirmy, StavFirmy } from './oblak';

/** The path of the sign-in page of one attempt: this prefix and the attempt's id. */
export const STRANKA_PRIHLASENI = '/zaveto/prihlaseni/';

const PLATNOST_KODU_MS = 7 * 24 * 3600 * 1000;

/** One sign-in attempt as the stand-in keeps it. */
export interface PokusOblaku extends VysledekPrihlaseni {
  id: string;
  klic: string;
  navrat?: string;
}

/** One branch code the stand-in issued. */
export interface KodOblaku {
  firmaId: string;
  pobockaId: string;
  platnost: string;
}

/** How a test (or the page) completes an attempt: into a firm, or with a refusal. */
export type Dokonceni = { firmaId: string; ucet?: Partial<Ucet> } | { chyba: string };

export interface PrihlaseniOblaku {
  pokusy: Map<string, PokusOblaku>;
  /** Issued codes by their normalised text. */
  kody: Map<string, KodOblaku>;
  /** Completes an attempt as its user would on the page. */
  dokonci(id: string, jak: Dokonceni): void;
  /** The public calls under /v1/prihlaseni; answers the reply record. */
  verejne(metoda: string, cesta: string, dotaz: URLSearchParams, telo: unknown, puvod: string): Promise<unknown>;
  /** Serves the sign-in page; false when the request is not for it. */
  stranka(req: IncomingMessage, res: ServerResponse, cesta: string): Promise<boolean>;
  /** A new branch code with its package, for POST /v1/pokladny/kody. */
  vytvorKod(firma: StavFirmy, pobockaId: string, puvod: string): Promise<KodProdejny>;
}

export interface ZavislostiPrihlaseni {
  stav: Map<string, StavFirmy>;
  pridejToken(token: string, firmaId: string): void;
  data(firma: StavFirmy): StazenaData;
  iso(): string;
  odmitni: Odmitnuti;
  /** Reads a request's body as text, within the stand-in's size limit. */
  prectiTelo(req: IncomingMessage): Promise<string>;
  /** PBKDF2 rounds of the packages; the register opens them with its own count. */
  volbyBaliku?: VolbyBaliku;
  /** Claims a free prefix and name for the register that will open the package of `token`. */
  zaberProBalik(firma: StavFirmy, token: string): { predpona: string; nazev: string };
}

const nahodne = (bajtu: number) => randomBytes(bajtu).toString('hex');

const html = (text: string) =>
  text.replace(/[&<>"']/g, (z) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[z]!);

/** The account the cloud sends for a person who signed in to the firm. */
export function ucetFirmy(f: StavFirmy, zmena: Partial<Ucet> = {}): Ucet {
  return {
    uzivatel: `zaveto-${f.id.slice(0, 8).toLowerCase()}`,
    jmeno: 'Jana Nováková',
    email: 'jana@example.cz',
    organizace: f.id,
    organizaceNazev: String(f.firma.nazev ?? f.id),
    opravneni: ['pokladna'],
    ...zmena,
  };
}

/** The account of a register that joined by a branch code. */
function ucetKodu(f: StavFirmy): Ucet {
  return ucetFirmy(f, { uzivatel: `kod-${nahodne(4)}`, jmeno: '', email: '', opravneni: ['pokladna-kodem'] });
}

function posliStranku(res: ServerResponse, status: number, nadpis: string, obsah: string) {
  const text = `<!doctype html>
<html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(nadpis)}</title></head>
<body style="font-family: sans-serif; max-width: 28rem; margin: 2rem auto; padding: 0 1rem">
<h1>${html(nadpis)}</h1>
${obsah}
</body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    // The web build shows the page inside its own cross-origin isolated page.
    'Cross-Origin-Embedder-Policy': 'credentialless',
    'Cross-Origin-Resource-Policy': 'cross-origin',
  });
  res.end(text);
}

export function vytvorPrihlaseni(z: ZavislostiPrihlaseni): PrihlaseniOblaku {
  const pokusy = new Map<string, PokusOblaku>();
  const kody = new Map<string, KodOblaku>();
  const { odmitni } = z;

  function firma(id: string): StavFirmy {
    const f = z.stav.get(id);
    if (!f) throw new Error(`Firma ${id} v cloudu není.`);
    return f;
  }

  function novyToken(firmaId: string): string {
    const token = `token-${nahodne(16)}`;
    z.pridejToken(token, firmaId);
    return token;
  }

  function dokonci(id: string, jak: Dokonceni) {
    const pokus = pokusy.get(id);
    if (!pokus) throw new Error(`Pokus o přihlášení ${id} v cloudu není.`);
    if ('chyba' in jak) {
      Object.assign(pokus, { stav: 'chyba', zprava: jak.chyba });
      return;
    }
    const f = firma(jak.firmaId);
    Object.assign(pokus, { stav: 'hotovo', token: novyToken(f.id), ucet: ucetFirmy(f, jak.ucet) });
  }

  function vysledek(pokus: PokusOblaku): VysledekPrihlaseni {
    const { id: _id, klic: _klic, navrat: _navrat, ...zbytek } = pokus;
    return structuredClone(zbytek);
  }

  async function verejne(metoda: string, cesta: string, dotaz: URLSearchParams, telo: unknown, puvod: string) {
    let casti: string[];
    try {
      casti = cesta.split('/').slice(3).map(decodeURIComponent);
    } catch {
      throw odmitni(400, 'Adresa požadavku je poškozená.', 'neplatny_pozadavek');
    }
    if (metoda === 'POST' && casti.length === 0) {
      const id = nahodne(16);
      const navrat = dotaz.get('navrat');
      pokusy.set(id, { id, klic: nahodne(24), stav: 'ceka', ...(navrat ? { navrat } : {}) });
      return { id, klic: pokusy.get(id)!.klic, url: `${puvod}${STRANKA_PRIHLASENI}${id}` };
    }
    if (metoda === 'POST' && casti.length === 1 && casti[0] === 'kod') {
      const kod = normalizujKod(typeof (telo as { kod?: unknown })?.kod === 'string' ? (telo as { kod: string }).kod : '');
      const zaznam = kod ? kody.get(kod) : undefined;
      if (!zaznam || zaznam.platnost < z.iso()) {
        return { stav: 'chyba', zprava: 'Kód neplatí. Vytvořte na připojené pokladně nový.' };
      }
      const f = firma(zaznam.firmaId);
      return { stav: 'hotovo', token: novyToken(f.id), ucet: ucetKodu(f), pobockaId: zaznam.pobockaId };
    }
    if (metoda === 'GET' && casti.length === 1) {
      const pokus = pokusy.get(casti[0]!);
      if (!pokus) throw odmitni(404, 'Takové přihlášení Cloud nezná.', 'nenalezeno');
      if (dotaz.get('klic') !== pokus.klic) throw odmitni(403, 'Klíč přihlášení nesedí.', 'spatny_klic');
      return vysledek(pokus);
    }
    throw odmitni(404, 'Taková adresa v Cloudu není.', 'nenalezeno');
  }

  async function stranka(req: IncomingMessage, res: ServerResponse, cesta: string): Promise<boolean> {
    if (!cesta.startsWith(STRANKA_PRIHLASENI)) return false;
    const pokus = pokusy.get(cesta.slice(STRANKA_PRIHLASENI.length));
    if (!pokus) {
      posliStranku(res, 404, 'Přihlášení nenalezeno', '<p>Takové přihlášení Cloud nezná.</p>');
      return true;
    }
    if (req.method === 'POST') {
      const formular = new URLSearchParams(await z.prectiTelo(req));
      if (pokus.stav !== 'ceka') {
        posliStranku(res, 409, 'Přihlášení už skončilo', '<p>Tohle přihlášení už skončilo.</p>');
        return true;
      }
      const firmaId = formular.get('firma') ?? '';
      if (formular.get('akce') === 'odmitnout') {
        dokonci(pokus.id, { chyba: 'Přihlášení bylo odmítnuto.' });
      } else if (z.stav.has(firmaId)) {
        dokonci(pokus.id, { firmaId });
      } else {
        posliStranku(res, 400, 'Přihlášení Zaveto', '<p>Vyberte firmu.</p>');
        return true;
      }
      posliStranku(res, 200, 'Přihlášení je hotové', '<p>Můžete se vrátit do pokladny.</p>');
      return true;
    }
    const akce = `${STRANKA_PRIHLASENI}${encodeURIComponent(pokus.id)}`;
    const firmy = [...z.stav.values()]
      .map(
        (f) =>
          `<form method="post" action="${html(akce)}"><input type="hidden" name="firma" value="${html(f.id)}">` +
          `<button type="submit">Přihlásit do firmy ${html(String(f.firma.nazev ?? f.id))}</button></form>`,
      )
      .join('\n');
    posliStranku(
      res,
      200,
      'Přihlášení Zaveto',
      pokus.stav === 'ceka'
        ? `<p>Jana Nováková (jana@example.cz)</p>\n${firmy}\n<form method="post" action="${html(akce)}">` +
            '<input type="hidden" name="akce" value="odmitnout"><button type="submit">Odmítnout</button></form>'
        : '<p>Tohle přihlášení už skončilo.</p>',
    );
    return true;
  }

  async function vytvorKod(f: StavFirmy, pobockaId: string, puvod: string): Promise<KodProdejny> {
    const pobocka = f.pobocky.find((p) => p.id === pobockaId);
    if (!pobocka) throw odmitni(404, 'Prodejna nenalezena.', 'nenalezeno');
    const kod = await novyKodProdejny();
    const vytvoreno = z.iso();
    const platnost = new Date(Date.parse(vytvoreno) + PLATNOST_KODU_MS).toISOString();
    const token = novyToken(f.id);
    const { predpona, nazev: nazevPokladny } = z.zaberProBalik(f, token);
    const obsah: ObsahBaliku = {
      format: 'pultima-pokladna',
      token,
      cloud: puvod,
      data: z.data(f),
      ucet: ucetKodu(f),
      pobockaId,
      rezim: f.rezim,
      platnost,
      vytvoreno,
      predpona,
      nazev: nazevPokladny,
    };
    const nazev = String(pobocka.nazev ?? pobockaId);
    const balik = await zasifrujBalik(obsah, kod, { pobocka: nazev }, z.volbyBaliku);
    kody.set(normalizujKod(kod)!, { firmaId: f.id, pobockaId, platnost });
    return { kod, pobocka: nazev, platnost, balik };
  }

  return { pokusy, kody, dokonci, verejne, stranka, vytvorKod };
}

/**
 * A firm for sign-in and switch tests: one branch with its warehouse and one
 * product in stock, every id led by the firm's first letter ("a-prodejna").
 */
/** A dish the e-shop sells and the register does not count in stock; its category picks the kitchen station. */
export const jidloEshopu = (id: string, nazev: string, kategorie: string, cena: number) => ({
  id,
  zdroj: 'kupand',
  kupandRef: id,
  nazev,
  kategorie,
  cena,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: false,
  aktivni: true,
  naEshopu: true,
  upraveno: '2026-01-05T08:00:00.000Z',
});

export function pocatekFirmy(id: string, nazev: string, tokeny: string[] = []): PocatekFirmy {
  const k = id.slice(0, 1).toLowerCase();
  return {
    id,
    tokeny,
    firma: { nazev, ico: '', dic: '', adresa: '', platceDph: true },
    pobocky: [{ id: `${k}-prodejna`, nazev: `${nazev}, prodejna`, skladId: `${k}-sklad` }],
    sklady: [
      { id: `${k}-sklad`, nazev: `${nazev}, sklad`, kod: `${k.toUpperCase()}S`, druh: 'pobocka', vychozi: true, aktivni: true },
    ],
    produkty: [
      {
        id: `${k}-chleb`,
        zdroj: 'kupand',
        nazev: `Chléb ${nazev}`,
        cena: 3500,
        sazbaDph: 12,
        jednotka: 'ks',
        sledovatSklad: true,
        aktivni: true,
        upraveno: '2026-01-05T08:00:00.000Z',
      },
    ],
    zasoby: [{ skladId: `${k}-sklad`, produktId: `${k}-chleb`, mnozstvi: 10 }],
  };
}
