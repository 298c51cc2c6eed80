import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby } from './pomocnici';

// A new shop's first hour against the stand-in sign-up service and cloud:
// sign-up, the first branch, a product made on the spot, the first sale.

async function zaregistruj(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Vytvořit nový účet' }).click();
  await page.getByLabel('Jméno').fill('Jana');
  await page.getByLabel('Příjmení').fill('Nová');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Mobil').fill('601 234 567');
  await page.getByLabel('Heslo').fill('tajne-heslo');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await page.getByRole('checkbox', { name: /IČO zatím nemám/ }).click();
  await page.getByRole('checkbox', { name: /Souhlasím/ }).click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Založit účet a poslat SMS' }).click();
  await page.getByLabel('Kód z SMS').pressSequentially('4711');
  await page.getByRole('button', { name: 'Hlavní prodejna' }).click();
}

test.setTimeout(180000);
test('repro', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await zaregistruj(page, `repro.${Date.now()}@kavarna.cz`);
  await page.screenshot({ path: info.outputPath('1.png') });
  await page.getByLabel('Hotovost v pokladně (Kč)').fill('1000');
  await page.getByRole('button', { name: 'Začít den' }).click();
  await page.getByRole('button', { name: 'Nové zboží', exact: true }).click();
  await page.getByLabel('Název').fill('Espresso');
  await page.getByLabel('EAN (naskenujte čtečkou)').fill('8594001234562');
  await page.getByLabel(/Cena s DPH/).fill('45');
  await page.getByRole('button', { name: '12 %' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: info.outputPath('2.png') });
  await page.getByRole('tab', { name: /^Sklad/ }).click();
  await page.screenshot({ path: info.outputPath('3.png') });
  await page.getByRole('button', { name: /^Založit/ }).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: info.outputPath('4.png') });
  await page.getByRole('button', { name: /^Espresso, / }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('5.png') });
  await page.goto('/naskladneni');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: info.outputPath('6.png') });
  await page.getByPlaceholder(/EAN/).first().fill('8594001234562');
  await page.getByPlaceholder(/EAN/).first().press('Enter');
  await page.waitForTimeout(1500);
  await page.waitForTimeout(35000);
  await page.screenshot({ path: info.outputPath('7.png') });
  await page.getByRole('button', { name: 'Zrušit' }).click();
  await page.waitForTimeout(1000);
  await page.getByRole('tab', { name: /Pokladna/ }).click();
  await page.waitForTimeout(35000);
  await page.screenshot({ path: info.outputPath('8.png') });
  expect(chyby).toEqual([]);
});
