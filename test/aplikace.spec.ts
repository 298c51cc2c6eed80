/*
 * Loads the exported app in a real browser and checks what unit tests can't: the response headers,
 * the fallback of app paths to HTML, and the number of workers started. Listeners are attached
 * before `goto`, since errors and workers from the first moments of loading would otherwise be
 * missed.
 */
import { expect, test } from '@playwright/test';

test('exportovaná aplikace se načte bez chyby stránky a ukáže kořen', async ({ page }) => {
  const chyby: string[] = [];
  page.on('pageerror', (e) => chyby.push(e.message));
  const odpoved = await page.goto('/');
  // A browser isolates the page only when both headers are present, which is what
  // `crossOriginIsolated` confirms below.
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

test('databázi obsluhuje jediný worker: ten, kterého spustila hlava stránky', async ({ page }) => {
  const workery: string[] = [];
  page.on('worker', (w) => workery.push(w.url()));
  await page.goto('/');
  // The sign-in screen shows once the register's database has opened.
  await expect(page.getByText('Přihlásit se účtem Zaveto')).toBeVisible();
  // Counted only after the sign-in screen shows, so a second worker started while the database was
  // opening would be in the list.
  expect(workery).toHaveLength(1);
  // Left by the head's script and taken by the app.
  expect(await page.evaluate(() => 'pultimaRannyWorker' in window && window.pultimaRannyWorker === undefined)).toBe(true);
});
