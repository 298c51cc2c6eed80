/*
 * Renders one fixture sale as receipt lines and compares them character for character, first for a
 * VAT payer and a non-payer, then with single fields of the sale or the head replaced. Most cases
 * spread `PRODEJ` or `PLATCE`, so a change to either fixture moves many expected lines at once.
 * The last two groups pass lines on to the printer bytes and to the HTML page. Expected times are
 * local: 08:05 UTC must print as 09:05, so the suite needs a Central European time zone.
 */
import { describe, expect, it } from 'vitest';
import { escPosUctenka } from './escPos';
import type { PolozkaKosiku } from './kosik';
import { htmlUctenky, radkyUctenky, type HlavickaUctenky, type ProdejUctenky } from './uctenka';

/**
 * `cena` is haléř per unit and `sleva` is haléř off the whole line, not per piece: 3 × 2490 − 500
 * = 6970. The name doubles as the id and the product id, so two items of the same name would share
 * both.
 */
function polozka(nazev: string, cena: number, mnozstvi: number, jednotka: string, sazbaDph: number, sleva = 0): PolozkaKosiku {
  return { id: nazev, produktId: nazev, nazev, cena, mnozstvi, jednotka, sazbaDph, sleva, sledovatSklad: true };
}

// 780 + (7470 − 500) + 4820 (0,255 kg × 189 Kč = 48,195 Kč) = 12570; cash rounds it up by 30.
const PRODEJ: ProdejUctenky = {
  cislo: 'K1-2026-000001',
  vytvoreno: '2026-03-14T08:05:07.123Z',
  pokladni: 'Jana Nováková',
  polozky: [
    polozka('Rohlík tukový', 390, 2, 'ks', 12),
    polozka('Pivo Světlé výčepní 10° lahev 0,5 l', 2490, 3, 'ks', 21, 500),
    polozka('Sýr eidam 30 %', 18900, 0.255, 'kg', 12),
  ],
  mezisoucet: 12570,
  zaokrouhleni: 30,
  celkem: 12600,
  platby: [{ zpusob: 'hotove', castka: 12600, prijato: 20000, vraceno: 7400 }],
  dph: [
    { sazba: 21, celkem: 6970, zaklad: 5760, dan: 1210 },
    { sazba: 12, celkem: 5600, zaklad: 5000, dan: 600 },
  ],
  doklad: { druh: 'uctenka' },
};

/**
 * Fills each head field except `paticka`, so the default closing line prints unless a case sets
 * its own footer.
 */
const PLATCE: HlavickaUctenky = {
  nazev: 'Pekárna U Mlýna s.r.o.',
  adresa: 'Dlouhá 12, 110 00 Praha 1',
  ico: '12345678',
  dic: 'CZ12345678',
  platceDph: true,
  provozovna: 'Mánesova 5, Praha 2',
  pokladna: 'Pokladna 1',
  uvod: 'Otevřeno denně 7–19',
};

/**
 * Has no address, DIČ, branch or header text, which shrinks the head to two lines above the first
 * rule.
 */
const NEPLATCE: HlavickaUctenky = { nazev: 'Květiny Iva', ico: '87654321', platceDph: false, pokladna: 'Pult' };

/**
 * The rule is as wide as the paper, so the constant a case compares with must match the width it
 * renders at.
 */
const CARA_48 = '-'.repeat(48);
const CARA_32 = '-'.repeat(32);

// The lines, totals and payment of the fixture sale on 58 mm paper, the same for every firm.
const NAKUP_32 = [
  'Rohlík tukový',
  '  2 ks × 3,90 Kč         7,80 Kč',
  'Pivo Světlé výčepní 10° lahev',
  '0,5 l',
  '  3 ks × 24,90 Kč       69,70 Kč',
  '  sleva                 −5,00 Kč',
  'Sýr eidam 30 %',
  '  0,255 kg × 189,00 Kč  48,20 Kč',
  CARA_32,
  'Mezisoučet             125,70 Kč',
  'Zaokrouhlení             0,30 Kč',
  'CELKEM                 126,00 Kč',
  'Hotově                 126,00 Kč',
  '  Přijato              200,00 Kč',
  '  Vráceno               74,00 Kč',
];

