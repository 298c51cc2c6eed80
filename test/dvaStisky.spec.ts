import { expect, test, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, kc, PO_GESTU_MS, vstupDoUkazky } from './pomocnici';

// A second tap never acts on what the first one uncovered or brought up:
// the start of the day, the terminal's send and cancel, the cash and the
// external terminal's done window, the bill's cancel question, at a phone's
// width by touch and at a tablet's by mouse, on a fast device and on one four
// times slower. The second tap goes to the same spot as the first, sent as a
// finger sends it (no waiting for the spot to take it), the moment the first
// one has changed the screen (waited for frame by frame, not by the slower
// polling of an expectation): the worst a double tap can do. Taps meant for
// something else, elsewhere, count at once.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

/** How much slower than this machine the page runs: as it is, and as a slow phone. */
const ZPOMALENI = [1, 4] as const;

/**
 * Waits, frame by frame, until a button labelled `text` is on the page, and
 * gives its middle, in one round trip: the tap that follows comes as soon
 * after it appears as a finger's would, however slowly the machine runs.
 */
const dockejTlacitka = async (page: Page, text: string) => {
  const stred = await page.waitForFunction(
    (t) => {
      const el = Array.from(document.querySelectorAll('[role="button"]')).find(
        (e) => e.textContent?.replace(/\s/g, ' ') === t.replace(/\s/g, ' '),
      );
      if (!el) return null;
      const b = el.getBoundingClientRect();
      return [b.x + b.width / 2, b.y + b.height / 2] as const;
    },
    text,
    { polling: 'raf' },
  );
  return (await stred.jsonValue())!;
};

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

const stred = async (cil: Locator) => {
  const b = (await cil.boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2] as const;
};

const PRUBEHY = SIRKY.flatMap(([sirkaNazev, sirka, vyska]) => ZPOMALENI.map((zpomaleni) => [sirkaNazev, sirka, vyska, zpomaleni] as const));

for (const [sirkaNazev, sirka, vyska, zpomaleni] of PRUBEHY) {
  const telefon = sirkaNazev === 'telefon';
  const nazev = `${sirkaNazev}, CPU ×${zpomaleni}`;
  test.describe(`${nazev}`, () => {
    test.use({ viewport: { width: sirka, height: vyska }, hasTouch: telefon });
    test.beforeEach(async ({ page }) => {
      if (zpomaleni === 1) return;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: zpomaleni });
    });
    const tukni = (page: Page, x: number, y: number) => (telefon ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));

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
      const [x, y] = await dockejTlacitka(page, 'Zrušit platbu');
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
        await dockejTlacitka(page, 'Hotovo');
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
    test(`a double tap on "Zrušit platbu" cancels the payment and does not send it again (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      await doPlatby(page, ['Espresso'], telefon);
      await page.getByRole('button', { name: 'Interní terminál' }).click();
      await page.getByRole('button', { name: kc('Poslat 59 Kč na terminál') }).click();
      const zrusit = page.getByRole('button', { name: 'Zrušit platbu' });
      await zrusit.waitFor();
      await page.waitForTimeout(PO_GESTU_MS);
      // The second tap lands where the send button comes back, the moment it is back.
      const [x, y] = await stred(zrusit);
      await tukni(page, x, y);
      await dockejTlacitka(page, kc('Poslat 59 Kč na terminál'));
      await tukni(page, x, y);
      await expect(page.getByText('Platba na terminálu zrušena.')).toBeVisible();
      // Longer than the demo terminal takes to approve a payment that was sent.
      await page.waitForTimeout(3500);
      await expect(page.getByText(kc('Zaplaceno 59 Kč'))).toHaveCount(0);
      await expect(page.getByText('Na terminálu je', { exact: false })).toHaveCount(0);
      await expect(page.getByRole('button', { name: kc('Poslat 59 Kč na terminál') })).toBeVisible();
      expect(chyby).toEqual([]);
    });

    test(`a double tap on the bill's "Zrušit" asks and keeps the bill; a later tap empties it (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      for (const z of ['Espresso', 'Tiramisu']) await dlazdice(page, z).click();
      if (telefon) await page.getByRole('button', { name: 'Otevřít účet' }).click();
      const zrusit = page.getByRole('button', { name: 'Zrušit', exact: true });
      await zrusit.click({ trial: true });
      const [x, y] = await stred(zrusit);
      await tukni(page, x, y);
      await dockejTlacitka(page, 'Opravdu zrušit?');
      await tukni(page, x, y);
      await page.waitForTimeout(PO_GESTU_MS);
      const otazka = page.getByRole('button', { name: 'Opravdu zrušit?' });
      await expect(otazka).toBeVisible();
      await expect(page.getByText('2 kusy')).toBeVisible();
      // A tap of its own answers the question.
      await tukni(page, x, y);
      await expect(page.getByText('Naskenujte zboží čtečkou, nebo ťukněte na dlaždici.')).toBeVisible();
      expect(chyby).toEqual([]);
    });

    test(`tiles tapped 100 to 300 ms after "Hotovo", away from it, all go on the bill (${nazev})`, async ({ page }) => {
      const chyby = hlidejChyby(page);
      await vstupDoUkazky(page);
      await doPlatby(page, ['Espresso'], telefon);
      await page.getByRole('button', { name: 'Hotově', exact: true }).click();
      await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
      const hotovo = page.getByRole('button', { name: 'Hotovo', exact: true });
      await hotovo.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(PO_GESTU_MS);
      const [hx, hy] = await stred(hotovo);
      // Three tiles whose middles lie well away from where "Hotovo" is.
      const mista: (readonly [number, number])[] = [];
      for (const z of ['Espresso', 'Cappuccino', 'Limonáda', 'Plzeň 0,5 l', 'Tiramisu', 'Burger']) {
        const [x, y] = await stred(dlazdice(page, z));
        if (Math.hypot(x - hx, y - hy) > 120 && mista.length < 3) mista.push([x, y]);
      }
      expect(mista).toHaveLength(3);
      await tukni(page, hx, hy);
      for (const [x, y] of mista) {
        await page.waitForTimeout(100);
        await tukni(page, x, y);
      }
      await expect(hotovo).toHaveCount(0);
      if (telefon) await expect(page.getByRole('button', { name: 'Otevřít účet' })).toContainText('Účet · 3 ks');
      else await expect(page.getByText('3 kusy')).toBeVisible();
      expect(chyby).toEqual([]);
    });
  });
}
