/*
 * Checks what surrounds the app's screens at several window widths: where scanned codes land,
 * which bars and menu are drawn, and what the outbox chip counts. The tests enter the demo café
 * through vstupDoUkazky, except the one that needs a given register state: it calls mostSFrontou,
 * which plants a host bridge before the page loads. Widths are set with setViewportSize, and one
 * page is resized repeatedly to cross each layout limit. An element's absence is checked with
 * toHaveCount(0), so it has to leave the DOM, not just hide. A page that is not drawn yet would
 * pass such a check, so something visible is awaited first.
 */
import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, vstupDoUkazky } from './pomocnici';

// The signed-in application's frame: the code reader, the bars, the menu and
// the layouts. Every test has a fresh browser context, so its own register.



const fokusCtecky = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * The button's accessible name and its text differ: the locator finds it by the name, while
 * toContainText reads the text drawn inside, where the number of pieces stands.
 */
const listaUctu = (page: Page) => page.getByRole('button', { name: 'Otevřít účet' });

test('a wedge reader typing fast reaches the sale screen, also under an open window; slow typing into a field does not', async ({ page }) => {
  const chyby = hlidejChyby(page);
  // On a phone the search field does not take the focus, so the hidden reader holds it.
  await page.setViewportSize({ width: 400, height: 860 });
  await vstupDoUkazky(page);
  await expect(page.getByRole('button', { name: 'Skenovat kamerou' })).toBeVisible();

  // The EAN of the demo café's dark chocolate.
  await expect.poll(() => fokusCtecky(page)).toBe('skryta-ctecka');
  // Keys 5 ms apart send the 13 digits in a burst, as a wedge reader does. The focus has to be in
  // the hidden input first, because keyboard.type goes to whatever element is focused.
  await page.keyboard.type('8594000100218', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Přidáno: Hořká čokoláda 70 % 100 g')).toBeVisible();
  await expect(listaUctu(page)).toContainText('Účet · 1 ks');

  // The bill's window does not listen itself: the screen beneath gets the code, through the input drawn in the window's layer.
  await listaUctu(page).click();
  const zpet = page.getByRole('button', { name: 'Zpět ke zboží' });
  await expect(zpet).toBeVisible();
  // Wait until the hidden input has the focus again: keys sent while another element of the window
  // holds it would go there instead.
  await expect.poll(() => fokusCtecky(page)).toBe('skryta-ctecka');
  await page.keyboard.type('POUKAZ500', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Přidáno: Dárkový poukaz 500 Kč')).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Přidat Dárkový poukaz 500 Kč' })).toBeVisible();
  await zpet.click();
  await expect(zpet).toHaveCount(0);
  // The window keeps the focus in its layer until it has slid out.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(listaUctu(page)).toContainText('Účet · 2 ks');

  // A person typing a code into the search field keeps it there, past the reader's tick; Enter takes the field's own road.
  const pole = page.getByRole('textbox', { name: 'Hledat zboží' });
  await pole.click();
  // Seven keys at 150 ms take about a second, a person's pace against the 5 ms above. Until Enter
  // the text must stay in the field and the bill at 2 pieces.
  await pole.pressSequentially('KZ-1030', { delay: 150 });
  await page.waitForTimeout(1200);
  await expect(pole).toBeFocused();
  await expect(pole).toHaveValue('KZ-1030');
  await expect(listaUctu(page)).toContainText('Účet · 2 ks');
  await pole.press('Enter');
  await expect(page.getByText('Přidáno: Dárková krabička')).toBeVisible();
  await expect(pole).toHaveValue('');
  await expect(listaUctu(page)).toContainText('Účet · 3 ks');
  expect(chyby).toEqual([]);
});

