// Code mode of a text field: a code reader that types like a keyboard sends
// its characters in a fast burst. When such a burst starts over text that was
// already in the field, the earlier text is cut away; typing by hand appends.

/** A change more than this after the previous one starts a new burst. */
export const PAUZA_KODU_MS = 300;
/** A change at most this after the previous one counts as fast. */
export const RYCHLY_ZNAK_MS = 45;

export type DavkaKodu = {
  /** The field's text just before the burst began. */
  pred: string;
  /** Wall-clock time of the last change, ms. */
  cas: number;
  /** Fast changes in a row within the burst. */
  rychle: number;
};

export type StavKodu = {
  davka: DavkaKodu;
  /** Submitted with Enter and no change since. */
  poOdeslani: boolean;
};

export function novyStavKodu(): StavKodu {
  return { davka: { pred: '', cas: 0, rychle: 0 }, poOdeslani: false };
}

/**
 * One change of the text: `predtim` is the value the caller last gave, `novy`
 * the whole new text, `ted` the time in ms. Updates `stav` in place and answers
 * the text to hand on, cut or not.
 */
export function zmenaKodu(stav: StavKodu, predtim: string, novy: string, ted: number): string {
  const d = stav.davka;
  const mezera = ted - d.cas;
  if (mezera > PAUZA_KODU_MS) {
    d.pred = predtim;
    d.rychle = 0;
  } else {
    d.rychle = mezera <= RYCHLY_ZNAK_MS ? d.rychle + 1 : 0;
  }
  d.cas = ted;
  let vysledek = novy;
  if (d.pred !== '' && novy.length > d.pred.length && novy.startsWith(d.pred) && (stav.poOdeslani || d.rychle >= 2)) {
    vysledek = novy.slice(d.pred.length);
    d.pred = '';
  }
  stav.poOdeslani = false;
  return vysledek;
}
