import { Animated, useWindowDimensions, View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { B, stin, useTelefon } from './tema';

export type DruhToastu = 'ok' | 'info' | 'chyba';

export type Toast = { text: string; druh: DruhToastu | string };

/** The most lines a toast's text takes; the rest is cut off with an ellipsis. */
const RADKU = 3;

const STIN_TOASTU = stin('#0f172a', 0.4, 20, 10);

function vzhled(druh: string): { ikona: NazevIkony; barva: string } {
  if (druh === 'chyba') return { ikona: 'varovani', barva: '#fecaca' };
  if (druh === 'info') return { ikona: 'info', barva: '#34d399' };
  return { ikona: 'fajfka', barva: '#34d399' };
}

/**
 * The toast of the application; it takes no touches. At the bottom on a wide
 * screen; on a phone at the top, over the bars: at the bottom it would cover
 * the bill bar's total and a window's confirm buttons, which fill the width there.
 */
export function VrstvaToastu({ toast, pruhlednost }: { toast: Toast | null; pruhlednost: Animated.Value }) {
  const telefon = useTelefon();
  const { width } = useWindowDimensions();
  if (!toast) return null;
  const chyba = toast.druh === 'chyba';
  const { ikona, barva } = vzhled(toast.druh);
  return (
    <View
      style={{ position: 'absolute', left: 0, right: 0, ...(telefon ? { top: 12 } : { bottom: 24 }), zIndex: 10, alignItems: 'center', pointerEvents: 'none' }}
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
