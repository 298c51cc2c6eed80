import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { RAMEC, hlidejChyby, odlozZacatekDne, odpovez, tlacitkaNaPrst } from './pomocnici';

// Delivery orders by phone in Chromium, for the stand-in's pizzeria (its own
// firm, e-shop connected, one exchange number): a call rings at the exchange
// and its panel shows over the sale screen and over an open payment window
// with the e-shop customer; the order taken from it is accepted with its
// promised time and shows at the intake; an acceptance whose reply is lost is
// sent again and makes one order; an e-shop order is refused with a reason;
// the calls screen lists a missed call and calls back through a tel: link.

const SIRKY = [
  { nazev: 'telefon', width: 390, height: 844 },
  { nazev: 'tablet', width: 1280, height: 800 },
] as const;

// The flows share the pizzeria's calls and orders on the stand-in: one at a time.
test.describe.configure({ mode: 'serial' });

const CISLO_PIZZERIE = '+420222333444';
const PETRA = {
  id: 'kup-zak-77',
  jmeno: 'Petra',
  prijmeni: 'Svobodová',
  telefon: '+420603111222',
  email: 'petra@example.cz',
  adresa: { ulice: 'Korunní 12', mesto: 'Praha 2' },
  objednavek: 3,
  naposledy: '2026-03-01T18:00:00.000Z',
};

const hovor = (id: string, stav: string, volajici: string, minutZpet = 0) => ({
  id,
  cislo: CISLO_PIZZERIE,
  popisCisla: 'Linka rozvozu',
  volajici,
  jmeno: '',
  stav,
  zvedl: '',
  zacatek: new Date(Date.now() - minutZpet * 60_000).toISOString(),
  ...(stav === 'zmeskany' ? { konec: new Date(Date.now() - minutZpet * 60_000 + 20_000).toISOString() } : {}),
});

async function nastav(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post('/__test/hovory', { data })).ok()).toBe(true);
}

async function eshop(request: APIRequestContext): Promise<{ objednavky: Record<string, any>[]; kroky: Record<string, any>[] }> {
  return (await request.get('/__test/hovory')).json();
}

/**
 * Every dialler link the page opens is recorded: the web's link opener makes
 * a URL of it before it sets the location to it.
 */
async function zaznamenejOdkazy(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __odkazy: string[] };
    w.__odkazy = [];
    const Puvodni = window.URL;
    window.URL = class extends Puvodni {
      constructor(url: string | URL, zaklad?: string | URL) {
        super(url, zaklad);
        if (String(url).startsWith('tel:')) w.__odkazy.push(String(url));
      }
    } as typeof URL;
  });
}
const odkazy = (page: Page) => page.evaluate(() => (window as unknown as { __odkazy: string[] }).__odkazy);

async function vstupDoPizzerie(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: 'Přihlásit do firmy Pizzerie Na Kopečku s.r.o.' }).click();
  const pobocka = page.getByRole('button', { name: 'Pizzerie Vinohrady' });
  const pokladna = page.getByRole('tab', { name: 'Pokladna' });
  await expect(pobocka.or(pokladna).first()).toBeVisible();
  if (await pobocka.isVisible()) await pobocka.click();
  await expect(pokladna).toBeVisible();
  await odlozZacatekDne(page);
}

