/*
 * Drives the register through its user interface and checks tabs, addresses and texts, saving
 * screenshots on the way. A test enters through the local wrapper, which fixes the window size
 * before calling the shared entry helper imported under another name. Scenes made or deleted in a
 * test live in that test's own register, so each test starts again from the two demo tabs. Three
 * of the tests start collecting errors before entry and end by comparing the collection with an
 * empty list, so trouble during loading counts too.
 */
import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, vstupDoUkazky as vstupDoAplikace, odpovez } from './pomocnici';

// Scenes in Chromium: the wizard, scene management, the no-scene view, the
// settings submenu and the sign-out of the left menu. Every test has a fresh
// browser context, so its own register with the demo café's two scenes.


/** Opens `cesta` at the tablet width and enters the demo café through the review account. */
async function vstupDoUkazky(page: Page, cesta = '/') {
  await page.setViewportSize({ width: 1280, height: 860 });
  await vstupDoAplikace(page, cesta);
}

const zalozky = (page: Page) => page.getByTestId('lista').getByRole('tab');
/**
 * Keeps the first line of a tab's text, so anything a tab shows below its name is dropped. The
 * texts are read once, without waiting for a change; where the tabs may still be changing, wrap
 * the call in `expect.poll`.
 */
const nazvyZalozek = async (page: Page) => (await zalozky(page).allInnerTexts()).map((t) => t.split('\n')[0]!.trim());

/** Opens scene management from the menu. */
async function spravaScen(page: Page) {
  await page.getByRole('button', { name: 'Upravit scény' }).click();
  // This sentence is the sign that the screen is open, so callers can press its buttons straight
  // away.
  await expect(page.getByText('Pořadí je stejné v liště nahoře i v levém menu.')).toBeVisible();
}

test('a new sale scene with two warehouses: its tab appears selected and the address names it; screenshots of the three steps', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await vstupDoUkazky(page);
  await page.getByRole('button', { name: 'Nová scéna' }).first().click();
  await expect(page.getByText('Nová scéna · krok 1 ze 3')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Prodej na prodejně' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('pruvodce-1.png') });

  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(page.getByText('Nová scéna · krok 2 ze 3')).toBeVisible();
  // The register's own warehouse is chosen from the start.
  const karlin = page.getByRole('checkbox', { name: 'Prodejna Karlín' }).first();
  await expect(karlin).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'Mezisklad Holešovice' }).first().click();
  await expect(page.getByText('Vybráno 2 z 4')).toBeVisible();
  await expect(page.getByText('Mapa skladů')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pruvodce-2.png') });
  // The wheel event goes to whatever lies under the mouse, so the pointer is first put over the
  // content. `wheel` does not wait for the scrolling to end, hence the pause before the picture.
  await page.mouse.move(640, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('pruvodce-2-mapa.png') });

  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(page.getByText('Nová scéna · krok 3 ze 3')).toBeVisible();
  // The name is prefilled from the choices of the earlier steps. The test types nothing here, so
  // the new tab has to carry this very text.
  await expect(page.getByLabel('Název v liště a v menu')).toHaveValue('Pokladna Prodejna Karlín');
  await expect(page.getByText('Prodej na prodejně · Karlín · 2 sklady, hlavní Prodejna Karlín')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pruvodce-3.png') });

  await page.getByRole('button', { name: 'Přidat scénu' }).click();
  const nova = page.getByRole('tab', { name: 'Pokladna Prodejna Karlín' });
  await expect(nova).toHaveAttribute('aria-selected', 'true');
  // The trailing group demands `&` or the end of the address, so `pokladna-20` would not pass for
  // `pokladna-2`.
  await expect(page).toHaveURL(/[?&]scena=pokladna-2(&|$)/);
  await expect(page.getByText('Scéna Pokladna Prodejna Karlín přidaná.')).toBeVisible();
  expect(await nazvyZalozek(page)).toEqual(['Pokladna', 'Výdej e-shopu', 'Pokladna Prodejna Karlín']);
  expect(chyby).toEqual([]);
});

