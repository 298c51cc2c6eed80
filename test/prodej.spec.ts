import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoFirmy, vstupDoUkazky as vstupDoAplikace, odpovez, ean13 } from './pomocnici';

// Whole sales at the counter in Chromium: the demo café entered through the
// review account (its own register, no cloud), and the stand-in as the cloud
// of the firm of the flows. Every test has a fresh browser context, so its
// own register database.


/** The demo café through the review account, on the sale screen. */
async function vstupDoUkazky(page: Page) {
  await vstupDoAplikace(page);
  await expect(page.getByRole('textbox', { name: 'Hledat zboží' })).toBeVisible();
}

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

for (const [nazev, sirka, vyska] of [
  ['telefon', 400, 860],
  ['tablet', 1280, 800],
] as const) {
  test(`the sale screen at ${nazev} width (${sirka} px)`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    await expect(dlazdice(page, 'Espresso')).toBeVisible();
    await dlazdice(page, 'Espresso').click();
    await page.screenshot({ path: info.outputPath(`prodej-${nazev}.png`) });
    if (nazev === 'telefon') {
      await page.getByRole('button', { name: 'Otevřít účet' }).click();
      await expect(page.getByRole('button', { name: 'Zpět ke zboží' })).toBeVisible();
      // The window slides in; the picture is taken once it stands.
      await expect.poll(async () => (await page.getByText('Účet', { exact: true }).boundingBox())?.y).toBeLessThan(60);
      await page.screenshot({ path: info.outputPath('prodej-telefon-ucet.png') });
      await page.getByRole('button', { name: 'Zpět ke zboží' }).click();
      await expect(page.getByRole('button', { name: 'Zpět ke zboží' })).toHaveCount(0);
      // The window leaves once it has slid out, handing the focus back to the bill's button.
      await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    }
    await dlazdice(page, 'Dárková krabička').click({ delay: 1100 });
    await expect(page.getByText('Upravit zboží: Dárková krabička')).toBeVisible();
    // The window fades in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath(`zbozi-${nazev}.png`) });
    expect(chyby).toEqual([]);
  });
}

/** Adds products, warehouses and stock to the firm of the flows (ids of its own, so other flows see nothing they rely on). */
async function doFirmy(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post('/__test/zbozi', { data })).ok()).toBe(true);
}

const produktFirmy = (id: string, nazev: string, cena: number, navic: Record<string, unknown> = {}) => ({
  id,
  zdroj: 'kupand',
  kupandRef: id,
  nazev,
  cena,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: false,
  aktivni: true,
  naEshopu: true,
  upraveno: '2026-01-05T08:00:00.000Z',
  ...navic,
});

/** Opens payment from the tablet's bill, without a receipt for the customer. */
async function zaplatit(page: Page) {
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await expect(page.getByText('K platbě')).toBeVisible();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
}

