// The firm-switch flow's two firms of their own, so that no other flow sees
// their delivery orders: Alfa with the e-shop connected, Beta without one.
//
//   POST /__test/firmy/rozvoz   as /__test/rozvoz (ovladaniRozvozu.ts) for Alfa;
//                               `nedostupny` true makes Alfa's e-shop take no step
//                               for now (503), false takes them again
//   GET  /__test/firmy/rozvoz   Alfa's as /__test/rozvoz, and `pokusy`: every step
//                               sent with either firm's connection, with that
//                               firm ("alfa" or "beta")
import type { Oblak, PocatekFirmy } from './oblak';
import { vychoziNapojeni } from './oblak';
import { ovladaniRozvozu } from './ovladaniRozvozu';
import { pocatekFirmy } from './prihlaseni';

function firma(id: string, nazev: string, pobocka: string, eshop: boolean): PocatekFirmy {
  const f = pocatekFirmy(id, nazev);
  f.pobocky = [{ id: `${id}-p`, nazev: pobocka, adresa: '', skladId: `${id}-s` }];
  f.sklady = [{ id: `${id}-s`, nazev: `${pobocka}, sklad`, kod: 'S', druh: 'pobocka', vychozi: true, aktivni: true }];
  f.produkty = [];
  f.zasoby = [];
  const n = vychoziNapojeni();
  f.napojeni = eshop ? { ...n, kupand: { ...n.kupand, pripojeno: true, obchod: 'alfa', nazev: 'alfa' } } : n;
  return f;
}

export const FIRMA_ALFA = firma('A1FA0000000000000000000000000A01', 'Pizzerie Alfa s.r.o.', 'Alfa Karlín', true);
export const FIRMA_BETA = firma('BE7A0000000000000000000000000B02', 'Bufet Beta s.r.o.', 'Beta Libeň', false);

/** The answer of one control request, or undefined when the path is not this one. */
export function ovladaniFirem(oblak: Oblak, metoda: string, cesta: string, telo: Record<string, unknown>): { odpoved: unknown } | undefined {
  if (cesta !== '/__test/firmy/rozvoz') return undefined;
  if (metoda === 'POST' && typeof telo.nedostupny === 'boolean') {
    if (telo.nedostupny) oblak.rozvoz.nedostupne.add(FIRMA_ALFA.id);
    else oblak.rozvoz.nedostupne.delete(FIRMA_ALFA.id);
    if (!Array.isArray(telo.objednavky)) return { odpoved: {} };
  }
  const vysledek = ovladaniRozvozu(oblak, FIRMA_ALFA.id, metoda, '/__test/rozvoz', telo)!;
  if (metoda === 'POST') return vysledek;
  const jmeno = (id: string) => (id === FIRMA_ALFA.id ? 'alfa' : 'beta');
  const nase = oblak.rozvoz.pokusy.filter((p) => p.firma === FIRMA_ALFA.id || p.firma === FIRMA_BETA.id);
  return { odpoved: { ...(vysledek.odpoved as object), pokusy: nase.map((p) => ({ ...p, firma: jmeno(p.firma) })) } };
}
