import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoFirmy, vstupDoUkazky } from './pomocnici';

// The pickup board in Chromium: the demo café through the review account (its
// own register, no cloud) and the firm of the flows on the stand-in cloud,
// whose pickup orders each test adds under numbers of its own, since the
// stand-in is shared by every flow of a run.

/** The firm of the flows at the Smíchov branch, then the board through its tab. */
async function naVydejFirmy(page: Page) {
  await vstupDoFirmy(page);
  await page.getByRole('tab', { name: 'Výdej e-shopu' }).click();
  await expect(page.getByText('Výdej osobního odběru')).toBeVisible();
}

/** A mark of this test for the numbers and names of its orders. */
const znacka = () => `${test.info().workerIndex}${test.info().repeatEachIndex}${Date.now() % 1_000_000}`;

interface Objednavka {
  id: string;
  cislo: string;
  jmeno: string;
  zaplaceno: boolean;
  stav: 'ceka' | 'pripraveno' | 'vydano';
  polozky?: { nazev: string; mnozstvi: number; cena: number }[];
  navic?: Record<string, unknown>;
}

/** An order as the e-shop sends it, its total the sum of its items. */
function objednavka({ id, cislo, jmeno, zaplaceno, stav, polozky, navic = {} }: Objednavka) {
  const radky = polozky ?? [
    { nazev: 'Chléb kváskový', mnozstvi: 2, cena: 6900 },
    { nazev: 'Máslo 250 g', mnozstvi: 1, cena: 7490 },
  ];
  return {
    id,
    cislo,
    eshop: 'pekarna-u-mostu',
    zakaznik: { jmeno, telefon: '+420 777 123 456', email: 'zakaznik@example.cz' },
    polozky: radky,
    celkem: radky.reduce((s, r) => s + r.cena * r.mnozstvi, 0),
    zaplaceno,
    stav,
    vydejniMisto: 'osobni-smichov',
    vytvoreno: new Date(Date.now() - 3_600_000).toISOString(),
    ...navic,
  };
}

async function doCloudu(request: APIRequestContext, objednavky: object[]) {
  const odpoved = await request.post('/__test/vydej', { data: { objednavky } });
  expect(odpoved.ok(), await odpoved.text()).toBe(true);
}

async function vCloudu(request: APIRequestContext, id: string) {
  return (await (await request.get(`/__test/vydej/${encodeURIComponent(id)}`)).json()) as {
    objednavka: { stav: string; prodejId?: string; zaplaceno: boolean; odber?: { stav: string } } | null;
    udalosti: string[];
  };
}

const okno = (page: Page) => page.locator('[aria-modal="true"]');
const sloupec = (page: Page, nazev: string) => page.getByRole('region', { name: nazev });
const karta = (misto: Page | Locator, cislo: string) => misto.getByRole('button', { name: `Objednávka ${cislo}`, exact: true });

