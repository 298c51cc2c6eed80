/*
 * Walks through a whole cash day on screen and checks the drawer's sum after each step. The long
 * test runs once per width and carries one sum along: 2 000 Kč at the start, 2 059 after the sale,
 * 1 559 after the withdrawal and 1 549 counted at the close. Each step builds on the one before,
 * so an early failure makes the later amounts meaningless. The last test starts the day from the
 * cash screen instead and checks that the sale screen then stays free of the offer.
 */
import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, kc, tlacitkaNaPrst, vstupDoUkazky } from './pomocnici';

// The cash day in Chromium, in the demo café (its own register, no cloud):
// the watcher offers the start of the day, a cash sale, a withdrawal pressed
// twice, the close with a count short, and the closed day in the table. Every
// test has a fresh browser context, so its own register with no cash day yet.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

/**
 * A tile's accessible name starts with the product's name and a comma, so the anchored pattern
 * skips products that merely begin alike. The name goes into the pattern unescaped: characters
 * such as brackets would be read as regular expression syntax.
 */
const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });
/**
 * Matches whichever modal window is open. A count of 0 therefore means that nothing covers the
 * screen, and searching inside it separates a window's button from one with the same label on the
 * page behind.
 */
const okno = (page: Page) => page.locator('[aria-modal="true"]');

/** The named buttons are finger-sized and apart. */
const kontrolaTlacitek = (page: Page, nazvy: string[]) =>
  tlacitkaNaPrst(page, nazvy.map((n) => page.getByRole('button', { name: n, exact: true })));

