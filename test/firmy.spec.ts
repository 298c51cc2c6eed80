/*
 * Drives real browser pages through sign-in, firm switches and sign-out, and checks that
 * unfinished work stays with the firm it was begun in. The delivery tests post orders and the
 * e-shop's availability to `/__test/firmy/rozvoz`, press buttons on the screens, then read back
 * through `stav` what reached the e-shop. An attempt is counted even when the e-shop refuses it, a
 * step only once it is taken, so comparing the two tells a waiting step from a delivered or
 * doubled one. One server answers all the tests, so they run in order and each delivery test uses
 * order numbers of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRMA, RAMEC, hlidejChyby, odlozZacatekDne, odpovez, prihlasUkazkou, vstupDoUkazky } from './pomocnici';

// One register signed in to one firm after another, without a reload between
// them: what the delivery store holds of one firm is neither shown to nor sent
// for the other. The two firms are the flow's own (test/cloud/firmyRozvozu.ts).
test.describe.configure({ mode: 'serial' });

const MIN = 60_000;

interface Pokus {
  firma: string;
  cislo: string;
  krok: string;
}

/**
 * Reads the e-shop's side, not the screen. While the e-shop is unavailable `pokusy` grows and
 * `kroky` does not; a step sent twice by mistake would show in `kroky` as a second entry for the
 * same `cislo`.
 */
async function stav(page: Page): Promise<{ kroky: { cislo: string; krok: string }[]; pokusy: Pokus[] }> {
  return (await page.request.get('/__test/firmy/rozvoz')).json();
}

