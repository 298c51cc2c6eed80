import { expect, test, type Page } from '@playwright/test';
import { NAZEV_FIRMY_KATALOGU, POBOCKA_KATALOGU, VYCHOZI_POCET, eanProduktu, nazevProduktu } from './cloud/zboziKatalogu';
import { RAMEC, hlidejChyby, odlozZacatekDne } from './pomocnici';

// A real shop's catalogue in the browser: the stand-in's grocery has 5 000
// products with their stock. The register signs in and downloads them all,
// finds one near the catalogue's end by name and by its EAN, sells it, and
// after a reload finds it again from its own database. A second window of the
// same browser waits, says so, and takes the register over once the first
// closes, with the first one's sale in it once.

const STAZENI_MS = 30_000;

const hledani = (page: Page) => page.getByRole('textbox', { name: 'Hledat zboží' });
const dlazdice = (page: Page, i: number) => page.getByRole('button', { name: new RegExp(`^${nazevProduktu(i)}, `) });

async function vstupDoPotravin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${NAZEV_FIRMY_KATALOGU}` }).click();
  const pobocka = page.getByRole('button', { name: POBOCKA_KATALOGU });
  await expect(pobocka.or(hledani(page)).first()).toBeVisible({ timeout: STAZENI_MS });
  if (await pobocka.isVisible()) await pobocka.click();
  await expect(hledani(page)).toBeVisible({ timeout: STAZENI_MS });
  await odlozZacatekDne(page);
}

/** Product `i` is found by its name: its tile, whose stock it answers. */
async function najdiPodleNazvu(page: Page, i: number): Promise<number> {
  await hledani(page).fill(nazevProduktu(i));
  await expect(dlazdice(page, i)).toBeVisible();
  const kusu = Number((await dlazdice(page, i).getByText(/^\d+ ks$/).innerText()).replace(' ks', ''));
  await hledani(page).fill('');
  return kusu;
}

/** Product `i` is added by its EAN as a scanner types it. */
async function pridejPodleEanu(page: Page, i: number) {
  await hledani(page).focus();
  await page.keyboard.type(eanProduktu(i), { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByText(`Přidáno: ${nazevProduktu(i)}`)).toBeVisible();
}

async function prodejHotove(page: Page) {
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(/^Hotově · doklad /)).toBeVisible();
  await page.getByRole('button', { name: 'Hotovo' }).click();
}

test.describe.configure({ timeout: 120_000 });

test('5 000 products: sign-in, searches by name and EAN near the end, a sale, a reload and the same searches', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoPotravin(page);
  // Each flow sells a product of its own near the catalogue's end.
  const i = VYCHOZI_POCET - 13;
  const kusu = await najdiPodleNazvu(page, i);
  expect(kusu).toBeGreaterThan(0);
  await pridejPodleEanu(page, i);
  await prodejHotove(page);
  expect(await najdiPodleNazvu(page, i)).toBe(kusu - 1);
  await page.screenshot({ path: info.outputPath('katalog-po-prodeji.png') });

  await page.reload();
  await expect(hledani(page)).toBeVisible();
  expect(await najdiPodleNazvu(page, i)).toBe(kusu - 1);
  await pridejPodleEanu(page, i);
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  for (const slovo of ['Vyberte prodejnu', 'RangeError', 'Array buffer', 'Error:', 'Offline']) expect(await page.getByText(slovo).count(), slovo).toBe(0);
  expect(chyby).toEqual([]);
});

test('the download of 5 000 products keeps its progress line up and the page drawing until the sale screen', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  // Every progress text the page draws, as it draws it.
  await page.evaluate(() => {
    const videne: string[] = [];
    (window as unknown as { __prubehy: string[] }).__prubehy = videne;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('div'))) {
        const text = el.childElementCount === 0 ? el.textContent ?? '' : '';
        if (text.startsWith('Stahuji zboží:') && videne[videne.length - 1] !== text) videne.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${NAZEV_FIRMY_KATALOGU}` }).click();
  const radek = page.getByText(/^Stahuji zboží: /);
  await expect(radek).toBeVisible({ timeout: STAZENI_MS });
  // While it downloads, the branch choice answers: its buttons are there to press.
  await expect(page.getByRole('button', { name: 'Jiná firma' })).toBeEnabled();
  const pobocka = page.getByRole('button', { name: POBOCKA_KATALOGU });
  await expect(pobocka).toBeVisible({ timeout: STAZENI_MS });
  await expect(radek).toHaveCount(0);
  const prubehy = await page.evaluate(() => (window as unknown as { __prubehy: string[] }).__prubehy);
  // Drawn again and again as it went, each "… z 5 000", rising to the whole.
  expect(prubehy.length).toBeGreaterThan(1);
  for (const text of prubehy) expect(text).toMatch(/^Stahuji zboží: \d{1,3}(\u00a0\d{3})? z 5\u00a0000$/);
  const pocty = prubehy.map((t) => Number(t.slice('Stahuji zboží: '.length).split(' z ')[0]!.replace(/\u00a0/g, '')));
  expect(pocty).toEqual([...pocty].sort((a, b) => a - b));
  expect(pocty[pocty.length - 1]).toBe(VYCHOZI_POCET);
  await pobocka.click();
  await expect(hledani(page)).toBeVisible();
  await odlozZacatekDne(page);
  await hledani(page).fill(nazevProduktu(VYCHOZI_POCET - 3));
  await expect(dlazdice(page, VYCHOZI_POCET - 3)).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a second window waits in Czech and takes the register over once the first closes', async ({ context, page }, info) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoPotravin(page);
  const i = VYCHOZI_POCET - 7;
  const kusu = await najdiPodleNazvu(page, i);
  await pridejPodleEanu(page, i);
  await prodejHotove(page);

  const druha = await context.newPage();
  const chyby = hlidejChyby(druha);
  await druha.setViewportSize({ width: 390, height: 844 });
  await druha.goto('/');
  await expect(druha.getByText('Pokladna je otevřená v jiném okně tohoto prohlížeče.')).toBeVisible();
  await expect(druha.getByText('Pokračujte tam, nebo to okno zavřete.', { exact: false })).toBeVisible();
  await druha.screenshot({ path: info.outputPath('druhe-okno.png') });
  await expect(druha.getByText('Pokladna se nespustila')).toHaveCount(0);

  await page.close();
  await expect(hledani(druha)).toBeVisible({ timeout: 15_000 });
  await odlozZacatekDne(druha);
  // The first window's sale is in the register once.
  expect(await najdiPodleNazvu(druha, i)).toBe(kusu - 1);
  expect(chyby).toEqual([]);
});
