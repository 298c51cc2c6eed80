import { expect, test, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoUkazky as vstupDoAplikace, ean13 } from './pomocnici';

// The counter as a new user meets it, in the demo café at a phone's and a
// tablet's width: the top bar, the payment window, touch areas, the reader
// right after a tap, printing through the browser's dialog and unknown paths.
// Layout is checked by bounding boxes; the pictures go to the test's output.

type Box = { x: number; y: number; width: number; height: number };

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

const EAN_COKOLADY = ean13('859400010021');

const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

async function vstupDoUkazky(page: Page, sirka: number, vyska: number) {
  await page.setViewportSize({ width: sirka, height: vyska });
  await vstupDoAplikace(page);
  await expect(page.getByRole('textbox', { name: 'Hledat zboží' })).toBeVisible();
}

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error(`bez rozměrů: ${l.toString()}`);
  return b;
}

/** The part of `a` inside `b`, or none. */
function prunik(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x;
  const h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0.5 && h > 0.5 ? { x, y, width: w, height: h } : null;
}

/** No two of the named boxes share any area. */
function neprekryvajiSe(boxy: [string, Box][]) {
  const srazky: string[] = [];
  boxy.forEach(([a, ba], i) =>
    boxy.slice(i + 1).forEach(([b, bb]) => {
      if (prunik(ba, bb)) srazky.push(`${a} × ${b}`);
    }),
  );
  expect(srazky).toEqual([]);
}

/** Wholly inside the window, and the point at its middle belongs to it (nothing lies over it). */
async function celeVOkne(page: Page, l: Locator) {
  const b = await box(l);
  const v = page.viewportSize()!;
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(v.width);
  expect(b.y + b.height).toBeLessThanOrEqual(v.height);
  const naVrchu = await l.evaluate((el, [x, y]) => {
    const bod = document.elementFromPoint(x, y);
    return bod !== null && el.contains(bod);
  }, [b.x + b.width / 2, b.y + b.height / 2]);
  expect(naVrchu).toBe(true);
}

async function dotykAspon44(l: Locator) {
  const b = await box(l);
  expect(Math.round(b.width)).toBeGreaterThanOrEqual(44);
  expect(Math.round(b.height)).toBeGreaterThanOrEqual(44);
}

/** The sale screen's bill: beside the grid on a tablet, behind the bill bar on a phone. */
async function otevriUcet(page: Page, telefon: boolean) {
  if (!telefon) return;
  await page.getByRole('button', { name: 'Otevřít účet' }).click();
  await expect(page.getByRole('button', { name: 'Zpět ke zboží' })).toBeVisible();
}