describe('radkyUctenky', () => {
  // An item's amount is already net of its discount (74,70 − 5,00 = 69,70), so the "sleva" line
  // only informs: 7,80 + 69,70 + 48,20 gives the subtotal 125,70 without subtracting it again. The
  // VAT rows also add up to 125,70; the rounding of 0,30 belongs to no rate.
  it('a VAT payer on 80 mm paper (the default width)', () => {
    // Centred lines get half of the free width in front, rounded down, and no trailing spaces: 22
    // characters on 48 start after 13 spaces, 17 characters after 15.
    expect(radkyUctenky(PRODEJ, PLATCE)).toEqual([
      '             Pekárna U Mlýna s.r.o.',
      '           Dlouhá 12, 110 00 Praha 1',
      '          IČO 12345678  DIČ CZ12345678',
      '        Provozovna: Mánesova 5, Praha 2',
      '              Otevřeno denně 7–19',
      CARA_48,
      'Zjednodušený daňový doklad        K1-2026-000001',
      '14. 3. 2026 09:05                     Pokladna 1',
      'Obsluha: Jana Nováková',
      CARA_48,
      'Rohlík tukový',
      '  2 ks × 3,90 Kč                         7,80 Kč',
      'Pivo Světlé výčepní 10° lahev 0,5 l',
      '  3 ks × 24,90 Kč                       69,70 Kč',
      '  sleva                                 −5,00 Kč',
      'Sýr eidam 30 %',
      '  0,255 kg × 189,00 Kč                  48,20 Kč',
      CARA_48,
      'Mezisoučet                             125,70 Kč',
      'Zaokrouhlení                             0,30 Kč',
      'CELKEM                                 126,00 Kč',
      'Hotově                                 126,00 Kč',
      '  Přijato                              200,00 Kč',
      '  Vráceno                               74,00 Kč',
      CARA_48,
      'Sazba      Základ                            DPH',
      '21 %      57,60 Kč                      12,10 Kč',
      '12 %      50,00 Kč                       6,00 Kč',
      CARA_48,
      '               Děkujeme za nákup',
      '                 www.pultima.cz',
    ]);
  });

  // When both halves of a line do not fit, the left one is cut and the right one stays whole: 32 −
  // 14 for the sale number − 1 space leaves 17 characters of the title, "Zjednodušený daňo".
  it('a VAT payer on 58 mm paper', () => {
    const radky = radkyUctenky(PRODEJ, PLATCE, 32);
    expect(radky).toEqual([
      '     Pekárna U Mlýna s.r.o.',
      '   Dlouhá 12, 110 00 Praha 1',
      '  IČO 12345678  DIČ CZ12345678',
      'Provozovna: Mánesova 5, Praha 2',
      '      Otevřeno denně 7–19',
      CARA_32,
      'Zjednodušený daňo K1-2026-000001',
      '14. 3. 2026 09:05     Pokladna 1',
      'Obsluha: Jana Nováková',
      CARA_32,
      ...NAKUP_32,
      CARA_32,
      'Sazba      Základ            DPH',
      '21 %      57,60 Kč      12,10 Kč',
      '12 %      50,00 Kč       6,00 Kč',
      CARA_32,
      '       Děkujeme za nákup',
      '         www.pultima.cz',
    ]);
    // The cashier's line is left out of this check; long cashier names have their own cases
    // further down.
    for (const r of radky.filter((r) => !r.startsWith('Obsluha'))) expect(r.length).toBeLessThanOrEqual(32);
  });

  // The sale still carries its VAT rows here; `platceDph` alone decides that they stay off the
  // paper. The non-payer line follows the payments directly, with no rule between them.
  it('a firm that is not a VAT payer: "Účtenka", no VAT table', () => {
    expect(radkyUctenky(PRODEJ, NEPLATCE, 32)).toEqual([
      '          Květiny Iva',
      '          IČO 87654321',
      CARA_32,
      'Účtenka           K1-2026-000001',
      '14. 3. 2026 09:05           Pult',
      'Obsluha: Jana Nováková',
      CARA_32,
      ...NAKUP_32,
      '       Nejsme plátci DPH',
      CARA_32,
      '       Děkujeme za nákup',
      '         www.pultima.cz',
    ]);
  });

  // The `eet` part with `odeslat: false` is present on purpose: it must add no lines of its own.
  it('an invoice: its title whatever the firm, the buyer and the invoice number', () => {
    const faktura: ProdejUctenky = {
      ...PRODEJ,
      doklad: {
        druh: 'faktura',
        odberatel: { nazev: 'Stavby Novák s.r.o.', ico: '11223344', dic: 'CZ11223344' },
        kvitano: { cislo: 'FV-2026-0042' },
        eet: { odeslat: false },
      },
    };
    // Both firms are tried because the invoice check comes before the VAT payer check when the
    // title is chosen.
    for (const hlavicka of [PLATCE, NEPLATCE]) {
      const radky = radkyUctenky(faktura, hlavicka, 48);
      // The title, the date line and the cashier follow one another, so the title sits two lines
      // above the cashier.
      expect(radky[radky.indexOf('Obsluha: Jana Nováková') - 2]).toBe(
        'Doklad k faktuře                  K1-2026-000001',
      );
      // The slice takes one line more on either side, which proves that the buyer's block stands
      // between two rules and holds nothing else.
      const i = radky.indexOf('Odběratel: Stavby Novák s.r.o.');
      expect(radky.slice(i - 1, i + 4)).toEqual([
        CARA_48,
        'Odběratel: Stavby Novák s.r.o.',
        'IČO 11223344  DIČ CZ11223344',
        'Faktura č. FV-2026-0042',
        CARA_48,
      ]);
    }
    // A DIČ alone prints no company-number line; an unknown invoice number no number line.
    const bezIco = radkyUctenky(
      { ...faktura, doklad: { druh: 'faktura', odberatel: { nazev: 'Jan', dic: 'CZ1' } } },
      PLATCE,
    );
    // This call leaves the width out, so the rule that must follow the buyer's name is the
    // 48-character one.
    const j = bezIco.indexOf('Odběratel: Jan');
    expect(bezIco[j + 1]).toBe(CARA_48);
    // A receipt never prints a buyer.
    expect(radkyUctenky({ ...faktura, doklad: { ...faktura.doklad, druh: 'uctenka' } }, PLATCE)).not.toContain(
      'Odběratel: Stavby Novák s.r.o.',
    );
  });

  // With a rounding of 0 the subtotal would only repeat the total, so both lines go. The cash
  // payment has no `prijato`, which drops "Přijato" and "Vráceno" together.
  it('a card sale: no rounding lines, the authorisation code, a cash payment without what was handed over', () => {
    const radky = radkyUctenky(
      {
        ...PRODEJ,
        zaokrouhleni: 0,
        celkem: 12570,
        platby: [
          { zpusob: 'karta', castka: 10000, terminal: { autorizace: 'A1B2C3' } },
          { zpusob: 'hotove', castka: 2570 },
        ],
      },
      PLATCE,
      32,
    );
    expect(radky.some((r) => r.startsWith('Mezisoučet') || r.startsWith('Zaokrouhlení'))).toBe(false);
    // Five lines are taken so that the closing rule is among them: a stray line after the cash
    // payment would push it out.
    const i = radky.indexOf('CELKEM                 125,70 Kč');
    expect(radky.slice(i, i + 5)).toEqual([
      'CELKEM                 125,70 Kč',
      'Kartou                 100,00 Kč',
      '  Autorizace A1B2C3',
      'Hotově                  25,70 Kč',
      CARA_32,
    ]);
  });

  // 1 234,45 − 0,45 = 1 234,00. A payment with `prijato` but no `vraceno` prints a change of 0,00
  // instead of dropping the line.
  it('negative rounding, thousands, a zero rate and change given as absent', () => {
    const radky = radkyUctenky(
      {
        ...PRODEJ,
        polozky: [polozka('Dort', 123445, 1, 'ks', 0)],
        mezisoucet: 123445,
        zaokrouhleni: -45,
        celkem: 123400,
        platby: [{ zpusob: 'hotove', castka: 123400, prijato: 123400 }],
        dph: [{ sazba: 0, celkem: 123445, zaklad: 123445, dan: 0 }],
      },
      PLATCE,
      48,
    );
    // Only the presence of these lines is checked, not their order or neighbours. In the VAT row
    // the rate is padded to 2 characters and the base to 12, which keeps the columns aligned for
    // "0" as for "21".
    expect(radky).toEqual(
      expect.arrayContaining([
        '  1 ks × 1 234,45 Kč                 1 234,45 Kč',
        'Mezisoučet                           1 234,45 Kč',
        'Zaokrouhlení                            −0,45 Kč',
        'CELKEM                               1 234,00 Kč',
        '  Vráceno                                0,00 Kč',
        ' 0 %   1 234,45 Kč                       0,00 Kč',
      ]),
    );
  });

  it('a VAT payer whose sale has no VAT rows prints neither the table nor the non-payer line', () => {
    const radky = radkyUctenky({ ...PRODEJ, dph: [] }, PLATCE);
    // "DPH" occurs in the heading of the table and in the non-payer line, so one search rules out
    // both.
    expect(radky.some((r) => r.includes('DPH') && !r.includes('IČO'))).toBe(false);
  });

  // A sale without a POK prints the notice about later registration. The POK is one word longer
  // than the paper: it does not fit beside "POK:", moves to the next line and is split after 32
  // characters, leaving "890-12". Outside test mode the right half is empty and the heading is
  // padded to the full width.
  it.each([
    [
      { odeslat: true, test: true },
      ['Evidence tržeb EET 2.0      TEST', 'Tržba se zaeviduje dodatečně', '(bez spojení).'],
    ],
    [
      { odeslat: true, test: false, pok: 'ABCDEF12-34567890-ABCDEF12-34567890-12' },
      ['Evidence tržeb EET 2.0          ', 'POK:', 'ABCDEF12-34567890-ABCDEF12-34567', '890-12'],
    ],
  ])('EET %j', (eet, ocekavane) => {
    const radky = radkyUctenky({ ...PRODEJ, doklad: { druh: 'uctenka', eet } }, PLATCE, 32);
    const i = radky.indexOf(ocekavane[0]);
    // The rules before and after are part of the comparison, so the block can gain no further line
    // unnoticed.
    expect(radky.slice(i - 1, i + ocekavane.length + 1)).toEqual([CARA_32, ...ocekavane, CARA_32]);
  });

  // A POK without `odeslat` must not bring the EET block back, and an own footer replaces the
  // thanks but not the web address under it.
  it('an electronic receipt address, own footer, no header text, a long branch cut to the width', () => {
    const radky = radkyUctenky(
      {
        ...PRODEJ,
        doklad: { druh: 'uctenka', eet: { odeslat: false, pok: 'X' }, uctenka: { url: 'https://u.example/r/7f3a9c2e41' } },
      },
      { ...PLATCE, uvod: undefined, paticka: 'Na shledanou', provozovna: 'Velmi dlouhá adresa provozovny 1234' },
      32,
    );
    // The branch line is centred without wrapping, so what exceeds 32 characters is lost; the cut
    // falls right after a space, which stays.
    expect(radky[3]).toBe('Provozovna: Velmi dlouhá adresa ');
    expect(radky[4]).toBe(CARA_32);
    expect(radky.some((r) => r.startsWith('Evidence'))).toBe(false);
    // The address has 30 characters and so fits on one line; a longer one would wrap.
    expect(radky.slice(-6)).toEqual([
      CARA_32,
      'Elektronická účtenka:',
      'https://u.example/r/7f3a9c2e41',
      CARA_32,
      '          Na shledanou',
      '         www.pultima.cz',
    ]);
  });

  // An empty name still gives one line, half the width in spaces. Without a register name the date
  // line is padded to all 32 characters.
  it('a firm without name, address or numbers still starts with a centred empty line', () => {
    const radky = radkyUctenky({ ...PRODEJ, pokladni: '' }, { platceDph: true }, 32);
    expect(radky.slice(0, 4)).toEqual([
      ' '.repeat(16),
      CARA_32,
      'Zjednodušený daňo K1-2026-000001',
      '14. 3. 2026 09:05               ',
    ]);
    // An empty cashier prints no line at all, so the rule comes straight after the date.
    expect(radky[4]).toBe(CARA_32);
  });

  // The UTC time lies on the previous day, so reading the date in UTC would print 1. 7. instead of
  // 2. 7.
  it('prints the local date with the day and month unpadded and the time padded', () => {
    // 2026-07-01 22:03 UTC is 2 July 00:03 in summer time.
    const radky = radkyUctenky({ ...PRODEJ, vytvoreno: '2026-07-01T22:03:00.000Z' }, NEPLATCE, 32);
    // The name, the IČO, the rule and the title come first, which puts the date at index 4.
    expect(radky[4]).toBe('2. 7. 2026 00:03            Pult');
  });
});

