// npm run bench:web:katalog [count …]: the web build with a real shop's
// catalogue. For each size (5 000, 50 000 and 200 000 products with their
// stock; or the sizes given as arguments) the stand-in cloud's grocery
// (test/cloud/katalogFirmy.ts) is served with the build, and Chromium at the
// machine's own speed measures in a persistent profile, as a shop runs it
// (`launchPersistentContext` over a fresh profile directory): sign-in to a
// usable sale screen (the firm's sign-in until the search field takes text,
// the whole download included) and the longest frame the page was frozen
// meanwhile (long tasks, counted in the page); the first search (a name typed
// until its tile shows); a search for a product near the catalogue's end by
// name, and by its EAN as a scanner types it, each from an empty result; a
// reload to a usable sale screen with its longest frozen frame; and the first
// search after the reload, from the end of the typing pause (the sale screen
// takes the text 150 ms after the last key) to the frame that shows its tile.
// At 50 000 a private window (a fresh `newContext`) signs in beside it. Each
// figure is printed beside its goal; 200 000 is to sign in and reload without
// an error.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { najdiChromium } from './chromium.mjs';
import { KOREN, spust, zajistiStavbu } from './server.mjs';
import { nactiStandIn } from './standIn.mjs';

const VELIKOSTI = process.argv.slice(2).map(Number).filter((n) => n > 0);
const RAMEC = 'iframe[title="Přihlášení účtem Zaveto"]';
/** The sale screen takes the search text this long after the last key (selling/PoleHledani.tsx). */
const PAUZA_PSANI_MS = 150;
const CILE = {
  prihlaseni: 5_000,
  zamrznuti: 100,
  znovunacteni: 2_000,
  hledaniPoNacteni: 100,
  soukromePrihlaseni: 20_000,
};
const NA_SOUKROMI = 50_000;

zajistiStavbu();
const { vytvorStandInTestu } = await nactiStandIn(KOREN);
const { firmaKatalogu } = await nactiStandIn(KOREN, 'katalogFirmy');
const z = await nactiStandIn(KOREN, 'zboziKatalogu');
const cesta = najdiChromium();
if (!cesta) throw new Error('Chromium nebyl nalezen (nastavte CHROMIUM_PATH).');
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 3 : 0;
const VIEWPORT = { width: 1280, height: 800 };

