// What a finger meant: a press acts only on what was on the screen when it
// came down, and the second tap of a double tap that changed the screen is the
// tail of the same gesture, not a new press on whatever it uncovered or brought.

/** A press: when the finger came down (the clock of `performance.now()`) and where, in screen points. */
export type Stisk = { cas: number; x: number; y: number };

/** A press noted with the start of the gesture it belongs to. */
export type ZaznamStisku = { stisk: Stisk; zacatek: number };

/** When a target (a window, a button, the screens under the windows) was drawn. */
export type Kresleni = {
  /** When it first appeared; a press from before then was meant for something else. */
  zobrazeno: number;
  /** When it last appeared anew in place (uncovered, relabelled); never before `zobrazeno`. */
  zmeneno: number;
  /**
   * It stands in the place of the button that was pressed a moment ago, wherever
   * the next tap lands on it (a cancel that replaces a send).
   */
  kdekoli?: boolean;
};

/** How long after a press (or after the change it brought was drawn) a second tap is part of the same gesture. */
export const DVOJKLEPNUTI_MS = 500;

/**
 * How long after a press a change drawn is still its result: a slow phone that
 * writes a sale first draws the done window two seconds or more late, and a
 * tap at the same spot as it appears is the cashier's impatient repeat, not a
 * choice made on a window not yet seen; what comes later came of something else.
 */
export const VYSLEDEK_STISKU_MS = 5000;

/** How far apart two taps of one double tap land at most, in points. */
export const BLIZKO_BODU = 32;

export function blizko(a: Stisk, b: Stisk): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= BLIZKO_BODU;
}

/**
 * True when `stisk` must not act on the target drawn as `kresleni`, `pred`
 * being the press before it: it came down before the target was drawn, or it
 * is the second tap of a gesture that began before the target appeared or
 * changed (soon enough after the earlier tap to be its result), at about the
 * same place, within a double tap's time of the earlier tap or of the change,
 * whichever came later (a slow device draws late).
 */
export function patriKJinemu(pred: ZaznamStisku | null, stisk: Stisk, kresleni: Kresleni): boolean {
  if (stisk.cas < kresleni.zobrazeno) return true;
  if (pred === null) return false;
  const zmeneno = Math.max(kresleni.zobrazeno, kresleni.zmeneno);
  return (
    (kresleni.kdekoli === true || blizko(stisk, pred.stisk)) &&
    pred.zacatek < zmeneno &&
    zmeneno - pred.stisk.cas <= VYSLEDEK_STISKU_MS &&
    stisk.cas - Math.max(pred.stisk.cas, zmeneno) <= DVOJKLEPNUTI_MS
  );
}

/**
 * The record of `stisk` after `pred`: it goes on the gesture of `pred` when it
 * lands at about the same place within a double tap's time, or when it was
 * spent as that gesture's tail; else it begins a gesture of its own.
 */
export function dalsiZaznam(pred: ZaznamStisku | null, stisk: Stisk, spotrebovany: boolean): ZaznamStisku {
  const navazuje =
    pred !== null && blizko(stisk, pred.stisk) && (spotrebovany || stisk.cas - pred.stisk.cas <= DVOJKLEPNUTI_MS);
  return { stisk, zacatek: navazuje ? pred.zacatek : stisk.cas };
}

const stejny = (a: Stisk, b: Stisk) => a.cas === b.cas && a.x === b.x && a.y === b.y;

// The presses of the whole application, one finger at a time: the last one and the one before it.
let posledni: ZaznamStisku | null = null;
let predposledni: ZaznamStisku | null = null;

/**
 * Judges a press against a target and notes it. A press judged twice (by the
 * layer it landed in, then by the button it hit) is noted once, and each judge
 * sees the press before it.
 */
export function posudStisk(stisk: Stisk, kresleni: Kresleni): boolean {
  const znovu = posledni !== null && stejny(posledni.stisk, stisk);
  const pred = znovu ? predposledni : posledni;
  const spotrebovany = patriKJinemu(pred, stisk, kresleni);
  if (!znovu) predposledni = posledni;
  // A press let through by one judge and spent by the next is noted as spent.
  if (!znovu || spotrebovany) posledni = dalsiZaznam(pred, stisk, spotrebovany);
  return spotrebovany;
}

/** Typing ends a gesture: a press after it is one of its own, wherever the previous one landed. */
export function ukonciGesto(): void {
  posledni = null;
  predposledni = null;
}

/** The clock against which presses and drawing are compared. */
export function ted(): number {
  return performance.now();
}

/** Forgets every press (between tests). */
export const zapomenStisky = ukonciGesto;
