/*
 * Drives the demo register through the settings screen in a narrow and a wide window. The long
 * flow changes one section after another and only then reloads and revisits them, so a later save
 * that overwrote an earlier one fails here as well as a save that was lost. The device flow adds a
 * printer, prints on it and removes it, with a reload after adding and another after removing.
 * Between the steps zkontrolujOvladani measures the controls inside the element that telo finds.
 * In both flows the list from hlidejChyby must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { boxyNaPrst, hlidejChyby, prodejEspressaHotove, vstupDoUkazky, type BoxOvladani } from './pomocnici';

// The settings screen: its sections save in the browser, the values survive a
// reload, and the controls lay out on a phone and a tablet. Every test has a
// fresh browser context, so its own register.

const SIRKY = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * Lookups that start here see only the section's own content, so a button or text of the same name
 * elsewhere on the page cannot be matched by mistake.
 */
const telo = (page: Page) => page.getByTestId('telo-nastaveni');

/** The toast at the bottom of the screen with exactly this text. */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/**
 * Every control of the section body that is in view: inside the window's
 * width, overlapping no other, and on a phone at least 44 × 44.
 */
async function zkontrolujOvladani(page: Page, telefon: boolean) {
  // The callback runs inside the page, so it can use only what it is given and must return plain
  // data. Measuring all controls in one call keeps their boxes from a single layout, which the
  // overlap check depends on.
  const boxy = await telo(page).evaluate((koren) => {
    const vysledek: BoxOvladani[] = [];
    for (const el of Array.from(koren.querySelectorAll('[role="button"],[role="checkbox"],input'))) {
      // A text field is pressed anywhere on its framed box.
      const r = (el.tagName === 'INPUT' ? (el.parentElement ?? el) : el).getBoundingClientRect();
      // Controls that take up no space or sit in a subtree hidden from assistive technology are
      // left out, since nobody can press them and their boxes would raise false overlaps.
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      // The text only identifies the control: the aria-label comes first, then the text content,
      // then an empty string for an input that has neither.
      vysledek.push({ text: el.getAttribute('aria-label') ?? el.textContent ?? '', x: r.x, y: r.y, w: r.width, h: r.height });
    }
    return vysledek;
  });
  // evaluate waits for the section body but not for its controls. Without this line an empty list
  // would pass the box check unnoticed, so callers first wait for something in the section to
  // appear.
  expect(boxy.length).toBeGreaterThan(0);
  boxyNaPrst(page, boxy, telefon, { vnorene: false });
}

