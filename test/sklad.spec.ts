import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { hlidejChyby, vstupDoFirmy, vstupDoUkazky } from './pomocnici';

// The stock screens in Chromium: documents and transfers in the demo café
// (its own register, no cloud), the expedition board over the stand-in's
// e-shop warehouse for the firm of the flows.

const SIRKY = [
  ['telefon', 390, 844],
  ['tablet', 1280, 800],
] as const;

/**
 * The pattern is anchored to the start and ends with a comma, so a button such as "Přidat French
 * press 600 ml" is not taken for a tile. The name enters the pattern as it is; pass one without
 * regex characters.
 */
const dlazdice = (page: Page, nazev: string) => page.getByRole('button', { name: new RegExp(`^${nazev}, `) });

/** The pieces a sale tile shows at the branch. */
async function kusuNaDlazdici(page: Page, nazev: string): Promise<string> {
  // Waits for the label to exist but not for a particular number, so the caller must know that the
  // tile is already up to date.
  return (await dlazdice(page, nazev).getByText(/^(-?\d+ ks|není skladem)$/).innerText()).trim();
}

/** Every pressable area at least 44 × 44 px and none overlapping another. */
async function hmatove(tlacitka: Locator) {
  const boxy = [];
  // `all()` takes the elements present at this moment without waiting, so the list has to be on
  // screen before the call. Hidden buttons are skipped, as they have no area to press.
  for (const t of await tlacitka.all()) {
    if (!(await t.isVisible())) continue;
    const b = (await t.boundingBox())!;
    // Rounding lets a fractional layout pass: 43.6 px counts as 44, 43.4 px fails. The label is
    // the assertion's message, so a failure names the button.
    expect(Math.round(b.width), await t.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(44);
    expect(Math.round(b.height), await t.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(44);
    boxy.push(b);
  }
  // Starting `j` after `i` compares each pair once and no box with itself.
  for (let i = 0; i < boxy.length; i++) {
    for (let j = i + 1; j < boxy.length; j++) {
      const a = boxy[i]!;
      const b = boxy[j]!;
      // Boxes overlap when they cross on both axes, and one pixel is forgiven. With `a` from 0 to
      // 44, a `b` starting at 43 gives 43 + 1 < 44, which is false, so it passes; one starting at
      // 42 gives 43 < 44 and counts as a crossing on that axis.
      const prekryv = a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
      expect(prekryv, `${JSON.stringify(a)} × ${JSON.stringify(b)}`).toBe(false);
    }
  }
}

async function doMenu(page: Page, polozka: string, sirka: number) {
  // Below 760 px the items are behind the Menu button, so the phone width of 390 opens it first
  // and the tablet width of 1280 goes straight to the item.
  if (sirka < 760) await page.getByRole('button', { name: 'Menu' }).click();
  // An item may be a link or a button, so both roles are accepted; `first()` keeps the click valid
  // when several elements match.
  await page.getByRole('link', { name: new RegExp(polozka) }).or(page.getByRole('button', { name: new RegExp(polozka) })).first().click();
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a receipt of three products and an inventory to 0 change the sale tiles (${nazev})`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    await expect(dlazdice(page, 'Termohrnek 350 ml')).toBeVisible();
    // These three figures are the base for the sums at the end of the test: 3, 2 and 7 pieces.
    expect(await kusuNaDlazdici(page, 'Termohrnek 350 ml')).toBe('3 ks');
    expect(await kusuNaDlazdici(page, 'French press 600 ml')).toBe('2 ks');
    expect(await kusuNaDlazdici(page, 'Domácí granola 400 g')).toBe('7 ks');

    await doMenu(page, 'Sklad a zboží', sirka);
    await expect(page.getByText('Sklad', { exact: true }).first()).toBeVisible();
    const hledat = page.getByRole('textbox', { name: 'Hledat zboží na skladě' });
    for (const zbozi of ['Termohrnek 350 ml', 'French press 600 ml', 'Domácí granola 400 g']) {
      // The first word is enough to narrow the list; the button below is then picked by the full
      // product name.
      await hledat.fill(zbozi.split(' ')[0]!);
      await page.getByRole('button', { name: `Přidat ${zbozi}` }).click();
    }
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (3)')).toBeVisible();
    // The newest line is on top: the granola. A typed exponent is no quantity.
    const pocty = page.getByRole('textbox', { name: 'Počet kusů' });
    // With the newest line at index 0, index 2 is the product added first, the Termohrnek.
    await pocty.nth(2).fill('1e3');
    await expect(page.getByText('Počet kusů zadejte celým číslem, například 2.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Přijmout' })).toBeDisabled();
    // Five pieces on top of the 3 in stock give the 8 shown below. The other two lines keep their
    // initial single piece, so the total is 5 + 1 + 1 = 7.
    await pocty.nth(2).fill('5');
    await expect(page.getByText('Na skladě 3 ks, po příjmu 8 ks')).toBeVisible();
    await expect(page.getByText('3 položky, 7 ks')).toBeVisible();
    if (nazev === 'telefon') await hmatove(page.getByRole('button', { name: /^(Ubrat|Přidat|Odebrat)$/ }));
    await page.screenshot({ path: info.outputPath(`sklad-prijem-${nazev}.png`), fullPage: true });
    await page.getByRole('button', { name: 'Přijmout' }).click();
    // The locator is resolved anew at each use, so the same constant also finds the inventory's
    // confirmation later. Scoping to the last modal matters because the page behind it has a
    // button of the same name.
    const okno = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
    await expect(page.getByText('Kusy se přičtou na sklad pobočky a půjdou hned prodat.')).toBeVisible();
    await okno.getByRole('button', { name: 'Přijmout' }).click();
    // Either notice counts as a written receipt; the emptied document below confirms it in both
    // cases.
    await expect(page.getByText(/^Příjem zboží PRI-.+ je zapsaný$/).or(page.getByText(/neodepsaly z cesty/))).toBeVisible();
    await expect(page.getByText('PŘÍJEM ZBOŽÍ (0)')).toBeVisible();
    await expect(page.getByText(/^3 položky( · .+)?$/)).toBeVisible();

    await page.getByRole('button', { name: 'Inventura' }).click();
    await hledat.fill('French');
    await page.getByRole('button', { name: 'Přidat French press 600 ml' }).click();
    // One press takes the counted quantity to 0. The stock is 3 by now, the original 2 plus 1 from
    // the receipt, so the difference is 0 - 3 = -3 and the shortage is 3.
    await page.getByRole('button', { name: 'Ubrat' }).click();
    await expect(page.getByText('Sklad ukazuje 3 ks, rozdíl -3 ks')).toBeVisible();
    await expect(page.getByText('Změní se 1 položka: přebytek 0 ks, manko 3 ks').first()).toBeVisible();
    // On the phone the receipt's notice lies over the document's button until it leaves.
    await expect(page.getByText(/^Příjem zboží PRI-.+ je zapsaný$/).or(page.getByText(/neodepsaly z cesty/))).toBeHidden({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Zapsat inventuru' }).click();
    await okno.getByRole('button', { name: 'Zapsat inventuru' }).click();
    await expect(page.getByText(/^Inventura INV-.+ je zapsaná$/)).toBeVisible();

    await page.getByRole('tab', { name: 'Pokladna' }).click();
    await expect(dlazdice(page, 'Termohrnek 350 ml')).toBeVisible();
    // Receipt sums: 3 + 5 = 8 here and 7 + 1 = 8 for the granola. The French press was counted
    // down to zero, for which the tile may use either wording.
    expect(await kusuNaDlazdici(page, 'Termohrnek 350 ml')).toBe('8 ks');
    expect(await kusuNaDlazdici(page, 'Domácí granola 400 g')).toBe('8 ks');
    await expect(dlazdice(page, 'French press 600 ml').getByText(/^0 ks$|^není skladem$/)).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

/** The stock of a product in a warehouse, as the stock screen lists it. */
async function zasobaVeSkladu(page: Page, sklad: string, zbozi: string): Promise<string> {
  // Expects the stock screen to be open already. The optional suffix lets the caller give the
  // plain warehouse name even for the one marked as the register's own.
  await page.getByRole('button', { name: new RegExp(`^${sklad}( \\(pokladna\\))?$`) }).click();
  await page.getByRole('textbox', { name: 'Hledat zboží na skladě' }).fill(zbozi);
  const radek = page.getByRole('button', { name: `Přidat ${zbozi}` });
  // Waiting for exactly one row lets the search take effect before the pieces are read.
  await expect(radek).toHaveCount(1);
  return (await radek.getByText(/^-?\d+ ks$/).innerText()).trim();
}

for (const [nazev, sirka, vyska] of SIRKY) {
  test(`a transfer created, sent and received moves the stock of both warehouses once per step (${nazev})`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize({ width: sirka, height: vyska });
    await vstupDoUkazky(page);
    const zbozi = 'French press 600 ml';
    // Reads the source warehouse, then the destination, and ends on the transfers screen. The
    // steps after each call rely on being back there.
    const stavy = async () => {
      await doMenu(page, 'Sklad a zboží', sirka);
      const v = [await zasobaVeSkladu(page, 'Hlavní sklad e-shopu', zbozi), await zasobaVeSkladu(page, 'Prodejna Karlín', zbozi)];
      await doMenu(page, 'Převody zboží', sirka);
      return v;
    };
    // The rest of the test is arithmetic on this pair: source 12, destination 2.
    expect(await stavy()).toEqual(['12 ks', '2 ks']);

    await page.getByRole('button', { name: 'Nový převod' }).click();
    await expect(page.getByText('ODKUD (odečte se při odeslání)')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Odeslat 0 ks na cestu$/ })).toBeDisabled();
    await page.getByRole('textbox', { name: 'Hledat zboží k převodu' }).fill('French');
    await page.getByRole('button', { name: `Přidat ${zbozi}` }).click();
    // Pressing the same product twice makes one transfer of 2 pieces, the amount by which the
    // figures move below.
    await page.getByRole('button', { name: `Přidat ${zbozi}` }).click();
    await page.getByRole('textbox', { name: 'Poznámka převodu' }).fill('Na víkend');
    await page.screenshot({ path: info.outputPath(`prevod-novy-${nazev}.png`) });
    await page.getByRole('button', { name: 'Uložit koncept' }).click();
    const toast = page.getByText(/^Převod (PR.+) uložený jako koncept$/);
    await expect(toast).toBeVisible();
    // The number is generated by the application, so it is read from the notice: the pattern takes
    // the word after "Převod". The card is looked up by it.
    const cislo = /^Převod (\S+) /.exec(await toast.innerText())![1]!;
    // A draft moves nothing, so both figures stay as they were.
    expect(await stavy()).toEqual(['12 ks', '2 ks']);

    // Every enclosing `div` also contains both texts. Ancestors come before descendants in
    // document order, so `last()` picks the innermost one holding the number and the note
    // together. The locator is resolved at each use, so it still works after `stavy` has left the
    // screen and returned.
    const karta = page.locator('div').filter({ has: page.getByText(cislo, { exact: true }) }).filter({ has: page.getByText('Na víkend', { exact: true }) }).last();
    await karta.getByRole('button', { name: 'Odeslat', exact: true }).click();
    await expect(page.getByText('Odesláno, ze skladu Hlavní sklad e-shopu odečteno')).toBeVisible();
    // Sending takes 2 from the source, 12 - 2 = 10. The destination stays at 2 while the goods are
    // on the way.
    expect(await stavy()).toEqual(['10 ks', '2 ks']);

    await expect(karta.getByText('Zboží je na cestě na tuto pobočku. Po převzetí ho přijměte, přičte se na sklad a půjde prodat.')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`prevody-${nazev}.png`) });
    await karta.getByRole('button', { name: 'Přijmout na pobočku' }).click();
    await expect(page.getByText('Přijato na sklad Prodejna Karlín')).toBeVisible();
    await expect(karta.getByText('Přijato', { exact: true })).toBeVisible();
    await expect(karta.getByRole('button', { name: 'Zrušit' })).toHaveCount(0);
    // Receiving adds 2 + 2 = 4 at the destination, and the source stays at 10, so it is not
    // charged a second time.
    expect(await stavy()).toEqual(['10 ks', '4 ks']);
    expect(chyby).toEqual([]);
  });
}

/** An e-shop order of the stand-in's warehouse. */
const objednavkaEshopu = (cislo: string, navic: Record<string, unknown> = {}) => ({
  cislo,
  stav: 'potvrzena',
  stavNazev: 'Potvrzená',
  zakaznik: { jmeno: 'Jana Dvořáková', firma: 'Kavárna Na Rohu' },
  vytvoreno: new Date(Date.now() - 3600_000).toISOString(),
  dopravaNazev: 'Zásilkovna',
  vydejniMisto: 'Praha 5, Anděl',
  celkem: 45900,
  dobirka: false,
  zaplaceno: true,
  zabaleno: null,
  pripraveno: false,
  poznamka: 'Prosím zabalit jako dárek',
  dodavatele: [{ nazev: 'Mlýn Herbia', stav: 'objednáno' }],
  tisk: { baliciList: 'printed' },
  polozky: [
    { produktId: 'kpd-mouka', nazev: 'Mouka špaldová', varianta: '1 kg', kod: 'MS-1', ean: '8594000100017', mnozstvi: 2, stav: 'na-sklade', chybi: 0, naSklade: 14 },
    { produktId: 'kpd-drozdi', nazev: 'Kvásek žitný', mnozstvi: 1, stav: 'chybi', chybi: 1, naSklade: -2 },
    { produktId: 'kpd-med', nazev: 'Med lesní', mnozstvi: 3, stav: 'od-dodavatele', chybi: 0, naSklade: 0, odDodavatele: [{ sklad: 'Včelařství Kraus', dni: 2, mnozstvi: 3 }] },
  ],
  ...navic,
});

async function doSkladuEshopu(request: APIRequestContext, data: Record<string, unknown>) {
  // The status is checked so that a failed preparation stops the test here rather than as a
  // puzzling absence on the board.
  expect((await request.post('/__test/sklad-eshopu', { data })).ok()).toBe(true);
}

async function objednavkaVeStandInu(request: APIRequestContext, cislo: string): Promise<Record<string, unknown>> {
  const stav = (await (await request.get('/__test/sklad-eshopu')).json()) as { objednavky: Record<string, unknown>[] };
  // The `!` only quiets the type checker: an unknown number yields `undefined`, and the callers'
  // `toMatchObject` then fails.
  return stav.objednavky.find((o) => o.cislo === cislo)!;
}

/** The board for the firm of the flows, searched for one order so its card stands open. */
async function tabuleSObjednavkou(page: Page, cislo: string) {
  await vstupDoFirmy(page);
  // The tab shows that the entry has finished; the full page load on the next line would otherwise
  // cut into it.
  await expect(page.getByRole('tab', { name: 'Pokladna' })).toBeVisible();
  await page.goto('/expedice');
  await expect(page.getByText('Objednávky ze skladu')).toBeVisible();
  await page.getByRole('textbox', { name: 'Hledat objednávku' }).fill(cislo);
  await expect(page.getByRole('button', { name: `${cislo}: sbalit` })).toBeVisible();
}

// The relay's hold of feed answers is one for the whole stand-in: these flows run one after another.
test.describe('the expedition board', () => {
  // Serial mode keeps these tests in order in one worker, so a held answer cannot reach a
  // neighbour. It also means that after a failure the remaining tests of the group are skipped.
  test.describe.configure({ mode: 'serial' });

  for (const [nazev, sirka, vyska] of SIRKY) {
    test(`an order marked packed, then shipped with its parcel number (${nazev})`, async ({ page, request }, info) => {
      const chyby = hlidejChyby(page);
      const cislo = `EXP-${nazev}-${Date.now() % 100000}`;
      await doSkladuEshopu(request, { zabalenoJde: true, objednavky: [objednavkaEshopu(cislo)] });
      await page.setViewportSize({ width: sirka, height: vyska });
      await tabuleSObjednavkou(page, cislo);
      // The innermost `div` with the collapse button is the card. The label "sbalit" belongs to an
      // open card, so the locator finds nothing once the card is collapsed.
      const karta = page.locator('div').filter({ has: page.getByRole('button', { name: `${cislo}: sbalit` }) }).last();
      await expect(karta.getByText('Chybí 1 ks, na skladě -2 ks')).toBeVisible();
      await expect(karta.getByText('Čeká se od dodavatele: Včelařství Kraus, 2 dny · u nás 0 ks')).toBeVisible();
      await expect(karta.getByText('Zákazník: Prosím zabalit jako dárek')).toBeVisible();
      await expect(karta.getByRole('button', { name: 'Přetisknout štítek dopravy' })).toBeDisabled();
      // Two of the three lines count as not in stock: the one marked missing and the one coming
      // from a supplier.
      await expect(karta.getByText('Nemáme 2')).toBeVisible();
      if (nazev === 'telefon') {
        await hmatove(karta.getByRole('button'));
        // The head's actions wrap inside the window instead of running past its edge.
        for (const tlacitko of ['Rozbalit vše', 'Obnovit']) {
          const b = (await page.getByRole('button', { name: tlacitko }).boundingBox())!;
          expect(b.x + b.width, tlacitko).toBeLessThanOrEqual(sirka);
        }
      }
      await page.screenshot({ path: info.outputPath(`expedice-${nazev}.png`) });

      // `exact` matters once the order is packed, because "Zrušit zabaleno" contains the same
      // word.
      await karta.getByRole('button', { name: 'Zabaleno', exact: true }).click();
      await expect(page.getByText(`${cislo} je zabalená.`)).toBeVisible();
      await expect(karta.getByRole('button', { name: 'Zrušit zabaleno' })).toBeVisible();
      await expect(karta.getByText(/^Zabaleno dnes \d+:\d\d/)).toBeVisible();

      await karta.getByRole('button', { name: 'Odesláno', exact: true }).click();
      await expect(page.getByText(`Odeslat ${cislo}`)).toBeVisible();
      // The order can be shipped although two lines are not in stock; the window warns about it
      // instead of blocking.
      await expect(page.getByText(/Pozor: některé zboží ještě není u nás\./)).toBeVisible();
      await page.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' }).fill(' Z-555 ');
      await page.screenshot({ path: info.outputPath(`expedice-odeslat-${nazev}.png`) });
      // The card behind the window has a button with this name too, so the click is limited to the
      // last modal.
      await page.locator('[aria-modal="true"]').last().getByRole('button', { name: 'Odesláno' }).click();
      await expect(page.getByText(`${cislo} je odeslaná.`)).toBeVisible();
      // The pattern stops after the colon and the space, so it would catch the card whether open
      // or collapsed. A count of zero thus means that the order has left the board.
      await expect(page.getByRole('button', { name: new RegExp(`^${cislo}: `) })).toHaveCount(0);
      expect(await objednavkaVeStandInu(request, cislo)).toMatchObject({ stav: 'odeslana', zasilka: 'Z-555' });
      expect(chyby).toEqual([]);
    });
  }

  for (const [nazev, sirka, vyska] of SIRKY) {
    test(`the chips of a packed order wrap within its card (${nazev})`, async ({ page, request }, info) => {
      const chyby = hlidejChyby(page);
      const cislo = `EXP-CIPY-${nazev}-${Date.now() % 100000}`;
      // A long name makes the chip's text too wide for a narrow card, which is the case this test
      // measures.
      const zabaleno = { kdy: new Date().toISOString(), kdo: 'Jana Nováková-Dvořáková ze skladu Holešovice' };
      await doSkladuEshopu(request, { zabalenoJde: true, objednavky: [objednavkaEshopu(cislo, { zabaleno, dobirka: true })] });
      await page.setViewportSize({ width: sirka, height: vyska });
      await tabuleSObjednavkou(page, cislo);
      const karta = page.locator('div').filter({ has: page.getByRole('button', { name: `${cislo}: sbalit` }) }).last();
      const okraj = (await karta.boundingBox())!;
      for (const cip of [karta.getByText(/^Zabaleno dnes /), karta.getByText('Nemáme 2'), karta.getByText('Dobírka'), karta.getByText('Potvrzená').first()]) {
        await expect(cip).toBeVisible();
        const b = (await cip.boundingBox())!;
        // The right limit is the card's edge or the window's, whichever comes first, so a card
        // running past the window would not excuse its chips. Half a pixel is allowed for
        // fractional layout.
        expect(b.x + b.width, await cip.innerText()).toBeLessThanOrEqual(Math.min(okraj.x + okraj.width, sirka) + 0.5);
        expect(b.x).toBeGreaterThanOrEqual(okraj.x - 0.5);
      }
      // The packed chip shows its whole text, wrapped rather than cut.
      await expect(karta.getByText(`, ${zabaleno.kdo}`, { exact: false })).toBeVisible();
      const zabal = karta.getByText(/^Zabaleno dnes /);
      // Text cut off within its box would make `scrollWidth` exceed `clientWidth`; one pixel is
      // left for rounding.
      expect(await zabal.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
      await page.screenshot({ path: info.outputPath(`expedice-cipy-${nazev}.png`) });
      expect(chyby).toEqual([]);
    });
  }

  for (const [nazev, sirka, vyska] of SIRKY) {
    test(`a card keeps its open ship window and parcel number when an earlier order leaves the board (${nazev})`, async ({ page, request }) => {
      // The wait for the feed answer below may take up to 30 s by itself, so the whole test gets a
      // larger limit.
      test.setTimeout(90_000);
      const chyby = hlidejChyby(page);
      // The shared prefix lets one search show all three orders, while the added letter still
      // names each of them.
      const predpona = `SLP${nazev[0]}${Date.now() % 100000}-`;
      const [a, b, c] = ['A', 'B', 'C'].map((x, i) =>
        objednavkaEshopu(`${predpona}${x}`, { vytvoreno: new Date(Date.now() - (3 - i) * 3600_000).toISOString() }),
      );
      await doSkladuEshopu(request, { zabalenoJde: true, objednavky: [a, b, c] });
      await page.setViewportSize({ width: sirka, height: vyska });
      await tabuleSObjednavkou(page, b!.cislo);
      // Widening the search from B to the prefix brings in its neighbours; the check on C confirms
      // that they are shown.
      await page.getByRole('textbox', { name: 'Hledat objednávku' }).fill(predpona);
      await expect(page.getByRole('button', { name: `${c!.cislo}: sbalit` })).toBeVisible();
      const kartaB = page.locator('div').filter({ has: page.getByRole('button', { name: `${b!.cislo}: sbalit` }) }).last();
      await kartaB.getByRole('button', { name: 'Odesláno', exact: true }).click();
      // The number is typed but not confirmed: this unsaved text and the open window are what must
      // survive the change of the list.
      await page.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' }).fill('Z-77');

      // The oldest order is shipped elsewhere; the next feed answer drops it, and B moves to the first column.
      await doSkladuEshopu(request, { zabalenoJde: true, objednavky: [{ ...a, stav: 'odeslana', stavNazev: 'Odeslaná' }] });
      // Nothing is pressed here, so the board has to ask for the feed by itself. The address alone
      // is not enough to recognise the request; the body has to name the order feed.
      await page.waitForResponse((r) => r.url().endsWith('/v1/napojeni/kupand/firma') && /sklad-objednavky/.test(r.request().postData() ?? ''), {
        timeout: 30_000,
      });
      // A must be gone before the window is examined, or the checks below would pass on the old
      // list.
      await expect(page.getByRole('button', { name: new RegExp(`^${a!.cislo}: `) })).toHaveCount(0);
      await expect(page.getByText(`Odeslat ${b!.cislo}`)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Číslo zásilky (nepovinné)' })).toHaveValue('Z-77');
      await page.locator('[aria-modal="true"]').last().getByRole('button', { name: 'Odesláno' }).click();
      await expect(page.getByText(`${b!.cislo} je odeslaná.`)).toBeVisible();
      // The order number is checked together with the parcel number: the window must still act on
      // B and not on the order that took its neighbour's place.
      expect(await objednavkaVeStandInu(request, b!.cislo)).toMatchObject({ stav: 'odeslana', zasilka: 'Z-77' });
      expect(chyby).toEqual([]);
    });
  }

  test('a feed answer held back past the packed mark does not undo it', async ({ page, request }) => {
    const chyby = hlidejChyby(page);
    const cislo = `EXP-pozde-${Date.now() % 100000}`;
    // The order is marked ready and has the one line that is in stock, so nothing missing plays a
    // part in this test.
    await doSkladuEshopu(request, { zabalenoJde: true, objednavky: [objednavkaEshopu(cislo, { pripraveno: true, polozky: [objednavkaEshopu('x').polozky[0]] })] });
    await page.setViewportSize({ width: 1280, height: 800 });
    await tabuleSObjednavkou(page, cislo);
    const karta = page.locator('div').filter({ has: page.getByRole('button', { name: `${cislo}: sbalit` }) }).last();
    await expect(karta.getByRole('button', { name: 'Zabaleno', exact: true })).toBeVisible();

    // The next feed answer is made now, before the packing, and arrives 6 s later.
    expect((await request.post('/__test/sklad-eshopu/zadrz', { data: { druh: 'sklad-objednavky', ms: 6000 } })).ok()).toBe(true);
    // The listener is set up before the press that sends the request, since a request sent earlier
    // would be missed. It is not awaited yet, because the packing has to happen while the answer
    // is held.
    const pozdni = page.waitForRequest((r) => r.url().endsWith('/v1/napojeni/kupand/firma') && /sklad-objednavky/.test(r.postData() ?? ''));
    await page.getByRole('button', { name: 'Obnovit' }).click();
    // Packing goes through while the refresh is still waiting, so the older state reaches the page
    // after the newer one.
    await karta.getByRole('button', { name: 'Zabaleno', exact: true }).click();
    await expect(page.getByText(`${cislo} je zabalená.`)).toBeVisible();
    await expect(karta.getByRole('button', { name: 'Zrušit zabaleno' })).toBeVisible();
    // The response is taken from the very request caught above, so this waits for the held answer
    // and not for some later feed.
    const odpoved = (await (await (await pozdni).response())!.json()) as { skladEshopu: { objednavky: { cislo: string; zabaleno: unknown }[] } };
    // The late answer did come, from before the packing …
    expect(odpoved.skladEshopu.objednavky.find((o) => o.cislo === cislo)?.zabaleno).toBeNull();
    // The answer has arrived, but the page still needs a moment to process it. Without the pause
    // the checks below could pass before the old state had any chance to overwrite the card.
    await page.waitForTimeout(300);
    // … and the card still shows the order packed.
    await expect(karta.getByRole('button', { name: 'Zrušit zabaleno' })).toBeVisible();
    await expect(karta.getByText(/^Zabaleno dnes/)).toBeVisible();
    expect(chyby).toEqual([]);
  });
});