test('scenes are reordered and deleted in scene management; without any the scene routes show the no-scene view, the settings do not', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await vstupDoUkazky(page);
  await spravaScen(page);
  // The first arrow belongs to the first scene: Pokladna moves down and Výdej e-shopu takes its
  // place.
  await page.getByRole('button', { name: '↓' }).first().click();
  await expect.poll(() => nazvyZalozek(page)).toEqual(['Výdej e-shopu', 'Pokladna']);
  await page.screenshot({ path: info.outputPath('sprava.png') });

  // After the swap the first row is Výdej e-shopu, so deleting it leaves Pokladna.
  await page.getByRole('button', { name: 'Smazat' }).first().click();
  await odpovez(page, page.getByRole('button', { name: 'Opravdu smazat' }));
  await expect.poll(() => nazvyZalozek(page)).toEqual(['Pokladna']);
  // No `first()` here: a click needs exactly one match, and the name also matches "Opravdu smazat"
  // as a substring. The poll above makes sure the first deletion has finished.
  await page.getByRole('button', { name: 'Smazat' }).click();
  await odpovez(page, page.getByRole('button', { name: 'Opravdu smazat' }));
  await expect(page.getByText('Žádná scéna. Přidejte ji tlačítkem Nová scéna.')).toBeVisible();
  await page.getByRole('button', { name: 'Hotovo' }).click();

  await expect(zalozky(page)).toHaveCount(0);
  // The slash must be followed by the end or by a query, so an address such as `/vydej` fails.
  await expect(page).toHaveURL(/\/(\?.*)?$/);
  await expect(page.getByText('Pokladna nemá žádnou scénu')).toBeVisible();
  await page.screenshot({ path: info.outputPath('bez-scen.png') });

  await page.getByRole('button', { name: 'Nastavení' }).click();
  await expect(page).toHaveURL(/\/nastaveni\?sekce=pokladna$/);
  // A count of zero passes at once when nothing is there, so the address is checked first to prove
  // that the route has changed.
  await expect(page.getByText('Pokladna nemá žádnou scénu')).toHaveCount(0);

  // The empty state's button adds the first scene again.
  await page.goto('/vydej');
  // `goto` loads the page anew, so this also shows that the deletions outlast a reload.
  await expect(page.getByText('Pokladna nemá žádnou scénu')).toBeVisible();
  await page.getByRole('button', { name: 'Přidat scénu' }).click();
  await expect(page.getByText('Nová scéna · krok 1 ze 3')).toBeVisible();
  expect(chyby).toEqual([]);
});

test('the settings submenu is expanded on the settings screen and follows the section', async ({ page }) => {
  await vstupDoUkazky(page, '/nastaveni?sekce=aplikace');
  const nastaveni = page.getByRole('button', { name: 'Nastavení' });
  await expect(nastaveni).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('link', { name: 'Chování aplikace' })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('link', { name: 'Napojení služeb' }).click();
  await expect(page).toHaveURL(/sekce=napojeni/);
  await expect(page.getByRole('link', { name: 'Napojení služeb' })).toHaveAttribute('aria-current', 'page');
  await nastaveni.click();
  // Role locators skip hidden elements, so the count is zero whether the links are removed or just
  // hidden.
  await expect(page.getByRole('link', { name: 'Napojení služeb' })).toHaveCount(0);
  await expect(nastaveni).toHaveAttribute('aria-expanded', 'false');
});

test('the two-press sign-out returns to the sign-in screen', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await vstupDoUkazky(page);
  await page.getByRole('button', { name: 'Účet: přepnout firmu nebo odhlásit' }).click();
  // Without `exact` the name would also match the account button, whose label ends in "odhlásit",
  // and the confirming button.
  await odpovez(page, page.getByRole('button', { name: 'Odhlásit', exact: true }));
  // The tab is still there between the two presses: the first one alone must not sign out.
  await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
  await odpovez(page, page.getByRole('button', { name: 'Opravdu odhlásit?' }));
  await expect(page.getByRole('button', { name: 'Ukázkový účet pro kontrolu' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pokladna' })).toHaveCount(0);
  expect(chyby).toEqual([]);
});