for (const [nazev, sirka, vyska] of SIRKY) {
  const telefon = nazev === 'telefon';

  test(`the top bar and the scan bar at ${nazev} width share their room without overlap`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await vstupDoUkazky(page, sirka, vyska);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('cs');
    const pas = page.getByRole('tablist');
    const pasBox = await box(pas);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(2);
    const boxy: [string, Box][] = [];
    for (const [i, tab] of (await tabs.all()).entries()) {
      // A tab scrolled beyond its strip's edge is cut by it: only what shows counts.
      const viditelne = prunik(await box(tab), pasBox);
      if (viditelne) boxy.push([`tab ${i}`, viditelne]);
    }
    expect(boxy.length).toBe(2);
    const kamera = page.getByRole('button', { name: 'Skenovat kamerou' });
    boxy.push(['kamera', await box(kamera)], ['hodiny', await box(page.getByText(/^\d{1,2}:\d{2}$/))]);
    if (telefon) {
      boxy.push(['menu', await box(page.getByRole('button', { name: 'Menu' }))]);
      await dotykAspon44(kamera);
    } else {
      boxy.push(['nová scéna', await box(page.getByTestId('lista').getByRole('button', { name: 'Nová scéna' }))]);
    }
    neprekryvajiSe(boxy);

    // The scan bar: the field holds its whole placeholder, the new-product button is a whole touch area.
    const pole = page.getByRole('textbox', { name: 'Hledat zboží' });
    const vejdeSe = await pole.evaluate((el: HTMLInputElement) => {
      const s = getComputedStyle(el);
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = s.font;
      return c.measureText(el.placeholder).width <= el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    });
    expect(vejdeSe).toBe(true);
    const nove = page.getByRole('button', { name: telefon ? 'Nové' : 'Nové zboží', exact: true });
    await dotykAspon44(nove);
    neprekryvajiSe([
      ['pole', await box(pole)],
      ['nové', await box(nove)],
    ]);
    // The chips row scrolls sideways: its cut end fades, and the fade goes at the row's end.
    const vpravo = page.getByTestId('vice-vpravo');
    await expect(vpravo).toBeVisible();
    await page.getByText('A–Z', { exact: true }).scrollIntoViewIfNeeded();
    await expect(vpravo).toHaveCount(0);
    await expect(page.getByTestId('vice-vlevo')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`lista-${nazev}.png`) });
    expect(chyby).toEqual([]);
  });

  test(`a scan right after tapping the bill, and right after a window closes, arrives whole at ${nazev} width`, async ({ page }) => {
    const chyby = hlidejChyby(page);
    await vstupDoUkazky(page, sirka, vyska);
    await dlazdice(page, 'Espresso').click();
    if (telefon) {
      // The tap opens the bill window; the reader still listens for the screen beneath.
      await page.getByRole('button', { name: 'Otevřít účet' }).click();
    } else {
      await page.getByRole('button', { name: 'Přidat Espresso' }).click();
    }
    await page.keyboard.type(EAN_COKOLADY, { delay: 3 });
    await page.keyboard.press('Enter');
    await expect(page.getByText('Přidáno: Hořká čokoláda 70 % 100 g')).toBeVisible();

    // A window closes (the bill's own on a phone, the payment window on a tablet), and the burst follows at once.
    if (telefon) {
      await page.getByRole('button', { name: 'Zpět ke zboží' }).click();
    } else {
      await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
      await expect(page.getByText('K platbě')).toBeVisible();
      await page.getByRole('button', { name: 'Zavřít' }).last().click();
      await expect(page.getByText('K platbě')).toHaveCount(0);
    }
    await page.keyboard.type(EAN_COKOLADY, { delay: 3 });
    await page.keyboard.press('Enter');
    await expect(page.getByText('Přidáno: Hořká čokoláda 70 % 100 g')).toHaveCount(1);
    await otevriUcet(page, telefon);
    await expect(page.getByText(/^2× Hořká čokoláda 70 % 100 g$/)).toBeVisible();
    await expect(page.getByText(/^Kód .* není$/)).toHaveCount(0);
    expect(chyby).toEqual([]);
  });

  test(`the payment window at ${nazev} width keeps its confirm button whole and says what it waits for`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await vstupDoUkazky(page, sirka, vyska);
    await dlazdice(page, 'Espresso').click();
    await otevriUcet(page, telefon);
    for (const popis of ['Ubrat Espresso', 'Přidat Espresso']) await dotykAspon44(page.getByRole('button', { name: popis }));
    await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
    await expect(page.getByText('K platbě')).toBeVisible();
    await page.getByRole('button', { name: 'Hotově', exact: true }).click();
    const zaplatit = page.getByRole('button', { name: 'Zaplaceno hotově' });

    // The demo café's register sends receipts by e-mail, but the counter knows no
    // address: the window starts on no receipt, so the button waits for nothing.
    await expect(page.getByRole('button', { name: 'Bez účtenky' })).toHaveAttribute('aria-selected', 'true');
    await expect(zaplatit).not.toHaveAttribute('aria-disabled', 'true');
    // By e-mail with no address the button waits and says why.
    await page.getByRole('button', { name: 'E-mailem', exact: true }).click();
    await expect(zaplatit).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText('Pro účtenku e-mailem zadejte platný e-mail zákazníka, nebo zvolte jinou účtenku.')).toBeVisible();
    await celeVOkne(page, zaplatit);
    await page.screenshot({ path: info.outputPath(`platba-email-${nazev}.png`) });

    for (const volba of ['Vytisknout', 'Bez účtenky', 'E-mailem']) {
      const tlacitko = page.getByRole('button', { name: volba, exact: true });
      await tlacitko.click();
      // Each choice reads on one line, with its icon where there is room for one.
      const vyskaTextu = (await box(tlacitko.getByText(volba, { exact: true }))).height;
      expect(vyskaTextu).toBeLessThan(24);
      await celeVOkne(page, zaplatit);
      for (const navrh of await page.getByRole('button', { name: 'Přesně' }).all()) await dotykAspon44(navrh);
    }
    await page.getByRole('textbox', { name: 'E-mail pro účtenku' }).fill('jana@example.cz');
    await expect(zaplatit).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText(/^Pro účtenku e-mailem/)).toHaveCount(0);
    await celeVOkne(page, zaplatit);
    await page.screenshot({ path: info.outputPath(`platba-${nazev}.png`) });
    await zaplatit.click();

    await expect(page.getByText(kc('Zaplaceno 59 Kč'))).toBeVisible();
    // The document number stands on one line.
    const cislo = page.getByText(/^K1-\d{4}-\d{6}$/);
    expect((await box(cislo)).height).toBeLessThan(24);
    await expect(page.getByText('Hotově · doklad K1-', { exact: false })).toBeVisible();
    // The demo café sends nothing anywhere, and its done window says so instead of waiting for ever.
    await expect(page.getByText('EET 2.0: v ukázce se neodesílá')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`hotovo-${nazev}.png`) });
    await celeVOkne(page, page.getByRole('button', { name: 'Hotovo' }));
    expect(chyby).toEqual([]);
  });
}

