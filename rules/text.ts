// Plain-text layout shared by receipts, tickets, labels and the search of
// products. Every width and length counts UTF-16 code units (a composed Czech
// letter is one).

/** Search key of one or more texts: joined, without diacritics, lower case, single spaces. */
export function proHledani(...texty: (string | null | undefined)[]): string {
  return texty
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .join(' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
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
