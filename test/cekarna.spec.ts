import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { PORT_TESTU } from './globalSetup';
import { RAMEC, hlidejChyby, odlozZacatekDne, zkontrolujOvladani } from './pomocnici';

// The hand-over desk against the stand-in cloud (the firm's delivery orders
// and shared couriers, set per test) and the map stand-ins: the build's tile
// and routing addresses are answered by the tile server and the road router
// on the two ports after the test port.
//
// The delivery state is that of a firm of their own (test/cloud/rozvoznaVydeje.ts), a firm no other flow uses: these tests
// run one after another, each setting its own.
test.describe.configure({ mode: 'serial' });

const OKNA = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const MIN = 60_000;
const iso = (t: number) => new Date(t).toISOString();

/** Sends the map's tiles and routes to the stand-ins; answers the tile paths asked for, in order. */
async function mapyNaStandIn(context: BrowserContext, { porucha = false } = {}) {
  const dlazdice: string[] = [];
  const trasy: string[] = [];
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, async (route) => {
    const cesta = new URL(route.request().url()).pathname;
    dlazdice.push(cesta);
    await route.fulfill({ response: await route.fetch({ url: `http://127.0.0.1:${PORT_TESTU + 1}${cesta}` }) });
  });
  await context.route(/^https:\/\/router\.project-osrm\.org\//, async (route) => {
    const u = new URL(route.request().url());
    trasy.push(u.pathname);
    const cesta = `${porucha ? '/porucha' : ''}${u.pathname}${u.search}`;
    await route.fulfill({ response: await route.fetch({ url: `http://127.0.0.1:${PORT_TESTU + 2}${cesta}` }) });
  });
  await context.route(/nominatim/, (route) => route.abort());
  return { dlazdice, trasy };
}

const objednavka = (cislo: string, stav: string, lat: number, lng: number, zmeny: Record<string, unknown> = {}) => ({
  cislo,
  stav,
  vytvoreno: iso(Date.now() - 40 * MIN),
  zakaznik: { jmeno: 'Jana Nováková', telefon: '+420601234567' },
  adresa: { ulice: `Vinohradská ${cislo.slice(1)}`, mesto: 'Praha', lat, lng },
  polozky: [{ nazev: 'Margherita', mnozstvi: 1, cena: 18900 }],
  celkem: 18900,
  zaplaceno: true,
  ...zmeny,
});

/** Three ready orders east of the shop, one on the way with Milsa; Vorek at the shop. */
function rozvozTestu({ automaticky = false } = {}) {
  const ted = Date.now();
  return {
    objednavky: [
      objednavka('R2001', 'hotova', 50.0801, 14.4501, { hotovo: iso(ted - 12 * MIN) }),
      objednavka('R2002', 'hotova', 50.0905, 14.4602, { hotovo: iso(ted - 6 * MIN), zaplaceno: false }),
      objednavka('R2003', 'hotova', 50.0852, 14.4703, { hotovo: iso(ted - 2 * MIN) }),
      objednavka('R2004', 'na_ceste', 50.0702, 14.3901, { hotovo: iso(ted - 20 * MIN), odjezd: iso(ted - 4 * MIN), kuryr: 'Milsa', kuryrId: 'milsa' }),
    ],
    kuryri: [
      { id: 'vorek', jmeno: 'Vorek', telefon: '+420602000001', auto: 'Fabia', palivo: 100, naMiste: ted - 3 * MIN },
      { id: 'milsa', jmeno: 'Milsa', telefon: '+420602000002', auto: 'Octavia', palivo: 100 },
    ],
    nastaveni: { automaticky, vytizeni: 20 },
  };
}

/** Opens `cesta` and enters the desk flows' firm through the stand-in's sign-in page. */
async function vstupDoRozvozny(page: Page, cesta: string) {
  await page.goto(cesta);
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  await page.frameLocator(RAMEC).getByRole('button', { name: 'Přihlásit do firmy Rozvozna U Tří Kol s.r.o.' }).click();
  const pobocka = page.getByRole('button', { name: 'Rozvozna Žižkov' });
  await expect(pobocka.or(page.getByText('Výdej kurýrům').first()).first()).toBeVisible();
  if (await pobocka.isVisible()) await pobocka.click();
  await odlozZacatekDne(page);
}

