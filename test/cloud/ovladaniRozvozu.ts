// Control endpoints of the delivery flows, answered for the firm of the flows:
//
//   POST /__test/rozvoz   connects the firm's e-shop, puts in place of its
//                         delivery orders `objednavky` (e-shop records), and in
//                         place of the gateway's shared state the couriers
//                         `kuryri` and the settings `nastaveni`, with no shared
//                         order changes and no live positions
//   GET  /__test/rozvoz   the e-shop's orders and the steps it took, and the
//                         gateway's shared state, and the SMS it was asked to
//                         send: {objednavky, kroky, sdileni, sms}
import type { Oblak } from './oblak';

type Zaznam = Record<string, unknown>;

export function ovladaniRozvozu(oblak: Oblak, firmaId: string, metoda: string, cesta: string, telo: Zaznam): { odpoved: unknown } | undefined {
  if (cesta !== '/__test/rozvoz') return undefined;
  if (metoda === 'POST') {
    const f = oblak.firma(firmaId);
    f.napojeni.kupand = { ...f.napojeni.kupand, pripojeno: true };
    const objednavky = Array.isArray(telo.objednavky) ? telo.objednavky : [];
    if (!objednavky.every((o: Zaznam) => typeof o?.cislo === 'string' && typeof o.stav === 'string')) throw new Error('Objednávka bez čísla nebo stavu.');
    oblak.rozvoz.objednavky.set(firmaId, structuredClone(objednavky));
    oblak.rozvoz.kroky.set(firmaId, []);
    const kuryri = Array.isArray(telo.kuryri) ? (structuredClone(telo.kuryri) as Zaznam[]) : [];
    const nastaveni = typeof telo.nastaveni === 'object' && telo.nastaveni !== null ? (structuredClone(telo.nastaveni) as Zaznam) : undefined;
    oblak.rozvozBrany.stav.set(firmaId, { objednavky: {}, kuryri, ...(nastaveni ? { nastaveni } : {}) });
    oblak.rozvozBrany.polohy.delete(firmaId);
    return { odpoved: {} };
  }
  return {
    odpoved: {
      objednavky: oblak.rozvoz.objednavky.get(firmaId) ?? [],
      kroky: oblak.rozvoz.kroky.get(firmaId) ?? [],
      sdileni: oblak.rozvozBrany.stav.get(firmaId) ?? null,
      sms: oblak.rozvozBrany.sms.filter((z) => z.firma === firmaId),
    },
  };
}
