import { useContext } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { B, stin, useTelefon } from './tema';
import { KontextStavuVrstev } from './vrstvy';
import type { MistoOkna } from './vrstvy';

export type DruhToastu = 'ok' | 'info' | 'chyba';

export type Toast = { text: string; druh: DruhToastu | string };

/** The most lines a toast's text takes; the rest is cut off with an ellipsis. */
const RADKU = 3;

const STIN_TOASTU = stin('#0f172a', 0.4, 20, 10);

/** The room a toast takes at most (three lines), with a gap to what it stands by. */
const VYSKA_TOASTU = 100;
const NAHORE = 12;
const DOLE = 24;

/**
 * Where the toast stands: on a phone at the top, over the bars (at the bottom
 * it would cover the bill bar's total and the buttons that fill the width
 * there), on a wide screen at the bottom; but never over the shown window's
 * title, close button or confirm buttons: where the window reaches into that
 * place, the toast goes just under the window's head.
 */
export function polohaToastu(telefon: boolean, vyska: number, okno: MistoOkna | null): { top: number } | { bottom: number } {
  const vychozi = telefon ? { top: NAHORE } : { bottom: DOLE };
  if (!okno) return vychozi;
  const volno = telefon ? okno.nahore >= NAHORE + VYSKA_TOASTU : okno.dole <= vyska - DOLE - VYSKA_TOASTU;
  return volno ? vychozi : { top: okno.podHlavou + 8 };
}

function vzhled(druh: string): { ikona: NazevIkony; barva: string } {
  if (druh === 'chyba') return { ikona: 'varovani', barva: '#fecaca' };
  if (druh === 'info') return { ikona: 'info', barva: '#34d399' };
  return { ikona: 'fajfka', barva: '#34d399' };
}

/** The toast of the application, placed by `polohaToastu`; it takes no touches. */
export function VrstvaToastu({ toast, pruhlednost }: { toast: Toast | null; pruhlednost: Animated.Value }) {
  const telefon = useTelefon();
  const { width, height } = useWindowDimensions();
  const { mistoOkna } = useContext(KontextStavuVrstev);
  if (!toast) return null;
  const chyba = toast.druh === 'chyba';
  const { ikona, barva } = vzhled(toast.druh);
  return (
    <View
      style={{ position: 'absolute', left: 0, right: 0, ...polohaToastu(telefon, height, mistoOkna), zIndex: 10, alignItems: 'center', pointerEvents: 'none' }}
    >
      <Animated.View
        testID="toast"
        aria-live={chyba ? 'assertive' : 'polite'}
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingHorizontal: 18,
            paddingVertical: 13,
            marginHorizontal: 16,
            borderRadius: 14,
            // Within the screen whatever the text: a long word must not widen it.
            maxWidth: Math.min(680, width - 32),
            backgroundColor: chyba ? B.cervenaText : B.text,
            opacity: pruhlednost,
          },
          STIN_TOASTU,
        ]}
      >
        <View style={{ flexShrink: 0 }}>
          <Ikona nazev={ikona} velikost={18} barva={barva} />
        </View>
        {/* A few lines at most, within the toast's width: it never reaches far down the screen. */}
        <T w={700} s={chyba ? 16 : 15} c={B.bila} radku={RADKU} styl={{ flexShrink: 1, minWidth: 0 }}>
          {toast.text}
        </T>
      </Animated.View>
    </View>
  );
}