/** Signs in to a firm from the sign-in screen shown now, and takes its one branch. */
async function prihlasDo(page: Page, firma: string, pobocka: string) {
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${firma}` }).click();
  // After sign-in either the choice of branch or the delivery screen comes up. The expectation
  // waits for whichever is first, because `isVisible` on its own answers at once and would skip
  // the branch button if it were still on its way.
  const tlacitko = page.getByRole('button', { name: pobocka });
  await expect(tlacitko.or(page.getByText('KE SCHVÁLENÍ', { exact: false })).first()).toBeVisible({ timeout: 20_000 });
  if (await tlacitko.isVisible()) await tlacitko.click();
  await odlozZacatekDne(page);
}

/** "Přepnout firmu" in the left menu, pressed twice. */
async function prepniFirmu(page: Page) {
  // The second button bears the question that replaces the first, so each press looks for its own
  // label. The function returns only once the sign-in screen is up, which is where `prihlasDo` has
  // to start.
  await page.getByRole('button', { name: 'Účet: přepnout firmu nebo odhlásit' }).click();
  await odpovez(page, page.getByRole('button', { name: 'Přepnout firmu', exact: true }));
  await odpovez(page, page.getByRole('button', { name: 'Opravdu? Vyberete firmu znovu' }));
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeVisible();
}

/**
 * `zmeny` is spread last and replaces whole fields, with no merging inside them: an `adresa` given
 * there must bring its own `lat` and `lng`. Fields left out keep these values, so the order E500
 * further down still has one Margherita for 18900. The creation time is counted from the moment of
 * the call, which keeps the order five minutes old on every run.
 */
const objednavkaAlfy = (cislo: string, zmeny: Record<string, unknown> = {}) => ({
  cislo,
  stav: 'nova',
  vytvoreno: new Date(Date.now() - 5 * MIN).toISOString(),
  zakaznik: { jmeno: 'Alois Áčko', telefon: '+420601111111' },
  adresa: { ulice: 'Sokolovská 1', mesto: 'Praha', lat: 50.092, lng: 14.45 },
  polozky: [{ nazev: 'Margherita', mnozstvi: 1, cena: 18900 }],
  celkem: 18900,
  ...zmeny,
});

test('another firm sees and sends nothing of the first; back at the first, its waiting step goes once', async ({ page }, info) => {
  test.setTimeout(150_000);
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  // The e-shop is made unavailable before the page opens, so the accept pressed below cannot slip
  // through at the first try. Checking `ok()` makes a failed setup stop here instead of at some
  // later screen.
  expect((await page.request.post('/__test/firmy/rozvoz', { data: { objednavky: [objednavkaAlfy('R1')], nedostupny: true } })).ok()).toBe(true);

  // Alfa accepts R1 while its e-shop takes no step: the step waits.
  await page.goto('/prijem');
  await prihlasDo(page, 'Pizzerie Alfa s.r.o.', 'Alfa Karlín');
  await expect(page.getByText('Alois Áčko').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /^Stíháme · / }).click();
  // At least one attempt must have been refused before the page is left, otherwise the kitchen
  // would have no refusal to show. The exact number is left open, since the register may try again
  // meanwhile.
  await expect.poll(async () => (await stav(page)).pokusy.filter((p) => p.cislo === 'R1').length, { timeout: 20_000 }).toBeGreaterThan(0);
  // The order leaves the approval list at once, although the e-shop has not taken the accept yet.
  await expect(page.getByText('KE SCHVÁLENÍ (0)')).toBeVisible();
  // After a reload the kitchen's ticket carries the refused step, what waits behind it and what the buttons do.
  await page.goto('/kuchyne');
  // The wider size comes last, so the firm switches below run at 1280 again.
  for (const sirka of [390, 1280]) {
    await page.setViewportSize({ width: sirka, height: sirka < 760 ? 844 : 800 });
    await expect(page.getByText('E-shop krok nepřijal: E-shop je teď nedostupný.').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Nepřijatý krok: přijetí. Zkusit znovu ho pošle ještě jednou, Schovat ho zahodí a e-shop se o něm nedozví.').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`alfa-kuchyne-${sirka}.png`) });
  }
  await page.goto('/prijem');

  // Beta, on the same page: nothing of Alfa's on screen, no step of Alfa's sent past the resend time.
  await prepniFirmu(page);
  await prihlasDo(page, 'Bufet Beta s.r.o.', 'Beta Libeň');
  // Loads the address only when sign-in ended elsewhere. A needless load would start the page
  // afresh and hide anything of Alfa's still held in memory.
  if (!page.url().endsWith('/prijem')) await page.goto('/prijem');
  await expect(page.getByText('KE SCHVÁLENÍ (0)')).toBeVisible({ timeout: 20_000 });
  // The checks for absence below pass the moment they find nothing, so they mean something only
  // after the resend time has gone by with Beta signed in.
  await page.waitForTimeout(40_000);
  await expect(page.getByText('Alois Áčko')).toHaveCount(0);
  await expect(page.getByText('R1', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('beta-prijem.png') });
  // Refused attempts count here too: with the e-shop still unavailable, a step of Alfa's sent
  // under Beta would never reach `kroky`, but it would be in `pokusy`.
  expect((await stav(page)).pokusy.filter((p) => p.firma !== 'alfa')).toEqual([]);

  // Back at Alfa with its e-shop taking steps again: the waiting accept goes once.
  expect((await page.request.post('/__test/firmy/rozvoz', { data: { nedostupny: false } })).ok()).toBe(true);
  await prepniFirmu(page);
  await prihlasDo(page, 'Pizzerie Alfa s.r.o.', 'Alfa Karlín');
  if (!page.url().endsWith('/prijem')) await page.goto('/prijem');
  // The poll ends at the first moment the count is 1, so it cannot see a later duplicate. The
  // pause and the second reading below do that, and there any further step of R1 fails, not just
  // another accept.
  await expect.poll(async () => (await stav(page)).kroky.filter((k) => k.cislo === 'R1' && k.krok === 'prijmout').length, { timeout: 30_000 }).toBe(1);
  await expect(page.getByText('KE SCHVÁLENÍ (0)')).toBeVisible();
  await page.waitForTimeout(10_000);
  expect((await stav(page)).kroky.filter((k) => k.cislo === 'R1')).toHaveLength(1);
  expect((await stav(page)).pokusy.filter((p) => p.firma !== 'alfa')).toEqual([]);
  expect(chyby).toEqual([]);
});

test("a receipt begun in the demo café stays there: signed out and into the bakery, its /sklad is the bakery's own, and the café's is gone", async ({ page }, info) => {
  test.setTimeout(90_000);
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  // The count and the note are checked separately, because a receipt with no lines could still
  // carry the note of the other firm. The long timeout covers the page load before it.
  const prazdnyPrijem = async () => {
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (0)')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('textbox', { name: 'Poznámka dokladu' })).toHaveValue('');
  };

  await vstupDoUkazky(page);
  await page.goto('/sklad');
  await page.getByRole('textbox', { name: 'Hledat zboží na skladě' }).fill('Termohrnek');
  await page.getByRole('button', { name: 'Přidat Termohrnek 350 ml' }).click();
  await page.getByRole('textbox', { name: 'Poznámka dokladu' }).fill('dodávka kavárny');
  await expect(page.getByText('PŘÍJEM ZBOŽÍ (1)')).toBeVisible();
  // Kept across a reload in the café.
  await page.reload();
  // Proves that a reload alone does not empty the receipt. Without this, the empty receipt found
  // after the change of firm could be put down to the page load.
  await expect(page.getByText('PŘÍJEM ZBOŽÍ (1)')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('textbox', { name: 'Poznámka dokladu' })).toHaveValue('dodávka kavárny');

  await page.getByRole('button', { name: 'Účet: přepnout firmu nebo odhlásit' }).click();
  await odpovez(page, page.getByRole('button', { name: 'Odhlásit', exact: true }));
  await odpovez(page, page.getByRole('button', { name: 'Opravdu odhlásit?' }));
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeVisible();
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${FIRMA}` }).click();
  await page.getByRole('button', { name: 'Pekárna Smíchov' }).click();
  await odlozZacatekDne(page);
  // As in the delivery test, the page is loaded only if needed, so the first look at the bakery's
  // receipt can still catch leftovers in memory. The reload further down then looks at what was
  // stored.
  if (!page.url().endsWith('/sklad')) await page.goto('/sklad');
  await prazdnyPrijem();
  await expect(page.getByText('Termohrnek 350 ml')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('pekarna-sklad.png') });
  await page.reload();
  await prazdnyPrijem();

  // Back in the demo café: what was begun there went with the switch.
  await prepniFirmu(page);
  // This sign-in returns to the same demo café where the receipt was begun, so an empty form here
  // shows that the draft was dropped, not merely hidden from the bakery.
  await prihlasUkazkou(page);
  await odlozZacatekDne(page);
  await page.goto('/sklad');
  await prazdnyPrijem();
  expect(chyby).toEqual([]);
});

