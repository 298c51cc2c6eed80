/*
 * Follows one bill through two reloads at phone and tablet size: first while it is open, then
 * after it has been paid. The same page is used throughout, so the second half depends on the
 * state the first half left. One helper reads the bill both before and after the first reload,
 * which makes the two checks identical.
 */
import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoUkazky } from './pomocnici';

// The open bill survives a reload of the page in the demo café: three lines
// before, the same three after; paid, a reload shows an empty bill and the
// one sale.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`three lines of the bill survive a reload; paid, a reload shows an empty bill and one sale (${nazev})`, async ({ page }) => {
    const chyby = hlidejChyby(page);
    const telefon = nazev === 'telefon';
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    for (const z of ['Espresso', 'Tiramisu', 'Cappuccino']) await dlazdice(page, z).click();
    const ucet = page.getByRole('button', { name: 'Otevřít účet' });
    // On the phone the bill has to be opened before its lines can be read, and again after a
    // reload. The last match is taken because a product's name can also stand on its tile.
    const radky = async () => {
      if (telefon) await ucet.click();
      for (const z of ['Espresso', 'Tiramisu', 'Cappuccino']) await expect(page.getByText(z, { exact: true }).last()).toBeVisible();
      await expect(page.getByText('3 kusy')).toBeVisible();
    };
    await radky();

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    await radky();

    await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
    await page.getByRole('button', { name: 'Bez účtenky' }).click();
    await page.getByRole('button', { name: 'Hotově', exact: true }).click();
    await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
    // The sale must be complete before the page is reloaded, otherwise the reload could interrupt
    // it.
    await expect(page.getByRole('button', { name: 'Hotovo', exact: true })).toBeVisible({ timeout: 10_000 });

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    if (telefon) await expect(ucet).toContainText('Účet je prázdný');
    else await expect(page.getByText('Naskenujte zboží čtečkou, nebo ťukněte na dlaždici.')).toBeVisible();
    // One sale in the payments overview.
    await page.goto('/platby');
    // 59 + 99 + 69 = 227 Kč, all in a single payment.
    await expect(page.getByText(kc('1 platba · 227 Kč'))).toBeVisible();
    expect(chyby).toEqual([]);
  });
}
