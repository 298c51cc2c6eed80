import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { RAMEC, hlidejChyby, odlozZacatekDne, tlacitkaNaPrst } from './pomocnici';

// The courier's phone and the shop's register on one stand-in cloud: an e-shop
// order accepted at the intake, cooked at the kitchen board, handed over at
// the desk, "Jsem u Vás", cash at the door, the board; then
// the phone loses the cloud for two steps and sends both once it is back.
//
// The firm is the stand-in's pizzeria, which only these flows use; they share
// its delivery state and run one after another.
test.describe.configure({ mode: 'serial' });

/**
 * One minute in milliseconds, for moving Date.now() back: 30 * MIN is half an hour.
 */
const MIN = 60_000;

/** Opens `cesta` and enters the pizzeria of the courier flows (a firm of its own) at its Vinohrady branch. */
async function vstupDoFirmy(page: Page, cesta: string) {
  // The path is opened before signing in and not again afterwards, so callers expect to stand on
  // that screen once the branch is chosen.
  await page.goto(cesta);
  await page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' }).click();
  // The firm is chosen inside an iframe, so the locator has to enter it through RAMEC; the branch
  // is then picked on the page itself.
  await page.frameLocator(RAMEC).getByRole('button', { name: 'Přihlásit do firmy Pizzerie Na Kole s.r.o.' }).click();
  await page.getByRole('button', { name: 'Pizzerie Vinohrady' }).click();
  await odlozZacatekDne(page);
}
const iso = (t: number) => new Date(t).toISOString();
/**
 * 390 px is below the 760 px at which this app's layout changes, so pages of this size get the
 * phone's layout.
 */
const TELEFON = { width: 390, height: 844 };

/**
 * Builds a finished, unpaid order; zmeny is spread last and wins. The merge is shallow: a changed
 * zakaznik replaces the name and the phone together. Amounts are in hundredths of a crown, so
 * celkem 41800 is shown as 418 Kč, and it is a fixed number, not a sum over polozky. The house
 * number comes from the order's: R3001 gives "Vinohradská 3001".
 */
const objednavka = (cislo: string, lat: number, lng: number, zmeny: Record<string, unknown> = {}) => ({
  cislo,
  stav: 'hotova',
  vytvoreno: iso(Date.now() - 30 * MIN),
  hotovo: iso(Date.now() - 2 * MIN),
  zakaznik: { jmeno: 'Jana Nováková', telefon: '+420601234567' },
  adresa: { ulice: `Vinohradská ${cislo.slice(1)}`, mesto: 'Praha', lat, lng },
  polozky: [{ nazev: 'Margherita', mnozstvi: 2, cena: 18900 }],
  celkem: 41800,
  zaplaceno: false,
  ...zmeny,
});

async function stavRozvozu(page: Page): Promise<{ kroky: { cislo: string; krok: string; akce: Record<string, unknown> }[]; sms: { to: string; text: string; objednavka: string }[] }> {
  return (await page.request.get('/__test/kuryr/rozvoz')).json();
}

/**
 * A new context has its own storage and cookies, so two of them act as two devices. The caller
 * closes it.
 */
async function sMapou(browser: Browser, velikost: { width: number; height: number }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: velikost });
  // No map tiles, routes or geocoding leave the machine.
  await context.route(/tile\.openstreetmap\.org|router\.project-osrm\.org|nominatim/, (route) => route.abort());
  return context;
}

/**
 * The counter at 1280 and a courier's phone, each in a browser of its own,
 * both prepared by `pripravit`; with `poloha` the phone stands at the shop
 * and lets the page read its position.
 */
