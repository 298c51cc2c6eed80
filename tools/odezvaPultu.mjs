// npm run bench:web:pult: how soon the counter answers a cashier's tap in the
// web build, at a tablet's and a phone's width, at full speed and with the CPU
// slowed 4× (Chrome DevTools Protocol), in the demo café. Each tap is timed in
// the page from its pointerdown (a key's keydown) to the first animation frame
// in which its answer is in the page, so drawn in that frame:
//   a product tile    → the bill's total changed,
//   "Zaplatit"        → the payment window laid out in the page,
//   the left menu     → the cash screen with its figures shown (the cash
//                       state and the closed days read, no spinner left),
//   a letter typed    → the search field showing it.
// Prints each row's median over several taps beside its goal. Builds dist/
// when stale.
import { median, otevriProhlizec } from './mereniStartu.mjs';
import { spust, zajistiStavbu } from './server.mjs';

const TAPU = Number(process.env.PULTIMA_BENCH_TAPU ?? 7);
const RYCHLOSTI = [1, 4];
const SIRKY = [
  ['tablet', 1280, 800],
  ['telefon', 390, 844],
];
/** The rows: what is tapped and the goal in ms at full speed and at 4×. */
const RADKY = [
  ['dlazdice', 'a product tile → the bill total redrawn', { 1: 33, 4: 100 }],
  ['zaplatit', '"Zaplatit" → the payment window drawn', { 1: 50, 4: 200 }],
  ['menu', 'the left menu → the cash screen with its figures', { 1: 100, 4: 400 }],
  ['pismeno', 'a letter typed into the search', { 1: 16, 4: 50 }],
];
const DLAZDICE = ['Espresso', 'Cappuccino'];

/**
 * Arms the page for one tap: from the next `udalost` (its timeStamp) it looks
 * at every animation frame until `druh`'s answer is in the page and answers
 * the time in ms. Runs in the page.
 */
function natahni([druh, udalost]) {
  const text = (el) => el?.textContent ?? '';
  /** The bill's total: the phone's bill bar, or the row of "K zaplacení" in the bill beside the grid. */
  const soucet = () => {
    const lista = document.querySelector('[aria-label="Otevřít účet"]');
    if (lista) return lista;
    const popis = [...document.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === 'K zaplacení');
    return popis?.parentElement?.parentElement ?? null;
  };
  let hotovo;
  if (druh === 'dlazdice') {
    const el = soucet();
    const pred = text(el);
    hotovo = () => text(el) !== pred;
  } else if (druh === 'zaplatit') {
    // The window's layer is in the page and laid out (it then fades in; the
    // layer takes the dialog role only once the fade has ended).
    hotovo = () =>
      [...document.querySelectorAll('[aria-modal="true"]')].some((d) => /Bez účtenky/.test(text(d)) && d.getClientRects().length > 0 && !d.closest('[aria-hidden="true"]'));
  } else if (druh === 'menu') {
    // The screen's own title (the menu's row is a link of the same text) and
    // its figures: the cash state (the day's figures, or the notice that no
    // day is open) and the closed days, no spinner left.
    const listy = () => [...document.querySelectorAll('div')].filter((d) => d.childElementCount === 0);
    hotovo = () => {
      if (location.pathname !== '/hotovost') return false;
      const texty = listy().filter((d) => !d.closest('[role="link"]') && !d.closest('[aria-hidden="true"]')).map((d) => d.textContent);
      return (
        texty.includes('Hotovost v pokladně') &&
        (texty.includes('Den pokladny ještě nezačal') || texty.includes('Tržba dne')) &&
        texty.includes('UZAVŘENÉ DNY') &&
        document.querySelector('[role="progressbar"]') === null
      );
    };
  } else {
    const pole = document.querySelector('input[aria-label="Hledat zboží"]');
    const pred = pole.value;
    let vstup = false;
    pole.addEventListener('input', () => (vstup = true), { once: true });
    hotovo = () => vstup && pole.value !== pred;
  }
  window.__odezva = new Promise((vysledek, chyba) => {
    setTimeout(() => chyba(new Error(`Odpověď na ${druh} nepřišla do 10 s`)), 10_000);
    window.addEventListener(
      udalost,
      (e) => {
        const od = e.timeStamp;
        const snimek = () => (hotovo() ? vysledek(performance.now() - od) : requestAnimationFrame(snimek));
        requestAnimationFrame(snimek);
      },
      { capture: true, once: true },
    );
  });
}

