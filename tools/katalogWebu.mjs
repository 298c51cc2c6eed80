// npm run bench:web:katalog: the web build with a real shop's catalogue. For
// each size (5 000 and 50 000 products with their stock; or the sizes given
// as arguments) the stand-in cloud's grocery (test/cloud/katalogFirmy.ts) is
// served with the build, and Chromium, at the machine's own speed and a fresh
// profile, measures: sign-in to a usable sale screen (the firm's sign-in until
// the search field takes text, the whole download included), the first
// search (a name typed until its tile shows), a search for a product near the
// catalogue's end, a search by its EAN as a scanner types it, and a reload to
// a usable sale screen, then the same search near the end again. Each search
// is also timed in the page alone, from the text's input to the next frame
// that shows its tile.
import { chromium } from '@playwright/test';
import { najdiChromium } from './chromium.mjs';
import { KOREN, spust, zajistiStavbu } from './server.mjs';
import { nactiStandIn } from './standIn.mjs';

const VELIKOSTI = process.argv.slice(2).map(Number).filter((n) => n > 0);
const RAMEC = 'iframe[title="Přihlášení účtem Zaveto"]';

zajistiStavbu();
const { vytvorStandInTestu } = await nactiStandIn(KOREN);
const { firmaKatalogu } = await nactiStandIn(KOREN, 'katalogFirmy');
const z = await nactiStandIn(KOREN, 'zboziKatalogu');
const cesta = najdiChromium();
if (!cesta) throw new Error('Chromium nebyl nalezen (nastavte CHROMIUM_PATH).');
const prohlizec = await chromium.launch({ executablePath: cesta });
const port = process.env.PULTIMA_TEST_PORT ? Number(process.env.PULTIMA_TEST_PORT) + 3 : 0;

/** Types `text` into the search field and waits for the tile of `nazev`; answers the ms of the whole and of the page alone. */
async function hledej(stranka, text, nazev) {
  const pole = stranka.getByRole('textbox', { name: 'Hledat zboží' });
  await pole.fill('');
  const od = Date.now();
  // The page's own time: from the text's input event to the frame after its tile appeared.
  const vStrance = stranka.evaluate(
    ({ nazev }) =>
      new Promise((hotovo) => {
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
  await stranka.getByRole('button', { name: new RegExp(`^${nazev.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) }).first().waitFor({ timeout: 60_000 });
  return { celkem: Date.now() - od, stranka: ms };
}

/** Prints each figure as it comes: a slow size shows what it reached. */
const vypis = (popis, hodnota) => console.log(`  ${popis.padEnd(34)}${hodnota}`);
const h = ({ celkem, stranka }) => `${celkem} ms (in the page ${stranka.toFixed(0)} ms)`;

async function zmer(pocet) {
  console.log(`\n${pocet} products with their stock:`);
  const standIn = vytvorStandInTestu([firmaKatalogu(pocet)]);
  const server = await spust({ port, obsluhy: standIn.obsluhy });
  const adresa = `http://127.0.0.1:${server.address().port}/`;
  const kontext = await prohlizec.newContext({ viewport: { width: 1280, height: 800 } });
  const stranka = await kontext.newPage();
  const chyby = [];
  stranka.on('pageerror', (e) => chyby.push(e.message));
  try {
    const pole = stranka.getByRole('textbox', { name: 'Hledat zboží' });
    await stranka.goto(adresa);
    await stranka.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
    const firma = stranka.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${z.NAZEV_FIRMY_KATALOGU}` });
    await firma.waitFor();
    let od = Date.now();
    await firma.click();
    const pobocka = stranka.getByRole('button', { name: z.POBOCKA_KATALOGU });
    await pobocka.or(pole).first().waitFor({ timeout: 600_000 });
    if (await pobocka.isVisible()) await pobocka.click({ timeout: 600_000 });
    await pole.waitFor({ timeout: 600_000 });
    await stranka.getByRole('button', { name: 'Teď ne' }).click({ timeout: 5_000 }).catch(() => {});
    await pole.fill('x', { timeout: 600_000 });
    vypis('sign-in to a usable sale screen', `${Date.now() - od} ms`);
    vypis('first search by name', h(await hledej(stranka, z.nazevProduktu(1), z.nazevProduktu(1))));
    const konec = pocet - 13;
    vypis("search near the catalogue's end", h(await hledej(stranka, z.nazevProduktu(konec), z.nazevProduktu(konec))));
    vypis('the same by its EAN', h(await hledej(stranka, z.eanProduktu(konec), z.nazevProduktu(konec))));
    od = Date.now();
    await stranka.reload();
    await pole.waitFor({ timeout: 600_000 });
    await stranka.getByRole('button', { name: 'Teď ne' }).click({ timeout: 2_000 }).catch(() => {});
    await pole.fill('x', { timeout: 600_000 });
    vypis('reload to a usable sale screen', `${Date.now() - od} ms`);
    vypis('search near the end after it', h(await hledej(stranka, z.nazevProduktu(konec), z.nazevProduktu(konec))));
    if (chyby.length) console.log(`  page errors: ${chyby.join(' | ')}`);
  } finally {
    await kontext.close();
    standIn.zavri();
    server.closeAllConnections();
    await new Promise((hotovo) => server.close(() => hotovo()));
  }
}

for (const pocet of VELIKOSTI.length ? VELIKOSTI : [5000, 50000]) await zmer(pocet);
await prohlizec.close();
