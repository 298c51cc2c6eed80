// The kitchen flows' firm and its control endpoints. The firm is a bistro of
// its own, with the e-shop connected and products whose categories pick the
// kitchen stations, so that no other flow sees its delivery orders:
//
//   POST /__test/rozvoz   replaces the bistro's delivery orders (`objednavky`,
//                         records of the e-shop relay) and forgets its steps
//   GET  /__test/rozvoz   its orders and the steps its e-shop took: {objednavky, kroky}
import type { Oblak, PocatekFirmy } from './oblak';
import { vychoziNapojeni } from './oblak';
import { pocatekFirmy } from './prihlaseni';
import type { ObjednavkaEshopu } from './rozvoz';

type Zaznam = Record<string, unknown>;

const produkt = (id: string, nazev: string, kategorie: string, cena: number) => ({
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
export function ovladaniRozvozu(oblak: Oblak, metoda: string, cesta: string, telo: Zaznam): { odpoved: unknown } | undefined {
  if (cesta !== '/__test/rozvoz') return undefined;
  const id = FIRMA_KUCHYNE.id;
  if (metoda === 'POST') {
    const objednavky = Array.isArray(telo.objednavky) ? telo.objednavky : [];
    if (!objednavky.every((o: Zaznam) => typeof o?.cislo === 'string' && typeof o.stav === 'string')) throw new Error('Objednávka bez čísla nebo stavu.');
    oblak.rozvoz.objednavky.set(id, structuredClone(objednavky) as ObjednavkaEshopu[]);
    oblak.rozvoz.kroky.set(id, []);
    return { odpoved: {} };
  }
  return { odpoved: { objednavky: oblak.rozvoz.objednavky.get(id) ?? [], kroky: oblak.rozvoz.kroky.get(id) ?? [] } };
}
