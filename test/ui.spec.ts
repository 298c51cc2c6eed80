import { expect, test } from '@playwright/test';

test('toast raised from an open window is drawn above it and lets a click through to the control beneath', async ({ page }) => {
  const chyby: string[] = [];
  page.on('pageerror', (e) => chyby.push(e.message));
  await page.setViewportSize({ width: 1100, height: 720 });
  await page.goto('/?ukazka-kitu=1');
  await page.getByRole('button', { name: 'Otevřít okno' }).click();
  await page.getByRole('button', { name: 'Ukázat chybu' }).click();

  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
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
