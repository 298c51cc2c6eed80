import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, vstupDoFirmy, vstupDoUkazky } from './pomocnici';

// The stock screens in Chromium: documents and transfers in the demo café
// (its own register, no cloud), the expedition board over the stand-in's
// e-shop warehouse for the firm of the flows.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

/** The pieces a sale tile shows at the branch. */
async function kusuNaDlazdici(page: Page, nazev: string): Promise<string> {
  return (await dlazdice(page, nazev).getByText(/^(-?\d+ ks|není skladem)$/).innerText()).trim();
}

/** Every pressable area at least 44 × 44 px and none overlapping another. */
async function hmatove(tlacitka: Locator) {
  const boxy = [];
  for (const t of await tlacitka.all()) {
    if (!(await t.isVisible())) continue;
    const b = (await t.boundingBox())!;
    expect(Math.round(b.width), await t.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(44);
    expect(Math.round(b.height), await t.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(44);
    boxy.push(b);
  }
  for (let i = 0; i < boxy.length; i++) {
    for (let j = i + 1; j < boxy.length; j++) {
      const a = boxy[i]!;
      const b = boxy[j]!;
      const prekryv = a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
      expect(prekryv, `${JSON.stringify(a)} × ${JSON.stringify(b)}`).toBe(false);
    }
  }
}

async function doMenu(page: Page, polozka: string, sirka: number) {
  if (sirka < 760) await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: new RegExp(polozka) }).or(page.getByRole('button', { name: new RegExp(polozka) })).first().click();
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a receipt of three products and an inventory to 0 change the sale tiles (${nazev})`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    await expect(dlazdice(page, 'Termohrnek 350 ml')).toBeVisible();
    expect(await kusuNaDlazdici(page, 'Termohrnek 350 ml')).toBe('3 ks');
    expect(await kusuNaDlazdici(page, 'French press 600 ml')).toBe('2 ks');
    expect(await kusuNaDlazdici(page, 'Domácí granola 400 g')).toBe('7 ks');

    await doMenu(page, 'Sklad a zboží', sirka);
    await expect(page.getByText('Sklad', { exact: true }).first()).toBeVisible();
    const hledat = page.getByRole('textbox', { name: 'Hledat zboží na skladě' });
    for (const zbozi of ['Termohrnek 350 ml', 'French press 600 ml', 'Domácí granola 400 g']) {
      await hledat.fill(zbozi.split(' ')[0]!);
      await page.getByRole('button', { name: `Přidat ${zbozi}` }).click();
    }
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (3)')).toBeVisible();
    // The newest line is on top: the granola. A typed exponent is no quantity.
    const pocty = page.getByRole('textbox', { name: 'Počet kusů' });
    await pocty.nth(2).fill('1e3');
    await expect(page.getByText('Počet kusů zadejte celým číslem, například 2.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Přijmout' })).toBeDisabled();
    await pocty.nth(2).fill('5');
    await expect(page.getByText('Na skladě 3 ks, po příjmu 8 ks')).toBeVisible();
    await expect(page.getByText('3 položky, 7 ks')).toBeVisible();
    if (nazev === 'telefon') await hmatove(page.getByRole('button', { name: /^(Ubrat|Přidat|Odebrat)$/ }));
    await page.screenshot({ path: info.outputPath(`sklad-prijem-${nazev}.png`), fullPage: true });
    await page.getByRole('button', { name: 'Přijmout' }).click();
    const okno = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
    await expect(page.getByText('Kusy se přičtou na sklad pobočky a půjdou hned prodat.')).toBeVisible();
    await okno.getByRole('button', { name: 'Přijmout' }).click();
    await expect(page.getByText(/^Příjem zboží PRI-.+ je zapsaný$/).or(page.getByText(/neodepsaly z cesty/))).toBeVisible();
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (0)')).toBeVisible();
    await expect(page.getByText(/^3 položky( · .+)?$/)).toBeVisible();

    await page.getByRole('button', { name: 'Inventura' }).click();
    await hledat.fill('French');
    await page.getByRole('button', { name: 'Přidat French press 600 ml' }).click();
    await page.getByRole('button', { name: 'Ubrat' }).click();
    await expect(page.getByText('Sklad ukazuje 3 ks, rozdíl -3 ks')).toBeVisible();
    await expect(page.getByText('Změní se 1 položka: přebytek 0 ks, manko 3 ks').first()).toBeVisible();
    await page.getByRole('button', { name: 'Zapsat inventuru' }).click();
    await okno.getByRole('button', { name: 'Zapsat inventuru' }).click();
    await expect(page.getByText(/^Inventura INV-.+ je zapsaný$/)).toBeVisible();

    await page.getByRole('tab', { name: 'Pokladna' }).click();
    await expect(dlazdice(page, 'Termohrnek 350 ml')).toBeVisible();
    expect(await kusuNaDlazdici(page, 'Termohrnek 350 ml')).toBe('8 ks');
    expect(await kusuNaDlazdici(page, 'Domácí granola 400 g')).toBe('8 ks');
    await expect(dlazdice(page, 'French press 600 ml').getByText(/^0 ks$|^není skladem$/)).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

/** The stock of a product in a warehouse, as the stock screen lists it. */
async function zasobaVeSkladu(page: Page, sklad: string, zbozi: string): Promise<string> {
  await page.getByRole('button', { name: new RegExp(`^${sklad}( \\(pokladna\\))?$`) }).click();
  await page.getByRole('textbox', { name: 'Hledat zboží na skladě' }).fill(zbozi);
  const radek = page.getByRole('button', { name: `Přidat ${zbozi}` });
  await expect(radek).toHaveCount(1);
  return (await radek.getByText(/^-?\d+ ks$/).innerText()).trim();
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a transfer created, sent and received moves the stock of both warehouses once per step (${nazev})`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    const zbozi = 'French press 600 ml';
    const stavy = async () => {
      await doMenu(page, 'Sklad a zboží', sirka);
      const v = [await zasobaVeSkladu(page, 'Hlavní sklad e-shopu', zbozi), await zasobaVeSkladu(page, 'Prodejna Karlín', zbozi)];
      await doMenu(page, 'Převody zboží', sirka);
      return v;
    };
    expect(await stavy()).toEqual(['12 ks', '2 ks']);

    await page.getByRole('button', { name: 'Nový převod' }).click();
    await expect(page.getByText('ODKUD (odečte se při odeslání)')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Odeslat 0 ks na cestu$/ })).toBeDisabled();
    await page.getByRole('textbox', { name: 'Hledat zboží k převodu' }).fill('French');
    await page.getByRole('button', { name: `Přidat ${zbozi}` }).click();
    await page.getByRole('button', { name: `Přidat ${zbozi}` }).click();
    await page.getByRole('textbox', { name: 'Poznámka převodu' }).fill('Na víkend');
    await page.screenshot({ path: info.outputPath(`prevod-novy-${nazev}.png`) });
    await page.getByRole('button', { name: 'Uložit koncept' }).click();
    const toast = page.getByText(/^Převod (PR.+) uložený jako koncept$/);
    await expect(toast).toBeVisible();
    const cislo = /^Převod (\S+) /.exec(await toast.innerText())![1]!;
    expect(await stavy()).toEqual(['12 ks', '2 ks']);

    const karta = page.locator('div').filter({ has: page.getByText(cislo, { exact: true }) }).filter({ has: page.getByText('Na víkend', { exact: true }) }).last();
    await karta.getByRole('button', { name: 'Odeslat', exact: true }).click();
    await expect(page.getByText('Odesláno, ze skladu Hlavní sklad e-shopu odečteno')).toBeVisible();
    expect(await stavy()).toEqual(['10 ks', '2 ks']);

    await expect(karta.getByText('Zboží je na cestě na tuto pobočku. Po převzetí ho přijměte, přičte se na sklad a půjde prodat.')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`prevody-${nazev}.png`) });
    await karta.getByRole('button', { name: 'Přijmout na pobočku' }).click();
    await expect(page.getByText('Přijato na sklad Prodejna Karlín')).toBeVisible();
    await expect(karta.getByText('Přijato', { exact: true })).toBeVisible();
    await expect(karta.getByRole('button', { name: 'Zrušit' })).toHaveCount(0);
    expect(await stavy()).toEqual(['10 ks', '4 ks']);
    expect(chyby).toEqual([]);
  });
}
