// The courier flows' firm: a pizzeria of its own, with the e-shop connected,
// so that no other flow sees its delivery orders, couriers or sales.
//
//   POST, GET /__test/kuryr/rozvoz   as /__test/rozvoz (ovladaniRozvozu.ts), for the pizzeria
//   GET /__test/kuryr/prodeje        as /__test/prodeje (ovladaniProdeje.ts), for the pizzeria
import type { Oblak, PocatekFirmy } from './oblak';
import { vychoziNapojeni } from './oblak';
import { ovladaniProdeje } from './ovladaniProdeje';
import { ovladaniRozvozu } from './ovladaniRozvozu';
import { pocatekFirmy } from './prihlaseni';

export const FIRMA_KURYRU = (() => {
  const f = pocatekFirmy('C0DE00000000000000000000000000D1', 'Pizzerie Na Kole s.r.o.');
  f.pobocky = [
    { id: 'k-vinohrady', nazev: 'Pizzerie Vinohrady', adresa: '', skladId: 'k-sklad' },
    { id: 'k-zizkov', nazev: 'Pizzerie Žižkov', adresa: '', skladId: 'k-sklad' },
  ];
  f.sklady = [{ id: 'k-sklad', nazev: 'Pizzerie, sklad', kod: 'PS', druh: 'pobocka', vychozi: true, aktivni: true }];
  f.produkty = [];
  f.zasoby = [];
  const n = vychoziNapojeni();
  f.napojeni = { ...n, kupand: { ...n.kupand, pripojeno: true, obchod: 'pizzerie-na-kole', nazev: 'pizzerie-na-kole' } };
  return f satisfies PocatekFirmy;
})();

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniKuryru(oblak: Oblak, metoda: string, cesta: string, telo: Record<string, unknown>): { odpoved: unknown } | undefined {
  if (cesta === '/__test/kuryr/rozvoz') return ovladaniRozvozu(oblak, FIRMA_KURYRU.id, metoda, '/__test/rozvoz', telo);
  if (cesta === '/__test/kuryr/prodeje') return ovladaniProdeje(oblak, FIRMA_KURYRU.id, metoda, '/__test/prodeje', telo);
  return undefined;
}
