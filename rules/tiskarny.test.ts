/*
 * Pins down the printer rules of ./tiskarny: which task a device prints, which printer a task goes
 * to, which paper a receipt uses, and the ZPL bytes and HTML page of a label. Devices are plain
 * object literals, since the rules read nothing but their fields. Label output is compared largely
 * as whole strings, so a changed coordinate, font size or page wrapper shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  FORMATY_STITKU,
  htmlStitku,
  papirRadku,
  papirUctenky,
  popisPapiru,
  tiskarnaPro,
  ulohaTiskarny,
  vychoziTisku,
  zplStitku,
  type ZarizeniTisku,
} from './tiskarny';

/**
 * Turns label bytes back into text; this works because zplStitku writes one byte per character.
 */
const text = (b: Uint8Array) => String.fromCharCode(...b);

describe('print tasks and devices', () => {
  it.each([
    ['uctenky', { uloha: 'uctenky', papir: 80 }],
    ['kuchyn', { uloha: 'kuchyn', papir: 80 }],
    ['prepravni_stitky', { uloha: 'prepravni_stitky', stitek: '100x150' }],
    ['cenovky', { uloha: 'cenovky', stitek: '50x30' }],
  ] as const)('vychoziTisku(%s)', (uloha, nastaveni) => {
    expect(vychoziTisku(uloha)).toEqual(nastaveni);
  });

  it.each<[ZarizeniTisku, string | undefined]>([
    [{ druh: 'tiskarna_uctenek' }, 'uctenky'],
    [{ druh: 'tiskarna_uctenek', uloha: 'kuchyn' }, 'kuchyn'],
    [{ druh: 'tiskarna_stitku' }, 'prepravni_stitky'],
    [{ druh: 'tiskarna_stitku', uloha: 'cenovky' }, 'cenovky'],
    [{ druh: 'zasuvka' }, undefined],
  ])('ulohaTiskarny(%j) = %s', (z, uloha) => {
    expect(ulohaTiskarny(z)).toBe(uloha);
  });

  const uctenky = { id: 'u', druh: 'tiskarna_uctenek' };
  const kuchyn = { id: 'k', druh: 'tiskarna_uctenek', uloha: 'kuchyn' as const };
  const stitky = { id: 's', druh: 'tiskarna_stitku' };
  const cenovky = { id: 'c', druh: 'tiskarna_stitku', uloha: 'cenovky' as const };
  const zasuvka = { id: 'z', druh: 'zasuvka' };

  // A printer without a task counts as 'uctenky' or 'prepravni_stitky' by its kind, so 'u' wins
  // over the kitchen printer listed before it. With no printer set to the task, the first of the
  // right kind is taken: a lone 'k' prints receipts too. The drawer is filtered out by kind and
  // cannot be a fallback.
  it.each([
    [[uctenky], 'kuchyn', 'u'],
    [[uctenky], 'uctenky', 'u'],
    [[kuchyn, uctenky], 'uctenky', 'u'],
    [[uctenky, kuchyn], 'kuchyn', 'k'],
    [[kuchyn], 'uctenky', 'k'],
    [[zasuvka, uctenky, stitky], 'cenovky', 's'],
    [[stitky, cenovky], 'cenovky', 'c'],
    [[stitky, cenovky], 'prepravni_stitky', 's'],
    [[zasuvka, uctenky], 'prepravni_stitky', undefined],
    [[], 'uctenky', undefined],
  ] as const)('tiskarnaPro(%j, %s) = %s', (zarizeni, uloha, id) => {
    expect(tiskarnaPro(zarizeni, uloha)?.id).toBe(id);
  });

  it.each<[ZarizeniTisku, string | undefined]>([
    [{ druh: 'tiskarna_uctenek' }, 'papír 80 mm, 48 znaků'],
    [{ druh: 'tiskarna_uctenek', papir: 58 }, 'papír 58 mm, 32 znaků'],
    [{ druh: 'tiskarna_stitku' }, 'štítek 100 × 150 mm'],
    [{ druh: 'tiskarna_stitku', stitek: '38x25' }, 'štítek 38 × 25 mm'],
    [{ druh: 'zasuvka' }, undefined],
  ])('popisPapiru(%j) = %s', (z, popis) => {
    expect(popisPapiru(z)).toBe(popis);
  });
});