describe('a long register name or cashier on the receipt', () => {
  // The date takes 17 characters and one space must follow it, so the register's name gets 30
  // characters on 48 and 14 on 32. A short name is pushed to the right edge instead: 48 − 17 − 4 =
  // 27 spaces.
  it.each([
    [48, 'Pokladna u vchodu – prodejna Karlín', '14. 3. 2026 09:05 Pokladna u vchodu – prodejna K'],
    [32, 'Pokladna u vchodu – prodejna Karlín', '14. 3. 2026 09:05 Pokladna u vch'],
    [48, 'P'.repeat(99), `14. 3. 2026 09:05 ${'P'.repeat(30)}`],
    [48, 'Pult', `14. 3. 2026 09:05${' '.repeat(27)}Pult`],
  ] as const)('at %i characters the date and time stay whole beside %j', (sirka, pokladna, radek) => {
    // The 120 letters of the cashier have no space to break at, so the width check below also
    // covers splitting inside a word.
    const radky = radkyUctenky({ ...PRODEJ, pokladni: 'J'.repeat(120) }, { ...PLATCE, pokladna }, sirka);
    expect(radky).toContain(radek);
    for (const r of radky) expect(r.length).toBeLessThanOrEqual(sirka);
  });

  // The authorisation is a single word of 40 characters and has to be split, while the buyer and
  // the cashier can break at spaces.
  it('an invoice buyer, an authorisation and a cashier longer than the paper wrap instead of running past it', () => {
    const radky = radkyUctenky(
      {
        ...PRODEJ,
        pokladni: 'Marie Terezie Dlouhojmenná-Přídavková',
        platby: [{ zpusob: 'karta', castka: 12600, terminal: { autorizace: 'A'.repeat(40) } }],
        doklad: { druh: 'faktura', odberatel: { nazev: 'Velkoobchod s pečivem a cukrovinkami Praha s.r.o.', ico: '12345678' } },
      },
      PLATCE,
      32,
    );
    for (const r of radky) expect(r.length).toBeLessThanOrEqual(32);
    // The surname fits on one line, so it must survive whole: a split inside it would leave a
    // space there after the join.
    expect(radky.join(' ')).toContain('Dlouhojmenná-Přídavková');
  });
});

