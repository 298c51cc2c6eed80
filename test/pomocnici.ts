import { expect, type Locator, type Page } from '@playwright/test';
import { kontrolniCislice } from '../rules/kody';

// What the browser flows share: the ways into the application and the page-error collector.

/** The firm of the flows on the stand-in cloud, and the frame of its sign-in page. */
export const FIRMA = 'Pekárna U Mostu s.r.o.';
export const RAMEC = 'iframe[title="Přihlášení účtem Zaveto"]';

const NBSP = '\u00a0';
/** Amounts as the app writes them: "1 234,50 Kč" with no-break spaces. */
export const kc = (text: string) => text.replace(/ /g, NBSP);

export function hlidejChyby(page: Page): string[] {
  const chyby: string[] = [];
  page.on('pageerror', (e) => chyby.push(e.message));
  return chyby;
}

/** Fills and sends the review form of the sign-in screen. */
export async function prihlasUkazkou(page: Page) {
  await page.getByRole('button', { name: 'Ukázkový účet pro kontrolu' }).click();
  await page.getByLabel('Jméno').fill('recenze@pultima.cz');
  await page.getByLabel('Heslo').fill('ukazka-2026');
  await page.getByRole('button', { name: 'Přihlásit ukázkový účet' }).click();
}

/** The routes over which the start-of-day window is offered while no cash day is open. */
const CESTY_ZACATKU_DNE = ['/', '/vydej'];
const sOdkladem = new WeakSet<Page>();

/**
 * For flows that do not open a cash day: "Teď ne" in the start-of-day window,
 * now when it is offered on `cesta`, and again whenever a reload brings it back.
 */
export async function odlozZacatekDne(page: Page, cesta?: string) {
  // Once a page has the handler, the handler alone puts the window off: a click of our own would race it.
  if (sOdkladem.has(page)) return;
  const tedNe = page.getByRole('button', { name: 'Teď ne' });
  if (cesta !== undefined && CESTY_ZACATKU_DNE.includes(cesta.split('?')[0]!)) {
    await tedNe.click();
    await expect(tedNe).toHaveCount(0);
  }
  sOdkladem.add(page);
  await page.addLocatorHandler(tedNe, async () => {
    await tedNe.click();
  });
}

/**
 * Opens `cesta` and enters the demo café through the review account; the
 * start-of-day window is put off unless the flow keeps it.
 */
export async function vstupDoUkazky(page: Page, cesta = '/', { zacatekDne = false } = {}) {
  await page.goto(cesta);
  await prihlasUkazkou(page);
  await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
  if (!zacatekDne) await odlozZacatekDne(page, cesta);
}

/** Opens `cesta` and enters the firm of the flows through the stand-in's sign-in page, at the Smíchov branch. */
export async function vstupDoFirmy(page: Page, cesta = '/') {
  await page.goto(cesta);
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: `Přihlásit do firmy ${FIRMA}` }).click();
  await page.getByRole('button', { name: 'Pekárna Smíchov' }).click();
  await odlozZacatekDne(page);
}

/** On the sale screen: one Espresso paid in cash exactly, without a receipt, and the done window closed. */
export async function prodejEspressaHotove(page: Page) {
  await page.getByRole('button', { name: /^Espresso, / }).click();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně', exact: true }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await page.getByRole('button', { name: 'Hotovo' }).click();
}

/** Each control is at least 44 × 44, inside the window's width, and no two of them overlap. */
export async function tlacitkaNaPrst(page: Page, ovladani: Locator[]) {
  const sirka = page.viewportSize()!.width;
  const boxy = [];
  for (const [i, o] of ovladani.entries()) {
    const box = (await o.boundingBox())!;
    expect(box, `ovládání ${i}`).not.toBeNull();
    expect(box.height, `ovládání ${i}: výška`).toBeGreaterThanOrEqual(44);
    expect(box.width, `ovládání ${i}: šířka`).toBeGreaterThanOrEqual(44);
    expect(box.x, `ovládání ${i}`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `ovládání ${i}`).toBeLessThanOrEqual(sirka);
    for (const [j, b] of boxy.entries()) {
      const prekryv = box.x < b.x + b.width && b.x < box.x + box.width && box.y < b.y + b.height && b.y < box.y + box.height;
      expect(prekryv, `ovládání ${j} × ${i}`).toBe(false);
    }
    boxy.push(box);
  }
}