/** Counts the page's long tasks from its start: `window.__dlouhe` holds each one's start and length. */
function sledujDlouheUlohy() {
  window.__dlouhe = [];
  try {
    new PerformanceObserver((seznam) => {
      for (const u of seznam.getEntries()) window.__dlouhe.push([u.startTime, u.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // a browser without long tasks: nothing counted
  }
}

/**
 * With PULTIMA_BENCH_PROFIL=1: where the page waits for its database worker.
 * Every synchronous call longer than 20 ms goes to `window.__cekani` with its
 * start, length, kind and SQL (a statement's, from the call that prepared it).
 */
function sledujCekaniNaWorker() {
  window.__cekani = [];
  const sql = new Map();
  let bezi = null;
  const posli = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (zprava, ...dalsi) {
    const d = zprava?.data;
    if (zprava?.type === 'prepare') sql.set(d.nativeStatementId, d.source);
    if (zprava?.isSync) bezi = { od: performance.now(), druh: zprava.type, sql: String(d?.source ?? sql.get(d?.nativeStatementId) ?? '').replace(/\s+/g, ' ').slice(0, 140) };
    return posli.call(this, zprava, ...dalsi);
  };
  const nacti = Atomics.load;
  Atomics.load = function (pole, i) {
    const v = nacti(pole, i);
    if (bezi && v !== 1) {
      const delka = performance.now() - bezi.od;
      if (delka > 20) window.__cekani.push([Math.round(bezi.od), Math.round(delka), bezi.druh, bezi.sql]);
      bezi = null;
    }
    return v;
  };
}
const PROFIL = process.env.PULTIMA_BENCH_PROFIL === '1';

/** Prints the long tasks and the long waits for the worker since `od`, with PULTIMA_BENCH_PROFIL=1. */
async function vypisProfil(stranka, od, nadpis) {
  if (!PROFIL) return;
  const { dlouhe, cekani } = await stranka.evaluate((od) => ({ dlouhe: window.__dlouhe.filter(([z]) => z >= od), cekani: (window.__cekani ?? []).filter(([z]) => z >= od) }), od);
  console.log(`    ${nadpis}: long tasks (start ms, length ms): ${dlouhe.map(([z, d]) => `${Math.round(z)}+${Math.round(d)}`).join(' ') || 'none'}`);
  for (const [z, d, druh, sql] of cekani.sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`      waits ${String(d).padStart(6)} ms at ${z}: ${druh} ${sql}`);
}

/** The longest task of the page since its time `od` (performance.now), in ms; 0 when none was long. */
const nejdelsiOd = (stranka, od) =>
  stranka.evaluate((od) => Math.max(0, ...window.__dlouhe.filter(([zacatek]) => zacatek >= od).map(([, delka]) => delka)), od);
const tedVeStrance = (stranka) => stranka.evaluate(() => performance.now());

/** Types `text` into the search field and waits for the tile of `nazev`; answers the ms of the whole and of the page alone. */
async function hledej(stranka, text, nazev) {
  const pole = stranka.getByRole('textbox', { name: 'Hledat zboží' });
  const dlazdice = stranka.getByRole('button', { name: new RegExp(`^${nazev.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) });
  // From an empty result: nothing of the product is on screen before the text comes.
  await pole.fill('zz žádné takové zboží zz');
  await dlazdice.first().waitFor({ state: 'detached', timeout: 60_000 });
  await stranka.waitForTimeout(PAUZA_PSANI_MS * 2);
  const od = Date.now();
  // The page's own time: from the text's input event to the frame after its tile appeared.
  const vStrance = stranka.evaluate(
    ({ nazev }) =>
      new Promise((hotovo, chyba) => {
        setTimeout(() => chyba(new Error(`Dlaždice ${nazev} se neukázala do 60 s`)), 60_000);
        const pole = document.querySelector('input[aria-label="Hledat zboží"]');
        pole.addEventListener(
          'input',
          () => {
            const zacatek = performance.now();
            const cekej = () => {
              const je = [...document.querySelectorAll('[role="button"]')].some((b) => b.getAttribute('aria-label')?.startsWith(`${nazev}, `));
              if (je) requestAnimationFrame(() => hotovo(performance.now() - zacatek));
              else requestAnimationFrame(cekej);
            };
            cekej();
          },
          { once: true },
        );
      }),
    { nazev },
  );
  await pole.fill(text);
  const ms = await vStrance;
  await dlazdice.first().waitFor({ timeout: 60_000 });
  return { celkem: Date.now() - od, stranka: ms };
}

/** Prints each figure as it comes, beside its goal when it has one: a slow size shows what it reached. */
function vypis(popis, hodnota, cil) {
  const ms = typeof hodnota === 'number' ? `${Math.round(hodnota)} ms` : hodnota;
  const vedle = cil === undefined ? '' : `goal ≤ ${cil} ms${typeof hodnota === 'number' ? (hodnota <= cil ? '  met' : '  NOT met') : ''}`;
  console.log(`  ${popis.padEnd(52)}${ms.padEnd(30)}${vedle}`);
}
const h = ({ celkem, stranka }) => `${celkem} ms (in the page ${stranka.toFixed(0)} ms)`;

/** Signs in to the grocery until the sale screen takes text; answers the ms and the longest frozen frame meanwhile. */
async function prihlas(stranka, adresa) {
  const pole = stranka.getByRole('textbox', { name: 'Hledat zboží' });
  await stranka.goto(adresa);
  await stranka.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  const firma = stranka.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${z.NAZEV_FIRMY_KATALOGU}` });
  await firma.waitFor();
  const odStranky = await tedVeStrance(stranka);
  const od = Date.now();
  await firma.click();
  const pobocka = stranka.getByRole('button', { name: z.POBOCKA_KATALOGU });
  await pobocka.or(pole).first().waitFor({ timeout: 900_000 });
  if (await pobocka.isVisible()) await pobocka.click({ timeout: 900_000 });
  await pole.waitFor({ timeout: 900_000 });
  await stranka.getByRole('button', { name: 'Teď ne' }).click({ timeout: 5_000 }).catch(() => {});
  await pole.fill('x', { timeout: 900_000 });
  const ms = Date.now() - od;
  await vypisProfil(stranka, odStranky, 'sign-in');
  return { ms, zamrznuti: await nejdelsiOd(stranka, odStranky) };
}

async function zmer(pocet) {
  console.log(`\n${pocet} products with their stock (load average ${loadavg().map((x) => x.toFixed(1)).join(' ')}):`);
  const standIn = vytvorStandInTestu([firmaKatalogu(pocet)]);
  const server = await spust({ port, obsluhy: standIn.obsluhy });
  const adresa = `http://127.0.0.1:${server.address().port}/`;
  const profil = mkdtempSync(join(tmpdir(), 'pultima-profil-'));
  const kontext = await chromium.launchPersistentContext(profil, { executablePath: cesta, viewport: VIEWPORT });
  await kontext.addInitScript(sledujDlouheUlohy);
  if (PROFIL) await kontext.addInitScript(sledujCekaniNaWorker);
  const stranka = kontext.pages()[0] ?? (await kontext.newPage());
  const chyby = [];
  stranka.on('pageerror', (e) => chyby.push(e.message));
  try {
    console.log('  persistent profile:');
    const pole = stranka.getByRole('textbox', { name: 'Hledat zboží' });
    const prihlaseni = await prihlas(stranka, adresa);
    vypis('sign-in to a usable sale screen', prihlaseni.ms, CILE.prihlaseni);
    vypis('longest frame frozen during the sign-in', prihlaseni.zamrznuti, CILE.zamrznuti);
    const konec = pocet - 13;
    if (pocet <= NA_SOUKROMI) {
      vypis('first search by name', h(await hledej(stranka, z.nazevProduktu(1), z.nazevProduktu(1))));
      vypis("search near the catalogue's end by name", h(await hledej(stranka, z.nazevProduktu(konec), z.nazevProduktu(konec))));
      vypis('the same by its EAN', h(await hledej(stranka, z.eanProduktu(konec), z.nazevProduktu(konec))));
    }
    const od = Date.now();
    await stranka.reload();
    await pole.waitFor({ timeout: 900_000 });
    await stranka.getByRole('button', { name: 'Teď ne' }).click({ timeout: 2_000 }).catch(() => {});
    await pole.fill('x', { timeout: 900_000 });
    vypis('reload to a usable sale screen', Date.now() - od, CILE.znovunacteni);
    const poNacteni = await hledej(stranka, z.nazevProduktu(konec), z.nazevProduktu(konec));
    vypis('first search after it, from the typing pause', Math.max(0, poNacteni.stranka - PAUZA_PSANI_MS), CILE.hledaniPoNacteni);
    vypis('longest frame frozen from the reload on', await nejdelsiOd(stranka, 0), CILE.zamrznuti);
    await vypisProfil(stranka, 0, 'reload');
    if (chyby.length) console.log(`  page errors: ${chyby.join(' | ')}`);
    else vypis('page errors', 'none');
  } finally {
    await kontext.close();
    rmSync(profil, { recursive: true, force: true });
  }

  if (pocet === NA_SOUKROMI) {
    console.log('  private window:');
    const prohlizec = await chromium.launch({ executablePath: cesta });
    const soukromy = await prohlizec.newContext({ viewport: VIEWPORT });
    await soukromy.addInitScript(sledujDlouheUlohy);
    if (PROFIL) await soukromy.addInitScript(sledujCekaniNaWorker);
    const s = await soukromy.newPage();
    const chybySoukrome = [];
    s.on('pageerror', (e) => chybySoukrome.push(e.message));
    try {
      const prihlaseni = await prihlas(s, adresa);
      vypis('sign-in to a usable sale screen', prihlaseni.ms, CILE.soukromePrihlaseni);
      vypis('longest frame frozen during the sign-in', prihlaseni.zamrznuti, CILE.zamrznuti);
      if (chybySoukrome.length) console.log(`  page errors: ${chybySoukrome.join(' | ')}`);
    } finally {
      await prohlizec.close();
    }
  }
  standIn.zavri();
  server.closeAllConnections();
  await new Promise((hotovo) => server.close(() => hotovo()));
}

for (const pocet of VELIKOSTI.length ? VELIKOSTI : [5000, 50000, 200000]) await zmer(pocet);
