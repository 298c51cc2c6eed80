/*
 * Builds its own sales through the counter and then checks what the overview and the statistics
 * make of them. The prodej helper takes a sale from the tiles to the closed result window, so that
 * the next one can start at once. The expected sums follow from the demo prices: Espresso 59,
 * Tiramisu 99 and Cappuccino 69 Kč. The last test completes no sale; it reports a failed payment
 * and measures the window's layout. Screenshots are only written to the test's output and compared
 * with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, kc, tlacitkaNaPrst, vstupDoUkazky } from './pomocnici';

// Payments and statistics in Chromium, in the demo café (its own register, no
// cloud): sales made at the counter, then the payments overview with its day
// group, a filter and the detail's reprint, and the statistics over 7 days.
// Every test has a fresh browser context, so its own register.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DEN_MS = 86_400_000;

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

/** Sells the products in one sale, paid in cash or by the demo terminal, with an e-mailed receipt or none. */
async function prodej(page: Page, zbozi: string[], { karta = false, email = '' } = {}) {
  // A name given repeatedly clicks its tile repeatedly: three times Espresso makes 3 × 59 = 177
  // Kč.
  for (const z of zbozi) await dlazdice(page, z).click();
  // The current viewport decides, not the name of the test, so a size must be set before selling.
  // At 390 the bill is opened first, at 1280 it is not.
  if (page.viewportSize()!.width < 760) await page.getByRole('button', { name: 'Otevřít účet' }).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await expect(page.getByText('K platbě')).toBeVisible();
  // The receipt way is settled before the payment, because after it the helper only waits for the
  // sale to finish.
  if (email) {
    await page.getByRole('button', { name: 'E-mailem' }).click();
    await page.getByRole('textbox', { name: 'E-mail pro účtenku' }).fill(email);
  } else {
    await page.getByRole('button', { name: 'Bez účtenky' }).click();
  }
  if (karta) {
    // The button's label carries the amount, which differs from sale to sale, hence the pattern.
    await page.getByRole('button', { name: /^Poslat .* na terminál$/ }).click();
  } else {
    await page.getByRole('button', { name: 'Hotově', exact: true }).click();
    await page.getByRole('button', { name: 'Přesně' }).click();
    await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  }
  await expect(page.getByRole('button', { name: 'Hotovo' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Hotovo' }).click();
  // Waits until the result window is gone, so that it cannot cover the tiles when the next sale
  // begins.
  await expect(page.getByRole('button', { name: 'Hotovo' })).toHaveCount(0);
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`the payments overview at ${nazev} width: today's group and totals, a filter, the detail's reprint`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    // The cash sale makes 59 + 99 = 158 Kč and the card sale 69 Kč, together the 227 Kč expected
    // below.
    await prodej(page, ['Espresso', 'Tiramisu']);
    await prodej(page, ['Cappuccino'], { karta: true, email: 'eva@example.cz' });

    await page.goto('/platby');
    await expect(page.getByText('Přehled plateb', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Dnes', { exact: true })).toBeVisible();
    await expect(page.getByText(kc('2 platby · 227 Kč'))).toBeVisible();
    await expect(page.getByText(kc('227 Kč'), { exact: true }).first()).toBeVisible();
    await expect(page.getByText('2 prodeje', { exact: true })).toBeVisible();
    await expect(page.getByText(kc('158 Kč'), { exact: true }).first()).toBeVisible();
    await expect(page.getByText(kc('69 Kč'), { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Espresso, Tiramisu')).toBeVisible();
    await expect(page.getByText('E-mail čeká')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`platby-${nazev}.png`), fullPage: true });

    // A chip narrows the list to the e-mailed receipt.
    await page.getByRole('button', { name: 'Účtenka e-mailem 1' }).click();
    // The day's heading is counted from the filtered payments: only the 69 Kč sale remains of the
    // two.
    await expect(page.getByText(kc('1 platba · 69 Kč'))).toBeVisible();
    await expect(page.getByText('Espresso, Tiramisu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Faktura 0' }).click();
    await expect(page.getByText('Tomuhle filtru žádná platba neodpovídá.')).toBeVisible();
    // The filter has to be lifted again, since the cash sale opened next is hidden under it.
    await page.getByRole('button', { name: 'Vše 2' }).click();

    // The detail of the cash sale, and its reprint.
    await page.getByRole('button', { name: /^Doklad K1-\d{4}-\d{6}, 158\sKč$/ }).click();
    // Lookups are limited to the window, because the list behind it shows document numbers too.
    const okno = page.locator('[aria-modal="true"]');
    await expect(okno.getByText(/^Doklad K1-/)).toBeVisible();
    await expect(okno.getByText(kc('1 × 59 Kč'))).toBeVisible();
    await expect(okno.getByText(kc('1 × 99 Kč'))).toBeVisible();
    // This sale was made with "Bez účtenky", and its detail offers no electronic receipt.
    await expect(okno.getByRole('button', { name: 'E-účtenka' })).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`platby-detail-${nazev}.png`) });
    const tisk = okno.getByRole('button', { name: 'Vytisknout znovu' });
    await tlacitkaNaPrst(page, [tisk]);
    await tisk.click();
    // The web build prints through the browser's dialog, from a page of its own.
    await expect(page.getByText('Účtenka je v tiskovém okně prohlížeče.')).toBeVisible();
    await expect(page.locator('iframe[title="Účtenka k tisku"]')).toHaveCount(1);
    // Reprinting leaves the detail open and its button ready for another print.
    await expect(tisk).toBeEnabled();
    await expect(okno.getByText(/^Doklad K1-/)).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

test('statistics of 7 days with sales on two days: both days in the chart, the best seller first', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const vcera = Date.now() - DEN_MS;
  // The page's clock is moved before the demo is entered, so the first sale falls on yesterday.
  // Only the browser's time changes, not that of the test process.
  await page.clock.setSystemTime(vcera);
  await vstupDoUkazky(page);
  await prodej(page, ['Espresso', 'Espresso', 'Espresso']);
  // Back to the moment read at the start of the test, without a reload. Yesterday holds 177 Kč and
  // today 69 + 59 = 128 Kč, which gives 305 Kč over the week.
  await page.clock.setSystemTime(vcera + DEN_MS);
  await prodej(page, ['Cappuccino', 'Espresso']);

  await page.goto('/statistiky');
  await expect(page.getByRole('button', { name: '7 dní' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(kc('305 Kč'), { exact: true }).first()).toBeVisible();
  await expect(page.getByText('2 prodeje', { exact: true })).toBeVisible();
  const nazvy = page.getByText(/^(Espresso|Cappuccino)$/);
  // allInnerTexts reads once without waiting, so the count is awaited first. Espresso leads with
  // four pieces against one.
  await expect(nazvy).toHaveCount(2);
  expect(await nazvy.allInnerTexts()).toEqual(['Espresso', 'Cappuccino']);
  await expect(page.getByText('Tržba po dnech')).toBeVisible();
  // Seven days are selected, yet only the two with sales have a button of this form.
  await expect(page.getByRole('button', { name: /^\d+\. \d+\. · / })).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('statistiky-tablet.png'), fullPage: true });

  await page.getByRole('button', { name: 'Dnes' }).click();
  await expect(page.getByText('Tržba po dnech')).toHaveCount(0);
  await expect(page.getByText(kc('128 Kč'), { exact: true }).first()).toBeVisible();
  // Today each product sold one piece, so only revenue puts Cappuccino, at 69 Kč, ahead of
  // Espresso at 59 Kč.
  await page.getByRole('button', { name: 'Podle tržby' }).click();
  expect(await nazvy.allInnerTexts()).toEqual(['Cappuccino', 'Espresso']);

  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: '7 dní' }).click();
  await expect(page.getByText('Tržba po dnech')).toBeVisible();
  await page.screenshot({ path: info.outputPath('statistiky-telefon.png'), fullPage: true });
  await tlacitkaNaPrst(page, ['Dnes', '7 dní', '30 dní', '90 dní', 'Podle kusů', 'Podle tržby'].map((n) => page.getByRole('button', { name: n, exact: true })));
  expect(chyby).toEqual([]);
});

test('an invoice on the external terminal that did not go through: the notice and the amount to key in stay in view over the buttons', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  for (const z of ['Espresso', 'Tiramisu', 'Cappuccino']) await dlazdice(page, z).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Faktura na firmu' }).click();
  await page.getByRole('textbox', { name: 'Odběratel' }).fill('Stavby Novák s.r.o.');
  await page.getByRole('button', { name: 'Externí terminál' }).click();
  // The outcome is entered by hand here: this button reports the failure and the one measured
  // below reports success.
  await page.getByRole('button', { name: 'Platba neprošla' }).click();
  const hlaseni = page.getByText('Platba na terminálu neprošla. Zkuste to znovu nebo zaplaťte jinak.');
  const castka = page.getByText('Naťukejte na terminálu');
  await expect(hlaseni).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('faktura-neprosla.png') });
  const tlacitko = (await page.getByRole('button', { name: 'Terminál platbu přijal' }).boundingBox())!;
  for (const prvek of [hlaseni, castka]) {
    // A ratio of 1 demands the whole element in view; a partly scrolled one fails.
    await expect(prvek).toBeInViewport({ ratio: 1 });
    const b = (await prvek.boundingBox())!;
    // The element's bottom edge may touch the button's top edge but not pass it: ending at 540 is
    // fine for a button starting at 540.
    expect(b.y + b.height).toBeLessThanOrEqual(tlacitko.y);
  }
  expect(chyby).toEqual([]);
});
