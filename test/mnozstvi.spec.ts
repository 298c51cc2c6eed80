/*
 * Drives the stock document, the transfer window and the till in a real page and checks the texts
 * they show for typed and scanned quantities. Each flow first posts its own goods with known stock
 * to the test server, then enters the firm and works through the screen as a user would. The
 * expected sums are worked out from that starting stock and from the quantities typed earlier in
 * the same flow, so the steps depend on their order. A list of page errors is started before the
 * first navigation and must be empty at the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hlidejChyby, naskenuj, vstupDoFirmy, ean13 } from './pomocnici';

// Quantities where goods are counted, in Chromium for the firm of the flows:
// what is typed into a count, what a scanner types into a focused field, and
// sums of lines in pieces, kilograms and litres. Each flow uses goods of its
// own, so flows running beside it see nothing they rely on.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

/** The register's own warehouse at the Smíchov branch. */
const SKLAD_POBOCKY = '0-sklad';

/**
 * The id also serves as the reference, and in capitals as the code, so a distinct id keeps all
 * three distinct.
 */
const produkt = (id: string, nazev: string, ean: string, jednotka: 'ks' | 'kg' | 'l') => ({
  id,
  zdroj: 'kupand',
  kupandRef: id,
  nazev,
  ean,
  kod: id.toUpperCase(),
  cena: 4900,
  sazbaDph: 12,
  jednotka,
  sledovatSklad: true,
  aktivni: true,
  naEshopu: true,
  upraveno: '2026-01-05T08:00:00.000Z',
});

/** Goods in pieces, kilograms and litres with stock in the branch's warehouse (and in `dalsi` when given). */
async function zbozi(request: APIRequestContext, znacka: string, cislo: string, data: Record<string, unknown> = {}) {
  // `znacka` goes into ids and names and `cislo` into the EANs, so both must differ for each flow
  // and screen size; otherwise a search or a scan could find another flow's goods.
  const g = {
    rohlik: produkt(`mn-rohlik-${znacka}`, `Rohlík MN ${znacka}`, ean13(`8594001${cislo}01`), 'ks'),
    syr: produkt(`mn-syr-${znacka}`, `Sýr MN ${znacka}`, ean13(`8594001${cislo}02`), 'kg'),
    mleko: produkt(`mn-mleko-${znacka}`, `Mléko MN ${znacka}`, ean13(`8594001${cislo}03`), 'l'),
  };
  // The texts expected below rest on these amounts: 20 + 12 = 32 ks, 10 + 1,5 = 11,5 kg, and 2 l
  // counted as 1,5 l gives a shortage of 0,5 l.
  const zasoby = [
    { skladId: SKLAD_POBOCKY, produktId: g.rohlik.id, mnozstvi: 20 },
    { skladId: SKLAD_POBOCKY, produktId: g.syr.id, mnozstvi: 10 },
    { skladId: SKLAD_POBOCKY, produktId: g.mleko.id, mnozstvi: 2 },
  ];
  // `data` is spread last, so it can add keys such as `sklady`, and a `produkty` or `zasoby` in it
  // would replace the ones built here.
  expect((await request.post('/__test/zbozi', { data: { produkty: Object.values(g), zasoby, ...data } })).ok()).toBe(true);
  return g;
}

/**
 * Takes the last match in the page, which is the later window when several are open. The locator
 * is looked up anew at each use.
 */
const okno = (page: Page) => page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();

