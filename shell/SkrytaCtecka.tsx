import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, TextInput } from 'react-native';
import { sledujDrzeni } from './drzeniUkazatele';
import { jinePoleMaFokus } from '../ui/fokusPole';
import { sledujKlavesyMimoPole } from './klavesyMimoPole';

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
  const [text, setTextStavu] = useState('');
  // The text as it stands right now, also between a caught key and the next render.
  const rozepsano = useRef('');
  const setText = (t: string) => {
    rozepsano.current = t;
    setTextStavu(t);
  };
  const priKoduNyni = useRef(priKodu);
  priKoduNyni.current = priKodu;
  const odesli = (surovy: string) => {
    const kod = surovy.trim();
    setText('');
    if (kod.length >= NEJKRATSI_KOD) priKoduNyni.current(kod);
  };

  useEffect(() => {
    // Never in the middle of a press (a focus change would end it); right after it instead.
    const drzeni = sledujDrzeni(() => zkus());
    const zkus = () => {
      const p = pole.current;
      if (!p || AppState.currentState !== 'active' || drzeni.drzi() || p.isFocused() || jinePoleMaFokus(p)) return;
      p.focus();
    };
    zkus();
    // A burst that begins before the focus is back (right after a tap or a window's close) is
    // caught key by key: nothing of it is lost, and the input takes the focus for the rest.
    const konecKlaves = sledujKlavesyMimoPole(
      (znak) => {
        // A space outside a begun code still presses the focused button.
        if (znak === ' ' && rozepsano.current === '') return false;
        setText(rozepsano.current + znak);
        zkus();
        return true;
      },
      () => {
        if (rozepsano.current === '') return false;
        odesli(rozepsano.current);
        return true;
      },
    );
    const casovac = setInterval(zkus, FOKUS_KAZDYCH_MS);
    let poKlavesnici: ReturnType<typeof setTimeout> | undefined;
    const odber = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(poKlavesnici);
      poKlavesnici = setTimeout(zkus, FOKUS_PO_KLAVESNICI_MS);
    });
    return () => {
      drzeni.konec();
      konecKlaves();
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
      onSubmitEditing={(e) => odesli(e.nativeEvent.text ?? rozepsano.current)}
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
