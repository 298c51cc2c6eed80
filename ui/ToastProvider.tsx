import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { nadOkny } from './NadOkny';
import { VrstvaToastu } from './VrstvaToastu';
import type { DruhToastu, Toast } from './VrstvaToastu';
import { KontextStavuVrstev } from './vrstvy';

export type FunkceToastu = (text: string, druh?: DruhToastu | string) => void;

const NAJETI_MS = 160;
const ODCHOD_MS = 260;
const DOBA_MS = 2600;
const DOBA_CHYBY_MS = 7000;
/** An error toast raised this close to a window's change belongs to it, not to the step before. */
const SOUCASNE_MS = 250;

const KontextToastu = createContext<FunkceToastu>(() => {});
/** Takes the shown error toast with this text away; see `useChybaTrva`. */
const KontextOdvolani = createContext<(text: string) => void>(() => {});

/** Owns the one toast of the application and draws its layer above everything. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const pruhlednost = useRef(new Animated.Value(0)).current;
  const casovac = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ukazanV = useRef(0);

  const ukaz = useCallback<FunkceToastu>(
    (text, druh = 'ok') => {
      if (casovac.current !== null) clearTimeout(casovac.current);
      ukazanV.current = Date.now();
      setToast({ text, druh });
      // Starting this stops a fade-out under way, whose end then clears nothing.
      Animated.timing(pruhlednost, { toValue: 1, duration: NAJETI_MS, useNativeDriver: true }).start();
      casovac.current = setTimeout(
        () => {
          casovac.current = null;
          Animated.timing(pruhlednost, { toValue: 0, duration: ODCHOD_MS, useNativeDriver: true }).start(({ finished }) => {
            if (finished) setToast(null);
          });
        },
        druh === 'chyba' ? DOBA_CHYBY_MS : DOBA_MS,
      );
    },
    [pruhlednost],
  );

  useEffect(
    () => () => {
      if (casovac.current !== null) clearTimeout(casovac.current);
    },
    [],
  );

  /** Hides the shown error toast at once, when `plati` holds for it. */
  const schovejChybu = useCallback(
    (plati: (t: Toast) => boolean) => {
      setToast((t) => {
        if (t?.druh !== 'chyba' || !plati(t)) return t;
        if (casovac.current !== null) clearTimeout(casovac.current);
        casovac.current = null;
        pruhlednost.setValue(0);
        return null;
      });
    },
    [pruhlednost],
  );
  // An error raised with the window's change (the step's own failure) stays.
  const skryjChybu = useCallback(() => schovejChybu(() => Date.now() - ukazanV.current >= SOUCASNE_MS), [schovejChybu]);
  const odvolej = useCallback((text: string) => schovejChybu((t) => t.text === text), [schovejChybu]);

  return (
    <KontextToastu.Provider value={ukaz}>
      <KontextOdvolani.Provider value={odvolej}>
        <HlidacOken zmena={skryjChybu} />
        {children}
        {nadOkny(<VrstvaToastu toast={toast} pruhlednost={pruhlednost} />)}
      </KontextOdvolani.Provider>
    </KontextToastu.Provider>
  );
}

/**
 * Calls `zmena` whenever a window opens or closes. An error belongs to the
 * step that failed: once the step has moved on, it does not stay over what
 * comes next. Apart from the provider, which must not redraw with the layers.
 */
function HlidacOken({ zmena }: { zmena: () => void }) {
  const { horniOkno } = useContext(KontextStavuVrstev);
  const posledni = useRef(horniOkno);
  useEffect(() => {
    if (posledni.current === horniOkno) return;
    posledni.current = horniOkno;
    zmena();
  }, [horniOkno, zmena]);
  return null;
}

/** `toast(text, druh = "ok")`; the same function for the provider's life; outside one it does nothing. */
export function useToast(): FunkceToastu {
  return useContext(KontextToastu);
}

/**
 * An error toast `text` stands for a cause the person can mend (a field that
 * cannot be read, one left empty). While `trva` is true it may be shown; once
 * `trva` turns false, the toast goes at once instead of lying over the mended
 * field or the next step for the rest of its time. Other toasts are left alone.
 */
export function useChybaTrva(text: string, trva: boolean): void {
  const odvolej = useContext(KontextOdvolani);
  useEffect(() => {
    if (!trva) odvolej(text);
  }, [text, trva, odvolej]);
}
