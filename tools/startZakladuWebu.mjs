// npm run bench:web:zaklad: the floor under the web build's start. Measures
// the bare app of the same stack (tools/zakladWebu/) exactly as `npm run
// bench:web` measures the app (tools/mereniStartu.mjs), in its variants: A
// with nothing to do before its screen, D opening the database as the app
// does, each with the routes loaded apart (as the app's app.json has it) and
// bundled into the entry ("-sync"); then the app itself. What D needs is what
// the app cannot go below without changing the stack. Arguments pick what to
// measure (`-- D D-sync aplikace`; also D-knihovna and D-knihovna-sync, D
// without the app's early start of the database worker); builds are made
// when stale.
import { CIL_MS, NACTENI, ZPOMALENI_CPU, otevriProhlizec, popisNacteni, popisRozpadu, souhrn, zmerNacteni } from './mereniStartu.mjs';
import { zajistiStavbu } from './server.mjs';
import { VARIANTY, zajistiZaklad } from './zakladWebu/stavba.mjs';

const APLIKACE = 'aplikace';
const POPISY = {
  A: 'bare app, routes loaded apart',
  'A-sync': 'bare app, routes in the entry',
  D: 'bare app + database as the app opens it, routes loaded apart',
  'D-sync': 'bare app + database as the app opens it, routes in the entry',
  'D-knihovna': "as D, with the library's own worker started when it asks for it",
  'D-knihovna-sync': "as D-sync, with the library's own worker started when it asks for it",
  [APLIKACE]: 'the app itself (npm run bench:web)',
};

const vybrane = process.argv.slice(2).length ? process.argv.slice(2) : [...VARIANTY.filter((v) => !v.includes('-knihovna')), APLIKACE];
for (const v of vybrane) if (!(v in POPISY)) throw new Error(`Neznámá varianta: ${v} (${Object.keys(POPISY).join(', ')}).`);

const buildy = new Map(vybrane.map((v) => [v, v === APLIKACE ? (zajistiStavbu(), undefined) : zajistiZaklad(v)]));
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 4 : 0;
// In rounds, one load of each in turn: a machine whose load changes meanwhile
// slows all of them alike rather than the ones measured last.
const nacteni = new Map(vybrane.map((v) => [v, []]));
const prohlizec = await otevriProhlizec();
try {
  for (let i = 0; i < NACTENI; i++) {
    for (const [v, dist] of buildy) {
      const vysledek = await zmerNacteni(prohlizec, { dist, port });
      nacteni.get(v).push(vysledek);
      console.log(`${v}:${popisNacteni(i + 1, vysledek).slice(1)}`);
    }
  }
} finally {
  await prohlizec.close();
}
const souhrny = new Map([...nacteni].map(([v, vysledky]) => [v, souhrn(vysledky)]));

const sirka = Math.max(...vybrane.map((v) => v.length));
console.log(
  `\nWeb start, CPU ${ZPOMALENI_CPU}× slower, 10 Mbit/s with 40 ms, ${NACTENI} cold loads each (goal ≤ ${CIL_MS} ms):\n` +
    [...souhrny]
      .map(([v, s]) => `  ${v.padEnd(sirka)}  median ${s.ms.toFixed(0)} ms, ${(s.bajty / 1024).toFixed(0)} KiB  ${POPISY[v]}\n  ${' '.repeat(sirka)}  (${popisRozpadu(s)})`)
      .join('\n') +
    '\n',
);
