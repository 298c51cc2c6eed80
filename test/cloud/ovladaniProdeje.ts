// Control endpoints of the sale flows, answered for the firm of the flows:
//
//   POST /__test/zbozi      adds or replaces by id the firm's `sklady` and
//                           `produkty`, sets `zasoby` levels, and sets the e-shop's
//                           `kategorie`; the next download brings them
//   POST /__test/vysledek   a result of a sale ({prodejId, vysledek}), delivered with
//                           the next synchronisation
//   GET  /__test/prodeje    the sales the cloud received: [{id, cislo, celkem, produkty}]
//                           (`produkty`: the product ids of the lines)
import type { ZasobaCloudu, ZaznamCloudu } from '../../core/cloudKlient';
import type { Oblak } from './oblak';
import type { KategorieStandIn } from './kartyZbozi';
import { jeZaznam } from '../../core/hodnoty';
import { klicZasoby } from './udalosti';

type Zaznam = Record<string, unknown>;

function zaznamy(hodnota: unknown): ZaznamCloudu[] {
  if (hodnota === undefined) return [];
  if (!Array.isArray(hodnota) || !hodnota.every((z) => jeZaznam(z) && typeof z.id === 'string')) throw new Error('Seznam záznamů bez id.');
  return structuredClone(hodnota) as ZaznamCloudu[];
}

function vlozPodleId(seznam: ZaznamCloudu[], nove: ZaznamCloudu[]) {
  for (const z of nove) {
    const i = seznam.findIndex((s) => s.id === z.id);
    if (i >= 0) seznam[i] = z;
    else seznam.push(z);
  }
}

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniProdeje(oblak: Oblak, firmaId: string, metoda: string, cesta: string, telo: Zaznam): { odpoved: unknown } | undefined {
  const f = oblak.firma(firmaId);
  if (metoda === 'POST' && cesta === '/__test/zbozi') {
    vlozPodleId(f.sklady, zaznamy(telo.sklady));
    vlozPodleId(f.produkty, zaznamy(telo.produkty));
    for (const z of (Array.isArray(telo.zasoby) ? telo.zasoby : []) as ZasobaCloudu[]) {
      f.zasoby.set(klicZasoby(z.skladId, z.produktId), { skladId: z.skladId, produktId: z.produktId, mnozstvi: z.mnozstvi });
    }
    if (Array.isArray(telo.kategorie)) oblak.kartyZbozi.kategorie.set(f.id, structuredClone(telo.kategorie) as KategorieStandIn[]);
    return { odpoved: {} };
  }
  if (metoda === 'POST' && cesta === '/__test/vysledek') {
    if (typeof telo.prodejId !== 'string' || !jeZaznam(telo.vysledek)) throw new Error('Chybí prodejId nebo vysledek.');
    oblak.nastavVysledek(f.id, telo.prodejId, telo.vysledek);
    return { odpoved: {} };
  }
  if (metoda === 'GET' && cesta === '/__test/prodeje') {
    const produkty = (p: Zaznam) => (Array.isArray(p.polozky) ? p.polozky : []).map((r) => (jeZaznam(r) ? r.produktId : undefined));
    return { odpoved: [...f.prodeje.entries()].map(([id, p]) => ({ id, cislo: p.cislo, celkem: p.celkem, produkty: produkty(p) })) };
  }
  return undefined;
}