/** Adds a calls scene for all the firm's numbers through the scene wizard. */
async function pridejScenuHovoru(page: Page) {
  const nova = page.getByRole('button', { name: 'Nová scéna' }).first();
  if (!(await nova.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Nová scéna' }).first().click();
  await page.getByRole('radio', { name: /Rozvoz: hovory a objednávka po telefonu/ }).click();
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(page.getByRole('button', { name: 'Všechna čísla' })).toBeVisible();
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await page.getByRole('button', { name: 'Přidat scénu' }).click();
  await expect(page).toHaveURL(/\/hovory\?scena=/);
}

const slib = /Přijmout · (\d{1,2}:\d{2}) · /;

for (const sirka of SIRKY) {
  test(`${sirka.nazev}: a ringing call over the sale screen and the payment window leads to an order accepted with its time, shown at the intake`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(sirka);
    await nastav(request, { hovory: [], zakaznici: [PETRA], objednavky: [] });
    await vstupDoPizzerie(page);
    await pridejScenuHovoru(page);
    await page.getByRole('tab', { name: 'Pokladna' }).click();

    // A sale in progress: the payment window is open when the call rings.
    await page.getByRole('button', { name: /Margherita/ }).first().click();
    if (sirka.nazev === 'telefon') await page.getByRole('button', { name: 'Otevřít účet' }).click();
    await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
    const platba = page.getByRole('dialog');
    await expect(platba).toBeVisible();

    await nastav(request, { hovory: [hovor('h-1', 'zvoni', PETRA.telefon)] });
    const panel = page.getByRole('alert').filter({ hasText: 'VOLÁ' });
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel.getByText('Petra Svobodová')).toBeVisible();
    await expect(panel.getByText('3× objednal')).toBeVisible();
    await expect(panel.getByText('naposledy 1. 3. 2026')).toBeVisible();
    await expect(panel.getByText('Korunní 12, Praha 2')).toBeVisible();
    await tlacitkaNaPrst(page, await panel.getByRole('button').all());
    await page.screenshot({ path: info.outputPath(`hovor-nad-platbou-${sirka.nazev}.png`) });

    // The panel comes up where "Zaplatit" was pressed on a phone: it is pressed once seen.
    await odpovez(page, panel.getByRole('button', { name: 'Objednávka s rozvozem' }));
    const okno = page.getByRole('dialog').filter({ hasText: 'Nová objednávka s rozvozem' });
    await expect(okno).toBeVisible();
    await expect(okno.getByLabel('Telefon')).toHaveValue(PETRA.telefon);
    await expect(okno.getByLabel('Jméno')).toHaveValue('Petra Svobodová');
    await expect(okno.getByLabel('Ulice a číslo')).toHaveValue('Korunní 12');
    await expect(okno.getByText('Zákazník e-shopu · 3× objednal')).toBeVisible();
    // The counter's own product is not on the e-shop's menu.
    await expect(okno.getByRole('button', { name: 'Přidat Pultová bageta' })).toHaveCount(0);
    await expect(okno.getByRole('button', { name: /^Přijmout$/ })).toBeDisabled();
    await expect(okno.getByText('Chybí jídlo')).toBeVisible();
    await okno.getByRole('button', { name: 'Přidat Margherita' }).first().click();
    await okno.getByRole('button', { name: 'Přidat Tiramisu' }).first().click();
    await okno.getByRole('button', { name: 'O 5 minut později' }).click();
    await expect(okno.getByText('o 5 min později')).toBeVisible();
    const prijmout = okno.getByRole('button', { name: slib });
    await expect(prijmout).toContainText('288 Kč');
    await page.screenshot({ path: info.outputPath(`nova-objednavka-${sirka.nazev}.png`) });
    const cas = slib.exec((await prijmout.getAttribute('aria-label')) ?? (await prijmout.innerText()))![1]!;
    await prijmout.click();

    await expect(page.getByText('Objednávka R1001 jde do kuchyně')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`prijato-${sirka.nazev}.png`) });
    await expect(okno).toHaveCount(0);
    await expect(panel.getByText('Objednávka R1001')).toBeVisible();
    const { objednavky } = await eshop(request);
    expect(objednavky).toHaveLength(1);
    expect(objednavky[0]).toMatchObject({
      cislo: 'R1001',
      zdroj: 'telefon',
      zakaznik: { jmeno: 'Petra Svobodová', telefon: PETRA.telefon, email: PETRA.email, id: PETRA.id },
      adresa: { ulice: 'Korunní 12', mesto: 'Praha 2' },
      polozky: [{ produktId: 'c-margherita', mnozstvi: 1 }, { produktId: 'c-tiramisu', mnozstvi: 1 }],
    });
    const slibeno = new Date(objednavky[0]!.slibeno as string);
    expect(`${slibeno.getHours()}:${String(slibeno.getMinutes()).padStart(2, '0')}`).toBe(cas);

    // Hidden, the panel goes; the payment window is still there.
    await panel.getByRole('button', { name: 'Skrýt hovor' }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');

    await page.goto('/prijem');
    const naposledy = page.getByText(`přijato na ${cas}`);
    await expect(naposledy).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('KE SCHVÁLENÍ (0)')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`prijem-${sirka.nazev}.png`), fullPage: true });
    expect(chyby).toEqual([]);
  });

  test(`${sirka.nazev}: an acceptance whose reply was lost is sent again with the same reference and makes one order`, async ({ page, request }) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(sirka);
    await nastav(request, { hovory: [], zakaznici: [], objednavky: [] });
    await vstupDoPizzerie(page);
    await page.goto('/prijem');
    await page.getByRole('button', { name: 'Nová objednávka' }).first().click();
    const okno = page.getByRole('dialog').filter({ hasText: 'Nová objednávka s rozvozem' });
    await okno.getByLabel('Telefon').fill('731 222 333');
    await okno.getByLabel('Jméno').fill('Karel Dvořák');
    await okno.getByLabel('Ulice a číslo').fill('Vinohradská 40');
    await okno.getByLabel('Obec').fill('Praha 3');
    await okno.getByRole('button', { name: 'Pult' }).click();
    await okno.getByRole('button', { name: 'Přidat Salámová' }).first().click();

    // The first new order reaches the e-shop, but its reply never comes back.
    const refy: string[] = [];
    await page.route('**/v1/napojeni/kupand/firma', async (route) => {
      const telo = route.request().postDataJSON() as { druh?: string; objednavka?: { ref?: string } };
      if (telo.druh !== 'rozvoz-nova') return route.continue();
      refy.push(telo.objednavka!.ref!);
      if (refy.length === 1) {
        await route.fetch();
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    await okno.getByRole('button', { name: slib }).click();
    await expect(okno.getByText(/^Nepřijato: /)).toBeVisible();
    expect((await eshop(request)).objednavky).toHaveLength(1);
    await okno.getByRole('button', { name: slib }).click();
    await expect(page.getByText('Nová objednávka s rozvozem')).toHaveCount(0);

    expect(refy).toHaveLength(2);
    expect(refy[1]).toBe(refy[0]);
    expect(refy[0]).toMatch(/^pok-roz-[0-9a-z]+-[0-9a-z]{8}$/);
    const { objednavky } = await eshop(request);
    expect(objednavky).toHaveLength(1);
    expect(objednavky[0]).toMatchObject({ zdroj: 'pokladna', zakaznik: { jmeno: 'Karel Dvořák', telefon: '731 222 333' } });
    await expect(page.getByText('Karel Dvořák')).toBeVisible({ timeout: 15_000 });
    expect(chyby).toEqual([]);
  });

  test(`${sirka.nazev}: an e-shop order is refused with a reason`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(sirka);
    await nastav(request, {
      hovory: [],
      objednavky: [
        {
          cislo: 'E501',
          stav: 'nova',
          vytvoreno: new Date(Date.now() - 60_000).toISOString(),
          zakaznik: { jmeno: 'Eva Malá', telefon: '+420604555666' },
          adresa: { ulice: 'Slezská 8', mesto: 'Praha 2' },
          polozky: [{ nazev: 'Margherita', mnozstvi: 2, cena: 18900, produktId: 'c-margherita', poznamka: 'bez bazalky' }],
          celkem: 37800,
          zaplaceno: true,
        },
      ],
    });
    await vstupDoPizzerie(page);
    await page.goto('/prijem');
    await expect(page.getByText('KE SCHVÁLENÍ (1)')).toBeVisible({ timeout: 15_000 });
    const karta = page.getByText('Eva Malá');
    await expect(karta).toBeVisible();
    await expect(page.getByText('z e-shopu', { exact: true })).toBeVisible();
    await expect(page.getByText('bez bazalky')).toBeVisible();
    await expect(page.getByText('Zaplaceno předem')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Stíháme · \d{1,2}:\d[05]$/ })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`prijem-karta-${sirka.nazev}.png`), fullPage: true });
    await tlacitkaNaPrst(page, await page.getByRole('button', { name: /^(jak navrženo|\+\d+ min|Stíháme · .*|Nestíháme)$/ }).all());

    await page.getByRole('button', { name: 'Nestíháme' }).click();
    await expect(page.getByRole('button', { name: /^Nabídnout pozdější čas \d{1,2}:\d[05]$/ })).toBeVisible();
    await page.getByRole('button', { name: 'Došlo jídlo' }).click();
    await expect(page.getByText('KE SCHVÁLENÍ (0)')).toBeVisible();
    await expect(page.getByText('Odmítnutá')).toBeVisible();
    await expect
      .poll(async () => (await eshop(request)).kroky.map((k) => [k.cislo, k.krok, k.akce.duvod]), { timeout: 15_000 })
      .toEqual([['E501', 'odmitnout', 'došlo jídlo']]);
    expect(chyby).toEqual([]);
  });

  test(`${sirka.nazev}: the calls screen lists a missed call with its state and calls back through a tel: link`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(sirka);
    await zaznamenejOdkazy(page);
    await nastav(request, { hovory: [hovor('h-9', 'zmeskany', PETRA.telefon, 3)], zakaznici: [PETRA], objednavky: [] });
    await vstupDoPizzerie(page);
    await page.goto('/hovory');
    await expect(page.getByText('Všechna čísla firmy v ústředně Zaveto. Zvedá se v aplikaci Zaveto.')).toBeVisible();
    await expect(page.getByText('Petra Svobodová')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Zmeškaný')).toBeVisible();
    await expect(page.getByText(/\+420 603 111 222 · \d{2}:\d{2} · 0:20 · 3× objednal/)).toBeVisible();
    // A missed call needs no panel.
    await expect(page.getByRole('alert').filter({ hasText: 'Petra' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`hovory-${sirka.nazev}.png`), fullPage: true });
    await tlacitkaNaPrst(page, await page.getByRole('button', { name: /^(Zavolat zpět|Objednávka)$/ }).all());
    await page.getByRole('button', { name: 'Zavolat zpět' }).click();
    await expect.poll(() => odkazy(page)).toEqual(['tel:+420603111222']);
    expect(chyby).toEqual([]);
  });
}

