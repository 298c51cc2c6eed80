import { expect, test } from '@playwright/test';

test('exportovaná aplikace se načte bez chyby stránky a ukáže kořen', async ({ page }) => {
  const chyby: string[] = [];
  page.on('pageerror', (e) => chyby.push(e.message));
  const odpoved = await page.goto('/');
  expect(odpoved?.headers()['cross-origin-opener-policy']).toBe('same-origin');
  expect(odpoved?.headers()['cross-origin-embedder-policy']).toBe('credentialless');
  await expect(page.getByTestId('koren-aplikace')).toBeVisible();
  await expect(page.getByText('Pultima')).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  expect(chyby).toEqual([]);
});

test('každá cesta, která není souborem, otevře aplikaci', async ({ page }) => {
  const odpoved = await page.goto('/nastaveni?sekce=pokladna');
  expect(odpoved?.status()).toBe(200);
  expect(odpoved?.headers()['content-type']).toContain('text/html');
});
