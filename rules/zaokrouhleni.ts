// The one rounding of the register's rules: to the nearest value, a half going
// toward positive infinity (2.5 → 3, −2.5 → −2).
//
// Products of decimal fractions carry binary noise (1.005 × 100 is
// 100.49999999999999): the value is first read back at 15 significant digits,
// which removes the noise and keeps every real digit an amount can carry.

function bezSumu(x: number): number {
  return Number(x.toPrecision(15));
}

/** Half-up to a whole number (haléř). */
export function pulNahoru(x: number): number {
  // A whole number within 15 digits is its own rounding (and the common case).
  if (Number.isInteger(x) && Math.abs(x) < 1e15) return x === 0 ? 0 : x;
  if (!Number.isFinite(x)) return x;
  const r = Math.floor(bezSumu(x) + 0.5);
  return r === 0 ? 0 : r;
}

/** Half-up to `mista` decimal places (3 for quantities). */
export function zaokrouhliNa(x: number, mista: number): number {
  const k = 10 ** mista;
  return pulNahoru(x * k) / k;
}

/** Half-up to whole crowns, the result in haléř. */
export function naCeleKoruny(halere: number): number {
  return pulNahoru(halere / 100) * 100;
}

/** Nearest, an exact half going away from zero (display of quantities). */
export function zaokrouhliOdNuly(x: number, mista: number): number {
  const k = 10 ** mista;
  const a = Math.floor(bezSumu(Math.abs(x) * k) + 0.5) / k;
  return x < 0 && a !== 0 ? -a : a;
}
