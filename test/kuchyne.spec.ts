import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { RAMEC, hlidejChyby, zkontrolujOvladani } from './pomocnici';

// The kitchen board in the browser: the bistro of the stand-in (its own firm,
// e-shop connected) has two accepted delivery orders for two stations; the
// board orders them by urgency and prints each ticket once through the
// browser's print dialog, which the page's frames are stubbed to count; a tick
// and a finish send one to dispatch, and a reload prints neither again.

const SIRKY = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

// The flows share the bistro's order list on the stand-in: one at a time.
test.describe.configure({ mode: 'serial' });

const za = (min: number) => new Date(Date.now() + min * 60_000).toISOString();

type Polozka = { nazev: string; produktId: string; cena: number; poznamka?: string };

function objednavka(cislo: string, slibeno: number, polozky: Polozka[]) {
  return {
    cislo,
    stav: 'prijata',
    vytvoreno: za(-5),
    slibeno: za(slibeno),
    zakaznik: { jmeno: 'Jana Nováková', telefon: '+420601234567' },
    // With its position: no address lookup leaves the browser.
    adresa: { ulice: 'Sokolovská 1', mesto: 'Praha 8', lat: 50.0905, lng: 14.4395 },
    polozky: polozky.map((p) => ({ mnozstvi: 1, ...p })),
    celkem: polozky.reduce((s, p) => s + p.cena, 0),
  };
}

async function doBistra(request: APIRequestContext, objednavky: unknown[]) {
  expect((await request.post('/__test/bistro/rozvoz', { data: { objednavky } })).ok()).toBe(true);
}

/** Every print dialog the page's frames open is counted with its text, and opens nothing. */
async function pocitejTisky(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __tisky: string[] };
    w.__tisky = [];
    const puvodni = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const okno = puvodni.get!.call(this) as Window | null;
        if (okno) {
          const ram = this;
          okno.print = () => void w.__tisky.push(ram.contentDocument?.body?.innerText ?? '');
        }
        return okno;
      },
    });
  });
}
const tisky = (page: Page) => page.evaluate(() => (window as unknown as { __tisky: string[] }).__tisky);

async function vstupDoBistra(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: 'Přihlásit do firmy Bistro Na Rohu s.r.o.' }).click();
  const pobocka = page.getByRole('button', { name: 'Bistro Karlín' });
  const pokladna = page.getByRole('tab', { name: 'Pokladna' });
  await expect(pobocka.or(pokladna).first()).toBeVisible();
  if (await pobocka.isVisible()) await pobocka.click();
  await expect(pokladna).toBeVisible();
}

/** The kitchen printer, added in the devices editor. */
async function pridejTiskarnuBonu(page: Page) {
  await page.goto('/nastaveni?sekce=zarizeni');
  await page.getByRole('button', { name: 'Přidat ručně' }).click();
  const okno = page.getByRole('dialog');
  await okno.getByRole('button', { name: 'Bony do kuchyně' }).click();
  await okno.getByRole('button', { name: '58 mm · 32 znaků' }).click();
  await okno.getByLabel('Název').fill('Kuchyň');
  await okno.getByLabel('IP adresa a port').fill('192.168.1.77:9100');
  await okno.getByRole('button', { name: 'Uložit zařízení' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const okno of SIRKY) {
  const telefon = okno.width < 760;
  test(`two stations' orders by urgency, one sent to dispatch, each ticket printed once also across a reload, at ${okno.width}`, async ({
    page,
    request,
  }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(okno);
    const p = `K${okno.width}-`;
    await doBistra(request, [
      objednavka(`${p}1`, 50, [{ nazev: 'Kofola', produktId: 'b-kofola', cena: 4500, poznamka: 'bez ledu' }]),
      objednavka(`${p}2`, 15, [
        { nazev: 'Margherita', produktId: 'b-margherita', cena: 18900 },
        { nazev: 'Quattro formaggi', produktId: 'b-quattro', cena: 21900 },
      ]),
    ]);
    await pocitejTisky(page);
    await vstupDoBistra(page);
    await pridejTiskarnuBonu(page);

    await page.goto('/kuchyne');
    const listky = page.locator('[data-testid^="listek-"]');
    await expect(listky).toHaveCount(2);
    // The pizza must leave first (promised sooner): it stands first.
    await expect(listky.first()).toHaveAttribute('data-testid', `listek-${p}2`);
    await expect(page.getByText('Bony: Kuchyň')).toBeVisible();
    await expect(page.getByText('2 k uvaření')).toBeVisible();
    await expect.poll(() => tisky(page).then((t) => t.length)).toBe(2);
    const vytistene = await tisky(page);
    expect(vytistene[0]).toContain(`ROZVOZ ${p}2`);
    expect(vytistene[0]).toContain('1× Margherita');
    expect(vytistene[1]).toContain(`ROZVOZ ${p}1`);
    expect(vytistene[1]).toContain('   ! bez ledu');
    expect(vytistene.join('\n')).not.toMatch(/Nováková|601234567|Kč/);
    await expect(page.getByRole('button', { name: 'Bon znovu' })).toHaveCount(2);
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`kuchyne-${okno.width}.png`), fullPage: true });

    const pizza = page.getByTestId(`listek-${p}2`);
    await pizza.getByRole('checkbox', { name: '1× Margherita' }).click();
    await expect(pizza.getByText('vaří se 0 min')).toBeVisible();
    await expect(pizza.getByText('zbývá 1')).toBeVisible();
    await pizza.getByRole('button', { name: 'Hotovo, na výdej' }).click();
    await expect(listky).toHaveCount(1);
    await expect(page.getByText('NA VÝDEJI (1)')).toBeVisible();
    await expect(page.getByTestId(`na-vydeji-${p}2`)).toContainText('hotovo před 0 min');
    await expect
      .poll(async () => ((await (await request.get('/__test/bistro/rozvoz')).json()) as { kroky: { cislo: string; krok: string }[] }).kroky.map((k) => `${k.cislo} ${k.krok}`))
      .toEqual([`${p}2 varit`, `${p}2 hotovo`]);

    await page.reload();
    await expect(listky).toHaveCount(1);
    await expect(page.getByTestId(`listek-${p}1`).getByRole('button', { name: 'Bon znovu' })).toBeVisible();
    await expect(page.getByText('NA VÝDEJI (1)')).toBeVisible();
    // Past the store's next refresh (8 s) nothing has been printed again.
    await page.waitForTimeout(9_000);
    expect(await tisky(page)).toEqual([]);
    await zkontrolujOvladani(page, telefon);
    await page.screenshot({ path: info.outputPath(`kuchyne-po-${okno.width}.png`), fullPage: true });
    expect(chyby).toEqual([]);
  });
}
