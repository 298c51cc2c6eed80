/*
 * Drives receiving, supplier orders and begun stock documents through the whole application. Each
 * flow first posts its goods and the e-shop's state to the cloud, then signs in and works as a
 * person or a scanner would; some also read the cloud's state back through `request`. Since that
 * cloud is shared, product ids, codes and order numbers differ from flow to flow and from width to
 * width, and the lists read back are filtered by product id before they are compared. The
 * register's own data live in the browser context, which is what the reload flow relies on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hlidejChyby, naskenuj, vstupDoFirmy, ean13 } from './pomocnici';

// Receiving goods in Chromium for the firm of the flows: e-shop goods into an
// e-shop warehouse of its own, with orders of the stand-in's e-shop waiting
// for them; and recording a supplier order. Each flow uses goods and orders
// of its own, so flows running beside it see nothing they rely on.

const SKLAD = { id: 'kpd-sklad-prijem', nazev: 'Sklad e-shopu Holešovice', kod: 'KPDH', druh: 'hlavni', kupandRef: 'kpd-sklad-prijem', vychozi: false, aktivni: true };

/**
 * A product as the cloud serves it, with the same id on the e-shop's side. Prices are in
 * hundredths, so 15900 is 159 Kč. `sledovatSklad` is on because the flows read stock levels.
 */
const produkt = (id: string, nazev: string, ean: string) => ({
  id,
  zdroj: 'kupand',
  kupandRef: id,
  nazev,
  ean,
  kod: id.toUpperCase(),
  cena: 15900,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: true,
  aktivni: true,
  naEshopu: true,
  upraveno: '2026-01-05T08:00:00.000Z',
});

/**
 * A confirmed, paid and not yet packed order, so it still waits for goods. `hodinZpet` sets its
 * age: 5 gives a creation time five hours before the run, which makes it older than an order made
 * with 1.
 */
const objednavka = (cislo: string, hodinZpet: number, polozky: Record<string, unknown>[]) => ({
  cislo,
  stav: 'potvrzena',
  stavNazev: 'Potvrzená',
  zakaznik: { jmeno: `Zákazník ${cislo}` },
  vytvoreno: new Date(Date.now() - hodinZpet * 3600_000).toISOString(),
  dopravaNazev: 'PPL',
  celkem: 30000,
  dobirka: false,
  zaplaceno: true,
  zabaleno: null,
  pripraveno: false,
  dodavatele: [],
  tisk: {},
  polozky,
});

/**
 * Runs before the sign-in in every flow, so the goods are in the cloud by the time the register
 * asks for them. Both answers are checked here; otherwise a refused fixture would show up much
 * later as a text that never appears.
 */
async function priprav(request: APIRequestContext, produkty: unknown[], sklad: Record<string, unknown>) {
  expect((await request.post('/__test/zbozi', { data: { sklady: [SKLAD], produkty } })).ok()).toBe(true);
  expect((await request.post('/__test/sklad-eshopu', { data: sklad })).ok()).toBe(true);
}

/** Signs the firm of the flows in and opens the receiving screen on the e-shop warehouse. */
async function doPrijmu(page: Page, cesta = '/naskladneni') {
  await vstupDoFirmy(page);
  // `goto` below is a full page load. Waiting for the tab proves that the sign-in and the branch
  // choice have ended; leaving sooner could break them off.
  await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
  await page.goto(cesta);
  await page.getByRole('button', { name: SKLAD.nazev }).click();
}

/**
 * The first item is more than a label: it goes into test titles, which must differ within a file,
 * and into the ids and order numbers that keep the two runs apart.
 */
