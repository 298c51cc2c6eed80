// The delivery store's own work at one busy branch: the full recompute of 500
// orders with 2 000 local steps (every step a history entry, some ticks and
// waiting e-shop steps), and the proposals for 40 ready orders among 6
// couriers, two of them on the way.
import { afterAll, bench, describe } from 'vitest';
import { cistyRozvoz, eshopObjednavka } from '../podpora/rozvozKTestum';
import { navrhJizd } from '../../delivery/planovac';
import { jadro, prepocitej, stavRozvozu } from '../../delivery/stavRozvozu';
import type { MistniZaznam, ObjednavkaRozvozuEshopu, StavObjednavky } from '../../delivery/typyRozvozu';

/**
 * The order matters: orders take these by index modulo six, and the local records below take the
 * next one.
 */
const STAVY: StavObjednavky[] = ['nova', 'prijata', 'vari', 'hotova', 'na_ceste', 'dorucena'];
/**
 * One fixed moment serves the orders, the local steps and the planner, so promised times don't
 * drift between runs.
 */
const TED = Date.now();

cistyRozvoz();
/**
 * Orders are created a minute apart, R0 the oldest at 500 minutes, and promised 0 to 89 minutes
 * ahead. Positions repeat after 100 orders. The total is 18900 + 2 × 4900 + 9900 = 38600.
 */
const objednavky: ObjednavkaRozvozuEshopu[] = Array.from({ length: 500 }, (_, i) =>
  eshopObjednavka(`R${i}`, {
    stav: STAVY[i % STAVY.length]!,
    vytvoreno: new Date(TED - (500 - i) * 60_000).toISOString(),
    slibeno: new Date(TED + (i % 90) * 60_000).toISOString(),
    adresa: { ulice: `Ulice ${i}`, mesto: 'Praha', lat: 50.08 + ((i * 37) % 100) / 2000, lng: 14.42 + ((i * 53) % 100) / 1500 },
    polozky: [
      { nazev: 'Margherita', mnozstvi: 1, cena: 18900, produktId: 'pizza' },
      { nazev: 'Limonáda', mnozstvi: 2, cena: 4900, produktId: 'limo' },
      { nazev: 'Tiramisu', mnozstvi: 1, cena: 9900 },
    ],
    celkem: 38600,
    ...(i % 4 === 0 ? { kuryr: `Kurýr ${i % 6}` } : {}),
  }),
);
jadro.eshop = objednavky;
jadro.stanice = new Map([
  ['pizza', 'pizza'],
  ['limo', 'bar'],
]);
// The names must match the courier names written in the orders above.
jadro.ridici = Array.from({ length: 6 }, (_, i) => ({ id: `k${i}`, jmeno: `Kurýr ${i}`, telefon: '', auto: '', palivo: 100 }));
// 2 000 steps: four on each order
for (let i = 0; i < 500; i++) {
  // The local state is one step ahead of the e-shop's: R2 is vari there and hotova here; after
  // dorucena it wraps to nova.
  const z: MistniZaznam = { kdy: TED, hotove: [0], historie: [], stav: STAVY[(i + 1) % STAVY.length]!, slibeno: TED + 40 * 60_000 };
  for (let k = 0; k < 4; k++) z.historie.push({ kdy: TED - (4 - k) * 60_000, text: `Krok ${k}`, proZakaznika: k % 2 ? '' : 'Připravujeme.' });
  // Every tenth order also has a step waiting, 50 in all.
  if (i % 10 === 0) z.fronta = [{ druh: 'rozvoz-krok', cislo: `R${i}`, akce: { krok: 'hotovo' }, ref: `f${i}` }];
  jadro.mistni.set(`R${i}`, z);
}

// The snapshot below is read while the benches are being collected, so the recompute has to come
// before it.
prepocitej();

describe('delivery store', () => {
  bench('recompute 500 orders with 2 000 local steps', () => {
    prepocitej();
  });

  const snimek = stavRozvozu();
  const hotove = snimek.objednavky.filter((o) => o.stav === 'hotova').slice(0, 40);
  // Ready orders come first, then others fill the list up to 60.
  const cekaji = [...hotove, ...snimek.objednavky.filter((o) => o.stav !== 'hotova')].slice(0, 40 + 20);
  const ridici = snimek.ridici;
  bench(`navrhJizd for ${hotove.length} ready orders and ${ridici.length} couriers`, () => {
    navrhJizd(cekaji, ridici, TED);
  });
});

/** The median of 60 timed runs, printed beside the bench table (the target is under 5 ms). */
function median(prace: () => void): number {
  const casy: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t = performance.now();
    prace();
    casy.push(performance.now() - t);
  }
  casy.sort((a, b) => a - b);
  // Of 60 sorted times this is the 31st, the upper of the two middle ones.
  return casy[30]!;
}

afterAll(() => {
  const s = stavRozvozu();
  const hotove = s.objednavky.filter((o) => o.stav === 'hotova').slice(0, 40);
  // Here the planner gets only the ready orders, not the longer list of the bench above.
  console.log(
    `rozvoz: přepočet 500 objednávek s 2 000 kroky ${median(prepocitej).toFixed(2)} ms (medián); ` +
      `navrhJizd ${hotove.length} hotových a ${s.ridici.length} kurýrů ${median(() => navrhJizd(hotove, s.ridici, TED)).toFixed(2)} ms (medián)`,
  );
});
