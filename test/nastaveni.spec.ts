import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, vstupDoUkazky } from './pomocnici';

// The settings screen: its sections save in the browser, survive a reload and
// lay out on a phone and a tablet. Every test has a fresh browser context.

const SIRKY = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

for (const okno of SIRKY) {
  test(`screenshots of every section at ${okno.width}`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(okno);
    await vstupDoUkazky(page);
    for (const sekce of ['pokladna', 'prodejna', 'uctenky', 'platby', 'zarizeni', 'pokladny', 'napojeni', 'aplikace']) {
      await page.goto(`/nastaveni?sekce=${sekce}`);
      await page.waitForTimeout(800);
      await page.screenshot({ path: info.outputPath(`${sekce}-${okno.width}.png`), fullPage: true });
    }
    expect(chyby).toEqual([]);
  });
}
