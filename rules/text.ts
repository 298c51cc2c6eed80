// Plain-text layout shared by receipts, tickets, labels and the search of
// products. Every width and length counts UTF-16 code units (a composed Czech
// letter is one).

/** The text with its letters' diacritics taken off: "Řidič" → "Ridic". */
export function bezDiakritiky(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Search key of one or more texts: joined, without diacritics, lower case, single spaces. */
export function proHledani(...texty: (string | null | undefined)[]): string {
  return bezDiakritiky(texty.filter((t): t is string => typeof t === 'string' && t !== '').join(' '))
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Greedy word wrap; a word longer than the width is split. Never an empty list. */
export function zalomit(text: string, sirka: number): string[] {
  // A width below 1 could never take a character: treat it as 1.
  const w = Math.max(1, Math.floor(sirka));
  const radky: string[] = [];
  let radek = '';
  for (const slovo of text.split(/\s+/)) {
    if (slovo === '') continue;
    let zbytek = slovo;
    while (zbytek.length > w) {
      if (radek !== '') {
        radky.push(radek);
        radek = '';
      }
      radky.push(zbytek.slice(0, w));
      zbytek = zbytek.slice(w);
    }
    if (radek === '') radek = zbytek;
    else if (radek.length + 1 + zbytek.length <= w) radek += ' ' + zbytek;
    else {
      radky.push(radek);
      radek = zbytek;
    }
  }
  radky.push(radek);
  return radky;
}

/**
 * Left and right text on one line of the width. The left text gives way; the
 * right text is never cut, so a right text of the width or longer overflows.
 */
export function zarovnat(vlevo: string, vpravo: string, sirka: number): string {
  const mezera = sirka - vlevo.length - vpravo.length;
  if (mezera >= 1) return vlevo + ' '.repeat(mezera) + vpravo;
  return vlevo.slice(0, Math.max(0, sirka - vpravo.length - 1)) + ' ' + vpravo;
}

/** Centred: spaces in front only; a text of the width or longer is cut to it. */
export function naStred(text: string, sirka: number): string {
  if (text.length >= sirka) return text.slice(0, Math.max(0, sirka));
  return ' '.repeat(Math.floor((sirka - text.length) / 2)) + text;
}

/** Made at the first comparison that needs it, not when the module loads. */
let abecedne: Intl.Collator['compare'] | undefined;

/**
 * The weight of a plain character whose place alone sets the order of two
 * texts that first differ at it: a space, a digit or a letter of the English
 * alphabet in either case, other than c and h (which make the letter ch); -1
 * for any other.
 */
function prostaVaha(znak: number): number {
  if (znak === 0x20) return 0;
  if (znak >= 0x30 && znak <= 0x39) return znak - 0x2f;
  const pismeno = znak | 0x20;
  if (pismeno >= 0x61 && pismeno <= 0x7a && pismeno !== 0x63 && pismeno !== 0x68) return pismeno - 0x56;
  return -1;
}

/**
 * Czech alphabetical order, as `Intl.Collator('cs')` compares (less than, equal
 * to or more than 0). Where two texts first differ in two plain characters of
 * different weights (`prostaVaha`), each followed by nothing that could join it
 * (a combining mark), those two set the order: the same start weighs the same
 * in both, and a letter's accent or case counts only when the letters alone
 * leave the texts equal. Every other pair is compared by the collator.
 */
export function podleAbecedy(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (i < n) {
    const x = prostaVaha(a.charCodeAt(i));
    const y = prostaVaha(b.charCodeAt(i));
    if (x >= 0 && y >= 0 && x !== y && !(a.charCodeAt(i + 1) >= 0x300) && !(b.charCodeAt(i + 1) >= 0x300)) return x < y ? -1 : 1;
  }
  abecedne ??= new Intl.Collator('cs').compare;
  return abecedne(a, b);
}
