// The call flows' firm and its control endpoints. The firm is a pizzeria of
// its own, with the e-shop connected, an exchange number and dishes on the
// e-shop, so that no other flow sees its calls or delivery orders:
//
//   POST /__test/hovory   puts in place of what it names: the exchange's calls
//                         `hovory` (newest first; times as ISO texts), the
//                         e-shop's customers `zakaznici` and delivery orders
//                         `objednavky` (records of the e-shop relay)
//   GET  /__test/hovory   the pizzeria's delivery orders and the steps its
//                         e-shop took: {objednavky, kroky}
import type { Oblak, PocatekFirmy } from './oblak';
import { vychoziNapojeni } from './oblak';
import { jidloEshopu as jidlo, pocatekFirmy } from './prihlaseni';
import type { ObjednavkaEshopu } from './rozvoz';

type Zaznam = Record<string, unknown>;


export const CISLO_PIZZERIE = '+420222333444';

export const FIRMA_HOVORU = (() => {
  const f = pocatekFirmy('C4110000000000000000000000000B07', 'Pizzerie Na Kopečku s.r.o.');
  f.pobocky = [{ id: 'c-vinohrady', nazev: 'Pizzerie Vinohrady', adresa: '', skladId: 'c-sklad' }];
  f.sklady = [{ id: 'c-sklad', nazev: 'Pizzerie, sklad', kod: 'CS', druh: 'pobocka', vychozi: true, aktivni: true }];
  f.produkty = [
    jidlo('c-margherita', 'Margherita', 'Pizza', 18900),
    jidlo('c-salami', 'Salámová', 'Pizza', 21900),
    jidlo('c-tiramisu', 'Tiramisu', 'Dezerty', 9900),
    // Sold only at the counter: the order window does not offer it.
    { ...jidlo('c-pultova', 'Pultová bageta', 'Pizza', 7900), kupandRef: undefined, zdroj: 'mistni' },
  ];
  f.zasoby = [];
  const n = vychoziNapojeni();
  f.napojeni = { ...n, kupand: { ...n.kupand, pripojeno: true, obchod: 'pizzerie-na-kopecku', nazev: 'pizzerie-na-kopecku' } };
  return f satisfies PocatekFirmy;
})();

/** The firm's exchange number; set again after every reset, since the firm's start does not hold it. */
export function cislaPizzerie(oblak: Oblak): void {
  oblak.telefon.cisla.set(FIRMA_HOVORU.id, [{ e164: CISLO_PIZZERIE, popis: 'Linka rozvozu', hlas: true }]);
}

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniHovoru(oblak: Oblak, metoda: string, cesta: string, telo: Zaznam): { odpoved: unknown } | undefined {
  if (cesta !== '/__test/hovory') return undefined;
  const id = FIRMA_HOVORU.id;
  if (metoda === 'POST') {
    cislaPizzerie(oblak);
    if (Array.isArray(telo.hovory)) oblak.telefon.hovory.set(id, structuredClone(telo.hovory) as Zaznam[]);
    if (Array.isArray(telo.zakaznici)) oblak.rozvoz.zakaznici.set(id, structuredClone(telo.zakaznici) as Zaznam[]);
    if (Array.isArray(telo.objednavky)) {
      if (!telo.objednavky.every((o: Zaznam) => typeof o?.cislo === 'string' && typeof o.stav === 'string')) throw new Error('Objednávka bez čísla nebo stavu.');
      oblak.rozvoz.objednavky.set(id, structuredClone(telo.objednavky) as ObjednavkaEshopu[]);
      oblak.rozvoz.kroky.set(id, []);
    }
    return { odpoved: {} };
  }
  return { odpoved: { objednavky: oblak.rozvoz.objednavky.get(id) ?? [], kroky: oblak.rozvoz.kroky.get(id) ?? [] } };
}
