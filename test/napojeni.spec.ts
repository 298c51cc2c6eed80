import { expect, test, type Page } from '@playwright/test';
import { hlidejChyby, kc, vstupDoFirmy as vstupNaStranku, odpovez } from './pomocnici';

// The service connections of a register signed in on the stand-in cloud: the
// e-shop connected with a key and its load followed, EET 2.0 enabled step by
// step, and signing out. The stand-in holds one firm for all flows, so these
// run one after another and leave its connections as they found them.

test.describe.configure({ mode: 'serial' });

const SIRKY = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** The firm of the flows, once the sale screen stands. */
async function vstupDoFirmy(page: Page) {
  await vstupNaStranku(page);
  await expect(page.getByRole('textbox', { name: 'Hledat zboží' })).toBeVisible();
}

const KLIC = 'kp_live_TAJNY_klic_pokladny_98765';
const KLIC_KVITANO = 'kv_live_TAJNY_klic_faktur_12345';

/** Every text the page keeps: local and session storage, IndexedDB names and the files of its private storage. */
async function ulozeneTexty(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const casti: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    const databaze = (await indexedDB.databases?.()) ?? [];
    casti.push(JSON.stringify(databaze));
    async function projdi(slozka: FileSystemDirectoryHandle) {
      for await (const [, polozka] of (slozka as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (polozka.kind === 'directory') await projdi(polozka as FileSystemDirectoryHandle);
        else {
          try {
            const bajty = new Uint8Array(await (await (polozka as FileSystemFileHandle).getFile()).arrayBuffer());
            casti.push(new TextDecoder('latin1').decode(bajty));
          } catch {
            casti.push(`nečitelné:${polozka.name}`);
          }
        }
      }
    }
    await projdi(await navigator.storage.getDirectory());
    return casti.join('\n');
  });
}

for (const okno of SIRKY) {
  test(`the e-shop connected with a key, its load followed to the end, then disconnected by two presses; the key is kept nowhere, at ${okno.width}`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    const konzole: string[] = [];
    page.on('console', (z) => konzole.push(z.text()));
    await page.setViewportSize(okno);
    await vstupDoFirmy(page);
    await page.goto('/nastaveni?sekce=napojeni');
    await expect(page.getByText('Připojeno k ', { exact: false })).toBeVisible();

    await page.getByLabel('Adresa obchodu v Kupandu').fill(' pekarna-u-mostu ');
    const pole = page.getByLabel('API klíč obchodu');
    await pole.fill(KLIC);
    await expect(pole).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Připojit Kupand' }).click();
    await expect(page.getByText('Kupand připojen: pekarna-u-mostu. Načítám zboží a sklady…')).toBeVisible();
    // The load ends at the stand-in's next read, 1500 ms later; the register then synchronises.
    await expect(page.getByText(/^Naposledy načteno právě teď\./)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('pekarna-u-mostu · pekarna-u-mostu')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`kupand-${okno.width}.png`) });

    expect(await page.evaluate(() => document.body.innerText)).not.toContain(KLIC);
    const ulozene = await ulozeneTexty(page);
    // The register's own database was read: its settings record is there.
    // (Registers of the flows share a branch, so each numbers under a free prefix of its own.)
    expect(ulozene).toMatch(/"predpona":"K\d+"/);
    expect(ulozene).not.toContain(KLIC);
    expect(konzole.join('\n')).not.toContain(KLIC);

    await page.getByRole('button', { name: 'Odpojit' }).click();
    await odpovez(page, page.getByRole('button', { name: 'Opravdu odpojit?' }));
    await expect(page.getByText('Kupand odpojen. Zboží v pokladně zůstalo, jen se už neobnovuje.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Připojit Kupand' })).toBeVisible();
    await expect(page.getByLabel('API klíč obchodu')).toHaveValue('');
    expect(konzole.join('\n')).not.toContain(KLIC);
    expect(chyby).toEqual([]);
  });

  test(`EET 2.0 enabled step by step from the receipts section, then a cash sale with its code, at ${okno.width}`, async ({ page, request }, info) => {
    test.setTimeout(120_000);
    const chyby = hlidejChyby(page);
    const konzole: string[] = [];
    page.on('console', (z) => konzole.push(z.text()));
    // A product of this flow's own, so its sale is told apart from the other flows' sales.
    const znacka = `${okno.width}-${Date.now()}`;
    const produktId = `napojeni-rohlik-${znacka}`;
    const nazev = `Rohlík EET ${znacka}`;
    const produkt = { id: produktId, zdroj: 'kupand', kupandRef: produktId, nazev, cena: 1200, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, naEshopu: true, upraveno: '2026-01-05T08:00:00.000Z' };
    expect((await request.post('/__test/zbozi', { data: { produkty: [produkt] } })).ok()).toBe(true);
    await page.setViewportSize(okno);
    await vstupDoFirmy(page);
    await page.goto('/nastaveni?sekce=napojeni');
    await page.getByLabel('API klíč Kvitano').fill(KLIC_KVITANO);
    await page.getByRole('button', { name: 'Připojit Kvitano' }).click();
    await expect(page.getByText('Kvitano připojeno. Faktury z pokladny se vystaví tam.')).toBeVisible();

    await page.goto('/nastaveni?sekce=uctenky');
    await expect(page.getByText('EET 2.0 vypnuté')).toBeVisible();
    await expect(page.getByText('Testovací prostředí (playground)')).toBeVisible();
    // One premises: chosen without a press; the register is the next step.
    await expect(page.getByText('Zapište pokladnu do provozovny.')).toBeVisible();
    // The flows' registers share the branch, each with a prefix of its own: the device code is this register's.
    const zapsat = page.getByRole('button', { name: /^Zapsat pokladnu K\d+$/ });
    const kod = /K\d+$/.exec((await zapsat.textContent())?.trim() ?? '')![0];
    await zapsat.click();
    await expect(page.getByText(`Pokladna ${kod} je v EET zapsaná v provozovně Provozovna Smíchov.`)).toBeVisible();
    await expect(page.getByText('Zapněte EET 2.0.')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`eet-${okno.width}.png`) });
    await page.getByRole('button', { name: 'Zapnout EET 2.0' }).click();
    await expect(page.getByText(`EET 2.0 je zapnuté. Tržby z pokladny ${kod} se evidují.`)).toBeVisible();
    await expect(page.getByText('EET 2.0 zapnuté')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zapnout EET 2.0' })).toHaveCount(0);
    expect(await ulozeneTexty(page)).not.toContain(KLIC_KVITANO);

    // A cash sale: the done window shows the code once a synchronisation brings it, the payments overview marks it a test.
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Hledat zboží' }).fill(nazev);
    await page.getByRole('button', { name: new RegExp(`^${nazev}, `) }).click();
    if (okno.width < 760) await page.getByRole('button', { name: 'Otevřít účet' }).click();
    await page.getByRole('button', { name: 'Zaplatit', exact: true }).click();
    await page.getByRole('button', { name: 'Bez účtenky' }).click();
    await page.getByRole('button', { name: 'Hotově', exact: true }).click();
    await page.getByRole('button', { name: 'Přesně' }).click();
    await page.getByRole('button', { name: 'Zaplaceno hotově' }).click();
    await expect(page.getByText(kc('Zaplaceno 12 Kč'))).toBeVisible();
    let prodejId = '';
    await expect
      .poll(async () => {
        const prodeje = (await (await request.get('/__test/prodeje')).json()) as { id: string; produkty: string[] }[];
        prodejId = prodeje.find((p) => p.produkty.includes(produktId))?.id ?? '';
        return prodejId;
      }, { timeout: 30_000 })
      .not.toBe('');
    await request.post('/__test/vysledek', { data: { prodejId, vysledek: { eet: { odeslat: true, stav: 'odeslano', pok: 'B7C2-91D0', test: true } } } });
    await expect(page.getByText('POK B7C2-91D0')).toBeVisible({ timeout: 40_000 });
    await page.getByRole('button', { name: 'Hotovo' }).click();
    await page.goto('/platby');
    await expect(page.getByText('EET 2.0 (test)').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`platby-${okno.width}.png`) });

    // Back as the other flows expect the firm: without the invoicing service.
    await page.goto('/nastaveni?sekce=napojeni');
    await page.getByRole('button', { name: 'Odpojit' }).click();
    await odpovez(page, page.getByRole('button', { name: 'Opravdu odpojit?' }));
    await expect(page.getByText('Kvitano odpojeno.')).toBeVisible();
    expect(konzole.join('\n')).not.toContain(KLIC_KVITANO);
    expect(chyby).toEqual([]);
  });
}

