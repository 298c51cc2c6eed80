/*
 * Plays whole situations around the settings and checks what the user is left with. Some tests use
 * the demo register and others a register signed in to a firm, where a branch code and a package
 * can be made. The longest test passes both to further browser contexts, each of which acts as a
 * separate device with empty storage. Several checks expect something to be absent, so they first
 * wait for a neighbouring element that proves the screen has rendered.
 */
import { expect, test } from '@playwright/test';
import { hlidejChyby, odlozZacatekDne, prodejEspressaHotove, vstupDoFirmy, vstupDoUkazky } from './pomocnici';

// What the settings promise holds in the browser: text typed and not saved
// survives the register's timed synchronisation, a payment method switched
// off is not offered, the download link leaves the register's own address,
// and no section is wider than a phone.

const SEKCE = ['pokladna', 'prodejna', 'uctenky', 'platby', 'zarizeni', 'pokladny', 'napojeni', 'aplikace'];

test('text typed and not saved stays through the timed synchronisation of an online register', async ({ page }) => {
  // The fixed wait below takes 35 s by itself, longer than Playwright's default limit of 30 s for
  // a whole test.
  test.setTimeout(120_000);
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoFirmy(page, '/nastaveni');
  await expect(page.getByText('Pokladna a texty').last()).toBeVisible();
  await page.getByLabel('Řádek pod hlavičkou').fill('Otevřeno po–pá 7–18, so 8–12');
  await page.getByLabel('Název pokladny').fill('Pult u okna');
  // The host synchronises every 30 s and every open query reads again after it.
  await page.waitForTimeout(35_000);
  // Both fields are compared before anything is saved, so a read that refilled the form from
  // stored data would show here as a lost text.
  await expect(page.getByLabel('Řádek pod hlavičkou')).toHaveValue('Otevřeno po–pá 7–18, so 8–12');
  await expect(page.getByLabel('Název pokladny')).toHaveValue('Pult u okna');
  // The two fields belong to separate saves. This button stores only the register's name, which is
  // why the name survives the reload below and the receipt line does not.
  await page.getByRole('button', { name: 'Uložit pokladnu' }).click();
  await expect(page.getByText('Uloženo', { exact: true }).last()).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('Název pokladny')).toHaveValue('Pult u okna');
  // The texts were not saved: a reload of the page is where they go.
  await expect(page.getByLabel('Řádek pod hlavičkou')).toHaveValue('');
  expect(chyby).toEqual([]);
});