describe('zplStitku', () => {
  // 100 mm × 8 dots gives PW800, and the line step is the font size plus 10, so the second line
  // sits at 24 + 50 = 74.
  it('a large label: 40-dot font, a line every 50 dots, diacritics removed', () => {
    expect(text(zplStitku(['Objednávka 12', 'Čaj 2 ks']))).toBe(
      '^XA^PW800^LL1200^FO24,24^A0N,40,40^FDObjednavka 12^FS^FO24,74^A0N,40,40^FDCaj 2 ks^FS^XZ',
    );
    expect(text(zplStitku(['A'], '100x100'))).toBe('^XA^PW800^LL800^FO24,24^A0N,40,40^FDA^FS^XZ');
  });

  it('a small label: 22-dot font, a line every 32 dots', () => {
    expect(text(zplStitku(['Rohlík', '3,90 Kč'], '50x30'))).toBe(
      '^XA^PW400^LL240^FO24,24^A0N,22,22^FDRohlik^FS^FO24,56^A0N,22,22^FD3,90 Kc^FS^XZ',
    );
    expect(text(zplStitku([], '38x25'))).toBe('^XA^PW304^LL200^XZ');
  });

  // The pattern works on UTF-16 code units, so the emoji counts as two and becomes '??', while the
  // euro sign and the line break become one '?' each.
  it('outside text cannot add ZPL commands or non-ASCII bytes', () => {
    const b = zplStitku(['a^XZ~JA b', 'x\ny€😀'], '50x30');
    expect(text(b)).toBe('^XA^PW400^LL240^FO24,24^A0N,22,22^FDa XZ JA b^FS^FO24,56^A0N,22,22^FDx?y???^FS^XZ');
    expect(b.every((x) => x >= 0x20 && x <= 0x7e)).toBe(true);
  });

  it('keeps lines that run past the label', () => {
    const radky = Array.from({ length: 30 }, (_, i) => String(i));
    // The last of 30 lines starts at 24 + 29 × 32 = 952 dots, far below the 200-dot label, and is
    // still written.
    expect(text(zplStitku(radky, '38x25'))).toContain('^FO24,952^A0N,22,22^FD29^FS');
  });
});

describe('htmlStitku', () => {
  // An empty div would have no height, so the blank line would vanish without the &nbsp;.
  it('one div a line, empty lines as &nbsp;, text escaped', () => {
    const html = htmlStitku(['A', '', 'B & D', '<b>"x\'</b>']);
    expect(html).toContain(
      '<body><div>A</div><div>&nbsp;</div><div>B &amp; D</div><div>&lt;b&gt;&quot;x&#39;&lt;/b&gt;</div></body>',
    );
  });

  it.each([
    ['100x150', '@page { size: 100mm 150mm; margin: 2mm; }', 16],
    ['100x100', '@page { size: 100mm 100mm; margin: 2mm; }', 16],
    ['50x30', '@page { size: 50mm 30mm; margin: 2mm; }', 9],
    ['38x25', '@page { size: 38mm 25mm; margin: 2mm; }', 9],
  ] as const)('page of %s', (klic, stranka, px) => {
    // A size missing from the table would quietly print as 100x150, so the key is checked first.
    expect(FORMATY_STITKU[klic]).toBeDefined();
    expect(htmlStitku(['x'], klic)).toBe(
      [
        '<!DOCTYPE html>',
        '<html lang="cs">',
        '<head>',
        '<meta charset="utf-8">',
        '<title>Štítek</title>',
        '<style>',
        stranka,
        `body { margin: 0; font: 700 ${px}px/1.3 Arial, sans-serif; color: #000; }`,
        'div { white-space: pre-wrap; }',
        '</style>',
        '</head>',
        '<body><div>x</div></body>',
        '</html>',
      ].join('\n'),
    );
  });

  it('the default size is the shipping label', () => {
    expect(htmlStitku(['x'])).toBe(htmlStitku(['x'], '100x150'));
  });
});

describe('the paper shown is the paper printed', () => {
  // The settings' width reaches papirUctenky only for a printer whose task is 'uctenky'; the
  // kitchen printer gets undefined there and so falls to 80 mm.
  it.each([
    ['a printer of its own paper wins over the settings', { druh: 'tiskarna_uctenek', uloha: 'uctenky', papir: 80 }, 32, 'papír 80 mm, 48 znaků'],
    ['a receipt printer without paper follows the settings', { druh: 'tiskarna_uctenek', uloha: 'uctenky' }, 32, 'papír 58 mm, 32 znaků'],
    ['the default width', { druh: 'tiskarna_uctenek', uloha: 'uctenky' }, 48, 'papír 80 mm, 48 znaků'],
    ['a kitchen printer keeps its own default', { druh: 'tiskarna_uctenek', uloha: 'kuchyn' }, 32, 'papír 80 mm, 48 znaků'],
  ] as const)('%s', (_, tiskarna, znaku, popis) => {
    expect(popisPapiru(tiskarna as ZarizeniTisku, znaku)).toBe(popis);
  });

  // Only exactly 32 characters selects 58 mm, so 40 gives 80.
  it.each([
    [undefined, 32, 58],
    [undefined, 48, 80],
    [undefined, 40, 80],
    [58, 48, 58],
  ] as const)('a printer of paper %j at a settings width of %i prints on %i mm', (papir, znaku, mm) => {
    expect(papirUctenky(papir, znaku)).toBe(mm);
  });

  // The longest line decides, not the last. An empty list has a longest length of 0 and so takes
  // the narrow paper, unlike papirUctenky, which falls back to 80.
  it.each([
    [['-'.repeat(32), 'CELKEM'], 58],
    [['-'.repeat(48)], 80],
    [[], 58],
  ] as const)('lines laid out as %j print on %i mm', (radky, mm) => {
    expect(papirRadku(radky)).toBe(mm);
  });
});
