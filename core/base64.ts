// Standard Base64 (RFC 4648 alphabet, "=" padding) without the platform's Buffer or atob.

const ABECEDA = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by character code; -1 marks a sign outside the alphabet. "=" stays -1 too, which is how
 * misplaced padding gets refused.
 */
const HODNOTA = new Int16Array(128).fill(-1);
for (let i = 0; i < ABECEDA.length; i++) HODNOTA[ABECEDA.charCodeAt(i)] = i;

export function doBase64(bajty: Uint8Array): string {
  let vysledek = '';
  let i = 0;
  for (; i + 2 < bajty.length; i += 3) {
    // Three bytes form one 24-bit number, cut into four 6-bit indexes: 77, 97, 110 give 19, 22, 5,
    // 46, written "TWFu".
    const n = (bajty[i] << 16) | (bajty[i + 1] << 8) | bajty[i + 2];
    vysledek += ABECEDA[n >> 18] + ABECEDA[(n >> 12) & 63] + ABECEDA[(n >> 6) & 63] + ABECEDA[n & 63];
  }
  const zbyva = bajty.length - i;
  if (zbyva === 1) {
    const n = bajty[i] << 16;
    vysledek += ABECEDA[n >> 18] + ABECEDA[(n >> 12) & 63] + '==';
  } else if (zbyva === 2) {
    const n = (bajty[i] << 16) | (bajty[i + 1] << 8);
    vysledek += ABECEDA[n >> 18] + ABECEDA[(n >> 12) & 63] + ABECEDA[(n >> 6) & 63] + '=';
  }
  return vysledek;
}

/** Decodes padded standard Base64; anything else (other signs, wrong length, misplaced "=") throws. */
export function zBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Neplatné Base64: délka není násobkem 4.');
  // "QQ==" has two padding signs, so the result is 4 / 4 * 3 - 2 = 1 byte long.
  const vypln = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const vysledek = new Uint8Array((text.length / 4) * 3 - vypln);
  const znak = (pozice: number): number => {
    const kod = text.charCodeAt(pozice);
    // Codes from 128 up must not reach the table: they would read undefined, and undefined < 0 is
    // false, so the sign would pass.
    const hodnota = kod < 128 ? HODNOTA[kod] : -1;
    if (hodnota < 0) throw new Error('Neplatné Base64: nepovolený znak.');
    return hodnota;
  };
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const posledni = i + 4 === text.length;
    // Only padding counted at the very end is read as zero bits; any other "=" goes through `znak`
    // and throws, as in "Q===".
    const c = posledni && vypln === 2 ? 0 : znak(i + 2);
    const d = posledni && vypln >= 1 ? 0 : znak(i + 3);
    const n = (znak(i) << 18) | (znak(i + 1) << 12) | (c << 6) | d;
    vysledek[o++] = n >> 16;
    // The result is already cut to its final length, so these checks drop the zero bytes that
    // padding stands for.
    if (o < vysledek.length) vysledek[o++] = (n >> 8) & 255;
    if (o < vysledek.length) vysledek[o++] = n & 255;
  }
  return vysledek;
}