test('a waiting accept goes from the sale screen within the resend time, once', async ({ page }) => {
  test.setTimeout(150_000);
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  expect((await page.request.post('/__test/firmy/rozvoz', { data: { objednavky: [objednavkaAlfy('R7')], nedostupny: true } })).ok()).toBe(true);
  await page.goto('/prijem');
  await prihlasDo(page, 'Pizzerie Alfa s.r.o.', 'Alfa Karlín');
  await expect(page.getByText('Alois Áčko').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /^Stíháme · / }).click();
  await expect.poll(async () => (await stav(page)).pokusy.filter((p) => p.cislo === 'R7').length, { timeout: 20_000 }).toBeGreaterThan(0);

  // The cashier goes to the sale screen; the e-shop takes steps again.
  await page.goto('/');
  // Confirms that no approval list is on screen: from here the waiting accept has to be sent
  // without a delivery screen being open.
  await expect(page.getByText('KE SCHVÁLENÍ', { exact: false })).toHaveCount(0);
  expect((await page.request.post('/__test/firmy/rozvoz', { data: { nedostupny: false } })).ok()).toBe(true);
  // Comparing the whole list of steps, not its length, also fails on a wrong step. The 40 seconds
  // are the limit for the resend, read once a second.
  await expect.poll(async () => (await stav(page)).kroky.filter((k) => k.cislo === 'R7').map((k) => k.krok), { timeout: 40_000, intervals: [1000] }).toEqual(['prijmout']);
  await page.waitForTimeout(12_000);
  expect((await stav(page)).kroky.filter((k) => k.cislo === 'R7')).toHaveLength(1);
  expect(chyby).toEqual([]);
});