test('a receipt prints through the browser’s print dialog from its own page', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  // Every frame's print() is stubbed: it records the document the dialog would have printed.
  await page.addInitScript(() => {
    const puvodni = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;
    const w = window as unknown as { __tisky: { lang: string; text: string }[] };
    w.__tisky = [];
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get() {
        const okno = puvodni.call(this) as Window | null;
        if (okno) okno.print = () => void w.__tisky.push({ lang: okno.document.documentElement.lang, text: okno.document.querySelector('pre')?.textContent ?? '' });
        return okno;
      },
    });
  });
  await vstupDoUkazky(page, 1280, 800);
  await dlazdice(page, 'Espresso').click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Vytisknout', exact: true }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  // The browser only offers its dialog: the done window says where the receipt went.
  await expect(page.getByText('Účtenka je v tiskovém okně prohlížeče.')).toBeVisible();
  const tisky = () => page.evaluate(() => (window as unknown as { __tisky: { lang: string; text: string }[] }).__tisky);
  const [prvni] = await tisky();
  expect(prvni.lang).toBe('cs');
  expect(prvni.text).toContain('Espresso');
  expect(prvni.text).toMatch(/K1-\d{4}-\d{6}/);
  await expect(page.locator('iframe[title="Účtenka k tisku"]')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('tisk.png') });
  // The reprint offers the dialog again.
  await page.getByRole('button', { name: 'Vytisknout znovu' }).click();
  await expect.poll(async () => (await tisky()).length).toBe(2);
  expect(chyby).toEqual([]);
});

test('an unknown path and the route list show a Czech page with the way back to the counter', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await vstupDoUkazky(page, 390, 844);
  for (const cesta of ['/stahnout', '/_sitemap']) {
    await page.goto(cesta);
    await expect(page.getByText('Tahle stránka v pokladně není')).toBeVisible();
    await expect(page.getByText(/Unmatched|Sitemap/)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`nezname${cesta.replace(/\W/g, '-')}.png`) });
  }
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('cs');
  await page.getByRole('button', { name: 'Zpět na prodej' }).click();
  await expect(page.getByRole('textbox', { name: 'Hledat zboží' })).toBeVisible();
  expect(chyby).toEqual([]);
});