const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a wedge scan into the count, a count of 12 with a short expiry date, the split over two waiting orders (${nazev})`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    const id = `kpd-prijem-med-${nazev}`;
    // The body is twelve digits and `ean13` adds the thirteenth: 859400099001 becomes
    // 8594000990017.
    const ean = ean13(nazev === 'telefon' ? '859400099001' : '859400099002');
    // `a` is the older order (5 hours) and `b` the newer (1 hour), yet `b` is posted first. The
    // summary at the end names `a` first, so the order of the posted list must not decide.
    const [a, b] = [`PR-A-${nazev}`, `PR-B-${nazev}`];
    // The orders lack 3 + 4 = 7 pieces, but the stock of -5 means only 5 are really owed, and 5 is
    // what the count window announces. Of the 12 received, 12 - 5 = 7 remain for the shelf.
    await priprav(request, [produkt(id, `Med lesní ${nazev}`, ean)], {
      objednavky: [
        objednavka(b, 1, [{ produktId: id, nazev: 'Med', stav: 'chybi', chybi: 4, naSklade: -5, mnozstvi: 4 }]),
        objednavka(a, 5, [{ produktId: id, nazev: 'Med', stav: 'chybi', chybi: 3, naSklade: -5, mnozstvi: 3 }]),
      ],
      mista: { [id]: { mistoId: 'm-1', kod: 'A-03-2', proc: 'stejne-zbozi' } },
    });
    await page.setViewportSize({ width: sirka, height: vyska });
    await doPrijmu(page);
    await expect(page.getByText(/^ČEKÁ NA NASKLADNĚNÍ/)).toBeVisible();
    // `naskenuj` sends raw keys to whatever has the focus, so the field is clicked first.
    await page.getByRole('textbox', { name: 'EAN nebo kód zboží' }).click();
    await naskenuj(page, ean);

    const pocet = page.getByRole('textbox', { name: 'Počet (ks)' });
    // The focus is a precondition of the second scan: without it the digits would land elsewhere
    // and the piece would not be added.
    await expect(pocet).toBeFocused();
    await expect(pocet).toHaveValue('1');
    await expect(page.getByText('Na tohle zboží čeká 2 objednávky e-shopu (5 ks). Kusy půjdou nejdřív k nim.')).toBeVisible();
    // The same goods scanned into the count field add a piece; the scanner's digits do not stay.
    await naskenuj(page, ean);
    await expect(pocet).toHaveValue('2');
    // The scan ended with an Enter of its own, which must not receive the goods. The check follows
    // the value 2, when the burst has been handled; before that, a count of zero would prove
    // nothing.
    await expect(page.getByText('Kam to dát', { exact: true })).toHaveCount(0);
    await pocet.fill('12');
    const spotreba = page.getByRole('textbox', { name: 'Spotřebujte do (nepovinné)' });
    // An unreadable date refuses the receipt with an error toast, which goes once the date is mended.
    await spotreba.fill('31.2.2027');
    await spotreba.press('Enter');
    const chybaData = page.getByTestId('toast').filter({ hasText: 'Datum spotřeby nejde přečíst.' });
    await expect(chybaData).toBeVisible();
    // A month without a day stands for its last day, so 3/27 becomes 31. 3. 2027. The number of
    // days left depends on the day of the run and is matched only as digits.
    await spotreba.fill('3/27');
    await expect(page.getByText(/^do 31\. 3\. 2027 · za \d+ dní$/)).toBeVisible();
    await expect(chybaData).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`pocet-${nazev}.png`) });
    // After the scanner's own Enter, the worker's real Enter receives.
    await pocet.click();
    await page.keyboard.press('Enter');

    await expect(page.getByText('Kam to dát', { exact: true })).toBeVisible();
    await expect(page.getByText(`Objednávka ${a}`)).toBeVisible();
    await expect(page.getByText(`Objednávka ${b}`)).toBeVisible();
    await expect(page.getByText('ZBYTEK DO SKLADU')).toBeVisible();
    // The place comes from `mista` posted above, and its `proc` value is what the sentence on the
    // next line puts into words.
    await expect(page.getByText('A-03-2', { exact: true })).toBeVisible();
    await expect(page.getByText('Tam už to zboží leží.')).toBeVisible();
    await expect(page.getByText('7 ks', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Naskladněno 12 ks · PRI-/)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`kam-${nazev}.png`) });

    const stav = (await (await request.get('/__test/sklad-eshopu')).json()) as { ulozeni: { polozky: Record<string, unknown>[] }[] };
    // The cloud gets the whole count of 12, not the split, with the date in ISO form and the place
    // chosen for the rest. Comparing with a list of exactly one also shows that the receipt was
    // not sent twice.
    expect(stav.ulozeni.map((u) => u.polozky[0]).filter((p) => p!.produktId === id)).toEqual([
      { produktId: id, mnozstvi: 12, spotreba: '2027-03-31', mistoId: 'm-1' },
    ]);
    await page.getByRole('button', { name: 'Hotovo, další zboží' }).click();
    await expect(page.getByText(`obj. ${a}, obj. ${b}, A-03-2`)).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

test('the e-shop write failing after the local receipt shows in the where-to-put window, and the stock rose once', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  const id = 'kpd-prijem-sirup';
  const ean = ean13('859400099003');
  const c = 'PR-C-sirup';
  // One order holds the goods twice: one piece missing from the stock here, and two expected from
  // a supplier. Only the first part may claim pieces from this receipt.
  await priprav(request, [produkt(id, 'Sirup bezový', ean)], {
    objednavky: [
      objednavka(c, 2, [
        { produktId: id, nazev: 'Sirup', stav: 'chybi', chybi: 1, naSklade: -1, mnozstvi: 1 },
        { produktId: id, nazev: 'Sirup', stav: 'od-dodavatele', chybi: 0, mnozstvi: 2, odDodavatele: [{ sklad: 'Bylinkárna', dni: 3, mnozstvi: 2 }] },
      ]),
    ],
  });
  // The failure is tied to the product id, so receipts of other flows still go through. It is set
  // before the receipt because the write follows straight after it.
  expect((await request.post('/__test/sklad-eshopu/selz', { data: { druh: 'sklad-ulozit', produktId: id } })).ok()).toBe(true);
  await page.setViewportSize({ width: 1280, height: 800 });
  await doPrijmu(page);
  await page.getByRole('textbox', { name: 'EAN nebo kód zboží' }).fill(ean);
  // `fill` leaves the focus in the field, so this Enter goes there and looks the code up.
  await page.keyboard.press('Enter');
  const pocet = page.getByRole('textbox', { name: 'Počet (ks)' });
  // The starting level, needed for the comparison after the failed write.
  await expect(page.getByText(/ · teď 0 ks$/)).toBeVisible();
  await pocet.fill('5');
  await page.getByRole('textbox', { name: 'Spotřebujte do (nepovinné)' }).fill('12 / 2027');
  await page.getByRole('button', { name: 'Naskladnit 5 ks' }).click();

  // The message covers only the order link and the expiry date; the receipt in the register
  // stands.
  await expect(page.getByText('Do Kupandu se nezapsalo, ke které objednávce zboží patří, ani datum spotřeby: Kupand teď neodpovídá, zkuste to za chvíli.')).toBeVisible();
  // The part for goods missing here stays; the supplier part is dropped, so its pieces count to the warehouse.
  await expect(page.getByText(`Objednávka ${c}`)).toHaveCount(1);
  await expect(page.getByText('Tohle zboží jí v našem skladu chybělo.')).toBeVisible();
  // Of the 5 pieces received, 1 goes to the order and 5 - 1 = 4 to the warehouse.
  await expect(page.getByText('4 ks', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('kam-chyba.png') });
  await page.getByRole('button', { name: 'Hotovo, další zboží' }).click();

  // The goods are opened again only to read their level: 0 + 5 = 5. Had the failed write repeated
  // the local receipt, it would be 10. "Zrušit" then leaves without receiving, so the list still
  // counts one.
  await page.getByRole('textbox', { name: 'EAN nebo kód zboží' }).fill(ean);
  await page.keyboard.press('Enter');
  await expect(page.getByText(/ · teď 5 ks$/)).toBeVisible();
  await page.getByRole('button', { name: 'Zrušit' }).click();
  await expect(page.getByText(/^NASKLADNĚNO TEĎ \(1\)$/)).toBeVisible();
  const stav = (await (await request.get('/__test/sklad-eshopu')).json()) as { ulozeni: { polozky: { produktId: string }[] }[] };
  // The refused write must have left nothing in the e-shop.
  expect(stav.ulozeni.filter((u) => u.polozky[0]!.produktId === id)).toEqual([]);
  expect(chyby).toEqual([]);
});

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a supplier order recorded from what to order appears on the way (${nazev})`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    const id = `kpd-prijem-kava-${nazev}`;
    const dodavatel = `Pražírna ${nazev === 'telefon' ? 'Vršovice' : 'Karlín'}`;
    // The order needs 5 pieces and the supplier packs 6 in a carton. The screen therefore offers
    // one carton, while the amount put on the way stays 5.
    await priprav(request, [produkt(id, `Káva Kolumbie ${nazev}`, ean13(nazev === 'telefon' ? '859400099004' : '859400099005'))], {
      objednavky: [
        objednavka(`PR-K-${nazev}`, 3, [
          { produktId: id, nazev: `Káva Kolumbie ${nazev}`, ean: '8594000990049', stav: 'od-dodavatele', chybi: 0, mnozstvi: 5, odDodavatele: [{ sklad: dodavatel, dni: 2, mnozstvi: 5 }] },
        ]),
      ],
      nakup: { jde: true, naCeste: [], zdroje: [{ produktId: id, dodavatel, klic: `klic-${nazev}`, nakup: 120.5, prodej: 189, vKartonu: 6, lhutaDni: 2 }] },
    });
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoFirmy(page);
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    await page.goto('/objednat');
    await expect(page.getByText('Co objednat').first()).toBeVisible();
    // Each enclosing `div` holds both the name and the button too. Ancestors come before their
    // descendants in document order, so `last()` takes the innermost one, the group itself.
    const skupina = page.locator('div').filter({ has: page.getByText(`Káva Kolumbie ${nazev}`) }).filter({ has: page.getByRole('button', { name: 'Objednáno' }) }).last();
    await expect(skupina.getByText(`Káva Kolumbie ${nazev}`)).toBeVisible();
    await expect(skupina.getByText('1 karton po 6 ks')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`objednat-${nazev}.png`) });
    await skupina.getByRole('button', { name: 'Objednáno' }).click();
    await expect(page.getByText(`Objednáno u ${dodavatel}`)).toBeVisible();
    // A note made only of spaces must not stop the order from being recorded.
    await page.getByRole('textbox', { name: 'Poznámka objednávky' }).fill('  ');
    await page.getByRole('button', { name: 'Dát na cestu 5 ks' }).click();
    // The order's number is given during the run, so only its shape is checked. The doubled
    // backslashes leave the brackets and the dot escaped in the finished pattern.
    await expect(page.getByText(new RegExp(`^Objednáno u ${dodavatel} \\(DOD-\\d+\\), zboží je na cestě\\.$`))).toBeVisible();

    await page.getByRole('button', { name: 'Na cestě' }).click();
    const naCeste = page.locator('div').filter({ has: page.getByText(dodavatel, { exact: true }) }).filter({ has: page.getByText(`Káva Kolumbie ${nazev}`) }).last();
    await expect(naCeste.getByText(`Káva Kolumbie ${nazev}`)).toBeVisible();
    await expect(naCeste.getByText(/^DOD-\d+$/)).toBeVisible();
    await expect(naCeste.getByText('5 ks', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`na-ceste-${nazev}.png`) });
    expect(chyby).toEqual([]);
  });
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`"Naskladnit" on the way receives into the e-shop warehouse the goods come to, and the waiting order gets them (${nazev})`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    const id = `kpd-prijem-syr-${nazev}`;
    const ean = ean13(nazev === 'telefon' ? '859400099006' : '859400099007');
    const cislo = `PR-S-${nazev}`;
    // The time suffix gives a repeated run another delivery number on a cloud that still holds the
    // earlier one.
    const dodaci = `DOD-S-${nazev}-${Date.now() % 100000}`;
    // All 6 pieces ordered are on the way and none received, so a single receipt of 6 closes the
    // delivery. The order waits for the same 6 from the same supplier.
    await priprav(request, [produkt(id, `Sýr kozí ${nazev}`, ean)], {
      objednavky: [
        objednavka(cislo, 2, [
          { produktId: id, nazev: 'Sýr', stav: 'od-dodavatele', chybi: 0, mnozstvi: 6, odDodavatele: [{ sklad: 'Farma Kozí', dni: 2, mnozstvi: 6 }] },
        ]),
      ],
      nakup: { jde: true, naCeste: [{ cislo: dodaci, dodavatel: 'Farma Kozí', produktId: id, nazev: `Sýr kozí ${nazev}`, ean, naCeste: 6, prijatoKs: 0, objednanoKs: 6, skladem: 0 }] },
    });
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoFirmy(page);
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    // No warehouse chip is picked: the register's own warehouse would receive, were the goods not on their way to the e-shop's.
    await page.goto('/na-ceste');
    const radek = page.locator('div').filter({ has: page.getByText(`Sýr kozí ${nazev}`) }).filter({ has: page.getByRole('button', { name: 'Naskladnit' }) }).last();
    await radek.getByRole('button', { name: 'Naskladnit' }).click();

    // The count is filled in with what is still on the way, not with the 1 that a scan starts
    // from.
    await expect(page.getByRole('textbox', { name: 'Počet (ks)' })).toHaveValue('6');
    // The name must be followed by a separator or the end of the text, so a warehouse whose name
    // merely begins the same would not match.
    await expect(page.getByText(new RegExp(` · sklad ${SKLAD.nazev}( · |$)`))).toBeVisible();
    // The order lacks nothing from the stock here (`chybi` is 0), yet it counts as waiting,
    // because these pieces come from the supplier it waits for. In the flow with the failing
    // write, a supplier part got nothing from an ordinary receipt.
    await expect(page.getByText('Na tohle zboží čeká 1 objednávka e-shopu (6 ks). Kusy půjdou nejdřív k nim.')).toBeVisible();
    // A count that cannot be read as pieces is refused as typed, never rewritten into another number.
    const pocet = page.getByRole('textbox', { name: 'Počet (ks)' });
    // 12.5 must not turn into 12 or 125, and 9999999 lies above the limit of 100 000. The field
    // keeps the typed text in both cases, so the person sees what was refused.
    for (const [text, chyba] of [
      ['12.5', 'Počet kusů zadejte celým číslem, například 2.'],
      ['9999999', 'Najednou jde nejvýš 100 000 ks.'],
    ] as const) {
      await pocet.fill(text);
      await expect(pocet).toHaveValue(text);
      await expect(page.getByText(chyba)).toBeVisible();
      // With an unreadable count the button is called just "Naskladnit", without the pieces, hence
      // the exact name. The last modal is the one on top; the row behind it has a button of the
      // same name.
      await expect(page.locator('[aria-modal="true"]').last().getByRole('button', { name: 'Naskladnit', exact: true })).toBeDisabled();
    }
    await pocet.fill('6');
    await page.screenshot({ path: info.outputPath(`z-cesty-${nazev}.png`) });
    await page.getByRole('button', { name: 'Naskladnit 6 ks' }).click();

    await expect(page.getByText(`Objednávka ${cislo}`)).toBeVisible();
    await expect(page.getByText(`Z cesty přijato 6 ks k objednávce u dodavatele ${dodaci}.`)).toBeVisible();
    await page.getByRole('button', { name: 'Hotovo, další zboží' }).click();
    // No warehouse was picked in this flow, so the selection here comes from the receipt itself.
    await expect(page.getByRole('button', { name: SKLAD.nazev })).toHaveAttribute('aria-selected', 'true');
    const stav = (await (await request.get('/__test/sklad-eshopu')).json()) as { nakup: { naCeste: { produktId: string }[] } };
    // Received in full, 6 of 6, the delivery must be gone from the goods on the way.
    expect(stav.nakup.naCeste.filter((r) => r.produktId === id)).toEqual([]);
    expect(chyby).toEqual([]);
  });
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a reload keeps the stock document begun, its note and warehouse, and the receiving screen's warehouse (${nazev})`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    const id = `kpd-prijem-caj-${nazev}`;
    const jmeno = `Čaj maté ${nazev}`;
    const ean = ean13(nazev === 'telefon' ? '859400099008' : '859400099009');
    // The e-shop's state is empty, as no order or delivery has a part in this flow.
    await priprav(request, [produkt(id, jmeno, ean)], {});
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoFirmy(page);
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    await page.goto('/sklad');
    await page.getByRole('button', { name: SKLAD.nazev }).click();
    await page.getByRole('button', { name: 'Odpis' }).click();
    // A scanner into the focused search field adds the goods; what was typed there before stays.
    const hledat = page.getByRole('textbox', { name: 'Hledat zboží na skladě' });
    // The text typed beforehand is what the scan could spoil: the field must end as "Čaj", without
    // the thirteen digits, while the document gains a line.
    await hledat.fill('Čaj');
    await expect(hledat).toBeFocused();
    await page.waitForTimeout(300);
    await naskenuj(page, ean);
    await expect(page.getByText('ODPIS (1)')).toBeVisible();
    await expect(hledat).toHaveValue('Čaj');
    // Twenty digits are more than a JavaScript number holds exactly; the limit of 100 000 has to
    // refuse them and keep the write-off disabled.
    await page.getByRole('textbox', { name: 'Počet kusů' }).fill('99999999999999999999');
    await expect(page.getByText('Najednou jde nejvýš 100 000 ks.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Odepsat' })).toBeDisabled();
    await page.getByRole('textbox', { name: 'Počet kusů' }).fill('7');
    await page.getByRole('textbox', { name: 'Poznámka dokladu' }).fill('Prošlé v regálu 2');
    await expect(page.getByText('ODPIS (1)')).toBeVisible();

    // Everything kept only in memory is lost here, so the line, the count of 7, the note and the
    // warehouse must all come back from the browser's storage.
    await page.reload();
    await expect(page.getByText('ODPIS (1)')).toBeVisible();
    // The line is back under its product's name (the product list above may hold it too, or not, as the firm's goods grow).
    await expect(page.getByText(jmeno, { exact: true }).last()).toBeVisible();
    // The level is 0 although 7 are to be written off: a begun document keeps its line and count
    // whatever the stock is.
    await expect(page.getByText('Na skladě 0 ks', { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Počet kusů' })).toHaveValue('7');
    await expect(page.getByRole('textbox', { name: 'Poznámka dokladu' })).toHaveValue('Prošlé v regálu 2');
    await expect(page.getByRole('button', { name: SKLAD.nazev })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: info.outputPath(`doklad-po-obnoveni-${nazev}.png`), fullPage: true });
    // Nothing was written: the document is still only begun.
    await expect(page.getByText(/^Odpis .+ je zapsaný$/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Odebrat' }).click();
    await expect(page.getByText('ODPIS (0)')).toBeVisible();

    // The receiving screen is tried on its own: its warehouse is picked there and must still be
    // selected after a reload.
    await page.goto('/naskladneni');
    await page.getByRole('button', { name: SKLAD.nazev }).click();
    await page.reload();
    await expect(page.getByRole('button', { name: SKLAD.nazev })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(new RegExp(`na místo ve skladu ${SKLAD.nazev}\\.$`))).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a double tap on "Naskladnit" leaves the where-to-put window open (${nazev})`, async ({ browser, request }) => {
    const telefon = nazev === 'telefon';
    // Touch can only be set when a context is made, and `touchscreen.tap` fails without it. The
    // flow therefore makes its own context and has to close it at the end.
    const kontext = await browser.newContext({ viewport: { width: sirka, height: vyska }, hasTouch: telefon });
    const page = await kontext.newPage();
    const chyby = hlidejChyby(page);
    const id = `kpd-prijem-dvakrat-${nazev}`;
    const ean = ean13(telefon ? '859400099010' : '859400099011');
    const cislo = `PR-D-${nazev}`;
    await priprav(request, [produkt(id, `Džem meruňkový ${nazev}`, ean)], {
      objednavky: [objednavka(cislo, 2, [{ produktId: id, nazev: 'Džem', stav: 'chybi', chybi: 1, naSklade: -1, mnozstvi: 1 }])],
    });
    await doPrijmu(page);
    await page.getByRole('textbox', { name: 'EAN nebo kód zboží' }).fill(ean);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Počet (ks)' })).toHaveValue('1');

    // The second tap goes to the same spot, the moment the where-to-put window is up.
    const naskladnit = page.getByRole('button', { name: 'Naskladnit 1 ks' });
    // A trial click waits until the button is visible, enabled and at rest, and scrolls it into
    // view, but does not press it. The box measured next is then the place where it will be
    // pressed.
    await naskladnit.click({ trial: true });
    const box = (await naskladnit.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Presses a point, not an element: a locator's click would look for the button again, while
    // the second tap of a person hits whatever has come up at that spot.
    const stisk = () => (telefon ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
    await stisk();
    await page.getByText('Kam to dát', { exact: true }).waitFor();
    await stisk();
    // A window closed by the second tap might take a moment to go, and a visibility check passes
    // as soon as it sees the window. The pause lets a wrong closing show.
    await page.waitForTimeout(600);
    await expect(page.getByText('Kam to dát', { exact: true })).toBeVisible();
    await expect(page.getByText(`Objednávka ${cislo}`)).toBeVisible();
    expect(chyby).toEqual([]);
    await kontext.close();
  });
}