test('a cash sale from tiles: suggestions, change, the done window and the sale waiting in the outbox', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  await dlazdice(page, 'Espresso').click();
  await dlazdice(page, 'Espresso').click();
  await dlazdice(page, 'Tiramisu').click();
  await expect(page.getByText('3 kusy')).toBeVisible();
  await zaplatit(page);
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  // 217 Kč: the amount itself, then up to 250, 300, 500 and 1000.
  for (const navrh of ['Přesně', kc('250 Kč'), kc('300 Kč'), kc('500 Kč'), kc('1 000 Kč')]) {
    await expect(page.getByRole('button', { name: navrh, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: kc('500 Kč'), exact: true }).click();
  await expect(page.getByText(kc('283 Kč')).first()).toBeVisible();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();

  await expect(page.getByText(kc('Zaplaceno 217 Kč'))).toBeVisible();
  await expect(page.getByText('Vrátit zákazníkovi')).toBeVisible();
  await expect(page.getByText(/^Hotově · doklad K1-\d{4}-\d{6}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Hotovo' }).click();
  await expect(page.getByText(kc('Zaplaceno 217 Kč'))).toHaveCount(0);
  // The demo café has no cloud: the sale's event waits in the outbox.
  await expect(page.getByText('1 k odeslání')).toBeVisible();
  await expect(page.getByText('Účet je prázdný').or(page.getByText('Naskenujte zboží čtečkou, nebo ťukněte na dlaždici.'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Hledat zboží' })).toBeFocused();
  expect(chyby).toEqual([]);
});

test('a card sale on the demo terminal is approved', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  await dlazdice(page, 'Cappuccino').click();
  await zaplatit(page);
  await expect(page.getByRole('button', { name: 'Interní terminál' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: kc('Poslat 69 Kč na terminál') }).click();
  await expect(page.getByText(kc('Zaplaceno 69 Kč'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/^Kartou přes NFC terminál · doklad /)).toBeVisible();
  expect(chyby).toEqual([]);
});

test('an EAN typed as a scanner types it adds the product; a sale beyond stock is refused with its toast', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  const pole = page.getByRole('textbox', { name: 'Hledat zboží' });
  await expect(pole).toBeFocused();
  await page.keyboard.type(ean13('859400010021'), { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Přidáno: Hořká čokoláda 70 % 100 g')).toBeVisible();
  await expect(pole).toHaveValue('');
  await expect(pole).toBeFocused();

  // A name that finds nothing keeps the text.
  await page.keyboard.type('xyzzy');
  await page.keyboard.press('Enter');
  await expect(page.getByText('„xyzzy“ se nenašlo')).toBeVisible();
  await expect(pole).toHaveValue('xyzzy');
  await pole.fill('');

  const termohrnek = dlazdice(page, 'Termohrnek 350 ml');
  const kusu = Number((await termohrnek.getByText(/^\d+ ks$/).innerText()).replace(' ks', ''));
  expect(kusu).toBeGreaterThan(0);
  for (let i = 0; i < kusu; i += 1) await termohrnek.click();
  await termohrnek.click();
  await expect(page.getByText(`Termohrnek 350 ml: na skladě Prodejna Karlín je jen ${kusu} ks a všechno už je v účtu`)).toBeVisible();
  await expect(termohrnek.getByText(String(kusu), { exact: true })).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a card of an amount ending in 13 haléř is declined, then paid in cash rounded', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await doFirmy(request, { produkty: [produktFirmy('prodej-kolac', 'Koláč tvarohový', 2613)] });
  // The demo café gives the register its devices, the demo terminal among them; they stay after the switch.
  await vstupDoUkazky(page);
  await page.getByRole('button', { name: 'Účet: přepnout firmu nebo odhlásit' }).click();
  await odpovez(page, page.getByRole('button', { name: 'Odhlásit', exact: true }));
  await odpovez(page, page.getByRole('button', { name: 'Opravdu odhlásit?' }));
  await vstupDoFirmy(page);

  await dlazdice(page, 'Koláč tvarohový').click();
  await zaplatit(page);
  await page.getByRole('button', { name: kc('Poslat 26,13 Kč na terminál') }).click();
  await expect(page.getByText('Terminál platbu zamítl (karta odmítnuta).')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await expect(page.getByText(kc('zaokrouhleno o −0,13 Kč'))).toBeVisible();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(kc('Zaplaceno 26 Kč'))).toBeVisible();
  await expect(page.getByText(/^Hotově · doklad /)).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a weighed product is entered in grams', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await doFirmy(request, { produkty: [produktFirmy('prodej-eidam', 'Eidam na váhu', 19900, { jednotka: 'kg' })] });
  await vstupDoFirmy(page);
  await dlazdice(page, 'Eidam na váhu').click();
  const gramy = page.getByRole('textbox', { name: 'Kolik (gramy)' });
  await expect(gramy).toBeFocused();
  await gramy.fill('350');
  await expect(page.getByText(kc('0,35 kg · 69,65 Kč'))).toBeVisible();
  await page.getByRole('button', { name: kc('Přidat za 69,65 Kč') }).click();
  await expect(gramy).toHaveCount(0);
  await expect(page.getByText('0,35 kg×')).toBeVisible();
  await expect(dlazdice(page, 'Eidam na váhu').getByText('0,35', { exact: true })).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a sale with EET: its code arrives with a later synchronisation and shows in the done window', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  // Every register of the flows numbers its first sale K1-2026-000001, so the
  // sale is told by a product of its own.
  const znacka = `${test.info().workerIndex}-${test.info().repeatEachIndex}-${Date.now()}`;
  const produktId = `prodej-bageta-${znacka}`;
  await doFirmy(request, { produkty: [produktFirmy(produktId, `Bageta EET ${znacka}`, 4500)] });
  await vstupDoFirmy(page);
  await dlazdice(page, `Bageta EET ${znacka}`).click();
  await zaplatit(page);
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(kc('Zaplaceno 45 Kč'))).toBeVisible();
  await expect(page.getByText('EET 2.0: odesílá se…')).toBeVisible();

  // The cloud has the sale after the synchronisation that follows the payment.
  let prodejId = '';
  await expect
    .poll(async () => {
      const prodeje = (await (await request.get('/__test/prodeje')).json()) as { id: string; produkty: string[] }[];
      prodejId = prodeje.find((p) => p.produkty.includes(produktId))?.id ?? '';
      return prodejId;
    })
    .not.toBe('');
  await request.post('/__test/vysledek', { data: { prodejId, vysledek: { eet: { odeslat: true, stav: 'odeslano', pok: 'F3A9-22C1', test: true } } } });
  // The done window synchronises at its 4th, 10th and 20th read (1500 ms apart), so the
  // result posted now comes back at the latest with the 20th, 30 s after the payment.
  await expect(page.getByText('EET 2.0 odesláno (testovací prostředí)')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText('POK F3A9-22C1')).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a new product created in the editor is sold at once', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await doFirmy(request, {
    sklady: [{ id: 'prodej-eshop', nazev: 'Sklad e-shopu', kod: 'ESHOP', druh: 'hlavni', kupandRef: 'W-ESHOP', vychozi: false, aktivni: true, prodavaEshop: true }],
  });
  await vstupDoFirmy(page);
  await page.getByRole('button', { name: 'Nové zboží', exact: true }).click();
  await expect(page.getByText('Nové zboží do skladu')).toBeVisible();
  const nazev = `Štrúdl ${Date.now() % 100000}`;
  await page.getByRole('textbox', { name: 'Název' }).fill(nazev);
  await page.getByRole('textbox', { name: 'Cena s DPH za kus (Kč)' }).fill('39,90');
  await page.getByRole('tab', { name: 'Sklad' }).click();
  await page.getByRole('checkbox', { name: 'Neomezeně' }).click();
  await page.getByRole('tab', { name: 'Popis' }).click();
  await page.getByRole('textbox', { name: 'Popis', exact: true }).fill('Jablka & skořice – bez <konzervantů>');
  // The firm's e-shop is not connected to the register: nothing is said to be published.
  await page.getByRole('button', { name: 'Založit zboží' }).click();
  await expect(page.getByText(`${nazev} je založené`, { exact: true })).toBeVisible({ timeout: 20_000 });

  await dlazdice(page, nazev).click();
  await expect(page.getByText(kc('39,90 Kč')).first()).toBeVisible();
  await zaplatit(page);
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(kc('Zaplaceno 40 Kč'))).toBeVisible();

  // The description went to the e-shop as escaped HTML, and reads back as typed.
  await page.getByRole('button', { name: 'Hotovo' }).click();
  await dlazdice(page, nazev).click({ delay: 1100 });
  await page.getByRole('tab', { name: 'Popis' }).click();
  await expect(page.getByRole('textbox', { name: 'Popis', exact: true })).toHaveValue('Jablka & skořice – bez <konzervantů>');
  expect(chyby).toEqual([]);
});
