import { expect, test, type Browser, type Page } from '@playwright/test';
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

test('two registers of one branch never share a receipt number; a held prefix is refused in the settings', async ({ browser, request }) => {
  const znacka = `${test.info().workerIndex}-${Date.now()}`;
  const nazev = `Rohlík ${znacka}`;
  const produkt = { id: `predpony-${znacka}`, zdroj: 'kupand', kupandRef: `predpony-${znacka}`, nazev, cena: 3000, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, naEshopu: true, upraveno: '2026-01-05T08:00:00.000Z' };
  expect((await request.post('/__test/zbozi', { data: { produkty: [produkt] } })).ok()).toBe(true);

  const okno = await pokladna(browser);
  await vstupDoFirmy(okno.page);
  await okno.page.goto('/nastaveni?sekce=pokladna');
  await okno.page.getByLabel('Název pokladny').fill('Pult u okna');
  await okno.page.getByRole('button', { name: 'Uložit pokladnu' }).click();
  await expect(okno.page.getByText('Uloženo')).toBeVisible();
  const predponaOkna = await okno.page.getByLabel('Předpona dokladů').inputValue();
  // The sale's synchronisation tells the cloud the register's name and prefix.
  const cisloOkna = await prodejHotove(okno.page, nazev);
  expect(cisloOkna.startsWith(`${predponaOkna}-`)).toBe(true);

  // The second register comes with the default prefix, which another register of the branch holds.
  const druha = await pokladna(browser);
  await vstupDoFirmy(druha.page);
  const upozorneni = druha.page.getByText(/^Předponu K1 už má pokladna .+\. Tato pokladna proto čísluje doklady předponou (K\d+)\.$/);
  await expect(upozorneni).toBeVisible({ timeout: 15_000 });
  const nova = /předponou (K\d+)\.$/.exec((await upozorneni.textContent({ timeout: 15_000 })) ?? '')![1]!;
  expect(nova).not.toBe(predponaOkna);
  const cisloDruhe = await prodejHotove(druha.page, nazev);
  expect(cisloDruhe.startsWith(`${nova}-`)).toBe(true);
  expect(cisloDruhe).not.toBe(cisloOkna);
  // Said once: not again after a reload.
  await druha.page.reload();
  await expect(dlazdice(druha.page, nazev)).toBeVisible();
  await expect(druha.page.getByText(/^Předponu K1 už má/)).toHaveCount(0);

  // Taking the first register's prefix by hand is refused, naming it as the register is called.
  await druha.page.goto('/nastaveni?sekce=pokladna');
  await druha.page.getByLabel('Předpona dokladů').fill(predponaOkna);
  await druha.page.getByRole('button', { name: 'Uložit pokladnu' }).click();
  // Other flows' registers of the same branch may hold the prefix too: any holder is named as it is called.
  await expect(druha.page.getByText(new RegExp(`^Předponu ${predponaOkna} už má pokladna (Pult u okna|Pokladna \\d+)\\.$`))).toBeVisible();
  await druha.page.reload();
  await expect(druha.page.getByLabel('Předpona dokladů')).toHaveValue(nova);

  expect(okno.chyby).toEqual([]);
  expect(druha.chyby).toEqual([]);
  await okno.context.close();
  await druha.context.close();
});
