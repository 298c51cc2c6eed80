import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { nadOkny } from '../ui/NadOkny';
import { KontextCteckyReact, vytvorZasobnik } from '../ui/ctecka';
import type { KontextCtecky, ObsluhaKodu } from '../ui/ctecka';
import { KameraSken } from './KameraSken';
import { SkrytaCtecka } from './SkrytaCtecka';

/**
 * The application's code reader. Shows, after its content, the hidden reader
 * input (while someone listens and the camera is closed; lifted above open
 * windows, so it can hold the focus inside one) and the shared camera window.
 */
export function CteckaProvider({ children }: { children?: ReactNode }) {
  const [pocet, setPocet] = useState(0);
  const [kamera, setKamera] = useState(false);
  const zasobnik = useRef(vytvorZasobnik(setPocet)).current;

  const prihlas = useCallback((obsluha: ObsluhaKodu) => zasobnik.prihlas(obsluha), [zasobnik]);
  const otevriKameru = useCallback(() => setKamera(true), []);
  const zavriKameru = useCallback(() => setKamera(false), []);
  const posloucha = pocet > 0;
  const hodnota = useMemo<KontextCtecky>(
    () => ({ prihlas, posloucha, otevriKameru, dorucit: zasobnik.dorucit }),
    [prihlas, posloucha, otevriKameru, zasobnik],
  );

  return (
    <KontextCteckyReact.Provider value={hodnota}>
      {children}
      {posloucha && !kamera && nadOkny(<SkrytaCtecka priKodu={zasobnik.dorucit} />)}
      <KameraSken otevreno={kamera} zavrit={zavriKameru} priKodu={zasobnik.dorucit} neprestavat />
    </KontextCteckyReact.Provider>
  );
}
