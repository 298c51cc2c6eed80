// The names, codes and prices of the large-catalogue grocery's products
// (katalogFirmy.ts), apart from the stand-in so that the browser flows can
// name the products they look for. Product `i` (from 1) is
// "<kind> <variety> č. <i>" with a valid EAN-13 of its number.
import { kontrolniCislice } from '../../rules/kody';

export const FIRMA_KATALOGU_ID = 'E1A57000000000000000000000000CA1';
export const NAZEV_FIRMY_KATALOGU = 'Potraviny Na Hrázi s.r.o.';
export const POBOCKA_KATALOGU = 'Potraviny Holešovice';
export const VYCHOZI_POCET = 5000;

export const DRUHY = ['Rohlík', 'Jogurt', 'Sýr', 'Čaj', 'Káva', 'Mouka', 'Těstoviny', 'Sušenky', 'Džus', 'Minerálka'];
const ODRUDY = ['bílý', 'celozrnný', 'jahodový', 'uzený', 'zelený', 'mletá', 'hladká', 'vaječné', 'máslové', 'pomerančový', 'perlivá'];

export const nazevProduktu = (i: number) => `${DRUHY[i % DRUHY.length]} ${ODRUDY[i % ODRUDY.length]} č. ${i}`;

/** The product's EAN-13: the Czech prefix, its number in nine digits, the check digit. */
export function eanProduktu(i: number): string {
  const telo = `859${String(i).padStart(9, '0')}`;
  return `${telo}${kontrolniCislice(telo)}`;
}

/** The price in haléř: from 9,90 Kč up, never the same for neighbours. */
export const cenaProduktu = (i: number) => 990 + ((i * 37) % 400) * 10;

