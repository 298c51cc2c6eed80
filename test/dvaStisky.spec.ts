import { expect, test, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoUkazky } from './pomocnici';

// A second tap never acts on what the first one uncovered or brought up:
// the start of the day, the terminal's send and cancel, the cash and the
// external terminal's done window, at a phone's width by touch and at a
// tablet's by mouse. The second tap goes to the same spot as the first, sent
// as a finger sends it (no waiting for the spot to take it), the moment the
// first one has changed the screen (waited for frame by frame, not by the
// slower polling of an expectation): the worst a double tap can do.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

/** Taps the middle of `cil` once and returns a tap at the same spot for later. */
async function klepni(page: Page, cil: Locator, dotykem: boolean): Promise<() => Promise<void>> {
  const box = (await cil.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const stisk = () => (dotykem ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await cil.click({ trial: true });
  await stisk();
  return stisk;
}

async function doPlatby(page: Page, zbozi: string[], telefon: boolean) {
  for (const z of zbozi) await dlazdice(page, z).click();
  if (telefon) await page.getByRole('button', { name: 'Otevřít účet' }).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await expect(page.getByText('K platbě')).toBeVisible();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
}

for (const [nazev, sirka, vyska] of SIRKY) {
  const telefon = nazev === 'telefon';
  test.describe(`${nazev}`, () => {
    test.use({ viewport: { width: sirka, height: vyska }, hasTouch: telefon });

    test(`a double tap on "Začít den" starts the day once and adds nothing to the bill (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page, '/', { zacatekDne: true });
      await page.getByRole('textbox', { name: 'Hotovost v pokladně (Kč)' }).fill('2 000');
      const znovu = await klepni(page, page.getByRole('button', { name: 'Začít den' }), telefon);
      await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), null, { polling: 'raf' });
      await znovu();
      await expect(page.getByText(kc('Den začal, v pokladně 2 000 Kč.'))).toBeVisible();
      await page.waitForTimeout(600);
      if (telefon) await expect(page.getByRole('button', { name: 'Otevřít účet' })).toContainText('Účet je prázdný');
      else await expect(page.getByText('Naskenujte zboží čtečkou, nebo ťukněte na dlaždici.')).toBeVisible();
      expect(chyby).toEqual([]);
    });

    test(`a double tap on the terminal's send does not cancel the payment (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      await doPlatby(page, ['Cappuccino'], telefon);
      await klepni(page, page.getByRole('button', { name: kc('Poslat 69 Kč na terminál') }), telefon);
      // Where the window's height puts the cancel button under the send button's
      // spot depends on the window: the second tap goes to the cancel button itself.
      const zrusit = page.getByRole('button', { name: 'Zrušit platbu' });
      await zrusit.waitFor();
      const b = (await zrusit.boundingBox())!;
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      await (telefon ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
      await expect(page.getByText(kc('Zaplaceno 69 Kč'))).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('Platba na terminálu zrušena.')).toHaveCount(0);
      expect(chyby).toEqual([]);
    });

    for (const [zpusob, tlacitko] of [
      ['cash', 'Zaplaceno hotově'],
      ['external terminal', 'Terminál platbu přijal'],
    ] as const) {
      test(`a double tap on "${tlacitko}" leaves the done window open (${nazev})`, async ({ page }) => {
        const chyby = hlidejChyby(page);
        await vstupDoUkazky(page);
        await doPlatby(page, ['Espresso', 'Tiramisu'], telefon);
        if (zpusob === 'cash') {
          await page.getByRole('button', { name: 'Hotově', exact: true }).click();
          await page.getByRole('button', { name: kc('1 000 Kč'), exact: true }).click();
        } else {
          await page.getByRole('button', { name: 'Externí terminál' }).click();
        }
        const znovu = await klepni(page, page.getByRole('button', { name: tlacitko }), telefon);
        const hotovo = page.getByRole('button', { name: 'Hotovo', exact: true });
        await hotovo.waitFor({ timeout: 10_000 });
        await znovu();
        await page.waitForTimeout(600);
        await expect(hotovo).toBeVisible();
        if (zpusob === 'cash') await expect(page.getByText('Vrátit zákazníkovi')).toBeVisible();
        // One sale, waiting in the outbox of the demo café (the tablet's top bar shows it).
        await hotovo.click();
        if (!telefon) await expect(page.getByText('1 k odeslání')).toBeVisible();
        expect(chyby).toEqual([]);
      });
    }
  });
}