// Both flows run once for each screen size, and the size's name keeps test titles, goods and
// screenshots apart.
for (const [nazev, sirka, vyska] of SIRKY) {
  test(`stock document counts: an emptied count stays empty, 0 and weights below a gram are refused with no preview, scans into the count and the note add goods, an inventory sums each unit apart (${nazev})`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    const g = await zbozi(request, `dok-${nazev}`, nazev === 'telefon' ? '11' : '12');
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoFirmy(page);
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    await page.goto('/sklad');
    const hledat = page.getByRole('textbox', { name: 'Hledat zboží na skladě' });
    await hledat.fill(g.rohlik.nazev);
    await page.getByRole('button', { name: `Přidat ${g.rohlik.nazev}` }).click();
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (1)')).toBeVisible();
    const prijmout = page.getByRole('button', { name: 'Přijmout' });

    // Tap the count (its text is selected), 3, Backspace, 12: the field reads 12, nothing put back.
    const kusy = page.getByRole('textbox', { name: 'Počet kusů' });
    await kusy.click();
    await page.keyboard.type('3');
    await page.keyboard.press('Backspace');
    await expect(kusy).toHaveValue('');
    await expect(page.getByText('Napište počet kusů.')).toBeVisible();
    await expect(prijmout).toBeDisabled();
    // With no valid count there is nothing to add to the stock, so the preview must be gone, not
    // merely unchanged.
    await expect(page.getByText(/po příjmu/)).toHaveCount(0);
    await page.keyboard.type('12');
    await expect(kusy).toHaveValue('12');
    // 20 in stock and 12 typed make 32.
    await expect(page.getByText('Na skladě 20 ks, po příjmu 32 ks')).toBeVisible();
    await expect(page.getByText('1 položka, 12 ks')).toBeVisible();

    // 0 and a rewritten number are refused, and the preview goes with them.
    for (const [text, duvod] of [
      ['0', 'Počet musí být aspoň 1 ks.'],
      ['112.5', 'Počet kusů zadejte celým číslem, například 2.'],
      ['100001', 'Najednou jde nejvýš 100 000 ks.'],
    ] as const) {
      // Each text breaks a different rule: the minimum of 1, whole pieces only, and the limit of
      // 100 000, passed here by one.
      await kusy.fill(text);
      await expect(page.getByText(duvod)).toBeVisible();
      // `exact` matters: without it the longer text with the preview, "Na skladě 20 ks, po příjmu
      // 32 ks", would match too.
      await expect(page.getByText('Na skladě 20 ks', { exact: true })).toBeVisible();
      // One pattern covers both the line's preview and the document's total, so neither may go on
      // showing a sum from the last valid count.
      await expect(page.getByText(/po příjmu|položka, /)).toHaveCount(0);
      await expect(prijmout).toBeDisabled();
    }
    // Back to a valid count, so that the scans below start from a known 12.
    await kusy.fill('12');

    // A scan while the count has the focus adds the goods and leaves the count as it was.
    await kusy.click();
    await naskenuj(page, g.syr.ean);
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (2)')).toBeVisible();
    await expect(kusy).toHaveValue('12');
    // Digits of the EAN left in the count would make a number far over 100 000 and bring this
    // message up.
    await expect(page.getByText(/Najednou jde nejvýš/)).toHaveCount(0);
    // The same with the note focused: the note keeps what was typed, the scanned goods get one more.
    const poznamka = page.getByRole('textbox', { name: 'Poznámka dokladu' });
    await poznamka.fill('Dodávka od Nováka');
    await poznamka.click();
    await naskenuj(page, g.rohlik.ean);
    // The rolls are already in the document, so the scan raises their line from 12 to 13 instead
    // of adding a second one.
    await expect(kusy).toHaveValue('13');
    await expect(poznamka).toHaveValue('Dodávka od Nováka');

    // Kilograms: nothing, and less than a gram, each say why.
    const kg = page.getByRole('textbox', { name: 'Množství v kg' });
    for (const [text, duvod] of [
      ['0', 'Množství musí být víc než 0 kg.'],
      ['0,0004', 'Nejmenší množství je 0,001 kg.'],
    ] as const) {
      await kg.fill(text);
      await expect(page.getByText(duvod)).toBeVisible();
      // The rolls' line is still valid, so the cheese alone holds the document back, and the
      // message has to name it.
      await expect(page.getByText(`Opravte množství u ${g.syr.nazev}.`)).toBeVisible();
      await expect(prijmout).toBeDisabled();
    }
    await kg.fill('1,5');
    // 10 + 1,5 = 11,5. Once this line is valid as well, the document can be received again.
    await expect(page.getByText('Na skladě 10 kg, po příjmu 11,5 kg')).toBeVisible();
    await expect(prijmout).toBeEnabled();
    await page.screenshot({ path: info.outputPath(`mnozstvi-prijem-${nazev}.png`), fullPage: true });

    // An inventory: 0 is a count; the shortage keeps pieces and litres apart.
    await page.getByRole('button', { name: 'Inventura' }).click();
    // The goods of the receipt are not carried over into the inventory.
    await expect(page.getByText('NAPOČÍTÁNO (0)')).toBeVisible();
    // The search was last filled with the rolls' name, so their button is still on offer.
    await page.getByRole('button', { name: `Přidat ${g.rohlik.nazev}` }).click();
    await kusy.fill('0');
    // Unlike in a receipt, 0 is accepted here and means an empty shelf: 0 - 20 = -20.
    await expect(page.getByText('Sklad ukazuje 20 ks, rozdíl -20 ks')).toBeVisible();
    await kusy.fill('18');
    await hledat.fill(g.mleko.nazev);
    await page.getByRole('button', { name: `Přidat ${g.mleko.nazev}` }).click();
    await page.getByRole('textbox', { name: 'Množství v l' }).fill('1,5');
    // Rolls: 20 - 18 = 2 ks short. Milk: 2 - 1,5 = 0,5 l short. One sum of 2,5 would mix the
    // units.
    const souhrn = 'Změní se 2 položky: přebytek 0 ks, manko 2 ks + 0,5 l';
    await expect(page.getByText(souhrn)).toBeVisible();
    await page.getByRole('button', { name: 'Zapsat inventuru' }).click();
    await expect(okno(page).getByText(souhrn)).toBeVisible();
    // Looked up inside the window, because the page has a button of the same name that opened it.
    await okno(page).getByRole('button', { name: 'Zapsat inventuru' }).click();
    await expect(page.getByText(/^Inventura INV-.+ je zapsaná$/)).toBeVisible();
    await hledat.fill(g.mleko.nazev);
    // The stock now equals the counted 1,5 l, which shows that the inventory was written and not
    // only announced.
    await expect(page.getByRole('button', { name: `Přidat ${g.mleko.nazev}` }).getByText('1,5 l')).toBeVisible();
    expect(chyby).toEqual([]);
  });

  test(`a transfer takes typed quantities, kilograms among them, a scan into its search adds goods, and its card sums each unit apart (${nazev})`, async ({ page, request }, info) => {
    const chyby = hlidejChyby(page);
    // The code takes the length of the size's name, MN7 for the phone and MN6 for the tablet, so
    // the two warehouses differ.
    const mezisklad = { id: `mn-mezisklad-${nazev}`, nazev: `Mezisklad MN ${nazev}`, kod: `MN${nazev.length}`, druh: 'mezisklad', vychozi: false, aktivni: true };
    const g = await zbozi(request, `prevod-${nazev}`, nazev === 'telefon' ? '21' : '22', { sklady: [mezisklad] });
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoFirmy(page);
    await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
    await page.goto('/prevody');
    await page.getByRole('button', { name: 'Nový převod' }).click();
    const o = okno(page);
    // The name is offered twice, for the source and for the destination. The second match makes
    // this warehouse the destination, and the first one marked "(tady)" below becomes the source.
    await o.getByRole('button', { name: mezisklad.nazev }).nth(1).click();
    await o.getByRole('button', { name: /\(tady\)$/ }).first().click();

    // The product list names each product's own unit.
    const hledat = o.getByRole('textbox', { name: 'Hledat zboží k převodu' });
    await hledat.fill(g.syr.nazev);
    await expect(o.getByRole('button', { name: `Přidat ${g.syr.nazev}` }).getByText('10 kg', { exact: true })).toBeVisible();
    // A scan with the search focused adds the goods; the search keeps what was typed.
    await hledat.click();
    await naskenuj(page, g.rohlik.ean);
    await expect(o.getByText('V PŘEVODU (1)')).toBeVisible();
    await expect(hledat).toHaveValue(g.syr.nazev);
    await o.getByRole('button', { name: `Přidat ${g.syr.nazev}` }).click();

    // 1,5 kg of cheese and 30 rolls, typed; a 0 is refused.
    const kg = o.getByRole('textbox', { name: 'Množství v kg' });
    await kg.fill('1,5');
    const kusy = o.getByRole('textbox', { name: 'Počet kusů' });
    await kusy.fill('0');
    await expect(o.getByText('Počet musí být aspoň 1 ks.')).toBeVisible();
    // The button's name contains the sum to be sent, so the pattern leaves the middle open.
    await expect(o.getByRole('button', { name: /^Odeslat .* na cestu$/ })).toBeDisabled();
    await kusy.fill('30');
    // 30 is a valid count but more than the 20 in the source warehouse, so a different message
    // appears than for 0.
    await expect(o.getByText('Na zdrojovém skladu je jen 20 ks')).toBeVisible();
    await kusy.fill('3');
    await page.screenshot({ path: info.outputPath(`mnozstvi-prevod-${nazev}.png`) });
    await o.getByRole('button', { name: 'Odeslat 3 ks + 1,5 kg na cestu' }).click();
    await expect(page.getByText(/^Převod .+ je na cestě$/)).toBeVisible();
    // Both screen sizes send the same sum, so more than one card can match, and a strict locator
    // would fail without `first`.
    await expect(page.getByText(/^3 ks \+ 1,5 kg · odesláno /).first()).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

test('the phone bill bar, the bill total and the done window say pieces and kilograms apart', async ({ page, request }) => {
  const chyby = hlidejChyby(page);
  const g = await zbozi(request, 'prodej', '31');
  await page.setViewportSize({ width: 390, height: 844 });
  await vstupDoFirmy(page);
  // A tile's name begins with the product's name and a comma; the anchor keeps out buttons that
  // merely contain the name, such as "Přidat …".
  const dlazdice = (n: string) => page.getByRole('button', { name: new RegExp(`^${n}, `) });
  await page.getByRole('textbox', { name: 'Hledat zboží' }).fill('MN prodej');
  await dlazdice(g.rohlik.nazev).click();
  // The second tap raises the same line to 2 ks.
  await dlazdice(g.rohlik.nazev).click();
  await dlazdice(g.syr.nazev).click();
  // Weight is typed in grams here and shown in kilograms: 400 becomes 0,4 kg.
  await page.getByRole('textbox', { name: 'Kolik (gramy)' }).fill('400');
  await page.getByRole('button', { name: /^Přidat za / }).click();
  await expect(page.getByText('Účet · 2 ks + 0,4 kg')).toBeVisible();
  await page.getByRole('button', { name: 'Otevřít účet' }).click();
  await expect(okno(page).getByText('2 ks + 0,4 kg', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
  await page.getByRole('button', { name: 'Bez účtenky' }).click();
  await page.getByRole('button', { name: 'Hotově', exact: true }).click();
  await page.getByRole('button', { name: 'Přesně', exact: true }).click();
  await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
  // The warehouse's name is left open; the amounts must equal those on the bill.
  await expect(page.getByText(/^Ze skladu .+ odečteno 2 ks \+ 0,4 kg$/)).toBeVisible();
  expect(chyby).toEqual([]);
});