async function pultATelefon(browser: Browser, { poloha = false, pripravit }: { poloha?: boolean; pripravit?: (c: BrowserContext) => Promise<void> } = {}) {
  const pokladna = await sMapou(browser, { width: 1280, height: 800 });
  const kuryr = await sMapou(browser, TELEFON);
  // Runs after sMapou has set its blocking route. Playwright tries the route registered last
  // first, so a handler added by pripravit for the same address takes precedence over the abort.
  if (pripravit) for (const c of [pokladna, kuryr]) await pripravit(c);
  if (poloha) {
    // Both calls come before the page is opened, so the app can read the position from its first
    // script on, with no permission prompt to answer.
    await kuryr.grantPermissions(['geolocation']);
    await kuryr.setGeolocation({ latitude: 50.0875, longitude: 14.4213 });
  }
  const pult = await pokladna.newPage();
  const telefon = await kuryr.newPage();
  return { pokladna, kuryr, pult, telefon, chyby: [...hlidejChyby(pult), ...hlidejChyby(telefon)] };
}

test('kurýr: předání, Jsem u Vás, hotovost u dveří, tabule; dva kroky bez spojení dojdou po návratu', async ({ browser }, info) => {
  // The waits below add up: one poll alone may take 75 s and a fixed pause 10 s, more than a
  // default test time would bear.
  test.setTimeout(240_000);
  const { pokladna, kuryr, pult, telefon, chyby } = await pultATelefon(browser);

  const ted = Date.now();
  // The order has to begin at the intake, so stav is "nova" and hotovo is undefined, which JSON
  // leaves out of the request. The items now add up to the total: 2 × 18900 + 4000 = 41800. The
  // courier has been at the shop for three minutes, so the desk can offer him.
  expect(
    (
      await pult.request.post('/__test/kuryr/rozvoz', {
        data: {
          objednavky: [objednavka('R3001', 50.0801, 14.4501, {
              stav: 'nova',
              hotovo: undefined,
              polozky: [
                { nazev: 'Margherita', mnozstvi: 2, cena: 18900 },
                { nazev: 'Kofola', mnozstvi: 1, cena: 4000 },
              ],
            }),],
          kuryri: [{ id: 'milan', jmeno: 'Milan', telefon: '+420602000001', auto: 'Octavia 1AB 2345', palivo: 100, naMiste: ted - 3 * MIN }],
          nastaveni: { automaticky: false, vytizeni: 20 },
        },
      })
    ).ok(),
  ).toBe(true);

  // The intake accepts the e-shop order, the kitchen cooks it and sends it to dispatch.
  await vstupDoFirmy(pult, '/prijem');
  await pult.getByRole('button', { name: /^Stíháme · / }).click();
  await pult.goto('/kuchyne');
  const listek = pult.getByTestId('listek-R3001');
  // Ticking one of the two items leaves "zbývá 1". The ticket can be sent to dispatch with the
  // Kofola still unticked.
  await listek.getByRole('checkbox', { name: '2× Margherita' }).click();
  await expect(listek.getByText('zbývá 1')).toBeVisible();
  await listek.getByRole('button', { name: 'Hotovo, na výdej' }).click();
  await expect(listek).toHaveCount(0);

  // The desk hands R3001 to Milan.
  await pult.goto('/cekarna');
  await expect(pult.getByLabel('Kurýr Milan')).toBeVisible({ timeout: 20_000 });
  // Two separate steps: the first gives the order to the courier, the second sends him off with
  // it. They appear in the recorded steps below as "pridelit" and "vyjet".
  await pult.getByRole('button', { name: 'Přidělit: Milan' }).click();
  await pult.getByRole('button', { name: 'Předat R3001' }).click();

  // The courier's phone shows the next stop.
  await vstupDoFirmy(telefon, '/ridic');
  const karta = telefon.getByLabel('Další zastávka R3001');
  await expect(karta).toBeVisible({ timeout: 30_000 });
  await expect(karta.getByText('VEZEŠ R3001')).toBeVisible();
  await expect(karta.getByText('Vinohradská 3001')).toBeVisible();
  await telefon.screenshot({ path: info.outputPath('ridic-zastavka-390.png'), fullPage: true });
  await tlacitkaNaPrst(telefon, [
    karta.getByRole('button', { name: 'Navigovat' }),
    karta.getByRole('button', { name: 'Zavolat' }),
    karta.getByRole('button', { name: 'Jsem u Vás' }),
    karta.getByRole('button', { name: 'Nedoručeno' }),
    karta.getByRole('button', { name: /^Doručeno/ }),
  ]);

  // "Jsem u Vás" goes out through the gateway.
  await karta.getByRole('button', { name: 'Jsem u Vás' }).click();
  // The button changes its name once the message is out, so it is looked up anew under the new
  // one.
  await expect(karta.getByRole('button', { name: 'SMS odešla' })).toBeVisible({ timeout: 15_000 });
  const sms = (await stavRozvozu(pult)).sms.filter((s) => s.objednavka === 'R3001');
  expect(sms).toHaveLength(1);
  expect(sms[0]).toMatchObject({ to: '+420601234567' });
  // \s stands between the number and the currency because it also matches a non-breaking space.
  // The branch is left open as .+, while the courier, his car and the sum must come from the
  // seeded data.
  expect(sms[0]!.text).toMatch(/^Dobrý den, jsem u Vás s objednávkou R3001 z .+\. Kurýr Milan, Octavia 1AB 2345\. K zaplacení 418\sKč, hotově nebo kartou\.$/);

  // Cash at the door: a sale of the register.
  await karta.getByRole('button', { name: /^Doručeno · 418/ }).click();
  const platba = telefon.getByRole('dialog');
  await expect(telefon.getByText('Zaplatit objednávku R3001')).toBeVisible();
  await telefon.getByRole('button', { name: 'Přesně' }).click();
  await telefon.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(telefon.getByText(/^R3001 doručeno, hotově 418\sKč, účtenka /)).toBeVisible({ timeout: 15_000 });
  await expect(telefon.getByText('Vrať se na prodejnu')).toBeVisible();
  void platba;
  await telefon.screenshot({ path: info.outputPath('ridic-zpet-390.png'), fullPage: true });
  // The sale reaches the cloud some time after the phone reports the delivery, hence the poll.
  // Sales are filtered by the product "rozvoz-R3001", and exactly one must be there: none means
  // the cash was not booked, two that it was booked twice.
  await expect
    .poll(async () => ((await (await pult.request.get('/__test/kuryr/prodeje')).json()) as { produkty: string[] }[]).filter((p) => p.produkty.includes('rozvoz-R3001')).length, {
      timeout: 30_000,
    })
    .toBe(1);

  // The board shows it delivered.
  await pult.goto('/rozvoz?ukaz=dorucene');
  const naTabuli = pult.getByLabel('Objednávka R3001');
  await expect(naTabuli).toBeVisible({ timeout: 30_000 });
  await expect(naTabuli.getByText(/^vybráno 418\sKč hotově · /)).toBeVisible({ timeout: 30_000 });
  await pult.screenshot({ path: info.outputPath('rozvoz-dorucene-1280.png'), fullPage: true });
  await pult.setViewportSize(TELEFON);
  await pult.screenshot({ path: info.outputPath('rozvoz-dorucene-390.png'), fullPage: true });
  await pult.setViewportSize({ width: 1280, height: 800 });

  // The whole list is compared, so a missing, repeated or misplaced step fails. The intake gives
  // the first step, the kitchen the next two, the desk "pridelit" and "vyjet", and the phone the
  // last.
  await expect.poll(async () => (await stavRozvozu(pult)).kroky.filter((k) => k.cislo === 'R3001').map((k) => k.krok), { timeout: 30_000 }).toEqual(['prijmout', 'varit', 'hotovo', 'pridelit', 'vyjet', 'doruceno']);
  const doruceno = (await stavRozvozu(pult)).kroky.find((k) => k.cislo === 'R3001' && k.krok === 'doruceno')!;
  expect(doruceno.akce).toMatchObject({ kuryr: 'Milan', vybrano: { zpusob: 'hotove', castka: 41800 } });

  // A second trip of two prepaid orders; on the way the phone loses the cloud.
  await pult.request.post('/__test/kuryr/rozvoz', {
    data: {
      objednavky: [
        ...(await stavRozvozu(pult) as unknown as { objednavky: unknown[] }).objednavky,
        objednavka('R3002', 50.0905, 14.4602, { zaplaceno: true, kuryr: 'Milan', kuryrId: 'milan', stav: 'na_ceste', odjezd: iso(Date.now()) }),
        objednavka('R3003', 50.0952, 14.4703, { zaplaceno: true, kuryr: 'Milan', kuryrId: 'milan', stav: 'na_ceste', odjezd: iso(Date.now()) }),
      ],
      kuryri: [{ id: 'milan', jmeno: 'Milan', telefon: '+420602000001', auto: 'Octavia 1AB 2345', palivo: 100 }],
      nastaveni: { automaticky: false, vytizeni: 20 },
    },
  });
  // The phone must have loaded the new trip before the connection is cut; otherwise it would have
  // no stops to work with offline.
  await expect(telefon.getByLabel('Další zastávka R3002')).toBeVisible({ timeout: 30_000 });
  // Only the phone's context is cut and only its /v1/ calls: the desk keeps its connection and can
  // go on reading the cloud's state.
  await kuryr.route(/\/v1\//, (route) => route.abort('connectionrefused'));
  // exact is needed here: without it "Doručeno" would also match "Nedoručeno", since names match
  // by substring regardless of case.
  await telefon.getByLabel('Další zastávka R3002').getByRole('button', { name: 'Doručeno', exact: true }).click();
  const treti = telefon.getByLabel('Další zastávka R3003');
  await expect(treti).toBeVisible();
  await treti.getByRole('button', { name: 'Doručeno', exact: true }).click();
  await expect(telefon.getByText('Vrať se na prodejnu')).toBeVisible();
  // Gives a request that slipped past the block time to arrive, so the empty list below means that
  // nothing was sent.
  await telefon.waitForTimeout(2000);
  expect((await stavRozvozu(pult)).kroky.filter((k) => k.cislo !== 'R3001')).toEqual([]);

  // Back online: the store's cycle resends both, each once, in order.
  await kuryr.unroute(/\/v1\//);
  await expect
    .poll(async () => (await stavRozvozu(pult)).kroky.filter((k) => k.cislo !== 'R3001').map((k) => `${k.cislo} ${k.krok}`), { timeout: 75_000, intervals: [2000] })
    .toEqual(['R3002 doruceno', 'R3003 doruceno']);
  // The poll stops at the first match, so a repeated sending could still follow. After ten more
  // seconds the count must still be 2.
  await telefon.waitForTimeout(10_000);
  expect((await stavRozvozu(pult)).kroky.filter((k) => k.cislo !== 'R3001').length).toBe(2);

  expect(chyby).toEqual([]);
  await pokladna.close();
  await kuryr.close();
});

test('rozvozáci: karta kurýra, jeho mapa a okno kurýra na telefonu i na počítači', async ({ browser }, info) => {
  for (const velikost of [TELEFON, { width: 1280, height: 800 }]) {
    // A context per size, so the second pass signs in afresh and keeps nothing in the browser from
    // the first.
    const context = await sMapou(browser, velikost);
    const page = await context.newPage();
    const chyby = hlidejChyby(page);
    // Seeded in each pass with one courier and no orders, because the pass itself adds another
    // courier.
    await page.request.post('/__test/kuryr/rozvoz', {
      data: { objednavky: [], kuryri: [{ id: 'milan', jmeno: 'Milan', telefon: '+420602000001', auto: 'Octavia 1AB 2345', palivo: 100 }], nastaveni: { automaticky: false, vytizeni: 20 } },
    });
    await vstupDoFirmy(page, '/rozvozaci');
    const karta = page.getByLabel('Rozvozák Milan');
    await expect(karta).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Na prodejně, může jet')).toBeVisible();
    // The same button shows and hides the map and changes its name, so the new name is the sign
    // that the map is open.
    await karta.getByRole('button', { name: 'Kde je' }).click();
    await expect(karta.getByRole('button', { name: 'Skrýt mapu' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`rozvozaci-${velikost.width}.png`), fullPage: true });
    if (velikost.width < 760) {
      await tlacitkaNaPrst(page, ['Skrýt mapu', 'Zavolat', 'SMS', 'Upravit'].map((name) => karta.getByRole('button', { name, exact: true })));
    }
    await page.getByRole('button', { name: 'Přidat rozvozáka' }).click();
    await page.getByLabel('Jméno').fill('Karel');
    await page.getByLabel('Telefon').fill('+420777000111');
    await page.getByRole('button', { name: 'Uložit' }).click();
    await expect(page.getByLabel('Rozvozák Karel')).toBeVisible();
    // The card alone could come from the page's own state. The poll waits until the cloud's shared
    // list has the new courier too, under the id "karel" formed from the name.
    await expect.poll(async () => ((await stavRozvozu(page)) as unknown as { sdileni: { kuryri: { id: string }[] } }).sdileni.kuryri.map((k) => k.id), { timeout: 30_000 }).toContain('karel');
    expect(chyby).toEqual([]);
    await context.close();
  }
});

test('pult a telefon kurýra: poloha pod zvoleným kurýrem, stejný příjezd po odjezdu, jedno „Na cestě“ po druhém předání', async ({ browser }, info) => {
  test.setTimeout(240_000);
  // The phone stands at the shop and lets the page read its position.
  const { pokladna, kuryr, pult, telefon, chyby } = await pultATelefon(browser, { poloha: true });

  // Milan said "Jsem tady" ten minutes ago; his bag is on the counter.
  const ted = Date.now();
  // The order is finished, paid and already given to the courier, so the phone can set off without
  // any step at the desk. Ten minutes since naMiste is long enough to tell an arrival counted from
  // there from one counted from the departure.
  await pult.request.post('/__test/kuryr/rozvoz', {
    data: {
      objednavky: [objednavka('R3101', 50.0801, 14.4501, { zaplaceno: true, kuryr: 'Milan', kuryrId: 'milan', zakaznik: { jmeno: 'Petra Svobodová', telefon: '+420603111222' } })],
      kuryri: [{ id: 'milan', jmeno: 'Milan', telefon: '+420602000001', auto: 'Octavia 1AB 2345', palivo: 100, naMiste: ted - 10 * MIN }],
      nastaveni: { automaticky: false, vytizeni: 20 },
    },
  });

  await vstupDoFirmy(pult, '/cekarna');
  await expect(pult.getByLabel('Kurýr Milan')).toBeVisible({ timeout: 30_000 });
  await vstupDoFirmy(telefon, '/ridic');
  await expect(telefon.getByRole('button', { name: 'Mám všechno, jedu' })).toBeVisible({ timeout: 30_000 });
  await telefon.getByRole('button', { name: 'Mám všechno, jedu' }).click();
  const karta = telefon.getByLabel('Další zastávka R3101');
  await expect(karta).toBeVisible();
  await expect(telefon.getByText('Prodejna vidí, kde jsi')).toBeVisible({ timeout: 15_000 });
  // Cuts the time out of the card's text: "dorazíš 14:32" gives "14:32". Without a time there the
  // test fails on this line.
  const prijezd = /dorazíš (\d{1,2}:\d\d)/.exec((await karta.getByText(/dorazíš \d/).textContent()) ?? '')![1]!;

  // The board draws the same trip as the phone: the arrival from the departure, not from "Jsem tady"
  // ten minutes before (the phone's fixes, each a few seconds on, may move it by a minute).
  await pult.goto('/rozvoz');
  const naTabuli = pult.getByLabel('Objednávka R3101');
  // Turns a clock time into minutes so that two can be subtracted: "14:32" becomes 14 * 60 + 32 =
  // 872.
  const minuty = (hm: string) => {
    const [h, m] = hm.split(':').map(Number);
    return h! * 60 + m!;
  };
  await expect
    .poll(
      async () => {
        const text = (await naTabuli.getByText(/^u zákazníka \d/).textContent().catch(() => '')) ?? '';
        const hm = /(\d{1,2}:\d\d)/.exec(text)?.[1];
        // 99 stands for "no time yet" and keeps the poll going, as it is above the limit of 1.
        // With 14:32 on the phone, 14:33 on the board gives 1 and passes, while 14:22, counted
        // from ten minutes earlier, gives 10 and does not.
        return hm === undefined ? 99 : Math.abs(minuty(hm) - minuty(prijezd));
      },
      { timeout: 30_000 },
    )
    .toBeLessThanOrEqual(1);

  // The position is Milan's: the desk knows no other courier, nor the account's person (Jana Nováková).
  await pult.goto('/cekarna');
  await expect(pult.getByLabel('Kurýr Milan')).toBeVisible({ timeout: 30_000 });
  // Leaves time for more positions from the phone to reach the desk; a courier wrongly created
  // from them would show only then.
  await pult.waitForTimeout(12_000);
  await expect(pult.getByLabel(/^Kurýr /)).toHaveCount(1);
  await expect(pult.getByLabel('Kurýr Jana Nováková')).toHaveCount(0);
  // Nor does the phone offer her among the couriers to choose.
  await expect(telefon.getByRole('button', { name: 'Jana Nováková' })).toHaveCount(0);

  // Nobody at home: back to the shop, "Jsem tady", the desk gives it again, and off he goes.
  await karta.getByRole('button', { name: 'Nedoručeno' }).click();
  await telefon.getByRole('button', { name: 'Nikdo doma, nebere telefon' }).click();
  await expect(telefon.getByText('Vrať se na prodejnu')).toBeVisible();
  await telefon.getByRole('button', { name: 'Jsem tady' }).click();
  // The desk has stayed on its screen since the check above, so the offer has to appear there
  // without a reload once the courier is back.
  await expect(pult.getByRole('button', { name: 'Přidělit: Milan' })).toBeVisible({ timeout: 30_000 });
  await pult.getByRole('button', { name: 'Přidělit: Milan' }).click();
  await expect(telefon.getByRole('button', { name: 'Mám všechno, jedu' })).toBeVisible({ timeout: 30_000 });
  await telefon.getByRole('button', { name: 'Mám všechno, jedu' }).click();
  await expect(telefon.getByLabel('Další zastávka R3101')).toBeVisible();

  // The board's history on the desk has the one departure that stands.
  await pult.goto('/rozvoz');
  await pult.getByLabel('Objednávka R3101').click();
  await expect(pult.getByText(/Nedoručeno: nikdo doma/)).toBeVisible({ timeout: 30_000 });
  // He has set off twice, yet the history may hold one such line. The pattern is anchored at both
  // ends, so a longer entry that merely contains these words is not counted.
  await expect(pult.getByText(/^\d{1,2}:\d\d Na cestě, veze Milan$/)).toHaveCount(1, { timeout: 20_000 });
  await pult.screenshot({ path: info.outputPath('tabule-po-druhem-predani-1280.png'), fullPage: true });

  expect(chyby).toEqual([]);
  await pokladna.close();
  await kuryr.close();
});

/** The address lookup places the shop (its orders' most frequent town) at 50.0800, 14.4500, away from the map's default centre. */
async function obchodMimoStred(context: BrowserContext) {
  await context.route(/nominatim/, (route) => {
    // The query is taken from the request's own address; a missing q becomes an empty string and
    // gets the empty result below.
    const q = new URL(route.request().url()).searchParams.get('q') ?? '';
    // One trailing comma is dropped, so "praha" and "praha," both find the town. Any other query,
    // such as a full street address, gets an empty list, meaning nothing found.
    return route.fulfill({ json: q.trim().replace(/,$/, '') === 'praha' ? [{ lat: '50.08', lon: '14.45', display_name: 'Praha' }] : [] });
  });
}

// Declares two tests, with and without a position from the phone. With it, the phone stands at
// 50.0875, 14.4213 while the shop lies at 50.08, 14.45, so a screen that starts its trip from the
// wrong place would show a different arrival.
for (const zive of [true, false]) test(`obchod mimo střed mapy: telefon, výdej i zákazník vidí stejný příjezd (${zive ? 'telefon sdílí polohu ve středu mapy' : 'bez polohy telefonu'})`, async ({ browser }, info) => {
  test.setTimeout(180_000);
  const { pokladna, kuryr, pult, telefon, chyby } = await pultATelefon(browser, { poloha: zive, pripravit: obchodMimoStred });

  const ted = Date.now();
  await pult.request.post('/__test/kuryr/rozvoz', {
    data: {
      objednavky: [objednavka('R3301', 50.0801, 14.4501, { zaplaceno: true, kuryr: 'Milan', kuryrId: 'milan', zakaznik: { jmeno: 'Petra Svobodová', telefon: '+420603111222' } })],
      kuryri: [{ id: 'milan', jmeno: 'Milan', telefon: '+420602000001', auto: 'Octavia 1AB 2345', palivo: 100, naMiste: ted - 10 * MIN }],
      nastaveni: { automaticky: false, vytizeni: 20 },
    },
  });
  await vstupDoFirmy(pult, '/rozvoz');
  await vstupDoFirmy(telefon, '/ridic');
  await expect(telefon.getByRole('button', { name: 'Mám všechno, jedu' })).toBeVisible({ timeout: 30_000 });
  await telefon.getByRole('button', { name: 'Mám všechno, jedu' }).click();
  const karta = telefon.getByLabel('Další zastávka R3301');
  await expect(karta).toBeVisible();
  const naTabuli = pult.getByLabel('Objednávka R3301');
  await expect(naTabuli).toBeVisible({ timeout: 30_000 });
  // The three times are read once and not polled, so both devices first get 20 seconds to exchange
  // the departure and any positions.
  await pult.waitForTimeout(20_000);
  const hm = async (p: Promise<string | null>) => /(\d{1,2}:\d\d)/.exec((await p) ?? '')?.[1];
  const telefonem = await hm(karta.getByText(/dorazíš \d/).textContent());
  const tabule = await hm(naTabuli.getByText(/^u zákazníka \d/).textContent());
  // The caption and the time are separate elements, so the search goes up to their common parent
  // and takes the time from its text.
  const zakaznik = await hm(pult.getByText(/^Doručíme kolem$/).locator('..').textContent());
  await telefon.screenshot({ path: info.outputPath(`mimo-stred-telefon-${zive ? 'zive' : 'bez'}-390.png`), fullPage: true });
  await pult.screenshot({ path: info.outputPath(`mimo-stred-tabule-${zive ? 'zive' : 'bez'}-1280.png`), fullPage: true });
  // hm gives undefined when there is no time. Without this check three missing times would be
  // equal and pass.
  expect(telefonem).toBeDefined();
  // Compared as text with no tolerance, unlike the one minute allowed in the test before.
  expect(tabule).toBe(telefonem);
  expect(zakaznik).toBe(telefonem);
  expect(chyby).toEqual([]);
  await pokladna.close();
  await kuryr.close();
});

test('výdej přeřadí tašku, telefon bez spojení s ní mezitím vyjel: nepoužije se a oba vědí, kdo ji má; řádek sdílení po návratu spojení', async ({ browser }, info) => {
  test.setTimeout(240_000);
  const { pokladna, kuryr, pult, telefon, chyby } = await pultATelefon(browser, { poloha: true });

  const ted = Date.now();
  // Two couriers who came at the same moment, with the bag given to the first: the desk then has
  // someone to move it to.
  await pult.request.post('/__test/kuryr/rozvoz', {
    data: {
      objednavky: [objednavka('R3201', 50.0801, 14.4501, { zaplaceno: true, kuryr: 'Milan', kuryrId: 'milan', zakaznik: { jmeno: 'Petra Svobodová', telefon: '+420603111222' } })],
      kuryri: [
        { id: 'milan', jmeno: 'Milan', telefon: '+420602000001', auto: 'Octavia 1AB 2345', palivo: 100, naMiste: ted - 4 * MIN },
        { id: 'ota', jmeno: 'Ota', telefon: '+420602000002', auto: 'Fabia 2CD 3456', palivo: 100, naMiste: ted - 4 * MIN },
      ],
      nastaveni: { automaticky: false, vytizeni: 20 },
    },
  });
  await vstupDoFirmy(pult, '/cekarna');
  const taska = pult.getByLabel('Taška R3201');
  await expect(taska.getByText('Pro Milan')).toBeVisible({ timeout: 30_000 });
  await vstupDoFirmy(telefon, '/ridic');
  // The phone has to know the bag as its own before the connection goes, or it could not set off
  // with it.
  await expect(telefon.getByRole('button', { name: 'Mám všechno, jedu' })).toBeVisible({ timeout: 30_000 });

  // The phone loses the cloud; the desk gives the bag to Ota; the phone sets off with it as Milan.
  await kuryr.route(/\/v1\//, (route) => route.abort('connectionrefused'));
  await taska.getByRole('button', { name: 'Změnit' }).click();
  await taska.getByRole('button', { name: 'Ota', exact: true }).click();
  await expect(taska.getByText('Pro Ota')).toBeVisible();
  // The desk's change must be recorded before the phone sets off; this order of events is what
  // makes the later departure a conflict.
  await expect.poll(async () => (await stavRozvozu(pult)).kroky.filter((k) => k.cislo === 'R3201').map((k) => `${k.krok} ${String(k.akce.kuryr)}`), { timeout: 20_000 }).toEqual(['pridelit Ota']);
  await telefon.getByRole('button', { name: 'Mám všechno, jedu' }).click();
  // Offline the phone shows the stop at once from its own state, although the cloud has already
  // given the order to the other courier.
  await expect(telefon.getByLabel('Další zastávka R3201')).toBeVisible();
  await expect(telefon.getByText('Bez internetu, prodejna uvidí polohu po připojení')).toBeVisible({ timeout: 20_000 });

  // Back online: the departure is not used; the phone and the desk are told who has the order.
  await kuryr.unroute(/\/v1\//);
  const zprava = 'Objednávka R3201 – Nepoužito: „Na cestě, veze Milan“, objednávka mezitím je přidělená kurýrovi Ota. Domluvte se, kdo ji veze.';
  await expect(telefon.getByText(zprava)).toBeVisible({ timeout: 40_000 });
  // The phone also has to take back the stop it showed offline, not merely print the message.
  await expect(telefon.getByLabel('Další zastávka R3201')).toHaveCount(0);
  await expect(pult.getByText(zprava)).toBeVisible({ timeout: 30_000 });
  await expect(taska.getByText('Pro Ota')).toBeVisible();
  // the sharing row follows the connection, though the phone stands still
  await expect(telefon.getByText('Bez internetu, prodejna uvidí polohu po připojení')).toHaveCount(0, { timeout: 25_000 });
  await expect(telefon.getByText('Prodejna vidí, kde jsi')).toBeVisible();
  await telefon.screenshot({ path: info.outputPath('telefon-po-stretu-390.png'), fullPage: true });
  await pult.screenshot({ path: info.outputPath('vydej-po-stretu-1280.png'), fullPage: true });
  // Time for a late resend of the refused departure. The steps must still hold the one
  // reassignment, with no "vyjet" by the first courier.
  await pult.waitForTimeout(10_000);
  expect((await stavRozvozu(pult)).kroky.filter((k) => k.cislo === 'R3201').map((k) => `${k.krok} ${String(k.akce.kuryr)}`)).toEqual(['pridelit Ota']);
  expect(chyby).toEqual([]);
  await pokladna.close();
  await kuryr.close();
});
