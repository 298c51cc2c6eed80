// A shop with a real catalogue for the large-catalogue flows and the web
// benchmark: a grocery of its own (no other flow sees it) whose products and
// stock are generated, any number of them, in a few milliseconds
// (zboziKatalogu.ts names them, so a flow can look up the one near the
// catalogue's end by name and by code).
//
//   POST /__test/katalog {pocet}   the grocery's catalogue and stock, `pocet` products (0 to 100 000)
import type { Oblak, PocatekFirmy } from './oblak';
import { klicZasoby } from './udalosti';
import { pocatekFirmy } from './prihlaseni';
import { DRUHY, FIRMA_KATALOGU_ID, NAZEV_FIRMY_KATALOGU, POBOCKA_KATALOGU, VYCHOZI_POCET, cenaProduktu, eanProduktu, nazevProduktu } from './zboziKatalogu';

const SKLAD = 'e-sklad';
const NEJVIC = 100_000;

export function katalog(pocet: number) {
  const produkty = Array.from({ length: pocet }, (_, n) => {
    const i = n + 1;
    return {
      id: `e-${i}`,
      zdroj: 'kupand',
      kupandRef: `e-${i}`,
      nazev: nazevProduktu(i),
      ean: eanProduktu(i),
      kategorie: DRUHY[i % DRUHY.length],
      cena: cenaProduktu(i),
      sazbaDph: 12,
      jednotka: 'ks',
      sledovatSklad: true,
      aktivni: true,
      upraveno: '2026-01-05T08:00:00.000Z',
    };
  });
  const zasoby = produkty.map((p) => ({ skladId: SKLAD, produktId: p.id, mnozstvi: 40 }));
  return { produkty, zasoby };
}

export function firmaKatalogu(pocet = VYCHOZI_POCET): PocatekFirmy {
  const f = pocatekFirmy(FIRMA_KATALOGU_ID, NAZEV_FIRMY_KATALOGU);
  f.pobocky = [{ id: 'e-holesovice', nazev: POBOCKA_KATALOGU, adresa: '', skladId: SKLAD }];
  f.sklady = [{ id: SKLAD, nazev: 'Potraviny, sklad', kod: 'PH', druh: 'pobocka', vychozi: true, aktivni: true }];
  return { ...f, ...katalog(pocet), zmenyOdCasu: true } satisfies PocatekFirmy;
}

/** The answer of one control request, or undefined when the path is none of these. */
export function ovladaniKatalogu(oblak: Oblak, metoda: string, cesta: string, telo: Record<string, unknown>): { odpoved: unknown } | undefined {
  if (metoda !== 'POST' || cesta !== '/__test/katalog') return undefined;
  const pocet = telo.pocet;
  if (typeof pocet !== 'number' || !Number.isInteger(pocet) || pocet < 0 || pocet > NEJVIC) throw new Error(`Počet produktů musí být celé číslo od 0 do ${NEJVIC}.`);
  const f = oblak.firma(FIRMA_KATALOGU_ID);
  const { produkty, zasoby } = katalog(pocet);
  f.produkty = produkty as typeof f.produkty;
  f.zasoby = new Map(zasoby.map((z) => [klicZasoby(z.skladId, z.produktId), z]));
  return { odpoved: { pocet } };
}