/** Types a code as a keyboard-wedge reader does, once the hidden reader holds the focus. */
async function naskenuj(page: Page, kod: string) {
  await expect(page.getByTestId('skryta-ctecka')).toBeFocused({ timeout: 5_000 });
  await page.keyboard.type(kod, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** No two visible controls overlap, none leaves the window, and on a phone each is at least 44 × 44 px. */
async function zkontrolujOvladani(page: Page, telefon: boolean) {
  const okno = page.viewportSize()!;
  const prvky = page.locator('[role="button"]:visible, [role="checkbox"]:visible, [role="link"]:visible, input:visible');
  const boxy: { nazev: string; x: number; y: number; width: number; height: number }[] = [];
  for (const prvek of await prvky.all()) {
    // A text field is measured by its frame, which takes the presses.
    const jePole = await prvek.evaluate((e) => e.tagName === 'INPUT');
    const box = await (jePole ? prvek.locator('..') : prvek).boundingBox();
    if (!box || box.width === 0 || box.height === 0 || box.y + box.height <= 0 || box.y >= okno.height) continue;
    // A veil over the whole window (a window's or the menu's) is no control of its own.
    if (box.width >= okno.width - 1 && box.height >= okno.height - 1) continue;
    const nazev = (await prvek.getAttribute('aria-label')) ?? (await prvek.innerText()).slice(0, 40);
    boxy.push({ nazev, ...box });
  }
  for (const b of boxy) {
    expect(b.x, `${b.nazev} vlevo`).toBeGreaterThanOrEqual(-1);
    expect(b.x + b.width, `${b.nazev} vpravo`).toBeLessThanOrEqual(okno.width + 1);
    if (telefon) {
      expect(b.height, `${b.nazev}: výška`).toBeGreaterThanOrEqual(44);
      expect(b.width, `${b.nazev}: šířka`).toBeGreaterThanOrEqual(44);
    }
  }
  // Cards hold their buttons, so only boxes of which neither holds the other may not meet.
  const drzi = (a: (typeof boxy)[0], b: (typeof boxy)[0]) =>
    a.x <= b.x + 1 && a.y <= b.y + 1 && a.x + a.width >= b.x + b.width - 1 && a.y + a.height >= b.y + b.height - 1;
  for (let i = 0; i < boxy.length; i += 1) {
    for (let j = i + 1; j < boxy.length; j += 1) {
      const a = boxy[i]!;
      const b = boxy[j]!;
      if (drzi(a, b) || drzi(b, a)) continue;
      const prekryti =
        Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;
      expect(prekryti, `${a.nazev} × ${b.nazev} ${JSON.stringify([a, b])}`).toBe(false);
    }
  }
}

for (const [nazev, sirka, vyska] of [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const) {
  test(`the board of the demo café at ${nazev} width (${sirka} px)`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page, '/vydej');
    await expect(page.getByText('Výdej osobního odběru')).toBeVisible();
    await expect(karta(sloupec(page, 'Čeká na zabalení'), '2026-1049')).toBeVisible();
    await expect(karta(sloupec(page, 'Čeká na vyzvednutí'), '2026-1042')).toBeVisible();
    await expect(karta(sloupec(page, 'Čeká na vyzvednutí'), '2026-1047')).toBeVisible();
    // The demo company maps nothing, and offers no mapping of its branch.
    await expect(page.getByText('Prodejna vydává všechny osobní odběry')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`vydej-${nazev}.png`), fullPage: true });
    await zkontrolujOvladani(page, nazev === 'telefon');

    await karta(page, '2026-1047').click();
    await expect(page.getByText('Objednávka 2026-1047', { exact: true })).toBeVisible();
    await expect(page.getByText('Poznámka zákazníka: Zaplatí na prodejně')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`vydej-detail-${nazev}.png`) });
    await page.getByRole('button', { name: 'Zavřít' }).last().click();

    await page.getByRole('button', { name: 'Předané 1' }).click();
    await expect(karta(sloupec(page, 'Předané a zrušené'), '2026-1039')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`vydej-predane-${nazev}.png`) });
    expect(chyby).toEqual([]);
  });
}

