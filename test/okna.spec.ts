/*
 * Drives the demo register in a real browser and judges windows by their rendered boxes, not by
 * their styles. One helper compares the toast's rectangle with those of given controls, another
 * lists the sizes of the controls in the topmost window. The first test runs at phone size only,
 * the others once for each entry of SIRKY. Each test calls hlidejChyby before entering the demo
 * and ends by expecting its list to be still empty.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoUkazky, type BoxOvladani } from './pomocnici';

// What a window shows beside its content: no toast over its title, close or
// confirm buttons, every control in it a finger high on a phone, a receipt way
// to start on that can be done at once, and in the demo a product form that
// says first what it cannot save.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

/**
 * Finds a product's tile by the start of its accessible name. The anchor and the comma keep
 * "Espresso" from matching a longer product name that merely begins with or contains it. The name
 * goes into the pattern unescaped, so it must hold no regex special characters.
 */
const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

/** The toast's box and each given control's lie apart. */
async function toastMimo(page: Page, ovladani: Locator[]) {
  // The visibility wait must come first: boundingBox gives null for an element that is not
  // rendered, and it does not wait for one to appear.
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  const t = (await toast.boundingBox())!;
  for (const o of ovladani) {
    const b = (await o.boundingBox())!;
    // Two boxes overlap only when they share a stretch on both axes. A toast over y 700 to 750 and
    // a button starting at y 750 share 0, so touching edges count as apart.
    const presah = Math.min(t.x + t.width, b.x + b.width) - Math.max(t.x, b.x) > 0 && Math.min(t.y + t.height, b.y + b.height) - Math.max(t.y, b.y) > 0;
    expect(presah, `toast leží přes ${await o.textContent() || (await o.getAttribute('aria-label'))}`).toBe(false);
  }
}

/** The controls inside the window on top, as laid out. */
const ovladaniOkna = (page: Page) =>
  page.evaluate(() => {
    // The last modal in document order is taken as the one on top; with no modal open the
    // evaluation throws.
    const okna = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const okno = okna[okna.length - 1]!;
    // Only elements with an explicit role attribute are found. Those without a size, and the one
    // labelled "Zavřít veil", are dropped below so that the height rule does not apply to them.
    return Array.from(okno.querySelectorAll('[role="button"],[role="checkbox"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { text: el.getAttribute('aria-label') ?? el.textContent ?? '', x: r.x, y: r.y, w: r.width, h: r.height };
      })
      .filter((b) => b.w > 0 && b.h > 0 && b.text !== 'Zavřít veil');
  });

test('the toast of the day\'s start lies off the phone\'s bill head and its buttons', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await vstupDoUkazky(page, '/', { zacatekDne: true });
  await page.getByRole('textbox', { name: 'Hotovost v pokladně (Kč)' }).fill('1 000');
  await page.getByRole('button', { name: 'Začít den' }).click();
  await dlazdice(page, 'Espresso').click();
  // The toast raised by "Začít den" has to be still showing once the bill is open, because
  // toastMimo measures it against the bill's head.
  await page.getByRole('button', { name: 'Otevřít účet' }).click();
  await expect(page.getByText(kc('Den začal, v pokladně 1 000 Kč.'))).toBeVisible();
  await toastMimo(page, [
    page.getByRole('button', { name: 'Zpět ke zboží' }),
    page.getByText('Účet', { exact: true }),
    page.getByRole('button', { name: 'Zrušit', exact: true }),
    page.getByRole('button', { name: 'Zaplatit', exact: true }),
  ]);
  expect(chyby).toEqual([]);
});

