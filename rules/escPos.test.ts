/*
 * Checks the bytes sent to the receipt printer: first the encoding of single texts, then whole
 * receipts with their commands. The last suite parses the source of the modules whose texts get
 * printed and runs every character of their literals through the same encoder, so a new text the
 * printer cannot write fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { doCp852, escPosUctenka, ESCPOS_ZASUVKA } from './escPos';

/**
 * `Array.from` with a mapper gives an ordinary array of strings even for a `Uint8Array`, whose own
 * `map` would turn them back into numbers.
 */
const hex = (b: ArrayLike<number>) =>
  Array.from(b, (x) => x.toString(16).toUpperCase().padStart(2, '0')).join(' ');

describe('doCp852', () => {
  // An emoji gives one "?" because the encoder walks code points, not surrogate halves. The narrow
  // space U+202F is replaced by 20, while U+00A0 has its own byte FF. Control characters pass
  // through here; only `escPosUctenka` removes them.
  it.each([
    ['Žluťoučký kůň', 'A6 6C 75 9C 6F 75 9F 6B EC 20 6B 85 E5'],
    ['ű', '3F'],
    ['😀', '3F'],
    ['a😀b', '61 3F 62'],
    ['…', '2E 2E 2E'],
    ['€ 5', '45 55 52 20 35'],
    ['„Ahoj“ ‚x‘ ”’', '22 41 68 6F 6A 22 20 27 78 27 20 22 27'],
    ['1–2—3', '31 2D 32 2D 33'],
    ['Zaokrouhlení −0,45 Kč', '5A 61 6F 6B 72 6F 75 68 6C 65 6E A1 20 2D 30 2C 34 35 20 4B 9F'],
    ['10:05 · 11:00', '31 30 3A 30 35 20 2D 20 31 31 3A 30 30'],
    ['1\u202f000\u00a0Kč', '31 20 30 30 30 FF 4B 9F'],
    ['ĚŠČŘŽÝÁÍÉŮÚ', 'B7 E6 AC FC A6 ED B5 D6 90 DE E9'],
    ['żŻşăđţ¤÷░', '3F 3F 3F 3F 3F 3F 3F 3F 3F'],
    ['\x1b\x00\x7f', '1B 00 7F'],
  ])('%j → %s', (text, bajty) => {
    expect(hex(doCp852(text))).toBe(bajty);
  });

  it('writes exactly the 76 characters of the subset, in code page order', () => {
    // Bytes taken from a reference code page 852 decoder.
    const znaky = [
      ...'ÇüéâäůćçłëŐőîŹÄĆÉĹĺôöĽľŚśÖÜŤťŁ×čáíóúĄąŽžĘęźČ«»ÁÂĚĎËďŇÍÎěŮÓßÔŃńňŠšŔÚŕŰýÝ§°Řř',
      '\u00a0',
    ];
    expect(znaky).toHaveLength(76);
    expect(hex(doCp852(znaky.join('')))).toBe(
      '80 81 82 83 84 85 86 87 88 89 8A 8B 8C 8D 8E 8F 90 91 92 93 94 95 96 97 98 99 9A 9B 9C 9D 9E 9F ' +
        'A0 A1 A2 A3 A4 A5 A6 A7 A8 A9 AB AC AE AF B5 B6 B7 D2 D3 D4 D5 D6 D7 D8 DE E0 E1 E2 E3 E4 E5 ' +
        'E6 E7 E8 E9 EA EB EC ED F5 F8 FC FD FF',
    );
    // Every other character above ASCII up to U+024F is not written; "·" has its fallback.
    let zapsanych = 0;
    // An unwritten character yields 3F, so counting the others and reaching 76 again shows that
    // the list above is complete for this range.
    for (let k = 0x80; k <= 0x24f; k++) if (k !== 0xb7 && doCp852(String.fromCharCode(k))[0] !== 0x3f) zapsanych++;
    expect(zapsanych).toBe(76);
  });
});

