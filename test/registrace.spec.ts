import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, odlozZacatekDne } from './pomocnici';

// The sign-up wizard against the stand-in sign-up service on the app's own
// origin, from the first step to a signed-in register of the new firm. The
// stand-in is shared by every test of the run: its switches stay as they are
// (code "4711", resending after 60 s) and each run signs up a new e-mail.

const FIRMA = 'Kavárna Na Rohu s.r.o.';

/** The register stands at the branch: in the bar beside the menu, on a phone in the slide-in menu. */
async function ukazujePobocku(page: Page, pobocka: string, telefon: boolean) {
  if (telefon) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByText(pobocka).first()).toBeVisible();
}


for (const [nazev, sirka, vyska] of [
  ['telefon', 400, 860],
  ['tablet', 1280, 800],
] as const) {
  test(`a new firm signs up in the wizard and its register is signed in (${nazev}, ${sirka} px)`, async ({ page, context, baseURL }, info) => {
    const chyby = hlidejChyby(page);
    const snimek = (krok: string) => page.screenshot({ path: info.outputPath(`registrace-${krok}-${nazev}.png`), fullPage: true });
    const email = `jana.${nazev}.${info.workerIndex}.${Date.now()}@kavarna-na-rohu.cz`;
    await page.setViewportSize({ width: sirka, height: vyska });
    await odlozZacatekDne(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Vytvořit nový účet' }).click();

    // Step 1: the checks, then a taken e-mail is refused later by the service.
    await expect(page.getByText('Kdo bude pokladnu spravovat?')).toBeVisible();
    await expect(page.getByLabel('Jméno')).toBeFocused();
    await page.getByRole('button', { name: 'Pokračovat' }).click();
    await expect(page.getByText('Vyplňte mobil, pošleme na něj kód.')).toBeVisible();
    await snimek('1-vy-chyby');
    await page.getByLabel('Jméno').fill(' Jana ');
    await page.getByLabel('Příjmení').fill('Nová');
    await page.getByLabel('E-mail').fill('obsazeno@example.cz');
    await page.getByLabel('Mobil').fill('601 234 567');
    await page.getByLabel('Heslo').fill('tajne-heslo');
    await page.getByLabel('Heslo').press('Enter');

    // Step 2: the registry lookup, the consent and its links on the web origin.
    await expect(page.getByText('Za jakou firmu budete prodávat?')).toBeVisible();
    await page.getByLabel('IČO').pressSequentially('1234 5679');
    await expect(page.getByText(FIRMA)).toBeVisible();
    await expect(page.getByText('IČO 12345679 · DIČ CZ12345679')).toBeVisible();
    await page.getByRole('button', { name: 'Založit účet a poslat SMS' }).click();
    await expect(page.getByText('Bez souhlasu s obchodními podmínkami účet založit nejde.')).toBeVisible();
    await context.route('**/obchodni-podminky', (r) => r.fulfill({ contentType: 'text/html', body: '<p>Obchodní podmínky</p>' }));
    const [podminky] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Obchodní podmínky' }).click(),
    ]);
    expect(podminky.url()).toBe(`${baseURL}/obchodni-podminky`);
    await podminky.close();
    // The box, not a link inside the row's text.
    await page.getByRole('checkbox', { name: /Souhlasím/ }).click({ position: { x: 12, y: 12 } });
    await expect(page.getByRole('checkbox', { name: /Souhlasím/ })).toHaveAttribute('aria-checked', 'true');
    await snimek('2-firma');
    await page.getByRole('button', { name: 'Založit účet a poslat SMS' }).click();

    // The service knows the e-mail: back to the first step, under the field.
    await expect(page.getByText('Účet s tímhle e-mailem už existuje. Přihlaste se jím.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Přihlásit se tímhle účtem' })).toBeVisible();
    await snimek('1-vy-obsazeny-email');
    await page.getByLabel('E-mail').fill(email);
    await expect(page.getByRole('button', { name: 'Přihlásit se tímhle účtem' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Pokračovat' }).click();
    await expect(page.getByText(FIRMA)).toBeVisible();
    await expect(page.getByText(`Účet založíme na ${email} a kód pošleme na 601 234 567.`, { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Založit účet a poslat SMS' }).click();

    // Step 3: the code from the SMS.
    await expect(page.getByText('Opište kód z SMS')).toBeVisible();
    await expect(page.getByText('Poslali jsme ho na +420 601 234 567. Přijde do minuty.')).toBeVisible();
    await expect(page.getByRole('button', { name: /Poslat znovu za (60|59) s/ })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Zpět' })).toHaveCount(0);
    await snimek('3-kod');
    await page.getByLabel('Kód z SMS').pressSequentially('1234');
    await expect(page.getByText('Kód nesedí. Opište ho prosím z poslední SMS.')).toBeVisible();
    await expect(page.getByLabel('Kód z SMS')).toHaveValue('');
    await snimek('3-kod-chyba');
    await page.getByLabel('Kód z SMS').pressSequentially('4711');

    // The sign-in screen completes the new account's attempt; a new firm chooses its branch.
    await expect(page.getByText('Vyberte prodejnu')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(`Firma ${FIRMA}`, { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Hlavní prodejna' }).click();
    await expect(page.getByText('Vyberte prodejnu')).toHaveCount(0);
    await snimek('4-aplikace');
    await ukazujePobocku(page, 'Hlavní prodejna', nazev === 'telefon');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Vytvořit nový účet' })).toHaveCount(0);
    await ukazujePobocku(page, 'Hlavní prodejna', nazev === 'telefon');
    expect(chyby).toEqual([]);
  });
}
