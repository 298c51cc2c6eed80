// The stand-in cloud and sign-up service as one set of handlers for the
// browser flows, with a few control endpoints under /__test/ by which the
// Playwright tests (other processes) drive it. The endpoints exist only here,
// in the stand-in; the application never calls them.
//
//   POST /__test/reset                          a fresh cloud and sign-up service
//   GET  /__test/prihlaseni                     the sign-in attempts: [{id, stav}]
//   POST /__test/prihlaseni/{id}/dokonci        completes an attempt: {firmaId} (else
//                                               the first firm) or {chyba: text}
//   POST /__test/porucha                        scripts a fault of the cloud: the fields
//                                               of `Porucha`, `cesta` a text or `vzor` an
//                                               expression's source
//   POST /__test/registrace                     sets the sign-up switches: nabizeno,
//                                               smsChyba, kod, delka, znovuZa
//   /__test/zbozi, /__test/vysledek, /__test/prodeje   the sale flows' (ovladaniProdeje.ts)
//   /__test/sklad-eshopu…                        the e-shop warehouse's (skladEshopu.ts)
//   /__test/vydej                               the pickup flows' (ovladaniVydeje.ts)
//   /__test/rozvoz                              the delivery flows' (ovladaniRozvozu.ts)
//   /__test/bistro/rozvoz                       the same for the kitchen flows' bistro (bistroKuchyne.ts)
//   /__test/rozvozna/rozvoz                     the same for the hand-over desk flows' own firm (rozvoznaVydeje.ts)
//   /__test/kuryr/rozvoz, /__test/kuryr/prodeje  the same for the courier flows' pizzeria (firmaKuryru.ts)
//   /__test/hovory                              the call flows' pizzeria (ovladaniHovoru.ts)
//   /__test/firmy/rozvoz                        the firm-switch flow's two firms (firmyRozvozu.ts)
//   /__test/katalog                             the large-catalogue grocery's size (katalogFirmy.ts)
//
// The state is shared by every test of a run; a test that resets it or
// scripts a fault must not run beside others that rely on it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { vytvorOblak, type Oblak, type PocatekFirmy, type Porucha } from './oblak';
import { FIRMA_HOVORU, ovladaniHovoru } from './ovladaniHovoru';
import { ovladaniProdeje } from './ovladaniProdeje';
import { ovladaniVydeje } from './ovladaniVydeje';
import { ovladaniRozvozu } from './ovladaniRozvozu';
import { FIRMA_KUCHYNE, ovladaniBistra } from './bistroKuchyne';
import { FIRMA_VYDEJE, ovladaniRozvozny } from './rozvoznaVydeje';
import { FIRMA_KURYRU, ovladaniKuryru } from './firmaKuryru';
import { FIRMA_ALFA, FIRMA_BETA, ovladaniFirem } from './firmyRozvozu';
import { firmaKatalogu, ovladaniKatalogu } from './katalogFirmy';
import { ovladaniSkladu } from './skladEshopu';
import { pocatekFirmy } from './prihlaseni';
import { vytvorRegistraci, type Registrace } from './registrace';

export const CESTA_OVLADANI = '/__test/';

/** The firm of the flows: a real firm's id and two branches. */
export const FIRMA_TESTU = (() => {
  const f = pocatekFirmy('0A1B2C3D4E5F60718293A4B5C6D7E8F9', 'Pekárna U Mostu s.r.o.');
  f.pobocky = [
    { id: '0-prodejna', nazev: 'Pekárna Smíchov', adresa: 'Štefánikova 20, Praha 5', skladId: '0-sklad' },
    { id: '0-druha', nazev: 'Pekárna Libeň', adresa: '', skladId: '0-sklad' },
  ];
  return f satisfies PocatekFirmy;
})();

export interface StandInTestu {
  /** The handlers in their order, for the project's server. */
  obsluhy: ((req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>)[];
  readonly oblak: Oblak;
  readonly registrace: Registrace;
  zavri(): void;
}

const MAX_TELO = 64 * 1024;

function prectiJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((hotovo, selhani) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (kus: string) => {
      text += kus;
      if (text.length > MAX_TELO) req.destroy();
    });
    req.on('end', () => {
      try {
        const telo: unknown = text === '' ? {} : JSON.parse(text);
        hotovo(typeof telo === 'object' && telo !== null && !Array.isArray(telo) ? (telo as Record<string, unknown>) : {});
      } catch (e) {
        selhani(e);
      }
    });
    req.on('error', selhani);
  });
}

