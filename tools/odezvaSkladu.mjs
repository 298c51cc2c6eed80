// npm run bench:web:sklad: how soon the stock screen's search field
// ("Hledejte nebo naskenujte zboží") answers a keystroke in the web build with
// 1 000 products in the store (the stand-in cloud's grocery,
// test/cloud/katalogFirmy.ts), at a tablet's and a phone's width, at full
// speed and with the CPU slowed 4× (Chrome DevTools Protocol). As the counter
// tap benchmark (tools/odezvaPultu.mjs) times its letters: from the key's
// keydown to the first animation frame in which the field shows it. Builds
// dist/ when stale.
import { median, otevriProhlizec } from './mereniStartu.mjs';
import { KOREN, spust, zajistiStavbu } from './server.mjs';
import { nactiStandIn } from './standIn.mjs';

const POCET = Number(process.env.PULTIMA_BENCH_ZBOZI ?? 1000);
const KLAVES = Number(process.env.PULTIMA_BENCH_TAPU ?? 7);
const RYCHLOSTI = [1, 4];
const CIL = { 1: 16, 4: 50 };
const SIRKY = [
  ['tablet', 1280, 800],
  ['telefon', 390, 844],
];
const RAMEC = 'iframe[title="Přihlášení účtem Zaveto"]';
const POPIS_POLE = 'Hledat zboží na skladě';

/**
 * Arms the page for one key: from its keydown it looks at every animation
 * frame until the field shows the new text and answers the time in ms. Runs
 * in the page.
 */
function natahni(popisPole) {
  const pole = document.querySelector(`input[aria-label="${popisPole}"]`);
  const pred = pole.value;
  let vstup = false;
  pole.addEventListener('input', () => (vstup = true), { once: true });
  window.__odezva = new Promise((vysledek, chyba) => {
    setTimeout(() => chyba(new Error('Odpověď na klávesu nepřišla do 10 s')), 10_000);
    window.addEventListener(
      'keydown',
      (e) => {
        const od = e.timeStamp;
        const snimek = () => (vstup && pole.value !== pred ? vysledek(performance.now() - od) : requestAnimationFrame(snimek));
        requestAnimationFrame(snimek);
      },
      { capture: true, once: true },
    );
  });
}

async function zmerSirku(prohlizec, adresa, z, [, sirka, vyska], rychlost) {
  const kontext = await prohlizec.newContext({ viewport: { width: sirka, height: vyska } });
  const stranka = await kontext.newPage();
  try {
    await stranka.goto(adresa);
    await stranka.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
    await stranka.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${z.NAZEV_FIRMY_KATALOGU}` }).click();
    const pobocka = stranka.getByRole('button', { name: z.POBOCKA_KATALOGU });
    const prodej = stranka.getByRole('textbox', { name: 'Hledat zboží' });
    await pobocka.or(prodej).first().waitFor({ timeout: 300_000 });
    if (await pobocka.isVisible()) await pobocka.click();
    await prodej.waitFor({ timeout: 300_000 });
    await stranka.getByRole('button', { name: 'Teď ne' }).click({ timeout: 5_000 }).catch(() => {});
    await stranka.goto(new URL('/sklad', adresa).href);
    await stranka.getByRole('button', { name: 'Teď ne' }).click({ timeout: 3_000 }).catch(() => {});
    const pole = stranka.getByRole('textbox', { name: POPIS_POLE });
    await pole.waitFor({ timeout: 60_000 });
    const cdp = await kontext.newCDPSession(stranka);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: rychlost });
    const casy = [];
    for (let i = 0; i < KLAVES + 1; i++) {
      // A product's number, its last digit timed, with the list read for the digits before it.
      const cislo = String(POCET - 1 - i * 7);
      await pole.fill(cislo.slice(0, -1));
      await stranka.waitForTimeout(400);
      await stranka.evaluate(natahni, POPIS_POLE);
      await pole.press(cislo.slice(-1));
      const ms = await stranka.evaluate(() => window.__odezva);
      // The first key loads what typing needs; the list's read after each settles before the next.
      if (i > 0) casy.push(ms);
      await stranka.waitForTimeout(400);
    }
    return { median: median(casy), min: Math.min(...casy), max: Math.max(...casy) };
  } finally {
    await kontext.close();
  }
}

zajistiStavbu();
const { vytvorStandInTestu } = await nactiStandIn(KOREN);
const { firmaKatalogu } = await nactiStandIn(KOREN, 'katalogFirmy');
const z = await nactiStandIn(KOREN, 'zboziKatalogu');
const standIn = vytvorStandInTestu([firmaKatalogu(POCET)]);
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 5 : 0;
const server = await spust({ port, obsluhy: standIn.obsluhy });
const adresa = `http://127.0.0.1:${server.address().port}/`;
const prohlizec = await otevriProhlizec();
let splnenoVse = true;
try {
  for (const sirka of SIRKY) {
    const v = {};
    for (const r of RYCHLOSTI) v[r] = await zmerSirku(prohlizec, adresa, z, sirka, r);
    console.log(`\nStock search at ${sirka[1]} × ${sirka[2]} (${sirka[0]}), ${POCET} products, median of ${KLAVES} keys (min–max):`);
    const bunky = RYCHLOSTI.map((r) => {
      const x = v[r];
      const splneno = x.median <= CIL[r];
      splnenoVse &&= splneno;
      return `${r === 1 ? 'full speed' : `CPU ${r}×`} ${x.median.toFixed(0)} ms (${x.min.toFixed(0)}–${x.max.toFixed(0)}) goal ≤ ${CIL[r]} ${splneno ? 'met' : 'NOT MET'}`;
    });
    console.log(`  ${'a key → the field showing it'.padEnd(30)} ${bunky.join(' | ')}`);
  }
  console.log(`\n${splnenoVse ? 'The field meets its goal.' : 'The field misses its goal.'}`);
} finally {
  await prohlizec.close();
  standIn.zavri();
  server.closeAllConnections();
  server.close();
}
