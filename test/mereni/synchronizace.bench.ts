// Synchronising a full outbox with the stand-in cloud over HTTP on this
// machine: 1 000 and 2 000 queued sales (20 and 40 batches of 50), each run
// with its state call, download and report. Queueing the events is outside
// the measured time. The cost must grow linearly with the number of events;
// medians and their ratio are printed at the end.
import { afterAll, bench, describe } from 'vitest';
import { spustOblak } from '../cloud/spustOblak';
import { docasnaDatabaze } from '../../core/ovladacNode';
import { pocatekFirmy, pripojenaPokladna } from '../podpora/synchronizaceKTestum';

const cloud = await spustOblak({ firmy: [pocatekFirmy()] });
const db = docasnaDatabaze();
const { sluzba } = pripojenaPokladna(cloud.adresa, { db });
if (!(await sluzba.synchronizuj()).ok) throw new Error('Zástupný Cloud neodpověděl.');

let dalsiProdej = 0;
/** A sale of five lines as the sale writer queues it. */
function udalost() {
  const id = `prodej-${++dalsiProdej}`;
  const polozky = Array.from({ length: 5 }, (_, i) => ({
    id: `${id}-${i}`,
    produktId: i % 2 ? 'chleb' : 'syr',
    nazev: i % 2 ? 'Chléb' : 'Sýr',
    cena: 2500,
    sazbaDph: 12,
    mnozstvi: 1,
    jednotka: 'ks',
    sleva: 0,
    sledovatSklad: false,
  }));
  const data = {
    id,
    cislo: `K1-2026-${String(dalsiProdej).padStart(6, '0')}`,
    pobockaId: 'p1',
    pokladnaId: 'bench',
    skladId: 's1',
    pokladni: 'Eva',
    polozky,
    platby: [{ zpusob: 'karta', castka: 12_500 }],
    mezisoucet: 12_500,
    zaokrouhleni: 0,
    celkem: 12_500,
    dph: [{ sazba: 12, zaklad: 11_161, dph: 1_339, celkem: 12_500 }],
    doklad: { druh: 'uctenka', uctenka: { zpusob: 'tisk' }, eet: { odeslat: true, stav: 'ceka' } },
    stav: 'dokonceno',
    vytvoreno: new Date().toISOString(),
  };
  return { id, druh: 'prodej', data };
}

const casy = new Map<number, number[]>();

function synchronizace(pocet: number) {
  return async () => {
    sluzba.uloziste.transakce(() => {
      for (let i = 0; i < pocet; i++) sluzba.doFronty(udalost());
    });
    cloud.oblak.pozadavky.splice(0);
    const zacatek = performance.now();
    const vysledek = await sluzba.synchronizuj();
    const cas = performance.now() - zacatek;
    if (!vysledek.ok || vysledek.odeslano !== pocet) throw new Error(vysledek.zprava);
    casy.set(pocet, [...(casy.get(pocet) ?? []), cas]);
  };
}

const median = (hodnoty: number[]) => {
  const s = [...hodnoty].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

afterAll(async () => {
  const radky = [...casy].map(
    ([pocet, hodnoty]) =>
      `  ${String(pocet).padStart(5)} events (${pocet / 50} batches): median ${median(hodnoty).toFixed(1)} ms, ` +
      `${((median(hodnoty) / pocet) * 1000).toFixed(1)} µs per event (${hodnoty.length} runs)`,
  );
  const tisic = casy.get(1000);
  const dva = casy.get(2000);
  if (tisic && dva) radky.push(`  ratio 2000 / 1000: ${(median(dva) / median(tisic)).toFixed(2)}× (linear: 2×, goal ≤ 2.1×)`);
  console.log(`\nSynchronising the outbox with the stand-in cloud:\n${radky.join('\n')}\n`);
  db.zavri();
  await cloud.zastav();
});

const VOLBY = { time: 0, iterations: 8, warmupTime: 0, warmupIterations: 1 };

describe('outbox synchronisation', () => {
  bench('synchronizuj 1000 queued sales', synchronizace(1000), VOLBY);
  bench('synchronizuj 2000 queued sales', synchronizace(2000), VOLBY);
});
