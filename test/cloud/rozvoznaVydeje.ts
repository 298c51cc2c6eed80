// The hand-over desk flows' firm: a firm of its own whose branch has no
// address to look up, so that no other flow sees or changes its delivery
// orders and couriers.
//
//   POST, GET /__test/rozvozna/rozvoz   as /__test/rozvoz (ovladaniRozvozu.ts), for that firm
import type { Oblak, PocatekFirmy } from './oblak';
import { ovladaniRozvozu } from './ovladaniRozvozu';
import { pocatekFirmy } from './prihlaseni';

export const FIRMA_VYDEJE = (() => {
  const f = pocatekFirmy('C0A1E5000000000000000000000000B2', 'Rozvozna U Tří Kol s.r.o.');
  f.pobocky = [{ id: 'p-vinohrady', nazev: 'Rozvozna Žižkov', adresa: '', skladId: 'p-sklad' }];
  f.sklady = [{ id: 'p-sklad', nazev: 'Rozvozna, sklad', kod: 'PS', druh: 'pobocka', vychozi: true, aktivni: true }];
  return f satisfies PocatekFirmy;
})();

export function ovladaniRozvozny(oblak: Oblak, metoda: string, cesta: string, telo: Record<string, unknown>): { odpoved: unknown } | undefined {
  if (cesta !== '/__test/rozvozna/rozvoz') return undefined;
  return ovladaniRozvozu(oblak, FIRMA_VYDEJE.id, metoda, '/__test/rozvoz', telo);
}
