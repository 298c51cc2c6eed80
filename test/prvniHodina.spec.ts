import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, kc } from './pomocnici';

// A new shop's first hour against the stand-in sign-up service and cloud:
// sign-up (with a reload on the way), the first branch, a coffee made on the
// spot and a counted product with its starting stock, and the first sale.

async function zaregistruj(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Vytvořit nový účet' }).click();
  await page.getByLabel('Jméno').fill('Jana');
  await page.getByLabel('Příjmení').fill('Nová');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Mobil').fill('601 234 567');
  await page.getByLabel('Heslo').fill('tajne-heslo');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await page.getByRole('checkbox', { name: /IČO zatím nemám/ }).click();
  // A reload keeps what was typed, never the password.
  await page.reload();
  await expect(page.getByText('Za jakou firmu budete prodávat?')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /IČO zatím nemám/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Zpět' }).click();
  await expect(page.getByLabel('E-mail')).toHaveValue(email);
  await expect(page.getByLabel('Heslo')).toHaveValue('');
  await page.getByLabel('Heslo').fill('tajne-heslo');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await page.getByRole('checkbox', { name: /Souhlasím/ }).click({ position: { x: 12, y: 12 } });
  await page.getByRole('button', { name: 'Založit účet a poslat SMS' }).click();
  await page.getByLabel('Kód z SMS').pressSequentially('4711');
  await page.getByRole('button', { name: 'Hlavní prodejna' }).click();
}

async function noveZbozi(page: Page, telefon: boolean, nazev: string, cena: string, sklad: (p: Page) => Promise<void>, ean?: string) {
  await page.getByRole('button', { name: telefon ? 'Nové' : 'Nové zboží', exact: true }).click();
  await page.getByLabel('Název').fill(nazev);
  // Filled at once: keys typed faster than a hand with a stall between them read as a reader's new code.
  if (ean) await page.getByLabel('EAN (naskenujte čtečkou)').fill(ean);
  await page.getByLabel(/Cena s DPH/).fill(cena);
  await page.getByRole('button', { name: '12 %' }).click();
  // Said before saving: without stock or "Neomezeně" the counter will not sell it.
  await expect(page.getByText(/^Hlídá se počet kusů a ve skladu Sklad prodejny zatím žádné nejsou/)).toBeVisible();
  await page.getByRole('tab', { name: 'Sklad' }).click();
  await sklad(page);
  await expect(page.getByText(/^Hlídá se počet kusů a ve skladu/)).toHaveCount(0);
  // No e-shop is connected yet: nothing is said to be published.
  await page.getByRole('button', { name: 'Založit zboží' }).click();
  await expect(page.getByText(`${nazev} je založené`, { exact: true })).toBeVisible();
}

for (const [nazev, sirka, vyska] of [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const) {
  test(`a new firm signs up, creates an espresso and a counted product and sells both (${nazev})`, async ({ browser }, info) => {
    const telefon = nazev === 'telefon';
    const context = await browser.newContext({ viewport: { width: sirka, height: vyska }, hasTouch: telefon, isMobile: telefon });
    const page = await context.newPage();
    const chyby = hlidejChyby(page);
    const snimek = (krok: string) => page.screenshot({ path: info.outputPath(`prvni-hodina-${krok}-${nazev}.png`) });
    await zaregistruj(page, `prvni.${nazev}.${info.workerIndex}.${Date.now()}@kavarna.cz`);

    await page.getByLabel('Hotovost v pokladně (Kč)').fill('1000');
    await page.getByRole('button', { name: 'Začít den' }).click();
    // An empty new catalogue says how to add the first product.
    await expect(page.getByText('Zatím tu není žádné zboží')).toBeVisible();
    await snimek('1-prazdny-katalog');

    await noveZbozi(page, telefon, 'Espresso', '45', async (p) => {
      await p.getByRole('checkbox', { name: 'Neomezeně' }).click();
      await snimek('2-neomezene');
    });
    await noveZbozi(
      page,
      telefon,
      'Croissant',
      '39',
      async (p) => {
        await p.getByLabel('Kolik je ve skladu Sklad prodejny (ks)').fill('12');
      },
      '8594001234562',
    );

    await page.getByRole('button', { name: /^Espresso, / }).click();
    await page.getByRole('button', { name: /^Croissant, / }).click();
    if (telefon) await page.getByRole('button', { name: 'Otevřít účet' }).click();
    await expect(page.getByText(kc('84 Kč')).first()).toBeVisible();
    await snimek('3-ucet');
    await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
    await page.getByRole('button', { name: 'Bez účtenky' }).click();
    await page.getByRole('button', { name: 'Hotově', exact: true }).click();
    await page.getByRole('button', { name: 'Přesně', exact: true }).click();
    await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
    await expect(page.getByText(/Zaplaceno/).first()).toBeVisible();
    await snimek('4-hotovo');
    await page.getByRole('button', { name: 'Hotovo' }).click();
    // The counted one is one fewer, the coffee is not counted at all.
    await expect(page.getByRole('button', { name: /^Croissant, / })).toContainText('11');

    // Receiving finds it by its EAN and by its name; a look-up cancelled writes nothing.
    await page.goto('/naskladneni');
    const hledat = page.getByRole('textbox', { name: 'EAN nebo kód zboží' });
    for (const text of ['8594001234562', 'croiss']) {
      await hledat.fill(text);
      await hledat.press('Enter');
      // The first look-up after the reload may wait for the register's start.
      await expect(page.getByText('EAN 8594001234562', { exact: false })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Zrušit' }).click();
    }
    await hledat.fill('Čaj');
    await hledat.press('Enter');
    await expect(page.getByText(/^„Čaj“ jsme mezi zbožím nenašli/)).toBeVisible();
    await snimek('5-prijem');
    await page.getByRole('tab', { name: 'Pokladna' }).click();
    await expect(page.getByRole('button', { name: /^Croissant, 39/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^8594001234562/ })).toHaveCount(0);
    expect(chyby).toEqual([]);
    await context.close();
  });
}
