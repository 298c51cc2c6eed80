// Control endpoints of the pickup flows, answered for the firm of the flows:
//
//   POST /__test/vydej        adds or replaces by id the firm's pickup orders
//                             (`objednavky`); each one's `celkem` must equal the
//                             sum of its items; the next download brings them
//   GET  /__test/vydej/{id}   the order as the cloud keeps it and the kinds of the
//                             accepted events that concern it, in the order of
//                             acceptance: {objednavka, udalosti}
import type { ZaznamCloudu } from '../../core/cloudKlient';
import { jeZaznam } from '../../core/hodnoty';
import type { StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;

/** An order as the e-shop sends it: an id, a number, items, and a total that is their sum. */
function overObjednavku(o: unknown): ZaznamCloudu {
  if (!jeZaznam(o) || typeof o.id !== 'string' || o.id === '' || typeof o.cislo !== 'string') {
    throw new Error('Objednávka bez id nebo čísla.');
  }
  const polozky = o.polozky;
  if (!Array.isArray(polozky) || !polozky.every((p) => jeZaznam(p) && Number.isInteger(p.cena) && typeof p.mnozstvi === 'number')) {
    throw new Error(`Objednávka ${o.cislo} nemá platné položky.`);
  }
  const soucet = polozky.reduce((s: number, p: Zaznam) => s + Math.round((p.cena as number) * (p.mnozstvi as number)), 0);
  if (o.celkem !== soucet) throw new Error(`Objednávka ${o.cislo}: celkem ${String(o.celkem)} není součet položek ${soucet}.`);
  return structuredClone(o) as ZaznamCloudu;
}

/** Whether an accepted event concerns the order: its handover, request, or the sale that paid it. */
function tyka(udalost: { druh: string; data: unknown }, id: string): boolean {
  const d = udalost.data;
  if (!jeZaznam(d)) return false;
  return udalost.druh === 'prodej' ? d.vydejObjednavky === id : d.objednavkaId === id;
}

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniVydeje(f: StavFirmy, metoda: string, cesta: string, telo: Zaznam): { odpoved: unknown } | undefined {
  if (metoda === 'POST' && cesta === '/__test/vydej') {
    const nove = (Array.isArray(telo.objednavky) ? telo.objednavky : []).map(overObjednavku);
    for (const o of nove) {
      const i = f.vydej.findIndex((v) => v.id === o.id);
      if (i >= 0) f.vydej[i] = o;
      else f.vydej.push(o);
    }
    return { odpoved: {} };
  }
  const cast = /^\/__test\/vydej\/([^/]+)$/.exec(cesta);
  if (metoda === 'GET' && cast) {
    const id = decodeURIComponent(cast[1]!);
    const objednavka = f.vydej.find((o) => o.id === id) ?? null;
    const udalosti = [...f.prijate.values()].filter((u) => tyka(u, id)).map((u) => u.druh);
    return { odpoved: { objednavka, udalosti } };
  }
  return undefined;
}
