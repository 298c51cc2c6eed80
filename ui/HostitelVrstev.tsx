import { Fragment, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useKresleni } from './useKresleni';
import { VrstvaStisku } from './VrstvaStisku';
import { KontextAkciVrstev, KontextStavuVrstev } from './vrstvy';
import type { AkceVrstev, MistoOkna, StavVrstev } from './vrstvy';

/**
 * The one host of the application's layers, mounted at its root. On screen,
 * bottom to top: the screens, the open window, then whatever was put above
 * the windows (the toast layer, the reader's hidden input). Only the window
 * opened last is shown; one opened from another replaces it. While a window
 * is shown, the upper layers are drawn inside its modal layer, above it; else
 * here, above the screens. When the last window closes, the screens take
 * no second tap, at about the same place, of the press that closed it (a
 * double tap on its confirm button); a tap elsewhere counts at once.
 */
export function HostitelVrstev({ children }: { children?: ReactNode }) {
  const [okna, setOkna] = useState<string[]>([]);
  // The same list as it stands between a window's registration and the render it brings.
  const oknaNyni = useRef<string[]>([]);
  const [vrstvy, setVrstvy] = useState<ReadonlyArray<readonly [string, ReactNode]>>([]);
  const [mista, setMista] = useState<Readonly<Record<string, MistoOkna>>>({});

  const akce = useMemo<AkceVrstev>(() => {
    const zmenOkna = (zmena: (o: string[]) => string[]) => {
      const dalsi = zmena(oknaNyni.current);
      if (dalsi === oknaNyni.current) return;
      oknaNyni.current = dalsi;
      setOkna(dalsi);
    };
    return {
      otevriOkno: (id) => zmenOkna((o) => [...o.filter((x) => x !== id), id]),
      zavriOkno: (id) => zmenOkna((o) => (o.includes(id) ? o.filter((x) => x !== id) : o)),
      jeOknoOtevrene: () => oknaNyni.current.length > 0,
      vlozNadOkna: (id, uzel) =>
        setVrstvy((v) => {
          const i = v.findIndex(([k]) => k === id);
          if (i < 0) return [...v, [id, uzel]];
          const dalsi = [...v];
          dalsi[i] = [id, uzel];
          return dalsi;
        }),
      vyjmiNadOkna: (id) => setVrstvy((v) => v.filter(([k]) => k !== id)),
      nastavMisto: (id, misto) =>
        setMista((m) => {
          const bylo = m[id];
          if (misto === null) {
            if (!bylo) return m;
            const { [id]: _, ...zbytek } = m;
            return zbytek;
          }
          if (bylo && bylo.nahore === misto.nahore && bylo.podHlavou === misto.podHlavou && bylo.dole === misto.dole) return m;
          return { ...m, [id]: misto };
        }),
    };
  }, []);

  // The screens are always there; they appear anew when the last window goes.
  const kresleniObrazovek = useKresleni(true, okna.length === 0);

  const stav = useMemo<StavVrstev>(() => {
    const horniOkno = okna.length > 0 ? okna[okna.length - 1]! : null;
    return {
      horniOkno,
      nadOkny: vrstvy.map(([k, uzel]) => <Fragment key={k}>{uzel}</Fragment>),
      mistoOkna: horniOkno === null ? null : (mista[horniOkno] ?? null),
    };
  }, [okna, vrstvy, mista]);

  return (
    <KontextAkciVrstev.Provider value={akce}>
      <KontextStavuVrstev.Provider value={stav}>
        <VrstvaStisku kresleni={kresleniObrazovek} styl={{ flex: 1 }}>
          {children}
          {stav.horniOkno === null && stav.nadOkny}
        </VrstvaStisku>
      </KontextStavuVrstev.Provider>
    </KontextAkciVrstev.Provider>
  );
}