for (const okno of SIRKY) {
  // Of the two windows 390 counts as a phone and 1280 does not, so the strict finger size applies
  // only to the first.
  const telefon = okno.width < 760;

  test(`every section saves with its toast and keeps the value after a reload, at ${okno.width}`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(okno);
    await vstupDoUkazky(page);

    // Register and receipt texts: the preview follows the typed header.
    await page.goto('/nastaveni');
    await expect(page.getByText('Pokladna a texty').last()).toBeVisible();
    // The field rewrites what is typed: the hyphen is dropped and letters become capitals, so b-2x
    // turns into B2X. The same B2X is expected again after the reload.
    await page.getByLabel('Předpona dokladů').fill('b-2x');
    await expect(page.getByLabel('Předpona dokladů')).toHaveValue('B2X');
    await page.getByLabel('Název pokladny').fill('Pult u okna');
    await page.getByRole('button', { name: 'Uložit pokladnu' }).click();
    await expect(toast(page, 'Uloženo')).toBeVisible();
    await page.getByLabel('Řádek pod hlavičkou').fill('Otevřeno denně 7–19');
    // The preview is checked before the texts are saved, so it has to follow the unsaved field and
    // not the stored value.
    await expect(page.getByTestId('nahled-uctenky')).toContainText('Otevřeno denně 7–19');
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`pokladna-${okno.width}.png`) });
    await page.getByRole('button', { name: 'Uložit texty' }).click();
    await expect(toast(page, 'Uloženo')).toBeVisible();

    // Payment methods, and at once the application flags: two sections in a row keep both changes.
    await page.goto('/nastaveni?sekce=platby');
    // The click switches the method off. The check after the reload therefore expects aria-checked
    // to be false.
    await page.getByRole('checkbox', { name: 'NFC terminál' }).click();
    await expect(toast(page, 'Uloženo')).toBeVisible();
    await page.getByRole('button', { name: 'Externí terminál' }).click();
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`platby-${okno.width}.png`) });
    await page.goto('/nastaveni?sekce=aplikace');
    await page.getByRole('button', { name: 'za 10 s' }).click();
    await expect(toast(page, 'Uloženo')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Hledat zařízení samo' }).click();
    await expect(page.getByRole('checkbox', { name: 'Hledat zařízení samo' })).toHaveAttribute('aria-checked', 'false');
    // This option must be missing in the browser. A count of zero would also hold on a page that
    // has not rendered yet, but the checkbox checked just above proves that the section is already
    // there.
    await expect(page.getByRole('checkbox', { name: 'Aktualizovat při spuštění' })).toHaveCount(0);
    await expect(page.getByText('Pokladna v prohlížeči')).toBeVisible();
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`aplikace-${okno.width}.png`) });

    // The sale warehouse.
    await page.goto('/nastaveni?sekce=prodejna');
    const sklad = telo(page).getByRole('button', { name: /^Sklad prodejny/ });
    // The preselected warehouse is confirmed first, so choosing the other one below is a real
    // change and its later selected state cannot be a default.
    await expect(sklad).toHaveAttribute('aria-selected', 'true');
    const jiny = telo(page).getByRole('button', { name: 'Mezisklad Holešovice' });
    await jiny.click();
    await expect(toast(page, 'Pokladna prodává ze skladu Mezisklad Holešovice')).toBeVisible();
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`prodejna-${okno.width}.png`) });

    // Receipts and the backup flag.
    await page.goto('/nastaveni?sekce=uctenky');
    await page.getByRole('button', { name: 'E-mailem' }).click();
    await expect(toast(page, 'Uloženo')).toBeVisible();
    await expect(page.getByText('Stav EET uvidíte po připojení Cloudu a Kvitano (Napojení služeb).')).toBeVisible();
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`uctenky-${okno.width}.png`) });
    await page.goto('/nastaveni?sekce=napojeni');
    await page.getByRole('button', { name: 'Připojeno s Cloudem' }).click();
    await expect(toast(page, 'Data se začnou kopírovat do Cloudu')).toBeVisible();
    await expect(page.getByText('Pokladna teď běží jen v tomto zařízení.')).toBeVisible();
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`napojeni-${okno.width}.png`) });

    // The reload and each goto below load the document anew, so nothing held in the page's memory
    // survives and the values have to come from the browser's storage.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Připojeno s Cloudem' })).toHaveAttribute('aria-selected', 'true');
    await page.goto('/nastaveni?sekce=uctenky');
    await expect(page.getByRole('button', { name: 'E-mailem' })).toHaveAttribute('aria-selected', 'true');
    await page.goto('/nastaveni?sekce=prodejna');
    await expect(telo(page).getByRole('button', { name: 'Mezisklad Holešovice' })).toHaveAttribute('aria-selected', 'true');
    await page.goto('/nastaveni?sekce=aplikace');
    await expect(page.getByRole('button', { name: 'za 10 s' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('checkbox', { name: 'Hledat zařízení samo' })).toHaveAttribute('aria-checked', 'false');
    await page.goto('/nastaveni?sekce=platby');
    await expect(page.getByRole('checkbox', { name: 'NFC terminál' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('button', { name: 'Externí terminál' })).toHaveAttribute('aria-selected', 'true');
    await page.goto('/nastaveni');
    await expect(page.getByLabel('Název pokladny')).toHaveValue('Pult u okna');
    await expect(page.getByLabel('Předpona dokladů')).toHaveValue('B2X');
    await expect(page.getByLabel('Řádek pod hlavičkou')).toHaveValue('Otevřeno denně 7–19');

    await page.goto('/nastaveni?sekce=pokladny');
    await expect(page.getByText('Tahle pokladna', { exact: true })).toBeVisible();
    await expect(page.getByText('Kód vytváří Cloud. Tahle pokladna k němu teď není připojená.')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`pokladny-${okno.width}.png`) });
    expect(chyby).toEqual([]);
  });

  test(`a device added in the editor, test-printed and removed, at ${okno.width}`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(okno);
    // The browser's print dialog answers at once, on every page the flow opens.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, including the reloads
      // below, so it must be registered before the first navigation. The empty function returns at
      // once, where a real dialog could hold up the flow.
      window.print = () => {};
    });
    await vstupDoUkazky(page);
    await page.goto('/nastaveni?sekce=zarizeni');
    await page.getByRole('button', { name: 'Přidat ručně' }).click();
    // A locator is looked up afresh at each use, so it can be defined once here. Scoping to the
    // dialog keeps the editor's buttons apart from those of the page behind it.
    const okno2 = page.getByRole('dialog');
    await expect(okno2.getByText('Připojit zařízení')).toBeVisible();
    await okno2.getByRole('button', { name: 'Bony do kuchyně' }).click();
    await okno2.getByRole('button', { name: '58 mm · 32 znaků' }).click();
    await okno2.getByLabel('Název').fill('Kuchyně');
    await okno2.getByLabel('IP adresa a port').fill('192.168.1.77:9100');
    await page.screenshot({ path: info.outputPath(`editor-${okno.width}.png`) });
    await okno2.getByRole('button', { name: 'Uložit zařízení' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Rows are found by the start of their test id and narrowed by the device name. The locator is
    // resolved again on each use, so it still works after the reload and can also prove that the
    // row is gone.
    const radek = page.locator('[data-testid^="zarizeni-"]').filter({ hasText: 'Kuchyně' });
    await expect(radek).toContainText('Tiskárna účtenek · Síť (IP) · 192.168.1.77:9100');
    await expect(radek).toContainText('K čemu: Bony do kuchyně · papír 58 mm, 32 znaků');
    await expect(radek).toContainText('Neověřeno');
    await radek.getByRole('button', { name: 'Zkušební tisk na Kuchyně' }).click();
    // The web build prints through the browser's print dialog: the printer is then connected.
    await expect(page.getByText('Účtenka je v tiskovém okně prohlížeče.')).toBeVisible();
    // Without exact, getByText matches any part of a text regardless of case, so a longer status
    // containing this word would pass too.
    await expect(radek.getByText('Připojeno', { exact: true })).toBeVisible();
    await expect(radek.getByText('právě teď')).toBeVisible();
    // The browser reaches no cash drawer: the demo drawer turns to an error with the browser's sentence.
    const zasuvka = page.locator('[data-testid^="zarizeni-"]').filter({ hasText: 'Pokladní zásuvka' });
    await zasuvka.getByRole('button', { name: 'Otevřít zásuvku' }).click();
    await expect(zasuvka.getByText('Chyba', { exact: true })).toBeVisible();
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`zarizeni-${okno.width}.png`) });

    await page.reload();
    await expect(radek).toBeVisible();
    await radek.getByRole('button', { name: 'Odebrat Kuchyně' }).click();
    await expect(radek).toHaveCount(0);
    await page.reload();
    // The button shows that the section has rendered. Only then does a count of zero on the next
    // line mean that the removal was kept, and not that the list had yet to appear.
    await expect(page.getByRole('button', { name: 'Přidat ručně' })).toBeVisible();
    await expect(page.locator('[data-testid^="zarizeni-"]').filter({ hasText: 'Kuchyně' })).toHaveCount(0);
    expect(chyby).toEqual([]);
  });
}

test('the outbox chip of the sale screen opens the service connections', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  // A cash sale: the demo café has no cloud, so its event waits in the outbox.
  await prodejEspressaHotove(page);
  // The fresh context starts with its own register, so the single sale above gives a count of
  // exactly one.
  await page.getByText('1 k odeslání').click();
  await expect(page).toHaveURL(/\/nastaveni\?sekce=napojeni/);
  await expect(page.getByText('Napojení služeb').last()).toBeVisible();
});
