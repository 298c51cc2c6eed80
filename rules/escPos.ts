// Receipt lines as an ESC/POS byte stream in code page 852, the code page of
// Czech receipt printers.

/** ESC p 0 25 250: pulse on drawer pin 2, 50 ms on, 500 ms off. */
export const ESCPOS_ZASUVKA: readonly number[] = [0x1b, 0x70, 0x00, 0x19, 0xfa];

const INICIALIZACE = [0x1b, 0x40]; // ESC @
const KODOVA_STRANKA_852 = [0x1b, 0x74, 0x12]; // ESC t 18
const POSUV_O_4_RADKY = [0x1b, 0x64, 0x04]; // ESC d 4
const CASTECNY_STRIH = [0x1d, 0x56, 0x42, 0x00]; // GS V 66 0
const NOVY_RADEK = 0x0a;
const NEZNAMY = 0x3f; // "?"

// The written characters of code page 852, one row of 16 bytes from 80 on; a
// space marks a byte whose character is not written (box drawing, ű, ż, ş, ...).
const RADKY_CP852 = [
  'ÇüéâäůćçłëŐőîŹÄĆ',
  'ÉĹĺôöĽľŚśÖÜŤťŁ×č',
  'áíóúĄąŽžĘę źČ «»',
  '     ÁÂĚ        ',
  '                ',
  '  ĎËďŇÍÎě     Ů ',
  'ÓßÔŃńňŠšŔÚŕŰýÝ  ',
  '     §  °   Řř \u00a0',
];

const CP852 = new Map<string, number>();
RADKY_CP852.forEach((radek, i) => {
  [...radek].forEach((znak, j) => {
    if (znak !== ' ') CP852.set(znak, 0x80 + i * 16 + j);
  });
});

/** Typographic characters the printer lacks, written as ASCII. */
const NAHRADY: Record<string, string> = {
  '\u201e': '"',
  '\u201c': '"',
  '\u201d': '"',
  '\u201a': "'",
  '\u2018': "'",
  '\u2019': "'",
  '\u2013': '-',
  '\u2014': '-',
  // The minus of amounts ("Zaokrouhlení −0,45 Kč", "sleva −5,00 Kč") and the
  // middle dot of kitchen tickets ("10:05 · slíbeno 11:00").
  '\u2212': '-',
  '\u00b7': '-',
  '\u2026': '...',
  '\u202f': ' ',
  '\u20ac': 'EUR',
};

/** Bytes of a text in code page 852; ASCII passes as it is, anything unknown becomes "?". */
export function doCp852(text: string): number[] {
  const bajty: number[] = [];
  for (const znak of text) {
    const kod = znak.codePointAt(0)!;
    if (kod < 0x80) {
      bajty.push(kod);
      continue;
    }
    const bajt = CP852.get(znak);
    if (bajt !== undefined) {
      bajty.push(bajt);
      continue;
    }
    const nahrada = NAHRADY[znak];
    if (nahrada !== undefined) {
      for (let i = 0; i < nahrada.length; i++) bajty.push(nahrada.charCodeAt(i));
    } else bajty.push(NEZNAMY);
  }
  return bajty;
}

export type VolbyEscPos = {
  /** Pulse the cash drawer before printing (default false). */
  otevritZasuvku?: boolean;
  /** Cut the paper at the end (default true; only false leaves it uncut). */
  odstrihnout?: boolean;
};

// Line texts come from outside (product names, notes, customer names): a
// control character in them must never reach the printer as a command.
const RIDICI_ZNAKY = /[\u0000-\u001f\u007f-\u009f]/g;

/** A whole receipt for an ESC/POS printer: initialise, code page 852, lines, feed, cut. */
export function escPosUctenka(radky: readonly string[], volby: VolbyEscPos = {}): Uint8Array {
  const bajty: number[] = [...INICIALIZACE, ...KODOVA_STRANKA_852];
  if (volby.otevritZasuvku === true) bajty.push(...ESCPOS_ZASUVKA);
  for (const radek of radky) {
    bajty.push(...doCp852(radek.replace(RIDICI_ZNAKY, ' ')), NOVY_RADEK);
  }
  bajty.push(...POSUV_O_4_RADKY);
  if (volby.odstrihnout !== false) bajty.push(...CASTECNY_STRIH);
  return Uint8Array.from(bajty);
}