test('two tablets accept one order at once: one acceptance, the second is told; the new-order window at 1280', async ({ browser }, info) => {
  test.setTimeout(150_000);
  // Separate contexts share no storage or cookies, so these act as two devices. They are made by
  // hand, not by the `page` fixture, and are therefore closed at the end of the test.
  const a = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const b = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const [ta, tb] = [await a.newPage(), await b.newPage()];
  const chyby = [...hlidejChyby(ta), ...hlidejChyby(tb)];
  // A delivered order three days old (3 × 24 × 60 minutes). It makes Petra a known customer for
  // the new-order window and stays out of the approval count, which is why both tablets show 1,
  // for E501 alone.
  const petra = objednavkaAlfy('E500', {
    stav: 'dorucena',
    vytvoreno: new Date(Date.now() - 3 * 24 * 60 * MIN).toISOString(),
    zakaznik: { jmeno: 'Petra Malá', telefon: '+420603111222' },
    adresa: { ulice: 'Korunní 12', mesto: 'Praha 2', lat: 50.075, lng: 14.44 },
  });
  expect((await ta.request.post('/__test/firmy/rozvoz', { data: { objednavky: [petra, objednavkaAlfy('E501')], nedostupny: false } })).ok()).toBe(true);
  // Both tablets must show the order before either accepts it; if one were still signing in, the
  // other's accept could remove the button it needs.
  for (const t of [ta, tb]) {
    await t.goto('/prijem');
    await prihlasDo(t, 'Pizzerie Alfa s.r.o.', 'Alfa Karlín');
    if (!t.url().endsWith('/prijem')) await t.goto('/prijem');
    await expect(t.getByText('KE SCHVÁLENÍ (1)')).toBeVisible({ timeout: 20_000 });
  }
  await Promise.all([ta, tb].map((t) => t.getByRole('button', { name: /^Stíháme · / }).click()));
  // Waits for both accepts to reach the e-shop. With just one attempt the single step checked
  // below would prove nothing about a collision.
  await expect.poll(async () => (await stav(ta)).pokusy.filter((p) => p.cislo === 'E501').length, { timeout: 20_000 }).toBe(2);
  await ta.waitForTimeout(10_000);
  expect((await stav(ta)).kroky.filter((k) => k.cislo === 'E501').map((k) => k.krok)).toEqual(['prijmout']);
  // The times differ on each run, so only their shape is matched; the order number and the rest of
  // the sentence must be exact.
  const zprava = /^Objednávku E501 už přijalo jiné zařízení v \d{1,2}:\d\d, zákazníkovi slíbeno na \d{1,2}:\d\d\. Platí jeho čas, podruhé se nepřijímala\.$/;
  const rekli = await Promise.all([ta, tb].map((t) => t.getByText(zprava).count()));
  expect(rekli.sort()).toEqual([0, 1]);
  const druhy = rekli[0] ? ta : tb;
  await druhy.screenshot({ path: info.outputPath('druhy-tablet-1280.png') });

  // The new-order window: the source switch whole at 1280; the town of the known customer although the street came first.
  await ta.getByRole('button', { name: 'Nová objednávka' }).first().click();
  const okno = ta.getByRole('dialog');
  for (const volba of ['Volá', 'Pult']) {
    const tlacitko = okno.getByRole('button', { name: volba, exact: true });
    await expect(tlacitko).toBeVisible();
    const text = tlacitko.getByText(volba, { exact: true });
    // Text cut off by its box is wider inside than the box shows; one pixel is allowed for
    // rounding.
    expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    const box = (await tlacitko.boundingBox())!;
    const rodic = (await okno.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(rodic.x + rodic.width);
    expect(box.width).toBeGreaterThanOrEqual(44);
    // the icon and the text stand clear of the option's edges
    const obsah = (await tlacitko.locator('> *').first().boundingBox())!;
    const konec = (await text.boundingBox())!;
    expect(obsah.x - box.x).toBeGreaterThanOrEqual(8);
    // Right edge of the option less right edge of its text: an option ending at 500 px needs its
    // text to end at 492 px or sooner.
    expect(box.x + box.width - (konec.x + konec.width)).toBeGreaterThanOrEqual(8);
  }
  await ta.screenshot({ path: info.outputPath('nova-objednavka-1280.png') });
  // The town is emptied first, so the "Praha 2" expected below can come only from the customer
  // found by phone. The number is typed with spaces while E500 holds it without them, so the
  // lookup has to match both spellings.
  await okno.getByLabel('Obec').fill('');
  await okno.getByLabel('Ulice a číslo').fill('Korunní 12');
  await okno.getByLabel('Telefon').fill('+420 603 111 222');
  await expect(okno.getByLabel('Jméno')).toHaveValue('Petra Malá');
  await expect(okno.getByLabel('Obec')).toHaveValue('Praha 2');
  await expect(okno.getByText(/^Chybí .*obec/)).toHaveCount(0);
  expect(chyby).toEqual([]);
  await a.close();
  await b.close();
});