/** A tap at the middle of `lokator` once it is visible, still and uncovered. */
async function klepni(stranka, lokator) {
  await lokator.click({ trial: true });
  const b = await lokator.boundingBox();
  if (!b) throw new Error(`Nevidím ${lokator}`);
  await stranka.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Times one tap: arms the page, lets `akce` tap, and answers the page's time. */
async function zmer(stranka, druh, akce) {
  await stranka.evaluate(natahni, [druh, druh === 'pismeno' ? 'keydown' : 'pointerdown']);
  await akce();
  const ms = await stranka.evaluate(() => window.__odezva);
  // The tap's later work (a search, effects) settles before the next.
  await stranka.waitForTimeout(400);
  return ms;
}

async function prihlas(stranka) {
  await stranka.getByRole('button', { name: 'Ukázkový účet pro kontrolu' }).click();
  await stranka.getByLabel('Jméno').fill('recenze@pultima.cz');
  await stranka.getByLabel('Heslo').fill('ukazka-2026');
  await stranka.getByRole('button', { name: 'Přihlásit ukázkový účet' }).click();
  const tedNe = stranka.getByRole('button', { name: 'Teď ne' });
  await tedNe.click();
  await tedNe.waitFor({ state: 'detached' });
  await stranka.getByRole('textbox', { name: 'Hledat zboží' }).waitFor();
}

/** The four rows' medians at one width and one CPU rate. */
async function zmerSirku(prohlizec, adresa, [nazev, sirka, vyska], rychlost) {
  const kontext = await prohlizec.newContext({ viewport: { width: sirka, height: vyska } });
  const stranka = await kontext.newPage();
  try {
    await stranka.goto(adresa);
    await prihlas(stranka);
    const telefon = nazev === 'telefon';
    const dlazdice = (n) => stranka.getByRole('button', { name: new RegExp(`^${n}, `) });
    const pole = stranka.getByRole('textbox', { name: 'Hledat zboží' });
    // A warm-up round of each tap, at full speed: the first of each loads its code.
    await dlazdice(DLAZDICE[0]).click();
    const cdp = await kontext.newCDPSession(stranka);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: rychlost });
    const casy = { dlazdice: [], zaplatit: [], menu: [], pismeno: [] };
    for (let i = 0; i < TAPU + 1; i++) {
      const prvni = i === 0;
      const zapis = (druh, ms) => prvni || casy[druh].push(ms);
      zapis('dlazdice', await zmer(stranka, 'dlazdice', () => klepni(stranka, dlazdice(DLAZDICE[i % DLAZDICE.length]))));

      if (telefon) await stranka.getByRole('button', { name: 'Otevřít účet' }).click();
      const zaplatit = stranka.getByRole('button', { name: 'Zaplatit', exact: true });
      zapis('zaplatit', await zmer(stranka, 'zaplatit', () => klepni(stranka, zaplatit)));
      await stranka.locator('[aria-modal="true"]').filter({ hasText: 'Bez účtenky' }).getByRole('button', { name: 'Zavřít' }).last().click();
      await stranka.locator('[aria-modal="true"]').filter({ hasText: 'Bez účtenky' }).waitFor({ state: 'detached' });
      // On a phone the bill's window closed as the payment opened: the grid is back.

      await pole.click();
      await stranka.waitForTimeout(100);
      zapis('pismeno', await zmer(stranka, 'pismeno', () => stranka.keyboard.press('e')));
      await pole.fill('');

      if (telefon) await stranka.getByRole('button', { name: 'Menu', exact: true }).click();
      const radek = stranka.getByRole('button', { name: 'Hotovost v pokladně' }).or(stranka.getByRole('link', { name: 'Hotovost v pokladně' }));
      await radek.first().waitFor();
      zapis('menu', await zmer(stranka, 'menu', () => klepni(stranka, radek.first())));
      await stranka.getByRole('tab', { name: 'Pokladna' }).click();
      await pole.waitFor();
      await stranka.waitForTimeout(300);
    }
    return Object.fromEntries(Object.entries(casy).map(([k, v]) => [k, { median: median(v), min: Math.min(...v), max: Math.max(...v) }]));
  } finally {
    await kontext.close();
  }
}

zajistiStavbu();
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 4 : 0;
const server = await spust({ port });
const adresa = `http://127.0.0.1:${server.address().port}/`;
const prohlizec = await otevriProhlizec();
let vsechnoSplneno = true;
try {
  for (const sirka of SIRKY) {
    const vysledky = {};
    for (const rychlost of RYCHLOSTI) vysledky[rychlost] = await zmerSirku(prohlizec, adresa, sirka, rychlost);
    console.log(`\nCounter taps at ${sirka[1]} × ${sirka[2]} (${sirka[0]}), median of ${TAPU} taps (min–max):`);
    for (const [druh, popis, cil] of RADKY) {
      const bunky = RYCHLOSTI.map((r) => {
        const v = vysledky[r][druh];
        const splneno = v.median <= cil[r];
        vsechnoSplneno &&= splneno;
        return `${r === 1 ? 'full speed' : `CPU ${r}×`} ${v.median.toFixed(0)} ms (${v.min.toFixed(0)}–${v.max.toFixed(0)}) goal ≤ ${cil[r]} ${splneno ? 'met' : 'NOT MET'}`;
      });
      console.log(`  ${popis.padEnd(42)} ${bunky.join(' | ')}`);
    }
  }
  console.log(`\n${vsechnoSplneno ? 'All rows meet their goals.' : 'Some rows miss their goals.'}`);
} finally {
  await prohlizec.close();
  server.closeAllConnections();
  server.close();
}
