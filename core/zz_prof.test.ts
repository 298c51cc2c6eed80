/*
 * Measures how long it takes to store one sale in a temporary database that already holds 20,000
 * of them. The store's ulozProdej and a bare INSERT of the same record take turns for three
 * rounds, and the mean of each is printed. Nothing is asserted, so the run fails on an exception
 * or after its 120 seconds.
 */
import { it } from 'vitest';
import { docasnaDatabaze } from './ovladacNode';
import { SluzbaPokladny } from './sluzba';
it('prof', () => {
  const db = docasnaDatabaze();
  const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: 'bench', ukazka: false, pocatecni: { predpona: 'K1' } });
  const u = sluzba.uloziste;
  const prodej = (n: number) => ({ id: 'm'+n, cislo: 'c'+n, pobockaId: 'b1', pokladnaId: 'k', polozky: Array.from({ length: 20 }, (_, r) => ({ id: 'r'+r, produktId: `p${(n * 7 + r * 131) % 400}`, nazev: 'Zboží', cena: 2500, sazbaDph: 12, mnozstvi: 1, jednotka: 'ks', sleva: 0 })), platby: [{ zpusob: 'hotove', castka: 100 }], celkem: 100, stav: 'dokonceno', vytvoreno: new Date(Date.now() - n * 1000).toISOString() } as never as { id: string; cislo: string; pokladnaId: string; pobockaId: string; vytvoreno: string; celkem: number });
  // Shared by the filling and both measurements, so that no sale id repeats.
  let n0 = 0;
  u.transakce(() => { for (let i = 0; i < 20000; i++) u.ulozProdej(prodej(n0++) as never); });
  // Mean of 500 runs, each in its own transaction: 250 ms in total prints as 500.0 µs.
  const m = (nm: string, f: (n: number) => void) => { const N = 500; const t = performance.now(); for (let i = 0; i < N; i++) u.transakce(() => f(n0++)); console.log(nm, ((performance.now() - t) / N * 1000).toFixed(1), 'µs'); };
  for (let k = 0; k < 3; k++) {
    m('ulozProdej', (n) => u.ulozProdej(prodej(n) as never));
    m('holy insert', (n) => { const p = prodej(n); db.run(`INSERT OR IGNORE INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES (?, ?, ?, ?, ?, ?, ?)`, [p.id, p.cislo, p.pokladnaId, p.pobockaId, p.vytvoreno, p.celkem, JSON.stringify(p)]); });
  }
  db.zavri();
}, 120000);