test('the bars and the menu swap at 760, the tab captions at 1180; screenshots at 400, 800 and 1280', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  const menuVedle = page.getByText('SCÉNY');
  // Names match by substring and regardless of case unless exact is set, so a longer name
  // containing "menu" would be found too.
  const tlacitkoMenu = page.getByRole('button', { name: 'Menu', exact: true });
  const lista = page.getByTestId('lista');
  const druh = lista.getByText('Prodej na prodejně');
  const pokladni = lista.getByText('Tereza Malá');

  await expect(menuVedle).toBeVisible();
  await expect(druh).toBeVisible();
  await expect(pokladni).toBeVisible();
  await expect(page.getByText('Jen v zařízení')).toBeVisible();
  await page.screenshot({ path: info.outputPath('ramec-1280.png') });

  // One pixel on each side of the limit: at 1179 both captions are gone, at 1180 they are back.
  // Resizing the open page also shows that the bar follows the width without a reload.
  await page.setViewportSize({ width: 1179, height: 800 });
  await expect(druh).toHaveCount(0);
  await expect(pokladni).toHaveCount(0);
  await page.setViewportSize({ width: 1180, height: 800 });
  await expect(druh).toBeVisible();
  await expect(pokladni).toBeVisible();

  await page.setViewportSize({ width: 800, height: 800 });
  await expect(menuVedle).toBeVisible();
  await page.screenshot({ path: info.outputPath('ramec-800.png') });
  // 760 still belongs to the wide layout and 759 to the phone's. At each of the two widths exactly
  // one of the menu and its button is present.
  await page.setViewportSize({ width: 760, height: 800 });
  await expect(menuVedle).toBeVisible();
  await expect(tlacitkoMenu).toHaveCount(0);
  await page.setViewportSize({ width: 759, height: 800 });
  await expect(tlacitkoMenu).toBeVisible();
  await expect(menuVedle).toHaveCount(0);
  // The phone shows only the connection dot.
  await expect(page.getByText('Jen v zařízení')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Offline' })).toBeVisible();

  await page.setViewportSize({ width: 400, height: 800 });
  await page.screenshot({ path: info.outputPath('ramec-400.png') });
  expect(chyby).toEqual([]);
});

test('the phone menu slides in, closes on the veil, and closes when a row navigates', async ({ page }, info) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await vstupDoUkazky(page);
  const menu = page.getByText('SCÉNY');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu).toBeVisible();
  // toBeVisible passes while the menu is still moving; the pause lets it come to rest for the
  // screenshot.
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('menu-400.png') });
  // The veil shows to the right of the menu.
  await page.mouse.click(385, 400);
  await expect(menu).toHaveCount(0);
  // Still the root address: the click on the veil closed the menu without navigating.
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('link', { name: 'Výdej e-shopu' }).click();
  await expect(page).toHaveURL(/\/vydej\?scena=vydej$/);
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Výdej e-shopu' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('at five past nine', () => {
  // The page formats the hour in this zone, whatever zone the machine runs in. The +01:00 below is
  // Prague's winter offset, so the instant 08:05 UTC reads 9:05.
  test.use({ timezoneId: 'Europe/Prague' });

  test('the clock reads 9:05 in both bars', async ({ page }) => {
    // Set before the page loads, so the first drawing already has the fixed time; timers go on
    // running. The exact matches below would refuse "09:05" with a leading zero.
    await page.clock.setFixedTime(new Date('2026-03-02T09:05:00+01:00'));
    await page.setViewportSize({ width: 1280, height: 800 });
    await vstupDoUkazky(page);
    await expect(page.getByText('9:05', { exact: true })).toBeVisible();
    await page.setViewportSize({ width: 400, height: 800 });
    await expect(page.getByText('9:05', { exact: true })).toBeVisible();
  });
});

test('a finished sale waits in the outbox of the demo café: the chip counts it and leads to the connections section', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  await expect(page.getByText('Jen v zařízení')).toBeVisible();
  await expect(page.getByText(/k odeslání/)).toHaveCount(0);

  // The pattern needs the comma right after the word, so a product whose longer name merely begins
  // with Espresso does not match.
  await page.getByRole('button', { name: /^Espresso, / }).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await page.getByRole('button', { name: 'Hotovo' }).click();

  // No cloud: the sale's event stays in the outbox.
  await page.getByText('1 k odeslání').click();
  await expect(page).toHaveURL(/\/nastaveni\?sekce=napojeni$/);
  expect(chyby).toEqual([]);
});

/**
 * A desktop host's bridge that answers from fixed records, so the register
 * state (events waiting, the cloud) is whatever the test gives.
 */