test('an order taken on the tablet from a call is accepted on the other device too, and the e-shop gets the acceptance', async ({ browser, request }) => {
  const velikost = { width: 1280, height: 800 };
  const prvni = await browser.newContext({ viewport: velikost });
  const druhy = await browser.newContext({ viewport: velikost });
  const tablet = await prvni.newPage();
  const jine = await druhy.newPage();
  const chyby = [...hlidejChyby(tablet), ...hlidejChyby(jine)];
  await nastav(request, { hovory: [], zakaznici: [PETRA], objednavky: [] });

  // The other device watches the intake.
  await vstupDoPizzerie(jine);
  await jine.goto('/prijem');
  await expect(jine.getByText('KE SCHVÁLENÍ (0)')).toBeVisible({ timeout: 15_000 });

  await vstupDoPizzerie(tablet);
  await pridejScenuHovoru(tablet);
  await nastav(request, { hovory: [hovor('h-dve', 'zvoni', PETRA.telefon)] });
  const panel = tablet.getByRole('alert').filter({ hasText: 'VOLÁ' });
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await panel.getByRole('button', { name: 'Objednávka s rozvozem' }).click();
  const okno = tablet.getByRole('dialog').filter({ hasText: 'Nová objednávka s rozvozem' });
  await okno.getByRole('button', { name: 'Přidat Margherita' }).first().click();
  const prijmout = okno.getByRole('button', { name: slib });
  const cas = slib.exec((await prijmout.getAttribute('aria-label')) ?? (await prijmout.innerText()))![1]!;
  await prijmout.click();
  const hotovo = tablet.getByText(/^Objednávka R\d+ jde do kuchyně$/);
  await expect(hotovo).toBeVisible();
  const cislo = /R\d+/.exec((await hotovo.textContent()) ?? '')![0];

  // The e-shop is told of the acceptance, with the promised time.
  await expect.poll(async () => (await eshop(request)).kroky.filter((k) => k.cislo === cislo).map((k) => k.krok), { timeout: 15_000 }).toEqual(['prijmout']);
  const krok = (await eshop(request)).kroky.find((k) => k.cislo === cislo)!;
  const slibeno = new Date(krok.akce.slibeno as string);
  expect(`${slibeno.getHours()}:${String(slibeno.getMinutes()).padStart(2, '0')}`).toBe(cas);

  // The other device shows it accepted, never waiting for an answer.
  await expect(jine.getByText(`přijato na ${cas}`)).toBeVisible({ timeout: 30_000 });
  await expect(jine.getByText('KE SCHVÁLENÍ (0)')).toBeVisible();
  await expect(jine.getByRole('button', { name: /^Stíháme · / })).toHaveCount(0);

  expect(chyby).toEqual([]);
  await prvni.close();
  await druhy.close();
});

