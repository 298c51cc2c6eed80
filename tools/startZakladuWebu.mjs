// npm run bench:web:zaklad: the floor under the web build's start. Measures
// the bare app of the same stack (tools/zakladWebu/) exactly as `npm run
// bench:web` measures the app (tools/mereniStartu.mjs), in its variants: A
// with nothing to do before its screen, D opening the database as the app
// does, each with the routes loaded apart (as the app's app.json has it) and
// bundled into the entry ("-sync"); then the app itself. What D needs is what
// the app cannot go below without changing the stack. Arguments pick what to
// measure (`-- D D-sync aplikace`); builds are made when stale.
import { CIL_MS, NACTENI, ZPOMALENI_CPU, popisRozpadu, souhrn, zmerStart } from './mereniStartu.mjs';
import { zajistiStavbu } from './server.mjs';
import { VARIANTY, zajistiZaklad } from './zakladWebu/stavba.mjs';

const APLIKACE = 'aplikace';
const POPISY = {
  A: 'bare app, routes loaded apart',
  'A-sync': 'bare app, routes in the entry',
  D: 'bare app + database as the app opens it, routes loaded apart',
  'D-sync': 'bare app + database as the app opens it, routes in the entry',
  [APLIKACE]: 'the app itself (npm run bench:web)',
};

const vybrane = process.argv.slice(2).length ? process.argv.slice(2) : [...VARIANTY, APLIKACE];
for (const v of vybrane) if (!(v in POPISY)) throw new Error(`Neznámá varianta: ${v} (${Object.keys(POPISY).join(', ')}).`);

const buildy = new Map(vybrane.map((v) => [v, v === APLIKACE ? (zajistiStavbu(), undefined) : zajistiZaklad(v)]));
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 4 : 0;
const souhrny = new Map();
for (const [v, dist] of buildy) {
  console.log(`${v}: ${POPISY[v]}`);
  souhrny.set(v, souhrn(await zmerStart({ dist, port })));
}

const sirka = Math.max(...vybrane.map((v) => v.length));
console.log(
  `\nWeb start, CPU ${ZPOMALENI_CPU}× slower, 10 Mbit/s with 40 ms, ${NACTENI} cold loads each (goal ≤ ${CIL_MS} ms):\n` +
    [...souhrny]
      .map(([v, s]) => `  ${v.padEnd(sirka)}  median ${s.ms.toFixed(0)} ms, ${(s.bajty / 1024).toFixed(0)} KiB  ${POPISY[v]}\n  ${' '.repeat(sirka)}  (${popisRozpadu(s)})`)
      .join('\n') +
    '\n',
);