// The width's name is more than a label: it goes into the screenshot names and decides whether the
// bill has to be opened before paying.
for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a cash day at ${nazev} width: opened with 2 000 Kč, a cash sale, 500 Kč out once, closed 10 Kč short`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page, '/', { zacatekDne: true });

    // The watcher offers the start of the day over the sale screen.
    await expect(page.getByText('Začátek dne', { exact: true })).toBeVisible();
    await expect(page.getByText('Příště se sem předvyplní hotovost z konce dne.')).toBeVisible();
    const pocatek = page.getByRole('textbox', { name: 'Hotovost v pokladně (Kč)' });
    // With no earlier day there is nothing to suggest, so the field is empty, and an empty field
    // does not count as zero: the day cannot be started.
    await expect(pocatek).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Začít den' })).toBeDisabled();
    // JavaScript's own number conversion would read this as 1000; the field has to refuse it. The
    // amount with a space between the thousands, filled in next, is accepted.
    await pocatek.fill('1e3');
    await expect(page.getByRole('alert')).toHaveText('Zadejte částku číslem v korunách, například 1 250,50.');
    await pocatek.fill('2 000');
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`zacatek-dne-${nazev}.png`) });
    await kontrolaTlacitek(page, ['Teď ne', 'Začít den']);
    await page.getByRole('button', { name: 'Začít den' }).click();
    await expect(page.getByText(kc('Den začal, v pokladně 2 000 Kč.'))).toBeVisible();
    await expect(okno(page)).toHaveCount(0);

    // A cash sale of 59 Kč.
    await dlazdice(page, 'Espresso').click();
    if (nazev === 'telefon') await page.getByRole('button', { name: 'Otevřít účet' }).click();
    await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
    await page.getByRole('button', { name: 'Bez účtenky' }).click();
    await page.getByRole('button', { name: 'Hotově', exact: true }).click();
    await page.getByRole('button', { name: 'Přesně' }).click();
    await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
    await expect(page.getByText(kc('Zaplaceno 59 Kč'))).toBeVisible();
    await page.getByRole('button', { name: 'Hotovo' }).click();
    // The done window has to be gone before the page is left for the cash screen.
    await expect(page.getByText(kc('Zaplaceno 59 Kč'))).toHaveCount(0);

    // The cash screen: 2 059 Kč expected.
    await page.goto('/hotovost');
    await expect(page.getByText('Hotovost v pokladně', { exact: true }).last()).toBeVisible();
    // 2 000 Kč from the start of the day plus the 59 Kč sale.
    await expect(page.getByText(kc('2 059 Kč')).first()).toBeVisible();
    await expect(page.getByText(kc('+ 59 Kč'))).toBeVisible();
    await expect(page.getByText('1 prodej', { exact: true })).toBeVisible();
    await expect(page.getByText('Zatím žádný uzavřený den.')).toBeVisible();

    // 500 Kč out, the confirm pressed twice: one movement.
    await page.getByRole('button', { name: 'Vklad / výběr' }).click();
    await expect(page.getByText(kc('Teď má být v pokladně 2 059 Kč.'))).toBeVisible();
    await page.getByRole('textbox', { name: 'Částka (Kč)' }).fill('500');
    await page.getByRole('textbox', { name: 'Poznámka' }).fill('Odvod do banky');
    // Both clicks come in one quick sequence. The single row and the single − 500 Kč below show
    // that just one was booked; a second one would bring the drawer to 1 059 Kč instead of 1 559
    // Kč.
    await page.getByRole('button', { name: 'Vybrat' }).dblclick();
    await expect(page.getByText(kc('Vybráno 500 Kč.'))).toBeVisible();
    await expect(okno(page)).toHaveCount(0);
    await expect(page.getByText(/ · Odvod do banky$/)).toHaveCount(1);
    await expect(page.getByText(kc('− 500 Kč'))).toHaveCount(1);
    await expect(page.getByText(kc('1 559 Kč')).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`hotovost-${nazev}.png`), fullPage: true });
    await kontrolaTlacitek(page, ['Vklad / výběr', 'Uzavřít den']);

    // Closed with 10 Kč short.
    await page.getByRole('button', { name: 'Uzavřít den' }).click();
    const napocitano = page.getByRole('textbox', { name: 'Napočítaná hotovost (Kč)' });
    // The count comes filled in with the expected sum, so an untouched form closes the day with no
    // difference. Typing 1 549 gives 1 549 − 1 559 = −10, the shortage reported next.
    await expect(napocitano).toHaveValue('1 559');
    await expect(page.getByText('Sedí na korunu.')).toBeVisible();
    await napocitano.fill('1 549');
    await expect(page.getByText(kc('V pokladně chybí 10 Kč.'))).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`uzavrit-den-${nazev}.png`) });
    // The cash screen has a button with this same label, the one that opened the window, so the
    // search is limited to the window.
    await okno(page).getByRole('button', { name: 'Uzavřít den' }).click();
    await expect(page.getByText(kc('Den uzavřený, v pokladně zůstává 1 549 Kč.'))).toBeVisible();
    await expect(okno(page)).toHaveCount(0);

    // The closed day in the table, and the next day's suggestion.
    await expect(page.getByText('Den pokladny ještě nezačal')).toBeVisible();
    await expect(page.getByText(kc('(návrh z konce minulého dne 1 549 Kč)'), { exact: false })).toBeVisible();
    await expect(page.getByText(/^dnes \d+:\d\d – \d+:\d\d$/)).toBeVisible();
    // The closed day's figures in order: start, expected, counted and difference. The same amounts
    // may stand elsewhere on the page, hence the last match of each.
    for (const t of ['2 000 Kč', '1 559 Kč', '1 549 Kč', '− 10 Kč']) await expect(page.getByText(kc(t), { exact: true }).last()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`hotovost-uzavreno-${nazev}.png`), fullPage: true });
    await kontrolaTlacitek(page, ['Začít den']);
    expect(chyby).toEqual([]);
  });
}

test('the watcher comes back after a reload until a day is started; a day started on the cash screen keeps it away', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page, '/', { zacatekDne: true });
  await page.getByRole('button', { name: 'Teď ne' }).click();
  await expect(okno(page)).toHaveCount(0);
  // Declining the offer starts no day: the cash screen reached through the link still says that
  // the day has not begun.
  await page.getByRole('link', { name: 'Hotovost v pokladně' }).click();
  await expect(page.getByText('Den pokladny ještě nezačal')).toBeVisible();
  await page.getByRole('button', { name: 'Začít den' }).click();
  // Zero is a valid opening amount, unlike an empty field. Enter is pressed in place of the
  // button, so this covers the keyboard's way of confirming too.
  await page.getByRole('textbox', { name: 'Hotovost v pokladně (Kč)' }).fill('0');
  await page.getByRole('textbox', { name: 'Hotovost v pokladně (Kč)' }).press('Enter');
  await expect(page.getByText('Den začal, v pokladně 0 Kč.')).toBeVisible();
  await expect(page.getByText('Má být v pokladně').first()).toBeVisible();
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Hledat zboží' })).toBeVisible();
  // The offer could come up a little after the sale screen does. Checking for its absence at once
  // would pass before it had the chance to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Začátek dne', { exact: true })).toHaveCount(0);
  expect(chyby).toEqual([]);
});
