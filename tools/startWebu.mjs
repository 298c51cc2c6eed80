// npm run bench:web: how long a cold start of the web build takes on a slow
// device and link (tools/mereniStartu.mjs says how it is measured). Builds
// dist/ when stale, then prints each load's time until the sign-in screen is
// usable and the bytes that came over the link, then the medians beside the
// goal, with where the time went.
import { CIL_MS, NACTENI, ZPOMALENI_CPU, popisRozpadu, souhrn, zmerStart } from './mereniStartu.mjs';
import { zajistiStavbu } from './server.mjs';

zajistiStavbu();
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 3 : 0;
const s = souhrn(await zmerStart({ port }));
console.log(
  `\nWeb start, CPU ${ZPOMALENI_CPU}× slower, 10 Mbit/s with 40 ms, ${NACTENI} cold loads:\n` +
    `  median time to a usable sign-in screen ${s.ms.toFixed(0)} ms (goal ≤ ${CIL_MS} ms: ${s.ms <= CIL_MS ? 'met' : 'NOT MET'})\n` +
    `  median bytes over the link ${(s.bajty / 1024).toFixed(0)} KiB\n` +
    `  median breakdown (ms from the navigation): ${popisRozpadu(s)}\n`,
);
