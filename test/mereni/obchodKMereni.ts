// The made-up shop the benchmarks measure over: Czech product names built
// from a few words, and past sales of one to five lines spread over the last
// 80 days.
import type { PolozkaKosiku } from '../../rules/kosik';
import type { SluzbaPokladny } from '../../core/sluzba';
import type { Uloziste } from '../../core/uloziste';
import type { Produkt } from '../../core/zaznamy';

export const SLOVA = ['chléb', 'rohlík', 'máslo', 'sýr', 'šunka', 'jablko', 'hruška', 'mléko', 'káva', 'čaj', 'pivo', 'víno', 'džus', 'čokoláda', 'sušenky'];
export const PRIVLASTKY = ['tmavý', 'světlý', 'bio', 'domácí', 'velký', 'malý', 'plnotučné', 'odtučněné', 'zlatý', 'farmářský'];

/** The name of the i-th product: "čokoláda bio 43". */
export const nazevKMereni = (i: number): string => `${SLOVA[i % SLOVA.length]} ${PRIVLASTKY[Math.floor(i / SLOVA.length) % PRIVLASTKY.length]} ${i}`;

/** The i-th product of the made-up catalogue, from the e-shop. */
export const produktKMereni = (i: number): Produkt => ({
  id: `p${i}`,
  zdroj: 'kupand',
  kupandRef: `kp-${i}`,
  nazev: nazevKMereni(i),
  kod: `K${i}`,
  ean: String(8590000000000 + i),
  cena: 1000 + (i % 500),
  sazbaDph: 12,
  jednotka: 'ks',
  kategorie: SLOVA[i % SLOVA.length],
  sledovatSklad: i % 100 !== 0,
  aktivni: i % 20 !== 0,
  barva: '#d9a441',
  obrazek: `https://obrazky.example.cz/produkty/${i}.jpg`,
  rychlaVolba: i % 500 === 0,
  naEshopu: i % 7 !== 0,
  upraveno: '2025-01-01T00:00:00.000Z',
});

/** One piece of the product as the r-th line of a cart. */
export const radekProduktu = (p: Produkt, r: number): PolozkaKosiku => ({
  id: `r${r}`,
  produktId: p.id,
  nazev: p.nazev,
  kod: p.kod,
  ean: p.ean,
  cena: p.cena,
  sazbaDph: p.sazbaDph,
  mnozstvi: 1,
  jednotka: p.jednotka,
  sleva: 0,
  sledovatSklad: p.sledovatSklad,
});

/** Writes `pocet` past sales of branch b1 from warehouse s1 over the last `dni` days (ids "{predpona}-{n}"); every 50th is cancelled. */
export function zapisMinuleProdeje(u: Uloziste, produkty: readonly Produkt[], pocet: number, predpona = 'minuly', dni = 80): void {
  const ted = Date.now();
  for (let n = 0; n < pocet; n++) {
    const polozky = Array.from({ length: 1 + (n % 5) }, (_, r) => radekProduktu(produkty[(n * 7 + r * 131) % produkty.length]!, r));
    const vytvoreno = new Date(ted - dni * 86_400_000 + n * ((dni * 86_400_000) / pocet)).toISOString();
    u.ulozProdej({
      id: `${predpona}-${n}`,
      cislo: `K1-2025-${String(n + 1).padStart(6, '0')}`,
      pobockaId: 'b1',
      pokladnaId: 'k1',
      skladId: 's1',
      pokladni: 'Pokladní',
      polozky,
      platby: [{ zpusob: 'karta', castka: 5000 }],
      mezisoucet: 5000,
      zaokrouhleni: 0,
      celkem: 5000,
      dph: [{ sazba: 12, celkem: 5000, zaklad: 4464, dan: 536 }],
      doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' }, eet: { odeslat: false, stav: 'neodesila' } },
      stav: n % 50 === 0 ? 'stornovano' : 'dokonceno',
      vytvoreno,
    } as Parameters<Uloziste['ulozProdej']>[0]);
  }
}

/**
 * Fills the register's store: the products, branch b1 selling from warehouse
 * s1 with s2 beside it, stock of every product in both, and `prodeju` past sales.
 */
export function zalozObchod(sluzba: SluzbaPokladny, produkty: readonly Produkt[], prodeju: number): void {
  const u = sluzba.uloziste;
  u.ulozProdukty([...produkty]);
  u.ulozPobocky([{ id: 'b1', nazev: 'Karlín', adresa: 'Sokolovská 1, Praha', skladId: 's1' }]);
  u.ulozSklady(['s1', 's2'].map((id) => ({ id, nazev: id, kod: id, druh: 'pobocka' as const, vychozi: false, aktivni: true })));
  sluzba.ulozNastaveni({ pobockaId: 'b1', dalsiSklady: ['s2'] });
  u.transakce(() => {
    for (const p of produkty) {
      const i = Number(p.id.slice(1));
      u.nastavZasobu('s1', p.id, 3 + (i % 40));
      u.nastavZasobu('s2', p.id, 10);
    }
    zapisMinuleProdeje(u, produkty, prodeju);
  });
}