for (const okno of SIRKY) {
  test(`a branch code is created and its package saved as a download, at ${okno.width}`, async ({ page }, info) => {
    const chyby = hlidejChyby(page);
    await page.setViewportSize(okno);
    await vstupDoFirmy(page);
    await page.goto('/nastaveni?sekce=pokladny');
    await expect(page.getByText(/\d+ celkem · \d+ online/)).toBeVisible();
    await page.getByRole('button', { name: 'Vytvořit kód prodejny' }).click();
    await expect(page.getByText(/^[A-HJ-NP-Z2-9]{4}(-[A-HJ-NP-Z2-9]{4}){3}$/)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`kod-${okno.width}.png`) });
    const stazeni = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Stáhnout balíček bez internetu' }).click();
    const soubor = await stazeni;
    expect(soubor.suggestedFilename()).toMatch(/^pokladna-pekarna-smichov-\d{4}-\d{2}-\d{2}\.pubalik$/);
    const obsah = JSON.parse(await (await import('node:fs/promises')).readFile((await soubor.path())!, 'utf8'));
    expect(typeof obsah).toBe('object');
    await expect(page.getByText('Balíček je uložený. Přeneste ho na novou pokladnu.')).toBeVisible();
    expect(chyby).toEqual([]);
  });
}

test('signing out by two presses returns the register to the sign-in screen', async ({ page }, info) => {
  const chyby = hlidejChyby(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await vstupDoFirmy(page);
  await page.goto('/nastaveni?sekce=napojeni');
  await page.getByRole('button', { name: 'Přepnout firmu' }).click();
  await expect(page.getByRole('button', { name: 'Opravdu? Vyberete firmu znovu' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('odhlaseni-390.png') });
  await odpovez(page, page.getByRole('button', { name: 'Opravdu? Vyberete firmu znovu' }));
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Přihlásit se účtem Zaveto' })).toBeVisible();
  expect(chyby).toEqual([]);
});