// The limit itself still counts: 1 000 000 haléř is exactly 10 000 Kč and keeps the tax title, 1
// Kč more loses it.
describe('the title of a VAT payer\'s receipt', () => {
  // A simplified tax document is allowed up to 10 000 Kč including VAT.
  it.each([
    [1_000_000, 'Zjednodušený daňový doklad'],
    [1_000_100, 'Účtenka'],
  ])('a total of %d haléř is titled "%s"', (celkem, titulek) => {
    // Only `celkem` changes, because the title depends on the final total and not on the items or
    // the VAT rows.
    const radky = radkyUctenky({ ...PRODEJ, celkem }, PLATCE);
    // The sale number ends the title line and so finds it whatever the title is; 48 characters
    // hold the longer title uncut.
    expect(radky.find((r) => r.endsWith('K1-2026-000001'))).toMatch(new RegExp(`^${titulek} +K1`));
  });
});

describe('a receipt on the printer', () => {
  // 0x3f is the ASCII code of "?". The receipt's minus is U+2212, not a hyphen, and has to reach
  // the bytes as something else than a question mark.
  it('a cash sale with a rounding down and a discount has no "?" among its bytes', () => {
    const prodej: ProdejUctenky = { ...PRODEJ, mezisoucet: 12570, zaokrouhleni: -70, celkem: 12500 };
    const radky = radkyUctenky(prodej, PLATCE);
    // Both sources of the minus must be on the receipt before the bytes say anything: the rounding
    // gets its sign from the amount formatter, the discount from the receipt's own prefix.
    expect(radky.some((r) => /^Zaokrouhlení +\u22120,70 Kč$/.test(r))).toBe(true);
    expect(radky.some((r) => r.includes('sleva'))).toBe(true);
    expect([...escPosUctenka(radky)]).not.toContain(0x3f);
  });
});

describe('htmlUctenky', () => {
  // The columns are made of spaces, so the lines must stay in a `pre` block, joined by plain line
  // breaks; the second line keeps its two leading spaces. The whole page is compared, so a change
  // in the shared page frame shows up here too.
  it('one page with the lines in a preformatted block, text escaped', () => {
    expect(htmlUctenky(['a < b & c', '  "x\'>'], 58)).toBe(
      [
        '<!DOCTYPE html>',
        '<html lang="cs">',
        '<head>',
        '<meta charset="utf-8">',
        '<title>Účtenka</title>',
        '<style>',
        '@page { size: 58mm auto; margin: 3mm; }',
        "body { margin: 0; font: 11px/1.35 Consolas, 'Courier New', monospace; color: #000; }",
        'pre { margin: 0; white-space: pre; }',
        '</style>',
        '</head>',
        '<body><pre>a &lt; b &amp; c\n  &quot;x&#39;&gt;</pre></body>',
        '</html>',
      ].join('\n'),
    );
  });

  // No lines give an empty block, not a missing one.
  it('80 mm paper by default', () => {
    expect(htmlUctenky([])).toContain('@page { size: 80mm auto; margin: 3mm; }');
    expect(htmlUctenky([])).toContain('<pre></pre>');
  });
});
