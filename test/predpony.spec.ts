import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoFirmy } from './pomocnici';

// Two registers of one branch, each its own browser context (its own
// storage, so its own register), sell against the stand-in cloud.

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

async function pokladna(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  return { context, page, chyby: hlidejChyby(page) };
}

/** Sells one piece of the product in cash and answers the sale's number. */
async function prodejHotove(page: Page, nazev: string): Promise<string> {
  await page.goto('/');
  await dlazdice(page, nazev).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(kc('Zaplaceno 30 Kč'))).toBeVisible();
  const text = (await page.getByText(/^Hotově · doklad /).textContent()) ?? '';
  return text.replace('Hotově · doklad ', '');
}

/** The numbers of the cloud's sales of the product. */
async function cislaVCloudu(request: APIRequestContext, produktId: string): Promise<string[]> {
  const prodeje = (await (await request.get('/__test/prodeje')).json()) as { cislo: string; produkty: string[] }[];
  return prodeje
    .filter((p) => p.produkty.includes(produktId))
    .map((p) => p.cislo)
    .sort();
}

test('two registers of one branch, one cut off right after its sign-in, never share a receipt number', async ({ browser, request }) => {
  const znacka = `${test.info().workerIndex}-${Date.now()}`;
  const nazev = `Rohlík ${znacka}`;
  const produktId = `predpony-${znacka}`;
  const produkt = { id: produktId, zdroj: 'kupand', kupandRef: produktId, nazev, cena: 3000, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, naEshopu: true, upraveno: '2026-01-05T08:00:00.000Z' };
  expect((await request.post('/__test/zbozi', { data: { produkty: [produkt] } })).ok()).toBe(true);

  // Register A: only its sign-in (which claims its prefix), the state and the data reach the cloud.
  const a = await pokladna(browser);
  await a.context.route(/\/v1\/(sync|pokladny\/hlaseni)\b/, (r) => r.abort('internetdisconnected'));
  await vstupDoFirmy(a.page);
  await expect(dlazdice(a.page, nazev)).toBeVisible();
  await a.context.route(/\/v1\//, (r) => r.abort('internetdisconnected'));
  const naA = [await prodejHotove(a.page, nazev), await prodejHotove(a.page, nazev)];

  // Register B signs in to the same branch and sells, online.
  const b = await pokladna(browser);
  await vstupDoFirmy(b.page);
  const naB = await prodejHotove(b.page, nazev);
  const predponaA = naA[0]!.split('-')[0]!;
  const predponaB = naB.split('-')[0]!;
  expect(predponaB).not.toBe(predponaA);
  expect(naA[1]!.startsWith(`${predponaA}-`)).toBe(true);
  await expect.poll(() => cislaVCloudu(request, produktId), { timeout: 20_000 }).toEqual([naB]);

  // A reconnects: its sales reach the cloud, nobody is told of a shared prefix, every number is distinct.
  await a.context.unrouteAll({ behavior: 'ignoreErrors' });
  await a.page.reload();
  await expect.poll(() => cislaVCloudu(request, produktId), { timeout: 30_000 }).toEqual([...naA, naB].sort());
  expect(new Set([...naA, naB]).size).toBe(3);
  await expect(a.page.getByText(/^Předponu .* už má pokladna/)).toHaveCount(0);
  await expect(b.page.getByText(/^Předponu .* už má pokladna/)).toHaveCount(0);

  // B's name is not A's, and the registers panel lists each register's prefix.
  await a.page.goto('/nastaveni?sekce=pokladna');
  const nazevA = await a.page.getByLabel('Název pokladny').inputValue();
  await b.page.goto('/nastaveni?sekce=pokladna');
  const nazevB = await b.page.getByLabel('Název pokladny').inputValue();
  expect(nazevB).not.toBe(nazevA);
  expect(nazevB).toMatch(/^Pokladna \d+$/);
  await b.page.goto('/nastaveni?sekce=pokladny');
  await expect(b.page.getByText(`Předpona dokladů ${predponaB}`, { exact: true })).toBeVisible();
  await expect(b.page.getByText(`Předpona dokladů ${predponaA}`, { exact: true })).toBeVisible({ timeout: 40_000 });

  // Saving the cashier with the prefix unchanged is never refused; taking A's prefix is.
  await b.page.goto('/nastaveni?sekce=pokladna');
  await b.page.getByLabel('Pokladní').fill('Jana');
  await b.page.getByRole('button', { name: 'Uložit pokladnu' }).click();
  await expect(b.page.getByText('Uloženo')).toBeVisible();
  await b.page.getByLabel('Předpona dokladů').fill(predponaA);
  await b.page.getByRole('button', { name: 'Uložit pokladnu' }).click();
  await expect(b.page.getByText(new RegExp(`^Předponu ${predponaA} už má pokladna ${nazevA}\\.$`))).toBeVisible();
  await b.page.reload();
  await expect(b.page.getByLabel('Předpona dokladů')).toHaveValue(predponaB);
  await expect(b.page.getByLabel('Pokladní')).toHaveValue('Jana');

  expect(a.chyby).toEqual([]);
  expect(b.chyby).toEqual([]);
  await a.context.close();
  await b.context.close();
});
