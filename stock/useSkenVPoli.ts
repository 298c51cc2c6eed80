import { useEffect, useRef } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { vytvorSnimacKodu } from '../rules/kody';
import { useDoruceniKodu } from '../ui/ctecka';

/** Changes of a field's text further apart than this begin a new burst. */
const PRESTAVKA_DAVKY_MS = 200;
/** A key this long after the one before may be a scanner's first: the scanner's own longest gap. */
const MEZERA_SKENERU_MS = 45;

/**
 * A keyboard-wedge scanner into a focused text field: its burst of keys ending
 * in Enter is reported as a code together with the field's text before the
 * burst (so the scanned characters can be dropped), and that Enter is kept
 * from the field; typing stays typing. `zmena` is told the text before every
 * change, `klavesa` gets every key press.
 */
export function useSkenVPoli(naSken: (kod: string, predDavkou: string) => void, pocatek = '', textNyni?: () => string) {
  const posledniSken = useRef(naSken);
  posledniSken.current = naSken;
  const snimac = useRef<((klic: string, cas: number) => boolean) | null>(null);
  const predDavkou = useRef(pocatek);
  const posledniZmena = useRef(0);
  const posledniKlavesa = useRef(-Infinity);
  const klavesaZpracovana = useRef(-Infinity);
  const cteniTextu = useRef(textNyni);
  cteniTextu.current = textNyni;

  useEffect(() => () => void (snimac.current = null), []);

  return {
    /** The text before the current burst; the caller may set it when it replaces the text itself. */
    predDavkou,
    zmena(predtim: string) {
      const ted = Date.now();
      // A change a key has just made was marked by that key; a slow render between a burst's changes parts nothing.
      const odKlavesy = cteniTextu.current !== undefined && ted - klavesaZpracovana.current <= PRESTAVKA_DAVKY_MS;
      if (!odKlavesy && ted - posledniZmena.current > PRESTAVKA_DAVKY_MS) predDavkou.current = predtim;
      posledniZmena.current = ted;
    },
    klavesa(e: NativeSyntheticEvent<TextInputKeyPressEventData>) {
      snimac.current ??= vytvorSnimacKodu((kod) => posledniSken.current(kod, predDavkou.current));
      // The time the key was pressed, not when it is handled: a slow render between keys does not part a burst.
      const cas = typeof e.timeStamp === 'number' && e.timeStamp > 0 ? e.timeStamp : Date.now();
      // A key comes before the change it makes: a key after a pause marks the text a burst would replace,
      // even when the text was last changed a moment ago without keys (pasted, filled).
      if (cteniTextu.current && cas - posledniKlavesa.current > MEZERA_SKENERU_MS) predDavkou.current = cteniTextu.current();
      posledniKlavesa.current = cas;
      klavesaZpracovana.current = Date.now();
      if (snimac.current(e.nativeEvent.key ?? '', cas)) e.preventDefault();
    },
  };
}

/** What a text field on a stock screen gets to take a scanner's bursts. */
export interface SkenDoPole {
  onChangeText: (novy: string) => void;
  onKeyPress: (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
}

/**
 * A text field of a stock screen or window that a scanner may type into
 * while it has the focus (a count, a note, a search): a burst ending in Enter
 * puts the field back to its text from before the burst (through `setText`,
 * as if typed) and hands the code on, to `naKod` when given, else to whoever
 * listens to the code reader now (the screen or the open window), just as
 * when no field has the focus. Typing stays typing.
 */
export function useSkenDoPole(text: string, setText: (text: string) => void, naKod?: (kod: string) => void): SkenDoPole {
  const dorucit = useDoruceniKodu();
  const kam = useRef({ setText, naKod, dorucit, text });
  kam.current = { setText, naKod, dorucit, text };
  const sken = useSkenVPoli((kod, predDavkou) => {
    kam.current.setText(predDavkou);
    const { naKod: vlastni, dorucit: ctecce } = kam.current;
    if (vlastni) vlastni(kod);
    // The listener reads the field once it is put back, not with the scanned characters in it.
    else setTimeout(() => ctecce(kod), 0);
  }, text, () => kam.current.text);
  return {
    onChangeText(novy) {
      sken.zmena(text);
      setText(novy);
    },
    onKeyPress: sken.klavesa,
  };
}
