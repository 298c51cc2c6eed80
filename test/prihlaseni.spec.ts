/*
 * Walks the sign-in screen in a real browser: the introduction a new context meets, the way in
 * through the review account, and the way in through a firm's account in an iframe, followed by
 * the choice of a branch. A refusal on either way must leave its message on the screen, and a
 * finished sign-in must survive a reload. Playwright gives each test its own context, so each
 * starts signed out, while the `request` calls reach the cloud they share. The closing loop checks
 * only the layout, at a phone's and a tablet's width.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRMA, RAMEC, hlidejChyby, prihlasUkazkou } from './pomocnici';

// Every test has a fresh browser context: its own private storage, so its own
// register database. The stand-in cloud on the app's own origin is shared.




test('a fresh browser shows the sign-in screen', async ({ page }) => {
  // The collector hears only errors raised after it is attached, so it comes before `goto`; the
  // same array keeps filling until the last line compares it with an empty one.
  const chyby = hlidejChyby(page);
  await page.goto('/');
  await expect(page.getByText('Vítejte')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vytvořit nový účet' })).toBeVisible();
  expect(chyby).toEqual([]);
});

test('the review account opens the demo café at Karlín, and a reload keeps it', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.goto('/');
  await prihlasUkazkou(page);
  await expect(page.getByText('Karlín').first()).toBeVisible();
  await expect(page.getByText('Vítejte')).toHaveCount(0);

  // The reload drops the page's memory, so the café can only come back from what was stored. Its
  // branch is awaited first, because a count of zero would pass at once on a page not yet drawn.
  await page.reload();
  await expect(page.getByText('Karlín').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toHaveCount(0);
  expect(chyby).toEqual([]);
});

test('a wrong review password is refused in the card', async ({ page }) => {
  await page.goto('/');
  // The form is filled step by step because `prihlasUkazkou` sends the right password; Enter in
  // the field also covers sending without the button.
  await page.getByRole('button', { name: 'Ukázkový účet pro kontrolu' }).click();
  await page.getByLabel('Jméno').fill('recenze@pultima.cz');
  await page.getByLabel('Heslo').fill('spatne');
  await page.getByLabel('Heslo').press('Enter');
  await expect(page.getByText('Jméno nebo heslo ukázkového účtu nesedí.')).toBeVisible();
});

test('signing in on the stand-in cloud\'s page leads to the branch choice, and a branch to the application', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await expect(page.getByText('Přihlášení účtem Zaveto')).toBeVisible();
  // The sign-in page is a document of its own, which `page.getByText` does not look into;
  // `frameLocator` does.
  await expect(page.frameLocator(RAMEC).getByText('Jana Nováková (jana@example.cz)')).toBeVisible();
  await page.screenshot({ path: info.outputPath('okno-zaveto.png') });
  await page.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${FIRMA}` }).click();
  await expect(page.frameLocator(RAMEC).getByText('Přihlášení je hotové')).toBeVisible();

  await expect(page.getByText('Vyberte prodejnu')).toBeVisible();
  await expect(page.getByText(`Firma ${FIRMA} Na které prodejně bude tahle pokladna prodávat?`, { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pekárna Smíchov' })).toContainText('Štefánikova 20, Praha 5');
  await page.screenshot({ path: info.outputPath('vyber-pobocky.png') });
  await page.getByRole('button', { name: 'Pekárna Libeň' }).click();
  await expect(page.getByText('Vyberte prodejnu')).toHaveCount(0);
  await expect(page.getByText('Pekárna Libeň').first()).toBeVisible();

  await page.reload();
  await expect(page.getByText('Pekárna Libeň').first()).toBeVisible();
  await expect(page.getByText('Vyberte prodejnu')).toHaveCount(0);
  expect(chyby).toEqual([]);
});

test('a sign-in the cloud refuses ends with its message; "Zrušit" returns to the introduction', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  // The attempt's id is the last segment of the frame's address: a path ending in `/abc` gives
  // `abc`. It is read before the cancel so that the next attempt can be compared with it.
  const adresa = await page.locator(RAMEC).getAttribute('src');
  const id = new URL(adresa!).pathname.split('/').pop()!;
  await page.getByRole('button', { name: 'Zrušit' }).click();
  await expect(page.getByText('Vítejte')).toBeVisible();

  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  const druha = new URL((await page.locator(RAMEC).getAttribute('src'))!).pathname.split('/').pop()!;
  // The second opening has to be a new attempt, and the refusal is posted under its id, the one
  // the page now waits on.
  expect(druha).not.toBe(id);
  const odpoved = await request.post(`/__test/prihlaseni/${druha}/dokonci`, { data: { chyba: 'Účet nemá přístup k pokladně.' } });
  expect(odpoved.ok()).toBe(true);
  await expect(page.getByText('Účet nemá přístup k pokladně.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeVisible();
});

for (const [nazev, sirka, vyska] of [
  ['telefon', 400, 860],
  ['tablet', 1280, 800],
] as const) {
  test(`the sign-in screen at ${nazev} width (${sirka} px)`, async ({ page }, info) => {
    await page.setViewportSize({ width: sirka, height: vyska });
    await page.goto('/');
    await expect(page.getByText('Vítejte')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`prihlaseni-${nazev}.png`), fullPage: true });
    // The card keeps inside the window.
    const karta = await page.getByText('Vítejte').boundingBox();
    expect(karta!.x).toBeGreaterThanOrEqual(0);
    // The slogan belongs to the wide layout: one at 1280 px, none at 400 px.
    await expect(page.getByText('Prodej, sklad a e-shop v jedné pokladně')).toHaveCount(nazev === 'tablet' ? 1 : 0);
  });
}