describe('escPosUctenka', () => {
  const ZACATEK = '1B 40 1B 74 12';
  const KONEC = '1B 64 04';
  const STRIH = '1D 56 42 00';

  // The cut is left out only for an explicit `false`. The drawer pulse comes after the
  // initialisation and before the feed.
  it.each([
    [{}, `${ZACATEK} ${KONEC} ${STRIH}`],
    [{ odstrihnout: true }, `${ZACATEK} ${KONEC} ${STRIH}`],
    [{ otevritZasuvku: true }, `${ZACATEK} 1B 70 00 19 FA ${KONEC} ${STRIH}`],
    [{ odstrihnout: false }, `${ZACATEK} ${KONEC}`],
    [{ otevritZasuvku: true, odstrihnout: false }, `${ZACATEK} 1B 70 00 19 FA ${KONEC}`],
  ])('no lines with %j', (volby, bajty) => {
    expect(hex(escPosUctenka([], volby))).toBe(bajty);
  });

  it('prints each line in code page 852 followed by a line feed, after the drawer pulse', () => {
    // The empty line still prints its line feed, hence the two 0A in a row.
    const b = escPosUctenka(['Čaj', '', '€'], { otevritZasuvku: true });
    expect(b).toBeInstanceOf(Uint8Array);
    expect(hex(b)).toBe(`${ZACATEK} ${hex(ESCPOS_ZASUVKA)} AC 61 6A 0A 0A 45 55 52 0A ${KONEC} ${STRIH}`);
  });

  it('a control character inside a line text never becomes a printer command', () => {
    // Each control character becomes a space, including those from 80 to 9F, but `\xfa` is the
    // letter "ú" and stays as A3.
    const b = escPosUctenka(['Pivo\x1bp\x00\x19\xfa', 'x\x1dVB\x00y', 'a\tb\nc\x7f\x85\x9fd']);
    expect(hex(b)).toBe(
      `${ZACATEK} 50 69 76 6F 20 70 20 20 A3 0A 78 20 56 42 20 79 0A 61 20 62 20 63 20 20 20 64 0A ${KONEC} ${STRIH}`,
    );
    // Without the option, the only ESC p in the stream is absent, and the only GS V is the final cut.
    const s = hex(b);
    expect(s).not.toContain('1B 70');
    // `indexOf` finds the first match, so finding it at the very end rules out an earlier one.
    expect(s.indexOf('1D 56')).toBe(s.length - STRIH.length);
  });
});

// The modules whose texts go onto the register's own printed lines: receipts and
// their amounts, kitchen tickets with their times, the test print.
const TISKNE = ['rules/uctenka.ts', 'rules/penize.ts', 'rules/text.ts', 'delivery/bonKuchyne.ts', 'delivery/formatyRozvozu.ts', 'core/prikazy.ts'];

/** Every character of the string and template literals of a module, escapes read. */
function znakyLiteralu(soubor: string): Set<string> {
  // Parsing the source, not searching its text, leaves out comments and gives literals with their
  // escapes already read.
  const zdroj = ts.createSourceFile(soubor, readFileSync(resolve(__dirname, '..', soubor), 'utf8'), ts.ScriptTarget.Latest, true);
  const znaky = new Set<string>();
  const projdi = (uzel: ts.Node) => {
    // A template with `${}` is split into head, middle and tail nodes; the first test covers
    // quoted strings and templates without substitutions.
    if (ts.isStringLiteralLike(uzel) || ts.isTemplateHead(uzel) || ts.isTemplateMiddle(uzel) || ts.isTemplateTail(uzel)) {
      for (const z of uzel.text) znaky.add(z);
    }
    uzel.forEachChild(projdi);
  };
  projdi(zdroj);
  return znaky;
}

describe('what the register prints', () => {
  it.each(TISKNE)('no character of the texts of %s becomes "?" on the printer', (soubor) => {
    // A literal "?" encodes to 3F by right, so it has to be left out before looking for that byte.
    const znaky = [...znakyLiteralu(soubor)].filter((z) => z !== '?');
    // Without this an empty set would let the next check pass without testing anything.
    expect(znaky.length).toBeGreaterThan(0);
    expect(znaky.filter((z) => doCp852(z).includes(0x3f))).toEqual([]);
  });
});
