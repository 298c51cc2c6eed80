import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, vstupDoUkazky } from './pomocnici';

/** Collects the page's uncaught errors. */

test('toast raised from an open window is drawn above it and lets a click through to the control beneath', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1100, height: 720 });
  await page.goto('/?ukazka-kitu=1');
  await page.getByRole('button', { name: 'Otevřít okno' }).click();
  await page.getByRole('button', { name: 'Ukázat chybu' }).click();

  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // It lies off the window's title, close button and footer buttons, on its body.
  const t = (await toast.boundingBox())!;
  for (const o of [
    page.getByText('Ukázkové okno', { exact: true }),
    page.locator('[aria-modal="true"]').getByRole('button', { name: 'Zavřít' }).filter({ has: page.locator('svg') }),
    page.getByRole('button', { name: 'Ukázat chybu' }),
    page.getByRole('button', { name: 'Zavřít okno' }),
  ]) {
    const b = (await o.boundingBox())!;
    expect(t.y + t.height <= b.y || b.y + b.height <= t.y).toBe(true);
  }
  const pod = page.getByRole('button', { name: 'Stisknuto 0×' });
  const a = (await toast.boundingBox())!;
  const b = (await pod.boundingBox())!;
  // A point inside both the toast and the button beneath it.
  const x = (Math.max(a.x, b.x) + Math.min(a.x + a.width, b.x + b.width)) / 2;
  const yHorni = Math.max(a.y, b.y);
  const yDolni = Math.min(a.y + a.height, b.y + b.height);
  expect(yDolni - yHorni).toBeGreaterThan(4);
  const y = (yHorni + yDolni) / 2;

  // The toast layer takes no pointer; with hit testing on everywhere, the
  // element painted topmost at the point is found, and it is the toast.
  const nahore = await page.evaluate(
    ([px, py]) => {
      const styl = document.createElement('style');
      styl.textContent = '* { pointer-events: auto !important; }';
      document.head.append(styl);
      const el = document.elementFromPoint(px, py);
      styl.remove();
      return el?.closest('[data-testid="toast"]') !== null;
    },
    [x, y],
  );
  expect(nahore).toBe(true);

  // As drawn, the same point reaches the button under the toast.
  const cil = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent, [x, y]);
  expect(cil).toBe('Stisknuto 0×');
  await page.mouse.click(x, y);
  await expect(page.getByRole('button', { name: 'Stisknuto 1×' })).toBeVisible();
  await expect(toast).toBeVisible();
  expect(chyby).toEqual([]);
});

type Rgb = readonly [number, number, number];

/** The veil's colour and opacity, as the theme gives them (`B.zavoj`). */
const ZAVOJ = { barva: [15, 23, 42] as Rgb, kryti: 0.5 };

/** The colour drawn at one point of the page, read from a screenshot of that pixel. */
async function barvaBodu(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css', animations: 'allow' });
  return page.evaluate(async (b64) => {
    const obraz = new Image();
    obraz.src = `data:image/png;base64,${b64}`;
    await obraz.decode();
    const platno = document.createElement('canvas');
    platno.width = 1;
    platno.height = 1;
    const kresba = platno.getContext('2d')!;
    kresba.drawImage(obraz, 0, 0);
    const [r, g, b] = kresba.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as const;
  }, png.toString('base64'));
}

/** What the veil at its full tone makes of a colour beneath it. */
const podZavojem = (pod: Rgb): Rgb => pod.map((c, i) => Math.round(c * (1 - ZAVOJ.kryti) + ZAVOJ.barva[i]! * ZAVOJ.kryti)) as unknown as Rgb;

const blizko = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]!) <= 3);

/** A point of the page; where the window's shadow may fall on the veil, it may come out darker than the veil alone. */
type Bod = readonly [x: number, y: number, stin?: 'stin'];

/** Waits until every point shows `cekane(i)` (the window fades in and out), then checks it. */
async function ocekavejBarvy(page: Page, body: ReadonlyArray<Bod>, cekane: (i: number) => Rgb) {
  const sedi = (b: Rgb, i: number) => {
    const c = cekane(i);
    return body[i]![2] === 'stin' ? b.every((k, j) => k <= c[j]! + 3) : blizko(b, c);
  };
  await expect
    .poll(async () => {
      const barvy = await Promise.all(body.map(([x, y]) => barvaBodu(page, x, y)));
      return barvy.every(sedi) ? 'ok' : JSON.stringify({ barvy, cekane: body.map((_, i) => cekane(i)) });
    })
    .toBe('ok');
}