test('cash switched off is not offered in the payment window; the sale of an earlier cash payment still shows', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);
  // A cash sale first, while cash is on.
  await prodejEspressaHotove(page);

  await page.goto('/nastaveni?sekce=platby');
  await page.getByRole('checkbox', { name: 'Hotově' }).click();
  await expect(page.getByRole('checkbox', { name: 'Hotově' })).toHaveAttribute('aria-checked', 'false');
  // The toast is awaited before leaving, because the next goto discards the page and could cut off
  // a save still under way.
  await expect(page.getByText('Uloženo', { exact: true }).last()).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: /^Espresso, / }).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  // Another method being visible proves that the payment window is open, which gives the count of
  // zero for cash on the next line its meaning.
  await expect(page.getByRole('button', { name: 'Externí terminál' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hotově', exact: true })).toHaveCount(0);

  // The earlier cash sale is listed with its way of payment.
  await page.goto('/platby');
  await expect(page.getByText('Hotově').first()).toBeVisible();
  expect(chyby).toEqual([]);
});

test('the download link goes to the product site, never to the register’s own address', async ({ page, baseURL }) => {
  // window.open is replaced before the page's scripts run. Each call is only recorded, and the
  // null it returns means that no window opens. The list starts empty on every page load, so the
  // test must not navigate between the click and reading it.
  await page.addInitScript(() => {
    const otevreno: string[] = [];
    (window as unknown as { otevreno: string[] }).otevreno = otevreno;
    window.open = ((adresa?: string | URL) => {
      otevreno.push(String(adresa));
      return null;
    }) as typeof window.open;
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page, '/nastaveni?sekce=aplikace');
  await page.getByRole('button', { name: 'Stáhnout pro Windows' }).click();
  const menu = page.getByRole('link', { name: 'Stáhnout pro Windows' });
  // count does not wait, so this branch runs only when a link of that name is present at this
  // moment. A relative href is resolved against the base address, gets the register's own origin
  // and fails.
  if (await menu.count()) {
    const cil = await menu.getAttribute('href');
    if (cil) expect(new URL(cil, baseURL).origin).not.toBe(new URL(baseURL!).origin);
  }
  // Polling allows for an address that is opened some time after the click. The length of one also
  // rejects a click that opens two windows.
  await expect.poll(() => page.evaluate(() => (window as unknown as { otevreno: string[] }).otevreno)).toHaveLength(1);
  const [adresa] = await page.evaluate(() => (window as unknown as { otevreno: string[] }).otevreno);
  // No base is passed here, so a relative address makes the URL constructor throw and the test
  // fails on that as well.
  expect(new URL(adresa!).origin).not.toBe(new URL(baseURL!).origin);
  expect(adresa).toMatch(/^https:\/\//);
});

test('no settings section is wider than a phone', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await vstupDoUkazky(page, '/nastaveni');
  for (const sekce of SEKCE) {
    await page.goto(`/nastaveni?sekce=${sekce}`);
    const telo = page.getByTestId('telo-nastaveni');
    await expect(telo).toBeVisible();
    // Let the section's queries arrive and lay out.
    await page.waitForLoadState('networkidle');
    // The two scroll widths show whether the page or the section can be scrolled sideways. The
    // furthest right edge also finds an element that an inner container clips, which need not
    // widen either of them.
    const sirky = await telo.evaluate((koren) => {
      let nejsirsi = 0;
      for (const el of Array.from(koren.querySelectorAll('*'))) {
        const r = el.getBoundingClientRect();
        if (r.width > 0) nejsirsi = Math.max(nejsirsi, r.right);
      }
      return { dokument: document.documentElement.scrollWidth, telo: koren.scrollWidth, nejsirsi };
    });
    expect(sirky.dokument, sekce).toBeLessThanOrEqual(390);
    expect(sirky.telo, sekce).toBeLessThanOrEqual(390);
    // Edges can be fractions of a pixel, hence one pixel of tolerance: an element ending at 390.4
    // passes, one starting at 200 and 195 wide ends at 395 and fails.
    expect(sirky.nejsirsi, sekce).toBeLessThanOrEqual(391);
    await page.screenshot({ path: info.outputPath(`sekce-${sekce}-390.png`), fullPage: true });
  }
  expect(chyby).toEqual([]);
});

test('a branch code made on register A signs register B in; a package saved on A opens register C with no cloud to reach', async ({ page, browser }, info) => {
  test.setTimeout(120_000);
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoFirmy(page, '/nastaveni?sekce=pokladny');
  await page.getByRole('button', { name: 'Vytvořit kód prodejny' }).click();
  const kod = (await page.getByTestId('kod-prodejny').textContent())!.trim();
  expect(kod).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed. The promise can be awaited twice below and gives the same download both
  // times.
  const stahovani = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Stáhnout balíček bez internetu' }).click();
  const balik = info.outputPath((await stahovani).suggestedFilename());
  // The copy in the test's output folder is the file that register C picks later, under the name
  // the register suggested.
  await (await stahovani).saveAs(balik);
  expect(balik).toMatch(/\.pubalik$/);

  // Register B: the code over the internet.
  const b = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pb = await b.newPage();
  const chybyB = hlidejChyby(pb);
  await pb.goto('/');
  await pb.getByRole('button', { name: 'Kód prodejny' }).click();
  // The code is typed as a person might type it: AB2C-D3EF becomes ab2c d3ef. Signing in must
  // accept small letters and spaces in place of hyphens.
  await pb.getByLabel('Kód prodejny').fill(kod.toLowerCase().replace(/-/g, ' '));
  await pb.screenshot({ path: info.outputPath('kod-prodejny-390.png') });
  await pb.getByRole('button', { name: 'Přihlásit kódem' }).click();
  await odlozZacatekDne(pb);
  await expect(pb.getByRole('tab', { name: 'Pokladna' })).toBeVisible({ timeout: 20_000 });
  expect(chybyB).toEqual([]);
  await b.close();

  // Register C: no cloud, the package and its code; a wrong code first.
  const c = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const pc = await c.newPage();
  const chybyC = hlidejChyby(pc);
  await pc.goto('/');
  await pc.getByRole('button', { name: 'Bez internetu' }).click();
  // No cloud is reachable from here: every call to it fails as without internet (the page's own files still load).
  const volaniCloudu: string[] = [];
  // The route belongs to context c alone, so register A keeps its connection. It is set after the
  // page has loaded and records each matching address before failing the call.
  await c.route('**/v1/**', (cesta) => {
    volaniCloudu.push(cesta.request().url());
    return cesta.abort('internetdisconnected');
  });
  const vyber = pc.waitForEvent('filechooser');
  await pc.getByRole('button', { name: 'Vybrat soubor balíčku' }).click();
  await (await vyber).setFiles(balik);
  await expect(pc.getByText(/^Soubor: pokladna-.*\.pubalik$/)).toBeVisible();
  // Only the first character changes, so the wrong code keeps a valid shape: A7KM becomes B7KM,
  // and K7MN becomes A7MN. The result can never equal the real code.
  const jiny = kod.startsWith('A') ? `B${kod.slice(1)}` : `A${kod.slice(1)}`;
  await pc.getByLabel('Kód k balíčku').fill(jiny);
  await pc.getByRole('button', { name: 'Otevřít balíček' }).click();
  await expect(pc.getByText('Kód k balíčku nesedí. Zkontrolujte ho, nebo vytvořte nový balíček.')).toBeVisible({ timeout: 20_000 });
  // Only the code is entered again. The chosen file has to survive the refused attempt, as it is
  // not picked a second time.
  await pc.getByLabel('Kód k balíčku').fill(kod);
  await pc.getByRole('button', { name: 'Otevřít balíček' }).click();
  await odlozZacatekDne(pc);
  await expect(pc.getByRole('tab', { name: 'Pokladna' })).toBeVisible({ timeout: 20_000 });
  await pc.screenshot({ path: info.outputPath('balik-otevren-1280.png') });
  // The package was opened here: no sign-in call reached for the cloud.
  expect(volaniCloudu.filter((u) => u.includes('/prihlaseni'))).toEqual([]);
  expect(chybyC).toEqual([]);
  await c.close();
  expect(chyby).toEqual([]);
});

test('on a phone the saved-package toast covers neither the package button nor "Hotovo" after it', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await vstupDoFirmy(page, '/nastaveni?sekce=pokladny');
  await page.getByRole('button', { name: 'Vytvořit kód prodejny' }).click();
  const balik = page.getByRole('button', { name: 'Stáhnout balíček bez internetu' });
  const stahovani = page.waitForEvent('download');
  await balik.click();
  await stahovani;
  const toast = page.getByTestId('toast');
  // boundingBox returns null for an element that is not visible, so the toast has to be on screen
  // before it is measured.
  await expect(toast).toContainText('Balíček je uložený.');
  const t = (await toast.boundingBox())!;
  for (const tlacitko of [balik, page.getByRole('button', { name: 'Hotovo', exact: true })]) {
    const b = (await tlacitko.boundingBox())!;
    // Two boxes overlap only when they share space on both axes. A toast from y 700 to 748 and a
    // button from 740 to 784 share 748 − 740 = 8 pixels in height, which counts if they also meet
    // in width. Edges that merely touch give 0 and pass.
    const prekryv = Math.min(t.y + t.height, b.y + b.height) - Math.max(t.y, b.y) > 0 && Math.min(t.x + t.width, b.x + b.width) - Math.max(t.x, b.x) > 0;
    expect(prekryv).toBe(false);
  }
  await page.screenshot({ path: info.outputPath('balik-toast-390.png') });
  expect(chyby).toEqual([]);
});