test('an unpaid order is prepared, then paid at the till and handed over with its sale', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const z = znacka();
  const o = { id: `vydej-doplatit-${z}`, cislo: `D${z}`, jmeno: `Petra Doplatilová ${z}`, zaplaceno: false, stav: 'ceka' as const };
  await doCloudu(request, [objednavka(o)]);
  await naVydejFirmy(page);
  // The firm's branch has no pickup methods of its own.
  await expect(page.getByText('Prodejna vydává všechny osobní odběry')).toBeVisible();

  const zabaleni = sloupec(page, 'Čeká na zabalení');
  await karta(zabaleni, o.cislo).getByRole('button', { name: 'Zákazník si může vyzvednout' }).click();
  await expect(page.getByText(`Objednávka ${o.cislo}: připraveno k vyzvednutí, zákazník dostane e-mail`)).toBeVisible();
  const vyzvednuti = sloupec(page, 'Čeká na vyzvednutí');
  await expect(karta(vyzvednuti, o.cislo)).toBeVisible();
  // The synchronisation after the request brings the e-shop's answer: the order is ready.
  await expect(karta(vyzvednuti, o.cislo).getByText('Zapisuje se do Kupandu')).toHaveCount(0);
  await expect.poll(async () => (await vCloudu(request, o.id)).objednavka?.stav).toBe('pripraveno');

  await karta(vyzvednuti, o.cislo).getByRole('button', { name: kc('Převzít a doplatit 212,90 Kč') }).click();
  await expect(page.getByText(`Zaplatit objednávku ${o.cislo}`)).toBeVisible();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(kc('Zaplaceno 213 Kč'))).toBeVisible();

  // The sale went up before the handover, and the cloud applied both.
  await expect.poll(async () => (await vCloudu(request, o.id)).udalosti).toEqual(['odber', 'prodej', 'vydej']);
  const vCloudOrder = (await vCloudu(request, o.id)).objednavka!;
  expect(vCloudOrder.stav).toBe('vydano');
  const prodeje = (await (await request.get('/__test/prodeje')).json()) as { id: string }[];
  expect(prodeje.map((p) => p.id)).toContain(vCloudOrder.prodejId);

  await page.getByRole('button', { name: 'Hotovo' }).click();
  await page.getByRole('tab', { name: 'Výdej e-shopu' }).click();
  await page.getByRole('button', { name: /^Předané / }).click();
  await karta(sloupec(page, 'Předané a zrušené'), o.cislo).click();
  await expect(page.getByText('V Kupandu je objednávka převzatá')).toBeVisible();
  // The flows' registers share the branch: each numbers under a prefix of its own.
  await expect(page.getByText(new RegExp(`^Doklad K\\d+-\\d{4}-\\d{6} · ${kc('213 Kč')}$`))).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a paid order is handed over by scanning its code', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const z = znacka();
  const o = { id: `vydej-sken-${z}`, cislo: `S${z}`, jmeno: `Jan Skenovaný ${z}`, zaplaceno: true, stav: 'pripraveno' as const };
  await doCloudu(request, [objednavka(o)]);
  await naVydejFirmy(page);
  await expect(karta(sloupec(page, 'Čeká na vyzvednutí'), o.cislo)).toBeVisible();

  await naskenuj(page, `pultima:vydej:${o.cislo}`);
  await expect(page.getByText(`Objednávka ${o.cislo}`, { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Chléb kváskový' }).click();
  await expect(page.getByRole('button', { name: 'Zákazník si vyzvednul (položky neodškrtnuté)' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Máslo 250 g' }).click();
  await okno(page).getByRole('button', { name: 'Zákazník si vyzvednul', exact: true }).click();
  await expect(page.getByText(`Objednávka ${o.cislo} předaná, v Kupandu bude převzatá`)).toBeVisible();
  // The window stays, now with the handover; the synchronisation brings the e-shop's word.
  await expect(page.getByText('Zaplaceno v e-shopu, na prodejně se nic neúčtovalo.')).toBeVisible();
  await expect(page.getByText('V Kupandu je objednávka převzatá')).toBeVisible();
  expect((await vCloudu(request, o.id)).udalosti).toEqual(['vydej']);

  // A code of no order says so.
  await page.getByRole('button', { name: 'Zavřít' }).last().click();
  await naskenuj(page, 'pultima:vydej:NENI-TU');
  await expect(page.getByText('Objednávka pultima:vydej:NENI-TU tu není')).toBeVisible();
  expect(chyby).toEqual([]);
});

test('a bulk handover stops at the order the cloud already has handed over, and leaves the rest waiting', async ({ page, request }) => {
  test.setTimeout(120_000);
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const z = znacka();
  const tri = ['A', 'B', 'C'].map((p, i) => ({
    id: `vydej-hromadne-${z}-${p}`,
    cislo: `H${z}${p}`,
    jmeno: `Hromadná ${z} ${p}`,
    zaplaceno: true,
    stav: 'pripraveno' as const,
    navic: { vytvoreno: new Date(Date.now() - (10 - i) * 86_400_000).toISOString() },
  }));
  await doCloudu(request, tri.map(objednavka));
  await naVydejFirmy(page);
  await page.getByRole('textbox', { name: 'Hledat objednávku' }).fill(`Hromadná ${z}`);
  const vyzvednuti = sloupec(page, 'Čeká na vyzvednutí');
  await expect(vyzvednuti.getByRole('button', { name: /^Objednávka / })).toHaveCount(3);

  await vyzvednuti.getByRole('button', { name: 'Označit staré' }).click();
  await expect(page.getByRole('button', { name: 'Vyberte objednávky' })).toBeDisabled();
  for (const o of tri) await vyzvednuti.getByRole('checkbox', { name: `Objednávka ${o.cislo}` }).click();
  await expect(page.getByRole('button', { name: 'Vyzvednuto, bez e-mailu (3)' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('vydej-vyber.png') });

  // Another register hands the second over; the next timed synchronisation brings it here.
  await doCloudu(request, [objednavka({ ...tri[1]!, stav: 'vydano', navic: { vydano: new Date().toISOString(), vydal: 'Pokladna 2' } })]);
  await expect(vyzvednuti.getByRole('checkbox', { name: `Objednávka ${tri[1]!.cislo}` })).toHaveCount(0, { timeout: 45_000 });

  await page.getByRole('button', { name: 'Vyzvednuto, bez e-mailu (3)' }).click();
  await expect(page.getByText(`Označeno 1, pak chyba: Objednávka ${tri[1]!.cislo} už je vydaná.`)).toBeVisible();
  await expect(vyzvednuti.getByRole('checkbox', { name: `Objednávka ${tri[0]!.cislo}` })).toHaveCount(0);
  await expect(vyzvednuti.getByRole('checkbox', { name: `Objednávka ${tri[2]!.cislo}` })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Vyzvednuto, bez e-mailu (3)' })).toBeVisible();
  await expect.poll(async () => (await vCloudu(request, tri[0]!.id)).objednavka?.stav).toBe('vydano');
  expect((await vCloudu(request, tri[2]!.id)).objednavka?.stav).toBe('pripraveno');
  expect(chyby).toEqual([]);
});

test('the demo café without a cloud prepares, takes payment at the till and hands over by scanning; everything waits in the outbox', async ({ page }) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await vstupDoUkazky(page, '/vydej');
  const vyzvednuti = sloupec(page, 'Čeká na vyzvednutí');

  await karta(page, '2026-1049').getByRole('button', { name: 'Zákazník si může vyzvednout' }).click();
  await expect(page.getByText('Objednávka 2026-1049: připraveno k vyzvednutí, zákazník dostane e-mail')).toBeVisible();
  // Without a cloud the request waits to be written, and the order counts as ready meanwhile.
  await expect(karta(vyzvednuti, '2026-1049').getByText('Zapisuje se do Kupandu')).toBeVisible();

  await karta(vyzvednuti, '2026-1047').getByRole('button', { name: kc('Převzít a doplatit 939 Kč') }).click();
  await expect(page.getByText('Zaplatit objednávku 2026-1047')).toBeVisible();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně' }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  await expect(page.getByText(kc('Zaplaceno 939 Kč'))).toBeVisible();
  await page.getByRole('button', { name: 'Hotovo' }).click();

  await page.getByRole('tab', { name: 'Výdej e-shopu' }).click();
  await expect(karta(vyzvednuti, '2026-1047')).toHaveCount(0);
  await naskenuj(page, 'pultima:vydej:2026-1042');
  await okno(page).getByRole('button', { name: 'Zákazník si vyzvednul (položky neodškrtnuté)' }).click();
  await expect(page.getByText('Objednávka 2026-1042 předaná, v Kupandu bude převzatá')).toBeVisible();
  await expect(page.getByText('Stav „převzato“ se zapisuje do Kupandu')).toBeVisible();
  await page.getByRole('button', { name: 'Zavřít' }).last().click();
  // The request, the sale, its handover and the scanned handover.
  await expect(page.getByText('4 k odeslání')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Předané 3' })).toBeVisible();
  expect(chyby).toEqual([]);
});
