import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, TextInput } from 'react-native';
import { sledujDrzeni } from './drzeniUkazatele';
import { jinePoleMaFokus } from './fokusPole';

/** How often the input takes the focus back when nothing else holds it. */
export const FOKUS_KAZDYCH_MS = 1000;
/** After the on-screen keyboard hides. */
export const FOKUS_PO_KLAVESNICI_MS = 150;
/** Shorter texts are stray keys, not codes. */
export const NEJKRATSI_KOD = 3;

/**
 * The keyboard-wedge reader's input: an invisible one-line field just off the
 * top-left corner. It holds the focus whenever no other text field does and no
 * press is in progress, so a reader's keys collect here, and Enter hands the
 * trimmed text on as a code.
 */
export function SkrytaCtecka({ priKodu }: { priKodu: (kod: string) => void }) {
  const pole = useRef<TextInput>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    // Never in the middle of a press (a focus change would end it); right after it instead.
    const drzeni = sledujDrzeni(() => zkus());
    const zkus = () => {
      const p = pole.current;
      if (!p || AppState.currentState !== 'active' || drzeni.drzi() || p.isFocused() || jinePoleMaFokus(p)) return;
      p.focus();
    };
    zkus();
    const casovac = setInterval(zkus, FOKUS_KAZDYCH_MS);
    let poKlavesnici: ReturnType<typeof setTimeout> | undefined;
    const odber = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(poKlavesnici);
      poKlavesnici = setTimeout(zkus, FOKUS_PO_KLAVESNICI_MS);
    });
    return () => {
      drzeni.konec();
      clearInterval(casovac);
      clearTimeout(poKlavesnici);
      odber.remove();
    };
  }, []);

  return (
    <TextInput
      ref={pole}
      testID="skryta-ctecka"
      value={text}
      onChangeText={setText}
      onSubmitEditing={(e) => {
        const kod = (e.nativeEvent.text ?? text).trim();
        setText('');
        if (kod.length >= NEJKRATSI_KOD) priKodu(kod);
      }}
      submitBehavior="submit"
      blurOnSubmit={false}
      showSoftInputOnFocus={false}
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      spellCheck={false}
      caretHidden
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', left: -10, top: -10, width: 1, height: 1, opacity: 0, padding: 0, borderWidth: 0 }}
    />
  );
}