/** Every control in view lies inside the window, overlaps no other, and on a phone is at least 44 × 44. */
export async function zkontrolujOvladani(page: Page, telefon: boolean) {
  const boxy = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"],[role="checkbox"]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      // A control scrolled out of a sideways-scrolling row is reached by scrolling it.
      .filter((el) => {
        const r = el.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a).overflowX;
          if (s === 'auto' || s === 'scroll') {
            const q = a.getBoundingClientRect();
            return r.x >= q.x - 0.5 && r.right <= q.right + 0.5;
          }
        }
        return true;
      })
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { text: el.getAttribute('aria-label') ?? el.textContent ?? '', x: r.x, y: r.y, w: r.width, h: r.height };
      })
      .filter((b) => b.w > 0 && b.h > 0),
  );
  boxyNaPrst(page, boxy, telefon);
}

/** A control's box as the browser lays it out, named by its label or text. */
export type BoxOvladani = { text: string; x: number; y: number; w: number; h: number };

/**
 * The boxes lie inside the window's width and overlap no other, and on a phone
 * each is at least 44 × 44. A control wholly inside another (a chip inside a
 * scrolling row) is no overlap of two unless `vnorene` is false.
 */
export function boxyNaPrst(page: Page, boxy: readonly BoxOvladani[], telefon: boolean, { vnorene = true } = {}) {
  const sirka = page.viewportSize()!.width;
  for (const b of boxy) {
    expect.soft(b.x, `${b.text} leží v okně`).toBeGreaterThanOrEqual(0);
    expect.soft(b.x + b.w, `${b.text} leží v okně`).toBeLessThanOrEqual(sirka + 0.5);
    if (telefon) {
      expect.soft(b.w, `${b.text} je široké na prst`).toBeGreaterThanOrEqual(44);
      expect.soft(b.h, `${b.text} je vysoké na prst`).toBeGreaterThanOrEqual(44);
    }
  }
  for (let i = 0; i < boxy.length; i++) {
    for (let j = i + 1; j < boxy.length; j++) {
      const a = boxy[i]!;
      const b = boxy[j]!;
      const presah = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 0.5;
      const uvnitr = (p: BoxOvladani, q: BoxOvladani) => p.x >= q.x && p.y >= q.y && p.x + p.w <= q.x + q.w && p.y + p.h <= q.y + q.h;
      if (presah && !(vnorene && (uvnitr(a, b) || uvnitr(b, a)))) expect.soft(presah, `${a.text} × ${b.text} se překrývají`).toBe(false);
    }
  }
}

/**
 * Longer than a double tap: a press after this is a press of its own, where
 * one sooner at the same place is the tail of the press before it, which the
 * app keeps off a question or a button that came in its place.
 */
export const PO_GESTU_MS = 700;

/**
 * Presses a two-press question ("Opravdu …?"), or anything that came up where
 * the finger pressed a moment ago, as a person does: once it has been seen,
 * counted from the frame that painted it (a loaded machine paints late).
 */
export async function odpovez(page: Page, otazka: Locator) {
  await otazka.waitFor();
  await page.evaluate(() => new Promise<void>((hotovo) => requestAnimationFrame(() => setTimeout(hotovo, 0))));
  await page.waitForTimeout(PO_GESTU_MS);
  await otazka.click();
}

/**
 * Types a code as a keyboard-wedge scanner does: its keys and Enter sent at
 * once, each stamped a few milliseconds after the one before, however long
 * the page takes over any of them (Playwright's own typing waits for each key
 * to be handled, so a slow render would part the burst as no scanner does).
 */
export async function naskenuj(page: Page, kod: string) {
  const cdp = await page.context().newCDPSession(page);
  const zacatek = Date.now() / 1000;
  const klavesy = [...kod].map((znak) => ({ key: znak, text: znak, code: `Digit${znak}`, windowsVirtualKeyCode: znak.charCodeAt(0) }));
  klavesy.push({ key: 'Enter', text: '\r', code: 'Enter', windowsVirtualKeyCode: 13 });
  await Promise.all(
    klavesy.flatMap((k, i) => [
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...k, timestamp: zacatek + i * 0.008 }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: k.key, code: k.code, windowsVirtualKeyCode: k.windowsVirtualKeyCode, timestamp: zacatek + i * 0.008 + 0.002 }),
    ]),
  );
  await cdp.detach();
}

/** Twelve digits with their EAN-13 check digit. */
export const ean13 = (telo: string) => telo + String(kontrolniCislice(telo));