async function otevriPult(page: Page, stav: ReturnType<typeof rozvozTestu>) {
  const odpoved = await page.request.post('/__test/rozvozna/rozvoz', { data: stav });
  expect(odpoved.ok()).toBe(true);
  await vstupDoRozvozny(page, '/cekarna');
  await expect(page.getByText('NA PULTU (3)')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Kurýr Vorek')).toBeVisible({ timeout: 20_000 });
}

const mapa = (page: Page) => page.getByLabel('Mapa');
/** The route lines drawn in a colour (the white underlay left out). */
const cary = (page: Page, barva: string) => mapa(page).locator(`svg path[stroke="${barva}"]`);

async function kroky(page: Page): Promise<{ cislo: string; krok: string; akce: Record<string, unknown> }[]> {
  return (await (await page.request.get('/__test/rozvozna/rozvoz')).json()).kroky;
}

for (const okno of OKNA) {
  test.describe(`šířka ${okno.width}`, () => {
    test.use({ viewport: okno });

    test('pult: kurýři, tašky, mapa s dlaždicemi, trasou a značkami; přijatý návrh a předání', async ({ page, context }, info) => {
      const chyby = hlidejChyby(page);
      const { dlazdice, trasy } = await mapyNaStandIn(context);
      await otevriPult(page, rozvozTestu());

      await expect(page.getByLabel('Kurýr Vorek').getByText(/^Je tady 3 min$/)).toBeVisible();
      await expect(page.getByLabel('Kurýr Milsa').getByText(/^Veze 1, zpět v \d+:\d\d$/)).toBeVisible();
      // the bag ready 12 minutes ago is late; the unpaid one asks for money
      await expect(page.getByLabel('Taška R2001').getByText('čeká 12 min')).toBeVisible();
      await expect(page.getByLabel('Taška R2002').getByText('vybrat 189 Kč')).toBeVisible();

      // the map: tiles of the stand-in, Milsa's road route (solid), the shop, stops and waiting rings
      await expect(mapa(page).locator('img[src*="tile.openstreetmap.org/"]').first()).toBeAttached();
      await expect(cary(page, '#2563eb')).toHaveCount(1);
      await expect(cary(page, '#2563eb')).not.toHaveAttribute('stroke-dasharray', /./);
      expect(trasy.length).toBe(1);
      await expect(mapa(page).locator('svg text', { hasText: /^P$/ })).toHaveCount(1);
      await expect(mapa(page).locator('svg circle[stroke="#64748b"]')).toHaveCount(3);
      await expect(mapa(page).locator('svg text', { hasText: 'Milsa' })).toHaveCount(1);
      const nacteno = dlazdice.length;
      expect(nacteno).toBeGreaterThan(0);
      // the car clock redraws every second: tiles in view are not asked for again
      await page.waitForTimeout(2500);
      expect(dlazdice.length).toBe(nacteno);
      expect(new Set(dlazdice).size).toBe(dlazdice.length);
      await zkontrolujOvladani(page, okno.width < 760);
      await page.screenshot({ path: info.outputPath(`cekarna-${okno.width}.png`), fullPage: true });
      await mapa(page).screenshot({ path: info.outputPath(`mapa-${okno.width}.png`) });

      // the proposal: all three go east with Vorek, who is here
      const navrh = page.getByLabel('Návrh pro Vorek');
      await expect(navrh.getByText('Vorek: R2001 + R2002 + R2003')).toBeVisible();
      await expect(navrh.getByText('může hned')).toBeVisible();
      await navrh.getByRole('button', { name: 'Přidělit: Vorek' }).click();
      for (const c of ['R2001', 'R2002', 'R2003']) await expect(page.getByLabel(`Taška ${c}`).getByText('Pro Vorek')).toBeVisible();
      await page.getByLabel('Kurýr Vorek').getByRole('button', { name: 'Předat R2001, R2002, R2003' }).click();
      await expect(page.getByText('NA PULTU (0)')).toBeVisible();
      await expect(page.getByLabel('Kurýr Vorek').getByText(/^Veze 3, zpět v/)).toBeVisible();
      await expect.poll(async () => (await kroky(page)).filter((k) => k.krok === 'vyjet').map((k) => k.cislo).sort()).toEqual(['R2001', 'R2002', 'R2003']);
      expect((await kroky(page)).filter((k) => k.krok === 'pridelit').every((k) => k.akce.kuryrId === 'vorek')).toBe(true);
      // Vorek's trip is on the map now, with his car and three numbered stops
      await expect(cary(page, '#ea580c')).toHaveCount(1);
      await expect(mapa(page).locator('svg text', { hasText: /^3$/ })).toHaveCount(1);
      expect(chyby).toEqual([]);
    });

    test('samo: kurýr, který je tady, dostane hotové objednávky', async ({ page, context }, info) => {
      const chyby = hlidejChyby(page);
      await mapyNaStandIn(context);
      await otevriPult(page, rozvozTestu());
      await expect(page.getByText('NÁVRH, CO KOMU DÁT')).toBeVisible();
      await page.getByRole('button', { name: 'Samo, když je kurýr tady' }).click();
      await expect(page.getByText('Přiděluje se samo')).toBeVisible();
      await expect(page.getByText('NÁVRH, CO KOMU DÁT')).toHaveCount(0);
      await expect(page.getByLabel('Taška R2001').getByText('Pro Vorek')).toBeVisible();
      await expect.poll(async () => (await (await page.request.get('/__test/rozvozna/rozvoz')).json()).sdileni?.nastaveni?.automaticky).toBe(true);
      await page.screenshot({ path: info.outputPath(`cekarna-samo-${okno.width}.png`), fullPage: true });
      // back to manual: the proposals show at once
      await page.getByRole('button', { name: 'Přidělovat ručně' }).click();
      await expect(page.getByText('NÁVRH, CO KOMU DÁT')).toBeVisible();
      expect(chyby).toEqual([]);
    });

    test('router selže: trasa rovnými přerušovanými čarami', async ({ page, context }) => {
      const { trasy } = await mapyNaStandIn(context, { porucha: true });
      await otevriPult(page, rozvozTestu());
      await expect(cary(page, '#2563eb')).toHaveAttribute('stroke-dasharray', '8 6');
      expect(trasy.length).toBeGreaterThan(0);
      await expect(mapa(page).locator('svg text', { hasText: 'Milsa' })).toHaveCount(1);
      // the zoom buttons: one step in replaces every tile by those of the next zoom
      const zoomy = async () => new Set(await mapa(page).locator('img').evaluateAll((d) => d.map((i) => (i as HTMLImageElement).src.split('/').at(-3))));
      const [zoom] = [...(await zoomy())];
      await page.getByRole('button', { name: 'Přiblížit' }).click();
      await expect.poll(zoomy).toEqual(new Set([String(Number(zoom) + 1)]));
      await page.getByRole('button', { name: 'Oddálit' }).click();
      await page.getByRole('button', { name: 'Oddálit' }).click();
      await expect.poll(zoomy).toEqual(new Set([String(Number(zoom) - 1)]));
    });
  });
}

test('rychlost: snímky za sekundu při posunu mapy se 6 kurýry a 40 zastávkami', async ({ page, context }) => {
  await mapyNaStandIn(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  const ted = Date.now();
  const jmena = ['Vorek', 'Milsa', 'Adam', 'Bára', 'Cyril', 'Dana'];
  const kuryri = jmena.map((jmeno, i) => ({ id: i < 2 ? jmeno.toLowerCase() : `k${i}`, jmeno, telefon: '', auto: 'Auto', palivo: 100 }));
  const objednavky = Array.from({ length: 40 }, (_, i) => {
    const r = kuryri[i % 6]!;
    const uhel = (i / 40) * 2 * Math.PI;
    const vzdal = 0.01 + (i % 7) * 0.004;
    return objednavka(`R${3000 + i}`, 'na_ceste', 50.0875 + Math.sin(uhel) * vzdal, 14.4213 + Math.cos(uhel) * vzdal * 1.5, {
      odjezd: iso(ted - 5 * MIN),
      kuryr: r.jmeno,
      kuryrId: r.id,
    });
  });
  await page.request.post('/__test/rozvozna/rozvoz', { data: { objednavky, kuryri, nastaveni: { automaticky: false, vytizeni: 20 } } });
  await vstupDoRozvozny(page, '/cekarna');
  await expect(page.getByText('Veze 7', { exact: false }).first()).toBeVisible({ timeout: 20_000 });
  await expect(mapa(page).locator('svg path[stroke-width="5"]')).toHaveCount(6);
  await mapa(page).scrollIntoViewIfNeeded();
  // The map moves when its zoom changes or its window is resized: both redraw every tile and route.
  const snimku = await page.evaluate(async () => {
    let n = 0;
    let bezi = true;
    const pocitej = () => {
      n += 1;
      if (bezi) requestAnimationFrame(pocitej);
    };
    requestAnimationFrame(pocitej);
    const zacatek = performance.now();
    const tlacitka = ['Přiblížit', 'Oddálit'].map((t) => document.querySelector<HTMLElement>(`[aria-label="${t}"]`)!);
    for (let i = 0; i < 20; i++) {
      tlacitka[i % 4 < 2 ? 0 : 1]!.click();
      await new Promise((r) => setTimeout(r, 100));
    }
    bezi = false;
    return { n, ms: performance.now() - zacatek };
  });
  const fps = (snimku.n * 1000) / snimku.ms;
  console.log(`Mapa (6 kurýrů, 40 zastávek) při změnách zoomu: ${fps.toFixed(1)} snímků/s za ${Math.round(snimku.ms)} ms`);
});

test('tabule a výdej na telefonu: celé dlouhé jméno, adresa a telefon zákazníka', async ({ page, context }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await mapyNaStandIn(context);
  const stav = rozvozTestu();
  const dlouhy = {
    zakaznik: { jmeno: 'Maximiliána Kristýna Hrubá-Šťastná', telefon: '+420604555777' },
    adresa: { ulice: 'Náměstí Svatopluka Čecha 1234/56', mesto: 'Praha 10 – Vršovice', lat: 50.0702, lng: 14.3901 },
  };
  stav.objednavky[3] = { ...stav.objednavky[3]!, ...dlouhy };
  stav.objednavky[0] = { ...stav.objednavky[0]!, ...dlouhy, adresa: { ...dlouhy.adresa, lat: 50.0801, lng: 14.4501 } };
  await otevriPult(page, stav);

  // the desk's bag holds the whole address
  const taska = page.getByLabel('Taška R2001');
  await expect(taska.getByText('Náměstí Svatopluka Čecha 1234/56, Praha 10 – Vršovice', { exact: true })).toBeVisible();
  await celyText(taska.getByText('Náměstí Svatopluka Čecha 1234/56, Praha 10 – Vršovice', { exact: true }));
  await taska.screenshot({ path: info.outputPath('taska-390.png') });

  // the board's card: name, address and phone whole, the phone on one line
  await page.goto('/rozvoz');
  const karta = page.getByLabel('Objednávka R2004');
  await expect(karta).toBeVisible({ timeout: 20_000 });
  for (const text of ['Maximiliána Kristýna Hrubá-Šťastná', 'Náměstí Svatopluka Čecha 1234/56, Praha 10 – Vršovice', '+420 604 555 777']) {
    await celyText(karta.getByText(text, { exact: true }));
  }
  const cislo = await karta.getByText('+420 604 555 777', { exact: true }).boundingBox();
  expect(cislo!.height).toBeLessThan(24);
  const jmeno = await karta.getByText('Maximiliána Kristýna Hrubá-Šťastná', { exact: true }).boundingBox();
  expect(jmeno!.width).toBeGreaterThan(200);
  await page.screenshot({ path: info.outputPath('tabule-dlouhy-zakaznik-390.png'), fullPage: true });
  expect(chyby).toEqual([]);
});

/** A text drawn whole: nothing of it is cut off or ellipsized. */
async function celyText(l: ReturnType<Page['getByText']>) {
  const cely = await l.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);
  expect(cely).toBe(true);
}