async function mostSFrontou(page: Page, fronta: number) {
  // The callback is serialised and run in the page before the page's own scripts. It cannot reach
  // fronta as a closure, so the number is passed as an argument and arrives as pocet. The helper
  // has to be called before page.goto, or the app starts without the bridge.
  await page.addInitScript((pocet) => {
    const pobocka = { id: 'b1', nazev: 'Karlín', skladId: 's1' };
    const nastaveni = {
      ucet: { jmeno: 'Tereza', email: 'tereza@example.cz', organizaceNazev: 'Kavárna' },
      pobockaPotvrzena: true,
      sceny: [{ id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' }],
      aplikace: { uvodniScena: 'pokladna', menuPripnute: true },
      skladId: null,
      dalsiSklady: [],
    };
    const stav = {
      pokladna: { id: 'p1', nazev: 'Pokladna 1', predpona: 'K1', pokladni: 'Tereza' },
      bezProdejny: false,
      pobocka,
      sklad: { id: 's1', nazev: 'Prodejna', kod: 's1', druh: 'pobocka', vychozi: true, aktivni: true },
      firma: { nazev: 'Kavárna', platceDph: true },
      platforma: 'windows',
      verze: '0.1.0',
      online: true,
      cloud: { nastaveny: true },
      ukazka: false,
      fronta: pocet,
      trzbaDnes: { pocet: 0, celkem: 0 },
    };
    const odpovedi: Record<string, unknown> = {
      stav,
      'nastaveni.nacti': nastaveni,
      'nastaveni.pobocky': [pobocka],
      'vydej.seznam': [],
      'sklady.prehled': [],
    };
    (globalThis as { pultima?: unknown }).pultima = {
      // A path missing from odpovedi resolves to ok: false instead of rejecting, so only the
      // answers listed above carry data. poslouchej ignores its listener and returns a function
      // that does nothing: no host event ever arrives here.
      volej: async (cesta: string) => (cesta in odpovedi ? { ok: true, data: odpovedi[cesta] } : { ok: false, chyba: 'Není.' }),
      platforma: { druh: 'windows', verze: '0.1.0', poslouchej: () => () => {} },
    };
  }, fronta);
}

test('without events waiting there is no outbox chip', async ({ page }) => {
  await mostSFrontou(page, 0);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  await expect(page.getByText(/k odeslání/)).toHaveCount(0);
});

test("a cashier's name of 100 characters is cut in the tablet bar; the scene tabs keep their width", async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  const lista = page.getByTestId('lista');
  const tab = lista.getByRole('tab').first();
  const jmeno = 'Bohumila Marie Josefína Vondráčková-Šťastná z Dlouhé Lhoty u Hradce Králové, vedoucí směny 123456789';
  // Guards the test's own data: a shortened name might fit without being cut and the widths below
  // would prove nothing.
  expect(jmeno).toHaveLength(100);
  await page.goto('/nastaveni?sekce=pokladna');
  await expect(tab).toBeVisible();
  // Measured before the long name is saved, as the baseline for the check at the end.
  const sirkaPred = (await tab.boundingBox())!.width;
  await page.getByLabel('Pokladní').fill(jmeno);
  await page.getByRole('button', { name: 'Uložit pokladnu' }).click();
  await expect(page.getByText('Uloženo')).toBeVisible();
  const nazev = lista.getByText(jmeno);
  await expect(nazev).toBeVisible();
  const box = (await nazev.boundingBox())!;
  // The locator finds the name by its full text in the DOM even when only a part is drawn, so the
  // cut shows only in the measured box: at most 180 px wide, with its right edge inside the 1280
  // px window.
  expect(box.width).toBeLessThanOrEqual(180);
  expect(box.x + box.width).toBeLessThanOrEqual(1280);
  // One pixel is allowed for fractional layout: a tab 120 px wide before may measure 119 now, but
  // not 118.
  expect((await tab.boundingBox())!.width).toBeGreaterThanOrEqual(sirkaPred - 1);
  await page.screenshot({ path: info.outputPath('dlouhe-jmeno-1280.png') });
  expect(chyby).toEqual([]);
});
