// Applying a download of the grocery's whole catalogue (test/cloud/katalogFirmy.ts),
// 50 000 products with their stock, on this machine: into an empty register,
// and the same download again with nothing changed, which must cost only the
// check of each record and no writes.
import { afterAll, bench, describe } from 'vitest';
import type { StazenaData } from '../../core/cloudKlient';
import { docasnaDatabaze } from '../../core/ovladacNode';
import { firmaKatalogu } from '../cloud/katalogFirmy';
import { pripojenaPokladna } from '../podpora/synchronizaceKTestum';

const POCET = 50_000;
const f = firmaKatalogu(POCET);
const data = (): StazenaData =>
  ({
    cas: new Date().toISOString(),
    firma: f.firma,
    pobocky: f.pobocky,
    sklady: f.sklady,
    produkty: structuredClone(f.produkty),
    produktyVse: true,
    produktuCelkem: POCET,
    vydej: [],
    pokladny: [],
    zasoby: structuredClone(f.zasoby),
    prevody: [],
  }) as unknown as StazenaData;

const databaze: { zavri(): void }[] = [];
afterAll(() => databaze.forEach((db) => db.zavri()));

function pokladna() {
  const db = docasnaDatabaze();
  databaze.push(db);
  return pripojenaPokladna('http://127.0.0.1:9', { db }).sluzba;
}

const opakovana = pokladna();
opakovana.prevezmiData(data());

describe('a download of 50 000 products with their stock', () => {
  bench('into an empty register', () => void pokladna().prevezmiData(data()), { time: 0, iterations: 3, warmupIterations: 0 });
  bench('again, nothing changed', () => void opakovana.prevezmiData(data()), { time: 0, iterations: 3, warmupIterations: 0 });
});