function odpovez(res: ServerResponse, status: number, telo: unknown) {
  const text = JSON.stringify(telo);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

export function vytvorStandInTestu(firmy: PocatekFirmy[] = [FIRMA_TESTU, FIRMA_KUCHYNE, FIRMA_HOVORU, FIRMA_KURYRU, FIRMA_VYDEJE, FIRMA_ALFA, FIRMA_BETA, firmaKatalogu()]): StandInTestu {
  let oblak!: Oblak;
  let registrace!: Registrace;
  const zaloz = () => {
    oblak = vytvorOblak({ firmy });
    registrace = vytvorRegistraci({ oblak });
  };
  const zavri = () => {
    oblak.zavri();
    registrace.zavri();
  };
  zaloz();

  async function ovladani(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const cesta = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (!cesta.startsWith(CESTA_OVLADANI)) return false;
    const casti = cesta.slice(CESTA_OVLADANI.length).split('/');
    try {
      const telo = req.method === 'POST' ? await prectiJson(req) : {};
      if (req.method === 'POST' && cesta === '/__test/reset') {
        zavri();
        zaloz();
        odpovez(res, 200, {});
      } else if (req.method === 'GET' && cesta === '/__test/prihlaseni') {
        odpovez(res, 200, [...oblak.prihlaseni.pokusy.values()].map((p) => ({ id: p.id, stav: p.stav })));
      } else if (req.method === 'POST' && casti[0] === 'prihlaseni' && casti.length === 3 && casti[2] === 'dokonci') {
        const id = decodeURIComponent(casti[1]!);
        if (typeof telo.chyba === 'string') oblak.prihlaseni.dokonci(id, { chyba: telo.chyba });
        else oblak.prihlaseni.dokonci(id, { firmaId: typeof telo.firmaId === 'string' ? telo.firmaId : firmy[0]!.id });
        odpovez(res, 200, {});
      } else if (req.method === 'POST' && cesta === '/__test/porucha') {
        const { vzor, ...porucha } = telo as Porucha & { vzor?: string };
        oblak.porucha(typeof vzor === 'string' ? { ...porucha, cesta: new RegExp(vzor) } : porucha);
        odpovez(res, 200, {});
      } else if (req.method === 'POST' && cesta === '/__test/registrace') {
        const r = registrace as unknown as Record<string, unknown>;
        for (const k of ['nabizeno', 'smsChyba', 'kod', 'delka', 'znovuZa'] as const) if (k in telo) r[k] = telo[k];
        odpovez(res, 200, {});
      } else {
        const metoda = req.method ?? 'GET';
        const prodeje =
          ovladaniProdeje(oblak, firmy[0]!.id, metoda, cesta, telo) ??
          ovladaniSkladu(oblak, firmy[0]!.id, metoda, cesta, telo) ??
          ovladaniVydeje(oblak.firma(firmy[0]!.id), metoda, cesta, telo) ??
          ovladaniRozvozu(oblak, firmy[0]!.id, metoda, cesta, telo) ??
          ovladaniBistra(oblak, metoda, cesta, telo) ??
          ovladaniHovoru(oblak, metoda, cesta, telo) ??
          ovladaniKuryru(oblak, metoda, cesta, telo) ??
          ovladaniRozvozny(oblak, metoda, cesta, telo) ??
          ovladaniFirem(oblak, metoda, cesta, telo) ??
          ovladaniKatalogu(oblak, metoda, cesta, telo);
        if (prodeje) odpovez(res, 200, prodeje.odpoved);
        else odpovez(res, 404, { zprava: 'Takové ovládání stand-in nezná.' });
      }
    } catch (e) {
      odpovez(res, 400, { zprava: e instanceof Error ? e.message : String(e) });
    }
    return true;
  }

  return {
    obsluhy: [ovladani, (req, res) => registrace.obsluha(req, res), (req, res) => oblak.obsluha(req, res)],
    get oblak() {
      return oblak;
    },
    get registrace() {
      return registrace;
    },
    zavri,
  };
}
