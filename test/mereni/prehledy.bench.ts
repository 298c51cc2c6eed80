// The overview screens' reads over a store of 20 000 sales spread over the
// last year: the payments overview's 500 newest sales, the statistics of 30
// and 365 days, and the cash state of a day open since the morning, each
// beside its floor (the same rows read and parsed by one prepared statement
// on a connection of its own). The statistics come from the sales' summaries;
// beside them the same statistics computed from the whole records, as they
// were before the summaries. Medians are printed at the end.
import Database from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import type { PolozkaKosiku } from '../../rules/kosik';
import { medianyBehu } from './medianyBehu';
import { docasnaDatabaze } from '../../core/ovladacNode';
import { SluzbaPokladny } from '../../core/sluzba';
import { statistikyZeZaznamu, zacatekObdobi } from '../../core/statistiky';

const POCET_PRODEJU = 20_000;
const DEN_MS = 86_400_000;

const db = docasnaDatabaze();
const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: 'bench', ukazka: false, pocatecni: { predpona: 'K1' } });
const u = sluzba.uloziste;
u.ulozPobocky([{ id: 'b1', nazev: 'Karlín', adresa: 'Sokolovská 1, Praha', skladId: 's1' }]);
sluzba.ulozNastaveni({ pobockaId: 'b1' });
const pokladnaId = sluzba.nastaveni().pokladnaId;

const radek = (n: number, r: number): PolozkaKosiku => ({
  id: `r${r}`,
  produktId: `p${(n * 7 + r * 131) % 400}`,
  nazev: `Zboží ${(n * 7 + r * 131) % 400}`,
  cena: 2500 + (n % 300),
  sazbaDph: 12,
  mnozstvi: r === 0 && n % 9 === 0 ? 0.35 : 1 + (r % 2),
  jednotka: r === 0 && n % 9 === 0 ? 'kg' : 'ks',
  sleva: 0,
  sledovatSklad: true,
});

u.transakce(() => {
  const ted = Date.now();
  for (let n = 0; n < POCET_PRODEJU; n++) {
    const polozky = Array.from({ length: 1 + (n % 5) }, (_, r) => radek(n, r));
    const celkem = polozky.reduce((s, p) => s + Math.round(p.cena * p.mnozstvi), 0);
    const vytvoreno = new Date(ted - 365 * DEN_MS + (n + 1) * ((365 * DEN_MS) / POCET_PRODEJU) - 60_000).toISOString();
    u.ulozProdej({
      id: `minuly-${n}`,
      cislo: `K1-2026-${String(n + 1).padStart(6, '0')}`,
      pobockaId: 'b1',
      pokladnaId,
      skladId: 's1',
      pokladni: 'Pokladní',
      polozky,
      platby: [{ zpusob: (['hotove', 'karta', 'qr'] as const)[n % 3], castka: celkem }],
      mezisoucet: celkem,
      zaokrouhleni: 0,
      celkem,
      dph: [],
      doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' }, eet: { odeslat: true, stav: n % 4 === 0 ? 'ceka' : 'odeslano' } },
      stav: n % 50 === 0 ? 'stornovano' : 'dokonceno',
      vytvoreno,
    } as Parameters<typeof u.ulozProdej>[0]);
  }
});
// A cash day open since this morning's midnight, as on a busy till.
const pulnoc = new Date();
pulnoc.setHours(0, 0, 0, 0);
u.ulozNastaveni('hotovost:den', { id: 'den', zacatek: pulnoc.toISOString(), pocatek: 200000, kdo: '', pohyby: [] });

// ---- the floors: a second connection, one prepared statement each

const surova = new Database(db.soubor, { readonly: true });
const posledniRadky = surova.prepare('SELECT data FROM prodeje WHERE pobocka_id = ? ORDER BY vytvoreno DESC, rowid DESC LIMIT ?');
const radkyOd = surova.prepare(
  'SELECT data FROM prodeje WHERE vytvoreno >= ? AND pobocka_id = ? ORDER BY vytvoreno DESC, rowid DESC LIMIT 100000',
);
const parsuj = (radky: unknown[]) => (radky as { data: string }[]).map((r) => JSON.parse(r.data) as unknown);
const od = (dni: number) => zacatekObdobi(dni).toISOString();

// ---- medians of every run, printed at the end

const { merene, radky } = medianyBehu();

afterAll(() => {
  console.log(`\nOverview reads over ${POCET_PRODEJU} sales of one year (goal: each screen's data under 50 ms):\n${radky(58).join('\n')}\n`);
  surova.close();
  db.zavri();
});

const PRECTENYCH = {
  posledni: sluzba.posledniProdeje(500).length,
  mesic: sluzba.statistiky(30).prodeju,
  ctvrtleti: sluzba.statistiky(90).prodeju,
  rok: sluzba.statistiky(365).prodeju,
};

describe('payments overview', () => {
  bench(`posledniProdeje(500)`, merene('payments overview: posledniProdeje(500)', () => sluzba.posledniProdeje(500)));
  bench('floor', merene(`  floor: ${PRECTENYCH.posledni} rows read and parsed`, () => parsuj(posledniRadky.all('b1', 500))));
});

describe('statistics', () => {
  bench('30 days', merene(`statistiky(30), ${PRECTENYCH.mesic} completed sales`, () => sluzba.statistiky(30)));
  bench('30 days floor', merene('  floor of 30 days: the same rows read and parsed', () => parsuj(radkyOd.all(od(30), 'b1'))));
  bench('30 days from records', merene('  30 days from the whole records', () => statistikyZeZaznamu(sluzba, 'b1', od(30))));
  bench('90 days', merene(`statistiky(90), ${PRECTENYCH.ctvrtleti} completed sales`, () => sluzba.statistiky(90)));
  bench('90 days floor', merene('  floor of 90 days: the same rows read and parsed', () => parsuj(radkyOd.all(od(90), 'b1'))));
  bench('365 days', merene(`statistiky(365), ${PRECTENYCH.rok} completed sales`, () => sluzba.statistiky(365)), { time: 2000 });
  bench('365 days floor', merene('  floor of 365 days: the same rows read and parsed', () => parsuj(radkyOd.all(od(365), 'b1'))), { time: 2000 });
  bench('365 days from records', merene('  365 days from the whole records', () => statistikyZeZaznamu(sluzba, 'b1', od(365))), { time: 2000 });
});

describe('cash screen', () => {
  bench('hotovost', merene("hotovost.stav, a day open since midnight", () => sluzba.hotovost()));
});