for (const [nazev, sirka, vyska] of [
  ['telefon', 400, 800],
  ['tablet', 1280, 800],
] as const) {
  test(`the veil dims the whole screen at its full tone behind an open window, and a press on it closes the window (${nazev}, ${sirka} px)`, async ({ page }) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await page.goto('/?ukazka-kitu=1');
    const otevrit = page.getByRole('button', { name: 'Otevřít okno' });
    await expect(otevrit).toBeVisible();

    // The corners and the edges: the window keeps 16 points free at every
    // edge; on a phone its shadow reaches the veil beside and below it.
    const stin = nazev === 'telefon' ? 'stin' : undefined;
    const body: Bod[] = [
      [4, 4],
      [sirka - 5, 4],
      [8, Math.round(vyska / 2), stin],
      [sirka - 5, vyska - 5, stin],
    ];
    const predtim = await Promise.all(body.map(([x, y]) => barvaBodu(page, x, y)));

    await otevrit.click();
    await expect(page.getByText('Ukázkové okno')).toBeVisible();
    await ocekavejBarvy(page, body, (i) => podZavojem(predtim[i]!));

    // The veil outside the window closes it, and nothing of it stays drawn.
    await page.mouse.click(4, 4);
    await expect(page.getByText('Ukázkové okno')).toHaveCount(0);
    await ocekavejBarvy(page, body, (i) => predtim[i]!);
    expect(chyby).toEqual([]);
  });
}

test('the veil of a window opened from the left menu dims the menu and the bars too', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page);

  // In the menu, in the top bar and at the bottom of the content.
  const body: Bod[] = [
    [60, 530],
    [200, 780],
    [700, 50],
    [1270, 790],
  ];
  await page.waitForTimeout(500);
  const predtim = await Promise.all(body.map(([x, y]) => barvaBodu(page, x, y)));
  await page.getByRole('button', { name: 'Upravit scény' }).click();
  await expect(page.getByText('Pořadí je stejné v liště nahoře i v levém menu.')).toBeVisible();
  await ocekavejBarvy(page, body, (i) => podZavojem(predtim[i]!));
  expect(chyby).toEqual([]);
});

test('a focused field shows no focus ring of the browser; its own border stays', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/?ukazka-kitu=1');
  const vstup = page.getByPlaceholder('Volný text');
  await expect(vstup).toBeVisible();
  const ramecek = vstup.locator('xpath=..');
  const box = (await ramecek.boundingBox())!;
  const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
  const predtim = await page.screenshot({ clip });

  await vstup.focus();
  await expect(vstup).toBeFocused();
  const obrys = await vstup.evaluate((e) => {
    const s = getComputedStyle(e);
    return { styl: s.outlineStyle, sirka: s.outlineWidth };
  });
  // An "auto" outline is drawn as the browser's ring whatever its width.
  expect(obrys.styl).not.toBe('auto');
  expect(obrys.styl === 'none' || obrys.sirka === '0px').toBe(true);
  // The caret is hidden in screenshots, so the focused field looks exactly as before.
  expect((await page.screenshot({ clip })).equals(predtim)).toBe(true);
  // The box's border in `B.okraj` at the middle of its left edge.
  expect(blizko(await barvaBodu(page, Math.floor(box.x), Math.round(box.y + box.height / 2)), [231, 234, 240])).toBe(true);
});

test('a very long toast keeps to a few lines within a phone screen', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?ukazka-kitu=1');
  await page.getByRole('button', { name: 'Ukázat dlouhý toast' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Three lines of text and the padding: far from the bottom half of the screen.
  expect(box.height).toBeLessThan(120);
  // Its icon keeps its size beside the text.
  expect((await toast.locator('svg').boundingBox())!.width).toBeGreaterThanOrEqual(18);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('dlouhy-toast-390.png') });
  expect(chyby).toEqual([]);
});