for (const [nazev, sirka, vyska] of SIRKY) {
  const telefon = nazev === 'telefon';
  test.describe(nazev, () => {
    // Touch belongs to the browser context, so it is set here for the whole group and cannot be
    // switched inside a test.
    test.use({ viewport: { width: sirka, height: vyska }, hasTouch: telefon });

    test(`the demo's new-product form says first that it will not save, and its refusal lies off the title and buttons (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      // The match is exact because names otherwise match by substring, and "Nové" is also the
      // beginning of longer labels.
      await page.getByRole('button', { name: telefon ? 'Nové' : 'Nové zboží', exact: true }).click();
      await expect(page.getByText('Nové zboží do skladu')).toBeVisible();
      await expect(page.getByText(/^V ukázce se nové zboží nezaloží/)).toBeVisible();
      await page.getByRole('textbox', { name: 'Název' }).fill('Bábovka');
      await page.getByRole('textbox', { name: 'Cena s DPH za kus (Kč)' }).fill('45');
      await page.getByRole('button', { name: 'Založit zboží' }).click();
      await expect(page.getByText(/Kupand a Kvitano se připojují přes Cloud/)).toBeVisible();
      // The form must still be open after the refusal, or its title and buttons would have no
      // boxes. The svg filter singles out the icon button among names containing "Zavřít".
      await toastMimo(page, [
        page.getByText('Nové zboží do skladu'),
        page.getByRole('button', { name: 'Zavřít' }).filter({ has: page.locator('svg') }),
        page.getByRole('button', { name: 'Zpět', exact: true }),
        page.getByRole('button', { name: 'Založit zboží' }),
      ]);
      expect(chyby).toEqual([]);
    });

    test(`the payment window's controls are a finger high, the invoice's too (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      await dlazdice(page, 'Espresso').click();
      if (telefon) await page.getByRole('button', { name: 'Otevřít účet' }).click();
      await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
      await page.getByRole('button', { name: 'Faktura na firmu' }).click();
      // ovladaniOkna takes one snapshot without retrying, so the invoice part has to be on screen
      // before it runs.
      await expect(page.getByRole('checkbox', { name: 'Poslat fakturu odběrateli e-mailem z Kvitano' })).toBeVisible();
      const boxy: BoxOvladani[] = await ovladaniOkna(page);
      // Guards the loop below, which would pass without checking anything if the list came back
      // empty.
      expect(boxy.length).toBeGreaterThan(5);
      // Soft expectations let one run report every control that is too low, instead of stopping at
      // the first.
      for (const b of boxy) expect.soft(b.h, `${b.text} je vysoké na prst`).toBeGreaterThanOrEqual(44);
      const zatrzitko = (await page.getByRole('checkbox', { name: 'Poslat fakturu odběrateli e-mailem z Kvitano' }).boundingBox())!;
      expect(zatrzitko.height).toBeGreaterThanOrEqual(44);
      expect(chyby).toEqual([]);
    });

    test(`a counter sale and an order to pay start on a receipt way that needs nothing more (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      await dlazdice(page, 'Espresso').click();
      if (telefon) await page.getByRole('button', { name: 'Otevřít účet' }).click();
      await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
      await page.getByRole('button', { name: 'Hotově', exact: true }).click();
      // No customer's address at the counter: no e-mail to wait for.
      await expect(page.getByRole('button', { name: 'Bez účtenky' })).toHaveAttribute('aria-selected', 'true');
      // Nothing was chosen after "Hotově", so an enabled button proves that neither a receipt way
      // nor an amount is still awaited.
      await expect(page.getByRole('button', { name: 'Zaplaceno hotově' })).toBeEnabled();
      expect(chyby).toEqual([]);
    });

    test(`an order sent to the till starts on a receipt way that needs nothing more, as a counter sale does (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      // Its customer left no address.
      await vstupDoUkazky(page, '/vydej');
      // The amount and the order number below come from the demo's own data; the test creates no
      // order itself.
      await page.getByRole('button', { name: kc('Převzít a doplatit 939 Kč') }).click();
      await expect(page.getByText('Zaplatit objednávku 2026-1047')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Bez účtenky' })).toHaveAttribute('aria-selected', 'true');
      expect(chyby).toEqual([]);
    });
  });
}