test('at 1280 the call panel covers none of the intake\'s and the calls screen\'s controls', async ({ page, request }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await nastav(request, { hovory: [hovor('h-zmeskany', 'zmeskany', '+420608999111', 5)], zakaznici: [PETRA], objednavky: [] });
  await vstupDoPizzerie(page);
  await pridejScenuHovoru(page);
  await nastav(request, { hovory: [hovor('h-zmeskany', 'zmeskany', '+420608999111', 5), hovor('h-zvoni', 'zvoni', PETRA.telefon)] });
  const panel = page.getByRole('alert').filter({ hasText: 'VOLÁ' });
  await expect(panel).toBeVisible({ timeout: 15_000 });

  const mimoPanel = async (ovladani: import('@playwright/test').Locator[]) => {
    const p = (await panel.boundingBox())!;
    for (const o of ovladani) {
      const b = (await o.boundingBox())!;
      const prekryv = b.x < p.x + p.width && p.x < b.x + b.width && b.y < p.y + p.height && p.y < b.y + b.height;
      expect(prekryv, `${await o.textContent()} leží pod panelem hovoru`).toBe(false);
    }
  };

  await page.goto('/prijem');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  const nova = page.getByRole('button', { name: 'Nová objednávka' });
  await expect(nova.first()).toBeVisible();
  await mimoPanel(await nova.all());
  await nova.first().click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Nová objednávka s rozvozem' })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.goto('/hovory');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Zavolat zpět' }).first()).toBeVisible();
  await mimoPanel([...(await page.getByRole('button', { name: 'Zavolat zpět' }).all()), ...(await page.getByText('Zmeškaný', { exact: true }).all())]);
  await page.screenshot({ path: info.outputPath('hovory-s-panelem-1280.png') });
  expect(chyby).toEqual([]);
});
