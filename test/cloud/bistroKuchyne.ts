// The kitchen flows' firm: a bistro of its own, with the e-shop connected and
// products whose categories pick the kitchen stations, so that no other flow
// sees its delivery orders.
//
//   POST, GET /__test/bistro/rozvoz   as /__test/rozvoz (ovladaniRozvozu.ts), for the bistro
import type { Oblak, PocatekFirmy } from './oblak';
import { vychoziNapojeni } from './oblak';
import { ovladaniRozvozu } from './ovladaniRozvozu';
import { jidloEshopu as produkt, pocatekFirmy } from './prihlaseni';

export const FIRMA_KUCHYNE = (() => {
  const f = pocatekFirmy('B15740000000000000000000000000A1', 'Bistro Na Rohu s.r.o.');
  f.pobocky = [{ id: 'b-karlin', nazev: 'Bistro Karlín', adresa: '', skladId: 'b-sklad' }];
  f.sklady = [{ id: 'b-sklad', nazev: 'Bistro, sklad', kod: 'BS', druh: 'pobocka', vychozi: true, aktivni: true }];
  f.produkty = [produkt('b-margherita', 'Margherita', 'Pizza', 18900), produkt('b-quattro', 'Quattro formaggi', 'Pizza', 21900), produkt('b-kofola', 'Kofola', 'Nápoje', 4500)];
  f.zasoby = [];
  const n = vychoziNapojeni();
  f.napojeni = { ...n, kupand: { ...n.kupand, pripojeno: true, obchod: 'bistro-na-rohu', nazev: 'bistro-na-rohu' } };
  return f satisfies PocatekFirmy;
})();

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniBistra(oblak: Oblak, metoda: string, cesta: string, telo: Record<string, unknown>): { odpoved: unknown } | undefined {
  if (cesta !== '/__test/bistro/rozvoz') return undefined;
  return ovladaniRozvozu(oblak, FIRMA_KUCHYNE.id, metoda, '/__test/rozvoz', telo);
}
